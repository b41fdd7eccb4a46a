// The client's verbs, addresses and bearer header, over real HTTP on loopback.
import { secureStorageDouble } from '../../../test/doubles/secure_storage_double';
import { captureConsole, type ConsoleCapture } from '../../../test/http/console_capture';
import { ScriptedServer, restoreApiBaseUrl, useApiBaseUrl } from '../../../test/http/scripted_server';
import { AUTH_TOKEN_KEY, DioClient, USER_DATA_KEY } from './dio_client';

const OK = { body: { success: true } };

let server: ScriptedServer;
/**
 * A second API address on loopback, on a port of its own. It plays the foreign origin to which the
 * client must not give the token.
 */
let other: ScriptedServer;
let consoleCapture: ConsoleCapture;

beforeAll(async () => {
  [server, other] = await Promise.all([ScriptedServer.start(), ScriptedServer.start()]);
});
afterAll(async () => {
  restoreApiBaseUrl();
  await Promise.all([server.close(), other.close()]);
});
// Both servers start each test with an empty record, which the exact counts and positions in
// `requests` rely on.
beforeEach(() => {
  server.reset();
  other.reset();
  useApiBaseUrl(server.apiBaseUrl);
  consoleCapture = captureConsole();
});
afterEach(() => consoleCapture.restore());

describe('verbs and replies', () => {
  it('returns the status, the decoded body and the headers of an accepted reply', async () => {
    // 201 rather than the usual 200, so a client that reported a fixed status would be found out.
    server.on('GET', '/dashboard/stats', { status: 201, body: { success: true, data: { votes: 3 } } });
    const reply = await DioClient.instance.get('/dashboard/stats');
    expect(reply.statusCode).toBe(201);
    expect(reply.data).toEqual({ success: true, data: { votes: 3 } });
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
  });

  it('sends JSON headers, query parameters and JSON bodies', async () => {
    server.on('GET', '/projects', OK).on('PUT', '/user/profile', OK).on('DELETE', '/notifications/4', OK);
    // The values cover the conversions: a number and a boolean arrive as text, `null` is left out
    // entirely, and the "&" in the search text has to be escaped, or "c" would arrive as a
    // parameter of its own.
    await DioClient.instance.get('/projects', {
      queryParameters: { scope: 'ward', page: 2, mine: true, search: 'a b&c', category: null },
    });
    await DioClient.instance.put('/user/profile', { data: { name: 'Amina' } });
    await DioClient.instance.delete('/notifications/4');

    // The calls were awaited one after another, so the record holds them in the order they were
    // made.
    const [get, put, del] = server.requests;
    expect(get.query).toEqual({ scope: 'ward', page: '2', mine: 'true', search: 'a b&c' });
    expect(get.headers.accept).toBe('application/json');
    expect(put).toMatchObject({ method: 'PUT', contentType: 'application/json', body: { name: 'Amina' } });
    expect(del).toMatchObject({ method: 'DELETE', path: '/notifications/4', body: undefined });
  });

  it('appends query parameters with "&" to a path that has a query', async () => {
    server.on('GET', '/public-suggestions', OK);
    // Joined with a second "?", the query would reach the server as one `sort` with the value
    // "trending?page=1".
    await DioClient.instance.get('/public-suggestions?sort=trending', { queryParameters: { page: 1 } });
    expect(server.requests[0].query).toEqual({ sort: 'trending', page: '1' });
  });

  it('sends form data as multipart with its boundary', async () => {
    server.on('POST', '/suggestions', OK);
    const form = new FormData();
    form.append('title', 'Fix the road');
    form.append('images[]', new Blob(['png-bytes'], { type: 'image/png' }), 'road.png');
    await DioClient.instance.post('/suggestions', { data: form });

    const [request] = server.requests;
    // The boundary differs from form to form, so only the prefix is fixed. It has to be in the
    // header, because the server needs it to split the body into parts.
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The size is the length of "png-bytes", 9 bytes, which shows that the file's content arrived
    // and not just its name.
    expect(request.body).toEqual({
      title: 'Fix the road',
      'images[]': { filename: 'road.png', mimetype: 'image/png', size: 9 },
    });
  });

  it('postMultipart always posts to "/auth/register"', async () => {
    server.on('POST', '/auth/register', { status: 201, body: { success: true } });
    const form = new FormData();
    // The method takes the form alone, with no path, so the address below can come only from the
    // client.
    form.append('name', 'Amina');
    const reply = await DioClient.instance.postMultipart(form);
    expect(reply.statusCode).toBe(201);
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/auth/register', { name: 'Amina' }],
    ]);
  });
});

