// Decisions of the search screen: the type chips, chip colours, how a further page joins the shown
// results, the order the hits are listed in, what the body shows and how a user row's follow
// button stands.
import { material } from '../../../core/theme';
import { ProjectModel } from '../../../models/project_model';
import { SearchResultItem, SearchResultsModel, type SearchSection } from '../../../models/search_models';
import { SuggestionModel } from '../../../models/suggestion_model';
import { UserModel } from '../../../models/user_model';

/** The result types the chips offer, in their order, as they travel. */
export const SEARCH_TYPES = ['all', 'projects', 'suggestions', 'users'] as const;
export type SearchType = (typeof SEARCH_TYPES)[number];

export const SEARCH_TYPE_LABELS: Readonly<Record<SearchType, string>> = {
  all: 'All',
  projects: 'Projects',
  suggestions: 'Suggestions',
  users: 'Users',
};

/** The query, type and scope one search was sent with. */
export interface SearchRequest {
  readonly query: string;
  readonly type: string;
  readonly scope: string;
}

/** A project's status chip colour, by the status in lower case. */
export function getStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'ongoing':
    case 'in progress':
      return material.blue.main;
    case 'completed':
      return material.green.main;
    case 'planned':
      return material.orange.main;
    case 'cancelled':
      return material.red.main;
    default:
      return material.grey.main;
  }
}

/** A suggestion's priority chip colour, by the priority in lower case. */
export function getPriorityColor(priority: string): string {
  switch (priority.toLowerCase()) {
    case 'high':
    case 'urgent':
      return material.red.main;
    case 'medium':
      return material.orange.main;
    case 'low':
      return material.blue.main;
    default:
      return material.grey.main;
  }
}

/** A scope as its chip shows it. */
export function scopeLabel(scope: string): string {
  return scope.toUpperCase();
}

/** The id of a hit's record; null for a hit of another type, which carries raw JSON. */
export function hitId(item: SearchResultItem): number | null {
  const { data } = item;
  if (data instanceof ProjectModel || data instanceof SuggestionModel || data instanceof UserModel)
    return data.id;
  return null;
}

/**
 * The results after a reply. A first page, or a reply while nothing is shown, replaces them. A
 * further page extends each shown section with the reply's hits of that section, leaving out a hit
 * the section already lists (the service's pages shifted meanwhile); a shown section the reply
 * lacks stays as it was, and a section only the reply has is dropped. The query, type and scope
 * stay those shown; the paging is the reply's.
 */
export function mergeSearchResults(
  shown: SearchResultsModel | null,
  reply: SearchResultsModel,
  firstPage: boolean,
): SearchResultsModel {
  if (firstPage || shown === null) return reply;
  const results = new Map<SearchSection, readonly SearchResultItem[]>();
  for (const [section, items] of shown.results) {
    const more = reply.results.get(section);
    if (more === undefined) {
      results.set(section, items);
      continue;
    }
    const listed = new Set(items.map(hitId).filter((id) => id !== null));
    results.set(section, [...items, ...more.filter((item) => !listed.has(hitId(item) ?? NaN))]);
  }
  return new SearchResultsModel({
    query: shown.query,
    type: shown.type,
    scope: shown.scope,
    results,
    pagination: reply.pagination,
  });
}

/** Every hit in one list: section after section in the results' order, each in its own order. */
export function resultItems(results: SearchResultsModel | null): readonly SearchResultItem[] {
  if (results === null) return [];
  return [...results.results.values()].flat();
}

/** What the body shows: the start view before any search, then the spinner, "No results found"
 * after a failed first page, the no-hits text, or the hits. */
export type SearchBody = 'start' | 'loading' | 'failed' | 'empty' | 'results';

export function searchBody(state: {
  readonly hasSearched: boolean;
  readonly isLoading: boolean;
  readonly searchResults: SearchResultsModel | null;
}): SearchBody {
  if (!state.hasSearched) return 'start';
  if (state.isLoading) return 'loading';
  if (state.searchResults === null) return 'failed';
  return resultItems(state.searchResults).length === 0 ? 'empty' : 'results';
}

export function noResultsText(query: string): string {
  return `No results found for "${query}"`;
}

/**
 * Whether the scroll position asks for the next page: there is one, none is on its way, no first
 * page is loading, and results are shown.
 */
export function canLoadMore(state: {
  readonly hasSearched: boolean;
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly searchResults: SearchResultsModel | null;
}): boolean {
  return (
    state.hasSearched &&
    state.hasMore &&
    !state.isLoading &&
    !state.isLoadingMore &&
    state.searchResults !== null
  );
}

/** What the screen knows of the citizen's follow of one listed person. */
export type FollowStatusView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'known'; readonly isFollowing: boolean }
  | { readonly kind: 'failed' };

export interface FollowButtonLook {
  readonly show: boolean;
  readonly isFollowing: boolean;
  readonly disabled: boolean;
}

/**
 * A user row's follow button: dimmed until the real state is known, hidden when it could not be
 * read, and never on the citizen's own row (the service refuses following oneself).
 */
export function followButtonLook(view: FollowStatusView | undefined, isSelf: boolean): FollowButtonLook {
  if (isSelf || view?.kind === 'failed') return { show: false, isFollowing: false, disabled: true };
  if (view?.kind === 'known') return { show: true, isFollowing: view.isFollowing, disabled: false };
  return { show: true, isFollowing: false, disabled: true };
}
