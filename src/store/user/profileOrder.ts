import type { ReceivedRecord } from '@/api/records';
import { createAnswerOrder } from '@/store/answerOrder';
import { bookkeepingSlot } from '@/store/bookkeeping';

/** The order of the profile's reads, saves and charges: one counter per store. */
export const profileOrder = bookkeepingSlot(() => createAnswerOrder());

/**
 * A profile answer with the fields in `keptFields` as the store holds them (or absent, where it holds none):
 * they were changed here after the answer's read left, and the backend's word on them comes with the next read.
 */
export function keepingChangedFields(
  answer: ReceivedRecord,
  held: ReceivedRecord | undefined,
  keptFields: ReadonlySet<string>,
): ReceivedRecord {
  if (keptFields.size === 0) return answer;
  const settled = { ...answer };
  for (const field of keptFields) {
    if (held !== undefined && Object.hasOwn(held, field)) settled[field] = held[field];
    else delete settled[field];
  }
  return settled;
}
