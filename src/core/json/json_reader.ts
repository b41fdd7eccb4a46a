import { isArray, isFinite, isSafeInteger } from './builtins';
import { now as systemNow, type Clock } from './clock';
import { parseIsoDate } from './iso_date';
import { JsonReadError, jsonTypeName, type JsonObject, type JsonValue } from './json_read_error';
import { parseDecimalText, parseIntText } from './number_text';
import { MAX_DEPTH, NodeBudget, isObject, jsonCopy, ownValue, textForm } from './text_form';

/**
 * The key of a field, or its keys in the order they are consulted: the first one that is present
 * and not null gives the value (['votes_count', 'votesCount']).
 */
export type Keys = string | readonly string[];

/**
 * Reads the fields of one JSON object. Every reader takes the field's key (or keys) and, for a
 * field with a default, the default; without a default the reader gives `null` for a missing or
 * null key. A missing key, a key holding `null` and a key holding `undefined` are the same.
 *
 * Strict readers (`int`, `num`, `str`, `bool`, `obj`, `list`, ...) raise `JsonReadError` naming
 * the key when a present value has another JSON type; lenient ones (`text`, `intOrText`,
 * `decimalOrText`, `lenientDate`) never do for a JSON value. Nothing else is ever thrown, whatever
 * the input: cyclic, very deep or shared input is a reading error too.
 *
 * Integers: a JSON number with no fraction (5.0 reads as 5, since `JSON.parse` cannot tell them
 * apart) that a JavaScript number holds exactly.
 */
export class JsonReader {
  private constructor(
    private readonly object: Record<string, unknown>,
    /** The reader of the enclosing object, for the key paths of error messages; null at the top. */
    private readonly parent: JsonReader | null,
    /** This object's key in the enclosing one. */
    private readonly key: string,
    /** This object's index in the list under `key`, or -1. */
    private readonly index: number,
    private readonly depth: number,
    private readonly budget: NodeBudget,
  ) {}

  /**
   * A reader of `value`, which must be a JSON object (else the reading error for `what`). A
   * reader given as `value` is returned as it is, so a model's `fromJson` can take either.
   */
  static of(value: unknown, what = 'value'): JsonReader {
    if (value instanceof JsonReader) return value;
    if (!isObject(value)) throw new JsonReadError(what, `expected an object, got ${jsonTypeName(value)}`);
    return new JsonReader(value, null, '', -1, 0, new NodeBudget());
  }

  /** The full name of `key` as error messages give it. */
  keyName(key: string): string {
    let name = key;
    for (let r: JsonReader = this; r.parent !== null; r = r.parent) {
      name = `${r.index < 0 ? r.key : `${r.key}[${r.index}]`}.${name}`;
    }
    return name;
  }

  /** Raises the reading error for `key`. */
  fail(key: string, problem: string): never {
    throw new JsonReadError(this.keyName(key), problem);
  }

  /** The value under the key that `find` last returned (saves a second lookup per field). */
  private found: unknown;

  /** The first key of `keys` whose value is present and not null, or `null`. */
  private find(keys: Keys): string | null {
    if (typeof keys === 'string') {
      const v = this.value(keys);
      this.found = v;
      return v === undefined ? null : keys;
    }
    for (const key of keys) {
      const v = this.value(key);
      if (v !== undefined) {
        this.found = v;
        return key;
      }
    }
    return null;
  }

  /** The value under `key`; `undefined` when missing or null. */
  private value(key: string): unknown {
    const v = ownValue(this.object, key);
    return v === null ? undefined : v;
  }

  private expected(key: string, what: string, got: unknown): never {
    return this.fail(key, `expected ${what}, got ${jsonTypeName(got)}`);
  }

  /** Whether one of `keys` is present and not null. */
  has(keys: Keys): boolean {
    return this.find(keys) !== null;
  }

  /** The raw value of the first present key (not checked: any JS value), or `undefined`. */
  raw(keys: Keys): unknown {
    const key = this.find(keys);
    return key === null ? undefined : this.value(key);
  }

