/*
 * Pins down the pure rules of the identifier field and the user id through tables of input and
 * expected result, with no rendering involved.
 */
import { detectIsPhone, identifierFieldLook, userIdText, validateIdentifier } from './auth_rules';

// Surrounding blanks do not matter, but one letter or "@" among the digits is enough to rule a
// phone number out.
describe('detectIsPhone', () => {
  it.each([
    ['0803 123 4567', true],
    ['+2348031234567', true],
    ['(0803) 123-4567', true],
    ['  08031234567  ', true],
    ['0803123456a', false],
    ['0803@1234567', false],
    ['amara@example.org', false],
    ['', false],
    ['   ', false],
  ])('%j reads as a phone number: %s', (text, expected) => {
    expect(detectIsPhone(text)).toBe(expected);
  });
});

// The caller states the kind, so a text is judged only by that kind's rule. An email needs an "@"
// and a dot anywhere, hence "a.b@c" passes. A phone number needs ten characters after trimming,
// punctuation included: " 123456789 " trims to nine and fails.
describe('validateIdentifier', () => {
  it.each([
    ['', false, 'Please enter your email or phone number'],
    ['   ', true, 'Please enter your email or phone number'],
    ['amara@example', false, 'Please enter a valid email address'],
    ['amara.example.org', false, 'Please enter a valid email address'],
    ['a.b@c', false, null],
    ['amara@example.org', false, null],
    ['123456789', true, 'Please enter a valid phone number'],
    [' 123456789 ', true, 'Please enter a valid phone number'],
    ['1234567890', true, null],
    ['(080) 12-34', true, null],
  ])('%j (phone: %s) gives %j', (text, isPhone, expected) => {
    expect(validateIdentifier(text, isPhone)).toBe(expected);
  });
});

it('the identifier field follows the kind typed', () => {
  expect(identifierFieldLook(false)).toMatchObject({
    label: 'Email Address',
    hint: 'Enter your email or phone',
  });
  expect(identifierFieldLook(true)).toMatchObject({ label: 'Phone Number', hint: '+234 801 234 5678' });
});

// An id of 0 is a real id and gives "0"; only a missing or null id, or a user that is not an
// object, gives the empty text.
describe('the user id as the biometric keys take it', () => {
  it.each<[unknown, string]>([
    [{ id: 12 }, '12'],
    [{ id: 42 }, '42'],
    [{ id: 0 }, '0'],
    [{ id: '12' }, '12'],
    [{ id: '42' }, '42'],
    [{ id: 'abc' }, 'abc'],
    [{ id: 'u-7' }, 'u-7'],
    [{ id: null }, ''],
    [{ name: 'no id' }, ''],
    [{}, ''],
    [null, ''],
    ['12', ''],
  ])('%j gives %j', (user, expected) => {
    expect(userIdText(user)).toBe(expected);
  });
});
