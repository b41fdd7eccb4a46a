// Numbers given as text, parsed by fixed grammars (never `parseFloat`, never `Number('')`).
import { isFinite, isSafeInteger, parseIntRadix, toNumber } from './builtins';

const INT_SYNTAX = /^[+-]?(?:0[xX][0-9a-fA-F]+|[0-9]+)$/;
const DECIMAL_SYNTAX = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * An integer written as text: optional sign, then decimal digits or "0x"/"0X" and hexadecimal digits,
 * surrounding white space ignored. `null` for anything else ("1.5", "1e3", "", "12abc") and for a
 * value that a JavaScript number cannot hold exactly.
 */
export function parseIntText(text: string): number | null {
  const t = text.trim();
  if (!INT_SYNTAX.test(t)) return null;
  const negative = t[0] === '-';
  const digits = t[0] === '-' || t[0] === '+' ? t.slice(1) : t;
  const magnitude =
    digits.length > 1 && (digits[1] === 'x' || digits[1] === 'X')
      ? parseIntRadix(digits.slice(2), 16)
      : toNumber(digits);
  const value = negative ? -magnitude : magnitude;
  return isSafeInteger(value) ? value + 0 : null;
}

/**
 * A decimal number written as text: optional sign, digits with an optional fraction, an optional
 * exponent, surrounding white space ignored. `null` for anything else and for results that are not
 * finite ("1e999").
 */
export function parseDecimalText(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL_SYNTAX.test(t)) return null;
  const value = toNumber(t);
  return isFinite(value) ? value + 0 : null;
}
