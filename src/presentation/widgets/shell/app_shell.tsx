// The frame of every signed-in screen: the top bar, the screen's content, and the side menu as a
// panel that slides in from the left over a scrim.
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigation, type MenuKey } from '../../../core/navigation/app_navigation';
import { sideMenu } from '../../../core/navigation/side_menu_state';
import { useSideMenuOpen } from '../../../core/navigation/use_side_menu';
import { palette, useAppTheme, withAlpha } from '../../../core/theme';
import type { UserModel } from '../../../models/user_model';
import { CleanHeader } from './clean_header';
import { ModernDrawer } from './modern_drawer';
import { cachedCitizen, drawerWidth } from './shell_rules';

const SLIDE_MS = 250;
const NATIVE_DRIVER = Platform.OS !== 'web';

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

interface SideMenuPanelProps {
  readonly open: boolean;
  readonly children: React.ReactNode;
}

function SideMenuPanel({ open, children }: SideMenuPanelProps): React.JSX.Element {
  const width = drawerWidth(useWindowDimensions().width);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The menu is built on first opening and then kept, so that it is the same mounted view that
  // a logout started from it asks about; once slid out it is taken out of the layout.
  const [built, setBuilt] = useState(open);
  const [slidOut, setSlidOut] = useState(!open);
  if (open && !built) setBuilt(true);
  if (open && slidOut) setSlidOut(false);

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.start(({ finished }) => {
      if (finished && !open) setSlidOut(true);
    });
    return () => slide.stop();
  }, [open, progress]);

  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }),
    [progress, width],
  );
  return (
    <View
      style={[StyleSheet.absoluteFill, { pointerEvents: open ? 'auto' : 'none' }, slidOut && styles.gone]}
      aria-hidden={!open}
      accessibilityViewIsModal={open}
      testID="AppShell.sideMenu"
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={sideMenu.close}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          testID="AppShell.scrim"
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { width, transform: [{ translateX }] }]}>
        {built && children}
      </Animated.View>
    </View>
  );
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
  const navigation = useNavigation();
  const focused = useIsFocused();
  const routeName = currentRoute !== undefined ? currentRoute : AppNavigation.getCurrentRoute(route);
  const [cached] = useState(() => (user === undefined ? cachedCitizen() : null));
  // Screens beneath the one on show share the app's one menu state but never show the menu.
  const open = useSideMenuOpen() && focused;

  // The back action closes an open menu instead of leaving the screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!sideMenu.isOpen() || event.data.action.type !== 'GO_BACK') return;
        event.preventDefault();
        sideMenu.close();
      }),
    [navigation],
  );
  // A screen that is left, by any road, takes its open menu with it.
  useEffect(() => navigation.addListener('blur', () => sideMenu.close()), [navigation]);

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
      <SideMenuPanel open={open}>
        <ModernDrawer
          user={user === undefined ? cached : user}
          currentRoute={routeName}
          onItemTapped={onItemTapped}
        />
      </SideMenuPanel>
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
  scrim: { backgroundColor: withAlpha(palette.black, 0.5) },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  gone: { display: 'none' },
});
