// The main screen and its pages: the deck with its cards, the inbox, and the profile and settings page.
import { expect, type Page } from '@playwright/test';
import { pagesRestOn } from './clock';
import { gemPill } from './gems';
import { holdRequests } from './page';
import type { Backend } from './test';

/** The main screen, once the launch look has gone: its header opens on the deck with the gem pill. */
export async function expectMainScreen(page: Page): Promise<void> {
  await expect(page.getByLabel('kivo logo')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Gem store', exact: true })).toBeVisible();
}

/** From the main screen: opens the profile and settings page and waits until it is shown. */
export async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Cards', exact: true })).toBeVisible();
  await expect(page.getByText('Edit photo', { exact: true })).toBeInViewport();
  await pagesRestOn(page, 0);
}

/** The deck card's name line, "Name, 25"; the inbox cards write theirs with a blank before the comma. */
const DECK_NAME_LINE = /^\S(.*\S)?, \d+$/;

/** The name on the card the deck shows now. */
export async function shownCard(page: Page): Promise<string> {
  const line = page.getByText(DECK_NAME_LINE).first();
  await expect(line).toBeVisible();
  return line.innerText();
}

/** Taps a deck button and waits until the card shown is no longer `before`; answers the new card's name. */
export async function stepDeck(page: Page, button: 'Skip user' | 'Previous user', before: string): Promise<string> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByText(before, { exact: true })).toHaveCount(0);
  return shownCard(page);
}

/** From the main screen: opens the inbox page and waits until it is shown. */
export async function showInbox(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Inbox', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Cards', exact: true })).toBeVisible();
  await pagesRestOn(page, 2);
}

/** From the main screen: goes back to the deck, whose page shows the gem pill. */
export async function showDeck(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cards', exact: true }).click();
  await expect(gemPill(page)).toBeVisible();
  await pagesRestOn(page, 1);
}

/**
 * Holds the app's inbox reads from now until the returned call, which first has the community send its welcome
 * invites (if it has not yet) and then lets the reads go on. The invites fall due a moment after the code was
 * asked for, and may well be in the inbox read the sign-in starts; the inbox page lowers the badge as the main
 * screen appears, so invites read before it would never count as new. Held, they reach the app only once the
 * main screen is shown, and raise the badge there.
 */
export async function holdWelcomeInvites(page: Page, backend: Backend): Promise<() => Promise<void>> {
  const release = await holdRequests(page, (url) => url.pathname === '/v1/inbox');
  return async () => {
    await backend.dev('/dev/community/act', {});
    await release();
  };
}
