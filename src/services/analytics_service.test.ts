// AnalyticsService over real HTTP: dev-api for the paths as the service answers them, a scripted
// server for the reply shapes dev-api never sends.
import { setUpDevApi } from '../../test/http/dev_api_session';
import { ScriptedServer, useApiBaseUrl } from '../../test/http/scripted_server';
import { AppException } from '../core/errors/app_exception';
import { JsonReadError } from '../core/json';
import { AnalyticsService } from './analytics_service';

/**
 * Both describe blocks read their console lines from this one session, the second too, though its
 * requests go to the scripted server. The exact-list checks on those lines need each test to start
 * without lines left by an earlier one.
 */
const session = setUpDevApi();

function printed(prefix: string): string[] {
  return session.output.lines.filter((line) => line.startsWith(prefix));
}

type Operation = (service: AnalyticsService) => Promise<unknown>;

/**
 * Name, call, path, query, failure text and log prefix. The query is a list of pairs so that its
 * order can be compared, and its values are texts because a URL carries `5` as "5". Texts and
 * prefixes repeat the service's literals, so a change there belongs here too. The reply-shape
 * tests look an entry up by its path, so paths must stay unique.
 */
const OPERATIONS: [string, Operation, string, [string, string][], string, string][] = [
  [
    'getEngagementAnalytics',
    (s) => s.getEngagementAnalytics(),
    '/analytics/engagement',
    [],
    'Failed to load engagement analytics',
    'Error getting engagement analytics: ',
  ],
  [
    'getCommunityStats',
    (s) => s.getCommunityStats(),
    '/analytics/community-stats',
    [],
    'Failed to load community stats',
    'Error getting community stats: ',
  ],
  [
    'getPersonalAnalytics',
    (s) => s.getPersonalAnalytics(),
    '/analytics/personal',
    [],
    'Failed to load personal analytics',
    'Error getting personal analytics: ',
  ],
  [
    'getTrendingContent',
    (s) => s.getTrendingContent('all', 5),
    '/analytics/trending',
    [
      ['type', 'all'],
      ['limit', '5'],
    ],
    'Failed to load trending content',
    'Error getting trending content: ',
  ],
  [
    'getActivityTimeline',
    (s) => s.getActivityTimeline(2, 5),
    '/analytics/activity-timeline',
    [
      ['page', '2'],
      ['per_page', '5'],
    ],
    'Failed to load activity timeline',
    'Error getting activity timeline: ',
  ],
];

