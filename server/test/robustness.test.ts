import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';
import { ledger, rawRequest, signInWithProfile, startServer, TINY_PNG, type Account, type TestServer } from './harness';

const NO_BODY_ROUTES = [
  '/v1/user/balance/clear',
  '/v1/user/{other}/report',
  '/v1/user/{other}/block',
  '/v1/inbox/{other}',
];

type Access = 'session' | 'public' | 'dev';

// Every request of the app contract, the photo addresses and the development routes.
const ROUTES: [string, string, Access][] = [
  ['GET', '/auth/logout', 'public'],
  ['GET', '/v1/info/device-version', 'public'],
  ['POST', '/v1/auth/request', 'public'],
  ['POST', '/v1/auth/confirm', 'public'],
  ['POST', '/v1/auth/check', 'public'],
  ['POST', '/v1/user/device/timezone', 'session'],
  ['GET', '/v1/user', 'session'],
  ['POST', '/v1/user', 'session'],
  ['POST', '/v1/user/image', 'session'],
  ['POST', '/v1/user/{id}/report', 'session'],
  ['POST', '/v1/user/{id}/block', 'session'],
  ['POST', '/v1/user/balance/clear', 'session'],
  ['POST', '/v1/user/device/firebase-token', 'session'],
  ['GET', '/v1/spends', 'session'],
  ['GET', '/v1/events', 'session'],
  ['POST', '/v1/event', 'session'],
  ['GET', '/v1/inbox', 'session'],
  ['POST', '/v1/inbox/{id}', 'session'],
  ['POST', '/v1/inbox/{id}/decline', 'session'],
  ['POST', '/v1/inbox/{id}/accept', 'session'],
  ['POST', '/v1/inbox/{id}/confirm', 'session'],
  ['GET', '/v1/users', 'session'],
  ['GET', '/uploads/{id}', 'public'],
  ['POST', '/dev/bio', 'dev'],
  ['GET', '/dev/code/{id}', 'dev'],
  ['POST', '/dev/balance', 'dev'],
  ['POST', '/dev/device-version', 'dev'],
  ['POST', '/dev/community/act', 'dev'],
  ['POST', '/dev/reset', 'dev'],
  ['GET', '/dev/ledger', 'dev'],
];

/** Names every object inherits: looked up in a plain object, each finds something the client never sent. */
const INHERITED_NAMES = [
  'constructor',
  '__proto__',
  'toString',
  'hasOwnProperty',
  'valueOf',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toLocaleString',
  '__defineGetter__',
  '__lookupSetter__',
];

// The backend runs in this process, so a polluted prototype would show here.
const PROTOTYPE_MEMBERS = Object.getOwnPropertyNames(Object.prototype).sort();
const assertPrototypeUntouched = () =>
  assert.deepEqual(Object.getOwnPropertyNames(Object.prototype).sort(), PROTOTYPE_MEMBERS);

const FIELD_NAMES = [
  'username',
  'deviceCode',
  'manufacturer',
  'lang',
  'id',
  'authToken',
  'timezone',
  'token',
  'eventType',
  'name',
  'birthDate',
  'gender',
  'country',
  'countryInterested',
  'interestedIn',
  'arePushesEnabled',
  'imageUrl',
  'balance',
  'bio',
  'ios',
  'android',
  'file',
];

const HOSTILE_IDS = [
  '../x',
  '..%2F..%2Fetc%2Fpasswd',
  '1e3',
  '-1',
  '0',
  '1.0',
  '0x10',
  '%00',
  '%201',
  '%E2%80%AE1',
  '%F0%9F%98%801',
  '%C0%AE',
  '%ZZ',
  '9'.repeat(40),
  '1'.repeat(1000),
  ...INHERITED_NAMES,
];

interface FormPart {
  name: string;
  filename?: string;
  data: Buffer;
}

