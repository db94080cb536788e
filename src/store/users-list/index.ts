import type { UnknownAction } from 'redux';

export const storeKey = '@store/users-list';
// A single empty name: it matches no field, so nothing of the list is ever written.
export const whitelist: readonly string[] = [''];

export const SET_USERS_LIST = '@users-list/SET_USERS_LIST';

export interface UsersListState extends Record<string, unknown> {
  list?: unknown[];
}

const initialState: UsersListState = { list: [] };

export function reducer(state: UsersListState = initialState, action: UnknownAction): UsersListState {
  return action.type === SET_USERS_LIST ? { list: action.list as unknown[] } : state;
}
