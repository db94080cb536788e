import { ENTER_AGE_MESSAGE, ENTER_GENDER_MESSAGE, ENTER_NAME_MESSAGE, SET_COUNTRY_MESSAGE } from './messages';

/**
 * The profile fields these rules read. Kept structural and loose so that any profile record, as received from the
 * backend or as a form's working copy, can be passed in.
 */
export interface ProfileFields {
  name?: unknown;
  gender?: unknown;
  country?: unknown;
  birthDate?: unknown;
}

const MIN_AGE = 13;
const MAX_AGE = 65;

export const yearsList: readonly number[] = Array.from({ length: MAX_AGE - MIN_AGE + 1 }, (_, i) => MIN_AGE + i);

// A gender of 0 and an empty text both mean "not chosen yet".
function isSet(value: unknown): boolean {
  return Boolean(value);
}

export function checkUserSetFullDateProfile(user: ProfileFields): boolean {
  return isSet(user.gender) && isSet(user.birthDate);
}

/** The longest name the backend keeps, counted as it counts it: in 16-bit text units (`length`). */
export const MAX_NAME_LENGTH = 100;

/**
 * A typed name cut to the longest one the backend keeps; a character of two units that would be cut in half
 * goes whole.
 */
export function limitNameLength(name: string): string {
  if (name.length <= MAX_NAME_LENGTH) return name;
  const cut = name.slice(0, MAX_NAME_LENGTH);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** The message a profile form shows before saving, or empty text when the profile may be saved. */
export function validateSaveProfile(user: ProfileFields): string {
  // Every check runs and a later failure overwrites an earlier one, so the last missing field is the one named.
  let message = '';
  if (typeof user.name !== 'string' || user.name.length < 2) message = ENTER_NAME_MESSAGE;
  if (!isSet(user.gender)) message = ENTER_GENDER_MESSAGE;
  if (!isSet(user.country)) message = SET_COUNTRY_MESSAGE;
  if (!isSet(user.birthDate)) message = ENTER_AGE_MESSAGE;
  return message;
}

// The forms ask for an age, never a date: the birth date is now moved back by that many calendar years. Date's own
// year setter turns a 29 February without a counterpart into 1 March.
function birthDateForAge(age: number): string {
  const date = new Date();
  date.setFullYear(date.getFullYear() - age);
  return date.toISOString();
}

/** The value to store in the profile field `propName` for a value picked in a form. */
export async function prepareValueByPropName<T>(propName: string, value: T): Promise<T | string> {
  if (propName !== 'birthDate') return value;
  const age = Number(value);
  return Number.isFinite(age) ? birthDateForAge(age) : value;
}

/** The age in whole years of a stored birth date; only the calendar years count, in local time. */
export function restoreBirthDate(birthDate?: string | number | Date | null): number | undefined {
  if (birthDate === undefined || birthDate === null || birthDate === '') return undefined;
  const year = new Date(birthDate).getFullYear();
  return Number.isNaN(year) ? undefined : new Date().getFullYear() - year;
}

/** The age from which a person counts as an adult. */
export const ADULT_AGE = 18;

/** Minors meet only minors; adults meet adults and people whose age is not known. */
export type AgeBand = 'minor' | 'adult';

/**
 * The exact age in whole years on the day `today` (a moment, or a day's date alone as "2027-01-03"): a year counts
 * only once its birthday has come, and a birthday on 29 February comes on 1 March in other years. Counted on UTC
 * dates, as the backend counts, so that both sides put a person in the same band at the same moment. Undefined for
 * an absent birth date or one that is no date.
 */
export function exactAge(birthDate: string | null | undefined, today: Date | number | string): number | undefined {
  if (typeof birthDate !== 'string' || birthDate === '') return undefined;
  const born = new Date(birthDate);
  const now = new Date(today);
  if (Number.isNaN(born.getTime()) || Number.isNaN(now.getTime())) return undefined;
  const years = now.getUTCFullYear() - born.getUTCFullYear();
  const months = now.getUTCMonth() - born.getUTCMonth();
  const isBeforeBirthday = months < 0 || (months === 0 && now.getUTCDate() < born.getUTCDate());
  return isBeforeBirthday ? years - 1 : years;
}

/** The band of a birth date on `today`; undefined when the age is not known. A date still to come is a minor's. */
export function ageBand(birthDate: string | null | undefined, today: Date | number | string): AgeBand | undefined {
  const age = exactAge(birthDate, today);
  if (age === undefined) return undefined;
  return age >= ADULT_AGE ? 'adult' : 'minor';
}

/**
 * Whether two people, by their birth dates, may see and invite each other on `today`: a minor only another minor,
 * never an adult nor anyone whose age is not known.
 */
export function mayMeet(
  ownBirthDate: string | null | undefined,
  otherBirthDate: string | null | undefined,
  today: Date | number | string,
): boolean {
  const own = ageBand(ownBirthDate, today);
  const other = ageBand(otherBirthDate, today);
  return own === 'minor' || other === 'minor' ? own === other : true;
}
