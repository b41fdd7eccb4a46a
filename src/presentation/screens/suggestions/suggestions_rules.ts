// Decisions of the suggestion list: its tabs and sort entries, how each reply is read, the "All"
// merge, the search and category filters, what a tab shows, and the card's formatters.
import { isSuccess } from '../../../core/api/envelope';
import { JsonReader, monthDayYear, now, timeAgo, type Clock } from '../../../core/json';
import type { MaterialColor } from '../../../core/theme';
import { SuggestionCategory, SuggestionModel } from '../../../models/suggestion_model';
import { UserModel } from '../../../models/user_model';

export const SUGGESTION_TABS = ['all', 'trending', 'mine'] as const;
export type SuggestionsTab = (typeof SUGGESTION_TABS)[number];

export const TAB_LABELS: Readonly<Record<SuggestionsTab, string>> = {
  all: 'All',
  trending: 'Trending',
  mine: 'My Suggestions',
};

/** The sort dialog's entries; the choice is kept and shown back, the lists keep their order. */
export const SORT_OPTIONS = ['Latest', 'Popular', 'Oldest', 'Most Voted'] as const;
export const DEFAULT_SORT = 'Latest';

/** The category chip that lists every category. */
export const ALL_CATEGORIES = 'All';

/** The citizen's choices over the lists. */
export interface SuggestionsFilters {
  readonly searchQuery: string;
  readonly selectedCategory: string;
}

/**
 * The relative time of the suggestion screens: "Just now", "<m>m ago", "<h>h ago", "<d>d ago"
 * up to 7 whole days, then the date as "MMM d, y". A moment in the future is "Just now".
 */
export function formatTimeAgo(moment: Date, clock: Clock = now): string {
  return timeAgo(moment, monthDayYear, clock);
}

const STATUS_CHIPS: Readonly<Record<string, { label: string; color: MaterialColor }>> = {
  public: { label: 'PUBLIC', color: 'green' },
  admin_approved: { label: 'APPROVED', color: 'green' },
  submitted: { label: 'PENDING', color: 'blue' },
  ward_approved: { label: 'WARD APPROVED', color: 'orange' },
  desk_officer_review: { label: 'UNDER REVIEW', color: 'orange' },
  admin_review: { label: 'ADMIN REVIEW', color: 'orange' },
  rejected: { label: 'REJECTED', color: 'red' },
};

/**
 * The status chip's label and colour, by the status without regard to case; any other status
 * shows itself with each "_" as a blank, upper-cased, in grey.
 */
export function statusChip(status: string): { readonly label: string; readonly color: MaterialColor } {
  const key = status.toLowerCase();
  if (Object.hasOwn(STATUS_CHIPS, key)) return STATUS_CHIPS[key];
  return { label: status.split('_').join(' ').toUpperCase(), color: 'grey' };
}

/** The avatar's letter: the name's first letter upper-cased, "U" without a name. */
export function avatarLetter(userName: string): string {
  const first = Array.from(userName)[0];
  return first === undefined ? 'U' : first.toUpperCase();
}

/** A list reply as a load reads it: `success` not true leaves the list as it is. */
export type ListReply<T> =
  { readonly kind: 'ignored' } | { readonly kind: 'list'; readonly items: readonly T[] };

/** `data.<key>` of a reply with `success` true, each item read by `read`; a missing list is empty. */
function readList<T>(body: unknown, key: string, read: (json: JsonReader) => T): ListReply<T> {
  if (!isSuccess(body)) return { kind: 'ignored' };
  const data = JsonReader.of(body, 'body').obj('data');
  return { kind: 'list', items: data?.objects(key, read) ?? [] };
}

/** A suggestion list reply ("/public-suggestions", "/suggestions", trending): `data.suggestions`. */
export function readSuggestionsReply(body: unknown): ListReply<SuggestionModel> {
  return readList(body, 'suggestions', (json) => SuggestionModel.fromJson(json));
}

