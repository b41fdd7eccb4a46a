// The settings paths: the four preference groups, the reset, profile texts, password, photo and banner.
import FormData from 'form-data';

import {
  ContentSettings,
  DisplaySettings,
  NotificationSettings,
  PrivacySettings,
} from '../src/models/user_settings_model';
import { SEED_CREDENTIALS, TINY_PNG } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen, phoneCitizen, secondEmailCitizen } = SEED_CREDENTIALS;
const AMARA = { email: emailCitizen.email, password: emailCitizen.password };

/**
 * The tests below overwrite this citizen's password, phone, preferences and pictures, and others
 * expect the seeded values again (the sign-in with AMARA, the seeded picture path). They therefore
 * depend on the data being put back between tests.
 */
const t = setUpTestServer(AMARA, { each: 'reseed' });

/**
 * The default is evaluated at call time, so a call without an argument uses the token `t` holds at
 * that moment, not the one from when the file was loaded.
 */
async function me(token = t.token): Promise<Record<string, unknown>> {
  return (await t.http.get('/auth/me', t.auth(token))).data.user;
}

/**
 * The first `data` is the HTTP client's parsed body, the second the envelope's own field.
 */
async function preferences(token = t.token): Promise<Record<string, Record<string, unknown>>> {
  return (await t.http.get('/user/preferences', t.auth(token))).data.data.preferences;
}

// A refused body must leave no trace because updateGroup checks the whole schema before its write
// loop starts. List items fail under their index: in ['roads', 3] item 0 passes and item 1 is
// reported as preferred_categories.1, with the underscore kept, while a plain key such as
// weekly_digest reads "weekly digest" in its message.
describe('PUT of a preference group', () => {
  // Bodies as the settings cards write them; each bad one holds good changes beside one wrong type.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>, string, string]>([
    [
      '/user/notifications-settings',
      'notifications',
      new NotificationSettings({ weeklyDigest: true, pushNotifications: false }).toJson(),
      { daily_summary: true, weekly_digest: 1 },
      'weekly_digest',
      'The weekly digest field must be true or false.',
    ],
    [
      '/user/privacy-settings',
      'privacy',
      new PrivacySettings({
        profileVisibility: 'friends',
        showNameInComments: false,
        anonymousName: 'abc',
      }).toJson(),
      { profile_visibility: 'private', anonymous_name: 5 },
      'anonymous_name',
      'The anonymous name field must be a string.',
    ],
    [
      '/user/content-preferences',
      'content',
      new ContentSettings({
        defaultScope: 'lga',
        preferredCategories: ['roads'],
        contentLanguage: 'yo',
      }).toJson(),
      { default_scope: 'state', preferred_categories: ['roads', 3] },
      'preferred_categories.1',
      'The preferred_categories.1 field must be a string.',
    ],
    [
      '/user/display-preferences',
      'display',
      new DisplaySettings({ theme: 'dark', fontSize: 'large', compactMode: true }).toJson(),
      { font_size: 'small', theme: null },
      'theme',
      'The theme field must be a string.',
    ],
  ])(
    '%s stores the group for this citizen alone, and refuses a wrong type whole',
    async (path, group, body, bad, key, message) => {
      // updateGroup writes into the citizen's preferences object in place. If two citizens shared
      // one object, the save below would show up in this second citizen's group, so that group is
      // read before the save and again after it.
      const other = await t.signIn({
        email: secondEmailCitizen.email,
        password: secondEmailCitizen.password,
      });
      const othersBefore = (await preferences(other))[group];

      const saved = await t.http.put(path, body, t.auth(t.token));
      expect(saved.status).toBe(200);
      expect(saved.data).toEqual({
        success: true,
        message: expect.stringMatching(/ updated successfully$/),
        data: body,
      });
      // Full equality needs toJson to write every key of the group: a key left out of the body
      // would keep its stored value and appear here as an extra.
      expect((await preferences())[group]).toEqual(body);
      expect((await preferences(other))[group]).toEqual(othersBefore);

      const refused = await t.http.put(path, bad, t.auth(t.token));
      expect(refused.status).toBe(422);
      // toMatchObject compares arrays in full, so the key must hold exactly this one message,
      // though further error keys would go unnoticed.
      expect(refused.data).toMatchObject({ success: false, message, errors: { [key]: [message] } });
      // In the display row, font_size 'small' is valid but theme null is not. The error is thrown
      // before anything is written, so font_size must still be 'large' from the earlier save.
      expect((await preferences())[group]).toEqual(body);

      // The body was accepted a moment ago, so the missing token is what causes the 401.
      expect((await t.http.put(path, body)).status).toBe(401);
    },
  );

  // The names are written through the preference group but read from /auth/me, so the citizen
  // record has to follow the stored preferences.
  it('answers the privacy names in the citizen record too', async () => {
    const body = new PrivacySettings({ showNameInProfile: false, anonymousName: 'Concern Citizen' }).toJson();
    await t.http.put('/user/privacy-settings', body, t.auth(t.token));
    expect(await me()).toMatchObject({ show_name_in_profile: false, anonymous_name: 'Concern Citizen' });
  });

  it('keeps keys left out and refuses a body that is not an object', async () => {
    await t.http.put('/user/display-preferences', { theme: 'system' }, t.auth(t.token));
    expect((await preferences()).display).toMatchObject({ theme: 'system', font_size: 'medium' });
    // An array is also an object to typeof, hence the separate check in updateGroup. Without it
    // the array, having no own `theme` key, would pass as a request that changes nothing, so the
    // status is the telling assertion here and the stored theme alone would prove little.
    const list = await t.http.put('/user/display-preferences', [{ theme: 'dark' }], t.auth(t.token));
    expect(list.status).toBe(422);
    expect((await preferences()).display.theme).toBe('system');
  });
});

