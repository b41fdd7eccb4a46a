// Decisions of a project's comment thread: relative times, totals, button labels and what a
// submission sends.
import { now as clockNow } from '../../../core/json';
import type { ProjectCommentModel } from '../../../models/project_model';
import type { PickedImage } from '../../../platform/image_picker/types';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/**
 * "now" under a minute (and for times ahead of `now`), then whole minutes "m", hours "h" and
 * days "d", each truncated; from seven days on the local date as "d/m/yyyy" without leading zeros.
 */
export function formatTimeAgo(createdAt: Date, now: Date = clockNow()): string {
  const elapsed = now.getTime() - createdAt.getTime();
  // Written so that an unreadable time (NaN) also reads as "now".
  if (!(elapsed >= MINUTE_MS)) return 'now';
  if (elapsed < HOUR_MS) return `${Math.trunc(elapsed / MINUTE_MS)}m`;
  if (elapsed < DAY_MS) return `${Math.trunc(elapsed / HOUR_MS)}h`;
  if (elapsed < 7 * DAY_MS) return `${Math.trunc(elapsed / DAY_MS)}d`;
  return `${createdAt.getDate()}/${createdAt.getMonth() + 1}/${createdAt.getFullYear()}`;
}

export interface EngagementTotals {
  readonly likes: number;
  readonly replies: number;
}

/** Likes and replies summed over the top-level comments (their replies' own counts are not added). */
export function engagementTotals(comments: readonly ProjectCommentModel[]): EngagementTotals {
  let likes = 0;
  let replies = 0;
  for (const comment of comments) {
    likes += comment.likesCount;
    replies += comment.repliesCount;
  }
  return { likes, replies };
}

/** The card's button is hidden only for a comment whose list holds replies while its count is 0. */
export function showCardReplyButton(comment: ProjectCommentModel): boolean {
  return comment.repliesCount > 0 || comment.replies.length === 0;
}

/** "Reply" below one reply, else "View <n> replies". */
export function cardReplyLabel(repliesCount: number): string {
  return repliesCount < 1 ? 'Reply' : `View ${repliesCount} replies`;
}

/** "Like" below one like, else the count. */
export function likeLabel(likesCount: number): string {
  return likesCount < 1 ? 'Like' : String(likesCount);
}

/** More than ten likes earns the "Top fan" badge. */
export function isTopFan(likesCount: number): boolean {
  return likesCount > 10;
}

/** The name's first character upper-cased (a whole character, not half a surrogate pair); "U" when empty. */
export function avatarInitial(name: string): string {
  for (const character of name) return character.toUpperCase();
  return 'U';
}

/**
 * Every reply under `comment` at any depth, depth first: each reply followed by its own replies,
 * so answers to replies show in the one reply column under their top-level comment.
 */
export function flattenReplies(comment: ProjectCommentModel): ProjectCommentModel[] {
  const flat: ProjectCommentModel[] = [];
  // An explicit stack, so a deep thread cannot exhaust the call stack.
  const pending: ProjectCommentModel[] = [...comment.replies].reverse();
  while (pending.length > 0) {
    const reply = pending.pop() as ProjectCommentModel;
    flat.push(reply);
    for (let i = reply.replies.length - 1; i >= 0; i--) pending.push(reply.replies[i]);
  }
  return flat;
}

/** The send button takes the brand colour when the field holds text or images are picked. */
export function sendIsActive(text: string, imageCount: number): boolean {
  return text.length > 0 || imageCount > 0;
}

/** What one press of the send button hands to the page's callbacks. */
export type CommentSubmission =
  | { readonly kind: 'comment'; readonly content: string; readonly files: PickedImage[] }
  | {
      readonly kind: 'reply';
      readonly parentId: number;
      readonly content: string;
      readonly files: PickedImage[];
    };

/**
 * The trimmed text with a copy of the picked images, as a comment or as a reply to `replyingTo`;
 * null when the trimmed text is empty and no image is picked.
 */
export function commentSubmission(
  text: string,
  images: readonly PickedImage[],
  replyingTo: number | null,
): CommentSubmission | null {
  const content = text.trim();
  if (content === '' && images.length === 0) return null;
  const files = [...images];
  return replyingTo === null
    ? { kind: 'comment', content, files }
    : { kind: 'reply', parentId: replyingTo, content, files };
}
