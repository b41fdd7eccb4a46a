import http from 'node:http';
import type { AddressInfo } from 'node:net';

import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { DEFAULT_CONFIG } from '../src/core/config/app_config';

import { ControlState, registerControlRoutes } from './control';
import { installEnvelopeHandlers, NOT_FOUND_MESSAGE, sendFailure } from './envelope';
import { registerRoutes } from './routes';
import { DevStore } from './store';

export interface DevApiOptions {
  /** Default '127.0.0.1'. */
  host?: string;
  /** Default 8787; 0 picks a free port. */
  port?: number;
  /** Enables the control surface (in process and under /__control); default false. */
  testMode?: boolean;
  /** Default 3600. */
  tokenLifetimeSeconds?: number;
  /** Default: the app's default biometric marker. */
  biometricMarker?: string;
}

export interface DevApi {
  /** e.g. 'http://127.0.0.1:40123' */
  origin: string;
  /** origin + '/api' */
  apiBaseUrl: string;
  /** origin + '/storage/' */
  mediaBaseUrl: string;
  /** In-process handle of the control surface (test mode). */
  control: DevApiControl;
  close(): Promise<void>;
}

export interface DevApiControl {
  /** Every reply is delayed by `ms`. */
  setLatency(ms: number): void;
  /**
   * The next `count` (default 1) requests whose path (without the /api prefix and the query) equals
   * `path` get `status` with the envelope {success:false,message}.
   */
  failNext(path: string, status: number, count?: number): void;
  /** Every token issued so far counts as expired; refresh still accepts them. */
  expireAllTokens(): void;
  /** Stops listening: connections are refused (open ones are cut). */
  goDown(): Promise<void>;
  /** Listens again on the same port. */
  comeBack(): Promise<void>;
  /** Every request received since start or reset, in order (preflights and /__control excluded). */
  requests(): readonly RecordedRequest[];
  /** Forgets latency, failures and recorded requests, and reseeds the data. */
  reset(): void;
  /** Adds `count` projects to the ward, newer than every seeded one (until the next reset). */
  addProjects(wardId: number, count: number): void;
  /**
   * Adds `count` (1 to 1000) public forum posts, newer than every seeded one, so that the forum list
   * runs to many pages (until the next reset).
   */
  addForumPosts(count: number): void;
  /**
   * Adds `count` (1 to 600) feed items of varied types about seeded projects, suggestions and forum
   * posts, newer than every seeded item, so that GET /feed runs to many pages (until the next reset).
   */
  addFeedItems(count: number): void;
}

export interface RecordedRequest {
  method: string;
  /** As `failNext` takes it: without the /api prefix and the query ('/auth/login', '/storage/x.png'). */
  path: string;
  query: Record<string, string>;
  authorization?: string;
  contentType?: string;
  /** Parsed JSON body; for multipart, the text fields plus one {filename, mimetype, size} per file part. */
  body?: unknown;
}

/** What every route module gets. */
export interface RouteContext {
  store: DevStore;
  options: Required<DevApiOptions>;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The entry of this request in the recorded list, when it is recorded. */
    recorded?: RecordedRequest;
  }
}

function resolveOptions(options: DevApiOptions): Required<DevApiOptions> {
  return {
    host: options.host ?? '127.0.0.1',
    port: options.port ?? 8787,
    testMode: options.testMode ?? false,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? 3600,
    biometricMarker: options.biometricMarker ?? DEFAULT_CONFIG.biometricMarker,
  };
}

/** Path without the query, with the /api prefix removed. */
export function controlPath(url: string): string {
  const bare = url.split('?')[0] ?? '';
  if (bare === '/api') return '/';
  return bare.startsWith('/api/') ? bare.slice(4) : bare;
}

function flatQuery(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (query !== null && typeof query === 'object') {
    for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
      out[key] = Array.isArray(value) ? value.map(String).join(',') : String(value);
    }
  }
  return out;
}

