/*
 * Checks the password reset's rules as plain functions: what an edit does to a code box and the
 * focus, how the boxes form the code, what the new password must satisfy, and which text a reply
 * or an error shows. The tables compare complete results, so a wrong focus fails even where the
 * text is right.
 */
import { AppException } from '../../../core/errors/app_exception';
import {
  formErrorText,
  getOtpCode,
  otpBoxChange,
  replyMessage,
  validateResetForm,
} from './password_reset_rules';

describe('otpBoxChange', () => {
  // The columns are box index, old text, raw input, kept text and the box to focus, where null
  // leaves the focus alone. Index 5 is the last box. With '5' in box 1, both '53' and '35' keep
  // '3' and move to box 2: the digit that differs from the old one wins, wherever it was typed.
  it.each([
    ['a digit in the first box moves on', 0, '', '7', '7', 1],
    ['a digit in a middle box moves on', 3, '', '2', '2', 4],
    ['a digit in the last box keeps the focus', 5, '', '9', '9', null],
    ['deleting a digit moves back', 3, '4', '', '', 2],
    ['deleting in the first box keeps the focus there', 0, '4', '', '', null],
    ['a letter is refused', 2, '', 'a', '', null],
    ['a letter after a digit leaves the digit', 2, '5', '5a', '5', null],
    ['a digit typed after the old one replaces it', 1, '5', '53', '3', 2],
    ['a digit typed before the old one replaces it', 1, '5', '35', '3', 2],
    ['the same digit typed again stays and moves on', 1, '5', '55', '5', 2],
    ['a digit over the selected old one replaces it', 1, '5', '8', '8', 2],
    ['a pasted code keeps its first digit', 0, '', '123456', '1', 1],
    ['a pasted code over a digit keeps the paste', 0, '9', '9123456', '1', 1],
    ['a paste with separators keeps the first digit', 0, '', ' 12-34', '1', 1],
  ])('%s', (_case, index, previous, raw, text, focus) => {
    expect(otpBoxChange(index, previous, raw)).toEqual({ text, focus });
  });
});

it('joins the boxes left to right', () => {
  // An empty box adds nothing and leaves no gap, so an incomplete code shows by its length: three
  // characters here.
  expect(getOtpCode(['1', '2', '', '4'])).toBe('124');
});

describe('validateResetForm', () => {
  const long = 'abcdefgh';
  it.each([
    ['', '', 'Please enter your new password', 'Please confirm your new password'],
    ['   ', '   ', 'Please enter your new password', 'Please confirm your new password'],
    ['abcdefg', 'abcdefg', 'Password must be at least 8 characters', null],
    [long, long, null, null],
    [long, '', null, 'Please confirm your new password'],
    [long, 'abcdefgH', null, 'Passwords do not match'],
    [long, `${long} `, null, 'Passwords do not match'],
    [' abcdefg', ' abcdefg', null, null],
  ])('%j confirmed by %j gives %j and %j', (password, confirmation, passwordError, confirmationError) => {
    // Blank input counts as missing, but length and equality use the untrimmed text: ' abcdefg'
    // reaches eight characters through its space, and one trailing space makes a mismatch.
    expect(validateResetForm({ password, confirmation })).toEqual({
      password: passwordError,
      confirmation: confirmationError,
    });
  });
});

describe('texts of replies and failures', () => {
  it.each([
    [{ success: false, message: 'Code expired' }, 'Code expired'],
    [{ success: false }, 'Fallback'],
    [{ success: false, message: null }, 'Fallback'],
    [{ success: false, message: '  ' }, 'Fallback'],
    ['<html>', 'Fallback'],
  ])('the reply %j gives %j', (body, expected) => {
    // A missing, null or blank message, or a body that isn't an object, gives the fallback, so the
    // form doesn't show an empty error.
    expect(replyMessage(body, 'Fallback')).toBe(expected);
  });

  it.each([
    [
      'a service text holding "Exception: " again',
      new AppException('Exception: Code expired'),
      'Code expired',
    ],
    ['an empty service text', new AppException(''), 'Fallback'],
    ['a programming error', new TypeError('bad'), 'TypeError: bad'],
  ])('%s: shown without the prefix, or the fallback', (_case, error, expected) => {
    // 'Exception: ' is removed, while 'TypeError: ' stays.
    expect(formErrorText(error, 'Fallback')).toBe(expected);
  });
});