describe('POST /user/reset-preferences', () => {
  it('puts the four groups back to their defaults and leaves the profile', async () => {
    // This snapshot serves as the expected defaults, which holds as long as the seed gives this
    // citizen default values in all four groups.
    const fresh = await preferences();
    await t.http.put('/user/display-preferences', { theme: 'dark' }, t.auth(t.token));
    await t.http.put('/user/notifications-settings', { weekly_digest: true }, t.auth(t.token));
    // The profile is changed as well, so that a reset reaching too far would be noticed. Clearing
    // the phone is allowed here because this citizen has an e-mail address.
    await t.http.put(
      '/user/profile',
      { name: 'Amara O.', email: emailCitizen.email, phone: '', bio: '' },
      t.auth(t.token),
    );

    // The explicit undefined keeps the auth config in the third argument; as the second it would
    // be sent as the body.
    const reply = await t.http.post('/user/reset-preferences', undefined, t.auth(t.token));
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ success: true, message: 'Preferences reset successfully' });
    const after = await preferences();
    expect(reply.data.data.preferences).toEqual(after);
    // The groups are compared one by one because the same answer also holds the profile, which was
    // changed on purpose and must differ from the snapshot.
    for (const group of ['notifications', 'privacy', 'content', 'display'])
      expect(after[group]).toEqual(fresh[group]);
    expect(after.profile.name).toBe('Amara O.');
    expect((await t.http.post('/user/reset-preferences')).status).toBe(401);
  });
});

