/*
 * Checks the dashboard's counters and paged activity list over HTTP as a seeded citizen, and the
 * wording of ages by calling `humanAge` directly. Replies to the first citizen's requests are read
 * through the app's models, so a renamed key fails here as it would in the app. The exact counts
 * are those of the seed data and must move with it. The requests only sign in and read, so the
 * tests do not depend on each other's order.
 */
import { ActivityFeedModel } from '../src/models/activity_feed_model';
import { DashboardStatsModel } from '../src/models/dashboard_stats_model';
import { humanAge } from './dashboard_data';
import { SEED_CREDENTIALS } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen, secondEmailCitizen } = SEED_CREDENTIALS;

const t = setUpTestServer({ email: emailCitizen.email, password: emailCitizen.password });

describe('GET /dashboard/stats', () => {
  it("counts the citizen's suggestions, engagement and the projects of their ward, LGA and State", async () => {
    const reply = await t.http.get('/dashboard/stats', t.auth(t.token));
    const stats = DashboardStatsModel.fromJson(reply.data.data);
    expect(stats.suggestions).toMatchObject({ approved: 2, pending: 1, rejected: 1, public: 1 });
    expect(stats.engagement).toMatchObject({ comments: 2, ratings: 1, votes: 1, suggestionVotes: 1 });
    // The places nest: the ward's 5 projects are among the LGA's 7, and those among the State's
    // 10. `totalInArea` equals `lgaProjects` because the area of a citizen with a known ward is
    // their LGA.
    expect(stats.projects).toMatchObject({
      wardProjects: 5,
      lgaProjects: 7,
      stateProjects: 10,
      totalInArea: 7,
    });
    expect(stats.projects.activeInArea).toBeGreaterThan(0);
    expect(stats.community.suggestionsFromArea).toBeGreaterThan(0);

    // A second token in the same test shows that the counters follow the caller; `t.token` stays
    // with the first citizen.
    const other = await t.signIn({ email: secondEmailCitizen.email, password: secondEmailCitizen.password });
    const theirs = DashboardStatsModel.fromJson(
      (await t.http.get('/dashboard/stats', t.auth(other))).data.data,
    );
    expect(theirs.projects.wardProjects).toBe(1);
    expect(theirs.suggestions.public).toBe(1);
  });
});

describe('GET /dashboard/activity-feed', () => {
  it('lists the activity of the citizen’s LGA under data.feed, newest first, 20 a page by default', async () => {
    const reply = await t.http.get('/dashboard/activity-feed', t.auth(t.token));
    const { feed, pagination } = reply.data.data;
    const rows = (feed as unknown[]).map(ActivityFeedModel.fromJson);
    expect(rows.length).toBeGreaterThan(3);
    expect(pagination).toMatchObject({ current_page: 1, per_page: 20 });
    // These are the three types `activityEvents` makes, so the seed needs at least one of each
    // among its 20 newest rows.
    expect(new Set(rows.map((r) => r.type))).toEqual(
      new Set(['project_update', 'comment', 'project_suggestion']),
    );
    expect(rows.every((r) => /ago$/.test(r.createdAt))).toBe(true);
    const update = rows.find((r) => r.type === 'project_update');
    expect(update).toMatchObject({ projectTitle: expect.any(String), status: expect.any(String) });

    const page2 = await t.http.get('/dashboard/activity-feed', {
      params: { page: 2, per_page: 3 },
      ...t.auth(t.token),
    });
    // Page 2 at 3 a page is the fourth to sixth rows, indexes 3 to 5 of the default first page.
    expect(page2.data.data.feed).toEqual(feed.slice(3, 6));
  });

  it.each([
    [0, 'just now'],
    [90, '1 minute ago'],
    [2 * 3600, '2 hours ago'],
    [26 * 3600, '1 day ago'],
    [15 * 86400, '2 weeks ago'],
  ])('shows an age of %i seconds as "%s"', (seconds, text) => {
    // A fixed `now` keeps the result off the real clock. Rounding is always down: 90 seconds is 1
    // minute, and 15 days is 2 weeks.
    const now = Date.parse('2025-03-05T12:00:00Z');
    expect(humanAge(new Date(now - seconds * 1000).toISOString(), now)).toBe(text);
  });
});
