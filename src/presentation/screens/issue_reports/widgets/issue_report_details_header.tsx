// The issue report page's bar: the brand gradient with the menu button, the page's title, and the
// share and more buttons; it stays in place while the page scrolls.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, spacing } from '../../../../core/theme';
import { BrandToolbar } from '../../../widgets/brand_toolbar';

/**
 * The bar's least height without the top safe-area inset. Code that needs the full height must add
 * the inset itself, as the component below does.
 */
export const HEADER_HEIGHT = 120;

/**
 * Drawn from the top left corner to the bottom right one. Being a module constant, it is the same
 * array on every render.
 */
const BAR_GRADIENT = [palette.brand, palette.secondary] as const;

export interface IssueReportDetailsHeaderProps {
  readonly onShare: () => void;
  readonly onMore: () => void;
}

/**
 * Holds no state: both handlers go straight to the toolbar's actions, so what sharing and "more"
 * do is decided by the parent.
 */
export function IssueReportDetailsHeader({
  onShare,
  onMore,
}: IssueReportDetailsHeaderProps): React.JSX.Element {
  // The inset goes into both the padding and the minimum height, because in React Native the
  // minimum height includes padding. With an inset of 47 the bar is at least 167 high, which
  // leaves 120 below the status bar; without the second addition only 73 would remain.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={BAR_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.bar, { paddingTop: insets.top, minHeight: HEADER_HEIGHT + insets.top }]}
      testID="IssueReportDetailsScreen.header"
    >
      <BrandToolbar
        menuTestID="IssueReportDetailsScreen.menu"
        actions={[
          {
            icon: 'share-variant',
            label: 'Share issue report',
            onPress: onShare,
            testID: 'IssueReportDetailsScreen.share',
          },
          {
            icon: 'dots-vertical',
            label: 'More options',
            onPress: onMore,
            testID: 'IssueReportDetailsScreen.more',
          },
        ]}
      />
      <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
        Issue Report Details
      </Text>
    </LinearGradient>
  );
}

/**
 * `zIndex` keeps the bar above sibling views that would otherwise be drawn over it.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.xs, paddingBottom: spacing.lg, zIndex: 1 },
  title: { color: palette.white, fontWeight: 'bold', paddingHorizontal: spacing.md },
});
