import type { KeyValueBackend, KeyValueStore } from './types';

const NAMESPACE_PATTERN = /^[A-Za-z0-9_.-]+$/;
const SEPARATOR = ':';

/**
 * A store that keeps its keys under "<namespace>:" in the shared backend. Namespaces cannot
 * contain the separator, so no namespace's prefix is the start of another's and clearing one
 * never touches the keys of another.
 */
export function createNamespacedStore(namespace: string, backend: KeyValueBackend): KeyValueStore {
  if (!NAMESPACE_PATTERN.test(namespace)) {
    throw new Error(`Invalid key-value namespace: "${namespace}"`);
  }
  const prefix = namespace + SEPARATOR;
  const full = (key: string): string => prefix + key;

  const ownKeys = async (): Promise<string[]> =>
    (await backend.getAllKeys()).filter((key) => key.startsWith(prefix));

  return {
    namespace,
    getItem: (key) => backend.getItem(full(key)),
    setItem: (key, value) => backend.setItem(full(key), value),
    removeItem: (key) => backend.removeItem(full(key)),
    getAllKeys: async () => (await ownKeys()).map((key) => key.slice(prefix.length)),
    multiGet: async (keys) => {
      if (keys.length === 0) return [];
      const pairs = await backend.multiGet(keys.map(full));
      const byKey = new Map(pairs.map(([key, value]) => [key, value] as const));
      return keys.map((key): [string, string | null] => [key, byKey.get(full(key)) ?? null]);
    },
    clear: async () => {
      const keys = await ownKeys();
      if (keys.length > 0) await backend.multiRemove(keys);
    },
  };
}
