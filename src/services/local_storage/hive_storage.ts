// The local copy of what the dashboard last received: the citizen's profile, the first pages of
// projects and suggestions, the recent-activity list and the dashboard counters. Each box is its own
// namespace of the device key-value store; `initialize` loads every box into memory, so the getters
// are synchronous, and every saver writes through to the device store before memory changes.
import { errorText } from '../../core/errors/app_exception';
import { now, type JsonObject, type JsonValue } from '../../core/json';
import { Logger } from '../../core/logging/logger';
import { ActivityFeedModel } from '../../models/activity_feed_model';
import { DashboardStatsModel } from '../../models/dashboard_stats_model';
import { ProjectModel } from '../../models/project_model';
import { SuggestionModel } from '../../models/suggestion_model';
import { UserModel } from '../../models/user_model';
import { createKeyValueStore } from '../../platform/key_value';
import type { KeyValueStore } from '../../platform/key_value/types';

/** The boxes, in the order in which they are opened and emptied. */
export const BOX_NAMES = [
  'user_data',
  'projects_data',
  'suggestions_data',
  'issue_reports_data',
  'dashboard_data',
  'activity_feed_data',
  'forum_posts_data',
  'forum_categories_data',
  'cache_metadata',
] as const;

export type BoxName = (typeof BOX_NAMES)[number];

/** Keys written in the boxes. */
export const BOX_KEYS = {
  profile: 'profile',
  projectsPagePrefix: 'projects_page_',
  suggestions: 'suggestions_page_1',
  stats: 'stats',
  feed: 'feed',
} as const;

/** Keys of "cache_metadata", each written right after the value it describes. */
export const CACHE_METADATA_KEYS = {
  userProfileLastUpdated: 'user_profile_last_updated',
  projectsLastUpdated: 'projects_last_updated',
  projectsTotalCount: 'projects_total_count',
  suggestionsLastUpdated: 'suggestions_last_updated',
  activityFeedLastUpdated: 'activity_feed_last_updated',
  dashboardStatsLastUpdated: 'dashboard_stats_last_updated',
} as const;

/**
 * The keys each box holds, loaded by `initialize`: fixed lists, except for the project pages. The
 * boxes without keys are only ever emptied.
 */
const BOX_CONTENTS: Record<BoxName, readonly string[] | 'all'> = {
  user_data: [BOX_KEYS.profile],
  projects_data: 'all',
  suggestions_data: [BOX_KEYS.suggestions],
  issue_reports_data: [],
  dashboard_data: [BOX_KEYS.stats],
  activity_feed_data: [BOX_KEYS.feed],
  forum_posts_data: [],
  forum_categories_data: [],
  cache_metadata: Object.values(CACHE_METADATA_KEYS),
};

