// The first password-reset step: the citizen gives the e-mail address or phone number of the
// account, the service sends a reset code there, and the code screen opens on top of this one.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppNavigation } from '../../../core/navigation/app_navigation';
import { palette, radii, spacing, withAlpha } from '../../../core/theme';
import { detectIsPhone, validateIdentifier } from './auth_rules';
import { useForgotPasswordController } from './forgot_password_controller';
import { AuthBackground } from './widgets/auth_background';
import { AuthCard } from './widgets/auth_card';
import { AuthHeader } from './widgets/auth_header';
import { AuthLinkRow } from './widgets/auth_link_row';
import { DevelopmentCodeBox } from './widgets/development_code_box';
import { ErrorBox } from './widgets/error_box';
import { GradientButton } from './widgets/gradient_button';
import { IdentifierField } from './widgets/identifier_field';

/**
 * Needs nothing from the component, so it lives outside it; the back arrow and the link share it
 * and leave in the same way.
 */
const backToLogin = () => AppNavigation.goBack();

/**
 * The typed text is kept here and the progress of the request in the controller. Every edit
 * redraws the field, its validation text and the notice, while the controller's state drives the
 * button, the code box and the error box.
 */
export function ForgotPasswordScreen(): React.JSX.Element {
  const [identifier, setIdentifier] = useState('');
  const { controller, state } = useForgotPasswordController();
  // Worked out on each render instead of stored, so it cannot fall out of step with the text:
  // "0805 987 6502" switches the field and the notice to phone, an empty text gives the e-mail
  // wording.
  const isPhone = detectIsPhone(identifier);
  // Passes the text as typed, since the controller trims it and determines the kind itself. The
  // promise can be dropped because a failed request ends up in errorMessage. The button and the
  // keyboard's go key may both call this, as a call during a running request does nothing.
  const send = () => void controller.sendResetCode(identifier);

  return (
    <AuthBackground testID="ForgotPasswordScreen" onBack={backToLogin}>
      <AuthHeader
        title="Forgot Password?"
        subtitle={'Enter your email address or phone number\nto receive a password reset code'}
        fallbackIcon="lock-reset"
      />
      <AuthCard>
        <IdentifierField
          isPhone={isPhone}
          value={identifier}
          onChangeText={setIdentifier}
          error={state.validated ? validateIdentifier(identifier, isPhone) : null}
          returnKeyType="go"
          onSubmitEditing={send}
          testID="ForgotPasswordScreen.identifierField"
        />
        <View style={styles.info}>
          <MaterialCommunityIcons name="information-outline" size={20} color={palette.brand} />
          <Text style={styles.infoText}>
            {isPhone
              ? 'We will send you an OTP code via SMS to reset your password'
              : 'We will send you a verification code via email to reset your password'}
          </Text>
        </View>
        <GradientButton
          label="Send Reset Code"
          onPress={send}
          loading={state.isLoading}
          testID="ForgotPasswordScreen.submitButton"
        />
        {state.otpCode !== null && state.developmentMode && (
          <DevelopmentCodeBox code={state.otpCode} testID="ForgotPasswordScreen.developmentBox" />
        )}
        <ErrorBox text={state.errorMessage} testID="ForgotPasswordScreen.errorBox" />
      </AuthCard>
      <AuthLinkRow
        prompt="Remember your password? "
        linkLabel="Back to Login"
        onPress={backToLogin}
        testID="ForgotPasswordScreen.backToLoginLink"
      />
    </AuthBackground>
  );
}

/**
 * Border and fill are the brand colour at 0.2 and 0.1 opacity. The text's flex: 1 gives it the
 * width the icon leaves, so long wording wraps inside the box.
 */
const styles = StyleSheet.create({
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: withAlpha(palette.brand, 0.2),
    backgroundColor: withAlpha(palette.brand, 0.1),
  },
  infoText: { flex: 1, color: palette.brand, fontSize: 14 },
});
