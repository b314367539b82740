/*
 * Checks the round trip between the stored "lang" value and the interface locale. Restore tests
 * put a raw value in the preferences, run setLocale, then look at both the locale and the value
 * written back; the store tests call the write and read helpers directly. Preferences, locale and
 * debug log are shared module state, so each test begins with an empty store, English and a
 * cleared log.
 */
import { clearDebugLines, debugLines } from '#/platform/debugLog';
import { preferences } from '#/platform/preferences';

import {
  arabicSaudiArabia,
  changeLanguage,
  currentLocale,
  englishUnitedStates,
  frenchCanada,
  tr,
} from './languages';
import { getCurrentLanguage, setLocale, storeLocaleInSharePrefs } from './languageStore';

// The write back is not awaited by the restore; let it land before reading the store.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await preferences.clearExcept([]);
  await changeLanguage('en');
  clearDebugLines();
});
// Without this, a get or set mocked to reject would go on failing in the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('restore at start-up', () => {
  it.each([
    ['nothing stored', null, englishUnitedStates, 'en'],
    ['an empty value', '', englishUnitedStates, 'en'],
    ['"en"', 'en', englishUnitedStates, 'en'],
    ['"ar"', 'ar', arabicSaudiArabia, 'ar'],
    ['"fr"', 'fr', frenchCanada, 'fr'],
    ['an unknown "de"', 'de', frenchCanada, 'fr'],
    ['a capitalised "AR"', 'AR', frenchCanada, 'fr'],
  ])(
    'with %s starts in the right language and stores it normalised',
    async (_case, stored, locale, after) => {
      if (stored !== null) await preferences.set('lang', stored);
      // Starts from a locale other than the expected one, so a restore that did nothing would
      // fail. For the stored 'de' the start is Arabic, setLocale falls through to French, and 'fr'
      // replaces 'de' in the store.
      await changeLanguage(locale === arabicSaudiArabia ? 'fr' : 'ar');
      await setLocale();
      expect(currentLocale()).toEqual(locale);
      await settle();
      expect(await preferences.get('lang')).toBe(after);
    },
  );

  it('has switched the texts when it resolves, so start-up can wait for it', async () => {
    await preferences.set('lang', 'ar');
    await setLocale();
    expect(tr('login')).toBe('تسجيل الدخول');
  });

  it('starts in English and logs when the store cannot be read, instead of failing start-up', async () => {
    vi.spyOn(preferences, 'get').mockRejectedValue(new Error('store unavailable'));
    // A rejected read makes setLocale return before it switches, so the English set in beforeEach
    // is still in place.
    await expect(setLocale()).resolves.toBeUndefined();
    expect(currentLocale()).toEqual(englishUnitedStates);
    // The first "Error:" is the label passed to debugLog, the second belongs to the error's own
    // text.
    expect(debugLines()).toContain('Error: Error: store unavailable');
  });

  it('logs a failed write back instead of leaving it unhandled', async () => {
    await preferences.set('lang', 'ar');
    // Mocked only after 'ar' is stored, since the setup line needs a working set.
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('disk full'));
    await setLocale();
    await settle();
    expect(currentLocale()).toEqual(arabicSaudiArabia);
    expect(debugLines()).toContain('Error: Error: disk full');
  });
});

describe('store', () => {
  it.each([
    [englishUnitedStates, 'en'],
    [arabicSaudiArabia, 'ar'],
    [frenchCanada, 'fr'],
  ])('writes %o as %j', async (locale, value) => {
    await storeLocaleInSharePrefs(locale);
    expect(await preferences.get('lang')).toBe(value);
  });

  it.each([
    [null, 'EN'],
    ['', 'EN'],
    ['en', 'EN'],
    ['ar', 'AR'],
    ['fr', 'FR'],
  ])('reads the stored %j back as %j', async (stored, code) => {
    // null means the key is never written, which is a different case from a stored empty text;
    // both read back as 'EN'.
    if (stored !== null) await preferences.set('lang', stored);
    expect(await getCurrentLanguage()).toBe(code);
  });

  it('keeps the language through a logout that clears the other preferences', async () => {
    await storeLocaleInSharePrefs(arabicSaudiArabia);
    await preferences.set('other', 'x');
    await preferences.clearExcept(['lang']);
    expect(await getCurrentLanguage()).toBe('AR');
    expect(await preferences.get('other')).toBeNull();
  });
});
