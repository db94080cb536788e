import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { buildServer, DEFAULT_COMMUNITY_DELAY_MS, DEFAULT_MINIMAL_VERSION, DEFAULT_USERS_PAGE_SIZE } from './app';
import { DEFAULT_RATE_LIMITS } from './rateLimits';

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'off', 'no'].includes(value.toLowerCase());
}

function whole(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} must be a whole number, not "${value}"`);
  return parsed;
}

function pageSize(value: string | undefined): number {
  const size = whole(value, DEFAULT_USERS_PAGE_SIZE, 'KIVO_USERS_PAGE_SIZE');
  if (size === 0) throw new Error('KIVO_USERS_PAGE_SIZE must be at least 1');
  return size;
}

function atLeastOne(value: string | undefined, fallback: number, name: string): number {
  const count = whole(value, fallback, name);
  if (count === 0) throw new Error(`${name} must be at least 1`);
  return count;
}

/** A comma-separated list of web origins, each as scheme, host and port ("http://192.168.1.20:8081"). */
function origins(value: string | undefined): string[] {
  if (value === undefined || value.trim() === '') return [];
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => {
      let url: URL;
      try {
        url = new URL(item);
      } catch {
        throw new Error(`KIVO_ALLOWED_ORIGINS: "${item}" is not an address`);
      }
      const isOrigin = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
      if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !isOrigin) {
        throw new Error(`KIVO_ALLOWED_ORIGINS: "${item}" must be an origin such as http://192.168.1.20:8081`);
      }
      return url.origin;
    });
}

const LOG_LEVELS = ['silent', 'fatal', 'error', 'warn', 'info', 'debug'] as const;

function logLevel(value: string | undefined): (typeof LOG_LEVELS)[number] {
  if (value === undefined || value === '') return 'warn';
  const level = LOG_LEVELS.find((known) => known === value);
  if (!level) throw new Error(`KIVO_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  return level;
}

async function main(): Promise<void> {
  const env = process.env;
  const port = whole(env.PORT, 4000, 'PORT');
  // Only this machine can reach it unless HOST opens it to a network (HOST=0.0.0.0 for phones on the LAN).
  const host = env.HOST || '127.0.0.1';
  const dbPath = env.KIVO_DB || '.data/kivo.sqlite';
  const bioCheck = env.KIVO_BIO_CHECK || 'db';
  if (bioCheck !== 'db' && bioCheck !== 'accept')
    throw new Error(`KIVO_BIO_CHECK must be "db" or "accept", not "${bioCheck}"`);
  const devMode = flag(env.KIVO_DEV, env.NODE_ENV !== 'production');

  mkdirSync('.data', { recursive: true });
  if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });
  // Photos of a database that vanishes with the process go into a folder that vanishes with it too.
  const isScratch = dbPath === ':memory:' && !env.KIVO_UPLOAD_DIR;
  const uploadDir = isScratch ? mkdtempSync(join(tmpdir(), 'kivo-uploads-')) : env.KIVO_UPLOAD_DIR || '.data/uploads';

  const app = buildServer({
    dbPath,
    bioCheck,
    devMode,
    communityDelayMs: whole(env.KIVO_COMMUNITY_DELAY_MS, DEFAULT_COMMUNITY_DELAY_MS, 'KIVO_COMMUNITY_DELAY_MS'),
    usersPageSize: pageSize(env.KIVO_USERS_PAGE_SIZE),
    minimalVersions: {
      ios: env.KIVO_MIN_VERSION_IOS || DEFAULT_MINIMAL_VERSION,
      android: env.KIVO_MIN_VERSION_ANDROID || DEFAULT_MINIMAL_VERSION,
    },
    publicUrl: env.KIVO_PUBLIC_URL || undefined,
    uploadDir,
    seed: flag(env.KIVO_SEED, true),
    allowedOrigins: origins(env.KIVO_ALLOWED_ORIGINS),
    rateLimits: {
      perName: atLeastOne(env.KIVO_RATE_LIMIT_PER_NAME, DEFAULT_RATE_LIMITS.perName, 'KIVO_RATE_LIMIT_PER_NAME'),
      perAddress: atLeastOne(
        env.KIVO_RATE_LIMIT_PER_ADDRESS,
        DEFAULT_RATE_LIMITS.perAddress,
        'KIVO_RATE_LIMIT_PER_ADDRESS',
      ),
    },
    logLevel: logLevel(env.KIVO_LOG_LEVEL),
  });

  let closing = false;
  const shutDown = (signal: string): void => {
    if (closing) return;
    closing = true;
    console.log(`Kivo backend: ${signal} received, closing`);
    app.close().then(
      () => {
        if (isScratch) rmSync(uploadDir, { recursive: true, force: true });
        process.exit(0);
      },
      (failure: unknown) => {
        console.error(failure);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutDown('SIGINT'));
  process.on('SIGTERM', () => shutDown('SIGTERM'));

  await app.listen({ port, host });
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  console.log(`Kivo backend listening on http://${shown}:${port} (storage: ${dbPath})`);
  if (devMode) console.log('Development mode: /dev/ routes and the simulated community are on');
  if (bioCheck === 'accept') {
    console.log('KIVO_BIO_CHECK=accept: every sign-in code is accepted without looking at any bio');
  }
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
