import type { EnsurePluralRules } from './pluralRules.types';

// Every browser the app runs in has Intl.PluralRules.
export const ensurePluralRules: EnsurePluralRules = () => undefined;
