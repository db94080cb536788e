/*
 * Checks that `withCleanup` runs its cleanup exactly once, after the work has settled, and hands
 * on the work's answer or its very error.
 */
import { withCleanup } from './withCleanup';

const failure = new Error('refused');

describe('withCleanup', () => {
  it('cleans up once the work has answered, and answers what it answered', async () => {
    let finish: (answer: string) => void = () => undefined;
    const cleanup = jest.fn();
    const outcome = withCleanup(() => new Promise<string>((resolve) => (finish = resolve)), cleanup);
    // Lets pending microtasks run, so that a cleanup which did not wait for the work would already
    // show.
    await Promise.resolve();
    expect(cleanup).not.toHaveBeenCalled();
    finish('done');
    await expect(outcome).resolves.toBe('done');
    expect(cleanup).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<never>]>([
    ['fails later', () => Promise.reject(failure)],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists; the call sits inside the async function's `try`, so it
        // still ends as a rejection after cleanup.
        throw failure;
      },
    ],
  ])('cleans up after work that %s, and passes the failure on', async (_case, work) => {
    const cleanup = jest.fn();
    await expect(withCleanup(work, cleanup)).rejects.toBe(failure);
    expect(cleanup).toHaveBeenCalledTimes(1);
  });
});
