import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findUser, inTransaction } from './context';
import { badRequest, HttpError } from './errors';
import { changeBalance, STARTING_BALANCE } from './ledger';
import { byAddress, limitedBy, type RateKey, type RateLimits } from './rateLimits';
import type { Context } from './types';
import { isRecord, optionalText, parseId, requireBody, requireText, USERNAME_PATTERN, usernameKey } from './validation';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in person, set by `requireSession` on authorised routes. */
    userId: number;
  }
}

// Letters and digits that cannot be mistaken for one another when typed from a phone screen into a bio.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;
/** How long a sign-in code can be confirmed after it was asked for. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** How long a confirmation asked again from the same device gets the session it was answered with. */
export const REPEAT_WINDOW_MS = 2 * 60 * 1000;
// Codes long past their lifetime are dropped, so the table does not grow without end.
const CODE_KEEP_MS = 24 * 60 * 60 * 1000;

function newSignInCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function startSession(ctx: Context, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
    .run(hashToken(token), userId, ctx.now());
  return token;
}

function sessionUser(ctx: Context, token: string): number | undefined {
  if (!TOKEN_PATTERN.test(token)) return undefined;
  const row = ctx.db
    .prepare('SELECT user_id FROM sessions WHERE token_hash = ? AND ended_at IS NULL')
    .get(hashToken(token)) as { user_id: number } | undefined;
  return row?.user_id;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

/** onRequest hook of every authorised route: a missing, empty or unknown bearer token is refused with 401. */
export function requireSession(ctx: Context) {
  return async (request: FastifyRequest): Promise<void> => {
    const token = bearerToken(request);
    const userId = token === undefined ? undefined : sessionUser(ctx, token);
    if (userId === undefined) throw new HttpError(401, 'A valid session token is required');
    request.userId = userId;
  };
}

export interface CreatedAccount {
  id: number;
  isNew: boolean;
}

export function findOrCreateAccount(ctx: Context, username: string, isDemo = false): CreatedAccount {
  const key = usernameKey(username);
  const existing = ctx.db.prepare('SELECT id FROM users WHERE username_key = ?').get(key) as { id: number } | undefined;
  if (existing) return { id: existing.id, isNew: false };
  const created = ctx.db
    .prepare('INSERT INTO users (username, username_key, is_demo, created_at) VALUES (?, ?, ?, ?)')
    .run(username, key, isDemo ? 1 : 0, ctx.now());
  const id = Number(created.lastInsertRowid);
  changeBalance(ctx, { userId: id, delta: STARTING_BALANCE, kind: 'start' });
  return { id, isNew: true };
}

interface IssuedSession {
  token: string;
  at: number;
}

/**
 * The sessions that confirmations answered lately, by account and device, so that a confirmation asked again
 * (its answer lost on the way) gets the same session. Held in memory only: stored sessions are only hashes.
 */
function recentConfirmations(ctx: Context) {
  const issued = new Map<string, IssuedSession>();
  const key = (userId: number, deviceCode: string) => `${userId}\u0000${deviceCode}`;
  const prune = (now: number) => {
    for (const [name, session] of issued) if (now - session.at >= REPEAT_WINDOW_MS) issued.delete(name);
  };
  return {
    remember(userId: number, deviceCode: string, token: string): void {
      const now = ctx.now();
      prune(now);
      issued.set(key(userId, deviceCode), { token, at: now });
    },
    forget(userId: number, deviceCode: string): void {
      issued.delete(key(userId, deviceCode));
    },
    /** The session issued to this device within the window, if it has not ended since. */
    repeat(userId: number, deviceCode: string): string | undefined {
      const now = ctx.now();
      prune(now);
      const session = issued.get(key(userId, deviceCode));
      return session && sessionUser(ctx, session.token) === userId ? session.token : undefined;
    },
  };
}

const bodyField =
  (read: (body: Record<string, unknown>) => string | undefined): RateKey =>
  (request) =>
    isRecord(request.body) ? read(request.body) : undefined;

const byUsername = bodyField((body) =>
  typeof body.username === 'string' && USERNAME_PATTERN.test(body.username)
    ? `username:${usernameKey(body.username)}`
    : undefined,
);

const byUserId = bodyField((body) => {
  try {
    return `user:${parseId(body.id)}`;
  } catch {
    return undefined;
  }
});

export function registerAuthRoutes(app: FastifyInstance, ctx: Context, limits: RateLimits): void {
  const recent = recentConfirmations(ctx);
  const requestLimit = limitedBy(app, [
    { max: limits.perName, key: byUsername },
    { max: limits.perAddress, key: byAddress },
  ]);
  const confirmLimit = limitedBy(app, [
    { max: limits.perName, key: byUserId },
    { max: limits.perAddress, key: byAddress },
  ]);

  app.post('/v1/auth/request', { preHandler: requestLimit }, async (request) => {
    const body = requireBody(request.body);
    const username = requireText(body, 'username', 64);
    if (!USERNAME_PATTERN.test(username)) {
      throw badRequest('"username" may hold only letters, digits, "_" and "."');
    }
    const deviceCode = requireText(body, 'deviceCode', 256);
    const manufacturer = optionalText(body, 'manufacturer', 256);
    const lang = optionalText(body, 'lang', 64);
    const code = newSignInCode();
    const now = ctx.now();
    const account = inTransaction(ctx, () => {
      const found = findOrCreateAccount(ctx, username);
      ctx.db.prepare('DELETE FROM auth_codes WHERE created_at <= ?').run(now - CODE_KEEP_MS);
      // Each device holds its own code; asking again on the same device replaces that device's code.
      ctx.db
        .prepare(
          `INSERT OR REPLACE INTO auth_codes (user_id, device_code, code, manufacturer, lang, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(found.id, deviceCode, code, manufacturer ?? null, lang ?? null, now);
      return found;
    });
    recent.forget(account.id, deviceCode);
    if (account.isNew) ctx.community.welcome(account.id);
    return { code, id: account.id, isNew: account.isNew };
  });

  app.post('/v1/auth/confirm', { preHandler: confirmLimit }, async (request) => {
    const body = requireBody(request.body);
    const id = parseId(body.id, '"id"');
    const deviceCode = requireText(body, 'deviceCode', 256);
    const refuse = (message: string) => ({ status: false, response: { error: true, message } });
    const pending = ctx.db
      .prepare('SELECT code, created_at FROM auth_codes WHERE user_id = ? AND device_code = ?')
      .get(id, deviceCode) as { code: string; created_at: number } | undefined;
    const user = findUser(ctx, id);
    if (!user) return refuse('Request a sign-in code first');
    if (!pending) {
      const repeated = recent.repeat(id, deviceCode);
      if (repeated) return { status: true, authToken: repeated };
      const elsewhere = ctx.db.prepare('SELECT 1 FROM auth_codes WHERE user_id = ?').get(id) !== undefined;
      return refuse(elsewhere ? 'This code was requested on another device' : 'Request a sign-in code first');
    }
    if (ctx.now() - pending.created_at >= CODE_LIFETIME_MS) return refuse('CODE_EXPIRED');
    if (!(await ctx.bioReader.holdsCode(user.username, pending.code))) {
      return refuse('The code was not found in the TikTok bio');
    }
    const authToken = inTransaction(ctx, () => {
      // The code may have been used by a parallel confirmation while the bio was read.
      const used = ctx.db
        .prepare('DELETE FROM auth_codes WHERE user_id = ? AND device_code = ? AND code = ?')
        .run(id, deviceCode, pending.code);
      return used.changes === 1 ? startSession(ctx, id) : undefined;
    });
    if (authToken) {
      recent.remember(id, deviceCode, authToken);
      return { status: true, authToken };
    }
    const repeated = recent.repeat(id, deviceCode);
    return repeated ? { status: true, authToken: repeated } : refuse('Request a sign-in code first');
  });

  app.post('/v1/auth/check', async (request) => {
    const body = requireBody(request.body);
    const token = body.authToken;
    if (typeof token !== 'string') throw badRequest('"authToken" must be a text');
    return { status: sessionUser(ctx, token) !== undefined };
  });

  app.get('/auth/logout', async (request) => {
    const token = bearerToken(request);
    if (token !== undefined && TOKEN_PATTERN.test(token)) {
      ctx.db
        .prepare('UPDATE sessions SET ended_at = ? WHERE token_hash = ? AND ended_at IS NULL')
        .run(ctx.now(), hashToken(token));
    }
    return { status: true };
  });
}
