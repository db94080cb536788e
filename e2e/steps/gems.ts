// The gems: the header's gem pill and the balance it says, the reward overlay, and the gem store.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The header's gem pill, shown while the deck is the page in view. Its name is "Gem store"; the balance, and
 * the check-in badge when there is one, are its description.
 */
export function gemPill(page: Page): Locator {
  return page.getByRole('button', { name: 'Gem store', exact: true });
}

/** The balance as the gem pill says it, first in its description. */
export async function pillBalance(page: Page): Promise<number> {
  const said = await gemPill(page).evaluate((pill) => {
    const [first] = (pill.getAttribute('aria-describedby') ?? '').split(/\s+/);
    return document.getElementById(first)?.textContent ?? '';
  });
  return Number(said);
}

/** Waits until the gem pill says this balance. */
export async function expectPillBalance(page: Page, balance: number): Promise<void> {
  await expect(gemPill(page)).toHaveAccessibleDescription(new RegExp(`^${balance}(\\s|$)`));
}

/** The reward overlay that celebrates a rise of the balance over every screen. */
export const REWARD_OVERLAY = '[aria-label="Dismiss reward"]';

/** The reward overlay's gain, as in "+ 100 Gems": an alert, which a screen reader says as it appears. */
export function reward(page: Page, gain: number): Locator {
  return page.getByRole('alert').getByText(`+ ${gain} Gems`, { exact: true });
}

/** The gem store's check-in button while it waits for the next day, as in "23:59:58". */
export const COUNTDOWN = /^\d{2}:\d{2}:\d{2}$/;

/** Below this the gem store's close cross lies in the header: the store has finished rising. */
export const GEM_STORE_REST_TOP = 60;

/** Opens the gem store from the header's gem pill and waits until it has come to rest at the top. */
export async function openGemStore(page: Page): Promise<void> {
  await gemPill(page).click();
  const cross = page.getByRole('button', { name: 'Close', exact: true });
  await expect(cross).toBeVisible();
  await expect.poll(async () => (await cross.boundingBox())?.y).toBeLessThan(GEM_STORE_REST_TOP);
  await expect(page.getByRole('button', { name: 'Check in', exact: true })).toBeVisible();
}
