// A list screen's own top bar: tall with a large title (and an icon) over the brand colour,
// shrinking to a plain toolbar as the list scrolls, and staying pinned there.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, spacing, withAlpha } from '../../core/theme';
import { BrandToolbar, type ToolbarAction } from './brand_toolbar';

/** The bar's height below the safe area once collapsed: the toolbar's row. */
export const BRAND_BAR_COLLAPSED = 56;

export type CollapsingBrandBarIcon = keyof typeof MaterialCommunityIcons.glyphMap;

export interface CollapsingBrandBarProps {
  readonly title: string;
  /** Drawn large at the right of the expanded bar, fading out in the first half of the collapse. */
  readonly icon?: CollapsingBrandBarIcon;
  /** The toolbar's buttons, after the menu button. */
  readonly actions: readonly ToolbarAction[];
  /** How far the list is scrolled. */
  readonly scrollY: Animated.Value;
  /** The bar's height below the safe area at the top of the list; the list pads its top by as much. */
  readonly expandedHeight: number;
  /** The title's font size at the top of the list; it shrinks to 20. */
  readonly expandedTitleSize: number;
  /** From the title's top to the expanded bar's bottom. */
  readonly expandedTitleOffset: number;
  readonly testID: string;
  readonly menuTestID: string;
}

/**
 * The collapsing brand bar, pinned over the list: over the first `expandedHeight - 56` points of
 * scroll its height, the title's place and size follow the scroll into the toolbar's row.
 */
export function CollapsingBrandBar({
  title,
  icon,
  actions,
  scrollY,
  expandedHeight,
  expandedTitleSize,
  expandedTitleOffset,
  testID,
  menuTestID,
}: CollapsingBrandBarProps): React.JSX.Element {
  const top = useSafeAreaInsets().top;
  const motion = useMemo(() => {
    const range = expandedHeight - BRAND_BAR_COLLAPSED;
    const along = (from: number, to: number) =>
      scrollY.interpolate({ inputRange: [0, range], outputRange: [from, to], extrapolate: 'clamp' });
    return {
      height: along(top + expandedHeight, top + BRAND_BAR_COLLAPSED),
      titleTop: along(top + expandedHeight - expandedTitleOffset, top + 14),
      titleLeft: along(spacing.lg, 64),
      titleSize: along(expandedTitleSize, 20),
      iconOpacity: scrollY.interpolate({
        inputRange: [0, range / 2],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    };
  }, [scrollY, top, expandedHeight, expandedTitleSize, expandedTitleOffset]);

  return (
    <Animated.View style={[styles.bar, { height: motion.height }]} testID={testID}>
      {icon !== undefined && (
        <Animated.View style={[styles.icon, { top: top + BRAND_BAR_COLLAPSED, opacity: motion.iconOpacity }]}>
          <MaterialCommunityIcons name={icon} size={72} color={withAlpha(palette.white, 0.35)} />
        </Animated.View>
      )}
      <Animated.Text
        accessibilityRole="header"
        style={[styles.title, { top: motion.titleTop, left: motion.titleLeft, fontSize: motion.titleSize }]}
      >
        {title}
      </Animated.Text>
      <BrandToolbar menuTestID={menuTestID} style={[styles.toolbar, { marginTop: top }]} actions={actions} />
    </Animated.View>
  );
}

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
  toolbar: { height: BRAND_BAR_COLLAPSED },
  icon: {
    position: 'absolute',
    right: spacing.xl,
    bottom: 0,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  title: { position: 'absolute', color: palette.white, fontWeight: '700', pointerEvents: 'none' },
});
