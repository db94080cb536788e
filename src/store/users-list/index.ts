import type { UnknownAction } from 'redux';
import { ApiClient } from '@/api/apiClient';
import { describeFailure } from '@/api/failure';
import { Logger } from '@/store/logger';
import type { ListedUser } from '@/store/records';
import type { DeferredAction, RootState } from '@/store/types';

export const storeKey = '@store/users-list';
// A single empty name: it matches no field, so nothing of the list is ever written.
export const whitelist: readonly string[] = [''];

export const SET_USERS_LIST = '@users-list/SET_USERS_LIST';

/** How many of the newest entries keep their user; older positions stay as empty slots. */
export const RETAINED_USERS = 10;

/** A position of the list: a user, or an empty slot left where a user far behind was released. */
export type UserSlot = ListedUser | null;

export interface UsersListState extends Record<string, unknown> {
  list?: UserSlot[];
}

const initialState: UsersListState = { list: [] };

export function reducer(state: UsersListState = initialState, action: UnknownAction): UsersListState {
  return action.type === SET_USERS_LIST ? { list: action.list as UserSlot[] } : state;
}

const log = new Logger(storeKey);

const EMPTY_LIST: UserSlot[] = [];

export function selectedListUsers(state: RootState): UserSlot[] {
  const list = (state[storeKey] as UsersListState | undefined)?.list;
  return Array.isArray(list) ? list : EMPTY_LIST;
}

/** Empties all but the last entries in place, so that positions keep pointing at the same users. */
function releaseFarBehind(list: UserSlot[]): UserSlot[] {
  const firstKept = list.length - RETAINED_USERS;
  return firstKept > 0 ? list.map((entry, position) => (position < firstKept ? null : entry)) : list;
}

/**
 * Starts the list afresh (`clean`) or appends the next page. The base is the list held when the request
 * leaves, so of two overlapping appends the one that completes last wins.
 */
export function fetchUsersList({ clean = false }: { clean?: boolean } = {}): DeferredAction<Promise<void>> {
  return async (dispatch, getState) => {
    const base = selectedListUsers(getState());
    try {
      const { data } = await ApiClient.get('/v1/users');
      if (!Array.isArray(data)) return;
      const page = data as UserSlot[];
      dispatch({ type: SET_USERS_LIST, list: releaseFarBehind(clean ? page : [...base, ...page]) });
    } catch (failure) {
      log.log('fetchUsersList', describeFailure(failure));
    }
  };
}
