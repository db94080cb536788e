import { CountryCatalogue } from '@/common/countries';
import { restoreBirthDate, yearsList } from '@/common/profileRules';
import type { SelectItem } from '@/components/select/SelectField';
import {
  INTERESTED_IN_BOTH,
  REGION_WORLDWIDE,
  genderLabels,
  interestLabels,
  regionLabels,
  type UserInfo,
} from '@/store/records';

export const ageItems: SelectItem[] = [...yearsList];

export const genderItems: SelectItem[] = genderLabels.map(({ code, label }) => ({ title: label, value: code }));

export const countryItems: SelectItem[] = CountryCatalogue.map(({ name, code }) => ({ title: name, value: code }));

export const interestItems: SelectItem[] = interestLabels.map(({ code, label }) => ({ title: label, value: code }));

export const livingInItems: SelectItem[] = regionLabels.map(({ code, label }) => ({ title: label, value: code }));

/** What a picked option contributes to the form: a record its value, a plain option itself. */
export function optionValue(item: SelectItem): string | number {
  return typeof item === 'object' ? item.value : item;
}

function lowerCased(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

type Chosen = string | number | undefined;

/** One choice row of the profile forms: its options and what it shows as chosen for a form. */
export interface ChoiceRow {
  field: string;
  items: SelectItem[];
  chosen: (form: UserInfo) => Chosen;
}

export const choiceRows = {
  age: { field: 'birthDate', items: ageItems, chosen: (form) => restoreBirthDate(form.birthDate) },
  gender: { field: 'gender', items: genderItems, chosen: (form) => form.gender },
  country: { field: 'country', items: countryItems, chosen: (form) => lowerCased(form.country) },
  interest: { field: 'interestedIn', items: interestItems, chosen: (form) => form.interestedIn || INTERESTED_IN_BOTH },
  livingIn: {
    field: 'countryInterested',
    items: livingInItems,
    chosen: (form) => lowerCased(form.countryInterested) || REGION_WORLDWIDE,
  },
} satisfies Record<string, ChoiceRow>;

function matchesAnOption({ items, chosen }: ChoiceRow, form: UserInfo): boolean {
  const value = chosen(form);
  return value !== undefined && items.some((item) => String(optionValue(item)) === String(value));
}

/**
 * Which choice rows of `form` match none of their options, one "1" or "0" per row. A choice row keeps its
 * last option while its value matches nothing, so a form that follows a changing record redraws its rows
 * whenever this changes.
 */
export function unmatchedChoices(form: UserInfo): string {
  return Object.values<ChoiceRow>(choiceRows)
    .map((row) => (matchesAnOption(row, form) ? '0' : '1'))
    .join('');
}
