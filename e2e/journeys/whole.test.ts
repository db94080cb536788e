import { join } from 'node:path';
import { COUNTDOWN, expectPillBalance, openGemStore, reward, REWARD_OVERLAY } from '../steps/gems';
import { expectMainScreen, openProfileTab, showDeck, showInbox, shownCard, stepDeck } from '../steps/mainScreen';
import { holdRequests, screenshot, screenshotWithoutToasts, typeInto } from '../steps/page';
import { choosePhoto, confirmCode, logOut, openSignIn, requestCode, ROBIN, signInAgain, signUp } from '../steps/signIn';
import { expect, test } from '../steps/test';
import { ROOT } from '../settings';

// Any picture that does not look like the empty avatar will do: the app's own icon.
const PHOTO = join(ROOT, 'assets', 'icon.png');

test('a whole journey: sign-up with a photo, deck, both sides of the handshake, check-in, rename, and back again', async ({
  page,
  context,
  backend,
  username,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Every console warning and error counts, the logout and the second sign-in included.
  const consoleNoise: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'warning' && message.type() !== 'error') return;
    consoleNoise.push(`${message.type()}: ${message.text()} (${message.location().url})`);
  });

  // A new person signs in and fills in the profile, photo included.
  await openSignIn(page);
  await screenshotWithoutToasts(page, 'journey-01-sign-in');
  const code = await requestCode(page, backend, username);
  await screenshotWithoutToasts(page, 'journey-02-sign-in-code');
  const token = await confirmCode(page, backend, username, code);
  await choosePhoto(page, PHOTO);
  const { imageUrl } = (await backend.get('/v1/user', token)) as { imageUrl?: string };
  expect(imageUrl, 'the profile has the photo').toEqual(expect.any(String));
  await expect(page.locator(`img[src="${imageUrl}"]`).first(), 'the form shows it').toBeAttached();
  await signUp(page, ROBIN, () => screenshotWithoutToasts(page, 'journey-03-sign-up'));
  await expectMainScreen(page);

  // The deck: skip twice, then one back.
  const first = await shownCard(page);
  const second = await stepDeck(page, 'Skip user', first);
  const third = await stepDeck(page, 'Skip user', second);
  expect(new Set([first, second, third]).size, 'three different people').toBe(3);
  expect(await stepDeck(page, 'Previous user', third)).toBe(second);
  await screenshotWithoutToasts(page, 'journey-04-deck');

  // An invite from the deck lowers the gem pill by its price at once.
  const { balance: startBalance } = (await backend.get('/v1/user', token)) as { balance: number };
  const spends = (await backend.get('/v1/spends', token)) as { type: string; amount: number }[];
  const price = Number(spends.find((spend) => spend.type === 'INVITE')?.amount);
  await expectPillBalance(page, startBalance);
  // An entry card keeps the entry as it was first shown, so a sent invite must reach the app only once the
  // community has accepted it, not from a poll in between.
  const releaseInbox = await holdRequests(page, (url) => url.pathname === '/v1/inbox');
  const invited = page.waitForResponse(
    (response) => response.request().method() === 'POST' && /^\/v1\/inbox\/\d+$/.test(new URL(response.url()).pathname),
  );
  await page.getByRole('button', { name: 'Send invite', exact: true }).click();
  expect(await (await invited).json()).toMatchObject({ status: true });
  await expectPillBalance(page, startBalance - price);
  await expect(page.getByText(second, { exact: true }), 'the deck moved on').toHaveCount(0);

  // The community invites the new person and accepts the invite, now rather than after its delay.
  await backend.dev('/dev/community/act', {});
  await releaseInbox();
  await expect(page.getByLabel('New inbox entries', { exact: true })).toBeVisible();

  // A received invite accepted with "Give my".
  await showInbox(page);
  const giveMy = page.getByRole('button', { name: 'Give my', exact: true });
  await expect(giveMy.first()).toBeVisible();
  await expect(page.getByText('To earn +100', { exact: true })).toBeVisible();
  await screenshotWithoutToasts(page, 'journey-05-inbox');
  const invites = await giveMy.count();
  await giveMy.first().click();
  await expect(page.getByText('You accepted 👌', { exact: true })).toBeVisible();
  await expect(giveMy).toHaveCount(invites - 1);

  // The sent invite, accepted by the community: "Add on" opens the TikTok profile and brings the reward.
  await context.route('https://www.tiktok.com/**', (route) => route.fulfill({ body: 'TikTok' }));
  const tiktok = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Add on', exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Added', exact: true })).toBeVisible();
  expect((await tiktok).url()).toMatch(/^https:\/\/www\.tiktok\.com\/@/);
  await expect(reward(page, 100)).toBeVisible();
  await expect(page.getByTestId('gem-fiesta'), 'faded in').toHaveCSS('opacity', '1');
  await screenshot(page, 'journey-06-handshake-reward');
  await expect(page.locator(REWARD_OVERLAY)).toHaveCount(0);
  await (await tiktok).close();
  await screenshotWithoutToasts(page, 'journey-07-inbox-added');
  const afterHandshake = startBalance - price + 100;
  await showDeck(page);
  await expectPillBalance(page, afterHandshake);

  // The daily check-in in the gem store.
  await openGemStore(page);
  await screenshotWithoutToasts(page, 'journey-08-gem-store');
  // The balance is read from the backend once it has answered the claim, not while the claim is on its way.
  const claimed = page.waitForResponse(
    (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/v1/event',
  );
  await page.getByRole('button', { name: 'Check in', exact: true }).click();
  expect((await claimed).ok(), 'the backend took the check-in').toBe(true);
  const { balance: afterCheckIn } = (await backend.get('/v1/user', token)) as { balance: number };
  expect(afterCheckIn).toBeGreaterThan(afterHandshake);
  await expect(reward(page, afterCheckIn - afterHandshake)).toBeVisible();
  await expect(page.getByTestId('gem-fiesta'), 'faded in').toHaveCSS('opacity', '1');
  await screenshot(page, 'journey-09-check-in-reward');
  await expect(page.locator(REWARD_OVERLAY)).toHaveCount(0);
  await expect(page.getByRole('button', { name: COUNTDOWN })).toBeVisible();
  await expect(page.getByTestId('gem-store-balance')).toHaveText(String(afterCheckIn));
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expectPillBalance(page, afterCheckIn);

  // A new name, saved on the settings tab.
  await openProfileTab(page);
  await typeInto(page, 'Your name', 'Robin Renamed');
  const saved = page.waitForResponse(
    (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/v1/user',
  );
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  expect((await saved).ok()).toBe(true);
  await screenshotWithoutToasts(page, 'journey-10-settings-saved');

  // Logout, and the same person signs in again: the saved name and the balance are there.
  await logOut(page);
  await screenshotWithoutToasts(page, 'journey-11-logged-out');
  await signInAgain(page, backend, username);
  await expectPillBalance(page, afterCheckIn);
  await screenshotWithoutToasts(page, 'journey-12-signed-in-again');
  await openProfileTab(page);
  await expect(page.getByPlaceholder('Your name')).toHaveValue('Robin Renamed');
  await expect(page.getByPlaceholder('TikTok Username')).toHaveValue(username);
  await screenshotWithoutToasts(page, 'journey-13-profile-again');

  expect(pageErrors, 'no page errors on the way').toEqual([]);
  expect(consoleNoise, 'no console warning or error on the way').toEqual([]);
});
