// How fast the web app starts in Chromium, beside the bare app built from the same node_modules in the same run:
// first contentful paint and the time until the launch screen's line is in the page, the median of several cold
// loads of each (taken in turns, so that both see the same load on the machine), at full speed and with the CPU
// slowed down four times through the DevTools protocol. Prints figures; asserts nothing about time.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { makeBareApp } from './bareApp';
import { findChromium, PHONE } from '../e2e/chromium';
import { serveExport } from '../e2e/serveExport';
import { median } from './timing';
import { exportApp, exportWeb } from '../web/webExport';

const LOADS = 7;
const SLOWDOWNS = [1, 4];
const FIRST_SCREEN_TEXT = 'New friends on TikTok';
// Nothing answers there: the launch screen is drawn before the backend is asked anything.
const NO_BACKEND = 'http://127.0.0.1:9';

// Page source text: records when the first screen's line is first in the document, and when the app itself has
// drawn it (the page's own launch picture, class "launch-box", gone: the bare app has none).
const WATCH_TEXT = `(() => {
  const observer = new MutationObserver(() => {
    if (!document.body || !document.body.innerText.includes(${JSON.stringify(FIRST_SCREEN_TEXT)})) return;
    window.__firstTextAt ??= performance.now();
    if (document.querySelector('.launch-box') === null) {
      window.__appDrawnAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

interface Marks {
  __firstTextAt?: number;
  __appDrawnAt?: number;
}

interface Load {
  paint: number;
  text: number;
  app: number;
}

/** One cold load: a fresh context each time, so no cache and no stored document, as on a first start. */
async function loadOnce(browser: Browser, url: string, slowdown: number): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript(WATCH_TEXT);
    await page.goto(url);
    await page.getByText(FIRST_SCREEN_TEXT).first().waitFor({ timeout: 60_000 });
    // The paint entry is queued after the paint itself: read before it exists, the figure would be no number.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    await page.waitForFunction(() => (window as Marks).__appDrawnAt !== undefined);
    return await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      text: (window as Marks).__firstTextAt ?? NaN,
      app: (window as Marks).__appDrawnAt ?? NaN,
    }));
  } finally {
    await context.close();
  }
}

async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = await serveExport(dir, 0);
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  const kivoDir = mkdtempSync(join(tmpdir(), 'kivo-launch-'));
  const bareDir = mkdtempSync(join(tmpdir(), 'kivo-launch-bare-'));
  const bareApp = makeBareApp();
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    const kivoExport = exportWeb(kivoDir, { EXPO_PUBLIC_API_URL: NO_BACKEND }, { quiet: true });
    if (kivoExport.status !== 0) throw new Error(`the web export failed:\n${kivoExport.output}`);
    const bareExport = exportApp(bareApp.root, 'web', bareDir, {}, { quiet: true });
    if (bareExport.status !== 0) throw new Error(`the bare app's web export failed:\n${bareExport.output}`);
    const kivo = await serve(kivoDir);
    const bare = await serve(bareDir);
    servers.push(kivo.server, bare.server);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    console.log(
      `launch in Chromium, Kivo beside the bare app, median of ${LOADS} cold loads each (${PHONE.width} × ${PHONE.height}):`,
    );
    console.log(`  ${'figure'.padEnd(38)} ${'bare'.padStart(8)} ${'Kivo'.padStart(8)} ${'ratio'.padStart(7)}`);
    for (const slowdown of SLOWDOWNS) {
      const loads = { bare: [] as Load[], kivo: [] as Load[] };
      for (let round = 0; round < LOADS; round += 1) {
        loads.bare.push(await loadOnce(browser, bare.url, slowdown));
        loads.kivo.push(await loadOnce(browser, kivo.url, slowdown));
      }
      const cpu = `CPU ${slowdown}×`;
      for (const [figure, pick] of [
        ['first contentful paint', (load: Load) => load.paint],
        ['launch text in the page', (load: Load) => load.text],
        ['launch text drawn by the app', (load: Load) => load.app],
      ] as const) {
        const bareMedian = median(loads.bare.map(pick));
        const kivoMedian = median(loads.kivo.map(pick));
        console.log(
          `  ${`${figure}, ${cpu}`.padEnd(38)} ${ms(bareMedian).padStart(8)} ${ms(kivoMedian).padStart(8)} ${`${(kivoMedian / bareMedian).toFixed(2)}×`.padStart(7)}`,
        );
      }
    }
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    bareApp.remove();
    rmSync(kivoDir, { recursive: true, force: true });
    rmSync(bareDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
