import { join } from 'node:path';
import { backendUrl } from '../scripts/backend';

export { findChromium, PHONE } from './chromium';

export const ROOT = join(__dirname, '..');
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4310);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8310);
export const API_URL = backendUrl(BACKEND_PORT);
/** How many people one users page of the journeys' backend holds. */
export const USERS_PAGE_SIZE = 15;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
/**
 * Sign-in limits of the journeys' backends: the journeys sign many people in from this one address, and are
 * never to be slowed by the limits meant for strangers.
 */
export const BACKEND_RATE_LIMITS = { perName: 10_000, perAddress: 100_000 };
export const BUILD_DIR = join(ROOT, 'dist', 'e2e-web');
export const SCREENSHOTS = join(ROOT, 'e2e', 'screenshots');
