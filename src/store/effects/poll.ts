/**
 * A poll step with its slot: every step runs the work, cancels the timer held in the slot and keeps the
 * next one there. First delays are started outside the slot, so a second sign-in merges into the running
 * poll instead of starting another one.
 */
export function makePollStep(work: () => void, periodMs: number): () => void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    work();
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(step, periodMs);
  };
  return step;
}
