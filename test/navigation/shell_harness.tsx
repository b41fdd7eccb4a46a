// Test support (imported by tests only): the app's shell for navigation tests, a stack on the
// app's navigation ref in which every route shows a stand-in screen that hosts the side menu, and
// the dialog host beside the stack, as at the root, so dialogs outlive a stack replacement.
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Store } from 'jotai';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../render';
import { DialogHost } from '../../src/presentation/widgets/dialog_host';
import { navigationRef, type MenuHost } from '../../src/core/navigation/app_navigation';
import { NAMED_ROUTES, type AnyRoute, type RootStackParamList } from '../../src/core/navigation/routes';
import { useMenuHost } from '../../src/core/navigation/use_side_menu';

/** The dashboard as opened after sign-in: a page without a route name. */
export const DASHBOARD_PAGE = 'SimpleDashboardScreen';

const ROUTES: readonly AnyRoute[] = [DASHBOARD_PAGE, 'ModernLoginScreen', ...NAMED_ROUTES];
const Stack = createNativeStackNavigator<RootStackParamList>();
const hosts = new Map<string, MenuHost>();

function StandInScreen({ route }: { readonly route: { readonly key: string; readonly name: string } }) {
  hosts.set(route.key, useMenuHost());
  return <Text testID={`Screen:${route.name}`}>{route.name}</Text>;
}

export interface ShellOptions {
  readonly store?: Store;
  /** Screens of their own for some routes, instead of the stand-in. */
  readonly screens?: Partial<Record<AnyRoute, React.ComponentType>>;
}

/** Renders the shell with `stack` (bottom first) on show. */
export function renderShell(stack: readonly AnyRoute[], { store, screens = {} }: ShellOptions = {}) {
  const initialState = {
    index: stack.length - 1,
    routes: stack.map((name) => ({ name })),
  } as PartialState<NavigationState<RootStackParamList>>;
  return renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? StandInScreen} />
        ))}
      </Stack.Navigator>
      <DialogHost />
    </NavigationContainer>,
    { navigation: false, store },
  );
}

export { stackNames } from '../render';

/** The host of the screen on show. */
export function hostOnShow(): MenuHost {
  const key = navigationRef.getCurrentRoute()?.key;
  const host = key === undefined ? undefined : hosts.get(key);
  if (host === undefined) throw new Error('no stand-in screen on show');
  return host;
}
