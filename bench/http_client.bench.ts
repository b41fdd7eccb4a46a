// The HTTP client on loopback: the cost of a token refresh under load, and its own cost per request.
import { create as createAxios } from 'axios';

import { secureStorageDouble } from '../test/doubles/secure_storage_double';
import { ScriptedServer, restoreApiBaseUrl, useApiBaseUrl } from '../test/http/scripted_server';
import { Logger } from '../src/core/logging/logger';
import { AUTH_TOKEN_KEY, DioClient } from '../src/core/network/dio_client';
import { medianMs, reportRow } from './report';

const CONCURRENT = 100;
const BATCHES = 3;
const ROUNDS = 7;
const SEQUENTIAL = 100;

let server: ScriptedServer;
let validToken = 'token-0';
let issued = 0;
let clock = 0;

beforeAll(async () => {
  server = await ScriptedServer.start();
  server.on('GET', '/items', (request) =>
    request.authorization === `Bearer ${validToken}`
      ? { body: { success: true, data: [{ id: 1, title: 'Borehole' }] } }
      : { status: 401, body: { success: false, message: 'Token has expired' } },
  );
  server.on('POST', '/auth/refresh', () => {
    validToken = `token-${++issued}`;
    return { body: { success: true, data: { token: validToken } } };
  });
  // Each run starts well outside the refresh window of the run before.
  useApiBaseUrl(server.apiBaseUrl, { now: () => clock });
});

afterAll(async () => {
  Logger.setLevel('debug');
  restoreApiBaseUrl();
  await server.close();
});

beforeEach(() => {
  Logger.setLevel('off');
});

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

function refreshCount(): number {
  return server.requestsTo('POST', '/auth/refresh').length;
}

async function concurrentBatch(): Promise<void> {
  const replies = await Promise.all(
    Array.from({ length: CONCURRENT }, () => DioClient.instance.get('/items')),
  );
  if (replies.some((reply) => reply.statusCode !== 200)) throw new Error('a request failed');
}

it('100 concurrent requests meeting an expired token, against the same with a valid token', async () => {
  const refreshesPerRun: number[] = [];
  // Each timed run is a few batches in a row, which evens out pauses of the collector.
  const expiredRun = async () => {
    for (let batch = 0; batch < BATCHES; batch++) {
      clock += 60_000;
      secureStorageDouble.values.set(AUTH_TOKEN_KEY, 'expired-token');
      const before = refreshCount();
      await concurrentBatch();
      refreshesPerRun.push(refreshCount() - before);
    }
  };
  const validRun = async () => {
    for (let batch = 0; batch < BATCHES; batch++) {
      secureStorageDouble.values.set(AUTH_TOKEN_KEY, validToken);
      await concurrentBatch();
    }
  };

  // Alternate the two so that drift of the machine affects both alike.
  const expired: number[] = [];
  const valid: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    expired.push(await medianMs(expiredRun, 3, 1));
    valid.push(await medianMs(validRun, 3, 1));
  }

  expect(new Set(refreshesPerRun)).toEqual(new Set([1]));
  reportRow({
    name: 'http: 100 concurrent, expired vs valid token',
    ratio: median(expired) / median(valid),
    target: 2.5,
    detail: `${(median(expired) / BATCHES).toFixed(1)} ms vs ${(median(valid) / BATCHES).toFixed(1)} ms a batch; 1 refresh a batch; log off`,
  });
});

describe('cost per request against bare axios', () => {
  // Set up as the client's transport is: no redirect follower, and the download progress events a
  // time-out on silence needs (under Node they cost a stream of their own, which browsers and phones,
  // with XHR events, do not pay).
  const bare = createAxios({
    timeout: 30_000,
    maxRedirects: 0,
    validateStatus: (s) => s >= 200 && s < 300,
    onDownloadProgress: () => undefined,
  });

  async function bareRun(): Promise<void> {
    for (let i = 0; i < SEQUENTIAL; i++) {
      await bare.get(`${server.apiBaseUrl}/items`, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${validToken}` },
      });
    }
  }

  async function clientRun(): Promise<void> {
    for (let i = 0; i < SEQUENTIAL; i++) await DioClient.instance.get('/items');
  }

  async function measure(): Promise<[number, number]> {
    secureStorageDouble.values.set(AUTH_TOKEN_KEY, validToken);
    // Alternate the two so that drift of the machine affects both alike.
    const client: number[] = [];
    const axiosOnly: number[] = [];
    for (let round = 0; round < 5; round++) {
      client.push(await medianMs(clientRun, 3, 1));
      axiosOnly.push(await medianMs(bareRun, 3, 1));
    }
    return [median(client), median(axiosOnly)];
  }

  it('the client against bare axios, traffic log off (and formatted but not printed)', async () => {
    const [client, axiosOnly] = await measure();

    // The same with the log formatted; its console output is discarded, printing is the console's cost.
    Logger.setLevel('debug');
    const sink = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let withLog: [number, number];
    try {
      withLog = await measure();
    } finally {
      sink.mockRestore();
      Logger.setLevel('off');
    }

    const perRequest = (ms: number) => `${((ms / SEQUENTIAL) * 1000).toFixed(0)} us`;
    reportRow({
      name: 'http: client vs bare axios, per request',
      ratio: client / axiosOnly,
      target: 1.2,
      detail:
        `${perRequest(client)} vs ${perRequest(axiosOnly)}, log off; ` +
        `log formatted: ${(withLog[0] / withLog[1]).toFixed(2)}`,
    });
  });
});
