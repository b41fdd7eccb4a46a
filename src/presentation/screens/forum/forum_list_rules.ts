// Decisions of the forum list: its tabs and visibility chips, the query of a page, how the citizen
// and the categories are read, what the list shows, and how a liked or bookmarked post is patched.
import { isJsonObject } from '../../../core/api/envelope';
import { errorText } from '../../../core/errors/app_exception';
import { JsonReader, textForm } from '../../../core/json';
import {
  ForumCategoryModel,
  type ForumPostChanges,
  type ForumPostModel,
} from '../../../models/forum_post_model';
import type { ForumPostsQuery } from '../../../services/forum_service';

export const FORUM_TABS = ['all', 'mine', 'bookmarked'] as const;
export type ForumTab = (typeof FORUM_TABS)[number];

export const FORUM_TAB_LABELS: Readonly<Record<ForumTab, string>> = {
  all: 'All Posts',
  mine: 'My Posts',
  bookmarked: 'Bookmarked',
};

export const VISIBILITY_CHIPS: readonly { readonly value: string; readonly label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'public', label: 'Public' },
  { value: 'private', label: 'Private' },
];

/** What the citizen chose over the list; every page request carries all of it. */
export interface ForumListFilters {
  /** "all", or a category id in decimal text. */
  readonly selectedCategory: string;
  readonly sortBy: string;
  /** As typed; empty means no search. */
  readonly searchQuery: string;
  /** "all", "public" or "private". */
  readonly selectedVisibility: string;
  readonly selectedTab: ForumTab;
}

export const DEFAULT_FORUM_FILTERS: ForumListFilters = {
  selectedCategory: 'all',
  sortBy: 'latest',
  searchQuery: '',
  selectedVisibility: 'all',
  selectedTab: 'all',
};

/** The service query of page `page` for `filters`: "all" and an empty search leave their parameter out. */
export function forumPostsQuery(filters: ForumListFilters, page: number): ForumPostsQuery {
  return {
    page,
    categoryId: filters.selectedCategory === 'all' ? null : filters.selectedCategory,
    sortBy: filters.sortBy,
    search: filters.searchQuery === '' ? null : filters.searchQuery,
    visibility: filters.selectedVisibility === 'all' ? null : filters.selectedVisibility,
    myPosts: filters.selectedTab === 'mine',
    bookmarked: filters.selectedTab === 'bookmarked',
  };
}

/**
 * The citizen of a "/auth/me" reply: the top-level `user` when the status is 200 and it is
 * present and not null (`success` is not looked at); null otherwise.
 */
export function userFromMeReply(statusCode: number, body: unknown): { readonly json: unknown } | null {
  if (statusCode !== 200 || !isJsonObject(body)) return null;
  const user = body.user;
  return user === undefined || user === null ? null : { json: user };
}

/** A category element left out, with why. */
export interface DroppedCategory {
  readonly error: string;
  /** The element's text form, for the debug console. */
  readonly element: string;
}

export type CategoriesReply =
  | { readonly kind: 'ignored' }
  | {
      readonly kind: 'read';
      readonly categories: readonly ForumCategoryModel[];
      readonly dropped: readonly DroppedCategory[];
    };

function elementText(element: unknown): string {
  try {
    return textForm(element, 'category');
  } catch {
    return String(element);
  }
}

/**
 * A "/forum/form-data" reply: only a 200 with a JSON object counts. Its top-level `categories`
 * (none when absent or null) are read one by one; an element that does not read is dropped, the
 * others kept in order. A `categories` that is not a list raises the reading error.
 */
export function readCategoriesReply(statusCode: number, body: unknown): CategoriesReply {
  if (statusCode !== 200 || !isJsonObject(body)) return { kind: 'ignored' };
  const elements = JsonReader.of(body, 'body').list('categories');
  const categories: ForumCategoryModel[] = [];
  const dropped: DroppedCategory[] = [];
  for (const element of elements) {
    try {
      categories.push(ForumCategoryModel.fromJson(element));
    } catch (error) {
      dropped.push({ error: errorText(error), element: elementText(element) });
    }
  }
  return { kind: 'read', categories, dropped };
}

/** What a failed page says, above the empty view or under the posts, beside its "Retry". */
export const FORUM_UNAVAILABLE = 'Forum is temporarily unavailable. Please try again later.';

/** What the list area shows. */
export type ForumListBody = 'skeleton' | 'empty' | 'content';

/**
 * The skeleton while the opening sequence runs; then the empty view while nothing is listed (a
 * reload from page 1 empties the list, so it shows the empty view, not the skeleton); else posts.
 */
export function forumListBody(isLoading: boolean, count: number): ForumListBody {
  if (isLoading) return 'skeleton';
  return count === 0 ? 'empty' : 'content';
}

/**
 * `posts` with the entry whose id is `postId` replaced by its copy with `changes`; the same list
 * when no entry has that id (the list was reloaded meanwhile).
 */
export function patchPost(
  posts: readonly ForumPostModel[],
  postId: number,
  changes: ForumPostChanges,
): readonly ForumPostModel[] {
  const index = posts.findIndex((post) => post.id === postId);
  if (index < 0) return posts;
  const patched = posts.slice();
  patched[index] = posts[index].copyWith(changes);
  return patched;
}

/** The green bar after a bookmark toggle. */
export function bookmarkBarText(isBookmarked: boolean): string {
  return isBookmarked ? 'Post bookmarked!' : 'Bookmark removed';
}

/** The search dialog's "Clear" shows while a search text is kept, blanks included. */
export function canClearSearch(searchQuery: string): boolean {
  return searchQuery !== '';
}

/** How far a sideways swipe must travel, and how much more sideways than up or down it must be. */
export const SWIPE_DISTANCE = 60;
const SWIPE_SLOPE = 2;

/**
 * The tab a sideways swipe of `dx` by `dy` points at: leftwards the next tab, rightwards the one
 * before; null for a short or mostly vertical move, and past the first or the last tab.
 */
export function swipedTab(current: ForumTab, dx: number, dy: number): ForumTab | null {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return null;
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < SWIPE_SLOPE * Math.abs(dy)) return null;
  const index = FORUM_TABS.indexOf(current) + (dx < 0 ? 1 : -1);
  return index >= 0 && index < FORUM_TABS.length ? FORUM_TABS[index] : null;
}

/** The height a post card is reckoned at for the first render. */
export const POST_CARD_ESTIMATE = 320;

/** How many cards fill a screen of `height` on the first render. */
export function initialCardsFor(height: number): number {
  return Math.max(3, Math.ceil(height / POST_CARD_ESTIMATE));
}