/** The key of one stored page of projects: "projects_page_1" for page 1. */
export function projectsPageKey(page: number): string {
  return BOX_KEYS.projectsPagePrefix + String(page);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A moment as local time in ISO 8601 form without a zone: "2024-03-05T14:07:09.120". Three further
 * digits of microseconds would follow only when they are not zero; a `Date` holds milliseconds
 * only, so they never are.
 */
export function localTimestamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A box used before `initialize` opened it. */
export class BoxNotOpenError extends Error {
  constructor(box: BoxName) {
    super(`Box "${box}" is not open: HiveStorage.initialize has not completed`);
    this.name = 'BoxNotOpenError';
  }
}

/** A stored value that is not of the shape its key holds. */
export class StoredValueError extends Error {
  constructor(box: BoxName, key: string, expected: string) {
    super(`The value under "${key}" in "${box}" is not ${expected}`);
    this.name = 'StoredValueError';
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One open box: its namespace of the device store and, in memory, the texts stored under its keys. */
class Box {
  private constructor(
    readonly name: BoxName,
    private readonly store: KeyValueStore,
    private readonly texts: Map<string, string>,
  ) {}

  /**
   * Opens the box and loads what it holds: the values of `keys`, or of every key of the box when
   * its keys are not known in advance ('all').
   */
  static async open(name: BoxName, keys: readonly string[] | 'all'): Promise<Box> {
    const store = createKeyValueStore(name);
    const wanted = keys === 'all' ? await store.getAllKeys() : keys;
    const pairs = wanted.length === 0 ? [] : await store.multiGet(wanted);
    const texts = new Map<string, string>();
    for (const [key, text] of pairs) if (text !== null) texts.set(key, text);
    return new Box(name, store, texts);
  }

  keys(): IterableIterator<string> {
    return this.texts.keys();
  }

  /** The decoded value under `key`; undefined when the key holds nothing. */
  read(key: string): unknown {
    const text = this.texts.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  /** The JSON object under `key`; null when the key holds nothing. */
  readObject(key: string): JsonObject | null {
    const value = this.read(key);
    if (value === undefined) return null;
    if (!isObject(value)) throw new StoredValueError(this.name, key, 'a JSON object');
    return value;
  }

  /** The list of JSON objects under `key`, in stored order; null when the key holds nothing. */
  readObjects(key: string): JsonObject[] | null {
    const value = this.read(key);
    if (value === undefined) return null;
    if (!Array.isArray(value) || !value.every(isObject)) {
      throw new StoredValueError(this.name, key, 'a list of JSON objects');
    }
    return value;
  }

  /** Writes through: memory changes only once the device store has taken the value. */
  async write(key: string, value: JsonValue): Promise<void> {
    const text = JSON.stringify(value);
    await this.store.setItem(key, text);
    this.texts.set(key, text);
  }

  async clear(): Promise<void> {
    await this.store.clear();
    this.texts.clear();
  }
}

/**
 * Projects of the earlier pages followed by the given ones, with each id once: a project that the
 * given list holds is taken from it (it is the fresher copy), otherwise the first stored copy stays.
 */
function mergeProjects(earlier: readonly ProjectModel[], given: readonly ProjectModel[]): ProjectModel[] {
  const givenIds = new Set(given.map((project) => project.id));
  const seen = new Set<number>();
  const merged: ProjectModel[] = [];
  for (const project of [...earlier.filter((p) => !givenIds.has(p.id)), ...given]) {
    if (seen.has(project.id)) continue;
    seen.add(project.id);
    merged.push(project);
  }
  return merged;
}

export interface AppendOptions {
  /** Add to what is stored instead of replacing it. */
  readonly append?: boolean;
}

export interface SaveProjectsOptions extends AppendOptions {
  /** The page the projects are stored under, from 1. */
  readonly page?: number;
}

const log = new Logger('HiveStorage');

/**
 * The local box store, one per process (`HiveStorage.instance`). Start-up calls `initialize` once;
 * after that the getters read memory and the savers write through. No saver or getter raises: a
 * failure is logged, the savers complete and the getters return their empty result.
 */
export class HiveStorage {
  private static _instance: HiveStorage | undefined;

  private readonly _boxes = new Map<BoxName, Box>();

  private constructor() {}

  /** The single instance, created on first use. */
  static get instance(): HiveStorage {
    HiveStorage._instance ??= new HiveStorage();
    return HiveStorage._instance;
  }

  /** Test only: forgets the instance; the next one opens the boxes afresh, as after a restart. */
  static resetForTests(): void {
    HiveStorage._instance = undefined;
  }

  /** Whether every box is open. */
  get isInitialized(): boolean {
    return this._boxes.size === BOX_NAMES.length;
  }

  /**
   * Opens the boxes one after the other in their order and loads what they hold. Raises on a
   * failure; the boxes opened before it stay open and the later ones unset.
   */
  async initialize(): Promise<void> {
    try {
      for (const name of BOX_NAMES) this._boxes.set(name, await Box.open(name, BOX_CONTENTS[name]));
      log.info(`Local storage initialized (${BOX_NAMES.length} boxes)`);
    } catch (error) {
      log.error(`Error initializing local storage: ${errorText(error)}`);
      throw error;
    }
  }

  // ----- profile

  async saveUserProfile(user: UserModel): Promise<void> {
    await this._saving('Error saving user profile: ', async () => {
      await this._box('user_data').write(BOX_KEYS.profile, user.toJson());
      await this._stamp(CACHE_METADATA_KEYS.userProfileLastUpdated);
      log.debug('User profile saved to local storage');
    });
  }

  getUserProfile(): UserModel | null {
    return this._getting('Error getting user profile: ', null, () => {
      const json = this._box('user_data').readObject(BOX_KEYS.profile);
      return json === null ? null : UserModel.fromJson(json);
    });
  }

  // ----- projects

  /**
   * Stores `projects` under the key of `page`. With `append` and a page above 1, the projects of
   * the stored earlier pages come first, in page order, each id once.
   */
  async saveProjects(
    projects: readonly ProjectModel[],
    { append = false, page = 1 }: SaveProjectsOptions = {},
  ): Promise<void> {
    await this._saving('Error saving projects: ', async () => {
      const box = this._box('projects_data');
      const result =
        append && page > 1 ? mergeProjects(this._earlierProjects(box, page), projects) : projects;
      await box.write(
        projectsPageKey(page),
        result.map((project) => project.toJson()),
      );
      await this._stamp(CACHE_METADATA_KEYS.projectsLastUpdated);
      await this._box('cache_metadata').write(CACHE_METADATA_KEYS.projectsTotalCount, result.length);
      log.debug(`Projects saved to local storage (${result.length} items)`);
    });
  }

  /** The stored first page of projects. */
  getProjects(): ProjectModel[] {
    return this._getting('Error getting projects: ', [], () =>
      this._readList('projects_data', projectsPageKey(1), ProjectModel.fromJson),
    );
  }

  // ----- suggestions

  /** Stores exactly `suggestions` as the first page; no earlier page exists to append to. */
  async saveSuggestions(
    suggestions: readonly SuggestionModel[],
    _options: AppendOptions = {},
  ): Promise<void> {
    await this._saving('Error saving suggestions: ', async () => {
      await this._box('suggestions_data').write(
        BOX_KEYS.suggestions,
        suggestions.map((suggestion) => suggestion.toJson()),
      );
      await this._stamp(CACHE_METADATA_KEYS.suggestionsLastUpdated);
      log.debug(`Suggestions saved to local storage (${suggestions.length} items)`);
    });
  }

  getSuggestions(): SuggestionModel[] {
    return this._getting('Error getting suggestions: ', [], () =>
      this._readList('suggestions_data', BOX_KEYS.suggestions, SuggestionModel.fromJson),
    );
  }

  // ----- activity

  /**
   * Stores `items` as the activity list; with `append`, after the stored list (which counts as
   * empty when it cannot be read).
   */
  async saveActivityFeed(
    items: readonly ActivityFeedModel[],
    { append = false }: AppendOptions = {},
  ): Promise<void> {
    await this._saving('Error saving activity feed: ', async () => {
      const result = append ? [...this.getActivityFeed(), ...items] : items;
      await this._box('activity_feed_data').write(
        BOX_KEYS.feed,
        result.map((item) => item.toJson()),
      );
      await this._stamp(CACHE_METADATA_KEYS.activityFeedLastUpdated);
      log.debug(`Activity feed saved to local storage (${result.length} items)`);
    });
  }

  getActivityFeed(): ActivityFeedModel[] {
    return this._getting('Error getting activity feed: ', [], () =>
      this._readList('activity_feed_data', BOX_KEYS.feed, ActivityFeedModel.fromJson),
    );
  }

  // ----- dashboard counters

  async saveDashboardStats(stats: DashboardStatsModel): Promise<void> {
    await this._saving('Error saving dashboard stats: ', async () => {
      await this._box('dashboard_data').write(BOX_KEYS.stats, stats.toJson());
      await this._stamp(CACHE_METADATA_KEYS.dashboardStatsLastUpdated);
      log.debug('Dashboard stats saved to local storage');
    });
  }

  getDashboardStats(): DashboardStatsModel | null {
    return this._getting('Error getting dashboard stats: ', null, () => {
      const json = this._box('dashboard_data').readObject(BOX_KEYS.stats);
      return json === null ? null : DashboardStatsModel.fromJson(json);
    });
  }

  // ----- logout

  /** Empties the boxes one after the other in their order, stopping at the first that fails. They stay open. */
  async clearAllData(): Promise<void> {
    await this._saving('Error clearing all data: ', async () => {
      for (const name of BOX_NAMES) await this._box(name).clear();
      log.info('All local data cleared');
    });
  }

  // ----- helpers

  private _box(name: BoxName): Box {
    const box = this._boxes.get(name);
    if (box === undefined) throw new BoxNotOpenError(name);
    return box;
  }

  /** Writes the current local time under `key` in "cache_metadata". */
  private async _stamp(key: string): Promise<void> {
    await this._box('cache_metadata').write(key, localTimestamp(now()));
  }

  /** The projects of the stored pages from 1 up to the page before `page`, in page order. */
  private _earlierProjects(box: Box, page: number): ProjectModel[] {
    const pages: number[] = [];
    for (const key of box.keys()) {
      if (!key.startsWith(BOX_KEYS.projectsPagePrefix)) continue;
      const number = Number(key.slice(BOX_KEYS.projectsPagePrefix.length));
      if (Number.isInteger(number) && number >= 1 && number < page && projectsPageKey(number) === key) {
        pages.push(number);
      }
    }
    pages.sort((a, b) => a - b);
    return pages.flatMap((number) =>
      (box.readObjects(projectsPageKey(number)) ?? []).map(ProjectModel.fromJson),
    );
  }

  private _readList<T>(box: BoxName, key: string, read: (json: JsonObject) => T): T[] {
    return (this._box(box).readObjects(key) ?? []).map((json) => read(json));
  }

  private async _saving(failure: string, save: () => Promise<void>): Promise<void> {
    try {
      await save();
    } catch (error) {
      log.error(failure + errorText(error));
    }
  }

  private _getting<T>(failure: string, empty: T, get: () => T): T {
    try {
      return get();
    } catch (error) {
      log.error(failure + errorText(error));
      return empty;
    }
  }
}
