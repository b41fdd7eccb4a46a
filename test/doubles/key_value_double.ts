import { createNamespacedStore } from '../../src/platform/key_value/namespaced_store';
import type { CreateKeyValueStore, KeyValueBackend, KeyValueStore } from '../../src/platform/key_value/types';

type Access = 'read' | 'write';

const READS = new Set<keyof KeyValueStore>(['getItem', 'getAllKeys', 'multiGet']);
const WRITES = new Set<keyof KeyValueStore>(['setItem', 'removeItem', 'clear']);

interface Failure {
  readonly access: Access;
  readonly namespace?: string;
}

/**
 * The device key-value store in memory. Every store created through `createKeyValueStore` shares
 * this one backend, so a test simulates a restart by creating new stores over what is kept.
 */
export class KeyValueDouble implements KeyValueBackend {
  /** Everything stored, under the full "<namespace>:<key>" keys. */
  readonly values = new Map<string, string>();
  private readonly failures: Failure[] = [];

  /** The next read (getItem, getAllKeys, multiGet) or write (setItem, removeItem, clear) rejects, of any store or of `namespace` only. */
  failNext(access: Access, namespace?: string): void {
    this.failures.push({ access, namespace });
  }

  /** The entries of one namespace, under the caller's keys. */
  entries(namespace: string): Record<string, string> {
    const prefix = `${namespace}:`;
    const entries: Record<string, string> = {};
    for (const [key, value] of this.values) {
      if (key.startsWith(prefix)) entries[key.slice(prefix.length)] = value;
    }
    return entries;
  }

  reset(): void {
    this.values.clear();
    this.failures.length = 0;
  }

  readonly createKeyValueStore: CreateKeyValueStore = (namespace) => {
    const store = createNamespacedStore(namespace, this);
    const guarded = { ...store };
    for (const name of [...READS, ...WRITES]) {
      const access: Access = READS.has(name) ? 'read' : 'write';
      const method = store[name] as (...args: unknown[]) => Promise<unknown>;
      (guarded as Record<string, unknown>)[name] = async (...args: unknown[]) => {
        this.check(access, namespace, name);
        return method(...args);
      };
    }
    return guarded;
  };

  private check(access: Access, namespace: string, operation: string): void {
    const index = this.failures.findIndex(
      (failure) => failure.access === access && (failure.namespace ?? namespace) === namespace,
    );
    if (index >= 0) {
      this.failures.splice(index, 1);
      throw new Error(`key-value ${operation} failed in "${namespace}"`);
    }
  }

  // The backend the namespaced stores run on.
  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return keys.map((key) => [key, this.values.get(key) ?? null]);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.values.delete(key);
  }
}

export const keyValueDouble = new KeyValueDouble();
