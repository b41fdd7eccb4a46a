// The analytics screen against dev-api in process: what each open, tab, pull-down and "Retry"
// costs in requests, the sections' states, the side panel's moves, and the reset at logout.
import { createStore, type Store } from 'jotai';
import React from 'react';

import { SEED_CREDENTIALS } from '../../../../dev-api/seed';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  stackNames,
  userEvent,
  waitFor,
  within,
  type StackRoute,
} from '../../../../test/render';
import { resetAnalyticsProviders } from '../../../core/providers/analytics_providers';
import { AnalyticsScreen } from './analytics_screen';

// Declared before the console capture, so that it runs while the capture still holds: no act
// warning, no key clash, no other console error.
afterEach(() => expect(session.output.errors).toEqual([]));
/**
 * The hook above uses this constant before its declaration. That works because the hook's body
 * runs only after a test, when the whole module has been evaluated.
 */
const session = setUpDevApi();
beforeEach(() => session.signIn());

const ENGAGEMENT = '/analytics/engagement';
const COMMUNITY = '/analytics/community-stats';
const TRENDING_5 = '/analytics/trending?type=all&limit=5';
const TRENDING_10 = '/analytics/trending?type=all&limit=10';
const TIMELINE = '/analytics/activity-timeline?page=1&per_page=20';
const PERSONAL = '/analytics/personal';
/**
 * Written in sorted order, because askedBy sorts what it returns and toEqual compares arrays
 * position by position.
 */
const FIRST_OPEN = [COMMUNITY, ENGAGEMENT, TRENDING_5];

/** Every request but the session's sign-in, as "path?query". */
function requests(): string[] {
  return session.api.control
    .requests()
    .filter((request) => request.path !== '/auth/login')
    .map((request) => {
      // The parameters come out in the order the recorded query holds them, so constants such as
      // TRENDING_5 have to list theirs in that same order.
      const query = new URLSearchParams(request.query).toString();
      return query === '' ? request.path : `${request.path}?${query}`;
    });
}

/** What a step asked for: the requests it added, sorted. */
async function askedBy(step: () => Promise<void>): Promise<string[]> {
  // Counting instead of clearing the log reports just the tail the step added, and sorting makes
  // the result independent of which parallel request went out first. A request sent after the step
  // resolves is not counted, so a step that loads something should wait for its result.
  const before = requests().length;
  await step();
  return requests().slice(before).sort();
}

/**
 * The panel lists these two, but analyticsMenuStep answers them with an unknown close. They are
 * stubbed like the reachable routes, so that a navigation to one could show in the stack.
 */
const FORMS = ['/create-suggestion', '/create-issue-report'];
const OPENED = ['/dashboard', '/projects', '/forum', '/notifications', '/settings'];

/**
 * The default store is created anew for each call, so no provider result carries over from another
 * test; a test that reopens the screen passes one store to both renders. The routes in beneath lie
 * under /analytics, and an empty list leaves goBack nowhere to go.
 */
function renderAnalytics(
  store: Store = createStore(),
  beneath: readonly StackRoute[] = [{ name: '/dashboard' }],
) {
  return renderWithProviders(<AnalyticsScreen />, {
    store,
    navigation: { routeName: '/analytics', beneath, stubRoutes: [...FORMS, ...OPENED] },
  });
}

/** The Overview with its three sources drawn. */
async function overviewLoaded(): Promise<void> {
  await screen.findByText('Total Engagement');
  await screen.findByText('Community Size');
  // Scoped to the Overview's own section, because the Community page draws a widget with the same
  // testID.
  await within(screen.getByTestId('AnalyticsScreen.overview.trending')).findByTestId('TrendingContentWidget');
}

async function openTab(label: string): Promise<void> {
  await userEvent.press(screen.getByRole('tab', { name: label }));
}

const selected = (label: string) =>
  expect(screen.getByRole('tab', { name: label })).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ selected: true }),
  );

/** The figure a quick card shows. */
const quickValue = (title: string, value: string) =>
  expect(within(screen.getByTestId(`AnalyticsOverviewCard.${title}`)).getByText(value)).toBeOnTheScreen();

/** Whether a tab's page has been built; pages not on show are hidden from queries otherwise. */
const built = (tab: string) =>
  screen.queryByTestId(`AnalyticsScreen.page.${tab}`, { includeHiddenElements: true }) !== null;

/** The Overview's pull-down, as the scroll view's refresh control runs it. */
function pullDownOverview(): void {
  // No native scroll view reacts to a pull here, so the handler is taken from the refreshControl
  // element in the props and called directly; act flushes the updates it causes.
  const control = screen.getByTestId('AnalyticsScreen.overview').props.refreshControl as React.ReactElement<{
    onRefresh: () => void;
  }>;
  act(() => control.props.onRefresh());
}

