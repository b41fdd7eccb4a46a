// The feed screen as the citizen sees it, against dev-api in process: the opening requests, the
// error view and "Retry", the tabs and period chips, paging by scroll, taps, shares and the
// profile page's buttons.
import React from 'react';

import { shareSheetDouble } from '../../../../test/doubles/share_sheet_double';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import {
  act,
  fireEvent,
  renderScreenInShell,
  renderWithProviders,
  screen,
  stackNames,
  waitFor,
  within,
} from '../../../../test/render';
import { navigationRef } from '../../../core/navigation/app_navigation';
import { sideMenu } from '../../../core/navigation/side_menu_state';
import { DioClient } from '../../../core/network/dio_client';
import type { FeedRow } from './feed_screen_rules';
import { FeedScreen } from './feed_screen';
import { FeedEmptyView } from './widgets/feed_list_states';

/**
 * Drives the real `FeedScreen` inside the app shell against an in-process dev-api, and checks what
 * is drawn, which requests went out, the navigation stack and the share sheet double. Every test
 * starts signed in. Most begin with `openFeed`, which reads the served items first, so that tests
 * can pick cards by their data, and then renders the screen. The request log is read from `mark`
 * onwards, which keeps the test's own read out of the counts. Outages and single failures are set
 * up through `session.api.control`.
 */
const session = setUpDevApi();

/**
 * The routes these tests navigate to. They are stubbed because only the route name and its params
 * are checked, not the screens behind them.
 */
const STUBS = ['ProjectDetailsScreen', 'SuggestionDetailsScreen', 'UserProfileScreen', '/settings', '/forum'];

/**
 * The dashboard lies beneath the feed so that a test can tell a screen that replaces the feed from
 * one pushed over it.
 */
function renderFeed() {
  return renderScreenInShell(<FeedScreen />, {
    navigation: { routeName: '/feed', beneath: [{ name: '/dashboard' }], stubRoutes: STUBS },
  });
}

/**
 * Only the fields the tests read. The reply is cast to this shape without a check at run time.
 */
interface ServedItem {
  readonly id: number;
  readonly type: string;
  readonly title: string | null;
  readonly project: { id: number } | null;
  readonly related: { id: number } | null;
  readonly creator?: { id: number } | null;
}

/** Page 1 of the personal feed as dev-api serves it, read past the screen. */
async function servedFeed(): Promise<ServedItem[]> {
  // Uses the same page and page size as the screen's first request, so the ids found here are
  // those of the cards on the opening page.
  const reply = await DioClient.instance.get('/feed', { queryParameters: { page: 1, per_page: 20 } });
  return (reply.data as { data: ServedItem[] }).data;
}

/**
 * Index in dev-api's request log where the screen's own requests begin. `openFeed` moves it; a
 * test that renders without `openFeed` counts from 0.
 */
let mark = 0;
/**
 * Reads the log anew on each call, so it can be polled inside `waitFor`.
 */
const requests = () =>
  session.api.control
    .requests()
    .slice(mark)
    // The session's sign-in and the shell's unread count are not the screen's.
    .filter((r) => r.path !== '/auth/login' && r.path !== '/notifications/unread-count');
/**
 * The trim removes the space left behind when there is no query, as in "GET /auth/me".
 */
const requestLine = (r: { method: string; path: string; query: Record<string, string> }) =>
  `${r.method} ${r.path} ${new URLSearchParams(r.query).toString()}`.trim();
/**
 * The paged lists give their page numbers; trending requests carry no page, so their period is
 * returned instead. The order is that of the log, and repeated requests stay visible.
 */
const pagesAsked = (path: string) =>
  requests()
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => r.query.page ?? r.query.period);
/**
 * Reads the list's data rather than the mounted rows, because a virtualized list may not have
 * drawn them all.
 */
const rowKinds = () => (screen.getByTestId('FeedScreen.list').props.data as FeedRow[]).map((row) => row.kind);
const currentRoute = () => navigationRef.getCurrentRoute();

