// Asking the service to send a password-reset code, then opening the screen where it is entered.
import { isSuccess } from '../../../core/api/envelope';
import { ApiConstants } from '../../../core/constants/api_constants';
import { AppException } from '../../../core/errors/app_exception';
import { JsonReader } from '../../../core/json';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { DioClient } from '../../../core/network/dio_client';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import { detectIsPhone, validateIdentifier } from './auth_rules';
import { formErrorText, replyMessage } from './password_reset_rules';

const SEND_FAILED = 'Failed to send reset code';

export interface ForgotPasswordState {
  readonly isLoading: boolean;
  /** Text of the error box; empty shows none. */
  readonly errorMessage: string;
  /** The code the service sent back in its development mode, or null. */
  readonly otpCode: string | null;
  readonly developmentMode: boolean;
  /** The identifier's validation text is shown (from the first press of the button on). */
  readonly validated: boolean;
}

const INITIAL: ForgotPasswordState = {
  isLoading: false,
  errorMessage: '',
  otpCode: null,
  developmentMode: false,
  validated: false,
};

export class ForgotPasswordController extends ControllerStore<ForgotPasswordState> {
  private inFlight = false;

  constructor() {
    super(INITIAL);
  }

  /**
   * Validates `identifier` as typed and, when it may be sent, asks for a code for its trimmed form
   * and pushes the code screen with it. A press while a request is under way does nothing.
   */
  async sendResetCode(identifier: string): Promise<void> {
    if (this.inFlight || this.isDisposed) return;
    // The kind of the identifier that is sent, so that a text edited meanwhile cannot change it.
    const isPhone = detectIsPhone(identifier);
    this.update({ validated: true });
    if (validateIdentifier(identifier, isPhone) !== null) return;
    const trimmed = identifier.trim();

    this.inFlight = true;
    this.update({ isLoading: true, errorMessage: '', otpCode: null, developmentMode: false });
    try {
      const reply = await DioClient.instance.post(ApiConstants.forgotPassword, {
        data: { identifier: trimmed },
      });
      if (!isSuccess(reply.data)) throw new AppException(replyMessage(reply.data, SEND_FAILED));
      const data = JsonReader.of(reply.data).obj('data');
      const otpCode = data?.str('otp_code') ?? null;
      if (data !== null && otpCode !== null) {
        this.update({ otpCode, developmentMode: data.bool('development_mode', false) });
      }
      if (this.isDisposed) return;
      AppNavigation.push('ResetPasswordScreen', { identifier: trimmed, isPhone });
    } catch (error) {
      this.update({ errorMessage: formErrorText(error, SEND_FAILED) });
    } finally {
      this.inFlight = false;
      this.update({ isLoading: false });
    }
  }
}

export function useForgotPasswordController(): ControllerBinding<ForgotPasswordController> {
  return useController(() => new ForgotPasswordController());
}
