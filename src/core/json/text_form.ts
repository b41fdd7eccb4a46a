import { defineProperty, hasOwnProperty, isArray, isFinite, objectKeys, stringify } from './builtins';
import { JsonReadError, jsonTypeName, type JsonObject, type JsonValue } from './json_read_error';

/** Deepest nesting a reader follows; deeper input (or a cyclic object) is a reading error. */
export const MAX_DEPTH = 100;
/** Most nested values one reading visits; input with more (shared references) is a reading error. */
export const MAX_NODES = 1_000_000;

/** Counts the values one reading visits, so that shared references cannot make it run forever. */
export class NodeBudget {
  private left = MAX_NODES;

  /** Counts one more value; false once the budget is spent. */
  spend(): boolean {
    return --this.left >= 0;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !isArray(value);
}

/**
 * `object[key]` when it is the object's own: what a plain object inherits is a function or, under
 * "__proto__", the prototype, so only those need the slower check.
 */
function ownValue(object: Record<string, unknown>, key: string): unknown {
  const value = object[key];
  if (typeof value !== 'function' && key !== '__proto__') return value;
  return hasOwnProperty.call(object, key) ? value : undefined;
}

/**
 * Copies a JSON value, checking on the way that it is one: texts, finite numbers, booleans, null,
 * lists and objects (keys holding `undefined` are left out, as `JSON.stringify` does). Anything
 * else, nesting deeper than `MAX_DEPTH` and cyclic values raise the reading error for `key`
 * (extended by the path to the offending value).
 */
export function jsonCopy(value: unknown, key: string, budget = new NodeBudget(), depth = 0): JsonValue {
  // The path to the value being copied, turned into a key name only for an error.
  const path: (string | number)[] = [];
  const fail = (problem: string): never => {
    throw new JsonReadError(
      key + path.map((p) => (typeof p === 'number' ? `[${p}]` : `.${p}`)).join(''),
      problem,
    );
  };
  const copy = (v: unknown, level: number): JsonValue => {
    switch (typeof v) {
      case 'string':
      case 'boolean':
        return v;
      case 'number':
        return isFinite(v) ? v : fail('not a JSON value (a non-finite number)');
      case 'object': {
        if (v === null) return null;
        if (level >= MAX_DEPTH) fail('nested too deeply');
        if (!budget.spend()) fail('too many nested values');
        if (isArray(v)) {
          const list: JsonValue[] = [];
          for (let i = 0; i < v.length; i++) {
            path.push(i);
            list.push(copy(v[i] ?? null, level + 1));
            path.pop();
          }
          return list;
        }
        const out: JsonObject = {};
        const object = v as Record<string, unknown>;
        for (const k of objectKeys(object)) {
          const item = ownValue(object, k);
          if (item === undefined) continue;
          path.push(k);
          const copied = copy(item, level + 1);
          // An own "__proto__" key (JSON.parse makes one) must stay a key, not become the prototype.
          if (k === '__proto__')
            defineProperty(out, k, { value: copied, enumerable: true, writable: true, configurable: true });
          else out[k] = copied;
          path.pop();
        }
        return out;
      }
      default:
        return fail(`not a JSON value (${jsonTypeName(v)})`);
    }
  };
  return copy(value, depth);
}

/**
 * The text form of a value: a text as it is, a number in JavaScript's form (5.0 gives "5"), a
 * boolean as "true" or "false", null as "null", a list or an object as its JSON text. A value
 * that is not JSON raises the reading error for `key`.
 */
export function textForm(value: unknown, key: string): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      if (!isFinite(value)) throw new JsonReadError(key, 'not a JSON value (a non-finite number)');
      return `${value}`;
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return value === null ? 'null' : stringify(jsonCopy(value, key));
  }
}

export { isObject, ownValue };
