// Resetting the password with the code: the code check, the password fields, the request and
// the way back to sign-in.
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';

import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { useApiBaseUrl } from '../../../../test/http/scripted_server';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import {
  act,
  configure,
  fireEvent,
  renderWithProviders,
  screen,
  userEvent,
  waitFor,
  stackNames,
} from '../../../../test/render';
import { DioClient } from '../../../core/network/dio_client';
import type { ScreenProps } from '../../../core/navigation/routes';
import { messageBarAtom } from '../../../core/providers/message_bar_provider';
import { ResetPasswordScreen } from './reset_password_screen';

// Real HTTP and typing through the widgets take seconds on a busy machine.
configure({ asyncUtilTimeout: 3000 });

/**
 * Set up at file level because both describe blocks read its captured output through
 * expectNoActWarnings.
 */
const session = setUpDevApi();
/**
 * React only logs a state update made outside act() and lets the test pass. Run after each test,
 * this check turns such a log line into a failure.
 */
const expectNoActWarnings = () => expect(session.output.text()).not.toMatch(/not wrapped in act/);

const EMAIL = 'amara.obiekwe@example.org';
type Props = ScreenProps<'ResetPasswordScreen'>;

/** The screen with the route and navigation the stack gives it. */
function RoutedResetScreen(): React.JSX.Element {
  // Both hooks need a surrounding navigator, so they are called here, inside the rendered route,
  // and their results handed on as the props the screen expects.
  return (
    <ResetPasswordScreen
      route={useRoute<Props['route']>()}
      navigation={useNavigation<Props['navigation']>()}
    />
  );
}

function renderResetScreen(
  params: { identifier: string; isPhone: boolean } = { identifier: EMAIL, isPhone: false },
) {
  // The two screens beneath tell the ways out apart: going back once leaves ModernLoginScreen and
  // ForgotPasswordScreen, while a reset of the stack leaves ModernLoginScreen alone.
  return renderWithProviders(<RoutedResetScreen />, {
    navigation: {
      routeName: 'ResetPasswordScreen',
      params,
      beneath: [{ name: 'ModernLoginScreen' }, { name: 'ForgotPasswordScreen' }],
    },
  });
}

/**
 * Types the code, then the passwords, and returns the user so that the caller can go on with the
 * same one. Without a third argument the confirmation equals the password, so an empty password
 * leaves both fields untouched.
 */
async function fillForm(code: string, password: string, confirmation = password) {
  const user = userEvent.setup();
  // Box labels count from 1 and the index from 0: '12345' fills "Digit 1 of 6" to "Digit 5 of 6"
  // and leaves the sixth box empty.
  for (const [index, digit] of [...code].entries()) {
    await user.type(screen.getByLabelText(`Digit ${index + 1} of 6`), digit);
  }
  if (password !== '') await user.type(screen.getByTestId('ResetPasswordScreen.passwordField'), password);
  if (confirmation !== '')
    await user.type(screen.getByTestId('ResetPasswordScreen.confirmationField'), confirmation);
  return user;
}

/**
 * Looked up by role as well as name, since the header's title is also "Reset Password" and the
 * text alone would match twice.
 */
const submit = (user: ReturnType<typeof userEvent.setup>) =>
  user.press(screen.getByRole('button', { name: 'Reset Password' }));

/** A reset code for `identifier`, asked of dev-api directly. */
async function issuedCode(identifier = EMAIL): Promise<string> {
  // Goes through the same DioClient as the controller, so the base URL must be set before this is
  // called. Its path differs from the reset path, which keeps it out of resetRequests.
  const reply = await DioClient.instance.post('/auth/forgot-password', { data: { identifier } });
  return (reply.data as { data: { otp_code: string } }).data.otp_code;
}

