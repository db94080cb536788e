import type { ReceivedRecord } from '@/api/records';

export const storeKey = '@store/user';

export const SET_USER_INFO = '@user/SET_USER_INFO' as const;

export type UserState = {
  /** The profile as the backend sent it, or as the app last saved it. */
  userInfo?: ReceivedRecord;
};

/** Typed creators of this slice's actions: its operations dispatch through them, and so may tests and effects. */
export const userActions = {
  setUserInfo: (userInfo: ReceivedRecord) => ({ type: SET_USER_INFO, userInfo }),
};

export type UserAction = ReturnType<(typeof userActions)[keyof typeof userActions]>;
