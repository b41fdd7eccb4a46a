// Asking for a reset code: the request, the development box, and the hand-over to the code screen.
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
import { navigationRef } from '../../../core/navigation/app_navigation';
import { messageBarAtom } from '../../../core/providers/message_bar_provider';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { ResetPasswordScreen } from './reset_password_screen';

// Real HTTP and typing through the widgets take seconds on a busy machine.
configure({ asyncUtilTimeout: 3000 });

const session = setUpDevApi();

/**
 * Read at call time, so it gives the params of whichever screen is on top at that moment.
 */
const currentParams = () => navigationRef.getCurrentRoute()?.params;

/**
 * A sign-in stub lies beneath, so that going back has somewhere to land. ResetPasswordScreen is
 * the real screen, which lets a test carry on from the hand-over through the whole reset.
 */
function renderRequestScreen() {
  return renderWithProviders(<ForgotPasswordScreen />, {
    navigation: {
      routeName: 'ForgotPasswordScreen',
      beneath: [{ name: 'ModernLoginScreen' }],
      screens: { ResetPasswordScreen },
      stubRoutes: ['ModernLoginScreen'],
    },
  });
}

/**
 * Returns after the press without waiting for the reply, so each caller awaits the outcome it
 * expects or acts while the request still runs. The user is handed back for the steps that follow.
 */
async function requestCode(identifier: string) {
  const user = userEvent.setup();
  await user.type(screen.getByTestId('ForgotPasswordScreen.identifierField'), identifier);
  await user.press(screen.getByRole('button', { name: 'Send Reset Code' }));
  return user;
}

/** The code the development box shows, read from the request screen beneath the code screen. */
function developmentCode(): string {
  // The code screen covers the request screen at this point, so both queries include hidden
  // elements.
  expect(screen.getByText(/^OTP Code: \d{6}$/, { includeHiddenElements: true })).toBeTruthy();
  // The anchors pick the element that holds nothing but the digits, not the one reading "OTP Code:
  // 123456".
  return screen.getByText(/^\d{6}$/, { includeHiddenElements: true }).children.join('');
}

const devApiRequests = (path: string) => session.api.control.requests().filter((r) => r.path === path);

// The console is kept off the test output, so each block looks for React's act() warnings itself.
const expectNoActWarnings = () => expect(session.output.text()).not.toMatch(/not wrapped in act/);

