// The backend and web app that journeys talk to. Each Playwright worker has its own pair, so that journeys
// running side by side never see each other's setting changes or community moves: worker 0 talks to the pair
// that Playwright itself starts (playwright.config.ts), and the n-th further pair listens 100·n above those
// ports. All of them serve the one export, which names the first backend: each further web app hands it out
// with its own backend's address in its place.
import type { Server } from 'node:http';
import { startBackend } from '../scripts/backend';
import { serveExport } from './serveExport';
import { API_URL, APP_PORT, APP_URL, BACKEND_PORT, BACKEND_RATE_LIMITS, BUILD_DIR, USERS_PAGE_SIZE } from './settings';

export interface Stack {
  apiUrl: string;
  appUrl: string;
}

/** The pair Playwright starts before any journey runs. */
export const FIRST_STACK: Stack = { apiUrl: API_URL, appUrl: APP_URL };

/** A step of 100 keeps the ports of harnesses started side by side with neighbouring base ports apart. */
const PORT_STEP = 100;

/** Starts the backend and web app of pair `n` (1 and up), resolving once both answer; `stop` ends them. */
export async function startStack(n: number): Promise<Stack & { stop: () => Promise<void> }> {
  const backendPort = BACKEND_PORT + PORT_STEP * n;
  const appPort = APP_PORT + PORT_STEP * n;
  const appUrl = `http://127.0.0.1:${appPort}`;
  // With the settings of the first backend (playwright.config.ts), and its own web app's origin.
  const backend = await startBackend({
    mode: 'test',
    port: backendPort,
    usersPageSize: USERS_PAGE_SIZE,
    allowedOrigins: [appUrl],
    rateLimits: BACKEND_RATE_LIMITS,
  });
  let app: Server;
  try {
    app = await serveExport(BUILD_DIR, appPort, { from: API_URL, to: backend.url });
  } catch (failure) {
    await backend.stop();
    throw failure;
  }
  return {
    apiUrl: backend.url,
    appUrl,
    stop: async () => {
      await new Promise((resolve) => {
        app.close(resolve);
        app.closeAllConnections();
      });
      await backend.stop();
    },
  };
}