/** Renders the feed and waits for its first card; the served page 1, read before the screen asks. */
async function openFeed(): Promise<ServedItem[]> {
  const served = await servedFeed();
  // dev-api records that read too; the screen's requests are those after it.
  mark = session.api.control.requests().length;
  await renderFeed();
  await screen.findByTestId(`FeedItemCard.${served[0].id}`);
  return served;
}

/** The list scrolled to `fraction` of its extent. */
function scrollTo(fraction: number) {
  // The extent is 10000 - 800 = 9200, so a fraction of 0.8 means an offset of 7360. These sizes
  // are made up and do not grow with the rows, so the same fraction can be sent again after a page
  // has loaded.
  const content = 10000;
  const viewport = 800;
  fireEvent.scroll(screen.getByTestId('FeedScreen.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: fraction * (content - viewport) },
      layoutMeasurement: { width: 390, height: viewport },
      contentSize: { width: 390, height: content },
    },
  });
}

// The share double is shared by all tests in the file; without the reset, a share from one test
// would show up in the next one's list.
beforeEach(async () => {
  await session.signIn();
  mark = 0;
  shareSheetDouble.reset();
});

describe('opening', () => {
  it('sends the seven loads side by side and shows the profile page over the Posts', async () => {
    await openFeed();
    await waitFor(() => expect(requests()).toHaveLength(7));
    // Sorted because the loads do not wait for each other and their order of arrival is not part
    // of the rule.
    expect(requests().map(requestLine).sort()).toEqual([
      'GET /analytics/activity-timeline page=1&per_page=5',
      'GET /analytics/engagement',
      'GET /auth/me',
      'GET /feed page=1&per_page=20',
      'GET /feed/following page=1&per_page=20',
      'GET /feed/trending period=week',
      'GET /social/stats',
    ]);
    // Looks inside the profile page alone, since the cover and the shell are handed the same user.
    expect(within(screen.getByTestId('FeedProfile')).getByText('Amara Obiekwe')).toBeOnTheScreen();
    expect(screen.getByTestId('FeedScreen.tab.posts')).toHaveProp('accessibilityState', { selected: true });
  });

  it('with the service down shows the error view in place of every list; "Retry" brings them back', async () => {
    // Taken down before rendering, so the opening loads all meet the dead connection.
    await session.api.control.goDown();
    try {
      await renderFeed();
      expect(await screen.findByText('Error Loading Feed')).toBeOnTheScreen();
    } finally {
      // In `finally`, so that a failed expectation cannot leave the service down for the tests
      // that follow.
      await session.api.control.comeBack();
    }
    // The service is back by now, yet the error remains: nothing reloads until "Retry" is pressed.
    expect(screen.getByText('Failed to load feed: Exception: No internet connection')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('FeedScreen.tab.trending'));
    // The exact list matters: while the error stands, Trending loses its period chips as well.
    expect(rowKinds()).toEqual(['tabs', 'error']);
    expect(screen.queryByTestId('MessageBar.error')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('FeedScreen.period.week')).toBeOnTheScreen();
    expect(screen.queryByText('Error Loading Feed')).toBeNull();
    // "Retry" was pressed on Trending, but the Posts must be back too, so it reloads more than the
    // selected tab.
    fireEvent.press(screen.getByTestId('FeedScreen.tab.posts'));
    // The pattern ends after the digits to leave out the ids of parts within a card, such as
    // `.author` and `.share`.
    expect((await screen.findAllByTestId(/^FeedItemCard\.\d+$/)).length).toBeGreaterThan(0);
  });
});

