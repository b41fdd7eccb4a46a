import type { BiometricPromptOptions, Biometrics } from './types';

export type {
  BiometricErrorCode,
  BiometricKind,
  BiometricPromptOptions,
  BiometricPromptResult,
  Biometrics,
} from './types';

/** Browser build: there is no local owner check, so everything reports not available. */
export const biometrics = {
  isDeviceSupported: async () => false,
  hasHardware: async () => false,
  isEnrolled: async () => false,
  canCheckBiometrics: async () => false,
  enrolledKinds: async () => [],
  authenticate: async (_options: BiometricPromptOptions) => ({
    success: false,
    error: 'not_available',
    detail: 'biometric authentication is not available in the browser',
  }),
} satisfies Biometrics;
