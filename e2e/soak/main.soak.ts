// `npm run soak`: the app signed in on the main screen for SOAK_MINUTES minutes (10 unless set), the community
// active, the person switching pages now and then, stepping the deck 500 times in the first half, then logging
// out and signing in again part-way, and at the end leaving the app (the page hidden) for a while. It prints page
// and console errors, the answers refused for want of a session, the heap after a forced garbage collection at
// the start and the end, requests per route and minute with the polls' cadence before and after the second
// sign-in, the requests sent while the page was hidden and those on its return, long tasks put down to what
// caused them, and the users the deck's list holds.
import type { CDPSession, Page } from '@playwright/test';
import { pagesRestOn } from '../steps/clock';
import { pillBalance } from '../steps/gems';
import { setPageVisibility } from '../steps/page';
import { logOut, reachMainScreen, signInAgain } from '../steps/signIn';
import { expect, test } from '../steps/test';
import { API_URL, PHONE, USERS_PAGE_SIZE } from '../settings';
import {
  breakDownLongTasks,
  cadence,
  EVENTS_PERIOD_MS,
  EVENTS_ROUTE,
  expectedInboxReads,
  expectedLoadMores,
  INBOX_ROUTE,
  isSteadyPoll,
  perMinute,
  PROFILE_PERIOD_MS,
  PROFILE_ROUTE,
  routeOf,
  seconds,
  timesOf,
  within,
  type Doing,
  type LongTask,
  type MainPage,
  type PageShown,
  type Sent,
  type Span,
} from './figures';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 10);
const DURATION_MS = MINUTES * 60_000;
const DECK_STEPS = 500;
/**
 * What the users list holds at most: the step back, the card shown, the one after it, and the page the deck
 * asked for when it came within two users of the end.
 */
const MOST_USERS_HELD = USERS_PAGE_SIZE + 3;
/** After a token setting the profile's first delay (10 s) and the events' (20 s) have run, with room to spare. */
const SETTLE_MS = 25_000;
/** How long after an action its drawing may still be running: long tasks that begin then are the action's. */
const ACTION_TAIL_MS = 500;
const BALANCE_CLEAR_ROUTE = 'POST /v1/user/balance/clear';
/** How long the person is away from the app at the end, the page hidden: longer than every poll's period. */
const HIDDEN_MS = 30_000;
/** How long after the page shows again each poll has to fetch once. */
const RETURN_MS = 3000;
const MOST_INVITES = 5;
/** A tenth of the soak, at most a minute: the heap's first measure comes after it. */
const WARM_UP_MS = Math.min(60_000, DURATION_MS / 10);
/**
 * The person's round of the pages, each kept for 5 s times a whole number plus 2.5 s: the inbox poll starts
 * afresh whenever the inbox page comes or goes, and so each such change falls midway between two of its ticks.
 * In ten minutes the pages are kept for 22.5, 12.5, 27.5 and 17.5 s; a shorter soak goes round faster.
 */
const ROUND: readonly { page: MainPage; dwellMs: number }[] = (
  [
    ['deck', 4],
    ['inbox', 2],
    ['deck', 5],
    ['profile', 3],
  ] as const
).map(([page, periods]) => ({ page, dwellMs: Math.max(1, Math.round((periods * MINUTES) / 10)) * 5000 + 2500 }));
const HEADER_BUTTON: Record<MainPage, string> = { profile: 'Profile', deck: 'Cards', inbox: 'Inbox' };
const PAGE_INDEX: Record<MainPage, number> = { profile: 0, deck: 1, inbox: 2 };

