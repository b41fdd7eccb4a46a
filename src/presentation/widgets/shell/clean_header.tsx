// The top bar of the signed-in screens: the menu button, the logo back to the dashboard, a search
// pill and the notification bell.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavigation } from '../../../core/navigation/app_navigation';
import { sideMenu } from '../../../core/navigation/side_menu_state';
import { palette, radii, spacing, withAlpha } from '../../../core/theme';
import { AnimatedNotificationIcon } from './animated_notification_icon';
import { ProductLogo } from './product_logo';

/** Height of the bar itself, without the title strip. */
export const CLEAN_HEADER_HEIGHT = 56;

export interface CleanHeaderProps {
  /** The route name of the screen under the bar; null for a page opened without one. */
  readonly currentRoute: string | null;
  /** The screen's title, in a strip under the bar; none on the dashboard. */
  readonly title?: string;
  /** Opens the side menu by default. */
  readonly onMenuPressed?: () => void;
  /** Run by the bell before it refreshes the count; nothing else by default. */
  readonly onNotificationTap?: () => void;
}

const DASHBOARD = '/dashboard';
const nothing = () => undefined;

export function CleanHeader({
  currentRoute,
  title,
  onMenuPressed = sideMenu.open,
  onNotificationTap = nothing,
}: CleanHeaderProps): React.JSX.Element {
  // A page without a route name is not the dashboard, even when it shows one.
  const toDashboard = () => {
    if (currentRoute !== DASHBOARD) AppNavigation.resetToNamed(DASHBOARD);
  };

  return (
    <View style={styles.root} testID="CleanHeader">
      <View style={styles.bar}>
        <Pressable
          onPress={onMenuPressed}
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          testID="CleanHeader.menuButton"
          hitSlop={4}
          style={styles.menuTile}
        >
          <MaterialCommunityIcons name="menu" size={20} color={palette.brand} />
        </Pressable>
        <Pressable
          onPress={toDashboard}
          accessibilityRole="button"
          accessibilityLabel="Go to dashboard"
          testID="CleanHeader.logo"
          style={styles.logo}
        >
          <ProductLogo size={32} />
        </Pressable>
        <Pressable
          onPress={() => AppNavigation.pushNamed('/search')}
          accessibilityRole="button"
          accessibilityLabel="Search"
          testID="CleanHeader.search"
          style={styles.search}
        >
          <MaterialCommunityIcons name="magnify" size={18} color={palette.muted} />
          <Text style={styles.placeholder} numberOfLines={1}>
            Search projects, suggestions...
          </Text>
        </Pressable>
        <AnimatedNotificationIcon onTap={onNotificationTap} size={20} />
      </View>
      {title !== undefined && (
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: palette.white },
  bar: {
    height: CLEAN_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.sm,
    paddingRight: spacing.sm,
  },
  menuTile: {
    width: 40,
    height: 40,
    borderRadius: radii.md,
    backgroundColor: withAlpha(palette.brand, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    borderRadius: radii.sm,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  search: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
  },
  placeholder: { flex: 1, color: palette.muted, fontSize: 14 },
  title: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    color: palette.text,
    fontSize: 18,
    fontWeight: '600',
  },
});
