// The sign-in and the profile forms: the bio-code sign-in step by step, the sign-up form, a first start
// onto the main screen, signing in again and logging out.
import { expect, type Page } from '@playwright/test';
import { expectMainScreen } from './mainScreen';
import { choose, typeInto } from './page';
import type { Backend } from './test';

/** Opens the app on a first start and waits for the sign-in's first step. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByPlaceholder('TikTok username')).toBeVisible();
  await expect(page.getByText('Step 1', { exact: true })).toBeVisible();
}

/**
 * On the first step, with a name typed: sends it with the "Next" button or the Enter key and waits for the
 * second step to show the code the backend issued for `username`, which it answers.
 */
export async function sendName(
  page: Page,
  backend: Backend,
  username: string,
  how: 'Next' | 'Enter' = 'Next',
): Promise<string> {
  const issued = page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/auth/request');
  if (how === 'Enter') await page.getByPlaceholder('TikTok username').press('Enter');
  else await page.getByRole('button', { name: 'Next', exact: true }).click();
  await issued;
  await expect(page.getByText('Step 2', { exact: true })).toBeVisible();
  const code = await backend.code(username);
  await expect(page.getByText(code, { exact: true })).toBeVisible();
  // The step slides in from the side: it is there once its button stands wholly in the window.
  await expect(page.getByRole('button', { name: 'Login with TikTok', exact: true })).toBeInViewport({ ratio: 1 });
  return code;
}

/** On the first step: types `username` and sends it; answers the code shown. */
export async function requestCode(page: Page, backend: Backend, username: string): Promise<string> {
  await typeInto(page, 'TikTok username', username);
  return sendName(page, backend, username);
}

/**
 * From the second step: puts the code into the bio and logs in; answers the session token the backend issued.
 * Where the app goes next depends on the profile: see `confirmCode` and `signInAgain`.
 */
export async function logInWithCode(page: Page, backend: Backend, username: string, code: string): Promise<string> {
  await backend.dev('/dev/bio', { username, bio: `hi, I am new here ${code}` });
  const confirmed = page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/auth/confirm');
  await page.getByRole('button', { name: 'Login with TikTok', exact: true }).click();
  const { authToken } = (await (await confirmed).json()) as { authToken?: string };
  expect(authToken, 'the confirmation answered a session token').toBeTruthy();
  return authToken ?? '';
}

/** From the second step, for a new person: logs in and waits for the sign-up form; answers the session token. */
export async function confirmCode(page: Page, backend: Backend, username: string, code: string): Promise<string> {
  const token = await logInWithCode(page, backend, username, code);
  await expect(page.getByRole('button', { name: 'Finish', exact: true })).toBeVisible();
  return token;
}

/** A first start through the bio-code sign-in up to the sign-up form; answers the session token. */
export async function signIn(page: Page, backend: Backend, username: string): Promise<string> {
  await openSignIn(page);
  const code = await requestCode(page, backend, username);
  return confirmCode(page, backend, username, code);
}

export interface Profile {
  name: string;
  /** Each as the option reads in its pop-up list. */
  age: string;
  gender: string;
  country: string;
}

export const ROBIN: Profile = { name: 'Robin Example', age: '25', gender: 'Female', country: 'Germany' };

/**
 * On the sign-up form: fills in the profile and finishes, waiting until the form has gone. `beforeFinish` runs
 * on the filled form (a screenshot, say).
 */
export async function signUp(
  page: Page,
  profile: Profile = ROBIN,
  beforeFinish: () => Promise<void> = async () => undefined,
): Promise<void> {
  await typeInto(page, 'Your name', profile.name);
  await choose(page, 'Age', profile.age);
  await choose(page, 'Gender', profile.gender);
  await choose(page, 'Your country', profile.country);
  await expect(page.getByText(profile.country)).toBeVisible();
  await beforeFinish();
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  // The settings tab behind the main screen has a name field too; only the sign-up form has "Finish".
  await expect(page.getByRole('button', { name: 'Finish', exact: true })).toHaveCount(0);
}

/**
 * From the sign-in's first step, for a person whose profile is complete: signs in with a new code and waits for
 * the main screen, with no sign-up form on the way; answers the new session token.
 */
export async function signInAgain(page: Page, backend: Backend, username: string): Promise<string> {
  const code = await requestCode(page, backend, username);
  const token = await logInWithCode(page, backend, username, code);
  await expectMainScreen(page);
  await expect(page.getByRole('button', { name: 'Finish', exact: true })).toHaveCount(0);
  return token;
}

/** A first start through the sign-in and the sign-up form onto the main screen; answers the session token. */
export async function reachMainScreen(page: Page, backend: Backend, username: string): Promise<string> {
  const token = await signIn(page, backend, username);
  await signUp(page);
  await expectMainScreen(page);
  return token;
}

/** On a profile form: picks `file` as the new photo and waits until the backend has taken the upload. */
export async function choosePhoto(page: Page, file: string): Promise<void> {
  const uploaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/user/image');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Edit photo', { exact: true }).click();
  await (await chooser).setFiles(file);
  expect((await uploaded).ok(), 'the backend took the photo').toBe(true);
}

/** On the profile and settings page: "Logout", then the sign-in's first step. */
export async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.getByText('Step 1', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('TikTok username', { exact: true })).toBeVisible();
}

/**
 * Someone who signed up on a phone of their own, through the backend alone, with a complete profile (Kim Other):
 * a person the app's user can invite and whom the community never answers for, or who signs in here again.
 * `settings` go into the profile as well. Answers their id and session token.
 */
export async function signUpElsewhere(
  backend: Backend,
  username: string,
  settings: Record<string, unknown> = {},
): Promise<{ id: number; token: string }> {
  const device = { deviceCode: `phone-of-${username}` };
  const { id, code } = (await backend.dev('/v1/auth/request', { username, ...device })) as { id: number; code: string };
  await backend.dev('/dev/bio', { username, bio: `hello ${code}` });
  const { authToken } = (await backend.dev('/v1/auth/confirm', { id, ...device })) as { authToken: string };
  await backend.post('/v1/user', authToken, {
    name: 'Kim Other',
    birthDate: '2000-04-02T00:00:00.000Z',
    gender: 1,
    country: 'de',
    ...settings,
  });
  return { id, token: authToken };
}
