// The biometric offer as the citizen answers it: its wording per enrolled kind, switching on,
// a cancelled check, "Skip", and the hook through which a screen waits for the answer.
import { createHash } from 'node:crypto';
import React from 'react';
import { Button } from 'react-native-paper';

import { biometricsDouble } from '../../../../../test/doubles/biometrics_double';
import { secureStorageDouble } from '../../../../../test/doubles/secure_storage_double';
import { captureConsoleEachTest } from '../../../../../test/http/console_capture';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  userEvent,
  waitFor,
  within,
} from '../../../../../test/render';
import { AppConfig } from '../../../../core/config/app_config';
import { BiometricSetupDialog, useBiometricOffer } from './biometric_setup_dialog';

// Declared before the capture, so that it runs while the capture still holds.
afterEach(() => {
  // Each test fails here if React logged that a state update ran outside `act`, so a missing await
  // shows up even when the assertions passed. `output` is declared further down, which works
  // because this callback first runs after the whole module has been evaluated.
  expect(output.lines.filter((line) => line.includes('not wrapped in act'))).toEqual([]);
});
const output = captureConsoleEachTest();

/**
 * Copies the whole store into a plain object at the moment of the call. Comparing it with
 * `toEqual` therefore also fails on a key that should not have been written.
 */
const secureValues = () => Object.fromEntries(secureStorageDouble.values);

/**
 * The default id '7' is the suffix of the keys expected below, as in `biometric_asked_7`. The
 * returned mock is the only way a test sees how the dialog closed.
 */
function renderDialog(userId = '7') {
  const onClose = jest.fn<void, [boolean]>();
  renderWithProviders(<BiometricSetupDialog userId={userId} onClose={onClose} />, { navigation: false });
  return onClose;
}

