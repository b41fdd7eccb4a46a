// Helpers for the tests of readers and models; not part of the app.
import { JsonReadError } from './json_read_error';

/** The reading error that `f` raises, or undefined when it reads; any other error is thrown on. */
export function readError(f: () => unknown): JsonReadError | undefined {
  try {
    f();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  return undefined;
}

/** What `f` returns, or 'error' when it raises the reading error; any other error is thrown on. */
export function outcome(f: () => unknown): unknown {
  try {
    return f();
  } catch (error) {
    if (error instanceof JsonReadError) return 'error';
    throw error;
  }
}
