import { isRecord } from '@/api/records';

/**
 * Whether two received values (JSON: texts, numbers, flags, null, lists and records) are equal by value; the
 * order of a record's fields does not count. Every poll answer is a new object, and a slice that takes in one
 * equal to what it holds keeps its state as it was, so that no selector, screen or persistence write sees a
 * change.
 */
export function isSameValue(held: unknown, received: unknown): boolean {
  if (held === received) return true;
  if (Array.isArray(held) || Array.isArray(received)) {
    if (!Array.isArray(held) || !Array.isArray(received) || held.length !== received.length) return false;
    return held.every((entry, index) => isSameValue(entry, received[index]));
  }
  if (!isRecord(held) || !isRecord(received)) return false;
  const fields = Object.keys(held);
  if (fields.length !== Object.keys(received).length) return false;
  return fields.every(
    (field) => Object.prototype.hasOwnProperty.call(received, field) && isSameValue(held[field], received[field]),
  );
}
