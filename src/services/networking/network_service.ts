import {
  AxiosHeaders,
  create as createAxios,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { isJsonObject } from '../../core/api/envelope';
import { AppConfig } from '../../core/config/app_config';
import { ApiConstants } from '../../core/constants/api_constants';
import { errorText } from '../../core/errors/app_exception';
import type { JsonObject } from '../../core/json';
import { Logger } from '../../core/logging/logger';
import { AUTH_TOKEN_KEY, REQUEST_TIMEOUT_MS } from '../../core/network/dio_client';
import { idleWatchdog } from '../../core/network/idle_watchdog';
import { isSameOrigin, requestUri, type QueryParameters } from '../../core/network/request_uri';
import { UserModel } from '../../models/user_model';
import { connectivity, type ConnectionKind } from '../../platform/connectivity';
import { secureStorage } from '../../platform/secure_storage';
import { CacheManager, PreferenceStore } from '../cache_manager/cache_manager';
import { HiveStorage } from '../local_storage/hive_storage';

/** No sync starts sooner than this after the start of the previous one. */
export const SYNC_SPACING_MS = 30_000;

/** Preference keys of the sync's snapshots. */
export const SNAPSHOT_KEYS = {
  dashboardStats: 'dashboard_stats',
  activityFeed: 'activity_feed_page_1',
  projects: 'projects_page_1',
  suggestions: 'suggestions_page_1',
  issueReports: 'issue_reports_page_1',
  forumPosts: 'forum_posts_page_1',
} as const;

/** Test-only settings of `NetworkService.resetForTests`. */
export interface NetworkServiceTestOptions {
  /** The clock of the 30-second rule, in milliseconds. */
  readonly now?: () => number;
  /** Time-out of the sync's requests, instead of 30 s. */
  readonly timeoutMs?: number;
}

const KNOWN_KINDS: ReadonlySet<string> = new Set<ConnectionKind>([
  'wifi',
  'mobile',
  'ethernet',
  'vpn',
  'bluetooth',
  'other',
  'none',
]);

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

const log = new Logger('NetworkService');

function acceptedStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The first value of a reply header, if it has one. */
function firstHeader(response: AxiosResponse, name: string): string | undefined {
  const value = AxiosHeaders.from(response.headers as Record<string, string>).get(name);
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** A short printable form of an unexpected value, for the log. */
function describe(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

/** A list element handed to the snapshot store: only JSON objects are stored. */
function asJsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new Error('A list item is not a JSON object');
  return value as JsonObject;
}

/**
 * The list of a content reply: `data[key]` when `data` is an object holding a list there, else
 * `data` itself when it is a list; otherwise none.
 */
function contentList(data: unknown, key: string | undefined): readonly unknown[] | undefined {
  if (key !== undefined && isJsonObject(data)) {
    const list = data[key];
    return Array.isArray(list) ? list : undefined;
  }
  return Array.isArray(data) ? data : undefined;
}

/**
 * Watches the device's connectivity for the whole run and, each time it comes back online,
 * refreshes in the background what the client keeps locally: the citizen's profile in the box
 * store and JSON snapshots of the dashboard and the first content pages in the preference store.
 *
 * It has its own HTTP client: the bearer token (to the API's own origin only), conditional
 * headers from the ETag and Last-Modified values of earlier replies, no token refresh and no
 * traffic log. At most one sync runs at a time, and none starts within 30 seconds of the last.
 */
export class NetworkService {
  private static _instance: NetworkService | undefined;
  private static _now: () => number = () => Date.now();
  private static _timeoutMs = REQUEST_TIMEOUT_MS;

  /** The API base URL, read once when the instance is created. */
  private readonly _baseUrl: string;
  private _client: AxiosInstance | undefined;
  private _unsubscribe: (() => void) | undefined;

  private _isOnline = true;
  private _isSyncing = false;
  private _lastSyncTime: number | undefined;
  private _running: Promise<void> = Promise.resolve();
  /** Request URI (query included) → last "etag" received for it. */
  private readonly _etags = new Map<string, string>();
  /** Request URI (query included) → last "last-modified" received for it. */
  private readonly _lastModified = new Map<string, string>();

  private constructor() {
    this._baseUrl = AppConfig.instance.apiBaseUrl;
  }

  /** The single instance, created on first use. */
  static get instance(): NetworkService {
    NetworkService._instance ??= new NetworkService();
    return NetworkService._instance;
  }

  /**
   * Test only: ends the current instance's subscription and forgets it (the next use reads the
   * configuration again), and sets the clock and the time-out.
   */
  static resetForTests(options: NetworkServiceTestOptions = {}): void {
    NetworkService._instance?._unsubscribe?.();
    NetworkService._instance = undefined;
    NetworkService._now = options.now ?? (() => Date.now());
    NetworkService._timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  /** The last known connectivity. */
  get isOnline(): boolean {
    return this._isOnline;
  }

  /** A background sync is running. */
  get isSyncing(): boolean {
    return this._isSyncing;
  }

  /** Completes when the sync started last (if any) has finished; never rejects. */
  whenSyncDone(): Promise<void> {
    return this._running;
  }

  /**
   * Forgets every ETag and Last-Modified value, so that the next requests go unconditional
   * (logout: the next citizen must not get "not modified" for the previous one's data).
   */
  clearConditionalHeaders(): void {
    this._etags.clear();
    this._lastModified.clear();
  }

  /**
   * Creates the client, subscribes to connectivity changes for the rest of the run and reads the
   * current state. Takes effect once; never raises.
   */
  async initialize(): Promise<void> {
    try {
      if (this._client !== undefined) throw new Error('The network service is already initialized');
      this._client = this._createClient();
      this._unsubscribe = connectivity.subscribe((kinds) => this._onConnectivityChanged(kinds));
      const kinds = this._readKinds(await connectivity.currentKinds());
      if (kinds !== undefined) this._isOnline = kinds.some((kind) => kind !== 'none');
      log.info(`Network service initialized (online: ${this._isOnline})`);
    } catch (error) {
      log.error(`Error initializing network service: ${errorText(error)}`);
    }
  }

  private _createClient(): AxiosInstance {
    const client = createAxios({
      // As the main client's: aborted after 30 s in which nothing was sent or received.
      adapter: idleWatchdog(NetworkService._timeoutMs),
      headers: { ...JSON_HEADERS },
      responseType: 'json',
      validateStatus: acceptedStatus,
    });
    this._setupDioInterceptors(client);
    return client;
  }

  // The client's only hooks: credentials and conditional headers out, validators in, failures logged.
  // A failed request is routine here (the sync runs as the connection comes back) and its step
  // writes a warning anyway, so the hook's own line is a debug one.
  private _setupDioInterceptors(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this._onRequest(config));
    client.interceptors.response.use(
      (response) => this._onResponse(response),
      (error: unknown) => {
        log.debug(`Network error: ${error instanceof Error ? error.message : String(error)}`);
        throw error;
      },
    );
  }

  private async _onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const uri = config.url ?? '';
    config.headers.delete('Authorization');
    if (isSameOrigin(uri, this._baseUrl)) {
      let token: string | null = null;
      try {
        token = await secureStorage.getItem(AUTH_TOKEN_KEY);
      } catch {
        log.warning('Could not read the stored token; the request goes without it');
      }
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    }
    const etag = this._etags.get(uri);
    if (etag !== undefined) config.headers.set('If-None-Match', etag);
    const lastModified = this._lastModified.get(uri);
    if (lastModified !== undefined) config.headers.set('If-Modified-Since', lastModified);
    log.debug(`Request: ${(config.method ?? 'get').toUpperCase()} ${uri}`);
    return config;
  }

  private _onResponse(response: AxiosResponse): AxiosResponse {
    const uri = response.config.url ?? '';
    const etag = firstHeader(response, 'etag');
    if (etag !== undefined) this._etags.set(uri, etag);
    const lastModified = firstHeader(response, 'last-modified');
    if (lastModified !== undefined) this._lastModified.set(uri, lastModified);
    log.debug(`Response: ${response.status} ${uri}`);
    return response;
  }

  /**
   * The known kinds of a connectivity report, or undefined when it tells nothing (not a list, an
   * empty list, or only kinds this client does not know), which leaves the state as it was.
   */
  private _readKinds(report: unknown): ConnectionKind[] | undefined {
    if (!Array.isArray(report) || report.length === 0) {
      log.warning(`Connectivity report ignored: ${describe(report)}`);
      return undefined;
    }
    const known = report.filter(
      (kind): kind is ConnectionKind => typeof kind === 'string' && KNOWN_KINDS.has(kind),
    );
    if (known.length < report.length) log.warning(`Unknown connectivity kind ignored: ${describe(report)}`);
    return known.length === 0 ? undefined : known;
  }

  private _onConnectivityChanged(report: unknown): void {
    const kinds = this._readKinds(report);
    if (kinds === undefined) return;
    const wasOffline = !this._isOnline;
    this._isOnline = kinds.some((kind) => kind !== 'none');
    if (wasOffline && this._isOnline) {
      log.info('Connection restored');
      this._triggerBackgroundSync();
    } else if (!this._isOnline) {
      log.warning('Connection lost');
    }
  }

  private _triggerBackgroundSync(): void {
    log.info('Background sync requested');
    if (this._isSyncing) {
      log.debug('A background sync is already running');
      return;
    }
    // Not awaited: connectivity changes keep arriving while it runs.
    this._running = this._performBackgroundSync();
  }

  private async _performBackgroundSync(): Promise<void> {
    if (this._isSyncing) return;
    const now = NetworkService._now();
    if (this._lastSyncTime !== undefined && now - this._lastSyncTime < SYNC_SPACING_MS) {
      log.debug('Background sync skipped: the last one started less than 30 seconds ago');
      return;
    }
    this._isSyncing = true;
    this._lastSyncTime = now;
    try {
      log.info('Background sync started');
      await this._syncCriticalData();
      await this._syncDashboardData();
      await this._syncContentData();
      log.info('Background sync finished');
    } catch (error) {
      log.error(`Error during background sync: ${errorText(error)}`);
    } finally {
      this._isSyncing = false;
    }
  }

  private async _syncCriticalData(): Promise<void> {
    try {
      log.debug('Syncing critical data');
      await this._guarded('Failed to sync user profile: ', async () => {
        const data = await this._fetchData(ApiConstants.me);
        if (data === undefined) return;
        if (!isJsonObject(data)) throw new Error('The profile is not a JSON object');
        const user = data.user;
        if (user === undefined || user === null) {
          log.debug('The profile reply holds no user; the stored profile stays');
          return;
        }
        await HiveStorage.instance.saveUserProfile(UserModel.fromJson(user));
        log.debug('User profile synced');
      });
      await this._guarded('Failed to sync notifications count: ', async () => {
        if ((await this._fetchData(ApiConstants.unreadCount)) !== undefined) {
          log.debug('Notifications count synced');
        }
      });
    } catch (error) {
      log.error(`Error syncing critical data: ${errorText(error)}`);
    }
  }

  private async _syncDashboardData(): Promise<void> {
    try {
      log.debug('Syncing dashboard data');
      await this._guarded('Failed to sync dashboard stats: ', async () => {
        const data = await this._fetchData(ApiConstants.dashboardStats);
        if (data === undefined) return;
        if (!isJsonObject(data)) throw new Error('The statistics are not a JSON object');
        await CacheManager.instance.cacheData(SNAPSHOT_KEYS.dashboardStats, data, asJsonObject);
        if (await this._snapshotHolds(SNAPSHOT_KEYS.dashboardStats, data))
          log.debug('Dashboard stats synced');
      });
      await this._guarded('Failed to sync activity feed: ', async () => {
        const data = await this._fetchData(ApiConstants.activityFeed, { page: 1, per_page: 20 });
        if (data === undefined) return;
        if (!isJsonObject(data)) throw new Error('The activity reply is not a JSON object');
        const items = data.feed ?? data.activities ?? [];
        if (!Array.isArray(items)) throw new Error('The activity list is not a JSON list');
        await CacheManager.instance.cacheListData(SNAPSHOT_KEYS.activityFeed, items, asJsonObject);
        if (await this._snapshotHolds(SNAPSHOT_KEYS.activityFeed, items)) {
          log.debug(`Activity feed synced (${items.length} items)`);
        }
      });
    } catch (error) {
      log.error(`Error syncing dashboard data: ${errorText(error)}`);
    }
  }

  private async _syncContentData(): Promise<void> {
    try {
      log.debug('Syncing content data');
      const page = { page: 1, per_page: 15 };
      await this._syncList('projects', ApiConstants.projects, { ...page, scope: 'ward' }, 'projects');
      await this._syncList('suggestions', ApiConstants.suggestions, page, 'suggestions');
      await this._syncList('issue reports', ApiConstants.issueReports, page, 'reports');
      await this._syncList('forum posts', ApiConstants.forum, page, undefined);
    } catch (error) {
      log.error(`Error syncing content data: ${errorText(error)}`);
    }
  }

  /** One content page into its snapshot; `listKey` names the list inside `data` (none: `data` is the list). */
  private _syncList(
    name: 'projects' | 'suggestions' | 'issue reports' | 'forum posts',
    path: string,
    query: QueryParameters,
    listKey: string | undefined,
  ): Promise<void> {
    const snapshotKey = {
      projects: SNAPSHOT_KEYS.projects,
      suggestions: SNAPSHOT_KEYS.suggestions,
      'issue reports': SNAPSHOT_KEYS.issueReports,
      'forum posts': SNAPSHOT_KEYS.forumPosts,
    }[name];
    return this._guarded(`Failed to sync ${name}: `, async () => {
      const data = await this._fetchData(path, query);
      if (data === undefined) return;
      const items = contentList(data, listKey);
      if (items === undefined) {
        log.debug(`The ${name} reply holds no list; the snapshot stays`);
        return;
      }
      await CacheManager.instance.cacheListData(snapshotKey, items, asJsonObject);
      if (await this._snapshotHolds(snapshotKey, items)) {
        log.debug(`${name.charAt(0).toUpperCase()}${name.slice(1)} synced (${items.length} items)`);
      }
    });
  }

  /**
   * Whether the snapshot under `key` now holds `value` as the cache writes it. The cache logs and
   * swallows its own failures (a list item that is no object, a failed write), so reading it back
   * is how a step knows that its snapshot was written.
   */
  private async _snapshotHolds(key: string, value: unknown): Promise<boolean> {
    try {
      return (await PreferenceStore.instance.getString(key)) === JSON.stringify(value);
    } catch {
      return false;
    }
  }

  /** Runs one request with its own error guard: a failure is logged as `warning` and ends only that step. */
  private async _guarded(warning: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      log.warning(warning + errorText(error));
    }
  }

  /**
   * GET `path` with `query` (in the order given). The reply's `data` when it counts (status 200, a
   * JSON object, `success` true, `data` not null); undefined when it does not; throws for a
   * refused status (a 304 included), a transport failure and a status-200 body that is no object.
   */
  private async _fetchData(path: string, query?: QueryParameters): Promise<unknown> {
    const client = this._client;
    if (client === undefined) throw new Error('The network service is not initialized');
    const response = await client.get(requestUri(this._baseUrl, path, query));
    if (response.status !== 200) return undefined;
    const body: unknown = response.data;
    if (!isJsonObject(body)) throw new Error('The reply is not a JSON object');
    if (body.success !== true) return undefined;
    const data = body.data;
    return data === null ? undefined : data;
  }
}
