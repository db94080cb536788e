import type { Page } from '@playwright/test';
import { pageClockReaches, pageNow } from '../steps/clock';
import { COUNTDOWN, GEM_STORE_REST_TOP, gemPill, openGemStore, reward, REWARD_OVERLAY } from '../steps/gems';
import { shownCard, stepDeck } from '../steps/mainScreen';
import {
  drawn,
  goOffline,
  goOnline,
  recordPosts,
  screenshot,
  screenshotWithoutToasts,
  setPageVisibility,
  toast,
} from '../steps/page';
import { reachMainScreen } from '../steps/signIn';
import { expect, test } from '../steps/test';
import { PHONE } from '../settings';

/**
 * Starts noting, frame by frame, how far from the top of the window the close cross is, from the frame it
 * appears in until `frames` frames later or until it has gone. Kept as page source text: the test runner's
 * compiler may wrap named inner functions in a helper that the page does not have.
 */
async function startCrossTrack(page: Page, frames: number): Promise<void> {
  await page.evaluate(`window.__crossTops = new Promise((resolve) => {
    const tops = [];
    let seenFrames = 0;
    let waitedFrames = 0;
    const step = () => {
      const cross = document.querySelector('[aria-label="Close"]');
      if (cross) tops.push(cross.getBoundingClientRect().top);
      if (cross || tops.length > 0) seenFrames += 1;
      waitedFrames += 1;
      const isDone = (tops.length > 0 && !cross) || seenFrames >= ${frames} || waitedFrames > 600;
      if (isDone) resolve(tops);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  true;`);
}

function crossTrack(page: Page): Promise<number[]> {
  return page.evaluate('window.__crossTops');
}

/** Whether each point of the window hits the element found by `selector` rather than anything beneath it. */
function hits(page: Page, selector: string, points: { x: number; y: number }[]): Promise<boolean[]> {
  return page.evaluate(
    ({ selector: wanted, points: probes }) =>
      probes.map(({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest(wanted))),
    { selector, points },
  );
}

test.describe('the gem store', () => {
  test('rises from the bottom over the main screen, and the cross closes it back onto that same main screen', async ({
    page,
    backend,
    username,
  }) => {
    await reachMainScreen(page, backend, username);
    // One step into the deck, so that coming back onto the first card could not pass for coming back unchanged.
    const cardNow = await stepDeck(page, 'Skip user', await shownCard(page));
    const pages = page.getByTestId('main-pages');
    const pageOffset = await pages.evaluate((node) => {
      node.setAttribute('data-e2e-left-behind', 'yes');
      return node.scrollLeft;
    });

    await startCrossTrack(page, 40);
    await openGemStore(page);
    const rising = await crossTrack(page);
    expect(rising.length, 'the cross was seen moving').toBeGreaterThan(3);
    expect(rising[0], 'the store starts low in the window').toBeGreaterThan(PHONE.height / 2);
    expect(rising.at(-1), 'and comes to rest at the top').toBeLessThan(GEM_STORE_REST_TOP);
    rising.slice(1).forEach((top, i) => expect(top).toBeLessThanOrEqual(rising[i] + 0.5));
    await screenshotWithoutToasts(page, 'gem-store');

    await startCrossTrack(page, 600);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
    const closing = await crossTrack(page);
    expect(closing.at(-1), 'the store sinks back down').toBeGreaterThan(rising.at(-1)! + 100);

    await expect(gemPill(page)).toBeVisible();
    await expect(page.locator('[data-e2e-left-behind="yes"]'), 'the very main screen left behind').toHaveCount(1);
    expect(await pages.evaluate((node) => node.scrollLeft), 'on the same page').toBe(pageOffset);
    await expect(page.getByText(cardNow, { exact: true }), 'on the same card').toBeInViewport();
  });

  test('a check-in raises the balance, celebrates it over every screen under the toasts, then waits a day', async ({
    page,
    backend,
    username,
  }) => {
    const token = await reachMainScreen(page, backend, username);
    await openGemStore(page);
    const before = ((await backend.get('/v1/user', token)) as { balance: number }).balance;
    await expect(page.getByTestId('gem-store-balance')).toHaveText(String(before));

    const claims = recordPosts(page, '/v1/event');
    await page.getByRole('button', { name: 'Check in', exact: true }).click();
    const overlay = page.locator(REWARD_OVERLAY);
    await expect(overlay).toBeVisible();
    const after = ((await backend.get('/v1/user', token)) as { balance: number }).balance;
    expect(after).toBeGreaterThan(before);
    await expect(reward(page, after - before)).toBeVisible();
    await expect(page.getByTestId('gem-fiesta')).toHaveCSS('opacity', '1');
    expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, ...PHONE });
    const corners = [
      { x: 2, y: 2 },
      { x: PHONE.width - 2, y: 2 },
      { x: PHONE.width / 2, y: PHONE.height / 2 },
      { x: 2, y: PHONE.height - 2 },
      { x: PHONE.width - 2, y: PHONE.height - 2 },
    ];
    expect(await hits(page, REWARD_OVERLAY, corners), 'the overlay lies over the whole screen').toEqual(
      corners.map(() => true),
    );
    await screenshot(page, 'gem-fiesta');

    await goOffline(page);
    const notice = toast(page, 'Network lost');
    await expect(notice).toBeVisible();
    const box = (await notice.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const beside = { x: 4, y: centre.y };
    expect(await hits(page, '[role="alert"]', [centre]), 'the toast lies above the overlay').toEqual([true]);
    expect(await hits(page, REWARD_OVERLAY, [beside]), 'beside the toast, the overlay is still there').toEqual([true]);
    await goOnline(page);
    await expect(notice).toHaveCount(0);

    await expect(overlay).toHaveCount(0);
    await expect(page.getByTestId('gem-store-balance')).toHaveText(String(after));
    const countdown = page.getByRole('button', { name: COUNTDOWN });
    await expect(countdown, 'the grey look of a disabled button').toHaveCSS('background-color', 'rgb(204, 204, 204)');
    await expect(countdown, 'told to screen readers as well').toBeDisabled();
    const first = await countdown.textContent();
    await expect(countdown).not.toHaveText(first ?? '');
    await expect(countdown).toHaveText(COUNTDOWN);
    // A person can still tap it; the tap is what must do nothing.
    await countdown.click({ force: true });
    await drawn(page);
    expect(claims, 'a tap on the countdown claims nothing more').toEqual([{ eventType: 'CHECK_IN' }]);
  });

  test('"Copy link" says "Link copied" at once and claims only once the app is back at least 2 s later', async ({
    page,
    context,
    backend,
    username,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await reachMainScreen(page, backend, username);
    await openGemStore(page);
    const claims = recordPosts(page, '/v1/event');

    await page.getByRole('button', { name: 'Copy link', exact: true }).click();
    await expect(toast(page, 'Link copied')).toBeVisible();
    const tappedAt = await pageNow(page);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://kivo.app/');

    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    const shownAt = await pageNow(page);
    expect(shownAt - tappedAt, 'the first return comes well before 2 s').toBeLessThan(1500);
    // Past the app's 100 ms return check, and still before the 2 s.
    await pageClockReaches(page, shownAt + 400);
    expect(claims).toEqual([]);

    await setPageVisibility(page, 'hidden');
    await pageClockReaches(page, tappedAt + 2000);
    await setPageVisibility(page, 'visible');
    await expect.poll(() => claims).toEqual([{ eventType: 'SHARE_LINK' }]);
    await expect(reward(page, 10)).toBeVisible();
  });
});
