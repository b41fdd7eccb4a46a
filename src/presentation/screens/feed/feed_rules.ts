// What the feed's cards and the profile page above them show, decided without drawing: relative
// times, counts, chips, the engagement snapshot, statistics columns and the profile texts.
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import { parseDecimalText, parseIntText, textForm, type JsonObject } from '../../../core/json';
import { palette } from '../../../core/theme';
import type { AnalyticsModel } from '../../../models/analytics_models';
import type { FeedItemModel } from '../../../models/feed_item_model';
import type { SocialStatsModel } from '../../../models/social_models';
import type { UserModel } from '../../../models/user_model';
import { tableEntry } from '../../../core/tables/table_entry';

export type FeedIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** Whole-number rounding with halves away from zero, so -2.5 gives -3 as 2.5 gives 3. */
function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded + 0; // no "-0"
}

// ---------------------------------------------------------------------------------------------
// Feed item card

const SECOND_MS = 1000;

/**
 * The creation time as "<phrase> ago". Each threshold compares the unrounded seconds, minutes,
 * hours or days; only the number shown is rounded, so 89 s is still "a minute" and 100 min is
 * "2 hours". A moment in the future counts as under 45 seconds.
 */
export function formatFeedTime(createdAt: Date, now: Date): string {
  const t = Math.max(0, (now.getTime() - createdAt.getTime()) / SECOND_MS);
  const m = t / 60;
  const h = m / 60;
  const d = h / 24;
  const y = d / 365;
  let phrase: string;
  if (t < 45) phrase = 'a moment';
  else if (t < 90) phrase = 'a minute';
  else if (m < 45) phrase = `${roundHalfAway(m)} minutes`;
  else if (m < 90) phrase = 'about an hour';
  else if (h < 24) phrase = `${roundHalfAway(h)} hours`;
  else if (h < 48) phrase = 'a day';
  else if (d < 30) phrase = `${roundHalfAway(d)} days`;
  else if (d < 60) phrase = 'about a month';
  else if (d < 365) phrase = `${roundHalfAway(d / 30)} months`;
  else if (y < 2) phrase = 'about a year';
  else phrase = `${roundHalfAway(y)} years`;
  return `${phrase} ago`;
}

/** The first letter of `name` in upper case (by code point), or `fallback` for no or an empty name. */
export function initialOf(name: string | null | undefined, fallback: string): string {
  const [first] = Array.from(name ?? '');
  return first === undefined ? fallback : first.toUpperCase();
}

/** The author line: the creator's name, "Unknown User" without a creator. */
export function creatorName(item: FeedItemModel): string {
  return item.creator === null ? 'Unknown User' : item.creator.name;
}

/**
 * The card's text: the description (even an empty one) whenever the item has a description or a
 * content, else the content; null when it has neither, so no line is drawn.
 */
export function feedText(item: FeedItemModel): string | null {
  if (item.description === null && item.content === null) return null;
  return item.description ?? item.content;
}

export interface TypeChip {
  readonly text: string;
  readonly icon: FeedIconName;
  readonly color: string;
}

const TYPE_CHIPS: Readonly<Record<string, TypeChip>> = {
  project: { text: 'Project', icon: 'briefcase', color: palette.brand },
  project_update: { text: 'Update', icon: 'update', color: palette.secondary },
  comment: { text: 'Comment', icon: 'comment', color: palette.amber },
};

/** The type chip: three known kinds, any other type shown as it is, in grey with a dot. */
export function typeChip(type: string): TypeChip {
  return tableEntry(TYPE_CHIPS, type, { text: type, icon: 'circle', color: palette.muted });
}

/** The progress figure: no decimals, then "%". */
export function progressText(progress: number): string {
  return `${roundHalfAway(progress)}%`;
}

/** How far the progress bar is filled: progress ÷ 100, kept within 0..1 whatever the service sends. */
export function progressFraction(progress: number): number {
  return Math.min(1, Math.max(0, progress / 100));
}

export interface ItemStat {
  readonly key: string;
  readonly icon: FeedIconName;
  readonly color: string;
  readonly text: string;
  /** Every count but "comments" stands 16 after what precedes it, even first in the row. */
  readonly leadingGap: boolean;
}

/** The counts the card can show, in the order it shows them. */
export const ITEM_STAT_KEYS = ['comments', 'ratings', 'views', 'votes'] as const;

const ITEM_STAT_LOOKS: Readonly<Record<(typeof ITEM_STAT_KEYS)[number], Pick<ItemStat, 'icon' | 'color'>>> = {
  comments: { icon: 'comment-outline', color: palette.muted },
  ratings: { icon: 'star-outline', color: palette.amber },
  views: { icon: 'eye-outline', color: palette.muted },
  votes: { icon: 'thumb-up-outline', color: palette.brand },
};

/** One count per known key the stats object holds with a value (not null), in the fixed order. */
export function itemStats(stats: JsonObject): ItemStat[] {
  return ITEM_STAT_KEYS.filter((key) => Object.hasOwn(stats, key) && stats[key] != null).map((key) => ({
    key,
    ...ITEM_STAT_LOOKS[key],
    text: textForm(stats[key], key),
    leadingGap: key !== 'comments',
  }));
}

// ---------------------------------------------------------------------------------------------
// Profile page

/** The short count of the statistics and the snapshot: plain below 1000, then "1.5K", "1.5M". */
export function formatCount(n: number): string {
  if (n > 999999) return `${(n / 1_000_000).toFixed(1)}M`;
  if (n < 1000) return String(n);
  return `${(n / 1000).toFixed(1)}K`;
}

/** The profile card's name line. */
export function profileName(user: UserModel | null): string {
  return user === null || user.name === '' ? 'Concerned Citizen' : user.name;
}

