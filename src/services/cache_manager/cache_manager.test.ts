/*
 * Runs the preference store and the cache manager against doubles of the key-value store, secure
 * storage and the image cache, then checks what the doubles hold and which console lines were
 * captured. Both classes are reached through a shared `instance`, and the cache manager has to
 * complete `initialize` before it stores or clears anything. They fail differently: the preference
 * store and `initialize` reject, while caching and clearing log the error and resolve, so those
 * tests check the log as well as the promise. The key-value double keys its entries as
 * `<namespace>:<key>`, which lets the tests tell preferences from the boxes of `HiveStorage`.
 */
import { imageCacheDouble } from '../../../test/doubles/image_cache_double';
import { keyValueDouble } from '../../../test/doubles/key_value_double';
import { secureStorageDouble } from '../../../test/doubles/secure_storage_double';
import { captureConsole, type ConsoleCapture } from '../../../test/http/console_capture';
import type { JsonObject } from '../../core/json';
import { ProjectModel } from '../../models/project_model';
import { UserModel } from '../../models/user_model';
import { loadRecentSearches, saveRecentSearches } from '../recent_searches';
import { HiveStorage } from '../local_storage/hive_storage';
import { CacheManager, PREFERENCE_KEYS, PREFERENCES_NAMESPACE, PreferenceStore } from './cache_manager';

let capture: ConsoleCapture;

beforeEach(() => {
  capture = captureConsole();
  CacheManager.resetForTests();
  HiveStorage.resetForTests();
});
afterEach(() => capture.restore());

/**
 * The stored texts under their bare keys: `preferences:dashboard_stats` appears here as
 * `dashboard_stats`. Comparing the whole object also shows that no other preference was written.
 */
const prefs = (): Record<string, string> => keyValueDouble.entries(PREFERENCES_NAMESPACE);
/**
 * Leaves out success lines such as "Data cached", so an exact comparison proves how many failures
 * were logged.
 */
const errorLines = (): string[] => capture.lines.filter((line) => line.startsWith('[CacheManager] Error'));
/**
 * The conversion for values that are plain objects already: it hands back the same object and
 * throws for a text, null or a list. One failure case below relies on that throw.
 */
const asObject = (value: unknown): JsonObject => {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('not a JSON object');
  return value as JsonObject;
};

/**
 * For tests that need a working manager; those about a missing or failed `initialize` use
 * `CacheManager.instance` directly.
 */
async function ready(): Promise<CacheManager> {
  await CacheManager.instance.initialize();
  return CacheManager.instance;
}

