/*
 * Drives the four search endpoints over HTTP as the seeded e-mail citizen, from request to JSON
 * reply. The `search` helper adds the current token to a global search, and those searches feed
 * the list that the recent-searches tests read back. Results, filters and trending terms are
 * checked by shape and by a few known seed values, and refusals by status and field name.
 */
import { SEED_CREDENTIALS } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen } = SEED_CREDENTIALS;

/**
 * The recent-searches test expects exactly the three seeded terms at its start, so searches made
 * by earlier tests must not carry over.
 */
const t = setUpTestServer({ email: emailCitizen.email, password: emailCitizen.password }, { each: 'reseed' });

/**
 * `t.token` is read on each call, so the helper keeps working after a test replaces the token.
 */
const search = (query: Record<string, string>) =>
  t.http.get('/search/global', { ...t.auth(t.token), params: query });

describe('GET /search/global', () => {
  it('nests each section list under its own name, with its paging', async () => {
    const reply = await search({ q: 'okan', type: 'all', scope: 'all', page: '1', per_page: '15' });
    expect(reply.status).toBe(200);
    const { data } = reply.data;
    expect(data).toMatchObject({ query: 'okan', type: 'all', scope: 'all' });
    expect(Object.keys(data.results)).toEqual(['projects', 'suggestions', 'users']);
    // A section is an object holding its list under its own name beside `pagination`, hence the
    // doubled `projects.projects`.
    expect(data.results.projects.projects.length).toBeGreaterThan(0);
    expect(data.results.projects.pagination).toMatchObject({
      current_page: 1,
      per_page: 15,
      has_more: false,
    });
  });

  it('gives only the section asked for, and pages it', async () => {
    const first = await search({ q: 'a', type: 'projects', scope: 'all', page: '1', per_page: '2' });
    expect(Object.keys(first.data.data.results)).toEqual(['projects']);
    expect(first.data.data.results.projects.projects).toHaveLength(2);
    expect(first.data.data.results.projects.pagination.has_more).toBe(true);
  });

  it('finds citizens in the scope without their e-mail address or phone number', async () => {
    const reply = await search({ q: 'a', type: 'users', scope: 'ward' });
    const users = reply.data.data.results.users.users as Record<string, unknown>[];
    // Comparing with a list of equal length checks every ward, but would also pass for no users;
    // the name check below rules that out.
    expect(users.map((user) => user.ward_id)).toEqual(users.map(() => 1001));
    expect(users.map((user) => user.name)).toContain(emailCitizen.name);
    expect(users.filter((user) => 'email' in user || 'phone' in user)).toEqual([]);
  });

  // Each row breaks one field only. A blank `q` trims to nothing, while its absent `type` and
  // `scope` default to "all", so `q` is the sole error key.
  it.each([
    ['q', { type: 'all', scope: 'all' }],
    ['q', { q: '   ' }],
    ['type', { q: 'road', type: 'forum' }],
    ['scope', { q: 'road', scope: 'country' }],
  ])('refuses a bad %s with 422', async (field, query) => {
    const reply = await search(query);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.data.errors)).toEqual([field]);
  });

  it.each(['/search/global?q=road', '/search/filters', '/search/recent', '/search/trending'])(
    'refuses %s without a token',
    async (path) => {
      expect((await t.http.get(path)).status).toBe(401);
    },
  );
});

describe('GET /search/recent', () => {
  const recent = async () =>
    (await t.http.get('/search/recent', t.auth(t.token))).data.data.recent_searches as string[];

  it('remembers first-page searches, newest first, at most ten, until reset', async () => {
    expect(await recent()).toEqual(['school blocks', 'water supply', 'Okan market']);
    await search({ q: ' borehole ', page: '1' });
    await search({ q: 'drains', page: '2' });
    await search({ q: 'water supply' });
    // Page 2 left no "drains", the spaces around "borehole" are gone, and the repeated "water
    // supply" moved to the front instead of appearing twice.
    expect(await recent()).toEqual(['water supply', 'borehole', 'school blocks', 'Okan market']);

    // Awaiting each search keeps the order fixed: of term 0 to term 11, the last must come first.
    for (let i = 0; i < 12; i++) await search({ q: `term ${i}` });
    expect(await recent()).toHaveLength(10);
    expect((await recent())[0]).toBe('term 11');

    t.api.control.reset();
    // The reset also voids the token, so a new sign-in has to come before the next read.
    t.token = await t.signIn({ email: emailCitizen.email, password: emailCitizen.password });
    expect(await recent()).toEqual(['school blocks', 'water supply', 'Okan market']);
  });
});

describe('GET /search/filters and /search/trending', () => {
  it('list the filters and the trending terms', async () => {
    const filters = (await t.http.get('/search/filters', t.auth(t.token))).data.data.filters;
    expect(filters.scopes).toEqual(['all', 'state', 'lga', 'ward']);
    expect(filters.categories[0]).toEqual({ id: expect.any(Number), name: expect.any(String) });
    const trending = (await t.http.get('/search/trending', t.auth(t.token))).data.data.trending_searches;
    expect(trending).toContain('borehole');
  });
});
