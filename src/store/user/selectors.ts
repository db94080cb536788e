import { readUserInfo, type UserInfo } from '@/api/records';
import type { RootState } from '@/store/types';
import { storeKey } from '@/store/actions/user';

export const EMPTY_USER_INFO: UserInfo = Object.freeze({});

/** The profile, each known field of the wrong type left out; the same record while the stored one is unchanged. */
export function selectedUserInfo(state: RootState): UserInfo {
  const userInfo = readUserInfo(state[storeKey].userInfo);
  return userInfo === undefined || Object.keys(userInfo).length === 0 ? EMPTY_USER_INFO : userInfo;
}
