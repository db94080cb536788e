import type { FastifyInstance, FastifyRequest } from 'fastify';
import { mayMeet } from './ageBand';
import { findUser, inTransaction, listedUser } from './context';
import { conflict, notFound } from './errors';
import { changeBalance, CONFIRM_REWARD, INVITE_PRICE } from './ledger';
import type { Context, UserRow } from './types';
import { parseId } from './validation';

export type EntryStatus = 'CREATED' | 'ACCEPTED' | 'CONFIRMED' | 'DECLINED';

export interface EntryRow {
  id: number;
  sender_id: number;
  receiver_id: number;
  status: EntryStatus;
  created_at: number;
  updated_at: number;
}

export type InviteOutcome = { status: true; entryId: number } | { status: false; message: string };

const INBOX_LIMIT = 200;

export function findEntry(ctx: Context, id: number): EntryRow | undefined {
  return ctx.db.prepare('SELECT * FROM inbox_entries WHERE id = ?').get(id) as EntryRow | undefined;
}

export function isBlockedEitherWay(ctx: Context, a: number, b: number): boolean {
  return (
    ctx.db
      .prepare(`SELECT 1 FROM blocks WHERE (blocker_id = ? AND blocked_id = ?) OR (blocker_id = ? AND blocked_id = ?)`)
      .get(a, b, b, a) !== undefined
  );
}

function haveEntry(ctx: Context, a: number, b: number): boolean {
  return (
    ctx.db
      .prepare(
        `SELECT 1 FROM inbox_entries
         WHERE (sender_id = ? AND receiver_id = ?) OR (sender_id = ? AND receiver_id = ?)`,
      )
      .get(a, b, b, a) !== undefined
  );
}

/**
 * Creates an invite and, when `price` is above 0, takes it from the sender in the same transaction. Any
 * earlier entry between the two, declined ones too, stops a new invite, so nobody is invited twice; nor does
 * an invite go between a minor and anyone not known to be a minor too.
 */
export function createInvite(ctx: Context, senderId: number, receiverId: number, price: number): InviteOutcome {
  return inTransaction(ctx, () => {
    const receiver = findUser(ctx, receiverId);
    if (!receiver) throw notFound('No such user');
    if (senderId === receiverId) return { status: false, message: 'CANNOT_INVITE_SELF' };
    if (isBlockedEitherWay(ctx, senderId, receiverId)) return { status: false, message: 'USER_UNAVAILABLE' };
    if (!mayMeet(findUser(ctx, senderId)?.birth_date, receiver.birth_date, ctx.now())) {
      return { status: false, message: 'AGE_BAND' };
    }
    if (haveEntry(ctx, senderId, receiverId)) return { status: false, message: 'ALREADY_INVITED' };
    if (price > 0) {
      const paid = changeBalance(ctx, { userId: senderId, delta: -price, kind: 'invite', ref: `user:${receiverId}` });
      if (!paid) return { status: false, message: 'INSUFFICIENT_BALANCE' };
    }
    const now = ctx.now();
    const created = ctx.db
      .prepare(
        "INSERT INTO inbox_entries (sender_id, receiver_id, status, created_at, updated_at) VALUES (?, ?, 'CREATED', ?, ?)",
      )
      .run(senderId, receiverId, now, now);
    return { status: true, entryId: Number(created.lastInsertRowid) };
  });
}

export type EntryAction = 'decline' | 'accept' | 'confirm';

const TRANSITIONS: Record<EntryAction, { from: EntryStatus; to: EntryStatus; by: 'sender' | 'receiver' }> = {
  decline: { from: 'CREATED', to: 'DECLINED', by: 'receiver' },
  accept: { from: 'CREATED', to: 'ACCEPTED', by: 'receiver' },
  confirm: { from: 'ACCEPTED', to: 'CONFIRMED', by: 'sender' },
};

/** Moves an entry one step of the handshake; confirming grants the sender's reward, keyed to the entry. */
export function moveEntry(ctx: Context, entryId: number, actorId: number, action: EntryAction): EntryRow {
  return inTransaction(ctx, () => {
    const entry = findEntry(ctx, entryId);
    if (!entry || (entry.sender_id !== actorId && entry.receiver_id !== actorId)) throw notFound('No such inbox entry');
    const step = TRANSITIONS[action];
    const actorRole = entry.sender_id === actorId ? 'sender' : 'receiver';
    if (actorRole !== step.by) throw conflict(`Only the ${step.by} of an invite can ${action} it`);
    if (entry.status !== step.from) throw conflict(`An invite in state ${entry.status} cannot be ${action}ed`);
    ctx.db
      .prepare('UPDATE inbox_entries SET status = ?, updated_at = ? WHERE id = ? AND status = ?')
      .run(step.to, ctx.now(), entry.id, step.from);
    if (action === 'confirm') {
      changeBalance(ctx, {
        userId: entry.sender_id,
        delta: CONFIRM_REWARD,
        kind: 'confirm',
        ref: `entry:${entry.id}`,
        grantKey: `confirm:${entry.id}`,
      });
    }
    return { ...entry, status: step.to };
  });
}

function inboxOf(ctx: Context, request: FastifyRequest): Record<string, unknown>[] {
  const me = request.userId;
  const entries = ctx.db
    .prepare(
      `SELECT e.* FROM inbox_entries e
       WHERE (e.sender_id = ? OR e.receiver_id = ?) AND e.status <> 'DECLINED'
         AND NOT EXISTS (SELECT 1 FROM blocks b WHERE b.blocker_id = ?
           AND b.blocked_id = CASE WHEN e.sender_id = ? THEN e.receiver_id ELSE e.sender_id END)
       ORDER BY e.created_at DESC, e.id DESC LIMIT ?`,
    )
    .all(me, me, me, me, INBOX_LIMIT) as EntryRow[];
  const users = new Map<number, UserRow>();
  const user = (id: number): UserRow => {
    let row = users.get(id);
    if (!row) {
      row = findUser(ctx, id) as UserRow;
      users.set(id, row);
    }
    return row;
  };
  return entries.map((entry) => ({
    id: entry.id,
    status: entry.status,
    createdAt: new Date(entry.created_at).toISOString(),
    sender: listedUser(ctx, request, user(entry.sender_id)),
    receiver: listedUser(ctx, request, user(entry.receiver_id)),
    // The receiver's TikTok account is named only once they have accepted.
    ...(entry.status === 'CREATED' ? {} : { receiverUsername: user(entry.receiver_id).username }),
  }));
}

export function registerInboxRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/v1/inbox', async (request) => inboxOf(ctx, request));

  app.post<{ Params: { id: string } }>('/v1/inbox/:id', async (request) => {
    const receiverId = parseId(request.params.id, 'The user id');
    const outcome = createInvite(ctx, request.userId, receiverId, INVITE_PRICE);
    if (!outcome.status) return outcome;
    ctx.community.inviteSent(outcome.entryId);
    return { status: true };
  });

  for (const action of Object.keys(TRANSITIONS) as EntryAction[]) {
    app.post<{ Params: { id: string } }>(`/v1/inbox/:id/${action}`, async (request) => {
      const entry = moveEntry(ctx, parseId(request.params.id, 'The entry id'), request.userId, action);
      if (action === 'accept') ctx.community.inviteAccepted(entry.id);
      return { status: true };
    });
  }
}