describe('against dev-api', () => {
  afterEach(expectNoActWarnings);
  // The tests below count requests exactly, and some set a latency or a failure, so each one has
  // to begin with a reset server.
  beforeEach(() => {
    session.api.control.reset();
    useApiBaseUrl(session.api.apiBaseUrl);
  });

  it('sends a code by e-mail, opens the code screen, and resets to a fresh sign-in with a green bar', async () => {
    const { store } = renderRequestScreen();
    expect(
      screen.getByText('We will send you a verification code via email to reset your password'),
    ).toBeOnTheScreen();

    // The surrounding spaces are deliberate: the request body and the route params below must both
    // carry the trimmed address.
    const user = await requestCode('  amara.obiekwe@example.org ');

    // * the code screen is pushed with the trimmed identifier, the request screen stays beneath
    expect(await screen.findByTestId('ResetPasswordScreen')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['ModernLoginScreen', 'ForgotPasswordScreen', 'ResetPasswordScreen']);
    expect(currentParams()).toEqual({ identifier: 'amara.obiekwe@example.org', isPhone: false });
    // Comparing the whole list shows that exactly one request went out and that its body holds the
    // identifier and nothing else.
    expect(devApiRequests('/auth/forgot-password').map((r) => r.body)).toEqual([
      { identifier: 'amara.obiekwe@example.org' },
    ]);
    expect(screen.getByText('Enter the code sent to your email and your new password')).toBeOnTheScreen();

    // # type the code shown in development mode and a new password
    const code = developmentCode();
    expect(code).toMatch(/^\d{6}$/);
    // Each digit has its own field. Labels count from 1 and entries() from 0, so for 123456 index
    // 0 types "1" into "Digit 1 of 6".
    for (const [index, digit] of [...code].entries()) {
      await user.type(screen.getByLabelText(`Digit ${index + 1} of 6`), digit);
    }
    // Unlike the identifier, the password must keep its outer spaces; the request body below
    // expects them in both password fields.
    await user.type(screen.getByTestId('ResetPasswordScreen.passwordField'), ' a new secret ');
    await user.type(screen.getByTestId('ResetPasswordScreen.confirmationField'), ' a new secret ');
    await user.press(screen.getByRole('button', { name: 'Reset Password' }));

    // * the bar stays over the sign-in screen that replaced the whole stack
    expect(
      await screen.findByText('Password reset successfully. Please sign in with your new password.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('StubRoute:ModernLoginScreen')).toBeOnTheScreen();
    // A single name means the stack was replaced, so going back cannot lead into either reset
    // step.
    expect(stackNames()).toEqual(['ModernLoginScreen']);
    expect(store.get(messageBarAtom)).toMatchObject({ tone: 'standardSuccess', durationMs: 3000 });
    const [reset] = devApiRequests('/auth/reset-password');
    // Comparing entries also fixes the order of the fields, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(reset.body as object)).toEqual([
      ['identifier', 'amara.obiekwe@example.org'],
      ['otp', code],
      ['password', ' a new secret '],
      ['password_confirmation', ' a new secret '],
    ]);
  });

  it('sends a code by phone with the SMS wording, and the back arrow returns to the request as it was', async () => {
    renderRequestScreen();
    // The inner spaces stay in the number that is handed on, because trimming touches only the
    // ends.
    const user = await requestCode('0805 987 6502');

    expect(await screen.findByTestId('ResetPasswordScreen')).toBeOnTheScreen();
    expect(currentParams()).toEqual({ identifier: '0805 987 6502', isPhone: true });
    expect(screen.getByText('Enter the code sent to your phone and your new password')).toBeOnTheScreen();

    await user.press(screen.getByTestId('ResetPasswordScreen.backButton'));

    // The request screen stayed in the stack, so it must still hold the typed number, the phone
    // wording and the code from the reply.
    expect(stackNames()).toEqual(['ModernLoginScreen', 'ForgotPasswordScreen']);
    expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('0805 987 6502');
    expect(screen.getByText('We will send you an OTP code via SMS to reset your password')).toBeOnTheScreen();
    expect(screen.getByText('Development Mode')).toBeOnTheScreen();
    expect(screen.getByText(/^OTP Code: \d{6}$/)).toBeOnTheScreen();
  });

  // The message also shows which kind the text was taken for: "0805 987" is judged as a phone
  // number that is too short, "amara@example" as an incomplete e-mail address.
  it.each([
    ['', 'Please enter your email or phone number'],
    ['amara@example', 'Please enter a valid email address'],
    ['0805 987', 'Please enter a valid phone number'],
  ])('refuses %j with %j and sends nothing', async (identifier, message) => {
    renderRequestScreen();
    const user = userEvent.setup();
    if (identifier !== '')
      await user.type(screen.getByTestId('ForgotPasswordScreen.identifierField'), identifier);
    // In the empty row this press is the only action. It has to bring out the message, since
    // validation text stays hidden until the first press.
    await user.press(screen.getByRole('button', { name: 'Send Reset Code' }));

    expect(screen.getByText(message)).toBeOnTheScreen();
    // No waiting is needed here, because the controller returns on a validation error before it
    // makes a request.
    expect(devApiRequests('/auth/forgot-password')).toEqual([]);
    expect(stackNames()).toEqual(['ModernLoginScreen', 'ForgotPasswordScreen']);
  });

  it('shows a refusal of the service without "Exception: "', async () => {
    // Must be set before the press, as the request goes out with it.
    session.api.control.failNext('/auth/forgot-password', 500);
    renderRequestScreen();
    await requestCode('amara.obiekwe@example.org');

    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    expect(screen.queryByText(/Exception/)).toBeNull();
    // The controller's finally block ends the loading state after a failure too, so the citizen
    // can try again.
    expect(screen.getByRole('button', { name: 'Send Reset Code' })).toBeEnabled();
  });

  it('sends one request for a double tap', async () => {
    session.api.control.setLatency(200);
    renderRequestScreen();
    await userEvent
      .setup()
      .type(screen.getByTestId('ForgotPasswordScreen.identifierField'), 'amara.obiekwe@example.org');
    const button = screen.getByRole('button', { name: 'Send Reset Code' });
    // Both taps land before the screen redraws the button as busy.
    act(() => {
      // The first press sets inFlight before its first await, so the second returns at once. The
      // loading state alone could not stop it, since it reaches the button only with a redraw.
      fireEvent.press(button);
      fireEvent.press(button);
    });

    expect(await screen.findByTestId('ResetPasswordScreen')).toBeOnTheScreen();
    expect(devApiRequests('/auth/forgot-password')).toHaveLength(1);
    // A second push would show here as another ResetPasswordScreen at the end.
    expect(stackNames()).toEqual(['ModernLoginScreen', 'ForgotPasswordScreen', 'ResetPasswordScreen']);
  });

  it('opens nothing when the citizen leaves while the request runs', async () => {
    // The latency leaves time to press back before the reply arrives; without it the code screen
    // could open first.
    session.api.control.setLatency(200);
    renderRequestScreen();
    const user = await requestCode('amara.obiekwe@example.org');
    await user.press(screen.getByTestId('ForgotPasswordScreen.backButton'));

    // # wait until the reply has come back
    await waitFor(() => expect(session.output.text()).toMatch(/<-- 200 OK POST \S+\/auth\/forgot-password/));
    // The log line can appear before the controller has dealt with the reply. This empty act lets
    // the pending promise steps run, so that a wrong push would have happened before the stack is
    // checked.
    await act(async () => {});
    expect(stackNames()).toEqual(['ModernLoginScreen']);
  });

  // The targets are functions because the rows are built before a screen is rendered, when a query
  // would find nothing.
  it.each([
    ['the arrow', () => screen.getByTestId('ForgotPasswordScreen.backButton')],
    ['"Back to Login"', () => screen.getByRole('link', { name: 'Back to Login' })],
  ])('%s closes the screen', async (_case, target) => {
    renderRequestScreen();
    await userEvent.setup().press(target());
    await waitFor(() => expect(stackNames()).toEqual(['ModernLoginScreen']));
  });
});

