import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';
import { DEFAULT_RATE_LIMITS } from '../src/rateLimits';
import { UNLIMITED } from './harness';

// Requests from other machines are made up with inject's remoteAddress; nothing here talks to the network.
const FAR = '192.0.2.10';
const ELSEWHERE = '198.51.100.7';

function backend(options: ServerOptions = {}): { app: FastifyInstance; close: () => Promise<void> } {
  const uploadDir = mkdtempSync(join(tmpdir(), 'kivo-uploads-'));
  const app = buildServer({ devMode: true, uploadDir, rateLimits: UNLIMITED, ...options });
  return {
    app,
    close: async () => {
      await app.close();
      rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}

const post = (app: FastifyInstance, url: string, payload: object, more: Partial<InjectOptions> = {}) =>
  app.inject({ method: 'POST', url, payload, ...more });

const codeRequest = (app: FastifyInstance, username: string, remoteAddress = '127.0.0.1') =>
  post(app, '/v1/auth/request', { username, manufacturer: 'x', deviceCode: 'd', lang: 'en' }, { remoteAddress });

describe('development routes on a network', () => {
  let server: ReturnType<typeof backend>;
  before(() => {
    server = backend();
  });
  after(() => server.close());

  it('answers them only to requests from this machine', async () => {
    for (const remoteAddress of ['127.0.0.1', '127.0.0.53', '::1', '::ffff:127.0.0.1']) {
      const reply = await server.app.inject({ method: 'GET', url: '/dev/ledger', remoteAddress });
      assert.equal(reply.statusCode, 200, remoteAddress);
    }
    for (const remoteAddress of [FAR, '::ffff:192.0.2.10', '2001:db8::1', '10.127.0.1']) {
      for (const [method, url] of [
        ['GET', '/dev/ledger'],
        ['POST', '/dev/reset'],
        ['POST', '/dev/bio'],
        ['GET', '/dev/code/someone'],
      ] as const) {
        const reply = await server.app.inject({
          method,
          url,
          remoteAddress,
          payload: method === 'POST' ? {} : undefined,
        });
        assert.equal(reply.statusCode, 403, `${method} ${url} from ${remoteAddress}`);
        assert.equal(reply.json().error, 'FORBIDDEN');
      }
    }
  });

  it('still serves the app routes to other machines', async () => {
    const requested = await codeRequest(server.app, 'from.far', FAR);
    assert.equal(requested.statusCode, 200);
    const peek = await server.app.inject({ method: 'GET', url: '/dev/code/from.far' });
    assert.equal(peek.json().code, requested.json().code);
  });
});

describe('browser origins', () => {
  let server: ReturnType<typeof backend>;
  before(() => {
    server = backend({ allowedOrigins: ['http://127.0.0.1:18310'] });
  });
  after(() => server.close());

  const fromOrigin = (origin: string, url = '/v1/info/device-version') =>
    server.app.inject({ method: 'GET', url, headers: { origin } });
  const preflight = (origin: string) =>
    server.app.inject({
      method: 'OPTIONS',
      url: '/v1/user',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
    });

  it('allows the web app and the listed origins, and lets them read the Date header', async () => {
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://127.0.0.1:18310']) {
      const reply = await fromOrigin(origin);
      assert.equal(reply.headers['access-control-allow-origin'], origin);
      assert.match(String(reply.headers['access-control-expose-headers']), /\bDate\b/);
      assert.equal((await preflight(origin)).headers['access-control-allow-origin'], origin);
    }
  });

  it('gives any other origin no CORS header at all', async () => {
    for (const origin of ['http://evil.example', 'http://127.0.0.1:18311', 'https://localhost:8081', 'null']) {
      for (const reply of [await fromOrigin(origin), await preflight(origin)]) {
        const cors = Object.keys(reply.headers).filter((name) => name.startsWith('access-control-'));
        assert.deepEqual(cors, [], origin);
      }
    }
  });
});

describe('sign-in rate limits', () => {
  it('refuses the 6th code request a minute for one username with 429 and Retry-After, others go on', async () => {
    const server = backend({ rateLimits: DEFAULT_RATE_LIMITS });
    try {
      for (let i = 0; i < 5; i += 1) assert.equal((await codeRequest(server.app, 'Busy.Name')).statusCode, 200);
      const refused = await codeRequest(server.app, 'busy.name', ELSEWHERE);
      assert.equal(refused.statusCode, 429);
      assert.equal(refused.json().error, 'TOO_MANY_REQUESTS');
      const wait = Number(refused.headers['retry-after']);
      assert.ok(wait >= 1 && wait <= 60, `Retry-After ${refused.headers['retry-after']}`);
      assert.equal((await codeRequest(server.app, 'calm.name')).statusCode, 200);
    } finally {
      await server.close();
    }
  });

  it('counts code requests and confirmations per address, and confirmations per account', async () => {
    const server = backend({ rateLimits: { perName: 3, perAddress: 4 } });
    try {
      for (let i = 0; i < 4; i += 1) assert.equal((await codeRequest(server.app, `name${i}`, FAR)).statusCode, 200);
      assert.equal((await codeRequest(server.app, 'name4', FAR)).statusCode, 429);
      const { id } = (await codeRequest(server.app, 'name4', ELSEWHERE)).json();

      const confirm = (remoteAddress: string) =>
        post(server.app, '/v1/auth/confirm', { id, deviceCode: 'd' }, { remoteAddress });
      for (let i = 0; i < 3; i += 1) assert.equal((await confirm(ELSEWHERE)).statusCode, 200);
      const refused = await confirm('203.0.113.9');
      assert.equal(refused.statusCode, 429);
      assert.ok(Number(refused.headers['retry-after']) >= 1);
    } finally {
      await server.close();
    }
  });
});
