import type { Page, TestInfo } from '@playwright/test';
import { accessibilityTree, contrastFindings, seriousFindings } from '../steps/access';
import { openGemStore, reward, REWARD_OVERLAY } from '../steps/gems';
import {
  expectMainScreen,
  holdWelcomeInvites,
  openProfileTab,
  showDeck,
  showInbox,
  shownCard,
  stepDeck,
} from '../steps/mainScreen';
import { choose, screenshot, toast } from '../steps/page';
import { confirmCode, openSignIn, reachMainScreen, requestCode } from '../steps/signIn';
import { expect, test } from '../steps/test';

/** Clicks beside the field (on this text), then into it, and types there with the keyboard alone. */
async function clickAndType(page: Page, placeholder: string, beside: string, text: string): Promise<void> {
  const field = page.getByPlaceholder(placeholder, { exact: true });
  await field.click();
  await expect(field).toBeFocused();
  await page.getByText(beside, { exact: true }).click();
  await expect(field, 'a click beside the field closes the keyboard').not.toBeFocused();
  await field.click();
  await expect(field, 'a click into the field keeps the focus there').toBeFocused();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/** Checks a page with axe-core: nothing serious or critical; what it says of colour contrast is noted. */
async function checkPage(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  expect(await seriousFindings(page), `axe on ${name}`).toEqual([]);
  const { failing, undecided } = await contrastFindings(page);
  const said = `${name}: ${failing} elements below AA, ${undecided} undecided`;
  testInfo.annotations.push({ type: 'color-contrast', description: said });
  console.log(`axe color-contrast, ${said}`);
}

test.describe('in a browser and with a screen reader', () => {
  test('the three text fields take a click and the keys; a click beside them closes the keyboard', async ({
    page,
    backend,
    username,
  }) => {
    await openSignIn(page);
    await clickAndType(page, 'TikTok username', 'Enter your TikTok username', username);
    const code = await requestCode(page, backend, username);
    await confirmCode(page, backend, username, code);

    await clickAndType(page, 'Your name', 'Name', 'Robin Clicked');
    await choose(page, 'Age', '25');
    await choose(page, 'Gender', 'Female');
    await choose(page, 'Your country', 'Germany');
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    await expectMainScreen(page);

    await openProfileTab(page);
    await expect(page.getByPlaceholder('Your name')).toHaveValue('Robin Clicked');
    await clickAndType(page, 'Your name', 'TikTok Username', 'Robin Clicked Again');
  });

  test('axe-core finds nothing serious or critical on any page', async ({ page, backend, username }, testInfo) => {
    const sendWelcomeInvites = await holdWelcomeInvites(page, backend);
    await openSignIn(page);
    await checkPage(page, testInfo, 'sign-in, step 1');
    const code = await requestCode(page, backend, username);
    await checkPage(page, testInfo, 'sign-in, step 2');
    await confirmCode(page, backend, username, code);
    await checkPage(page, testInfo, 'sign-up');
    await choose(page, 'Age', '25');
    await choose(page, 'Gender', 'Female');
    await choose(page, 'Your country', 'Germany');
    await page.getByPlaceholder('Your name').fill('Robin Example');
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    await expectMainScreen(page);
    await shownCard(page);
    await checkPage(page, testInfo, 'deck');

    await sendWelcomeInvites();
    await expect(page.getByLabel('New inbox entries', { exact: true })).toBeVisible();
    await showInbox(page);
    await expect(page.getByRole('button', { name: 'Give my', exact: true }).first()).toBeVisible();
    await checkPage(page, testInfo, 'inbox');
    await openProfileTab(page);
    await checkPage(page, testInfo, 'settings');

    await showDeck(page);
    await openGemStore(page);
    await checkPage(page, testInfo, 'gem store');
    await page.getByRole('button', { name: 'Check in', exact: true }).click();
    await expect(page.locator(REWARD_OVERLAY)).toBeVisible();
    await expect(page.getByTestId('gem-fiesta')).toHaveCSS('opacity', '1');
    await checkPage(page, testInfo, 'reward overlay');
  });

  test('says the balance and badges after the names, and announces each card and reward', async ({
    page,
    backend,
    username,
  }) => {
    const sendWelcomeInvites = await holdWelcomeInvites(page, backend);
    const token = await reachMainScreen(page, backend, username);
    const first = await shownCard(page);

    // The gem pill: named "Gem store", then the balance and the open check-in.
    const { balance } = (await backend.get('/v1/user', token)) as { balance: number };
    let tree = await accessibilityTree(page);
    expect(tree).toContainEqual(
      expect.objectContaining({ role: 'button', name: 'Gem store', description: `${balance} Check-in available` }),
    );

    // The card: one picture named by its lines, in a polite live region, announced anew at every step.
    const cardName = (line: string) => tree.find((node) => node.role === 'image' && node.name.startsWith(line));
    expect(cardName(first)).toMatchObject({ live: 'polite' });
    const second = await stepDeck(page, 'Skip user', first);
    tree = await accessibilityTree(page);
    expect(cardName(second)).toMatchObject({ live: 'polite' });
    expect(cardName(first), 'the card stepped from is gone').toBeUndefined();

    // The inbox icon says when new entries have come.
    const inbox = () => accessibilityTree(page).then((nodes) => nodes.find((node) => node.name === 'Inbox'));
    expect(await inbox()).toMatchObject({ role: 'button', description: '' });
    await sendWelcomeInvites();
    await expect.poll(async () => (await inbox())?.description).toBe('New inbox entries');

    // Off-screen pages are out of reach: the settings' Logout is not in the tree while the deck is shown.
    tree = await accessibilityTree(page);
    expect(tree.some((node) => node.name === 'Logout')).toBe(false);

    // The reward: said as an alert when it comes, and dismissed by its label.
    await openGemStore(page);
    await page.getByRole('button', { name: 'Check in', exact: true }).click();
    const gain = page.getByRole('alert').getByText(/^\+ \d+ Gems$/);
    await expect(gain).toBeVisible();
    tree = await accessibilityTree(page);
    const said = await gain.innerText();
    expect(tree).toContainEqual(expect.objectContaining({ role: 'alert' }));
    expect(tree.some((node) => node.name === said)).toBe(true);
    await page.getByRole('button', { name: 'Dismiss reward', exact: true }).click();
    await expect(page.locator(REWARD_OVERLAY)).toHaveCount(0);
    await expect(reward(page, Number(said.replace(/\D/g, '')))).toHaveCount(0);
  });

  test('the gem store is grey down to its last card', async ({ page, backend, username }) => {
    await reachMainScreen(page, backend, username);
    await openGemStore(page);
    const panel = page.getByTestId('gem-store-panel');
    const last = panel.getByRole('button').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    const scrolled = await panel.evaluate((node) => {
      let area = node.parentElement;
      while (area && area.scrollHeight <= area.clientHeight) area = area.parentElement;
      return area?.scrollTop ?? 0;
    });
    expect(scrolled, 'the cards are more than one screen long').toBeGreaterThan(0);
    const [panelBox, lastBox] = await Promise.all([panel.boundingBox(), last.boundingBox()]);
    expect(panelBox && lastBox, 'both are laid out').toBeTruthy();
    expect(panelBox!.y + panelBox!.height, 'the panel reaches below the last card').toBeGreaterThanOrEqual(
      lastBox!.y + lastBox!.height + 20,
    );
    await screenshot(page, 'gem-store-end');
  });

  test('a refused notification permission is told, from the inbox card and from the settings switch', async ({
    page,
    backend,
    username,
  }) => {
    await reachMainScreen(page, backend, username);
    const refused = toast(page, 'Notifications are off in the system settings');

    await showInbox(page);
    await page.getByRole('button', { name: 'Enable notifications', exact: true }).click();
    await expect(refused).toBeVisible();
    await expect(refused).toHaveCount(0);

    await openProfileTab(page);
    const pushSwitch = page.getByRole('switch', { name: 'Push notifications', exact: true });
    await pushSwitch.click();
    await expect(refused).toBeVisible();
    await expect(refused).toHaveCount(1);
    await expect(pushSwitch).not.toBeChecked();
  });
});
