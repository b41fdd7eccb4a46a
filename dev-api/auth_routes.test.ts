/*
 * Drives the authentication endpoints over HTTP: login, registration, biometric sign-in, password
 * reset, refresh and logout. The tests mostly follow a token or password beyond the reply that
 * issued it, by calling /auth/me or signing in again, to show that the server's state changed and
 * not just its answer. Most use the shared server `t`; two start a server of their own because
 * they need another configuration. The expected ids, names and places come from the seed data.
 */
import axios from 'axios';
import FormData from 'form-data';

import { DEFAULT_CONFIG } from '../src/core/config/app_config';
import { SEED_CREDENTIALS, TINY_PNG } from './seed';
import { startTestServer, setUpTestServer } from './test_client';

const { emailCitizen, phoneCitizen, secondEmailCitizen, deactivatedCitizen } = SEED_CREDENTIALS;

/**
 * Tests register the same e-mail address more than once and change a seeded password, so they need
 * fresh data each time. No credentials are passed, because the first biometric test relies on
 * nobody having signed in with a password yet.
 */
const t = setUpTestServer(undefined, { each: 'restart' });

/**
 * The places form a valid chain: LGA 201 lies in State 2 and Ward 2002 in LGA 201. The refusal
 * cases below each spoil one part of this body, so it has to stay valid as a whole.
 */
const newCitizen = {
  name: 'Ngozi Eberechi',
  email: 'ngozi@example.org',
  password: 'river stone 9',
  password_confirmation: 'river stone 9',
  state_id: 2,
  lga_id: 201,
  ward_id: 2002,
};

describe('POST /auth/login', () => {
  it('signs in by e-mail with the token and the user in data', async () => {
    const reply = await t.http.post('/auth/login', {
      email: emailCitizen.email,
      password: emailCitizen.password,
    });
    expect(reply.status).toBe(200);
    // `toMatchObject` ignores extra properties, which is why the absence of the password needs its
    // own check below.
    expect(reply.data).toMatchObject({
      success: true,
      message: expect.any(String),
      data: {
        token: expect.any(String),
        token_type: 'Bearer',
        user: {
          id: emailCitizen.id,
          name: emailCitizen.name,
          email: emailCitizen.email,
          state_id: 1,
          lga_id: 101,
          ward_id: 1001,
          state: { id: 1, name: 'Ubani' },
          lga: { id: 101, name: 'Ubani North', state_id: 1 },
          ward: { id: 1001, name: 'Okan', lga_id: 101 },
          role: 'citizen',
          is_verified: true,
        },
      },
    });
    expect(reply.data.data.user).not.toHaveProperty('password');
    // Shows that the token is accepted and belongs to the citizen who signed in, not merely that
    // some string came back.
    const me = await t.http.get('/auth/me', t.auth(reply.data.data.token));
    expect(me.data.data.user.id).toBe(emailCitizen.id);
  });

  it('matches the e-mail address without regard to case', async () => {
    const reply = await t.http.post('/auth/login', {
      email: emailCitizen.email.toUpperCase(),
      password: emailCitizen.password,
    });
    expect(reply.status).toBe(200);
  });

  // Four spellings of one number: the leading 0 and +234 are interchangeable, and blanks, brackets
  // and hyphens do not count. Each must find the same seeded citizen, whose phone comes back in
  // the stored spelling.
  it.each(['+2348059876502', '08059876502', '0805 987 6502', '+234 (805) 987-6502'])(
    'signs in by phone written as %s',
    async (phone) => {
      const reply = await t.http.post('/auth/login', {
        phone,
        identifier: phone,
        password: phoneCitizen.password,
      });
      expect(reply.status).toBe(200);
      expect(reply.data.data.user).toMatchObject({
        id: phoneCitizen.id,
        email: null,
        phone: phoneCitizen.phone,
      });
    },
  );

  // A wrong password and an unknown e-mail share one message, so the reply does not reveal whether
  // an account exists. One extra blank before the right password is enough to fail, which shows
  // that passwords are not trimmed. The deactivated citizen sends the right password and gets 403
  // instead of 422.
  it.each([
    [
      'a wrong password',
      { email: emailCitizen.email, password: 'Citizen#2025' },
      422,
      'Invalid email or password.',
    ],
    [
      'the password with blanks around it',
      { email: emailCitizen.email, password: ` ${emailCitizen.password}` },
      422,
      'Invalid email or password.',
    ],
    [
      'an unknown e-mail',
      { email: 'nobody@example.org', password: emailCitizen.password },
      422,
      'Invalid email or password.',
    ],
    [
      'an unknown phone',
      { phone: '+2348000000000', identifier: '+2348000000000', password: 'x' },
      422,
      'Invalid phone number or password.',
    ],
    ['no password', { email: emailCitizen.email }, 422, 'The password field is required.'],
    ['no identifier', { password: 'x' }, 422, 'The email field is required when phone is not present.'],
    [
      'a deactivated account',
      { email: deactivatedCitizen.email, password: deactivatedCitizen.password },
      403,
      expect.stringContaining('deactivated'),
    ],
  ])('refuses %s', async (_name, body, status, message) => {
    const reply = await t.http.post('/auth/login', body);
    expect(reply.status).toBe(status);
    expect(reply.data).toMatchObject({ success: false, message });
  });
});

