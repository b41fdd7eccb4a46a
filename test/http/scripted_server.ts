// A REST stand-in for tests: a Fastify server on a free loopback port whose replies each test
// scripts, and which records every request it receives.
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { createServer } from 'node:net';

import { AppConfig } from '../../src/core/config/app_config';
import { DioClient, type DioClientTestOptions } from '../../src/core/network/dio_client';

/** A file part of a multipart request, as the server saw it. */
export interface ReceivedFile {
  readonly filename: string;
  readonly mimetype: string;
  readonly size: number;
}

export interface ScriptedRequest {
  readonly method: string;
  /** The path below "/api", without the query. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly authorization: string | undefined;
  readonly contentType: string | undefined;
  /** Every request header, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The JSON body, or the multipart fields (files as `ReceivedFile`); undefined without a body. */
  readonly body: unknown;
}

export interface ScriptedReply {
  /** 200 unless given. */
  readonly status?: number;
  /** Sent as JSON. */
  readonly body?: unknown;
  /** Sent as it is instead of `body`, with `contentType` (text/html unless given). */
  readonly text?: string;
  readonly contentType?: string;
  /** Wait this long before replying. */
  readonly delayMs?: number;
}

export type ScriptedHandler = (request: ScriptedRequest) => ScriptedReply | Promise<ScriptedReply>;

const API_PREFIX = '/api';

function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class ScriptedServer {
  /** Every request received since start or `reset`, in order of arrival. */
  readonly requests: ScriptedRequest[] = [];
  private readonly routes = new Map<string, ScriptedHandler>();

  private constructor(
    private readonly app: FastifyInstance,
    readonly origin: string,
  ) {}

  /** The API base URL of this server (origin + "/api"). */
  get apiBaseUrl(): string {
    return this.origin + API_PREFIX;
  }

  static async start(): Promise<ScriptedServer> {
    const app = Fastify({ forceCloseConnections: true });
    // Bodiless POSTs still carry "Content-Type: application/json".
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
      const text = String(body);
      if (text === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch (error) {
        done(error as Error, undefined);
      }
    });
    await app.register(multipart, {
      attachFieldsToBody: 'keyValues',
      async onFile(part) {
        const content = await part.toBuffer();
        const file: ReceivedFile = { filename: part.filename, mimetype: part.mimetype, size: content.length };
        (part as unknown as { value: unknown }).value = file;
      },
    });
    let server: ScriptedServer | undefined;
    app.all('*', async (request, reply) => {
      const scripted = server!.record(request);
      const handler = server!.routes.get(routeKey(scripted.method, scripted.path));
      const answer: ScriptedReply = handler
        ? await handler(scripted)
        : {
            status: 404,
            body: { success: false, message: `Not scripted: ${scripted.method} ${scripted.path}` },
          };
      if (answer.delayMs) await sleep(answer.delayMs);
      reply.status(answer.status ?? 200);
      if (answer.text !== undefined) return reply.type(answer.contentType ?? 'text/html').send(answer.text);
      return reply.type('application/json').send(JSON.stringify(answer.body ?? null));
    });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    server = new ScriptedServer(app, address);
    return server;
  }

  /** Scripts the reply to METHOD path (below "/api"); a later script for the same route replaces it. */
  on(method: string, path: string, reply: ScriptedReply | ScriptedHandler): this {
    this.routes.set(routeKey(method, path), typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  /** The requests received for METHOD path. */
  requestsTo(method: string, path: string): ScriptedRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
  }

  /** Forgets the scripts and the recorded requests. */
  reset(): void {
    this.routes.clear();
    this.requests.length = 0;
  }

  close(): Promise<void> {
    return this.app.close();
  }

  private record(request: FastifyRequest): ScriptedRequest {
    const pathname = request.url.split(/[?#]/, 1)[0];
    const path = pathname.startsWith(API_PREFIX) ? pathname.slice(API_PREFIX.length) : pathname;
    const query: Record<string, string> = {};
    for (const [key, value] of Object.entries(request.query as Record<string, string | string[]>)) {
      query[key] = Array.isArray(value) ? value.join(',') : value;
    }
    const header = (name: string): string | undefined => {
      const value = request.headers[name];
      return Array.isArray(value) ? value.join(', ') : value;
    };
    const scripted: ScriptedRequest = {
      method: request.method,
      path,
      query,
      authorization: header('authorization'),
      contentType: header('content-type'),
      headers: Object.fromEntries(Object.keys(request.headers).map((name) => [name, header(name) ?? ''])),
      body: request.body,
    };
    this.requests.push(scripted);
    return scripted;
  }
}

/** A loopback port on which nothing listens, so connecting to it is refused. */
export async function refusedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/**
 * Points the app's configuration at `apiBaseUrl` and gives the next `DioClient.instance` fresh
 * refresh state and the given test settings.
 */
let savedBaseUrl: { value: string | undefined } | undefined;

export function useApiBaseUrl(apiBaseUrl: string, options: DioClientTestOptions = {}): void {
  savedBaseUrl ??= { value: process.env.EXPO_PUBLIC_API_BASE_URL };
  process.env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
  AppConfig.resetForTests();
  DioClient.resetForTests(options);
}

/** Undoes `useApiBaseUrl`. */
export function restoreApiBaseUrl(): void {
  if (savedBaseUrl?.value === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = savedBaseUrl.value;
  savedBaseUrl = undefined;
  AppConfig.resetForTests();
  DioClient.resetForTests();
}
