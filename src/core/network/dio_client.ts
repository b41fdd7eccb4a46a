import {
  AxiosHeaders,
  create as createAxios,
  isAxiosError,
  isCancel,
  type AxiosAdapter,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
} from 'axios';

import { secureStorage } from '../../platform/secure_storage';
import { envelopeData, isJsonObject, isSuccess } from '../api/envelope';
import { AppConfig } from '../config/app_config';
import { ApiConstants } from '../constants/api_constants';
import type { AppException } from '../errors/app_exception';
import { Logger } from '../logging/logger';
import { HttpLog } from './http_log';
import { idleWatchdog } from './idle_watchdog';
import { originOf, pathOf, requestUri, type QueryParameters } from './request_uri';
import { transportFailureException } from './transport_failure';

/** Secure-storage key of the bearer token. */
export const AUTH_TOKEN_KEY = 'auth_token';
/** Secure-storage key deleted together with the token. */
export const USER_DATA_KEY = 'user_data';

/**
 * Connect and receive time-out of the client: how long a request may go with nothing sent or
 * received. Sending has no limit while it moves.
 */
export const REQUEST_TIMEOUT_MS = 30_000;
/** The same time-out for the token refresh. */
export const REFRESH_TIMEOUT_MS = 10_000;
/** A 401 this soon after the last refresh started ends the session instead of refreshing again. */
export const REFRESH_RETRY_WINDOW_MS = 5_000;

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;
const MULTIPART = 'multipart/form-data';

/** A reply whose status was accepted (200 to 299). */
export interface ApiReply {
  readonly statusCode: number;
  /** The decoded body: a JSON object, list, number or text; null for an empty body. */
  readonly data: unknown;
  /** Reply headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

/** A JSON request body. */
export type JsonMap = Readonly<Record<string, unknown>>;

export interface RequestOptions {
  /** Aborting it cancels the request ("Request cancelled"). */
  readonly signal?: AbortSignal;
}
export interface GetOptions extends RequestOptions {
  readonly queryParameters?: QueryParameters;
}
export interface PostOptions extends RequestOptions {
  /** A JSON map, or a multipart form (sent as "multipart/form-data" with its boundary). */
  readonly data?: JsonMap | FormData;
}
export interface PutOptions extends RequestOptions {
  readonly data?: JsonMap;
}

/** Test-only settings of `DioClient.resetForTests`. */
export interface DioClientTestOptions {
  /** Time-out of the client's requests, instead of 30 s. */
  readonly timeoutMs?: number;
  /** Time-out of the token refresh, instead of 10 s. */
  readonly refreshTimeoutMs?: number;
  /** The transport under the time-out watchdog of both, instead of axios' own choice. */
  readonly transport?: AxiosAdapter;
  /** The clock of the refresh window, in milliseconds. */
  readonly now?: () => number;
}

/**
 * One request across its sendings: what the caller asked for, and why it was sent again. A class
 * (not a plain object), so that axios hands it on by reference instead of copying it.
 */
class Sending {
  constructor(
    /** The request as the caller made it, before axios merged in its defaults. */
    readonly request: AxiosRequestConfig,
    /** Sent again because its 401 answered a token that was replaced meanwhile. */
    readonly stale = false,
    /** Sent again after a token refresh. */
    readonly refreshed = false,
  ) {}

  config(): AxiosRequestConfig {
    return { ...this.request, sending: this } as AxiosRequestConfig;
  }
}
type SendingConfig = InternalAxiosRequestConfig & { sending?: Sending };

/** A one-shot signal a request waits on while a refresh is under way. */
class RefreshWaiter {
  private released = false;
  private resolve: () => void = () => undefined;
  readonly done = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });

  release(): void {
    if (this.released) return;
    this.released = true;
    this.resolve();
  }
}

const log = new Logger('DioClient');

function acceptedStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

function isRefreshPath(url: string | undefined): boolean {
  return url !== undefined && pathOf(url).includes(ApiConstants.refreshToken);
}

