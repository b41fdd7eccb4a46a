/*
 * Tests the render helpers of `./render` themselves, since other component tests rely on them. The
 * first block renders a probe through `renderWithProviders` and reads back what the theme, store
 * and navigation container give it. The second signs in to dev-api before each test and goes
 * through `renderScreenInShell`, checking the cached citizen, the unread badge and the side menu.
 */
import { useNavigation } from '@react-navigation/native';
import { atom, createStore, useAtom } from 'jotai';
import React from 'react';
import { Text } from 'react-native';
import { Button, MD3DarkTheme, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sideMenu } from '../src/core/navigation/side_menu_state';
import { AppTheme } from '../src/core/theme';
import { AppShell } from '../src/presentation/widgets/shell/app_shell';
import { HiveStorage } from '../src/services/local_storage/hive_storage';
import { citizen } from './factories/citizen';
import { setUpDevApi } from './http/dev_api_session';
import { act, fireEvent, renderScreenInShell, renderWithProviders, screen } from './render';

/**
 * An atom is only a key; its value lives in the jotai store, so this module-level constant can be
 * shared by tests without carrying a count from one store to another.
 */
const countAtom = atom(0);

/**
 * Turns what the provider hooks return into text that a test can query, and offers buttons that
 * write to the store and move the stack. It needs a navigation container, because `useNavigation`
 * throws without one.
 */
function Probe(): React.JSX.Element {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [count, setCount] = useAtom(countAtom);
  const navigation = useNavigation();
  return (
    <>
      <Text testID="primary">{theme.colors.primary}</Text>
      <Text testID="insets">{insets.top}</Text>
      <Text testID="count">{count}</Text>
      <Button onPress={() => setCount((value) => value + 1)}>Add</Button>
      <Button onPress={() => navigation.navigate('/search' as never)}>Search</Button>
      <Button onPress={() => navigation.goBack()}>Back</Button>
    </>
  );
}

describe('renderWithProviders', () => {
  it('provides the theme, safe-area metrics and a fresh store per render', () => {
    const first = renderWithProviders(<Probe />);
    expect(screen.getByTestId('primary')).toHaveTextContent(AppTheme.lightTheme.colors.primary);
    expect(screen.getByTestId('insets')).toHaveTextContent('0');
    fireEvent.press(screen.getByText('Add'));
    expect(first.store.get(countAtom)).toBe(1);
    first.unmount();

    // The press above left 1 in the first store. This render is given no store either, so reading
    // 0 here shows that it did not inherit the earlier one.
    const second = renderWithProviders(<Probe />, { theme: MD3DarkTheme });
    expect(second.store.get(countAtom)).toBe(0);
    expect(screen.getByTestId('primary')).toHaveTextContent(MD3DarkTheme.colors.primary);
  });

  it('runs on a store the test prepared', () => {
    const prepared = createStore();
    prepared.set(countAtom, 5);

    const { store } = renderWithProviders(<Probe />, { store: prepared });

    expect(store).toBe(prepared);
    expect(screen.getByTestId('count')).toHaveTextContent('5');
  });

  it('follows navigation to stand-in routes and back to the routes beneath', () => {
    const { navigation } = renderWithProviders(<Probe />, {
      navigation: { routeName: '/dashboard', beneath: [{ name: '/login' }], stubRoutes: ['/search'] },
    });
    expect(navigation.getCurrentRoute()?.name).toBe('/dashboard');

    fireEvent.press(screen.getByText('Search'));
    expect(navigation.getCurrentRoute()?.name).toBe('/search');
    expect(screen.getByTestId('StubRoute:/search')).toBeOnTheScreen();

    // Called directly on the ref, so it needs `act` to flush the re-render; `fireEvent` does that
    // itself. It pops /search, and the probe's own Back button then pops /dashboard, leaving
    // /login.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByText('Back'));
    expect(navigation.getCurrentRoute()?.name).toBe('/login');
  });

  it('renders without navigation for an element that brings its own', () => {
    renderWithProviders(<Text testID="bare">bare</Text>, { navigation: false });

    expect(screen.getByTestId('bare')).toBeOnTheScreen();
  });
});

describe('renderScreenInShell', () => {
  const session = setUpDevApi();
  beforeEach(() => session.signIn());

  /** A signed-in screen as later ones are built: its content inside the shell. */
  function SectionProbe(): React.JSX.Element {
    return (
      <AppShell testID="SectionProbe" title="Probe">
        <Text>Probe content</Text>
      </AppShell>
    );
  }

  it("renders the screen under the top bar, with dev-api's citizen cached and their unread count in", async () => {
    const view = await renderScreenInShell(<SectionProbe />, { navigation: { routeName: '/forum' } });

    expect(screen.getByText('Probe content')).toBeOnTheScreen();
    // Can be checked without waiting, because `renderScreenInShell` resolves only after the first
    // unread count has loaded.
    expect(screen.getByTestId('AnimatedNotificationIcon.badge')).toHaveTextContent('7');
    expect(HiveStorage.instance.getUserProfile()?.toJson()).toEqual(view.citizen?.toJson());

    view.openSideMenu();
    expect(screen.getByTestId('ModernDrawer')).toBeOnTheScreen();
    expect(screen.getByText('Amara Obiekwe')).toBeOnTheScreen();
    expect(screen.getByTestId('ModernDrawer.item.forum')).toBeSelected();
  });

  // The second case has to pass null, not undefined: undefined would fall back to the 'seeded'
  // default and cache dev-api's citizen.
  it.each([
    ['a given citizen', citizen({ name: 'Halima Sadiq' }), 'Halima Sadiq'],
    ['no citizen', null, 'Citizen'],
  ])('caches %s in place of the seeded one', async (_what, given, name) => {
    const view = await renderScreenInShell(<SectionProbe />, { citizen: given });

    view.openSideMenu();
    expect(screen.getByText(name)).toBeOnTheScreen();
    // Both sides turn a missing name into null, so the one assertion covers a cached profile and
    // an empty cache.
    expect(HiveStorage.instance.getUserProfile()?.name ?? null).toBe(given?.name ?? null);
  });

  it('starts with the side menu closed, whatever an earlier test left', async () => {
    // The menu state lives outside the component tree, so opening it here stands for a menu that
    // an earlier test left open.
    sideMenu.open();
    await renderScreenInShell(<SectionProbe />);

    expect(screen.queryByTestId('ModernDrawer')).toBeNull();
    // Shows that the shell did render, so the missing drawer above means a closed menu and not an
    // empty screen.
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
  });
});
