/*
 * Checks the recent-search list in two parts: first the pure step that adds a query to a list,
 * then loading and saving it through the preference store. The second part looks beneath the
 * store, reading and planting raw text in a key-value double, so it also pins the stored format
 * that lists from earlier runs depend on.
 */
import { keyValueDouble } from '../../test/doubles/key_value_double';
import { PREFERENCES_NAMESPACE } from './cache_manager/cache_manager';
import {
  loadRecentSearches,
  RECENT_SEARCHES_KEY,
  saveRecentSearches,
  withRecentSearch,
} from './recent_searches';

/**
 * Exactly as many entries as are kept, so adding "k" must push out "j" and leave k, a to i.
 */
const TEN = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];

describe('withRecentSearch', () => {
  it.each([
    ['puts a new query in front', ['road'], 'school', ['school', 'road']],
    ['trims the query', [], '  borehole ', ['borehole']],
    ['drops the oldest beyond ten', TEN, 'k', ['k', ...TEN.slice(0, 9)]],
    ['leaves a known query where it is', ['road', 'school'], 'school', ['road', 'school']],
    ['compares with the trimmed query', ['road', 'school'], ' school ', ['road', 'school']],
    ['tells letter case apart', ['road'], 'Road', ['Road', 'road']],
    ['ignores a blank query', ['road'], '   ', ['road']],
  ])('%s', (_what, list, query, expected) => {
    expect(withRecentSearch(list, query)).toEqual(expected);
  });
});

describe('the stored list', () => {
  it('is empty when nothing is stored', async () => {
    expect(await loadRecentSearches()).toEqual([]);
  });

  it('is kept as a JSON list under "recent_searches" of the preferences', async () => {
    await saveRecentSearches(['school', 'road']);
    expect(keyValueDouble.entries(PREFERENCES_NAMESPACE)).toEqual({
      [RECENT_SEARCHES_KEY]: '["school","road"]',
    });
    expect(await loadRecentSearches()).toEqual(['school', 'road']);
  });

  // The first text does not parse; the other two are valid JSON but an object and a single text,
  // not a list.
  it.each([['not json'], ['{"a":1}'], ['"road"']])('reads %s as empty', async (text) => {
    keyValueDouble.values.set(`${PREFERENCES_NAMESPACE}:${RECENT_SEARCHES_KEY}`, text);
    expect(await loadRecentSearches()).toEqual([]);
  });

  it('passes a failed write on to the caller', async () => {
    // Unlike unreadable content, which loads as empty, a failed save must not pass unnoticed.
    keyValueDouble.failNext('write', PREFERENCES_NAMESPACE);
    await expect(saveRecentSearches(['road'])).rejects.toThrow();
  });
});
