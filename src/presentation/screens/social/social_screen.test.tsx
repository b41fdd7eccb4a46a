// The social screen as the citizen sees it, against dev-api in process: the opening requests,
// paging of the followers, pull-down, tabs, the follow, the side panel's moves and the service down.
import React from 'react';

import { setUpDevApi } from '../../../../test/http/dev_api_session';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  stackNames,
  waitFor,
  within,
  type StackRoute,
} from '../../../../test/render';
import { navigationRef } from '../../../core/navigation/app_navigation';
import type { FollowModel, FollowSuggestionModel } from '../../../models/social_models';
import { SocialController } from './social_controller';
import { SocialScreen } from './social_screen';

/**
 * One session serves the whole file: the tests read the requests made, cause failures and inspect
 * the captured console output through it.
 */
const session = setUpDevApi();

/**
 * Screens that a panel item can open. They are registered as stubs, so a move can be read from the
 * stack without rendering the real screens.
 */
const FORMS = ['/create-suggestion', '/create-issue-report'];
const REPLACING = ['/dashboard', '/projects', '/forum', '/notifications', '/settings'];

/**
 * Puts the social screen on top of the given stack, listed from the bottom up. The panel's moves
 * act on what lies beneath, so the tests of those moves pass their own stack, and an empty one
 * makes the social screen the only route.
 */
function renderSocial(beneath: readonly StackRoute[] = [{ name: '/dashboard' }]) {
  return renderWithProviders(<SocialScreen />, {
    navigation: { routeName: '/social', beneath, stubRoutes: ['UserProfileScreen', ...FORMS, ...REPLACING] },
  });
}

// The sign-in of the session is not the screen's.
const requests = () => session.api.control.requests().filter((r) => r.path !== '/auth/login');
/**
 * A request without a query keeps the space after its path, which is why expected lines such as
 * 'GET /auth/me ' end in one.
 */
const requestLine = (r: { method: string; path: string; query: Record<string, string> }) =>
  `${r.method} ${r.path} ${new URLSearchParams(r.query).toString()}`;
/**
 * The page numbers in the order they were asked for, repeats included, as the strings the query
 * carried.
 */
const pagesAsked = (path: string) =>
  requests()
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => r.query.page);

/**
 * Reads the list's data prop instead of the rendered cards, because a virtualised list may render
 * only some of its rows. The comma in the type parameter keeps TSX from reading it as a tag.
 */
const listData = <T,>(tab: string) => screen.getByTestId(`SocialScreen.list.${tab}`).props.data as T[];
const followerIds = () => listData<FollowModel>('followers').map((row) => row.follower.id);

/** Scrolled so that the end is `fromEnd` points below the visible window. */
function scrollFollowers(fromEnd: number) {
  // With 3000 points of content and a window of 700, scrollFollowers(200) gives an offset of 2100:
  // the window ends at 2800, leaving 200 below it.
  const content = 3000;
  const viewport = 700;
  fireEvent.scroll(screen.getByTestId('SocialScreen.list.followers'), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - viewport - fromEnd },
      layoutMeasurement: { width: 390, height: viewport },
      contentSize: { width: 390, height: content },
    },
  });
}

/**
 * The pages are rendered only when the state is neither loading nor in error. They also appear
 * when the single requests failed, so this wait does not prove that there are rows.
 */
async function loaded(): Promise<void> {
  await screen.findByTestId('SocialScreen.pages');
}

/**
 * Checks just the named tab; it does not look at whether another tab is marked as selected too.
 */
const selected = (tab: string) =>
  expect(screen.getByTestId(`SocialScreen.tab.${tab}`)).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ selected: true }),
  );

/** No act warning, no key clash, no other console error. */
const expectNoConsoleErrors = () => expect(session.output.errors).toEqual([]);

// The arrow hands signIn's result back to Jest, so if that is a promise, no test starts before it
// settles.
beforeEach(() => session.signIn());

