import type { Page } from '@playwright/test';
import { expectMainScreen } from '../steps/mainScreen';
import { ROBIN, signIn, signUp, type Profile } from '../steps/signIn';
import { expect, test } from '../steps/test';

interface ListedUser {
  id: number;
  name: string;
  birthDate?: string;
  imageUrl?: string;
}

const YEAR_MS = 365.25 * 24 * 60 * 60 * 1000;

/** A birth date that makes a person `years` old today, half a year past a birthday. */
function bornYearsAgo(years: number): string {
  return new Date(Date.now() - (years + 0.5) * YEAR_MS).toISOString();
}

/**
 * Has every answer of GET /v1/users carry `strangers` besides the people the backend lists, the first of them at
 * its head; answers the people the backend itself listed, in order, and how many answers carried the strangers.
 */
async function listStrangersToo(page: Page, strangers: readonly Omit<ListedUser, 'id'>[]) {
  const listed: ListedUser[] = [];
  let served = 0;
  await page.route('**/v1/users', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const people = (await response.json()) as ListedUser[];
    listed.push(...people);
    const extra = strangers.map((stranger, at) => ({
      ...stranger,
      id: 8_000_000 + served * 100 + at,
      imageUrl: people[0]?.imageUrl,
    }));
    served += 1;
    const [head, ...rest] = extra;
    await route.fulfill({ response, json: [head, ...people.slice(0, 2), ...rest, ...people.slice(2)] });
  });
  return { listed, served: () => served };
}

/** Signs a new person up with `profile` and waits for the deck's first card. */
async function openDeckAs(page: Page, backend: Parameters<typeof signIn>[1], username: string, profile: Profile) {
  await signIn(page, backend, username);
  await signUp(page, profile);
  await expectMainScreen(page);
}

/** The card's name line as the deck draws it: the name, ", " and the age in calendar years. */
function nameLine(user: ListedUser): string {
  return `${user.name}, ${new Date().getFullYear() - new Date(user.birthDate ?? '').getFullYear()}`;
}

/**
 * Walks the deck with skip through the first `cards` people the backend listed, expecting each card in turn, and
 * checks on every card that none of the strangers is drawn.
 */
async function walkDeck(page: Page, listed: readonly ListedUser[], cards: number, strangers: readonly string[]) {
  await expect
    .poll(() => listed.length, { message: `the backend listed ${cards} people` })
    .toBeGreaterThanOrEqual(cards);
  for (let shown = 0; shown < cards; shown += 1) {
    if (shown > 0) await page.getByRole('button', { name: 'Skip user', exact: true }).click();
    await expect(page.getByText(nameLine(listed[shown]), { exact: true })).toBeVisible();
    await expect(page.getByTestId('user-poster')).toHaveCount(1);
    for (const stranger of strangers) await expect(page.getByText(stranger)).toHaveCount(0);
  }
}

test.describe('minors and adults apart', () => {
  test("an adult's deck shows no card of a 15-year-old the backend lists", async ({ page, backend, username }) => {
    const strangers = [{ name: 'Young Stranger', birthDate: bornYearsAgo(15) }];
    const users = await listStrangersToo(page, strangers);
    await openDeckAs(page, backend, username, ROBIN);

    await walkDeck(page, users.listed, 6, ['Young Stranger']);
    expect(users.served(), 'the deck was handed the 15-year-old').toBeGreaterThan(0);
  });

  test("a 15-year-old's deck shows no adult, nor anyone without a birth date", async ({ page, backend, username }) => {
    const strangers = [
      { name: 'Grown Stranger', birthDate: bornYearsAgo(30) },
      { name: 'Nearly Nineteen', birthDate: bornYearsAgo(18) },
      { name: 'Ageless Stranger' },
    ];
    const users = await listStrangersToo(page, strangers);
    await openDeckAs(page, backend, username, { ...ROBIN, name: `Kim ${username.slice(4)}`, age: '15' });

    await walkDeck(
      page,
      users.listed,
      4,
      strangers.map((stranger) => stranger.name),
    );
    expect(users.served(), 'the deck was handed the adults').toBeGreaterThan(0);
    // The people the deck walked through, those the backend lists to a 15-year-old: minors only.
    const now = Date.now();
    for (const user of users.listed.slice(0, 4)) {
      expect(now - Date.parse(user.birthDate ?? ''), `${user.name} is under 18`).toBeLessThan(18 * YEAR_MS);
    }
  });
});
