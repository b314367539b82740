// The interface language: the three tables, the current locale (`main.locale`), key-to-text lookup (a missing
// key shows the key) and the page direction (right to left for Arabic).
import i18next from 'i18next';
import { observable, runInAction } from 'mobx';

import { arabic } from './ar_SA';
import { english } from './en_US';
import { french } from './fr_CA';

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
  en: { tag: 'en-US', locale: englishUnitedStates, table: english },
  ar: { tag: 'ar-SA', locale: arabicSaudiArabia, table: arabic },
  fr: { tag: 'fr-CA', locale: frenchCanada, table: french },
} as const satisfies Record<LanguageCode, { tag: string; locale: Locale; table: Table }>;

/** The translations registry, by the names the tables have always been stored under ("en_Us" included). */
export const Languages = {
  keys(): Readonly<Record<string, Table>> {
    return { en_Us: english, ar_SA: arabic, fr_CA: french };
  },
};

// Each registry entry serves its language code (the part of its name before "_"), which is where every
// lookup ends up: "en_Us" never matches a full locale name, and there is no fallback table, so a key
// missing from the current table shows as itself.
void i18next.init({
  lng: 'en',
  fallbackLng: false,
  initAsync: false,
  resources: Object.fromEntries(
    Object.entries(Languages.keys()).map(([name, table]) => [name.split('_')[0], { translation: table }]),
  ),
  // Keys hold dots, colons and blanks as written; none of them is a separator.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnEmptyString: false,
});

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
  return i18next.t(key, { lng: currentLanguage(), defaultValue: key, skipInterpolation: true });
}

const rightToLeftCodes: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];

export function isRightToLeft(code: string = currentLanguage()): boolean {
  return rightToLeftCodes.includes(code);
}

/** Switches the locale, the translations and the page direction at once. */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  runInAction(() => mainLocale.set(locales[code].locale));
  if (typeof document !== 'undefined') {
    document.documentElement.lang = locales[code].tag;
    document.documentElement.dir = isRightToLeft(code) ? 'rtl' : 'ltr';
  }
  await i18next.changeLanguage(code);
}

export { i18next };
