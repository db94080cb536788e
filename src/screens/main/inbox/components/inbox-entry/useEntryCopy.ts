import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { INTERNAL_ERROR_MESSAGE } from '@/common/messages';
import { useAppDispatch } from '@/store';
import { inboxAccept, inboxConfirm, inboxDecline } from '@/store/inbox';
import {
  INBOX_ACCEPTED,
  INBOX_CONFIRMED,
  INBOX_CREATED,
  type InboxEntry,
  type InboxStatus,
  type UserInfo,
} from '@/api/records';
import { addToast } from '@/store/toasts';
import type { DeferredAction } from '@/store/types';
import { entryKind, type EntryCopy } from './inboxEntry';

/** Steps of one card that overlap in time; the look before the first is what a failure of them all brings back. */
interface Run {
  before: EntryCopy;
  changes: Partial<EntryCopy>;
  pending: number;
  isTaken: boolean;
}

/** What the card's own steps that the backend took have changed, until the inbox shows it too. */
interface Standing {
  status?: InboxStatus;
  isDeclined: boolean;
}

const HANDSHAKE_ORDER: readonly InboxStatus[] = [INBOX_CREATED, INBOX_ACCEPTED, INBOX_CONFIRMED];

/** Whether the inbox's `status` has come as far as the card's own step: accepted is behind confirmed. */
function hasCaughtUp(status: InboxStatus | undefined, own: InboxStatus): boolean {
  return status !== undefined && HANDSHAKE_ORDER.indexOf(status) >= HANDSHAKE_ORDER.indexOf(own);
}

/** Whether the receiver has accepted the invite, so that the sender may confirm it and open their profile. */
function hasAgreed(status: InboxStatus | undefined): boolean {
  return status === INBOX_ACCEPTED || status === INBOX_CONFIRMED;
}

function looksAlike(a: EntryCopy, b: EntryCopy, userInfo: UserInfo): boolean {
  return a.isDeclined === b.isDeclined && entryKind(a, userInfo).kind === entryKind(b, userInfo).kind;
}

/** The card's copy of its entry, and what its own steps keep over the inbox's version of it. */
interface CopyHolder {
  copy: EntryCopy;
  /** Taps can come before React draws again, so the steps read and write the copy through this ref. */
  copyRef: RefObject<EntryCopy>;
  itemRef: RefObject<InboxEntry>;
  runRef: RefObject<Run | null>;
  standingRef: RefObject<Standing>;
  show: (next: EntryCopy) => void;
  /** The inbox's version of the entry with the card's own taken steps over it, while it has not caught up. */
  fromInbox: (entry: InboxEntry) => EntryCopy;
}

/**
 * Holds the copy and follows the inbox's newer versions of the entry, except while one of the card's own steps
 * is waiting for the backend. The inbox keeps an entry that a poll brings unchanged as the same object, so a new
 * `item` is a changed entry.
 */
function useFollowedCopy(item: InboxEntry): CopyHolder {
  const [copy, setCopy] = useState<EntryCopy>(() => ({ ...item, isDeclined: false }));
  const copyRef = useRef(copy);
  const runRef = useRef<Run | null>(null);
  const itemRef = useRef(item);
  const standingRef = useRef<Standing>({ isDeclined: false });

  const show = useCallback((next: EntryCopy) => {
    copyRef.current = next;
    setCopy(next);
  }, []);

  const fromInbox = useCallback((entry: InboxEntry): EntryCopy => {
    const standing = standingRef.current;
    if (standing.status !== undefined && hasCaughtUp(entry.status, standing.status)) {
      standingRef.current = { ...standing, status: undefined };
    }
    const { status, isDeclined } = standingRef.current;
    return { ...entry, ...(status !== undefined && { status }), isDeclined };
  }, []);

  useEffect(() => {
    if (itemRef.current === item) return;
    itemRef.current = item;
    if (runRef.current === null) show(fromInbox(item));
  }, [item, fromInbox, show]);

  return { copy, copyRef, itemRef, runRef, standingRef, show, fromInbox };
}

/**
 * The card's copy of its entry and the three handshake steps. Each step changes the copy at once, and a step
 * the backend took still shows while the inbox has not caught up with it. When the backend takes none of the
 * steps that overlapped, the copy goes back to the entry as the inbox has it and the person is told, so that
 * the card never claims an answer or a follow the backend does not know. A repeated step that changed nothing
 * on the card (a tap on "Added") fails without a word.
 */
export function useEntryCopy(item: InboxEntry, userInfo: UserInfo) {
  const dispatch = useAppDispatch();
  const { copy, copyRef, itemRef, runRef, standingRef, show, fromInbox } = useFollowedCopy(item);
  const userInfoRef = useRef(userInfo);
  useEffect(() => {
    userInfoRef.current = userInfo;
  }, [userInfo]);

  const takeStep = useCallback(
    async (change: Partial<EntryCopy>, send: DeferredAction<Promise<boolean>>) => {
      const started = runRef.current ?? { before: copyRef.current, changes: {}, pending: 0, isTaken: false };
      runRef.current = { ...started, changes: { ...started.changes, ...change }, pending: started.pending + 1 };
      show({ ...copyRef.current, ...change });
      const isTaken = await dispatch(send);
      const ongoing = runRef.current;
      if (ongoing === null) return;
      const run = { ...ongoing, pending: ongoing.pending - 1, isTaken: ongoing.isTaken || isTaken };
      runRef.current = run.pending > 0 ? run : null;
      if (run.pending > 0) return;
      const isUnchanged = looksAlike(copyRef.current, run.before, userInfoRef.current);
      if (run.isTaken) {
        const { status, isDeclined } = run.changes;
        standingRef.current = {
          status: status ?? standingRef.current.status,
          isDeclined: isDeclined ?? standingRef.current.isDeclined,
        };
      }
      show(fromInbox(itemRef.current));
      if (!run.isTaken && !isUnchanged) dispatch(addToast(INTERNAL_ERROR_MESSAGE, { type: 'error' }));
    },
    [dispatch, fromInbox, show, copyRef, itemRef, runRef, standingRef],
  );

  // Declining and accepting are answered once; a second tap before the card redraws must not send again.
  const decline = useCallback(() => {
    if (runRef.current === null) void takeStep({ isDeclined: true }, inboxDecline(copyRef.current.id));
  }, [takeStep, runRef, copyRef]);
  const accept = useCallback(() => {
    if (runRef.current === null) void takeStep({ status: INBOX_ACCEPTED }, inboxAccept(copyRef.current.id));
  }, [takeStep, runRef, copyRef]);
  // Confirming may be repeated: every tap on "Added" sends it again, once the other person has agreed. An invite
  // they have not accepted yet is confirmed by nobody: the answer says whether the step was taken.
  const confirm = useCallback((): boolean => {
    if (!hasAgreed(copyRef.current.status)) return false;
    void takeStep({ status: INBOX_CONFIRMED }, inboxConfirm(copyRef.current.id));
    return true;
  }, [takeStep, copyRef]);

  return { copy, decline, accept, confirm };
}
