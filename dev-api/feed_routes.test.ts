/*
 * Checks the personal, following and trending feeds, the counting of shares, and the control that
 * generates feed items. The tests share one server and the token in `t.token`, so those that
 * generate items or add a follow undo it afterwards, and signing in again follows each reset.
 * Totals build on the seed's 25 items, whose ids go up to 25. Beyond the shape of the replies, the
 * suite follows what items point to and compares it with what the other paths serve.
 */
import { SEED_CREDENTIALS } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen } = SEED_CREDENTIALS;

const t = setUpTestServer({ email: emailCitizen.email, password: emailCitizen.password });

/**
 * The part of a feed item that these tests read. The person may come under `creator` or under
 * `user`, so the tests look at both.
 */
interface Item {
  id: number;
  type: string;
  title: string | null;
  content: string | null;
  creator?: { id: number; profile_photo: string | null } | null;
  user?: { id: number; profile_photo: string | null } | null;
  project: { id: number; title: string } | null;
  related: { id: number; type: string; title?: string } | null;
  progress: number | null;
  stats: Record<string, number> | null;
  image: string | null;
  created_at: string;
}

/**
 * Returns the whole body, because this feed puts `pagination` at the top level beside `data`, not
 * inside it.
 */
const feedPage = async (page: number) => {
  const reply = await t.http.get('/feed', { ...t.auth(t.token), params: { page, per_page: 20 } });
  return reply.data as { data: Item[]; pagination: Record<string, unknown> };
};

/**
 * One page of 100 is the whole feed only while it has at most 100 items. The largest use here is
 * 25 seeded and 40 generated, 65 in all.
 */
const wholeFeed = async () => (await t.http.get('/feed?per_page=100', t.auth(t.token))).data.data as Item[];

