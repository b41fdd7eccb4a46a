// The citizen's recent searches on the device: the preference "recent_searches", a list of texts,
// most recent first, kept as a JSON list in the preference store.
import { createKeyValueStore } from '../platform/key_value';
import type { KeyValueStore } from '../platform/key_value/types';

/** Namespace of the device preferences (theme mode, first-run flag, recent searches, snapshots). */
export const PREFERENCES_NAMESPACE = 'preferences';
export const RECENT_SEARCHES_KEY = 'recent_searches';
/** How many recent searches are kept. */
export const MAX_RECENT_SEARCHES = 10;

let store: KeyValueStore | undefined;

function preferences(): KeyValueStore {
  store ??= createKeyValueStore(PREFERENCES_NAMESPACE);
  return store;
}

/**
 * The list after a search for `query`: the trimmed query in front, at most ten entries. A blank
 * query, or one the list already holds (same letters and case), leaves the list as it is.
 */
export function withRecentSearch(list: readonly string[], query: string): readonly string[] {
  const term = query.trim();
  if (term === '' || list.includes(term)) return list;
  return [term, ...list].slice(0, MAX_RECENT_SEARCHES);
}

/** The stored list; empty when there is none, or when what is stored is not a list. */
export async function loadRecentSearches(): Promise<string[]> {
  const text = await preferences().getItem(RECENT_SEARCHES_KEY);
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** Stores `list` in place of the stored one; a failure of the store reaches the caller. */
export async function saveRecentSearches(list: readonly string[]): Promise<void> {
  await preferences().setItem(RECENT_SEARCHES_KEY, JSON.stringify(list));
}
