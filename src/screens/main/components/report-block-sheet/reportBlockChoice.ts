import type { AppDispatch } from '@/store';
import type { Identifier } from '@/api/records';
import { blockUser, reportUser } from '@/store/user';
import { CHOICE_BLOCK, CHOICE_REPORT } from './ReportBlockSheet';

/**
 * Reports or blocks `userId` as the sheet's `choice` says; false for any other choice, which does nothing.
 * Reporting and blocking hand their failures on, and nobody is told of them.
 */
export function reportOrBlock(dispatch: AppDispatch, choice: number, userId: Identifier): boolean {
  const operation = choice === CHOICE_BLOCK ? blockUser : choice === CHOICE_REPORT ? reportUser : undefined;
  if (operation === undefined) return false;
  dispatch(operation(userId)).catch(() => undefined);
  return true;
}
