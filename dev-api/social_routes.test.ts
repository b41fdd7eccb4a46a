/*
 * Sends requests to the social routes and the public profile route and compares the replies with
 * exact figures from the seed. They go through the shared `t`, signed in as the email citizen, who
 * starts with 19 followers and follows one person, the second email citizen; many expected numbers
 * derive from those two facts. The read tests cover access, paging, order and counts, and the
 * toggle test checks its effect through other routes as well as in its own reply.
 */
import { SEED_CREDENTIALS } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen, phoneCitizen, secondEmailCitizen, deactivatedCitizen } = SEED_CREDENTIALS;

interface Follow {
  follower_id: number;
  following_id: number;
  followed_at: string;
  follower: { id: number; name: string; followers_count: number } | null;
}

/**
 * The toggle test leaves a second follow behind, yet the test after it expects a following_count
 * of 1, so the tests hold only if each one starts from the seed data.
 */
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
      followers_count: 3,
    });
    // The total fits counting a person once even when the follow is mutual: 3 followers + 1
    // followed - 1 mutual = 3.
    expect(stats).toEqual({
      followers_count: 3,
      following_count: 1,
      mutual_followers_count: 1,
      total_connections: 3,
    });
    expect(is_following).toBe(true);
  });

  // All three cases end in `otherCitizen`, which gives an unusable id, a missing record and an
  // inactive citizen the same error, so a client cannot tell them apart.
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
  // The routes check the session before they look at the id, so the answer is 401 whether or not
  // citizen 3 exists.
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

  it('pages the followers 15 at a time, the latest first, without the deactivated citizen', async () => {
    const page = async (n: number) =>
      (await t.http.get('/social/followers', { ...t.auth(t.token), params: { page: n, per_page: 15 } })).data
        .data as { followers: Follow[]; pagination: Record<string, unknown> };
    // Page 3 lies past the end: 19 followers at 15 a page fill one page and leave 4 on the second.
    // It must give an empty list, not an error.
    const [first, second, past] = await Promise.all([page(1), page(2), page(3)]);
    expect(first.pagination).toMatchObject({ current_page: 1, last_page: 2, total: 19, has_more: true });
    expect(second.pagination).toMatchObject({ current_page: 2, last_page: 2, total: 19, has_more: false });
    expect([first.followers.length, second.followers.length, past.followers]).toEqual([15, 4, []]);
    const follows = [...first.followers, ...second.followers];
    const ids = follows.map((f) => f.follower_id);
    // 19 distinct ids over both pages show that no follower is repeated or lost at the page
    // boundary.
    expect(new Set(ids).size).toBe(19);
    expect(ids).toEqual(expect.arrayContaining([phoneCitizen.id, secondEmailCitizen.id]));
    expect(ids).not.toContain(deactivatedCitizen.id);
    // A null `follower` makes the comparison false, so this also proves that the entries carry the
    // record of the person they name.
    expect(follows.every((f) => f.following_id === emailCitizen.id && f.follower?.id === f.follower_id)).toBe(
      true,
    );
    const times = follows.map((f) => f.followed_at);
    // The times are sorted as text, which equals time order only while followed_at keeps one
    // fixed-width format. Equal times cannot fail the check, because equal strings may swap places
    // unnoticed.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('counts what the lists hold, on /social/stats and on every user record', async () => {
    const get = async (path: string) => (await t.http.get(path, t.auth(t.token))).data.data;
    const stats = (await get('/social/stats')).stats;
    expect(stats).toEqual({
      followers_count: 19,
      following_count: 1,
      mutual_followers_count: 1,
      total_connections: 19,
    });
    const following = await get('/social/following');
    expect(following.following.map((f: Follow) => f.following_id)).toEqual([secondEmailCitizen.id]);
    expect(following.pagination).toMatchObject({ total: 1, has_more: false });
    // A page size of 100 holds all 19 followers at once, so the loop below covers the whole list.
    const { followers } = await get('/social/followers?per_page=100');
    for (const { follower } of followers as Follow[]) {
      const theirs = (await get(`/social/stats?user_id=${follower?.id}`)).stats;
      // Compares the count on the follower's own record with the one the stats route reports. The
      // id stands on both sides only so that a failure shows whose count is off.
      expect([follower?.id, follower?.followers_count]).toEqual([follower?.id, theirs.followers_count]);
    }
  });

  it('gives a resident follower a public profile and a follow status', async () => {
    const reply = await t.http.get('/social/followers?page=2', t.auth(t.token));
    // The test relies on the first entry of page two being a resident, so a change to the seeded
    // follow times or the default page size can break it.
    const resident = (reply.data.data.followers as Follow[])[0].follower;
    expect(resident).toMatchObject({ email: null, phone: null, ward: { id: expect.any(Number) } });
    const profile = await t.http.get(`/users/${resident?.id}/profile`, t.auth(t.token));
    expect(profile.data.data.user).toMatchObject({ id: resident?.id, name: resident?.name });
    const status = await t.http.get(`/social/follow-status/${resident?.id}`, t.auth(t.token));
    // The resident comes from the citizen's follower list, and the one person the citizen follows
    // is someone else, so the relation runs one way only.
    expect(status.data.data).toEqual({ is_following: false, is_followed_by: true, is_mutual: false });
  });

  it('suggests only people the citizen does not follow, those who follow them first', async () => {
    const reply = await t.http.get('/social/suggestions', { ...t.auth(t.token), params: { limit: 20 } });
    const suggestions = reply.data.data.suggestions as { id: number; reason: string }[];
    expect(suggestions).toHaveLength(20);
    const ids = suggestions.map((s) => s.id);
    expect(ids).not.toContain(emailCitizen.id);
    expect(ids).not.toContain(secondEmailCitizen.id);
    expect(ids).toContain(phoneCitizen.id);
    const reasons = suggestions.map((s) => s.reason);
    // Of the 19 followers one is already followed back and drops out, which leaves 18. The last
    // two of the 20 places go to a ward neighbour and then to someone from the same LGA.
    expect(reasons.slice(0, 18)).toEqual(Array(18).fill('Follows you'));
    expect(reasons.slice(18)).toEqual(['Lives in your ward', 'In your LGA']);
  });

  it("keeps every user record's counts in step with a toggle", async () => {
    const followed = await t.http.post(`/social/follow/${phoneCitizen.id}`, undefined, t.auth(t.token));
    expect(followed.data).toEqual({
      success: true,
      message: `You are now following ${phoneCitizen.name}.`,
      data: { is_following: true, followers_count: 1, following_count: 2 },
    });
    // Reading both people again through other routes shows that the stored records changed, not
    // just the toggle's reply. The citizen's own 19 followers must stay as they were.
    const me = await t.http.get('/auth/me', t.auth(t.token));
    const them = await t.http.get(`/users/${phoneCitizen.id}/profile`, t.auth(t.token));
    expect(me.data.user).toMatchObject({ followers_count: 19, following_count: 2 });
    expect(them.data.data.user).toMatchObject({ followers_count: 1 });
    expect(them.data.data.is_following).toBe(true);
    const suggestions = await t.http.get('/social/suggestions', t.auth(t.token));
    expect(suggestions.data.data.suggestions.map((s: { id: number }) => s.id)).not.toContain(phoneCitizen.id);
  });

  it('refuses to follow oneself with the reason', async () => {
    const reply = await t.http.post(`/social/follow/${emailCitizen.id}`, undefined, t.auth(t.token));
    expect([reply.status, reply.data.success, reply.data.message]).toEqual([
      422,
      false,
      'You cannot follow yourself.',
    ]);
    // The unchanged count shows that the refusal comes before the graph is touched.
    expect((await t.http.get('/social/stats', t.auth(t.token))).data.data.stats.following_count).toBe(1);
  });

  it.each([
    ['a deactivated citizen', deactivatedCitizen.id],
    ['an unknown citizen', 999],
  ])('refuses to follow %s with 404', async (_, id) => {
    expect((await t.http.post(`/social/follow/${id}`, undefined, t.auth(t.token))).status).toBe(404);
  });

  it.each(['abc', '1.5', '0', ''])('refuses the user id %p of the counts', async (id) => {
    const reply = await t.http.get(`/social/stats?user_id=${id}`, t.auth(t.token));
    // "0" is a well-formed id that belongs to nobody, so it gets past the format check and fails
    // the lookup with 404; the other values fail the format check with 422.
    expect(reply.status).toBe(id === '0' ? 404 : 422);
  });
});
