// The one way the development backend is started: by `npm start`, by the contract tests and by the browser
// journeys. It knows the settings of each way of running it and how to wait until it answers.
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const ROOT = join(__dirname, '..');
const ENTRY_FILE = 'server/src/main.ts';
// Node still calls its built-in SQLite experimental and says so at every start of the backend, which uses it
// knowingly; warnings of every other kind are still printed.
const ENTRY = ['--disable-warning=ExperimentalWarning', '--import', 'tsx', ENTRY_FILE];
const HEALTH_PATH = '/v1/info/device-version';
const POLL_MS = 200;
// A server that takes the connection but never answers is not up yet either.
const ANSWER_TIMEOUT_MS = 2000;
const STOP_GRACE_MS = 5000;

/**
 * The environment of the backend process.
 * - "test": a scratch database in memory, the development routes, the seeded community and the real bio check,
 *   listening on the loopback only. No KIVO_* setting of the caller's shell but the log level leaks in, so tests
 *   run alike everywhere.
 *   The caller names the web origins it opens the app from and the sign-in limits it needs.
 * - "demo" (`npm start`): the database file under .data/, the development routes, the seeded community and a
 *   bio check that accepts every code; each of these yields to a value the caller's shell sets. The web app's
 *   origins on WEB_PORT (what `npm start` serves it on) are allowed besides any the shell lists.
 * @param {'test' | 'demo'} mode
 * @param {{ port: number | string, communityDelayMs?: number, usersPageSize?: number, allowedOrigins?: string[], rateLimits?: { perName: number, perAddress: number } }} options
 */
function backendEnv(mode, { port, communityDelayMs = 2000, usersPageSize, allowedOrigins = [], rateLimits }) {
  if (mode === 'test') {
    const inherited = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('KIVO_') || name === 'KIVO_LOG_LEVEL'),
    );
    return {
      ...inherited,
      PORT: String(port),
      HOST: '127.0.0.1',
      KIVO_DB: ':memory:',
      KIVO_DEV: '1',
      KIVO_SEED: '1',
      KIVO_BIO_CHECK: 'db',
      KIVO_COMMUNITY_DELAY_MS: String(communityDelayMs),
      ...(usersPageSize !== undefined && { KIVO_USERS_PAGE_SIZE: String(usersPageSize) }),
      KIVO_ALLOWED_ORIGINS: allowedOrigins.join(','),
      ...(rateLimits && {
        KIVO_RATE_LIMIT_PER_NAME: String(rateLimits.perName),
        KIVO_RATE_LIMIT_PER_ADDRESS: String(rateLimits.perAddress),
      }),
    };
  }
  if (mode === 'demo') {
    const webPort = process.env.WEB_PORT || '8081';
    const origins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`, process.env.KIVO_ALLOWED_ORIGINS];
    return {
      KIVO_DB: '.data/kivo.sqlite',
      KIVO_DEV: '1',
      KIVO_SEED: '1',
      KIVO_BIO_CHECK: 'accept',
      ...process.env,
      PORT: String(port),
      KIVO_ALLOWED_ORIGINS: origins.filter(Boolean).join(','),
    };
  }
  throw new Error(`unknown backend mode "${mode}"`);
}

/** The loopback address a backend on `port` answers on, whichever interfaces it listens on. */
function backendUrl(port) {
  return `http://127.0.0.1:${port}`;
}

/** Node running a TypeScript `entry` through tsx, as one command line for a shell (what Playwright's webServer takes). */
function tsxCommandLine(entry) {
  const quote = (word) => `'${word.replace(/'/g, `'\\''`)}'`;
  return [process.execPath, '--import', 'tsx', entry].map(quote).join(' ');
}

function backendCommandLine() {
  return tsxCommandLine(ENTRY_FILE);
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until `url` gives any HTTP answer below 500. Fails at once when `child` exits first, and after
 * `timeoutMs`; `describe()` adds what the process printed to either failure.
 */
async function waitUntilAnswering(url, { timeoutMs = 60000, child, describe = () => '' } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (child && (child.exitCode !== null || child.signalCode !== null)) {
      const end = child.exitCode ?? child.signalCode;
      throw new Error(`${url}: the process ended (${end}) before answering${describe()}`);
    }
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(ANSWER_TIMEOUT_MS) });
      if (response.status < 500) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms${describe()}`);
    await pause(POLL_MS);
  }
}

/** Ends `child` with SIGTERM (the backend closes its database and scratch folder), SIGKILL after a grace time. */
function stopProcess(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
    force.unref();
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts the backend in `mode` on `port` and resolves once it answers. With `output: 'inherit'` it prints into
 * this terminal; otherwise its output is kept and shown only when it fails to start. The other options are
 * those of `backendEnv`.
 * @param {{ mode: 'test' | 'demo', port: number | string, communityDelayMs?: number, usersPageSize?: number, allowedOrigins?: string[], rateLimits?: { perName: number, perAddress: number }, output?: 'keep' | 'inherit', timeoutMs?: number }} options
 */
async function startBackend({ mode, port, output = 'keep', timeoutMs, ...settings }) {
  const child = spawn(process.execPath, ENTRY, {
    cwd: ROOT,
    env: backendEnv(mode, { port, ...settings }),
    stdio: output === 'inherit' ? 'inherit' : ['ignore', 'pipe', 'pipe'],
  });
  const printed = [];
  child.stdout?.on('data', (chunk) => printed.push(String(chunk)));
  child.stderr?.on('data', (chunk) => printed.push(String(chunk)));
  const url = backendUrl(port);
  try {
    await waitUntilAnswering(`${url}${HEALTH_PATH}`, {
      timeoutMs,
      child,
      describe: () => (printed.length > 0 ? `:\n${printed.join('')}` : ''),
    });
  } catch (failure) {
    await stopProcess(child);
    throw failure;
  }
  return { url, child, stop: () => stopProcess(child) };
}

module.exports = {
  HEALTH_PATH,
  backendCommandLine,
  backendEnv,
  backendUrl,
  startBackend,
  stopProcess,
  tsxCommandLine,
  waitUntilAnswering,
};
