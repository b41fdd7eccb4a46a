// The project list's own top bar: tall with a large title and icon over the brand colour, shrinking
// to a plain bar as the list scrolls, and staying pinned there.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, spacing, withAlpha } from '../../../../core/theme';
import { BrandToolbar } from '../../../widgets/brand_toolbar';

/** The bar's height below the safe area: expanded at the top of the list, and once collapsed. */
export const APP_BAR_EXPANDED = 160;
/**
 * The toolbar uses this height too, so once collapsed the bar is filled exactly by its row of
 * buttons below the safe area.
 */
export const APP_BAR_COLLAPSED = 56;
/**
 * 160 less 56 gives 104, the scroll distance over which the bar shrinks. As it loses 104 in height
 * over that distance, its lower edge moves at the same pace as the list.
 */
const COLLAPSE_RANGE = APP_BAR_EXPANDED - APP_BAR_COLLAPSED;

/**
 * The caller owns the scroll value and must keep it up to date; the bar only reads it and reports
 * presses through the three callbacks.
 */
export interface ProjectsAppBarProps {
  /** How far the list is scrolled. */
  readonly scrollY: Animated.Value;
  readonly onRefresh: () => void;
  readonly onSearch: () => void;
  readonly onFilter: () => void;
}

/**
 * Has no scroll state of its own. Height, title and icon are all derived from the one value, so
 * they cannot drift apart.
 */
export function ProjectsAppBar({
  scrollY,
  onRefresh,
  onSearch,
  onFilter,
}: ProjectsAppBarProps): React.JSX.Element {
  const top = useSafeAreaInsets().top;
  // The derived values are rebuilt only when the scroll value or the safe area changes, not on
  // each render.
  const motion = useMemo(() => {
    // Maps the collapse distance onto a pair of values. For the title size, scroll 0 gives 28, 52
    // gives 24 and 104 gives 20. Clamping holds the ends, so pulling the list below zero does not
    // enlarge the bar and scrolling on does not shrink it further.
    const along = (from: number, to: number) =>
      scrollY.interpolate({ inputRange: [0, COLLAPSE_RANGE], outputRange: [from, to], extrapolate: 'clamp' });
    // With a safe area of 44 the height runs from 204 to 100 and the title's top from 156 to 58.
    // The icon fades over half the distance: half visible at 26, gone at 52, before the bar has
    // closed over its place.
    return {
      height: along(top + APP_BAR_EXPANDED, top + APP_BAR_COLLAPSED),
      titleTop: along(top + APP_BAR_EXPANDED - 48, top + 14),
      titleLeft: along(spacing.lg, 64),
      titleSize: along(28, 20),
      iconOpacity: scrollY.interpolate({
        inputRange: [0, COLLAPSE_RANGE / 2],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    };
  }, [scrollY, top]);

  // Height, position and font size are layout properties, which the native animation driver does
  // not support, so the scroll value has to be driven from JavaScript. The toolbar comes last and
  // is therefore drawn over the icon and the title.
  return (
    <Animated.View style={[styles.bar, { height: motion.height }]} testID="ProjectsScreen.appBar">
      <Animated.View style={[styles.icon, { top: top + APP_BAR_COLLAPSED, opacity: motion.iconOpacity }]}>
        <MaterialCommunityIcons name="hammer-wrench" size={72} color={withAlpha(palette.white, 0.35)} />
      </Animated.View>
      <Animated.Text
        accessibilityRole="header"
        style={[styles.title, { top: motion.titleTop, left: motion.titleLeft, fontSize: motion.titleSize }]}
      >
        Projects
      </Animated.Text>
      <BrandToolbar
        menuTestID="ProjectsScreen.menu"
        style={[styles.toolbar, { marginTop: top }]}
        actions={[
          {
            icon: 'refresh',
            label: 'Refresh projects',
            onPress: onRefresh,
            testID: 'ProjectsScreen.refresh',
          },
          { icon: 'magnify', label: 'Search projects', onPress: onSearch, testID: 'ProjectsScreen.search' },
          {
            icon: 'filter-variant',
            label: 'Filter projects',
            onPress: onFilter,
            testID: 'ProjectsScreen.filter',
          },
        ]}
      />
    </Animated.View>
  );
}

/**
 * The bar is taken out of the layout and pinned over the list, so the list itself must leave room
 * for it at the top. Hiding the overflow cuts off the large icon as the bar shrinks, and the icon
 * and title let touches pass through.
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
  toolbar: { height: APP_BAR_COLLAPSED },
  icon: {
    position: 'absolute',
    right: spacing.xl,
    bottom: 0,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  title: { position: 'absolute', color: palette.white, fontWeight: '700', pointerEvents: 'none' },
});
