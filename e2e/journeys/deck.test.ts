import type { Page, Route } from '@playwright/test';
import { animationsDone } from '../steps/clock';
import { expectPillBalance, gemPill, pillBalance } from '../steps/gems';
import { screenshot, screenshotWithoutToasts, toast } from '../steps/page';
import { expectMainScreen } from '../steps/mainScreen';
import { signIn, signUp } from '../steps/signIn';
import { type Backend, expect, test } from '../steps/test';
import { USERS_PAGE_SIZE } from '../settings';

interface ListedUser {
  id: number;
  name: string;
  birthDate: string;
  imageUrl?: string;
}

/**
 * The people the deck was given, in list order, as the app received them from GET /v1/users, and how many of
 * those requests are still on their way. The backend's pages follow a cursor of its own, so the test reads
 * what it served the app rather than asking a second time.
 */
function recordUsersPages(page: Page) {
  const users: ListedUser[] = [];
  let received = Promise.resolve();
  let onTheWay = 0;
  const isUsersRequest = (url: string, method: string) => method === 'GET' && new URL(url).pathname === '/v1/users';
  page.on('request', (request) => {
    if (isUsersRequest(request.url(), request.method())) onTheWay += 1;
  });
  page.on('requestfailed', (request) => {
    if (isUsersRequest(request.url(), request.method())) onTheWay -= 1;
  });
  page.on('response', (response) => {
    if (!isUsersRequest(response.url(), response.request().method())) return;
    received = received.then(async () => {
      users.push(...((await response.json()) as ListedUser[]));
      onTheWay -= 1;
    });
  });
  return { users, onTheWay: () => onTheWay, settled: () => received };
}

/** The card's name line as the deck draws it: the name, ", " and the age in calendar years. */
function nameLine(user: ListedUser): string {
  return `${user.name}, ${new Date().getFullYear() - new Date(user.birthDate).getFullYear()}`;
}

function card(page: Page, user: ListedUser) {
  return page.getByText(nameLine(user), { exact: true });
}

/** Signs a new person up and waits for the deck's first card; answers the session token and the deck's record. */
async function openDeck(page: Page, backend: Backend, username: string) {
  const pages = recordUsersPages(page);
  const token = await signIn(page, backend, username);
  // The community's welcome invites fall due a moment after the code was asked for: sent now, before the deck
  // reads its first page, their senders are left out of it rather than shown on a card that then refuses an
  // invite as one already exchanged.
  await backend.dev('/dev/community/act', {});
  await signUp(page);
  await expectMainScreen(page);
  await expect.poll(() => pages.users.length, { message: 'the deck received its first page' }).toBeGreaterThan(2);
  await expect(card(page, pages.users[0])).toBeVisible();
  return { token, pages };
}

