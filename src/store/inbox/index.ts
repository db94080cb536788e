import { createReducer } from '@reduxjs/toolkit';
import type { ApiClient } from '@/api/apiClient';
import { describeFailure } from '@/api/failure';
import { outcomeOfAnswer, outcomeOfFailure, type ActionOutcome } from '@/api/outcome';
import { Logger } from '@/common/logger';
import {
  CANNOT_INVITE_MESSAGE,
  INSUFFICIENT_BALANCE_MESSAGE,
  INVITE_FAILED_MESSAGE,
  INVITE_SENT_MESSAGE,
  PRICES_MISSING_MESSAGE,
} from '@/common/messages';
import { mayMeet } from '@/common/profileRules';
import { EMPTY_LIST } from '@/store/emptyList';
import {
  INSUFFICIENT_BALANCE,
  SPEND_INVITE,
  isRecord,
  pathId,
  readInbox,
  readInboxEntry,
  type Identifier,
  type InboxEntry,
  type UserInfo,
  type ListedUser,
  type ReceivedList,
} from '@/api/records';
import { LOGOUT, selectedToken } from '@/store/auth';
import { isSameValue } from '@/store/sameValue';
import { fetchSpendsIfMissing } from '@/store/configs';
import { addToast } from '@/store/toasts';
import { heldState } from '@/store/heldState';
import { selectedToday } from '@/store/today';
import type { ActionOfType, AppDispatch, DeferredAction, RootState } from '@/store/types';
import { fetchUserInfo, selectedUserInfo } from '@/store/user';
import { checkBalanceForOperation } from '@/store/user/balance';
import { isEntryInBand } from './inboxBand';
import { inviteRefusalMessage } from './inviteRefusals';
import {
  SET_INBOX,
  SET_LAST_TIME_EVENT,
  SET_NOTIFICATION_STATUS,
  inboxActions,
  storeKey,
  type InboxState,
} from '@/store/actions/inbox';

export {
  SEND_INVITE,
  SET_INBOX,
  SET_LAST_TIME_EVENT,
  SET_NOTIFICATION_STATUS,
  inboxActions,
  storeKey,
  type InboxAction,
  type InboxState,
} from '@/store/actions/inbox';

export const whitelist: readonly string[] = ['inbox', 'lastTimeInboxEvent', 'isShowNotification'];

const initialState: InboxState = { inbox: [] };

/**
 * The one check of an inbox answer against what is held. Every poll brings each entry as a new object: an entry
 * equal by value to the held one at its place, or else to the held one of its id, is that held object, and an
 * answer that changes nothing is the held list itself. Screens rely on that: a card handed the same entry is not
 * drawn again.
 */
function keepingHeldEntries(held: ReceivedList | undefined, received: ReceivedList): ReceivedList | undefined {
  // Only a mistyped action brings anything but a list; it is held as it came, as any other answer would be.
  if (!Array.isArray(received)) return isSameValue(held, received) ? held : received;
  const before = Array.isArray(held) ? held : EMPTY_LIST;
  const heldById = new Map<unknown, unknown>();
  for (const entry of before) if (isRecord(entry) && entry.id !== undefined) heldById.set(entry.id, entry);
  let isAllHeld = before.length === received.length;
  const next = received.map((entry, at) => {
    if (at < before.length && isSameValue(before[at], entry)) return before[at];
    isAllHeld = false;
    const sameId = isRecord(entry) ? heldById.get(entry.id) : undefined;
    return sameId !== undefined && isSameValue(sameId, entry) ? sameId : entry;
  });
  return isAllHeld ? before : next;
}

