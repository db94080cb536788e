import type { FastifyError, FastifyInstance } from 'fastify';

const ERROR_NAMES: Record<number, string> = {
  400: 'BAD_REQUEST',
  401: 'UNAUTHORIZED',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  406: 'NOT_ACCEPTABLE',
  409: 'CONFLICT',
  413: 'PAYLOAD_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
  429: 'TOO_MANY_REQUESTS',
};

/** A refusal the client caused; answered as `{ error, message }` with its status. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly error: string;

  constructor(statusCode: number, message: string, error?: string) {
    super(message);
    this.statusCode = statusCode;
    this.error = error ?? errorName(statusCode);
  }
}

function errorName(statusCode: number): string {
  return ERROR_NAMES[statusCode] ?? (statusCode < 500 ? 'BAD_REQUEST' : 'INTERNAL_ERROR');
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);
export const conflict = (message: string): HttpError => new HttpError(409, message);

// Fastify's own failures (body parsing, limits, multipart) carry a 4xx statusCode; anything else is a fault
// of ours, logged in full and answered without its details.
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((failure: FastifyError | HttpError, request, reply) => {
    const statusCode = failure.statusCode ?? 500;
    if (failure instanceof HttpError) {
      return reply.code(statusCode).send({ error: failure.error, message: failure.message });
    }
    if (statusCode >= 400 && statusCode < 500) {
      return reply.code(statusCode).send({ error: errorName(statusCode), message: failure.message });
    }
    request.log.error({ err: failure }, 'request failed');
    return reply.code(500).send({ error: 'INTERNAL_ERROR', message: 'Internal error' });
  });
  app.setNotFoundHandler((request, reply) => {
    reply
      .code(404)
      .send({ error: 'NOT_FOUND', message: `No route for ${request.method} ${request.url.slice(0, 200)}` });
  });
}
