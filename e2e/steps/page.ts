// Steps on any page: screenshots, waiting for frames, toasts, typing and choosing as a person does, the
// app's requests held or recorded, the network and the page's visibility.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { SCREENSHOTS } from '../settings';

/** A phone-sized screenshot under e2e/screenshots/. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/** Screenshots show the screen itself, not the toasts of the steps before. */
export async function screenshotWithoutToasts(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('alert')).toHaveCount(0);
  await screenshot(page, name);
}

/**
 * Resolves once the page has drawn two more frames: everything the last input caused synchronously is then on
 * screen. For checking that something did not appear.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** The toast with exactly this message. */
export function toast(page: Page, message: string): Locator {
  return page.getByRole('alert').filter({ has: page.getByText(message, { exact: true }) });
}

/**
 * Types as a person does: a click into the field, then the keys, which go wherever the focus is: the field,
 * as long as the click left it there.
 */
export async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  const field = page.getByPlaceholder(placeholder, { exact: true });
  await field.click();
  await expect(field, 'the click left the focus in the field').toBeFocused();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/** Opens a choice row's pop-up list and picks the option, scrolling the lazily drawn list until it appears. */
export async function choose(page: Page, row: string, option: string): Promise<void> {
  await page.getByRole('button', { name: row, exact: true }).click();
  const entry = page.getByRole('button', { name: option, exact: true });
  const popup = page.getByRole('dialog');
  await expect(popup).toBeVisible();
  await expect(async () => {
    if (!(await entry.isVisible())) {
      const box = await popup.boundingBox();
      if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 400);
    }
    await expect(entry).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 15_000 });
  await entry.click();
  await expect(entry).toHaveCount(0);
}

/** The bodies of the app's POST requests to `path`, in the order they were sent. */
export function recordPosts(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * The page goes out of sight ("hidden") or comes back ("visible"), as when the person leaves the app for
 * another one and returns. Headless Chromium keeps every page visible whatever tab or window is in front, so
 * the page's visibility is set here and announced with the event the browser itself sends; the app's app-state
 * reports follow it.
 */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Holds the app's requests to the addresses `match` picks at the backend's door until the returned release is
 * called; each then goes on as it would have, and later ones are no longer held.
 */
export async function holdRequests(
  page: Page,
  match: string | RegExp | ((url: URL) => boolean),
): Promise<() => Promise<void>> {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const hold = async (route: Route) => {
    await gate;
    await route.fallback();
  };
  await page.route(match, hold);
  return async () => {
    open();
    await page.unroute(match, hold);
  };
}

/** The network goes away: requests fail, and the page hears the browser's "offline" event. */
export async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
}

/** The network comes back: requests go through again, and the page hears the browser's "online" event. */
export async function goOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}
