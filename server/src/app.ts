import { mkdirSync } from 'node:fs';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { registerAuthRoutes, requireSession } from './auth';
import { acceptingBioReader, databaseBioReader, type BioCheck } from './bioReader';
import { createCommunity } from './community';
import { openDatabase } from './db';
import { registerDevRoutes } from './dev';
import { HttpError, installErrorHandlers } from './errors';
import { registerGemRoutes } from './events';
import { registerInboxRoutes } from './inbox';
import { MAX_IMAGE_BYTES, registerPhotoServingRoutes, registerPhotoUploadRoutes } from './photos';
import { registerProfileRoutes } from './profile';
import { DEFAULT_RATE_LIMITS, type RateLimits } from './rateLimits';
import { seedDemoData } from './seed';
import type { Context, MinimalVersions } from './types';
import { registerUsersRoutes } from './users';

export interface ServerOptions {
  /** A file path, or ":memory:" (the default). */
  dbPath?: string;
  bioCheck?: BioCheck;
  /** Development routes under /dev/ and the simulated community. */
  devMode?: boolean;
  communityDelayMs?: number;
  /** How many people one answer of GET /v1/users holds at most. */
  usersPageSize?: number;
  minimalVersions?: Partial<MinimalVersions>;
  /** Base address for photo addresses; without it they follow the host each request came to. */
  publicUrl?: string;
  uploadDir?: string;
  /** Adds the demo people the database lacks. */
  seed?: boolean;
  /** Web origins allowed to call from a browser besides the web app's own default ones. */
  allowedOrigins?: string[];
  /** Sign-in requests a minute, per account and per client address. */
  rateLimits?: Partial<RateLimits>;
  /** Milliseconds since the Unix epoch; tests move it by hand. */
  now?: () => number;
  /** Pino level of the request log; "silent" (the default) writes nothing. */
  logLevel?: 'silent' | 'fatal' | 'error' | 'warn' | 'info' | 'debug';
}

export const DEFAULT_COMMUNITY_DELAY_MS = 4000;
export const DEFAULT_MINIMAL_VERSION = '1.0.0';
export const DEFAULT_USERS_PAGE_SIZE = 9;
const BODY_LIMIT_BYTES = 64 * 1024;
/** The web app's addresses when it runs on this machine on its default port. */
export const DEFAULT_ALLOWED_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

function parseJsonBody(text: string): unknown {
  // Fastify's own parser refuses prototype keys; this one keeps that guard.
  return JSON.parse(text, (key, value: unknown) => {
    if (key === '__proto__') throw new Error('prototype key');
    return value;
  });
}

// The app posts several requests without a body, sometimes still labelled as JSON: an empty body is no body
// whatever its type. Routes that need fields then refuse the missing body themselves.
function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, parseJsonBody(text));
    } catch {
      done(new HttpError(400, 'The body is not valid JSON', 'INVALID_JSON'), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, parseJsonBody(text));
    } catch {
      done(null, text);
    }
  });
}

/** The development backend, ready to `listen` (or `inject`); closing it stops its timers and storage. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const devMode = options.devMode ?? false;
  const uploadDir = options.uploadDir ?? '.data/uploads';
  mkdirSync(uploadDir, { recursive: true });
  const db = openDatabase(options.dbPath ?? ':memory:');

  const app = Fastify({
    logger: options.logLevel && options.logLevel !== 'silent' ? { level: options.logLevel } : false,
    bodyLimit: BODY_LIMIT_BYTES,
    routerOptions: { maxParamLength: 100 },
    frameworkErrors: (failure, _request, reply) => {
      (reply as FastifyReply).code(400).send({ error: 'BAD_REQUEST', message: failure.message });
    },
  });

  const ctx: Context = {
    db,
    now: options.now ?? Date.now,
    uploadDir,
    publicUrl: options.publicUrl,
    usersPageSize: options.usersPageSize ?? DEFAULT_USERS_PAGE_SIZE,
    versions: {
      ios: options.minimalVersions?.ios ?? DEFAULT_MINIMAL_VERSION,
      android: options.minimalVersions?.android ?? DEFAULT_MINIMAL_VERSION,
    },
    bioReader: options.bioCheck === 'accept' ? acceptingBioReader : databaseBioReader(db),
    community: createCommunity(() => ctx, {
      enabled: devMode,
      delayMs: options.communityDelayMs ?? DEFAULT_COMMUNITY_DELAY_MS,
      onError: (failure) => app.log.error({ err: failure }, 'community action failed'),
    }),
  };

  installErrorHandlers(app);
  installBodyParsers(app);
  const allowedOrigins = new Set([...DEFAULT_ALLOWED_ORIGINS, ...(options.allowedOrigins ?? [])]);
  app.register(cors, {
    // Only these, compared exactly: an origin not listed (or none) gets no CORS header at all.
    origin: (origin, done) => done(null, origin !== undefined && allowedOrigins.has(origin) ? origin : false),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    // The web app reads the backend's time from it.
    exposedHeaders: ['Date'],
  });
  app.register(multipart, { limits: { fileSize: MAX_IMAGE_BYTES, files: 1 } });
  app.register(rateLimit, { global: false, hook: 'preHandler' });

  app.get('/v1/info/device-version', async () => ({
    ios: { minimalVersion: ctx.versions.ios },
    android: { minimalVersion: ctx.versions.android },
  }));
  const rateLimits = { ...DEFAULT_RATE_LIMITS, ...options.rateLimits };
  // Registered after the rate limiter, whose checks the sign-in routes use.
  app.register(async (scope) => registerAuthRoutes(scope, ctx, rateLimits));
  registerPhotoServingRoutes(app, ctx);
  app.register(async (scope) => {
    scope.decorateRequest('userId', 0);
    scope.addHook('onRequest', requireSession(ctx));
    registerProfileRoutes(scope, ctx);
    registerPhotoUploadRoutes(scope, ctx);
    registerGemRoutes(scope, ctx);
    registerInboxRoutes(scope, ctx);
    registerUsersRoutes(scope, ctx);
  });
  if (devMode) app.register(async (scope) => registerDevRoutes(scope, ctx, options.seed ?? false));

  if (options.seed) seedDemoData(ctx);
  ctx.community.resume();
  app.addHook('onClose', async () => {
    ctx.community.close();
    db.close();
  });
  return app;
}
