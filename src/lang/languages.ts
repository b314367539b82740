// The translation framework: the current locale, key-to-text lookup (a missing key shows the key),
// and right-to-left layout for Arabic.
import i18next from 'i18next';

import { ar_SA } from './ar_SA';
import { en_US } from './en_US';
import { fr_CA } from './fr_CA';

export type LanguageCode = 'en' | 'ar' | 'fr';

export const locales = {
  en: { tag: 'en-US', table: en_US },
  ar: { tag: 'ar-SA', table: ar_SA },
  fr: { tag: 'fr-CA', table: fr_CA },
} as const satisfies Record<LanguageCode, { tag: string; table: Record<string, string> }>;

void i18next.init({
  lng: 'en',
  fallbackLng: false,
  initAsync: false,
  resources: Object.fromEntries(Object.entries(locales).map(([code, l]) => [code, { translation: l.table }])),
  // Keys hold dots, colons and blanks as written; none of them is a separator.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnEmptyString: false,
});

/** The language code of the current locale: the Accept-Language of the backend calls. */
export function currentLanguage(): LanguageCode {
  return i18next.language as LanguageCode;
}

/** The text of `key` in the current language; the key itself when no table holds it. */
export function tr(key: string): string {
  return i18next.t(key, { defaultValue: key });
}

export function isRightToLeft(code: LanguageCode = currentLanguage()): boolean {
  return code === 'ar';
}

/** Switches the locale and the page direction at once. */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  await i18next.changeLanguage(code);
  if (typeof document !== 'undefined') {
    document.documentElement.lang = locales[code].tag;
    document.documentElement.dir = isRightToLeft(code) ? 'rtl' : 'ltr';
  }
}

export { i18next };
