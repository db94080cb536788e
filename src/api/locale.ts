/** The language part of a locale identifier: en_US → en, pt-BR → pt; "en" when there is none. */
export function languageFromLocale(locale: string | null | undefined): string {
  const language = (locale ?? '').split('_')[0].split('-')[0];
  return language === '' ? 'en' : language;
}
