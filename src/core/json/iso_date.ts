// ISO 8601 date-times, read strictly and written with milliseconds in UTC. Never `Date.parse`.
import { DateClass, dateUtc } from './builtins';

const DAY_MS = 86_400_000;
/** 400 Gregorian years, in days: shifting by them keeps weekdays and leap years. */
const FOUR_CENTURIES_DAYS = 146_097;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Parses "YYYY-MM-DD", optionally followed by "T" or a blank and "hh:mm", "hh:mm:ss" or
 * "hh:mm:ss.fraction" (digits beyond milliseconds are dropped), optionally followed by "Z" or an
 * offset "±hh", "±hhmm", "±hh:mm". A text without a zone, and a date alone, are local time.
 * `null` for anything else, an impossible calendar date (2024-02-30) or time (24:00) included.
 */
export function parseIsoDate(text: string): Date | null {
  // Read by character codes, without a regular expression: dates are read by the ten thousand.
  const n = text.length;
  if (n < 10 || text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) return null;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let i = 10;
  if (n > 10) {
    const separator = text.charCodeAt(10);
    if ((separator !== T && separator !== BLANK) || n < 16 || text.charCodeAt(13) !== COLON) return null;
    hour = digits(text, 11, 2);
    minute = digits(text, 14, 2);
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
    i = 16;
    if (text.charCodeAt(i) === COLON) {
      second = digits(text, i + 1, 2);
      if (second < 0 || second > 59) return null;
      i += 3;
      const mark = text.charCodeAt(i);
      if (mark === DOT || mark === COMMA) {
        const start = ++i;
        while (i < n && isDigit(text.charCodeAt(i))) i++;
        if (i === start) return null;
        for (let k = start; k < start + 3; k++) ms = ms * 10 + (k < i ? text.charCodeAt(k) - ZERO : 0);
      }
    }
  }
  if (i === n) {
    const local = new DateClass(year, month - 1, day, hour, minute, second, ms);
    if (year < 100) local.setFullYear(year, month - 1, day);
    return local;
  }
  const offset = zoneOffsetMinutes(text, i);
  if (offset === null) return null;
  // Date.UTC reads years 0 to 99 as 1900 to 1999, so compute four centuries later and step back.
  const utc = dateUtc(year + 400, month - 1, day, hour, minute, second, ms) - FOUR_CENTURIES_DAYS * DAY_MS;
  return new DateClass(utc - offset * 60_000);
}

const ZERO = 48;
const DASH = 45;
const COLON = 58;
const DOT = 46;
const COMMA = 44;
const BLANK = 32;
const T = 84;
const PLUS = 43;

function isDigit(code: number): boolean {
  return code >= ZERO && code <= ZERO + 9;
}

/** The number written by `count` digits at `at`, or -1. */
function digits(text: string, at: number, count: number): number {
  let value = 0;
  for (let k = at; k < at + count; k++) {
    const code = text.charCodeAt(k);
    if (!isDigit(code)) return -1;
    value = value * 10 + code - ZERO;
  }
  return value;
}

/** The zone that ends `text` from `at`: "Z", "z", "±hh", "±hhmm" or "±hh:mm", in minutes east; else null. */
function zoneOffsetMinutes(text: string, at: number): number | null {
  const rest = text.length - at;
  const sign = text.charCodeAt(at);
  if (sign === 90 || sign === 122) return rest === 1 ? 0 : null; // Z, z
  if (sign !== PLUS && sign !== DASH) return null;
  const hours = digits(text, at + 1, 2);
  let minutes = 0;
  if (rest === 5) minutes = digits(text, at + 3, 2);
  else if (rest === 6 && text.charCodeAt(at + 3) === COLON) minutes = digits(text, at + 4, 2);
  else if (rest !== 3) return null;
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return null;
  return (sign === DASH ? -1 : 1) * (hours * 60 + minutes);
}

/** The ISO 8601 text that writers store: UTC with milliseconds ("2024-05-01T09:30:00.000Z"). */
export function isoDateText(date: Date): string {
  return date.toISOString();
}
