// Every transport failure reaches the caller as an AppException with the text screens show.
import { AxiosError } from 'axios';

import { captureConsole, type ConsoleCapture } from '../../../../test/http/console_capture';
import {
  ScriptedServer,
  refusedPort,
  restoreApiBaseUrl,
  useApiBaseUrl,
  type ScriptedReply,
} from '../../../../test/http/scripted_server';
import { AppException } from '../../errors/app_exception';
import { DioClient } from '../dio_client';
import { transportFailureKind, transportFailureMessage } from '../transport_failure';

/**
 * One server is started for the whole file, while the API address is set again by each group or
 * test. The cases need different addresses and time-outs, so a new test must call `useApiBaseUrl`
 * itself or sit under a hook that does.
 */
let server: ScriptedServer;
let consoleCapture: ConsoleCapture;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(async () => {
  restoreApiBaseUrl();
  await server.close();
});
beforeEach(() => {
  server.reset();
  consoleCapture = captureConsole();
});
afterEach(() => consoleCapture.restore());

/**
 * Turns the expected failure into a value the test can inspect. An error of another class is
 * thrown on, so a raw axios error fails the test with its own stack instead of passing as a mapped
 * one.
 */
async function failureOf(call: () => Promise<unknown>): Promise<AppException> {
  try {
    await call();
  } catch (error) {
    if (error instanceof AppException) return error;
    throw error;
  }
  // Stands outside the `try`, so the `catch` above cannot swallow it: a call that succeeds fails
  // the test.
  throw new Error('the call succeeded');
}

describe('a reply with a refused status', () => {
  beforeEach(() => useApiBaseUrl(server.apiBaseUrl));

  // In these rows the body's own message reaches the user for 422 and 401 only. 404 and 500 have
  // fixed texts that hide it, so "SQL error" is never shown. A message that is absent or null, an
  // HTML page and a JSON list end in "Something went wrong"; 502 does too, unlike 500.
  it.each<[string, string, ScriptedReply]>([
    [
      '404 with a message',
      'Resource not found',
      { status: 404, body: { success: false, message: 'No such project' } },
    ],
    [
      '422 with a message',
      'The title is required.',
      { status: 422, body: { success: false, message: 'The title is required.' } },
    ],
    ['422 without a message', 'Something went wrong', { status: 422, body: { success: false, errors: {} } }],
    [
      '403 with a null message',
      'Something went wrong',
      { status: 403, body: { success: false, message: null } },
    ],
    [
      '500 with a message',
      'Server error. Please try again later.',
      { status: 500, body: { success: false, message: 'SQL error' } },
    ],
    [
      '502 with an HTML body',
      'Something went wrong',
      { status: 502, text: '<html><body>Bad Gateway</body></html>' },
    ],
    ['409 with a JSON list', 'Something went wrong', { status: 409, body: [{ message: 'x' }] }],
    [
      '401 with a message, no token stored',
      'Unauthenticated.',
      { status: 401, body: { message: 'Unauthenticated.' } },
    ],
  ])('%s gives "%s"', async (_name, text, reply) => {
    server.on('GET', '/thing', reply);
    const failure = await failureOf(() => DioClient.instance.get('/thing'));
    // `toString()` puts "Exception: " before the text, which the cases below leave out by
    // comparing `message`.
    expect(failure.toString()).toBe(`Exception: ${text}`);
  });
});

describe('a failure without a reply', () => {
  it('a refused connection gives "No internet connection"', async () => {
    useApiBaseUrl(`http://127.0.0.1:${await refusedPort()}/api`);
    const failure = await failureOf(() => DioClient.instance.get('/thing'));
    expect(failure.message).toBe('No internet connection');
  });

  it('no reply within the time-out gives the time-out text', async () => {
    useApiBaseUrl(server.apiBaseUrl, { timeoutMs: 100 });
    // The reply is held back for 2,000 ms against a limit of 100 ms, so the time-out wins by a
    // wide margin even on a slow machine.
    server.on('GET', '/slow', { body: { success: true }, delayMs: 2_000 });
    const failure = await failureOf(() => DioClient.instance.get('/slow'));
    expect(failure.message).toBe('Connection timeout. Please check your internet connection.');
  });

  it('a cancelled request gives "Request cancelled"', async () => {
    useApiBaseUrl(server.apiBaseUrl);
    server.on('GET', '/slow', { body: { success: true }, delayMs: 2_000 });
    const controller = new AbortController();
    // Started but not awaited, so the abort 20 ms later strikes while the reply is still held
    // back. `failureOf` is already listening for the rejection, which therefore cannot surface as
    // an unhandled one.
    const call = failureOf(() => DioClient.instance.get('/slow', { signal: controller.signal }));
    setTimeout(() => controller.abort(), 20);
    expect((await call).message).toBe('Request cancelled');
  });

  it('an error that is not a transport failure passes unchanged', async () => {
    useApiBaseUrl(server.apiBaseUrl);
    // Checks the class directly, because `failureOf` accepts nothing but an `AppException` and
    // would throw this error on.
    await expect(DioClient.instance.get('http:broken')).rejects.toThrow(TypeError);
  });
});

// Codes that loopback cannot produce: a browser's network error, TLS and socket failures.
it.each([
  ['DEPTH_ZERO_SELF_SIGNED_CERT', 'badCertificate', 'Network error. Please try again.'],
  ['UNABLE_TO_VERIFY_LEAF_SIGNATURE', 'badCertificate', 'Network error. Please try again.'],
  ['ETIMEDOUT', 'timeout', 'Connection timeout. Please check your internet connection.'],
  ['ERR_NETWORK', 'connectionError', 'No internet connection'],
  ['ECONNRESET', 'connectionError', 'No internet connection'],
  ['ENOTFOUND', 'connectionError', 'No internet connection'],
  ['ERR_BAD_OPTION_VALUE', 'unknown', 'Network error. Please try again.'],
])('the code %s is a failure of kind %s: "%s"', (code, kind, text) => {
  // Built from a message and a code alone, with no response attached, so the kind can come only
  // from the code. `ETIMEDOUT`, for example, gives `timeout` and then the time-out text.
  const error = new AxiosError('failed', code);
  // The kind is checked apart from the text because `badCertificate` and `unknown` share one text,
  // so the text alone could not tell them apart.
  expect(transportFailureKind(error)).toBe(kind);
  expect(transportFailureMessage(transportFailureKind(error))).toBe(text);
});
