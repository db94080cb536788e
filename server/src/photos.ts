import { randomBytes } from 'node:crypto';
import { readFile, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findUser, imageUrlOf, inTransaction } from './context';
import { badRequest, HttpError, notFound } from './errors';
import { detectImageKind, UPLOAD_NAME_PATTERN } from './images';
import type { Context } from './types';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

async function readUploadedFile(request: FastifyRequest): Promise<Buffer> {
  const part = await request.file({ limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10, parts: 11 } });
  if (!part) throw badRequest('The form holds no file');
  if (part.fieldname !== 'file') {
    part.file.resume();
    throw badRequest('The photo goes in the field "file"');
  }
  const data = await part.toBuffer();
  // The form parser cuts a file off at the limit, but does not always report that as an error: depending on
  // how the upload arrived in chunks, the cut-off file comes back as if it were whole.
  if (part.file.truncated) throw new HttpError(413, `The photo is larger than ${MAX_IMAGE_BYTES} bytes`);
  return data;
}

async function removeReplacedUpload(ctx: Context, name: string): Promise<void> {
  ctx.db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
  await unlink(join(ctx.uploadDir, name)).catch(() => undefined);
}

/** The signed-in person's photo upload; registered inside the authorised scope. */
export function registerPhotoUploadRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/v1/user/image', async (request) => {
    if (!request.isMultipart()) throw new HttpError(415, 'Send the photo as multipart/form-data in the field "file"');
    const data = await readUploadedFile(request).catch((failure: { statusCode?: number }) => {
      // The form parser reports a cut-off or garbled form as a plain error; it is the client's fault all the same.
      if (failure instanceof HttpError || (failure.statusCode ?? 500) < 500) throw failure;
      throw badRequest('The multipart form is malformed');
    });
    const kind = detectImageKind(data);
    if (!kind) throw new HttpError(415, 'Only JPEG, PNG, WebP and GIF pictures are accepted');
    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
    await writeFile(join(ctx.uploadDir, name), data, { flag: 'wx' });
    const replaced = inTransaction(ctx, () => {
      const previous = findUser(ctx, request.userId)?.image_file ?? null;
      ctx.db
        .prepare('INSERT INTO uploads (name, user_id, content_type, created_at) VALUES (?, ?, ?, ?)')
        .run(name, request.userId, kind.contentType, ctx.now());
      ctx.db.prepare('UPDATE users SET image_file = ? WHERE id = ?').run(name, request.userId);
      return previous;
    });
    if (replaced) await removeReplacedUpload(ctx, replaced);
    return { status: true, imageUrl: imageUrlOf(ctx, request, name) };
  });
}

/** Photos are served without a session: the app's image views load them by address alone. */
export function registerPhotoServingRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    if (!UPLOAD_NAME_PATTERN.test(name)) throw notFound('No such picture');
    const row = ctx.db.prepare('SELECT content_type FROM uploads WHERE name = ?').get(name) as
      { content_type: string } | undefined;
    if (!row) throw notFound('No such picture');
    const data = await readFile(join(ctx.uploadDir, name)).catch(() => undefined);
    if (!data) throw notFound('No such picture');
    return reply
      .header('content-type', row.content_type)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(data);
  });
}
