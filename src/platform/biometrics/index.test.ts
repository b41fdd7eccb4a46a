import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from './index';

// Makes sure the real module is tested even where the Jest setup replaces it with a mock. Jest's
// Babel transform lifts this call and the one below above the imports.
jest.unmock('./index');
// The enums stay real because the module builds its table of kinds from them while loading; only
// the five functions that would reach the device are replaced.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication/build/LocalAuthentication.types'),
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

/**
 * `jest.mocked` only changes the type, so these are the same functions the module calls.
 */
const device = jest.mocked(LocalAuthentication);
const { AuthenticationType, SecurityLevel } = LocalAuthentication;

describe('biometrics on the device', () => {
  // The rows pin three rules: kinds keep the order the device reports, a repeated type is named
  // once, and a type without a name, here 9, is skipped without an error.
  it.each([
    { types: [AuthenticationType.FINGERPRINT], kinds: ['fingerprint'] },
    {
      types: [AuthenticationType.FACIAL_RECOGNITION, AuthenticationType.FINGERPRINT, AuthenticationType.IRIS],
      kinds: ['face', 'fingerprint', 'iris'],
    },
    { types: [AuthenticationType.FINGERPRINT, AuthenticationType.FINGERPRINT], kinds: ['fingerprint'] },
    {
      types: [9 as LocalAuthentication.AuthenticationType, AuthenticationType.FACIAL_RECOGNITION],
      kinds: ['face'],
    },
  ])('names the enrolled kinds of $types as $kinds', async ({ types, kinds }) => {
    // Needed for the kinds to be looked up at all, since without enrolment the answer is an empty
    // list.
    device.isEnrolledAsync.mockResolvedValue(true);
    device.supportedAuthenticationTypesAsync.mockResolvedValue(types);

    expect(await biometrics.enrolledKinds()).toEqual(kinds);
  });

  it('reports no kinds while nothing is enrolled, whatever the sensors', async () => {
    device.isEnrolledAsync.mockResolvedValue(false);
    // A sensor is reported on purpose, so the empty result can only come from the missing
    // enrolment.
    device.supportedAuthenticationTypesAsync.mockResolvedValue([AuthenticationType.FINGERPRINT]);

    expect(await biometrics.enrolledKinds()).toEqual([]);
  });

  // The middle rows separate the two questions. Hardware without enrolment is supported but cannot
  // check, and a device with no hardware but a SECRET level is still supported through its PIN,
  // pattern or password.
  it.each([
    {
      hardware: true,
      enrolled: true,
      level: SecurityLevel.BIOMETRIC_STRONG,
      canCheck: true,
      supported: true,
    },
    { hardware: true, enrolled: false, level: SecurityLevel.SECRET, canCheck: false, supported: true },
    { hardware: false, enrolled: false, level: SecurityLevel.SECRET, canCheck: false, supported: true },
    { hardware: false, enrolled: false, level: SecurityLevel.NONE, canCheck: false, supported: false },
  ])(
    'hardware $hardware, enrolled $enrolled, level $level: can check $canCheck, supported $supported',
    async ({ hardware, enrolled, level, canCheck, supported }) => {
      device.hasHardwareAsync.mockResolvedValue(hardware);
      device.isEnrolledAsync.mockResolvedValue(enrolled);
      device.getEnrolledLevelAsync.mockResolvedValue(level);

      expect(await biometrics.canCheckBiometrics()).toBe(canCheck);
      expect(await biometrics.isDeviceSupported()).toBe(supported);
    },
  );

  // The last row is a code the module's table does not contain, so it exercises the fallback,
  // while 'unable_to_process' is mapped to 'unknown' by its own entry.
  it.each([
    ['not_enrolled', 'not_enrolled'],
    ['lockout', 'lockout'],
    ['not_available', 'not_available'],
    ['passcode_not_set', 'passcode_not_set'],
    ['user_cancel', 'cancelled'],
    ['system_cancel', 'cancelled'],
    ['app_cancel', 'cancelled'],
    ['user_fallback', 'cancelled'],
    ['authentication_failed', 'failed'],
    ['timeout', 'timeout'],
    ['unable_to_process', 'unknown'],
    ['some_future_code', 'unknown'],
  ])('turns the device result %s into %s', async (code, error) => {
    // The cast lets the invented code past the library's type.
    device.authenticateAsync.mockResolvedValue({
      success: false,
      error: code as LocalAuthentication.LocalAuthenticationError,
    });

    // The original code survives in `detail` after several codes fold into one: 'user_cancel' and
    // 'timeout' differ there as well as in `error`.
    expect(await biometrics.authenticate({ reason: 'Sign in', allowDeviceCredentials: true })).toEqual({
      success: false,
      error,
      detail: code,
    });
  });

  it('passes a successful prompt and keeps a warning in the detail of a failed one', async () => {
    // The two answers are used up in order, so the first prompt passes and the second fails.
    device.authenticateAsync.mockResolvedValueOnce({ success: true });
    device.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'lockout', warning: 'too many' });

    expect(await biometrics.authenticate({ reason: 'Sign in', allowDeviceCredentials: true })).toEqual({
      success: true,
    });
    expect(await biometrics.authenticate({ reason: 'Sign in', allowDeviceCredentials: true })).toMatchObject({
      detail: 'lockout: too many',
    });
  });

  // `disableDeviceFallback` is the negation of `allowDeviceCredentials`, so both values are tried
  // to catch a lost or doubled `!`.
  it.each([
    {
      reason: 'Authenticate to sign in',
      allow: true,
      options: { promptMessage: 'Authenticate to sign in', disableDeviceFallback: false },
    },
    { reason: 'Confirm', allow: false, options: { promptMessage: 'Confirm', disableDeviceFallback: true } },
  ])('prompts with $reason, device credentials allowed: $allow', async ({ reason, allow, options }) => {
    device.authenticateAsync.mockResolvedValue({ success: true });

    await biometrics.authenticate({ reason, allowDeviceCredentials: allow });

    // Compares the latest call only, and only the listed options, so prompts from earlier tests
    // and `requireConfirmation` do not matter.
    expect(device.authenticateAsync).toHaveBeenLastCalledWith(expect.objectContaining(options));
  });

  it('leaves an empty reason to the platform default instead of failing the prompt', async () => {
    device.authenticateAsync.mockResolvedValue({ success: true });

    await biometrics.authenticate({ reason: '', allowDeviceCredentials: true });

    // The key itself has to be absent; an empty `promptMessage` would fail this check.
    expect(device.authenticateAsync.mock.lastCall?.[0]).not.toHaveProperty('promptMessage');
  });
});