// Kept as page source text: the test runner's compiler may wrap named inner functions in a helper that the page
// does not have. It notes long tasks, every change of the main screen's page as its header draws it (the
// active icon of the profile or the inbox; else the deck) from the topmost main screen, and the inbox list's
// scrolling, which may load more.
const WATCH_PAGE = `(() => {
  const soak = { longTasks: [], shown: [], inboxScrolls: [] };
  window.__soak = soak;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      soak.longTasks.push([Math.round(performance.timeOrigin + entry.startTime), Math.round(entry.duration)]);
    }
  }).observe({ type: 'longtask', buffered: true });
  const topmost = (label) => {
    const all = document.querySelectorAll('[aria-label="' + label + '"]');
    return all[all.length - 1];
  };
  const icon = (button) => (button && button.querySelector('img') ? button.querySelector('img').getAttribute('src') || '' : '');
  let current = null;
  const look = () => {
    const inbox = topmost('Inbox');
    if (!inbox) return;
    const page = icon(topmost('Profile')).includes('user-active')
      ? 'profile'
      : icon(inbox).includes('inbox-active') ? 'inbox' : 'deck';
    if (page !== current) {
      current = page;
      soak.shown.push([Date.now(), page]);
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  // The inbox list's scroll positions, and its position once a scroll has ended: what its scroll reports say.
  let scrollEnd;
  document.addEventListener('scroll', (event) => {
    const list = event.target;
    if (!(list instanceof Element) || list.getAttribute('data-testid') !== 'inbox-list') return;
    const note = () => soak.inboxScrolls.push([Date.now(), list.scrollTop, list.scrollHeight]);
    note();
    clearTimeout(scrollEnd);
    scrollEnd = setTimeout(note, 100);
  }, true);
})()`;

// Looks, over every array alive in the page, at those that hold nothing but listed users (id, name, birth
// date) and empty slots: the longest is the deck's users list (the list only grows between two fresh starts).
// Run by the DevTools protocol with the arrays as `this`.
const MEASURE_USERS_LIST = `function () {
  const isUser = (entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry) &&
    'id' in entry && 'name' in entry && 'birthDate' in entry;
  let longest = null;
  for (const array of this) {
    let held = 0;
    let isList = array.length > 0;
    for (let i = 0; i < array.length && isList; i += 1) {
      if (array[i] === null) continue;
      if (isUser(array[i])) held += 1;
      else isList = false;
    }
    if (!isList || held === 0) continue;
    if (longest === null || array.length > longest.positions) longest = { positions: array.length, held };
  }
  return { positions: longest ? longest.positions : 0, held: longest ? longest.held : 0 };
}`;

interface UsersHeld {
  /** The users list's length and how many users it still holds. */
  positions: number;
  held: number;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));

async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await collectGarbage(cdp);
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Read from outside the app: the page's live arrays through the DevTools protocol, never the store itself. */
async function usersHeld(cdp: CDPSession): Promise<UsersHeld> {
  await collectGarbage(cdp);
  const objectGroup = 'soak-users';
  const prototype = await cdp.send('Runtime.evaluate', { expression: 'Array.prototype', objectGroup });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.result.objectId ?? '',
    objectGroup,
  });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: MEASURE_USERS_LIST,
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  return result.value as UsersHeld;
}

interface PageWatch {
  longTasks: [number, number][];
  shown: [number, MainPage][];
  inboxScrolls: [number, number, number][];
}

function readWatch(page: Page): Promise<PageWatch> {
  return page.evaluate('window.__soak') as Promise<PageWatch>;
}

/**
 * Shows `target` through the header, unless it is shown; resolves once the header has drawn the change and the
 * pages have come to rest, with whether there was one.
 */
async function showPage(page: Page, target: MainPage): Promise<boolean> {
  const { shown } = await readWatch(page);
  if (shown.at(-1)?.[1] === target) return false;
  await page.getByRole('button', { name: HEADER_BUTTON[target], exact: true }).click();
  await page.waitForFunction(
    (wanted) => (window as unknown as { __soak: PageWatch }).__soak.shown.at(-1)?.[1] === wanted,
    target,
    { timeout: 10_000 },
  );
  // A tap on a page still sliding in may land beside it, or scroll the pages back to make room for it.
  await pagesRestOn(page, PAGE_INDEX[target]);
  return true;
}

