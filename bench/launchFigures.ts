// How fast the web app starts in Chromium, beside the bare app built from the same node_modules in the same run,
// each figure the median of several cold loads (taken in turns, so that both see the same load on the machine),
// at full speed and with the CPU slowed down four times through the DevTools protocol:
// - the first contentful paint;
// - the sign-in screen's first step in the page, less the 1000 ms the launch waits on purpose before it, beside
//   the bare app's first text;
// - on a slow link (400 ms latency, 400 kbit/s both ways, CPU 4×) the same sign-in step beside a page that loads
//   only the app's start script;
// - a returning person's first card with its photo drawn and shown (not merely loaded in a screen still built out
//   of sight), from a cold load (no HTTP cache, the stored state kept), beside the bare app's first text.
// The app talks to a backend of its own here (the journeys' ports). Prints figures; asserts nothing about time.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, request as requestContext, type Browser, type BrowserContext } from '@playwright/test';
import { makeBareApp } from './bareApp';
import { startBackend } from '../scripts/backend';
import { serveExport } from '../e2e/serveExport';
import { API_URL, APP_PORT, APP_URL, BACKEND_PORT, BACKEND_RATE_LIMITS, findChromium, PHONE } from '../e2e/settings';
import { reachMainScreen } from '../e2e/steps/signIn';
import type { Backend } from '../e2e/steps/test';
import { median } from './timing';
import { exportApp, exportWeb } from '../web/webExport';

const LOADS = 9;
const SLOW_LOADS = 3;
const SLOWDOWNS = [1, 4];
const BARE_TEXT = 'New friends on TikTok';
const SIGN_IN_TEXT = 'Step 1';
/** The launch's deliberate wait before the sign-in screen. */
const SIGN_IN_WAIT_MS = 1000;
const SLOW_LINK = { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };
const SLOW_CPU = 4;
const SCRIPT_ONLY_PAGE = 'script-only.html';

// Page source text: records when a text is first in the document (`__textAt`) and when the deck's first card
// has its photo loaded and a frame drawn after it (`__photoAt`).
const WATCH = `(() => {
  const marks = (window.__marks = {});
  const texts = ${JSON.stringify([BARE_TEXT, SIGN_IN_TEXT])};
  // Drawn: loaded, and in a frame where the card is no longer hidden (a screen built out of sight is not shown).
  const seeDrawn = (photo) => requestAnimationFrame(function look() {
    if (photo.checkVisibility({ visibilityProperty: true })) marks.photo ??= performance.now();
    else requestAnimationFrame(look);
  });
  const observer = new MutationObserver(() => {
    const shown = document.body ? document.body.innerText : '';
    for (const text of texts) if (marks[text] === undefined && shown.includes(text)) marks[text] = performance.now();
    const photo = document.querySelector('[data-testid="user-poster"] img');
    if (photo && !photo.__watched) {
      photo.__watched = true;
      if (photo.complete && photo.naturalWidth > 0) seeDrawn(photo);
      else photo.addEventListener('load', () => seeDrawn(photo));
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})()`;

type Mark = typeof BARE_TEXT | typeof SIGN_IN_TEXT | 'photo' | 'load';

interface LoadSettings {
  slowdown: number;
  slowLink?: boolean;
  /** Loaded in this context with its HTTP cache emptied, its storage kept; otherwise in a fresh one. */
  context?: BrowserContext;
}

/** One cold load of `url` up to `mark`; answers the mark's time since the navigation started. */
async function loadOnce(browser: Browser, url: string, mark: Mark, settings: LoadSettings): Promise<number> {
  const context = settings.context ?? (await browser.newContext({ viewport: PHONE }));
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: settings.slowdown });
    await cdp.send('Network.enable');
    // Emptied rather than turned off, so that a picture fetched ahead is still found by the page that asked.
    if (settings.context) await cdp.send('Network.clearBrowserCache');
    if (settings.slowLink) await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    await page.addInitScript(WATCH);
    await page.goto(url, { waitUntil: 'commit' });
    if (mark === 'load') {
      const loadStart = () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.loadEventStart ?? 0;
      await page.waitForFunction(`(${loadStart.toString()})() > 0`, null, { timeout: 120_000 });
      return await page.evaluate(loadStart);
    }
    await page.waitForFunction((name) => (window as { __marks?: Record<string, number> }).__marks?.[name], mark, {
      timeout: 120_000,
    });
    return await page.evaluate(
      (name) => (window as unknown as { __marks: Record<string, number> }).__marks[name],
      mark,
    );
  } finally {
    await page.close();
    if (!settings.context) await context.close();
  }
}

async function serve(dir: string, port = 0): Promise<{ server: Server; url: string }> {
  const server = await serveExport(dir, port);
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

/** A page of the export that loads its start scripts and nothing else: no styles, no fonts, no launch picture. */
function writeScriptOnlyPage(dir: string): void {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/["'](\/_expo\/static\/js\/web\/[^"']+\.js)["']/g)].map(([, src]) => src);
  const unique = [...new Set(scripts)];
  if (unique.length === 0) throw new Error('the export names no start script');
  const tags = unique.map((src) => `<script src="${src}"></script>`).join('');
  writeFileSync(join(dir, SCRIPT_ONLY_PAGE), `<!doctype html><html><body><div id="root"></div>${tags}</body></html>`);
}

