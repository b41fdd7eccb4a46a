/*
 * Tests the behaviour of the whole server rather than single features: the reply envelope, bad
 * input, CORS headers and the control surface used to simulate faults. Requests go through the
 * shared `t.http` client, while `t.api.control` injects failures, delays and outages and reads
 * back the request log. Plain axios calls are used where a URL lies outside the API prefix. Many
 * tests end with an ordinary request that must succeed, to show that the server outlived what was
 * done to it.
 */
import axios, { isAxiosError } from 'axios';

import { startTestServer, setUpTestServer } from './test_client';
import { SEED_CREDENTIALS } from './seed';

const { emailCitizen } = SEED_CREDENTIALS;
const credentials = { email: emailCitizen.email, password: emailCitizen.password };

/**
 * No credentials are passed, so a test that needs a token signs in itself. Some tests compare the
 * entire request log, which therefore has to be empty when each one starts.
 */
const t = setUpTestServer(undefined, { each: 'restart' });

describe('envelope', () => {
  it.each([
    ['an unknown path', 'get', '/nowhere'],
    ['a known path with another method', 'get', '/auth/login'],
    ['the bare prefix', 'get', ''],
  ] as const)('answers %s with 404 and the envelope', async (_name, method, path) => {
    const reply = await t.http.request({ method, url: path });
    expect(reply.status).toBe(404);
    // An exact match: the envelope may carry no further keys, such as `errors` or a stack trace.
    expect(reply.data).toEqual({ success: false, message: expect.any(String) });
  });

  it('answers a protected path without a token with 401 Unauthenticated.', async () => {
    const reply = await t.http.get('/auth/me');
    expect(reply.status).toBe(401);
    expect(reply.data).toEqual({ success: false, message: 'Unauthenticated.' });
  });
});

