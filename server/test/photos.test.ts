import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { MAX_IMAGE_BYTES } from '../src/photos';
import { signIn, startServer, TINY_PNG, type Account, type TestServer } from './harness';

describe('profile photos', () => {
  let server: TestServer;
  let me: Account;
  before(async () => {
    server = await startServer();
    me = await signIn(server, 'Photo.Owner');
  });
  after(() => server.close());

  const getUser = async () => (await server.call('GET', '/v1/user', { token: me.token })).body;

  it('takes a real picture, serves it back and puts its address into the next profile', async () => {
    const form = new FormData();
    form.append('file', new Blob([TINY_PNG], { type: 'image/jpeg' }), 'photo.jpg');
    const reply = await server.call('POST', '/v1/user/image', { token: me.token, body: form });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.status, true);
    const { imageUrl } = await getUser();
    assert.equal(imageUrl, reply.body.imageUrl);
    assert.match(imageUrl, new RegExp(`^${server.url}/uploads/[0-9a-f]{32}\\.png$`));
    const picture = await fetch(imageUrl);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), TINY_PNG);

    const replacement = new FormData();
    replacement.append('file', new Blob([TINY_PNG]), 'photo.jpg');
    await server.call('POST', '/v1/user/image', { token: me.token, body: replacement });
    assert.equal((await fetch(imageUrl)).status, 404);
    assert.equal(readdirSync(server.uploadDir).length, 1);
  });

  it('refuses uploads that are not one picture in the field "file"', async () => {
    const form = (field: string, data: Buffer) => {
      const made = new FormData();
      made.append(field, new Blob([new Uint8Array(data)]), 'photo.jpg');
      return made;
    };
    const cases: [BodyInit, number][] = [
      [form('file', Buffer.from('<html>not a picture</html>')), 415],
      [form('file', Buffer.alloc(0)), 415],
      [form('photo', TINY_PNG), 400],
      [JSON.stringify({ file: 'x' }), 415],
    ];
    for (const [body, status] of cases) {
      const headers: Record<string, string> = typeof body === 'string' ? { 'content-type': 'application/json' } : {};
      const reply = await server.call('POST', '/v1/user/image', { token: me.token, body, headers });
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.error, 'string');
    }
    const oversized = Buffer.concat([TINY_PNG, Buffer.alloc(MAX_IMAGE_BYTES)]);
    const tooLarge = await server.call('POST', '/v1/user/image', { token: me.token, body: form('file', oversized) });
    assert.equal(tooLarge.status, 413);
    assert.equal(tooLarge.body.error, 'PAYLOAD_TOO_LARGE');
  });
});
