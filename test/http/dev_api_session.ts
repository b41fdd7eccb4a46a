// dev-api in-process for the tests of a file that talk to it through the app's own HTTP client.
import { SEED_CREDENTIALS } from '../../dev-api/seed';
import { startDevApi, type DevApi } from '../../dev-api/server';
import { DioClient } from '../../src/core/network/dio_client';
import { captureConsoleEachTest, type CapturedOutput } from './console_capture';
import { restoreApiBaseUrl, useApiBaseUrl as pointClientAt } from './scripted_server';

export interface DevApiCredentials {
  readonly email: string;
  readonly password: string;
}

export interface DevApiSession {
  /** dev-api in test mode on a free loopback port; there from the first `beforeAll` on. */
  readonly api: DevApi;
  /** What the running test printed through the console (kept off the test output). */
  readonly output: CapturedOutput;
  /**
   * Reseeds dev-api, points a fresh `DioClient` at it, signs the citizen in through POST /auth/login
   * and saves the token, as the app does after a sign-in.
   */
  signIn(credentials?: DevApiCredentials): Promise<void>;
}

/**
 * Starts dev-api before the tests of the enclosing block and closes it after them, restoring the API
 * base URL; captures the console for each test.
 */
export function setUpDevApi(): DevApiSession {
  let api: DevApi | undefined;
  const started = (): DevApi => {
    if (api === undefined) throw new Error('dev-api is started in beforeAll: use it inside a test or a hook');
    return api;
  };
  beforeAll(async () => {
    api = await startDevApi({ port: 0, testMode: true });
  });
  afterAll(async () => {
    restoreApiBaseUrl();
    await api?.close();
    api = undefined;
  });
  const output = captureConsoleEachTest();
  return {
    get api() {
      return started();
    },
    output,
    async signIn({ email, password } = SEED_CREDENTIALS.emailCitizen) {
      const devApi = started();
      devApi.control.reset();
      pointClientAt(devApi.apiBaseUrl);
      const reply = await DioClient.instance.post('/auth/login', { data: { email, password } });
      await DioClient.instance.saveAuthToken((reply.data as { data: { token: string } }).data.token);
    },
  };
}
