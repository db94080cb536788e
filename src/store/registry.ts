import { combineReducers, type Reducer } from '@reduxjs/toolkit';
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

/** Joins the slice reducers; the previous state comes back as it was when no slice changed. */
export const rootReducer: Reducer<RootState, AppAction, Partial<RootState>> = combineReducers({
  [toasts.storeKey]: toasts.reducer,
  [auth.storeKey]: auth.reducer,
  [user.storeKey]: user.reducer,
  [inbox.storeKey]: inbox.reducer,
  [usersList.storeKey]: usersList.reducer,
  [configs.storeKey]: configs.reducer,
});