function isFormData(value: unknown): value is FormData {
  if (typeof FormData !== 'undefined' && value instanceof FormData) return true;
  const form = value as { append?: unknown; entries?: unknown; _parts?: unknown } | null;
  return (
    typeof value === 'object' &&
    form !== null &&
    typeof form.append === 'function' &&
    (typeof form.entries === 'function' || Array.isArray(form._parts))
  );
}

function replyHeaders(response: AxiosResponse): Record<string, string> {
  const plain = AxiosHeaders.from(response.headers as Record<string, string>).toJSON(true);
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (typeof value === 'string') out[name.toLowerCase()] = value;
  }
  return out;
}

function toReply(response: AxiosResponse): ApiReply {
  return {
    statusCode: response.status,
    data: response.data === '' || response.data === undefined ? null : response.data,
    headers: replyHeaders(response),
  };
}

function bearer(token: string): string {
  return `Bearer ${token}`;
}

/**
 * The one HTTP client of the REST service. It puts the stored bearer token on every request to the
 * service's own origin, renews an expired token once for every request waiting on it, sends the
 * failed requests again, and turns every transport failure into an `AppException` with a
 * user-readable text. Successful replies are returned as they are: callers judge `success`.
 */
export class DioClient {
  private static _instance: DioClient | undefined;

  // Refresh state, shared by every request in flight.
  private static _isRefreshing = false;
  private static _lastRefreshAttempt: number | null = null;
  private static _refreshQueue: RefreshWaiter[] = [];

  private static _now: () => number = () => Date.now();
  private static _timeoutMs = REQUEST_TIMEOUT_MS;
  private static _refreshTimeoutMs = REFRESH_TIMEOUT_MS;
  private static _transport: AxiosAdapter | undefined;

  /** The API base URL, read once when the instance is created. */
  readonly baseUrl: string;
  private readonly _origin: string | null;
  private readonly _dio: AxiosInstance;
  private readonly _storage = secureStorage;

  private constructor() {
    this.baseUrl = AppConfig.instance.apiBaseUrl;
    this._origin = originOf(this.baseUrl);
    this._dio = createAxios({
      // No deadline for the whole call: a request is aborted only after 30 s in which nothing was
      // sent or received, so an upload goes on as long as it moves.
      adapter: idleWatchdog(DioClient._timeoutMs, DioClient._transport),
      // Under Node (the tests) the redirect-following transport takes the whole body at once and
      // reports it sent before it is; browsers and the phone ignore this setting.
      maxRedirects: 0,
      headers: { ...JSON_HEADERS },
      validateStatus: acceptedStatus,
    });
    // axios runs request hooks last-added first and reply hooks first-added first. The traffic log
    // is added first on both sides, so it sits next to the wire: it prints a request after the auth
    // hook has set the header, and a failure before the auth hook repairs it. The chain is thus the
    // auth hook, then the log.
    this._dio.interceptors.request.use((config) => HttpLog.onRequest(config));
    this._dio.interceptors.request.use((config) => this._onRequest(config));
    this._dio.interceptors.response.use(
      (response) => HttpLog.onResponse(response),
      (error: unknown) => {
        if (isAxiosError(error)) HttpLog.onError(error);
        throw error;
      },
    );
    this._dio.interceptors.response.use(undefined, (error: unknown) => this._onError(error));
  }

  /** The single instance, created on first use. */
  static get instance(): DioClient {
    DioClient._instance ??= new DioClient();
    return DioClient._instance;
  }

  get(path: string, options: GetOptions = {}): Promise<ApiReply> {
    return this._send('get', path, undefined, options.queryParameters, options.signal);
  }

  post(path: string, options: PostOptions = {}): Promise<ApiReply> {
    return this._send('post', path, options.data, undefined, options.signal);
  }

  put(path: string, options: PutOptions = {}): Promise<ApiReply> {
    return this._send('put', path, options.data, undefined, options.signal);
  }

