/*
 * Runs `withFailureLog` on a promise that rejects and checks both effects: the single line written
 * and the error passed on. The console is captured anew for each case and restored afterwards.
 */
import { captureConsole, type ConsoleCapture } from '../../../test/http/console_capture';
import { AppException } from '../errors/app_exception';
import { JsonReadError } from '../json';
import { withFailureLog } from './failure_log';

let capture: ConsoleCapture;

beforeEach(() => {
  capture = captureConsole();
});
afterEach(() => capture.restore());

it.each<[string, Error, string, boolean]>([
  [
    'a refusal or transport failure',
    new AppException('No internet connection'),
    'Exception: No internet connection',
    false,
  ],
  [
    'a reply that does not read',
    new JsonReadError('reply', 'expected an object, got null'),
    'JsonReadError: Cannot read "reply": expected an object, got null',
    false,
  ],
  ['a fault of our own code', new TypeError('x is undefined'), 'TypeError: x is undefined', true],
])(
  '%s is written under the prefix, as an error only when it is ours, and raised unchanged',
  async (_, error, text, asError) => {
    // `toBe` compares identity, so wrapping or copying the error would fail here even if its text
    // stayed the same.
    await expect(withFailureLog('Error getting feed: ', () => Promise.reject(error))).rejects.toBe(error);
    expect(capture.lines).toEqual([`Error getting feed: ${text}`]);
    // Expected failures go out at debug level and must leave the error list empty.
    expect(capture.errors).toEqual(asError ? capture.lines : []);
  },
);
