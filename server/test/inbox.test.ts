import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  balanceOf,
  ledger,
  setBalance,
  signIn,
  signInWithProfile,
  startServer,
  type Account,
  type TestServer,
} from './harness';

describe('inbox and the invite handshake', () => {
  let server: TestServer;
  let sender: Account;
  let receiver: Account;
  let stranger: Account;
  let serial = 0;
  before(async () => {
    server = await startServer();
    stranger = await signIn(server, 'stranger');
  });
  after(() => server.close());
  beforeEach(async () => {
    serial += 1;
    sender = await signInWithProfile(server, `sender${serial}`);
    receiver = await signInWithProfile(server, `receiver${serial}`);
  });

  const invite = (from: Account, to: number | string) => server.call('POST', `/v1/inbox/${to}`, { token: from.token });
  const move = (by: Account, entryId: number, action: string) =>
    server.call('POST', `/v1/inbox/${entryId}/${action}`, { token: by.token });
  const inbox = async (of: Account) => (await server.call('GET', '/v1/inbox', { token: of.token })).body;
  const onlyEntry = async (of: Account) => {
    const entries = await inbox(of);
    assert.equal(entries.length, 1);
    return entries[0];
  };

  it('creates an invite, takes its price and shows it to both sides', async () => {
    const reply = await invite(sender, receiver.id);
    assert.deepEqual([reply.status, reply.body], [200, { status: true }]);
    assert.equal(await balanceOf(server, sender), 90);
    assert.equal(await balanceOf(server, receiver), 100);
    const seenBySender = await onlyEntry(sender);
    assert.deepEqual(await onlyEntry(receiver), seenBySender);
    assert.equal(typeof seenBySender.id, 'number');
    assert.equal(seenBySender.status, 'CREATED');
    assert.equal(seenBySender.createdAt, new Date(server.clock.now()).toISOString());
    // Nobody's TikTok account is named before they have accepted.
    assert.equal('receiverUsername' in seenBySender, false);
    assert.deepEqual(seenBySender.sender, {
      id: sender.id,
      name: sender.username,
      birthDate: '2000-05-01T00:00:00.000Z',
      country: 'DE',
    });
    assert.equal(seenBySender.receiver.id, receiver.id);
  });

  it('refuses a second invite between the same two people, either way, without charging', async () => {
    await invite(sender, receiver.id);
    assert.deepEqual((await invite(sender, receiver.id)).body, { status: false, message: 'ALREADY_INVITED' });
    assert.deepEqual((await invite(receiver, sender.id)).body, { status: false, message: 'ALREADY_INVITED' });
    assert.equal((await invite(sender, sender.id)).body.status, false);
    assert.equal(await balanceOf(server, sender), 90);
    assert.equal(await balanceOf(server, receiver), 100);
  });

  it('refuses an invite the balance cannot pay for, and allows one that uses the balance up', async () => {
    await setBalance(server, sender, 9);
    assert.deepEqual((await invite(sender, receiver.id)).body, { status: false, message: 'INSUFFICIENT_BALANCE' });
    assert.deepEqual(await inbox(sender), []);
    await setBalance(server, sender, 10);
    assert.deepEqual((await invite(sender, receiver.id)).body, { status: true });
    assert.equal(await balanceOf(server, sender), 0);
  });

  it('spends a balance for one invite only once when invites arrive together', async () => {
    await setBalance(server, sender, 10);
    const others = await Promise.all([1, 2, 3, 4, 5].map((n) => signIn(server, `target${serial}_${n}`)));
    const answers = await Promise.all(others.map((other) => invite(sender, other.id)));
    assert.equal(answers.filter((answer) => answer.body.status === true).length, 1);
    assert.equal(await balanceOf(server, sender), 0);
    assert.equal((await ledger(server)).consistent, true);
  });

  it('answers 404 for an unknown user and 400 for an id that is no id', async () => {
    assert.equal((await invite(sender, 424242)).status, 404);
    for (const id of ['abc', '1e3', '-4', '%2E%2E%2Fx']) assert.equal((await invite(sender, id)).status, 400);
    assert.equal(await balanceOf(server, sender), 100);
  });

  it('walks CREATED, ACCEPTED, CONFIRMED with each step by its side, and rewards the sender once', async () => {
    await invite(sender, receiver.id);
    const { id } = await onlyEntry(sender);
    assert.equal((await move(sender, id, 'accept')).status, 409);
    assert.equal((await move(receiver, id, 'confirm')).status, 409);
    assert.equal((await move(sender, id, 'confirm')).status, 409);

    assert.deepEqual((await move(receiver, id, 'accept')).body, { status: true });
    const accepted = await onlyEntry(sender);
    assert.equal(accepted.status, 'ACCEPTED');
    assert.equal(accepted.receiverUsername, receiver.username);
    assert.equal((await move(receiver, id, 'accept')).status, 409);
    assert.equal((await move(receiver, id, 'decline')).status, 409);
    const waiting = (await server.call('GET', '/v1/events', { token: sender.token })).body.find(
      (event: { type: string }) => event.type === 'CONFIRM_INBOX_ACCEPTANCE',
    );
    assert.deepEqual(waiting.extraData, { count: 1 });

    assert.deepEqual((await move(sender, id, 'confirm')).body, { status: true });
    assert.equal(await balanceOf(server, sender), 190);
    const twice = await move(sender, id, 'confirm');
    assert.equal(twice.status, 409);
    assert.equal(twice.body.error, 'CONFLICT');
    assert.equal(await balanceOf(server, sender), 190);
    assert.equal(await balanceOf(server, receiver), 100);
    const confirmed = await onlyEntry(receiver);
    assert.deepEqual([confirmed.status, confirmed.receiverUsername], ['CONFIRMED', receiver.username]);
  });

  it('drops a declined invite from both inboxes', async () => {
    await invite(sender, receiver.id);
    const { id } = await onlyEntry(receiver);
    assert.equal((await move(sender, id, 'decline')).status, 409);
    assert.deepEqual((await move(receiver, id, 'decline')).body, { status: true });
    assert.deepEqual(await inbox(receiver), []);
    assert.deepEqual(await inbox(sender), []);
    assert.equal((await move(receiver, id, 'accept')).status, 409);
  });

  it('hides entries from people outside them and answers 404 for unknown entries', async () => {
    await invite(sender, receiver.id);
    const { id } = await onlyEntry(receiver);
    assert.equal((await move(stranger, id, 'accept')).status, 404);
    assert.equal((await move(receiver, 999999, 'accept')).status, 404);
    assert.equal((await move(receiver, 0, 'accept')).status, 400);
    assert.deepEqual(await inbox(stranger), []);
  });

  it('lists the newest entry first', async () => {
    const later = await signInWithProfile(server, `later${serial}`);
    await invite(sender, receiver.id);
    server.clock.advance(1000);
    await invite(later, sender.id);
    const entries = await inbox(sender);
    assert.deepEqual(
      entries.map((entry: { sender: { id: number } }) => entry.sender.id),
      [later.id, sender.id],
    );
  });

  it('hides the inbox entries with a person after blocking them', async () => {
    await invite(sender, receiver.id);
    await server.call('POST', `/v1/user/${sender.id}/block`, { token: receiver.token });
    assert.deepEqual(await inbox(receiver), []);
  });
});