describe('POST /auth/register', () => {
  it('creates the citizen from JSON and signs them in', async () => {
    const reply = await t.http.post('/auth/register', newCitizen);
    expect(reply.status).toBe(201);
    expect(reply.data).toMatchObject({
      success: true,
      data: {
        token: expect.any(String),
        user: {
          name: 'Ngozi Eberechi',
          email: 'ngozi@example.org',
          phone: null,
          state_id: 2,
          lga_id: 201,
          ward_id: 2002,
        },
      },
    });
    // The ward id comes back resolved to the full ward, including the LGA it belongs to.
    expect(reply.data.data.user.ward).toEqual({ id: 2002, name: 'Old Market', lga_id: 201 });
    expect((await t.http.get('/auth/me', t.auth(reply.data.data.token))).status).toBe(200);
    // Signing in again proves that the password was stored in a usable form, which the token from
    // registration alone would not show.
    const again = await t.http.post('/auth/login', {
      email: newCitizen.email,
      password: newCitizen.password,
    });
    expect(again.status).toBe(200);
  });

  it('registers by phone with a unicode name and only a State', async () => {
    // The name loses its outer blanks, but a password of eight blanks is accepted as it stands;
    // trimming it would leave nothing. LGA and Ward are optional and come back as null.
    const reply = await t.http.post('/auth/register', {
      name: '  Ọlá Àdìsá 🌍 ',
      phone: '+234 809 555 0101',
      password: '        ',
      password_confirmation: '        ',
      state_id: 3,
    });
    expect(reply.status).toBe(201);
    expect(reply.data.data.user).toMatchObject({
      name: 'Ọlá Àdìsá 🌍',
      email: null,
      lga_id: null,
      ward_id: null,
    });
  });

  // Each row overrides part of the valid body. A value of undefined disappears when the body is
  // turned into JSON, so it stands for a missing field. ' Al ' has four characters but two once
  // trimmed, so the length that counts is the trimmed one. Taken addresses and numbers are
  // recognised in another case or spelling too. A place that does not fit its parent is reported
  // on the child: LGA 101 under State 2 gives an error on `lga_id`.
  it.each([
    ['no name', { name: undefined }, 'name'],
    ['a short name', { name: ' Al ' }, 'name'],
    ['neither e-mail nor phone', { email: undefined }, 'email'],
    ['a malformed e-mail', { email: 'ngozi.example.org' }, 'email'],
    ['a taken e-mail', { email: secondEmailCitizen.email.toUpperCase() }, 'email'],
    ['a taken phone in another spelling', { email: undefined, phone: '0807 111 2203' }, 'phone'],
    ['a phone of letters', { email: undefined, phone: 'call me maybe' }, 'phone'],
    ['a short password', { password: 'short', password_confirmation: 'short' }, 'password'],
    ['a confirmation that differs', { password_confirmation: 'river stone 8' }, 'password'],
    ['no State', { state_id: undefined }, 'state_id'],
    ['an unknown State', { state_id: 999 }, 'state_id'],
    ['an LGA of another State', { lga_id: 101 }, 'lga_id'],
    ['a Ward of another LGA', { ward_id: 1001 }, 'ward_id'],
    ['a Ward without an LGA', { lga_id: undefined }, 'ward_id'],
  ])('refuses %s with 422 naming the field', async (_name, change, field) => {
    const reply = await t.http.post('/auth/register', { ...newCitizen, ...change });
    expect(reply.status).toBe(422);
    expect(reply.data).toMatchObject({ success: false, message: expect.any(String) });
    // `toContain` leaves room for errors on other fields, since one change can upset more than one
    // rule.
    expect(Object.keys(reply.data.errors)).toContain(field);
  });

  // Builds the registration as form data, where ids travel as text. `ward_id` is left out on
  // purpose, so the multipart tests also cover a citizen without a Ward.
  function multipart(photo?: { bytes: Buffer; filename: string }): FormData {
    const form = new FormData();
    form.append('name', newCitizen.name);
    form.append('password', newCitizen.password);
    form.append('password_confirmation', newCitizen.password_confirmation);
    form.append('state_id', String(newCitizen.state_id));
    form.append('lga_id', String(newCitizen.lga_id));
    form.append('email', newCitizen.email);
    // A Buffer carries no file name, so the name is passed along explicitly.
    if (photo !== undefined) form.append('profile_photo', photo.bytes, { filename: photo.filename });
    return form;
  }

  it('takes multipart with ids as text and a profile photo, and serves the photo under /storage/', async () => {
    // The name tries to climb out of the upload folder. The pattern below accepts hexadecimal
    // digits and '.png' after the folder, so nothing of the sent path may survive in the stored
    // one.
    const form = multipart({ bytes: TINY_PNG, filename: '../../../etc/passwd.png' });
    // The form's headers carry the boundary that separates its parts; without it the server could
    // not split the body.
    const reply = await t.http.post('/auth/register', form, { headers: form.getHeaders() });
    expect(reply.status).toBe(201);
    const user = reply.data.data.user;
    // The ids were sent as the texts '2' and '201' and must come back as numbers.
    expect(user).toMatchObject({ state_id: 2, lga_id: 201, ward_id: null });
    expect(user.profile_photo).toMatch(/^profile-photos\/[0-9a-f]+\.png$/);

    // The photo is fetched from the media base URL with plain axios, outside the API client and
    // without a token. Asking for an array buffer keeps the bytes from being decoded as text,
    // which would spoil the comparison.
    const photo = await axios.get(t.api.mediaBaseUrl + user.profile_photo, { responseType: 'arraybuffer' });
    expect(photo.headers['content-type']).toBe('image/png');
    expect(Buffer.from(photo.data).equals(TINY_PNG)).toBe(true);

    // The request log keeps the body as it was sent, so `state_id` is still the text '2' here
    // although the user above has the number 2. The photo is logged by name and size.
    const recorded = t.api.control.requests().find((request) => request.path === '/auth/register');
    expect(recorded?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(recorded?.body).toMatchObject({
      name: newCitizen.name,
      state_id: '2',
      profile_photo: { filename: expect.any(String), size: TINY_PNG.length },
    });
  });

  it('takes multipart without a photo', async () => {
    const form = multipart();
    const reply = await t.http.post('/auth/register', form, { headers: form.getHeaders() });
    expect(reply.status).toBe(201);
    expect(reply.data.data.user.profile_photo).toBeNull();
  });

  // The bytes are plain text under a .png name, so the check has to look at the content. The
  // failed login afterwards shows that the refused registration left no citizen behind.
  it('refuses a profile photo that is not an image, whatever its name says', async () => {
    const form = multipart({ bytes: Buffer.from('<?php echo 1; ?>'), filename: 'me.png' });
    const reply = await t.http.post('/auth/register', form, { headers: form.getHeaders() });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.data.errors)).toEqual(['profile_photo']);
    expect(
      (await t.http.post('/auth/login', { email: newCitizen.email, password: newCitizen.password })).status,
    ).toBe(422);
  });
});

