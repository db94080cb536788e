import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, describe, it } from 'node:test';
import { ageBand } from '../src/ageBand';
import type { ServerOptions } from '../src/app';
import { DEMO_ADULT_COUNT, DEMO_MINOR_COUNT } from '../src/seed';
import { balanceOf, signIn, signInWithProfile, START, startServer, TINY_PNG } from './harness';

describe('storage in a file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kivo-db-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const options: ServerOptions = {
    dbPath: join(dir, 'kivo.sqlite'),
    uploadDir: join(dir, 'uploads'),
    seed: true,
    communityDelayMs: 60_000,
  };

  it('keeps accounts, sessions, balances, photos, entries and pending community actions across a restart', async () => {
    const first = await startServer(options);
    const me = await signInWithProfile(first, 'survivor');
    const friend = await signInWithProfile(first, 'friend');
    await first.call('POST', `/v1/inbox/${friend.id}`, { token: me.token });
    const form = new FormData();
    form.append('file', new Blob([TINY_PNG]), 'photo.jpg');
    await first.call('POST', '/v1/user/image', { token: me.token, body: form });
    const profile = (await first.call('GET', '/v1/user', { token: me.token })).body;
    const newcomer = await signIn(first, 'pending.welcome');
    await first.close();

    const second = await startServer(options);
    try {
      assert.deepEqual((await second.call('POST', '/v1/auth/check', { json: { authToken: me.token } })).body, {
        status: true,
      });
      const reread = (await second.call('GET', '/v1/user', { token: me.token })).body;
      assert.deepEqual(reread, { ...profile, imageUrl: profile.imageUrl.replace(/^http:\/\/[^/]+/, second.url) });
      assert.equal(await balanceOf(second, me), 90);
      assert.equal((await fetch(reread.imageUrl)).status, 200);
      assert.equal((await second.call('GET', '/v1/inbox', { token: friend.token })).body.length, 1);

      const demoPeople = (await second.call('GET', '/v1/users', { token: me.token })).body;
      assert.equal(demoPeople.length, 9);
      assert.equal((await fetch(demoPeople[0].imageUrl)).status, 200);

      await second.call('POST', '/dev/community/act');
      assert.ok((await second.call('GET', '/v1/inbox', { token: newcomer.token })).body.length >= 2);
    } finally {
      await second.close();
    }
  });

  it('adds the demo people a database made by an older server lacks, and keeps the ones it has', async () => {
    const path = join(dir, 'older.sqlite');
    const demoPeople = () => {
      const db = new DatabaseSync(path);
      try {
        return db.prepare('SELECT id, birth_date FROM users WHERE is_demo = 1 ORDER BY id').all() as {
          id: number;
          birth_date: string;
        }[];
      } finally {
        db.close();
      }
    };
    await (await startServer({ ...options, dbPath: path })).close();
    const isMinor = (person: { birth_date: string }) => ageBand(person.birth_date, START) === 'minor';
    const db = new DatabaseSync(path);
    for (const person of demoPeople().filter(isMinor)) db.prepare('DELETE FROM users WHERE id = ?').run(person.id);
    db.close();
    const adults = demoPeople();
    assert.equal(adults.length, DEMO_ADULT_COUNT);

    await (await startServer({ ...options, dbPath: path })).close();
    const now = demoPeople();
    assert.deepEqual(now.slice(0, DEMO_ADULT_COUNT), adults);
    assert.equal(now.filter(isMinor).length, DEMO_MINOR_COUNT);
  });
});
