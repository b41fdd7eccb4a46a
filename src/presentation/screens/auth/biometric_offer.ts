// Whether a citizen who has just signed in or registered is offered biometric sign-in.
import { BiometricService } from '../../../core/services/biometric_service';

export interface BiometricOfferFlags {
  /** The device can check biometrics. */
  readonly available: boolean;
  /** The citizen has answered the offer on this device before, either way. */
  readonly asked: boolean;
  /** Biometric sign-in is already on for the citizen. */
  readonly enabled: boolean;
}

/** The offer is made once per citizen and device, and only where it can be taken up. */
export function shouldOfferBiometric({ available, asked, enabled }: BiometricOfferFlags): boolean {
  return available && !asked && !enabled;
}

/**
 * Reads the citizen's flags (asked, then enabled; both are always read) and decides the offer.
 * `available` is the caller's own answer from `isBiometricAvailable`.
 */
export async function biometricOfferDue(userId: string, available: boolean): Promise<boolean> {
  const service = BiometricService.instance;
  const asked = await service.hasBeenAskedAboutBiometric(userId);
  const enabled = await service.isBiometricEnabled(userId);
  return shouldOfferBiometric({ available, asked, enabled });
}
