/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStaticServer, type StaticServer } from './static_server';

interface Reply {
  status: number;
  type: string | undefined;
  body: string;
}

/** Sends the path as written: no client-side normalisation of dot segments. */
function request(server: StaticServer, rawPath: string, method = 'GET'): Promise<Reply> {
  // Resolves for any HTTP status, refusals included; it rejects when the request itself fails.
  return new Promise((resolve, reject) => {
    // A client that parses URLs, such as fetch, would send /../secret.txt as /secret.txt, and the
    // cases about leaving the folder would test nothing.
    const req = http.request({ host: '127.0.0.1', port: server.port, path: rawPath, method }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('startStaticServer', () => {
  let base: string;
  let server: StaticServer;

  beforeAll(async () => {
    // base/secret.txt sits beside the served folder base/web and must stay unreachable.
    base = mkdtempSync(path.join(tmpdir(), 'static-server-'));
    const web = path.join(base, 'web');
    mkdirSync(path.join(web, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(base, 'secret.txt'), 'SECRET');
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(web, '_expo', 'static', 'js', 'index-1.js'), 'console.log(1);');
    writeFileSync(path.join(web, 'logo.png'), 'PNG');
    writeFileSync(path.join(web, 'font.ttf'), 'TTF');
    // The link's own path lies inside the served folder and its target outside, so a check on the
    // path's text alone would let it through.
    symlinkSync(path.join(base, 'secret.txt'), path.join(web, 'link.txt'));
    server = await startStaticServer({ root: web });
  });

  afterAll(async () => {
    // The server stops before its folder is deleted.
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  // The body is compared by its start, so the page needs just its doctype. The logo row shows that
  // the query is dropped before the file lookup: no file is named "logo.png?v=2".
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/_expo/static/js/index-1.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/logo.png?v=2', 'image/png', 'PNG'],
    ['/font.ttf', 'font/ttf', 'TTF'],
  ])('serves %s as %s', async (urlPath, type, start) => {
    const reply = await request(server, urlPath);
    expect(reply.status).toBe(200);
    expect(reply.type).toBe(type);
    expect(reply.body.startsWith(start)).toBe(true);
  });

  // These paths have no extension and no file behind them; they are screens of the web app, so a
  // reload there must still deliver the page.
  it.each(['/login', '/dashboard', '/projects/12'])(
    'falls back to index.html for the route %s',
    async (urlPath) => {
      const reply = await request(server, urlPath);
      expect(reply.status).toBe(200);
      expect(reply.body).toContain('<div id="root">');
    },
  );

  // With the page as the answer, a browser would get HTML with status 200 in place of a script,
  // and the missing file would be harder to notice.
  it('answers 404, not the page, for a missing file with an extension', async () => {
    const reply = await request(server, '/_expo/static/js/missing.js');
    expect(reply.status).toBe(404);
  });

  // Decoded, %2e is a dot, %2f a slash and %5c a backslash, so the encoded rows become parent
  // steps only after decoding. The last row has no such step and leaves through the symbolic link.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/_expo/../../secret.txt',
    '/link.txt',
  ])('never reads outside the folder: %s', async (urlPath) => {
    const reply = await request(server, urlPath);
    expect(reply.body).not.toContain('SECRET');
    // Either refusal will do, but the status has to be checked: a fallback to index.html would
    // also lack the secret text, yet answer 200.
    expect([400, 404]).toContain(reply.status);
  });

  // The first path ends in a cut-off escape that can't be decoded; the second decodes to a NUL
  // character, which Node's file functions reject.
  it.each(['/%E0%A4%A', '/a%00.js'])('refuses the malformed path %s', async (urlPath) => {
    expect((await request(server, urlPath)).status).toBe(400);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await request(server, '/logo.png', 'HEAD');
    // HEAD must report the same status and type as GET would for this file.
    expect(head).toMatchObject({ status: 200, type: 'image/png', body: '' });
    expect((await request(server, '/index.html', 'POST')).status).toBe(405);
  });

  it('refuses to listen beyond loopback', async () => {
    await expect(startStaticServer({ root: base, host: '0.0.0.0' })).rejects.toThrow('loopback');
  });

  it('moves to the next port when the asked one is taken', async () => {
    // The first server still holds its port, which forces the move. With 50000 taken, 50001 to
    // 50005 would pass.
    const next = await startStaticServer({ root: base, port: server.port, nextPorts: 5 });
    try {
      expect(next.port).toBeGreaterThan(server.port);
      expect(next.port).toBeLessThanOrEqual(server.port + 5);
    } finally {
      // Closed even when an expectation fails, so no listening server outlives the test.
      await next.close();
    }
  });
});
