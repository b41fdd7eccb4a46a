/*
 * Pins how a decoded reply is judged a success, how its message becomes text, and how
 * requireSuccess joins both into a returned body or a thrown error.
 */
import { AppException } from '../errors/app_exception';
import { envelopeMessage, isSuccess, requireSuccess } from './envelope';

it.each([
  [{ success: true }, true],
  [{ success: 'true' }, false],
  [{ success: 1 }, false],
  [{ success: false, message: 'x' }, false],
  [{ message: 'no flag' }, false],
  [[{ success: true }], false],
  ['{"success":true}', false],
  [null, false],
])('isSuccess(%j) is %s', (body, success) => {
  expect(isSuccess(body)).toBe(success);
});

it.each([
  [{ message: 'Voted' }, 'Voted'],
  [{ message: '' }, ''],
  [{ message: null }, null],
  [{}, null],
  [{ message: 404 }, '404'],
  [{ message: { title: ['required'] } }, '{"title":["required"]}'],
  ['plain text', null],
])('envelopeMessage(%j) is %j', (body, message) => {
  expect(envelopeMessage(body)).toBe(message);
});

describe('requireSuccess', () => {
  it('returns the body of a successful reply', () => {
    const body = { success: true, data: [] };
    // toBe compares identity, so requireSuccess has to hand back the very object it was given, not
    // a copy.
    expect(requireSuccess(body, 'Failed to load profile')).toBe(body);
  });

  // In the third row the text 'true' is no success, yet its message is still the one raised. The
  // fourth row is the first reply with the service's message switched off, so the fallback is
  // raised.
  it.each([
    [{ success: false, message: 'Not in your ward' }, true, 'Not in your ward'],
    [{ success: false }, true, 'Failed to load profile'],
    [{ success: 'true', message: 'Looks fine' }, true, 'Looks fine'],
    [{ success: false, message: 'Not in your ward' }, false, 'Failed to load profile'],
    ['<html>', true, 'Failed to load profile'],
  ])('raises for %j (service message used: %s) "%s"', (body, useServiceMessage, text) => {
    expect(() => requireSuccess(body, 'Failed to load profile', useServiceMessage)).toThrow(
      new AppException(text),
    );
  });
});
