// The reply envelope of the REST service: {success, message, data, pagination}.
import { AppException } from '../errors/app_exception';

/** A decoded JSON object. */
export type EnvelopeBody = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is EnvelopeBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entry(body: unknown, key: string): unknown {
  return isJsonObject(body) && Object.prototype.hasOwnProperty.call(body, key) ? body[key] : undefined;
}

/** A call succeeded only when the body is an object whose `success` is the JSON value true. */
export function isSuccess(body: unknown): boolean {
  return entry(body, 'success') === true;
}

/**
 * The body's `message` as a text, or null when the body is not an object or has no `message`
 * (absent or null). A text is returned unchanged; any other JSON value in its JSON text form.
 */
export function envelopeMessage(body: unknown): string | null {
  const message = entry(body, 'message');
  if (message === undefined || message === null) return null;
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  try {
    return JSON.stringify(message) ?? null;
  } catch {
    return null;
  }
}

/** The body's `data` entry, or undefined. */
export function envelopeData(body: unknown): unknown {
  return entry(body, 'data');
}

/** The `pagination` entry at the top level of the body, or undefined. */
export function topLevelPagination(body: unknown): unknown {
  return entry(body, 'pagination');
}

/** The `pagination` entry inside `data`, or undefined. */
export function dataPagination(body: unknown): unknown {
  return entry(envelopeData(body), 'pagination');
}

/** The text a failed call raises: the service's `message` when it sent one, else the caller's own text. */
export function failureMessage(body: unknown, fallback: string): string {
  return envelopeMessage(body) ?? fallback;
}

/**
 * The body itself when the call succeeded; otherwise throws an `AppException` with the service's
 * `message`, or with `fallback` when there is none (or always with `fallback` when
 * `useServiceMessage` is false, for the lists that always raise their own text).
 */
export function requireSuccess(body: unknown, fallback: string, useServiceMessage = true): EnvelopeBody {
  if (isSuccess(body) && isJsonObject(body)) return body;
  throw new AppException(useServiceMessage ? failureMessage(body, fallback) : fallback);
}
