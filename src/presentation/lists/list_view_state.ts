// What a paged list screen shows, decided from its paging state.
import type { PagingState } from './paging_controller';

export type ListViewState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'empty'; readonly text: string }
  | { readonly kind: 'content'; readonly items: readonly T[] };

export interface ListViewTexts {
  /** What an empty list says. */
  readonly emptyText: string;
  /** The screen's wording of a failure's text form ("Failed to load ...: " + text); unchanged by default. */
  readonly errorText?: (text: string) => string;
}

/**
 * Items once there are any, even while a refresh or next page runs or after either failed; with
 * none: the first-page error, loading until a first page was applied, and empty after that.
 */
export function listViewState<T>(state: PagingState<T>, texts: ListViewTexts): ListViewState<T> {
  if (state.items.length > 0) return { kind: 'content', items: state.items };
  if (state.firstPageError !== undefined)
    return { kind: 'error', text: texts.errorText?.(state.firstPageError) ?? state.firstPageError };
  if (state.page === 0) return { kind: 'loading' };
  return { kind: 'empty', text: texts.emptyText };
}

export type ListFooterState =
  | { readonly kind: 'none' }
  | { readonly kind: 'loadingMore' }
  | { readonly kind: 'error'; readonly text: string };

/**
 * Below the items: the next page loading, or its failure (with a retry). Nothing under an empty
 * list, where the placeholder speaks, nor while page 1 reloads.
 */
export function listFooterState<T>(
  state: PagingState<T>,
  texts: Pick<ListViewTexts, 'errorText'> = {},
): ListFooterState {
  if (state.items.length === 0) return { kind: 'none' };
  if (state.status === 'loadingMore') return { kind: 'loadingMore' };
  if (state.status === 'idle' && state.nextPageError !== undefined)
    return { kind: 'error', text: texts.errorText?.(state.nextPageError) ?? state.nextPageError };
  return { kind: 'none' };
}