  /** A JSON integer. */
  int(keys: Keys): number | null;
  int(keys: Keys, fallback: number): number;
  int(keys: Keys, fallback: number | null = null): number | null {
    const key = this.find(keys);
    if (key === null) return fallback;
    const v = this.found;
    return isSafeInteger(v) ? (v as number) + 0 : this.expected(key, 'an integer', v);
  }

  /** A JSON number, integer or real. */
  num(keys: Keys): number | null;
  num(keys: Keys, fallback: number): number;
  num(keys: Keys, fallback: number | null = null): number | null {
    const key = this.find(keys);
    if (key === null) return fallback;
    const v = this.found;
    return typeof v === 'number' && isFinite(v) ? v : this.expected(key, 'a number', v);
  }

  /** A JSON string. */
  str(keys: Keys): string | null;
  str(keys: Keys, fallback: string): string;
  str(keys: Keys, fallback: string | null = null): string | null {
    const key = this.find(keys);
    if (key === null) return fallback;
    const v = this.found;
    return typeof v === 'string' ? v : this.expected(key, 'a text', v);
  }

  /** A JSON boolean. */
  bool(keys: Keys): boolean | null;
  bool(keys: Keys, fallback: boolean): boolean;
  bool(keys: Keys, fallback: boolean | null = null): boolean | null {
    const key = this.find(keys);
    if (key === null) return fallback;
    const v = this.found;
    return typeof v === 'boolean' ? v : this.expected(key, 'a boolean', v);
  }

  /** The text form of any JSON value (a number 12 gives "12"; a list or object its JSON text). */
  text(keys: Keys): string | null;
  text(keys: Keys, fallback: string): string;
  text(keys: Keys, fallback: string | null = null): string | null {
    const key = this.find(keys);
    if (key === null) return fallback;
    const v = this.found;
    return typeof v === 'string' ? v : textForm(v, this.keyName(key));
  }

  /**
   * A JSON integer, or a text holding one (optional sign, decimal digits or "0x" and hexadecimal
   * digits, blanks around ignored). `null` when missing or when the value does not read so.
   */
  intOrText(keys: Keys): number | null {
    const v = this.raw(keys);
    if (typeof v === 'string') return parseIntText(v);
    return isSafeInteger(v) ? (v as number) + 0 : null;
  }

  /** A JSON number, or a text holding a decimal number. `null` when missing or not so. */
  decimalOrText(keys: Keys): number | null {
    const v = this.raw(keys);
    if (typeof v === 'string') return parseDecimalText(v);
    return typeof v === 'number' && isFinite(v) ? v : null;
  }

  /** A nested JSON object, read by a reader of its own; `null` when missing. */
  obj(keys: Keys): JsonReader | null {
    const key = this.find(keys);
    if (key === null) return null;
    const v = this.found;
    return isObject(v) ? this.child(v, key, -1) : this.expected(key, 'an object', v);
  }

  /** The nested object when the value is one; `null` for anything else (never an error). */
  looseObj(keys: Keys): JsonReader | null {
    const key = this.find(keys);
    if (key === null) return null;
    const v = this.found;
    return isObject(v) ? this.child(v, key, -1) : null;
  }

  /** A related record's name: `key` holds an object (or nothing), whose "name" is taken in text form. */
  relatedName(keys: Keys): string | null {
    const key = this.find(keys);
    if (key === null) return null;
    const v = this.found;
    if (!isObject(v)) return this.expected(key, 'an object', v);
    const name = ownValue(v, 'name');
    return name === null || name === undefined ? null : textForm(name, this.keyName(`${key}.name`));
  }

  /**
   * The name rule: an object gives its "name", which must be a text; a text is taken as it is.
   * Anything else, and an object without a text "name", is a reading error.
   */
  nameOrText(keys: Keys, fallback: string): string {
    const key = this.find(keys);
    if (key === null) return fallback;
    const v = this.found;
    if (typeof v === 'string') return v;
    if (!isObject(v)) return this.expected(key, 'a text or an object', v);
    const name = this.child(v, key, -1).str('name');
    return name ?? this.fail(`${key}.name`, 'expected a text, got nothing');
  }

  /** A JSON list, its items unchecked; empty when missing. */
  list(keys: Keys): readonly unknown[] {
    const key = this.find(keys);
    if (key === null) return [];
    const v = this.found;
    return isArray(v) ? v : this.expected(key, 'a list', v);
  }