describe('robustness on bad input', () => {
  // The bodies below are raw strings, so their JSON content type has to be stated explicitly.
  const json = { 'Content-Type': 'application/json' };
  // Unreadable bodies and readable ones with unusable fields both end in 422; only a content type
  // the server does not accept gives 415.
  it.each([
    ['malformed JSON', '/auth/login', '{"email": ', json, 422],
    ['an empty JSON body', '/auth/login', '', json, 422],
    ['a JSON list', '/auth/login', '[1,2]', json, 422],
    ['a JSON text', '/auth/login', '"hello"', json, 422],
    ['JSON null', '/auth/login', 'null', json, 422],
    ['fields of the wrong types', '/auth/login', '{"email":5,"password":true}', json, 422],
    ['nested objects as fields', '/auth/login', '{"email":{"$gt":""},"password":["x"]}', json, 422],
    ['a prototype key', '/auth/login', '{"__proto__":{"admin":true},"password":"x"}', json, 422],
    ['a constructor key', '/auth/register', '{"constructor":{"prototype":{"x":1}}}', json, 422],
    [
      'ids of the wrong types',
      '/auth/register',
      '{"name":"Ada Obi","email":"a@b.co","password":"12345678","password_confirmation":"12345678","state_id":1.5,"lga_id":"x","ward_id":true}',
      json,
      422,
    ],
    [
      'a huge id',
      '/auth/register',
      '{"name":"Ada Obi","email":"a@b.co","password":"12345678","password_confirmation":"12345678","state_id":1e300}',
      json,
      422,
    ],
    ['an unsupported content type', '/auth/login', '<x/>', { 'Content-Type': 'application/xml' }, 415],
    [
      'multipart without a boundary',
      '/auth/register',
      'name=x',
      { 'Content-Type': 'multipart/form-data' },
      422,
    ],
    [
      'a broken multipart body',
      '/auth/register',
      '--b\r\nContent-Disposition: form-data; name="na',
      { 'Content-Type': 'multipart/form-data; boundary=b' },
      422,
    ],
  ] as const)('POST %s → %i-style envelope', async (_name, path, body, headers, status) => {
    // The identity transform sends the body byte for byte. By default axios may re-encode
    // malformed text as a valid JSON string, and the parser would then never see the broken input.
    const reply = await t.http.post(path, body, { headers, transformRequest: (data: unknown) => data });
    expect(reply.status).toBe(status);
    expect(reply.data).toMatchObject({ success: false, message: expect.any(String) });
    // The `errors` map is optional here, since a body that cannot be parsed has no fields to
    // blame. When present, it must hold nothing but text messages.
    if (status === 422 && typeof reply.data.errors === 'object') {
      expect(
        Object.values(reply.data.errors)
          .flat()
          .every((text) => typeof text === 'string'),
      ).toBe(true);
    }
  });

  // An id must be written in plain digits. `Number('0x1')` is 1 and `Number('101.0')` is 101, both
  // seeded ids, so those rows would find a record if the path text were merely converted.
  it.each([
    ['a huge id', '/states/99999999999999999999999999/lgas'],
    ['an over-long id', `/states/${'9'.repeat(700)}/lgas`],
    ['a negative id', '/states/-1/lgas'],
    ['a decimal id', '/lgas/101.0/wards'],
    ['a hexadecimal id', '/states/0x1/lgas'],
    ['an id with a NUL', '/states/1%00/lgas'],
    ['a unicode id', '/states/%F0%9F%98%80/lgas'],
    ['broken percent-encoding', '/states/%E0%A4%A/lgas'],
    ['path traversal in an id', '/states/..%2F..%2Fetc%2Fpasswd/lgas'],
  ])('GET with %s → 404', async (_name, path) => {
    const reply = await t.http.get(path);
    expect(reply.status).toBe(404);
    expect(reply.data).toEqual({ success: false, message: expect.any(String) });
  });

  // The URL parser resolves the plain `..` before sending, so that request leaves as
  // `/package.json`. The encoded slashes survive, and those two rows do reach the storage route
  // with the traversal in the name.
  it.each(['/storage/../package.json', '/storage/..%2F..%2Fpackage.json', '/storage/%2Fetc%2Fpasswd'])(
    'never serves a file outside the stored media: %s',
    async (path) => {
      // Media sits on the bare origin, outside the client's API prefix. Accepting every status
      // makes the 404 a value to compare instead of a thrown error.
      const reply = await axios.get(t.api.origin + path, { validateStatus: () => true });
      expect(reply.status).toBe(404);
    },
  );

  it('keeps serving after all of that', async () => {
    // Sends one more malformed body, because each test has its own fresh start and cannot rely on
    // damage done by the earlier ones.
    await t.http.post('/auth/login', '{', { headers: json, transformRequest: (data: unknown) => data });
    expect((await t.http.get('/auth/registration-data')).status).toBe(200);
  });
});

