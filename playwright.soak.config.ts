import { defineConfig } from '@playwright/test';
import journeys from './playwright.config';

const minutes = Number(process.env.SOAK_MINUTES ?? 10);

// The soak: the journeys' browser, backend and web app, one long test of its own, never part of `npm run e2e`.
export default defineConfig({
  ...journeys,
  testDir: 'e2e/soak',
  testMatch: '*.soak.ts',
  // The journeys' own split into projects does not apply.
  projects: [{ name: 'soak' }],
  outputDir: 'test-results/soak',
  reporter: [['list']],
  // The soak's own time, plus the sign-up before it and the measuring after it.
  timeout: (minutes + 5) * 60_000,
});