/** What the item says it leads to, beside what the path it leads to serves; null when it names nothing. */
async function links(item: Item): Promise<[string, unknown, unknown][]> {
  // Fetches a path as the signed-in citizen and unwraps the envelope's `data`.
  const get = async (path: string) => (await t.http.get(path, t.auth(t.token))).data.data;
  // Each entry is a label, what the item says and what the path serves. A record that is not found
  // gives undefined as the served value, so it shows up as a mismatch.
  const out: [string, unknown, unknown][] = [];
  const { project, related } = item;
  // Checked apart from `related`, so an update or comment within a project adds two entries: one
  // for the project and one for itself.
  if (project !== null) {
    out.push([`${item.id}: project`, project.title, (await get(`/projects/${project.id}`))?.project?.title]);
  }
  // A suggestion's title stands on the item itself, whereas a forum post's is compared from
  // `related.title`.
  if (related?.type === 'suggestion') {
    const served = (await get(`/suggestions/${related.id}`))?.suggestion?.title;
    out.push([`${item.id}: suggestion`, item.title, served]);
  }
  if (related?.type === 'forum_post') {
    out.push([`${item.id}: forum post`, related.title, (await get(`/forum/${related.id}`))?.title]);
  }
  // Updates are served only as a list under their project here, so the project's id is needed for
  // the path and the update is then found by its own id.
  if (related?.type === 'project_update' && project !== null) {
    const { updates } = await get(`/projects/${project.id}/updates`);
    const served = (updates as { id: number; title: string }[]).find((u) => u.id === related.id)?.title;
    out.push([`${item.id}: update`, item.title, served]);
  }
  // Comments have no title to compare, so the text itself is matched.
  if (related?.type === 'project_comment' && project !== null) {
    const { comments } = await get(`/projects/${project.id}/comments`);
    const served = (comments as { id: number; content: string }[]).find((c) => c.id === related.id)?.content;
    out.push([`${item.id}: comment`, item.content, served]);
  }
  return out;
}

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
    // 25 items at 20 a page make two pages, the last holding 5.
    expect(pagination).toMatchObject({ current_page: 1, last_page: 2, per_page: 20, total: 25 });
    const times = data.map((item: { created_at: string }) => item.created_at);
    // Sorting a copy matters: `sort` and `reverse` work in place and would otherwise compare the
    // array with itself. ISO times sort as text in time order.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('sends image paths as full addresses that it serves', async () => {
    const reply = await t.http.get('/feed', t.auth(t.token));
    const image = reply.data.data.find((item: { image: string | null }) => item.image !== null).image;
    expect(image).toBe(`${t.api.origin}/storage/projects/okan-school.svg`);
    // The address is fetched without a token, so the image has to be served to a request that
    // carries no sign-in.
    expect((await t.http.get(image)).status).toBe(200);
  });

  it.each([
    ['the seed', 0],
    ['the seed and generated items', 40],
  ])('leads from every item of %s to a record the other paths serve', async (_, generated) => {
    if (generated > 0) t.api.control.addFeedItems(generated);
    // The cleanup sits in `finally` so that a failed expectation does not leave 40 extra items for
    // the tests after it.
    try {
      const items = await wholeFeed();
      expect(items).toHaveLength(25 + generated);
      const checked = (await Promise.all(items.map(links))).flat();
      // Keeps only the mismatches, so a failure prints their labels and both values rather than a
      // bare false.
      expect(checked.filter(([, said, served]) => said !== served)).toEqual([]);
      // Every item but the follow activity names something to open or share.
      const bare = items.filter((item) => item.project === null && item.related === null);
      // Expects exactly one bare item with and without generated ones, so every generated item
      // must name a project or a related record.
      expect(bare.map((item) => item.type)).toEqual(['activity']);
    } finally {
      t.api.control.reset();
      t.token = await t.signIn({ email: emailCitizen.email, password: emailCitizen.password });
    }
  });

  it('seeds every kind of item, with creators, stats and progress', async () => {
    const items = await wholeFeed();
    const byType = (type: string) => items.filter((item) => item.type === type);
    for (const type of ['project', 'project_update', 'suggestion', 'forum_post', 'comment']) {
      // Pairing the type with the result makes a failure name the type that is missing.
      expect([type, byType(type).length > 0]).toEqual([type, true]);
    }
    const projects = [...byType('project'), ...byType('project_update')];
    expect(projects.filter((item) => item.progress === null || item.stats === null)).toEqual([]);
    // Items without a person are dropped first, so the two checks below look at real people only,
    // some with a photo and some without.
    const creators = items.map((item) => item.creator ?? item.user ?? null).filter((c) => c !== null);
    expect(creators.some((c) => c.profile_photo !== null)).toBe(true);
    expect(creators.some((c) => c.profile_photo === null)).toBe(true);
    expect(items.filter((item) => item.image !== null).length).toBeGreaterThanOrEqual(2);
  });

  it("writes the following feed's page numbers as texts", async () => {
    const reply = await t.http.get('/feed/following', t.auth(t.token));
    // `toEqual` does not turn texts into numbers, so '1' must be a string; only `has_more` is a
    // boolean.
    expect(reply.data.pagination).toEqual({
      current_page: '1',
      last_page: '1',
      per_page: '20',
      total: '2',
      has_more: false,
    });
  });

  it('holds in the following feed the items of the people followed, a new follow included', async () => {
    // Asks the server anew at each call, so the same helper reads the feed before and after the
    // follow. The Set folds several items by one person together.
    const creators = async () => {
      const reply = await t.http.get('/feed/following', t.auth(t.token));
      return new Set((reply.data.data as Item[]).map((item) => (item.creator ?? item.user)?.id));
    };
    const kelechi = SEED_CREDENTIALS.phoneCitizen.id;
    const halima = SEED_CREDENTIALS.secondEmailCitizen.id;
    expect(await creators()).toEqual(new Set([halima]));
    await t.http.post(`/social/follow/${kelechi}`, undefined, t.auth(t.token));
    try {
      expect(await creators()).toEqual(new Set([halima, kelechi]));
    } finally {
      // Posts the same path again to take the follow back, even when the expectation fails, so
      // that other tests find the seeded follows.
      await t.http.post(`/social/follow/${kelechi}`, undefined, t.auth(t.token));
    }
  });

  it.each([
    ['day', 1],
    ['week', 7],
    ['month', 30],
  ])('keeps to the last %s in the trending feed, the most engaging first', async (period, days) => {
    const reply = await t.http.get('/feed/trending', { ...t.auth(t.token), params: { period } });
    const items = reply.data.data as (Item & { engagement_score: number })[];
    expect(items.length).toBeGreaterThan(0);
    // The start of the period in the same ISO form as `created_at`, so the two compare as text.
    const since = new Date(Date.now() - days * 86_400_000).toISOString();
    expect(items.filter((item) => item.created_at < since)).toEqual([]);
    const scores = items.map((item) => item.engagement_score);
    // The comparator is needed because a plain `sort` compares numbers as text and would put 10
    // before 9.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
  });

  // "Week" shows that case matters. "constructor" is a name plain objects inherit, so a lookup of
  // periods in an object that ignores this would accept it.
  it.each(['year', 'Week', 'constructor'])('refuses the trending period %p', async (period) => {
    const reply = await t.http.get('/feed/trending', { ...t.auth(t.token), params: { period } });
    expect(reply.status).toBe(422);
  });
});

