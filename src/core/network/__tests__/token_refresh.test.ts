// Token refresh on 401 over real HTTP: single flight, failure handling, the 5-second rule, stale 401s.
import { secureStorageDouble } from '../../../../test/doubles/secure_storage_double';
import { captureConsole, deferred, type ConsoleCapture } from '../../../../test/http/console_capture';
import {
  ScriptedServer,
  restoreApiBaseUrl,
  useApiBaseUrl,
  type ScriptedReply,
  type ScriptedRequest,
} from '../../../../test/http/scripted_server';
import { errorText } from '../../errors/app_exception';
import { AUTH_TOKEN_KEY, DioClient, USER_DATA_KEY } from '../dio_client';

/**
 * The message doubles as a marker: a test that expects "Token has expired" proves that the caller
 * got the first 401's failure and not that of the refresh or of the second attempt.
 */
const UNAUTHENTICATED: ScriptedReply = {
  status: 401,
  body: { success: false, message: 'Token has expired' },
};
const REFRESHED: ScriptedReply = { body: { success: true, data: { token: 'new-token' } } };

let server: ScriptedServer;
/**
 * Milliseconds handed to the client through `now`. Tests move it by hand to cross the 5-second
 * limit without waiting; the delays of replies and storage still run in real time.
 */
let clock = 0;
let consoleCapture: ConsoleCapture;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(async () => {
  restoreApiBaseUrl();
  await server.close();
});
// The device's key store answers asynchronously, and deleting takes longer than reading; so does
// the double here, so that the order of reads and deletes between concurrent requests matters.
function answerAfter<K extends 'getItem' | 'setItem' | 'deleteItem'>(operation: K, ms: number): void {
  // Taken before the spy is installed. Read later, the property would be the spy itself and the
  // call would recurse without end.
  const original = secureStorageDouble[operation].bind(secureStorageDouble) as (
    ...args: unknown[]
  ) => Promise<unknown>;
  jest.spyOn(secureStorageDouble, operation).mockImplementation((async (...args: unknown[]) => {
    // The wait comes before the operation, so a read made while a delete is pending still finds
    // the old value. That is the gap in which a waiting request could pick up a token about to
    // vanish.
    await new Promise((resolve) => setTimeout(resolve, ms));
    return original(...args);
  }) as never);
}

beforeEach(() => {
  answerAfter('getItem', 1);
  answerAfter('setItem', 1);
  // Twenty times slower than a read. A client that released waiting requests before the delete had
  // finished would let them read the old token.
  answerAfter('deleteItem', 20);
  server.reset();
  clock = 1_000_000;
  // The refresh has its own limit of 300 ms, which the row with a reply delayed by 1,000 ms
  // overruns.
  useApiBaseUrl(server.apiBaseUrl, { now: () => clock, refreshTimeoutMs: 300 });
  // Written straight into the map, past the delayed operations, so the session is in place before
  // the test body starts.
  secureStorageDouble.values.set(AUTH_TOKEN_KEY, 'old-token');
  secureStorageDouble.values.set(USER_DATA_KEY, '{}');
  consoleCapture = captureConsole();
});
afterEach(() => {
  consoleCapture.restore();
  // Takes the delays off the double again; otherwise the next `beforeEach` would wrap the wrapped
  // operations and the waits would add up.
  jest.restoreAllMocks();
});

/** Replies 200 to the new token; answers the old one with 401 once `count` old requests have arrived. */
function rejectOldTokenTogether(paths: string[]): void {
  // A gate shared by all the paths. With three of them, the first two old-token requests wait and
  // the third raises `old` to 3 and opens it, so the three 401s leave together. The test must
  // request every path, or the gate stays shut and no call is answered. Once open it stays open,
  // so a later request with the old token gets its 401 at once.
  const arrived = deferred();
  let old = 0;
  for (const path of paths) {
    server.on('GET', path, async (request: ScriptedRequest) => {
      if (request.authorization === 'Bearer new-token') return { body: { success: true, data: path } };
      if (++old === paths.length) arrived.resolve();
      await arrived.promise;
      return UNAUTHENTICATED;
    });
  }
}