describe('GET /auth/registration-data', () => {
  it('lists the States and the suggestion categories', async () => {
    const reply = await t.http.get('/auth/registration-data');
    expect(reply.status).toBe(200);
    expect(reply.data.success).toBe(true);
    // States are compared in full, including their order.
    expect(reply.data.data.states).toEqual([
      { id: 1, name: 'Ubani', code: 'UB' },
      { id: 2, name: 'Kelmora', code: 'KM' },
      { id: 3, name: 'Nsoro', code: 'NS' },
    ]);
    expect(Object.keys(reply.data.data.categories)).toContain('infrastructure');
  });
});

describe('POST /auth/biometric', () => {
  const marker = DEFAULT_CONFIG.biometricMarker;

  // Depends on a fresh server: an earlier password sign-in would change which citizen the marker
  // stands for.
  it('signs in the seeded biometric citizen until someone signs in with a password', async () => {
    const reply = await t.http.post('/auth/biometric', { biometric_data: marker });
    expect(reply.status).toBe(200);
    expect(reply.data.data.user.id).toBe(emailCitizen.id);
    expect((await t.http.get('/auth/me', t.auth(reply.data.data.token))).status).toBe(200);
  });

  it('signs in the citizen who last signed in', async () => {
    // The sign-in is what counts here; its token is not used. It moves the biometric sign-in from
    // the seeded default to this citizen.
    await t.signIn({ email: secondEmailCitizen.email, password: secondEmailCitizen.password });
    const reply = await t.http.post('/auth/biometric', { biometric_data: marker });
    expect(reply.data.data.user.id).toBe(secondEmailCitizen.id);
  });

  // The marker must match exactly: an added character, lower case, a missing value and a number
  // are all refused.
  it.each([
    ['a wrong marker', { biometric_data: `${marker}x` }],
    ['the marker in another case', { biometric_data: marker.toLowerCase() }],
    ['no marker', {}],
    ['a marker of the wrong type', { biometric_data: 1 }],
  ])('refuses %s', async (_name, body) => {
    const reply = await t.http.post('/auth/biometric', body);
    expect(reply.status).toBe(422);
    expect(reply.data.success).toBe(false);
    // No data means that no token slipped out along with the refusal.
    expect(reply.data.data).toBeUndefined();
  });

  it('uses the configured marker', async () => {
    // Needs its own server because the marker is set at start. The default marker must fail there,
    // which proves that the configured one replaces it instead of being added to it.
    const custom = await startTestServer({ biometricMarker: 'ANOTHER_MARKER_OF_23_CH' });
    try {
      expect((await custom.http.post('/auth/biometric', { biometric_data: marker })).status).toBe(422);
      expect(
        (await custom.http.post('/auth/biometric', { biometric_data: 'ANOTHER_MARKER_OF_23_CH' })).status,
      ).toBe(200);
    } finally {
      await custom.api.close();
    }
  });
});

