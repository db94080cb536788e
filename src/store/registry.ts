import * as auth from './auth';
import * as configs from './configs';
import * as inbox from './inbox';
import * as toasts from './toasts';
import * as user from './user';
import * as usersList from './users-list';
import type { Reducer, Whitelist } from './types';

export { effects } from './effects';

/** The six slices in registry order, which is also the member order of the persisted document. */
const slices = [toasts, auth, user, inbox, usersList, configs] as const;

export const storeKeys: readonly string[] = slices.map((slice) => slice.storeKey);

export const reducers: Record<string, Reducer> = Object.fromEntries(
  slices.map((slice) => [slice.storeKey, slice.reducer as Reducer]),
);

export const whitelist: Whitelist = Object.fromEntries(slices.map((slice) => [slice.storeKey, slice.whitelist]));
