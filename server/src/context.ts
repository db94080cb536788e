import type { FastifyRequest } from 'fastify';
import type { Context, UserRow } from './types';

export function findUser(ctx: Context, id: number): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** Runs `work` as one write transaction that takes the database's write lock before it reads anything. */
export function inTransaction<T>(ctx: Context, work: () => T): T {
  return ctx.db.immediateTransaction(work);
}

// Without a configured public address, photos are addressed through the host the client used, so a phone
// on the LAN and a browser on localhost both get addresses they can load.
function baseUrl(ctx: Context, request: FastifyRequest): string {
  if (ctx.publicUrl) return ctx.publicUrl.replace(/\/+$/, '');
  return `${request.protocol}://${request.host}`;
}

export function imageUrlOf(ctx: Context, request: FastifyRequest, file: string | null): string | undefined {
  return file ? `${baseUrl(ctx, request)}/uploads/${file}` : undefined;
}

/** The fields another person sees of a user; fields never set are left out. */
export function listedUser(ctx: Context, request: FastifyRequest, row: UserRow): Record<string, unknown> {
  return withoutAbsent({
    id: row.id,
    imageUrl: imageUrlOf(ctx, request, row.image_file),
    name: row.name,
    birthDate: row.birth_date,
    country: row.country,
  });
}

export function withoutAbsent(record: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined && value !== null) result[key] = value;
  }
  return result;
}