function httpBackend(apiUrl: string) {
  return requestContext.newContext({ baseURL: apiUrl }).then((http) => {
    const answer = async (path: string, response: Awaited<ReturnType<typeof http.get>>) => {
      if (!response.ok()) throw new Error(`${path} answered ${response.status()}`);
      return response.json() as Promise<unknown>;
    };
    const backend: Backend = {
      dev: async (path, body) => answer(path, await http.post(path, { data: body })),
      get: async (path) => answer(path, await http.get(path)),
      post: async (path) => answer(path, await http.post(path)),
      code: async (username) => {
        const path = `/dev/code/${encodeURIComponent(username)}`;
        return ((await answer(path, await http.get(path))) as { code: string }).code;
      },
    };
    return { backend, dispose: () => http.dispose() };
  });
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

function row(figure: string, base: number, kivo: number, goal: string): void {
  const ratio = `${(kivo / base).toFixed(2)}×`;
  console.log(`  ${figure.padEnd(46)} ${ms(base).padStart(9)} ${ms(kivo).padStart(9)} ${ratio.padStart(7)}  ${goal}`);
}

async function main(): Promise<void> {
  const kivoDir = mkdtempSync(join(tmpdir(), 'kivo-launch-'));
  const bareDir = mkdtempSync(join(tmpdir(), 'kivo-launch-bare-'));
  const bareApp = makeBareApp();
  const servers: Server[] = [];
  let browser: Browser | undefined;
  let backend: Awaited<ReturnType<typeof startBackend>> | undefined;
  try {
    const kivoExport = exportWeb(kivoDir, { EXPO_PUBLIC_API_URL: API_URL }, { quiet: true });
    if (kivoExport.status !== 0) throw new Error(`the web export failed:\n${kivoExport.output}`);
    writeScriptOnlyPage(kivoDir);
    const bareExport = exportApp(bareApp.root, 'web', bareDir, {}, { quiet: true });
    if (bareExport.status !== 0) throw new Error(`the bare app's web export failed:\n${bareExport.output}`);
    backend = await startBackend({
      mode: 'test',
      port: BACKEND_PORT,
      allowedOrigins: [APP_URL],
      rateLimits: BACKEND_RATE_LIMITS,
    });
    const kivo = await serve(kivoDir, APP_PORT);
    const bare = await serve(bareDir);
    servers.push(kivo.server, bare.server);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });

    // The returning person: signed in once through the app, the stored state kept in this context.
    const returning = await browser.newContext({ viewport: PHONE, baseURL: APP_URL });
    const http = await httpBackend(API_URL);
    try {
      await reachMainScreen(await returning.newPage(), http.backend, `bench_${Date.now().toString(36)}`);
    } finally {
      await http.dispose();
    }
    for (const page of returning.pages()) await page.close();

    console.log(`launch in Chromium, median of alternated cold loads (${PHONE.width} × ${PHONE.height}):`);
    console.log(`  ${'figure'.padEnd(46)} ${'beside'.padStart(9)} ${'Kivo'.padStart(9)} ${'ratio'.padStart(7)}  goal`);
    for (const slowdown of SLOWDOWNS) {
      const bareText: number[] = [];
      const signIn: number[] = [];
      const card: number[] = [];
      for (let round = 0; round < LOADS; round += 1) {
        bareText.push(await loadOnce(browser, bare.url, BARE_TEXT, { slowdown }));
        signIn.push((await loadOnce(browser, kivo.url, SIGN_IN_TEXT, { slowdown })) - SIGN_IN_WAIT_MS);
        card.push(await loadOnce(browser, kivo.url, 'photo', { slowdown, context: returning }));
      }
      const base = median(bareText);
      row(`sign-in less 1000 ms / bare text, CPU ${slowdown}×`, base, median(signIn), 'at most 1.15×');
      row(`first card's photo / bare text, CPU ${slowdown}×`, base, median(card), slowdown === 4 ? 'at most 2×' : '');
    }
    const scriptOnly: number[] = [];
    const slowSignIn: number[] = [];
    for (let round = 0; round < SLOW_LOADS; round += 1) {
      const slow = { slowdown: SLOW_CPU, slowLink: true };
      scriptOnly.push(await loadOnce(browser, `${kivo.url}${SCRIPT_ONLY_PAGE}`, 'load', slow));
      slowSignIn.push(await loadOnce(browser, kivo.url, SIGN_IN_TEXT, slow));
    }
    row('slow link: sign-in / start script only', median(scriptOnly), median(slowSignIn), 'at most 1.3×');
    await returning.close();
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    await backend?.stop();
    bareApp.remove();
    rmSync(kivoDir, { recursive: true, force: true });
    rmSync(bareDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
