import {
  biometrics,
  type BiometricErrorCode,
  type BiometricKind,
  type Biometrics,
} from '../../platform/biometrics';
import { digest, type Digest } from '../../platform/digest';
import { secureStorage, type SecureStorage } from '../../platform/secure_storage';
import { AppConfig } from '../config/app_config';
import { errorText } from '../errors/app_exception';
import { Logger } from '../logging/logger';

const log = new Logger('BiometricService');

/** The texts a check ends with; callers show them as they stand. */
export const BIOMETRIC_TEXTS = {
  success: 'Biometric authentication successful',
  notSupported: 'Biometric authentication is not supported on this device',
  noMethods:
    'No biometric authentication methods are available. Please set up fingerprint or face unlock in your device settings.',
  cancelledOrFailed: 'Authentication was cancelled or failed',
  fragmentActivity: 'Biometric authentication requires FragmentActivity. Please restart the app.',
  notAvailable:
    'Biometric authentication is not available. Please set up fingerprint or face unlock in your device settings.',
  notEnrolled:
    'No biometric credentials enrolled. Please set up fingerprint or face unlock in your device settings.',
  permanentlyLocked:
    'Biometric authentication is permanently locked. Please set up a new fingerprint or face unlock in your device settings.',
  temporarilyLocked:
    'Biometric authentication is temporarily locked. Please try again later or use your device PIN/Password.',
  errorPrefix: 'Biometric authentication error: ',
} as const;

/**
 * Fragments looked for, case-sensitively and in this order, in the text of an error the device
 * raised; the first one found picks the failure text. "PermanentlyLockedOut" holds "LockedOut",
 * so it must come first.
 */
const ERROR_FRAGMENTS: readonly (readonly [fragment: string, text: string])[] = [
  ['FragmentActivity', BIOMETRIC_TEXTS.fragmentActivity],
  ['notAvailable', BIOMETRIC_TEXTS.notAvailable],
  ['not available', BIOMETRIC_TEXTS.notAvailable],
  ['NotEnrolled', BIOMETRIC_TEXTS.notEnrolled],
  ['PermanentlyLockedOut', BIOMETRIC_TEXTS.permanentlyLocked],
  ['LockedOut', BIOMETRIC_TEXTS.temporarilyLocked],
];

/**
 * The device reports a missing facility, a missing enrolment and a lock-out as the result of the
 * prompt rather than as an error; they get the texts of the matching error fragments. Every other
 * prompt that did not pass was cancelled or failed.
 */
const PROMPT_FAILURES: Readonly<Record<BiometricErrorCode, string>> = {
  not_available: BIOMETRIC_TEXTS.notAvailable,
  not_enrolled: BIOMETRIC_TEXTS.notEnrolled,
  lockout: BIOMETRIC_TEXTS.temporarilyLocked,
  passcode_not_set: BIOMETRIC_TEXTS.cancelledOrFailed,
  cancelled: BIOMETRIC_TEXTS.cancelledOrFailed,
  failed: BIOMETRIC_TEXTS.cancelledOrFailed,
  timeout: BIOMETRIC_TEXTS.cancelledOrFailed,
  unknown: BIOMETRIC_TEXTS.cancelledOrFailed,
};

/** The failure text for an error raised while checking: the first fragment found, or the error itself. */
export function biometricErrorText(error: unknown): string {
  const text = errorText(error);
  const match = ERROR_FRAGMENTS.find(([fragment]) => text.includes(fragment));
  return match === undefined ? BIOMETRIC_TEXTS.errorPrefix + text : match[1];
}

// The marker of a passed check lives here rather than on the result itself, so that printing or
// serialising a result never shows it.
const markers = new WeakMap<BiometricAuthResult, string>();

/** The outcome of one biometric check. */
export class BiometricAuthResult {
  private constructor(
    /** The check passed. */
    readonly isSuccess: boolean,
    /** The success text or the reason of the failure, fit to show. */
    readonly message: string,
    biometricData: string | undefined,
  ) {
    if (biometricData !== undefined) markers.set(this, biometricData);
    Object.freeze(this);
  }

  /** A passed check: it carries the biometric marker. */
  static success(): BiometricAuthResult {
    return new BiometricAuthResult(true, BIOMETRIC_TEXTS.success, AppConfig.instance.biometricMarker);
  }

  static failure(message: string): BiometricAuthResult {
    return new BiometricAuthResult(false, message, undefined);
  }

  /** After a passed check, the biometric marker (the proof sent to the service); absent otherwise. */
  get biometricData(): string | undefined {
    return markers.get(this);
  }
}

const enabledKey = (userId: string) => `biometric_enabled_${userId}`;
const askedKey = (userId: string) => `biometric_asked_${userId}`;
const dataKey = (userId: string) => `biometric_${userId}`;

