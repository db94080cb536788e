import { CountryCatalogue } from '@/common/countries';
import { yearsList } from '@/common/profileRules';
import type { SelectItem } from '@/components/select/SelectField';
import { genderLabels, interestLabels, regionLabels } from '@/store/records';

export const ageItems: SelectItem[] = [...yearsList];

export const genderItems: SelectItem[] = genderLabels.map(({ code, label }) => ({ title: label, value: code }));

export const countryItems: SelectItem[] = CountryCatalogue.map(({ name, code }) => ({ title: name, value: code }));

export const interestItems: SelectItem[] = interestLabels.map(({ code, label }) => ({ title: label, value: code }));

export const livingInItems: SelectItem[] = regionLabels.map(({ code, label }) => ({ title: label, value: code }));

/** What a picked option contributes to the form: a record its value, a plain option itself. */
export function optionValue(item: SelectItem): string | number {
  return typeof item === 'object' ? item.value : item;
}
