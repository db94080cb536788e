// What the journeys share: the worker's backend and web app, a fresh person per test, the test backend's
// development routes, and the steps a person takes through the app (sign in, fill in the profile, choose from a
// list, read a toast).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import {
  expect,
  request as requestContext,
  test as base,
  type APIResponse,
  type Locator,
  type Page,
  type Route,
} from '@playwright/test';
import { SCREENSHOTS } from './settings';
import { FIRST_STACK, startStack, type Stack } from './stacks';

export { expect };

/** The test backend, outside the app: its development routes and plain reads with a session token. */
export interface Backend {
  dev(path: string, body: unknown): Promise<unknown>;
  get(path: string, token?: string): Promise<unknown>;
  /** A POST without a body, sent as the app sends it for the person with this session token. */
  post(path: string, token: string): Promise<unknown>;
  /** The sign-in code the backend last issued for `username`. */
  code(username: string): Promise<string>;
}

interface Fixtures {
  /**
   * Whether the test has a backend and web app of its own, for a change that every app of a backend sees (the
   * minimal version, say); otherwise it shares its worker's.
   */
  ownBackend: boolean;
  /** The backend and web app the test talks to; the page's `baseURL` is this web app. */
  stack: Stack;
  backend: Backend;
  /** A TikTok username that no other test has used. */
  username: string;
}

interface WorkerFixtures {
  workerStack: Stack;
}

let people = 0;

async function answer(response: APIResponse, path: string): Promise<unknown> {
  if (!response.ok()) throw new Error(`${path} answered ${response.status()}: ${await response.text()}`);
  return response.json();
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  workerStack: [
    async ({}, use, workerInfo) => {
      if (workerInfo.parallelIndex === 0) {
        await use(FIRST_STACK);
        return;
      }
      const stack = await startStack(workerInfo.parallelIndex);
      await use(stack);
      await stack.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  ownBackend: [false, { option: true }],
  stack: async ({ ownBackend, workerStack }, use, testInfo) => {
    if (!ownBackend) {
      await use(workerStack);
      return;
    }
    // Above every worker's pair, one for each worker.
    const stack = await startStack(testInfo.config.workers + testInfo.parallelIndex);
    await use(stack);
    await stack.stop();
  },
  baseURL: async ({ stack }, use) => use(stack.appUrl),
  page: async ({ page }, use) => {
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await use(page);
  },
  backend: async ({ stack }, use) => {
    const http = await requestContext.newContext({ baseURL: stack.apiUrl });
    const bearer = (token?: string): Record<string, string> => (token ? { Authorization: `Bearer ${token}` } : {});
    const backend: Backend = {
      dev: async (path, body) => answer(await http.post(path, { data: body }), path),
      get: async (path, token) => answer(await http.get(path, { headers: bearer(token) }), path),
      post: async (path, token) => answer(await http.post(path, { headers: bearer(token) }), path),
      code: async (username) => {
        const { code } = (await backend.get(`/dev/code/${encodeURIComponent(username)}`)) as { code: string };
        return code;
      },
    };
    await use(backend);
    await http.dispose();
  },
  username: async ({}, use, testInfo) => {
    people += 1;
    await use(`e2e_${Date.now().toString(36)}_${testInfo.workerIndex}_${people}`);
  },
});

/** A phone-sized screenshot under e2e/screenshots/. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/** Screenshots show the screen itself, not the toasts of the steps before. */
export async function screenshotWithoutToasts(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('alert')).toHaveCount(0);
  await screenshot(page, name);
}

/**
 * Resolves once the page has drawn two more frames: everything the last input caused synchronously is then on
 * screen. For checking that something did not appear.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** The toast with exactly this message. */
export function toast(page: Page, message: string): Locator {
  return page.getByRole('alert').filter({ has: page.getByText(message, { exact: true }) });
}

/**
 * Types as a person does: a click into the field, then the keys, which go wherever the focus is: the field,
 * as long as the click left it there.
 */
export async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  const field = page.getByPlaceholder(placeholder, { exact: true });
  await field.click();
  await expect(field, 'the click left the focus in the field').toBeFocused();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/** Opens a choice row's pop-up list and picks the option, scrolling the lazily drawn list until it appears. */
export async function choose(page: Page, row: string, option: string): Promise<void> {
  await page.getByRole('button', { name: row, exact: true }).click();
  const entry = page.getByRole('button', { name: option, exact: true });
  const popup = page.getByRole('dialog');
  await expect(popup).toBeVisible();
  await expect(async () => {
    if (!(await entry.isVisible())) {
      const box = await popup.boundingBox();
      if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 400);
    }
    await expect(entry).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 15_000 });
  await entry.click();
  await expect(entry).toHaveCount(0);
}

/** The bodies of the app's POST requests to `path`, in the order they were sent. */
export function recordPosts(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) bodies.push(request.postDataJSON());
  });
  return bodies;
}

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
  await typeInto(page, 'You name', profile.name);
  await choose(page, 'Age', profile.age);
  await choose(page, 'Gender', profile.gender);
  await choose(page, 'You country', profile.country);
  await expect(page.getByText(profile.country)).toBeVisible();
  await beforeFinish();
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  // The settings tab behind the main screen has a name field too; only the sign-up form has "Finish".
  await expect(page.getByRole('button', { name: 'Finish', exact: true })).toHaveCount(0);
}

