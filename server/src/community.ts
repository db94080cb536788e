import { randomInt } from 'node:crypto';
import { mayMeet } from './ageBand';
import { findUser, inTransaction } from './context';
import { createInvite, findEntry, isBlockedEitherWay, moveEntry } from './inbox';
import type { Community, Context } from './types';

type TaskKind = 'welcome' | 'accept' | 'confirm';

interface TaskRow {
  id: number;
  kind: TaskKind;
  subject_id: number;
}

// A timer that fires while an injected clock stands still finds nothing due; the floor keeps it from spinning.
const MIN_TIMER_MS = 10;

export interface CommunityOptions {
  enabled: boolean;
  delayMs: number;
  onError: (failure: unknown) => void;
}

/** Pending actions live in the database, so a restart loses none; one unref'd timer waits for the earliest. */
export function createCommunity(getContext: () => Context, options: CommunityOptions): Community {
  let timer: NodeJS.Timeout | undefined;
  let closed = false;

  const add = (kind: TaskKind, subjectId: number): void => {
    if (!options.enabled || closed) return;
    const ctx = getContext();
    ctx.db
      .prepare('INSERT INTO community_tasks (kind, subject_id, due_at) VALUES (?, ?, ?)')
      .run(kind, subjectId, ctx.now() + options.delayMs);
    schedule();
  };

  const schedule = (): void => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (closed) return;
    const ctx = getContext();
    const next = ctx.db.prepare('SELECT MIN(due_at) AS at FROM community_tasks').get() as { at: number | null };
    if (next.at === null) return;
    timer = setTimeout(runDue, Math.max(MIN_TIMER_MS, next.at - ctx.now()));
    timer.unref();
  };

  const run = (tasks: TaskRow[]): number => {
    const ctx = getContext();
    for (const task of tasks) {
      ctx.db.prepare('DELETE FROM community_tasks WHERE id = ?').run(task.id);
      try {
        perform(ctx, task);
      } catch (failure) {
        options.onError(failure);
      }
    }
    return tasks.length;
  };

  function runDue(): void {
    timer = undefined;
    if (closed) return;
    const ctx = getContext();
    run(
      ctx.db.prepare('SELECT * FROM community_tasks WHERE due_at <= ? ORDER BY due_at, id').all(ctx.now()) as TaskRow[],
    );
    schedule();
  }

  return {
    welcome: (userId) => add('welcome', userId),
    inviteSent: (entryId) => add('accept', entryId),
    inviteAccepted: (entryId) => add('confirm', entryId),
    profileSaved(userId) {
      if (!options.enabled || closed) return;
      try {
        rebandWelcome(getContext(), userId);
      } catch (failure) {
        options.onError(failure);
      }
    },
    actNow() {
      const count = run(
        getContext().db.prepare('SELECT * FROM community_tasks ORDER BY due_at, id').all() as TaskRow[],
      );
      schedule();
      return count;
    },
    resume: schedule,
    close() {
      closed = true;
      if (timer) clearTimeout(timer);
      timer = undefined;
    },
  };
}

function perform(ctx: Context, task: TaskRow): void {
  if (task.kind === 'welcome') {
    sendWelcomeInvites(ctx, task.subject_id);
    return;
  }
  const entry = findEntry(ctx, task.subject_id);
  if (!entry) return;
  if (task.kind === 'accept' && entry.status === 'CREATED' && findUser(ctx, entry.receiver_id)?.is_demo === 1) {
    moveEntry(ctx, entry.id, entry.receiver_id, 'accept');
  }
  if (task.kind === 'confirm' && entry.status === 'ACCEPTED' && findUser(ctx, entry.sender_id)?.is_demo === 1) {
    moveEntry(ctx, entry.id, entry.sender_id, 'confirm');
  }
}

function sendWelcomeInvites(ctx: Context, userId: number): void {
  const person = findUser(ctx, userId);
  if (!person) return;
  const now = ctx.now();
  const candidates = (
    ctx.db.prepare('SELECT id, birth_date FROM users WHERE is_demo = 1').all() as {
      id: number;
      birth_date: string | null;
    }[]
  ).filter((candidate) => mayMeet(person.birth_date, candidate.birth_date, now));
  const wanted = 2 + randomInt(2);
  let sent = 0;
  while (sent < wanted && candidates.length > 0) {
    const [pick] = candidates.splice(randomInt(candidates.length), 1);
    if (isBlockedEitherWay(ctx, pick.id, userId)) continue;
    if (createInvite(ctx, pick.id, userId, 0).status) sent += 1;
  }
}

// The welcome may have come before the person gave a birth date, from seeded users who turn out to be of the
// other band: those invites, not yet answered, are taken back and seeded users of the person's band invite.
function rebandWelcome(ctx: Context, userId: number): void {
  const person = findUser(ctx, userId);
  if (!person) return;
  const now = ctx.now();
  const waiting = ctx.db
    .prepare(
      `SELECT e.id, s.birth_date FROM inbox_entries e JOIN users s ON s.id = e.sender_id
       WHERE e.receiver_id = ? AND e.status = 'CREATED' AND s.is_demo = 1`,
    )
    .all(userId) as { id: number; birth_date: string | null }[];
  const across = waiting.filter((entry) => !mayMeet(person.birth_date, entry.birth_date, now));
  if (across.length === 0) return;
  inTransaction(ctx, () => {
    for (const entry of across) ctx.db.prepare('DELETE FROM inbox_entries WHERE id = ?').run(entry.id);
  });
  sendWelcomeInvites(ctx, userId);
}
