/*
 * Pins the two text parsers with tables of accepted and refused texts; a refused text must give
 * null, never NaN or a partly read number. The grammars differ, so "1e3" reads as the decimal 1000
 * but is no integer.
 */
import { parseDecimalText, parseIntText } from './number_text';

describe('parseIntText', () => {
  it.each([
    ['42', 42],
    ['-42', -42],
    ['+7', 7],
    ['  12\n', 12],
    ['007', 7],
    ['0x1F', 31],
    ['0X1f', 31],
    ['-0x10', -16],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
  ])('%j reads as %d', (text, expected) => {
    expect(parseIntText(text)).toBe(expected);
  });

  // The last two texts pass the syntax check and fail only on range: 9007199254740992 is 2^53, one
  // past the largest safe integer.
  it.each([
    '',
    '   ',
    '1.5',
    '1e3',
    '12abc',
    '0x',
    'x10',
    '--1',
    '+-1',
    '1 2',
    'Infinity',
    'NaN',
    '٣',
    '9007199254740992',
    '0x' + 'f'.repeat(20),
  ])('%j is not an integer', (text) => {
    expect(parseIntText(text)).toBeNull();
  });

  it('never gives -0', () => {
    expect(Object.is(parseIntText('-0'), 0)).toBe(true);
  });
});

describe('parseDecimalText', () => {
  it.each([
    ['12.5', 12.5],
    [' -0.25 ', -0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['+2E-2', 0.02],
    ['40', 40],
  ])('%j reads as %d', (text, expected) => {
    expect(parseDecimalText(text)).toBe(expected);
  });

  it.each(['', '.', '1e', '1e999', 'Infinity', 'NaN', '0x10', '1,5', '12abc', '- 1'])(
    '%j is not a number',
    (text) => {
      expect(parseDecimalText(text)).toBeNull();
    },
  );
});
