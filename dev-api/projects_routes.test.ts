/*
 * Exercises GET /projects over HTTP as a signed-in citizen and compares the replies with the
 * seeded projects. Requests go through `list`, which insists on status 200 and unwraps the inner
 * `data`. The filter cases work out their expected result by running a predicate over the
 * unfiltered list, while the paging and card tests rely on exact seeded values.
 */
import { ProjectModel } from '../src/models/project_model';
import { SEED_CREDENTIALS } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen, secondEmailCitizen } = SEED_CREDENTIALS;

const t = setUpTestServer({ email: emailCitizen.email, password: emailCitizen.password });

interface ProjectJson {
  id: number;
  title: string;
  status: string;
  category: { slug: string };
  ward_id: number;
  lga_id: number;
  state_id: number;
  progress_percentage: number;
  /**
   * Money arrives as text, so the budget sort check converts it with Number; as text, '9200000.00'
   * would rank above '120000000.00'.
   */
  budget: string;
  created_at: string;
  user_interaction: { has_voted: boolean };
}

/**
 * The default for `as` is evaluated on each call, so `t.token` is read while a test runs, not when
 * this module loads.
 */
async function list(query: Record<string, string | number>, as = t.token) {
  const reply = await t.http.get('/projects', { params: query, ...t.auth(as) });
  expect(reply.status).toBe(200);
  return reply.data.data as { projects: ProjectJson[]; pagination: Record<string, unknown> };
}

describe('GET /projects', () => {
  // The first citizen lives in ward 1001 of LGA 101 of State 1.
  it.each<[string, Record<string, string>, (p: ProjectJson) => boolean]>([
    ['ward', { scope: 'ward' }, (p) => p.ward_id === 1001],
    ['lga', { scope: 'lga' }, (p) => p.lga_id === 101],
    ['state', { scope: 'state' }, (p) => p.state_id === 1],
    ['no scope (the ward)', {}, (p) => p.ward_id === 1001],
    ['status', { scope: 'all', status: 'completed' }, (p) => p.status === 'completed'],
    ['category', { scope: 'all', category: 'health' }, (p) => p.category.slug === 'health'],
    ['search', { scope: 'all', search: 'okan' }, (p) => p.title.toLowerCase().includes('okan')],
  ])('filters by %s', async (_name, query, keep) => {
    // All 15 projects fit in a page of 100, so whole result sets are compared and not just first
    // pages.
    const all = (await list({ scope: 'all', per_page: 100 })).projects;
    const { projects } = await list({ ...query, per_page: 100 });
    // Without this, a filter that matches nothing on both sides would pass as equal empty lists.
    expect(projects.length).toBeGreaterThan(0);
    // A bare sort() orders numbers as text (10 before 2). Both sides are sorted the same way, so
    // only membership is compared, not the reply's order.
    expect(projects.map((p) => p.id).sort()).toEqual(
      all
        .filter(keep)
        .map((p) => p.id)
        .sort(),
    );
  });

  it('has projects in every status, and "all" as a value filters nothing', async () => {
    const { projects } = await list({ scope: 'all', status: 'all', category: 'all', per_page: 100 });
    expect(new Set(projects.map((p) => p.status))).toEqual(
      new Set(['pending', 'in_progress', 'completed', 'cancelled']),
    );
  });

  it.each<[string, (a: ProjectJson, b: ProjectJson) => boolean]>([
    ['latest', (a, b) => a.created_at >= b.created_at],
    ['oldest', (a, b) => a.created_at <= b.created_at],
    ['progress', (a, b) => a.progress_percentage >= b.progress_percentage],
    ['budget', (a, b) => Number(a.budget) >= Number(b.budget)],
  ])('sorts by %s', async (sortBy, inOrder) => {
    const { projects } = await list({ scope: 'all', sort_by: sortBy, per_page: 100 });
    // Checks neighbouring pairs. The comparisons accept equality, so ties may come in either
    // order.
    for (let i = 1; i < projects.length; i++) expect(inOrder(projects[i - 1], projects[i])).toBe(true);
  });

  it('pages with data.pagination, and a page past the end is empty', async () => {
    const first = await list({ scope: 'all', page: 1, per_page: 4 });
    // 15 projects at 4 a page give 4 + 4 + 4 + 3, so page 4 is the last and holds 3.
    const last = await list({ scope: 'all', page: 4, per_page: 4 });
    const past = await list({ scope: 'all', page: 5, per_page: 4 });
    expect(first.projects).toHaveLength(4);
    expect(first.pagination).toMatchObject({
      current_page: 1,
      last_page: 4,
      per_page: 4,
      total: 15,
      has_more: true,
    });
    expect(last.projects).toHaveLength(3);
    expect(last.pagination).toMatchObject({ current_page: 4, has_more: false });
    expect(past.projects).toEqual([]);
  });

  it('takes 15 a page when per_page is missing or nonsense', async () => {
    for (const per_page of ['', 'abc', '0', '-3']) {
      expect((await list({ scope: 'all', per_page })).pagination.per_page).toBe(15);
    }
  });

  it("reads as the card shows it, with the viewer's own vote", async () => {
    const [road] = (await list({ scope: 'ward', search: 'Market Road' })).projects;
    const model = ProjectModel.fromJson(road);
    expect(model).toMatchObject({
      title: 'Okan Market Road Rehabilitation',
      status: 'completed',
      ward: 'Okan',
      lga: 'Ubani North',
      state: 'Ubani',
      location: 'Okan',
      wardId: 1001,
      category: 'Infrastructure',
      budget: '120000000.00',
      hasVoted: true,
      progressPercentage: 100,
    });
    // The age grows with the seeded day offset, so only its shape is checked.
    expect(model.createdAt).toMatch(/^\d+d ago$/);

    // The same project is read by a citizen without a seeded vote on it, which shows that
    // `has_voted` belongs to the viewer. Scope `all` finds the road whatever ward this citizen
    // lives in.
    const other = await t.signIn({ email: secondEmailCitizen.email, password: secondEmailCitizen.password });
    const [seen] = (await list({ scope: 'all', search: 'Market Road' }, other)).projects;
    expect(seen.user_interaction.has_voted).toBe(false);
  });
});