/**
 * Gives one entry per request received, in order, with `undefined` for a request without the
 * header. The length therefore counts the requests, and an empty list means that none was sent.
 */
function sentTokens(method: string, path: string): (string | undefined)[] {
  return server.requestsTo(method, path).map((r) => r.authorization);
}

/**
 * Takes a call already under way and returns the text a user would see, so that several failures
 * can be gathered with `Promise.all`.
 */
async function failureOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return errorText(error);
  }
  throw new Error('the call succeeded');
}

describe('a successful refresh', () => {
  it('serves three requests that fail together with one refresh, each sent again with the new token', async () => {
    const paths = ['/one', '/two', '/three'];
    rejectOldTokenTogether(paths);
    // The 50 ms keep the refresh in flight while the other two 401s arrive, so they have to join
    // it rather than find it finished.
    server.on('POST', '/auth/refresh', { ...REFRESHED, delayMs: 50 });

    const replies = await Promise.all(paths.map((path) => DioClient.instance.get(path)));

    expect(replies.map((r) => [r.statusCode, r.data])).toEqual(
      paths.map((path) => [200, { success: true, data: path }]),
    );
    // A single entry shows that the three failures shared one refresh, and its value that the
    // refresh was authorised with the token being replaced.
    expect(sentTokens('POST', '/auth/refresh')).toEqual(['Bearer old-token']);
    for (const path of paths)
      expect(sentTokens('GET', path)).toEqual(['Bearer old-token', 'Bearer new-token']);
    expect(secureStorageDouble.values.get(AUTH_TOKEN_KEY)).toBe('new-token');
    expect(secureStorageDouble.values.get(USER_DATA_KEY)).toBe('{}');
  });

  // `token` wins when both fields are present; `access_token` counts only in its absence.
  it.each([
    ['token and access_token', { token: 'new-token', access_token: 'other' }, 'new-token'],
    ['access_token only', { access_token: 'new-token' }, 'new-token'],
  ])('takes the new token from a reply with %s', async (_name, data, stored) => {
    rejectOldTokenTogether(['/me']);
    server.on('POST', '/auth/refresh', { body: { success: true, data } });
    await DioClient.instance.get('/me');
    expect(secureStorageDouble.values.get(AUTH_TOKEN_KEY)).toBe(stored);
  });

  it('sends a multipart form again in full after the refresh', async () => {
    server.on('POST', '/auth/register', (r) =>
      r.authorization === 'Bearer new-token' ? { status: 201, body: { success: true } } : UNAUTHENTICATED,
    );
    server.on('POST', '/auth/refresh', REFRESHED);
    const form = new FormData();
    form.append('name', 'Amina');
    form.append('profile_photo', new Blob(['jpeg'], { type: 'image/jpeg' }), 'me.jpg');

    expect((await DioClient.instance.postMultipart(form)).statusCode).toBe(201);
    const [first, second] = server.requestsTo('POST', '/auth/register');
    // The second attempt must carry the same fields and file as the first. A form whose content
    // was used up by the first sending would arrive empty or cut short.
    expect(second.body).toEqual(first.body);
    expect(second.body).toEqual({
      name: 'Amina',
      profile_photo: { filename: 'me.jpg', mimetype: 'image/jpeg', size: 4 },
    });
  });

  it('sends a request again with the stored token when its 401 answered a token replaced meanwhile', async () => {
    // /slow goes out with the old token, but its 401 arrives only after /fast has refreshed it.
    const refreshed = deferred();
    server.on('GET', '/fast', (r) =>
      r.authorization === 'Bearer new-token' ? { body: { success: true } } : UNAUTHENTICATED,
    );
    server.on('POST', '/auth/refresh', () => {
      // Holds back the 401 of `/slow` for 30 ms after the refresh is answered, which leaves time
      // for the new token to be stored, a write that takes about 1 ms here.
      setTimeout(refreshed.resolve, 30);
      return REFRESHED;
    });
    server.on('GET', '/slow', async (r) => {
      if (r.authorization === 'Bearer new-token') return { body: { success: true, data: 'slow' } };
      await refreshed.promise;
      return UNAUTHENTICATED;
    });

    // Sent before `/fast` and left pending, so it leaves with the old token while the refresh runs
    // beneath it.
    const slow = DioClient.instance.get('/slow');
    await DioClient.instance.get('/fast');
    // A client that took the late 401 for a fresh rejection would end the session, as the 4.9 s
    // case below does. It has to notice that the stored token is no longer the one this request
    // carried.
    clock += 1_000; // well inside the 5-second window of that refresh

    expect((await slow).data).toEqual({ success: true, data: 'slow' });
    expect(sentTokens('GET', '/slow')).toEqual(['Bearer old-token', 'Bearer new-token']);
    expect(sentTokens('POST', '/auth/refresh')).toHaveLength(1);
    expect(secureStorageDouble.values.get(AUTH_TOKEN_KEY)).toBe('new-token');
  });
});