describe('PreferenceStore', () => {
  // A function rather than a constant, because `resetForTests` drops the instance and a stored
  // reference would keep pointing at the old one.
  const store = () => PreferenceStore.instance;

  // `false`, an empty text and an empty list are included because they must come back as
  // themselves, not as the null that stands for an absent key.
  it.each([
    ['a boolean true', (k: string) => store().setBool(k, true), (k: string) => store().getBool(k), true],
    ['a boolean false', (k: string) => store().setBool(k, false), (k: string) => store().getBool(k), false],
    ['a text', (k: string) => store().setString(k, 'dark'), (k: string) => store().getString(k), 'dark'],
    ['an empty text', (k: string) => store().setString(k, ''), (k: string) => store().getString(k), ''],
    [
      'a list of texts',
      (k: string) => store().setStringList(k, ['water "supply"', 'Gama ward', 'ọjà']),
      (k: string) => store().getStringList(k),
      ['water "supply"', 'Gama ward', 'ọjà'],
    ],
    [
      'an empty list',
      (k: string) => store().setStringList(k, []),
      (k: string) => store().getStringList(k),
      [],
    ],
  ])('reads back %s, also after a restart', async (_kind, write, read, value) => {
    await write('key');
    expect(await read('key')).toEqual(value);
    // Stands for the restart: the next read goes through a new instance and can find just what
    // reached the key-value double.
    PreferenceStore.resetForTests();
    expect(await read('key')).toEqual(value);
  });

  // "1" and the object are valid JSON of the wrong kind, and one number among texts spoils the
  // whole list. Each case must give null rather than an error.
  it.each([
    ['nothing', undefined],
    ['another text', 'yes'],
    ['a number', '1'],
    ['a list holding a number', '["a", 1]'],
    ['an object', '{"a": "b"}'],
    ['text that is not JSON', '[oops'],
  ])('reads a key holding %s as no boolean and no list', async (_kind, text) => {
    // Put straight into the double, since the setters would not write such texts; the first case
    // leaves the key absent.
    if (text !== undefined) keyValueDouble.values.set(`${PREFERENCES_NAMESPACE}:key`, text);
    expect(await store().getBool('key')).toBeNull();
    expect(await store().getStringList('key')).toBeNull();
  });

  // Checked in both directions, because the two modules must agree on the key as well as on the
  // stored form of the list.
  it('shares its namespace with the recent searches', async () => {
    await saveRecentSearches(['borehole', 'clinic']);
    expect(await store().getStringList(PREFERENCE_KEYS.recentSearches)).toEqual(['borehole', 'clinic']);
    await store().setStringList(PREFERENCE_KEYS.recentSearches, ['road']);
    expect(await loadRecentSearches()).toEqual(['road']);
  });

  it('removes one key, or every preference and nothing else', async () => {
    await store().setBool(PREFERENCE_KEYS.onboardingCompleted, true);
    await store().setString(PREFERENCE_KEYS.themeMode, 'dark');
    // Belongs to another namespace, so its survival shows that `clear` stays within the
    // preferences.
    keyValueDouble.values.set('projects_data:projects_page_1', '[]');

    await store().remove(PREFERENCE_KEYS.themeMode);
    expect(await store().getKeys()).toEqual([PREFERENCE_KEYS.onboardingCompleted]);

    await store().clear();
    expect(prefs()).toEqual({});
    expect(keyValueDouble.values.get('projects_data:projects_page_1')).toBe('[]');
  });

  it('passes a failure of the device store on to its caller', async () => {
    keyValueDouble.failNext('write', PREFERENCES_NAMESPACE);
    await expect(store().setBool(PREFERENCE_KEYS.onboardingCompleted, true)).rejects.toThrow(
      'setItem failed',
    );
    // The rejected write must leave no entry behind.
    expect(prefs()).toEqual({});
  });
});

describe('initialize', () => {
  it('raises when the preference store does not answer, and nothing is cached afterwards', async () => {
    // `initialize` lists the stored keys, so a failing read surfaces as the "getAllKeys failed"
    // error.
    keyValueDouble.failNext('read', PREFERENCES_NAMESPACE);
    await expect(CacheManager.instance.initialize()).rejects.toThrow('getAllKeys failed');
    expect(capture.lines).toContain(
      '[CacheManager] Error initializing cache manager: Error: key-value getAllKeys failed in "preferences"',
    );

    // This resolves although nothing gets stored: after a failed `initialize` the manager does not
    // write, and its callers see no error.
    await CacheManager.instance.cacheData('dashboard_stats', { total: 1 }, asObject);
    expect(prefs()).toEqual({});
  });
});

