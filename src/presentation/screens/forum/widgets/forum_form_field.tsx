// A labelled text field of the forum post form with its check's message underneath.
import React, { forwardRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { palette, radii } from '../../../../core/theme';

/**
 * Draws a controlled input: the text lives in the parent, which gets each edit through
 * onChangeText and passes it back as value. The line count picks between a single-line field,
 * where the return key settings apply, and a multi-line one, where they are dropped. The ref goes
 * to the input itself, so a parent can focus the next field from the previous one's submit.
 */
export interface ForumFormFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** More than one line makes a multi-line field of that height. */
  readonly lines?: number;
  /** The check's message; null or absent shows none. */
  readonly error?: string | null;
  readonly returnKeyType?: 'next' | 'done';
  readonly onSubmitEditing?: () => void;
  readonly testID: string;
}

/**
 * Height allowed per line in a multi-line field, with 32 added once: 5 lines give 5 * 22 + 32 =
 * 142.
 */
const LINE_HEIGHT = 22;

export const ForumFormField = forwardRef<NativeTextInput, ForumFormFieldProps>(function ForumFormField(
  { label, hint, value, onChangeText, lines = 1, error, returnKeyType, onSubmitEditing, testID },
  ref,
) {
  // An empty string counts as no error, like null, so the field does not turn red above a blank
  // message.
  const hasError = error !== null && error !== undefined && error !== '';
  // In a single-line field with 'next', the 'submit' behaviour keeps the focus when the key is
  // pressed, so the keyboard stays up while the parent moves on.
  const multiline = lines > 1;
  return (
    <View>
      <TextInput
        ref={ref}
        mode="outlined"
        label={label}
        placeholder={hint}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        numberOfLines={lines}
        returnKeyType={multiline ? undefined : returnKeyType}
        onSubmitEditing={multiline ? undefined : onSubmitEditing}
        submitBehavior={!multiline && returnKeyType === 'next' ? 'submit' : undefined}
        error={hasError}
        testID={testID}
        accessibilityLabel={label}
        style={[styles.input, multiline && { minHeight: lines * LINE_HEIGHT + 32 }]}
        outlineStyle={styles.outline}
        outlineColor={palette.border}
        activeOutlineColor={palette.brand}
        textColor={palette.text}
        placeholderTextColor={palette.hint}
      />
      {hasError && (
        <HelperText type="error" visible style={styles.helper}>
          {error}
        </HelperText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  input: { backgroundColor: palette.white },
  outline: { borderRadius: radii.md },
  helper: { color: palette.error },
});
