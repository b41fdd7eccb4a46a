// A small muted counter: an icon and its text.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, spacing } from '../../core/theme';

export type CounterIcon = keyof typeof MaterialCommunityIcons.glyphMap;

export interface CounterViewProps {
  readonly icon: CounterIcon;
  readonly text: string;
  /** Read out in place of the bare number ("12 views"). */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * With a label the whole counter becomes one accessible element, so a screen reader speaks the
 * label instead of the bare text. Without one, accessible is false and the text inside is read by
 * itself, so a caller showing only a number should pass a label that says what is counted.
 */
export function CounterView({ icon, text, accessibilityLabel, testID }: CounterViewProps): React.JSX.Element {
  return (
    <View
      style={styles.counter}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={14} color={palette.muted} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  text: { color: palette.muted, fontSize: 12 },
});
