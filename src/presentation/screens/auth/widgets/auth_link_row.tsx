// "Question? Link" under a gradient form.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, spacing, withAlpha } from '../../../../core/theme';

export interface AuthLinkRowProps {
  readonly prompt: string;
  readonly linkLabel: string;
  readonly onPress: () => void;
  /**
   * Set on the link text and not on the row, so a test that presses it reaches onPress.
   */
  readonly testID?: string;
}

/**
 * Only the link reacts to a press; the prompt is plain text. The row adds no space between the
 * two, so the prompt has to end with one, as "Remember your password? " does.
 */
export function AuthLinkRow({ prompt, linkLabel, onPress, testID }: AuthLinkRowProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.prompt}>{prompt}</Text>
      <Text
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel={linkLabel}
        testID={testID}
        style={styles.link}
      >
        {linkLabel}
      </Text>
    </View>
  );
}

/**
 * Wrapping lets the link drop below the prompt when a narrow screen or a large font leaves no room
 * for both.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: spacing.xl,
  },
  prompt: { color: withAlpha(palette.white, 0.8), fontSize: 15 },
  link: { color: palette.white, fontSize: 15, fontWeight: '700', textDecorationLine: 'underline' },
});
