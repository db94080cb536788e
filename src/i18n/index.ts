import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { PSEUDO_LANGUAGE_ON } from '@/api/settings';
import { formatDate, MASK_DAY_MONTH } from '@/common/dates';
import * as messages from '@/common/messages';
import { Logger } from '@/common/logger';
import { loadCatalogue } from './catalogues';
import { applyDirection, isLayoutRightToLeft } from './direction';
import { en } from './en';
import { chooseLanguage, isRightToLeftLanguage, PSEUDO_LANGUAGE, type ShownLanguage } from './languages';
import { ensurePluralRules } from './pluralRules';
import { preferredLanguages } from './preferredLanguages';

export { useTranslation } from 'react-i18next';
export { isLayoutRightToLeft } from './direction';

ensurePluralRules();

const logger = new Logger('i18n');

/** The language the app shows, chosen once when the code loads. */
export const shownLanguage: ShownLanguage = chooseLanguage(preferredLanguages(), PSEUDO_LANGUAGE_ON);

void i18next.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: 'en',
  fallbackLng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** Looks a text up in the catalogue of the shown language. */
export const t = i18next.t.bind(i18next);

let loading: Promise<void> | undefined;

/**
 * Makes the shown language's catalogue ready and lays the app out in its direction; English is there from the
 * start. A catalogue that cannot be fetched leaves the app in English.
 */
export function loadLanguage(): Promise<void> {
  loading ??= (async () => {
    if (shownLanguage !== 'en') {
      try {
        i18next.addResourceBundle(shownLanguage, 'translation', await loadCatalogue(shownLanguage));
        await i18next.changeLanguage(shownLanguage);
      } catch (failure) {
        logger.error('the language catalogue could not be loaded', failure);
      }
    }
    applyDirection(i18next.language, isRightToLeftLanguage(i18next.language as ShownLanguage), {
      title: t('direction.restartTitle'),
      message: t('direction.restartMessage'),
      ok: t('direction.ok'),
    });
  })();
  return loading;
}

const MESSAGE_KEYS = new Map<string, string>(Object.entries(messages).map(([key, text]) => [text, key]));

/** A toast's or note's text in the shown language; a text the app did not write (the backend's) as it came. */
export function localText(text: string): string {
  const key = MESSAGE_KEYS.get(text);
  return key === undefined ? text : t(`messages.${key}` as 'messages.INTERNAL_ERROR_MESSAGE');
}

// English, and the pseudo-language made from it, keep the catalogue's own names and date masks.
const isEnglish = () => i18next.language === 'en' || i18next.language === PSEUDO_LANGUAGE;

let regionNames: { language: string; names: Intl.DisplayNames | undefined } | undefined;

function regionNamesOf(language: string): Intl.DisplayNames | undefined {
  if (regionNames?.language !== language) {
    let names: Intl.DisplayNames | undefined;
    try {
      names =
        typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames([language], { type: 'region' }) : undefined;
    } catch {
      names = undefined;
    }
    regionNames = { language, names };
  }
  return regionNames.names;
}

/** A country's name in the shown language where the platform knows it, else the catalogue's English name. */
export function countryName(code: string, englishName: string): string {
  if (isEnglish()) return englishName;
  try {
    const name = regionNamesOf(i18next.language)?.of(code.toUpperCase());
    return name !== undefined && name !== code.toUpperCase() ? name : englishName;
  } catch {
    return englishName;
  }
}

/** A day and month, as the inbox cards show them: "05 Sept" in English, the language's own form elsewhere. */
export function formatDayMonth(date: Date | number | string): string {
  if (isEnglish()) return formatDate(date, MASK_DAY_MONTH);
  const moment = new Date(date);
  if (Number.isNaN(moment.getTime()) || typeof Intl?.DateTimeFormat !== 'function')
    return formatDate(date, MASK_DAY_MONTH);
  return new Intl.DateTimeFormat(i18next.language, { day: '2-digit', month: 'short' }).format(moment);
}

const MIRRORED = { transform: [{ scaleX: -1 }] };

/** The style of an icon that points (back, step back): mirrored when the layout runs right to left. */
export function pointingIconStyle(): typeof MIRRORED | undefined {
  return isLayoutRightToLeft() ? MIRRORED : undefined;
}
