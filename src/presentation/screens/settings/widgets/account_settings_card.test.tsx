/*
 * Renders the whole account card with real child widgets and replaces only its edges: doubles
 * stand in for the biometric check and secure storage, and jest mocks for the screen's callbacks.
 * Each test flips, types or presses as the citizen would, then checks the message bar, what is on
 * screen and, where it matters, the stored keys or the callback's arguments. The card reads the
 * biometric status when it mounts, so tests wait for that read through `settle` or an awaited
 * query before they go on. Doubles that affect that read must be set before rendering; those that
 * affect a later flip are set after it.
 */
import React from 'react';

import { biometricsDouble } from '../../../../../test/doubles/biometrics_double';
import { secureStorageDouble } from '../../../../../test/doubles/secure_storage_double';
import { citizen } from '../../../../../test/factories/citizen';
import { deferred } from '../../../../../test/http/console_capture';
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '../../../../../test/render';
import { AppException } from '../../../../core/errors/app_exception';
import type { UserModel } from '../../../../models/user_model';
import { AccountSettingsCard, type AccountSettingsCardProps } from './account_settings_card';

/**
 * The id 42 matters: the storage keys used below, such as `biometric_enabled_42`, end in it.
 */
const USER = citizen({ id: 42, email: 'amara@example.org', phone: '0801 234 5678', wardName: 'Ward 3' });

/**
 * Renders the card with callbacks that succeed, and returns them so a test can inspect the calls.
 * `props` is spread last, so a test's own callback replaces the default. Passing null as `user`
 * really renders without a user, because a default parameter applies only to undefined.
 */
function renderCard(props: Partial<AccountSettingsCardProps> = {}, user: UserModel | null = USER) {
  const callbacks = {
    onPasswordChanged: jest.fn(async (_current: string, _next: string) => undefined),
    onResetPreferences: jest.fn(async () => undefined),
    onAccountDeleted: jest.fn(),
    ...props,
  };
  renderWithProviders(<AccountSettingsCard user={user} {...callbacks} />);
  return callbacks;
}

/** Lets the biometric status read on mount finish. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Waits until the switch is there, since a spinner replaces it during loading. It is a function so
 * that each use looks the switch up afresh; an element kept from before a toggle would have been
 * unmounted meanwhile.
 */
const switchOf = () => screen.findByTestId('AccountSettingsCard.biometric');

describe('AccountSettingsCard information', () => {
  it('shows the account facts', async () => {
    renderCard(
      {},
      citizen({ email: 'amara@example.org', stateName: 'Lagos', isVerified: false, adminActivated: true }),
    );
    await settle();
    const info = within(screen.getByTestId('AccountSettingsCard.info'));
    expect(info.getByText('amara@example.org')).toBeOnTheScreen();
    expect(info.getByText('Lagos')).toBeOnTheScreen();
    // The text appears twice within the panel, so `getByText` would throw here.
    expect(info.getAllByText('Admin Activated')).toHaveLength(2);
    expect(info.getByText('No')).toBeOnTheScreen();
    expect(info.getByText('Yes')).toBeOnTheScreen();
  });
});