// "@inbox/SEND_INVITE" changes nothing here: the balance answers it.
export const reducer = createReducer(initialState, (builder) =>
  builder
    .addCase(SET_INBOX, (draft, action: ActionOfType<typeof SET_INBOX>) => {
      const state = heldState(draft);
      const inbox = keepingHeldEntries(state.inbox, action.inbox);
      return inbox === state.inbox ? state : { ...state, inbox };
    })
    .addCase(SET_LAST_TIME_EVENT, (draft, action: ActionOfType<typeof SET_LAST_TIME_EVENT>) => {
      const state = heldState(draft);
      if (state.lastTimeInboxEvent === action.lastTimeInboxEvent) return state;
      return { ...state, lastTimeInboxEvent: action.lastTimeInboxEvent };
    })
    .addCase(SET_NOTIFICATION_STATUS, (draft, action: ActionOfType<typeof SET_NOTIFICATION_STATUS>) => {
      const state = heldState(draft);
      return state.isShowNotification === action.status ? state : { ...state, isShowNotification: action.status };
    })
    // The entries, the badge and the time of the newest entry seen are the person's, not the device's.
    .addCase(LOGOUT, () => initialState),
);

const log = new Logger(storeKey);

/** The stored entries that are inbox entries (each with a usable `id`); the same list while the stored one is unchanged. */
export function selectedInbox(state: RootState): readonly InboxEntry[] {
  const inbox = readInbox(state[storeKey].inbox);
  return inbox === undefined || inbox.length === 0 ? EMPTY_LIST : inbox;
}

export function selectedNotificationStatus(state: RootState): boolean {
  return state[storeKey].isShowNotification === true;
}

export function selectedLastTimeInboxEvent(state: RootState): number | undefined {
  const time = state[storeKey].lastTimeInboxEvent;
  return typeof time === 'number' ? time : undefined;
}

/** The newest `createdAt` in milliseconds; NaN as soon as one cannot be read, undefined for no entries. */
function newestTime(entries: ReceivedList): number | undefined {
  if (entries.length === 0) return undefined;
  // One pass, not a spread into Math.max: a long inbox would overflow the call's argument limit.
  let newest = -Infinity;
  for (const entry of entries) {
    const time = isRecord(entry) && typeof entry.createdAt === 'string' ? Date.parse(entry.createdAt) : NaN;
    if (Number.isNaN(time)) return NaN;
    if (time > newest) newest = time;
  }
  return newest;
}

/** The answer's entries less those the inbox hides by age band; anything that is no entry stays, unreadable. */
function shownOf(entries: ReceivedList, owner: UserInfo): ReceivedList {
  const today = selectedToday();
  return entries.filter((entry) => {
    const read = readInboxEntry(entry);
    return read === undefined || isEntryInBand(read, owner, today);
  });
}

/** Entries per page the inbox asks for, at every sign-in and on the inbox tab. */
export const INBOX_PAGE_SIZE = 20;

/**
 * Loads the whole inbox and raises the badge for an entry newer than any seen before. The backend picks
 * the entries, so `offset` and `count` are accepted from the callers but not sent.
 */
export function fetchInbox(_page?: { offset?: number; count?: number }): DeferredAction<Promise<void>> {
  return async (dispatch, getState, { client }) => {
    const seenUntil = selectedLastTimeInboxEvent(getState()) ?? 0;
    const session = selectedToken(getState());
    try {
      const { data } = await client.get('/v1/inbox');
      if (!Array.isArray(data) || selectedToken(getState()) !== session) return;
      // Only what the inbox shows counts: an entry it hides by age band raises no badge.
      const newest = newestTime(shownOf(data, selectedUserInfo(getState())));
      if (newest !== undefined && seenUntil < newest) {
        dispatch(inboxActions.setLastTimeEvent(newest));
        dispatch(inboxActions.setNotificationStatus(true));
      }
      dispatch(inboxActions.setInbox(data));
      log.log('set inbox', data.length);
    } catch (failure) {
      log.log('fetchInbox', describeFailure(failure));
    }
  };
}

/** Lowers the badge; the stored time stays, so only a still newer entry raises it again. */
export function hideInboxNotification(): DeferredAction<void> {
  return (dispatch) => {
    dispatch(inboxActions.setNotificationStatus(false));
  };
}