/**
 * The one gateway to the device's biometric check and to the per-user biometric settings in
 * secure storage. Nothing here throws: a failing device or storage gives false, an empty list or
 * a failed result with a text fit to show.
 *
 * The per-user keys are never removed on logout; they belong to the user id.
 */
export class BiometricService {
  private static _instance: BiometricService | undefined;

  private readonly _device: Biometrics = biometrics;
  private readonly _storage: SecureStorage = secureStorage;
  private readonly _digest: Digest = digest;

  /** Every construction gives the single instance, created on first use. */
  constructor() {
    const existing = BiometricService._instance;
    if (existing !== undefined) return existing;
    BiometricService._instance = this;
  }

  static get instance(): BiometricService {
    return BiometricService._instance ?? new BiometricService();
  }

  /** Test only: forgets the instance, so the next use builds a new one. */
  static resetForTests(): void {
    BiometricService._instance = undefined;
  }

  /** The device can check biometrics now and supports local authentication at all. */
  async isBiometricAvailable(): Promise<boolean> {
    try {
      const canCheck = await this._device.canCheckBiometrics();
      const supported = await this._device.isDeviceSupported();
      return canCheck && supported;
    } catch (error) {
      log.warning('⚠️ Could not ask whether biometrics are available', errorText(error));
      return false;
    }
  }

  /** The enrolled kinds; empty when none is enrolled or the device cannot tell. */
  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    try {
      return await this._device.enrolledKinds();
    } catch (error) {
      log.warning('⚠️ Could not read the enrolled biometrics', errorText(error));
      return [];
    }
  }

  /** Runs the device's check with `reason` in the prompt; the device's PIN or password is accepted too. */
  async authenticate(reason: string): Promise<BiometricAuthResult> {
    try {
      if (!(await this._device.isDeviceSupported())) {
        return BiometricAuthResult.failure(BIOMETRIC_TEXTS.notSupported);
      }
      if (!(await this._device.canCheckBiometrics())) {
        return BiometricAuthResult.failure(BIOMETRIC_TEXTS.noMethods);
      }
      const outcome = await this._device.authenticate({ reason, allowDeviceCredentials: true });
      if (outcome.success) {
        log.debug('✅ Biometric check passed');
        return BiometricAuthResult.success();
      }
      log.info('❌ Biometric check did not pass', outcome.detail);
      return BiometricAuthResult.failure(PROMPT_FAILURES[outcome.error] ?? BIOMETRIC_TEXTS.cancelledOrFailed);
    } catch (error) {
      log.error('❌ Biometric check raised an error', errorText(error));
      return BiometricAuthResult.failure(biometricErrorText(error));
    }
  }

  isBiometricEnabled(userId: string): Promise<boolean> {
    return this._readFlag(enabledKey(userId));
  }

  hasBeenAskedAboutBiometric(userId: string): Promise<boolean> {
    return this._readFlag(askedKey(userId));
  }

  enableBiometric(userId: string): Promise<boolean> {
    return this._write(enabledKey(userId), 'true', 'enable biometric sign-in');
  }

  /** Switches biometric sign-in off and removes the stored digest; the asked flag stays. */
  async disableBiometric(userId: string): Promise<boolean> {
    if (!(await this._write(enabledKey(userId), 'false', 'disable biometric sign-in'))) return false;
    return this.removeBiometricData(userId);
  }

  markBiometricAsked(userId: string): Promise<boolean> {
    return this._write(askedKey(userId), 'true', 'record the biometric answer');
  }

  /** Stores the SHA-256 digest of `data` (never `data` itself). */
  async storeBiometricData(userId: string, data: string): Promise<boolean> {
    let hash: string;
    try {
      hash = await this._hashData(data);
    } catch {
      // The error may echo its input, so only the fact is logged.
      log.error('❌ Could not digest the biometric data');
      return false;
    }
    return this._write(dataKey(userId), hash, 'store the biometric data');
  }

  async removeBiometricData(userId: string): Promise<boolean> {
    try {
      await this._storage.deleteItem(dataKey(userId));
      return true;
    } catch (error) {
      log.error('❌ Could not remove the biometric data', errorText(error));
      return false;
    }
  }

  /** SHA-256 of the UTF-8 bytes, as 64 lower-case hexadecimal digits. */
  private _hashData(data: string): Promise<string> {
    return this._digest.sha256Hex(data);
  }

  /** Only the exact text "true" counts as set; a failed read counts as not set. */
  private async _readFlag(key: string): Promise<boolean> {
    try {
      return (await this._storage.getItem(key)) === 'true';
    } catch (error) {
      log.warning(`⚠️ Could not read ${key}`, errorText(error));
      return false;
    }
  }

  private async _write(key: string, value: string, action: string): Promise<boolean> {
    try {
      await this._storage.setItem(key, value);
      return true;
    } catch (error) {
      log.error(`❌ Could not ${action}`, errorText(error));
      return false;
    }
  }
}
