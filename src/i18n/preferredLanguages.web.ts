import type { PreferredLanguages } from './preferredLanguages.types';

// The browser's own list, which is all the tags expo-localization reads on the web too; read directly, since its
// reading also formats numbers in each language to describe them, which costs the start tens of milliseconds.
export const preferredLanguages: PreferredLanguages = () => {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
};
