import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findUser, imageUrlOf, inTransaction, withoutAbsent } from './context';
import { badRequest, notFound } from './errors';
import { claimEvent } from './events';
import type { Context, UserRow } from './types';
import { isRecord, parseId, requireBody, requireInteger, requireText, type JsonRecord } from './validation';

const MAX_EXTRA_KEYS = 20;
const MAX_EXTRA_JSON = 8 * 1024;
const MAX_EXTRA_KEY_LENGTH = 64;

// Fields the backend owns; a client sending them back (as the app does) cannot change them.
const OWNED_FIELDS = new Set(['id', 'username', 'balance', 'imageUrl']);

function parseExtra(row: UserRow): JsonRecord {
  const parsed: unknown = JSON.parse(row.extra);
  return isRecord(parsed) ? parsed : {};
}

function userInfo(ctx: Context, request: FastifyRequest, row: UserRow): JsonRecord {
  return {
    ...parseExtra(row),
    ...withoutAbsent({
      id: row.id,
      username: row.username,
      name: row.name,
      birthDate: row.birth_date,
      gender: row.gender,
      country: row.country,
      interestedIn: row.interested_in,
      countryInterested: row.country_interested,
      imageUrl: imageUrlOf(ctx, request, row.image_file),
      balance: row.balance,
      arePushesEnabled: row.pushes_enabled === null ? null : row.pushes_enabled === 1,
    }),
  };
}

type Column = 'name' | 'birth_date' | 'gender' | 'country' | 'interested_in' | 'country_interested' | 'pushes_enabled';
type ColumnValue = string | number | null;

interface ProfileField {
  column: Column;
  read: (value: unknown) => ColumnValue;
}

// Each reader turns the field's JSON value into its column value, or refuses it; null always clears a field.
const FIELD_READERS = {
  name: {
    column: 'name',
    read: (value) => {
      if (typeof value !== 'string' || value.length > 100)
        throw badRequest('"name" must be a text of at most 100 characters');
      return value;
    },
  },
  birthDate: {
    column: 'birth_date',
    read: (value) => {
      const time = typeof value === 'string' && value.length <= 64 ? Date.parse(value) : Number.NaN;
      if (Number.isNaN(time)) throw badRequest('"birthDate" must be a date text');
      return new Date(time).toISOString();
    },
  },
  gender: {
    column: 'gender',
    read: (value) => {
      if (value !== 0 && value !== 1 && value !== 2) throw badRequest('"gender" must be 1 or 2 (0 for not set)');
      return value === 0 ? null : value;
    },
  },
  country: { column: 'country', read: (value) => countryCode(value, 'country') },
  countryInterested: { column: 'country_interested', read: (value) => countryCode(value, 'countryInterested') },
  interestedIn: {
    column: 'interested_in',
    read: (value) => {
      if (value !== 1 && value !== 2 && value !== 3) throw badRequest('"interestedIn" must be 1, 2 or 3');
      return value;
    },
  },
  arePushesEnabled: {
    column: 'pushes_enabled',
    read: (value) => {
      if (typeof value !== 'boolean') throw badRequest('"arePushesEnabled" must be true or false');
      return value ? 1 : 0;
    },
  },
} satisfies Record<string, ProfileField>;

// Looked up by names from the body, so a Map: a plain object also answers to "constructor" and the like.
const PROFILE_FIELDS = new Map<string, ProfileField>(Object.entries(FIELD_READERS));

function countryCode(value: unknown, key: string): string {
  if (typeof value !== 'string' || !/^([A-Za-z]{2})?$/.test(value)) {
    throw badRequest(`"${key}" must be empty or a two-letter code`);
  }
  return value.toUpperCase();
}

interface ProfileChange {
  columns: Partial<Record<Column, ColumnValue>>;
  extra: JsonRecord;
}

