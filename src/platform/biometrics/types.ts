/** A kind of biometric check the device offers. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris';

/**
 * Why a prompt did not pass. Lock-out and missing enrolment come back from the device as these
 * codes rather than as thrown errors.
 * - not_available: no usable hardware, or the facility is missing (browser)
 * - not_enrolled: no biometric enrolled
 * - passcode_not_set: the device has no PIN, pattern or password
 * - lockout: too many failed attempts
 * - cancelled: the user, the system or the app dismissed the prompt
 * - failed: the check ran and did not recognise the user
 * - timeout, unknown: everything else
 */
export type BiometricErrorCode =
  | 'not_available'
  | 'not_enrolled'
  | 'passcode_not_set'
  | 'lockout'
  | 'cancelled'
  | 'failed'
  | 'timeout'
  | 'unknown';

export type BiometricPromptResult =
  | { readonly success: true }
  | {
      readonly success: false;
      readonly error: BiometricErrorCode;
      /** The device's own code and any warning it gave, for the log; never shown as is. */
      readonly detail: string;
    };

export interface BiometricPromptOptions {
  /** Shown in the prompt; an empty text leaves the platform's default. */
  readonly reason: string;
  /** Also accept the device's PIN, pattern or password. */
  readonly allowDeviceCredentials: boolean;
}

/** The device's local owner check. */
export interface Biometrics {
  /** Whether the device can check its owner at all: biometric hardware, or a PIN, pattern or password. */
  isDeviceSupported(): Promise<boolean>;
  /** Whether biometric hardware is present. */
  hasHardware(): Promise<boolean>;
  /** Whether at least one biometric is enrolled. */
  isEnrolled(): Promise<boolean>;
  /** Whether a biometric check can run now: hardware present and a biometric enrolled. */
  canCheckBiometrics(): Promise<boolean>;
  /** The kinds of biometric that can be checked now; empty when none is enrolled. */
  enrolledKinds(): Promise<BiometricKind[]>;
  /** Shows the device's prompt. Errors of the facility itself are thrown, not folded into the result. */
  authenticate(options: BiometricPromptOptions): Promise<BiometricPromptResult>;
}
