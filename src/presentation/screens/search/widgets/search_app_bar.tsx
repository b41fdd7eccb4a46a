// The search screen's top bar: white and flat, dark icons, a back arrow when there is a screen to
// go back to, and the title.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, spacing } from '../../../../core/theme';

/**
 * Draws the header from two values read on render, the top safe-area inset and whether navigation
 * can go back, and leaves the act of going back to onBack.
 */
export function SearchAppBar({ onBack }: { readonly onBack: () => void }): React.JSX.Element {
  // Added as padding to the bar, not the row, so the white reaches up behind the status bar. With
  // an inset of 47 the bar is at least 47 + 56 = 103 points high.
  const top = useSafeAreaInsets().top;
  // When false, the arrow is left out and the row takes the left padding of noBack, so that the
  // title does not touch the screen's edge.
  const canGoBack = useNavigation().canGoBack();
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="SearchScreen.header">
      <View style={[styles.row, !canGoBack && styles.noBack]}>
        {canGoBack && (
          <IconButton
            icon="arrow-left"
            iconColor={palette.text}
            onPress={onBack}
            accessibilityLabel="Back"
            testID="SearchScreen.back"
          />
        )}
        <Text variant="titleLarge" style={styles.title} numberOfLines={1} accessibilityRole="header">
          Search
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.white, zIndex: 2 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: spacing.lg },
  noBack: { paddingLeft: spacing.lg },
  title: { flex: 1, color: palette.text, fontWeight: '500' },
});
