import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { balanceOf, signIn, signInWithProfile, startServer, type Account, type TestServer } from './harness';

describe('users pages', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  const page = async (of: Account): Promise<number[]> => {
    const reply = await server.call('GET', '/v1/users', { token: of.token });
    assert.equal(reply.status, 200);
    assert.ok(Array.isArray(reply.body));
    return reply.body.map((user: { id: number }) => user.id);
  };

  it('pages through everyone else with a finished profile, at most 9 at a time, then wraps', async () => {
    const me = await signInWithProfile(server, 'deck.owner');
    const others: Account[] = [];
    for (let i = 0; i < 12; i += 1) others.push(await signInWithProfile(server, `deck.user${i}`));
    await signIn(server, 'no.profile.yet');

    const first = await page(me);
    const second = await page(me);
    assert.equal(first.length, 9);
    assert.equal(second.length, 9);
    assert.deepEqual(
      [...new Set([...first, ...second])].sort((a, b) => a - b),
      others.map((other) => other.id),
    );
    assert.ok(!first.includes(me.id) && !second.includes(me.id));

    const reply = await server.call('GET', '/v1/users', { token: me.token });
    assert.deepEqual(Object.keys(reply.body[0]).sort(), ['birthDate', 'country', 'id', 'name']);
  });

  it('leaves out blocked people, people who blocked the person and both sides of any invite', async () => {
    const me = await signInWithProfile(server, 'picky');
    const [blocked, blocker, invited, inviter, shown] = await Promise.all(
      ['blocked', 'blocker', 'invited', 'inviter', 'shown'].map((name) => signInWithProfile(server, `rule.${name}`)),
    );
    await server.call('POST', `/v1/user/${blocked.id}/block`, { token: me.token });
    await server.call('POST', `/v1/user/${me.id}/block`, { token: blocker.token });
    await server.call('POST', `/v1/inbox/${invited.id}`, { token: me.token });
    await server.call('POST', `/v1/inbox/${me.id}`, { token: inviter.token });

    const seen = new Set<number>();
    for (let i = 0; i < 4; i += 1) for (const id of await page(me)) seen.add(id);
    assert.ok(seen.has(shown.id));
    for (const hidden of [blocked, blocker, invited, inviter, me]) assert.equal(seen.has(hidden.id), false);
    assert.equal((await page(inviter)).includes(me.id), false);
  });

  it('holds as many people a page as the page size setting says', async () => {
    const long = await startServer({ usersPageSize: 15 });
    try {
      const me = await signInWithProfile(long, 'long.pages');
      const others: Account[] = [];
      for (let i = 0; i < 20; i += 1) others.push(await signInWithProfile(long, `long.user${i}`));
      const first = (await long.call('GET', '/v1/users', { token: me.token })).body.map((u: { id: number }) => u.id);
      const second = (await long.call('GET', '/v1/users', { token: me.token })).body.map((u: { id: number }) => u.id);
      assert.deepEqual(
        first,
        others.slice(0, 15).map((other) => other.id),
      );
      // The second page runs out after five and wraps to the start.
      assert.deepEqual(
        second,
        [...others.slice(15), ...others.slice(0, 10)].map((other) => other.id),
      );
    } finally {
      await long.close();
    }
  });

  it('answers an empty page when nobody can be shown', async () => {
    const lonely = await startServer();
    try {
      const me = await signInWithProfile(lonely, 'alone');
      assert.deepEqual((await lonely.call('GET', '/v1/users', { token: me.token })).body, []);
    } finally {
      await lonely.close();
    }
  });

  it('keeps minors and adults apart by the exact age on the day, in the pages and in invites', async () => {
    const newYear = await startServer({ now: () => Date.UTC(2025, 0, 1, 12) });
    try {
      const person = (name: string, birthDate: string) => signInWithProfile(newYear, name, birthDate);
      const adult = await person('an.adult', '2000-03-03T00:00:00.000Z');
      const minor = await person('a.minor', '2010-03-03T00:00:00.000Z');
      const unknown = await signIn(newYear, 'no.age.yet');
      // Around the 18th birthday: 18 calendar years apart on 1 January, yet one born in December is 17.
      const december = await person('born.december', '2007-12-20T00:00:00.000Z');
      const birthdayToday = await person('birthday.today', '2007-01-01T00:00:00.000Z');
      const birthdayTomorrow = await person('birthday.tomorrow', '2007-01-02T00:00:00.000Z');
      const late = await person('late.in.day', '2006-12-31T23:59:59.000Z');

      const everyone = async (of: Account) => {
        const ids = new Set<number>();
        for (let i = 0; i < 3; i += 1) {
          for (const user of (await newYear.call('GET', '/v1/users', { token: of.token })).body) ids.add(user.id);
        }
        return [...ids].sort((a, b) => a - b);
      };
      const ids = (...accounts: Account[]) => accounts.map((account) => account.id).sort((a, b) => a - b);
      assert.deepEqual(await everyone(adult), ids(birthdayToday, late));
      assert.deepEqual(await everyone(unknown), ids(adult, birthdayToday, late));
      assert.deepEqual(await everyone(minor), ids(december, birthdayTomorrow));
      assert.deepEqual(await everyone(december), ids(minor, birthdayTomorrow));

      const invite = (from: Account, to: Account) => newYear.call('POST', `/v1/inbox/${to.id}`, { token: from.token });
      for (const [from, to] of [
        [adult, december],
        [december, birthdayToday],
        [minor, adult],
        [unknown, minor],
        [minor, unknown],
      ]) {
        const refused = await invite(from, to);
        assert.deepEqual([refused.status, refused.body], [200, { status: false, message: 'AGE_BAND' }]);
        assert.equal(await balanceOf(newYear, from), 100);
      }
      assert.deepEqual((await newYear.call('GET', '/v1/inbox', { token: december.token })).body, []);
      assert.deepEqual((await invite(minor, december)).body, { status: true });
      assert.deepEqual((await invite(adult, birthdayToday)).body, { status: true });
    } finally {
      await newYear.close();
    }
  });
});
