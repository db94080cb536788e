import axios from 'axios';
import { createApiClient, type ApiClient } from '@/api/apiClient';
import { checkUserCode, getUserCode, selectedToken, type UserCode } from '@/store/auth';
import { effects } from '@/store/effects';
import type { AppStore } from '@/store';
import { makeTestStore } from './storeTestUtils';

/** The development backend that the contract setup started for this run. */
export function contractApiUrl(): string {
  const address = process.env.KIVO_CONTRACT_API_URL;
  if (!address)
    throw new Error('KIVO_CONTRACT_API_URL is not set: run the contract tests through jest.contract.config.js');
  return address;
}

/** Calls a development-only route directly, outside the app's client and its bearer header. */
export async function devRoute(method: 'GET' | 'POST', path: string, body?: Record<string, unknown>): Promise<unknown> {
  const { data } = await axios.request({ method, url: `${contractApiUrl()}${path}`, data: body ?? {} });
  return data;
}

/** Waits for `condition` to hold, checking every 100 ms, and fails after `timeoutMs`. */
export async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

let accounts = 0;

/** A username that no other test of this run uses. */
export function freshUsername(stem: string): string {
  accounts += 1;
  return `${stem}_${process.pid}_${Date.now().toString(36)}_${accounts}`;
}

export interface SignedIn {
  store: AppStore;
  /** The store's client, which talks to the development backend. */
  client: ApiClient;
  username: string;
  userId: UserCode['userId'];
  token: string;
}

/** The bio-code sign-in as the app walks it: request a code, put it into the bio, confirm. */
export async function signIn(stem: string): Promise<SignedIn> {
  const username = freshUsername(stem);
  const client = createApiClient({ baseURL: contractApiUrl() });
  const { store } = makeTestStore({ effects, client });
  const code = await store.dispatch(getUserCode({ username }));
  if (typeof code !== 'object') throw new Error('no sign-in code');
  await devRoute('POST', '/dev/bio', { username, bio: `Hello from Kivo ${String(code.authCode)}` });
  const confirmed = await store.dispatch(checkUserCode({ userId: code.userId }));
  if (!confirmed.status) throw new Error('sign-in not confirmed');
  return { store, client, username, userId: code.userId, token: selectedToken(store.getState()) };
}
