import type { FastifyInstance } from 'fastify';
import { mayMeet } from './ageBand';
import { findUser, inTransaction, listedUser } from './context';
import type { Context, UserRow } from './types';

// Only people with a finished profile are shown, only of the person's own age band, and nobody the person has
// blocked, been blocked by, or already exchanged an invite with.
const ELIGIBLE = `
  SELECT u.* FROM users u
  WHERE u.id <> :me AND u.name IS NOT NULL AND u.gender IS NOT NULL AND u.birth_date IS NOT NULL
    AND may_meet(:myBirthDate, u.birth_date, :now) = 1
    AND NOT EXISTS (SELECT 1 FROM blocks b
      WHERE (b.blocker_id = :me AND b.blocked_id = u.id) OR (b.blocker_id = u.id AND b.blocked_id = :me))
    AND NOT EXISTS (SELECT 1 FROM inbox_entries e
      WHERE (e.sender_id = :me AND e.receiver_id = u.id) OR (e.sender_id = u.id AND e.receiver_id = :me))`;

/** The next page after the person's cursor, wrapping to the start once everyone was shown. */
function nextUsersPage(ctx: Context, me: number): UserRow[] {
  return inTransaction(ctx, () => {
    const cursor = ctx.db.prepare('SELECT last_id FROM page_cursors WHERE user_id = ?').get(me) as
      { last_id: number } | undefined;
    const after = cursor?.last_id ?? 0;
    const size = ctx.usersPageSize;
    const who = { me, myBirthDate: findUser(ctx, me)?.birth_date ?? null, now: ctx.now() };
    const page = ctx.db
      .prepare(`${ELIGIBLE} AND u.id > :after ORDER BY u.id LIMIT :limit`)
      .all({ ...who, after, limit: size }) as UserRow[];
    if (page.length < size && after > 0) {
      const wrapped = ctx.db
        .prepare(`${ELIGIBLE} AND u.id <= :after ORDER BY u.id LIMIT :limit`)
        .all({ ...who, after, limit: size - page.length }) as UserRow[];
      page.push(...wrapped);
    }
    if (page.length > 0) {
      ctx.db
        .prepare(
          `INSERT INTO page_cursors (user_id, last_id) VALUES (?, ?)
           ON CONFLICT (user_id) DO UPDATE SET last_id = excluded.last_id`,
        )
        .run(me, page[page.length - 1].id);
    }
    return page;
  });
}

export function registerUsersRoutes(app: FastifyInstance, ctx: Context): void {
  ctx.db.defineFunction('may_meet', (first, second, now) =>
    mayMeet(typeof first === 'string' ? first : null, typeof second === 'string' ? second : null, Number(now)) ? 1 : 0,
  );
  app.get('/v1/users', async (request) =>
    nextUsersPage(ctx, request.userId).map((row) => listedUser(ctx, request, row)),
  );
}
