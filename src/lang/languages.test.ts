/*
 * Checks the content of the three translation tables and the code that picks from them. The table
 * tests compare Arabic and French with English row by row, so English serves as the reference for
 * keys and texts. The lookup tests switch with changeLanguage and read through tr, which depends
 * on the current locale held in the module. That locale outlives a test, so it is set back to
 * English after each one.
 */
import { autorun } from 'mobx';

import { arabic } from './ar_SA';
import { english } from './en_US';
import { french } from './fr_CA';
import {
  changeLanguage,
  currentLanguage,
  currentLocale,
  isRightToLeft,
  type LanguageCode,
  Languages,
  tr,
} from './languages';

const tables = { english, arabic, french };

// Rows whose English text is not the key itself.
const englishTexts: Record<string, string> = {
  login: 'Login',
  email: 'Email',
  password: 'Password',
  forgetpassword: 'Forgot Password?',
  username: 'UserName',
  ppave: 'Please provide a valid email',
  ppavu: 'Please provide a valid username',
  ppavp: 'Please provide a valid password',
  'Accepted Members': 'Accepted',
  'Favourite Members': 'Favourite',
  'Search Members': 'Search',
  attention:
    'Attention Please: Your profile picture will be available in the next 24 hrs. We are making sure that it does not violate any rule.',
};

// Texts that read the same in the other language because they are the same word there.
const sameInFrench = [
  'email',
  'Date',
  'Message',
  'OK',
  'Religion',
  'Page',
  'Messages',
  'Conversations',
  '1. ',
  '2. ',
];
/**
 * The key lists above and here are exceptions for the check for untranslated texts; a table row
 * equal to its English text must be listed or that check fails.
 */
const sameInArabic = ['1. ', '2. '];

afterEach(() => changeLanguage('en'));

describe('translation tables', () => {
  it('hold the same 254 keys in all three languages, none with an empty text', () => {
    const keys = Object.keys(english);
    expect(keys).toHaveLength(254);
    // Sorted on both sides because only the set of keys has to match, not their order; the spread
    // keeps sort from reordering keys itself.
    for (const table of [arabic, french]) expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const [name, table] of Object.entries(tables)) {
      // A text of blanks alone counts as empty too.
      const empty = Object.entries(table).filter(([, text]) => text.trim() === '');
      expect(empty, name).toEqual([]);
    }
  });

  it.each([
    ' yr.',
    ' years',
    ' and fully agree with them.',
    ' wants to chat',
    'I have read and accepted the ',
    'I have read the ',
    'Waiting for ',
    'Lives in ',
    '1. ',
    '2. ',
  ])('keeps the blank that screens join on in the key %j', (key) => {
    // tr matches a key exactly, so 'Lives in' without its final blank would be a different key and
    // miss the row.
    expect(Object.keys(english)).toContain(key);
  });

  it.each([
    'Pleas provide an email',
    'The Desctiption must be more than 80 characters',
    'Please agree to the Terms and Coditions',
    'User Unlocked',
  ])('keeps the key %j as it has always been spelled', (key) => {
    // Callers pass this exact spelling to tr; a row with a corrected key would no longer be found
    // by them, and Arabic and French would fall back to the English key.
    expect(english[key]).toBe(key);
  });

  it('shows every English text as its key except the short-named rows', () => {
    const differing = Object.entries(english).filter(([key, text]) => key !== text);
    // Works both ways: a row whose text starts to differ from its key fails, and so does a listed
    // row whose text becomes equal to its key.
    expect(Object.fromEntries(differing)).toEqual(englishTexts);
  });

  it.each([
    ['arabic', arabic, sameInArabic],
    ['french', french, sameInFrench],
  ] as const)('leaves no %s text in English', (_name, table, allowed) => {
    const untranslated = Object.keys(english).filter(
      (key) => table[key] === english[key] && !allowed.includes(key),
    );
    expect(untranslated).toEqual([]);
  });

  it('cannot be changed through the registry: what screens show stays as built', async () => {
    for (const table of Object.values(Languages.keys())) {
      try {
        (table as Record<string, string>).Home = 'Start';
      } catch {
        // A frozen table refuses the write; either way nothing may change.
      }
    }
    for (const code of ['en', 'ar', 'fr'] as const) {
      await changeLanguage(code);
      expect(tr('Home')).not.toBe('Start');
    }
  });
});

