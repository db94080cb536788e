import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';
import {
  ledger,
  rawRequest,
  signInWithProfile,
  startServer,
  type Account,
  type TestServer,
} from './harness';

const NO_BODY_ROUTES = ['/v1/user/balance/clear', '/v1/user/{other}/report', '/v1/user/{other}/block', '/v1/inbox/{other}'];

const ROUTES: [string, string][] = [
  ['GET', '/auth/logout'],
  ['GET', '/v1/info/device-version'],
  ['POST', '/v1/auth/request'],
  ['POST', '/v1/auth/confirm'],
  ['POST', '/v1/auth/check'],
  ['POST', '/v1/user/device/timezone'],
  ['GET', '/v1/user'],
  ['POST', '/v1/user'],
  ['POST', '/v1/user/image'],
  ['POST', '/v1/user/{id}/report'],
  ['POST', '/v1/user/{id}/block'],
  ['POST', '/v1/user/balance/clear'],
  ['POST', '/v1/user/device/firebase-token'],
  ['GET', '/v1/spends'],
  ['GET', '/v1/events'],
  ['POST', '/v1/event'],
  ['GET', '/v1/inbox'],
  ['POST', '/v1/inbox/{id}'],
  ['POST', '/v1/inbox/{id}/decline'],
  ['POST', '/v1/inbox/{id}/accept'],
  ['POST', '/v1/inbox/{id}/confirm'],
  ['GET', '/v1/users'],
  ['GET', '/uploads/{id}'],
];

const HOSTILE_IDS = ['../x', '..%2F..%2Fetc%2Fpasswd', '1e3', '-1', '0', '1.0', '0x10', '%00', '%201', '9'.repeat(40), '1'.repeat(1000)];

