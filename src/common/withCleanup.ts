/**
 * Runs `work` and then `cleanup`, however the work ends; answers what the work answers. Components and hooks
 * use this in place of a `finally` of their own, which the React Compiler does not take.
 */
export async function withCleanup<T>(work: () => Promise<T>, cleanup: () => void): Promise<T> {
  try {
    return await work();
  } finally {
    cleanup();
  }
}
