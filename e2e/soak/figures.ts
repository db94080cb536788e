// The soak's arithmetic, apart from the browser: requests grouped by route and minute, the documented poll
// cadence checked over quiet windows, and long tasks put down to what was going on when they ran.

/** One request the app sent to the backend; `at` in epoch milliseconds. */
export interface Sent {
  at: number;
  route: string;
}

export type MainPage = 'profile' | 'deck' | 'inbox';

/** The main screen's page became `page` at `at`: the inbox tab's poll restarts then. */
export interface PageShown {
  at: number;
  page: MainPage;
}

/** A stretch of time, epoch milliseconds, `from` included and `to` not. */
export interface Span {
  from: number;
  to: number;
}

export const PROFILE_ROUTE = 'GET /v1/user';
export const EVENTS_ROUTE = 'GET /v1/events';
export const INBOX_ROUTE = 'GET /v1/inbox';
export const PROFILE_PERIOD_MS = 5000;
export const EVENTS_PERIOD_MS = 10_000;
export const INBOX_POLL_MS = 5000;

/**
 * The route of a request as the figures group it: the method and the path, with every numeric segment written
 * ":id" and the file name of an uploaded picture written "*", so that one row stands for one kind of request.
 */
export function routeOf(method: string, url: string): string {
  const segments = new URL(url).pathname.split('/').map((segment, index, all) => {
    if (/^\d+$/.test(segment)) return ':id';
    if (index === all.length - 1 && /\.\w+$/.test(segment)) return '*';
    return segment;
  });
  return `${method} ${segments.join('/')}`;
}

/** Requests per route and minute since `start`: each row has one count for each of `minutes` minutes. */
export function perMinute(sent: readonly Sent[], start: number, minutes: number): Map<string, number[]> {
  const rows = new Map<string, number[]>();
  for (const { at, route } of sent) {
    const minute = Math.floor((at - start) / 60_000);
    if (minute < 0 || minute >= minutes) continue;
    const row = rows.get(route) ?? Array.from({ length: minutes }, () => 0);
    row[minute] += 1;
    rows.set(route, row);
  }
  return new Map([...rows.entries()].sort(([a], [b]) => a.localeCompare(b)));
}

export function within(times: readonly number[], span: Span): number[] {
  return times.filter((at) => at >= span.from && at < span.to);
}

export function timesOf(sent: readonly Sent[], route: string): number[] {
  return sent
    .filter((request) => request.route === route)
    .map((request) => request.at)
    .sort((a, b) => a - b);
}

/** How a steady poll went over a span: its count against the documented period, and the gaps between requests. */
export interface Cadence {
  count: number;
  /** How many periods fit into the span: a single steady poll sends this many requests, give or take one. */
  periods: number;
  shortestGapMs: number;
  longestGapMs: number;
}

export function cadence(times: readonly number[], span: Span, periodMs: number): Cadence {
  const inSpan = within(times, span);
  const gaps = inSpan.slice(1).map((at, i) => at - inSpan[i]);
  return {
    count: inSpan.length,
    periods: (span.to - span.from) / periodMs,
    shortestGapMs: gaps.length > 0 ? Math.min(...gaps) : NaN,
    longestGapMs: gaps.length > 0 ? Math.max(...gaps) : NaN,
  };
}

/**
 * Whether a span's requests are one steady poll of this period: no two closer than half a period (a second
 * poll running beside the first would put them closer), and as many as the periods that fit, give or take one.
 */
export function isSteadyPoll({ count, periods, shortestGapMs }: Cadence, periodMs: number): boolean {
  const isCountRight = count >= Math.floor(periods) - 1 && count <= Math.ceil(periods) + 1;
  return isCountRight && !(shortestGapMs < periodMs / 2);
}

/**
 * The inbox reads the inbox tab makes over `span` by its documented rule: when it appears and whenever it
 * becomes the page in view or stops being it, its 5 s poll starts afresh, and becoming the page in view
 * reads the inbox at once; a change between the other two pages leaves the poll running. `shown` must hold
 * the one main screen's pages from its first on, so that the poll's phase at the span's start is known.
 */
export function expectedInboxReads(shown: readonly PageShown[], span: Span, periodMs = INBOX_POLL_MS): number {
  const changes = [...shown].sort((a, b) => a.at - b.at);
  const restarts = changes.filter(
    (change, i) => i === 0 || (change.page === 'inbox') !== (changes[i - 1].page === 'inbox'),
  );
  let reads = 0;
  restarts.forEach((restart, i) => {
    const next = restarts[i + 1]?.at ?? Infinity;
    if (i > 0 && restart.page === 'inbox' && restart.at >= span.from && restart.at < span.to) reads += 1;
    for (let tick = restart.at + periodMs; tick < next && tick < span.to; tick += periodMs) {
      if (tick >= span.from) reads += 1;
    }
  });
  return reads;
}

/** A scroll report of the inbox list: when, how far down it is scrolled and how high its content is. */
export interface ListScroll {
  at: number;
  offsetY: number;
  contentHeight: number;
}

/**
 * The inbox reads the inbox tab's load-more makes of these scroll reports over `span`: one for a report that
 * is scrolled at all and within 500 of the end of the content (with the window's height), more than a second
 * after the last one, whichever main screen's list it came from.
 */
export function expectedLoadMores(scrolls: readonly ListScroll[], windowHeight: number, span: Span): number {
  let lastAt = -Infinity;
  let loads = 0;
  for (const { at, offsetY, contentHeight } of [...scrolls].sort((a, b) => a.at - b.at)) {
    if (offsetY <= 0 || windowHeight + offsetY < contentHeight - 500 || at - lastAt <= 1000) continue;
    lastAt = at;
    if (at >= span.from && at < span.to) loads += 1;
  }
  return loads;
}

/** A long task: its start in epoch milliseconds and how long it ran. */
export interface LongTask {
  at: number;
  durationMs: number;
}

/** Something the person (or the soak's own measuring) did, from `from` to `to`, named `what`. */
export interface Doing extends Span {
  what: string;
}

export interface LongTaskBreakdown {
  /** Long tasks that began while the person was doing something, by what it was. */
  byDoing: Map<string, LongTask[]>;
  /** Long tasks that began within `tickWindowMs` after a poll's answer and while the person did nothing. */
  byPollTick: LongTask[];
  other: LongTask[];
}

/** Puts each long task down to what the person was doing when it began, else to a poll answer just before it. */
export function breakDownLongTasks(
  tasks: readonly LongTask[],
  doings: readonly Doing[],
  pollAnswers: readonly number[],
  tickWindowMs = 1000,
): LongTaskBreakdown {
  const breakdown: LongTaskBreakdown = { byDoing: new Map(), byPollTick: [], other: [] };
  for (const task of tasks) {
    const doing = doings.find((span) => task.at >= span.from && task.at < span.to);
    if (doing) {
      breakdown.byDoing.set(doing.what, [...(breakdown.byDoing.get(doing.what) ?? []), task]);
    } else if (pollAnswers.some((answer) => task.at >= answer && task.at < answer + tickWindowMs)) {
      breakdown.byPollTick.push(task);
    } else {
      breakdown.other.push(task);
    }
  }
  return breakdown;
}

/** A number of milliseconds in seconds with one decimal, as the report writes them. */
export function seconds(ms: number): string {
  return Number.isFinite(ms) ? `${(ms / 1000).toFixed(1)} s` : '-';
}