describe('Languages registry', () => {
  it('names the tables as they are stored, English with a lower-case s', async () => {
    const keys = await Languages.keys();
    // Compares the names as an ordered list, while the toBe checks below require the very table
    // objects, not equal copies.
    expect(Object.keys(keys)).toEqual(['en_Us', 'ar_SA', 'fr_CA']);
    expect(keys.en_Us).toBe(english);
    expect(keys.ar_SA).toBe(arabic);
    expect(keys.fr_CA).toBe(french);
  });
});

describe('lookup', () => {
  // The blank in ' yr.' belongs to each table's text: French keeps it in ' ans', Arabic has none.
  it.each<[LanguageCode, string, string]>([
    ['en', 'login', 'Login'],
    ['ar', 'login', 'تسجيل الدخول'],
    ['fr', 'login', 'Connexion'],
    ['en', 'Home', 'Home'],
    ['ar', 'Home', 'الرئيسية'],
    ['fr', 'Home', 'Accueil'],
    ['en', ' yr.', ' yr.'],
    ['ar', ' yr.', 'سنة'],
    ['fr', ' yr.', ' ans'],
    ['ar', 'Female', 'أنثى'],
    ['fr', 'Female', 'Femme'],
    ['fr', 'N/A', 'N/D'],
  ])('in %s shows %j as %j', async (code, key, text) => {
    await changeLanguage(code);
    expect(tr(key)).toBe(text);
  });

  it.each<[LanguageCode, string]>([
    ['en', 'Male'],
    ['ar', 'Male'],
    ['fr', 'Please complete Visual Appearance section'],
    ['ar', 'You have successfully sent show interest request'],
    ['fr', 'Username'],
  ])('in %s shows the missing key %j unchanged', async (code, key) => {
    await changeLanguage(code);
    expect(tr(key)).toBe(key);
  });

  // Braces, $t(...), dots and colons have a meaning in common translation libraries; here tr does
  // a plain own-key lookup and returns the key when it finds nothing, the empty key included.
  it.each(['{{name}} wants to chat', 'Go to $t(Home)', 'a.b:c', ''])(
    'shows a missing key %j exactly as written, without placeholders or nesting',
    async (key) => {
      await changeLanguage('fr');
      expect(tr(key)).toBe(key);
    },
  );

  it('follows a switch at once, also for observers that looked a text up earlier', async () => {
    const seen: string[] = [];
    // autorun runs once straight away, which records 'Home', then again for each locale change, so
    // two switches give three entries.
    const stop = autorun(() => seen.push(tr('Home')));
    await changeLanguage('ar');
    await changeLanguage('fr');
    stop();
    expect(seen).toEqual(['Home', 'الرئيسية', 'Accueil']);
  });

  it('keeps a switch made while a table was loading when that table arrives', async () => {
    // A fresh copy of the module, so that no table but English is at hand yet.
    vi.resetModules();
    // This copy has its own tables, locale and choice counter, so the switches below leave the
    // module imported at the top untouched.
    const fresh = await import('./languages');
    // Deliberately not awaited: this is choice 1, waiting for its table. English is at hand, so
    // choice 2 applies at once; when the Arabic table arrives, 1 no longer equals the latest
    // choice 2 and nothing is applied.
    const arabicFirst = fresh.changeLanguage('ar');
    await fresh.changeLanguage('en');
    await arabicFirst;
    expect(fresh.currentLanguage()).toBe('en');
    expect(fresh.tr('login')).toBe('Login');
    // The overtaken load still left its table in place, and a new choice of Arabic takes effect as
    // usual.
    await fresh.changeLanguage('ar');
    expect(fresh.tr('login')).toBe('تسجيل الدخول');
  });

  it('keeps the locale and its language code together', async () => {
    await changeLanguage('ar');
    expect(currentLocale()).toEqual({ languageCode: 'ar', countryCode: 'SA' });
    expect(currentLanguage()).toBe('ar');
  });
});

describe('direction', () => {
  // Takes any code, not just the three interface languages, and ignores the current locale because
  // a code is passed.
  it.each([
    ['ar', true],
    ['fa', true],
    ['he', true],
    ['ps', true],
    ['ur', true],
    ['en', false],
    ['fr', false],
  ])('lays %s out right to left: %s', (code, rtl) => {
    expect(isRightToLeft(code)).toBe(rtl);
  });
});
