// The forum's shared decisions: picture addresses, avatars, count texts, badges, the sort values,
// and the category icons and colours that the filters and the post form draw.
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import { AppConfig } from '../../../core/config/app_config';
import { palette, type MaterialColor } from '../../../core/theme';
import type { ForumPostModel, ForumReplyModel } from '../../../models/forum_post_model';

export type ForumIconName = keyof typeof MaterialCommunityIcons.glyphMap;

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/** Scheme and host of an address, without any path; the address without trailing "/" when it has none. */
export function originOf(url: string): string {
  return ORIGIN.exec(url)?.[0] ?? url.replace(/\/+$/, '');
}

/**
 * The address of any forum picture (avatars, post and reply images): "http..." unchanged, a path
 * beginning with "/" after the media base URL's origin, any other path after the media base URL.
 * Null for no path or an empty one, so nothing is requested.
 */
export function forumPictureUrl(
  path: string | null,
  mediaBaseUrl: string = AppConfig.instance.mediaBaseUrl,
): string | null {
  if (path === null || path === '') return null;
  if (path.startsWith('http')) return path;
  if (path.startsWith('/')) return originOf(mediaBaseUrl) + path;
  return mediaBaseUrl + path;
}

/** What an author's avatar circle holds. */
export type ForumAvatar =
  | { readonly kind: 'picture'; readonly url: string }
  | { readonly kind: 'letter'; readonly letter: string }
  /** A photo path that is empty: the plain circle, neither picture nor letter. */
  | { readonly kind: 'blank' };

/**
 * The avatar of an author: the picture when there is a photo path, the name's first character in
 * upper case when there is none (`emptyNameLetter` for an empty name: "?" on posts, "U" on replies),
 * and the plain circle for an empty path.
 */
export function forumAvatar(
  photo: string | null,
  name: string,
  emptyNameLetter: string,
  mediaBaseUrl: string = AppConfig.instance.mediaBaseUrl,
): ForumAvatar {
  if (photo === null) return { kind: 'letter', letter: initialOf(name, emptyNameLetter) };
  const url = forumPictureUrl(photo, mediaBaseUrl);
  return url === null ? { kind: 'blank' } : { kind: 'picture', url };
}

/** The first character (a whole code point, never half a pair) in upper case. */
export function initialOf(name: string, emptyNameLetter: string): string {
  const first = name.codePointAt(0);
  return first === undefined ? emptyNameLetter : String.fromCodePoint(first).toUpperCase();
}

/** The count after a button's label: only above 0. */
export function interactionCount(count: number): string | null {
  return count > 0 ? String(count) : null;
}

/** The counts of the post's bar, in the order of its buttons; "Save" never has one. */
export function postInteractionCounts(post: ForumPostModel): {
  readonly like: string | null;
  readonly reply: string | null;
  readonly save: null;
  readonly share: string | null;
} {
  return {
    like: interactionCount(post.likesCount),
    reply: interactionCount(post.repliesCount),
    save: null,
    share: interactionCount(post.sharesCount),
  };
}

/** The reply's like badge: only above 0. */
export function replyLikeBadge(reply: ForumReplyModel): string | null {
  return interactionCount(reply.likesCount);
}

export function viewsText(viewsCount: number): string {
  return `${viewsCount} views`;
}

export function imagesHeading(count: number): string {
  return `Images (${count})`;
}

export function nestedRepliesHeading(count: number): string {
  return `Replies (${count})`;
}

export function hashTag(tag: string): string {
  return `#${tag}`;
}

/** The tags to show; none for an absent or empty list. */
export function shownTags(post: ForumPostModel): readonly string[] {
  return post.tags ?? [];
}

/** The location chip of the metadata block: only when the post names a State. */
export function metadataLocation(post: ForumPostModel): string | null {
  return post.stateName === null ? null : post.locationDisplay;
}

/** The one-level children of a reply, shown under it only where nesting is on. */
export function nestedReplies(reply: ForumReplyModel, showNested: boolean): readonly ForumReplyModel[] {
  return showNested && reply.children !== null ? reply.children : [];
}

