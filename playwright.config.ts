import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { backendCommandLine, backendEnv, HEALTH_PATH, tsxCommandLine } from './scripts/backend';
import {
  API_URL,
  APP_URL,
  BACKEND_PORT,
  BACKEND_RATE_LIMITS,
  findChromium,
  PHONE,
  USERS_PAGE_SIZE,
} from './e2e/settings';

const STOP = { signal: 'SIGTERM', timeout: 5000 } as const;

export default defineConfig({
  testDir: 'e2e/journeys',
  testMatch: '*.test.ts',
  // The longest journey goes out first, so that it does not run alone at the end while the others wait.
  projects: [
    { name: 'whole', testMatch: 'whole.test.ts' },
    { name: 'journeys', testIgnore: 'whole.test.ts' },
  ],
  outputDir: 'test-results',
  // Journeys side by side, each worker with a backend and web app of its own (e2e/stacks.ts), and a journey
  // that changes what every app of a backend sees with a pair of its own (`ownBackend`). E2E_WORKERS sets
  // how many; by default half the machine's cores, at most 8, since each worker has a browser and a backend.
  workers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))),
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  // In CI a journey that fails once is run again and, if it then passes, reported as flaky rather than failed;
  // one that fails twice fails the run. Locally every failure shows at once.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  expect: { timeout: 10_000 },
  use: {
    baseURL: APP_URL,
    browserName: 'chromium',
    headless: true,
    viewport: PHONE,
    deviceScaleFactor: 2,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      name: 'backend',
      command: backendCommandLine(),
      // Pages longer than the deck's look-ahead, so that the journeys walk the deck through page ends as a
      // backend with long pages serves them.
      env: backendEnv('test', {
        port: BACKEND_PORT,
        usersPageSize: USERS_PAGE_SIZE,
        allowedOrigins: [APP_URL],
        rateLimits: BACKEND_RATE_LIMITS,
      }),
      url: `${API_URL}${HEALTH_PATH}`,
      timeout: 60_000,
      gracefulShutdown: STOP,
    },
    {
      name: 'web app',
      command: tsxCommandLine('e2e/webApp.ts'),
      url: APP_URL,
      stdout: 'pipe',
      // The export of a cold cache takes minutes on a slow machine.
      timeout: 600_000,
      gracefulShutdown: STOP,
    },
  ],
});
