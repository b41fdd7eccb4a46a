import { SEED_CREDENTIALS } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen, phoneCitizen, secondEmailCitizen, deactivatedCitizen } = SEED_CREDENTIALS;

const t = setUpTestServer({ email: emailCitizen.email, password: emailCitizen.password }, { each: 'reseed' });

describe('GET /users/:id/profile', () => {
  it('puts the public record in data.user, without the phone number, with counts and relation', async () => {
    const reply = await t.http.get(`/users/${secondEmailCitizen.id}/profile`, t.auth(t.token));
    expect(reply.status).toBe(200);
    const { user, stats, is_following } = reply.data.data;
    expect(user).toMatchObject({
      id: secondEmailCitizen.id,
      name: secondEmailCitizen.name,
      email: secondEmailCitizen.email,
      phone: null,
      ward: { id: 3002, name: 'Station Road' },
      followers_count: 2,
    });
    expect(stats).toEqual({
      followers_count: 2,
      following_count: 1,
      mutual_followers_count: 1,
      total_connections: 2,
    });
    expect(is_following).toBe(true);
  });

  it.each([
    ['a deactivated citizen', deactivatedCitizen.id],
    ['an unknown id', 999],
    ['an id that is not a number', 'two'],
  ])('answers 404 for %s', async (_, id) => {
    const reply = await t.http.get(`/users/${id}/profile`, t.auth(t.token));
    expect([reply.status, reply.data]).toEqual([404, { success: false, message: 'User not found.' }]);
  });
});

describe('the follow graph', () => {
  it.each([
    '/social/stats',
    '/social/followers',
    '/social/following',
    '/social/suggestions',
    '/social/follow-status/3',
    '/users/3/profile',
  ])('GET %s needs a signed-in citizen', async (path) => {
    expect((await t.http.get(path)).status).toBe(401);
  });

  it('hides the follows of a deactivated citizen', async () => {
    const reply = await t.http.get('/social/followers', t.auth(t.token));
    const ids = reply.data.data.followers.map((f: { follower_id: number }) => f.follower_id);
    expect(ids).toEqual([phoneCitizen.id, secondEmailCitizen.id]);
    expect(reply.data.data.pagination).toMatchObject({ current_page: 1, total: 2, has_more: false });
  });

  it("keeps every user record's counts in step with a toggle", async () => {
    await t.http.post(`/social/follow/${phoneCitizen.id}`, undefined, t.auth(t.token));
    const me = await t.http.get('/auth/me', t.auth(t.token));
    const them = await t.http.get(`/users/${phoneCitizen.id}/profile`, t.auth(t.token));
    expect(me.data.user).toMatchObject({ followers_count: 2, following_count: 2 });
    expect(them.data.data.user).toMatchObject({ followers_count: 1 });
    expect(them.data.data.is_following).toBe(true);
    const suggestions = await t.http.get('/social/suggestions', t.auth(t.token));
    expect(suggestions.data.data.suggestions).toEqual([]);
  });

  it.each([
    ['oneself', emailCitizen.id, 422],
    ['a deactivated citizen', deactivatedCitizen.id, 404],
    ['an unknown citizen', 999, 404],
  ])('refuses to follow %s', async (_, id, status) => {
    expect((await t.http.post(`/social/follow/${id}`, undefined, t.auth(t.token))).status).toBe(status);
  });

  it.each(['abc', '1.5', '0', ''])('refuses the user id %p of the counts', async (id) => {
    const reply = await t.http.get(`/social/stats?user_id=${id}`, t.auth(t.token));
    expect(reply.status).toBe(id === '0' ? 404 : 422);
  });
});