  /** A list of objects, each read by `read`; empty when missing. A `null` item is a reading error. */
  objects<T>(keys: Keys, read: (item: JsonReader) => T): T[] {
    const key = this.listKey(keys);
    const list = this.list(key);
    const out: T[] = [];
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      out.push(
        read(isObject(item) ? this.child(item, key, i) : this.expectedItem(key, i, 'an object', item)),
      );
    }
    return out;
  }

  /** A list whose items are each taken in text form; empty when missing. */
  texts(keys: Keys): string[] {
    const key = this.listKey(keys);
    const list = this.list(key);
    const out: string[] = [];
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      out.push(typeof item === 'string' ? item : textForm(item ?? null, this.keyName(`${key}[${i}]`)));
    }
    return out;
  }

  /** A list of JSON strings; empty when missing. */
  strings(keys: Keys): string[] {
    const key = this.listKey(keys);
    const list = this.list(key);
    const out: string[] = [];
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      out.push(typeof item === 'string' ? item : this.expectedItem(key, i, 'a text', item));
    }
    return out;
  }

  /** A list of JSON objects, copied and checked (see `jsonCopy`); empty when missing. */
  jsonObjects(keys: Keys): JsonObject[] {
    const key = this.listKey(keys);
    const list = this.list(key);
    const out: JsonObject[] = [];
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (!isObject(item)) this.expectedItem(key, i, 'an object', item);
      out.push(jsonCopy(item, this.keyName(`${key}[${i}]`), this.budget, this.depth + 1) as JsonObject);
    }
    return out;
  }

  /** Maps the items of a list of mixed items; `key` of an item is "name[i]" (see `item`). */
  items<T>(keys: Keys, map: (item: unknown, key: string) => T): T[] {
    const key = this.listKey(keys);
    const list = this.list(key);
    const out: T[] = [];
    for (let i = 0; i < list.length; i++) out.push(map(list[i], `${key}[${i}]`));
    return out;
  }

  /** A reader of one item that `items` handed over; the reading error when it is not an object. */
  item(value: unknown, key: string): JsonReader {
    return isObject(value) ? this.child(value, key, -1) : this.expected(key, 'an object', value);
  }

  /** A checked copy of any JSON value (see `jsonCopy`); `null` when missing. */
  json(keys: Keys): JsonValue {
    const key = this.find(keys);
    return key === null ? null : jsonCopy(this.value(key), this.keyName(key), this.budget, this.depth + 1);
  }

  /** An ISO 8601 date-time text (local time when it has no zone); `null` when missing. */
  date(keys: Keys): Date | null {
    const key = this.find(keys);
    if (key === null) return null;
    const v = this.found;
    if (typeof v !== 'string') return this.expected(key, 'a date text', v);
    return parseIsoDate(v) ?? this.fail(key, 'not an ISO 8601 date');
  }

  /** As `date`, with the current time when missing. */
  dateOrNow(keys: Keys, clock: Clock = systemNow): Date {
    return this.date(keys) ?? clock();
  }

  /** The text form parsed as an ISO 8601 date-time; the current time when missing or not a date. */
  lenientDate(keys: Keys, clock: Clock = systemNow): Date {
    const v = this.raw(keys);
    const parsed = typeof v === 'string' ? parseIsoDate(v) : null;
    return parsed ?? clock();
  }

  /** The key found, or the first one. */
  private listKey(keys: Keys): string {
    return this.find(keys) ?? (typeof keys === 'string' ? keys : keys[0]);
  }

  private expectedItem(key: string, index: number, what: string, got: unknown): never {
    return this.expected(`${key}[${index}]`, what, got);
  }

  private child(value: Record<string, unknown>, key: string, index: number): JsonReader {
    if (this.depth + 1 >= MAX_DEPTH || !this.budget.spend()) {
      this.fail(
        index < 0 ? key : `${key}[${index}]`,
        this.depth + 1 >= MAX_DEPTH ? 'nested too deeply' : 'too many nested values',
      );
    }
    return new JsonReader(value, this, key, index, this.depth + 1, this.budget);
  }
}
