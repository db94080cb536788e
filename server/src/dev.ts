import { unlink } from 'node:fs/promises';
import { isIPv4 } from 'node:net';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { setBio } from './bioReader';
import { inTransaction } from './context';
import { wipeData } from './db';
import { badRequest, HttpError, notFound } from './errors';
import { changeBalance, ledgerSummary } from './ledger';
import { seedDemoData } from './seed';
import type { Context } from './types';
import { optionalText, requireBody, requireInteger, requireText, USERNAME_PATTERN, usernameKey } from './validation';

function requireUsername(value: unknown): string {
  if (typeof value !== 'string' || !USERNAME_PATTERN.test(value)) {
    throw badRequest('"username" must be 1 to 64 letters, digits, "_" or "."');
  }
  return value;
}

function userIdByName(ctx: Context, username: string): number {
  const row = ctx.db.prepare('SELECT id FROM users WHERE username_key = ?').get(usernameKey(username)) as
    { id: number } | undefined;
  if (!row) throw notFound(`No account for "${username}"`);
  return row.id;
}

/** Whether an address is this machine's own: 127.0.0.0/8 or ::1, also as an IPv4-mapped IPv6 address. */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  if (isIPv4(v4)) return v4.startsWith('127.');
  return address === '::1' || address === '0:0:0:0:0:0:0:1';
}

/**
 * Routes for trying the app alone and for tests; registered only in development mode, in a scope of their own,
 * and answered only to requests from this machine, even when the backend listens on the network.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: Context, seed: boolean): void {
  app.addHook('onRequest', async (request) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      throw new HttpError(403, 'Development routes answer only requests from this machine');
    }
  });

  app.post('/dev/bio', async (request) => {
    const body = requireBody(request.body);
    const username = requireUsername(body.username);
    setBio(ctx.db, username, requireText(body, 'bio', 1000, 0), ctx.now());
    return { status: true };
  });

  app.get<{ Params: { username: string } }>('/dev/code/:username', async (request) => {
    const id = userIdByName(ctx, requireUsername(request.params.username));
    // The code asked for last, whichever device asked.
    const row = ctx.db
      .prepare('SELECT code FROM auth_codes WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1')
      .get(id) as { code: string } | undefined;
    if (!row) throw notFound('No sign-in code is waiting for this account');
    return { code: row.code, id };
  });

  app.post('/dev/balance', async (request) => {
    const body = requireBody(request.body);
    const id = userIdByName(ctx, requireUsername(body.username));
    const balance = requireInteger(body, 'balance', 0, 1_000_000_000);
    inTransaction(ctx, () => {
      const current = (ctx.db.prepare('SELECT balance FROM users WHERE id = ?').get(id) as { balance: number }).balance;
      if (balance !== current) changeBalance(ctx, { userId: id, delta: balance - current, kind: 'dev' });
    });
    return { status: true, balance };
  });

  app.post('/dev/device-version', async (request) => {
    const body = requireBody(request.body);
    const ios = optionalText(body, 'ios', 32);
    const android = optionalText(body, 'android', 32);
    if (ios) ctx.versions.ios = ios;
    if (android) ctx.versions.android = android;
    return { ios: { minimalVersion: ctx.versions.ios }, android: { minimalVersion: ctx.versions.android } };
  });

  app.post('/dev/community/act', async () => ({ status: true, done: ctx.community.actNow() }));

  app.get('/dev/ledger', async () => ledgerSummary(ctx));

  app.post('/dev/reset', async () => {
    const files = ctx.db.prepare('SELECT name FROM uploads').all() as { name: string }[];
    wipeData(ctx.db);
    await Promise.all(files.map(({ name }) => unlink(join(ctx.uploadDir, name)).catch(() => undefined)));
    if (seed) seedDemoData(ctx);
    ctx.community.resume();
    return { status: true };
  });
}