describe('CORS', () => {
  const origin = 'http://127.0.0.1:19006';

  it('answers a preflight allowing Authorization and Content-Type', async () => {
    const reply = await t.http.options('/auth/me', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
    expect(reply.headers['access-control-allow-headers']).toMatch(/Authorization/);
    expect(reply.headers['access-control-allow-headers']).toMatch(/Content-Type/);
    // The background sync sends conditional requests from the browser build too.
    expect(reply.headers['access-control-allow-headers']).toMatch(/If-None-Match, If-Modified-Since/);
    expect(reply.headers['access-control-allow-methods']).toMatch(/PUT/);
    // Preflights stay out of the request log, so tests that compare the log see only real calls.
    expect(t.api.control.requests()).toEqual([]);
  });

  // Error replies need the header as well: without it a browser hides the status and body from the
  // page, which then sees only a network failure.
  it.each([
    ['a success', '/auth/registration-data', 200],
    ['a 401', '/auth/me', 401],
    ['a 404', '/nowhere', 404],
  ])('adds the headers to %s', async (_name, path, status) => {
    const reply = await t.http.get(path, { headers: { Origin: origin } });
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
  });
});

describe('control surface', () => {
  it('fails the next requests to a path, then lets them through', async () => {
    t.api.control.failNext('/auth/login', 503, 2);
    const first = await t.http.post('/auth/login', credentials);
    // The query string is ignored when matching, so this call uses up the second of the two
    // failures.
    const second = await t.http.post('/auth/login?x=1', credentials);
    const third = await t.http.post('/auth/login', credentials);
    expect([first.status, second.status, third.status]).toEqual([503, 503, 200]);
    expect(first.data).toEqual({ success: false, message: expect.any(String) });
  });

  it('fails only the path named, once by default, and accepts the /api prefix', async () => {
    t.api.control.failNext('/api/auth/registration-data', 500);
    // A request to another path passes and does not use up the pending failure, which still hits
    // the next line.
    expect((await t.http.get('/states/1/lgas')).status).toBe(200);
    expect((await t.http.get('/auth/registration-data')).status).toBe(500);
    expect((await t.http.get('/auth/registration-data')).status).toBe(200);
  });

  it('delays replies by the latency', async () => {
    // The delay of 400 ms is well over the client's timeout of 100 ms, so the client gives up
    // first; axios reports that as ECONNABORTED.
    t.api.control.setLatency(400);
    const slow = await t.http
      .get('/auth/registration-data', { timeout: 100 })
      .catch((error: unknown) => error);
    expect(isAxiosError(slow) && slow.code).toBe('ECONNABORTED');
    t.api.control.setLatency(0);
    expect((await t.http.get('/auth/registration-data', { timeout: 2000 })).status).toBe(200);
  });

  it('refuses connections while down and answers on the same origin after coming back', async () => {
    // Awaited so that the port is closed before the next request; otherwise the call could still
    // be answered.
    await t.api.control.goDown();
    const down = await t.http.get('/auth/registration-data').catch((error: unknown) => error);
    // ECONNREFUSED means that nothing is listening, unlike the error of a connection cut halfway.
    expect(isAxiosError(down) && down.code).toBe('ECONNREFUSED');
    await t.api.control.comeBack();
    // The client still holds its old base URL, so this succeeds only if the server returns on the
    // same port.
    expect((await t.http.get('/auth/registration-data')).status).toBe(200);
  });

  it('cuts a request in flight when it goes down, and survives it', async () => {
    // The latency holds the reply back for 300 ms, and the 50 ms pause gives the request time to
    // arrive, so going down at about 50 ms catches it in flight.
    t.api.control.setLatency(300);
    // The `catch` is attached at once, so the rejection that comes during `goDown` is already
    // handled.
    const inFlight = t.http.get('/auth/registration-data').catch((error: unknown) => error);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await t.api.control.goDown();
    expect(isAxiosError(await inFlight)).toBe(true);
    await t.api.control.comeBack();
    t.api.control.setLatency(0);
    // Waits past the original 300 ms, so that the delayed reply to the cut request has come due
    // before the last check. A crash from writing to the dead connection would show there.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect((await t.http.get('/auth/registration-data')).status).toBe(200);
  });

  it('records every request in order, and reset forgets them and reseeds', async () => {
    const token = await t.signIn(credentials);
    await t.http.get('/states/1/lgas', { params: { page: 2 }, ...t.auth(token) });
    await t.http.post('/auth/register', {
      name: 'Ada Obi',
      email: 'ada@example.org',
      password: 'long enough',
      password_confirmation: 'long enough',
      state_id: 1,
    });
    // The sign-in is the first entry because `signIn` goes through the same server. The page is
    // sent as the number 2 but recorded as the text "2", as it stood in the URL.
    expect(t.api.control.requests()).toEqual([
      { method: 'POST', path: '/auth/login', query: {}, contentType: 'application/json', body: credentials },
      { method: 'GET', path: '/states/1/lgas', query: { page: '2' }, authorization: `Bearer ${token}` },
      expect.objectContaining({ method: 'POST', path: '/auth/register' }),
    ]);

    // A failure and a long delay are armed just before the reset, so the requests after it also
    // prove that both were cleared.
    t.api.control.failNext('/auth/login', 500);
    t.api.control.setLatency(5000);
    t.api.control.reset();
    expect(t.api.control.requests()).toEqual([]);
    // The token was issued before the reset and is no longer known.
    expect((await t.http.get('/auth/me', t.auth(token))).status).toBe(401);
    const again = await t.http.post('/auth/login', { email: 'ada@example.org', password: 'long enough' });
    // 422 shows that the account registered above is gone; the seeded one on the next line still
    // signs in.
    expect(again.status).toBe(422);
    expect((await t.http.post('/auth/login', credentials)).status).toBe(200);
  });

  // An expired token is refused on protected paths but still accepted by refresh, and only once.
  // The second refresh with `old` gets 401, so the exchange uses it up.
  it('expires every token: protected paths refuse them, refresh trades one for a new token once', async () => {
    const old = await t.signIn(credentials);
    t.api.control.expireAllTokens();
    expect((await t.http.get('/auth/me', t.auth(old))).status).toBe(401);

    const refreshed = await t.http.post('/auth/refresh', undefined, t.auth(old));
    expect(refreshed.status).toBe(200);
    const fresh = refreshed.data.data.token as string;
    expect(fresh).not.toBe(old);
    expect((await t.http.get('/auth/me', t.auth(fresh))).status).toBe(200);

    expect((await t.http.post('/auth/refresh', undefined, t.auth(old))).status).toBe(401);
    expect((await t.http.get('/auth/me', t.auth(old))).status).toBe(401);
  });

  describe('over HTTP', () => {
    // The control paths hang off the origin, not the API prefix, so the helper builds full URLs
    // and takes any status as a result.
    const control = (path: string, body?: unknown) =>
      axios.post(`${t.api.origin}/__control/${path}`, body, { validateStatus: () => true });

    it('injects failures and latency, expires tokens, lists requests and resets', async () => {
      expect((await control('fail', { path: '/auth/registration-data', status: 502, count: 1 })).status).toBe(
        200,
      );
      expect((await t.http.get('/auth/registration-data')).status).toBe(502);

      const token = await t.signIn(credentials);
      expect((await control('expire-tokens')).status).toBe(200);
      expect((await t.http.get('/auth/me', t.auth(token))).status).toBe(401);

      const listed = await axios.get(`${t.api.origin}/__control/requests`);
      // The control calls themselves are not listed, but the request that received the injected
      // 502 is.
      expect(listed.data.data.map((r: { path: string }) => r.path)).toEqual([
        '/auth/registration-data',
        '/auth/login',
        '/auth/me',
      ]);

      expect((await control('latency', { ms: 400 })).status).toBe(200);
      const slow = await t.http
        .get('/auth/registration-data', { timeout: 100 })
        .catch((error: unknown) => error);
      expect(isAxiosError(slow)).toBe(true);

      // Sent while the latency of 400 ms is set; the helper has no timeout of its own, so it can
      // wait for the reply.
      expect((await control('reset')).status).toBe(200);
      expect(t.api.control.requests()).toEqual([]);
      expect((await t.http.get('/auth/registration-data', { timeout: 2000 })).status).toBe(200);
    });

    // Each row breaks one rule: the path starts with a slash, the status is a plausible HTTP code,
    // the count is at least 1, and the delay is a number that is not negative.
    it.each([
      ['fail', { path: 'no-slash', status: 500 }],
      ['fail', { path: '/x', status: 42 }],
      ['fail', { path: '/x', status: 500, count: 0 }],
      ['latency', { ms: -1 }],
      ['latency', { ms: 'slow' }],
    ])('refuses a bad %s request with 422', async (path, body) => {
      const reply = await control(path, body);
      expect(reply.status).toBe(422);
      expect(reply.data).toMatchObject({ success: false, errors: expect.any(Object) });
    });

    it('does not exist outside test mode', async () => {
      // The shared server has the control paths, so this check needs a second one started without
      // test mode.
      const plain = await startTestServer({ testMode: false });
      try {
        const reply = await axios.post(`${plain.api.origin}/__control/reset`, undefined, {
          validateStatus: () => true,
        });
        expect(reply.status).toBe(404);
      } finally {
        // In `finally`, so that a failed expectation does not leave the extra server listening
        // after the test.
        await plain.api.close();
      }
    });
  });
});