describe('replies dev-api never sends', () => {
  const scripted = setUpScriptedServer();
  afterEach(expectNoActWarnings);

  // The rows follow the order in which the controller reads a reply. Success must be the boolean
  // true, so the text "true" counts as a refusal. Missing or null data still opens the code
  // screen, while a value of the wrong type stops the push with an error that names the field.
  it.each([
    ['success without data', { success: true }, { pushed: true, text: null }],
    ['success with data null', { success: true, data: null }, { pushed: true, text: null }],
    [
      'a code outside development mode',
      { success: true, data: { otp_code: '123456', development_mode: false } },
      { pushed: true, text: null },
    ],
    [
      'a code without the mode',
      { success: true, data: { otp_code: '123456' } },
      { pushed: true, text: null },
    ],
    [
      'a code that is a number',
      { success: true, data: { otp_code: 123456, development_mode: true } },
      { pushed: false, text: /otp_code/ },
    ],
    [
      'a mode that is a text',
      { success: true, data: { otp_code: '123456', development_mode: 'true' } },
      { pushed: false, text: /development_mode/ },
    ],
    ['data that is a list', { success: true, data: [] }, { pushed: false, text: /data/ }],
    ['a refusal without a message', { success: false }, { pushed: false, text: 'Failed to send reset code' }],
    [
      'a refusal with a blank message',
      { success: false, message: ' ' },
      { pushed: false, text: 'Failed to send reset code' },
    ],
    ['success as a text', { success: 'true', message: 'Code sent' }, { pushed: false, text: 'Code sent' }],
  ])('%s', async (_case, body, { pushed, text }) => {
    scripted.server.on('POST', '/auth/forgot-password', { body });
    renderRequestScreen();
    await requestCode('amara.obiekwe@example.org');

    if (pushed) {
      expect(await screen.findByTestId('ResetPasswordScreen')).toBeOnTheScreen();
    } else {
      // A string has to match the whole text, a pattern only part of it, which suits the read
      // errors, where just the field name matters.
      expect(await screen.findByText(text as string | RegExp)).toBeOnTheScreen();
      expect(stackNames()).toEqual(['ModernLoginScreen', 'ForgotPasswordScreen']);
      expect(screen.getByRole('button', { name: 'Send Reset Code' })).toBeEnabled();
    }
    // Checked for pushed and refused rows alike: the box needs both a code and a true mode. Hidden
    // elements are included because a pushed code screen covers the place where the box would be.
    expect(screen.queryByText('Development Mode', { includeHiddenElements: true })).toBeNull();
  });

  it('clears an earlier error when asking again', async () => {
    scripted.server.on('POST', '/auth/forgot-password', { body: { success: false, message: 'Try later' } });
    renderRequestScreen();
    const user = await requestCode('amara.obiekwe@example.org');
    expect(await screen.findByText('Try later')).toBeOnTheScreen();

    // Scripts a new answer for the same path. The delay keeps it back long enough to see the
    // screen between the press and the reply.
    scripted.server.on('POST', '/auth/forgot-password', { body: { success: true }, delayMs: 100 });
    await user.press(screen.getByRole('button', { name: 'Send Reset Code' }));

    // Queried without waiting, because the update that starts the request clears the error, not
    // the reply.
    expect(screen.queryByText('Try later')).toBeNull();
    expect(await screen.findByTestId('ResetPasswordScreen')).toBeOnTheScreen();
  });
});
