// The backend's answers changed on their way to the page: failures put in place of real answers, answers held
// back, and what the page showed at any moment, so that a text that flashed by is seen too.
import type { Page, Request, Route } from '@playwright/test';

const DOWN = { status: 500, contentType: 'application/json', body: '{"error":"INTERNAL_ERROR","message":"down"}' };

export interface FailedRequests {
  /** How many requests were failed so far. */
  failed(): number;
  /** Later requests go through to the backend. */
  stop(): void;
}

/**
 * Answers the app's requests `method` to paths ending in `path` with a 500 in place of the backend: the next
 * `times` of them, or all until `stop`.
 */
export async function failRequests(
  page: Page,
  method: string,
  path: string,
  times = Number.POSITIVE_INFINITY,
): Promise<FailedRequests> {
  let failed = 0;
  let isStopped = false;
  await page.route(`**${path}`, async (route: Route) => {
    if (route.request().method() !== method || isStopped || failed >= times) return route.fallback();
    failed += 1;
    await route.fulfill(DOWN);
  });
  return { failed: () => failed, stop: () => void (isStopped = true) };
}

/** One answer of the backend held back from the page; see `holdNextAnswer`. */
export interface HeldAnswer {
  /** Resolves once the request has reached the backend and the backend has answered it. */
  asked: Promise<void>;
  /** Hands the answer to the page and resolves once the page has it; later requests are no longer held. */
  release: () => Promise<void>;
}

/**
 * Holds the answer to the app's next `method` request to `path`: the request goes to the backend at once, so
 * its answer is made from what the backend holds then, and the page gets that answer only on `release`.
 */
export async function holdNextAnswer(page: Page, method: string, path: string): Promise<HeldAnswer> {
  let answered: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => (answered = resolve));
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let held: Request | undefined;
  const match = (url: URL) => url.pathname === path;
  const hold = async (route: Route) => {
    if (held !== undefined || route.request().method() !== method) {
      await route.fallback();
      return;
    }
    held = route.request();
    const response = await route.fetch();
    answered();
    await gate;
    await route.fulfill({ response });
  };
  await page.route(match, hold);
  return {
    asked,
    release: async () => {
      const delivered = page.waitForEvent('requestfinished', (request) => request === held);
      open();
      await delivered;
      await page.unroute(match, hold);
    },
  };
}

// Kept as page source text: the test runner's compiler may wrap named inner functions in a helper that the page
// does not have.
const watchScript = (texts: readonly string[]) => `(() => {
  const watched = ${JSON.stringify(texts)};
  const seen = (window.seenTexts = window.seenTexts || new Set());
  const look = () => {
    const shown = document.body ? document.body.innerText : '';
    for (const text of watched) if (shown.includes(text)) seen.add(text);
  };
  look();
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/**
 * From now on, and across reloads, notes which of `texts` the page ever shows; answers a reader of those seen.
 */
export async function watchForTexts(page: Page, texts: readonly string[]): Promise<() => Promise<string[]>> {
  await page.addInitScript(watchScript(texts));
  await page.evaluate(watchScript(texts));
  return () => page.evaluate(() => [...((window as unknown as { seenTexts?: Set<string> }).seenTexts ?? [])]);
}
