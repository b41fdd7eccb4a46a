// The root: named routes, pages without names, the theme in force and the message bar above the stack.
import React from 'react';
import { StyleSheet } from 'react-native';

import { captureConsoleEachTest } from '../../../test/http/console_capture';
import { act, renderWithProviders, screen } from '../../../test/render';
import { AppNavigation, navigationRef } from '../../core/navigation/app_navigation';
import { messageBarApi, messageBarAtom } from '../../core/providers/message_bar_provider';
import { palette } from '../../core/theme';
import { PreferenceStore } from '../../services/cache_manager/cache_manager';
import { isDarkMode, PelmorinoApp } from './pelmorino_app';

captureConsoleEachTest();

// The preference store is reached through one shared instance, so a theme mode stored by one test
// could otherwise colour the next.
beforeEach(() => PreferenceStore.resetForTests());

/**
 * `navigation: false` because the app brings its own `NavigationContainer`. Waiting for the splash
 * screen means the navigator is mounted before a test drives it through `navigationRef`.
 */
async function renderApp() {
  const view = renderWithProviders(<PelmorinoApp />, { navigation: false });
  await screen.findByTestId('SplashScreen');
  return view;
}

describe('named routes', () => {
  // Written out by hand instead of read from the route table, so an entry there that points at the
  // wrong screen fails here.
  const SCREENS: Record<string, string> = {
    '/login': 'ModernLoginScreen',
    '/dashboard': 'SimpleDashboardScreen',
    '/projects': 'ProjectsScreen',
    '/suggestions': 'SuggestionsScreen',
    '/create-suggestion': 'CreateSuggestionScreen',
    '/issue-reports': 'IssueReportsScreen',
    '/create-issue-report': 'CreateIssueReportScreen',
    '/forum': 'ForumScreen',
    '/social': 'SocialScreen',
    '/feed': 'FeedScreen',
    '/analytics': 'AnalyticsScreen',
    '/search': 'SearchScreen',
    '/notifications': 'NotificationsScreen',
    '/settings': 'SettingsScreen',
    '/help': 'HelpScreen',
  };

  it.each(Object.entries(SCREENS))('%s opens %s', async (name, testID) => {
    await renderApp();
    act(() => AppNavigation.pushNamed(name));
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
  });

  // Near misses show that the lookup is exact: 'dashboard' lacks the slash and '/Login' differs
  // only in case.
  it.each(['/profile', 'dashboard', '/Login', ''])(
    '%j is not in the table: nothing opens and the caller is told',
    async (name) => {
      await renderApp();
      const before = navigationRef.getRootState();
      expect(() => AppNavigation.pushNamed(name)).toThrow(`No route is defined for "${name}"`);
      // `toBe` compares identity, so even a rebuilt state with equal contents would fail.
      expect(navigationRef.getRootState()).toBe(before);
    },
  );

  it('a page pushed without a name reads as no route', async () => {
    await renderApp();
    // This is a page name, not a path, so a screen is showing while the current route name is
    // null. The single route left shows that the splash screen is gone from the stack.
    act(() => AppNavigation.resetTo({ name: 'SimpleDashboardScreen' }));
    expect(await screen.findByTestId('SimpleDashboardScreen')).toBeOnTheScreen();
    expect(AppNavigation.currentRouteName()).toBeNull();
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});

describe('theme', () => {
  // An explicit mode beats the device setting, 'system' follows it, and a device that reports null
  // counts as light.
  it.each([
    ['light', 'dark', false],
    ['dark', 'light', true],
    ['system', 'dark', true],
    ['system', 'light', false],
    ['system', null, false],
  ] as const)('mode %s on a %s device draws dark: %s', (mode, device, dark) => {
    expect(isDarkMode(mode, device)).toBe(dark);
  });

  it('a stored dark mode redraws every screen dark', async () => {
    // Stored before the render, so the app starts with the choice already in place.
    await PreferenceStore.instance.setString('theme_mode', 'dark');
    await renderApp();
    act(() => AppNavigation.pushNamed('/help'));
    const root = await screen.findByTestId('HelpScreen');
    // Flattened because a style prop may be a nested array, which `toMatchObject` could not match
    // against a plain object.
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ backgroundColor: palette.darkBackground });
  });
});

it('a message bar stays over a replaced stack', async () => {
  const { store } = await renderApp();
  // The bar is written to the same store the app was rendered with. Its host sits beside the
  // navigator, so resetting the stack does not unmount it.
  act(() =>
    messageBarApi((bar) => store.set(messageBarAtom, bar)).show(
      'Password reset successfully!',
      'standardSuccess',
      3000,
    ),
  );
  act(() => AppNavigation.resetTo({ name: 'ModernLoginScreen' }));
  expect(await screen.findByTestId('ModernLoginScreen')).toBeOnTheScreen();
  expect(screen.getByTestId('MessageBar.success')).toHaveTextContent('Password reset successfully!');
});
