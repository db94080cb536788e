// The journeys' own `test`: the worker's backend and web app, one of their own for a test that changes what
// every app of a backend sees, a fresh person per test, and the test backend's development routes.
import { expect, request as requestContext, test as base, type APIResponse } from '@playwright/test';
import { FIRST_STACK, startStack, type Stack } from '../stacks';

export { expect };

/** The test backend, outside the app: its development routes and plain reads with a session token. */
export interface Backend {
  dev(path: string, body: unknown): Promise<unknown>;
  get(path: string, token?: string): Promise<unknown>;
  /** A POST, without a body unless one is given, sent as the app sends it for the person with this session token. */
  post(path: string, token: string, body?: unknown): Promise<unknown>;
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
  /**
   * What the pages' Content-Security-Policy refused in this test, as "directive blocked-address sample"; the test
   * fails when any is left at its end, so a journey that provokes one on purpose takes it out.
   */
  policyViolations: string[];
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
  policyViolations: async ({}, use) => {
    const violations: string[] = [];
    await use(violations);
    expect(violations, "what the pages' Content-Security-Policy refused").toEqual([]);
  },
  context: async ({ context, policyViolations }, use) => {
    await context.exposeBinding('reportPolicyViolation', (_source, violation: string) => {
      policyViolations.push(violation);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { reportPolicyViolation: (violation: string) => void })
          .reportPolicyViolation;
        void report(`${event.effectiveDirective} ${event.blockedURI} ${event.sample}`.trim());
      });
    });
    await use(context);
  },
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
      post: async (path, token, body) =>
        answer(await http.post(path, { headers: bearer(token), ...(body !== undefined && { data: body }) }), path),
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