describe('PUT /user/profile', () => {
  it('stores the trimmed texts and answers the record as /auth/me does', async () => {
    const body = {
      name: '  Amara N. Obiekwe ',
      email: emailCitizen.email,
      phone: ' 08031234599 ',
      bio: ' Teacher in Okan.\n',
    };
    const reply = await t.http.put('/user/profile', body, t.auth(t.token));
    expect(reply.status).toBe(200);
    const expected = {
      name: 'Amara N. Obiekwe',
      email: emailCitizen.email,
      phone: '08031234599',
      bio: 'Teacher in Okan.',
    };
    expect(reply.data).toMatchObject({
      success: true,
      message: 'Profile updated successfully',
      user: expected,
    });
    // The reply carries the record twice, at the top level and inside `data`, and both copies must
    // agree.
    expect(reply.data.data.user).toEqual(reply.data.user);
    expect(await me()).toMatchObject(expected);
    expect((await t.http.get('/user/profile', t.auth(t.token))).data.data.user).toMatchObject(expected);
    expect((await preferences()).profile).toMatchObject(expected);
  });

  // An empty e-mail reads as null, which skips the "cannot be changed" check, and updateProfile
  // never assigns the address, so the stored one survives. The phone may become null because that
  // address remains as a way to sign in.
  it('clears a phone and bio sent empty, for a citizen who signs in by e-mail', async () => {
    const reply = await t.http.put(
      '/user/profile',
      { name: 'Amara', email: '', phone: '', bio: '' },
      t.auth(t.token),
    );
    expect(reply.status).toBe(200);
    expect(await me()).toMatchObject({ name: 'Amara', email: emailCitizen.email, phone: null, bio: null });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string]>([
    ['an empty name', AMARA, { name: '   ', phone: '', bio: '' }, 'name', 'The name field is required.'],
    ['a name that is not a text', AMARA, { name: 7 }, 'name', 'The name field must be a string.'],
    [
      'another e-mail address',
      AMARA,
      { name: 'Amara', email: 'amara@example.org' },
      'email',
      'The email cannot be changed.',
    ],
    [
      "another citizen's phone",
      AMARA,
      { name: 'Amara', phone: '08071112203' },
      'phone',
      'The phone has already been taken.',
    ],
    [
      'a phone that is no number',
      AMARA,
      { name: 'Amara', phone: 'call me' },
      'phone',
      'The phone field must be a valid phone number.',
    ],
    [
      'no phone for a citizen without e-mail',
      { phone: phoneCitizen.phone, password: phoneCitizen.password },
      { name: 'Kelechi', email: '', phone: ' ', bio: '' },
      'phone',
      'The phone field is required when email is not present.',
    ],
  ])('refuses %s with a 422 and changes nothing', async (_case, credentials, body, key, message) => {
    // The sign-in happens per row because the last one needs the citizen without an e-mail
    // address: there the phone ' ' trims to nothing, reads as a request to clear it, and would
    // leave no way to sign in.
    const token = await t.signIn(credentials);
    const before = await me(token);
    const reply = await t.http.put('/user/profile', body, t.auth(token));
    expect(reply.status).toBe(422);
    expect(reply.data).toMatchObject({ success: false, message, errors: { [key]: [message] } });
    // Several rows carry the valid name 'Amara' beside the bad field. updateProfile assigns
    // nothing until f.done() has passed, so even that name must not be stored.
    expect(await me(token)).toEqual(before);
  });

  it('refuses a request without a token', async () => {
    expect((await t.http.put('/user/profile', { name: 'Nobody' })).status).toBe(401);
  });
});

describe('PUT /user/password', () => {
  const change = (body: Record<string, unknown>) => t.http.put('/user/password', body, t.auth(t.token));

  it('stores the new password as sent, so only it signs in, spaces included', async () => {
    const reply = await change({
      current_password: emailCitizen.password,
      password: 'new pass 2025 ',
      password_confirmation: 'new pass 2025 ',
    });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ success: true, message: 'Password updated successfully', data: null });
    // A token issued before the change keeps working; changing the password does not sign the
    // citizen out.
    expect((await t.http.get('/auth/me', t.auth(t.token))).status).toBe(200);

    const signIn = (password: string) => t.http.post('/auth/login', { email: emailCitizen.email, password });
    expect((await signIn(emailCitizen.password)).status).toBe(422);
    // The same text without its trailing space must fail. If both storing and sign-in trimmed the
    // password, this attempt would succeed.
    expect((await signIn('new pass 2025')).status).toBe(422);
    expect((await signIn('new pass 2025 ')).status).toBe(200);
  });

  // Each row breaks one rule and satisfies the others. 'abcdefg' has 7 characters, one below the
  // minimum, while 'abcdefgh' has exactly 8. The eight blanks meet the minimum and match their
  // confirmation, so the separate check on the trimmed text is what refuses them.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a wrong current password',
      { current_password: 'Citizen#2024 ', password: 'abcdefgh', password_confirmation: 'abcdefgh' },
      'current_password',
      'The current password is incorrect.',
    ],
    [
      'no current password',
      { password: 'abcdefgh', password_confirmation: 'abcdefgh' },
      'current_password',
      'The current password field is required.',
    ],
    [
      'a short new password',
      { current_password: emailCitizen.password, password: 'abcdefg', password_confirmation: 'abcdefg' },
      'password',
      'The password field must be at least 8 characters.',
    ],
    [
      'a confirmation one space longer',
      { current_password: emailCitizen.password, password: 'abcdefgh', password_confirmation: 'abcdefgh ' },
      'password',
      'The password field confirmation does not match.',
    ],
    [
      'a new password of blanks',
      { current_password: emailCitizen.password, password: '        ', password_confirmation: '        ' },
      'password',
      'The password field is required.',
    ],
  ])('refuses %s with a 422 and keeps the old password', async (_case, body, key, message) => {
    const reply = await change(body);
    expect(reply.status).toBe(422);
    // Unlike toMatchObject, toEqual also rules out a second error key, so a single fault must
    // yield a single message.
    expect(reply.data).toEqual({ success: false, message, errors: { [key]: [message] } });
    expect((await t.http.post('/auth/login', AMARA)).status).toBe(200);
  });

  it('refuses a request without a token', async () => {
    const body = {
      current_password: emailCitizen.password,
      password: 'abcdefgh',
      password_confirmation: 'abcdefgh',
    };
    expect((await t.http.put('/user/password', body)).status).toBe(401);
  });
});

