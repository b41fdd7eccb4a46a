// The main action of a gradient screen: a brand-gradient button that shows a spinner while busy.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { gradients, palette, radii } from '../../../../core/theme';

export interface GradientButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Blocks presses just as `disabled` does, and also swaps the label for the spinner and reports
   * the button as busy.
   */
  readonly loading?: boolean;
  readonly disabled?: boolean;
  readonly testID?: string;
}

export function GradientButton({
  label,
  onPress,
  loading = false,
  disabled = false,
  testID,
}: GradientButtonProps): React.JSX.Element {
  // One flag drives the press blocking, the accessibility state and the dimming, so the three
  // cannot disagree. While loading, the visible text is gone, and `accessibilityLabel` keeps the
  // button's name for screen readers and for tests that search by role.
  const inactive = disabled || loading;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      testID={testID}
      style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={gradients.button}
        start={START}
        end={END}
        style={[styles.fill, inactive && styles.inactive]}
      >
        {loading ? (
          <ActivityIndicator color={palette.white} size={20} accessibilityLabel="Loading" />
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Gradient points are fractions of the button's box, so x from 0 to 1 with y fixed at 0 runs left
 * to right at whatever width it gets.
 */
const START = { x: 0, y: 0 };
const END = { x: 1, y: 0 };

/**
 * The fixed height keeps the button the same size when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  pressable: { borderRadius: radii.md, overflow: 'hidden', marginTop: 8 },
  pressed: { opacity: 0.9 },
  fill: { height: 52, alignItems: 'center', justifyContent: 'center', borderRadius: radii.md },
  inactive: { opacity: 0.7 },
  label: { color: palette.white, fontSize: 16, fontWeight: '600' },
});
