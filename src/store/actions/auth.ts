export const storeKey = '@store/auth';

export const SET_USER_TOKEN = '@auth/SET_USER_TOKEN' as const;
/** Shared by every slice that drops the person's own data when the session ends; it has no slice prefix. */
export const LOGOUT = 'LOGOUT' as const;

export type AuthState = {
  token?: string;
};

/** Typed creators of this slice's actions: its operations dispatch through them, and so may tests and effects. */
export const authActions = {
  setUserToken: (token: string) => ({ type: SET_USER_TOKEN, token }),
  logout: () => ({ type: LOGOUT }),
};

export type AuthAction = ReturnType<(typeof authActions)[keyof typeof authActions]>;
