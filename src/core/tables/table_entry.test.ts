/*
 * Checks that a lookup gives the table's own entry and falls back for absent keys, including names
 * such as "constructor" that plain indexing would find on Object.prototype.
 */
import { tableEntry } from './table_entry';

describe('tableEntry', () => {
  const TABLE = { open: 'green', closed: 'red' };

  it.each([
    ['a key of the table', 'open', 'green'],
    ['a key it lacks', 'pending', 'grey'],
    ['a name every object inherits', 'constructor', 'grey'],
    ['another inherited name', 'toString', 'grey'],
  ])('gives, for %s, its entry or the fallback', (_case, key, expected) => {
    expect(tableEntry(TABLE, key, 'grey')).toBe(expected);
  });
});