describe('AccountSettingsCard biometric panel', () => {
  // Two separate reasons for the same result: the service reports no biometrics, or the controller
  // skips the service because there is no user id.
  it.each<[string, UserModel | null, () => void]>([
    ['the device cannot check biometrics', USER, () => biometricsDouble.setUnavailable()],
    ['there is no user', null, () => undefined],
  ])('is hidden when %s', async (_case, user, arrange) => {
    // Has to come before the render, as availability is read on mount.
    arrange();
    renderCard({}, user);
    // Without this wait the test would pass too early, because the panel is also hidden before the
    // first status arrives.
    await settle();
    expect(screen.queryByText('Biometric Login')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('AccountSettingsCard.biometric')).not.toBeOnTheScreen();
  });

  // Each row gives the stored flag before the render (null for no entry), the position asked for,
  // and then the expected bar, switch position and stored flag. Comparing `shown` with `flag` in
  // every row checks that the switch agrees with storage, after failures too.
  it.each([
    {
      case: 'a passed check switches it on',
      stored: null,
      flipTo: true,
      arrange: () => biometricsDouble.passNext(),
      bar: ['MessageBar.success', 'Biometric login enabled successfully!'],
      shown: true,
      flag: 'true',
    },
    {
      case: 'a cancelled check leaves it off and writes nothing',
      stored: null,
      flipTo: true,
      // The controller returns before its first write, so the key is still absent and reads as
      // undefined, not as 'false'.
      arrange: () => biometricsDouble.refuseNext('cancelled'),
      bar: ['MessageBar.error', 'Authentication was cancelled or failed'],
      shown: false,
      flag: undefined,
    },
    {
      case: 'a failed write is a failure, and the switch shows what is stored',
      stored: null,
      flipTo: true,
      // The check itself passes here; the first of the chained writes fails, which stops the later
      // ones. The enabled flag is therefore never written, and the controller's fresh read finds
      // the switch off.
      arrange: () => secureStorageDouble.failNext('set'),
      bar: [
        'MessageBar.error',
        'Failed to toggle biometric: Exception: Could not save the biometric setting',
      ],
      shown: false,
      flag: undefined,
    },
    {
      case: 'switching off',
      stored: 'true',
      flipTo: false,
      // Nothing to prepare: switching off asks for no biometric check. The flag is overwritten
      // with 'false' rather than removed.
      arrange: () => undefined,
      bar: ['MessageBar.info', 'Biometric login disabled'],
      shown: false,
      flag: 'false',
    },
    {
      case: 'a failed write while switching off keeps it on',
      stored: 'true',
      flipTo: false,
      // The old 'true' survives the failed write, and reading it back leaves the switch on.
      arrange: () => secureStorageDouble.failNext('set'),
      bar: [
        'MessageBar.error',
        'Failed to toggle biometric: Exception: Could not save the biometric setting',
      ],
      shown: true,
      flag: 'true',
    },
  ])('$case', async ({ stored, flipTo, arrange, bar, shown, flag }) => {
    // Seeded before the render so that the read on mount finds it.
    if (stored !== null) secureStorageDouble.values.set('biometric_enabled_42', stored);
    renderCard();
    expect(await switchOf()).toHaveProp('value', stored === 'true');
    // Runs after the status has loaded, so that a failure or answer queued here is met by the flip
    // and not by the read on mount.
    arrange();

    fireEvent(await switchOf(), 'valueChange', flipTo);

    const [barId, text] = bar;
    // The bar appears before loading is over, which is why the switch is awaited again on the next
    // line.
    expect(await screen.findByTestId(barId)).toHaveTextContent(text);
    expect(await switchOf()).toHaveProp('value', shown);
    expect(
      screen.getByText(shown ? 'Biometric login is enabled' : 'Enable biometric for faster login'),
    ).toBeOnTheScreen();
    expect(secureStorageDouble.values.get('biometric_enabled_42')).toBe(flag);
  });

  // Covers the two writes that the table above leaves out.
  it('stores the digest and the asked flag with the enabled flag, and prompts with the reason', async () => {
    renderCard();
    fireEvent(await switchOf(), 'valueChange', true);
    await screen.findByText('Biometric login enabled successfully!');
    expect(biometricsDouble.prompts.map((prompt) => prompt.reason)).toEqual([
      'Enable biometric login for faster access to your account',
    ]);
    // Sixty-four hex digits are 32 bytes. A marker stored as plain text, such as the controller's
    // fallback 'enabled', would not match.
    expect(secureStorageDouble.values.get('biometric_42')).toMatch(/^[0-9a-f]{64}$/);
    expect(secureStorageDouble.values.get('biometric_asked_42')).toBe('true');
  });
});

/**
 * Fills the fields without pressing the button, so a test can look at the form in between.
 */
async function fillPassword(current: string, next: string, confirm: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('AccountSettingsCard.currentPassword'), current);
  fireEvent.changeText(screen.getByTestId('AccountSettingsCard.newPassword'), next);
  fireEvent.changeText(screen.getByTestId('AccountSettingsCard.confirmPassword'), confirm);
}

const pressChange = () => fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
/**
 * Reads the inputs' `value` props in screen order, which shows what the form holds although the
 * text is masked.
 */
const fieldValues = () =>
  ['currentPassword', 'newPassword', 'confirmPassword'].map(
    (key) => screen.getByTestId(`AccountSettingsCard.${key}`).props.value as string,
  );