describe('requests', () => {
  it('opening asks for engagement, community statistics and five trending items; reopening asks nothing', async () => {
    const store = createStore();
    expect(
      await askedBy(async () => {
        renderAnalytics(store);
        // Checked before a reply is awaited. Three requests feed five sections, since engagement
        // and community statistics each have a quick card and a section of their own, while
        // trending has one section.
        expect(screen.getAllByTestId(/^AnalyticsScreen\.overview\..*\.loading$/)).toHaveLength(5);
        await overviewLoaded();
      }),
    ).toEqual(FIRST_OPEN);
    quickValue('Total Engagement', '50');
    // With exact set to false the testID matches as a substring, so an item counts whatever
    // follows the prefix.
    expect(screen.getAllByTestId('TrendingContentWidget.item', { exact: false })).toHaveLength(5);
    // Only the Overview is built.
    expect(built('engagement')).toBe(false);
    // Unmounting drops the screen but not the store, so the second render reads the results the
    // providers still hold.
    screen.unmount();

    expect(
      await askedBy(async () => {
        renderAnalytics(store);
        // Drawn at once from what the run holds.
        expect(screen.getByText('Total Engagement')).toBeOnTheScreen();
        expect(screen.queryAllByTestId(/\.loading$/)).toEqual([]);
      }),
    ).toEqual([]);
  });

  // Engagement asks for nothing because opening the Overview has already loaded both of its
  // sources. For Community the awaited section is trending, the one source still to load: its key
  // has limit 10 where the Overview's has 5, so the two are held apart.
  it.each<[string, string[], string]>([
    ['Engagement', [], 'AnalyticsScreen.engagement'],
    ['Activity', [TIMELINE], 'AnalyticsScreen.activity'],
    ['Community', [TRENDING_10], 'AnalyticsScreen.community.trending'],
    ['Personal', [PERSONAL], 'AnalyticsScreen.personal'],
  ])(
    'the %s tab asks for %j when first shown, and nothing when shown again',
    async (label, asked, section) => {
      renderAnalytics();
      await overviewLoaded();
      expect(
        await askedBy(async () => {
          await openTab(label);
          selected(label);
          await waitFor(() => expect(screen.queryByTestId(`${section}.loading`)).not.toBeOnTheScreen());
        }),
      ).toEqual(asked);
      // A failed section has no loading marker either, so this check tells a loaded section from a
      // failed one.
      expect(screen.queryByTestId(`${section}.error`)).not.toBeOnTheScreen();

      expect(
        await askedBy(async () => {
          await openTab('Overview');
          await openTab(label);
        }),
      ).toEqual([]);
    },
  );

  it('the pull-down reloads engagement and community statistics, which keep what they showed meanwhile', async () => {
    renderAnalytics();
    await overviewLoaded();
    // Kept for a comparison by identity at the end: toBe passes only if this very element is still
    // mounted, so a trending section that had been rebuilt through a loading state would not
    // match.
    const trending = screen.getByTestId('TrendingContentWidget');
    // Replies that differ from what is shown, so that their arrival can be seen.
    session.api.control.setLatency(100);
    session.api.control.failNext(ENGAGEMENT, 500);
    session.api.control.failNext(COMMUNITY, 500);
    expect(
      await askedBy(async () => {
        pullDownOverview();
        // These checks fall in the gap that the latency leaves between the pull and the replies:
        // the old 50 must still stand and no section may go back to its loading marker.
        expect(screen.queryAllByTestId(/\.loading$/)).toEqual([]);
        quickValue('Total Engagement', '50');
        await screen.findByTestId('AnalyticsScreen.overview.engagementCard.error');
        await screen.findByTestId('AnalyticsScreen.overview.communityCard.error');
      }),
    ).toEqual([COMMUNITY, ENGAGEMENT]);
    expect(screen.getByTestId('TrendingContentWidget')).toBe(trending);
  });
});

