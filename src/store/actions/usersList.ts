import type { ReceivedList } from '@/api/records';

export const storeKey = '@store/users-list';

export const SET_USERS_LIST = '@users-list/SET_USERS_LIST' as const;

export type UsersListState = {
  /** Received users, and `null` where a user far behind was released. */
  list?: ReceivedList;
};

/** Typed creators of this slice's actions: its operations dispatch through them, and so may tests and effects. */
export const usersListActions = {
  setUsersList: (list: ReceivedList) => ({ type: SET_USERS_LIST, list }),
};

export type UsersListAction = ReturnType<(typeof usersListActions)[keyof typeof usersListActions]>;