describe('against dev-api', () => {
  afterEach(expectNoActWarnings);
  beforeEach(() => {
    session.api.control.reset();
    // Done before each test body, because some tests call issuedCode before they render the
    // screen.
    useApiBaseUrl(session.api.apiBaseUrl);
  });
  // A function, so that the request log is read when a test asks for it and not when the block is
  // defined.
  const resetRequests = () => session.api.control.requests().filter((r) => r.path === '/auth/reset-password');

  it.each([
    [false, 'Enter the code sent to your email and your new password'],
    [true, 'Enter the code sent to your phone and your new password'],
  ])('with isPhone %s the header reads %j', async (isPhone, text) => {
    renderResetScreen({ identifier: isPhone ? '+2348059876502' : EMAIL, isPhone });
    // Found asynchronously, so the icons' font load settles inside act().
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('asks for the whole code before looking at the passwords, and sends nothing', async () => {
    renderResetScreen();
    // Five digits fail the length check, and the controller returns before it sets validated. That
    // is why the two empty password fields show no message below.
    const user = await fillForm('12345', '');
    await submit(user);

    expect(screen.getByText('Please enter the complete 6-digit code')).toBeOnTheScreen();
    expect(screen.queryByText('Please enter your new password')).toBeNull();
    expect(screen.queryByText('Please confirm your new password')).toBeNull();

    // # complete the code with a password one character short
    await user.type(screen.getByLabelText('Digit 6 of 6'), '6');
    // Seven characters, one below the minimum of eight. The confirmation matches, so the length is
    // the only thing wrong.
    await user.type(screen.getByTestId('ResetPasswordScreen.passwordField'), 'abcdefg');
    await user.type(screen.getByTestId('ResetPasswordScreen.confirmationField'), 'abcdefg');
    // This time the code has six digits, so validated is set and the field errors stop the reset.
    // The return comes before the update that clears errorMessage, which explains the old text
    // still in the box.
    await submit(user);

    // * the field message shows while the box keeps its text until a request starts
    expect(screen.getByText('Password must be at least 8 characters')).toBeOnTheScreen();
    expect(screen.getByText('Please enter the complete 6-digit code')).toBeOnTheScreen();
    expect(resetRequests()).toEqual([]);
  });

  it('keeps one digit per box and refuses letters', async () => {
    renderResetScreen();
    const user = userEvent.setup();
    const first = screen.getByLabelText('Digit 1 of 6');
    await user.type(first, 'a');
    expect(first).toHaveDisplayValue('');
    await user.type(first, '4');
    // The box already holds 4, so this digit has to replace it: the result is 7, not 47 and not 4.
    await user.type(first, '7');
    expect(first).toHaveDisplayValue('7');
  });

  it('shows a wrong code refused by the service without "Exception: "', async () => {
    // Asked for first, so that a code has been issued for this address and the refusal is about a
    // wrong one.
    const code = await issuedCode();
    renderResetScreen();
    // Picks a code sure to differ from the issued one: '111111' if that happens to be '000000',
    // otherwise '000000'.
    const user = await fillForm(code === '000000' ? '111111' : '000000', 'a new secret');
    await submit(user);

    expect(await screen.findByText('The reset code is invalid or has expired.')).toBeOnTheScreen();
    expect(screen.queryByText(/Exception/)).toBeNull();
    // A refusal leaves the stack alone, so the citizen can correct the code on the same screen.
    expect(stackNames()).toEqual(['ModernLoginScreen', 'ForgotPasswordScreen', 'ResetPasswordScreen']);
    // The controller's finally block sets isLoading back to false after a failure too; without it
    // the button would stay busy and no second try would be possible.
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeEnabled();
  });

  it('sends one request for a double tap', async () => {
    const code = await issuedCode();
    // Set after issuedCode, so only the requests that follow are slowed.
    session.api.control.setLatency(200);
    renderResetScreen();
    await fillForm(code, 'a new secret');
    const button = screen.getByRole('button', { name: 'Reset Password' });
    // Both taps land before the screen redraws the button as busy.
    act(() => {
      // This press runs resetPassword up to its first await, which sets inFlight at once. The
      // second press finds the flag set and returns. The rendered loading state could not stop it,
      // as nothing has been redrawn yet.
      fireEvent.press(button);
      fireEvent.press(button);
    });

    // Arrival at the sign-in route means the reset has finished, so the count below is taken after
    // the first request is complete.
    expect(await screen.findByTestId('StubRoute:ModernLoginScreen')).toBeOnTheScreen();
    expect(resetRequests()).toHaveLength(1);
  });

  it('shows nothing and stays put when the citizen leaves while the reset runs', async () => {
    const code = await issuedCode();
    session.api.control.setLatency(200);
    renderResetScreen();
    const user = await fillForm(code, 'a new secret');
    await submit(user);
    // Pressed within the 200 ms latency, so the screen is gone before the reply arrives.
    await user.press(screen.getByTestId('ResetPasswordScreen.backButton'));

    // # wait until the reply has come back
    await waitFor(() => expect(session.output.text()).toMatch(/<-- 200 OK POST \S+\/auth\/reset-password/));
    // The log line can appear before the controller has gone on from its await. This empty act
    // lets the waiting promise callbacks run; otherwise the checks below, which expect nothing to
    // happen, could pass too early.
    await act(async () => {});
    expect(stackNames()).toEqual(['ModernLoginScreen', 'ForgotPasswordScreen']);
    expect(screen.queryByTestId('MessageBar.success')).toBeNull();
  });

  // Each case names the control to press and the full stack expected after it, bottom screen
  // first.
  it.each([
    [
      'the arrow returns to the request screen',
      'ResetPasswordScreen.backButton',
      ['ModernLoginScreen', 'ForgotPasswordScreen'],
    ],
    [
      '"Back to Login" leaves both reset screens',
      'ResetPasswordScreen.backToLoginLink',
      ['ModernLoginScreen'],
    ],
  ])('%s', async (_case, testID, stack) => {
    renderResetScreen();
    await userEvent.setup().press(screen.getByTestId(testID));
    await waitFor(() => expect(stackNames()).toEqual(stack));
  });
});

describe('replies dev-api never sends', () => {
  // Here each test scripts the reply itself, which allows bodies with missing or oddly typed
  // fields.
  const scripted = setUpScriptedServer();
  afterEach(expectNoActWarnings);

  it('shows its own confirmation for 3 s over the new sign-in screen when the reply has no message', async () => {
    // Without a message in the body the controller falls back to its own text, the one expected
    // below.
    scripted.server.on('POST', '/auth/reset-password', { body: { success: true } });
    const { store } = renderResetScreen({ identifier: '0805 987 6502', isPhone: true });
    // The spaces around the password show that it is sent exactly as typed, as are those inside
    // the phone number; the body check below would fail if either were trimmed.
    await submit(await fillForm('123456', ' spaced pass ', ' spaced pass '));

    expect(await screen.findByText('Password reset successfully!')).toBeOnTheScreen();
    expect(screen.getByTestId('MessageBar.success')).toBeOnTheScreen();
    // Read from the store because the duration cannot be seen in the rendered bar.
    expect(store.get(messageBarAtom)).toMatchObject({ tone: 'standardSuccess', durationMs: 3000 });
    expect(stackNames()).toEqual(['ModernLoginScreen']);
    // Comparing the whole list checks the number of requests along with the body: a second request
    // would fail it too.
    expect(scripted.server.requestsTo('POST', '/auth/reset-password').map((r) => r.body)).toEqual([
      {
        identifier: '0805 987 6502',
        otp: '123456',
        password: ' spaced pass ',
        password_confirmation: ' spaced pass ',
      },
    ]);
  });

  // Only the body marks these replies as failures. The number 1 does not count as success, yet the
  // message beside it is still used, so 'Done' appears as an error text. The other three have no
  // usable message and get the fallback.
  it.each([
    ['a refusal without a message', { success: false }, 'Failed to reset password'],
    ['a refusal with a blank message', { success: false, message: '' }, 'Failed to reset password'],
    ['success as a number', { success: 1, message: 'Done' }, 'Done'],
    ['a body that is not an object', 'ok', 'Failed to reset password'],
  ])('%s keeps the screen with %j', async (_case, body, text) => {
    scripted.server.on('POST', '/auth/reset-password', { body });
    renderResetScreen();
    await submit(await fillForm('123456', 'a new secret'));

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['ModernLoginScreen', 'ForgotPasswordScreen', 'ResetPasswordScreen']);
    // Needed for the 'Done' case above all: a success bar would show the same word, so finding the
    // text does not prove the reset was refused.
    expect(screen.queryByTestId('MessageBar.success')).toBeNull();
  });
});
