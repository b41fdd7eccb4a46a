// The device preferences (first-run flag, theme mode, recent searches, the sync's snapshots) and
// the emptying of them and of the network-image cache at logout.
import { errorText } from '../../core/errors/app_exception';
import type { JsonObject } from '../../core/json';
import { Logger } from '../../core/logging/logger';
import { imageCache } from '../../platform/image_cache';
import type { ImageCache } from '../../platform/image_cache/types';
import { createKeyValueStore } from '../../platform/key_value';
import type { KeyValueStore } from '../../platform/key_value/types';

/** Namespace of the preferences in the device key-value store. */
export const PREFERENCES_NAMESPACE = 'preferences';

/** Preferences the app keeps besides the sync's snapshots. */
export const PREFERENCE_KEYS = {
  onboardingCompleted: 'onboarding_completed',
  themeMode: 'theme_mode',
  recentSearches: 'recent_searches',
} as const;

const log = new Logger('CacheManager');

/**
 * The device's preference store: booleans, texts and lists of texts under text keys. Booleans are
 * stored as "true" or "false", lists of texts as a JSON list, texts as they are. A getter answers
 * null for a key that holds nothing or a value of another kind; a failure of the device store
 * rejects, for the caller to handle.
 */
export class PreferenceStore {
  private static _instance: PreferenceStore | undefined;

  private constructor(private readonly store: KeyValueStore) {}

  /** The single instance, created on first use. */
  static get instance(): PreferenceStore {
    PreferenceStore._instance ??= new PreferenceStore(createKeyValueStore(PREFERENCES_NAMESPACE));
    return PreferenceStore._instance;
  }

  /** Test only: forgets the instance. */
  static resetForTests(): void {
    PreferenceStore._instance = undefined;
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.store.getItem(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.store.setItem(key, value ? 'true' : 'false');
  }

  async getString(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    await this.store.setItem(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    const text = await this.store.getItem(key);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    return Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : null;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    await this.store.setItem(key, JSON.stringify(value));
  }

  /** Every key that holds a preference, in no particular order. */
  async getKeys(): Promise<string[]> {
    return this.store.getAllKeys();
  }

  async remove(key: string): Promise<void> {
    await this.store.removeItem(key);
  }

  /** Removes every preference (and nothing outside the preferences). */
  async clear(): Promise<void> {
    await this.store.clear();
  }
}

/** `initialize` has not run, or failed. */
export class CacheManagerNotReadyError extends Error {
  constructor() {
    super('CacheManager.initialize has not completed');
    this.name = 'CacheManagerNotReadyError';
  }
}

/**
 * Writes the background sync's JSON snapshots into the preferences and, at logout, empties every
 * preference and then the network-image cache. One per process (`CacheManager.instance`); start-up
 * calls `initialize`. Apart from `initialize`, nothing here raises: failures are logged.
 */
export class CacheManager {
  private static _instance: CacheManager | undefined;

  private _prefs: PreferenceStore | undefined;
  private _imageCacheManager: ImageCache | undefined;

  private constructor() {}

  /** The single instance, created on first use. */
  static get instance(): CacheManager {
    CacheManager._instance ??= new CacheManager();
    return CacheManager._instance;
  }

  /** Test only: forgets the instance and the preference store's. */
  static resetForTests(): void {
    CacheManager._instance = undefined;
    PreferenceStore.resetForTests();
  }

  get isInitialized(): boolean {
    return this._prefs !== undefined && this._imageCacheManager !== undefined;
  }

  /** Makes sure the preference store answers and takes the image cache; raises on failure. */
  async initialize(): Promise<void> {
    try {
      const prefs = PreferenceStore.instance;
      await prefs.getKeys();
      this._prefs = prefs;
      this._imageCacheManager = imageCache;
      log.info('Cache manager initialized');
    } catch (error) {
      log.error(`Error initializing cache manager: ${errorText(error)}`);
      throw error;
    }
  }

  /** Stores `toJson(value)` as compact JSON text under `key`, replacing what was there. */
  async cacheData<T>(key: string, value: T, toJson: (value: T) => JsonObject): Promise<void> {
    try {
      const { prefs } = this._ready();
      await prefs.setString(key, JSON.stringify(toJson(value)));
      log.debug(`Data cached for key: ${key}`);
    } catch (error) {
      log.error(`Error caching data for key ${key}: ${errorText(error)}`);
    }
  }

  /** Stores the values, each through `toJson`, as one JSON list text under `key`. */
  async cacheListData<T>(key: string, values: readonly T[], toJson: (value: T) => JsonObject): Promise<void> {
    try {
      const { prefs } = this._ready();
      await prefs.setString(key, JSON.stringify(values.map((value) => toJson(value))));
      log.debug(`List data cached for key: ${key} (${values.length} items)`);
    } catch (error) {
      log.error(`Error caching list data for key ${key}: ${errorText(error)}`);
    }
  }

  /**
   * Removes every preference, then empties the network-image cache. The local boxes and the secure
   * storage (token, biometric keys) are not touched. When the preferences cannot be removed, the
   * image cache is left as it is.
   */
  async clearAllCaches(): Promise<void> {
    try {
      const { prefs, images } = this._ready();
      await prefs.clear();
      await images.clearImageCache();
      log.info('All caches cleared');
    } catch (error) {
      log.error(`Error clearing all caches: ${errorText(error)}`);
    }
  }

  private _ready(): { prefs: PreferenceStore; images: ImageCache } {
    if (this._prefs === undefined || this._imageCacheManager === undefined)
      throw new CacheManagerNotReadyError();
    return { prefs: this._prefs, images: this._imageCacheManager };
  }
}
