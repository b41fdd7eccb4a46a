// The settings screen's own top bar: tall over the brand gradient with the citizen's avatar, name
// and e-mail, shrinking to the toolbar row (menu, "Settings", save) as the page scrolls.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sideMenu } from '../../../../core/navigation/side_menu_state';
import { palette, spacing, withAlpha } from '../../../../core/theme';
import type { UserModel } from '../../../../models/user_model';
import { NetworkImage } from '../../../widgets/network_image';
import { headerEmail, headerInitial, headerName } from '../settings_rules';

/**
 * Both heights leave out the safe area at the top, which is added when the motion is worked out.
 */
export const SETTINGS_BAR_EXPANDED = 120;
export const SETTINGS_BAR_COLLAPSED = 56;

export interface SettingsAppBarProps {
  readonly user: UserModel | null;
  /**
   * Disables just the save button; the menu stays usable.
   */
  readonly saveDisabled: boolean;
  /**
   * Also drives the bar's height, and React Native's native driver does not support height. The
   * scroll event that feeds this value must therefore run with useNativeDriver false.
   */
  readonly onSave: () => void;
  /** How far the page is scrolled. */
  readonly scrollY: Animated.Value;
}

/**
 * The bar keeps no state of its own: its size and the fading of the name row both follow scrollY,
 * and the rest comes from the user.
 */
export function SettingsAppBar({
  user,
  saveDisabled,
  onSave,
  scrollY,
}: SettingsAppBarProps): React.JSX.Element {
  const top = useSafeAreaInsets().top;
  // Height and opacity are derived from the scroll value without rendering again as the page
  // moves. With a top inset of 24, the bar is 144 high at scroll 0, 112 at 32 and 80 from 64 on.
  // The clamp holds it at 144 when the page is pulled below its start and at 80 however far it
  // scrolls.
  const motion = useMemo(() => {
    // 120 - 56 = 64, so the bar loses one unit of height for each unit scrolled. The name row
    // fades over the first half, 32, and is gone before the shrinking bar has cut it off.
    const range = SETTINGS_BAR_EXPANDED - SETTINGS_BAR_COLLAPSED;
    return {
      height: scrollY.interpolate({
        inputRange: [0, range],
        outputRange: [top + SETTINGS_BAR_EXPANDED, top + SETTINGS_BAR_COLLAPSED],
        extrapolate: 'clamp',
      }),
      opacity: scrollY.interpolate({ inputRange: [0, range / 2], outputRange: [1, 0], extrapolate: 'clamp' }),
    };
  }, [scrollY, top]);
  // Shown through the avatar's fallback, inside a view that centres it on the white circle.
  const initial = (
    <Text style={styles.initial} testID="SettingsScreen.avatarInitial">
      {headerInitial(user)}
    </Text>
  );

  // The gradient comes first so that it lies beneath the rest. The toolbar is pushed down by the
  // top inset, while the gradient also fills the strip behind the status bar.
  return (
    <Animated.View style={[styles.bar, { height: motion.height }]} testID="SettingsScreen.appBar">
      <LinearGradient
        colors={[palette.brand, palette.brandDeep]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.toolbar, { marginTop: top }]}>
        <IconButton
          icon="menu"
          iconColor={palette.white}
          onPress={sideMenu.open}
          accessibilityLabel="Open menu"
          testID="SettingsScreen.menu"
        />
        <Text accessibilityRole="header" style={styles.title}>
          Settings
        </Text>
        <IconButton
          icon="content-save"
          iconColor={palette.white}
          disabled={saveDisabled}
          onPress={onSave}
          accessibilityLabel="Save all settings"
          testID="SettingsScreen.saveAll"
        />
      </View>
      <Animated.View style={[styles.who, { opacity: motion.opacity }]}>
        <NetworkImage
          path={user?.fullUserPhotoUrl ?? null}
          style={styles.avatar}
          fallback={<View style={styles.avatarFill}>{initial}</View>}
          testID="SettingsScreen.avatar"
        />
        <View style={styles.lines}>
          <Text numberOfLines={1} style={styles.name} testID="SettingsScreen.name">
            {headerName(user)}
          </Text>
          <Text numberOfLines={1} style={styles.email} testID="SettingsScreen.email">
            {headerEmail(user)}
          </Text>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The bar floats over the page and takes up no room in the layout, so the page has to leave space
 * for it at its top. Hidden overflow cuts off the name row as the bar shrinks. Toolbar and name
 * row must add up to the expanded height: 56 + 64 = 120.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    elevation: 4,
    overflow: 'hidden',
    backgroundColor: palette.brand,
  },
  toolbar: { height: SETTINGS_BAR_COLLAPSED, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: palette.white, fontSize: 20, fontWeight: '700' },
  who: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    height: SETTINGS_BAR_EXPANDED - SETTINGS_BAR_COLLAPSED,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: palette.white },
  avatarFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  initial: { color: palette.brand, fontSize: 18, fontWeight: '700' },
  lines: { flex: 1 },
  name: { color: palette.white, fontWeight: '700', fontSize: 16 },
  email: { color: withAlpha(palette.white, 0.8), fontSize: 13 },
});
