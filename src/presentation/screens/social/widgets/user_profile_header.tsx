// The public profile's top bar: white and flat, with dark icons, the back arrow and the title.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, spacing } from '../../../../core/theme';

export interface UserProfileHeaderProps {
  readonly onBack: () => void;
  /** Prefix of the testIDs: the screen's name. */
  readonly testIDPrefix: string;
}

/**
 * Holds no state: the caller supplies the back action, and both testIDs are built from the prefix,
 * so "Profile" gives "Profile.header" and "Profile.back".
 */
export function UserProfileHeader({ onBack, testIDPrefix }: UserProfileHeaderProps): React.JSX.Element {
  // The inset pads the outer view, not the row, so the white background reaches up under the
  // status bar while the arrow and title start below it.
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID={`${testIDPrefix}.header`}>
      <View style={styles.row}>
        <IconButton
          icon="arrow-left"
          iconColor={palette.text}
          onPress={onBack}
          accessibilityLabel="Back"
          testID={`${testIDPrefix}.back`}
        />
        <Text variant="titleLarge" style={styles.title} numberOfLines={1} accessibilityRole="header">
          User Profile
        </Text>
      </View>
    </View>
  );
}

/**
 * The title's flex takes the width the arrow leaves, and a line too long for it is cut.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette.white, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: spacing.lg },
  title: { flex: 1, color: palette.text, fontWeight: '500' },
});