/** The main screen, once the launch look has gone: its header opens on the deck with the gem pill. */
export async function expectMainScreen(page: Page): Promise<void> {
  await expect(page.getByLabel('kivo logo')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Gem store', exact: true })).toBeVisible();
}

/** Resolves once no animation of the page is running: a pop-up has faded in fully, say, before a screenshot. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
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

/**
 * The page goes out of sight ("hidden") or comes back ("visible"), as when the person leaves the app for
 * another one and returns. Headless Chromium keeps every page visible whatever tab or window is in front, so
 * the page's visibility is set here and announced with the event the browser itself sends; the app's app-state
 * reports follow it.
 */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The page's own clock, in milliseconds since the epoch. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/** Resolves once the page's clock has reached `time` (milliseconds since the epoch). */
export async function pageClockReaches(page: Page, time: number): Promise<void> {
  await page.waitForFunction((until) => Date.now() >= until, time);
}

/** Resolves once the main screen's pages have come to rest on page `index` (0 profile, 1 deck, 2 inbox). */
export async function pagesRestOn(page: Page, index: number): Promise<void> {
  const pages = page.getByTestId('main-pages');
  await expect
    .poll(() => pages.evaluate((node, at) => Math.abs(node.scrollLeft - at * node.clientWidth) < 1, index))
    .toBe(true);
}

/** From the main screen: opens the profile and settings page and waits until it is shown. */
export async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Cards', exact: true })).toBeVisible();
  await expect(page.getByText('Edit photo', { exact: true })).toBeInViewport();
  await pagesRestOn(page, 0);
}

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

/** The deck card's name line, "Name, 25"; the inbox cards write theirs with a blank before the comma. */
const DECK_NAME_LINE = /^\S(.*\S)?, \d+$/;

/** The gem store's check-in button while it waits for the next day, as in "23:59:58". */
export const COUNTDOWN = /^\d{2}:\d{2}:\d{2}$/;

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

/**
 * Holds the app's requests to the addresses `match` picks at the backend's door until the returned release is
 * called; each then goes on as it would have, and later ones are no longer held.
 */
export async function holdRequests(
  page: Page,
  match: string | RegExp | ((url: URL) => boolean),
): Promise<() => Promise<void>> {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const hold = async (route: Route) => {
    await gate;
    await route.fallback();
  };
  await page.route(match, hold);
  return async () => {
    open();
    await page.unroute(match, hold);
  };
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

/** The network goes away: requests fail, and the page hears the browser's "offline" event. */
export async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
}

/** The network comes back: requests go through again, and the page hears the browser's "online" event. */
export async function goOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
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

/** The rules of WCAG 2.1 A and AA that axe-core runs, with the check of a control's name against its words. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface AxeFinding {
  rule: string;
  impact: string;
  /** The elements, as axe points at them. */
  targets: string[];
}

/**
 * What axe-core finds against WCAG 2.1 A and AA on the page as it is now, serious and critical only, colour
 * contrast apart (it is the product's own design; `contrastFindings` lists it).
 */
export async function seriousFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_21_AA)
    .options({
      rules: {
        // An experimental rule that axe runs only when asked: a control's visible words must be in its name.
        'label-content-name-mismatch': { enabled: true },
        'color-contrast': { enabled: false },
      },
    })
    .analyze();
  expect(
    [...results.passes, ...results.violations, ...results.incomplete, ...results.inapplicable].some(
      (rule) => rule.id === 'label-content-name-mismatch',
    ),
    'the name-against-words rule ran',
  ).toBe(true);
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: String(violation.impact),
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

export interface ContrastFindings {
  /** Elements below the contrast that WCAG 2.1 AA asks for. */
  failing: number;
  /** Elements whose contrast axe-core could not decide (text over a picture, say). */
  undecided: number;
}

/** What axe-core says of the page's colour contrast. */
export async function contrastFindings(page: Page): Promise<ContrastFindings> {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const count = (rules: { nodes: unknown[] }[]) => rules.reduce((sum, rule) => sum + rule.nodes.length, 0);
  return { failing: count(results.violations), undecided: count(results.incomplete) };
}

/** One node of the browser's accessibility tree, as the DevTools protocol hands it over. */
export interface AxNode {
  role: string;
  name: string;
  description: string;
  /** The live region the node lies in ("polite", "assertive"), its own or its nearest ancestor's, if any. */
  live: string | undefined;
}

/** The nodes of the page's accessibility tree, as a screen reader is given them. */
export async function accessibilityTree(page: Page): Promise<AxNode[]> {
  interface CdpNode {
    nodeId: string;
    parentId?: string;
    ignored?: boolean;
    role?: { value?: unknown };
    name?: { value?: unknown };
    description?: { value?: unknown };
    properties?: { name: string; value: { value?: unknown } }[];
  }
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: CdpNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const ownLive = (node: CdpNode) => {
      const live = node.properties?.find((property) => property.name === 'live')?.value.value;
      return typeof live === 'string' && live !== 'off' ? live : undefined;
    };
    const liveAround = (node: CdpNode): string | undefined => {
      for (let at: CdpNode | undefined = node; at; at = at.parentId ? byId.get(at.parentId) : undefined) {
        const live = ownLive(at);
        if (live) return live;
      }
      return undefined;
    };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? ''),
        description: String(node.description?.value ?? ''),
        live: liveAround(node),
      }));
  } finally {
    await session.detach();
  }
}
