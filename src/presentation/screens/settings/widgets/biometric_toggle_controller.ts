// The account card's biometric switch: whether the device can check biometrics, whether the
// citizen has switched biometric sign-in on here, and switching it on and off.
import { useEffect } from 'react';

import { AppException, errorText } from '../../../../core/errors/app_exception';
import type { MessageBarApi } from '../../../../core/providers/message_bar_provider';
import { BiometricService } from '../../../../core/services/biometric_service';
import { ControllerStore } from '../../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../../controllers/use_controller';

const ENABLE_REASON = 'Enable biometric login for faster access to your account';
/** Stored in place of the marker when a passed check carries none. */
const FALLBACK_BIOMETRIC_DATA = 'enabled';

export interface BiometricToggleState {
  /** The device can check biometrics; the panel shows only then. */
  readonly isBiometricAvailable: boolean;
  /** As stored for the citizen on this device. */
  readonly isBiometricEnabled: boolean;
  /** The status or a switch change is being worked out; the switch gives way to a spinner. */
  readonly isLoadingBiometric: boolean;
}

export class BiometricToggleController extends ControllerStore<BiometricToggleState> {
  /** Drops a status read that a read for another citizen has overtaken. */
  private generation = 0;

  constructor(
    private readonly bars: MessageBarApi,
    private readonly service: BiometricService = BiometricService.instance,
  ) {
    super({ isBiometricAvailable: false, isBiometricEnabled: false, isLoadingBiometric: true });
  }

  /** Reads both flags for `userId` (the citizen's id in decimal); without a citizen the panel stays hidden. */
  async loadBiometricStatus(userId: string | null): Promise<void> {
    const generation = ++this.generation;
    if (userId === null) {
      this.update({ isBiometricAvailable: false, isBiometricEnabled: false, isLoadingBiometric: false });
      return;
    }
    this.update({ isLoadingBiometric: true });
    try {
      const available = await this.service.isBiometricAvailable();
      const enabled = await this.service.isBiometricEnabled(userId);
      if (generation !== this.generation) return;
      this.update({ isBiometricAvailable: available, isBiometricEnabled: enabled });
    } catch {
      // The service answers false rather than fail; a status that cannot be read just hides nothing new.
    } finally {
      if (generation === this.generation) this.update({ isLoadingBiometric: false });
    }
  }

  /**
   * Switches biometric sign-in to `value` for `userId`. A storage write that fails is a failure:
   * the switch then shows what is stored, never a success that did not happen.
   */
  async toggleBiometric(userId: string | null, value: boolean): Promise<void> {
    if (userId === null || this.getState().isLoadingBiometric) return;
    this.update({ isLoadingBiometric: true });
    try {
      if (value) await this.switchOn(userId);
      else await this.switchOff(userId);
    } catch (error) {
      this.showError(`Failed to toggle biometric: ${errorText(error)}`);
    } finally {
      this.update({ isLoadingBiometric: false });
    }
  }

  private async switchOn(userId: string): Promise<void> {
    const result = await this.service.authenticate(ENABLE_REASON);
    if (!result.isSuccess) {
      this.showError(result.message);
      return;
    }
    // Each write waits for the one before, so a failed digest never leaves the flag on without it.
    const saved =
      (await this.service.storeBiometricData(userId, result.biometricData ?? FALLBACK_BIOMETRIC_DATA)) &&
      (await this.service.enableBiometric(userId)) &&
      (await this.service.markBiometricAsked(userId));
    if (!saved) return this.failedWrite(userId);
    this.update({ isBiometricEnabled: true });
    if (!this.isDisposed) this.bars.showSuccess('Biometric login enabled successfully!');
  }

  private async switchOff(userId: string): Promise<void> {
    if (!(await this.service.disableBiometric(userId))) return this.failedWrite(userId);
    this.update({ isBiometricEnabled: false });
    if (!this.isDisposed) this.bars.show('Biometric login disabled', 'info');
  }

  private async failedWrite(userId: string): Promise<void> {
    const stored = await this.service.isBiometricEnabled(userId);
    this.update({ isBiometricEnabled: stored });
    throw new AppException('Could not save the biometric setting');
  }

  private showError(text: string): void {
    if (!this.isDisposed) this.bars.showError(text);
  }
}

/** The controller for one mounted card; the status is read again when the citizen changes. */
export function useBiometricToggle(
  userId: string | null,
  bars: MessageBarApi,
): ControllerBinding<BiometricToggleController> {
  const binding = useController(() => new BiometricToggleController(bars));
  const { controller } = binding;
  useEffect(() => {
    void controller.loadBiometricStatus(userId);
  }, [controller, userId]);
  return binding;
}
