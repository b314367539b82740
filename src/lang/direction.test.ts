// @vitest-environment jsdom
import { changeLanguage } from './languages';

afterEach(() => changeLanguage('en'));

describe('page direction', () => {
  it.each([
    ['ar', 'rtl', 'ar-SA'],
    ['fr', 'ltr', 'fr-CA'],
    ['en', 'ltr', 'en-US'],
  ] as const)('switching to %s sets dir=%s and lang=%s on <html>', async (code, dir, lang) => {
    // Moves to a language of the opposite direction first, so dir has to change: 'ar' starts from
    // 'fr' (ltr), 'fr' and 'en' start from 'ar' (rtl).
    await changeLanguage(code === 'ar' ? 'fr' : 'ar');
    await changeLanguage(code);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
  });
});
