import { SEED_CREDENTIALS } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen } = SEED_CREDENTIALS;

const t = setUpTestServer({ email: emailCitizen.email, password: emailCitizen.password });

describe('the feeds', () => {
  it.each(['/feed', '/feed/following', '/feed/trending'])(
    'GET %s needs a signed-in citizen',
    async (path) => {
      expect((await t.http.get(path)).status).toBe(401);
    },
  );

  it('pages the personal feed with a top-level pagination, newest first', async () => {
    const reply = await t.http.get('/feed', { ...t.auth(t.token), params: { page: 1, per_page: 20 } });
    const { data, pagination } = reply.data;
    expect(pagination).toMatchObject({ current_page: 1, last_page: 2, per_page: 20, total: 25 });
    const times = data.map((item: { created_at: string }) => item.created_at);
    expect(times).toEqual([...times].sort().reverse());
  });

  it('sends image paths as full addresses that it serves', async () => {
    const reply = await t.http.get('/feed', t.auth(t.token));
    const image = reply.data.data.find((item: { image: string | null }) => item.image !== null).image;
    expect(image).toBe(`${t.api.origin}/storage/projects/okan-school.svg`);
    expect((await t.http.get(image)).status).toBe(200);
  });

  it("writes the following feed's page numbers as texts", async () => {
    const reply = await t.http.get('/feed/following', t.auth(t.token));
    expect(reply.data.pagination).toEqual({
      current_page: '1',
      last_page: '1',
      per_page: '20',
      total: '2',
      has_more: false,
    });
  });

  it.each(['year', 'Week', 'constructor'])('refuses the trending period %p', async (period) => {
    const reply = await t.http.get('/feed/trending', { ...t.auth(t.token), params: { period } });
    expect(reply.status).toBe(422);
  });
});

describe('POST /feed/share/:type/:id', () => {
  it('counts the shares of one item', async () => {
    await t.http.post('/feed/share/suggestion/4', undefined, t.auth(t.token));
    const reply = await t.http.post('/feed/share/suggestion/4', undefined, t.auth(t.token));
    expect(reply.data).toEqual({
      success: true,
      message: 'Content shared successfully',
      data: { type: 'suggestion', id: 4, shares_count: 2 },
    });
  });

  it.each([
    ['an unknown type', '/feed/share/poll/1', 422],
    ['an id that is not a number', '/feed/share/project/abc', 404],
    ['a zero id', '/feed/share/project/0', 404],
  ])('refuses %s', async (_, path, status) => {
    expect((await t.http.post(path, undefined, t.auth(t.token))).status).toBe(status);
  });
});
