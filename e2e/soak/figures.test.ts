/*
 * Checks the soak's arithmetic on hand-made timestamps, with no browser or backend running. Times
 * are small millisecond values counted from 0 instead of epoch times, which works because the
 * functions only compare and subtract them. Expected results are worked out by hand, and several
 * cases sit on or near a limit, so changing a comparison or a period in the figures can turn them.
 */
import {
  breakDownLongTasks,
  cadence,
  expectedInboxReads,
  expectedLoadMores,
  isSteadyPoll,
  perMinute,
  routeOf,
  type PageShown,
  type Sent,
} from './figures';

const S = 1000;
/**
 * Includes `to` when a step lands on it: every(2 * S, 59 * S, 5 * S) gives 12 times, from 2 s to
 * 57 s.
 */
const every = (from: number, to: number, step: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

describe('routeOf', () => {
  it.each([
    ['GET', 'http://127.0.0.1:4310/v1/user', 'GET /v1/user'],
    ['POST', 'http://127.0.0.1:4310/v1/inbox/42/accept', 'POST /v1/inbox/:id/accept'],
    ['GET', 'http://127.0.0.1:4310/v1/users?page=2', 'GET /v1/users'],
    ['GET', 'http://127.0.0.1:4310/uploads/demo-90e40f6848f36c9f.png', 'GET /uploads/*'],
  ])('groups %s %s as %s', (method, url, route) => {
    expect(routeOf(method, url)).toBe(route);
  });
});

it('counts requests per route and minute from the start, leaving out what lies outside', () => {
  const sent: Sent[] = [
    { at: -1, route: 'GET /v1/user' },
    { at: 0, route: 'GET /v1/user' },
    { at: 59_999, route: 'GET /v1/user' },
    { at: 60_000, route: 'GET /v1/user' },
    { at: 61_000, route: 'GET /v1/events' },
    { at: 180_000, route: 'GET /v1/user' },
  ];
  // Spreading the map also checks row order: events sorts first although it was sent later. The
  // requests at -1 and 180,000 ms fall in minutes -1 and 3, outside 0 to 2.
  expect([...perMinute(sent, 0, 3)]).toEqual([
    ['GET /v1/events', [0, 1, 0]],
    ['GET /v1/user', [2, 1, 0]],
  ]);
});

describe('a steady poll', () => {
  // Twelve 5 s periods fit, so 11 to 13 requests pass. The side-by-side polls send 24 and fail on
  // that count alone, as their 2.5 s gaps are not below half a period; the 10 s poll sends 6.
  const span = { from: 0, to: 60 * S };
  it.each<[string, boolean, number[]]>([
    ['one poll every 5 s', true, every(2 * S, 59 * S, 5 * S)],
    ['one poll running up to 300 ms late', true, every(2 * S, 59 * S, 5 * S).map((at, i) => at + (i % 3) * 150)],
    ['two polls side by side', false, [...every(1 * S, 59 * S, 5 * S), ...every(3.5 * S, 59 * S, 5 * S)]],
    ['a poll every 10 s', false, every(2 * S, 59 * S, 10 * S)],
  ])('%s is one: %p', (_case, isSteady, times) => {
    // Gaps are taken between neighbours, so the two joined series must be in time order first.
    const sorted = [...times].sort((a, b) => a - b);
    expect(isSteadyPoll(cadence(sorted, span, 5 * S), 5 * S)).toBe(isSteady);
  });
});

describe('the inbox reads by the inbox tab’s rule', () => {
  // The deck from 0 s, the inbox from 12.5 s, the deck again from 25 s.
  const shown: PageShown[] = [
    { at: 0, page: 'deck' },
    { at: 12.5 * S, page: 'inbox' },
    { at: 25 * S, page: 'deck' },
  ];
  it.each([
    // 5, 10 | 12.5 at once, 17.5, 22.5 | 30, 35
    ['from the first change on', { from: 0, to: 40 * S }, 7],
    // 22.5 | 30, 35: the poll's phase in the span follows from the changes before it
    ['from the middle of a page', { from: 20 * S, to: 40 * S }, 3],
    // 12.5 at once, 17.5, 22.5, 27.5, 32.5, ...: without the later change the inbox page goes on polling
    ['with the inbox page kept to the end', { from: 10 * S, to: 40 * S }, 7, shown.slice(0, 2)],
    // 5, 10, 15: the change at 7 s leaves the poll running (restarted there, it would read at 12 s only)
    [
      'when the page changes between the profile and the deck',
      { from: 0, to: 16 * S },
      3,
      [
        { at: 0, page: 'deck' },
        { at: 7 * S, page: 'profile' },
        { at: 19 * S, page: 'inbox' },
      ] satisfies PageShown[],
    ],
  ])('counts them %s', (_case, span, reads, changes = shown) => {
    expect(expectedInboxReads(changes, span)).toBe(reads);
  });
});

it('counts a load-more for a scroll report near the end of the inbox, at most one a second', () => {
  const near = (at: number, offsetY = 100) => ({ at, offsetY, contentHeight: 1200 });
  const scrolls = [
    near(1 * S, 0), // not scrolled: none
    { at: 2 * S, offsetY: 100, contentHeight: 5000 }, // far from the end: none
    near(3 * S), // one
    near(3.9 * S), // within a second of it: none
    near(4.1 * S), // one
    near(9 * S), // one, after the span
  ];
  // The report at 3.9 s is dropped without restarting the one-second wait, so 4.1 s is measured
  // from 3 s and counts.
  expect(expectedLoadMores(scrolls, 844, { from: 0, to: 8 * S })).toBe(2);
});

it('puts a long task down to the person first, then to a poll answer within a second before it', () => {
  const doings = [{ what: 'deck step', from: 10 * S, to: 11 * S }];
  // The answer at 10.5 s also precedes the first task by 100 ms, so that task shows the person's
  // doing taking precedence.
  const answers = [10.5 * S, 20 * S];
  const tasks = [
    { at: 10.6 * S, durationMs: 80 },
    { at: 20.3 * S, durationMs: 60 },
    { at: 22 * S, durationMs: 55 },
  ];
  const { byDoing, byPollTick, other } = breakDownLongTasks(tasks, doings, answers);
  expect([...byDoing]).toEqual([['deck step', [tasks[0]]]]);
  expect(byPollTick).toEqual([tasks[1]]);
  expect(other).toEqual([tasks[2]]);
});
