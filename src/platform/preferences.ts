// The preferences store, where the interface language lives ("lang"). Capacitor's Preferences on a phone and
// in a browser (its own group in localStorage there); a map in memory where there is no window at all
// (unit tests under Node), since the plugin's web half needs one.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

interface Store {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

function capacitorStore(): Store {
  // In a browser the plugin's web half is taken at once (same localStorage group): through the plugin
  // it loads as a chunk of its own, and start-up waits for the stored language before the first frame.
  const plugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
  return {
    get: async (key) => (await plugin.get({ key })).value,
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
    keys: async () => (await plugin.keys()).keys,
  };
}

function memoryStore(): Store {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    keys: async () => [...values.keys()],
  };
}

let chosen: Store | undefined;
function store(): Store {
  chosen ??= typeof window === 'undefined' ? memoryStore() : capacitorStore();
  return chosen;
}

/** The stored text, or null when the key is absent. */
export function get(key: string): Promise<string | null> {
  return store().get(key);
}

export function set(key: string, value: string): Promise<void> {
  return store().set(key, value);
}

export function remove(key: string): Promise<void> {
  return store().remove(key);
}

/** Removes every preference but those named in `keep` (logout keeps "lang"). */
export async function clearExcept(keep: readonly string[]): Promise<void> {
  const keys = await store().keys();
  await Promise.all(keys.filter((key) => !keep.includes(key)).map((key) => store().remove(key)));
}

export const preferences = { get, set, remove, clearExcept };
