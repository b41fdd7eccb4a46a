// A labelled text field of the gradient forms: icon, optional hidden text with an eye button, and
// its validation text underneath.
import React, { forwardRef, useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { palette, radii } from '../../../../core/theme';

export interface AuthTextFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly icon: string;
  /** The validation text shown under the field; null or empty shows none. */
  readonly error?: string | null;
  /** Hidden text with an eye button that shows it. */
  readonly secure?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly autoComplete?: React.ComponentProps<typeof TextInput>['autoComplete'];
  /**
   * Besides labelling the key, this decides whether the keyboard closes on submit: 'next' keeps it
   * open, any other value or none closes it.
   */
  readonly returnKeyType?: 'next' | 'done' | 'go';
  readonly onSubmitEditing?: () => void;
  readonly testID?: string;
}

/**
 * The field keeps no text of its own: value comes from the parent and each change goes back
 * through onChangeText. The ref is passed on to the inner input so that a parent can move the
 * focus, as the reset screen does from the new password to its confirmation.
 */
export const AuthTextField = forwardRef<NativeTextInput, AuthTextFieldProps>(function AuthTextField(
  {
    label,
    hint,
    value,
    onChangeText,
    icon,
    error,
    secure = false,
    keyboardType,
    autoComplete,
    returnKeyType,
    onSubmitEditing,
    testID,
  },
  ref,
) {
  // Belongs to this one field, so showing the password leaves the confirmation hidden. It has no
  // effect unless secure is set.
  const [hidden, setHidden] = useState(true);
  // Null, undefined and the empty string all mean no error. The same flag drives the red outline
  // and the text below, so the two appear and vanish together.
  const hasError = error !== null && error !== undefined && error !== '';
  // Not blurring on 'next' keeps the keyboard from closing and reopening while the focus moves on.
  // The eye button's label is built from the field's: "New Password" gives "Show new password"
  // and, once visible, "Hide new password", so two password fields on one screen stay distinct for
  // screen readers.
  return (
    <View>
      <TextInput
        ref={ref}
        mode="outlined"
        label={label}
        placeholder={hint}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secure && hidden}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        blurOnSubmit={returnKeyType !== 'next'}
        error={hasError}
        testID={testID}
        accessibilityLabel={label}
        style={styles.input}
        outlineStyle={styles.outline}
        outlineColor={palette.border}
        activeOutlineColor={palette.brand}
        textColor={palette.text}
        placeholderTextColor={palette.hint}
        left={<TextInput.Icon icon={icon} color={palette.muted} />}
        right={
          secure ? (
            <TextInput.Icon
              icon={hidden ? 'eye-outline' : 'eye-off-outline'}
              color={palette.muted}
              onPress={() => setHidden((value) => !value)}
              accessibilityLabel={hidden ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`}
            />
          ) : undefined
        }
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
  input: { backgroundColor: palette.surface },
  outline: { borderRadius: radii.md },
  helper: { color: palette.error },
});
