// How the domain services fail: every failure is logged under the operation's prefix and raised,
// and a service failure never reaches `console.error` (in a development build that is a red toast
// for every failed or offline request). Over real HTTP, against dev-api made to fail and a scripted
// server for the reply bodies dev-api never sends.
import { connectivityDouble } from '../../test/doubles/connectivity_double';
import { setUpDevApi } from '../../test/http/dev_api_session';
import {
  ScriptedServer,
  useApiBaseUrl as pointClientAt,
  type ScriptedReply,
} from '../../test/http/scripted_server';
import { errorText } from '../core/errors/app_exception';
import { JsonReadError } from '../core/json';
import { AnalyticsService } from './analytics_service';
import { CacheManager } from './cache_manager/cache_manager';
import { FeedService } from './feed_service';
import { ForumService } from './forum_service';
import { HiveStorage } from './local_storage/hive_storage';
import { NetworkService } from './networking/network_service';
import { SearchService } from './search_service';
import { SocialService } from './social_service';

/**
 * Both describe blocks share this session: the first reads only its captured console output, the
 * second also signs in through it and steers dev-api's failures. The captured output is what lets
 * a test check that a line was logged and that nothing went to `console.error`.
 */
const session = setUpDevApi();

/**
 * Assigned in `beforeAll`, so it can be read from hooks and test bodies but not while the tables
 * below are being built.
 */
let scripted: ScriptedServer;
beforeAll(async () => {
  scripted = await ScriptedServer.start();
});
afterAll(() => scripted.close());

/** The error a call raises, or undefined when it resolves. */
async function raisedBy(call: () => Promise<unknown>): Promise<unknown> {
  // The value a call resolves with is dropped, so that undefined can stand for "did not raise".
  // Only rejected promises are covered: a call that threw before returning its promise would make
  // `raisedBy` itself reject and end the test.
  return call().then(
    () => undefined,
    (error: unknown) => error,
  );
}

describe('a reply body that is not a JSON object', () => {
  beforeEach(() => {
    scripted.reset();
    pointClientAt(scripted.apiBaseUrl);
  });

  // The ids in a call must agree with its path: `shareContent(3, 'project')` has to go out as
  // "/feed/share/project/3" to meet its scripted reply. The service is made inside the closure,
  // hence after `beforeEach` has pointed the client.
  const CALLS = [
    [
      'ForumService.deleteReply',
      'DELETE',
      '/forum/9/replies/5',
      () => new ForumService().deleteReply(9, 5),
      'Error deleting forum reply: ',
    ],
    [
      'ForumService.deletePost',
      'DELETE',
      '/forum/9',
      () => new ForumService().deletePost(9),
      'Error deleting forum post: ',
    ],
    [
      'FeedService.shareContent',
      'POST',
      '/feed/share/project/3',
      () => new FeedService().shareContent(3, 'project'),
      'Error sharing content: ',
    ],
  ] as const;
  const BODIES: [string, ScriptedReply][] = [
    ['a 204', { status: 204 }],
    ['an empty 200', { text: '', contentType: 'application/json' }],
    ['a list', { body: [] }],
    ['a text', { text: 'text', contentType: 'text/plain' }],
  ];

  // Crosses 3 calls with 4 bodies into 12 tests. The spread yields name, body, method, path, call,
  // prefix, reply, and the test takes them by position, so a column added to `CALLS` shifts the
  // parameters.
  it.each(
    CALLS.flatMap(([name, ...call]) => BODIES.map(([body, reply]) => [name, body, ...call, reply] as const)),
  )('%s raises and logs it for %s', async (_name, _body, method, path, call, prefix, reply) => {
    scripted.on(method, path, reply);
    const error = await raisedBy(call);
    // Pins the failure to the reading of the body; a general client error would not pass.
    expect(error).toBeInstanceOf(JsonReadError);
    // Equality with a one-element list also rules out a failure that is logged twice.
    expect(session.output.lines.filter((line) => line.startsWith(prefix))).toEqual([
      prefix + errorText(error),
    ]);
    expect(session.output.errors).toEqual([]);
  });
});

