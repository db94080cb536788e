import type { EnsurePluralRules } from './pluralRules.types';

// Hermes may come without Intl.PluralRules, and i18next then picks no plural form; the polyfill goes in only there.
export const ensurePluralRules: EnsurePluralRules = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where the engine lacks the rules
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') require('intl-pluralrules');
};
