// The protected key-value store for secrets. On a phone: the platform's keystore through the secure
// storage plugin. In a browser: AES-GCM with a key that cannot be exported, itself kept in IndexedDB,
// so that what lies in the browser's storage is never the secret in the clear. There is no clear-text
// fallback: when neither works, the operations fail.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Erases every entry. */
  clear(): Promise<void>;
}

const nativeStore: SecureStore = {
  getItem: (key) => SecureStorage.getItem(key),
  setItem: (key, value) => SecureStorage.setItem(key, value),
  removeItem: (key) => SecureStorage.removeItem(key),
  clear: () => SecureStorage.clear(),
};

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** The browser half; the database names are its own, so tests can open a fresh one. */
export function browserSecureStore(databaseName = 'nuvel-secure'): SecureStore {
  let keys: UseStore | undefined;
  let entries: UseStore | undefined;
  // idb-keyval keeps one object store per database.
  const keyStore = () => (keys ??= createStore(`${databaseName}-key`, 'key'));
  const entryStore = () => (entries ??= createStore(`${databaseName}-entries`, 'entries'));
  let pendingKey: Promise<CryptoKey> | undefined;

  function theKey(): Promise<CryptoKey> {
    pendingKey ??= (async () => {
      const held = await get<CryptoKey>('aes', keyStore());
      if (held) return held;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set('aes', made, keyStore());
      return made;
    })();
    // A failed attempt is not remembered: the next call tries again.
    pendingKey.catch(() => (pendingKey = undefined));
    return pendingKey;
  }

  const utf8 = new TextEncoder();
  return {
    async getItem(key) {
      const sealed = await get<Sealed>(key, entryStore());
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv) },
        await theKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await theKey(), utf8.encode(value));
      await set(key, { iv, data } satisfies Sealed, entryStore());
    },
    removeItem: (key) => del(key, entryStore()),
    clear: () => clear(entryStore()),
  };
}

let browserStore: SecureStore | undefined;

export function secureStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return nativeStore;
  return (browserStore ??= browserSecureStore());
}
