import type { Middleware } from 'redux';
import type { ApiClient } from '@/api/apiClient';
import { Logger } from '@/common/logger';
import type {
  ActionOfType,
  AppAction,
  AppDispatch,
  DeferredAction,
  EffectRoutine,
  HandlerFactory,
  RootState,
  StateReader,
  StoreKept,
  StoreSlot,
} from './types';

/** What the runner adds to dispatch: a `DeferredAction` goes in, its result comes back. */
type DeferredDispatch = <R>(deferred: DeferredAction<R>) => R;

function isDeferredAction(value: unknown): value is DeferredAction {
  return typeof value === 'function';
}

function isOfType<T extends AppAction['type']>(action: AppAction, type: T): action is ActionOfType<T> {
  return action.type === type;
}

/**
 * A store's bookkeeping: each slot is made with the store's dispatch and state reader when first asked for.
 * `storeOf` is read only then, so the bookkeeping can be made before the store it belongs to.
 */
export function createStoreKept(storeOf: () => { dispatch: AppDispatch; getState: StateReader }): StoreKept {
  const made = new Map<StoreSlot<unknown>, unknown>();
  return {
    of<T>(slot: StoreSlot<T>): T {
      if (!made.has(slot)) {
        const store = storeOf();
        made.set(slot, slot.make(store.dispatch, store.getState));
      }
      return made.get(slot) as T;
    },
  };
}

/** Runs a `DeferredAction` with the head of the chain, the store's client and bookkeeping; plain actions go on. */
export function createDeferredActionRunner(
  client: ApiClient,
  kept: StoreKept,
): Middleware<DeferredDispatch, RootState, AppDispatch> {
  return (api) => (next) => (value) =>
    isDeferredAction(value) ? value(api.dispatch, api.getState, client, kept) : next(value);
}

type Handler = (action: AppAction) => void;

/**
 * The side-effect registry link. The routines register when the link is made; each factory is called
 * once per store, and its handler runs after every plain action of its type has been reduced.
 */
export function createSideEffectRegistry(
  effects: readonly EffectRoutine[],
  kept: StoreKept,
): Middleware<object, RootState, AppDispatch> {
  const registrations: ((dispatch: AppDispatch, getState: () => RootState) => [AppAction['type'], Handler])[] = [];
  for (const routine of effects) {
    routine(<T extends AppAction['type']>(type: T, factory: HandlerFactory<T>) => {
      registrations.push((dispatch, getState) => {
        const handler = factory(dispatch, getState, kept);
        return [
          type,
          (action) => {
            if (isOfType(action, type)) handler(action);
          },
        ];
      });
    });
  }

  return (api) => {
    const handlers = new Map<string, Handler[]>();
    for (const register of registrations) {
      const [type, handler] = register(api.dispatch, api.getState);
      handlers.set(type, [...(handlers.get(type) ?? []), handler]);
    }
    return (next) => (value) => {
      const result = next(value);
      // The runner ahead of this link consumes every deferred action, so what arrives here is a plain one.
      const action = value as AppAction;
      for (const handler of handlers.get(action.type) ?? []) handler(action);
      return result;
    };
  };
}

const actionLog = new Logger('STORE-ACTION');

/** Writes the type of every plain action. */
export const ActionLogger: Middleware<object, RootState, AppDispatch> = () => (next) => (value) => {
  actionLog.log((value as AppAction).type);
  return next(value);
};