  delete(path: string, options: RequestOptions = {}): Promise<ApiReply> {
    return this._send('delete', path, undefined, undefined, options.signal);
  }

  /** The registration with a profile photo: always POST "/auth/register" as multipart. */
  postMultipart(formData: FormData, options: RequestOptions = {}): Promise<ApiReply> {
    return this._send('post', ApiConstants.register, formData, undefined, options.signal);
  }

  async saveAuthToken(token: string): Promise<void> {
    await this._storage.setItem(AUTH_TOKEN_KEY, token);
  }

  getAuthToken(): Promise<string | null> {
    return this._storage.getItem(AUTH_TOKEN_KEY);
  }

  /** Deletes the token and "user_data"; both deletes are tried, and a failure of either raises. */
  async clearAuthToken(): Promise<void> {
    const results = await Promise.allSettled([
      this._storage.deleteItem(AUTH_TOKEN_KEY),
      this._storage.deleteItem(USER_DATA_KEY),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
  }

  /**
   * Test only: forgets the instance (the next use reads the configuration again), resets the
   * refresh state, releasing anything still waiting, and sets the time-outs, the transport and the
   * clock.
   */
  static resetForTests(options: DioClientTestOptions = {}): void {
    DioClient._releaseWaiters();
    DioClient._instance = undefined;
    DioClient._isRefreshing = false;
    DioClient._lastRefreshAttempt = null;
    DioClient._now = options.now ?? (() => Date.now());
    DioClient._timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    DioClient._refreshTimeoutMs = options.refreshTimeoutMs ?? REFRESH_TIMEOUT_MS;
    DioClient._transport = options.transport;
  }

  private async _send(
    method: Method,
    path: string,
    data: JsonMap | FormData | undefined,
    query: QueryParameters | undefined,
    signal: AbortSignal | undefined,
  ): Promise<ApiReply> {
    const url = requestUri(this.baseUrl, path, query);
    const request: AxiosRequestConfig = { method, url, data, signal };
    // A form goes out as multipart whatever the default type; the transport adds the boundary.
    if (isFormData(data)) request.headers = { 'Content-Type': MULTIPART };
    try {
      return toReply(await this._dio.request(new Sending(request).config()));
    } catch (error) {
      if (isAxiosError(error) || isCancel(error)) throw DioClient._handleError(error as AxiosError);
      throw error;
    }
  }

  private _isOwnOrigin(url: string | undefined): boolean {
    return url !== undefined && this._origin !== null && originOf(url) === this._origin;
  }

  // Request hook: the bearer token, for the service's own origin only, never for the refresh.
  private async _onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (isRefreshPath(config.url)) return config;
    // A request sent again must not keep the header of its first sending.
    config.headers.delete('Authorization');
    if (!this._isOwnOrigin(config.url)) return config;
    let token: string | null = null;
    try {
      token = await this._storage.getItem(AUTH_TOKEN_KEY);
    } catch {
      log.warning('Could not read the stored token; the request goes without it');
    }
    if (token) config.headers.set('Authorization', bearer(token));
    return config;
  }

  // Error hook: a 401 renews the token once for everyone and sends the request again.
  private async _onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.config === undefined) throw error;
    const config = error.config as SendingConfig;
    const status = error.response?.status;

    if (isRefreshPath(config.url)) {
      if (status === 401) await DioClient._handleAuthFailure();
      throw error;
    }
    if (status !== 401) throw error;
    // A 401 from elsewhere says nothing about our token, and that request must never get it.
    if (!this._isOwnOrigin(config.url)) throw error;

    // Sent the way the caller asked, not as the merged and transformed config of the failure.
    const sending =
      config.sending ?? new Sending({ method: config.method, url: config.url, data: config.data });
    let stored: string | null;
    try {
      stored = await this._storage.getItem(AUTH_TOKEN_KEY);
    } catch {
      await DioClient._handleAuthFailure();
      throw error;
    }

