import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/**
 * A small file server for the exported web build: loopback only, GET and HEAD, content types by
 * extension, and the single-page fallback (a path without an extension that names no file gets
 * index.html). Nothing outside the served folder is ever read.
 */
export interface StaticServerOptions {
  /** Folder to serve; index.html at its top is the fallback page. */
  root: string;
  /** Default '127.0.0.1'; only loopback addresses are accepted. */
  host?: string;
  /** Default 0 (a free port). */
  port?: number;
  /** When `port` is taken, try up to this many following ports. Default 0. */
  nextPorts?: number;
}

export interface StaticServer {
  origin: string;
  port: number;
  close(): Promise<void>;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

async function fileAt(target: string): Promise<string | undefined> {
  try {
    const info = await stat(target);
    if (info.isFile()) return target;
    if (info.isDirectory()) {
      const index = path.join(target, 'index.html');
      if ((await stat(index)).isFile()) return index;
    }
  } catch {
    // missing: the caller decides between the fallback and 404
  }
  return undefined;
}

/** The file to send for a request path, or a status when there is none. */
async function resolveRequest(root: string, rawUrl: string): Promise<string | 400 | 404> {
  const rawPath = rawUrl.split('?')[0]?.split('#')[0] ?? '/';
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return 400;
  }
  if (decoded.includes('\0') || !decoded.startsWith('/')) return 400;

  // Backslashes are separators on some systems: treat them as such everywhere.
  const target = path.resolve(root, '.' + decoded.replace(/\\/g, '/'));
  if (!isInside(root, target)) return 404;

  const found = await fileAt(target);
  if (found !== undefined) {
    // A link inside the folder must not lead out of it.
    const real = await realpath(found);
    return isInside(root, real) ? real : 404;
  }
  if (path.extname(target) === '') {
    const index = await fileAt(path.join(root, 'index.html'));
    if (index !== undefined) return index;
  }
  return 404;
}

function sendStatus(
  res: http.ServerResponse,
  status: number,
  text: string,
  extra: http.OutgoingHttpHeaders = {},
) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...extra,
  });
  res.end(text);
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

export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host))
    throw new Error(`The static server listens on loopback only, not on ${host}`);
  const root = await realpath(path.resolve(options.root));
  if (!(await stat(root)).isDirectory()) throw new Error(`Not a folder: ${root}`);

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendStatus(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    resolveRequest(root, req.url ?? '/').then(
      async (result) => {
        if (result === 400) return sendStatus(res, 400, 'Bad request');
        if (result === 404) return sendStatus(res, 404, 'Not found');
        const info = await stat(result);
        res.writeHead(200, {
          'Content-Type': contentTypeOf(result),
          'Content-Length': info.size,
          'Cache-Control': 'no-cache',
          'X-Content-Type-Options': 'nosniff',
        });
        if (req.method === 'HEAD') {
          res.end();
          return;
        }
        const stream = createReadStream(result);
        stream.on('error', () => res.destroy());
        stream.pipe(res);
      },
      () => {
        if (!res.headersSent) sendStatus(res, 500, 'Internal error');
        else res.destroy();
      },
    );
  });

  const first = options.port ?? 0;
  const extra = first === 0 ? 0 : (options.nextPorts ?? 0);
  let port: number | undefined;
  for (let candidate = first; port === undefined; candidate++) {
    try {
      port = await listen(server, candidate, host);
    } catch (error) {
      const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!taken || candidate >= first + extra) throw error;
    }
  }

  const hostPart = host.includes(':') ? `[${host}]` : host;
  return {
    origin: `http://${hostPart}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
