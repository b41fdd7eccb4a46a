// Decisions of the two password-reset screens: the six code boxes, the new-password form, and the
// texts a failure or a reply turns into.
import { envelopeMessage } from '../../../core/api/envelope';
import { errorText, stripExceptionPrefix } from '../../../core/errors/app_exception';

/** Digits in a reset code, one per box. */
export const OTP_LENGTH = 6;

/** The code as typed: the boxes' texts joined left to right. */
export function getOtpCode(digits: readonly string[]): string {
  return digits.join('');
}

export interface OtpBoxChange {
  /** What the box holds afterwards: one digit or nothing. */
  readonly text: string;
  /** The box that takes the focus, or null when it stays where it is. */
  readonly focus: number | null;
}

/**
 * What box `index` holds after its native text became `raw` while it held `previous`, and where the
 * focus goes. A box keeps at most one digit: of the characters just added (the old digit taken out
 * once), the first digit is kept, so a paste keeps its first digit and typing over a filled box
 * replaces its digit. A digit moves the focus on (the last box keeps it); emptying a box moves it
 * back (the first box keeps it); anything without a digit is refused and the focus stays.
 */
export function otpBoxChange(index: number, previous: string, raw: string, count = OTP_LENGTH): OtpBoxChange {
  if (raw === '') return { text: '', focus: index > 0 ? index - 1 : null };
  const added =
    previous !== '' && raw.length > previous.length && raw.includes(previous)
      ? raw.replace(previous, '')
      : raw;
  const digit = /\d/.exec(added)?.[0];
  if (digit === undefined) return { text: previous, focus: null };
  return { text: digit, focus: index < count - 1 ? index + 1 : null };
}

export interface ResetFormValues {
  readonly password: string;
  readonly confirmation: string;
}

export interface ResetFormErrors {
  readonly password: string | null;
  readonly confirmation: string | null;
}

/**
 * The validation text of each password field, or null. Only the "required" checks look at the
 * trimmed text; the length and the comparison take the passwords as typed.
 */
export function validateResetForm({ password, confirmation }: ResetFormValues): ResetFormErrors {
  return {
    password:
      password.trim() === ''
        ? 'Please enter your new password'
        : password.length < 8
          ? 'Password must be at least 8 characters'
          : null,
    confirmation:
      confirmation.trim() === ''
        ? 'Please confirm your new password'
        : confirmation !== password
          ? 'Passwords do not match'
          : null,
  };
}

export function hasResetFormErrors(errors: ResetFormErrors): boolean {
  return errors.password !== null || errors.confirmation !== null;
}

/**
 * The reply's `message`, or `fallback` when it has none. A blank message counts as none: an empty
 * error box is not drawn, so a refusal would otherwise show nothing at all.
 */
export function replyMessage(body: unknown, fallback: string): string {
  const message = envelopeMessage(body);
  return message === null || message.trim() === '' ? fallback : message;
}

/**
 * A failure as the reset forms show it: its text form with every "Exception: " removed, or
 * `fallback` when nothing would be left to show.
 */
export function formErrorText(error: unknown, fallback: string): string {
  const text = stripExceptionPrefix(errorText(error));
  return text.trim() === '' ? fallback : text;
}
