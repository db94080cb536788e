// Minors and adults are kept apart: people under 18 meet only people under 18, and nobody whose age is not
// known meets a minor.

export const ADULT_AGE = 18;

export type AgeBand = 'minor' | 'adult';

/**
 * Whole years from the birth date to `now`, counted to the day on UTC dates (a birthday counts from its own
 * day; one on 29 February from 1 March in other years); undefined for a text that is no date.
 */
export function exactAge(birthDate: string, now: number): number | undefined {
  const born = new Date(birthDate);
  if (Number.isNaN(born.getTime())) return undefined;
  const today = new Date(now);
  const years = today.getUTCFullYear() - born.getUTCFullYear();
  const month = today.getUTCMonth() - born.getUTCMonth();
  const beforeBirthday = month < 0 || (month === 0 && today.getUTCDate() < born.getUTCDate());
  return beforeBirthday ? years - 1 : years;
}

/** The band of a birth date; undefined when there is none. A birth date still to come counts as a minor's. */
export function ageBand(birthDate: string | null | undefined, now: number): AgeBand | undefined {
  if (typeof birthDate !== 'string') return undefined;
  const age = exactAge(birthDate, now);
  if (age === undefined) return undefined;
  return age >= ADULT_AGE ? 'adult' : 'minor';
}

/** Whether two people, by their birth dates, may see and invite each other. */
export function mayMeet(first: string | null | undefined, second: string | null | undefined, now: number): boolean {
  const a = ageBand(first, now);
  const b = ageBand(second, now);
  return a === 'minor' || b === 'minor' ? a === b : true;
}
