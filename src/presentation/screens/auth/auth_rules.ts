// Decisions shared by the sign-in, registration and password-reset forms: which kind of identifier
// was typed, how its field looks, its validation, and the citizen's id as the biometric keys take it.
import { isJsonObject } from '../../../core/api/envelope';
import { textForm } from '../../../core/json';

const PHONE_SHAPE = /^[\d\s+\-()]+$/;

/** A non-empty text of digits, blanks, "+", "-" and parentheses only, without "@", is a phone number. */
export function detectIsPhone(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && !trimmed.includes('@') && PHONE_SHAPE.test(trimmed);
}

/** The identifier's validation text, or null when it may be sent. */
export function validateIdentifier(text: string, isPhone: boolean): string | null {
  if (text.trim() === '') return 'Please enter your email or phone number';
  if (!isPhone) return text.includes('@') && text.includes('.') ? null : 'Please enter a valid email address';
  return text.trim().length >= 10 ? null : 'Please enter a valid phone number';
}

export interface IdentifierFieldLook {
  readonly label: string;
  readonly hint: string;
  readonly icon: 'email-outline' | 'phone-outline';
  readonly keyboardType: 'email-address' | 'phone-pad';
}

/** Label, hint, icon and keyboard of the identifier field for the kind typed so far. */
export function identifierFieldLook(isPhone: boolean): IdentifierFieldLook {
  return isPhone
    ? { label: 'Phone Number', hint: '+234 801 234 5678', icon: 'phone-outline', keyboardType: 'phone-pad' }
    : {
        label: 'Email Address',
        hint: 'Enter your email or phone',
        icon: 'email-outline',
        keyboardType: 'email-address',
      };
}

/** The user record's id as text (a number in decimal digits, a text unchanged); "" without one. */
export function userIdText(user: unknown): string {
  if (!isJsonObject(user)) return '';
  const id = user.id;
  return id === undefined || id === null ? '' : textForm(id, 'id');
}