    // The 401 answered a token that has been replaced meanwhile (by a refresh that finished while
    // this request was under way): send it again with the stored token, without a refresh.
    const sent = config.headers.get('Authorization');
    if (stored && sent !== bearer(stored) && !sending.stale) {
      return this._dio.request(new Sending(sending.request, true, sending.refreshed).config());
    }

    const last = DioClient._lastRefreshAttempt;
    if (!DioClient._isRefreshing && last !== null && DioClient._now() - last < REFRESH_RETRY_WINDOW_MS) {
      await DioClient._handleAuthFailure();
      throw error;
    }

    // A failed refresh has already deleted the token before anyone waiting was released.
    if (!(await this._refreshTokenSafely())) throw error;

    let token: string | null;
    try {
      token = await this._storage.getItem(AUTH_TOKEN_KEY);
    } catch {
      await DioClient._handleAuthFailure();
      throw error;
    }
    if (!token) throw error;
    try {
      return await this._dio.request(new Sending(sending.request, sending.stale, true).config());
    } catch (resendError) {
      // The caller gave up: that ends nothing but this call.
      if (isCancel(resendError)) throw resendError;
      await DioClient._handleAuthFailure();
      throw error;
    }
  }

  // Single flight: the first caller refreshes, everyone else waits for it and then reads the token.
  private async _refreshTokenSafely(): Promise<boolean> {
    if (DioClient._isRefreshing) {
      const waiter = new RefreshWaiter();
      DioClient._refreshQueue.push(waiter);
      await waiter.done;
      try {
        return Boolean(await this._storage.getItem(AUTH_TOKEN_KEY));
      } catch {
        await DioClient._handleAuthFailure();
        return false;
      }
    }

    DioClient._isRefreshing = true;
    DioClient._lastRefreshAttempt = DioClient._now();
    let refreshed = false;
    try {
      refreshed = await this._refreshToken();
    } catch {
      refreshed = false;
    }
    // On failure the token goes before the waiters are released, so none of them sends it again.
    if (!refreshed) await DioClient._handleAuthFailure();
    DioClient._releaseWaiters();
    DioClient._isRefreshing = false;
    return refreshed;
  }

  // POST "/auth/refresh" on a client of its own: no hooks, no log, a 10 s time-out.
  private async _refreshToken(): Promise<boolean> {
    try {
      const current = await this._storage.getItem(AUTH_TOKEN_KEY);
      if (!current) return false;
      const client = createAxios({
        adapter: idleWatchdog(DioClient._refreshTimeoutMs, DioClient._transport),
        maxRedirects: 0,
        headers: { ...JSON_HEADERS },
        validateStatus: acceptedStatus,
      });
      const response = await client.post(requestUri(this.baseUrl, ApiConstants.refreshToken), undefined, {
        headers: { Authorization: bearer(current) },
      });
      if (!isSuccess(response.data)) return false;
      const data = envelopeData(response.data);
      if (!isJsonObject(data)) return false;
      const token = data.token ?? data.access_token;
      if (typeof token !== 'string') return false;
      await this._storage.setItem(AUTH_TOKEN_KEY, token);
      return true;
    } catch {
      log.warning('Token refresh failed');
      return false;
    }
  }

  // The session is over: the token and "user_data" go, and nothing is left waiting.
  private static async _handleAuthFailure(): Promise<void> {
    try {
      await secureStorage.deleteItem(AUTH_TOKEN_KEY);
    } catch {
      log.error('Could not delete the stored token');
    }
    try {
      await secureStorage.deleteItem(USER_DATA_KEY);
    } catch {
      log.error('Could not delete the stored user data');
    }
    DioClient._isRefreshing = false;
    DioClient._releaseWaiters();
    DioClient._lastRefreshAttempt = null;
  }

  private static _releaseWaiters(): void {
    const waiters = DioClient._refreshQueue;
    DioClient._refreshQueue = [];
    for (const waiter of waiters) waiter.release();
  }

  private static _handleError(error: AxiosError): AppException {
    return transportFailureException(error);
  }
}
