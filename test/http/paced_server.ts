// A bare HTTP server on loopback for the time-out tests: each test says how fast it reads the
// request body and how (or whether) it answers. Unlike the scripted server, nothing reads the body
// ahead of the handler.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type PacedHandler = (request: IncomingMessage, response: ServerResponse) => void | Promise<void>;

const TICK_MS = 50;

export class PacedServer {
  private handler: PacedHandler = (_request, response) => {
    response.writeHead(404).end();
  };

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  /** The API base URL of this server (origin + "/api"). */
  get apiBaseUrl(): string {
    return `${this.origin}/api`;
  }

  static async start(): Promise<PacedServer> {
    let paced: PacedServer | undefined;
    const server = createServer((request, response) => {
      void Promise.resolve(paced!.handler(request, response)).catch(() => response.destroy());
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    paced = new PacedServer(server, `http://127.0.0.1:${port}`);
    return paced;
  }

  /** How the next requests are served. */
  handle(handler: PacedHandler): void {
    this.handler = handler;
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }
}

/**
 * Reads the whole body, `bytesPerSecond` for the first `slowMs` and then as fast as it comes;
 * resolves with its length.
 */
export function readPaced(request: IncomingMessage, bytesPerSecond: number, slowMs: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const start = Date.now();
    let received = 0;
    let allowance = 0;
    const tick = setInterval(() => {
      allowance = Date.now() - start >= slowMs ? Infinity : allowance + (bytesPerSecond * TICK_MS) / 1000;
      request.resume();
    }, TICK_MS);
    request.pause();
    request.on('data', (chunk: Buffer) => {
      received += chunk.length;
      allowance -= chunk.length;
      if (allowance <= 0) request.pause();
    });
    request.on('end', () => {
      clearInterval(tick);
      resolve(received);
    });
    request.on('error', (error) => {
      clearInterval(tick);
      reject(error);
    });
    request.on('close', () => clearInterval(tick));
  });
}

/** Reads the whole body at once; resolves with its length. */
export function readAll(request: IncomingMessage): Promise<number> {
  return new Promise((resolve, reject) => {
    let received = 0;
    request.on('data', (chunk: Buffer) => {
      received += chunk.length;
    });
    request.on('end', () => resolve(received));
    request.on('error', reject);
  });
}

/** Answers 200 with the JSON `body`, written a piece every `everyMs` over about `forMs`. */
export async function trickleJson(
  response: ServerResponse,
  body: unknown,
  forMs: number,
  everyMs = 200,
): Promise<void> {
  const text = JSON.stringify(body);
  const pieces = Math.max(1, Math.ceil(forMs / everyMs));
  const size = Math.ceil(text.length / pieces);
  response.writeHead(200, { 'Content-Type': 'application/json' });
  for (let at = 0; at < text.length; at += size) {
    if (response.destroyed) return;
    response.write(text.slice(at, at + size));
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  response.end();
}

/** Answers 200 with the JSON `body` at once. */
export function answerJson(response: ServerResponse, body: unknown): void {
  response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}
