import type { UnknownAction } from 'redux';

export const storeKey = '@store/user';
export const whitelist: readonly string[] = ['userInfo'];

export const SET_USER_INFO = '@user/SET_USER_INFO';

export interface UserState extends Record<string, unknown> {
  userInfo?: Record<string, unknown>;
}

const initialState: UserState = { userInfo: {} };

export function reducer(state: UserState = initialState, action: UnknownAction): UserState {
  return action.type === SET_USER_INFO ? { userInfo: action.userInfo as Record<string, unknown> } : state;
}
