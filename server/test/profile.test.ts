import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { balanceOf, signIn, startServer, type Account, type TestServer } from './harness';

describe('profile', () => {
  let server: TestServer;
  let me: Account;
  let other: Account;
  before(async () => {
    server = await startServer();
    me = await signIn(server, 'Profile.Owner');
    other = await signIn(server, 'someone.else');
  });
  after(() => server.close());

  const getUser = async () => (await server.call('GET', '/v1/user', { token: me.token })).body;
  const postUser = (json: unknown) => server.call('POST', '/v1/user', { token: me.token, json });

  it('leaves out every field a new account never set', async () => {
    assert.deepEqual(await getUser(), { id: me.id, username: 'Profile.Owner', balance: 100 });
  });

  it('stores the record the app sends back, keeping unknown fields and ignoring owned ones', async () => {
    const sent = {
      id: 999,
      username: 'hijack',
      balance: 1_000_000,
      imageUrl: 'http://evil.example/x.png',
      name: 'Mara',
      birthDate: '1999-03-04T10:00:00.000Z',
      gender: 2,
      country: 'de',
      interestedIn: 3,
      countryInterested: 'WW',
      arePushesEnabled: false,
      favouriteColour: 'teal',
      nested: { a: [1, 2] },
    };
    const saved = await postUser(sent);
    assert.deepEqual([saved.status, saved.body], [200, { status: true }]);
    assert.deepEqual(await getUser(), {
      id: me.id,
      username: 'Profile.Owner',
      balance: 100,
      name: 'Mara',
      birthDate: '1999-03-04T10:00:00.000Z',
      gender: 2,
      country: 'DE',
      interestedIn: 3,
      countryInterested: 'WW',
      arePushesEnabled: false,
      favouriteColour: 'teal',
      nested: { a: [1, 2] },
    });
  });

  // Names every object inherits must be plain fields of the body, never members of the field table.
  for (const name of ['constructor', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf', '__defineGetter__']) {
    it(`keeps a field named "${name}" as a plain extra field`, async () => {
      const reply = await postUser({ [name]: 'kept', name: 'Mara' });
      assert.deepEqual([reply.status, reply.body], [200, { status: true }]);
      const stored = await getUser();
      assert.equal(Object.hasOwn(stored, name) && stored[name], 'kept');
      assert.equal(stored.name, 'Mara');
      assert.equal((await postUser({ [name]: null, name: 'Mara' })).status, 200);
    });
  }

  it('clears the gender with 0, so the profile reads as incomplete again', async () => {
    await postUser({ gender: 0 });
    assert.equal('gender' in (await getUser()), false);
    await postUser({ gender: 1 });
    assert.equal((await getUser()).gender, 1);
  });

  for (const [what, json] of [
    ['a long name', { name: 'x'.repeat(101) }],
    ['a numeric name', { name: 7 }],
    ['gender 3', { gender: 3 }],
    ['gender as text', { gender: '1' }],
    ['an unreadable birth date', { birthDate: 'yesterday-ish' }],
    ['a three-letter country', { country: 'DEU' }],
    ['a region of digits', { countryInterested: '12' }],
    ['interest 0', { interestedIn: 0 }],
    ['a push switch as text', { arePushesEnabled: 'yes' }],
    ['too many extra fields', Object.fromEntries(Array.from({ length: 21 }, (_, i) => [`extra${i}`, i]))],
    ['too large extra fields', { notes: 'n'.repeat(9000) }],
    ['a list for a body', [1, 2]],
  ] as const) {
    it(`refuses ${what} and keeps the stored profile`, async () => {
      const before = await getUser();
      const reply = await postUser(json);
      assert.equal(reply.status, 400);
      assert.equal(reply.body.error, 'BAD_REQUEST');
      assert.deepEqual(await getUser(), before);
    });
  }

  it('stores the time zone and the push token, refusing wrong forms', async () => {
    const post = (path: string, json: unknown) => server.call('POST', path, { token: me.token, json });
    assert.deepEqual((await post('/v1/user/device/timezone', { timezone: -120 })).body, { status: true });
    for (const timezone of [841, -841, '60', 1.5, null]) {
      assert.equal((await post('/v1/user/device/timezone', { timezone })).status, 400);
    }
    assert.deepEqual((await post('/v1/user/device/firebase-token', { token: 'f'.repeat(4096) })).body, {
      status: true,
    });
    for (const token of ['f'.repeat(4097), '', 12]) {
      assert.equal((await post('/v1/user/device/firebase-token', { token })).status, 400);
    }
  });

  it('answers the balance clearing without touching the balance', async () => {
    const reply = await server.call('POST', '/v1/user/balance/clear', { token: me.token });
    assert.deepEqual([reply.status, reply.body], [200, { status: true }]);
    assert.equal(await balanceOf(server, me), 100);
  });

  it('records reports and blocks of existing users', async () => {
    for (const action of ['report', 'block']) {
      const reply = await server.call('POST', `/v1/user/${other.id}/${action}`, { token: me.token });
      assert.deepEqual([reply.status, reply.body], [200, { status: true }]);
      assert.equal((await server.call('POST', `/v1/user/${other.id}/${action}`, { token: me.token })).status, 200);
      assert.equal((await server.call('POST', `/v1/user/987654/${action}`, { token: me.token })).status, 404);
      assert.equal((await server.call('POST', `/v1/user/${me.id}/${action}`, { token: me.token })).status, 400);
    }
  });

  for (const id of ['abc', '1e3', '-1', '0', '01', '1.5', '%2E%2E%2Fx', '9'.repeat(30)]) {
    it(`refuses the user id "${decodeURIComponent(id).slice(0, 12)}" with 400`, async () => {
      const reply = await server.call('POST', `/v1/user/${id}/block`, { token: me.token });
      assert.equal(reply.status, 400);
      assert.equal(reply.body.error, 'BAD_REQUEST');
    });
  }

  it('answers a 1000-character id with a 4xx JSON error', async () => {
    const reply = await server.call('POST', `/v1/user/${'1'.repeat(1000)}/report`, { token: me.token });
    assert.ok(reply.status >= 400 && reply.status < 500);
    assert.equal(typeof reply.body.error, 'string');
  });
});