/** Whether the balance covers an invite; undefined while no invite price is known. */
function coversInvite(dispatch: AppDispatch): boolean | undefined {
  try {
    return dispatch(checkBalanceForOperation(SPEND_INVITE));
  } catch {
    return undefined;
  }
}

/**
 * Sends an invite after checking the person may be invited and the balance covers it, and tells the person how
 * it went. A refusal for the balance, and a failure, leave the card where it is (status false); any other
 * refusal, the local one between a minor and an adult included, lets the deck step on, without lowering the
 * balance. `invitee` is the listed user's record, for their birth date; without one their age counts as not
 * known, which no minor may invite. Without an invite price the prices are asked for once more, and the invite
 * goes on once they are there; when they still are not, the person is told.
 */
export function sendInvite(
  userId: Identifier,
  invitee: Pick<ListedUser, 'birthDate'> = {},
): DeferredAction<Promise<{ status: boolean }>> {
  return async (dispatch, getState, { client }) => {
    if (!mayMeet(selectedUserInfo(getState()).birthDate, invitee.birthDate, selectedToday())) {
      dispatch(addToast(CANNOT_INVITE_MESSAGE, { type: 'error' }));
      return { status: true };
    }
    let isCovered = coversInvite(dispatch);
    if (isCovered === undefined) {
      await dispatch(fetchSpendsIfMissing());
      isCovered = coversInvite(dispatch);
    }
    if (isCovered === undefined) {
      dispatch(addToast(PRICES_MISSING_MESSAGE, { type: 'error' }));
      return { status: false };
    }
    if (!isCovered) {
      dispatch(addToast(INSUFFICIENT_BALANCE_MESSAGE, { type: 'error' }));
      return { status: false };
    }
    let outcome: ActionOutcome;
    try {
      const { data } = await client.post(`/v1/inbox/${pathId(userId)}`);
      outcome = outcomeOfAnswer(data);
    } catch (failure) {
      log.log('sendInvite', describeFailure(failure));
      outcome = outcomeOfFailure(failure);
    }
    switch (outcome.kind) {
      case 'done':
        dispatch(inboxActions.sendInvite());
        dispatch(addToast(INVITE_SENT_MESSAGE));
        return { status: true };
      case 'refused':
        dispatch(addToast(inviteRefusalMessage(outcome.code), { type: 'error' }));
        return { status: outcome.code !== INSUFFICIENT_BALANCE };
      case 'failed':
        dispatch(addToast(INVITE_FAILED_MESSAGE, { type: 'error' }));
        return { status: false };
    }
  };
}

/**
 * One step of the handshake; true when the backend took it. The card shows a step at once and takes it back on
 * false, so that nobody is told of an acceptance or a follow the backend does not know.
 */
async function handshakeStep(
  client: ApiClient,
  step: 'decline' | 'accept' | 'confirm',
  name: string,
  inboxId: Identifier,
): Promise<boolean> {
  try {
    const { data } = await client.post(`/v1/inbox/${pathId(inboxId)}/${step}`);
    log.log(`${step} response`, data);
    return true;
  } catch (failure) {
    log.log(name, describeFailure(failure));
    return false;
  }
}

export function inboxDecline(inboxId: Identifier): DeferredAction<Promise<boolean>> {
  return (_dispatch, _getState, { client }) => handshakeStep(client, 'decline', 'inboxDecline', inboxId);
}

export function inboxAccept(inboxId: Identifier): DeferredAction<Promise<boolean>> {
  return (_dispatch, _getState, { client }) => handshakeStep(client, 'accept', 'inboxAccept', inboxId);
}

/** Confirms the follow; the sender's reward shows with the profile fetch that follows. */
export function inboxConfirm(inboxId: Identifier): DeferredAction<Promise<boolean>> {
  return async (dispatch, _getState, { client }) => {
    const isTaken = await handshakeStep(client, 'confirm', 'inboxConfirm', inboxId);
    if (isTaken) dispatch(fetchUserInfo());
    return isTaken;
  };
}
