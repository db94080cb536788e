import type { Page } from '@playwright/test';
import { expectMainScreen, openProfileTab } from '../steps/mainScreen';
import { recordPosts, setPageVisibility, toast } from '../steps/page';
import {
  logInWithCode,
  logOut,
  type Profile,
  reachMainScreen,
  requestCode,
  signInAgain,
  signUp,
  signUpElsewhere,
} from '../steps/signIn';
import { expect, test } from '../steps/test';

const SAM: Profile = { name: 'Sam Second', age: '31', gender: 'Male', country: 'France' };

test('a second person on the same device sees nothing of the first, even when their profile could not be read at first', async ({
  page,
  backend,
  username,
}) => {
  // The first person fills in the profile (Robin Example, 25, Female, Germany) and logs out.
  await reachMainScreen(page, backend, username);
  await openProfileTab(page);
  await expect(page.getByPlaceholder('Your name')).toHaveValue('Robin Example');
  await logOut(page);

  // The second person signs in while the backend cannot hand out any profile.
  let isProfileDown = true;
  const failedReads: string[] = [];
  await page.route('**/v1/user', async (route) => {
    if (!isProfileDown || route.request().method() !== 'GET') return route.fallback();
    failedReads.push(route.request().url());
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' });
  });
  const second = `${username}_b`;
  const code = await requestCode(page, backend, second);
  const token = await logInWithCode(page, backend, second, code);
  // A profile that could not be read is no empty one: the sign-in says so and stays.
  await expect(toast(page, "Couldn't reach Kivo. Check your connection and try again.")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Finish', exact: true })).toHaveCount(0);
  expect(failedReads.length, 'the sign-in read the profile and failed').toBeGreaterThan(0);

  // With the backend back, the next tap reads the new person's profile and opens the sign-up form.
  isProfileDown = false;
  await page.getByRole('button', { name: 'Login with TikTok', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Finish', exact: true })).toBeVisible();

  await expect(page.getByPlaceholder('Your name')).toHaveValue('');
  for (const left of ['Robin Example', 'Female', 'Germany']) {
    await expect(page.getByText(left, { exact: true })).toHaveCount(0);
  }

  const saves = recordPosts(page, '/v1/user');
  await signUp(page, SAM);
  await expect(page.getByRole('button', { name: 'Gem store', exact: true })).toBeVisible();

  expect(saves).toHaveLength(1);
  expect(saves[0]).toMatchObject({ name: 'Sam Second', gender: 1, country: 'FR' });
  expect(JSON.stringify(saves[0])).not.toMatch(/Robin|DE/);
  expect(await backend.get('/v1/user', token)).toMatchObject({ name: 'Sam Second', gender: 1, country: 'FR' });

  await openProfileTab(page);
  await expect(page.getByPlaceholder('Your name')).toHaveValue('Sam Second');
  await expect(page.getByPlaceholder('TikTok Username')).toHaveValue(second);
});

/** On the settings page: switches notifications on and waits until the device's token has been registered. */
async function switchNotificationsOn(page: Page, registered: unknown[]): Promise<void> {
  const before = registered.length;
  const pushSwitch = page.getByRole('switch', { name: 'Push notifications', exact: true });
  await pushSwitch.click();
  await expect(pushSwitch).toBeChecked();
  await expect.poll(() => registered.length).toBe(before + 1);
}

test('a person with notifications on who signs in after a logout registers a push token of their own', async ({
  page,
  context,
  baseURL,
  backend,
  username,
}) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  const registered = recordPosts(page, '/v1/user/device/firebase-token');
  await reachMainScreen(page, backend, username);
  await openProfileTab(page);
  await switchNotificationsOn(page, registered);
  await logOut(page);

  // Someone who switched notifications on on a phone of their own signs in here.
  const second = `${username}_b`;
  await signUpElsewhere(backend, second, { arePushesEnabled: true });
  await signInAgain(page, backend, second);
  await expect.poll(() => registered.length).toBe(2);

  const [first, next] = registered as { token: string }[];
  expect(first.token).toMatch(/^[\w-]{43}$/);
  expect(next.token).toMatch(/^[\w-]{43}$/);
  expect(next.token).not.toBe(first.token);
});

test('a hidden tab comes back as the person who signed in in another tab after a logout there', async ({
  page,
  context,
  backend,
  username,
}) => {
  await reachMainScreen(page, backend, username);
  const other = await context.newPage();
  await other.goto('/');
  await expectMainScreen(other);
  await setPageVisibility(other, 'hidden');

  await openProfileTab(page);
  await logOut(page);
  const second = `${username}_b`;
  await signUpElsewhere(backend, second);
  await signInAgain(page, backend, second);

  await setPageVisibility(other, 'visible');
  for (const tab of [other, page]) {
    for (let start = 0; start < 2; start += 1) {
      // The tab as it is, and then as a reload finds what is stored.
      if (start === 1) await tab.reload();
      await expectMainScreen(tab);
      await openProfileTab(tab);
      await expect(tab.getByPlaceholder('Your name')).toHaveValue('Kim Other');
      await expect(tab.getByPlaceholder('TikTok Username')).toHaveValue(second);
    }
  }
});
