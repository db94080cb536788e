import { drawn, expect, goOffline, goOnline, screenshot, test } from '../fixtures';

test.describe('the app shell', () => {
  test('opens on the launch look', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('kivo', { exact: true })).toBeVisible();
    await expect(page.getByText('New friends on TikTok')).toBeVisible();
    await expect(page.getByLabel('kivo logo')).toBeVisible();
    await screenshot(page, 'launch');
  });

  test('shows one "Network lost" notice while offline, lets touches beside it through, and drops it when back online', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('New friends on TikTok')).toBeVisible();

    await goOffline(page);
    const notice = page.getByText('Network lost', { exact: true });
    await expect(notice).toBeVisible();
    await drawn(page);
    await expect(notice).toHaveCount(1);

    const box = await notice.boundingBox();
    expect(box).not.toBeNull();
    if (!box) return;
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
    expect(hit.insideOverlayBand, 'the probe lies within the overlay').toBe(true);
    expect(hit.reachesOverlay, 'a touch beside the notice reaches the screen beneath').toBe(false);

    await goOnline(page);
    await expect(notice).toHaveCount(0);
  });
});
