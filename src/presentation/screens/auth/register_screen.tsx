// Creating a citizen's account by e-mail or phone, with a State, optionally an LGA and a Ward, and
// an optional profile photo; success leads to the dashboard.
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { AppNavigation } from '../../../core/navigation/app_navigation';
import { useMessageBar } from '../../../core/providers/message_bar_provider';
import { palette, spacing } from '../../../core/theme';
import { useRegisterController } from './register_controller';
import { EMPTY_REGISTER_VALUES, type RegisterFormValues, type RegisterTab } from './register_rules';
import { AuthBackground } from './widgets/auth_background';
import { AuthCard } from './widgets/auth_card';
import { AuthHeader } from './widgets/auth_header';
import { AuthLinkRow } from './widgets/auth_link_row';
import { AuthTextField } from './widgets/auth_text_field';
import { useBiometricOffer } from './widgets/biometric_setup_dialog';
import { ErrorBox } from './widgets/error_box';
import { GradientButton } from './widgets/gradient_button';
import { LocationPickers } from './widgets/location_pickers';
import { ProfilePhotoSection } from './widgets/profile_photo_section';

/**
 * Prefix of the test ids on this screen, also handed to the photo section and the pickers. Tests
 * look up ids such as `RegisterScreen.errorBox`, so changing it breaks them.
 */
const ID = 'RegisterScreen';

/**
 * Each `value` must be a `RegisterTab`: the segmented buttons report a plain string, which is cast
 * without a check before it reaches the controller.
 */
const TABS = [
  {
    value: 'email',
    label: 'Email',
    icon: 'email-outline',
    accessibilityLabel: 'Email',
    testID: `${ID}.emailTab`,
  },
  {
    value: 'phone',
    label: 'Phone',
    icon: 'phone-outline',
    accessibilityLabel: 'Phone',
    testID: `${ID}.phoneTab`,
  },
];

/**
 * Holds only the typed text; the tab, the photo, the places, the errors and the progress come from
 * the controller's state. A refused registration therefore leaves the fields as they were, and
 * text typed on one tab is still there after a visit to the other.
 */
