// Decisions of the sign-in form: its validation, how a sign-in reply is read, and which text a
// failed biometric sign-in shows.
import { isJsonObject, isSuccess, envelopeData, failureMessage } from '../../../core/api/envelope';
import { AppException } from '../../../core/errors/app_exception';
import { JsonReader } from '../../../core/json';
import { validateIdentifier } from './auth_rules';

export interface LoginFormValues {
  readonly identifier: string;
  readonly password: string;
}

export interface LoginFormErrors {
  readonly identifier: string | null;
  readonly password: string | null;
}

/** The password's validation text at sign-in (there is no length rule), or null. */
export function validateLoginPassword(password: string): string | null {
  return password.trim() === '' ? 'Please enter your password' : null;
}

/** Each field's validation text, or null where the field may be sent. */
export function validateLoginForm(values: LoginFormValues, isPhone: boolean): LoginFormErrors {
  return {
    identifier: validateIdentifier(values.identifier, isPhone),
    password: validateLoginPassword(values.password),
  };
}

export function hasLoginErrors(errors: LoginFormErrors): boolean {
  return errors.identifier !== null || errors.password !== null;
}

const TOKEN_MISSING = 'Token not received from server';

export interface SignInReply {
  readonly token: string;
  /** `data.user`, or `data` itself when the reply has no user; whatever JSON stands there. */
  readonly user: unknown;
}

/**
 * Reads a sign-in reply: `success` must be exactly true (else the service's `message`, or
 * `fallback`), and the token is `data.token`, else `data.access_token`. A token of another JSON
 * type raises the reading error. An empty token counts as none: the HTTP client would never send
 * it, so the session would have no credential at all.
 */
export function readSignInReply(body: unknown, fallback: string): SignInReply {
  if (!isSuccess(body)) throw new AppException(failureMessage(body, fallback));
  const data = envelopeData(body);
  if (!isJsonObject(data)) throw new AppException(TOKEN_MISSING);
  const reader = JsonReader.of(data, 'data');
  const token = reader.str(['token', 'access_token']);
  if (token === null || token === '') throw new AppException(TOKEN_MISSING);
  const user = data.user ?? data;
  return { token, user };
}

const BIOMETRIC_NOT_ENABLED =
  'Biometric login is not enabled. Please enable it in Settings after logging in.';

/** What a failed biometric sign-in shows: a refusal naming a missing set-up gets the settings hint. */
export function biometricSignInErrorText(text: string): string {
  const lower = text.toLowerCase();
  return lower.includes('not enabled') || lower.includes('not configured') ? BIOMETRIC_NOT_ENABLED : text;
}
