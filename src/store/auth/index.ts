import type { UnknownAction } from 'redux';

export const storeKey = '@store/auth';
export const whitelist: readonly string[] = ['token'];

export const SET_USER_TOKEN = '@auth/SET_USER_TOKEN';
export const LOGOUT = 'LOGOUT';

export interface AuthState extends Record<string, unknown> {
  token?: string;
}

const initialState: AuthState = { token: '' };

export function reducer(state: AuthState = initialState, action: UnknownAction): AuthState {
  switch (action.type) {
    case SET_USER_TOKEN:
      return { ...state, token: action.token as string };
    case LOGOUT:
      return { ...state, token: '' };
    default:
      return state;
  }
}
