/*
 * Pins the exact texts that the account rules give for a password form, a user record and its
 * place names. Each table row is one input with its full expected output, so a change of wording
 * or of the order of checks fails by name. The rules are pure functions, so nothing is set up or
 * shared between cases. The user records come from the citizen factory, with just the fields that
 * matter to the case overridden.
 */
import { citizen } from '../../../../test/factories/citizen';
import { accountInfoRows, getLocationString, placeFieldValue, validatePasswordForm } from './account_rules';

describe('validatePasswordForm', () => {
  // The columns are the case name, the three typed texts and the three expected errors in the same
  // field order. The length rows sit on the limit: "abcdefg" has 7 units and fails, " abcdef " has
  // 1 + 6 + 1 = 8 and passes.
  it.each([
    [
      'all empty',
      '',
      '',
      '',
      'Current password is required',
      'New password is required',
      'Please confirm your password',
    ],
    [
      'blanks count as empty',
      '   ',
      '  \t ',
      ' ',
      'Current password is required',
      'New password is required',
      'Please confirm your password',
    ],
    [
      'seven characters',
      'old-secret',
      'abcdefg',
      'abcdefg',
      null,
      'Password must be at least 8 characters',
      null,
    ],
    [
      'blank current, short new',
      '   ',
      'abcdefg',
      'abcdefg',
      'Current password is required',
      'Password must be at least 8 characters',
      null,
    ],
    ['spaces count towards the length', 'old-secret', ' abcdef ', ' abcdef ', null, null, null],
    [
      'a trailing space in the confirmation',
      'old-secret',
      ' abcdef ',
      ' abcdef  ',
      null,
      null,
      'Passwords do not match',
    ],
    [
      'a different confirmation',
      'old-secret',
      'new-secret',
      'new-Secret',
      null,
      null,
      'Passwords do not match',
    ],
    [
      'a short new password is judged before the match',
      'x',
      'short',
      'other',
      null,
      'Password must be at least 8 characters',
      'Passwords do not match',
    ],
    // Eight UTF-16 code units: four characters outside the basic plane.
    ['length in code units', 'x', '😀😀😀😀', '😀😀😀😀', null, null, null],
  ])('%s', (_case, currentPassword, newPassword, confirmPassword, current, next, confirm) => {
    // Comparing the whole object shows that the fields are judged independently: "short" confirmed
    // by "other" yields a length error and a mismatch at once.
    expect(validatePasswordForm({ currentPassword, newPassword, confirmPassword })).toEqual({
      currentPassword: current,
      newPassword: next,
      confirmPassword: confirm,
    });
  });
});

describe('accountInfoRows', () => {
  // The parameter type is borrowed from the function under test, so null stays allowed here for as
  // long as it is there.
  const values = (user: Parameters<typeof accountInfoRows>[0]) =>
    accountInfoRows(user).map((row) => row.value);

  // The labels are checked once here; the value tables below then rely on position alone.
  it('labels the six rows in order', () => {
    expect(accountInfoRows(null).map((row) => row.label)).toEqual([
      'Email',
      'Phone',
      'Location',
      'Account Status',
      'Email Verified',
      'Admin Activated',
    ]);
  });

  // The status and the two Yes/No rows are computed separately, so an activated but unverified
  // user shows "Admin Activated" next to "No" for the email.
  it.each([
    ['no user', null, ['Not provided', 'Not provided', 'Not specified', 'Pending Verification', 'No', 'No']],
    [
      'admin activated, not verified',
      citizen({ email: 'a@example.org', phone: '0801', adminActivated: true, isVerified: false }),
      ['a@example.org', '0801', 'Not specified', 'Admin Activated', 'No', 'Yes'],
    ],
    [
      'verified with a State only',
      citizen({ email: 'b@example.org', isVerified: true, stateName: 'Lagos' }),
      ['b@example.org', 'Not provided', 'Lagos', 'Email Verified', 'Yes', 'No'],
    ],
    [
      'neither flag',
      citizen({ email: 'c@example.org', isVerified: false, adminActivated: false }),
      ['c@example.org', 'Not provided', 'Not specified', 'Pending Verification', 'No', 'No'],
    ],
  ])('%s', (_case, user, expected) => {
    expect(values(user)).toEqual(expected);
  });
});

describe('getLocationString', () => {
  // Empty and null names are both dropped before joining, so no stray comma is left at either end.
  it.each([
    ['ward, LGA and State in that order', 'Ward 1', 'Ikeja', 'Lagos', 'Ward 1, Ikeja, Lagos'],
    ['empty names are skipped', '', 'Ikeja', 'Lagos', 'Ikeja, Lagos'],
    ['absent names are skipped', null, null, 'Lagos', 'Lagos'],
    ['nothing left', '', null, '', 'Not specified'],
  ])('%s', (_case, wardName, lgaName, stateName, expected) => {
    expect(getLocationString({ wardName, lgaName, stateName })).toBe(expected);
  });
});

describe('placeFieldValue', () => {
  // Unlike the location text, an empty name is kept here; just null and undefined give way to "Not
  // set".
  it.each([
    ['Lagos', 'Lagos'],
    ['', ''],
    [null, 'Not set'],
    [undefined, 'Not set'],
  ])('%p shows %p', (name, shown) => {
    expect(placeFieldValue(name)).toBe(shown);
  });
});
