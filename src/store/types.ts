import type { Dispatch } from 'redux';
import type { ApiClient } from '@/api/apiClient';
import type { AuthAction, AuthState, storeKey as authKey } from './actions/auth';
import type { ConfigsAction, ConfigsState, storeKey as configsKey } from './actions/configs';
import type { InboxAction, InboxState, storeKey as inboxKey } from './actions/inbox';
import type { ToastsAction, ToastsState, storeKey as toastsKey } from './actions/toasts';
import type { UserAction, UserState, storeKey as userKey } from './actions/user';
import type { UsersListAction, UsersListState, storeKey as usersListKey } from './actions/usersList';

/** The whole state: each store key with the state of its slice. */
export type RootState = {
  [K in typeof toastsKey]: ToastsState;
} & { [K in typeof authKey]: AuthState } & { [K in typeof userKey]: UserState } & {
  [K in typeof inboxKey]: InboxState;
} & { [K in typeof usersListKey]: UsersListState } & { [K in typeof configsKey]: ConfigsState };

export type StoreKey = keyof RootState;

/** Every plain action of the app, as its slice's creators make it; each slice reducer answers only its own. */
export type AppAction = ToastsAction | AuthAction | UserAction | InboxAction | UsersListAction | ConfigsAction;

export type StateReader = () => RootState;

/** A kind of bookkeeping a store keeps outside its state; the slot object itself is the key. */
export interface BookkeepingSlot<T> {
  make(dispatch: AppDispatch, getState: StateReader): T;
}

/** The bookkeeping of one store that is no part of its state (requests on their way, running polls). */
export interface StoreBookkeeping {
  of<T>(slot: BookkeepingSlot<T>): T;
}

/** What every deferred action gets beside dispatch and the state reader: the store's HTTP client and bookkeeping. */
export interface StoreExtra {
  client: ApiClient;
  bookkeeping: StoreBookkeeping;
}

/**
 * Work the store runs instead of reducing (a thunk): it gets the full dispatch, the state reader, the store's
 * client and bookkeeping, and whatever it returns goes back to the dispatcher.
 */
export type DeferredAction<R = unknown> = (dispatch: AppDispatch, getState: StateReader, extra: StoreExtra) => R;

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
  bookkeeping: StoreBookkeeping,
) => (action: ActionOfType<T>) => void;

export type OnEveryAction = <T extends AppAction['type']>(type: T, factory: HandlerFactory<T>) => void;

/** A side-effect routine: registers its handlers when the store is built. */
export type EffectRoutine = (onEveryAction: OnEveryAction) => void;

/** Persisted field names per store key. */
export type Whitelist = Readonly<Record<StoreKey, readonly string[]>>;
