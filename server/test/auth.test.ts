import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signIn, startServer, type TestServer } from './harness';

describe('sign-in and sessions', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  const requestCode = (username: unknown, deviceCode: unknown = 'device-1') =>
    server.call('POST', '/v1/auth/request', { json: { username, manufacturer: 'Pixel', deviceCode, lang: 'en' } });

  it('finds or creates the account case-insensitively and hands out a fresh short code each time', async () => {
    const first = await requestCode('Maria.K_1');
    assert.equal(first.status, 200);
    assert.equal(first.body.isNew, true);
    assert.equal(typeof first.body.id, 'number');
    assert.match(first.body.code, /^[A-Z0-9]{6}$/);
    const again = await requestCode('maria.k_1');
    assert.deepEqual([again.body.id, again.body.isNew], [first.body.id, false]);
    assert.notEqual(again.body.code, first.body.code);
  });

  for (const [what, username, deviceCode] of [
    ['an empty username', '', 'd'],
    ['a space', 'a b', 'd'],
    ['a path', '../x', 'd'],
    ['65 characters', 'a'.repeat(65), 'd'],
    ['a number', 42, 'd'],
    ['no device code', 'someone', null],
  ] as const) {
    it(`refuses a code request with ${what}`, async () => {
      const reply = await requestCode(username, deviceCode);
      assert.equal(reply.status, 400);
      assert.equal(reply.body.error, 'BAD_REQUEST');
      assert.equal(typeof reply.body.message, 'string');
    });
  }

  it('confirms only once the bio holds the latest code, from the device that asked, and only once', async () => {
    const stale = await requestCode('bio.person');
    const { body } = await requestCode('bio.person');
    const confirm = (deviceCode = 'device-1') =>
      server.call('POST', '/v1/auth/confirm', { json: { id: body.id, deviceCode } });

    const noBio = await confirm();
    assert.equal(noBio.status, 200);
    assert.equal(noBio.body.status, false);
    assert.equal(noBio.body.response.error, true);
    assert.equal(typeof noBio.body.response.message, 'string');

    await server.call('POST', '/dev/bio', { json: { username: 'BIO.person', bio: `code ${stale.body.code}` } });
    assert.equal((await confirm()).body.status, false);

    await server.call('POST', '/dev/bio', {
      json: { username: 'bio.person', bio: `hello ${body.code.toLowerCase()}!` },
    });
    assert.equal((await confirm('another-device')).body.status, false);
    const confirmed = await confirm();
    assert.equal(confirmed.body.status, true);
    assert.match(confirmed.body.authToken, /^[A-Za-z0-9_-]{43}$/);
    assert.equal((await confirm()).body.status, false);
  });

  it('shows the waiting code to development tools', async () => {
    const { body } = await requestCode('Code.Peek');
    assert.deepEqual((await server.call('GET', '/dev/code/code.peek')).body, { code: body.code, id: body.id });
    assert.equal((await server.call('GET', '/dev/code/nobody.here')).status, 404);
    assert.equal((await server.call('GET', '/dev/code/bad%20name')).status, 400);
  });

  it('tells a live token from an unknown or ended one, always with 200', async () => {
    const account = await signIn(server, 'checker');
    const check = (authToken: string) => server.call('POST', '/v1/auth/check', { json: { authToken } });
    assert.deepEqual((await check(account.token)).body, { status: true });
    assert.deepEqual((await check('not-a-token')).body, { status: false });
    assert.deepEqual((await check('')).body, { status: false });

    const logout = await server.call('GET', '/auth/logout', { token: account.token });
    assert.deepEqual([logout.status, logout.body], [200, { status: true }]);
    const ended = await check(account.token);
    assert.deepEqual([ended.status, ended.body], [200, { status: false }]);
    assert.equal((await server.call('GET', '/v1/user', { token: account.token })).status, 401);
    assert.equal((await server.call('GET', '/auth/logout')).status, 200);
  });

  it('refuses a token check whose body holds no token text', async () => {
    for (const json of [{}, { authToken: 5 }, []]) {
      assert.equal((await server.call('POST', '/v1/auth/check', { json })).status, 400);
    }
  });

  it('answers 401 JSON on authorised routes without a valid bearer token', async () => {
    const variants: Record<string, string>[] = [
      {},
      { authorization: 'Bearer ' },
      { authorization: 'Bearer nope' },
      { authorization: 'Basic abc' },
    ];
    for (const headers of variants) {
      const reply = await server.call('GET', '/v1/user', { headers });
      assert.equal(reply.status, 401);
      assert.equal(reply.body.error, 'UNAUTHORIZED');
    }
  });

  it('announces the minimal versions and lets development change them', async () => {
    const initial = await server.call('GET', '/v1/info/device-version');
    assert.deepEqual(initial.body, { ios: { minimalVersion: '1.0.0' }, android: { minimalVersion: '1.0.0' } });
    await server.call('POST', '/dev/device-version', { json: { android: '2.3.0' } });
    const changed = await server.call('GET', '/v1/info/device-version');
    assert.deepEqual(changed.body, { ios: { minimalVersion: '1.0.0' }, android: { minimalVersion: '2.3.0' } });
  });
});

describe('sign-in options', () => {
  it('accepts every code in accept mode and reads minimal versions from the options', async () => {
    const server = await startServer({ bioCheck: 'accept', minimalVersions: { ios: '3.1.0' } });
    try {
      const { body } = await server.call('POST', '/v1/auth/request', {
        json: { username: 'quick', manufacturer: 'x', deviceCode: 'd', lang: 'en' },
      });
      const confirmed = await server.call('POST', '/v1/auth/confirm', { json: { id: body.id, deviceCode: 'd' } });
      assert.equal(confirmed.body.status, true);
      const versions = await server.call('GET', '/v1/info/device-version');
      assert.deepEqual(versions.body, { ios: { minimalVersion: '3.1.0' }, android: { minimalVersion: '1.0.0' } });
    } finally {
      await server.close();
    }
  });
});
