// A failure shown inside a form: a red-tinted box with an icon. Nothing when the text is empty.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';

export function ErrorBox({
  text,
  testID,
}: {
  readonly text: string | null | undefined;
  readonly testID?: string;
}): React.JSX.Element | null {
  // Null, undefined and '' all mean there is no failure, so a form can pass its error state
  // straight in. Text made only of spaces still draws the box. Returning null also keeps the
  // `testID` out of the tree.
  if (text === null || text === undefined || text === '') return null;
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <MaterialCommunityIcons name="alert-circle-outline" size={20} color={palette.error} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the icon, so a long message wraps inside the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: withAlpha(palette.error, 0.3),
    backgroundColor: withAlpha(palette.error, 0.1),
  },
  text: { flex: 1, color: palette.error, fontSize: 14 },
});