describe('tabs', () => {
  it('Following and Trending show their empty views when their loads fail; the chips stay', async () => {
    // Queued before `openFeed`, whose own read goes to `/feed` and so does not use up either
    // failure.
    session.api.control.failNext('/feed/following', 500);
    session.api.control.failNext('/feed/trending', 500);
    await openFeed();
    fireEvent.press(screen.getByTestId('FeedScreen.tab.following'));
    expect(screen.getByText('No Following Feed')).toBeOnTheScreen();
    expect(screen.getByText('Follow users to see their activities here')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('FeedScreen.tab.trending'));
    expect(screen.getByText('No Trending Content')).toBeOnTheScreen();
    expect(screen.getByText('Popular content will appear here')).toBeOnTheScreen();
    expect(screen.getByTestId('FeedScreen.period.week')).toHaveProp('accessibilityState', { selected: true });
    // These two loads fail silently: neither an error view nor a message bar appears.
    expect(screen.queryByTestId('MessageBar.error')).toBeNull();

    // The selected chip reloads too; the cover's refresh reloads the Trending tab.
    fireEvent.press(screen.getByTestId('FeedScreen.period.week'));
    // Each queued failure covers one request, so pressing the chip again succeeds and brings
    // items.
    await waitFor(() => expect(rowKinds()).toContain('item'));
    fireEvent.press(screen.getByTestId('FeedScreen.period.month'));
    fireEvent.press(screen.getByTestId('FeedScreen.refresh'));
    // In order: the failed opening load, the second press on "week", the press on "month", and the
    // cover's refresh, which keeps the chosen period.
    await waitFor(() => expect(pagesAsked('/feed/trending')).toEqual(['week', 'week', 'month', 'month']));
    expect(screen.getByTestId('FeedScreen.period.month')).toHaveProp('accessibilityState', {
      selected: true,
    });
    // The cover's refresh reloads the selected tab only, so the Posts were asked for once.
    expect(pagesAsked('/feed')).toEqual(['1']);
  });

  // Renders the view by itself, so no list has to be emptied on the service. `as const` keeps the
  // tab names as literals that fit the `tab` prop.
  it.each([
    ['posts', 'No Feed Items', 'Your personalized feed will appear here'],
    ['following', 'No Following Feed', 'Follow users to see their activities here'],
    ['trending', 'No Trending Content', 'Popular content will appear here'],
  ] as const)('the empty %s list reads "%s"', (tab, title, message) => {
    renderWithProviders(<FeedEmptyView tab={tab} />, { navigation: false });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });
});

describe('paging', () => {
  it('asks for page 2 at 80 % of the extent, and nothing after the last page', async () => {
    // Added before opening so that three pages exist: the rows grow from 20 to 40 and end at 50,
    // the last page bringing 10.
    session.api.control.addFeedItems(25);
    await openFeed();
    // 0.79 gives an offset of 7268, just short of the paging point; 0.8 lies exactly on it and
    // must count.
    scrollTo(0.79);
    scrollTo(0.8);
    // Waiting here matters: the next scroll should find page 2 already in place.
    await waitFor(() => expect(rowKinds().filter((kind) => kind === 'item')).toHaveLength(40));
    scrollTo(0.8);
    await waitFor(() => expect(rowKinds().filter((kind) => kind === 'item')).toHaveLength(50));
    scrollTo(0.95);
    scrollTo(1);
    // Without a further page the spinner row must go away, and the two late scrolls must add no
    // request.
    await waitFor(() => expect(rowKinds()).not.toContain('more'));
    expect(pagesAsked('/feed')).toEqual(['1', '2', '3']);
  });
});

