import { errorText } from '../errors/app_exception';
import { logger } from './logger';

/** Runs `run`; a failure is written as `prefix` + its text at `level` and raised again unchanged. */
export async function withFailureLog<T>(
  prefix: string,
  run: () => Promise<T>,
  level: 'debug' | 'error' = 'error',
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logger[level](prefix + errorText(error));
    throw error;
  }
}
