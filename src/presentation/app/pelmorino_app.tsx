// The root of the interface: the theme in force, the route table and the message-bar host.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../../core/navigation/app_navigation';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useThemeMode, type ThemeMode } from '../../core/providers/theme_mode_provider';
import { AppTheme, navigationThemeOf } from '../../core/theme';
import { DialogHost } from '../widgets/dialog_host';
import { MessageBarHost } from '../widgets/message_bar_host';
import { NAMED_ROUTE_SCREENS, PAGE_SCREENS, type ScreenGetter } from './route_table';

export const APP_TITLE = 'Pelmorino';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, and React would remount the whole stack.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The formatter ignores the route, so the browser tab keeps one title on every screen.
 */
const documentTitle = { formatter: () => APP_TITLE };
/**
 * One screen may be registered twice, as `ModernLoginScreen` is under '/login' and under its own
 * name. The cast restores the key type, which `Object.entries` widens to string.
 */
const SCREENS = [...Object.entries(PAGE_SCREENS), ...Object.entries(NAMED_ROUTE_SCREENS)] as [
  keyof RootStackParamList,
  ScreenGetter,
][];

/** Whether `mode` draws dark, given the device's own setting. */
export function isDarkMode(mode: ThemeMode, device: string | null | undefined): boolean {
  // 'light' on a dark device gives false, 'system' on a dark device gives true, and 'system' with
  // a null or undefined device gives false.
  return mode === 'dark' || (mode === 'system' && device === 'dark');
}

/**
 * Either a changed preference or a changed device setting renders this again. Both hosts come
 * after the navigator and inside the Paper theme, so they draw over whichever screen is open and
 * outlive a stack reset.
 */
export function PelmorinoApp(): React.JSX.Element {
  const mode = useThemeMode();
  const device = useColorScheme();
  const dark = isDarkMode(mode, device);
  // Keyed on the boolean, not the mode: going from 'system' to 'dark' on a dark device keeps the
  // same theme object, so `navigationTheme` is not rebuilt either.
  const theme = useMemo(() => (dark ? AppTheme.darkTheme : AppTheme.lightTheme), [dark]);
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <NavigationContainer ref={navigationRef} theme={navigationTheme} documentTitle={documentTitle}>
          <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
            {SCREENS.map(([name, getComponent]) => (
              <Stack.Screen key={name} name={name} getComponent={getComponent as () => React.ComponentType} />
            ))}
          </Stack.Navigator>
          <MessageBarHost />
          <DialogHost />
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
