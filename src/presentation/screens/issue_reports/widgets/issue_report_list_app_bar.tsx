// The issue report list's own top bar: tall with a large title over the brand colour, shrinking to
// a plain bar as the list scrolls, and staying pinned there.
import React, { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, spacing } from '../../../../core/theme';
import { BrandToolbar } from '../../../widgets/brand_toolbar';

/** The bar's height below the safe area: expanded at the top of the list, and once collapsed. */
export const APP_BAR_EXPANDED = 120;
/**
 * Also the fixed height of the toolbar, so a fully shrunk bar is exactly the top inset plus the
 * toolbar. Between the two heights the bar travels 120 - 56 = 64 points of scrolling.
 */
export const APP_BAR_COLLAPSED = 56;
const COLLAPSE_RANGE = APP_BAR_EXPANDED - APP_BAR_COLLAPSED;

export interface IssueReportListAppBarProps {
  /** How far the list is scrolled. */
  readonly scrollY: Animated.Value;
  readonly onRefresh: () => void;
  readonly onSearch: () => void;
  readonly onFilter: () => void;
}

/**
 * Holds no scroll state: the caller owns scrollY and feeds it from its list, and the bar only
 * derives its sizes from it.
 */
export function IssueReportListAppBar({
  scrollY,
  onRefresh,
  onSearch,
  onFilter,
}: IssueReportListAppBarProps): React.JSX.Element {
  const top = useSafeAreaInsets().top;
  // Built again only for another scrollY or top inset; scrolling itself moves the interpolated
  // values without rendering this component.
  const motion = useMemo(() => {
    // Clamped at both ends, so pulling the list below its top does not stretch the bar and
    // scrolling past 64 does not shrink it further.
    const along = (from: number, to: number) =>
      scrollY.interpolate({ inputRange: [0, COLLAPSE_RANGE], outputRange: [from, to], extrapolate: 'clamp' });
    // With an inset of 24 the height is 144 at scroll 0, 112 at 32 and 80 from 64 on, while the
    // title's top goes from 100 to 38. Height, top, left and font size are layout properties, so
    // scrollY has to be driven from JavaScript, not by Animated's native driver.
    return {
      height: along(top + APP_BAR_EXPANDED, top + APP_BAR_COLLAPSED),
      titleTop: along(top + APP_BAR_EXPANDED - 44, top + 14),
      titleLeft: along(spacing.lg, 64),
      titleSize: along(24, 20),
    };
  }, [scrollY, top]);

  return (
    <Animated.View style={[styles.bar, { height: motion.height }]} testID="IssueReportsScreen.appBar">
      <Animated.Text
        accessibilityRole="header"
        style={[styles.title, { top: motion.titleTop, left: motion.titleLeft, fontSize: motion.titleSize }]}
      >
        Issue Reports
      </Animated.Text>
      <BrandToolbar
        menuTestID="IssueReportsScreen.menu"
        style={[styles.toolbar, { marginTop: top }]}
        actions={[
          {
            icon: 'refresh',
            label: 'Refresh issue reports',
            onPress: onRefresh,
            testID: 'IssueReportsScreen.appBar.refresh',
          },
          {
            icon: 'magnify',
            label: 'Search issue reports',
            onPress: onSearch,
            testID: 'IssueReportsScreen.appBar.search',
          },
          {
            icon: 'filter-variant',
            label: 'Filter issue reports',
            onPress: onFilter,
            testID: 'IssueReportsScreen.appBar.filter',
          },
        ]}
      />
    </Animated.View>
  );
}

/**
 * Being absolute, the bar takes no room in the layout, so the content under it must leave its own
 * space at the top. The title ignores touches, so it cannot swallow presses meant for what it
 * overlaps.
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
  title: { position: 'absolute', color: palette.white, fontWeight: '700', pointerEvents: 'none' },
});