describe('snapshots', () => {
  it('stores a value as compact JSON text, a second one replacing the first', async () => {
    const cache = await ready();
    await cache.cacheData('dashboard_stats', { suggestions: { total: 5 }, note: 'a "b"' }, asObject);
    await cache.cacheData('dashboard_stats', { suggestions: { total: 6 } }, asObject);

    // The first value's `note` is gone as well, so the second write replaces the text and does not
    // merge into it.
    expect(prefs()).toEqual({ dashboard_stats: '{"suggestions":{"total":6}}' });
    expect(capture.lines.filter((line) => line.includes('Data cached'))).toEqual([
      '[CacheManager] Data cached for key: dashboard_stats',
      '[CacheManager] Data cached for key: dashboard_stats',
    ]);
  });

  // An empty list is stored as "[]" and logged with 0 items, not skipped, and so replaces an older
  // snapshot.
  it.each([
    [[], '[]', 0],
    [[{ id: 1, title: 'Borehole' }, { id: 2 }], '[{"id":1,"title":"Borehole"},{"id":2}]', 2],
  ])('stores the list %j as one JSON list text', async (values, text, count) => {
    const cache = await ready();
    await cache.cacheListData('projects_page_1', values, asObject);

    expect(prefs()).toEqual({ projects_page_1: text });
    expect(capture.lines).toContain(
      `[CacheManager] List data cached for key: projects_page_1 (${count} items)`,
    );
  });

  it('converts each value with the conversion it is given', async () => {
    const cache = await ready();
    const project = new ProjectModel({ id: 4, title: 'Clinic', description: 'Maternity wing' });
    await cache.cacheListData('projects_page_1', [project], (p) => p.toJson());
    // Compared after parsing, so the order of the keys does not matter.
    expect(JSON.parse(prefs().projects_page_1)).toEqual([project.toJson()]);
  });

  const cyclic: Record<string, unknown> = {};
  // The object contains itself, so it passes `asObject` but makes `JSON.stringify` throw; the
  // failure arises in encoding, not in conversion.
  cyclic.self = cyclic;

  // The cases fail at successive stages: the readiness check, the conversion, the encoding and the
  // write. The last column is the expected log entry without its "[CacheManager] " tag.
  it.each([
    [
      'before initialize',
      (cache: CacheManager) => cache.cacheData('dashboard_stats', { total: 1 }, asObject),
      'Error caching data for key dashboard_stats: CacheManagerNotReadyError: CacheManager.initialize has not completed',
    ],
    [
      'a value that is not an object',
      (cache: CacheManager) => cache.cacheListData('projects_page_1', [{ id: 1 }, 'two'], asObject),
      'Error caching list data for key projects_page_1: Error: not a JSON object',
    ],
    [
      'a value that cannot be encoded',
      (cache: CacheManager) => cache.cacheData('dashboard_stats', cyclic, asObject),
      expect.stringMatching(/^Error caching data for key dashboard_stats: TypeError: .*circular/i),
    ],
    [
      'a failing write',
      (cache: CacheManager) => {
        // Armed inside the call, after `initialize` has run, so that it hits the snapshot's own
        // write.
        keyValueDouble.failNext('write', PREFERENCES_NAMESPACE);
        return cache.cacheListData('projects_page_1', [{ id: 9 }], asObject);
      },
      'Error caching list data for key projects_page_1: Error: key-value setItem failed in "preferences"',
    ],
  ])('on %s logs, completes and keeps the earlier snapshot', async (name, call, entry) => {
    const cache = CacheManager.instance;
    // Both snapshots go straight into the double, because the manager cannot store them before
    // `initialize`, and each case uses one of the two keys.
    keyValueDouble.values.set(`${PREFERENCES_NAMESPACE}:dashboard_stats`, '{"earlier":true}');
    keyValueDouble.values.set(`${PREFERENCES_NAMESPACE}:projects_page_1`, '[{"earlier":true}]');
    // Compares with the first column of the table, so renaming that case there means changing this
    // text too.
    if (name !== 'before initialize') await cache.initialize();

    await expect(call(cache)).resolves.toBeUndefined();

    // In the conversion case `{ id: 1 }` converts before 'two' throws, yet the old list stands:
    // the values are converted and encoded before anything is written.
    expect(prefs()).toEqual({ dashboard_stats: '{"earlier":true}', projects_page_1: '[{"earlier":true}]' });
    expect(errorLines().map((line) => line.replace('[CacheManager] ', ''))).toEqual([entry]);
  });
});

