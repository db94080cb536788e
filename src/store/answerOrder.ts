/** What an answer to a read may still set once it arrives. */
export type AnswerStanding =
  /** An answer to a later read is held already: this one is older than what the store shows. */
  | { isOutrun: true }
  /** It may be taken, except for the parts changed here after its read left: those keep what is held. */
  | { isOutrun: false; keptParts: ReadonlySet<string> };

/**
 * The order of one resource's reads and local changes, on one counter: a read takes a tick as it leaves, a
 * local change (a save, a charge, a claim) as it is made. An answer says what the backend held when the read
 * reached it, so it knows nothing of a change made after its read left, and a later read's answer is newer
 * than it whichever arrives first.
 */
export interface AnswerOrder {
  /** A read leaves now; its tick goes with its answer to `settle`. Each retry is a read of its own. */
  readLeaves(): number;
  /** A local change of these parts (the profile's fields, the events of these types) is made now. */
  changed(parts: Iterable<string>): void;
  /** What the answer to the read of `tick` may set; called once it is about to be stored, which it notes. */
  settle(tick: number): AnswerStanding;
}

const OUTRUN: AnswerStanding = { isOutrun: true };

export function createAnswerOrder(): AnswerOrder {
  let counter = 0;
  let newestStoredRead = 0;
  const changedAt = new Map<string, number>();
  return {
    readLeaves: () => (counter += 1),
    changed(parts) {
      counter += 1;
      for (const part of parts) changedAt.set(part, counter);
    },
    settle(tick) {
      if (tick < newestStoredRead) return OUTRUN;
      newestStoredRead = tick;
      const keptParts = new Set<string>();
      for (const [part, at] of changedAt) if (at > tick) keptParts.add(part);
      return { isOutrun: false, keptParts };
    },
  };
}
