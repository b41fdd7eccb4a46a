// The top bar and its bell: where the logo and the search pill lead, and the unread count the bell
// shows and refreshes.
import React from 'react';
import { StyleSheet } from 'react-native';

import { SEED_CREDENTIALS } from '../../../../dev-api/seed';
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import {
  act,
  renderWithProviders,
  screen,
  userEvent,
  waitFor,
  type NavigationOptions,
} from '../../../../test/render';
import { sideMenu } from '../../../core/navigation/side_menu_state';
import { unreadCountNotifierOf } from '../../../core/providers/unread_count_provider';
import { CleanHeader } from './clean_header';

/**
 * Used both to script the answer and to pick the count requests out of the request log.
 */
const COUNT_PATH = '/notifications/unread-count';

/**
 * Draws the bar without the shell around it and returns only after the first unread count has
 * loaded, so a test starts from a settled bell.
 */
async function renderHeader(
  currentRoute: string | null,
  navigation: NavigationOptions,
  onNotificationTap?: () => void,
) {
  const view = renderWithProviders(
    <CleanHeader currentRoute={currentRoute} onNotificationTap={onNotificationTap} />,
    { navigation },
  );
  // Waiting inside act lets the loaded count reach the bell before the test looks at it; otherwise
  // an early check could still see the bell without its badge.
  await act(() => unreadCountNotifierOf(view.store).loaded);
  return view;
}

const stackOf = (view: Awaited<ReturnType<typeof renderHeader>>) =>
  view.navigation.getRootState()?.routes.map((route) => route.name);

