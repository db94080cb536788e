/** The languages Kivo has a catalogue for; English is the one every other falls back to. */
export const LANGUAGES = ['en', 'es', 'pt-BR', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The development pseudo-language; the tag is Android's pseudo-locale with accents. */
export const PSEUDO_LANGUAGE = 'en-XA';
export type ShownLanguage = Language | typeof PSEUDO_LANGUAGE;

const RIGHT_TO_LEFT: readonly ShownLanguage[] = ['ar'];

// Kivo has one Portuguese, so a Portuguese of any country gets it; every other language is matched by its
// language part alone ("es-MX" gets "es").
function languageOfTag(tag: string): Language | undefined {
  const language = tag.split(/[-_]/)[0].toLowerCase();
  if (language === 'pt') return 'pt-BR';
  return LANGUAGES.find((known) => known === language);
}

/**
 * The language to show: the pseudo-language when it is switched on (or when it is the device's first choice,
 * as Android's developer options can make it), else the first of the device's preferred languages that Kivo has,
 * else English.
 */
export function chooseLanguage(preferred: readonly string[], isPseudoOn = false): ShownLanguage {
  if (isPseudoOn || preferred[0] === PSEUDO_LANGUAGE) return PSEUDO_LANGUAGE;
  for (const tag of preferred) {
    const language = languageOfTag(tag);
    if (language !== undefined) return language;
  }
  return 'en';
}

/** Whether `language` is read from right to left. */
export function isRightToLeftLanguage(language: ShownLanguage): boolean {
  return RIGHT_TO_LEFT.includes(language);
}
