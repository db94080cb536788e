import type { InternalAxiosRequestConfig } from 'axios';
import { onEachFakeClient } from './storeTestUtils';

const wait = (ms: number) => (ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve());

/**
 * Holds the fake backend's answers back on the fake clock, so that a test can lay overlapping requests out on
 * a timetable. `answerAfter("GET /v1/users", 300, 100)` answers the next request to that route 300 ms after
 * it left and the one after it 100 ms after it left; requests beyond the given delays are answered at once.
 * Call once at the top of a test file; every test starts without delays.
 */
export function answerDelaysOfEachTest(): { answerAfter: (route: string, ...delaysMs: number[]) => void } {
  const planned = new Map<string, number[]>();
  const delayOf = new WeakMap<InternalAxiosRequestConfig, number>();
  let stopDelaying: (() => void) | undefined;

  beforeEach(() => {
    planned.clear();
    stopDelaying = onEachFakeClient((client) => {
      client.interceptors.request.use((config) => {
        delayOf.set(config, planned.get(`${config.method?.toUpperCase()} ${config.url}`)?.shift() ?? 0);
        return config;
      });
      client.interceptors.response.use(
        async (response) => {
          await wait(delayOf.get(response.config) ?? 0);
          return response;
        },
        async (failure: { config?: InternalAxiosRequestConfig }) => {
          await wait((failure.config && delayOf.get(failure.config)) ?? 0);
          throw failure;
        },
      );
    });
  });
  afterEach(() => stopDelaying?.());

  return {
    answerAfter: (route, ...delaysMs) => planned.set(route, [...(planned.get(route) ?? []), ...delaysMs]),
  };
}
