import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CODE_LIFETIME_MS, REPEAT_WINDOW_MS } from '../src/auth';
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
    // Used up: the same device asking again gets the same session (see below), any other device nothing.
    assert.equal((await confirm('another-device')).body.status, false);
  });

  const confirmOn = (id: number, deviceCode: string) =>
    server.call('POST', '/v1/auth/confirm', { json: { id, deviceCode } });
  const putInBio = (username: string, ...codes: string[]) =>
    server.call('POST', '/dev/bio', { json: { username, bio: `codes ${codes.join(' ')}` } });

  it('keeps a code for each device: asking on another device leaves the first code valid', async () => {
    const onPhone = (await requestCode('two.devices', 'phone')).body;
    const onTablet = (await requestCode('two.devices', 'tablet')).body;
    assert.notEqual(onPhone.code, onTablet.code);
    await putInBio('two.devices', onPhone.code);
    assert.equal((await confirmOn(onPhone.id, 'phone')).body.status, true);
    // The tablet's code is its own, and still waits for its bio.
    assert.equal((await confirmOn(onPhone.id, 'tablet')).body.status, false);
    await putInBio('two.devices', onTablet.code);
    assert.equal((await confirmOn(onPhone.id, 'tablet')).body.status, true);
  });

  it('refuses a code ten minutes after it was asked for with CODE_EXPIRED, and takes a new one', async () => {
    const early = (await requestCode('slow.typist', 'phone')).body;
    const late = (await requestCode('slow.typist', 'tablet')).body;
    await putInBio('slow.typist', early.code, late.code);
    server.clock.advance(CODE_LIFETIME_MS - 1);
    assert.equal((await confirmOn(early.id, 'phone')).body.status, true);
    server.clock.advance(1);
    assert.deepEqual((await confirmOn(early.id, 'tablet')).body, {
      status: false,
      response: { error: true, message: 'CODE_EXPIRED' },
    });
    const fresh = (await requestCode('slow.typist', 'tablet')).body;
    await putInBio('slow.typist', fresh.code);
    assert.equal((await confirmOn(early.id, 'tablet')).body.status, true);
  });

  it('answers a confirmation asked again from the same device with the same session for two minutes', async () => {
    const { body } = await requestCode('lost.answer', 'phone');
    await putInBio('lost.answer', body.code);
    const [first, second] = await Promise.all([confirmOn(body.id, 'phone'), confirmOn(body.id, 'phone')]);
    assert.equal(first.body.status, true);
    assert.deepEqual(second.body, first.body);
    assert.equal((await confirmOn(body.id, 'tablet')).body.status, false);

    server.clock.advance(REPEAT_WINDOW_MS - 1);
    assert.deepEqual((await confirmOn(body.id, 'phone')).body, first.body);
    server.clock.advance(1);
    assert.deepEqual((await confirmOn(body.id, 'phone')).body, {
      status: false,
      response: { error: true, message: 'Request a sign-in code first' },
    });
  });

  it('gives no session again once it has ended or a new code was asked for', async () => {
    const account = await signIn(server, 'gone.again', 'phone');
    await server.call('GET', '/auth/logout', { token: account.token });
    assert.equal((await confirmOn(account.id, 'phone')).body.status, false);

    const other = await signIn(server, 'asks.anew', 'phone');
    await requestCode('asks.anew', 'phone');
    const afterNewCode = await confirmOn(other.id, 'phone');
    assert.equal(afterNewCode.body.status, false);
    assert.equal(afterNewCode.body.response.message, 'The code was not found in the TikTok bio');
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
