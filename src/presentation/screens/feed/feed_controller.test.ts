// The feed's loading against dev-api in process: each load failing alone, paging both lists with one
// shared guard, replies overtaken by a pull-down, the Trending periods, and shares.
import { SOCIAL_RESIDENTS } from '../../../../dev-api/social_data';
import { shareSheetDouble } from '../../../../test/doubles/share_sheet_double';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { ApiConstants } from '../../../core/constants/api_constants';
import { DioClient } from '../../../core/network/dio_client';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import { FeedItemModel } from '../../../models/feed_item_model';
import { AnalyticsService } from '../../../services/analytics_service';
import { FeedService } from '../../../services/feed_service';
import { SocialService } from '../../../services/social_service';
import { FeedController } from './feed_controller';

/**
 * Drives a real controller over the real feed, social and analytics services, with dev-api
 * answering in process and only the share sheet replaced by a double. The tests steer the server
 * through `session.api.control`, by failing or slowing a request or adding items, and then compare
 * three records: the controller's state, the server's request log and the bars shown. Signing in
 * comes before a controller is built, and a failure has to be set before the call it should hit.
 * Requests made by the helpers land in the same log, so the order of reads and checks matters.
 */
const session = setUpDevApi();

let bars: MessageBarState[];
let controller: FeedController;

beforeEach(async () => {
  await session.signIn();
  shareSheetDouble.reset();
  bars = [];
  // The controller is only built here; nothing loads until a test calls `start`, which leaves room
  // to set failures first. The bar callback skips null and collects the rest in `bars`.
  controller = new FeedController(
    {
      feed: new FeedService(),
      social: new SocialService(),
      analytics: new AnalyticsService(),
      shareSheet: shareSheetDouble,
    },
    messageBarApi((bar) => bar !== null && bars.push(bar)),
  );
});
// A reply still on its way when a test ends then finds a disposed controller and writes nothing.
afterEach(() => controller.dispose());

/**
 * A function rather than a value, so that each check reads the state as it is after the latest
 * update.
 */
const state = () => controller.getState();
/**
 * The log of GETs to exactly `path`, so '/feed' does not count '/feed/following'. Each entry is
 * the page or, for Trending, the period, as query text: '1' or 'week'.
 */
const pages = (path: string) =>
  session.api.control
    .requests()
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => r.query.page ?? r.query.period);
const ids = (items: readonly FeedItemModel[]) => items.map((item) => item.id);
const postIds = () => ids(state().posts.items);

/** The ids dev-api serves on a page of `path`, read past the controller. */
async function served(path: string, page: number): Promise<string[]> {
  // This request is logged too, so a later `pages(path)` holds one entry more. The numeric ids
  // become strings to compare with those of the models.
  const reply = await DioClient.instance.get(path, { queryParameters: { page, per_page: 20 } });
  return (reply.data as { data: { id: number }[] }).data.map((item) => String(item.id));
}

