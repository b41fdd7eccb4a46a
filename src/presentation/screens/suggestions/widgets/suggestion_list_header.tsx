// The suggestion list's own top bar: a gradient with a bulb and "Share Your Ideas" at the top of
// the list, shrinking to a plain brand bar as the list scrolls, and staying pinned there.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, spacing, withAlpha } from '../../../../core/theme';
import { BrandToolbar } from '../../../widgets/brand_toolbar';

/** The bar's height below the safe area: expanded at the top of the list, and once collapsed. */
export const HEADER_EXPANDED = 120;
/**
 * Also the toolbar's height, so the collapsed bar is just the inset plus the toolbar.
 */
export const HEADER_COLLAPSED = 56;
/**
 * The scroll distance over which the bar shrinks: 120 - 56 = 64. It equals the height lost, so the
 * bar's lower edge moves up in step with the content.
 */
const COLLAPSE_RANGE = HEADER_EXPANDED - HEADER_COLLAPSED;

export interface SuggestionListHeaderProps {
  /** How far the list is scrolled. */
  readonly scrollY: Animated.Value;
  /**
   * This and the next two callbacks belong to toolbar buttons, which stay usable at every scroll
   * position.
   */
  readonly onRefresh: () => void;
  /**
   * Only reports the press. The search field is not part of this bar.
   */
  readonly onSearch: () => void;
  /**
   * Likewise leaves it to the parent to show the filter.
   */
  readonly onFilter: () => void;
}

/**
 * Follows scrollY without re-rendering on scroll: the animated value updates the styles directly.
 * Height is not supported by the native driver, so the scroll event feeding scrollY has to run
 * with useNativeDriver false.
 */
export function SuggestionListHeader({
  scrollY,
  onRefresh,
  onSearch,
  onFilter,
}: SuggestionListHeaderProps): React.JSX.Element {
  // Added to both heights and to each offset below, so the content clears the status bar.
  const top = useSafeAreaInsets().top;
  // With an inset of 24, scrolling by 32 gives a height of 144 - 32 = 112. The gradient is gone
  // sooner, after 64 * 0.75 = 48, and is at half opacity at 24. Clamping keeps the bar at 144 when
  // the list is pulled below 0 and at 80 beyond 64. The memo keeps the same interpolations until
  // scrollY or the inset changes.
  const motion = useMemo(
    () => ({
      height: scrollY.interpolate({
        inputRange: [0, COLLAPSE_RANGE],
        outputRange: [top + HEADER_EXPANDED, top + HEADER_COLLAPSED],
        extrapolate: 'clamp',
      }),
      // The gradient and its line fade out as the bar collapses.
      expanded: scrollY.interpolate({
        inputRange: [0, COLLAPSE_RANGE * 0.75],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    }),
    [scrollY, top],
  );

  // Order matters: the gradient layer comes first, so the toolbar and the title are drawn over it
  // and stay when it fades to the bar's plain brand colour. The idea line starts at the collapsed
  // height, so the shrinking bar cuts it off completely.
  return (
    <Animated.View style={[styles.bar, { height: motion.height }]} testID="SuggestionsScreen.header">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: motion.expanded }]}>
        <LinearGradient
          colors={[palette.brand, palette.secondary]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <Animated.View style={[styles.idea, { top: top + HEADER_COLLAPSED }]}>
          <MaterialCommunityIcons
            name="lightbulb-on-outline"
            size={22}
            color={withAlpha(palette.white, 0.9)}
          />
          <Text style={styles.ideaText}>Share Your Ideas</Text>
        </Animated.View>
      </Animated.View>
      <BrandToolbar
        menuTestID="SuggestionsScreen.menu"
        style={[styles.toolbar, { marginTop: top }]}
        actions={[
          {
            icon: 'refresh',
            label: 'Refresh suggestions',
            onPress: onRefresh,
            testID: 'SuggestionsScreen.refresh',
          },
          {
            icon: 'magnify',
            label: 'Search suggestions',
            onPress: onSearch,
            testID: 'SuggestionsScreen.searchButton',
          },
          {
            icon: 'filter-variant',
            label: 'Filter suggestions',
            onPress: onFilter,
            testID: 'SuggestionsScreen.filter',
          },
        ]}
      />
      <Text accessibilityRole="header" style={[styles.title, { top: top + spacing.lg }]}>
        Suggestions
      </Text>
    </Animated.View>
  );
}

/**
 * The absolute position takes the bar out of the layout, so a list beneath needs top padding of
 * the inset plus HEADER_EXPANDED to start below it. Hidden overflow does the cutting while the bar
 * shrinks. The title and the idea line let touches through.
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
  toolbar: { height: HEADER_COLLAPSED },
  idea: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingTop: spacing.md,
    pointerEvents: 'none',
  },
  ideaText: { color: withAlpha(palette.white, 0.9), fontSize: 16, fontWeight: '600' },
  title: {
    position: 'absolute',
    left: 64,
    color: palette.white,
    fontSize: 20,
    fontWeight: '700',
    pointerEvents: 'none',
  },
});
