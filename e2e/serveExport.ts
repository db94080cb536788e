// A web export served as a single-page host serves it, for the browser journeys and the launch figures.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { FRAMING_HEADERS } from '../web/contentSecurityPolicy';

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

/**
 * One address of the export's scripts and pages written as another: the backend the export was made for, say, as a
 * second one, in the bundle and in the pages' Content-Security-Policy alike.
 */
export interface AddressSwap {
  from: string;
  to: string;
}

/** The export's scripts and pages with `swap` made; fails when they never name `swap.from`. */
function swappedFiles(dir: string, swap: AddressSwap): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  // Only the whole address: "http://127.0.0.1:4310" leaves "http://127.0.0.1:43100" as it is.
  const address = new RegExp(`${swap.from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\w.:-])`, 'g');
  let swaps = 0;
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = join(folder, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (extname(file) === '.js' || extname(file) === '.html') {
        const text = readFileSync(file, 'utf8');
        const swapped = text.replace(address, () => {
          swaps += 1;
          return swap.to;
        });
        if (swapped !== text) files.set(file, Buffer.from(swapped));
      }
    }
  };
  visit(dir);
  if (swaps === 0) throw new Error(`the export in ${dir} never names ${swap.from}: it was made for another address`);
  return files;
}

/**
 * Serves the export in `dir` on the loopback at `port` (0: any free one); resolves once it listens. Every address
 * that is not a file of the export answers index.html, and every answer refuses framing. With `swap`, its scripts
 * and pages name `swap.to` wherever they named `swap.from`, so that one export reaches another backend.
 */
export async function serveExport(dir: string, port: number, swap?: AddressSwap): Promise<Server> {
  const swapped = swap ? swappedFiles(dir, swap) : new Map<string, Buffer>();
  const server = createServer((request, response) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    // As a host of the app must: the page's own policy cannot refuse framing from a meta tag.
    response.writeHead(200, { ...FRAMING_HEADERS, 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(swapped.get(file) ?? readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
