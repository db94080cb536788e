import { getLocales } from 'expo-localization';
import type { PreferredLanguages } from './preferredLanguages.types';

// On a phone this is the per-app language when the person chose one in the system settings.
export const preferredLanguages: PreferredLanguages = () => {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
};
