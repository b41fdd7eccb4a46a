// Where a citizen who is not signed in signs in: e-mail or phone with a password, or biometrics.
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppNavigation } from '../../../core/navigation/app_navigation';
import { palette, radii, spacing, withAlpha } from '../../../core/theme';
import { detectIsPhone } from './auth_rules';
import { useLoginController } from './login_controller';
import { hasLoginErrors, validateLoginForm } from './login_rules';
import { AuthBackground } from './widgets/auth_background';
import { AuthCard } from './widgets/auth_card';
import { AuthHeader } from './widgets/auth_header';
import { AuthLinkRow } from './widgets/auth_link_row';
import { AuthTextField } from './widgets/auth_text_field';
import { useBiometricOffer } from './widgets/biometric_setup_dialog';
import { ErrorBox } from './widgets/error_box';
import { GradientButton } from './widgets/gradient_button';
import { IdentifierField } from './widgets/identifier_field';

/**
 * Holds what was typed and draws the form, while the controller runs the sign-in and reports back
 * through `state`. Validation is worked out anew on each render from the current values, so there
 * is no stored error to keep in step with the fields.
 */
export function ModernLoginScreen(): React.JSX.Element {
  // Comes before the controller, which takes `offer` as its way to ask about biometrics. The
  // matching `dialog` has to be rendered below, or the question would have nowhere to appear.
  const { dialog, offer } = useBiometricOffer();
  const { controller, state } = useLoginController(offer);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  // Becomes true on the first press and is not set back. Until then the errors exist but stay
  // hidden; afterwards each edit updates the texts at once.
  const [submitted, setSubmitted] = useState(false);
  const passwordField = useRef<NativeTextInput>(null);

  // One answer serves the field's appearance, the validation and the request, so the three can't
  // disagree on whether this is a phone number.
  const isPhone = detectIsPhone(identifier);
  const errors = validateLoginForm({ identifier, password }, isPhone);

  // Shared by the button and the password keyboard's "go" key, so both take the same path. With
  // 'amara@example' and no password, the first press shows two texts and returns before the
  // controller is called.
  const submit = (): void => {
    setSubmitted(true);
    if (hasLoginErrors(errors)) return;
    // The promise isn't awaited: loading and failure come back through `state`. The identifier is
    // passed as typed, with its outer spaces.
    void controller.signIn(identifier, password, isPhone);
  };

  return (
    <AuthBackground testID="ModernLoginScreen">
      <AuthHeader title="Welcome Back!" subtitle="Sign in to continue" fallbackIcon="bank" />
      <AuthCard>
        <IdentifierField
          isPhone={isPhone}
          value={identifier}
          onChangeText={setIdentifier}
          error={submitted ? errors.identifier : null}
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          testID="ModernLoginScreen.identifierField"
        />
        <AuthTextField
          ref={passwordField}
          label="Password"
          hint="Enter your password"
          icon="lock-outline"
          secure
          autoComplete="password"
          value={password}
          onChangeText={setPassword}
          error={submitted ? errors.password : null}
          returnKeyType="go"
          onSubmitEditing={submit}
          testID="ModernLoginScreen.passwordField"
        />
        <View style={styles.forgotRow}>
          <Text
            onPress={() => AppNavigation.push('ForgotPasswordScreen')}
            accessibilityRole="link"
            accessibilityLabel="Forgot Password?"
            testID="ModernLoginScreen.forgotPasswordLink"
            style={styles.forgot}
          >
            Forgot Password?
          </Text>
        </View>
        <GradientButton
          label="Sign In"
          onPress={submit}
          loading={state.isLoading}
          testID="ModernLoginScreen.submitButton"
        />
        <ErrorBox text={state.errorMessage} testID="ModernLoginScreen.error" />
      </AuthCard>
      {state.isBiometricAvailable && (
        <Button
          mode="outlined"
          icon="fingerprint"
          onPress={() => void controller.signInWithBiometric()}
          disabled={state.isLoading}
          textColor={palette.white}
          style={[styles.biometric, state.isLoading && styles.biometricDisabled]}
          contentStyle={styles.biometricContent}
          accessibilityLabel="Login with Biometric"
          testID="ModernLoginScreen.biometricButton"
        >
          Login with Biometric
        </Button>
      )}
      <AuthLinkRow
        prompt="Don't have an account? "
        linkLabel="Sign Up"
        onPress={() => AppNavigation.push('RegisterScreen')}
        testID="ModernLoginScreen.signUpLink"
      />
      {dialog}
    </AuthBackground>
  );
}

/**
 * `biometricDisabled` comes after `biometric` in the button's style list and changes the opacity
 * alone, so the button keeps its size and place while a sign-in runs.
 */
const styles = StyleSheet.create({
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  forgot: { color: palette.brand, fontSize: 14, fontWeight: '600', paddingVertical: spacing.xs },
  biometric: {
    marginTop: spacing.xl,
    borderRadius: radii.md,
    borderColor: withAlpha(palette.white, 0.6),
    backgroundColor: withAlpha(palette.white, 0.1),
  },
  biometricDisabled: { opacity: 0.6 },
  biometricContent: { height: 52 },
});
