import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findUser, inTransaction } from './context';
import { badRequest, HttpError } from './errors';
import { changeBalance, STARTING_BALANCE } from './ledger';
import type { Context } from './types';
import { optionalText, parseId, requireBody, requireText, USERNAME_PATTERN, usernameKey } from './validation';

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

export function registerAuthRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/v1/auth/request', async (request) => {
    const body = requireBody(request.body);
    const username = requireText(body, 'username', 64);
    if (!USERNAME_PATTERN.test(username)) {
      throw badRequest('"username" may hold only letters, digits, "_" and "."');
    }
    const deviceCode = requireText(body, 'deviceCode', 256);
    const manufacturer = optionalText(body, 'manufacturer', 256);
    const lang = optionalText(body, 'lang', 64);
    const code = newSignInCode();
    const account = inTransaction(ctx, () => {
      const found = findOrCreateAccount(ctx, username);
      ctx.db
        .prepare(
          `INSERT INTO auth_codes (user_id, code, device_code, manufacturer, lang, created_at) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET code = excluded.code, device_code = excluded.device_code,
             manufacturer = excluded.manufacturer, lang = excluded.lang, created_at = excluded.created_at`,
        )
        .run(found.id, code, deviceCode, manufacturer ?? null, lang ?? null, ctx.now());
      return found;
    });
    if (account.isNew) ctx.community.welcome(account.id);
    return { code, id: account.id, isNew: account.isNew };
  });

  app.post('/v1/auth/confirm', async (request) => {
    const body = requireBody(request.body);
    const id = parseId(body.id, '"id"');
    const deviceCode = requireText(body, 'deviceCode', 256);
    const refuse = (message: string) => ({ status: false, response: { error: true, message } });
    const pending = ctx.db.prepare('SELECT code, device_code FROM auth_codes WHERE user_id = ?').get(id) as
      { code: string; device_code: string } | undefined;
    const user = findUser(ctx, id);
    if (!pending || !user) return refuse('Request a sign-in code first');
    if (pending.device_code !== deviceCode) return refuse('This code was requested on another device');
    if (!(await ctx.bioReader.holdsCode(user.username, pending.code))) {
      return refuse('The code was not found in the TikTok bio');
    }
    const authToken = inTransaction(ctx, () => {
      // The code may have been used by a parallel confirmation while the bio was read.
      const used = ctx.db.prepare('DELETE FROM auth_codes WHERE user_id = ? AND code = ?').run(id, pending.code);
      return used.changes === 1 ? startSession(ctx, id) : undefined;
    });
    return authToken ? { status: true, authToken } : refuse('Request a sign-in code first');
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
