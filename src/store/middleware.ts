import type { Middleware, UnknownAction } from 'redux';
import { Logger } from './logger';
import type { AppDispatch, DeferredAction, EffectRoutine, HandlerFactory, RootState } from './types';

/** Runs a `DeferredAction` with the head of the chain and hands its result back; plain actions go on. */
export const DeferredActionRunner: Middleware = (api) => (next) => (value) => {
  if (typeof value === 'function') {
    return (value as DeferredAction)(api.dispatch as AppDispatch, api.getState as () => RootState);
  }
  return next(value);
};

/**
 * The side-effect registry link. The routines register when the link is made; each factory is called
 * once per store, and its handler runs after every plain action of its type has been reduced.
 */
export function createSideEffectRegistry(effects: readonly EffectRoutine[]): Middleware {
  const registrations: { type: string; factory: HandlerFactory }[] = [];
  for (const routine of effects) routine((type, factory) => registrations.push({ type, factory }));

  return (api) => {
    const handlers = new Map<string, ((action: UnknownAction) => void)[]>();
    for (const { type, factory } of registrations) {
      const handler = factory(api.dispatch as AppDispatch, api.getState as () => RootState);
      handlers.set(type, [...(handlers.get(type) ?? []), handler]);
    }
    return (next) => (value) => {
      const result = next(value);
      const action = value as UnknownAction;
      for (const handler of handlers.get(action.type) ?? []) handler(action);
      return result;
    };
  };
}

const actionLog = new Logger('STORE-ACTION');

/** Writes the type of every plain action. */
export const ActionLogger: Middleware = () => (next) => (value) => {
  actionLog.log((value as UnknownAction).type);
  return next(value);
};