async function until(condition: () => boolean): Promise<void> {
  // Up to 400 turns of 5 ms, about two seconds; after that the check below fails the test instead
  // of letting it hang.
  for (let turn = 0; turn < 400 && !condition(); turn++)
    await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

/** Slows the next request to `path` only: the latency holds while it arrives, then drops. */
async function slowNext(path: string, start: () => void): Promise<void> {
  // Counted before `start` runs, so that only a new arrival ends the wait. `start` must not wait
  // for the reply itself, which is why callers keep the promise and await it later.
  const before = pages(path).length;
  session.api.control.setLatency(300);
  start();
  await until(() => pages(path).length > before);
  session.api.control.setLatency(0);
}

/**
 * The scrollable extent is 10000 - 1000 = 9000, and 80 % of it is 7200: this offset lies exactly
 * on the point, the next one a single unit short.
 */
const AT_80_PERCENT = { offset: 7200, viewport: 1000, content: 10000 };
const BELOW_80_PERCENT = { offset: 7199, viewport: 1000, content: 10000 };

describe('the opening loads', () => {
  it('fill the page; Following and Trending are in, no bar', async () => {
    await controller.start();
    expect(state()).toMatchObject({ isLoading: false, errorMessage: '', isLoadingMore: false });
    expect(state().currentUser?.name).toBe('Amara Obiekwe');
    expect(postIds()).toEqual(await served('/feed', 1));
    expect(ids(state().following.items)).toEqual(await served('/feed/following', 1));
    expect(state().trending.length).toBeGreaterThan(0);
    expect(state().socialStats).not.toBeNull();
    expect(state().engagementAnalytics).not.toBeNull();
    expect(state().recentActivity.length).toBeGreaterThan(0);
    expect(bars).toEqual([]);
  });

  // The last column holds functions because the table is built before any controller exists. `||
  // null` turns an empty list's length 0 into null, so one check serves lists and single values.
  it.each([
    ['/auth/me', 'Error loading user profile: ', () => state().currentUser],
    ['/feed/following', 'Error loading following feed: ', () => state().following.items.length || null],
    ['/feed/trending', 'Error loading trending feed: ', () => state().trending.length || null],
    ['/social/stats', 'Error loading social stats: ', () => state().socialStats],
    ['/analytics/engagement', 'Error loading engagement analytics: ', () => state().engagementAnalytics],
    [
      '/analytics/activity-timeline',
      'Error loading recent activity: ',
      () => state().recentActivity.length || null,
    ],
  ])('%s failing leaves only its own part empty, on the console only', async (path, line, part) => {
    session.api.control.failNext(path, 500);
    await controller.start();
    expect(part()).toBeNull();
    expect(state().errorMessage).toBe('');
    // A full first page shows that the Posts load went through beside the failed one.
    expect(postIds().length).toBe(20);
    expect(bars).toEqual([]);
    expect(session.output.text()).toContain(`${line}Exception: Server error. Please try again later.`);
  });

  it('a failed Posts load gives the error text; "Retry" restarts both lists at page 1', async () => {
    session.api.control.failNext('/feed', 500);
    await controller.start();
    expect(state().errorMessage).toBe(
      'Failed to load feed: Exception: Server error. Please try again later.',
    );
    // The same failure has two wordings: the console line comes from the page fetch, the error
    // text from the check after the reload.
    expect(session.output.text()).toContain('Error loading all feed: Exception: Server error.');

    await controller.retry();
    expect(state().errorMessage).toBe('');
    expect(postIds()).toEqual(await served('/feed', 1));
    expect(pages('/feed')).toEqual(['1', '1', '1']); // the last one is `served`
    // Following had not failed, yet it is asked for again, because a retry runs all the opening
    // loads.
    expect(pages('/feed/following')).toEqual(['1', '1']);
  });
});

describe('paging', () => {
  // With 45 added items Posts has more than two pages of 20, so a further page remains after page
  // 2.
  beforeEach(() => session.api.control.addFeedItems(45));

  it('asks for the next page at 80 % of the extent, and never after the last page', async () => {
    await controller.start();
    controller.onScroll(BELOW_80_PERCENT);
    expect(state().isLoadingMore).toBe(false);
    controller.onScroll(AT_80_PERCENT);
    // The first call sets the loading flag before it waits for anything, so this second one
    // returns without a request.
    controller.onScroll(AT_80_PERCENT);
    expect(state().isLoadingMore).toBe(true);
    await until(() => !state().isLoadingMore);
    expect(pages('/feed')).toEqual(['1', '2']);
    expect(postIds().slice(20)).toEqual(await served('/feed', 2));

    while (state().posts.hasMore) await controller.loadMore('posts');
    // Taken after the loop, since both the loop and `served` have added requests to the log.
    const asked = pages('/feed').length;
    controller.onScroll(AT_80_PERCENT);
    await controller.loadMore('posts');
    expect(pages('/feed')).toHaveLength(asked);
    expect(new Set(postIds()).size).toBe(postIds().length);
  });

  it('one flag for both tabs: no Following page starts while a Posts page runs', async () => {
    // Amara follows the residents who write the added items, so that Following pages too.
    for (const resident of SOCIAL_RESIDENTS)
      await DioClient.instance.post(ApiConstants.toggleFollow(resident.id));
    await controller.start();
    expect(state().following.hasMore).toBe(true);

    let posts: Promise<void> = Promise.resolve();
    await slowNext('/feed', () => {
      posts = controller.loadMore('posts');
    });
    // Refused at once by the flag the Posts page holds, not queued: the log still shows page 1
    // alone, and a new call is needed once Posts is done.
    await controller.loadMore('following');
    expect(pages('/feed/following')).toEqual(['1']);
    await posts;
    await controller.loadMore('following');
    expect(pages('/feed/following')).toEqual(['1', '2']);
  });

  it('a failed Posts page shows the error, keeps the rows, and is asked for again', async () => {
    await controller.start();
    const first = postIds();
    // Set after the opening loads, so the failure hits page 2 and not page 1.
    session.api.control.failNext('/feed', 500);
    await controller.loadMore('posts');
    expect(state().errorMessage).toBe(
      'Failed to load feed: Exception: Server error. Please try again later.',
    );
    expect(postIds()).toEqual(first);
    await controller.loadMore('posts');
    // A failed page does not move the list on: page 2 is asked for twice, and the second reply
    // brings the rows from 20 to 40.
    expect(pages('/feed')).toEqual(['1', '2', '2']);
    expect(postIds()).toHaveLength(40);
  });

  it('drops a page 2 that comes after a pull-down', async () => {
    await controller.start();
    let more: Promise<void> = Promise.resolve();
    await slowNext('/feed', () => {
      more = controller.loadMore('posts');
    });
    // Page 2 has reached the server but its reply is held back, so this page 1 is answered first
    // and the older reply arrives into a list already replaced.
    await controller.refreshTab('posts');
    const refreshed = postIds();
    await more;
    expect(pages('/feed')).toEqual(['1', '2', '1']);
    expect(postIds()).toEqual(refreshed);
    expect(postIds()).toHaveLength(20);
    // The flag must be released even when the reply is dropped, or neither tab could page again.
    expect(state().isLoadingMore).toBe(false);
    // The next page is page 2 again.
    await controller.loadMore('posts');
    expect(pages('/feed').at(-1)).toBe('2');
  });
});

describe('Trending', () => {
  it('reloads for a chip, the chosen one too; a later chip decides over an earlier slow one', async () => {
    await controller.start();
    await controller.selectPeriod('week');
    // One 'week' is from the opening load, as that is the starting period; the other is from the
    // chip.
    expect(pages('/feed/trending')).toEqual(['week', 'week']);

    let day: Promise<void> = Promise.resolve();
    await slowNext('/feed/trending', () => {
      day = controller.selectPeriod('day');
    });
    // The four Trending requests take tickets 1 to 4. The late 'day' reply holds 3 while the
    // latest is 4, so it changes neither the list nor the loading flag.
    await controller.selectPeriod('month');
    const month = ids(state().trending);
    await day;
    expect(pages('/feed/trending')).toEqual(['week', 'week', 'day', 'month']);
    expect(ids(state().trending)).toEqual(month);
    expect(state()).toMatchObject({ trendingPeriod: 'month', trendingLoading: false });
  });

  it('the cover refresh reloads the selected tab only', async () => {
    await controller.start();
    controller.selectTab('trending');
    await controller.refreshCurrentTab();
    controller.selectTab('following');
    await controller.refreshCurrentTab();
    // The first entry of each list is the opening load. Choosing a tab sends nothing, so each
    // second entry comes from a refresh.
    expect([pages('/feed'), pages('/feed/following'), pages('/feed/trending')]).toEqual([
      ['1'],
      ['1', '1'],
      ['week', 'week'],
    ]);
  });
});

describe('share', () => {
  // The item's own id 12 and the related id 6 differ on purpose of the check: the share is
  // recorded under 6.
  const suggestion = FeedItemModel.fromJson({
    id: 12,
    type: 'suggestion',
    title: 'Streetlights on the bypass',
    related: { id: 6 },
  });
  const shares = () =>
    session.api.control
      .requests()
      .filter((r) => r.method === 'POST' && r.path.startsWith('/feed/'))
      .map((r) => r.path);

  it.each([
    ['shared: the green bar', 'shared' as const, [{ text: 'Content shared successfully!', tone: 'success' }]],
    ['dismissed: no bar', 'dismissed' as const, []],
    [
      'the sheet failing: the red bar',
      new Error('not available'),
      [{ text: 'Failed to share: Error: not available', tone: 'error' }],
    ],
  ])('records the share, then opens the sheet; %s', async (_case, outcome, shown) => {
    shareSheetDouble.next(outcome);
    await controller.share(suggestion);
    // The record is sent whatever the sheet then reports, so this holds for all three outcomes.
    expect(shares()).toEqual(['/feed/share/suggestion/6']);
    expect(shareSheetDouble.shared).toEqual([{ text: 'Streetlights on the bypass' }]);
    expect(bars.map(({ text, tone }) => ({ text, tone }))).toEqual(shown);
  });

  it('a refused record opens no sheet', async () => {
    session.api.control.failNext('/feed/share/suggestion/6', 500);
    await controller.share(suggestion);
    expect(shareSheetDouble.shared).toEqual([]);
    expect(bars.map((bar) => bar.text)).toEqual([
      'Failed to share: Exception: Server error. Please try again later.',
    ]);
    expect(session.output.text()).toContain('Error sharing content: Exception: Server error.');
  });

  it('a second tap while the item is being shared does nothing', async () => {
    // Not awaited: the call notes 'suggestion/6' as running before its first wait, so the second
    // tap finds it and returns.
    const first = controller.share(suggestion);
    await controller.share(suggestion);
    await first;
    expect(shares()).toEqual(['/feed/share/suggestion/6']);
    expect(bars).toHaveLength(1);
  });

  it.each([
    ['no related record', { type: 'suggestion' }],
    ['an id that is not an integer', { type: 'comment', related: { id: 'x' } }],
    ['a type outside lower-case words, refused before sending', { type: 'Forum Post', related: { id: 3 } }],
  ])('%s: nothing is sent and no sheet opens', async (_case, json) => {
    await controller.share(FeedItemModel.fromJson(json));
    expect(shares()).toEqual([]);
    expect(shareSheetDouble.shared).toEqual([]);
  });
});
