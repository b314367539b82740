/*
 * Exercises the browser store against IndexedDB from both sides: through its own methods, and by
 * opening its `-key` and `-entries` databases directly to inspect or plant raw records.
 */
import { createStore, entries, get, set } from 'idb-keyval';

import { browserSecureStore } from './secureStore';

describe('browser secure store', () => {
  let n = 0;
  // A new name per call gives each test databases of its own, so no key or entry carries over.
  const fresh = () => `secure-test-${++n}`;

  it('reads back what it wrote and keeps nothing in the clear', async () => {
    const name = fresh();
    const store = browserSecureStore(name);
    await store.setItem('credentials', 'amal:pässwörd');
    expect(await store.getItem('credentials')).toBe('amal:pässwörd');

    const raw = await entries(createStore(`${name}-entries`, 'entries'));
    const bytes = JSON.stringify(raw, (_, v) =>
      v instanceof ArrayBuffer ? Array.from(new Uint8Array(v)) : v,
    );
    expect(bytes).not.toContain('pässwörd');
    const [, sealed] = raw[0] as [string, { data: ArrayBuffer }];
    expect(new TextDecoder().decode(sealed.data)).not.toContain('amal');
  });

  it('keeps a key that cannot be exported, and reads with it after a restart', async () => {
    const name = fresh();
    await browserSecureStore(name).setItem('k', 'v');
    const key = await get<CryptoKey>('aes', createStore(`${name}-key`, 'key'));
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
    // A second store on the same name starts with no key in memory, so it has to load the one kept
    // in IndexedDB.
    expect(await browserSecureStore(name).getItem('k')).toBe('v');
  });

  it('erases every entry on clear and answers null for a missing key', async () => {
    const store = browserSecureStore(fresh());
    await store.setItem('a', '1');
    await store.setItem('b', '2');
    await store.clear();
    expect([await store.getItem('a'), await store.getItem('b')]).toEqual([null, null]);
  });

  it('fails instead of reading a sealed entry with another key', async () => {
    const name = fresh();
    await browserSecureStore(name).setItem('k', 'v');
    const stolen = await get('k', createStore(`${name}-entries`, 'entries'));
    const other = fresh();
    const otherStore = browserSecureStore(other);
    // The first write makes this store generate and keep its own key before the foreign entry is
    // planted.
    await otherStore.setItem('warm', 'x');
    await set('k', stolen, createStore(`${other}-entries`, 'entries'));
    // AES-GCM authenticates what it decrypts, so a wrong key rejects rather than yielding garbage
    // text.
    await expect(otherStore.getItem('k')).rejects.toThrow();
  });
});
