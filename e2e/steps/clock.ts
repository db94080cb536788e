// Waiting on the page's own time: its clock, its animations, and the main screen's pages coming to rest.
import { expect, type Page } from '@playwright/test';

/** Resolves once no animation of the page is running: a pop-up has faded in fully, say, before a screenshot. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/** The page's own clock, in milliseconds since the epoch. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/** Resolves once the page's clock has reached `time` (milliseconds since the epoch). */
export async function pageClockReaches(page: Page, time: number): Promise<void> {
  await page.waitForFunction((until) => Date.now() >= until, time);
}

/** Resolves once the main screen's pages have come to rest on page `index` (0 profile, 1 deck, 2 inbox). */
export async function pagesRestOn(page: Page, index: number): Promise<void> {
  const pages = page.getByTestId('main-pages');
  await expect
    .poll(() => pages.evaluate((node, at) => Math.abs(node.scrollLeft - at * node.clientWidth) < 1, index))
    .toBe(true);
}
