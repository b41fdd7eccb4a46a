// The traffic log prints requests, replies and failures, and never a credential.
import { secureStorageDouble } from '../../../../test/doubles/secure_storage_double';
import { captureConsole } from '../../../../test/http/console_capture';
import { ScriptedServer, restoreApiBaseUrl, useApiBaseUrl } from '../../../../test/http/scripted_server';
import { CREDENTIAL_FIELDS } from '../../logging/masking';
import { AUTH_TOKEN_KEY, DioClient } from '../dio_client';

// One distinct secret per credential field, so that any leak is found by its value.
const SECRETS: Record<string, string> = Object.fromEntries(
  CREDENTIAL_FIELDS.map((field, i) => [field, `secret-${field}-${i}`]),
);
const STORED_TOKEN = 'stored-bearer-value';
const REFRESHED_TOKEN = 'refreshed-bearer-value';
const EMAIL = 'amina.bello@example.org';

let server: ScriptedServer;
let log = '';
// The log with its wrapped lines joined again, so that a value split across lines is found too.
let joined = '';

beforeAll(async () => {
  server = await ScriptedServer.start();
  useApiBaseUrl(server.apiBaseUrl);
  const capture = captureConsole();
  try {
    secureStorageDouble.values.set(AUTH_TOKEN_KEY, STORED_TOKEN);

    // A sign-in and its reply.
    server.on('POST', '/auth/login', {
      body: {
        success: true,
        data: { token: SECRETS.token, access_token: SECRETS.access_token, user: { id: 1, email: EMAIL } },
      },
    });
    await DioClient.instance.post('/auth/login', { data: { email: EMAIL, password: SECRETS.password } });

    // A registration with a photo.
    server.on('POST', '/auth/register', {
      status: 201,
      body: { success: true, data: { token: SECRETS.token } },
    });
    const form = new FormData();
    form.append('name', 'Amina Bello');
    form.append('email', EMAIL);
    form.append('password', SECRETS.password);
    form.append('password_confirmation', SECRETS.password_confirmation);
    form.append('profile_photo', new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'me.jpg');
    await DioClient.instance.postMultipart(form);

    // Every credential field deep inside a body that is refused with 401, refreshed, and sent again;
    // the reply echoes them at depth too.
    const nested = { identifier: EMAIL, outer: { list: [{ ...SECRETS }] } };
    server.on('PUT', '/user/password', (request) =>
      request.authorization === `Bearer ${REFRESHED_TOKEN}`
        ? { body: { success: true, data: { echo: request.body } } }
        : { status: 401, body: { success: false, message: 'Expired', ...SECRETS } },
    );
    server.on('POST', '/auth/refresh', { body: { success: true, data: { token: REFRESHED_TOKEN } } });
    await DioClient.instance.put('/user/password', { data: nested });

    // A failure whose body carries credentials.
    server.on('POST', '/auth/reset-password', {
      status: 422,
      body: { success: false, errors: { ...SECRETS } },
    });
    await DioClient.instance
      .post('/auth/reset-password', { data: { otp: SECRETS.otp } })
      .catch(() => undefined);
  } finally {
    capture.restore();
    log = capture.text();
    joined = log.replace(/\n\s*/g, '');
  }
});
afterAll(async () => {
  restoreApiBaseUrl();
  await server.close();
});

it('prints each request, reply and failure', () => {
  expect(log).toContain(`--> POST ${server.apiBaseUrl}/auth/login`);
  expect(log).toMatch(new RegExp(`<-- 200 OK POST ${server.apiBaseUrl}/auth/login \\(\\d+ ms\\)`));
  expect(log).toContain('profile_photo: <file me.jpg, image/jpeg');
  expect(log).toMatch(/<-- FAILED badResponse 401 PUT/);
  expect(log).toMatch(/<-- FAILED badResponse 422 POST/);
  // The request sent again after the refresh is printed too.
  expect(log.match(/--> PUT /g)).toHaveLength(2);
});

it.each(Object.entries(SECRETS))('never prints the value of "%s"', (_field, secret) => {
  expect(joined).not.toContain(secret);
});

it.each(CREDENTIAL_FIELDS)('prints "%s" masked', (field) => {
  expect(log).toMatch(new RegExp(`"?\\b${field}"?: ?"\\*\\*\\*"`));
});

it('masks the bearer header and leaves the e-mail address out', () => {
  expect(joined).not.toContain(STORED_TOKEN);
  expect(joined).not.toContain(REFRESHED_TOKEN);
  expect(log).toContain('"Authorization":"***"');
  expect(joined).not.toContain(EMAIL);
});
