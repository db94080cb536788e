import type { AppDispatch } from '@/store';
import type { Identifier } from '@/api/records';
import { blockUser, reportUser } from '@/store/user';
import { CHOICE_BLOCK, CHOICE_REPORT } from './ReportBlockSheet';

/**
 * Reports or blocks `userId` as the sheet's `choice` says, answering whether the backend took it; undefined for
 * any other choice, which does nothing. A report or block it did not take has been told to the person already.
 */
export function reportOrBlock(dispatch: AppDispatch, choice: number, userId: Identifier): Promise<boolean> | undefined {
  const operation = choice === CHOICE_BLOCK ? blockUser : choice === CHOICE_REPORT ? reportUser : undefined;
  if (operation === undefined) return undefined;
  return dispatch(operation(userId));
}
