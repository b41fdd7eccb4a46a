// Component tests render through `renderWithProviders`, which wraps the element in every provider
// the app has at its root: a fresh jotai store, safe-area metrics (the jest mock), the app's light
// theme, a navigation container on the app's own ref (so `AppNavigation` moves the test's stack)
// with a stack that holds the element as a screen, and the message-bar host. Signed-in screens
// render through `renderScreenInShell`, which first caches a citizen as sign-in does.
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import { createStore, Provider as JotaiProvider, type Store } from 'jotai';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider, type MD3Theme } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../src/core/navigation/app_navigation';
import { sideMenu } from '../src/core/navigation/side_menu_state';
import { unreadCountNotifierOf } from '../src/core/providers/unread_count_provider';
import { AppTheme } from '../src/core/theme';
import type { UserModel } from '../src/models/user_model';
import { DialogHost } from '../src/presentation/widgets/dialog_host';
import { MessageBarHost } from '../src/presentation/widgets/message_bar_host';
import { HiveStorage } from '../src/services/local_storage/hive_storage';
import { seededCitizen } from './factories/citizen';

export * from '@testing-library/react-native';

/** The route name of the rendered element when none is given. */
export const TEST_ROUTE = 'TestScreen';

export interface StackRoute {
  readonly name: string;
  readonly params?: object;
}

export interface NavigationOptions {
  /** The route under which the rendered element is a screen (default `TEST_ROUTE`). */
  readonly routeName?: string;
  readonly params?: object;
  /** Routes already on the stack beneath the element, bottom first, so going back can be followed. */
  readonly beneath?: readonly StackRoute[];
  /** Further screens of the stack, by route name, reachable by navigating from the element. */
  readonly screens?: Readonly<Record<string, React.ComponentType<never>>>;
  /**
   * Route names registered as stand-in screens that show only their name (testID
   * "StubRoute:<name>"), so navigating to them succeeds without rendering the real screen.
   */
  readonly stubRoutes?: readonly string[];
  /** A container ref of the caller's own; the app's navigation ref otherwise. */
  readonly ref?: NavigationContainerRefWithCurrent<ParamListBase>;
}

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Paper theme; the app's light theme by default. */
  readonly theme?: MD3Theme;
  /** The jotai store; a fresh one by default. */
  readonly store?: Store;
  /**
   * The navigation around the element; `false` renders it without a navigation container (for
   * an element that brings its own, such as the app root).
   */
  readonly navigation?: NavigationOptions | false;
}

export interface RenderWithProvidersResult extends RenderResult {
  /** The jotai store the element runs on, to read and set atoms. */
  readonly store: Store;
  /** The navigation container's ref (unset when `navigation` is false): current route, navigate, goBack. */
  readonly navigation: NavigationContainerRefWithCurrent<ParamListBase>;
}

const Stack = createNativeStackNavigator();

function StubScreen({ name }: { readonly name: string }): React.JSX.Element {
  return <Text testID={`StubRoute:${name}`}>{name}</Text>;
}

export function renderWithProviders(
  ui: React.ReactElement,
  options: RenderWithProvidersOptions = {},
): RenderWithProvidersResult {
  const { theme = AppTheme.lightTheme, store = createStore(), navigation = {}, ...renderOptions } = options;
  const ref =
    (navigation !== false && navigation.ref) ||
    (navigationRef as unknown as NavigationContainerRefWithCurrent<ParamListBase>);

  function Providers({ children }: { readonly children: React.ReactNode }): React.JSX.Element {
    return (
      <JotaiProvider store={store}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <PaperProvider theme={theme}>{children}</PaperProvider>
        </SafeAreaProvider>
      </JotaiProvider>
    );
  }

  function Wrapper({ children }: { readonly children: React.ReactNode }): React.JSX.Element {
    if (navigation === false) return <Providers>{children}</Providers>;
    const { routeName = TEST_ROUTE, params, beneath = [], screens = {}, stubRoutes = [] } = navigation;
    // Routes beneath the element that have no screen of their own get a stand-in.
    const stubs = new Set([...stubRoutes, ...beneath.map((route) => route.name)]);
    stubs.delete(routeName);
    for (const name of Object.keys(screens)) stubs.delete(name);
    const initialState = { index: beneath.length, routes: [...beneath, { name: routeName, params }] };
    return (
      <Providers>
        <NavigationContainer ref={ref} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={routeName} initialParams={params}>
              {() => children}
            </Stack.Screen>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component as React.ComponentType<object>} />
            ))}
            {[...stubs].map((name) => (
              <Stack.Screen key={name} name={name}>
                {() => <StubScreen name={name} />}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
          <MessageBarHost />
          <DialogHost />
        </NavigationContainer>
      </Providers>
    );
  }

  // Assigned rather than spread: the result's `root` is a getter that must stay live.
  return Object.assign(render(ui, { ...renderOptions, wrapper: Wrapper }), { store, navigation: ref });
}

export interface ShellRenderOptions extends RenderWithProvidersOptions {
  /**
   * The signed-in citizen, cached in the local box store as sign-in leaves them: 'seeded' (the
   * default) is dev-api's e-mail citizen, the one `session.signIn()` signs in; null caches none.
   */
  readonly citizen?: UserModel | 'seeded' | null;
}

export interface ShellRenderResult extends RenderWithProvidersResult {
  /** The cached citizen, as given (the box store keeps no place names: read it back for those). */
  readonly citizen: UserModel | null;
  /** Opens the side menu with the top bar's menu button, as the citizen does. */
  openSideMenu(): void;
}

/**
 * Renders a signed-in screen, one that lays itself out in `AppShell` as it does in the app, so the
 * top bar and the side menu come with it: the local box store is opened afresh with `citizen`
 * cached and the side menu starts closed; it resolves once the top bar's first unread count has
 * been loaded. Talking to dev-api needs `session.signIn()` (the token) before this call.
 */
export async function renderScreenInShell(
  ui: React.ReactElement,
  options: ShellRenderOptions = {},
): Promise<ShellRenderResult> {
  const { citizen = 'seeded', ...renderOptions } = options;
  const user = citizen === 'seeded' ? seededCitizen() : citizen;
  HiveStorage.resetForTests();
  await HiveStorage.instance.initialize();
  if (user !== null) await HiveStorage.instance.saveUserProfile(user);
  // The menu state outlives a test; a menu left open by the last one must not open this screen's.
  sideMenu.close();
  const result = renderWithProviders(ui, renderOptions);
  // The top bar's first count is in before the test looks, and no reply lands after it.
  await act(() => unreadCountNotifierOf(result.store).loaded);
  return Object.assign(result, {
    citizen: user,
    openSideMenu: () => fireEvent.press(result.getByRole('button', { name: 'Open menu' })),
  });
}

/** The route names of the app's stack, bottom first; empty before it is mounted. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}
