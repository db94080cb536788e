import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch } from '@/store';
import { inboxAccept, inboxConfirm, inboxDecline } from '@/store/inbox';
import { INBOX_ACCEPTED, INBOX_CONFIRMED, type InboxEntry, type UserInfo } from '@/store/records';
import { addToast } from '@/store/toasts';
import type { DeferredAction } from '@/store/types';
import { entryKind, type EntryCopy } from './inboxEntry';

const HANDSHAKE_FAILED_MESSAGE = 'Internal error';

/** Steps of one card that overlap in time; the look before the first is what a failure of them all brings back. */
interface Run {
  before: EntryCopy;
  pending: number;
  isTaken: boolean;
}

function looksAlike(a: EntryCopy, b: EntryCopy, userInfo: UserInfo): boolean {
  return a.isDeclined === b.isDeclined && entryKind(a, userInfo).kind === entryKind(b, userInfo).kind;
}

/**
 * The card's own copy of its entry and the three handshake steps. Each step changes the copy at once; when the
 * backend takes none of the steps that overlapped, the copy goes back to its look before them and the person
 * is told, so that the card never claims an answer or a follow the backend does not know. A repeated step that
 * changed nothing on the card (a tap on "Added") fails without a word.
 */
export function useEntryCopy(item: InboxEntry, userInfo: UserInfo) {
  const dispatch = useAppDispatch();
  const [copy, setCopy] = useState<EntryCopy>(() => ({ ...item, isDeclined: false }));
  // Taps can come before React draws again, so the steps read and write the copy through a ref.
  const copyRef = useRef(copy);
  const runRef = useRef<Run | null>(null);
  const userInfoRef = useRef(userInfo);
  useEffect(() => {
    userInfoRef.current = userInfo;
  }, [userInfo]);

  const show = useCallback((next: EntryCopy) => {
    copyRef.current = next;
    setCopy(next);
  }, []);

  const takeStep = useCallback(
    async (change: Partial<EntryCopy>, send: DeferredAction<Promise<boolean>>) => {
      const run = runRef.current ?? { before: copyRef.current, pending: 0, isTaken: false };
      runRef.current = run;
      run.pending += 1;
      show({ ...copyRef.current, ...change });
      const isTaken = await dispatch(send);
      run.pending -= 1;
      run.isTaken ||= isTaken;
      if (run.pending > 0) return;
      runRef.current = null;
      if (run.isTaken || looksAlike(copyRef.current, run.before, userInfoRef.current)) return;
      show(run.before);
      dispatch(addToast(HANDSHAKE_FAILED_MESSAGE, { type: 'error' }));
    },
    [dispatch, show],
  );

  // Declining and accepting are answered once; a second tap before the card redraws must not send again.
  const decline = useCallback(() => {
    if (runRef.current === null) void takeStep({ isDeclined: true }, inboxDecline(copyRef.current.id));
  }, [takeStep]);
  const accept = useCallback(() => {
    if (runRef.current === null) void takeStep({ status: INBOX_ACCEPTED }, inboxAccept(copyRef.current.id));
  }, [takeStep]);
  // Confirming may be repeated: every tap on "Added" sends it again.
  const confirm = useCallback(() => {
    void takeStep({ status: INBOX_CONFIRMED }, inboxConfirm(copyRef.current.id));
  }, [takeStep]);

  return { copy, decline, accept, confirm };
}
