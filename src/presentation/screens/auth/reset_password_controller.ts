// Setting a new password with the code the service sent, then back to a fresh sign-in.
import { isSuccess } from '../../../core/api/envelope';
import { ApiConstants } from '../../../core/constants/api_constants';
import { AppException } from '../../../core/errors/app_exception';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { useMessageBar, type MessageBarApi } from '../../../core/providers/message_bar_provider';
import { DioClient } from '../../../core/network/dio_client';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import {
  OTP_LENGTH,
  formErrorText,
  getOtpCode,
  hasResetFormErrors,
  replyMessage,
  validateResetForm,
  type ResetFormValues,
} from './password_reset_rules';

const RESET_FAILED = 'Failed to reset password';
/** The confirmation bar stays this long, over the sign-in screen that replaces this one. */
export const RESET_BAR_MS = 3000;

export interface ResetPasswordState {
  readonly isLoading: boolean;
  /** Text of the error box; empty shows none. */
  readonly errorMessage: string;
  /** The password fields show their validation texts (from the first check of the form on). */
  readonly validated: boolean;
}

export interface ResetPasswordInput extends ResetFormValues {
  /** The six boxes' texts, left to right. */
  readonly digits: readonly string[];
}

const INITIAL: ResetPasswordState = { isLoading: false, errorMessage: '', validated: false };

export class ResetPasswordController extends ControllerStore<ResetPasswordState> {
  private inFlight = false;

  /** `identifier` is the address or number the code was sent to, sent back unchanged. */
  constructor(
    private readonly identifier: string,
    private readonly bar: MessageBarApi,
  ) {
    super(INITIAL);
  }

  /**
   * Checks the code, then the password fields, and sends them. A press while a request is under way
   * does nothing.
   */
  async resetPassword({ digits, password, confirmation }: ResetPasswordInput): Promise<void> {
    if (this.inFlight || this.isDisposed) return;
    const otp = getOtpCode(digits);
    // An incomplete code is reported on its own; the password fields are not checked then.
    if (otp.length !== OTP_LENGTH) {
      this.update({ errorMessage: 'Please enter the complete 6-digit code' });
      return;
    }
    this.update({ validated: true });
    if (hasResetFormErrors(validateResetForm({ password, confirmation }))) return;

    this.inFlight = true;
    this.update({ isLoading: true, errorMessage: '' });
    try {
      const reply = await DioClient.instance.post(ApiConstants.resetPassword, {
        data: { identifier: this.identifier, otp, password, password_confirmation: confirmation },
      });
      if (!isSuccess(reply.data)) throw new AppException(replyMessage(reply.data, RESET_FAILED));
      if (this.isDisposed) return;
      this.bar.show(
        replyMessage(reply.data, 'Password reset successfully!'),
        'standardSuccess',
        RESET_BAR_MS,
      );
      AppNavigation.resetTo({ name: 'ModernLoginScreen' });
    } catch (error) {
      this.update({ errorMessage: formErrorText(error, RESET_FAILED) });
    } finally {
      this.inFlight = false;
      this.update({ isLoading: false });
    }
  }
}

export function useResetPasswordController(identifier: string): ControllerBinding<ResetPasswordController> {
  const bar = useMessageBar();
  return useController(() => new ResetPasswordController(identifier, bar));
}
