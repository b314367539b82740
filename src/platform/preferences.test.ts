// @vitest-environment jsdom
// The browser half: Capacitor's Preferences over localStorage.
import { clearExcept, get, remove, set } from './preferences';

// The chosen store outlives each test, but its values live in localStorage, so emptying that is
// enough for a fresh start.
beforeEach(() => localStorage.clear());

describe('preferences in a browser', () => {
  it('keeps what it wrote in localStorage, so it survives a reload, and reads null once removed', async () => {
    expect(await get('lang')).toBeNull();
    await set('lang', 'ar');
    expect(await get('lang')).toBe('ar');
    // Only values are compared, because the plugin puts its group's prefix before the key.
    expect(Object.values(localStorage)).toEqual(['ar']);
    await remove('lang');
    expect(await get('lang')).toBeNull();
  });

  it('clears all but the kept keys', async () => {
    await set('lang', 'fr');
    await set('draft', 'x');
    await set('seen', 'y');
    await clearExcept(['lang']);
    expect([await get('lang'), await get('draft'), await get('seen')]).toEqual(['fr', null, null]);
  });

  it('leaves what others keep in localStorage alone when clearing', async () => {
    // Written past the store, so the key lacks the group's prefix and is not among the keys that
    // clearExcept lists.
    localStorage.setItem('other-library', 'kept');
    await set('draft', 'x');
    await clearExcept([]);
    expect(localStorage.getItem('other-library')).toBe('kept');
    expect(await get('draft')).toBeNull();
  });
});