function readProfileChange(body: JsonRecord, current: JsonRecord): ProfileChange {
  const columns: Partial<Record<Column, ColumnValue>> = {};
  const extraEntries: [string, unknown][] = Object.entries(current);
  for (const [key, value] of Object.entries(body)) {
    if (OWNED_FIELDS.has(key)) continue;
    const field = PROFILE_FIELDS.get(key);
    if (field) {
      columns[field.column] = value === null ? null : field.read(value);
    } else {
      if (key.length > MAX_EXTRA_KEY_LENGTH)
        throw badRequest(`Field names are at most ${MAX_EXTRA_KEY_LENGTH} characters`);
      extraEntries.push([key, value]);
    }
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain field.
  const extra = Object.fromEntries(extraEntries) as JsonRecord;
  if (Object.keys(extra).length > MAX_EXTRA_KEYS) throw badRequest(`At most ${MAX_EXTRA_KEYS} extra fields are kept`);
  if (Buffer.byteLength(JSON.stringify(extra)) > MAX_EXTRA_JSON) throw badRequest('The extra fields are too large');
  return { columns, extra };
}

function requireOtherUser(ctx: Context, request: FastifyRequest<{ Params: { id: string } }>): number {
  const id = parseId(request.params.id, 'The user id');
  if (!findUser(ctx, id)) throw notFound('No such user');
  if (id === request.userId) throw badRequest('That is your own account');
  return id;
}

export function registerProfileRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/v1/user', async (request) => {
    const row = findUser(ctx, request.userId);
    if (!row) throw notFound('No such user');
    return userInfo(ctx, request, row);
  });

  app.post('/v1/user', async (request) => {
    const body = requireBody(request.body);
    inTransaction(ctx, () => {
      const row = findUser(ctx, request.userId);
      if (!row) throw notFound('No such user');
      const change = readProfileChange(body, parseExtra(row));
      const columns = Object.keys(change.columns) as Column[];
      const assignments = [...columns.map((column) => `${column} = ?`), 'extra = ?'].join(', ');
      ctx.db
        .prepare(`UPDATE users SET ${assignments} WHERE id = ?`)
        .run(...columns.map((column) => change.columns[column] ?? null), JSON.stringify(change.extra), row.id);
    });
    if (body.arePushesEnabled === true) claimEvent(ctx, request.userId, 'INBOX_NOTIFICATIONS_ENABLE');
    ctx.community.profileSaved(request.userId);
    return { status: true };
  });

  app.post('/v1/user/device/timezone', async (request) => {
    const timezone = requireInteger(requireBody(request.body), 'timezone', -840, 840);
    ctx.db.prepare('UPDATE users SET timezone = ? WHERE id = ?').run(timezone, request.userId);
    return { status: true };
  });

  app.post('/v1/user/device/firebase-token', async (request) => {
    const token = requireText(requireBody(request.body), 'token', 4096);
    ctx.db.prepare('UPDATE users SET push_token = ? WHERE id = ?').run(token, request.userId);
    return { status: true };
  });

  // Balances are the ledger's; the app's periodic clearing request is only noted.
  app.post('/v1/user/balance/clear', async (request) => {
    ctx.db.prepare('UPDATE users SET balance_cleared_at = ? WHERE id = ?').run(ctx.now(), request.userId);
    return { status: true };
  });

  app.post<{ Params: { id: string } }>('/v1/user/:id/report', async (request) => {
    const id = requireOtherUser(ctx, request);
    ctx.db
      .prepare('INSERT INTO reports (reporter_id, user_id, created_at) VALUES (?, ?, ?)')
      .run(request.userId, id, ctx.now());
    return { status: true };
  });

  app.post<{ Params: { id: string } }>('/v1/user/:id/block', async (request) => {
    const id = requireOtherUser(ctx, request);
    ctx.db
      .prepare('INSERT OR IGNORE INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)')
      .run(request.userId, id, ctx.now());
    return { status: true };
  });
}
