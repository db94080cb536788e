/*
 * Drives the app in a browser while chosen backend answers are withheld or made to fail, and
 * checks that it reports the trouble or recovers from it without showing a refusal or the sign-up
 * form. Each test arranges its failure before the tap or reload that sends the request. Text
 * watches are likewise started ahead and read at the end, so that a text shown only in passing
 * counts too.
 */
import type { Route } from '@playwright/test';
import { failRequests, watchForTexts } from '../steps/answers';
import { expectMainScreen, openProfileTab, shownCard } from '../steps/mainScreen';
import { toast } from '../steps/page';
import { logOut, openSignIn, reachMainScreen, requestCode, signIn, signInAgain, signUp } from '../steps/signIn';
import { expect, test } from '../steps/test';

const UNREACHABLE = "Couldn't reach Kivo. Check your connection and try again.";
const isPath = (url: string, path: string) => new URL(url).pathname === path;

test.describe('a backend that is slow or failing is never taken for a refusal or an empty record', () => {
  test('a confirmation held past its deadline is no wrong code, and the next tap signs in', async ({
    page,
    backend,
    username,
  }) => {
    // Waiting out the 15 s deadline takes up much of this test, so it gets a minute in all.
    test.setTimeout(60_000);
    await openSignIn(page);
    const code = await requestCode(page, backend, username);
    await backend.dev('/dev/bio', { username, bio: `hi, I am new here ${code}` });
    const seen = await watchForTexts(page, ['Wrong bio code']);

    // The first confirmation never gets an answer; the next ones go through.
    let held: Route | undefined;
    // Playwright keeps an intercepted request pending until its route is handled, so storing the
    // first route without answering it leaves the app waiting. Any later confirmation falls
    // through to the backend.
    await page.route('**/v1/auth/confirm', async (route) => {
      if (held !== undefined) return route.fallback();
      held = route;
    });
    const login = page.getByRole('button', { name: 'Login with TikTok', exact: true });
    const tappedAt = Date.now();
    await login.click();
    await expect(toast(page, UNREACHABLE)).toBeVisible({ timeout: 20_000 });
    // The clock starts before the tap, and the bound sits 1 s under the 15 s deadline. A message
    // that came at once, say from a refused request, would fail here.
    expect(Date.now() - tappedAt, 'the confirmation has a deadline of its own, 15 s').toBeGreaterThan(14_000);
    // The app has given up on it: the held request never reaches the backend.
    await held?.abort().catch(() => undefined);
    await expect(page.getByText('Step 2', { exact: true })).toBeVisible();

    // Registered before the tap, since a response that arrived before the wait began would be
    // missed.
    const confirmed = page.waitForResponse((response) => isPath(response.url(), '/v1/auth/confirm'));
    await login.click();
    expect(((await (await confirmed).json()) as { authToken?: string }).authToken).toBeTruthy();
    await expect(page.getByRole('button', { name: 'Finish', exact: true })).toBeVisible();
    expect(await seen(), 'no "Wrong bio code" at any moment').toEqual([]);
  });

  test('a known person whose first profile reads fail signs in onto the main screen, never the sign-up form', async ({
    page,
    backend,
    username,
  }) => {
    await reachMainScreen(page, backend, username);
    await openProfileTab(page);
    await logOut(page);
    // Watching starts only after the first sign-up is over, because that form has a "Finish"
    // button of its own.
    const seen = await watchForTexts(page, ['Finish', UNREACHABLE]);

    // The refresh's read and the sign-in's first two reads fail; its third comes through.
    const reads = await failRequests(page, 'GET', '/v1/user', 3);
    await signInAgain(page, backend, username);
    // Exactly three failures show that the app really met them all on its way to the main screen.
    expect(reads.failed()).toBe(3);
    expect(await seen()).toEqual([]);
  });

  test('a known person whose first profile reads fail at launch waits on the launch look for the main screen', async ({
    page,
    backend,
    username,
  }) => {
    await reachMainScreen(page, backend, username);
    const reads = await failRequests(page, 'GET', '/v1/user', 3);
    const seen = await watchForTexts(page, ['Finish', 'Step 1']);
    await page.reload();
    await expectMainScreen(page);
    expect(reads.failed()).toBe(3);
    expect(await seen()).toEqual([]);
  });

  test('a failed price read at sign-in still lets "Send invite" send the invite', async ({
    page,
    backend,
    username,
  }) => {
    // No count is given here, unlike the three reads above: the failures go on until
    // `prices.stop()`.
    const prices = await failRequests(page, 'GET', '/v1/spends');
    await signIn(page, backend, username);
    // The community's welcome invites are sent before the deck reads its first page, so that no card shown is
    // one of their senders, whose invite would be refused as one already exchanged.
    await backend.dev('/dev/community/act', {});
    await signUp(page);
    await expectMainScreen(page);
    expect(prices.failed(), 'the sign-in read the prices and failed').toBeGreaterThan(0);
    const card = await shownCard(page);
    const invite = page.getByRole('button', { name: 'Send invite', exact: true });
    const invites: string[] = [];
    // Listens from before the first tap, so the empty list checked after the toast shows that no
    // invite went out without a known price.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.startsWith('/v1/inbox/')) {
        invites.push(request.url());
      }
    });

    // While the prices still cannot be read, the tap says so and the card stays.
    await invite.click();
    await expect(toast(page, "Couldn't load the prices. Try again.")).toBeVisible();
    expect(invites).toEqual([]);
    await expect(page.getByText(card, { exact: true })).toBeVisible();

    // Has to come before the second tap, which needs the prices to be readable.
    prices.stop();
    const invited = page.waitForResponse(
      (response) => response.request().method() === 'POST' && new URL(response.url()).pathname.startsWith('/v1/inbox/'),
    );
    await invite.click();
    expect(await (await invited).json()).toMatchObject({ status: true });
    await expect(page.getByText(card, { exact: true })).toHaveCount(0);
  });
});