describe('every service against dev-api made to fail', () => {
  // The prefix doubles as the call's identity: the lists of resolving calls below hold prefixes,
  // so two calls of one service must not share one.
  type Call = readonly [prefix: string, path: string, run: () => Promise<unknown>];

  // Factories rather than ready tables: a test runs its factory after signing in and after
  // `before`, so the services are made against the client as it then stands. Row order is also the
  // order of the requests and of the expected results.
  const SERVICES: [string, () => Call[]][] = [
    [
      'ForumService',
      () => {
        const forum = new ForumService();
        // "/forum/1" and "/forum/1/replies/1" each serve two calls. That works because a failure
        // is armed by path just before the call it is meant for.
        return [
          ['Error getting forum posts: ', '/forum', () => forum.getPosts({ page: 1, sortBy: 'latest' })],
          ['Error getting forum post details: ', '/forum/1', () => forum.getPostDetails(1)],
          ['Error toggling bookmark: ', '/forum/1/bookmark', () => forum.toggleBookmark(1)],
          ['Error toggling post like: ', '/forum/1/like', () => forum.togglePostLike(1)],
          ['Error replying to forum post: ', '/forum/1/reply', () => forum.replyToPost(1, 'Thanks')],
          ['Error toggling reply like: ', '/forum/1/replies/1/like', () => forum.toggleReplyLike(1, 1)],
          ['Error updating forum reply: ', '/forum/1/replies/1', () => forum.updateReply(1, 1, 'Edited')],
          ['Error deleting forum reply: ', '/forum/1/replies/1', () => forum.deleteReply(1, 1)],
          ['Error deleting forum post: ', '/forum/1', () => forum.deletePost(1)],
        ];
      },
    ],
    [
      'FeedService',
      () => {
        const feed = new FeedService();
        return [
          ['Error getting feed: ', '/feed', () => feed.getFeed(1)],
          ['Error getting following feed: ', '/feed/following', () => feed.getFollowingFeed(1)],
          ['Error getting trending feed: ', '/feed/trending', () => feed.getTrendingFeed('day')],
          ['Error sharing content: ', '/feed/share/project/1', () => feed.shareContent(1, 'project')],
        ];
      },
    ],
    [
      'SocialService',
      () => {
        const social = new SocialService();
        return [
          ['Error getting social stats: ', '/social/stats', () => social.getSocialStats()],
          ['Error getting followers: ', '/social/followers', () => social.getFollowers(1)],
          ['Error getting following: ', '/social/following', () => social.getFollowing(1)],
          ['Error getting follow suggestions: ', '/social/suggestions', () => social.getFollowSuggestions()],
          ['Error checking follow status: ', '/social/follow-status/2', () => social.checkFollowStatus(2)],
          ['Error toggling follow: ', '/social/follow/2', () => social.toggleFollow(2)],
        ];
      },
    ],
    [
      'SearchService',
      () => {
        const search = new SearchService();
        // The first two raise through `withFailureLog`; the last two catch inside the service and
        // answer an empty list, so their prefixes stand in `NEVER_RAISE`.
        return [
          [
            'Error performing global search: ',
            '/search/global',
            () => search.globalSearch('road', 'all', 'all', 1),
          ],
          ['Error getting search filters: ', '/search/filters', () => search.getSearchFilters()],
          ['Error getting recent searches: ', '/search/recent', () => search.getRecentSearches()],
          ['Error getting trending searches: ', '/search/trending', () => search.getTrendingSearches()],
        ];
      },
    ],
    [
      'AnalyticsService',
      () => {
        const analytics = new AnalyticsService();
        return [
          [
            'Error getting engagement analytics: ',
            '/analytics/engagement',
            () => analytics.getEngagementAnalytics(),
          ],
          [
            'Error getting community stats: ',
            '/analytics/community-stats',
            () => analytics.getCommunityStats(),
          ],
          [
            'Error getting personal analytics: ',
            '/analytics/personal',
            () => analytics.getPersonalAnalytics(),
          ],
          ['Error getting trending content: ', '/analytics/trending', () => analytics.getTrendingContent()],
          [
            'Error getting activity timeline: ',
            '/analytics/activity-timeline',
            () => analytics.getActivityTimeline(),
          ],
        ];
      },
    ],
  ];

  // The calls that answer a failure instead of raising it.
  const NEVER_RAISE = ['Error getting recent searches: ', 'Error getting trending searches: '];
  // The same three calls that get unreadable bodies in the first block. A readable refusal
  // resolves, while a body that is not an object raises.
  const ANSWER_REFUSAL = [
    'Error deleting forum reply: ',
    'Error deleting forum post: ',
    'Error sharing content: ',
  ];

  interface Failure {
    /** Once, before the services are made. */
    readonly before?: () => Promise<void>;
    /** Before each call, for its path. */
    readonly each?: (path: string) => void;
    /** The prefixes of the calls that resolve all the same. */
    readonly resolving: readonly string[];
  }
  const FAILURES: [string, Failure][] = [
    ['down', { before: () => session.api.control.goDown(), resolving: NEVER_RAISE }],
    ['answering 500', { each: (path) => session.api.control.failNext(path, 500), resolving: NEVER_RAISE }],
    [
      'refusing with status 200',
      {
        // The HTTP status reports success and only the body refuses, so a call fails here only if
        // its service checks the body.
        each: (path) => session.api.control.failNext(path, 200),
        resolving: [...ANSWER_REFUSAL, ...NEVER_RAISE],
      },
    ],
    [
      'too slow for the time-out',
      {
        // The client gives up after 100 ms while dev-api holds its reply for 400 ms. Done in
        // `before`, this leaves the sign-in under the normal settings.
        before: async () => {
          pointClientAt(session.api.apiBaseUrl, { timeoutMs: 100 });
          session.api.control.setLatency(400);
        },
        resolving: NEVER_RAISE,
      },
    ],
  ];

  // Covers the sync tests below as well, which also take dev-api down.
  afterEach(() => session.api.control.comeBack());

  // 4 failures times 5 services give 20 tests.
  describe.each(FAILURES)('dev-api %s', (_failure, { before, each, resolving }) => {
    it.each(SERVICES)(
      '%s logs every raised failure under its prefix, none as an error',
      async (_service, make) => {
        // Has to come before the failure is set up, since the sign-in itself needs a working
        // dev-api.
        await session.signIn();
        await before?.();
        const calls = make();
        // Outcomes are collected and compared after the loop, so one failing run names each
        // offending prefix instead of stopping at the first.
        const resolved: string[] = [];
        const unlogged: string[] = [];
        for (const [prefix, path, run] of calls) {
          each?.(path);
          const error = await raisedBy(run);
          if (error === undefined) resolved.push(prefix);
          else if (!session.output.lines.includes(prefix + errorText(error))) unlogged.push(prefix);
        }
        // `resolving` spans several services, so it is cut down to this one's calls: for
        // ForumService refusing with status 200 that leaves the two deletes. A call that
        // unexpectedly resolves fails here, as does one that unexpectedly raises.
        expect(resolved).toEqual(
          calls.map(([prefix]) => prefix).filter((prefix) => resolving.includes(prefix)),
        );
        expect(unlogged).toEqual([]);
        expect(session.output.errors).toEqual([]);
      },
    );
  });

  // One entry for each request of the sync. The length is also the expected number of warnings, 8,
  // so the list must change together with what the sync fetches.
  const SYNC_PATHS = [
    '/auth/me',
    '/notifications/unread-count',
    '/dashboard/stats',
    '/dashboard/activity-feed',
    '/projects',
    '/suggestions',
    '/issue-reports',
    '/forum',
  ];

  it.each<[string, () => Promise<void>]>([
    ['down', () => session.api.control.goDown()],
    [
      'answering 500',
      async () => {
        for (const path of SYNC_PATHS) session.api.control.failNext(path, 500);
      },
    ],
  ])('the background sync against dev-api %s warns, none as an error', async (_failure, fail) => {
    await session.signIn();
    // Storage, cache and network service are singletons, so state from the previous case is
    // dropped before they are initialized again.
    HiveStorage.resetForTests();
    CacheManager.resetForTests();
    await HiveStorage.instance.initialize();
    await CacheManager.instance.initialize();
    NetworkService.resetForTests();
    // Starting offline makes the later "wifi" a change from offline to online, which is what sets
    // off the sync.
    connectivityDouble.setCurrent(['none']);
    await NetworkService.instance.initialize();
    // Applied after the set-up and before the connection returns, so the sync's own requests are
    // the ones that fail.
    await fail();
    connectivityDouble.emit(['wifi']);
    await NetworkService.instance.whenSyncDone();
    // Comes before the assertions so that the service is reset even when one of them fails.
    NetworkService.resetForTests();

    expect(session.output.lines.filter((line) => line.includes('Failed to sync '))).toHaveLength(
      SYNC_PATHS.length,
    );
    expect(session.output.errors).toEqual([]);
  });
});