// Both picture slots share the upload and removal code, so the same tests run for each with its
// own path, form field, folder and seeded picture.
describe.each([
  ['/user/profile-photo', 'profile_photo', 'profile-photos', 'Profile photo', 'profile-photos/amara.svg'],
  ['/user/banner-image', 'banner_image', 'banners', 'Banner image', 'banners/amara.svg'],
])('%s', (path, field, folder, title, seeded) => {
  const label = field.replace('_', ' ');
  // Pictures are served outside /api, hence the full address. The binary response type keeps the
  // PNG bytes from being decoded as text, which would spoil the byte comparison below.
  const stored = (name: string) =>
    t.http.get(t.api.mediaBaseUrl + name, { baseURL: '', responseType: 'arraybuffer' });

  // The file name and type claim a PNG whatever the bytes are, so a refusal of other content has
  // to come from uploadImage inspecting the bytes. The `name` argument lets a test put the file
  // under the wrong field.
  function form(bytes: Buffer, name = field): FormData {
    const body = new FormData();
    body.append(name, bytes, { filename: 'picked.png', contentType: 'image/png' });
    return body;
  }
  // getHeaders supplies the multipart boundary, without which the server could not split the body
  // into parts.
  const upload = (body: FormData) =>
    t.http.post(path, body, { headers: { ...body.getHeaders(), ...t.auth(t.token).headers } });

  it('stores an upload under /storage/, shows it in the record, and a removal empties the path', async () => {
    const first = await upload(form(TINY_PNG));
    expect(first.status).toBe(200);
    expect(first.data).toMatchObject({ success: true, message: `${title} updated successfully` });
    const firstPath = first.data.data[field] as string;
    // The stored name is built from the folder, the citizen's id and 8 random bytes as 16 hex
    // digits; the extension comes from the detected image type.
    expect(firstPath).toMatch(new RegExp(`^${folder}/[\\w-]+\\.png$`));
    expect(first.data.data.user[field]).toBe(firstPath);
    expect((await me())[field]).toBe(firstPath);
    expect((await t.http.get('/user/profile', t.auth(t.token))).data.data[field]).toBe(firstPath);
    const served = await stored(firstPath);
    expect(served.headers['content-type']).toBe('image/png');
    expect(Buffer.from(served.data).equals(TINY_PNG)).toBe(true);
    // The seeded picture is shared with other records and stays served.
    expect((await stored(seeded)).status).toBe(200);

    // The bytes and client file name are the same as before, yet the random part gives a new path.
    // setImage then drops the earlier upload from the store, so its address answers 404.
    const second = (await upload(form(TINY_PNG))).data.data[field] as string;
    expect(second).not.toBe(firstPath);
    expect((await stored(firstPath)).status).toBe(404);

    const removed = await t.http.delete(path, t.auth(t.token));
    expect(removed.status).toBe(200);
    expect(removed.data).toMatchObject({
      success: true,
      message: `${title} removed successfully`,
      data: { [field]: null },
    });
    // The path must be null, not an empty text, which would still read as a picture to remove.
    expect((await me())[field]).toBeNull();
    expect((await preferences()).profile[field]).toBeNull();
    expect((await stored(second)).status).toBe(404);
  });

  // A seeded path such as profile-photos/amara.svg lacks the "user-<id>-" prefix of uploads, so
  // setImage clears the citizen's reference but leaves the file in the store.
  it('removes the seeded picture from the record only', async () => {
    expect((await t.http.delete(path, t.auth(t.token))).status).toBe(200);
    expect((await me())[field]).toBeNull();
    expect((await stored(seeded)).status).toBe(200);
  });

  // The bodies are functions so that each form is built inside the test that sends it. The JSON
  // row is not multipart, so uploadImage sees an empty file list and gives the same "required"
  // answer as for a file under the wrong field.
  it.each<[string, () => FormData | Record<string, unknown>, string]>([
    [
      'a file that is no image',
      () => form(Buffer.from('<?php echo 1; ?>')),
      `The ${label} field must be an image.`,
    ],
    ['the file under another field', () => form(TINY_PNG, 'image'), `The ${label} field is required.`],
    ['a JSON body', () => ({ [field]: 'picked.png' }), `The ${label} field is required.`],
  ])('refuses %s with a 422 and keeps the picture', async (_case, body, message) => {
    const sent = body();
    const reply =
      sent instanceof FormData ? await upload(sent) : await t.http.post(path, sent, t.auth(t.token));
    expect(reply.status).toBe(422);
    expect(reply.data).toMatchObject({ success: false, message, errors: { [field]: [message] } });
    expect((await me())[field]).toBe(seeded);
  });

  it('refuses a request without a token', async () => {
    // The form is a valid upload sent with its boundary header, so the missing token is the one
    // reason left for the refusal.
    const body = form(TINY_PNG);
    expect((await t.http.post(path, body, { headers: body.getHeaders() })).status).toBe(401);
    expect((await t.http.delete(path)).status).toBe(401);
  });
});
