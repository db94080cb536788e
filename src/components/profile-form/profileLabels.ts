/*
 * Pairs backend codes with text keys; the profile options turn each pair into a list option in
 * this order, its title staying a key until the row is shown.
 */
import {
  GENDER_FEMALE,
  GENDER_MALE,
  INTERESTED_IN_BOTH,
  INTERESTED_IN_FEMALE,
  INTERESTED_IN_MALE,
  REGION_WORLDWIDE,
  type GenderCode,
  type InterestCode,
} from '@/api/records';
import type { ProfileTextKey } from '@/i18n/keys';

/** The catalogue keys of the names the profile form shows for the backend's codes. */
export const genderLabels: readonly { code: GenderCode; label: ProfileTextKey }[] = [
  { code: GENDER_MALE, label: 'profile.male' },
  { code: GENDER_FEMALE, label: 'profile.female' },
];

export const interestLabels: readonly { code: InterestCode; label: ProfileTextKey }[] = [
  { code: INTERESTED_IN_BOTH, label: 'profile.both' },
  { code: INTERESTED_IN_MALE, label: 'profile.male' },
  { code: INTERESTED_IN_FEMALE, label: 'profile.female' },
];

/**
 * With this single entry the row has fewer than two options, so it is drawn disabled.
 */
export const regionLabels: readonly { code: string; label: ProfileTextKey }[] = [
  { code: REGION_WORLDWIDE, label: 'profile.worldwide' },
];
