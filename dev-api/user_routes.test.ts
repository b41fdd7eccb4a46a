/*
 * Tests the signed-in citizen's profile and preferences replies over HTTP, and the serving of a
 * seeded photo. The whole file shares one server and one signed-in citizen, and nothing reseeds
 * the data between tests, so a test that changed a setting would affect those after it.
 */
import { SEED_CREDENTIALS } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen, secondEmailCitizen } = SEED_CREDENTIALS;

/**
 * The token is filled in by a hook, so read `t.token` inside a test; while the blocks are being
 * registered it is still empty.
 */
const t = setUpTestServer({ email: emailCitizen.email, password: emailCitizen.password });

describe.each(['/auth/me', '/user/profile'])('GET %s', (path) => {
  it('puts the citizen in data.user, in data itself and in a top-level user', async () => {
    const reply = await t.http.get(path, t.auth(t.token));
    expect(reply.status).toBe(200);
    const { success, data, user } = reply.data;
    expect(success).toBe(true);
    expect(data.user).toEqual(user);
    // A subset match, because `data` also holds the nested `user` next to the citizen's own
    // fields.
    expect(data).toMatchObject(user);
    expect(user).toMatchObject({
      id: emailCitizen.id,
      name: emailCitizen.name,
      email: emailCitizen.email,
      profile_photo: 'profile-photos/amara.svg',
      ward_id: 1001,
      ward: { id: 1001, name: 'Okan', lga_id: 101 },
      is_active: true,
      show_name_in_comments: true,
    });
  });

  it('refuses a request without a valid token', async () => {
    expect((await t.http.get(path)).status).toBe(401);
    // A made-up token must be refused just like a missing header.
    expect((await t.http.get(path, t.auth('nonsense'))).status).toBe(401);
  });
});

describe('GET /user/preferences', () => {
  it('gives the five groups under data.preferences, with defaults', async () => {
    const reply = await t.http.get('/user/preferences', t.auth(t.token));
    expect(reply.status).toBe(200);
    const { preferences } = reply.data.data;
    // This compares order as well as names, so reordering the groups in the reply fails the test.
    expect(Object.keys(preferences)).toEqual(['profile', 'notifications', 'privacy', 'content', 'display']);
    expect(preferences.profile).toMatchObject({
      name: emailCitizen.name,
      email: emailCitizen.email,
      state_id: 1,
    });
    expect(preferences.notifications).toMatchObject({ weekly_digest: false, push_notifications: true });
    expect(preferences.content).toMatchObject({ default_scope: 'ward', preferred_categories: [] });
    expect(preferences.display).toMatchObject({ theme: 'light', font_size: 'medium' });
  });

  it("carries each citizen's own display theme", async () => {
    // The second citizen's token stays in a local variable; storing it in `t.token` would switch
    // the citizen for later tests.
    const other = await t.signIn({ email: secondEmailCitizen.email, password: secondEmailCitizen.password });
    const reply = await t.http.get('/user/preferences', t.auth(other));
    expect(reply.data.data.preferences.display.theme).toBe('dark');
  });

  it('refuses a request without a token', async () => {
    expect((await t.http.get('/user/preferences')).status).toBe(401);
  });
});

it('serves a seeded photo under /storage/', async () => {
  // The request carries no token, so the photo must be readable without signing in. Its address
  // starts from the media base, not the client's /api base.
  const reply = await t.http.get(`${t.api.mediaBaseUrl}profile-photos/amara.svg`, { baseURL: '' });
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('image/svg+xml');
});
