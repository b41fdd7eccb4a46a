import type {
  BiometricKind,
  BiometricPromptOptions,
  BiometricPromptResult,
  Biometrics,
} from '../../src/platform/biometrics/types';

type Query = 'isDeviceSupported' | 'hasHardware' | 'isEnrolled' | 'canCheckBiometrics' | 'enrolledKinds';

/**
 * A scriptable device check. By default the device has a fingerprint sensor with an enrolled
 * finger, and every prompt passes.
 */
export class BiometricsDouble implements Biometrics {
  hardware = true;
  enrolled = true;
  /** A PIN, pattern or password is set. */
  deviceCredential = true;
  kinds: BiometricKind[] = ['fingerprint'];
  /** Every prompt shown, in order. */
  readonly prompts: BiometricPromptOptions[] = [];
  private readonly promptScript: (BiometricPromptResult | Error)[] = [];
  private readonly queryFailures = new Map<Query, Error>();

  /** The next prompt passes. */
  passNext(): void {
    this.promptScript.push({ success: true });
  }

  /** The next prompt comes back failed with `error` (the user cancelled, by default). */
  refuseNext(error: Extract<BiometricPromptResult, { success: false }>['error'] = 'cancelled'): void {
    this.promptScript.push({ success: false, error, detail: error });
  }

  /** The next prompt throws `error` (a missing activity, a platform fault). */
  throwNext(error: Error | string): void {
    this.promptScript.push(typeof error === 'string' ? new Error(error) : error);
  }

  /** The next call of `query` throws. */
  failNext(query: Query, error: Error = new Error(`${query} failed`)): void {
    this.queryFailures.set(query, error);
  }

  /** A device without any biometric or credential. */
  setUnavailable(): void {
    this.hardware = false;
    this.enrolled = false;
    this.deviceCredential = false;
    this.kinds = [];
  }

  get promptCount(): number {
    return this.prompts.length;
  }

  reset(): void {
    this.hardware = true;
    this.enrolled = true;
    this.deviceCredential = true;
    this.kinds = ['fingerprint'];
    this.prompts.length = 0;
    this.promptScript.length = 0;
    this.queryFailures.clear();
  }

  private check(query: Query): void {
    const error = this.queryFailures.get(query);
    if (error !== undefined) {
      this.queryFailures.delete(query);
      throw error;
    }
  }

  async isDeviceSupported(): Promise<boolean> {
    this.check('isDeviceSupported');
    return this.hardware || this.deviceCredential;
  }

  async hasHardware(): Promise<boolean> {
    this.check('hasHardware');
    return this.hardware;
  }

  async isEnrolled(): Promise<boolean> {
    this.check('isEnrolled');
    return this.enrolled;
  }

  async canCheckBiometrics(): Promise<boolean> {
    this.check('canCheckBiometrics');
    return this.hardware && this.enrolled;
  }

  async enrolledKinds(): Promise<BiometricKind[]> {
    this.check('enrolledKinds');
    return this.hardware && this.enrolled ? [...this.kinds] : [];
  }

  async authenticate(options: BiometricPromptOptions): Promise<BiometricPromptResult> {
    this.prompts.push(options);
    const next = this.promptScript.shift() ?? { success: true };
    if (next instanceof Error) throw next;
    return next;
  }
}

export const biometricsDouble = new BiometricsDouble();