function applyCors(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  reply.header('Access-Control-Allow-Origin', typeof origin === 'string' ? origin : '*');
  reply.header('Vary', 'Origin');
  reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  reply.header(
    'Access-Control-Allow-Headers',
    'Authorization, Content-Type, Accept, X-Requested-With, If-None-Match, If-Modified-Since',
  );
  reply.header('Access-Control-Expose-Headers', 'ETag, Last-Modified');
  reply.header('Access-Control-Max-Age', '600');
}

class UnsupportedMediaType extends Error {
  readonly statusCode = 415;
  readonly code = 'FST_ERR_CTP_INVALID_MEDIA_TYPE';
}

/**
 * Clients send "Content-Type: application/json" (or a form type) on POSTs that have no body, such as
 * the refresh and the logout: an empty body reads as no body, whatever its type.
 */
function installBodyParsers(app: FastifyInstance): void {
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') done(null, undefined);
    else json(request, body as string, done);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => {
    if (Buffer.isBuffer(body) && body.length === 0) done(null, undefined);
    else done(new UnsupportedMediaType('Unsupported content type.'), undefined);
  });
}

function buildApp(ctx: RouteContext, state: ControlState): { app: FastifyInstance; server: http.Server } {
  let server: http.Server | undefined;
  const app = Fastify({
    // No request logging: bodies and headers carry passwords and tokens.
    logger: false,
    bodyLimit: 12 * 1024 * 1024,
    routerOptions: { maxParamLength: 500 },
    // A path that is not valid percent-encoding, or an over-long id, names nothing here.
    frameworkErrors: (error, request, reply) => {
      applyCors(request, reply);
      const known = error.code === 'FST_ERR_BAD_URL' || error.code === 'FST_ERR_MAX_PARAM_LENGTH';
      sendFailure(reply, known ? 404 : 400, known ? NOT_FOUND_MESSAGE : undefined);
    },
    serverFactory: (handler) => {
      server = http.createServer(handler);
      return server;
    },
  });

  app.addHook('onRequest', async (request, reply) => {
    applyCors(request, reply);
    if (request.method === 'OPTIONS') {
      reply.code(204).send();
      return reply;
    }
    const path = controlPath(request.url);
    if (path.startsWith('/__control')) return;
    const entry: RecordedRequest = {
      method: request.method,
      path,
      query: flatQuery(request.query),
    };
    if (typeof request.headers.authorization === 'string')
      entry.authorization = request.headers.authorization;
    if (typeof request.headers['content-type'] === 'string')
      entry.contentType = request.headers['content-type'];
    request.recorded = entry;
    state.recorded.push(entry);
    if (state.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, state.latencyMs));
    const failure = state.takeFailure(path);
    if (failure !== undefined) {
      sendFailure(reply, failure, 'Injected failure.');
      return reply;
    }
  });

  app.addHook('preHandler', async (request) => {
    // Multipart bodies are recorded by the route that reads them.
    if (request.recorded !== undefined && request.body !== undefined && !request.isMultipart()) {
      request.recorded.body = request.body;
    }
  });

  installBodyParsers(app);
  app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 20, fields: 100 } });
  installEnvelopeHandlers(app);
  if (ctx.options.testMode) registerControlRoutes(app, state);
  registerRoutes(app, ctx);

  if (server === undefined) throw new Error('server factory was not called');
  return { app, server };
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function stopListening(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startDevApi(options: DevApiOptions = {}): Promise<DevApi> {
  const resolved = resolveOptions(options);
  const store = new DevStore(resolved);
  const state = new ControlState(store);
  const { app, server } = buildApp({ store, options: resolved }, state);
  await app.ready();
  const port = await listen(server, resolved.port, resolved.host);
  const hostPart = resolved.host.includes(':') ? `[${resolved.host}]` : resolved.host;
  const origin = `http://${hostPart}:${port}`;

  state.goDown = () => stopListening(server);
  state.comeBack = async () => {
    if (!server.listening) await listen(server, port, resolved.host);
  };

  return {
    origin,
    apiBaseUrl: `${origin}/api`,
    mediaBaseUrl: `${origin}/storage/`,
    control: state.handle(),
    async close() {
      await stopListening(server);
      await app.close();
    },
  };
}