/** A multipart form laid out as a browser sends one; names and file names go in unescaped, as a client may. */
function multipartOf(parts: FormPart[]): { type: string; body: Buffer } {
  const chunks = parts.flatMap(({ name, filename, data }) => [
    Buffer.from(
      `--kivo\r\nContent-Disposition: form-data; name="${name}"${filename ? `; filename="${filename}"` : ''}\r\n` +
        `${filename ? 'Content-Type: image/png\r\n' : ''}\r\n`,
    ),
    data,
    Buffer.from('\r\n'),
  ]);
  return { type: 'multipart/form-data; boundary=kivo', body: Buffer.concat([...chunks, Buffer.from('--kivo--\r\n')]) };
}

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

  // Ids start again from 1 after each reset, so small numbers name the two accounts and their invites.
  const idText = fc.oneof(
    fc.constantFrom(...HOSTILE_IDS),
    { arbitrary: fc.integer({ min: 1, max: 4 }).map(String), weight: 3 },
    fc.nat({ max: 100 }).map(String),
    fc.string({ maxLength: 30 }).map(encodeURIComponent),
    fc.string({ maxLength: 12, unit: 'binary' }).map(encodeURIComponent),
  );
  const name = fc.oneof(
    fc.constantFrom(...INHERITED_NAMES),
    fc.constantFrom(...FIELD_NAMES),
    fc.string({ maxLength: 12 }),
  );
  // JSON texts are written by hand so that "__proto__" and repeated names reach the server as sent.
  const { jsonText } = fc.letrec<{ jsonText: string; objectText: string }>((tie) => ({
    jsonText: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 1 }).map((value) => JSON.stringify(value)),
      fc.constantFrom('"robust.me"', '"CHECK_IN"', '"DE"', '1', '2', '3', 'true', 'null', '"2000-01-01"'),
      tie('objectText'),
    ),
    objectText: fc
      .array(fc.tuple(name, tie('jsonText')), { maxLength: 6 })
      .map((entries) => `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`),
  }));
  const typedFields = fc
    .record(
      {
        username: fc.oneof(fc.string(), fc.integer()),
        eventType: fc.oneof(fc.string(), fc.constantFrom('CHECK_IN', 'MAKE_VIDEO', 'NOPE')),
        timezone: fc.oneof(fc.integer(), fc.double(), fc.string()),
        gender: fc.oneof(fc.integer({ min: -3, max: 5 }), fc.string()),
        authToken: fc.oneof(fc.string(), fc.constant(null)),
        token: fc.string({ maxLength: 5000 }),
        id: fc.oneof(fc.integer(), fc.string()),
      },
      { requiredKeys: [] },
    )
    .map((value) => JSON.stringify(value));
  const textBody = fc.record({
    type: fc.constantFrom(
      undefined,
      'application/json',
      'text/plain',
      'multipart/form-data; boundary=x',
      'application/x-www-form-urlencoded',
    ),
    body: fc.oneof(fc.constant(undefined), fc.string({ maxLength: 200 }), typedFields, jsonText),
  });
  const formPart = fc.record({
    name: fc.oneof(name, fc.constant('file')),
    filename: fc.constantFrom(undefined, 'photo.png', 'constructor', '../x.png'),
    data: fc.oneof(
      fc.constant(TINY_PNG),
      fc.uint8Array({ maxLength: 64 }).map((bytes) => Buffer.from(bytes)),
    ),
  });
  const multipartBody = fc.array(formPart, { maxLength: 4 }).map(multipartOf);
  const payload = fc.oneof(textBody, multipartBody);
  const query = fc.oneof(
    fc.constant(''),
    fc
      .array(fc.tuple(fc.oneof(name, fc.constant('__proto__[polluted]')), fc.string({ maxLength: 8 })), {
        minLength: 1,
        maxLength: 3,
      })
      .map(
        (pairs) =>
          `?${pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')}`,
      ),
  );
  const printable = (text: string) => text.replace(/[^\x20-\x7e]/g, '');
  const extraHeaders = fc
    .array(
      fc.tuple(
        fc.constantFrom(...INHERITED_NAMES, 'host', 'origin', 'accept', 'x-forwarded-host'),
        fc.string({ maxLength: 20 }).map(printable),
      ),
      { maxLength: 3 },
    )
    .map((pairs) => Object.fromEntries(pairs));

  type Payload = { type?: string; body?: string | Buffer };
  const send = (
    [method, template]: [string, string, Access],
    id: string,
    search: string,
    sent: Payload,
    headers: Record<string, string>,
  ) => {
    const all: Record<string, string> = { ...headers };
    if (sent.type && method === 'POST') all['content-type'] = sent.type;
    return rawRequest(
      server,
      method,
      template.replace('{id}', id) + search,
      all,
      method === 'POST' ? sent.body : undefined,
    );
  };
  const route = (method: string, path: string) =>
    ROUTES.find(([m, p]) => m === method && p === path) as [string, string, Access];

  // A session ended by a logout, or an account wiped by a reset, is replaced before the next signed-in request.
  let accountsStale = false;
  const noteWipes = ([method, template]: [string, string, Access], status: number): void => {
    if (status === 200 && ((method === 'GET' && template === '/auth/logout') || template === '/dev/reset'))
      accountsStale = true;
  };
  const refreshAccounts = async (): Promise<void> => {
    if (!accountsStale) return;
    me = await signInWithProfile(server, 'robust.me');
    other = await signInWithProfile(server, 'robust.other');
    accountsStale = false;
  };

  it('never answers 5xx without a valid session, and authorised routes then refuse and leave the ledger as it was', async () => {
    const junkToken = fc.oneof(
      fc.constant(undefined),
      fc.constant('Bearer '),
      fc.string({ maxLength: 60 }).map((text) => `Bearer ${printable(text)}`),
      fc.constant('Bearer ' + 'A'.repeat(43)),
      fc.constantFrom(...INHERITED_NAMES),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...ROUTES),
        idText,
        query,
        payload,
        extraHeaders,
        junkToken,
        async (target, id, search, sent, headers, auth) => {
          const [method, template, access] = target;
          const before = await ledger(server);
          const reply = await send(
            target,
            id,
            search,
            sent,
            auth === undefined ? headers : { ...headers, authorization: auth },
          );
          noteWipes(target, reply.status);
          assert.ok(reply.status < 500, `${method} ${template} ${id} -> ${reply.status} ${reply.body}`);
          const after = await ledger(server);
          assert.equal(after.consistent, true);
          // A path that matches no route is refused before any session check.
          if (access === 'session')
            assert.ok([400, 401, 404].includes(reply.status), `${template} ${id} -> ${reply.status}`);
          if (access === 'session' || reply.status >= 400) assert.deepEqual(after, before);
          assertPrototypeUntouched();
        },
      ),
      {
        numRuns: 600,
        examples: [
          [route('POST', '/v1/user'), '1', '', { type: 'application/json', body: '{"constructor":1}' }, {}, undefined],
          [
            route('POST', '/dev/balance'),
            '1',
            '?constructor=1',
            { type: 'application/json', body: '{"username":"robust.me","balance":{"valueOf":1}}' },
            {},
            undefined,
          ],
        ],
      },
    );
  });

  it('never answers 5xx to a signed-in person whatever the names and values sent, and refusals change no gems', async () => {
    accountsStale = true;
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...ROUTES),
        idText,
        query,
        payload,
        extraHeaders,
        async (target, id, search, sent, headers) => {
          const [method, template] = target;
          await refreshAccounts();
          const before = await ledger(server);
          const reply = await send(target, id, search, sent, { ...headers, authorization: `Bearer ${me.token}` });
          noteWipes(target, reply.status);
          assert.ok(reply.status < 500, `${method} ${template} ${id} -> ${reply.status} ${reply.body}`);
          assert.notEqual(reply.status, 401, `${method} ${template} refused a live session: ${reply.body}`);
          const after = await ledger(server);
          assert.equal(after.consistent, true);
          if (reply.status >= 400) {
            assert.deepEqual(after, before);
            assert.equal(typeof JSON.parse(reply.body).error, 'string');
          }
          assertPrototypeUntouched();
        },
      ),
      {
        numRuns: 600,
        examples: [
          [route('POST', '/v1/user'), '1', '', { type: 'application/json', body: '{"constructor":1}' }, {}],
          [
            route('POST', '/v1/user'),
            '1',
            '',
            { type: 'application/json', body: '{"toString":"x","hasOwnProperty":[],"valueOf":{"constructor":{}}}' },
            {},
          ],
          [
            route('POST', '/v1/user/image'),
            '1',
            '',
            multipartOf([
              { name: 'constructor', data: Buffer.from('x') },
              { name: 'file', filename: 'photo.png', data: TINY_PNG },
            ]),
            {},
          ],
          [
            route('POST', '/v1/user/image'),
            '1',
            '',
            multipartOf([{ name: '__proto__', filename: 'photo.png', data: TINY_PNG }]),
            {},
          ],
        ],
      },
    );
  });
});
