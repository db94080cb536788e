import type { Dispatch } from 'redux';
import type { ApiClient } from '@/api/apiClient';
import type { AppAction, RootState, StoreKey } from './registry';

export type { AppAction, RootState, StoreKey } from './registry';

export type StateReader = () => RootState;

/** A kind of bookkeeping a store keeps outside its state; the slot object itself is the key. */
export interface StoreSlot<T> {
  make(dispatch: AppDispatch, getState: StateReader): T;
}

/** The bookkeeping of one store that is no part of its state (requests on their way, running polls). */
export interface StoreKept {
  of<T>(slot: StoreSlot<T>): T;
}

/**
 * Work the store runs instead of reducing: it gets the full dispatch, the state reader, the store's HTTP
 * client and its bookkeeping, and whatever it returns goes back to the dispatcher.
 */
export type DeferredAction<R = unknown> = (
  dispatch: AppDispatch,
  getState: StateReader,
  client: ApiClient,
  kept: StoreKept,
) => R;

/** The store's dispatch: a plain action of one of the slices, or a `DeferredAction`, whose result it hands back. */
export interface AppDispatch extends Dispatch<AppAction> {
  <R>(deferred: DeferredAction<R>): R;
}

/** The plain action with the type text `T`. */
export type ActionOfType<T extends AppAction['type']> = Extract<AppAction, { type: T }>;

/** A handler factory: called once per store; what it keeps lives as long as the store. */
export type HandlerFactory<T extends AppAction['type']> = (
  dispatch: AppDispatch,
  getState: StateReader,
  kept: StoreKept,
) => (action: ActionOfType<T>) => void;

export type OnEveryAction = <T extends AppAction['type']>(type: T, factory: HandlerFactory<T>) => void;

/** A side-effect routine: registers its handlers when the store is built. */
export type EffectRoutine = (onEveryAction: OnEveryAction) => void;

/** Persisted field names per store key. */
export type Whitelist = Readonly<Record<StoreKey, readonly string[]>>;
