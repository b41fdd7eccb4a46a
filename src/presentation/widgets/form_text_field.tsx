// A labelled text field of a form, with its check's message underneath.
import React, { forwardRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { palette, radii } from '../../core/theme';

export interface FormTextFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** More than one line makes a multi-line field of that height. */
  readonly lines?: number;
  /** The check's message; null, absent or empty shows none. */
  readonly error?: string | null;
  /** An icon at the field's start. */
  readonly icon?: string;
  /** The field's fill: the light panel colour by default. */
  readonly fill?: string;
  readonly returnKeyType?: 'next' | 'done';
  readonly onSubmitEditing?: () => void;
  readonly testID: string;
}

const LINE_HEIGHT = 22;

/** Single-line fields go on with "next" and keep the keyboard up; multi-line ones take new lines. */
export const FormTextField = forwardRef<NativeTextInput, FormTextFieldProps>(function FormTextField(
  {
    label,
    hint,
    value,
    onChangeText,
    lines = 1,
    error,
    icon,
    fill = palette.surface,
    returnKeyType,
    onSubmitEditing,
    testID,
  },
  ref,
) {
  const hasError = error !== null && error !== undefined && error !== '';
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
        style={[{ backgroundColor: fill }, multiline && { minHeight: lines * LINE_HEIGHT + 32 }]}
        outlineStyle={styles.outline}
        outlineColor={palette.border}
        activeOutlineColor={palette.brand}
        textColor={palette.text}
        placeholderTextColor={palette.hint}
        left={icon === undefined ? undefined : <TextInput.Icon icon={icon} color={palette.muted} />}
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
  outline: { borderRadius: radii.md },
  helper: { color: palette.error },
});