export function RegisterScreen(): React.JSX.Element {
  const { showError } = useMessageBar();
  // `dialog` has to be rendered for the offer to be seen. It sits beside the background at the end
  // of the form's output, so the offer appears while this screen is still mounted.
  const { dialog, offer } = useBiometricOffer();
  // Waits for the citizen's answer but drops whatever `offer` resolves to, so the controller
  // learns only that the offer is over. The callback keeps its identity for as long as `offer`
  // does.
  const offerBiometric = useCallback(
    async (userId: string) => {
      await offer(userId);
    },
    [offer],
  );
  const { state, controller } = useRegisterController({ showError, offerBiometric });
  const [values, setValues] = useState<RegisterFormValues>(EMPTY_REGISTER_VALUES);
  // Shared by the phone and e-mail fields, of which only one is mounted at a time. Their different
  // `key`s make React mount a new field on a tab switch, so "next" on the name field moves to
  // whichever identifier is showing.
  const identifierRef = useRef<NativeTextInput>(null);
  const passwordRef = useRef<NativeTextInput>(null);
  const confirmRef = useRef<NativeTextInput>(null);

  // Returns a change handler for one field. The update starts from the current values rather than
  // those of the render, so two changes in one batch, say an autofilled name and e-mail, both
  // survive.
  const edit = (key: keyof RegisterFormValues) => (text: string) =>
    setValues((current) => ({ ...current, [key]: text }));
  // Passes the values of the latest render and does not wait for the promise. The outcome comes
  // back through `state`: `submitting` drives the button, while `fieldErrors` and `errorMessage`
  // supply the messages.
  const submit = (): void => {
    void controller.register(values);
  };

  // This early return has to stay below the hooks, because React needs the same hooks to run in
  // the same order on each render. The typed values live above it and are not lost while the
  // spinner shows.
  if (state.loadingData) {
    return (
      <AuthBackground testID={ID}>
        <ActivityIndicator color={palette.white} size="large" accessibilityLabel="Loading" />
      </AuthBackground>
    );
  }

  // Can be absent, hence the `?.` at each use; a field then shows no message. The confirmation
  // field gets no `error` at all, because the form does not compare the passwords and leaves that
  // to the service.
  const errors = state.fieldErrors;
  // Decides which identifier field is shown. It reads the controller's tab, the same one the
  // segmented buttons display, so the field and the highlighted tab cannot disagree.
  const onPhone = state.tab === 'phone';
  return (
    <>
      <AuthBackground testID={ID}>
        <AuthHeader
          title="Create Account"
          subtitle="Sign up to start tracking government projects"
          fallbackIcon="bank"
        />
        <AuthCard>
          <ProfilePhotoSection
            photoUri={state.photo?.uri ?? null}
            onPick={() => void controller.pickImage()}
            testIDPrefix={ID}
          />
          <SegmentedButtons
            value={state.tab}
            onValueChange={(tab) => controller.selectTab(tab as RegisterTab)}
            buttons={TABS}
            style={styles.tabs}
          />
          <AuthTextField
            label="Full Name"
            hint="Enter your full name"
            value={values.name}
            onChangeText={edit('name')}
            icon="account-outline"
            error={errors?.name}
            autoComplete="name"
            returnKeyType="next"
            onSubmitEditing={() => identifierRef.current?.focus()}
            testID={`${ID}.nameField`}
          />
          {onPhone ? (
            <AuthTextField
              key="phone"
              ref={identifierRef}
              label="Phone Number"
              hint="+234 801 234 5678"
              value={values.phone}
              onChangeText={edit('phone')}
              icon="phone-outline"
              error={errors?.phone}
              keyboardType="phone-pad"
              autoComplete="tel"
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
              testID={`${ID}.phoneField`}
            />
          ) : (
            <AuthTextField
              key="email"
              ref={identifierRef}
              label="Email Address"
              hint="Enter your email"
              value={values.email}
              onChangeText={edit('email')}
              icon="email-outline"
              error={errors?.email}
              keyboardType="email-address"
              autoComplete="email"
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
              testID={`${ID}.emailField`}
            />
          )}
          <AuthTextField
            ref={passwordRef}
            label="Password"
            hint="Enter your password"
            value={values.password}
            onChangeText={edit('password')}
            icon="lock-outline"
            error={errors?.password}
            secure
            autoComplete="new-password"
            returnKeyType="next"
            onSubmitEditing={() => confirmRef.current?.focus()}
            testID={`${ID}.passwordField`}
          />
          <AuthTextField
            ref={confirmRef}
            label="Confirm Password"
            hint="Confirm your password"
            value={values.passwordConfirmation}
            onChangeText={edit('passwordConfirmation')}
            icon="lock-check-outline"
            secure
            autoComplete="new-password"
            returnKeyType="done"
            testID={`${ID}.confirmPasswordField`}
          />
          <LocationPickers
            states={state.states}
            lgas={state.lgas}
            wards={state.wards}
            selectedState={state.selectedState}
            selectedLga={state.selectedLga}
            selectedWard={state.selectedWard}
            onSelectState={(choice) => controller.selectState(choice)}
            onSelectLga={(choice) => controller.selectLga(choice)}
            onSelectWard={(choice) => controller.selectWard(choice)}
            stateError={errors?.state}
            testIDPrefix={ID}
          />
          <ErrorBox text={state.errorMessage} testID={`${ID}.errorBox`} />
          <GradientButton
            label="Create Account"
            onPress={submit}
            loading={state.submitting}
            testID={`${ID}.submitButton`}
          />
        </AuthCard>
        <AuthLinkRow
          prompt="Already have an account? "
          linkLabel="Sign In"
          onPress={() => AppNavigation.replace('ModernLoginScreen')}
          testID={`${ID}.signInLink`}
        />
      </AuthBackground>
      {dialog}
    </>
  );
}

const styles = StyleSheet.create({
  tabs: { marginVertical: spacing.sm },
});
