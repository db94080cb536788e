import type { Translation } from './en';
import type { ShownLanguage } from './languages';

/** The catalogue of a language other than English (the pseudo-language is made from English). */
export type LoadCatalogue = (language: Exclude<ShownLanguage, 'en'>) => Promise<Translation>;
