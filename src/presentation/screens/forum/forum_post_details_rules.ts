// The forum post page's decisions: who may edit and delete the post, the reply form's states and check,
// patching a liked reply in the tree, the share texts, and how the signed-in citizen is read.
import { envelopeData, isJsonObject, isSuccess } from '../../../core/api/envelope';
import type { ForumPostModel, ForumReplyModel, LikeResponse } from '../../../models/forum_post_model';
import { UserModel } from '../../../models/user_model';

/** The post's author: only once the citizen is known. */
export function isPostAuthor(post: ForumPostModel, user: UserModel | null): boolean {
  return user !== null && post.userId === user.id;
}

/** The reply form: shown or not, and the reply it answers (null: the post itself). */
export interface ReplyFormState {
  readonly showReplyForm: boolean;
  readonly replyingToId: number | null;
}

export type ReplyFormEvent =
  /** "Reply" of the post's interaction bar. */
  | { readonly kind: 'postReply' }
  /** "Reply" of the replies section's heading. */
  | { readonly kind: 'sectionReply' }
  /** "Reply" of a reply card. */
  | { readonly kind: 'replyTo'; readonly replyId: number }
  /** The title row's "Cancel", shown while a reply is answered. */
  | { readonly kind: 'cancelTarget' }
  /** The bottom "Cancel". */
  | { readonly kind: 'hide' }
  | { readonly kind: 'sent' }
  | { readonly kind: 'failed' };

/** The reply form after `event`; a target kept through a hide is still in force when shown again. */
export function replyFormAfter(state: ReplyFormState, event: ReplyFormEvent): ReplyFormState {
  switch (event.kind) {
    case 'postReply':
      return { showReplyForm: !state.showReplyForm, replyingToId: null };
    case 'sectionReply':
      return { ...state, showReplyForm: !state.showReplyForm };
    case 'replyTo':
      return { showReplyForm: true, replyingToId: event.replyId };
    case 'cancelTarget':
      return { ...state, replyingToId: null };
    case 'hide':
      return { ...state, showReplyForm: false };
    case 'sent':
      return { showReplyForm: false, replyingToId: null };
    case 'failed':
      return state;
  }
}

/** The form's title for its target. */
export function replyFormTitle(replyingToId: number | null): string {
  return replyingToId === null ? 'Write a reply' : 'Replying to a reply';
}

/** The reply input's check: only an empty text fails; a text of spaces passes and goes trimmed. */
export function validateReply(text: string): string | null {
  return text === '' ? 'Please enter a reply' : null;
}

/** The edit dialog's answer as it is sent: nothing for "Cancel" or an empty text (not trimmed). */
export function editToSend(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}

/** "Replies (<n>)", counting the top-level replies only. */
export function repliesHeading(replies: readonly ForumReplyModel[]): string {
  return `Replies (${replies.length})`;
}

/** The reply with `id` anywhere in the tree, or null. */
export function findReply(replies: readonly ForumReplyModel[], id: number): ForumReplyModel | null {
  for (const reply of replies) {
    if (reply.id === id) return reply;
    const found = findReply(reply.children ?? [], id);
    if (found !== null) return found;
  }
  return null;
}

/**
 * The replies with the one of `id` (top-level or nested at any depth) given the like's count and
 * mark; every reply on another branch is the same object as before, so its card is not redrawn.
 */
export function patchReplyLike(
  replies: readonly ForumReplyModel[],
  id: number,
  like: LikeResponse,
): readonly ForumReplyModel[] {
  let changed = false;
  const next = replies.map((reply) => {
    if (reply.id === id) {
      changed = true;
      return reply.copyWith({ likesCount: like.likesCount, isLiked: like.hasLiked });
    }
    if (reply.children === null || reply.children.length === 0) return reply;
    const children = patchReplyLike(reply.children, id, like);
    if (children === reply.children) return reply;
    changed = true;
    return reply.copyWith({ children });
  });
  return changed ? next : replies;
}

/** The share sheet's text, from the post the page was opened with. */
export function shareText(post: ForumPostModel): string {
  return `${post.title}\n\n${post.content}\n\nCheck this out on Pelmorino!`;
}

export function shareSubject(post: ForumPostModel): string {
  return `Pelmorino Forum: ${post.title}`;
}

/** The bookmark's bar text for the new mark. */
export function bookmarkText(isBookmarked: boolean): string {
  return isBookmarked ? 'Post bookmarked!' : 'Bookmark removed';
}

/**
 * The citizen of a GET "/auth/me" reply: `data.user` when `success` is true and it is there, else
 * null. A user record that does not read raises the reading error.
 */
export function readCurrentUser(body: unknown): UserModel | null {
  if (!isSuccess(body)) return null;
  const data = envelopeData(body);
  if (!isJsonObject(data) || data.user === undefined || data.user === null) return null;
  return UserModel.fromJson(data.user);
}

/** The post card's spinner: while a load runs and no post has been loaded yet. */
export function showsPostSpinner(isLoading: boolean, postLoaded: boolean): boolean {
  return isLoading && !postLoaded;
}