describe('against dev-api', () => {
  let service: AnalyticsService;

  beforeEach(async () => {
    await session.signIn();
    // The constructor's default picks up `DioClient.instance` at this moment, after the sign-in.
    service = new AnalyticsService();
  });

  // A function, so that the request log is read when a test asks for it; requests to other paths
  // stay out of the exact-list checks.
  const sent = () =>
    session.api.control.requests().filter((request) => request.path.startsWith('/analytics/'));

  it.each(OPERATIONS)('%s sends GET %s with its query in order', async (_name, call, path, query) => {
    await call(service);
    // A list of exactly one element also rules out a repeated or additional analytics request.
    expect(sent()).toEqual([expect.objectContaining({ method: 'GET', path })]);
    // `toEqual` ignores the key order of objects, so the order shows up just by comparing entries
    // as a list.
    expect(Object.entries(sent()[0].query)).toEqual(query);
  });

  it.each(OPERATIONS)(
    '%s raises its fixed text, not the message, when success is false',
    async (_name, call, path, _query, text, prefix) => {
      // With status 200 the reply reaches the `isSuccess` check in `load`, which is where the
      // fixed text is raised.
      session.api.control.failNext(path, 200);
      await expect(call(service)).rejects.toEqual(new AppException(text));
      // For the first operation the line reads "Error getting engagement analytics: Exception:
      // Failed to load engagement analytics", printed once.
      expect(printed(prefix)).toEqual([`${prefix}Exception: ${text}`]);
    },
  );

  it.each(OPERATIONS)(
    "%s prints and raises the client's error of a failed request",
    async (_name, call, path, _query, _text, prefix) => {
      session.api.control.failNext(path, 503);
      // Turns the rejection into a value so it can be compared with the log line; had the call
      // succeeded, its model would fail the instance check.
      const failure = await call(service).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AppException);
      expect(printed(prefix)).toEqual([`${prefix}${String(failure)}`]);
    },
  );

  it('reads the seeded figures', async () => {
    const engagement = await service.getEngagementAnalytics();
    expect(engagement.totalEngagement).toBe(50);
    expect(engagement.engagementByType).toMatchObject({ votes: 14, comments: 9 });
    expect((await service.getCommunityStats()).topContributors[0]).toMatchObject({
      name: 'Halima Sadiq',
      rank: 1,
    });
    expect((await service.getPersonalAnalytics()).goals).toMatchObject({
      monthly_comments: { progress: 3, target: 10 },
    });

    const trending = await service.getTrendingContent('project', 3);
    // Checked before `every`, which would also be true of an empty list.
    expect(trending).toHaveLength(3);
    expect(trending.every((item) => item.type === 'project')).toBe(true);

    const firstPage = await service.getActivityTimeline(1, 20);
    const secondPage = await service.getActivityTimeline(2, 20);
    // The seed holds 25 activities: page 1 is full with 20 and page 2 carries the remaining 5.
    expect([firstPage.length, secondPage.length]).toEqual([20, 5]);
    expect(firstPage[0].timeAgo).toMatch(/m ago$/);
  });

  it('asks for trending type "all" and limit 10, and timeline page 1 of 20, by default', async () => {
    await service.getTrendingContent();
    await service.getActivityTimeline();
    expect(sent().map((request) => request.query)).toEqual([
      { type: 'all', limit: '10' },
      { page: '1', per_page: '20' },
    ]);
  });
});

describe('reply shapes', () => {
  let server: ScriptedServer;
  let service: AnalyticsService;

  beforeAll(async () => {
    server = await ScriptedServer.start();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    useApiBaseUrl(server.apiBaseUrl);
    service = new AnalyticsService();
  });

  // An element that reads without error, as the last test shows, so each trending case below fails
  // for the one thing it changes.
  const item = { id: 1, type: 'project', title: 'T', description: 'D', created_at: '2024-06-01T10:00:00Z' };

  // In the first case a valid element comes before the bad one, so a single bad element must fail
  // the list rather than be skipped. `id: undefined` drops out when the body is encoded as JSON,
  // which makes the key absent.
  it.each([
    [
      'a trending element without "id"',
      '/analytics/trending',
      { trending: [item, { ...item, id: undefined }] },
    ],
    ['a trending element whose "id" is a text', '/analytics/trending', { trending: [{ ...item, id: '1' }] }],
    ['no "trending" list', '/analytics/trending', {}],
    ['an "activities" value that is not a list', '/analytics/activity-timeline', { activities: { 0: item } }],
    ['an "engagement_timeline" holding a number', '/analytics/engagement', { engagement_timeline: 4 }],
    ['"location_stats" as a list', '/analytics/community-stats', { location_stats: [] }],
    ['"data" that is not an object', '/analytics/personal', ['profile_stats']],
  ])('fails the whole read for %s, printed and raised', async (_what, path, data) => {
    // `success: true` takes the reply past the `isSuccess` check, so the error has to come from
    // reading `data`.
    server.on('GET', path, { body: { success: true, data } });
    // A path not found in `OPERATIONS` gets a call that resolves, which makes the `rejects` check
    // fail instead of letting the case pass unnoticed.
    const call = OPERATIONS.find(([, , p]) => p === path)?.[1] ?? (() => Promise.resolve());
    await expect(call(service)).rejects.toBeInstanceOf(JsonReadError);
    expect(session.output.lines.filter((line) => line.startsWith('Error getting '))).toEqual([
      expect.stringContaining(': JsonReadError: Cannot read'),
    ]);
  });

  it('reads an element without "views_count" with 0 views', async () => {
    // `item` has no "views_count", so the 0 is supplied while reading.
    server.on('GET', '/analytics/trending', { body: { success: true, data: { trending: [item] } } });
    expect((await service.getTrendingContent('all', 5))[0].viewsCount).toBe(0);
  });
});
