import * as auth from './auth';
import * as configs from './configs';
import * as inbox from './inbox';
import * as toasts from './toasts';
import * as user from './user';
import * as usersList from './users-list';
import type { AppAction, RootState, StoreKey, Whitelist } from './types';

/** The six slices in registry order, which is also the member order of the persisted document. */
const slices = [toasts, auth, user, inbox, usersList, configs] as const;

export const storeKeys: readonly StoreKey[] = slices.map((slice) => slice.storeKey);

export const whitelist: Whitelist = {
  [toasts.storeKey]: toasts.whitelist,
  [auth.storeKey]: auth.whitelist,
  [user.storeKey]: user.whitelist,
  [inbox.storeKey]: inbox.whitelist,
  [usersList.storeKey]: usersList.whitelist,
  [configs.storeKey]: configs.whitelist,
};

function isUnchanged(previous: Partial<RootState>, next: RootState): previous is RootState {
  return storeKeys.every((key) => previous[key] === next[key]);
}

/** Joins the slice reducers; the previous state comes back as it was when no slice changed. */
export function rootReducer(state: Partial<RootState> = {}, action: AppAction): RootState {
  const next: RootState = {
    [toasts.storeKey]: toasts.reducer(state[toasts.storeKey], action),
    [auth.storeKey]: auth.reducer(state[auth.storeKey], action),
    [user.storeKey]: user.reducer(state[user.storeKey], action),
    [inbox.storeKey]: inbox.reducer(state[inbox.storeKey], action),
    [usersList.storeKey]: usersList.reducer(state[usersList.storeKey], action),
    [configs.storeKey]: configs.reducer(state[configs.storeKey], action),
  };
  return isUnchanged(state, next) ? state : next;
}
