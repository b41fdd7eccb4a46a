import { ValidationError } from './envelope';

/** A request body as a plain object; anything else (a list, a text, null, nothing) reads as empty. */
export function bodyObject(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : {};
}

function label(key: string): string {
  return key.replace(/_/g, ' ');
}

interface TextRule {
  required?: boolean;
  /** Remove surrounding white space (never for passwords). */
  trim?: boolean;
  min?: number;
  max?: number;
}

const MAX_ID = 2 ** 31 - 1;

/**
 * Collects field errors the way a typical REST backend reports them: one list of texts per field,
 * then one 422 with all of them.
 */
export class FieldReader {
  private readonly errors: Record<string, string[]> = {};

  constructor(private readonly body: Record<string, unknown>) {}

  has(key: string): boolean {
    const value = this.body[key];
    return value !== undefined && value !== null && value !== '';
  }

  fail(key: string, message: string): void {
    (this.errors[key] ??= []).push(message);
  }

  hasErrors(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  text(key: string, rule: TextRule = {}): string | undefined {
    const raw = this.body[key];
    if (raw === undefined || raw === null || raw === '') {
      if (rule.required === true) this.fail(key, `The ${label(key)} field is required.`);
      return undefined;
    }
    if (typeof raw !== 'string') {
      this.fail(key, `The ${label(key)} field must be a string.`);
      return undefined;
    }
    const value = rule.trim === true ? raw.trim() : raw;
    if (value === '') {
      if (rule.required === true) this.fail(key, `The ${label(key)} field is required.`);
      return undefined;
    }
    const length = [...value].length;
    if (rule.min !== undefined && length < rule.min) {
      this.fail(key, `The ${label(key)} field must be at least ${rule.min} characters.`);
      return undefined;
    }
    if (rule.max !== undefined && length > rule.max) {
      this.fail(key, `The ${label(key)} field must not be greater than ${rule.max} characters.`);
      return undefined;
    }
    return value;
  }

  /** A positive integer id, given as a JSON integer or as decimal text (multipart). */
  id(key: string, required = false): number | undefined {
    const raw = this.body[key];
    if (raw === undefined || raw === null || raw === '') {
      if (required) this.fail(key, `The ${label(key)} field is required.`);
      return undefined;
    }
    const value =
      typeof raw === 'number'
        ? raw
        : typeof raw === 'string' && /^\s*\d{1,12}\s*$/.test(raw)
          ? Number(raw)
          : NaN;
    if (!Number.isInteger(value) || value < 1 || value > MAX_ID) {
      this.fail(key, `The ${label(key)} field must be an integer.`);
      return undefined;
    }
    return value;
  }

  /** Throws the 422 when any field failed. */
  done(): void {
    if (this.hasErrors()) throw new ValidationError(this.errors);
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Digits, blanks, "+", "-", "(" and ")", with 10 to 15 digits. */
export function isPhone(text: string): boolean {
  if (!/^[\d\s+\-()]+$/.test(text)) return false;
  const digits = text.replace(/\D/g, '').length;
  return digits >= 10 && digits <= 15;
}
