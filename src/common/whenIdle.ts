/** How long a task put off until the app is idle waits at most. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` once the app is first idle (or after a short while where the platform cannot tell). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, IDLE_TIMEOUT_MS / 4);
}
