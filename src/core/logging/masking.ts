// What may never reach a log line, and how it is blotted out.
import { errorText } from '../errors/app_exception';

/** What a masked value is printed as. */
export const MASK = '***';
/** What redacted personal data is printed as. */
export const REDACTED = '[redacted]';

/** Fields whose values are credentials: masked at every level, at any depth. */
export const CREDENTIAL_FIELDS: readonly string[] = [
  'password',
  'password_confirmation',
  'current_password',
  'otp',
  'otp_code',
  'biometric_data',
  'token',
  'access_token',
  'refresh_token',
];

/** Fields that hold personal data: left out of every line above debug level. */
export const PERSONAL_FIELDS: readonly string[] = ['email', 'phone', 'identifier'];

/** Headers whose values are credentials. */
const CREDENTIAL_HEADERS = new Set(['authorization', 'proxy-authorization']);

// Field names are compared without case and separators, so "accessToken" and "ACCESS_TOKEN" count too.
function fieldKey(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '');
}

const CREDENTIAL_KEYS = new Set(CREDENTIAL_FIELDS.map(fieldKey));
const PERSONAL_KEYS = new Set(PERSONAL_FIELDS.map(fieldKey));

// A form field may be named "user[password]": every bracketed segment counts.
function matches(keys: ReadonlySet<string>, name: string): boolean {
  return name
    .split(/[[\]]+/)
    .filter((segment) => segment !== '')
    .some((segment) => keys.has(fieldKey(segment)));
}

export function isCredentialField(name: string): boolean {
  return matches(CREDENTIAL_KEYS, name);
}

export function isPersonalField(name: string): boolean {
  return matches(PERSONAL_KEYS, name);
}

export function isCredentialHeader(name: string): boolean {
  return CREDENTIAL_HEADERS.has(name.toLowerCase());
}

const BEARER = /\b(Bearer)\s+[A-Za-z0-9\-._~+/=|:]+/gi;
const LOCAL_CHAR = /[A-Za-z0-9._%+-]/;
const DOMAIN_CHAR = /[A-Za-z0-9.-]/;
const DOMAIN = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
// Longest local part and domain looked at around an "@", so that long texts stay linear.
const MAX_PART = 254;

// Every e-mail address in a text replaced, found by walking out from each "@" (a regular
// expression scanning for the local part first would be quadratic on long runs of letters).
function redactEmails(text: string): string {
  let at = text.indexOf('@');
  if (at < 0) return text;
  let out = '';
  let done = 0;
  while (at >= 0) {
    let start = at;
    while (start > done && at - start < MAX_PART && LOCAL_CHAR.test(text[start - 1])) start--;
    let end = at + 1;
    while (end < text.length && end - at < MAX_PART && DOMAIN_CHAR.test(text[end])) end++;
    let domain = text.slice(at + 1, end);
    while (domain.endsWith('.') || domain.endsWith('-')) domain = domain.slice(0, -1);
    if (start < at && DOMAIN.test(domain)) {
      out += text.slice(done, start) + REDACTED;
      done = at + 1 + domain.length;
    }
    at = text.indexOf('@', Math.max(at + 1, done));
  }
  return out + text.slice(done);
}

export interface MaskOptions {
  /** Also redact personal data (e-mail addresses, phone numbers). */
  personal?: boolean;
}

/** A free text with bearer tokens masked and, when asked, e-mail addresses redacted. */
export function maskText(text: string, options: MaskOptions = {}): string {
  const masked = text.replace(BEARER, `$1 ${MASK}`);
  return options.personal ? redactEmails(masked) : masked;
}

const MAX_DEPTH = 40;

/**
 * A printable copy of `value` in which every credential field (at any depth, in objects and lists)
 * holds the mask and, when asked, every personal field is redacted. Texts are masked as by `maskText`.
 * Cycles and very deep nesting are cut off rather than followed.
 */
export function maskValue(value: unknown, options: MaskOptions = {}): unknown {
  const seen = new WeakSet<object>();

  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return maskText(v, options);
    if (typeof v === 'bigint') return v.toString();
    if (typeof v === 'function' || typeof v === 'symbol') return `[${typeof v}]`;
    if (typeof v !== 'object' || v === null) return v;
    if (v instanceof Date) return Number.isNaN(v.getTime()) ? 'Invalid Date' : v.toISOString();
    if (v instanceof Error) return maskText(errorText(v), options);
    if (seen.has(v)) return '[circular]';
    if (depth >= MAX_DEPTH) return '[nested too deeply]';
    seen.add(v);
    try {
      if (Array.isArray(v)) return v.map((item) => walk(item, depth + 1));
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(v)) {
        if (isCredentialField(key)) out[key] = item === null || item === undefined ? item : MASK;
        else if (options.personal && isPersonalField(key))
          out[key] = item === null || item === undefined ? item : REDACTED;
        else out[key] = walk(item, depth + 1);
      }
      return out;
    } finally {
      seen.delete(v);
    }
  };

  return walk(value, 0);
}

/** A copy of a header map with every credential header masked. */
export function maskHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = isCredentialHeader(name) && value !== undefined && value !== null ? MASK : value;
  }
  return out;
}
