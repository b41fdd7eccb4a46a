// The suggestion page's decisions: what it shows while loading, how status, priority, votes and
// times are drawn, the counters row, the share texts, and how its replies are read.
import { envelopeData, isJsonObject, isSuccess, type EnvelopeBody } from '../../../core/api/envelope';
import { JsonReadError, monthDayYear, now, timeAgo, type Clock } from '../../../core/json';
import { material, palette, withAlpha } from '../../../core/theme';
import { SuggestionModel } from '../../../models/suggestion_model';

/** The two tabs of the page, in their order. */
export type SuggestionTab = 'comments' | 'votes';

export const SUGGESTION_TABS: readonly SuggestionTab[] = ['comments', 'votes'];

/**
 * "Just now", "<m>m ago", "<h>h ago", "<d>d ago" up to seven whole days, and beyond them the date
 * as "MMM d, y"; a moment in the future is "Just now".
 */
export function formatTimeAgo(moment: Date, clock: Clock = now): string {
  return timeAgo(moment, monthDayYear, clock);
}

/** What the page shows: the spinner while the record is obtained, then the record or not-found. */
export type DetailsView = 'loading' | 'notFound' | 'content';

export function detailsView(isLoading: boolean, suggestion: SuggestionModel | null): DetailsView {
  if (isLoading) return 'loading';
  return suggestion === null ? 'notFound' : 'content';
}

export interface StatusChip {
  /** The status as received, each "_" a blank, upper-cased. */
  readonly label: string;
  /** The text colour. */
  readonly color: string;
  /** The colour at 10 %. */
  readonly background: string;
  /** The colour at 30 %. */
  readonly border: string;
}

function statusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'approved':
      return material.green.main;
    case 'rejected':
      return material.red.main;
    case 'under_review':
      return material.orange.main;
    default:
      return material.grey.main;
  }
}

/** The hero's status chip: its colour by the lower-cased status, its label from the status as received. */
export function statusChip(status: string): StatusChip {
  const color = statusColor(status);
  return {
    label: status.split('_').join(' ').toUpperCase(),
    color,
    background: withAlpha(color, 0.1),
    border: withAlpha(color, 0.3),
  };
}

/** The priority chip's colour by the lower-cased priority; anything else (the form's "urgent") is brand. */
export function priorityColor(priority: string): string {
  switch (priority.toLowerCase()) {
    case 'low':
      return material.green.main;
    case 'medium':
      return material.orange.main;
    case 'high':
      return material.red.main;
    case 'critical':
      return material.purple.main;
    default:
      return palette.brand;
  }
}

/** The avatar's letter: the name's first character upper-cased (a whole character); "U" when empty. */
export function avatarInitial(name: string): string {
  for (const character of name) return character.toUpperCase();
  return 'U';
}

export interface VoteMark {
  readonly icon: 'thumb-up' | 'thumb-down';
  readonly color: string;
  /** The accessible name. */
  readonly label: 'Upvote' | 'Downvote';
}

/** A vote row's mark: the green thumb-up for exactly "upvote", the red thumb-down for anything else. */
export function voteMark(voteType: string): VoteMark {
  return voteType === 'upvote'
    ? { icon: 'thumb-up', color: material.green.main, label: 'Upvote' }
    : { icon: 'thumb-down', color: material.red.main, label: 'Downvote' };
}

/** The header's bookmark icon: filled when bookmarked. */
export function bookmarkIcon(isBookmarked: boolean): 'bookmark' | 'bookmark-outline' {
  return isBookmarked ? 'bookmark' : 'bookmark-outline';
}

export type StatsCellKey = 'votes' | 'comments' | 'bookmark' | 'share';

export interface StatsCell {
  readonly key: StatsCellKey;
  readonly label: 'Votes' | 'Comments' | 'Bookmark' | 'Share';
  readonly icon: 'thumb-up' | 'comment' | 'bookmark' | 'share-variant';
  /** The number under the icon; null for none. */
  readonly count: number | null;
  /** Drawn in the brand colour. */
  readonly active: boolean;
}

/** The counters row: four cells, votes and bookmark lit by the citizen's own marks. */
export function statsCells(
  suggestion: Pick<SuggestionModel, 'votesCount' | 'commentsCount' | 'isVoted' | 'isBookmarked'>,
): readonly StatsCell[] {
  return [
    {
      key: 'votes',
      label: 'Votes',
      icon: 'thumb-up',
      count: suggestion.votesCount,
      active: suggestion.isVoted,
    },
    {
      key: 'comments',
      label: 'Comments',
      icon: 'comment',
      count: suggestion.commentsCount,
      active: false,
    },
    { key: 'bookmark', label: 'Bookmark', icon: 'bookmark', count: null, active: suggestion.isBookmarked },
    { key: 'share', label: 'Share', icon: 'share-variant', count: null, active: false },
  ];
}

export function shareText(suggestion: Pick<SuggestionModel, 'title' | 'description'>): string {
  return `Check out this suggestion: ${suggestion.title}\n\n${suggestion.description}\n\nView on Pelmorino`;
}

export function shareSubject(suggestion: Pick<SuggestionModel, 'title'>): string {
  return `Pelmorino Suggestion: ${suggestion.title}`;
}

/** The reply's `message` when it holds text, else the action's own words. */
export function successText(message: string | null, fallback: string): string {
  return message !== null && message.trim() !== '' ? message : fallback;
}

/** The body of a reply that counts (`success` true); null otherwise. */
function countedBody(body: unknown): EnvelopeBody | null {
  return isSuccess(body) && isJsonObject(body) ? body : null;
}

/**
 * The record of a GET of the suggestion: `data.suggestion`, or null when the reply does not count.
 * A counted reply without a readable record is a reading error (the load failed).
 */
export function readSuggestionReply(body: unknown): SuggestionModel | null {
  const counted = countedBody(body);
  if (counted === null) return null;
  const data = envelopeData(counted);
  const json = isJsonObject(data) ? data.suggestion : undefined;
  if (!isJsonObject(json)) throw new JsonReadError('data.suggestion', 'expected an object');
  return SuggestionModel.fromJson(json);
}

/**
 * `data.<key>` of a counted reply, each entry read by `read`; a missing list reads as empty. Null
 * when the reply does not count; a value that is not a list is a reading error.
 */
export function readListReply<T>(
  body: unknown,
  key: string,
  read: (json: unknown) => T,
): readonly T[] | null {
  const counted = countedBody(body);
  if (counted === null) return null;
  const data = envelopeData(counted);
  const list = isJsonObject(data) ? data[key] : undefined;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new JsonReadError(`data.${key}`, 'expected a list');
  return list.map(read);
}
