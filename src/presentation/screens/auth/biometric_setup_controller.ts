// The biometric offer's logic: which kind the device has enrolled, switching biometric sign-in on
// after a passed check, or recording that the citizen declined.
import { useEffect } from 'react';

import { errorText } from '../../../core/errors/app_exception';
import { BiometricService } from '../../../core/services/biometric_service';
import type { BiometricKind } from '../../../platform/biometrics/types';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, useLatest, type ControllerBinding } from '../../controllers/use_controller';

const ENABLE_BIOMETRIC_REASON = 'Enable biometric login for faster access to your account';

export interface BiometricSetupState {
  /** The enabling check is running. */
  readonly isLoading: boolean;
  /** The error box's text; null shows none. */
  readonly errorMessage: string | null;
  /** What the device reports as enrolled; empty until known. */
  readonly kinds: readonly BiometricKind[];
}

export const INITIAL_BIOMETRIC_SETUP_STATE: BiometricSetupState = {
  isLoading: false,
  errorMessage: null,
  kinds: [],
};

/** Once disposed, nothing is shown and the dialog is not closed from here. */
export class BiometricSetupController extends ControllerStore<BiometricSetupState> {
  /** Enabling or skipping is under way; a second press of either does nothing. */
  private busy = false;
  private finished = false;

  constructor(
    /** Suffix of every key written; "" is allowed and writes the bare prefixes. */
    private readonly userId: string,
    /** Called once: true after biometric sign-in was switched on, false after "Skip". */
    private readonly onClose: (enabled: boolean) => void,
  ) {
    super(INITIAL_BIOMETRIC_SETUP_STATE);
  }

  async loadAvailableBiometrics(): Promise<void> {
    const kinds = await BiometricService.instance.getAvailableBiometrics();
    this.update({ kinds });
  }

  /**
   * Runs the device check and, when it passes, stores the digest, the enabled flag and the asked
   * flag, one after the other, then closes with true. A failed check shows its text and leaves the
   * dialog open for another try or "Skip". The writes' own results are not acted on.
   */
  async enableBiometric(): Promise<void> {
    if (this.busy || this.finished || this.isDisposed) return;
    this.busy = true;
    this.update({ isLoading: true, errorMessage: null });
    try {
      const service = BiometricService.instance;
      const result = await service.authenticate(ENABLE_BIOMETRIC_REASON);
      if (result.isSuccess) {
        await service.storeBiometricData(this.userId, result.biometricData ?? 'enabled');
        await service.enableBiometric(this.userId);
        await service.markBiometricAsked(this.userId);
        // The spinner stays until the dialog is gone.
        this.close(true);
        return;
      }
      this.update({ isLoading: false, errorMessage: result.message });
    } catch (error) {
      this.update({ isLoading: false, errorMessage: `Failed to set up biometric: ${errorText(error)}` });
    } finally {
      this.busy = false;
    }
  }

  /** Records only that the citizen was asked, then closes with false. */
  async skipBiometric(): Promise<void> {
    if (this.busy || this.finished || this.isDisposed) return;
    this.busy = true;
    try {
      await BiometricService.instance.markBiometricAsked(this.userId);
      this.close(false);
    } finally {
      this.busy = false;
    }
  }

  private close(enabled: boolean): void {
    if (this.isDisposed || this.finished) return;
    this.finished = true;
    this.onClose(enabled);
  }
}

/**
 * The dialog's controller for as long as it is mounted (one dialog, one `userId`); the kinds are
 * loaded once, on mount. The latest `onClose` is called.
 */
export function useBiometricSetupController(
  userId: string,
  onClose: (enabled: boolean) => void,
): ControllerBinding<BiometricSetupController> {
  const close = useLatest(onClose);
  const binding = useController(
    () => new BiometricSetupController(userId, (enabled) => close.current(enabled)),
  );
  const { controller } = binding;
  useEffect(() => {
    void controller.loadAvailableBiometrics();
  }, [controller]);
  return binding;
}
