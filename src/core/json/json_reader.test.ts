/*
 * Exercises the JSON field reader in three layers: tables for the strict and lenient readers,
 * lists and dates; hand-built cyclic, deep and shared input; and a property test that feeds
 * generated values to a table of reader calls. Most cases put one value under the key "k" and run
 * the call through `outcome`, which turns a raised reading error into the text 'error', so one
 * table can mix results and failures. Date cases use a pinned clock, so falling back to the
 * current time gives a known value.
 */
import * as fc from 'fast-check';

import { JsonReadError } from './json_read_error';
import { JsonReader } from './json_reader';
import { outcome } from './testing';

const read = (value: unknown) => JsonReader.of({ k: value });
const NOW = new Date(2024, 4, 20, 12, 0);
const clock = () => NOW;

/**
 * Built from text, so the helper needs no recursion of its own: depth 3 gives [[[]]].
 */
function deepList(depth: number): unknown {
  return JSON.parse('['.repeat(depth) + ']'.repeat(depth));
}

/**
 * The innermost object is extra: depth 2 gives {"k":{"k":{}}}, three objects in all.
 */
function deepObject(depth: number): unknown {
  return JSON.parse('{"k":'.repeat(depth) + '{}' + '}'.repeat(depth));
}

describe('JsonReader strict readers', () => {
  it.each([
    ['int', 5, 5],
    ['int', 5.0, 5],
    ['int', -0, 0],
    ['int', 5.5, 'error'],
    ['int', '5', 'error'],
    ['int', true, 'error'],
    ['int', 2 ** 53, 'error'],
    ['int', NaN, 'error'],
    ['int', null, 7],
    ['int', undefined, 7],
    ['num', 5, 5],
    ['num', 0.25, 0.25],
    ['num', '0.25', 'error'],
    ['num', Infinity, 'error'],
    ['str', 'x', 'x'],
    ['str', 5, 'error'],
    ['str', null, 'dflt'],
    ['bool', false, false],
    ['bool', 1, 'error'],
    ['bool', 'true', 'error'],
  ] as const)('%s of %p gives %p', (method, value, expected) => {
    // Each default differs from the values expected of present input, so a result of 7, 'dflt' or
    // true shows that the fallback was used.
    const fallback = { int: 7, num: 7, str: 'dflt', bool: true }[method];
    const r = read(value);
    // The cast gives the four overloaded methods one callable signature. The row for -0 depends on
    // `int` adding 0, because toEqual tells -0 from 0.
    expect(outcome(() => (r[method] as (k: string, f: unknown) => unknown)('k', fallback))).toEqual(expected);
  });

  it('gives null without a fallback', () => {
    const r = JsonReader.of({ a: null });
    // Key "a" holds null and key "b" is missing; both must read alike.
    expect([r.int('a'), r.num('b'), r.str('a'), r.bool('b'), r.text('a'), r.obj('a'), r.date('b')]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('names the key, with its path, in the error', () => {
    // The first media item lacks created_at, which reads as null without an error, so the failure
    // comes from index 1 and proves that the path carries the item's index.
    const r = JsonReader.of({ engagement: { votes_count: '3' }, media: [{}, { created_at: 'soon' }] });
    expect(() => r.obj('engagement')?.int('votes_count')).toThrow(
      new JsonReadError('engagement.votes_count', 'expected an integer, got a text'),
    );
    expect(() => r.objects('media', (m) => m.date('created_at'))).toThrow('"media[1].created_at"');
    const error = outcome(() => JsonReader.of([], 'project'));
    expect(error).toBe('error');
    expect(() => JsonReader.of([], 'project')).toThrow(
      'Cannot read "project": expected an object, got a list',
    );
  });

  it('takes the first present, non-null key of a fallback list and checks that one', () => {
    // The null under votes_count is skipped and votesCount gives 7. Once a key is chosen its value
    // must have the right type: 'yes' is an error naming isVoted, not a reason to use the
    // fallback.
    const r = JsonReader.of({ votes_count: null, votesCount: 7, isVoted: 'yes' });
    expect(r.int(['votes_count', 'votesCount'], 0)).toBe(7);
    expect(r.int(['missing', 'other'], 3)).toBe(3);
    expect(() => r.bool(['is_voted', 'isVoted'], false)).toThrow('"isVoted"');
  });

  it('reads only own keys', () => {
    const r = JsonReader.of({});
    // An empty object still inherits toString and constructor, so a plain property lookup would
    // find functions here.
    expect(r.raw('toString')).toBeUndefined();
    expect(r.text('constructor')).toBeNull();
  });
});

describe('JsonReader lenient readers', () => {
  it.each([
    ['a', 'a'],
    [5, '5'],
    [5.0, '5'],
    [12.5, '12.5'],
    [1e21, '1e+21'],
    [true, 'true'],
    [false, 'false'],
    [{ a: 1, b: [null, 'x'] }, '{"a":1,"b":[null,"x"]}'],
    [[1, 'x'], '[1,"x"]'],
    [{ a: undefined, b: 1 }, '{"b":1}'],
  ])('text form of %p is %j', (value, expected) => {
    expect(read(value).text('k')).toBe(expected);
  });

  it.each([[NaN], [Infinity], [() => 1], [Symbol('s')], [10n], [{ f: () => 1 }]])(
    'text form of the non-JSON value %p is a reading error',
    (value) => {
      // JSON.stringify would write NaN as null and drop a function property silently; the text
      // form has to refuse such values instead.
      expect(outcome(() => read(value).text('k'))).toBe('error');
    },
  );

  it.each([
    [42, 42],
    ['42', 42],
    [' -7 ', -7],
    ['0x1F', 31],
    [42.5, null],
    ['1.5', null],
    ['1e3', null],
    ['', null],
    ['12abc', null],
    [true, null],
    [{ id: 1 }, null],
    [null, null],
    [2 ** 60, null],
  ])('intOrText of %p is %p', (value, expected) => {
    // Text is held to integer syntax, so '1e3' gives null although it denotes a whole number. 2 **
    // 60 gives null because it lies beyond the safe integer range.
    expect(read(value).intOrText('k')).toBe(expected);
  });

  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 1e2 ', 100],
    ['', null],
    ['abc', null],
    [false, null],
  ])('decimalOrText of %p is %p', (value, expected) => {
    // The empty text must give null, whereas Number('') would give 0.
    expect(read(value).decimalOrText('k')).toBe(expected);
  });

  it.each([
    ['public', 'public'],
    [{ name: 'public' }, 'public'],
    [null, 'pending'],
    [{}, 'error'],
    [{ name: 5 }, 'error'],
    [5, 'error'],
    [['public'], 'error'],
  ])('the name rule reads %p as %p', (value, expected) => {
    // Only a missing or null value takes the fallback; an object that lacks a text name is an
    // error.
    expect(outcome(() => read(value).nameOrText('k', 'pending'))).toBe(expected);
  });

  it.each([
    [{ name: 'Kano' }, 'Kano'],
    [{ name: 12 }, '12'],
    [{}, null],
    [null, null],
    ['Kano', 'error'],
    [[{ name: 'Kano' }], 'error'],
  ])('relatedName of %p is %p', (value, expected) => {
    // Looser than the name rule on the name itself: 12 becomes '12' and a missing name gives null.
    // A bare text is still refused, since the value has to be an object.
    expect(outcome(() => read(value).relatedName('k'))).toBe(expected);
  });

  it('looseObj gives null for a value that is not an object', () => {
    expect(read('x').looseObj('k')).toBeNull();
    expect(read([]).looseObj('k')).toBeNull();
    expect(read({ a: 1 }).looseObj('k')?.int('a')).toBe(1);
  });
});

describe('JsonReader lists', () => {
  it('reads texts, strings and objects item by item', () => {
    const r = JsonReader.of({ tags: [1, 'a', true, null], cats: ['a', 2], items: [{ id: 1 }, 'x'] });
    // A null item is kept as the text 'null' rather than dropped, so positions in the result match
    // the input.
    expect(r.texts('tags')).toEqual(['1', 'a', 'true', 'null']);
    expect(r.texts('none')).toEqual([]);
    expect(() => r.strings('cats')).toThrow('"cats[1]"');
    expect(() => r.objects('items', (i) => i.int('id'))).toThrow('"items[1]"');
    expect(() => r.texts('items')).not.toThrow();
    expect(() => JsonReader.of({ tags: 'a' }).texts('tags')).toThrow('"tags": expected a list, got a text');
  });

  it('copies raw JSON objects so that the input can change afterwards', () => {
    const input = { comments: [{ id: 1, user: { name: 'Ada' } }] };
    const copy = JsonReader.of(input).jsonObjects('comments');
    // Changing a nested object shows that the copy is deep; a copy of the outer list alone would
    // pick up the new name.
    input.comments[0].user.name = 'Changed';
    expect(copy).toEqual([{ id: 1, user: { name: 'Ada' } }]);
  });
});

describe('JsonReader dates', () => {
  it.each([
    ['2024-05-01T10:00:00Z', new Date(Date.UTC(2024, 4, 1, 10))],
    ['2024-05-01 10:00:00', new Date(2024, 4, 1, 10)],
    [null, NOW],
    [undefined, NOW],
    ['2024-02-30', 'error'],
    ['yesterday', 'error'],
    [1714557600000, 'error'],
  ])('dateOrNow of %p is %p', (value, expected) => {
    // The clock stands in only for a missing or null value. A present value that is not a date
    // text, even a number of milliseconds, is an error.
    expect(outcome(() => read(value).dateOrNow('k', clock))).toEqual(expected);
  });

  it.each([
    ['2024-05-01T10:00:00Z', new Date(Date.UTC(2024, 4, 1, 10))],
    ['yesterday', NOW],
    [5, NOW],
    [{ a: 1 }, NOW],
    [null, NOW],
  ])('lenientDate of %p is %p', (value, expected) => {
    // Here a present but unreadable value falls back to the clock as well.
    expect(read(value).lenientDate('k', clock)).toEqual(expected);
  });
});

describe('JsonReader on hostile input', () => {
  type Tree = { replies: Tree[] };
  // Counts the nodes of a tree by recursion. Each nested object goes through the reader's depth
  // and budget check before the callback runs, and that is what ends the recursion on endless
  // input.
  const readTree = (r: JsonReader): number => 1 + r.objects('replies', readTree).reduce((a, b) => a + b, 0);

  it('refuses cyclic input with the reading error', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    cyclic.list = [cyclic];
    const tree: Tree = { replies: [] };
    // The tree is its own only reply, so each visit goes one level deeper without end.
    tree.replies.push(tree);
    expect(outcome(() => JsonReader.of(cyclic).text('self'))).toBe('error');
    expect(outcome(() => JsonReader.of(cyclic).jsonObjects('list'))).toBe('error');
    expect(outcome(() => readTree(JsonReader.of(tree)))).toBe('error');
  });

  it('refuses very deep input with the reading error, and reads moderate depth', () => {
    expect(outcome(() => read(deepList(100_000)).text('k'))).toBe('error');
    expect(outcome(() => read(deepObject(100_000)).json('k'))).toBe('error');
    const deepTree = JSON.parse('{"replies":['.repeat(50_000) + '{}' + ']}'.repeat(50_000));
    expect(outcome(() => readTree(JsonReader.of(deepTree)))).toBe('error');
    const fineTree = JSON.parse('{"replies":['.repeat(50) + '{}' + ']}'.repeat(50));
    // Fifty wrappers and the innermost object make 51 nodes.
    expect(readTree(JsonReader.of(fineTree))).toBe(51);
  });

  it('stops on shared references that would multiply the work', () => {
    let node: Tree = { replies: [] };
    // Only 41 distinct objects exist, but following both references at each level would visit 2^41
    // - 1 nodes. The nesting is just 40 deep, less than the tree read successfully above, so the
    // shared budget has to stop the walk rather than the depth limit.
    for (let i = 0; i < 40; i++) node = { replies: [node, node] };
    expect(outcome(() => readTree(JsonReader.of(node)))).toBe('error');
    expect(outcome(() => JsonReader.of({ k: node }).text('k'))).toBe('error');
  });

  // The calls that the property test runs on each generated value; a new reader method is covered
  // by it only once it is listed here.
  const READERS: ((r: JsonReader) => unknown)[] = [
    (r) => r.has('k'),
    (r) => r.int('k'),
    (r) => r.int('k', 0),
    (r) => r.num('k', 0),
    (r) => r.str('k', ''),
    (r) => r.bool('k', false),
    (r) => r.text('k', ''),
    (r) => r.intOrText('k'),
    (r) => r.decimalOrText('k'),
    (r) => r.obj('k')?.text('name'),
    (r) => r.looseObj('k')?.int('id'),
    (r) => r.relatedName('k'),
    (r) => r.nameOrText('k', ''),
    (r) => r.list('k').length,
    (r) => r.objects('k', (i) => i.text('a')),
    (r) => r.texts('k'),
    (r) => r.strings('k'),
    (r) => r.json('k'),
    (r) => r.jsonObjects('k'),
    (r) => r.date('k'),
    (r) => r.dateOrNow('k', clock),
    (r) => r.lenientDate('k', clock),
  ];

  function checkResult(result: unknown): void {
    expect(Number.isNaN(result)).toBe(false);
    if (typeof result === 'string') expect(result).not.toContain('[object ');
    if (result instanceof Date) expect(Number.isNaN(result.getTime())).toBe(false);
    // Recurses so that the items of list results meet the same conditions as single results.
    if (Array.isArray(result)) result.forEach(checkResult);
  }

  it('either reads any value or raises the reading error, never NaN or "[object Object]"', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything()), (value) => {
        // Each call gets a fresh reader, so node budget spent by one call cannot affect the next.
        for (const reader of READERS) checkResult(outcome(() => reader(read(value))));
        // Also tries the value as the root itself, where anything but an object takes the error
        // path of `of`.
        outcome(() => JsonReader.of(value));
      }),
    );
  });
});
