import { secureStorage } from './index.web';

class FakeStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    // An absent key gives null as in a real Storage, while an empty text is returned unchanged.
    return this.map.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
}

describe('secure storage in the browser', () => {
  let session: FakeStorage;
  const localStorageTouched = jest.fn();

  beforeEach(() => {
    session = new FakeStorage();
    localStorageTouched.mockClear();
    // Must be configurable, or the next test could not define it again and afterEach could not
    // delete it.
    Object.defineProperty(globalThis, 'sessionStorage', { value: session, configurable: true });
    // Any use of localStorage, even reading the property, is recorded.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get: () => {
        localStorageTouched();
        return new FakeStorage();
      },
    });
  });

  afterEach(() => {
    delete (globalThis as { sessionStorage?: Storage }).sessionStorage;
    delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it('keeps values in sessionStorage and never touches localStorage', async () => {
    await secureStorage.setItem('auth_token', 'secret-token');
    await secureStorage.setItem('user_data', '{"id":1}');
    expect(await secureStorage.getItem('auth_token')).toBe('secret-token');

    await secureStorage.deleteItem('auth_token');

    expect(await secureStorage.getItem('auth_token')).toBeNull();
    // Read from the fake directly, which shows that the key and the text are stored unchanged.
    expect(session.getItem('user_data')).toBe('{"id":1}');
    expect(session.length).toBe(1);
    expect(localStorageTouched).not.toHaveBeenCalled();
  });

  it('reads a key never written as null', async () => {
    expect(await secureStorage.getItem('biometric_enabled_7')).toBeNull();
  });
});
