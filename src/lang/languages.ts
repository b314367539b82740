// The interface language: the three tables, the current locale (`main.locale`), key-to-text lookup (a missing
// key shows the key) and the page direction (right to left for Arabic). English comes with the app; the
// Arabic and French tables load when their language is first chosen or restored.
import { observable, runInAction } from 'mobx';

import { english } from './en_US';

export type LanguageCode = 'en' | 'ar' | 'fr';

export interface Locale {
  readonly languageCode: LanguageCode;
  readonly countryCode: string;
}

export const englishUnitedStates: Locale = Object.freeze({ languageCode: 'en', countryCode: 'US' });
export const arabicSaudiArabia: Locale = Object.freeze({ languageCode: 'ar', countryCode: 'SA' });
export const frenchCanada: Locale = Object.freeze({ languageCode: 'fr', countryCode: 'CA' });

type Table = Readonly<Record<string, string>>;

export const locales = {
  en: { tag: 'en-US', locale: englishUnitedStates },
  ar: { tag: 'ar-SA', locale: arabicSaudiArabia },
  fr: { tag: 'fr-CA', locale: frenchCanada },
} as const satisfies Record<LanguageCode, { tag: string; locale: Locale }>;

const loaders: Record<LanguageCode, () => Promise<Table>> = {
  en: () => Promise.resolve(english),
  ar: () => import('./ar_SA').then((m) => m.arabic),
  fr: () => import('./fr_CA').then((m) => m.french),
};

// The tables at hand, and the loads under way (a failed one is dropped, so the next choice tries again).
const tables: Partial<Record<LanguageCode, Table>> = { en: english };
const loads: Partial<Record<LanguageCode, Promise<Table>>> = {};

function loadTable(code: LanguageCode): Promise<Table> {
  return (loads[code] ??= loaders[code]().then(
    (table) => (tables[code] = table),
    (error: unknown) => {
      delete loads[code];
      throw error;
    },
  ));
}

/** The translations registry, by the names the tables have always been stored under ("en_Us" included). */
export const Languages = {
  /** All three tables; those not yet at hand are loaded first. */
  async keys(): Promise<Readonly<Record<string, Table>>> {
    const [en, ar, fr] = await Promise.all((['en', 'ar', 'fr'] as const).map(loadTable));
    return { en_Us: en!, ar_SA: ar!, fr_CA: fr! };
  },
};

// `main.locale`. Observable, so that every observer that looked a text up is rebuilt on a switch.
const mainLocale = observable.box<Locale>(englishUnitedStates, { deep: false });

/** The current interface locale (English, United States until restored or chosen). */
export function currentLocale(): Locale {
  return mainLocale.get();
}

/** The language code of the current locale: the Accept-Language of the backend calls. */
export function currentLanguage(): LanguageCode {
  return mainLocale.get().languageCode;
}

/** The text of `key` in the current language; the key itself when the table lacks it. */
export function tr(key: string): string {
  // No interpolation or nesting: a key is shown exactly as written when no table holds it.
  const table = tables[currentLanguage()];
  return table !== undefined && Object.hasOwn(table, key) ? table[key]! : key;
}

const rightToLeftCodes: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];

export function isRightToLeft(code: string = currentLanguage()): boolean {
  return rightToLeftCodes.includes(code);
}

// The latest choice wins: a table that arrives after a later switch changes nothing.
let latestChoice = 0;

function apply(code: LanguageCode): void {
  runInAction(() => mainLocale.set(locales[code].locale));
  if (typeof document !== 'undefined') {
    document.documentElement.lang = locales[code].tag;
    document.documentElement.dir = isRightToLeft(code) ? 'rtl' : 'ltr';
  }
}

/**
 * Switches the locale, the translations and the page direction at once, as soon as the language's
 * table is at hand (at once for a table loaded before).
 */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  const choice = ++latestChoice;
  if (tables[code] === undefined) await loadTable(code);
  if (choice === latestChoice) apply(code);
}
