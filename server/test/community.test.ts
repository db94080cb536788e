import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import { ageBand } from '../src/ageBand';
import { DEMO_ADULT_COUNT, DEMO_MINOR_COUNT } from '../src/seed';
import { balanceOf, signIn, signInWithProfile, startServer, type Account, type TestServer } from './harness';

interface Entry {
  id: number;
  status: string;
  sender: { id: number; birthDate: string };
  receiver: { id: number };
}

describe('demo data and the simulated community', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ seed: true, communityDelayMs: 60_000 });
  });
  after(() => server.close());

  const inbox = async (of: Account): Promise<Entry[]> =>
    (await server.call('GET', '/v1/inbox', { token: of.token })).body;
  const act = () => server.call('POST', '/dev/community/act');

  it('seeds demo people with finished profiles and generated portraits', async () => {
    const me = await signIn(server, 'demo.viewer');
    await act();
    const seen = new Map<number, Record<string, string>>();
    for (let i = 0; i < 6; i += 1) {
      for (const user of (await server.call('GET', '/v1/users', { token: me.token })).body) seen.set(user.id, user);
    }
    // Without a birth date the person is shown no minors; the welcome invites' senders are left out of the deck.
    assert.ok(seen.size >= DEMO_ADULT_COUNT - 3 && seen.size <= DEMO_ADULT_COUNT, `saw ${seen.size}`);
    const [sample] = seen.values();
    const age = new Date(server.clock.now()).getUTCFullYear() - new Date(sample.birthDate).getUTCFullYear();
    assert.ok(age >= 18 && age <= 41, `age ${age}`);
    assert.match(sample.country, /^[A-Z]{2}$/);
    const portrait = await fetch(sample.imageUrl);
    assert.equal(portrait.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await portrait.arrayBuffer());
    assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
    assert.ok(bytes.length < 50_000);
  });

  it('welcomes a new person with two or three invites, but only once the delay has passed', async () => {
    const me = await signIn(server, 'newcomer');
    assert.deepEqual(await inbox(me), []);
    await act();
    const entries = await inbox(me);
    assert.ok(entries.length >= 2 && entries.length <= 3, `got ${entries.length}`);
    assert.ok(entries.every((entry) => entry.status === 'CREATED' && entry.receiver.id === me.id));
  });

  const bandOf = (birthDate: string) => ageBand(birthDate, server.clock.now());
  const MINOR_BIRTH = '2011-04-01T00:00:00.000Z';

  it('gives a minor a deck of seeded minors only, and welcome invites from minors only', async () => {
    const teen = await signInWithProfile(server, 'teen.newcomer', MINOR_BIRTH);
    await act();
    const entries = await inbox(teen);
    assert.ok(entries.length >= 2 && entries.length <= 3, `got ${entries.length}`);
    assert.deepEqual(new Set(entries.map((entry) => bandOf(entry.sender.birthDate))), new Set(['minor']));

    const seen = new Map<number, string>();
    for (let i = 0; i < 4; i += 1) {
      for (const user of (await server.call('GET', '/v1/users', { token: teen.token })).body) {
        seen.set(user.id, user.birthDate);
      }
    }
    assert.equal(seen.size, DEMO_MINOR_COUNT - entries.length);
    assert.deepEqual(new Set([...seen.values()].map(bandOf)), new Set(['minor']));
  });

  it('takes back the welcome of adults when the person then gives a minor birth date', async () => {
    const me = await signIn(server, 'welcomed.early');
    await act();
    const early = await inbox(me);
    assert.ok(early.length >= 2);
    assert.deepEqual(new Set(early.map((entry) => bandOf(entry.sender.birthDate))), new Set(['adult']));

    await server.call('POST', '/v1/user', {
      token: me.token,
      json: { name: 'Early', gender: 2, birthDate: MINOR_BIRTH, country: 'DE' },
    });
    const now = await inbox(me);
    assert.ok(now.length >= 2 && now.length <= 3, `got ${now.length}`);
    assert.deepEqual(new Set(now.map((entry) => bandOf(entry.sender.birthDate))), new Set(['minor']));
  });

  it('accepts invites sent to demo people, and confirms the person accepting theirs', async () => {
    const me = await signIn(server, 'handshaker');
    await act();
    const [welcome] = await inbox(me);
    const target = (await server.call('GET', '/v1/users', { token: me.token })).body[0];
    await server.call('POST', `/v1/inbox/${target.id}`, { token: me.token });
    await server.call('POST', `/v1/inbox/${welcome.id}/accept`, { token: me.token });
    assert.equal((await act()).body.done, 2);

    const entries = await inbox(me);
    const sent = entries.find((entry) => entry.receiver.id === target.id);
    assert.equal(sent?.status, 'ACCEPTED');
    assert.equal(entries.find((entry) => entry.id === welcome.id)?.status, 'CONFIRMED');
    assert.deepEqual((await server.call('POST', `/v1/inbox/${sent!.id}/confirm`, { token: me.token })).body, {
      status: true,
    });
    assert.equal(await balanceOf(server, me), 100 - 10 + 100);
  });

  it('wipes everything on reset and seeds the demo people again', async () => {
    const me = await signIn(server, 'to.be.wiped');
    const oldPortrait = (await server.call('GET', '/v1/users', { token: me.token })).body[0].imageUrl;
    assert.deepEqual((await server.call('POST', '/dev/reset')).body, { status: true });
    assert.deepEqual((await server.call('POST', '/v1/auth/check', { json: { authToken: me.token } })).body, {
      status: false,
    });
    assert.equal((await fetch(oldPortrait)).status, 404);
    const fresh = await signIn(server, 'after.reset');
    assert.equal((await server.call('GET', '/v1/users', { token: fresh.token })).body.length, 9);
  });
});

