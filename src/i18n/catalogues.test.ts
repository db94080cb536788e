import i18next from 'i18next';
import { ar } from './ar';
import { en } from './en';
import { es } from './es';
import { chooseLanguage } from './languages';
import { pseudoCatalogue, pseudoText } from './pseudo';
import { ptBR } from './pt-BR';

type Tree = { [key: string]: string | Tree };

const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

// Every text under its dotted key, plural forms under their common key.
function texts(tree: Tree, prefix = ''): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const [key, value] of Object.entries(tree)) {
    const path = `${prefix}${key}`;
    if (typeof value === 'string') {
      const common = path.replace(PLURAL_SUFFIX, '');
      found.set(common, [...(found.get(common) ?? []), value]);
    } else {
      for (const [inner, values] of texts(value, `${path}.`)) found.set(inner, values);
    }
  }
  return found;
}

const placeholders = (text: string) => [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((match) => match[1]).sort();

const OTHERS: [string, Tree][] = [
  ['es', es as Tree],
  ['pt-BR', ptBR as Tree],
  ['ar', ar as Tree],
  ['en-XA', pseudoCatalogue(en) as unknown as Tree],
];

describe('the catalogues', () => {
  const english = texts(en as unknown as Tree);

  it.each(OTHERS)('%s has every English text, with the same placeholders', (_language, catalogue) => {
    const translated = texts(catalogue);
    const faults: string[] = [];
    for (const [key, [englishText]] of english) {
      const forms = translated.get(key);
      if (forms === undefined || forms.some((form) => form.trim() === '')) faults.push(`${key}: missing`);
      else if (forms.some((form) => placeholders(form).join() !== placeholders(englishText).join()))
        faults.push(`${key}: placeholders ${forms.map(placeholders).join(' / ')} against ${placeholders(englishText)}`);
    }
    for (const key of translated.keys()) if (!english.has(key)) faults.push(`${key}: not in English`);
    expect(faults).toEqual([]);
  });

  it('keeps the pseudo-language 40 % longer, accented, with its placeholders', () => {
    const text = pseudoText('Kivo, version {{version}}');
    expect(text.length).toBeGreaterThanOrEqual(Math.ceil('Kivo, version {{version}}'.length * 1.4));
    expect(text).toContain('{{version}}');
    expect(text).toMatch(/^\[Ķíṽö, ṽéŕšíöñ \{\{version\}\}.*\]$/);
  });
});

describe('the language chosen from the device’s preferred languages', () => {
  it.each([
    [['es-ES'], 'es'],
    [['es-MX', 'en-US'], 'es'],
    [['pt-BR'], 'pt-BR'],
    [['pt-PT'], 'pt-BR'],
    [['ar-EG'], 'ar'],
    [['ar'], 'ar'],
    [['en-GB'], 'en'],
    [['fr-FR', 'de-DE', 'pt-BR', 'es-ES'], 'pt-BR'],
    [['fr-FR', 'de-DE'], 'en'],
    [['zh-Hans-CN', 'ar-SA'], 'ar'],
    [['ES_es'], 'es'],
    [[], 'en'],
    [['en-XA'], 'en-XA'],
    [['es-ES', 'en-XA'], 'es'],
  ])('%j gives %s', (preferred, language) => {
    expect(chooseLanguage(preferred)).toBe(language);
  });

  it('gives the pseudo-language whatever the device says once the setting is on', () => {
    expect(chooseLanguage(['es-ES'], true)).toBe('en-XA');
  });
});

const COUNTS = [0, 1, 2, 5, 11];
const GAINS: [string, string[]][] = [
  ['en', ['+ 0 Gems', '+ 1 Gems', '+ 2 Gems', '+ 5 Gems', '+ 11 Gems']],
  ['es', ['+ 0 gemas', '+ 1 gema', '+ 2 gemas', '+ 5 gemas', '+ 11 gemas']],
  ['pt-BR', ['+ 0 gema', '+ 1 gema', '+ 2 gemas', '+ 5 gemas', '+ 11 gemas']],
  ['ar', ['+ 0 جوهرة', '+ 1 جوهرة واحدة', '+ 2 جوهرتان', '+ 5 جواهر', '+ 11 جوهرة']],
];

// The app's i18n module on a fresh module registry, as it loads on a device with or without the Intl parts.
async function loadedI18n() {
  const modules = {} as { i18n: typeof import('./index'); i18next: typeof i18next };
  jest.isolateModules(() => {
    modules.i18n = require('./index');
    const loaded = require('i18next');
    modules.i18next = loaded.default ?? loaded;
  });
  const { loadCatalogue } = require('./catalogues') as typeof import('./catalogues');
  for (const language of ['es', 'pt-BR', 'ar'] as const) {
    modules.i18next.addResourceBundle(language, 'translation', await loadCatalogue(language));
  }
  return modules;
}

describe.each([
  ['with the platform’s Intl', false],
  ['without Intl.PluralRules and Intl.DisplayNames', true],
])('%s', (_case, isBare) => {
  const saved = { PluralRules: Intl.PluralRules, DisplayNames: Intl.DisplayNames };
  beforeEach(() => {
    if (isBare) {
      delete (Intl as { PluralRules?: unknown }).PluralRules;
      delete (Intl as { DisplayNames?: unknown }).DisplayNames;
    }
  });
  afterEach(() => Object.assign(Intl, saved));

  it.each(GAINS)('%s says the gains of 0, 1, 2, 5 and 11 gems in its plural forms', async (language, expected) => {
    const { i18next: instance } = await loadedI18n();
    const t = instance.getFixedT(language);
    expect(COUNTS.map((count) => t('gems.gain', { count }))).toEqual(expected);
  });

  it('names countries in the shown language where the platform can, else in English', async () => {
    const { i18n, i18next: instance } = await loadedI18n();
    await instance.changeLanguage('es');
    expect(i18n.countryName('de', 'Germany')).toBe(isBare ? 'Germany' : 'Alemania');
    await instance.changeLanguage('en');
    expect(i18n.countryName('de', 'Germany')).toBe('Germany');
  });
});

describe('dates on the inbox cards', () => {
  it('keep the English mask in English and take the language’s own form elsewhere', async () => {
    const { i18n, i18next: instance } = await loadedI18n();
    const date = new Date(2026, 8, 5, 12);
    expect(i18n.formatDayMonth(date)).toBe('05 Sept');
    await instance.changeLanguage('es');
    expect(i18n.formatDayMonth(date)).toBe(
      new Intl.DateTimeFormat('es', { day: '2-digit', month: 'short' }).format(date),
    );
    expect(i18n.formatDayMonth(date)).toMatch(/^05 sept?\.?$/);
  });
});
