import type { SecureStorage } from '../../src/platform/secure_storage/types';

type Operation = 'get' | 'set' | 'delete';

/** In-memory secure storage that tests can inspect and script to fail. */
export class SecureStorageDouble implements SecureStorage {
  readonly values = new Map<string, string>();
  private readonly failures: Operation[] = [];

  /** The next call of `operation` rejects (once per call of this method). */
  failNext(operation: Operation): void {
    this.failures.push(operation);
  }

  reset(): void {
    this.values.clear();
    this.failures.length = 0;
  }

  private check(operation: Operation): void {
    const index = this.failures.indexOf(operation);
    if (index >= 0) {
      this.failures.splice(index, 1);
      throw new Error(`secure storage ${operation} failed`);
    }
  }

  async getItem(key: string): Promise<string | null> {
    this.check('get');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('set');
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check('delete');
    this.values.delete(key);
  }
}

export const secureStorageDouble = new SecureStorageDouble();
