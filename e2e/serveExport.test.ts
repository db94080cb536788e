/*
 * Runs `serveExport` with an address swap against small exports written to temporary folders, and
 * checks the answers over real HTTP. Each test builds its folder with `exportDir` and stores it in
 * the shared `dir`, which `afterEach` deletes. Tests that start a server read from it through
 * `fetchFrom` and close it before that cleanup.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveExport } from './serveExport';

const FIRST = 'http://127.0.0.1:4310';
const SECOND = 'http://127.0.0.1:4410';

/** An export whose one script names the first backend, among addresses that only look like it. */
function exportDir(script: string, page = '<html></html>'): string {
  const dir = mkdtempSync(join(tmpdir(), 'kivo-export-'));
  mkdirSync(join(dir, 'js'));
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'js', 'index.js'), script);
  return dir;
}

/**
 * Takes the port from the listening server, since the tests ask for port 0 and the system picks
 * one. Chunks are joined before decoding, so a character split across two chunks survives.
 */
function fetchFrom(server: Server, path: string): Promise<{ body: string; headers: IncomingHttpHeaders }> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    get(`http://127.0.0.1:${port}${path}`, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ body: Buffer.concat(chunks).toString('utf8'), headers: response.headers }));
    }).on('error', reject);
  });
}

const read = async (server: Server, path: string) => (await fetchFrom(server, path)).body;

describe('serveExport with an address swap', () => {
  let dir: string;

  // A real server on the loopback: the fake clock would hold its sockets' callbacks.
  beforeEach(() => jest.useRealTimers());
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('serves the scripts with the whole address swapped, and nothing that only begins like it', async () => {
    // The first two addresses end at a quote and a slash and are swapped. The last two go on with
    // "0" and ".", which the pattern's lookahead rejects, so port 43100 stays untouched.
    dir = exportDir(`a("${FIRST}");b('${FIRST}/v1/user');c("${FIRST}0");d("${FIRST}.example.com");`);
    const server = await serveExport(dir, 0, { from: FIRST, to: SECOND });
    try {
      expect(await read(server, '/js/index.js')).toBe(
        `a("${SECOND}");b('${SECOND}/v1/user');c("${FIRST}0");d("${FIRST}.example.com");`,
      );
      // No such file exists in the export, so index.html answers.
      expect(await read(server, '/some/screen')).toBe('<html></html>');
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it("writes the pages' policy for the backend it serves, and refuses framing on every answer", async () => {
    const policy = (address: string) => `<meta http-equiv="Content-Security-Policy" content="connect-src ${address}">`;
    dir = exportDir(`a("${FIRST}");`, `<html><head>${policy(FIRST)}</head></html>`);
    const server = await serveExport(dir, 0, { from: FIRST, to: SECOND });
    try {
      // "/" resolves to the folder and falls back to index.html, so both a page and a script are
      // covered.
      for (const path of ['/', '/js/index.js']) {
        const { headers } = await fetchFrom(server, path);
        expect(headers['x-frame-options']).toBe('DENY');
        expect(headers['content-security-policy']).toBe("frame-ancestors 'none'");
      }
      expect(await read(server, '/some/screen')).toBe(`<html><head>${policy(SECOND)}</head></html>`);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('refuses an export made for another address', async () => {
    // Zero swaps make `serveExport` reject before it creates a server, so there is none to close.
    dir = exportDir(`a("http://127.0.0.1:4999");`);
    await expect(serveExport(dir, 0, { from: FIRST, to: SECOND })).rejects.toThrow(
      `never names ${FIRST}: it was made for another address`,
    );
  });
});