describe('AccountSettingsCard password form', () => {
  it('masks the three fields', async () => {
    renderCard();
    await settle();
    for (const key of ['currentPassword', 'newPassword', 'confirmPassword']) {
      expect(screen.getByTestId(`AccountSettingsCard.${key}`)).toHaveProp('secureTextEntry', true);
    }
  });

  it('checks only on a press, keeps the messages until the next press, and sends nothing while one fails', async () => {
    const { onPasswordChanged } = renderCard();
    await settle();
    // Three spaces count as no current password, and 'abcdefg' has 7 characters, one short of the
    // 8 required. The confirmation matches, so exactly these two messages are in play.
    await fillPassword('   ', 'abcdefg', 'abcdefg');
    expect(screen.queryByText('Current password is required')).not.toBeOnTheScreen();

    pressChange();
    expect(screen.getByText('Current password is required')).toBeOnTheScreen();
    expect(screen.getByText('Password must be at least 8 characters')).toBeOnTheScreen();

    // The field is now valid, yet its message must stay, because typing does not run the checks.
    fireEvent.changeText(screen.getByTestId('AccountSettingsCard.currentPassword'), 'old-secret');
    expect(screen.getByText('Current password is required')).toBeOnTheScreen();

    // The second press replaces all messages together: the corrected field loses its own, the
    // short password keeps its own.
    pressChange();
    expect(screen.queryByText('Current password is required')).not.toBeOnTheScreen();
    expect(screen.getByText('Password must be at least 8 characters')).toBeOnTheScreen();
    expect(onPasswordChanged).not.toHaveBeenCalled();
  });

  it('sends both passwords as typed, once for a double press, and empties the fields after success', async () => {
    // A promise the test settles itself, which holds the request open long enough to press again
    // and see the button disabled.
    const reply = deferred();
    const onPasswordChanged = jest.fn((_current: string, _next: string) => reply.promise);
    renderCard({ onPasswordChanged });
    await settle();
    // ' abcdef ' has 8 characters with its spaces and 6 without, so trimming before the length
    // check would reject it, and trimming before sending would change the recorded arguments.
    await fillPassword(' old secret ', ' abcdef ', ' abcdef ');

    pressChange();
    pressChange();
    expect(screen.getByTestId('AccountSettingsCard.changePassword')).toBeDisabled();
    // Resolved inside `act` so that the state updates following the awaited call are applied
    // before the assertions.
    await act(async () => reply.resolve());

    expect(onPasswordChanged.mock.calls).toEqual([[' old secret ', ' abcdef ']]);
    expect(await screen.findByTestId('MessageBar.success')).toHaveTextContent(
      'Password changed successfully!',
    );
    expect(fieldValues()).toEqual(['', '', '']);
    expect(screen.getByTestId('AccountSettingsCard.changePassword')).not.toBeDisabled();
  });

  // The counterpart of the test above: here the fields must not be emptied.
  it('reports a refused change and keeps the typed texts', async () => {
    renderCard({
      onPasswordChanged: jest.fn(async () => {
        throw new AppException('The current password is incorrect.');
      }),
    });
    await settle();
    await fillPassword('wrong-one', 'new-secret', 'new-secret');
    pressChange();

    // 'Exception: ' is not part of the thrown message; it comes from turning the error into text.
    expect(await screen.findByTestId('MessageBar.error')).toHaveTextContent(
      'Failed to change password: Exception: The current password is incorrect.',
    );
    expect(fieldValues()).toEqual(['wrong-one', 'new-secret', 'new-secret']);
  });
});

describe('AccountSettingsCard account actions', () => {
  it('shows the export notice, which "OK" closes', async () => {
    renderCard();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Export My Data' }));
    expect(
      await screen.findByText(
        'This feature will allow you to download a copy of all your data. This feature is coming soon!',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Polled, since the dialog may stay mounted for its closing animation.
    await waitFor(() => expect(screen.queryByText('Export Data')).not.toBeOnTheScreen());
  });

  // Each row holds the button pressed in the dialog, the number of reset calls expected and the
  // success bar, or null for none.
  it.each([
    ['Cancel', 0, null],
    ['Reset', 1, ['MessageBar.success', 'Preferences reset successfully! Please refresh the page.']],
  ] as const)('asks before a reset: "%s"', async (answer, calls, bar) => {
    const { onResetPreferences } = renderCard();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Reset Preferences' }));
    const dialog = within(await screen.findByTestId('ConfirmDialog'));
    expect(
      dialog.getByText(
        'This will reset all your preferences to their default values. This action cannot be undone.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(dialog.getByRole('button', { name: answer }));

    // After "Cancel" nothing appears that could be awaited. Without this pause, zero calls would
    // prove nothing, as the code behind the answer might not have run yet.
    await settle();
    expect(onResetPreferences).toHaveBeenCalledTimes(calls);
    if (bar === null) expect(screen.queryByTestId('MessageBar.success')).not.toBeOnTheScreen();
    else expect(await screen.findByTestId(bar[0])).toHaveTextContent(bar[1]);
  });

  // The citizen confirms and the callback then rejects, so the failure has to come out as an error
  // bar and not as an unhandled rejection.
  it('reports a failed reset', async () => {
    renderCard({
      onResetPreferences: jest.fn(async () => {
        throw new AppException('Preferences could not be reset');
      }),
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Reset Preferences' }));
    fireEvent.press(
      within(await screen.findByTestId('ConfirmDialog')).getByRole('button', { name: 'Reset' }),
    );
    expect(await screen.findByTestId('MessageBar.error')).toHaveTextContent(
      'Failed to reset preferences: Exception: Preferences could not be reset',
    );
  });

  // The callback fires on the press itself, with no question from the card in between.
  it('hands "Delete Account" to the screen', async () => {
    const { onAccountDeleted } = renderCard();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    expect(onAccountDeleted).toHaveBeenCalledTimes(1);
  });
});
