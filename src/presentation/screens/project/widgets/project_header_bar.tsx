// The project page's top bar: brand colour, the menu button, and share, bookmark and more.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, spacing } from '../../../../core/theme';
import { BrandToolbar } from '../../../widgets/brand_toolbar';

/**
 * Draws the brand-coloured strip at the top of the page and hands three callbacks to BrandToolbar
 * as its actions. It keeps no state and decides nothing about a press; the owner does. The strip
 * is padded by the safe-area inset, so its colour reaches behind the status bar while the buttons
 * stay below it.
 */
export interface ProjectHeaderBarProps {
  readonly onShare: () => void;
  readonly onBookmark: () => void;
  readonly onMore: () => void;
}

export function ProjectHeaderBar({ onShare, onBookmark, onMore }: ProjectHeaderBarProps): React.JSX.Element {
  // Needs a SafeAreaProvider above it in the tree, because the hook throws without one.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="ProjectDetailsScreen.header">
      <BrandToolbar
        menuTestID="ProjectDetailsScreen.menu"
        actions={[
          {
            icon: 'share-variant',
            label: 'Share project',
            onPress: onShare,
            testID: 'ProjectDetailsScreen.share',
          },
          {
            icon: 'bookmark-outline',
            label: 'Bookmark project',
            onPress: onBookmark,
            testID: 'ProjectDetailsScreen.bookmark',
          },
          {
            icon: 'dots-vertical',
            label: 'More options',
            onPress: onMore,
            testID: 'ProjectDetailsScreen.more',
          },
        ]}
      />
    </View>
  );
}

/**
 * Later siblings paint over earlier ones by default; the zIndex keeps the bar above content that
 * follows it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette.brand, paddingHorizontal: spacing.xs, zIndex: 1 },
});
