import { CountryCatalogue } from '@/common/countryCatalogue';
import { restoreBirthDate, yearsList } from '@/common/profileRules';
import type { SelectItem } from '@/components/select/SelectField';
import { INTERESTED_IN_BOTH, REGION_WORLDWIDE, type UserInfo } from '@/api/records';
import { genderLabels, interestLabels, regionLabels } from '@/components/profile-form/profileLabels';

const ageItems: SelectItem[] = [...yearsList];

const genderItems: SelectItem[] = genderLabels.map(({ code, label }) => ({ title: label, value: code }));

const countryItems: SelectItem[] = CountryCatalogue.map(({ name, code }) => ({ title: name, value: code }));

const interestItems: SelectItem[] = interestLabels.map(({ code, label }) => ({ title: label, value: code }));

const livingInItems: SelectItem[] = regionLabels.map(({ code, label }) => ({ title: label, value: code }));

/** What a picked option contributes to the form: a record its value, a plain option itself. */
export function optionValue(item: SelectItem): string | number {
  return typeof item === 'object' ? item.value : item;
}

function lowerCased(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

type Chosen = string | number | undefined;

/** One choice row of the profile forms: its label, its options and what it shows as chosen for a form. */
export interface ChoiceRow {
  field: string;
  label: string;
  /** Shown while nothing is chosen; rows that always have a choice have none. */
  placeholder?: string;
  items: SelectItem[];
  chosen: (form: UserInfo) => Chosen;
}

/** The choice rows in the order the forms draw them. */
export const choiceRows: readonly ChoiceRow[] = [
  {
    field: 'birthDate',
    label: 'Age',
    placeholder: 'Please select',
    items: ageItems,
    chosen: (form) => restoreBirthDate(form.birthDate),
  },
  { field: 'gender', label: 'Gender', placeholder: 'Please select', items: genderItems, chosen: (form) => form.gender },
  {
    field: 'country',
    label: 'You country',
    placeholder: 'Please select',
    items: countryItems,
    chosen: (form) => lowerCased(form.country),
  },
  {
    field: 'interestedIn',
    label: 'Interested in',
    items: interestItems,
    chosen: (form) => form.interestedIn || INTERESTED_IN_BOTH,
  },
  {
    field: 'countryInterested',
    label: 'Living in',
    items: livingInItems,
    chosen: (form) => lowerCased(form.countryInterested) || REGION_WORLDWIDE,
  },
];

/** Whether what `row` shows as chosen for `form` is one of its options. */
export function matchesAnOption({ items, chosen }: ChoiceRow, form: UserInfo): boolean {
  const value = chosen(form);
  return value !== undefined && items.some((item) => String(optionValue(item)) === String(value));
}
