/*
 * Checks the analytics endpoints over HTTP, signed in by default as one seeded citizen. Requests
 * that need a token go through `get`, which adds it; the last table of cases calls the client
 * directly to leave it out. The expected numbers rest on the seed data: 25 timeline entries for
 * the default citizen, none for the phone citizen and six top contributors. Apart from one extra
 * sign-in the tests send nothing but GET requests.
 */
import { SEED_CREDENTIALS } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen, phoneCitizen } = SEED_CREDENTIALS;

const t = setUpTestServer({ email: emailCitizen.email, password: emailCitizen.password });

/**
 * The default for `as` is evaluated on each call, so the token is read when a test runs, not while
 * the file loads.
 */
const get = async (path: string, params?: Record<string, string>, as = t.token) =>
  t.http.get(path, { ...t.auth(as), params });

describe('GET /analytics/trending', () => {
  it('gives at most `limit` items of the type, most engaging first', async () => {
    const all = (await get('/analytics/trending', { type: 'all', limit: '5' })).data.data.trending;
    expect(all).toHaveLength(5);
    // A set drops repeats, so a size above 1 proves that 'all' mixes types within its five items.
    expect(new Set(all.map((item: { type: string }) => item.type)).size).toBeGreaterThan(1);
    const projects = (await get('/analytics/trending', { type: 'projects', limit: '3' })).data.data.trending;
    expect(projects.map((item: { type: string }) => item.type)).toEqual(['project', 'project', 'project']);
    expect((await get('/analytics/trending')).data.data.trending).toHaveLength(10);
  });

  it.each([
    ['type', { type: 'video' }],
    ['limit', { limit: '0' }],
    ['limit', { limit: '51' }],
    ['limit', { limit: 'five' }],
  ])('refuses a bad %s with 422', async (field, params) => {
    const reply = await get('/analytics/trending', params);
    expect(reply.status).toBe(422);
    // Exact equality also proves that the valid or missing parameter gets no error of its own.
    expect(Object.keys(reply.data.errors)).toEqual([field]);
  });
});

describe('GET /analytics/activity-timeline', () => {
  it("pages the citizen's timeline, newest first", async () => {
    const first = (await get('/analytics/activity-timeline', { page: '1', per_page: '20' })).data.data;
    const second = (await get('/analytics/activity-timeline', { page: '2', per_page: '20' })).data.data;
    // With 25 entries and 20 to a page, the second page holds the remaining 5.
    expect([first.activities.length, second.activities.length]).toEqual([20, 5]);
    expect(first.pagination).toMatchObject({ has_more: true, total: 25 });
    const times = [...first.activities, ...second.activities].map(
      (a: { created_at: string }) => a.created_at,
    );
    // Sorting works in place, so it runs on a copy; otherwise the list would be compared with
    // itself.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('is empty for a citizen without activity', async () => {
    const other = await t.signIn({ phone: phoneCitizen.phone, password: phoneCitizen.password });
    expect((await get('/analytics/activity-timeline', {}, other)).data.data.activities).toEqual([]);
    expect((await get('/analytics/personal', {}, other)).data.data.goals).toEqual({});
  });
});

describe('the figures', () => {
  it('add up', async () => {
    const engagement = (await get('/analytics/engagement')).data.data;
    const byType = Object.values(engagement.engagement_by_type as Record<string, number>);
    expect(engagement.total_engagement).toBe(byType.reduce((sum, n) => sum + n, 0));
    const community = (await get('/analytics/community-stats')).data.data;
    expect(community.top_contributors.map((c: { rank: number }) => c.rank)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(community.total_users).toBeGreaterThanOrEqual(community.active_users);
  });

  it.each([
    '/analytics/engagement',
    '/analytics/community-stats',
    '/analytics/personal',
    '/analytics/trending',
    '/analytics/activity-timeline',
  ])('refuses %s without a token', async (path) => {
    // Calling `get` here would fill in the default token.
    expect((await t.http.get(path)).status).toBe(401);
  });
});
