import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from '../browser';

describe('the app shell', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('opens on the launch look', async () => {
    const { context, page } = await openApp(browser);
    await page.getByText('kivo', { exact: true }).waitFor();
    await page.getByText('New friends on TikTok').waitFor();
    await page.getByLabel('kivo logo').waitFor();
    await screenshot(page, 'launch');
    await context.close();
  });

  it('shows one "Network lost" notice while offline, lets touches beside it through, and drops it when back online', async () => {
    const { context, page } = await openApp(browser);
    await page.getByText('New friends on TikTok').waitFor();

    await context.setOffline(true);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    const notice = page.getByText('Network lost', { exact: true });
    await notice.waitFor();
    await page.waitForTimeout(500);
    assert.equal(await notice.count(), 1);

    const box = await notice.boundingBox();
    assert.ok(box);
    // A point inside the overlay's band but beside the notice must hit the screen, not the overlay.
    const beside = { x: box.x - 20, y: box.y + box.height / 2 };
    const hit = await page.evaluate(({ x, y }) => {
      const element = document.elementFromPoint(x, y);
      const overlay = document.querySelector('[data-testid="toast-overlay"]')?.getBoundingClientRect();
      return {
        insideOverlayBand: overlay ? x > overlay.left && x < overlay.right : false,
        reachesOverlay: Boolean(element?.closest('[data-testid="toast-overlay"]')),
      };
    }, beside);
    assert.ok(hit.insideOverlayBand, 'the probe lies within the overlay');
    assert.equal(hit.reachesOverlay, false, 'a touch beside the notice reaches the screen beneath');

    await context.setOffline(false);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await notice.waitFor({ state: 'detached' });
    await context.close();
  });
});
