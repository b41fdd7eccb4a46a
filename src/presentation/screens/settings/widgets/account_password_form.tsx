// The account card's password change: three masked fields, checked when the button is pressed.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, Text, TextInput } from 'react-native-paper';

import { errorText } from '../../../../core/errors/app_exception';
import type { MessageBarApi } from '../../../../core/providers/message_bar_provider';
import { palette, radii, spacing, useAppTheme, type AppThemeType } from '../../../../core/theme';
import {
  hasPasswordErrors,
  validatePasswordForm,
  type PasswordFormErrors,
  type PasswordFormValues,
} from '../account_rules';
import { useMountedRef } from './use_mounted_ref';

/**
 * The form owns the typed texts and the outcome bars; the request itself belongs to the caller.
 * The confirmation text is used for the checks and never handed out.
 */
export interface AccountPasswordFormProps {
  /** Resolves once the service accepted the change; rejects with the failure. Both texts as typed. */
  readonly onPasswordChanged: (currentPassword: string, newPassword: string) => Promise<void>;
  readonly bars: MessageBarApi;
}

/**
 * Both the starting state and the state after a successful change. The object is shared, so
 * updates must copy it, as `onChangeText` does with a spread, and never write into it.
 */
const EMPTY: PasswordFormValues = { currentPassword: '', newPassword: '', confirmPassword: '' };
/**
 * Null means the field has no message; the render compares with null for the red outline and for
 * the helper text.
 */
const NO_ERRORS: PasswordFormErrors = { currentPassword: null, newPassword: null, confirmPassword: null };

/**
 * Drives the rendering: the order here is the order on screen, and each `key` picks the value, the
 * message, the React key and the testID of its field. `newPassword`, for example, gives
 * `AccountSettingsCard.newPassword`.
 */
const FIELDS: readonly {
  readonly key: keyof PasswordFormValues;
  readonly label: string;
  readonly hint: string;
}[] = [
  { key: 'currentPassword', label: 'Current Password', hint: 'Enter your current password' },
  { key: 'newPassword', label: 'New Password', hint: 'Enter your new password' },
  { key: 'confirmPassword', label: 'Confirm New Password', hint: 'Confirm your new password' },
];

/**
 * Typing changes `values` alone. A press runs the checks, and if they pass, the caller's request;
 * its outcome goes to `bars`, while failed checks show under their fields.
 */
export function AccountPasswordForm({
  onPasswordChanged,
  bars,
}: AccountPasswordFormProps): React.JSX.Element {
  const theme = useAppTheme();
  const themed = useMemo(() => makeStyles(theme), [theme]);
  const [values, setValues] = useState(EMPTY);
  // The checks' messages stay as they were at the last press.
  const [errors, setErrors] = useState(NO_ERRORS);
  // Drives what is drawn, the disabled button and its spinner. `inFlight` does the guarding,
  // because a state change is seen only after the next render, whereas the ref is readable at once
  // by a second press.
  const [isChangingPassword, setChanging] = useState(false);
  const inFlight = useRef(false);
  const mounted = useMountedRef();

  // Leaves in one of four ways: a change already running, a failed check, success or a rejected
  // request. The button discards the promise, so failures of the request have to be caught here.
  const changePassword = useCallback(async () => {
    if (inFlight.current) return;
    const found = validatePasswordForm(values);
    // Set even when nothing is wrong, which clears the messages left by an earlier press.
    setErrors(found);
    if (hasPasswordErrors(found)) return;
    // Taken after the checks, since the early return above lies outside the `try`; taken before
    // them, a failed check would leave the form locked.
    inFlight.current = true;
    setChanging(true);
    try {
      await onPasswordChanged(values.currentPassword, values.newPassword);
      // The card may have gone while the request ran, in which case there is nothing to empty or
      // report. The `finally` block still runs after this return.
      if (!mounted.current) return;
      // Emptied only on success, so no password stays in the fields once it has been changed.
      setValues(EMPTY);
      bars.showSuccess('Password changed successfully!');
    } catch (error) {
      // The typed texts stay, so the citizen can correct them and try again.
      if (mounted.current) bars.showError(`Failed to change password: ${errorText(error)}`);
    } finally {
      // Released on every path out of the `try`, mounted or not, so a refused change can be sent
      // again.
      inFlight.current = false;
      if (mounted.current) setChanging(false);
    }
  }, [bars, mounted, onPasswordChanged, values]);

  return (
    <View style={styles.column}>
      <Text variant="titleSmall" style={[styles.heading, themed.text]}>
        Change Password
      </Text>
      {FIELDS.map(({ key, label, hint }) => (
        <View key={key}>
          <TextInput
            mode="outlined"
            label={label}
            placeholder={hint}
            value={values[key]}
            onChangeText={(text) => setValues((current) => ({ ...current, [key]: text }))}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            error={errors[key] !== null}
            accessibilityLabel={label}
            testID={`AccountSettingsCard.${key}`}
            style={themed.input}
            outlineStyle={styles.outline}
            outlineColor={theme.app.inputBorder}
            activeOutlineColor={palette.brand}
            textColor={theme.app.text}
            placeholderTextColor={theme.app.hint}
          />
          {errors[key] !== null && (
            <HelperText type="error" visible style={styles.helper}>
              {errors[key]}
            </HelperText>
          )}
        </View>
      ))}
      <Button
        mode="contained"
        onPress={() => void changePassword()}
        disabled={isChangingPassword}
        buttonColor={palette.brand}
        textColor={palette.white}
        accessibilityLabel="Change Password"
        testID="AccountSettingsCard.changePassword"
        style={styles.button}
      >
        {isChangingPassword ? <ActivityIndicator size={16} color={palette.white} /> : 'Change Password'}
      </Button>
    </View>
  );
}

/**
 * The theme-dependent colours of the heading and inputs; the caller memoises the result per theme
 * object, so typing does not rebuild it.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    text: { color: theme.app.text },
    input: { backgroundColor: theme.app.inputFill },
  });
}

/**
 * `helper` sets the error colour from the palette, so the messages look the same in every theme.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  heading: { fontWeight: '700' },
  outline: { borderRadius: radii.md },
  helper: { color: palette.error },
  button: { borderRadius: radii.md, marginTop: spacing.xs },
});
