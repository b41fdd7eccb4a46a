/**
 * One namespace of the device's key-value store. Values are texts; callers encode structured
 * values as JSON themselves. Keys are the caller's own: the namespace prefix never shows.
 */
export interface KeyValueStore {
  readonly namespace: string;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key of this namespace, in no particular order. */
  getAllKeys(): Promise<string[]>;
  /** The values of `keys`, in the order given; a missing key reads as null. */
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  /** Removes every key of this namespace and nothing else. */
  clear(): Promise<void>;
}

/** Creates the store of one namespace (letters, digits, "_", "-" and "." only). */
export type CreateKeyValueStore = (namespace: string) => KeyValueStore;

/** The part of the device store that the namespaced stores are built on. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}