/** Edit and Delete sit only on the citizen's own replies, nested ones included. */
export function isReplyOwner(reply: ForumReplyModel, citizenId: number | null): boolean {
  return citizenId !== null && reply.userId === citizenId;
}

export interface VisibilityBadge {
  readonly text: 'Public' | 'Private';
  readonly color: string;
}

/** "Public" only for "public" exactly; every other visibility reads "Private". */
export function visibilityBadge(visibility: string): VisibilityBadge {
  return visibility === 'public'
    ? { text: 'Public', color: palette.success }
    : { text: 'Private', color: palette.amber };
}

export interface PostBadge {
  readonly text: 'Pinned' | 'Featured' | 'Announcement';
  readonly icon: ForumIconName;
  readonly color: MaterialColor;
}

/** The metadata block's badges that apply, in their fixed order. */
export function postBadges(post: ForumPostModel): readonly PostBadge[] {
  const badges: PostBadge[] = [];
  if (post.isPinned) badges.push({ text: 'Pinned', icon: 'pin', color: 'orange' });
  if (post.isFeatured) badges.push({ text: 'Featured', icon: 'star', color: 'amber' });
  if (post.isAnnouncement) badges.push({ text: 'Announcement', icon: 'bullhorn', color: 'red' });
  return badges;
}

export interface ForumSortOption {
  /** What the list sends as `sort_by`. */
  readonly value: string;
  readonly label: string;
  readonly icon: ForumIconName;
}

/** The sort chips, in order. */
export const FORUM_SORT_OPTIONS: readonly ForumSortOption[] = [
  { value: 'latest', label: 'Latest', icon: 'clock-outline' },
  { value: 'popular', label: 'Popular', icon: 'trending-up' },
  { value: 'trending', label: 'Trending', icon: 'fire' },
  { value: 'most_liked', label: 'Most Liked', icon: 'heart' },
  { value: 'most_replied', label: 'Most Replied', icon: 'comment' },
];

/** The icon of a category key the table does not know. */
export const FALLBACK_CATEGORY_ICON: ForumIconName = 'shape';

// A Map, so keys such as "constructor" do not reach the object prototype.
const CATEGORY_ICONS: ReadonlyMap<string, ForumIconName> = new Map<string, ForumIconName>([
  ['general', 'chat'],
  ['politics', 'bank'],
  ['development', 'hammer-wrench'],
  ['health', 'shield-plus'],
  ['education', 'school'],
  ['environment', 'leaf'],
  ['sports', 'soccer'],
  ['technology', 'laptop'],
  ['business', 'office-building'],
  ['entertainment', 'movie'],
  ['lifestyle', 'home'],
  ['travel', 'map-search'],
  ['food', 'silverware-fork-knife'],
  ['fashion', 'hanger'],
  ['art', 'palette'],
  ['music', 'music-note'],
  ['gaming', 'gamepad-variant'],
  ['news', 'newspaper'],
  ['weather', 'white-balance-sunny'],
]);

/** The 19 category icon keys, in table order. */
export const CATEGORY_ICON_KEYS: readonly string[] = [...CATEGORY_ICONS.keys()];

/** A category's icon by its key, compared in lower case; the generic icon for any other key. */
export function getIconData(key: string | null): ForumIconName {
  return (key !== null && CATEGORY_ICONS.get(key.toLowerCase())) || FALLBACK_CATEGORY_ICON;
}

const COLOR_TEXT = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * A colour text from the service as a colour to draw: "#RRGGBB", or "#AARRGGBB" (alpha first, as
 * the service writes it) turned into "#RRGGBBAA". Anything else, including "#FFF" and decimal texts
 * that would read as a transparent colour, gives the brand colour. Never throws.
 */
export function getColorFromString(text: string | null | undefined): string {
  const match = typeof text === 'string' ? COLOR_TEXT.exec(text) : null;
  if (match === null) return palette.brand;
  const digits = match[1].toUpperCase();
  return digits.length === 6 ? `#${digits}` : `#${digits.slice(2)}${digits.slice(0, 2)}`;
}