// The photo and the name line tell one card from the next.
const CARD_IDENTITY = `(() => {
  const posters = document.querySelectorAll('[data-testid="user-poster"]');
  const poster = posters[posters.length - 1];
  if (!poster) return '';
  const photo = poster.querySelector('img');
  return (photo ? photo.getAttribute('src') : '') + ' ' + poster.innerText;
})()`;

/**
 * One step: taps "Skip user" until the card changes, as a person taps again at the end of the list while the
 * next page comes. Answers false when five taps, three seconds apart, leave the same card: the deck is stuck.
 */
async function stepDeck(page: Page): Promise<boolean> {
  const before = await page.evaluate(CARD_IDENTITY);
  for (let tap = 0; tap < 5; tap += 1) {
    await page.getByRole('button', { name: 'Skip user', exact: true }).click();
    const moved = await page
      .waitForFunction(`${CARD_IDENTITY} !== ${JSON.stringify(before)}`, undefined, { timeout: 3000 })
      .then(
        () => true,
        () => false,
      );
    if (moved) return true;
  }
  return false;
}

test('soak: the main screen for a while, with the community, pages, deck steps and a second sign-in', async ({
  page,
  backend,
  username,
}) => {
  expect(MINUTES, 'SOAK_MINUTES gives room for both halves').toBeGreaterThanOrEqual(2);
  const sent: Sent[] = [];
  const pollAnswers: number[] = [];
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  let appErrorLines = 0;
  const doings: Doing[] = [];
  const pollRoutes = new Set([PROFILE_ROUTE, EVENTS_ROUTE, INBOX_ROUTE]);
  page.on('request', (request) => {
    if (request.url().startsWith(API_URL))
      sent.push({ at: Date.now(), route: routeOf(request.method(), request.url()) });
  });
  const refused: { at: number; route: string; status: number }[] = [];
  page.on('response', (response) => {
    const url = response.url();
    if (url.startsWith(API_URL) && response.status() >= 400) {
      refused.push({ at: Date.now(), route: routeOf(response.request().method(), url), status: response.status() });
    }
    if (url.startsWith(API_URL) && pollRoutes.has(routeOf(response.request().method(), url))) {
      pollAnswers.push(Date.now());
    }
  });
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
    else if (message.text().startsWith('ERROR! ')) appErrorLines += 1;
  });
  await page.addInitScript(WATCH_PAGE);
  const cdp = await page.context().newCDPSession(page);

  const doing = async <T>(what: string, action: () => Promise<T>): Promise<T> => {
    const from = Date.now();
    try {
      return await action();
    } finally {
      doings.push({ what, from, to: Date.now() + ACTION_TAIL_MS });
    }
  };

  await doing('sign-up', () => reachMainScreen(page, backend, username));
  const start = Date.now();
  const end = start + DURATION_MS;
  const half = start + DURATION_MS / 2;

  let held: (UsersHeld & { at: number }) | undefined;
  let heapAtSteps = NaN;
  let stuckAt: { at: number; steps: number; card: string } | undefined;
  let steps = 0;
  let invites = 0;
  let accepted = 0;
  let pageChanges = 0;
  const runVisit = async (target: MainPage, until: number, stepEveryMs: number) => {
    if (await doing('page change', () => showPage(page, target))) pageChanges += 1;
    if (target === 'deck') {
      if (invites < MOST_INVITES && (await canInvite(page))) {
        if (await doing('invite', () => invite(page))) invites += 1;
      }
      for (let next = Date.now(); next < until && !stuckAt; next += stepEveryMs) {
        await pause(next - Date.now());
        if (!(await doing('deck step', () => stepDeck(page)))) {
          stuckAt = { at: Date.now(), steps, card: await page.evaluate(CARD_IDENTITY) };
          break;
        }
        steps += 1;
        if (steps === DECK_STEPS) {
          held = { at: Date.now(), ...(await doing('measure', () => usersHeld(cdp))) };
          heapAtSteps = (await cdp.send('Runtime.getHeapUsage')).usedSize;
        }
      }
    } else if (target === 'inbox') {
      const giveMy = page.getByRole('button', { name: 'Give my', exact: true });
      if ((await giveMy.count()) > 0) {
        await doing('give my', async () => {
          const answered = page.getByText('You accepted 👌', { exact: true });
          const before = await answered.count();
          await giveMy.first().click();
          await expect(answered).toHaveCount(before + 1);
        });
        accepted += 1;
      }
    }
    await pause(until - Date.now());
  };

  // The first half: the round of pages, with the deck's 500 steps spread over its visits, which have half of
  // the time. The heap's first measure waits for the warm-up: what the first minutes build once (compiled code,
  // the first inbox cards, the browser's timing buffers) is no growth.
  const stepEveryMs = Math.min(1000, Math.max(40, (half - Date.now()) / 2 / DECK_STEPS));
  let heapStart: { at: number; bytes: number } | undefined;
  let visit = 0;
  while (Date.now() < half || (steps < DECK_STEPS && !stuckAt)) {
    const { page: target, dwellMs } = ROUND[visit % ROUND.length];
    visit += 1;
    // Once the steps are done, the second sign-in comes at the half.
    await runVisit(target, Math.min(Date.now() + dwellMs, steps >= DECK_STEPS ? half : Infinity), stepEveryMs);
    if (heapStart === undefined && Date.now() >= start + WARM_UP_MS) {
      heapStart = { at: Date.now(), bytes: await doing('measure', () => heapAfterGc(cdp)) };
    }
    // Past the half with steps still to go: only the deck, until they are done.
    if (Date.now() >= half && steps < DECK_STEPS && !stuckAt) visit = 0;
  }

  // Part-way: logout and a second sign-in as the same person.
  await doing('page change', () => showPage(page, 'profile'));
  const logoutAt = Date.now();
  await doing('sign-in again', async () => {
    await logOut(page);
    await signInAgain(page, backend, username);
  });
  const signedInAgainAt = Date.now();

  // The second half: the round again, the deck at a person's pace.
  visit = 0;
  while (Date.now() < end) {
    const { page: target, dwellMs } = ROUND[visit % ROUND.length];
    visit += 1;
    await runVisit(target, Math.min(end, Date.now() + dwellMs), 2000);
  }

  // The person leaves the app for a while and comes back to it.
  const hiddenAt = Date.now();
  await setPageVisibility(page, 'hidden');
  await pause(HIDDEN_MS);
  const shownAgainAt = Date.now();
  await setPageVisibility(page, 'visible');
  await pause(RETURN_MS);
  const sentHidden = sent.filter(({ at }) => at >= hiddenAt && at < shownAgainAt);
  const sentOnReturn = (route: string) =>
    within(timesOf(sent, route), { from: shownAgainAt, to: shownAgainAt + RETURN_MS }).length;

  const heldAtEnd = { at: Date.now(), ...(await doing('measure', () => usersHeld(cdp))) };
  const heapEnd = { at: Date.now(), bytes: await doing('measure', () => heapAfterGc(cdp)) };
  const watch = await readWatch(page);

  // The figures.
  const shown: PageShown[] = watch.shown.map(([at, shownPage]) => ({ at, page: shownPage }));
  const inboxScrolls = watch.inboxScrolls.map(([at, offsetY, contentHeight]) => ({ at, offsetY, contentHeight }));
  const tokenSettings = timesOf(sent, BALANCE_CLEAR_ROUTE);
  const firstSetting = tokenSettings.filter((at) => at < logoutAt).at(-1) ?? start;
  const secondSetting = tokenSettings.find((at) => at >= logoutAt) ?? signedInAgainAt;
  // Each main screen's pages: the first entry is the screen's own start, every later one the person's change.
  const shownBefore = shown.filter((change) => change.at < logoutAt);
  const shownAfter = shown.filter((change) => change.at >= logoutAt);
  const firstChangeAfter = (at: number) => shown.find((change) => change.at > at)?.at ?? at;
  const before: Span = { from: Math.max(firstSetting + SETTLE_MS, firstChangeAfter(start)), to: logoutAt };
  const after: Span = { from: Math.max(secondSetting + SETTLE_MS, firstChangeAfter(signedInAgainAt)), to: end };
  const minute = (at: number) => ((at - start) / 60_000).toFixed(1);
  const lines: string[] = [];
  const say = (line = '') => lines.push(line);
  const verdict = (isMet: boolean) => (isMet ? 'met' : 'NOT MET');

  say(`Soak of ${MINUTES} min on the main screen, from the end of sign-up (${username})`);
  say(
    `  deck steps ${steps}, page changes ${pageChanges}, invites sent ${invites}, invites accepted ("Give my") ` +
      `${accepted}; logout and second sign-in at ${minute(logoutAt)}–${minute(signedInAgainAt)} min`,
  );
  say();
  say(`Page errors: ${pageErrors.length} (goal 0): ${verdict(pageErrors.length === 0)}`);
  pageErrors.forEach((message) => say(`  ${message}`));
  // The browser logs every refused answer as a console error: nothing is sent without a session, so none is
  // expected.
  say(`Console errors: ${consoleErrors.length} (goal 0): ${verdict(consoleErrors.length === 0)}`);
  const consoleKinds = new Map<string, number>();
  consoleErrors.forEach((text) =>
    consoleKinds.set(text.slice(0, 160), (consoleKinds.get(text.slice(0, 160)) ?? 0) + 1),
  );
  consoleKinds.forEach((count, text) => say(`  ${count} × ${text}`));
  say(`  (the app's own "ERROR! " log lines, for comparison: ${appErrorLines})`);
  const refusedForSession = refused.filter(({ status }) => status === 401);
  say(
    `Answers refused for want of a session (401), at any time: ${refusedForSession.length} (goal 0): ` +
      verdict(refusedForSession.length === 0),
  );
  say(`Refused answers from the backend: ${refused.length}`);
  const isLoggedOut = (at: number) => at >= logoutAt && at < secondSetting;
  refused.forEach(({ at, route, status }) => {
    say(`  ${minute(at)} min ${route} ${status}${isLoggedOut(at) ? ', between the logout and the next sign-in' : ''}`);
  });
  say();
  if (heapStart === undefined) throw new Error('the first half ended before the warm-up');
  const growth = (heapEnd.bytes - heapStart.bytes) / heapStart.bytes;
  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MiB`;
  say(
    `JS heap after a forced garbage collection: ${mb(heapStart.bytes)} at ${minute(heapStart.at)} min, ` +
      `${mb(heapEnd.bytes)} at ${minute(heapEnd.at)} min: ${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} % ` +
      `(goal under 10 %): ${verdict(growth < 0.1)}`,
  );
  say(`  (and ${mb(heapAtSteps)} at ${held ? minute(held.at) : '-'} min, after the ${DECK_STEPS}th deck step)`);
  say();
  const minutes = Math.ceil((end - start) / 60_000);
  const table = perMinute(sent, start, minutes);
  const width = Math.max(...[...table.keys()].map((route) => route.length));
  const signInMinute = Math.floor((logoutAt - start) / 60_000);
  say(`Requests per minute by route (minute 1 to ${minutes} after sign-up; * = logout and second sign-in):`);
  say(
    `  ${'route'.padEnd(width)} ${Array.from({ length: minutes }, (_, i) => `${i + 1}${i === signInMinute ? '*' : ''}`.padStart(4)).join('')}`,
  );
  table.forEach((row, route) =>
    say(`  ${route.padEnd(width)} ${row.map((count) => String(count).padStart(4)).join('')}`),
  );
  say();
  say(
    `Polls over the quiet stretches (no sign-in within ${SETTLE_MS / 1000} s): before the second sign-in ` +
      `${minute(before.from)}–${minute(before.to)} min, after it ${minute(after.from)}–${minute(after.to)} min`,
  );
  const checks: { name: string; isMet: boolean }[] = [];
  const perMin = (count: number, span: Span) => (count / ((span.to - span.from) / 60_000)).toFixed(1);
  for (const [name, route, periodMs] of [
    ['profile', PROFILE_ROUTE, PROFILE_PERIOD_MS],
    ['events', EVENTS_ROUTE, EVENTS_PERIOD_MS],
  ] as const) {
    const times = timesOf(sent, route);
    const parts = (
      [
        ['before', before],
        ['after', after],
      ] as const
    ).map(([when, span]) => {
      const poll = cadence(times, span, periodMs);
      const isMet = isSteadyPoll(poll, periodMs);
      checks.push({ name: `${name} ${when}`, isMet });
      return (
        `${when} ${perMin(poll.count, span)}/min (${poll.count} in ${poll.periods.toFixed(1)} periods, gaps ` +
        `${seconds(poll.shortestGapMs)}–${seconds(poll.longestGapMs)})`
      );
    });
    const isMet = checks.slice(-2).every((check) => check.isMet);
    say(`  ${name} ${route}, documented every ${periodMs / 1000} s: ${parts.join('; ')}: ${verdict(isMet)}`);
  }
  const inboxTimes = timesOf(sent, INBOX_ROUTE);
  const inboxParts = (
    [
      ['before', before, shownBefore],
      ['after', after, shownAfter],
    ] as const
  ).map(([when, span, screenShown]) => {
    const count = within(inboxTimes, span).length;
    const polled = expectedInboxReads(screenShown, span);
    const loaded = expectedLoadMores(inboxScrolls, PHONE.height, span);
    const isMet = Math.abs(count - polled - loaded) <= 1;
    checks.push({ name: `inbox ${when}`, isMet });
    return `${when} ${perMin(count, span)}/min (${count} sent; by the rule ${polled} polled, ${loaded} loaded more)`;
  });
  say(
    `  inbox ${INBOX_ROUTE}, documented every 5 s, afresh when the inbox page comes or goes, at once when it ` +
      `comes, and one more on a scroll near the end at most every second: ` +
      `${inboxParts.join('; ')}: ${verdict(checks.slice(-2).every((check) => check.isMet))}`,
  );
  // From the second sign-in the polls start as from a first one: the profile 10 s after it, the events 20 s.
  const firstPollAfter = (route: string) =>
    timesOf(sent, route).find((at) => at > secondSetting + 2000 && at < secondSetting + 30_000);
  const firstDelay = (route: string) => {
    const at = firstPollAfter(route);
    return at === undefined ? '-' : seconds(at - secondSetting);
  };
  say(
    `  second sign-in's first polls (documented 10 s and 20 s after it): profile after ${firstDelay(PROFILE_ROUTE)}, ` +
      `events after ${firstDelay(EVENTS_ROUTE)}`,
  );
  say();
  say(
    `Requests while the page was hidden (${HIDDEN_MS / 1000} s at ${minute(hiddenAt)} min): ${sentHidden.length} ` +
      `(goal 0): ${verdict(sentHidden.length === 0)}`,
  );
  sentHidden.forEach(({ at, route }) => say(`  ${seconds(at - hiddenAt)} after hiding: ${route}`));
  const returnCounts = [PROFILE_ROUTE, EVENTS_ROUTE, INBOX_ROUTE].map((route) => [route, sentOnReturn(route)] as const);
  const isReturnMet = returnCounts.every(([, count]) => count === 1);
  say(
    `  within ${RETURN_MS / 1000} s of showing again (goal one of each poll): ` +
      `${returnCounts.map(([route, count]) => `${route} ${count}`).join(', ')}: ${verdict(isReturnMet)}`,
  );
  say();
  const tasks: LongTask[] = watch.longTasks
    .map(([at, durationMs]) => ({ at, durationMs }))
    .filter((task) => task.at >= start && task.at < heapEnd.at);
  const ticks = pollAnswers.filter((at) => at >= start && at < end);
  const longTasks = breakDownLongTasks(tasks, doings, ticks);
  const longest = (list: readonly LongTask[]) => (list.length > 0 ? Math.max(...list.map((t) => t.durationMs)) : 0);
  say(
    `Long tasks over 50 ms: ${tasks.length} in all; within 1 s after one of the ${ticks.length} poll answers, with ` +
      `the person idle: ${longTasks.byPollTick.length} (goal 0): ${verdict(longTasks.byPollTick.length === 0)}` +
      (longTasks.byPollTick.length > 0 ? `, longest ${longest(longTasks.byPollTick)} ms` : ''),
  );
  longTasks.byDoing.forEach((list, what) => say(`  during ${what}: ${list.length}, longest ${longest(list)} ms`));
  if (longTasks.other.length > 0)
    say(`  at other times: ${longTasks.other.length}, longest ${longest(longTasks.other)} ms`);
  say();
  const heldMet = held !== undefined && held.held <= MOST_USERS_HELD && heldAtEnd.held <= MOST_USERS_HELD;
  say(
    `Users list after ${DECK_STEPS} deck steps (at ${held ? minute(held.at) : '-'} min): ${held?.positions ?? '-'} ` +
      `positions, ${held?.held ?? '-'} users held (goal at most ${MOST_USERS_HELD}): ${verdict(heldMet)}`,
  );
  say(
    `  at the end, on the main screen of the second sign-in: ${heldAtEnd.positions} positions, ${heldAtEnd.held} ` +
      `users held`,
  );
  say(
    stuckAt
      ? `Deck STUCK at ${minute(stuckAt.at)} min after ${stuckAt.steps} steps: five taps on "Skip user" left the card ` +
          `${JSON.stringify(stuckAt.card)}`
      : 'Deck: every tap sequence on "Skip user" moved it on',
  );
  console.log(`\n${lines.join('\n')}\n`);
  await test.info().attach('soak figures', { body: lines.join('\n'), contentType: 'text/plain' });

  // Only what a loaded machine cannot turn: the rest is printed above for a person to judge.
  expect.soft(pageErrors, 'page errors').toEqual([]);
  expect.soft(refusedForSession, 'answers refused for want of a session').toEqual([]);
  expect.soft(sentHidden, 'requests while the page was hidden').toEqual([]);
  expect.soft(stuckAt, 'the deck always moved on').toBeUndefined();
  for (const check of checks) expect.soft(check.isMet, `${check.name}: the documented cadence`).toBe(true);
  expect.soft(held?.held ?? Infinity, `users held after ${DECK_STEPS} steps`).toBeLessThanOrEqual(MOST_USERS_HELD);
  expect.soft(heldAtEnd.held, 'users held at the end').toBeLessThanOrEqual(MOST_USERS_HELD);
});

/** Whether the balance covers an invite with room to spare, so that the soak never meets "Insufficient balance". */
async function canInvite(page: Page): Promise<boolean> {
  return (await pillBalance(page)) >= 30;
}

/**
 * "Send invite" on the card shown; answers whether the backend took it, in which case the pill has dropped.
 * A refusal (an invite between the two exists already, say) moves the deck on without a charge.
 */
async function invite(page: Page): Promise<boolean> {
  const balance = await pillBalance(page);
  const answered = page.waitForResponse(
    (response) => response.request().method() === 'POST' && /^\/v1\/inbox\/\d+$/.test(new URL(response.url()).pathname),
  );
  await page.getByRole('button', { name: 'Send invite', exact: true }).click();
  const { status } = (await (await answered).json()) as { status?: boolean };
  if (status === true) await expect.poll(() => pillBalance(page)).not.toBe(balance);
  return status === true;
}