describe('the bearer token', () => {
  it('goes on every request to the API while one is stored, and not after clearAuthToken', async () => {
    server.on('GET', '/auth/me', OK);
    await DioClient.instance.get('/auth/me');
    await DioClient.instance.saveAuthToken('t-1');
    expect(await DioClient.instance.getAuthToken()).toBe('t-1');
    await DioClient.instance.get('/auth/me');
    // Put there just before the clearing, so its absence at the end proves that `clearAuthToken`
    // removes the user's data along with the token.
    secureStorageDouble.values.set(USER_DATA_KEY, '{}');
    await DioClient.instance.clearAuthToken();
    await DioClient.instance.get('/auth/me');

    // The same request three times: before a token is saved, while "t-1" is stored, and after the
    // clearing. The header thus follows the store at each request instead of a value remembered
    // from earlier.
    expect(server.requests.map((r) => r.authorization)).toEqual([undefined, 'Bearer t-1', undefined]);
    expect(await DioClient.instance.getAuthToken()).toBeNull();
    expect(secureStorageDouble.values.has(USER_DATA_KEY)).toBe(false);
  });

  it('clearAuthToken still deletes "user_data" when deleting the token fails, and raises', async () => {
    await DioClient.instance.saveAuthToken('t-1');
    secureStorageDouble.values.set(USER_DATA_KEY, '{}');
    // Strikes one deletion only. The other must still be carried out, so that a failing store does
    // not leave the user's data behind, and the error must still reach the caller.
    secureStorageDouble.failNext('delete');

    await expect(DioClient.instance.clearAuthToken()).rejects.toThrow();

    expect(secureStorageDouble.values.has(USER_DATA_KEY)).toBe(false);
  });

  it('is not put on the refresh path by the request hook', async () => {
    secureStorageDouble.values.set(AUTH_TOKEN_KEY, 't-1');
    server.on('POST', '/auth/refresh', OK);
    await DioClient.instance.post('/auth/refresh');
    // The token is stored, yet the header is absent: a plain call to this path goes out bare. The
    // client's own refresh adds the token itself, as the refresh tests show.
    expect(server.requests[0].authorization).toBeUndefined();
  });

  // Both addresses are absolute, so being absolute cannot decide the matter. The two servers share
  // the loopback host and differ by port, so a comparison of host names alone would give the token
  // away.
  it('goes to an absolute address on the API origin, and never to another origin', async () => {
    secureStorageDouble.values.set(AUTH_TOKEN_KEY, 't-1');
    server.on('GET', '/auth/me', OK);
    other.on('GET', '/avatar', OK);
    await DioClient.instance.get(`${server.apiBaseUrl}/auth/me`);
    await DioClient.instance.get(`${other.apiBaseUrl}/avatar`);
    expect(server.requests[0].authorization).toBe('Bearer t-1');
    expect(other.requests[0].authorization).toBeUndefined();
  });

  it('a 401 from another origin starts no refresh and keeps the token', async () => {
    secureStorageDouble.values.set(AUTH_TOKEN_KEY, 't-1');
    other.on('GET', '/avatar', { status: 401, body: { message: 'Private' } });
    // `toThrow` with a text looks for it anywhere in the message, so the service's own words must
    // reach the caller.
    await expect(DioClient.instance.get(`${other.apiBaseUrl}/avatar`)).rejects.toThrow('Private');
    // One request there and none on the API server: the call was neither repeated nor followed by
    // a refresh. A 401 from elsewhere says nothing about this session, so the token stays.
    expect(other.requests).toHaveLength(1);
    expect(server.requests).toHaveLength(0);
    expect(secureStorageDouble.values.get(AUTH_TOKEN_KEY)).toBe('t-1');
  });

  it('a request goes without the header when the token cannot be read', async () => {
    server.on('GET', '/auth/me', OK);
    secureStorageDouble.values.set(AUTH_TOKEN_KEY, 't-1');
    // Makes the read for the header fail although a token is stored. The request is expected to go
    // out without it rather than be rejected, which the scripted 200 confirms.
    secureStorageDouble.failNext('get');
    await DioClient.instance.get('/auth/me');
    expect(server.requests[0].authorization).toBeUndefined();
  });
});