describe('ending the session', () => {
  function expectSignedOut(): void {
    expect(secureStorageDouble.values.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(secureStorageDouble.values.has(USER_DATA_KEY)).toBe(false);
  }

  // Each row is a different way for a refresh to yield no usable token: refused in the body,
  // refused by status, token missing, token of the wrong type, or no answer in time. All must end
  // the same way.
  it.each<[string, ScriptedReply]>([
    ['success false', { body: { success: false, message: 'Refresh refused' } }],
    ['status 401', { status: 401, body: { success: false } }],
    ['status 500', { status: 500, body: {} }],
    ['no token in the reply', { body: { success: true, data: {} } }],
    ['a token that is not a text', { body: { success: true, data: { token: 42 } } }],
    ['no reply within the time-out', { ...REFRESHED, delayMs: 1_000 }],
  ])(
    'a failed refresh (%s) deletes the token first and gives every caller its first failure',
    async (_name, refresh) => {
      const paths = ['/one', '/two', '/three'];
      rejectOldTokenTogether(paths);
      server.on('POST', '/auth/refresh', refresh);

      const failures = await Promise.all(paths.map((path) => failureOf(DioClient.instance.get(path))));

      // The callers see the message of their own 401, not "Refresh refused" or a time-out text.
      expect(failures).toEqual(paths.map(() => 'Exception: Token has expired'));
      expectSignedOut();
      expect(sentTokens('POST', '/auth/refresh')).toHaveLength(1);
      // The waiting requests saw no token, so none of them went out again with the old one.
      for (const path of paths) expect(sentTokens('GET', path)).toEqual(['Bearer old-token']);
    },
  );

  it('a 401 on the refresh path deletes the token without starting a refresh', async () => {
    server.on('POST', '/auth/refresh', UNAUTHENTICATED);
    expect(await failureOf(DioClient.instance.post('/auth/refresh'))).toBe('Exception: Token has expired');
    expectSignedOut();
    // One entry, so the 401 did not set off a second call to the same path. It is `undefined`
    // because the client puts no token on this path when it is called directly.
    expect(sentTokens('POST', '/auth/refresh')).toEqual([undefined]);
  });

  // The limit belongs to the refreshing side: 4,900 ms is still too soon, exactly 5,000 ms is
  // enough. The last column counts the refreshes of the whole test, including the first.
  it.each([
    ['4.9 s', 'ends the session without a refresh', 4_900, 1],
    ['5 s', 'refreshes again', 5_000, 2],
  ])('a 401 %s after the last refresh started %s', async (_after, _outcome, elapsed, refreshes) => {
    // The handler reads this anew at each request, so changing it later makes the service reject a
    // token it has just accepted.
    let accepted = 'new-token';
    server.on('GET', '/me', (r) =>
      r.authorization === `Bearer ${accepted}` ? { body: { success: true } } : UNAUTHENTICATED,
    );
    server.on('POST', '/auth/refresh', REFRESHED);
    await DioClient.instance.get('/me'); // refresh at the clock's start

    accepted = 'newer-token';
    // The first refresh started at 1,000,000, so the next 401 is judged at 1,004,900 or 1,005,000.
    clock += elapsed;
    server.on('POST', '/auth/refresh', { body: { success: true, data: { token: 'newer-token' } } });
    const second = DioClient.instance.get('/me');

    if (refreshes === 1) {
      expect(await failureOf(second)).toBe('Exception: Token has expired');
      expectSignedOut();
    } else {
      await second;
      expect(secureStorageDouble.values.get(AUTH_TOKEN_KEY)).toBe('newer-token');
    }
    expect(sentTokens('POST', '/auth/refresh')).toHaveLength(refreshes);
  });

  // The failure of the second attempt, whether 401 or 500, is dropped in favour of the first one,
  // and the session ends in both cases.
  it.each<[string, ScriptedReply]>([
    ['401', { status: 401, body: { success: false, message: 'Still not allowed' } }],
    ['500', { status: 500, body: { message: 'boom' } }],
  ])(
    'a request sent again after the refresh that fails with %s ends the session with the first failure',
    async (_name, second) => {
      server.on('GET', '/me', (r) => (r.authorization === 'Bearer new-token' ? second : UNAUTHENTICATED));
      server.on('POST', '/auth/refresh', REFRESHED);

      expect(await failureOf(DioClient.instance.get('/me'))).toBe('Exception: Token has expired');
      expectSignedOut();
      expect(sentTokens('POST', '/auth/refresh')).toHaveLength(1);
      // Exactly two sendings: a request is repeated once, and a second 401 does not start another
      // round.
      expect(sentTokens('GET', '/me')).toEqual(['Bearer old-token', 'Bearer new-token']);
    },
  );

  it('without a stored token a 401 sends no refresh and ends the session', async () => {
    secureStorageDouble.values.delete(AUTH_TOKEN_KEY);
    server.on('GET', '/me', { status: 401, body: { success: false } });
    // Scripted to succeed, so an unwanted refresh would be recorded and would store a token, which
    // the checks below would catch.
    server.on('POST', '/auth/refresh', REFRESHED);

    expect(await failureOf(DioClient.instance.get('/me'))).toBe('Exception: Something went wrong');
    expect(sentTokens('GET', '/me')).toEqual([undefined]);
    expect(sentTokens('POST', '/auth/refresh')).toEqual([]);
    expectSignedOut();
  });

  it('a secure-storage failure while refreshing ends the session with the first failure', async () => {
    rejectOldTokenTogether(['/me']);
    server.on('POST', '/auth/refresh', REFRESHED);
    // The service has already issued the new token when this strikes. A token that cannot be
    // stored counts as a failed refresh, and the old session data is deleted too.
    secureStorageDouble.failNext('set'); // storing the new token fails

    expect(await failureOf(DioClient.instance.get('/me'))).toBe('Exception: Token has expired');
    expectSignedOut();
  });

  it('releases the waiting requests even when deleting the token fails', async () => {
    const paths = ['/one', '/two'];
    rejectOldTokenTogether(paths);
    // The 30 ms keep the refresh open so that the second request is waiting on it when it fails.
    server.on('POST', '/auth/refresh', { body: { success: false }, delayMs: 30 });
    secureStorageDouble.failNext('delete');

    // The point is that both calls settle at all: a waiter left behind would hang until Jest's
    // limit. `expectSignedOut` is not used, since the deletion is the very step made to fail.
    const failures = await Promise.all(paths.map((path) => failureOf(DioClient.instance.get(path))));
    expect(failures).toEqual(paths.map(() => 'Exception: Token has expired'));
  });
});
