// The post form's full-width submit button: brand fill, and while the post is sent a small white
// spinner with "Creating Post...", pressing disabled.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';

/**
 * Draws the button from one flag that the parent owns. That flag sets the label, the spinner, the
 * disabled state and what a screen reader hears, so these change together. The parent has to turn
 * it on when sending starts and off again when sending ends, also after a failure, or the button
 * stays disabled.
 */
export interface ForumFormSubmitProps {
  readonly submitting: boolean;
  readonly onSubmit: () => void;
  readonly testID: string;
}

export function ForumFormSubmit({ submitting, onSubmit, testID }: ForumFormSubmitProps): React.JSX.Element {
  // The same text is drawn and read out, so the two cannot drift apart.
  const label = submitting ? 'Creating Post...' : 'Create Post';
  return (
    <Pressable
      onPress={onSubmit}
      disabled={submitting}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: submitting, busy: submitting }}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {submitting && <ActivityIndicator size="small" color={palette.white} />}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The fixed height keeps the button from changing size when the spinner appears beside the label.
 */
const styles = StyleSheet.create({
  button: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: palette.brand,
  },
  pressed: { backgroundColor: withAlpha(palette.brand, 0.85) },
  label: { color: palette.white, fontSize: 16, fontWeight: '600' },
});
