/*
 * Answers the app's biometric questions on a device through expo-local-authentication and
 * translates the library's types and error codes into the app's own. The checks are asked afresh
 * on each call, as nothing is cached. A prompt that does not pass becomes a result with a code and
 * a detail, while a rejected library call reaches the caller.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricErrorCode, BiometricKind, Biometrics } from './types';

export type {
  BiometricErrorCode,
  BiometricKind,
  BiometricPromptOptions,
  BiometricPromptResult,
  Biometrics,
} from './types';

const KINDS: ReadonlyMap<LocalAuthentication.AuthenticationType, BiometricKind> = new Map([
  [LocalAuthentication.AuthenticationType.FINGERPRINT, 'fingerprint'],
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION, 'face'],
  [LocalAuthentication.AuthenticationType.IRIS, 'iris'],
]);

/**
 * Typed as a full record, so a code added to the library's type fails compilation until it is
 * given a meaning here.
 */
const ERROR_CODES: Readonly<Record<LocalAuthentication.LocalAuthenticationError, BiometricErrorCode>> = {
  not_available: 'not_available',
  not_enrolled: 'not_enrolled',
  passcode_not_set: 'passcode_not_set',
  lockout: 'lockout',
  user_cancel: 'cancelled',
  system_cancel: 'cancelled',
  app_cancel: 'cancelled',
  user_fallback: 'cancelled',
  authentication_failed: 'failed',
  timeout: 'timeout',
  no_space: 'unknown',
  unable_to_process: 'unknown',
  invalid_context: 'unknown',
  unknown: 'unknown',
};

const hasHardware = () => LocalAuthentication.hasHardwareAsync();
const isEnrolled = () => LocalAuthentication.isEnrolledAsync();

export const biometrics = {
  // The enrolled level is only asked for when there is no hardware; a PIN alone is then enough.
  isDeviceSupported: async () =>
    (await hasHardware()) ||
    (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE,
  hasHardware,
  isEnrolled,
  canCheckBiometrics: async () => (await hasHardware()) && (await isEnrolled()),
  enrolledKinds: async () => {
    if (!(await isEnrolled())) return [];
    const kinds = new Set<BiometricKind>();
    // The set drops repeated types and keeps the order of first appearance; types without a name
    // are skipped.
    for (const type of await LocalAuthentication.supportedAuthenticationTypesAsync()) {
      const kind = KINDS.get(type);
      if (kind !== undefined) kinds.add(kind);
    }
    return [...kinds];
  },
  authenticate: async ({ reason, allowDeviceCredentials }) => {
    // Spreading false adds no keys, so an empty reason leaves `promptMessage` out entirely.
    const result = await LocalAuthentication.authenticateAsync({
      ...(reason !== '' && { promptMessage: reason }),
      disableDeviceFallback: !allowDeviceCredentials,
      // The check stands for a sign-in, so the user confirms it explicitly (Android).
      requireConfirmation: true,
    });
    if (result.success) return { success: true };
    // Catches codes that arrive at run time but are not in the library's type.
    const error = ERROR_CODES[result.error] ?? 'unknown';
    // A lockout with the warning 'too many' gives 'lockout: too many'; without a warning the bare
    // code is kept.
    const detail = result.warning === undefined ? result.error : `${result.error}: ${result.warning}`;
    return { success: false, error, detail };
  },
} satisfies Biometrics;