describe('bad input', () => {
  let server: TestServer;
  let me: Account;
  let other: Account;
  before(async () => {
    server = await startServer();
    me = await signInWithProfile(server, 'robust.me');
    other = await signInWithProfile(server, 'robust.other');
  });
  after(() => server.close());

  const contentTypes: Record<string, string>[] = [
    {},
    { 'content-type': 'application/json' },
    { 'content-type': 'application/x-www-form-urlencoded' },
    { 'content-type': 'text/plain;charset=UTF-8' },
  ];
  for (const headers of contentTypes) {
    it(`takes body-less POSTs with ${headers['content-type'] ?? 'no content type'}`, async () => {
      const targets = NO_BODY_ROUTES.map((path) => path.replace('{other}', String(other.id)));
      for (const path of targets) {
        const reply = await rawRequest(server, 'POST', path, {
          ...headers,
          authorization: `Bearer ${me.token}`,
          'content-length': '0',
        });
        assert.equal(reply.status, 200, `${path}: ${reply.body}`);
      }
      await server.call('POST', '/dev/reset');
      me = await signInWithProfile(server, 'robust.me');
      other = await signInWithProfile(server, 'robust.other');
    });
  }

  it('answers malformed, hostile or oversized JSON with a 4xx JSON error', async () => {
    const cases: [string, number][] = [
      ['{"timezone": ', 400],
      ['{"__proto__": {"admin": true}}', 400],
      ['not json at all', 400],
      [JSON.stringify({ timezone: 'x'.repeat(70 * 1024) }), 413],
    ];
    for (const [body, status] of cases) {
      const reply = await rawRequest(
        server,
        'POST',
        '/v1/user/device/timezone',
        { 'content-type': 'application/json', authorization: `Bearer ${me.token}` },
        body,
      );
      assert.equal(reply.status, status, body.slice(0, 30));
      assert.equal(typeof JSON.parse(reply.body).error, 'string');
    }
  });

  it('answers a cut-off photo form with 400', async () => {
    const reply = await rawRequest(
      server,
      'POST',
      '/v1/user/image',
      { 'content-type': 'multipart/form-data; boundary=x', authorization: `Bearer ${me.token}` },
      '--x\r\nContent-Disposition: form-data; name="file"; filename="photo.jpg"\r\n\r\n\x89PNG',
    );
    assert.equal(reply.status, 400);
    assert.equal(JSON.parse(reply.body).error, 'BAD_REQUEST');
  });

  it('answers unknown paths and methods with a 404 JSON error', async () => {
    for (const [method, path] of [
      ['GET', '/v2/user'],
      ['DELETE', '/v1/user'],
      ['GET', '/v1/user/../../etc/passwd'],
      ['POST', '/v1/inbox/1/cancel'],
    ]) {
      const reply = await rawRequest(server, method, path, { authorization: `Bearer ${me.token}` });
      assert.equal(reply.status, 404, `${method} ${path}`);
      assert.equal(JSON.parse(reply.body).error, 'NOT_FOUND');
    }
  });

  it('allows the web app origin with the bearer header', async () => {
    const reply = await rawRequest(server, 'OPTIONS', '/v1/user', {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,content-type',
    });
    assert.ok(reply.status === 204 || reply.status === 200);
    const answered = await fetch(`${server.url}/v1/spends`, {
      headers: { origin: 'http://localhost:8081', authorization: `Bearer ${me.token}` },
    });
    assert.equal(answered.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  const idText = fc.oneof(
    fc.constantFrom(...HOSTILE_IDS),
    fc.nat({ max: 100 }).map(String),
    fc.string({ maxLength: 30 }).map(encodeURIComponent),
  );
  const body = fc.oneof(
    fc.constant(undefined),
    fc.string({ maxLength: 200 }),
    fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
    fc
      .record({
        username: fc.oneof(fc.string(), fc.integer()),
        eventType: fc.oneof(fc.string(), fc.constantFrom('CHECK_IN', 'MAKE_VIDEO', 'NOPE')),
        timezone: fc.oneof(fc.integer(), fc.double(), fc.string()),
        gender: fc.oneof(fc.integer({ min: -3, max: 5 }), fc.string()),
        authToken: fc.oneof(fc.string(), fc.constant(null)),
        token: fc.string({ maxLength: 5000 }),
        id: fc.oneof(fc.integer(), fc.string()),
      }, { requiredKeys: [] })
      .map((value) => JSON.stringify(value)),
  );
  const contentType = fc.constantFrom(undefined, 'application/json', 'text/plain', 'multipart/form-data; boundary=x', 'application/x-www-form-urlencoded');

  it('never answers 5xx to random requests, and unauthorised ones leave the ledger as it was', async () => {
    const junkToken = fc.oneof(
      fc.constant(undefined),
      fc.constant('Bearer '),
      fc.string({ maxLength: 60 }).map((text) => `Bearer ${text.replace(/[^\x20-\x7e]/g, '')}`),
      fc.constant('Bearer ' + 'A'.repeat(43)),
    );
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...ROUTES), idText, body, contentType, junkToken, async (route, id, sent, type, auth) => {
        const [method, template] = route;
        const before = await ledger(server);
        const headers: Record<string, string> = {};
        if (type && method === 'POST') headers['content-type'] = type;
        if (auth) headers.authorization = auth;
        const reply = await rawRequest(server, method, template.replace('{id}', id), headers, method === 'POST' ? sent : undefined);
        assert.ok(reply.status < 500, `${method} ${template} ${id} -> ${reply.status} ${reply.body}`);
        const isPublic = template.startsWith('/v1/auth') || template === '/v1/info/device-version' || template.startsWith('/uploads') || template === '/auth/logout';
        // A path that matches no route is refused before any session check.
        if (!isPublic) assert.ok([400, 401, 404].includes(reply.status), `${template} ${id} -> ${reply.status}`);
        if (!template.startsWith('/v1/auth/request')) assert.deepEqual(await ledger(server), before);
      }),
      { numRuns: 300 },
    );
  });

  it('never answers 5xx to random bodies and ids from a signed-in person, and refusals change no gems', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...ROUTES), idText, body, contentType, async (route, id, sent, type) => {
        const [method, template] = route;
        const before = await ledger(server);
        const headers: Record<string, string> = { authorization: `Bearer ${me.token}` };
        if (type && method === 'POST') headers['content-type'] = type;
        const reply = await rawRequest(server, method, template.replace('{id}', id), headers, method === 'POST' ? sent : undefined);
        assert.ok(reply.status < 500, `${method} ${template} ${id} -> ${reply.status} ${reply.body}`);
        const after = await ledger(server);
        assert.equal(after.consistent, true);
        if (reply.status >= 400) assert.deepEqual(after, before);
        if (reply.status >= 400) assert.equal(typeof JSON.parse(reply.body).error, 'string');
      }),
      { numRuns: 300 },
    );
  });
});
