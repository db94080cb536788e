import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import type { ServerOptions } from '../src/app';
import { balanceOf, signIn, signInWithProfile, startServer, TINY_PNG } from './harness';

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
});
