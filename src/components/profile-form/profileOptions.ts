import { CountryCatalogue } from '@/common/countryCatalogue';
import { restoreBirthDate, yearsList } from '@/common/profileRules';
import type { SelectItem } from '@/components/select/SelectField';
import { INTERESTED_IN_BOTH, REGION_WORLDWIDE, type UserInfo } from '@/api/records';
import { genderLabels, interestLabels, regionLabels } from '@/components/profile-form/profileLabels';
import { countryName, t } from '@/i18n';
import type { ProfileTextKey } from '@/i18n/keys';

const ageItems: SelectItem[] = [...yearsList];

const genderItems: SelectItem[] = genderLabels.map(({ code, label }) => ({ title: label, value: code }));

const countryItems: SelectItem[] = CountryCatalogue.map(({ name, code }) => ({ title: name, value: code }));

// The labels' titles are catalogue keys, the countries' their English names: both are shown in the language.
const translated = (items: SelectItem[]) =>
  items.map((item) => (typeof item === 'object' ? { ...item, title: t(item.title as ProfileTextKey) } : item));
const countriesNamed = (items: SelectItem[]) =>
  items.map((item) =>
    typeof item === 'object' ? { ...item, title: countryName(String(item.value), item.title) } : item,
  );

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
  /** Catalogue key of the row's label. */
  label: ProfileTextKey;
  /** Catalogue key of what is shown while nothing is chosen; rows that always have a choice have none. */
  placeholder?: ProfileTextKey;
  items: SelectItem[];
  /** The options as shown, in the shown language. */
  show: (items: SelectItem[]) => SelectItem[];
  chosen: (form: UserInfo) => Chosen;
}

/** The choice rows in the order the forms draw them. */
export const choiceRows: readonly ChoiceRow[] = [
  {
    field: 'birthDate',
    label: 'profile.age',
    placeholder: 'profile.pleaseSelect',
    items: ageItems,
    show: (items) => items,
    chosen: (form) => restoreBirthDate(form.birthDate),
  },
  {
    field: 'gender',
    label: 'profile.gender',
    placeholder: 'profile.pleaseSelect',
    items: genderItems,
    show: translated,
    chosen: (form) => form.gender,
  },
  {
    field: 'country',
    label: 'profile.country',
    placeholder: 'profile.pleaseSelect',
    items: countryItems,
    show: countriesNamed,
    chosen: (form) => lowerCased(form.country),
  },
  {
    field: 'interestedIn',
    label: 'profile.interestedIn',
    items: interestItems,
    show: translated,
    chosen: (form) => form.interestedIn || INTERESTED_IN_BOTH,
  },
  {
    field: 'countryInterested',
    label: 'profile.livingIn',
    items: livingInItems,
    show: translated,
    chosen: (form) => lowerCased(form.countryInterested) || REGION_WORLDWIDE,
  },
];

/** Whether what `row` shows as chosen for `form` is one of its options. */
export function matchesAnOption({ items, chosen }: ChoiceRow, form: UserInfo): boolean {
  const value = chosen(form);
  return value !== undefined && items.some((item) => String(optionValue(item)) === String(value));
}
