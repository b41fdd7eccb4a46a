// Pure decisions of the account and profile cards: the password form's checks and the account facts.
import type { UserModel } from '../../../models/user_model';

/** The password form as typed; nothing is trimmed here. */
export interface PasswordFormValues {
  readonly currentPassword: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
}

/** Each field's first failing check, or null. */
export interface PasswordFormErrors {
  readonly currentPassword: string | null;
  readonly newPassword: string | null;
  readonly confirmPassword: string | null;
}

export const MIN_PASSWORD_LENGTH = 8;

/** Only emptiness looks at the trimmed text; the password itself is kept as typed. */
export function validateCurrentPassword(text: string): string | null {
  return text.trim() === '' ? 'Current password is required' : null;
}

/** Length counts UTF-16 code units as typed, spaces included. */
export function validateNewPassword(text: string): string | null {
  if (text.trim() === '') return 'New password is required';
  if (text.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 8 characters';
  return null;
}

/** The confirmation must equal the new password exactly, a trailing space included. */
export function validateConfirmPassword(text: string, newPassword: string): string | null {
  if (text.trim() === '') return 'Please confirm your password';
  return text === newPassword ? null : 'Passwords do not match';
}

export function validatePasswordForm(values: PasswordFormValues): PasswordFormErrors {
  return {
    currentPassword: validateCurrentPassword(values.currentPassword),
    newPassword: validateNewPassword(values.newPassword),
    confirmPassword: validateConfirmPassword(values.confirmPassword, values.newPassword),
  };
}

export function hasPasswordErrors(errors: PasswordFormErrors): boolean {
  return errors.currentPassword !== null || errors.newPassword !== null || errors.confirmPassword !== null;
}

type Places = Pick<UserModel, 'wardName' | 'lgaName' | 'stateName'>;

/** Ward, LGA and State, those present and not empty, joined by ", "; "Not specified" when none. */
export function getLocationString(user: Places | null): string {
  if (user === null) return 'Not specified';
  const parts = [user.wardName, user.lgaName, user.stateName].filter(
    (name): name is string => name !== null && name !== '',
  );
  return parts.length === 0 ? 'Not specified' : parts.join(', ');
}

export function getAccountStatus(user: Pick<UserModel, 'adminActivated' | 'isVerified'> | null): string {
  if (user?.adminActivated === true) return 'Admin Activated';
  if (user?.isVerified === true) return 'Email Verified';
  return 'Pending Verification';
}

export interface InfoRow {
  readonly label: string;
  readonly value: string;
}

/** The six rows of the account information panel, in order. */
export function accountInfoRows(user: UserModel | null): readonly InfoRow[] {
  return [
    { label: 'Email', value: user === null ? 'Not provided' : user.email },
    { label: 'Phone', value: user?.phone ?? 'Not provided' },
    { label: 'Location', value: getLocationString(user) },
    { label: 'Account Status', value: getAccountStatus(user) },
    { label: 'Email Verified', value: user?.isVerified === true ? 'Yes' : 'No' },
    { label: 'Admin Activated', value: user?.adminActivated === true ? 'Yes' : 'No' },
  ];
}

/** A read-only place field of the profile card: a present name as it stands (even empty), else "Not set". */
export function placeFieldValue(name: string | null | undefined): string {
  return name ?? 'Not set';
}

/** The profile card offers "Remove" whenever a path is stored, even an empty one. */
export function hasStoredImage(path: string | null | undefined): boolean {
  return path !== null && path !== undefined;
}