describe('the bar', () => {
  const scripted = setUpScriptedServer();
  captureConsoleEachTest();
  beforeEach(() => {
    // The menu state lives outside the rendered tree and outlasts a test. The menu button's test
    // leaves it open, so each test begins by closing it.
    sideMenu.close();
    // With nothing unread the bell stays at rest, so no endless pulse runs during these tests.
    scripted.server.on('GET', COUNT_PATH, () => ({ body: { success: true, data: { unread_count: 0 } } }));
  });

  it('on the dashboard, the logo leaves the stack as it is', async () => {
    const view = await renderHeader('/dashboard', { routeName: '/dashboard', beneath: [{ name: '/login' }] });
    // The state object itself is kept, so the check below is for the very same object: even a
    // navigation that ended on equal routes would fail it.
    const before = view.navigation.getRootState();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Go to dashboard' }));
    expect(view.navigation.getRootState()).toBe(before);
  });

  // The landing page passes null as its current route, so the bar must not take it for the
  // dashboard and ignore the tap.
  it.each([
    ['a named screen', '/projects', '/projects', [{ name: '/dashboard' }, { name: '/suggestions' }]],
    ['the landing page, which has no route name', null, 'SimpleDashboardScreen', []],
  ])(
    'on %s, the logo leaves the dashboard as the only screen',
    async (_what, current, routeName, beneath) => {
      const view = await renderHeader(current, { routeName, beneath, stubRoutes: ['/dashboard'] });

      await userEvent.setup().press(screen.getByRole('button', { name: 'Go to dashboard' }));
      // The whole stack is replaced: from '/projects' with two screens beneath, three routes
      // become one.
      expect(stackOf(view)).toEqual(['/dashboard']);
      expect(await screen.findByTestId('StubRoute:/dashboard')).toBeOnTheScreen();
    },
  );

  it('the search pill opens search on top of the screen', async () => {
    const view = await renderHeader('/projects', {
      routeName: '/projects',
      beneath: [{ name: '/dashboard' }],
      stubRoutes: ['/search'],
    });

    expect(screen.getByText('Search projects, suggestions...')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Search' }));
    // Search is added above '/projects', so going back returns to the screen the citizen came
    // from.
    expect(stackOf(view)).toEqual(['/dashboard', '/projects', '/search']);
  });

  it('the menu button opens the side menu', async () => {
    await renderHeader(null, {});

    await userEvent.setup().press(screen.getByRole('button', { name: 'Open menu' }));
    // Only the state can be checked here, since the bar is drawn without the panel that shows the
    // menu.
    expect(sideMenu.isOpen()).toBe(true);
  });
});

describe('the bell against dev-api', () => {
  const session = setUpDevApi();
  // Reads the log anew on each call, so the result reflects the moment of asking.
  const countRequests = () => session.api.control.requests().filter((r) => r.path === COUNT_PATH);
  beforeEach(() => session.signIn());

  it('shows the count the service holds, and a tap runs the callback and then refreshes it', async () => {
    // Holds, for each run of the callback, how many count requests had been logged by then.
    const requestsAtTap: number[] = [];
    await renderHeader(null, {}, () => requestsAtTap.push(countRequests().length));
    expect(screen.getByTestId('AnimatedNotificationIcon.badge')).toHaveTextContent('7');

    // Another citizen, with one unread notification, is signed in now (and the log starts afresh).
    await session.signIn(SEED_CREDENTIALS.secondEmailCitizen);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Notifications' }));
    // One entry means the callback ran once, and its 0 means the refresh had not yet sent its
    // request.
    expect(requestsAtTap).toEqual([0]);
    await waitFor(() => expect(screen.getByTestId('AnimatedNotificationIcon.badge')).toHaveTextContent('1'));
    // The first load went out before the second sign-in cleared the log, so the one request left
    // is the refresh.
    expect(countRequests()).toHaveLength(1);
  });

  it('a tap with no callback of its own still refreshes the count', async () => {
    await renderHeader(null, {});

    await userEvent.setup().press(screen.getByRole('button', { name: 'Notifications' }));
    // The log is not cleared here, so the first load and the refresh add up to 2.
    await waitFor(() => expect(countRequests()).toHaveLength(2));
  });
});

describe('the bell as the count changes', () => {
  const scripted = setUpScriptedServer();
  captureConsoleEachTest();
  // Answers still to be given, one for each count request in order; once they run out, the server
  // answers 0.
  let counts: number[];
  beforeEach(() => {
    counts = [];
    scripted.server.on('GET', COUNT_PATH, () => ({
      body: { success: true, data: { unread_count: counts.shift() ?? 0 } },
    }));
  });

  /** Whether the bell is drawn at the fixed scale 1, not following the pulse. */
  const bellAtRest = () => {
    // The bell is found by position: it has to stay the first child of the pressable, ahead of the
    // badge.
    const bell = screen.getByTestId('AnimatedNotificationIcon').children[0] as { props: { style?: object } };
    const style = StyleSheet.flatten(bell.props.style) as { transform?: { scale?: unknown }[] };
    return style.transform?.[0]?.scale === 1;
  };

  // The values sit on the edges: 1 is the first count with a badge and a pulse, 99 the last shown
  // in full, 100 the first shortened to "99+".
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('a count of %i shows the badge %p and pulses while it is 1 or more', async (count, text) => {
    counts.push(count);
    await renderHeader(null, {});

    if (text === null) expect(screen.queryByTestId('AnimatedNotificationIcon.badge')).toBeNull();
    else expect(screen.getByTestId('AnimatedNotificationIcon.badge')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Notifications' })).toHaveAccessibilityValue(
      text === null ? {} : { text: `${text} unread` },
    );
    // The badge and the pulse share one threshold, so a bell without a badge must also be at rest.
    expect(bellAtRest()).toBe(text === null);
  });

  it('a count that drops from 3 to 0 after a tap removes the badge and stops the pulse', async () => {
    // The first load takes the 3 and the refresh after the tap takes the 0.
    counts.push(3, 0);
    await renderHeader(null, {});
    expect(screen.getByTestId('AnimatedNotificationIcon.badge')).toHaveTextContent('3');
    expect(bellAtRest()).toBe(false);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Notifications' }));
    // The tap does not wait for its refresh, so the badge goes only once the new count has
    // arrived.
    await waitFor(() => expect(screen.queryByTestId('AnimatedNotificationIcon.badge')).toBeNull());
    expect(bellAtRest()).toBe(true);
  });
});
