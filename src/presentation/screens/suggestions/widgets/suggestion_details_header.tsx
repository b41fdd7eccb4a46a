// The suggestion page's top bar: the brand gradient, 120 high at the top of the page and
// collapsing to 56 as the page scrolls, with the menu button, the title, share, bookmark and more.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sideMenu } from '../../../../core/navigation/side_menu_state';
import { palette, spacing } from '../../../../core/theme';
import { bookmarkIcon } from '../suggestion_details_rules';

/**
 * Draws a bar whose height follows the page's scroll offset, while its row of controls keeps a
 * fixed height. The page owns the animated offset and the bookmark state; the bar reads both and
 * reports presses through callbacks. The menu button is the exception, as it opens the shared side
 * menu directly.
 */
export const EXPANDED_HEIGHT = 120;
/**
 * Also the height of the control row, so the row still fits exactly once the bar has collapsed.
 */
export const COLLAPSED_HEIGHT = 56;

const GRADIENT = [palette.brand, palette.secondary] as const;

export interface SuggestionDetailsHeaderProps {
  /** The page's vertical scroll offset. */
  readonly scrollY: Animated.Value;
  /**
   * Sets the icon, the spoken label and the selected state together. The bar keeps no copy, so a
   * press shows only after the parent passes the new value.
   */
  readonly isBookmarked: boolean;
  readonly onShare: () => void;
  readonly onBookmark: () => void;
  readonly onMore: () => void;
}

export function SuggestionDetailsHeader({
  scrollY,
  isBookmarked,
  onShare,
  onBookmark,
  onMore,
}: SuggestionDetailsHeaderProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // The bar loses one unit of height per unit scrolled, over 120 - 56 = 64 units. With a top inset
  // of 24 it is 144 high at offset 0, 112 at 32 and 80 from 64 on. Clamping stops it there, and
  // also keeps it at 144 when an overscroll makes the offset negative.
  const height = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, EXPANDED_HEIGHT - COLLAPSED_HEIGHT],
        outputRange: [EXPANDED_HEIGHT + insets.top, COLLAPSED_HEIGHT + insets.top],
        extrapolate: 'clamp',
      }),
    [scrollY, insets.top],
  );
  // Height is a layout property, which React Native's native driver can't animate, so `scrollY`
  // has to be driven from JavaScript.
  return (
    <Animated.View style={[styles.bar, { height }]} testID="SuggestionDetailsScreen.header">
      <LinearGradient
        colors={GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.row, { marginTop: insets.top }]}>
        <IconButton
          icon="menu"
          iconColor={palette.white}
          onPress={sideMenu.open}
          accessibilityLabel="Open menu"
          testID="SuggestionDetailsScreen.menu"
        />
        <Text variant="titleLarge" style={styles.title} numberOfLines={1} accessibilityRole="header">
          Suggestion Details
        </Text>
        <IconButton
          icon="share-variant"
          iconColor={palette.white}
          onPress={onShare}
          accessibilityLabel="Share suggestion"
          testID="SuggestionDetailsScreen.headerShare"
          style={styles.action}
        />
        <IconButton
          icon={bookmarkIcon(isBookmarked)}
          iconColor={palette.white}
          onPress={onBookmark}
          accessibilityLabel={isBookmarked ? 'Remove bookmark' : 'Bookmark suggestion'}
          accessibilityState={{ selected: isBookmarked }}
          testID="SuggestionDetailsScreen.headerBookmark"
          style={styles.action}
        />
        <IconButton
          icon="dots-vertical"
          iconColor={palette.white}
          onPress={onMore}
          accessibilityLabel="More options"
          testID="SuggestionDetailsScreen.more"
          style={styles.action}
        />
      </View>
    </Animated.View>
  );
}

/**
 * `overflow` clips whatever exceeds the shrinking bar, and `zIndex` keeps it above sibling
 * content.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette.brand, overflow: 'hidden', zIndex: 1 },
  row: {
    height: COLLAPSED_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
  },
  title: { flex: 1, color: palette.white, fontWeight: 'bold' },
  // The actions stand close together so that the title keeps its whole width on a phone.
  action: { margin: 0 },
});
