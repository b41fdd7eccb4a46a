// What the feed screen decides without drawing: where a tapped item leads, what a share sends, which
// citizen "/auth/me" gave, and the rows of the page below the profile.
import { isJsonObject, isSuccess } from '../../../core/api/envelope';
import { parseIntText, textForm, type JsonObject } from '../../../core/json';
import type { FeedItemModel } from '../../../models/feed_item_model';
import type { PagingState } from '../../lists/paging_controller';

export type FeedTab = 'posts' | 'following' | 'trending';

/** The tabs in the bar's order. */
export const FEED_TABS: readonly FeedTab[] = ['posts', 'following', 'trending'];

export type TrendingPeriod = 'day' | 'week' | 'month';

/** The Trending list's period chips, in order. */
export const TRENDING_PERIODS: readonly { readonly value: TrendingPeriod; readonly label: string }[] = [
  { value: 'day', label: 'Today' },
  { value: 'week', label: 'This Week' },
  { value: 'month', label: 'This Month' },
];

/**
 * The integer id a nested record holds under "id", read from its text form: null when there is no
 * record, no id (or a null one), or an id that is not an integer ("x", "1.5").
 */
function heldId(record: JsonObject | null): number | null {
  if (record === null || !Object.hasOwn(record, 'id') || record.id == null) return null;
  return parseIntText(textForm(record.id, 'id'));
}

function holdsId(record: JsonObject | null): boolean {
  return record !== null && Object.hasOwn(record, 'id') && record.id != null;
}

export type FeedTapTarget =
  | { readonly kind: 'project'; readonly projectId: number }
  | { readonly kind: 'suggestion'; readonly suggestionId: number }
  | { readonly kind: 'notice'; readonly text: string }
  | { readonly kind: 'unknown'; readonly type: string }
  | { readonly kind: 'none' };

const NOTHING: FeedTapTarget = { kind: 'none' };

/**
 * Where a tap on an item leads: its project whenever it carries one with an id, whatever its type;
 * otherwise a suggestion by its related record, a notice for forum posts, nothing for the other
 * known kinds, and an unknown type is only reported. An id that is not an integer opens nothing.
 */
export function feedTapTarget(item: FeedItemModel): FeedTapTarget {
  if (holdsId(item.project)) {
    const projectId = heldId(item.project);
    return projectId === null ? NOTHING : { kind: 'project', projectId };
  }
  switch (item.type) {
    case 'project':
    case 'project_update':
    case 'comment':
      return NOTHING;
    case 'suggestion': {
      const suggestionId = heldId(item.related);
      return suggestionId === null ? NOTHING : { kind: 'suggestion', suggestionId };
    }
    case 'forum_post':
      return { kind: 'notice', text: 'Forum post details coming soon' };
    default:
      return { kind: 'unknown', type: item.type };
  }
}

export interface ShareTarget {
  readonly id: number;
  readonly type: string;
}

/**
 * What a share records: a "project" item's own project id when it has a project, every other item's
 * related id; null (nothing happens at all) without that record or id, or for an id that is not
 * an integer.
 */
export function shareTarget(item: FeedItemModel): ShareTarget | null {
  const record = item.type === 'project' && item.project !== null ? item.project : item.related;
  const id = heldId(record);
  return id === null ? null : { id, type: item.type };
}

/** The share sheet's text: the title, else the description, else "Check this out!". */
export function shareText(item: FeedItemModel): string {
  return item.title ?? item.description ?? 'Check this out!';
}

/**
 * The citizen record in a "/auth/me" reply, to be read as a user: only from a 200 whose body is an
 * object with `success` true, a `data` object and a `data.user`; null otherwise.
 */
export function meReplyUser(statusCode: number, body: unknown): unknown {
  if (statusCode !== 200 || !isJsonObject(body) || !isSuccess(body)) return null;
  const { data } = body;
  if (!isJsonObject(data) || data.user == null) return null;
  return data.user;
}

/** Only a spinner while the first load runs and no citizen has come yet; the page otherwise. */
export function feedBody(isLoading: boolean, hasUser: boolean): 'spinner' | 'page' {
  return isLoading && !hasUser ? 'spinner' : 'page';
}

export type FeedRow =
  | { readonly kind: 'tabs'; readonly key: string }
  | { readonly kind: 'periods'; readonly key: string }
  | { readonly kind: 'item'; readonly key: string; readonly item: FeedItemModel }
  | { readonly kind: 'more'; readonly key: string }
  | { readonly kind: 'loading'; readonly key: string }
  | { readonly kind: 'empty'; readonly key: string; readonly tab: FeedTab }
  | { readonly kind: 'error'; readonly key: string; readonly text: string };

export interface FeedRowsInput {
  readonly tab: FeedTab;
  /** The Posts failure; any text puts the error view in place of every tab's list. */
  readonly errorMessage: string;
  readonly posts: PagingState<FeedItemModel>;
  readonly following: PagingState<FeedItemModel>;
  readonly trending: readonly FeedItemModel[];
  readonly trendingLoading: boolean;
  /** A further page of Posts or Following is being fetched (one flag for both). */
  readonly isLoadingMore: boolean;
}

function itemRows(tab: FeedTab, items: readonly FeedItemModel[]): FeedRow[] {
  // Items without an id are told apart by their place.
  return items.map((item, index) => ({
    kind: 'item',
    key: `${tab}:${item.id === '' ? `#${index}` : item.id}`,
    item,
  }));
}

function pagedRows(tab: FeedTab, paging: PagingState<FeedItemModel>, isLoadingMore: boolean): FeedRow[] {
  if (paging.items.length > 0) {
    const rows = itemRows(tab, paging.items);
    if (paging.hasMore && isLoadingMore) rows.push({ kind: 'more', key: `${tab}:more` });
    return rows;
  }
  // No page applied yet and one is on its way.
  if (paging.page === 0 && paging.status !== 'idle') return [{ kind: 'loading', key: `${tab}:loading` }];
  return [{ kind: 'empty', key: `${tab}:empty`, tab }];
}

/**
 * The rows of the list below the profile page: the tab bar first (pinned), then the error view, or
 * the selected tab's items (Trending under its period chips) with the spinner row while a further
 * page comes, a spinner while its first page comes, or its empty view.
 */
export function feedRows(input: FeedRowsInput): FeedRow[] {
  const rows: FeedRow[] = [{ kind: 'tabs', key: 'tabs' }];
  if (input.errorMessage !== '') {
    rows.push({ kind: 'error', key: 'error', text: input.errorMessage });
    return rows;
  }
  switch (input.tab) {
    case 'posts':
      return [...rows, ...pagedRows('posts', input.posts, input.isLoadingMore)];
    case 'following':
      return [...rows, ...pagedRows('following', input.following, input.isLoadingMore)];
    case 'trending':
      rows.push({ kind: 'periods', key: 'periods' });
      if (input.trending.length > 0) return [...rows, ...itemRows('trending', input.trending)];
      if (input.trendingLoading) return [...rows, { kind: 'loading', key: 'trending:loading' }];
      return [...rows, { kind: 'empty', key: 'trending:empty', tab: 'trending' }];
  }
}

/**
 * Where the list stands after a change of tab: while the profile page still shows (`current` above
 * `pinnedAt`, the offset at which the tab bar pins) it stays where it is; once pinned, the new tab
 * returns to its own offset, but no higher than the pinned bar.
 */
export function offsetAfterTabChange(current: number, saved: number | undefined, pinnedAt: number): number {
  if (current < pinnedAt) return current;
  return Math.max(saved ?? pinnedAt, pinnedAt);
}
