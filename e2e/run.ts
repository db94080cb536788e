// Builds the web app against a test backend address, starts that backend and a static server, and runs the
// browser journeys in Debian's chromium.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, findChromium, serveStatic, startBackend } from './harness';

const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4310);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8310);
const BUILD_DIR = join(ROOT, 'dist', 'e2e-web');

async function main(): Promise<number> {
  const chromium = findChromium();
  const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;

  if (process.env.E2E_SKIP_BUILD !== '1') {
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR, '--clear'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_API_URL: backendUrl, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (build.status !== 0) return build.status ?? 1;
  }

  const backend = await startBackend(BACKEND_PORT);
  const app = await serveStatic(BUILD_DIR, APP_PORT);
  try {
    const journeys = process.argv.slice(2);
    const files =
      journeys.length > 0
        ? journeys
        : readdirSync(join(ROOT, 'e2e', 'journeys'))
            .filter((name) => name.endsWith('.test.ts'))
            .sort()
            .map((name) => join('e2e', 'journeys', name));
    // The static server lives in this process, so the journeys must run without blocking it.
    const run = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_APP_URL: `http://127.0.0.1:${APP_PORT}`,
        E2E_API_URL: backend.url,
      },
    });
    return await new Promise<number>((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    app.close();
    await backend.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
