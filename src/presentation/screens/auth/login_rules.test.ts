/*
 * Checks the sign-in form's decisions as plain functions, with no screen rendered and no request
 * sent. Each table sets an input beside the exact text or record it must give, so a changed
 * wording fails here as surely as changed logic. Successful replies are compared as whole records,
 * while failing ones are compared through the text of the thrown error.
 */
import {
  biometricSignInErrorText,
  hasLoginErrors,
  readSignInReply,
  validateLoginForm,
  validateLoginPassword,
} from './login_rules';

describe('validateLoginPassword', () => {
  it.each([
    ['', 'Please enter your password'],
    ['   ', 'Please enter your password'],
    ['x', null],
    [' Citizen#2024 ', null],
  ])('%j gives %j (no length rule at sign-in)', (password, expected) => {
    // Trimming serves the emptiness test alone: three spaces count as no password, while '
    // Citizen#2024 ' passes with its outer spaces.
    expect(validateLoginPassword(password)).toBe(expected);
  });
});

describe('validateLoginForm', () => {
  it.each([
    [
      { identifier: '', password: '' },
      false,
      'Please enter your email or phone number',
      'Please enter your password',
    ],
    [{ identifier: 'amara@example', password: 'p' }, false, 'Please enter a valid email address', null],
    [
      { identifier: '080 123 4', password: '' },
      true,
      'Please enter a valid phone number',
      'Please enter your password',
    ],
    [{ identifier: '0801234567', password: 'p' }, true, null, null],
    [{ identifier: 'amara@example.org', password: 'p' }, false, null, null],
  ])('%j (phone: %s) gives %j and %j', (values, isPhone, identifier, password) => {
    // The caller decides `isPhone`; the rules don't work it out from the text. '080 123 4' gets
    // the phone wording because its row passes true.
    const errors = validateLoginForm(values, isPhone);
    expect(errors).toEqual({ identifier, password });
    // One text is enough to block the form: 'amara@example' with 'p' has an identifier text and a
    // null password text, so the result is true.
    expect(hasLoginErrors(errors)).toBe(identifier !== null || password !== null);
  });
});

describe('readSignInReply', () => {
  const user = { id: 7, name: 'Amara' };

  it.each([
    ['token and user', { success: true, data: { token: 'a', user } }, 'a', user],
    [
      'token wins over access_token',
      { success: true, data: { token: 'a', access_token: 'b', user } },
      'a',
      user,
    ],
    ['a null token falls back', { success: true, data: { token: null, access_token: 'b', user } }, 'b', user],
    [
      'no user: data is the record',
      { success: true, data: { access_token: 'b', id: 3 } },
      'b',
      { access_token: 'b', id: 3 },
    ],
    [
      'a null user: data is the record',
      { success: true, data: { token: 'a', user: null } },
      'a',
      { token: 'a', user: null },
    ],
  ])('%s', (_case, body, token, expectedUser) => {
    // Without a usable `user` the whole `data` object is returned, so the record can still hold
    // the token. Code that stores the record has to allow for that.
    expect(readSignInReply(body, 'Login failed')).toEqual({ token, user: expectedUser });
  });

  it.each([
    [
      'success false with a message',
      { success: false, message: 'Invalid email or password.' },
      'Exception: Invalid email or password.',
    ],
    ['success false without a message', { success: false }, 'Exception: Login failed'],
    ['success as text', { success: 'true', data: { token: 'a' } }, 'Exception: Login failed'],
    ['not an object', 'OK', 'Exception: Login failed'],
    ['no token', { success: true, data: { user } }, 'Exception: Token not received from server'],
    [
      'an empty token',
      { success: true, data: { token: '', user } },
      'Exception: Token not received from server',
    ],
    ['no data', { success: true }, 'Exception: Token not received from server'],
    [
      'a token that is not a text',
      { success: true, data: { token: 42 } },
      'JsonReadError: Cannot read "token": expected a text, got an integer',
    ],
  ])('%s fails with its text', (_case, body, text) => {
    // Stays undefined if the call returns normally. `String(undefined)` is 'undefined', which no
    // row expects, so a missing throw fails the test.
    let thrown: unknown;
    try {
      readSignInReply(body, 'Login failed');
    } catch (error) {
      thrown = error;
    }
    // The text includes the error's name, which separates a refusal ('Exception: ') from a wrongly
    // typed token ('JsonReadError: ').
    expect(String(thrown)).toBe(text);
  });
});

describe('biometricSignInErrorText', () => {
  const notEnabled = 'Biometric login is not enabled. Please enable it in Settings after logging in.';
  it.each([
    ['Biometric login is NOT Configured for this device.', notEnabled],
    ['biometric sign-in not enabled', notEnabled],
    ['Biometric verification failed.', 'Biometric verification failed.'],
    ['Authentication was cancelled or failed', 'Authentication was cancelled or failed'],
  ])('%j shows %j', (text, expected) => {
    // 'NOT Configured' matches because the search runs on a lower-cased copy; a text without
    // either phrase comes back unchanged.
    expect(biometricSignInErrorText(text)).toBe(expected);
  });
});
