// The citizen's recent searches on the device: the preference "recent_searches", a list of texts,
// most recent first, kept as a JSON list in the preference store.
import { PreferenceStore } from './cache_manager/cache_manager';

export const RECENT_SEARCHES_KEY = 'recent_searches';
/** How many recent searches are kept. */
export const MAX_RECENT_SEARCHES = 10;

/**
 * The list after a search for `query`: the trimmed query in front, at most ten entries. A blank
 * query, or one the list already holds (same letters and case), leaves the list as it is.
 */
export function withRecentSearch(list: readonly string[], query: string): readonly string[] {
  const term = query.trim();
  if (term === '' || list.includes(term)) return list;
  return [term, ...list].slice(0, MAX_RECENT_SEARCHES);
}

/** The stored list; empty when there is none, or when what is stored is not a list of texts. */
export async function loadRecentSearches(): Promise<string[]> {
  return (await PreferenceStore.instance.getStringList(RECENT_SEARCHES_KEY)) ?? [];
}

/** Stores `list` in place of the stored one; a failure of the store reaches the caller. */
export async function saveRecentSearches(list: readonly string[]): Promise<void> {
  await PreferenceStore.instance.setStringList(RECENT_SEARCHES_KEY, list);
}