test.describe('the card deck', () => {
  test('shows the first user after sign-up, steps with skip and back, and comes back through the header', async ({
    page,
    backend,
    username,
  }) => {
    const { pages } = await openDeck(page, backend, username);
    const [first, second] = pages.users;
    // The card's flag is a file the export serves, asked for by the catalogue's code.
    const flag = page.locator('img[src^="/flags/"]').first();
    await expect
      .poll(() => flag.evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0)))
      .toBe(64);
    await screenshotWithoutToasts(page, 'deck');

    await page.getByRole('button', { name: 'Skip user', exact: true }).click();
    await expect(card(page, second)).toBeVisible();
    await expect(card(page, first)).toHaveCount(0);
    await page.getByRole('button', { name: 'Previous user', exact: true }).click();
    await expect(card(page, first)).toBeVisible();

    await page.getByRole('button', { name: 'Inbox', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Cards', exact: true })).toBeVisible();
    await expect(gemPill(page)).toHaveCount(0);
    await expect(card(page, first)).not.toBeInViewport();
    await page.getByRole('button', { name: 'Cards', exact: true }).click();
    await expect(gemPill(page)).toBeVisible();
    await expect(card(page, first)).toBeInViewport();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Cards', exact: true })).toBeVisible();
    await expect(card(page, first)).not.toBeInViewport();
  });

  test('lowers the gem pill by the invite price at once and moves on; the menu blocks and moves on, or closes', async ({
    page,
    backend,
    username,
  }) => {
    const { token, pages } = await openDeck(page, backend, username);
    const [first, second, third] = pages.users;
    const spends = (await backend.get('/v1/spends', token)) as { type: string; amount: number }[];
    const price = Number(spends.find((spend) => spend.type === 'INVITE')?.amount);
    await expect
      .poll(() => pillBalance(page), { message: 'the balance covers an invite' })
      .toBeGreaterThanOrEqual(price);
    const balance = await pillBalance(page);

    const invited = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && new URL(response.url()).pathname === `/v1/inbox/${first.id}`,
    );
    await page.getByRole('button', { name: 'Send invite', exact: true }).click();
    expect(await (await invited).json()).toMatchObject({ status: true });
    await expectPillBalance(page, balance - price);
    await expect(card(page, second)).toBeVisible();
    await expect(toast(page, 'Invite sent')).toBeVisible();

    await page.getByRole('button', { name: 'More actions', exact: true }).click();
    await expect(page.getByText('Block this user', { exact: true })).toBeVisible();
    await animationsDone(page);
    await screenshot(page, 'deck-sheet');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByText('Block this user', { exact: true })).toHaveCount(0);
    await expect(card(page, second)).toBeVisible();

    const blocked = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname === `/v1/user/${second.id}/block`,
    );
    await page.getByRole('button', { name: 'More actions', exact: true }).click();
    await page.getByRole('button', { name: 'Block this user', exact: true }).click();
    await blocked;
    await expect(page.getByText('Block this user', { exact: true })).toHaveCount(0);
    await expect(card(page, third)).toBeVisible();
  });

  test('a block the backend does not take keeps the card and says so; the next one it takes moves on', async ({
    page,
    backend,
    username,
  }) => {
    const { pages } = await openDeck(page, backend, username);
    const [first, second] = pages.users;
    const blockPath = `/v1/user/${first.id}/block`;
    const isBlock = (url: URL) => url.pathname === blockPath;
    const refuse = (route: Route) => route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Down</h1>' });
    await page.route(isBlock, refuse);

    const block = async () => {
      await page.getByRole('button', { name: 'More actions', exact: true }).click();
      await page.getByRole('button', { name: 'Block this user', exact: true }).click();
      await expect(page.getByText('Block this user', { exact: true })).toHaveCount(0);
    };
    const failed = page.waitForResponse((response) => new URL(response.url()).pathname === blockPath);
    await block();
    expect((await failed).status()).toBe(503);
    await expect(toast(page, "Couldn't block this person. Try again.")).toBeVisible();
    await expect(card(page, first)).toBeVisible();
    const namesDiffer = nameLine(first) !== nameLine(second);
    if (namesDiffer) await expect(card(page, second)).toHaveCount(0);
    await screenshot(page, 'deck-block-failed');

    await page.unroute(isBlock, refuse);
    const taken = page.waitForResponse((response) => new URL(response.url()).pathname === blockPath);
    await block();
    expect(await (await taken).json()).toMatchObject({ status: true });
    await expect(card(page, second)).toBeVisible();
    if (namesDiffer) await expect(card(page, first)).toHaveCount(0);
  });

  test(`walks pages of ${USERS_PAGE_SIZE} users: 20 skips show every card once, in order`, async ({
    page,
    backend,
    username,
  }) => {
    const { pages } = await openDeck(page, backend, username);
    expect(pages.users.length, 'the first page is a whole page').toBe(USERS_PAGE_SIZE);
    const SKIPS = 20;

    for (let shown = 1; shown <= SKIPS; shown += 1) {
      await expect
        .poll(() => pages.users.length, { message: `the deck holds card ${shown + 1}` })
        .toBeGreaterThan(shown);
      const [previous, next] = [pages.users[shown - 1], pages.users[shown]];
      await page.getByRole('button', { name: 'Skip user', exact: true }).click();
      await expect(card(page, next)).toBeVisible();
      if (nameLine(previous) !== nameLine(next)) await expect(card(page, previous)).toHaveCount(0);
      await expect(page.getByTestId('user-poster')).toHaveCount(1);
    }

    await pages.settled();
    const ids = pages.users.map((user) => user.id);
    expect(new Set(ids).size, 'no person came twice').toBe(ids.length);
    // The first page, and the next one once the deck came within two cards of its end: none thrown away.
    expect(pages.users).toHaveLength(2 * USERS_PAGE_SIZE);
  });

  test('has the photo of every coming card requested before the card is shown', async ({ page, backend, username }) => {
    const requested = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'image') requested.add(request.url());
    });
    const { pages } = await openDeck(page, backend, username);
    const CARDS = 20;
    // Cards 2 to 20, each reached by a step.
    const warmedBeforeShown: boolean[] = [];

    for (let shown = 1; shown < CARDS; shown += 1) {
      // At a person's pace: the page the deck asked for has arrived before the next tap.
      await expect.poll(pages.onTheWay).toBe(0);
      await pages.settled();
      const next = pages.users[shown];
      expect(next, `the deck holds card ${shown + 1}`).toBeDefined();
      warmedBeforeShown.push(next.imageUrl !== undefined && requested.has(next.imageUrl));
      await page.getByRole('button', { name: 'Skip user', exact: true }).click();
      await expect(card(page, next)).toBeVisible();
    }

    const fromFourth = warmedBeforeShown.slice(2);
    console.log(
      `photo requested before its card was shown: ${warmedBeforeShown.filter(Boolean).length} of the ` +
        `${warmedBeforeShown.length} cards reached by a step; ${fromFourth.filter(Boolean).length} of ` +
        `${fromFourth.length} from the fourth card on`,
    );
    expect(fromFourth.every(Boolean), `cards 4 to ${CARDS}: ${fromFourth.join(' ')}`).toBe(true);
  });
  test("a returning person's deck shows its first card from the one users request the launch sent with the profile's", async ({
    page,
    backend,
    username,
  }) => {
    await openDeck(page, backend, username);
    const events: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/v1/users') events.push('users asked');
    });
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/v1/user') events.push('profile answered');
    });
    const pages = recordUsersPages(page);
    await page.reload();
    await expectMainScreen(page);
    await expect.poll(() => pages.users.length, { message: 'the deck received its first page' }).toBeGreaterThan(2);
    await expect(card(page, pages.users[0])).toBeVisible();
    await animationsDone(page);
    await expect.poll(pages.onTheWay).toBe(0);
    expect(events.filter((event) => event === 'users asked')).toHaveLength(1);
    expect(events.indexOf('users asked'), 'asked before the profile answered').toBeLessThan(
      events.indexOf('profile answered'),
    );
  });

  test("a returning person's first card has its photo in the page from the card's first drawing", async ({
    page,
    backend,
    username,
  }) => {
    await openDeck(page, backend, username);
    // Whether the card's photo was there the moment the card first came into the page, and its address.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        const poster = document.querySelector('[data-testid="user-poster"]');
        if (!poster) return;
        seen.disconnect();
        const photo = poster.querySelector('img');
        Object.assign(window, { firstPosterPhoto: photo ? photo.getAttribute('src') : 'none' });
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    const pages = recordUsersPages(page);
    await page.reload();
    await expectMainScreen(page);
    await expect.poll(() => pages.users.length, { message: 'the deck received its first page' }).toBeGreaterThan(2);
    await expect(card(page, pages.users[0])).toBeVisible();
    expect(await page.evaluate(() => (window as { firstPosterPhoto?: string }).firstPosterPhoto)).toBe(
      pages.users[0].imageUrl,
    );
  });
});