/** A "/suggestion-categories" reply: `data.categories`. */
export function readCategoriesReply(body: unknown): ListReply<SuggestionCategory> {
  return readList(body, 'categories', (json) => SuggestionCategory.fromJson(json));
}

/** The citizen of a "/user/profile" reply: `data.user` with `success` true, else null. */
export function readProfileReply(body: unknown): UserModel | null {
  if (!isSuccess(body)) return null;
  const user = JsonReader.of(body, 'body').obj('data')?.obj('user') ?? null;
  return user === null ? null : UserModel.fromJson(user);
}

/** The fallback's public list: the suggestions whose status, lower-cased, is "public". */
export function publicOnly(suggestions: readonly SuggestionModel[]): SuggestionModel[] {
  return suggestions.filter((suggestion) => suggestion.status.toLowerCase() === 'public');
}

/**
 * The "All" tab: every public suggestion in order, then each own one whose id is not listed yet
 * (own ones added earlier count), newest first. Public ones are not compared with each other.
 */
export function mergeAllSuggestions(
  publicSuggestions: readonly SuggestionModel[],
  mySuggestions: readonly SuggestionModel[],
): SuggestionModel[] {
  const merged = [...publicSuggestions];
  const ids = new Set(merged.map((suggestion) => suggestion.id));
  for (const suggestion of mySuggestions) {
    if (ids.has(suggestion.id)) continue;
    ids.add(suggestion.id);
    merged.push(suggestion);
  }
  // A stable sort: equal times keep the merge order.
  return merged.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/**
 * The search and category filters over a tab's list: the search text (trimmed, without regard to
 * case) in the title, description or category; the chosen category by name without regard to
 * case, every one for "All".
 */
export function filterSuggestions(
  suggestions: readonly SuggestionModel[],
  { searchQuery, selectedCategory }: SuggestionsFilters,
): readonly SuggestionModel[] {
  const needle = searchQuery.trim().toLowerCase();
  const category = selectedCategory.toLowerCase();
  if (needle === '' && selectedCategory === ALL_CATEGORIES) return suggestions;
  return suggestions.filter(
    (suggestion) =>
      (selectedCategory === ALL_CATEGORIES || suggestion.category.toLowerCase() === category) &&
      (needle === '' ||
        [suggestion.title, suggestion.description, suggestion.category].some((text) =>
          text.toLowerCase().includes(needle),
        )),
  );
}

/** The lists a tab is drawn from. */
export interface SuggestionLists {
  readonly publicSuggestions: readonly SuggestionModel[];
  readonly trendingSuggestions: readonly SuggestionModel[];
  readonly mySuggestions: readonly SuggestionModel[];
}

/** A tab's suggestions before the filters. */
export function tabSuggestions(tab: SuggestionsTab, lists: SuggestionLists): readonly SuggestionModel[] {
  switch (tab) {
    case 'all':
      return mergeAllSuggestions(lists.publicSuggestions, lists.mySuggestions);
    case 'trending':
      return lists.trendingSuggestions;
    case 'mine':
      return lists.mySuggestions;
  }
}

export type SuggestionsView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'content'; readonly items: readonly SuggestionModel[] };

/** Only the spinner while a full load runs, a refresh too; then the cards, or the empty state. */
export function suggestionsView(isLoading: boolean, items: readonly SuggestionModel[]): SuggestionsView {
  if (isLoading) return { kind: 'loading' };
  return items.length === 0 ? { kind: 'empty' } : { kind: 'content', items };
}

/** Pull-down reloads on the Trending and My Suggestions tabs; "All" has none. */
export function hasPullToRefresh(tab: SuggestionsTab): boolean {
  return tab !== 'all';
}

/** The height a card is reckoned at for the first render. */
const CARD_ESTIMATE = 260;

/** How many cards fill a screen of `height` on the first render. */
export function initialCardsFor(height: number): number {
  return Math.max(3, Math.ceil(height / CARD_ESTIMATE));
}
