// Transport failures of the HTTP client, sorted by kind and turned into the texts the screens show.
import { AxiosError, isCancel } from 'axios';

import { envelopeMessage, isJsonObject } from '../api/envelope';
import { AppException } from '../errors/app_exception';

export type TransportFailureKind =
  'timeout' | 'badCertificate' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

export const TransportMessages = {
  timeout: 'Connection timeout. Please check your internet connection.',
  network: 'Network error. Please try again.',
  notFound: 'Resource not found',
  serverError: 'Server error. Please try again later.',
  somethingWentWrong: 'Something went wrong',
  cancelled: 'Request cancelled',
  noInternet: 'No internet connection',
} as const;

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ESOCKETTIMEDOUT']);
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'ERR_NETWORK',
]);

// Most of Node's certificate codes name it (CERT_HAS_EXPIRED, DEPTH_ZERO_SELF_SIGNED_CERT,
// ERR_TLS_CERT_ALTNAME_INVALID, ...); two do not.
function isCertificateCode(code: string): boolean {
  return /CERT/.test(code) || code === 'UNABLE_TO_VERIFY_LEAF_SIGNATURE' || code === 'HOSTNAME_MISMATCH';
}

/** The kind of a failure of the HTTP library; the first matching rule wins. */
export function transportFailureKind(error: AxiosError): TransportFailureKind {
  const code = error.code ?? '';
  // axios' own time-out, or the operating system's.
  if (TIMEOUT_CODES.has(code)) return 'timeout';
  if (isCertificateCode(code)) return 'badCertificate';
  if (error.response !== undefined) return 'badResponse';
  if (isCancel(error) || code === AxiosError.ERR_CANCELED) return 'cancel';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

/** The user-readable text of a failure of the given kind, status and reply body. */
export function transportFailureMessage(kind: TransportFailureKind, status?: number, body?: unknown): string {
  switch (kind) {
    case 'timeout':
      return TransportMessages.timeout;
    case 'badCertificate':
      return TransportMessages.network;
    case 'badResponse': {
      if (status === 404) return TransportMessages.notFound;
      if (status === 500) return TransportMessages.serverError;
      const message = isJsonObject(body) ? envelopeMessage(body) : null;
      return message ?? TransportMessages.somethingWentWrong;
    }
    case 'cancel':
      return TransportMessages.cancelled;
    case 'connectionError':
      return TransportMessages.noInternet;
    default:
      return TransportMessages.network;
  }
}

/** The exception a verb of the client throws for a transport failure. */
export function transportFailureException(error: AxiosError): AppException {
  const kind = transportFailureKind(error);
  return new AppException(transportFailureMessage(kind, error.response?.status, error.response?.data));
}
