import { create, type AxiosInstance } from 'axios';

import { startDevApi, type DevApi, type DevApiOptions } from './server';

export interface TestServer {
  api: DevApi;
  /** Never throws on a status: tests look at `status` and `data`. */
  http: AxiosInstance;
  /** Signs in and returns the bearer token. */
  signIn(body: Record<string, unknown>): Promise<string>;
  auth(token: string): { headers: { Authorization: string } };
}

/** dev-api on a free loopback port in test mode, with an axios client pointed at its /api. */
export async function startTestServer(options: DevApiOptions = {}): Promise<TestServer> {
  const api = await startDevApi({ port: 0, testMode: true, ...options });
  const http = create({ baseURL: api.apiBaseUrl, validateStatus: () => true, timeout: 10_000 });
  return {
    api,
    http,
    async signIn(body) {
      const reply = await http.post('/auth/login', body);
      if (reply.status !== 200) throw new Error(`sign-in failed with ${reply.status}`);
      return (reply.data as { data: { token: string } }).data.token;
    },
    auth: (token) => ({ headers: { Authorization: `Bearer ${token}` } }),
  };
}

export interface TestSession extends TestServer {
  /** The token of the citizen `setUpTestServer` signed in ('' without credentials); a test may replace it. */
  token: string;
}

export interface SetUpTestServerOptions {
  /**
   * 'reseed': reseed dev-api before every test (and sign in again); 'restart': a new server for every
   * test. Without it, one server for the whole block, signed in once.
   */
  each?: 'reseed' | 'restart';
}

/**
 * Registers the hooks that start a test server for the tests of the enclosing block and close it after
 * them, signing in with `credentials` when given. The returned session reads the running server.
 */
export function setUpTestServer(
  credentials?: Record<string, unknown>,
  { each }: SetUpTestServerOptions = {},
): TestSession {
  let server: TestServer | undefined;
  const running = (): TestServer => {
    if (server === undefined) throw new Error('the test server runs only inside tests and hooks');
    return server;
  };
  const session: TestSession = {
    get api() {
      return running().api;
    },
    get http() {
      return running().http;
    },
    signIn: (body) => running().signIn(body),
    auth: (token) => running().auth(token),
    token: '',
  };
  const start = async () => {
    server = await startTestServer();
  };
  const stop = async () => {
    await server?.api.close();
    server = undefined;
  };
  const signIn = async () => {
    if (credentials) session.token = await running().signIn(credentials);
  };
  if (each === 'restart') {
    beforeEach(async () => {
      await start();
      await signIn();
    });
    afterEach(stop);
    return session;
  }
  beforeAll(start);
  afterAll(stop);
  if (each === 'reseed') {
    beforeEach(async () => {
      running().api.control.reset();
      await signIn();
    });
  } else {
    beforeAll(signIn);
  }
  return session;
}
