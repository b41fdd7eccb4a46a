import { AppException, errorText } from '../errors/app_exception';
import { JsonReadError } from '../json/json_read_error';
import { logger } from './logger';

/**
 * The level of a service's failure line. What the service or the network did (a refusal, a
 * transport failure, a reply that does not read) is routine and goes out at debug level, so that a
 * failed or offline request does not raise an error toast in a development build; anything else
 * is a fault of our own code and goes out as an error.
 */
export function failureLevel(error: unknown): 'debug' | 'error' {
  return error instanceof AppException || error instanceof JsonReadError ? 'debug' : 'error';
}

/** Writes `prefix` + the error's text at the level `failureLevel` gives it. */
export function logFailure(prefix: string, error: unknown): void {
  logger[failureLevel(error)](prefix + errorText(error));
}

/** Runs `run`; a failure is written with `logFailure` under `prefix` and raised again unchanged. */
export async function withFailureLog<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logFailure(prefix, error);
    throw error;
  }
}