describe('POST /feed/share/:type/:id', () => {
  it('counts the shares of one item', async () => {
    // The first share only raises the counter; the second reply must then say 2, which needs no
    // earlier share of this suggestion on the server.
    await t.http.post('/feed/share/suggestion/4', undefined, t.auth(t.token));
    const reply = await t.http.post('/feed/share/suggestion/4', undefined, t.auth(t.token));
    expect(reply.data).toEqual({
      success: true,
      message: 'Content shared successfully',
      data: { type: 'suggestion', id: 4, shares_count: 2 },
    });
  });

  // An unknown type is a validation failure, while an id that cannot belong to a record is
  // answered as not found.
  it.each([
    ['an unknown type', '/feed/share/poll/1', 422],
    ['an id that is not a number', '/feed/share/project/abc', 404],
    ['a zero id', '/feed/share/project/0', 404],
  ])('refuses %s', async (_, path, status) => {
    expect((await t.http.post(path, undefined, t.auth(t.token))).status).toBe(status);
  });
});

describe('addFeedItems', () => {
  // Runs after failed tests as well, and renews the token so that the next test starts signed in
  // on the seed alone.
  afterEach(async () => {
    t.api.control.reset();
    t.token = await t.signIn({ email: emailCitizen.email, password: emailCitizen.password });
  });

  it('puts generated items of several types ahead of the seed, so that 300 fill 15 pages of 20', async () => {
    t.api.control.addFeedItems(300);
    // Sixteen pages, one more than the generated items fill, so that the last one shows where the
    // seed begins.
    const pages = await Promise.all(Array.from({ length: 16 }, (_, i) => feedPage(i + 1)));
    // 300 and 25 make 325; at 20 a page that is 16.25, rounded up to 17 pages.
    expect(pages[0].pagination).toMatchObject({ total: 325, last_page: 17, has_more: true });
    const items = pages.slice(0, 15).flatMap((page) => page.data);
    expect(items).toHaveLength(300);
    expect(new Set(items.map((item) => item.id)).size).toBe(300);
    expect(items.every((item) => item.id > 25)).toBe(true);
    expect(pages[15].data.every((item) => item.id <= 25)).toBe(true);
    // Joins the generated items to the first 20 seeded ones, so the order is also checked where
    // the two meet.
    const times = [...items, ...pages[15].data].map((item) => item.created_at);
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(items.map((item) => item.type))).toEqual(
      new Set(['project_update', 'suggestion', 'forum_post', 'comment']),
    );

    // Resets within the test, ahead of `afterEach`, to show that the generated items go and the
    // total returns to 25.
    t.api.control.reset();
    t.token = await t.signIn({ email: emailCitizen.email, password: emailCitizen.password });
    expect((await feedPage(1)).pagination).toMatchObject({ total: 25 });
  });

  it('comes over HTTP too, and refuses a count that is not from 1 to 600', async () => {
    // `count` is `unknown` so that values of the wrong type can be sent too.
    const control = (count: unknown) =>
      t.http.post(`${t.api.origin}/__control/feed-items`, { count }, { baseURL: '' });
    // 600 is the largest count allowed, and with the seed it makes the 625 that the later checks
    // expect.
    expect((await control(600)).status).toBe(200);
    expect((await feedPage(1)).pagination).toMatchObject({ total: 625 });
    // Just outside both ends, a fraction, and a number written as text.
    for (const count of [0, 601, 1.5, '15']) {
      expect([count, (await control(count)).status]).toEqual([count, 422]);
      // The direct call takes a number, so the text case is tried over HTTP only.
      if (typeof count === 'number') expect(() => t.api.control.addFeedItems(count)).toThrow(RangeError);
    }
    // The total is unchanged, so a refused count adds nothing.
    expect((await feedPage(1)).pagination).toMatchObject({ total: 625 });
  });
});
