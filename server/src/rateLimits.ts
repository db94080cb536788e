import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { HttpError } from './errors';

/** How many sign-in requests one minute takes, per account (username or id) and per client address. */
export interface RateLimits {
  perName: number;
  perAddress: number;
}

export const DEFAULT_RATE_LIMITS: RateLimits = { perName: 5, perAddress: 60 };

const WINDOW_MS = 60_000;

/** What a request is counted under for one limit; undefined leaves it out of that limit. */
export type RateKey = (request: FastifyRequest) => string | undefined;

export interface RateLimit {
  max: number;
  key: RateKey;
}

/**
 * A preHandler (so the body has been read) counting each request under every limit given and refusing it
 * with 429 and Retry-After once any of them is used up. `scope` must have @fastify/rate-limit registered.
 */
export function limitedBy(scope: FastifyInstance, limits: RateLimit[]): preHandlerAsyncHookHandler {
  const checks = limits.map(({ max, key }) =>
    scope.createRateLimit({
      max,
      timeWindow: WINDOW_MS,
      keyGenerator: (request) => key(request) ?? '',
      allowList: (_request, counted) => counted === '',
    }),
  );
  return async (request, reply) => {
    let waitSeconds = 0;
    for (const check of checks) {
      const outcome = await check(request);
      if (!outcome.isAllowed && outcome.isExceeded) waitSeconds = Math.max(waitSeconds, outcome.ttlInSeconds, 1);
    }
    if (waitSeconds > 0) {
      reply.header('retry-after', String(waitSeconds));
      throw new HttpError(429, `Too many tries; try again in ${waitSeconds} s`);
    }
  };
}

/** The client's address as the connection shows it (no proxy is trusted). */
export const byAddress: RateKey = (request) => `address:${request.ip}`;
