// A text field of the issue report form, with its check's message underneath once "Submit" has
// been pressed.
import React, { forwardRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { palette, radii } from '../../../../core/theme';

export interface IssueReportFormFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  /**
   * The field keeps no text itself, so the handler must store the new text and pass it back as
   * `value`.
   */
  readonly onChangeText: (text: string) => void;
  /** The check's message; null or undefined shows none. */
  readonly error?: string | null;
  /** An icon at the field's start. */
  readonly icon?: string;
  /** Lines of a multi-line field; one line when absent. */
  readonly lines?: number;
  /**
   * Not applied to a multi-line field, where the return key is needed for line breaks. On a single
   * line "next" also selects the submit behaviour that leaves the field focused, so the keyboard
   * does not close and reopen while `onSubmitEditing` moves the focus on.
   */
  readonly returnKeyType?: 'next' | 'done';
  readonly onSubmitEditing?: () => void;
  readonly testID: string;
}

/**
 * Height allowed for each line when working out the least height of a multi-line field.
 */
const LINE_HEIGHT = 24;

/**
 * Forwards its ref to the text input, so the form can focus this field, for instance from the
 * previous field's `onSubmitEditing`.
 */
export const IssueReportFormField = forwardRef<NativeTextInput, IssueReportFormFieldProps>(
  function IssueReportFormField(
    { label, hint, value, onChangeText, error, icon, lines, returnKeyType, onSubmitEditing, testID },
    ref,
  ) {
    // Tests for absence and not for empty text: an empty string still counts as an error and gives
    // the error outline with a blank message, so a passed check must hand over null or undefined.
    const hasError = error !== null && error !== undefined;
    // One line, or no value, makes an ordinary single-line field. With `lines` at 4 the field is
    // multi-line and at least 24 * 4 = 96 high, and it can still grow since this is a minimum.
    const multiline = lines !== undefined && lines > 1;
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
          onSubmitEditing={onSubmitEditing}
          submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
          error={hasError}
          accessibilityLabel={label}
          testID={testID}
          style={[styles.input, multiline && { minHeight: LINE_HEIGHT * (lines ?? 1) }]}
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
  },
);

/**
 * The message's colour is set here from the palette, in place of the theme's own error colour.
 */
const styles = StyleSheet.create({
  input: { backgroundColor: palette.surface },
  outline: { borderRadius: radii.md },
  helper: { color: palette.error },
});
