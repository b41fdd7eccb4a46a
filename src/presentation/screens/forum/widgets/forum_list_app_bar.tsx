// The forum list's top bar: the side menu's button, "Forum", and the search and new-post actions.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../../../core/theme';
import { BrandToolbar } from '../../../widgets/brand_toolbar';

/**
 * Lays the title over a toolbar that starts below the top safe-area inset, and passes the two
 * actions straight to the caller's handlers. The exported height is that of the toolbar alone: the
 * whole bar is this plus the inset, so code that needs room for the bar has to add both.
 */
export const FORUM_APP_BAR_HEIGHT = 56;

export interface ForumListAppBarProps {
  readonly onSearch: () => void;
  readonly onCreate: () => void;
}

export function ForumListAppBar({ onSearch, onCreate }: ForumListAppBarProps): React.JSX.Element {
  // The title is positioned absolutely, so the bar's padding does not move it and the inset is
  // added by hand: an inset of 24 puts it at 40.
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="ForumScreen.appBar">
      <BrandToolbar
        menuTestID="ForumScreen.menu"
        style={styles.toolbar}
        actions={[
          { icon: 'magnify', label: 'Search', onPress: onSearch, testID: 'ForumScreen.search' },
          { icon: 'plus', label: 'Create Post', onPress: onCreate, testID: 'ForumScreen.toolbarCreate' },
        ]}
      />
      <Text accessibilityRole="header" style={[styles.title, { top: top + 16 }]}>
        Forum
      </Text>
    </View>
  );
}

/**
 * The title ignores touches, so a press on it reaches the toolbar beneath.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette.brand, elevation: 4, zIndex: 1 },
  toolbar: { height: FORUM_APP_BAR_HEIGHT },
  title: {
    position: 'absolute',
    left: 64,
    color: palette.white,
    fontSize: 20,
    fontWeight: '700',
    pointerEvents: 'none',
  },
});
