import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type ServerOptions } from '../src/app';

export interface Reply {
  status: number;
  headers: Headers;
  // any: each test reads the answer fields it checks, and a wrong shape fails its assertions.
  body: any;
}

export interface Clock {
  now: () => number;
  advance: (ms: number) => void;
}

export interface TestServer {
  url: string;
  clock: Clock;
  uploadDir: string;
  call: (method: string, path: string, options?: CallOptions) => Promise<Reply>;
  close: () => Promise<void>;
}

export interface CallOptions {
  token?: string;
  json?: unknown;
  body?: BodyInit;
  headers?: Record<string, string>;
}

export const START = Date.UTC(2025, 0, 15, 12, 0, 0);

/** Limits far above what any test sends, except in the tests of the limits themselves. */
export const UNLIMITED = { perName: 100_000, perAddress: 100_000 };

/**
 * A backend on an ephemeral port with in-memory storage, development routes, a hand-moved clock and sign-in
 * limits no test reaches unless it sets its own.
 */
export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  let time = START;
  const clock: Clock = { now: () => time, advance: (ms) => void (time += ms) };
  const uploadDir = options.uploadDir ?? mkdtempSync(join(tmpdir(), 'kivo-uploads-'));
  const app = buildServer({
    dbPath: ':memory:',
    devMode: true,
    now: clock.now,
    uploadDir,
    rateLimits: UNLIMITED,
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const call = async (method: string, path: string, callOptions: CallOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { ...callOptions.headers };
    if (callOptions.token !== undefined) headers.authorization = `Bearer ${callOptions.token}`;
    let body = callOptions.body;
    if (callOptions.json !== undefined) {
      body = JSON.stringify(callOptions.json);
      headers['content-type'] ??= 'application/json';
    }
    const response = await fetch(url + path, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    if (response.headers.get('content-type')?.includes('application/json')) parsed = JSON.parse(text);
    return { status: response.status, headers: response.headers, body: parsed };
  };
  return {
    url,
    clock,
    uploadDir,
    call,
    close: async () => {
      await app.close();
      if (!options.uploadDir) rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}

export interface Account {
  id: number;
  token: string;
  username: string;
}

/** Signs in through the real handshake: code request, the code put into the bio, confirmation. */
export async function signIn(server: TestServer, username: string, deviceCode = 'device-1'): Promise<Account> {
  const requested = await server.call('POST', '/v1/auth/request', {
    json: { username, manufacturer: 'test', deviceCode, lang: 'en' },
  });
  await server.call('POST', '/dev/bio', { json: { username, bio: `hi ${requested.body.code}` } });
  const confirmed = await server.call('POST', '/v1/auth/confirm', { json: { id: requested.body.id, deviceCode } });
  if (confirmed.body.status !== true)
    throw new Error(`sign-in of ${username} failed: ${JSON.stringify(confirmed.body)}`);
  return { id: requested.body.id, token: confirmed.body.authToken, username };
}

/** A signed-in person with a finished profile, so that others' users pages show them. */
export async function signInWithProfile(
  server: TestServer,
  username: string,
  birthDate = '2000-05-01T00:00:00.000Z',
): Promise<Account> {
  const account = await signIn(server, username);
  const saved = await server.call('POST', '/v1/user', {
    token: account.token,
    json: { name: username, gender: 1, birthDate, country: 'DE', interestedIn: 3 },
  });
  if (saved.status !== 200) throw new Error(`profile of ${username} failed: ${JSON.stringify(saved.body)}`);
  return account;
}

export async function balanceOf(server: TestServer, account: Account): Promise<number> {
  return (await server.call('GET', '/v1/user', { token: account.token })).body.balance;
}

export async function setBalance(server: TestServer, account: Account, balance: number): Promise<void> {
  const reply = await server.call('POST', '/dev/balance', { json: { username: account.username, balance } });
  if (reply.status !== 200) throw new Error(`balance not set: ${JSON.stringify(reply.body)}`);
}

export async function ledger(
  server: TestServer,
): Promise<{ balanceTotal: number; entries: number; consistent: boolean }> {
  return (await server.call('GET', '/dev/ledger')).body;
}

export interface RawReply {
  status: number;
  body: string;
}

/** A request sent exactly as given: the path is not normalised and headers are not added. */
export function rawRequest(
  server: TestServer,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string | Buffer,
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const target = new URL(server.url);
    const sent = httpRequest({ host: target.hostname, port: target.port, method, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

export const TINY_PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cfc0f01f0005000201e26d6ec10000000049454e44ae426082',
  'hex',
);