describe('failures', () => {
  it('a failed engagement shows its error cards and page; the others draw; "Retry" reloads both', async () => {
    // Arms one failure. The request sent on opening gets the 500, and the later one from "Retry"
    // is answered normally, which is why the chart can appear below.
    session.api.control.failNext(ENGAGEMENT, 500);
    renderAnalytics();
    await screen.findByTestId('AnalyticsScreen.overview.engagementCard.error');
    // One text is in the quick card and one in the engagement section; both read the same failed
    // source.
    expect(screen.getAllByText('Failed to load Engagement data')).toHaveLength(2);
    await screen.findByText('Community Size');
    expect(screen.getByTestId('AnalyticsScreen.overview.community')).toHaveTextContent(
      /Community Statistics/,
    );
    // The exception's text is never shown.
    expect(screen.queryByText(/Exception/)).not.toBeOnTheScreen();

    await openTab('Engagement');
    // Differs from the Overview's message only in its lower-case "engagement". String queries
    // match case exactly, so the two texts cannot be taken for each other.
    expect(screen.getByText('Failed to load engagement data')).toBeOnTheScreen();
    // Community statistics had not failed, yet they are asked for again, because retrySources
    // lists both sources for this page.
    expect(
      await askedBy(async () => {
        await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
        await screen.findByTestId('EngagementChart.legend');
      }),
    ).toEqual([COMMUNITY, ENGAGEMENT]);
    // "Retry" was pressed on another page, but the Overview recovers too, since both pages read
    // the same engagement provider.
    await openTab('Overview');
    expect(screen.queryByText('Failed to load Engagement data')).not.toBeOnTheScreen();
    expect(screen.getByTestId('AnalyticsScreen.overview.engagement')).toHaveTextContent(
      /Engagement Overview/,
    );
    quickValue('Total Engagement', '50');
  });

  // The failure is armed by path alone, while the expected request is compared with its query.
  // Activity therefore needs two different strings; Personal has no query, and one constant serves
  // for both.
  it.each<[string, string, string, string]>([
    ['Activity', '/analytics/activity-timeline', 'Failed to load activity data', TIMELINE],
    ['Personal', PERSONAL, 'Failed to load personal analytics', PERSONAL],
  ])('a failed %s page shows its error page; "Retry" asks again', async (label, path, message, asked) => {
    // Armed before the screen opens but used up only when the tab is shown, since the Overview
    // does not ask for this path.
    session.api.control.failNext(path, 500);
    renderAnalytics();
    await overviewLoaded();
    await openTab(label);
    await screen.findByText(message);
    expect(
      await askedBy(async () => {
        await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
        await waitFor(() => expect(screen.queryByText(message)).not.toBeOnTheScreen());
      }),
    ).toEqual([asked]);
  });

  it.each<[string, string, string]>([
    ['trending', '/analytics/trending', 'Failed to load Trending data'],
    ['community statistics', COMMUNITY, 'Failed to load Community data'],
  ])('failed %s show error cards on the Overview, no "Retry"', async (_what, path, text) => {
    session.api.control.failNext(path, 500);
    renderAnalytics();
    // Accepts one match or several, because a source may feed both a card and a section.
    await screen.findAllByText(text);
    // RetryPage names engagement, activity and personal alone, and this test opens none of those
    // tabs.
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
    expect(await screen.findByText('Total Engagement')).toBeOnTheScreen();
  });
});

describe('tabs', () => {
  it('"View All" selects Community and builds none of the pages between', async () => {
    renderAnalytics();
    await overviewLoaded();
    expect(
      await askedBy(async () => {
        await userEvent.press(screen.getByRole('button', { name: 'View All' }));
        selected('Community');
        await within(screen.getByTestId('AnalyticsScreen.community.trending')).findByTestId(
          'TrendingContentWidget',
        );
      }),
    ).toEqual([TRENDING_10]);
    // Building Engagement would ask for nothing new, as its sources are already loaded, so the
    // request list above could not reveal it. The page itself has to be looked for.
    expect(built('engagement')).toBe(false);
    expect(built('activity')).toBe(false);
    const community = within(screen.getByTestId('AnalyticsScreen.community.trending'));
    expect(community.getAllByTestId('TrendingContentWidget.item', { exact: false })).toHaveLength(10);
    expect(community.queryByRole('button', { name: 'View All' })).not.toBeOnTheScreen();
  });

  it('a swipe that comes to rest on a page selects and builds it; one between pages does nothing', async () => {
    renderAnalytics();
    await overviewLoaded();
    const pages = screen.getByTestId('AnalyticsScreen.pages');
    // Nothing is measured in a test render, so the page width has to come from a layout event. For
    // pages of width 0 restingPage answers null, and a swipe would then select nothing.
    fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    const swipeTo = (x: number) => fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x, y: 0 } } });

    // 600 / 390 is about 1.54, between pages 1 and 2, so restingPage gives null and the selection
    // stays. The 780 below is exactly 2 × 390, which is index 2 in ANALYTICS_TABS: Activity.
    swipeTo(600);
    selected('Overview');
    expect(built('activity')).toBe(false);

    swipeTo(780);
    selected('Activity');
    expect(built('activity')).toBe(true);
    // Twenty of the citizen's 25 entries, the last without a connector below it.
    await screen.findByTestId('ActivityTimelineWidget.entry.19');
    // Entries count from 0, so index 19 is the twentieth, the limit set by per_page in
    // ACTIVITY_TIMELINE_KEY.
    expect(screen.queryByTestId('ActivityTimelineWidget.entry.20')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('ActivityTimelineWidget.connector.19')).not.toBeOnTheScreen();
  });
});