describe('taps', () => {
  it('a card opens its project, its author their profile', async () => {
    const served = await openFeed();
    const withProject = served.find((item) => item.project !== null);
    const withAuthor = served.find((item) => item.creator != null);
    // Fails with a clear message if the seed no longer holds such items, and narrows the types for
    // the lines below.
    if (withProject?.project == null || withAuthor?.creator == null) throw new Error('seed changed');

    fireEvent.press(await screen.findByTestId(`FeedItemCard.${withProject.id}`));
    expect(currentRoute()).toMatchObject({
      name: 'ProjectDetailsScreen',
      params: { projectId: withProject.project.id },
    });
    // The feed has to be on top again before the author is tapped. `act` lets the screens settle
    // after a navigation made outside an event.
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId(`FeedItemCard.${withAuthor.id}.author`));
    expect(currentRoute()).toMatchObject({
      name: 'UserProfileScreen',
      params: { userId: withAuthor.creator.id },
    });
  });

  it('a forum post shows the notice in the accent bar', async () => {
    const forumPost = (await openFeed()).find((item) => item.type === 'forum_post');
    if (forumPost === undefined) throw new Error('seed changed');
    fireEvent.press(await screen.findByTestId(`FeedItemCard.${forumPost.id}`));
    expect(await screen.findByTestId('MessageBar.info')).toHaveTextContent('Forum post details coming soon');
    // The tap only shows the notice; the feed stays the current route.
    expect(currentRoute()?.name).toBe('/feed');
  });
});

describe('share', () => {
  it('records the share, opens the sheet with the title, then shows the bar', async () => {
    // Both fields are needed: `related` gives the id in the share request, `title` the text on the
    // sheet.
    const item = (await openFeed()).find((entry) => entry.related !== null && entry.title !== null);
    if (item?.related == null) throw new Error('seed changed');
    fireEvent.press(await screen.findByTestId(`FeedItemCard.${item.id}.share`));
    // The bar comes last, so once it is there the request and the sheet can be checked without
    // more waiting.
    expect(await screen.findByTestId('MessageBar.success')).toHaveTextContent('Content shared successfully!');
    expect(
      requests()
        .filter((r) => r.method === 'POST')
        .map((r) => r.path),
    ).toEqual([`/feed/share/${item.type}/${item.related.id}`]);
    expect(shareSheetDouble.shared).toEqual([{ text: item.title }]);
  });

  it('offline: the red bar with the client text, and no sheet', async () => {
    const item = (await openFeed()).find((entry) => entry.related !== null);
    // Goes down only after the feed has loaded, so it is the share alone that fails.
    await session.api.control.goDown();
    try {
      fireEvent.press(await screen.findByTestId(`FeedItemCard.${item?.id ?? 0}.share`));
      expect(await screen.findByTestId('MessageBar.error')).toHaveTextContent(
        'Failed to share: Exception: No internet connection',
      );
    } finally {
      await session.api.control.comeBack();
    }
    // The share is recorded before the sheet opens, so a failed recording must leave the sheet
    // closed.
    expect(shareSheetDouble.shared).toEqual([]);
  });
});

describe('the profile page', () => {
  it('"Forum" closes the feed and opens the forum over the dashboard', async () => {
    await openFeed();
    expect(stackNames()).toEqual(['/dashboard', '/feed']);
    fireEvent.press(screen.getByTestId('FeedProfile.quick.forum'));
    // The forum takes the feed's place here, whereas the settings in the next test are pushed over
    // it.
    expect(stackNames()).toEqual(['/dashboard', '/forum']);
  });

  it('shares the profile without a bar, opens the settings; the cover opens the side menu', async () => {
    await openFeed();
    fireEvent.press(screen.getByTestId('FeedProfile.share'));
    await waitFor(() =>
      expect(shareSheetDouble.shared).toEqual([
        {
          text: 'Follow Amara Obiekwe on Pelmorino and stay informed about community projects and updates!',
        },
      ]),
    );
    // Sharing a feed item confirms with a bar; sharing the profile does not.
    expect(screen.queryByTestId('MessageBar.success')).toBeNull();

    fireEvent.press(screen.getByTestId('FeedProfile.edit'));
    expect(stackNames()).toEqual(['/dashboard', '/feed', '/settings']);
    act(() => navigationRef.goBack());

    fireEvent.press(screen.getByTestId('FeedScreen.menu'));
    // Checks the shared menu state as well as the drawer drawn from it.
    expect(sideMenu.isOpen()).toBe(true);
    expect(screen.getByTestId('ModernDrawer')).toBeOnTheScreen();
  });
});