describe('community timers', () => {
  it('acts by itself after the delay', async () => {
    const server = await startServer({ seed: true, communityDelayMs: 30, now: Date.now });
    try {
      const me = await signIn(server, 'patient');
      let entries: Entry[] = [];
      for (let i = 0; i < 50 && entries.length === 0; i += 1) {
        await sleep(20);
        entries = (await server.call('GET', '/v1/inbox', { token: me.token })).body;
      }
      assert.ok(entries.length >= 2);
    } finally {
      await server.close();
    }
  });

  it('closes at once with actions still pending', async () => {
    const server = await startServer({ seed: true, communityDelayMs: 3_600_000 });
    await signIn(server, 'leaves.early');
    const started = Date.now();
    await server.close();
    assert.ok(Date.now() - started < 1000);
  });
});

describe('outside development mode', () => {
  it('has no development routes and no community', async () => {
    const server = await startServer({ devMode: false, seed: true, communityDelayMs: 0, bioCheck: 'accept' });
    try {
      const requested = await server.call('POST', '/v1/auth/request', {
        json: { username: 'production.like', manufacturer: 'x', deviceCode: 'd', lang: 'en' },
      });
      const { authToken } = (
        await server.call('POST', '/v1/auth/confirm', { json: { id: requested.body.id, deviceCode: 'd' } })
      ).body;
      await sleep(100);
      assert.deepEqual((await server.call('GET', '/v1/inbox', { token: authToken })).body, []);

      for (const [method, path] of [
        ['POST', '/dev/bio'],
        ['POST', '/dev/reset'],
        ['POST', '/dev/community/act'],
        ['POST', '/dev/device-version'],
        ['POST', '/dev/balance'],
        ['GET', '/dev/code/anyone'],
        ['GET', '/dev/ledger'],
      ]) {
        const reply = await server.call(method, path, method === 'POST' ? { json: {} } : {});
        assert.equal(reply.status, 404, path);
        assert.equal(reply.body.error, 'NOT_FOUND');
      }
    } finally {
      await server.close();
    }
  });
});