/** The role line, in upper case; "CITIZEN" without a user or a role. */
export function profileRole(user: UserModel | null): string {
  const role = user === null || user.role === '' ? 'citizen' : user.role;
  return role.toUpperCase();
}

/** The non-empty ward, LGA and State names joined by ", ", or "Location not set". */
export function locationText(user: UserModel | null): string {
  const parts = [user?.wardName, user?.lgaName, user?.stateName].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  return parts.length === 0 ? 'Location not set' : parts.join(', ');
}

/** The text "Share Profile" hands to the share sheet. */
export function shareProfileText(name: string): string {
  return `Follow ${name} on Pelmorino and stay informed about community projects and updates!`;
}

export interface StatInfo {
  readonly label: string;
  /** Already through `formatCount`. */
  readonly value: string;
  readonly icon: FeedIconName;
  readonly color: string;
}

/** The four statistics, in order; "Total Engagement" is 0 until the engagement has loaded. */
export function statInfos(stats: SocialStatsModel, engagement: AnalyticsModel | null): StatInfo[] {
  return [
    {
      label: 'Followers',
      value: formatCount(stats.followersCount),
      icon: 'account-multiple',
      color: palette.brand,
    },
    {
      label: 'Following',
      value: formatCount(stats.followingCount),
      icon: 'account-plus',
      color: palette.secondary,
    },
    {
      label: 'Connections',
      value: formatCount(stats.totalConnections),
      icon: 'account-group',
      color: palette.success,
    },
    {
      label: 'Total Engagement',
      value: formatCount(engagement?.totalEngagement ?? 0),
      icon: 'lightning-bolt',
      color: palette.amber,
    },
  ];
}

/** Gap between statistics cards, across and down. */
export const STAT_GAP = 16;

/** Columns of the statistics for the width the section has: 4 above 900, 3 above 600, else 2. */
export function statColumns(width: number): number {
  if (width > 900) return 4;
  if (width > 600) return 3;
  return 2;
}

/** One statistics card's width, the gaps taken out; never negative (before the first layout). */
export function statCardWidth(width: number, columns: number): number {
  return Math.max(0, (width - (columns - 1) * STAT_GAP) / columns);
}

const REACTION_LABELS: Readonly<Record<string, string>> = {
  likes: 'Likes',
  comments: 'Comments',
  shares: 'Shares',
  votes: 'Votes',
  upvotes: 'Upvotes',
  bookmarks: 'Bookmarks',
};

/** A snapshot chip's label: six known kinds in any case, else the key with spaces, first letter up. */
export function reactionLabel(key: string): string {
  const known = tableEntry<string | null>(REACTION_LABELS, key.toLowerCase(), null);
  if (known !== null) return known;
  const spaced = key.replaceAll('_', ' ');
  const [first = ''] = Array.from(spaced);
  return first.toUpperCase() + spaced.slice(first.length);
}

const REACTION_ICONS: Readonly<Record<string, FeedIconName>> = {
  likes: 'thumb-up',
  upvotes: 'thumb-up',
  votes: 'thumb-up',
  comments: 'comment',
  shares: 'share',
  bookmarks: 'bookmark-outline',
};

export function reactionIcon(key: string): FeedIconName {
  return tableEntry(REACTION_ICONS, key.toLowerCase(), 'chart-timeline-variant-shimmer');
}

export interface SnapshotEntry {
  readonly key: string;
  readonly count: number;
  readonly label: string;
  readonly icon: FeedIconName;
}

/** A count read from a number or a numeric text: as an integer, else as a real rounded; null otherwise. */
function snapshotCount(value: unknown, key: string): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = textForm(value, key);
  const whole = parseIntText(text);
  if (whole !== null) return whole;
  return parseDecimalText(text);
}

/**
 * The snapshot's chips, in the object's own order: only numbers above 0 and texts that read as
 * numbers above 0 are kept; the count is the integer they read as, else the real one rounded.
 */
export function snapshotEntries(engagementByType: JsonObject): SnapshotEntry[] {
  const kept: SnapshotEntry[] = [];
  for (const [key, value] of Object.entries(engagementByType)) {
    const count = snapshotCount(value, key);
    if (count === null || !(count > 0)) continue;
    kept.push({ key, count: roundHalfAway(count), label: reactionLabel(key), icon: reactionIcon(key) });
  }
  return kept;
}

/** A snapshot chip's text: the short count, a space, the label. */
export function snapshotChipText(entry: SnapshotEntry): string {
  return `${formatCount(entry.count)} ${entry.label}`;
}

export interface QuickAction {
  readonly label: string;
  readonly icon: FeedIconName;
  readonly color: string;
  /** The side menu's key, handed to the menu navigation. */
  readonly menuKey: string;
}

export const QUICK_ACTIONS: readonly QuickAction[] = [
  { label: 'Discover Projects', icon: 'city', color: palette.brand, menuKey: 'projects' },
  { label: 'Suggestions', icon: 'lightbulb-outline', color: palette.secondary, menuKey: 'suggestions' },
  { label: 'Issue Reports', icon: 'alert-octagon', color: palette.amber, menuKey: 'issue-reports' },
  { label: 'Forum', icon: 'forum', color: palette.secondary, menuKey: 'forum' },
];

const ACTIVITY_ICONS: Readonly<Record<string, FeedIconName>> = {
  project: 'city',
  suggestion: 'lightbulb-outline',
  issue_report: 'alert',
  forum_post: 'forum',
  comment: 'comment',
};

/** A recent activity row's icon by the entry's type in any case; a globe for any other. */
export function activityIcon(type: string): FeedIconName {
  return tableEntry(ACTIVITY_ICONS, type.toLowerCase(), 'earth');
}

/** Recent activity shows at most this many rows. */
export const RECENT_ACTIVITY_ROWS = 4;
