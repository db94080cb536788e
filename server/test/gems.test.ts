import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CHECK_IN_PERIOD_MS, EVENT_TYPES } from '../src/events';
import { balanceOf, ledger, signIn, startServer, type Account, type TestServer } from './harness';

describe('gem prices and earning events', () => {
  let server: TestServer;
  let me: Account;
  before(async () => {
    server = await startServer();
    me = await signIn(server, 'gem.earner');
  });
  after(() => server.close());

  // any: the entries are checked field by field below.
  const events = async (): Promise<Record<string, any>> => {
    const reply = await server.call('GET', '/v1/events', { token: me.token });
    return Object.fromEntries(reply.body.map((entry: { type: string }) => [entry.type, entry]));
  };
  const claim = async (eventType: unknown) =>
    (await server.call('POST', '/v1/event', { token: me.token, json: { eventType } })).body;

  it('prices an invite in gems as a number', async () => {
    const reply = await server.call('GET', '/v1/spends', { token: me.token });
    assert.deepEqual(reply.body, [{ type: 'INVITE', amount: 10 }]);
  });

  it('lists every event kind with the fields the app reads', async () => {
    const listed = await events();
    assert.deepEqual(Object.keys(listed).sort(), [...EVENT_TYPES].sort());
    for (const entry of Object.values(listed)) {
      assert.equal(typeof entry.id, 'number');
      assert.equal(typeof entry.order, 'number');
      for (const key of ['name', 'description', 'buttonDesc', 'buttonColor']) assert.equal(typeof entry[key], 'string');
      assert.match(entry.description, /^\+\d+$/);
      assert.equal(entry.isAvailable, true);
      assert.equal(typeof entry.extraData, 'object');
    }
    for (const type of ['MAKE_DUET', 'MAKE_VIDEO', 'FOLLOW_US', 'FOLLOW_US_INBOX']) {
      assert.match(listed[type].extraData.url, /^https:\/\//);
    }
    // An open event leaves `disabled` out: the inbox's follow card shows no button for a false one.
    assert.equal('disabled' in listed.FOLLOW_US_INBOX.extraData, false);
    assert.equal('disabled' in listed.CHECK_IN.extraData, false);
    assert.deepEqual(listed.CONFIRM_INBOX_ACCEPTANCE.extraData, { count: 0, disabled: true });
  });

  it('grants the daily check-in once a day, with the next time one day after the claim', async () => {
    const start = await balanceOf(server, me);
    const claimedAt = server.clock.now();
    assert.deepEqual(await claim('CHECK_IN'), { status: true });
    assert.deepEqual(await claim('CHECK_IN'), { status: false });
    assert.equal(await balanceOf(server, me), start + 20);
    assert.deepEqual((await events()).CHECK_IN.extraData, { disabled: true, nextTime: claimedAt + CHECK_IN_PERIOD_MS });

    server.clock.advance(CHECK_IN_PERIOD_MS - 1);
    assert.deepEqual(await claim('CHECK_IN'), { status: false });
    server.clock.advance(1);
    assert.deepEqual((await events()).CHECK_IN.extraData, {});
    assert.deepEqual(await claim('CHECK_IN'), { status: true });
    assert.equal(await balanceOf(server, me), start + 40);
  });

  it('grants a one-off event once and then marks it done', async () => {
    const start = await balanceOf(server, me);
    assert.deepEqual(await claim('MAKE_DUET'), { status: true });
    assert.deepEqual(await claim('MAKE_DUET'), { status: false });
    assert.equal(await balanceOf(server, me), start + 50);
    assert.equal((await events()).MAKE_DUET.extraData.disabled, true);
  });

  it('grants a one-off event once even when claims arrive together', async () => {
    const start = await balanceOf(server, me);
    const answers = await Promise.all(Array.from({ length: 12 }, () => claim('SHARE_LINK')));
    assert.equal(answers.filter((answer) => answer.status === true).length, 1);
    assert.equal(await balanceOf(server, me), start + 10);
    assert.equal((await ledger(server)).consistent, true);
  });

  it('grants the notifications reward when the profile switches pushes on, and only then', async () => {
    const start = await balanceOf(server, me);
    assert.deepEqual(await claim('INBOX_NOTIFICATIONS_ENABLE'), { status: false });
    await server.call('POST', '/v1/user', { token: me.token, json: { arePushesEnabled: true } });
    await server.call('POST', '/v1/user', { token: me.token, json: { arePushesEnabled: true } });
    assert.equal(await balanceOf(server, me), start + 20);
    assert.deepEqual(await claim('INBOX_NOTIFICATIONS_ENABLE'), { status: false });
    assert.equal((await events()).INBOX_NOTIFICATIONS_ENABLE.extraData.disabled, true);
  });

  it('never grants the invite confirmation event through a claim', async () => {
    assert.deepEqual(await claim('CONFIRM_INBOX_ACCEPTANCE'), { status: false });
  });

  it('refuses unknown or missing event types', async () => {
    const before = await ledger(server);
    for (const json of [{ eventType: 'FREE_GEMS' }, { eventType: 7 }, {}, undefined]) {
      const reply = await server.call('POST', '/v1/event', { token: me.token, json });
      assert.equal(reply.status, 400);
    }
    assert.deepEqual(await ledger(server), before);
  });
});
