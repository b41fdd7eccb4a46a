/** A value as `JSON.parse` produces it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A JSON object with text keys. */
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * The one error a reader raises: the value under `key` (a path such as "engagement.votes_count" or
 * "media[2].created_at") has the wrong JSON type or cannot be parsed. The message names the key and
 * the problem, never the value itself (it may be personal data, or huge).
 */
export class JsonReadError extends Error {
  readonly key: string;

  constructor(key: string, problem: string) {
    super(`Cannot read "${key}": ${problem}`);
    this.name = 'JsonReadError';
    this.key = key;
  }
}

/** A short name of a value's JSON type, for error messages. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isFinite(value)
        ? Number.isInteger(value)
          ? 'an integer'
          : 'a real number'
        : 'a non-finite number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return `a value of type ${typeof value}`;
  }
}
