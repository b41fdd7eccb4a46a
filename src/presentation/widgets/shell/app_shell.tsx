// The frame of every signed-in screen: the top bar, the screen's content, and the side menu as a
// panel that slides in from the left over a scrim.
import { useIsFocused, useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigation, type MenuKey } from '../../../core/navigation/app_navigation';
import { sideMenu } from '../../../core/navigation/side_menu_state';
import { useSideMenuClosesWithScreen, useSideMenuOpen } from '../../../core/navigation/use_side_menu';
import { palette, useAppTheme } from '../../../core/theme';
import type { UserModel } from '../../../models/user_model';
import { CleanHeader } from './clean_header';
import { ModernDrawer } from './modern_drawer';
import { cachedCitizen, drawerWidth } from './shell_rules';
import { SlideInPanel } from './slide_in_panel';

export interface AppShellProps {
  /** The root's testID: the screen's name. */
  readonly testID: string;
  /** The screen's route name; by default that of the route the screen is shown under. */
  readonly currentRoute?: string | null;
  readonly title?: string;
  /**
   * The top bar: the app's own header by default; a screen with a bar of its own gives it here
   * (it opens the menu with `sideMenu.open()`), or null when its bar lives inside its content.
   */
  readonly header?: React.ReactNode;
  /** The citizen as the screen loaded them; the cached profile otherwise. */
  readonly user?: UserModel | null;
  readonly onNotificationTap?: () => void;
  /** The menu's callback; `AppNavigation.handleMenuTap` by default. */
  readonly onItemTapped?: (key: MenuKey) => void;
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly children: React.ReactNode;
}

export function AppShell({
  testID,
  currentRoute,
  title,
  header,
  user,
  onNotificationTap,
  onItemTapped,
  contentStyle,
  children,
}: AppShellProps): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const route = useRoute();
  const focused = useIsFocused();
  const menuWidth = drawerWidth(useWindowDimensions().width);
  const routeName = currentRoute !== undefined ? currentRoute : AppNavigation.getCurrentRoute(route);
  const [cached] = useState(() => (user === undefined ? cachedCitizen() : null));
  // Screens beneath the one on show share the app's one menu state but never show the menu.
  const open = useSideMenuOpen() && focused;

  useSideMenuClosesWithScreen();

  return (
    <View testID={testID} style={[styles.root, { backgroundColor: theme.app.screenBackground }]}>
      <View style={styles.root} aria-hidden={open}>
        {header === undefined ? (
          <View style={[styles.header, { paddingTop: insets.top }]}>
            <CleanHeader currentRoute={routeName} title={title} onNotificationTap={onNotificationTap} />
          </View>
        ) : (
          header
        )}
        <View style={[styles.root, contentStyle]}>{children}</View>
      </View>
      <SlideInPanel
        open={open}
        onClose={sideMenu.close}
        width={menuWidth}
        testID="AppShell.sideMenu"
        scrimTestID="AppShell.scrim"
        closeLabel="Close menu"
      >
        <ModernDrawer
          user={user === undefined ? cached : user}
          currentRoute={routeName}
          onItemTapped={onItemTapped}
        />
      </SlideInPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
    zIndex: 1,
  },
});
