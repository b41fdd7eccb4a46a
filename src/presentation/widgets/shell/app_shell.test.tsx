// The frame of the signed-in screens on real screens against dev-api: the side menu opens over the
// content, closes by the scrim, the back action or a tap, and marks the screen it is shown on.
import React from 'react';

import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { act, renderScreenInShell, screen, userEvent, waitFor } from '../../../../test/render';
import { sideMenu } from '../../../core/navigation/side_menu_state';
import { SimpleDashboardScreen } from '../../screens/dashboard/simple_dashboard_screen';
import { SectionUnavailableScreen } from '../../../../test/screens/section_unavailable_screen';

/**
 * Signing in comes before each render because the shell reads the cached citizen once, on its
 * first render, when the screen hands it no user.
 */
const session = setUpDevApi();
beforeEach(() => session.signIn());

/**
 * A query instead of a get, so the same helper serves for "shown" and "not shown". It also skips
 * elements hidden from accessibility, so a closed menu counts as absent.
 */
const menu = () => screen.queryByTestId('ModernDrawer');
/**
 * Route names from the bottom of the stack to the top; the last one is the screen on show.
 */
const stackOf = (view: Awaited<ReturnType<typeof renderScreenInShell>>) =>
  view.navigation.getRootState()?.routes.map((route) => route.name);

describe('the side menu', () => {
  it('opens over the content from the menu button and closes by the scrim', async () => {
    const view = await renderScreenInShell(<SimpleDashboardScreen />, {
      navigation: { routeName: 'SimpleDashboardScreen' },
    });
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    expect(menu()).toBeNull();

    view.openSideMenu();
    expect(menu()).toBeOnTheScreen();
    expect(screen.getByText('amara.obiekwe@example.org')).toBeOnTheScreen();
    // The screen beneath is out of reach while the menu is open.
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();

    // "Close menu" is the label the shell gives its sliding panel, so this press lands on the
    // scrim and not on a row of the menu.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Close menu' }));
    expect(menu()).toBeNull();
    // The shared state is checked as well as the view: the shell also hides the menu when its
    // screen loses focus, so a missing drawer alone does not prove that the menu was closed.
    expect(sideMenu.isOpen()).toBe(false);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    // Slid out, the panel leaves the layout (browsers and screen readers skip it too).
    await waitFor(() =>
      expect(screen.getByTestId('AppShell.sideMenu', { includeHiddenElements: true })).toHaveStyle({
        display: 'none',
      }),
    );
    // Checked last, so that errors raised while the panel slides out count too.
    expect(session.output.errors).toEqual([]);
  });

  it('the back action closes the open menu and keeps the screen; the next one leaves it', async () => {
    // The route beneath gives the second back action somewhere to go.
    const view = await renderScreenInShell(<SectionUnavailableScreen title="Forum" />, {
      navigation: { routeName: '/forum', beneath: [{ name: '/dashboard' }] },
    });
    view.openSideMenu();

    // The open menu uses up this back action: the drawer goes, but the stack keeps both routes.
    act(() => view.navigation.goBack());
    expect(menu()).toBeNull();
    expect(stackOf(view)).toEqual(['/dashboard', '/forum']);

    act(() => view.navigation.goBack());
    expect(stackOf(view)).toEqual(['/dashboard']);
  });

  // The last two cases draw the same screen under different route names, so the mark can only come
  // from the route. A null key stands for a route without a row in the menu.
  it.each([
    ['a named section', '/settings', <SectionUnavailableScreen key="s" title="Settings" />, 'settings'],
    ['the landing page', 'SimpleDashboardScreen', <SimpleDashboardScreen key="l" />, null],
    ['the dashboard opened by name', '/dashboard', <SimpleDashboardScreen key="d" />, 'dashboard'],
  ])('on %s marks the row of its own route', async (_what, routeName, ui, key) => {
    const view = await renderScreenInShell(ui, { navigation: { routeName } });
    view.openSideMenu();

    // Every selected button is collected, so a second marked row fails the test as surely as a
    // missing one. For '/settings' the result has to be exactly ModernDrawer.item.settings.
    const marked = screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityState?.selected === true)
      .map((button) => button.props.testID as string);
    expect(marked).toEqual(key === null ? [] : [`ModernDrawer.item.${key}`]);
  });

  it('a row closes the menu and opens its section, whose own menu starts closed', async () => {
    const view = await renderScreenInShell(<SimpleDashboardScreen />, {
      navigation: {
        routeName: 'SimpleDashboardScreen',
        screens: { '/forum': () => <SectionUnavailableScreen title="Forum" /> },
      },
    });
    view.openSideMenu();

    await userEvent.setup().press(screen.getByTestId('ModernDrawer.item.forum'));
    // The section is pushed on top, so the landing page stays beneath for the way back.
    expect(stackOf(view)).toEqual(['SimpleDashboardScreen', '/forum']);
    expect(await screen.findByText('Forum is not available yet')).toBeOnTheScreen();
    // All screens share one menu state; left open, it would show the menu again on the screen that
    // has just gained focus.
    expect(sideMenu.isOpen()).toBe(false);
    expect(menu()).toBeNull();
  });
});

describe('the top bar', () => {
  it('on the landing page, the bell opens the notifications', async () => {
    const view = await renderScreenInShell(<SimpleDashboardScreen />, {
      navigation: { routeName: 'SimpleDashboardScreen', stubRoutes: ['/notifications'] },
    });
    // The count arrives from the service after the first draw, so the badge has to be waited for.
    await waitFor(() => expect(screen.getByTestId('AnimatedNotificationIcon.badge')).toHaveTextContent('7'));

    await userEvent.setup().press(screen.getByRole('button', { name: 'Notifications' }));
    expect(stackOf(view)).toEqual(['SimpleDashboardScreen', '/notifications']);
  });

  it('a section shows its title under the bar', async () => {
    await renderScreenInShell(<SectionUnavailableScreen title="Help" />, {
      navigation: { routeName: '/help' },
    });

    expect(screen.getByRole('header', { name: 'Help' })).toBeOnTheScreen();
    expect(screen.getByTestId('CleanHeader')).toBeOnTheScreen();
  });
});
