// The web app as the journeys open it: exported once for this run against the test backend, then served as
// static files. E2E_SKIP_BUILD=1 serves the export of an earlier run.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { exportWeb } from '../scripts/webExport';
import { API_URL, APP_PORT, BUILD_DIR } from './settings';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

if (process.env.E2E_SKIP_BUILD !== '1') {
  const startedAt = Date.now();
  console.log(`exporting the web app against ${API_URL}`);
  const { status, output } = exportWeb(BUILD_DIR, { EXPO_PUBLIC_API_URL: API_URL }, { quiet: true });
  if (status !== 0) {
    console.error(output);
    process.exit(status);
  }
  console.log(`exported in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
} else if (!existsSync(join(BUILD_DIR, 'index.html'))) {
  console.error(`E2E_SKIP_BUILD=1, but ${BUILD_DIR} holds no export yet: run once without it`);
  process.exit(1);
}

// Every address that is not a file of the export answers index.html, as a single-page host does.
createServer((request, response) => {
  let path: string;
  try {
    path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  let file = normalize(join(BUILD_DIR, path));
  if (!file.startsWith(BUILD_DIR + sep) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(BUILD_DIR, 'index.html');
  }
  response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  response.end(readFileSync(file));
}).listen(APP_PORT, '127.0.0.1');
