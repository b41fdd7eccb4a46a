// The project page's top bar: brand colour, the menu button, and share, bookmark and more.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sideMenu } from '../../../../core/navigation/side_menu_state';
import { palette, spacing } from '../../../../core/theme';

export interface ProjectHeaderBarProps {
  readonly onShare: () => void;
  readonly onBookmark: () => void;
  readonly onMore: () => void;
}

export function ProjectHeaderBar({ onShare, onBookmark, onMore }: ProjectHeaderBarProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="ProjectDetailsScreen.header">
      <IconButton
        icon="menu"
        iconColor={palette.white}
        onPress={sideMenu.open}
        accessibilityLabel="Open menu"
        testID="ProjectDetailsScreen.menu"
      />
      <View style={styles.spacer} />
      <IconButton
        icon="share-variant"
        iconColor={palette.white}
        onPress={onShare}
        accessibilityLabel="Share project"
        testID="ProjectDetailsScreen.share"
      />
      <IconButton
        icon="bookmark-outline"
        iconColor={palette.white}
        onPress={onBookmark}
        accessibilityLabel="Bookmark project"
        testID="ProjectDetailsScreen.bookmark"
      />
      <IconButton
        icon="dots-vertical"
        iconColor={palette.white}
        onPress={onMore}
        accessibilityLabel="More options"
        testID="ProjectDetailsScreen.more"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.brand,
    paddingHorizontal: spacing.xs,
    zIndex: 1,
  },
  spacer: { flex: 1 },
});