describe('clearAllCaches', () => {
  // Entries for two ids, 7 being that of `user` below and 12 another, so that clearing can be
  // shown to spare both.
  const BIOMETRIC_KEYS = {
    biometric_enabled_7: 'true',
    biometric_asked_7: 'true',
    biometric_7: 'marker-of-a-passed-check',
    biometric_enabled_12: 'false',
  };

  const user = UserModel.fromJson({ id: 7, name: 'Amina Bello', email: 'amina@example.org' });

  /** Preferences, boxes and secure storage as a signed-in citizen leaves them. */
  async function signedInDevice(): Promise<void> {
    for (const [key, value] of Object.entries(BIOMETRIC_KEYS)) secureStorageDouble.values.set(key, value);
    const store = PreferenceStore.instance;
    await store.setBool(PREFERENCE_KEYS.onboardingCompleted, true);
    await store.setString(PREFERENCE_KEYS.themeMode, 'dark');
    await saveRecentSearches(['borehole']);
    // The box store saves its projects under the same key in `projects_data`, so the tests can
    // tell which of the two was removed. Writing through the preference store also lets this setup
    // run before the cache manager is initialized.
    await store.setString('projects_page_1', '[{"id":1}]');
    // The box store needs its own `initialize` before the two saves; this does not make the cache
    // manager ready.
    await HiveStorage.instance.initialize();
    await HiveStorage.instance.saveUserProfile(user);
    await HiveStorage.instance.saveProjects([new ProjectModel({ id: 1, title: 'Clinic', description: '' })]);
  }

  it('removes every preference, then empties the image cache, and nothing else', async () => {
    const cache = await ready();
    await signedInDevice();

    await cache.clearAllCaches();

    expect(prefs()).toEqual({});
    // Read through the store as well as from the double, so a value still remembered by the
    // instance would be noticed.
    expect(await PreferenceStore.instance.getBool(PREFERENCE_KEYS.onboardingCompleted)).toBeNull();
    expect(await PreferenceStore.instance.getString(PREFERENCE_KEYS.themeMode)).toBeNull();
    expect(await loadRecentSearches()).toEqual([]);
    expect(imageCacheDouble.clearCount).toBe(1);
    expect(capture.lines).toContain('[CacheManager] All caches cleared');
    // The boxes (with their own "projects_page_1") are the box store's to empty.
    expect(HiveStorage.instance.getUserProfile()?.id).toBe(7);
    expect(keyValueDouble.entries('projects_data')).toHaveProperty('projects_page_1');
    expect(Object.fromEntries(secureStorageDouble.values)).toEqual(BIOMETRIC_KEYS);
  });

  // Logout clears in two steps, the caches and then the boxes. Together they empty the key-value
  // double completely, while secure storage keeps its entries.
  it('leaves the biometric keys in secure storage after the whole logout clearing', async () => {
    const cache = await ready();
    await signedInDevice();

    await cache.clearAllCaches();
    await HiveStorage.instance.clearAllData();

    expect(Object.fromEntries(secureStorageDouble.values)).toEqual(BIOMETRIC_KEYS);
    expect([...keyValueDouble.values.keys()]).toEqual([]);
    expect(errorLines()).toEqual([]);
  });

  it('leaves the image cache when the preferences cannot be removed', async () => {
    const cache = await ready();
    await signedInDevice();
    // The double counts a clear as a write, so this makes the removal of the preferences fail.
    keyValueDouble.failNext('write', PREFERENCES_NAMESPACE);

    await expect(cache.clearAllCaches()).resolves.toBeUndefined();

    // The preferences go first and their failure ends the clearing, so the image cache is not
    // touched.
    expect(imageCacheDouble.clearCount).toBe(0);
    expect(prefs()).toHaveProperty(PREFERENCE_KEYS.onboardingCompleted, 'true');
    expect(errorLines()).toEqual([
      '[CacheManager] Error clearing all caches: Error: key-value clear failed in "preferences"',
    ]);
  });

  it('logs a failure of the image cache after the preferences are gone', async () => {
    const cache = await ready();
    await signedInDevice();
    imageCacheDouble.failNext();

    await expect(cache.clearAllCaches()).resolves.toBeUndefined();

    // The reverse of the test above: the image cache comes second, so its failure leaves the
    // preferences already removed, and nothing puts them back.
    expect(prefs()).toEqual({});
    expect(errorLines()).toEqual([
      '[CacheManager] Error clearing all caches: Error: image cache clearing failed',
    ]);
  });

  it('before initialize clears nothing and logs', async () => {
    // Fills the device without calling the cache manager's `initialize`, so there is something to
    // clear while the manager is not ready.
    await signedInDevice();

    await expect(CacheManager.instance.clearAllCaches()).resolves.toBeUndefined();

    expect(prefs()).toHaveProperty(PREFERENCE_KEYS.themeMode, 'dark');
    expect(imageCacheDouble.clearCount).toBe(0);
    expect(errorLines()).toEqual([
      expect.stringContaining('Error clearing all caches: CacheManagerNotReadyError'),
    ]);
  });
});
