import type { Action, UnknownAction } from 'redux';

/** The whole state: store key to slice state. */
export type RootState = Record<string, Record<string, unknown>>;

export type StateReader = () => RootState;

/**
 * Work the store runs instead of reducing: it gets the full dispatch and the state reader, and whatever
 * it returns goes back to the dispatcher.
 */
export type DeferredAction<R = unknown> = (dispatch: AppDispatch, getState: StateReader) => R;

export interface AppDispatch {
  <R>(deferred: DeferredAction<R>): R;
  <A extends Action>(action: A): A;
}

export type Reducer = (state: Record<string, unknown> | undefined, action: UnknownAction) => Record<string, unknown>;

/** A handler factory: called once per store; what it keeps lives as long as the store. */
export type HandlerFactory = (dispatch: AppDispatch, getState: StateReader) => (action: UnknownAction) => void;

export type OnEveryAction = (type: string, factory: HandlerFactory) => void;

/** A side-effect routine: registers its handlers when the store is built. */
export type EffectRoutine = (onEveryAction: OnEveryAction) => void;

/** Persisted field names per store key. */
export type Whitelist = Record<string, readonly string[]>;
