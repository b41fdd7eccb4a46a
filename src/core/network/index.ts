export {
  AUTH_TOKEN_KEY,
  DioClient,
  REFRESH_RETRY_WINDOW_MS,
  REFRESH_TIMEOUT_MS,
  REQUEST_TIMEOUT_MS,
  USER_DATA_KEY,
  type ApiReply,
  type DioClientTestOptions,
  type GetOptions,
  type JsonMap,
  type PostOptions,
  type PutOptions,
  type RequestOptions,
} from './dio_client';
export { idleWatchdog } from './idle_watchdog';
export {
  encodeQuery,
  isSameOrigin,
  originOf,
  pathOf,
  requestUri,
  type QueryParameters,
  type QueryValue,
} from './request_uri';
export {
  TransportMessages,
  transportFailureException,
  transportFailureKind,
  transportFailureMessage,
  type TransportFailureKind,
} from './transport_failure';