describe('password reset', () => {
  // Asks for a reset code and reads it from the reply, which carries it in development mode. The
  // code is kept as a string because leading zeros count: '004217' as a number would lose two
  // digits.
  async function requestCode(identifier: string): Promise<string> {
    const reply = await t.http.post('/auth/forgot-password', { identifier });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({
      success: true,
      data: { development_mode: true, otp_code: expect.stringMatching(/^\d{6}$/) },
    });
    return reply.data.data.otp_code;
  }

  // Sends the password as its own confirmation, so a reset through this helper cannot fail for a
  // mismatch.
  const reset = (identifier: string, otp: string, password = 'a new password') =>
    t.http.post('/auth/reset-password', { identifier, otp, password, password_confirmation: password });

  it('resets by e-mail: the new password works, the old one and the old tokens no longer do', async () => {
    // This token has to be issued before the reset, since the point is that the reset revokes it.
    const oldToken = await t.signIn({ email: emailCitizen.email, password: emailCitizen.password });
    const code = await requestCode(emailCitizen.email);
    const reply = await reset(emailCitizen.email, code);
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ success: true, message: expect.any(String) });

    expect(
      (await t.http.post('/auth/login', { email: emailCitizen.email, password: emailCitizen.password }))
        .status,
    ).toBe(422);
    expect(
      (await t.http.post('/auth/login', { email: emailCitizen.email, password: 'a new password' })).status,
    ).toBe(200);
    expect((await t.http.get('/auth/me', t.auth(oldToken))).status).toBe(401);
    // Refresh accepts a token that has merely expired, so this second check is what proves the old
    // one was revoked.
    expect((await t.http.post('/auth/refresh', undefined, t.auth(oldToken))).status).toBe(401);
  });

  it('resets by phone, in another spelling of the number', async () => {
    // The code is requested under one spelling and spent under the stored one, so both must lead
    // to the same citizen.
    const code = await requestCode('0805 987 6502');
    expect((await reset(phoneCitizen.phone, code)).status).toBe(200);
  });

  it('spends a code once, and a new code replaces the old one', async () => {
    const first = await requestCode(emailCitizen.email);
    const second = await requestCode(emailCitizen.email);
    // Two random codes may happen to be equal, and then the first would rightly work, so the check
    // is skipped. When it does run, the failed attempt must not use up the second code, which
    // succeeds on the next line.
    if (first !== second) expect((await reset(emailCitizen.email, first)).status).toBe(422);
    expect((await reset(emailCitizen.email, second)).status).toBe(200);
    // The same code that just worked is refused, so a successful reset spends it.
    expect((await reset(emailCitizen.email, second)).status).toBe(422);
  });

  // Each function receives the code that was really issued and returns the fields to override. The
  // wrong code is '000000' unless that is the real one, in which case it is '111111'. Dropping the
  // first character makes five digits, as '123456' becomes '23456'. In the second row the code is
  // genuine but belongs to another citizen.
  it.each([
    ['a wrong code', (code: string) => ({ otp: code === '000000' ? '111111' : '000000' }), 'otp'],
    ['a code of another citizen', () => ({ identifier: secondEmailCitizen.email }), 'otp'],
    ['a five-digit code', (code: string) => ({ otp: code.slice(1) }), 'otp'],
    ['a short password', () => ({ password: 'short', password_confirmation: 'short' }), 'password'],
    ['a confirmation that differs', () => ({ password_confirmation: 'something else' }), 'password'],
  ])('refuses %s', async (_name, change, field) => {
    const code = await requestCode(emailCitizen.email);
    // The changes are spread last so that they replace the valid values above them.
    const body = {
      identifier: emailCitizen.email,
      otp: code,
      password: 'a new password',
      password_confirmation: 'a new password',
      ...change(code),
    };
    const reply = await t.http.post('/auth/reset-password', body);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.data.errors)).toContain(field);
  });

  // Status and success flag match those for a known citizen, and `data` must still be present, or
  // reading the code from it would throw.
  it('answers an unknown identifier like a known one, without a code', async () => {
    const reply = await t.http.post('/auth/forgot-password', { identifier: 'nobody@example.org' });
    expect(reply.status).toBe(200);
    expect(reply.data.success).toBe(true);
    expect(reply.data.data.otp_code).toBeUndefined();
  });

  // Covers a missing, an empty and a malformed identifier as well as one of the wrong type; each
  // gets an error on the field, not a server failure.
  it.each([{}, { identifier: '' }, { identifier: 'not an address' }, { identifier: 42 }])(
    'refuses the request %j with 422',
    async (body) => {
      const reply = await t.http.post('/auth/forgot-password', body);
      expect(reply.status).toBe(422);
      expect(reply.data.errors).toHaveProperty('identifier');
    },
  );
});

