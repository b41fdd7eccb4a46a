// A row of one-digit boxes for a reset code; the focus follows the digits as they are typed and
// deleted.
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { palette, radii, spacing } from '../../../../core/theme';
import { otpBoxChange } from '../password_reset_rules';

export interface OtpCodeBoxesProps {
  /** One text per box, left to right: a digit or nothing. */
  readonly digits: readonly string[];
  readonly onChangeDigit: (index: number, digit: string) => void;
  readonly testID?: string;
}

export function OtpCodeBoxes({ digits, onChangeDigit, testID }: OtpCodeBoxesProps): React.JSX.Element {
  const inputs = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);

  const change = (index: number, raw: string) => {
    const previous = digits[index] ?? '';
    const { text, focus } = otpBoxChange(index, previous, raw, digits.length);
    if (text !== previous) onChangeDigit(index, text);
    if (focus !== null) inputs.current[focus]?.focus();
  };

  return (
    <View style={styles.row} testID={testID}>
      {digits.map((digit, index) => (
        <TextInput
          // The boxes never move, so their position is their identity.
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          value={digit}
          onChangeText={(raw) => change(index, raw)}
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((current) => (current === index ? null : current))}
          keyboardType="number-pad"
          selectTextOnFocus
          accessibilityLabel={`Digit ${index + 1} of ${digits.length}`}
          testID={testID === undefined ? undefined : `${testID}.${index}`}
          style={[styles.box, focused === index && styles.focused]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  box: {
    // minWidth 0: a browser input has a wide intrinsic size that would push the row past the card.
    flex: 1,
    minWidth: 0,
    height: 56,
    maxWidth: 52,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radii.md,
    backgroundColor: palette.surface,
    color: palette.text,
    fontSize: 22,
    fontWeight: '700',
    padding: 0,
  },
  focused: { borderWidth: 2, borderColor: palette.brand },
});
