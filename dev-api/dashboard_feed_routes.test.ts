// The dashboard's own reads: its activity list, and the ward's projects and the citizen's
// suggestions paged as the dashboard asks for them, read with the app's own rules and models.
import { ActivityFeedModel } from '../src/models/activity_feed_model';
import { ProjectModel } from '../src/models/project_model';
import { SuggestionModel } from '../src/models/suggestion_model';
import {
  activityRowsFromReply,
  projectPageFromReply,
  suggestionPageFromReply,
} from '../src/presentation/screens/dashboard/dashboard_rules';
import { SEED_CITIZENS, SEED_CREDENTIALS } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen } = SEED_CREDENTIALS;
/**
 * One test below adds 30 projects to the ward, so this suite passes the `reseed` option instead of
 * relying on the order of its tests.
 */
const t = setUpTestServer({ email: emailCitizen.email, password: emailCitizen.password }, { each: 'reseed' });
/**
 * The seeded citizen must exist under this id: the `!` only quiets the compiler, and a missing one
 * would throw while the file loads.
 */
const wardId = SEED_CITIZENS.find((c) => c.id === emailCitizen.id)!.wardId;

const DASHBOARD_PROJECTS = { scope: 'ward', per_page: 15, sort_by: 'latest' };

/**
 * Checks for 200 before handing out the body, so a refused request fails here and not later in a
 * model. The 401 and 422 tests call `t.http` directly for that reason.
 */
async function get(path: string, params: Record<string, string | number> = {}) {
  const reply = await t.http.get(path, { params, ...t.auth(t.token) });
  expect(reply.status).toBe(200);
  return reply.data as Record<string, unknown>;
}

describe('GET /dashboard/feed', () => {
  it('gives the latest activity under data.feed, the same rows as the first page of the activity list', async () => {
    const body = await get('/dashboard/feed');
    const rows = activityRowsFromReply(body).map(ActivityFeedModel.fromJson);
    expect(rows.length).toBeGreaterThan(3);
    const listed = (await get('/dashboard/activity-feed')).data as { feed: unknown[] };
    // Both sides go through the model and back, which compares what the app reads, order included.
    // They agree because both routes cut the same `activityFeed` list at 20 rows.
    expect(rows.map((r) => r.toJson())).toEqual(
      listed.feed.map((r) => ActivityFeedModel.fromJson(r).toJson()),
    );
    expect(body.data).not.toHaveProperty('pagination');
  });

  it('needs a signed-in citizen', async () => {
    const reply = await t.http.get('/dashboard/feed');
    expect(reply.status).toBe(401);
  });
});

describe('the dashboard tabs', () => {
  it("fill every tab for the seeded citizen: the ward's projects and their own suggestions", async () => {
    const projects = projectPageFromReply(await get('/projects', { ...DASHBOARD_PROJECTS, page: 1 })).map(
      ProjectModel.fromJson,
    );
    const suggestions = suggestionPageFromReply(
      await get('/suggestions', { page: 1, per_page: 15, sort_by: 'latest' }),
    ).map(SuggestionModel.fromJson);
    expect(projects.length).toBeGreaterThan(0);
    expect(projects.every((p) => p.wardId === wardId)).toBe(true);
    expect(suggestions.length).toBeGreaterThan(0);
    // More than two different statuses, so the tab is tried with a mix; lower-casing keeps two
    // spellings of one status from counting twice.
    expect(new Set(suggestions.map((s) => s.status.toLowerCase())).size).toBeGreaterThan(2);
  });

  it('page the projects by 15, newest first, once a test adds projects to the ward', async () => {
    // Measured before the 30 are added, so the expected third page follows the seed. With 5 seeded
    // projects there are 35, paged as 15, 15 and 5; this holds while the ward has at most 15
    // seeded.
    const seeded = projectPageFromReply(await get('/projects', { ...DASHBOARD_PROJECTS, page: 1 })).length;
    t.api.control.addProjects(wardId, 30);
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) =>
        projectPageFromReply(await get('/projects', { ...DASHBOARD_PROJECTS, page })).map(
          ProjectModel.fromJson,
        ),
      ),
    );
    expect(pages.map((page) => page.length)).toEqual([15, 15, seeded]);
    const ids = pages.flat().map((p) => p.id);
    // Repeated ids would mean that pages overlap, which the lengths alone would not show.
    expect(new Set(ids).size).toBe(ids.length);
    // `wardProjectSeed` ends each title with its number and `addWardProjects` makes higher numbers
    // newer, so the 30th must lead.
    expect(pages[0][0].title).toMatch(/ 30$/);
  });

  // Each body has one bad value beside a valid one, so the error must name exactly that field.
  it.each([
    [{ ward_id: 999_999, count: 3 }, 'ward_id'],
    [{ ward_id: wardId, count: 0 }, 'count'],
  ])('refuses to add projects for %j', async (body, field) => {
    const reply = await t.http.post(`${t.api.origin}/__control/projects`, body);
    expect(reply.status).toBe(422);
    expect(reply.data.errors).toHaveProperty(field);
  });
});