describe('BiometricSetupDialog', () => {
  // The second item of a row is a function so that the double is set inside its own test, not
  // while the table is built. The last row lists the face first and still expects the fingerprint,
  // so the order of the kinds must not decide the name. A failed read gives the same neutral
  // wording as an empty list.
  it.each<[string, () => void, string, string, string]>([
    [
      'nothing enrolled',
      () => (biometricsDouble.kinds = []),
      'Enable Biometric Login?',
      'Use biometric to quickly and securely log in to your account. You can change this anytime in Settings.',
      'Enable Biometric',
    ],
    [
      'kinds that cannot be read',
      () => biometricsDouble.failNext('enrolledKinds'),
      'Enable Biometric Login?',
      'Use biometric to quickly and securely log in to your account. You can change this anytime in Settings.',
      'Enable Biometric',
    ],
    [
      'a face',
      () => (biometricsDouble.kinds = ['face']),
      'Enable Face ID Login?',
      'Use face id to quickly and securely log in to your account. You can change this anytime in Settings.',
      'Enable Face ID',
    ],
    [
      'a fingerprint and a face',
      () => (biometricsDouble.kinds = ['face', 'fingerprint']),
      'Enable Fingerprint Login?',
      'Use fingerprint to quickly and securely log in to your account. You can change this anytime in Settings.',
      'Enable Fingerprint',
    ],
  ])(
    'with %s it names the kind in the title, the text and the button',
    async (_case, arrange, title, text, enableLabel) => {
      // Has to come before the render, since the dialog takes its wording from the kinds it reads
      // once shown.
      arrange();
      renderDialog();

      // Only the title needs waiting for: the text and the button label are built from the same
      // name in the same render, so the getters below can read them at once.
      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: enableLabel })).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Skip' })).toBeEnabled();
    },
  );

  it('switches biometric sign-in on after a passed check and closes with true, once for a double tap', async () => {
    const onClose = renderDialog();
    // No kind is set in this test, so the label relies on the double reporting a fingerprint by
    // default.
    const enable = await screen.findByRole('button', { name: 'Enable Fingerprint' });

    // Both presses share one `act`, so no render happens between them and the button is not yet
    // disabled for the second. The repeat has to be stopped behind the button, not by its
    // `disabled` prop.
    await act(async () => {
      fireEvent.press(enable);
      fireEvent.press(enable);
    });

    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // `waitFor` is satisfied by the first matching call, so the count is checked separately to
    // catch a second close.
    expect(onClose).toHaveBeenCalledTimes(1);
    // A single entry shows that the double tap led to one system check, not two.
    expect(biometricsDouble.prompts.map((p) => p.reason)).toEqual([
      'Enable biometric login for faster access to your account',
    ]);
    // The store must hold exactly these three keys, with the marker present only as its SHA-256
    // hex digest. The digest is computed from the configuration, so a different marker value does
    // not break the test, but a different hash or encoding does.
    expect(secureValues()).toEqual({
      biometric_7: createHash('sha256').update(AppConfig.instance.biometricMarker).digest('hex'),
      biometric_enabled_7: 'true',
      biometric_asked_7: 'true',
    });
  });

  it('stays open with the text of a cancelled check, stores nothing, and lets the citizen try again', async () => {
    // Refuses one check only, which is why the second press further down can pass without
    // resetting the double.
    biometricsDouble.refuseNext('cancelled');
    const onClose = renderDialog();
    const user = userEvent.setup();

    await user.press(await screen.findByRole('button', { name: 'Enable Fingerprint' }));

    const box = await screen.findByTestId('BiometricSetupDialog.error');
    expect(within(box).getByText('Authentication was cancelled or failed')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    // Not even `biometric_asked_7` may be written: a cancelled check does not count as an answer
    // to the offer.
    expect(secureValues()).toEqual({});

    // This press works only if loading has ended, because the button is disabled while a check
    // runs.
    await user.press(screen.getByRole('button', { name: 'Enable Fingerprint' }));

    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(secureValues()).toHaveProperty('biometric_enabled_7', 'true');
  });

  it('"Skip" records only the answer and closes with false', async () => {
    const onClose = renderDialog();

    await userEvent.setup().press(await screen.findByRole('button', { name: 'Skip' }));

    await waitFor(() => expect(onClose).toHaveBeenCalledWith(false));
    // Skipping leaves the asked key alone in the store, without an enabled flag or a digest.
    expect(secureValues()).toEqual({ biometric_asked_7: 'true' });
    expect(biometricsDouble.prompts).toEqual([]);
  });
});

/**
 * Plays the part of a screen. It has to render `dialog` itself, because `offer` only sets the
 * hook's state and its promise would otherwise wait for an answer nobody can give.
 */
function OfferHarness({ onAnswer }: { readonly onAnswer: (enabled: boolean) => void }): React.JSX.Element {
  const { dialog, offer } = useBiometricOffer();
  return (
    <>
      <Button onPress={() => void offer('7').then(onAnswer)}>Offer</Button>
      {dialog}
    </>
  );
}

describe('useBiometricOffer', () => {
  it('resolves with the answer and closes the dialog', async () => {
    const onAnswer = jest.fn<void, [boolean]>();
    renderWithProviders(<OfferHarness onAnswer={onAnswer} />, { navigation: false });
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: 'Offer' }));
    await user.press(await screen.findByRole('button', { name: 'Skip' }));

    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(false));
    // Closing clears the open offer as well as resolving the promise, so the dialog must be gone
    // once the answer has arrived.
    expect(screen.queryByTestId('BiometricSetupDialog')).not.toBeOnTheScreen();
  });

  it('resolves with false when the screen goes away while the dialog is open', async () => {
    const onAnswer = jest.fn<void, [boolean]>();
    const { unmount } = renderWithProviders(<OfferHarness onAnswer={onAnswer} />, { navigation: false });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Offer' }));
    // Makes sure an offer is really open, so that the unmount below has a waiting promise to
    // settle.
    await screen.findByTestId('BiometricSetupDialog');

    // Runs the cleanup of the hook's effect, which resolves the pending promise with false.
    unmount();

    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(false));
    // The answer is false as after "Skip", but nothing is recorded, so the two cases differ in the
    // store.
    expect(secureValues()).toEqual({});
  });
});
