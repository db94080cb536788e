/*
 * Drives the profile tab in a browser: an edited name has to survive a reload, and a logout has to
 * show the sign-in screen without the main screen showing through. Both tests start on the tab
 * that the shared setup opens. The logout test samples frames inside the page while it logs out,
 * then judges the samples in the test process. Its logout request is held meanwhile, so the screen
 * change cannot depend on the backend's answer.
 */
import type { Page } from '@playwright/test';
import { expectMainScreen, openProfileTab } from '../steps/mainScreen';
import { holdRequests, screenshot, screenshotWithoutToasts, typeInto } from '../steps/page';
import { logOut, reachMainScreen } from '../steps/signIn';
import { expect, test } from '../steps/test';

interface DrawnFrame {
  /** Milliseconds after the watch began. */
  at: number;
  /** How opaque the sign-in's "Step 1" is drawn, all its ancestors included; null while it is not there. */
  signInOpacity: number | null;
  /** Whether the main screen's "Logout" button is laid out, hidden behind something or not. */
  isMainDrawn: boolean;
}

/** What every frame of the next `ms` milliseconds draws of the sign-in screen and of the main screen. */
function watchFrames(page: Page, ms: number): Promise<DrawnFrame[]> {
  return page.evaluate(
    (duration) =>
      new Promise<DrawnFrame[]>((done) => {
        const frames: DrawnFrame[] = [];
        const started = performance.now();
        const withText = (text: string) =>
          Array.from(document.querySelectorAll<HTMLElement>('div')).find((node) => node.textContent === text);
        // Computed opacity covers only the element itself, so the drawn value is the product up
        // the tree: 0.5 inside a parent at 0.8 gives 0.4.
        const opacityOf = (node: HTMLElement) => {
          let opacity = 1;
          for (let at: HTMLElement | null = node; at; at = at.parentElement) {
            opacity *= Number(getComputedStyle(at).opacity);
          }
          return opacity;
        };
        const sample = () => {
          const step = withText('Step 1');
          // `offsetParent` is null under `display: none` but stays set for an element that is
          // merely covered, so a hidden-behind main screen still counts as drawn.
          const logout = withText('Logout');
          frames.push({
            at: Math.round(performance.now() - started),
            signInOpacity: step ? opacityOf(step) : null,
            isMainDrawn: Boolean(logout && logout.offsetParent !== null),
          });
          // The time is tested after the push, so the list holds at least one frame and ends with
          // one at or past `duration`.
          if (performance.now() - started < duration) requestAnimationFrame(sample);
          else done(frames);
        };
        requestAnimationFrame(sample);
      }),
    ms,
  );
}

test.describe('the profile and settings tab', () => {
  test.beforeEach(async ({ page, backend, username }) => {
    await reachMainScreen(page, backend, username);
    await openProfileTab(page);
  });

  test('shows the profile, and keeps a saved name through a reload', async ({ page, username }) => {
    await expect(page.getByPlaceholder('Your name')).toHaveValue('Robin Example');
    await expect(page.getByPlaceholder('TikTok Username')).toHaveValue(username);
    await screenshotWithoutToasts(page, 'profile-tab');
    await page.getByRole('button', { name: 'Logout', exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'profile-tab-end');

    await typeInto(page, 'Your name', 'Robin Saved');
    // The wait starts before the click so a quick answer is not missed, and it is awaited before
    // the reload, which could otherwise cut the save off.
    const saved = page.waitForResponse(
      (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/v1/user',
    );
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    expect((await saved).ok()).toBe(true);

    await page.reload();
    await expectMainScreen(page);
    await openProfileTab(page);
    await expect(page.getByPlaceholder('Your name')).toHaveValue('Robin Saved');
  });

  test('"Logout" shows the sign-in screen at step 1 at once, never the main screen through it', async ({ page }) => {
    const release = await holdRequests(page, '**/auth/logout');
    // Deliberately not awaited yet: the watch has to run while `logOut` acts, and awaiting it here
    // would end it before the logout began.
    const frames = watchFrames(page, 600);
    await logOut(page);
    const drawn = await frames;
    // Without one fully opaque frame the next check could pass on an empty basis, with the sign-in
    // never drawn during the watch.
    expect(drawn.some((frame) => frame.signInOpacity === 1)).toBe(true);
    const seeThrough = drawn.filter(
      (frame) => frame.signInOpacity !== null && frame.signInOpacity < 1 && frame.isMainDrawn,
    );
    expect(seeThrough, 'frames that draw the main screen beneath a sign-in screen not yet opaque').toEqual([]);
    await screenshot(page, 'profile-logout');

    const loggedOut = page.waitForResponse((response) => new URL(response.url()).pathname === '/auth/logout');
    await release();
    expect((await loggedOut).ok()).toBe(true);
    await expect(page.getByText('Step 1', { exact: true })).toBeVisible();
  });
});
