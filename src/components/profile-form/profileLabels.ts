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

/** The names the profile form shows for the backend's codes. */
export const genderLabels: readonly { code: GenderCode; label: string }[] = [
  { code: GENDER_MALE, label: 'Male' },
  { code: GENDER_FEMALE, label: 'Female' },
];

export const interestLabels: readonly { code: InterestCode; label: string }[] = [
  { code: INTERESTED_IN_BOTH, label: 'Both' },
  { code: INTERESTED_IN_MALE, label: 'Male' },
  { code: INTERESTED_IN_FEMALE, label: 'Female' },
];

export const regionLabels: readonly { code: string; label: string }[] = [
  { code: REGION_WORLDWIDE, label: 'Worldwide' },
];
