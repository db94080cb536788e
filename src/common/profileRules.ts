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