describe('refresh and logout', () => {
  // The request announces JSON but sends nothing. An empty text is not valid JSON, so the server
  // must accept the missing body instead of failing to parse it.
  it('refreshes a live token with no body and a JSON content type, revoking the old one', async () => {
    const old = await t.signIn({ email: emailCitizen.email, password: emailCitizen.password });
    const reply = await t.http.post('/auth/refresh', undefined, {
      headers: { Authorization: `Bearer ${old}`, 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({
      success: true,
      data: { token: expect.any(String), token_type: 'Bearer' },
    });
    // Refreshing swaps one token for another: the old one stops working as soon as the new one is
    // issued.
    expect((await t.http.get('/auth/me', t.auth(old))).status).toBe(401);
    expect((await t.http.get('/auth/me', t.auth(reply.data.data.token))).status).toBe(200);
  });

  it.each([
    ['no token', {}],
    ['a made-up token', { Authorization: 'Bearer 1|made-up' }],
    ['another scheme', { Authorization: 'Basic abc' }],
  ])('refuses a refresh with %s', async (_name, headers) => {
    const reply = await t.http.post('/auth/refresh', undefined, { headers });
    expect(reply.status).toBe(401);
    // `toEqual` fixes the whole body, so these refusals may not carry any extra detail on what was
    // wrong.
    expect(reply.data).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  // An expired token can still be exchanged, unlike a revoked one, so a client may renew its
  // session after the lifetime has passed. The extra server keeps the short lifetime away from the
  // other tests.
  it('lets a token expire after the configured lifetime; refresh still takes it', async () => {
    const short = await startTestServer({ tokenLifetimeSeconds: 1 });
    try {
      const signedIn = await short.http.post('/auth/login', {
        email: emailCitizen.email,
        password: emailCitizen.password,
      });
      expect(signedIn.data.data.expires_in).toBe(1);
      const old = signedIn.data.data.token as string;
      expect((await short.http.get('/auth/me', short.auth(old))).status).toBe(200);
      // Waits 100 ms beyond the one-second lifetime. The check before it has to finish within that
      // second, or the token would already be refused.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      expect((await short.http.get('/auth/me', short.auth(old))).status).toBe(401);
      expect((await short.http.post('/auth/refresh', undefined, short.auth(old))).status).toBe(200);
    } finally {
      await short.api.close();
    }
  });

  it('logs out by revoking the token', async () => {
    const token = await t.signIn({ email: emailCitizen.email, password: emailCitizen.password });
    const reply = await t.http.post('/auth/logout', undefined, {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(200);
    expect(reply.data.success).toBe(true);
    expect((await t.http.get('/auth/me', t.auth(token))).status).toBe(401);
    // After a logout the token cannot be refreshed either; otherwise it could be traded for a
    // working one.
    expect((await t.http.post('/auth/refresh', undefined, t.auth(token))).status).toBe(401);
  });

  it('refuses a logout without a token', async () => {
    expect((await t.http.post('/auth/logout')).status).toBe(401);
  });
});