describe('opening', () => {
  it('asks for the citizen, the counts, both lists and the suggestions, and shows them', async () => {
    renderSocial();
    // Has to be checked before the first await, while no reply can have been handled yet.
    expect(screen.getByText('Loading social data...')).toBeOnTheScreen();
    await loaded();

    // Sorted, because the order in which the opening requests reach the service is not part of the
    // promise. Comparing the whole list also proves that nothing is asked for twice.
    expect(requests().map(requestLine).sort()).toEqual([
      'GET /auth/me ',
      'GET /social/followers page=1&per_page=15',
      'GET /social/following page=1&per_page=15',
      'GET /social/stats ',
      'GET /social/suggestions limit=20',
    ]);
    expect(screen.getByText('Social Statistics')).toBeOnTheScreen();
    selected('followers');
    expect(followerIds().length).toBeGreaterThan(0);
    expect(screen.getByTestId(`UserCard.${followerIds()[0]}`)).toBeOnTheScreen();
    // Followers are offered no follow button.
    expect(screen.queryByTestId(`UserCard.${followerIds()[0]}.follow`)).toBeNull();
    expect(within(screen.getByTestId('SidePanel')).getByText('Amara Obiekwe')).toBeOnTheScreen();
    expectNoConsoleErrors();
  });

  it('shows "Error loading data" when the whole load breaks; "Retry" loads again', async () => {
    // Counts the loads still to fail. The first call compares 1 > 0 and throws, leaving 0; the
    // call made by "Retry" compares 0 > 0 and goes on to the real parts.
    let breaks = 1;
    // Throws from loadParts itself instead of returning a rejected promise among the parts. That
    // is what makes the whole load fail; a single failed part leaves the screen usable, as the
    // next test shows.
    class Breaking extends SocialController {
      protected override loadParts(): readonly Promise<void>[] {
        if (breaks-- > 0) throw new Error('load broke');
        return super.loadParts();
      }
    }
    renderWithProviders(<SocialScreen controllerFactory={(bar, service) => new Breaking(bar, service)} />, {
      navigation: { routeName: '/social' },
    });
    expect(await screen.findByText('Error loading data')).toBeOnTheScreen();
    expect(screen.getByText('Error: load broke')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('SocialScreen.retry'));
    await loaded();
    expect(screen.queryByText('Error loading data')).toBeNull();
    expect(followerIds().length).toBeGreaterThan(0);
  });

  it('with the service down shows every tab empty, without the counts and without a bar', async () => {
    // Goes down before the render, so the opening requests themselves fail. The finally block
    // brings the service back even if the wait throws, so that the later tests still have one.
    await session.api.control.goDown();
    try {
      renderSocial();
      await loaded();
    } finally {
      await session.api.control.comeBack();
    }
    expect(screen.getByText('No followers yet')).toBeOnTheScreen();
    // Each tab is selected before its text is looked for, and the three differ in their wording
    // for an empty list.
    fireEvent.press(screen.getByTestId('SocialScreen.tab.following'));
    expect(screen.getByText('Not following anyone yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('SocialScreen.tab.suggestions'));
    expect(screen.getByText('No suggestions available')).toBeOnTheScreen();
    // Failed parts are told only in the console: the counts stay null and hide their card, and
    // neither the error page nor a red bar appears.
    expect(screen.queryByText('Social Statistics')).toBeNull();
    expect(screen.queryByText('Error loading data')).toBeNull();
    expect(screen.queryByTestId('MessageBar.error')).toBeNull();
    expect(within(screen.getByTestId('SidePanel')).getByText('Guest')).toBeOnTheScreen();
    // Shadows the global console within this test; it holds the text the session captured.
    const console = session.output.text();
    // One line per part shows that each failure was caught by itself and did not keep the other
    // parts from being tried.
    for (const line of ['user data', 'social stats', 'followers', 'following', 'suggestions'])
      expect(console).toContain(`Error loading ${line}: Exception: `);

    // "Refresh" loads everything again once the service is back.
    fireEvent.press(screen.getByTestId('SocialScreen.refresh'));
    // The card needs counts that are not null, so its appearance proves that the new load reached
    // the service.
    expect(await screen.findByText('Social Statistics')).toBeOnTheScreen();
    expectNoConsoleErrors();
  });
});

describe('the followers', () => {
  it('page within 200 points of the end, stop after the last page, and start again on a pull-down', async () => {
    renderSocial();
    await loaded();
    const first = followerIds();
    expect(first).toHaveLength(15);

    // One point outside the limit of 200. A request that must not happen cannot be waited for, so
    // the test gives it 50 ms to show up and then checks that page 1 is still the only one asked
    // for.
    scrollFollowers(201);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pagesAsked('/social/followers')).toEqual(['1']);
    scrollFollowers(200);
    await waitFor(() => expect(followerIds().length).toBeGreaterThan(15));
    expect(
      requests()
        .filter((r) => r.path === '/social/followers')
        .at(-1)?.query,
    ).toEqual({
      page: '2',
      per_page: '15',
    });
    // The second page is added behind the first, whose rows keep their order, and no follower is
    // listed twice: a set of the ids would be smaller than the list if one were.
    expect(followerIds().slice(0, 15)).toEqual(first);
    expect(new Set(followerIds()).size).toBe(followerIds().length);

    // Page 2 was the last one.
    scrollFollowers(0);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(pagesAsked('/social/followers')).toEqual(['1', '2']);

    // The pull-down starts asynchronous work, and the async act lets the state updates that follow
    // at once settle inside it.
    await act(async () => {
      fireEvent(screen.getByTestId('SocialScreen.list.followers'), 'refresh');
    });
    // The list was longer than 15 by now, so being equal to the first page again proves that the
    // refresh replaced the rows rather than adding to them.
    await waitFor(() => expect(followerIds()).toEqual(first));
    expect(pagesAsked('/social/followers')).toEqual(['1', '2', '1']);
    scrollFollowers(0);
    // Page 2 is asked for again, so the refresh also cleared the knowledge that the last page had
    // been reached.
    await waitFor(() => expect(pagesAsked('/social/followers')).toEqual(['1', '2', '1', '2']));
    expectNoConsoleErrors();
  });
});

describe('tabs and people', () => {
  it('move by the tab bar and by the Followers and Following counters; Mutual and Connections stay', async () => {
    renderSocial();
    await loaded();
    fireEvent.press(screen.getByTestId('SocialStatsCard.following'));
    selected('following');
    // Tapped while Following is selected, which is not the opening tab, so a fallback to the first
    // tab would be noticed as well.
    fireEvent.press(screen.getByTestId('SocialStatsCard.mutual'));
    fireEvent.press(screen.getByTestId('SocialStatsCard.connections'));
    selected('following');
    fireEvent.press(screen.getByTestId('SocialScreen.tab.suggestions'));
    selected('suggestions');
    fireEvent.press(screen.getByTestId('SocialStatsCard.followers'));
    selected('followers');
  });

  it("opens a person's profile by id", async () => {
    renderSocial();
    await loaded();
    const [id] = followerIds();
    fireEvent.press(screen.getByTestId(`UserCard.${id}`));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('UserProfileScreen');
    // Only the id travels in the route's parameters, not the whole user.
    expect(route?.params).toEqual({ userId: id });
  });
});

describe('the follow', () => {
  it('reloads only the counts and shows the service message in green', async () => {
    renderSocial();
    await loaded();
    fireEvent.press(screen.getByTestId('SocialScreen.tab.suggestions'));
    const [suggested] = listData<FollowSuggestionModel>('suggestions');
    // Stops with a clear reason if the data has no suggestion, and narrows the type for the lines
    // below.
    if (suggested === undefined) throw new Error('dev-api suggests nobody');
    // The number of requests made by the opening load; slicing from here leaves just those the tap
    // caused.
    const before = requests().length;
    const followingShown = screen.getByTestId('SocialStatsCard.following').props.accessibilityLabel;

    fireEvent.press(screen.getByTestId(`UserCard.${suggested.user.id}.follow`));
    expect(await screen.findByTestId('MessageBar.success')).toHaveTextContent(
      `You are now following ${suggested.user.name}.`,
    );
    // The exact list shows that the counts are read after the follow was accepted, and that none
    // of the three lists is loaded again.
    expect(requests().slice(before).map(requestLine)).toEqual([
      `POST /social/follow/${suggested.user.id} `,
      'GET /social/stats ',
    ]);
    // The followed citizen keeps the card on the Suggestions tab, and only its button changes.
    expect(
      within(screen.getByTestId(`UserCard.${suggested.user.id}`)).getByText('Following'),
    ).toBeOnTheScreen();
    // Compares with the label read before the tap. It proves that the count shown has changed, not
    // what it has become.
    expect(screen.getByTestId('SocialStatsCard.following').props.accessibilityLabel).not.toBe(followingShown);
    expectNoConsoleErrors();
  });

  it('leaves a refused unfollow to the button, which keeps "Following"', async () => {
    renderSocial();
    await loaded();
    fireEvent.press(screen.getByTestId('SocialScreen.tab.following'));
    const [row] = listData<FollowModel>('following');
    if (row === undefined) throw new Error('dev-api has Amara follow nobody');
    const id = row.following.id;
    // Set up before the tap, so the failure meets the toggle and not one of the opening requests.
    session.api.control.failNext(`/social/follow/${id}`, 500);
    const before = requests().length;

    fireEvent.press(screen.getByTestId(`UserCard.${id}.follow`));
    expect(await screen.findByTestId('MessageBar.error')).toHaveTextContent(/^Error: Exception: /);
    expect(within(screen.getByTestId(`UserCard.${id}`)).getByText('Following')).toBeOnTheScreen();
    // An unfollow uses the same POST as a follow. After a refusal the counts are not read again,
    // so this one request is all there is.
    expect(requests().slice(before).map(requestLine)).toEqual([`POST /social/follow/${id} `]);
  });
});

describe('the side panel', () => {
  // Each case gives the label, the stack beneath from the bottom up, and the stack left after the
  // tap. "Profile Settings" over dashboard and projects first closes the social screen, then puts
  // settings in place of projects: dashboard, settings. "Suggest Project" over dashboard keeps it
  // and adds the form on top. With nothing beneath, "Social" has no screen to return to and stays.
  it.each<[string, readonly StackRoute[], string[]]>([
    ['Community Forum', [{ name: '/dashboard' }], ['/forum']],
    ['Feed', [{ name: '/projects' }], ['/dashboard']],
    ['Profile Settings', [{ name: '/dashboard' }, { name: '/projects' }], ['/dashboard', '/settings']],
    ['Suggest Project', [{ name: '/dashboard' }], ['/dashboard', '/create-suggestion']],
    ['Report Issue', [{ name: '/dashboard' }], ['/dashboard', '/create-issue-report']],
    ['Social', [{ name: '/dashboard' }], ['/dashboard']],
    // Nothing beneath: the social screen itself gives way.
    ['Notifications', [], ['/notifications']],
    ['Social', [], ['/social']],
  ])('"%s" over %j leaves %j', async (label, beneath, stack) => {
    renderSocial(beneath);
    await loaded();
    fireEvent.press(screen.getByTestId(`SidePanel.item.${label}`));
    // Compares the whole stack, so a screen left behind by mistake fails the case even when the
    // right one is on top.
    expect(stackNames()).toEqual(stack);
  });
});
