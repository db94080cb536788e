import type { Locator, Page } from '@playwright/test';
import { gemPill, REWARD_OVERLAY } from '../steps/gems';
import { toast } from '../steps/page';
import { holdWelcomeInvites } from '../steps/mainScreen';
import { expect, test } from '../steps/test';

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus, as a person does who looks where the focus is; each
 * stop on the way must show a focus ring.
 */
async function tabTo(page: Page, target: Locator, { back = false, most = 30 } = {}): Promise<void> {
  for (let presses = 0; presses < most; presses += 1) {
    if (await target.evaluate((node) => node === document.activeElement || node.contains(document.activeElement)))
      return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    await expectFocusRing(page);
  }
  await expect(target, `reached within ${most} presses of ${back ? 'Shift+Tab' : 'Tab'}`).toBeFocused();
}

/** The element with the focus, if it is a control, shows a ring around it (an outline or a coloured border). */
async function expectFocusRing(page: Page): Promise<void> {
  const ring = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'none';
    const isControl =
      /^(INPUT|TEXTAREA|BUTTON|A)$/.test(element.tagName) ||
      /button|link|switch/.test(element.getAttribute('role') ?? '');
    if (!isControl) return 'not a control';
    const style = getComputedStyle(element);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return outline || style.boxShadow !== 'none' ? 'ring' : `no ring on ${element.outerHTML.slice(0, 120)}`;
  });
  expect(['ring', 'none', 'not a control'], 'a focused control shows its focus').toContain(ring);
}

/** Opens the focused choice row's list with Enter, searches or steps to the option, and picks it with Enter. */
async function chooseByKeys(page: Page, row: string, option: string): Promise<void> {
  await tabTo(page, page.getByRole('button', { name: row, exact: true }));
  await page.keyboard.press('Enter');
  const popup = page.getByRole('dialog', { name: row });
  await expect(popup).toBeVisible();
  const search = popup.getByRole('textbox', { name: 'Search', exact: true });
  if ((await search.count()) > 0) await page.keyboard.type(option);
  await tabTo(page, popup.getByRole('button', { name: option, exact: true }));
  await page.keyboard.press('Enter');
  await expect(popup).toHaveCount(0);
  await expect(page.getByRole('button', { name: row, exact: true }), 'the focus is back on the row').toBeFocused();
}

test('a person with a keyboard alone signs up, steps the deck, invites, answers, earns, changes a setting and logs out', async ({
  page,
  backend,
  username,
}) => {
  const sendWelcomeInvites = await holdWelcomeInvites(page, backend);
  await page.goto('/');
  const field = page.getByPlaceholder('TikTok username', { exact: true });
  await expect(field, 'the sign-in opens on its field').toBeFocused();
  await page.keyboard.type(username);
  await tabTo(page, page.getByRole('button', { name: 'Next', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Step 2', { exact: true }), 'the code step takes the focus').toBeFocused();
  const code = await backend.code(username);
  await backend.dev('/dev/bio', { username, bio: `hi, I am new here ${code}` });
  await tabTo(page, page.getByRole('button', { name: 'Login with TikTok', exact: true }));
  await page.keyboard.press('Enter');

  // The sign-up form.
  const name = page.getByPlaceholder('Your name', { exact: true });
  await expect(name, 'the sign-up opens on its name field').toBeFocused();
  // The community's welcome invites fall due a moment after the code was asked for: sent now, before the deck
  // reads its first page, their senders are left out of it rather than shown on a card that then refuses the
  // invite as one already exchanged (the app sees them only once the held inbox reads go on).
  await backend.dev('/dev/community/act', {});
  await page.keyboard.type('Kim Keys');
  await chooseByKeys(page, 'Age', '25');
  await chooseByKeys(page, 'Gender', 'Female');
  await chooseByKeys(page, 'Your country', 'Germany');
  await tabTo(page, page.getByRole('button', { name: 'Finish', exact: true }));
  await page.keyboard.press('Enter');

  // The deck: a step and an invite.
  await expect(gemPill(page), 'the main screen opens on the gem pill').toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Skip user', exact: true }));
  const before = await page
    .getByText(/^\S(.*\S)?, \d+$/)
    .first()
    .innerText();
  await page.keyboard.press('Enter');
  await expect(page.getByText(before, { exact: true })).toHaveCount(0);
  await tabTo(page, page.getByRole('button', { name: 'Send invite', exact: true }));
  const invited = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && /^\/v1\/inbox\/[^/]+$/.test(new URL(response.url()).pathname),
  );
  await page.keyboard.press(' ');
  expect(await (await invited).json(), 'Space sent the invite').toMatchObject({ status: true });
  await expect(toast(page, 'Invite sent')).toBeVisible();

  // The inbox: an answer.
  await sendWelcomeInvites();
  await tabTo(page, page.getByRole('button', { name: 'Inbox', exact: true }), { back: true });
  await page.keyboard.press('Enter');
  const giveMy = page.getByRole('button', { name: 'Give my', exact: true }).first();
  await expect(giveMy).toBeVisible();
  await tabTo(page, giveMy);
  await page.keyboard.press('Enter');
  await expect(page.getByText('You accepted 👌', { exact: true }).first()).toBeVisible();

  // The gem store: a claim, the reward, and back.
  await tabTo(page, page.getByRole('button', { name: 'Cards', exact: true }), { back: true });
  await page.keyboard.press('Enter');
  await expect(gemPill(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('button', { name: 'Close', exact: true }),
    'the store opens on its close cross',
  ).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Check in', exact: true }));
  await page.keyboard.press('Enter');
  const dismiss = page.locator(REWARD_OVERLAY);
  await expect(dismiss, 'the reward takes the focus').toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dismiss, 'Escape dismissed it').toHaveCount(0);
  await tabTo(page, page.getByRole('button', { name: 'Close', exact: true }), { back: true });
  await page.keyboard.press('Enter');
  await expect(gemPill(page), 'the focus is back on the gem pill').toBeFocused();

  // The settings: a change, and the logout.
  await tabTo(page, page.getByRole('button', { name: 'Profile', exact: true }), { back: true });
  await page.keyboard.press('Enter');
  await chooseByKeys(page, 'Gender', 'Male');
  const saved = page.waitForResponse(
    (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/v1/user',
  );
  await tabTo(page, page.getByRole('button', { name: 'Save', exact: true }));
  await page.keyboard.press('Enter');
  expect((await saved).ok(), 'the setting is saved').toBe(true);
  await tabTo(page, page.getByRole('button', { name: 'Logout', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByPlaceholder('TikTok username', { exact: true })).toBeFocused();
});