describe('the side panel', () => {
  it('shows its fixed citizen lines and status rows, without asking for the citizen', async () => {
    renderAnalytics();
    await overviewLoaded();
    const panel = within(screen.getByTestId('SidePanel'));
    for (const line of [
      'A',
      'Analytics',
      'Citizen',
      '📍 Dashboard',
      'Pelmorino',
      'Citizen Portal',
      'System Status',
      'Online',
    ]) {
      // "Analytics" is both the name in the citizen box and a menu entry, so a query for a single
      // match would throw.
      expect(panel.getAllByText(line).length).toBeGreaterThan(0);
    }
    expect(panel.getAllByText('0')).toHaveLength(6);
    expect(panel.getByRole('button', { name: 'Analytics' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(requests().sort()).toEqual(FIRST_OPEN);
  });

  // Each row gives the stack beneath, the stack after the tap and the logged text. The tap first
  // pops the analytics screen. "Feed" over /projects then replaces /projects with /dashboard.
  // "Dashboard" over /dashboard and /projects replaces only the top one, so /dashboard stands
  // there twice: no search is made for one already in the stack.
  it.each<[string, readonly StackRoute[], string[], string | null]>([
    ['Analytics', [{ name: '/dashboard' }], ['/dashboard'], null],
    ['Projects', [{ name: '/dashboard' }], ['/dashboard', '/projects'], null],
    ['Community Forum', [{ name: '/dashboard' }], ['/dashboard', '/forum'], null],
    ['Profile Settings', [{ name: '/projects' }], ['/projects', '/settings'], null],
    ['Notifications', [{ name: '/dashboard' }], ['/dashboard', '/notifications'], null],
    ['Feed', [{ name: '/projects' }], ['/dashboard'], null],
    ['Dashboard', [{ name: '/dashboard' }, { name: '/projects' }], ['/dashboard', '/dashboard'], null],
    ['Suggest Project', [{ name: '/dashboard' }], ['/dashboard'], 'Unknown menu item: /create-suggestion'],
    ['Report Issue', [{ name: '/dashboard' }], ['/dashboard'], 'Unknown menu item: /create-issue-report'],
    // Nothing beneath: the analytics screen stays under what opens.
    ['Privacy Settings', [], ['/analytics', '/settings'], null],
  ])('"%s" over %j leaves %j, logging %p', async (label, beneath, stack, logged) => {
    renderAnalytics(createStore(), beneath);
    await overviewLoaded();
    fireEvent.press(screen.getByTestId(`SidePanel.item.${label}`));
    expect(stackNames()).toEqual(stack);
    // The whole filtered list is compared, so a null row proves that nothing was reported as
    // unknown and the other rows prove exactly one such line.
    const unknown = session.output.lines.filter((line) => line.includes('Unknown menu item'));
    expect(unknown).toEqual(logged === null ? [] : [expect.stringContaining(logged)]);
  });
});

describe('logout', () => {
  /** Amara's Overview drawn, the screen gone, the providers reset, Halima signed in. */
  async function nextCitizen(): Promise<Store> {
    const store = createStore();
    renderAnalytics(store);
    await overviewLoaded();
    quickValue('Total Engagement', '50');
    screen.unmount();
    // Runs while no screen is mounted and before the next sign-in. Without it the shared store
    // would still hold the first citizen's results, as the reopening test shows, and the next
    // screen would draw 50 without asking.
    resetAnalyticsProviders(store);
    await session.signIn(SEED_CREDENTIALS.secondEmailCitizen);
    return store;
  }

  it('after the reset the next open asks afresh and shows the next citizen their figures', async () => {
    const store = await nextCitizen();
    expect(
      await askedBy(async () => {
        renderAnalytics(store);
        // The first citizen's total is 50, so 96 can only come from a fresh reply. The search
        // stays inside the one card, because the same number might stand elsewhere on the screen.
        await within(await screen.findByTestId('AnalyticsOverviewCard.Total Engagement')).findByText('96');
      }),
    ).toEqual(FIRST_OPEN);
  });

  // A provider's last result stays on show during a reload, but never across a reset.
  it('shows none of the previous citizen’s figures while the next one’s load', async () => {
    const store = await nextCitizen();
    renderAnalytics(store);
    // Read straight after the render, before the new replies are awaited, when a leftover figure
    // would still be visible. The wait for 96 afterwards shows that the card does fill in the end.
    expect(
      within(screen.getByTestId('AnalyticsScreen.overview.engagementCard')).queryByText('50'),
    ).toBeNull();
    await within(await screen.findByTestId('AnalyticsOverviewCard.Total Engagement')).findByText('96');
  });
});
