// How fast the web app starts in Chromium: first contentful paint and the time until the launch screen's
// line is on screen, the median of several cold loads, at full speed and with the CPU slowed down four times
// through the DevTools protocol. Prints figures; asserts nothing about time, since machines differ.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, PHONE } from './chromium';
import { serveExport } from './serveExport';
import { median } from './timing';
import { exportWeb } from './webExport';

const LOADS = 5;
const SLOWDOWNS = [1, 4];
const FIRST_SCREEN_TEXT = 'New friends on TikTok';
// Nothing answers there: the launch screen is drawn before the backend is asked anything.
const NO_BACKEND = 'http://127.0.0.1:9';
const PAINT_WAIT_MS = 10_000;

// Page source text: records when the first screen's line is first in the document.
const WATCH_TEXT = `(() => {
  const observer = new MutationObserver(() => {
    if (document.body && document.body.innerText.includes(${JSON.stringify(FIRST_SCREEN_TEXT)})) {
      window.__firstTextAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kivo-launch-'));
  const { status, output } = exportWeb(dir, { EXPO_PUBLIC_API_URL: NO_BACKEND }, { quiet: true });
  if (status !== 0) throw new Error(`the web export failed:\n${output}`);
  const server = await serveExport(dir, 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    console.log(`launch in Chromium, median of ${LOADS} cold loads (${PHONE.width} × ${PHONE.height}):`);
    for (const slowdown of SLOWDOWNS) {
      const paints: number[] = [];
      const texts: number[] = [];
      for (let load = 0; load < LOADS; load += 1) {
        // A fresh context each time: no cache, no stored document, as on a first start.
        const context = await browser.newContext({ viewport: PHONE });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        await page.addInitScript(WATCH_TEXT);
        await page.goto(url);
        await page.getByText(FIRST_SCREEN_TEXT).waitFor({ timeout: 60_000 });
        // Chromium records the paint entry once the frame is shown, which can be after the text is in the page.
        const figures = await page.evaluate(
          (waitMs) =>
            new Promise<{ paint: number; text: number }>((resolve) => {
              const text = (window as unknown as { __firstTextAt?: number }).__firstTextAt ?? NaN;
              const observer = new PerformanceObserver((list) => {
                const entry = list.getEntriesByName('first-contentful-paint')[0];
                if (!entry) return;
                observer.disconnect();
                resolve({ paint: entry.startTime, text });
              });
              observer.observe({ type: 'paint', buffered: true });
              setTimeout(() => {
                observer.disconnect();
                resolve({ paint: NaN, text });
              }, waitMs);
            }),
          PAINT_WAIT_MS,
        );
        paints.push(figures.paint);
        texts.push(figures.text);
        await context.close();
      }
      const label = slowdown === 1 ? 'full speed' : `CPU ${slowdown}× slower`;
      console.log(
        `  ${label.padEnd(16)} first contentful paint ${median(paints).toFixed(0)} ms, ` +
          `first screen's text ${median(texts).toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
