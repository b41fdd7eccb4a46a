// The second password-reset step: the code that was sent, typed into six boxes, and a new
// password. A successful reset returns to a fresh sign-in screen as the only screen.
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { AppNavigation } from '../../../core/navigation/app_navigation';
import type { ScreenProps } from '../../../core/navigation/routes';
import { palette, spacing } from '../../../core/theme';
import { OTP_LENGTH, validateResetForm, type ResetFormErrors } from './password_reset_rules';
import { useResetPasswordController } from './reset_password_controller';
import { AuthBackground } from './widgets/auth_background';
import { AuthCard } from './widgets/auth_card';
import { AuthHeader } from './widgets/auth_header';
import { AuthLinkRow } from './widgets/auth_link_row';
import { AuthTextField } from './widgets/auth_text_field';
import { ErrorBox } from './widgets/error_box';
import { GradientButton } from './widgets/gradient_button';
import { OtpCodeBoxes } from './widgets/otp_code_boxes';

/**
 * One empty string per box. It can be shared as the starting state because changeDigit builds a
 * new array and never writes into this one.
 */
const EMPTY_CODE: readonly string[] = Array.from({ length: OTP_LENGTH }, () => '');
/**
 * Used until the controller has set validated, so a form nobody has submitted shows no messages
 * under its empty fields.
 */
const NO_ERRORS: ResetFormErrors = { password: null, confirmation: null };

const backToRequest = () => AppNavigation.goBack();
/**
 * The same target the controller opens after a successful reset: the whole stack is replaced, so
 * the back gesture cannot return to either reset screen.
 */
const backToLogin = () => AppNavigation.resetTo({ name: 'ModernLoginScreen' });

/**
 * Holds the typed texts itself and leaves the request, its loading flag and its error text to the
 * controller. The texts are handed over only on submit, so the controller has no copy that could
 * fall out of step with the fields.
 */
export function ResetPasswordScreen({ route }: ScreenProps<'ResetPasswordScreen'>): React.JSX.Element {
  // isPhone only chooses the wording of the subtitle; the identifier goes to the controller as it
  // came.
  const { identifier, isPhone } = route.params;
  const [digits, setDigits] = useState(EMPTY_CODE);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const confirmationInput = useRef<TextInput>(null);
  const { controller, state } = useResetPasswordController(identifier);
  // Worked out on each render and not stored. Nothing sets validated back to false, so after the
  // first check the messages follow the typing: with 'abcdefg' the length message shows, and an
  // eighth character removes it without another press.
  const errors = state.validated ? validateResetForm({ password, confirmation }) : NO_ERRORS;

  const changeDigit = useCallback((index: number, digit: string) => {
    // Starts from the current array, not from the digits of a render. The callback is created
    // once, so digits read directly would stay the empty first set, and each new digit would wipe
    // the others. The length stays at OTP_LENGTH, as map only swaps the value at the given index.
    setDigits((current) => current.map((value, i) => (i === index ? digit : value)));
  }, []);
  // Created anew on each render, so it sends the texts now on screen. Both the button and the
  // keyboard's "go" key call it, and the controller ignores a second call while one is running.
  // The promise can be dropped because request failures end up in state.errorMessage.
  const reset = () => void controller.resetPassword({ digits, password, confirmation });

  return (
    <AuthBackground testID="ResetPasswordScreen" onBack={backToRequest}>
      <AuthHeader
        title="Reset Password"
        subtitle={`Enter the code sent to ${isPhone ? 'your phone' : 'your email'} and your new password`}
        fallbackIcon="lock-reset"
      />
      <AuthCard>
        <View style={styles.code}>
          <Text style={styles.codeLabel}>Verification Code</Text>
          <OtpCodeBoxes digits={digits} onChangeDigit={changeDigit} testID="ResetPasswordScreen.code" />
        </View>
        <AuthTextField
          label="New Password"
          hint="Enter your new password"
          icon="lock-outline"
          secure
          autoComplete="new-password"
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          returnKeyType="next"
          onSubmitEditing={() => confirmationInput.current?.focus()}
          testID="ResetPasswordScreen.passwordField"
        />
        <AuthTextField
          ref={confirmationInput}
          label="Confirm New Password"
          hint="Confirm your new password"
          icon="lock-outline"
          secure
          autoComplete="new-password"
          value={confirmation}
          onChangeText={setConfirmation}
          error={errors.confirmation}
          returnKeyType="go"
          onSubmitEditing={reset}
          testID="ResetPasswordScreen.confirmationField"
        />
        <GradientButton
          label="Reset Password"
          onPress={reset}
          loading={state.isLoading}
          testID="ResetPasswordScreen.submitButton"
        />
        <ErrorBox text={state.errorMessage} testID="ResetPasswordScreen.errorBox" />
      </AuthCard>
      <AuthLinkRow
        prompt="Remember your password? "
        linkLabel="Back to Login"
        onPress={backToLogin}
        testID="ResetPasswordScreen.backToLoginLink"
      />
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  code: { gap: spacing.sm },
  codeLabel: { color: palette.text, fontSize: 15, fontWeight: '600' },
});
