import { REQUEST_TIMEOUT_MS } from '@/api/apiClient';
import type { Reply } from './storeTestUtils';

/** The ways a request to act can fail, after each of which trying again may work. */
export const FAILURES: readonly (readonly [string, Reply])[] = [
  ['a time-out', 'hang'],
  ['a network error', 'network-error'],
  ['a 500', { status: 500, json: { error: 'INTERNAL_ERROR', message: 'Internal error' } }],
  ['a 503', { status: 503, raw: '<html><body>Service Unavailable</body></html>' }],
  ['an answer that is not a record', { raw: '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>' }],
  ['a record without a status', { json: { ok: true } }],
];

/** How long a reply takes to reach the app: a held one ends at the client's deadline, the others at once. */
export const answerTimeOf = (reply: Reply): number => (reply === 'hang' ? REQUEST_TIMEOUT_MS : 0);

/** The backend's no as a status record, with the refusal's code when given. */
export const refusal = (message?: string): Reply => ({ json: { status: false, ...(message && { message }) } });
