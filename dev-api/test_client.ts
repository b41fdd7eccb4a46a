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
