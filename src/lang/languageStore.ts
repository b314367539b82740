// The interface language across runs: the preference "lang" ("en", "ar" or "fr"), restored at start-up and
// written on every choice. Logout keeps it, so the language label and the interface always agree.
import { debugLog } from '#/platform/debugLog';
import { preferences } from '#/platform/preferences';

import {
  arabicSaudiArabia,
  changeLanguage,
  englishUnitedStates,
  frenchCanada,
  type Locale,
} from './languages';

export const languagePreference = 'lang';

export type StoredLanguage = 'en' | 'ar' | 'fr';

/** The locale a stored value stands for: nothing or "en" is English, "ar" Arabic, anything else French. */
export function localeForStoredValue(value: string | null): Locale {
  if (value === null || value === '' || value === 'en') return englishUnitedStates;
  if (value === 'ar') return arabicSaudiArabia;
  return frenchCanada;
}

/** The value stored for a locale: "en", "ar", and "fr" for any other language. */
export function storedValueFor(locale: Pick<Locale, 'languageCode'>): StoredLanguage {
  if (locale.languageCode === 'en') return 'en';
  if (locale.languageCode === 'ar') return 'ar';
  return 'fr';
}

/**
 * The start-up restore (`main.setLocale`): switches to the stored language and stores the value back in its
 * normalised form ("en" after a fresh installation, "fr" for anything unknown). Resolves once the interface
 * runs in that language, so that start-up may wait for it before the first requests; the write back is not
 * waited for. An unreadable store leaves the interface in English.
 */
export async function setLocale(): Promise<void> {
  let stored: string | null;
  try {
    stored = await preferences.get(languagePreference);
  } catch (error) {
    debugLog('Error:', error);
    return;
  }
  const locale = localeForStoredValue(stored);
  storeLocaleInSharePrefs(locale).catch((error: unknown) => debugLog('Error:', error));
  await changeLanguage(locale.languageCode);
}

/** Writes "lang" for the locale and waits for the write (`main.storeLocaleInSharePrefs`). */
export async function storeLocaleInSharePrefs(locale: Pick<Locale, 'languageCode'>): Promise<void> {
  await preferences.set(languagePreference, storedValueFor(locale));
}

/** The stored language code in capitals, "EN" when none (or an empty one) is stored. */
export async function getCurrentLanguage(): Promise<string> {
  const stored = await preferences.get(languagePreference);
  return stored ? stored.toUpperCase() : 'EN';
}
