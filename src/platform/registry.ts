// The app-wide instance registry: one instance per key for the whole run.
const instances = new Map<string, unknown>();

/** Registers `instance` unless one is registered under `key`; hands back the registered one either way. */
export function put<T>(key: string, instance: T): T {
  if (instances.has(key)) return instances.get(key) as T;
  instances.set(key, instance);
  return instance;
}

/** The registered instance; throws when none is (a programming fault, not a member's). */
export function find<T>(key: string): T {
  if (!instances.has(key)) throw new Error(`nothing registered as ${key}`);
  return instances.get(key) as T;
}

/** Tests only: forget every instance. */
export function resetRegistry(): void {
  instances.clear();
}
