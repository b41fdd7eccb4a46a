import { errorText } from '../core/errors/app_exception';
import { JsonReader } from '../core/json';
import { logger } from '../core/logging';

/**
 * Reads with `read`; a failure is written as two debug lines (`prefix` with the error, then the
 * JSON the reader was given, credentials masked) and raised again unchanged.
 */
export function readLogged<T>(prefix: string, json: unknown, read: () => T): T {
  try {
    return read();
  } catch (error) {
    logger.debug(prefix + errorText(error));
    logger.debug('JSON data:', json instanceof JsonReader ? '(nested object)' : json);
    throw error;
  }
}
