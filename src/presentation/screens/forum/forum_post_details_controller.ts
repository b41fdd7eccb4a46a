// A forum post's page: loads the post with its replies and the citizen side by side, and runs the
// post's and the replies' actions. After `dispose` nothing is shown, changed or opened.
import { useEffect } from 'react';

import { ApiConstants } from '../../../core/constants/api_constants';
import { errorText } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { DioClient } from '../../../core/network/dio_client';
import { appDialogs, type ConfirmAnswer, type ConfirmOptions } from '../../../core/providers/dialog_provider';
import { useMessageBar, type MessageBarApi } from '../../../core/providers/message_bar_provider';
import type { ForumPostModel, ForumReplyModel } from '../../../models/forum_post_model';
import type { UserModel } from '../../../models/user_model';
import { shareSheet, type ShareSheet } from '../../../platform/share_sheet';
import { ForumService } from '../../../services/forum_service';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import {
  bookmarkText,
  editToSend,
  findReply,
  patchReplyLike,
  readCurrentUser,
  replyFormAfter,
  shareSubject,
  shareText,
  validateReply,
  type ReplyFormEvent,
} from './forum_post_details_rules';

const log = new Logger('ForumPostDetailsScreen');

/** The reply being edited in the dialog, with the text it opened with. */
export interface ReplyEdit {
  readonly replyId: number;
  readonly content: string;
}

export interface ForumPostDetailsState {
  /** The post on show: the one the page was opened with until a load brings the service's. */
  readonly post: ForumPostModel;
  /** A load has brought the post at least once. */
  readonly postLoaded: boolean;
  /** The top-level replies in reply order, each with its answers in `children`. */
  readonly replies: readonly ForumReplyModel[];
  /** The signed-in citizen; until known nobody is an author. */
  readonly currentUser: UserModel | null;
  readonly isLoading: boolean;
  readonly isSubmitting: boolean;
  readonly showReplyForm: boolean;
  readonly replyingToId: number | null;
  readonly replyText: string;
  /** The reply form's check has run once: its error shows from then on. */
  readonly replyChecked: boolean;
  /** The edit dialog on show, or null. */
  readonly editing: ReplyEdit | null;
}

export function initialForumPostDetailsState(post: ForumPostModel): ForumPostDetailsState {
  return {
    post,
    postLoaded: false,
    replies: [],
    currentUser: null,
    isLoading: false,
    isSubmitting: false,
    showReplyForm: false,
    replyingToId: null,
    replyText: '',
    replyChecked: false,
    editing: null,
  };
}

/** What the page uses beyond the service: the share sheet, the confirmations, and closing itself. */
export interface ForumPostDetailsAdapters {
  readonly shareSheet: ShareSheet;
  readonly confirm: (options: ConfirmOptions) => Promise<ConfirmAnswer>;
  readonly close: () => void;
}

const APP_ADAPTERS: ForumPostDetailsAdapters = {
  shareSheet,
  confirm: (options) => appDialogs.confirm(options),
  close: () => AppNavigation.goBack(),
};

const DELETE_REPLY: ConfirmOptions = {
  title: 'Delete Reply',
  text: 'Are you sure you want to delete this reply?',
  cancelLabel: 'Cancel',
  confirmLabel: 'Delete',
  destructive: true,
};

const DELETE_POST: ConfirmOptions = {
  title: 'Delete Post',
  text: 'Are you sure you want to delete this post? This action cannot be undone.',
  cancelLabel: 'Cancel',
  confirmLabel: 'Delete',
  destructive: true,
};

export class ForumPostDetailsController extends ControllerStore<ForumPostDetailsState> {
  private started = false;
  /** Grows with every load; only the latest one's reply is applied. */
  private generation = 0;
  /** Actions whose request (or confirmation) runs: further taps on the same target send nothing. */
  private readonly inFlight = new Set<string>();
  private readonly service: ForumService;

  constructor(
    /** The post the page was opened with: every action addresses its id. */
    readonly openedWith: ForumPostModel,
    private readonly bar: MessageBarApi,
    private readonly adapters: ForumPostDetailsAdapters = APP_ADAPTERS,
  ) {
    super(initialForumPostDetailsState(openedWith));
    this.service = new ForumService(DioClient.instance);
  }

  private get postId(): number {
    return this.openedWith.id;
  }

  /** Opening the page: the post and the citizen side by side; resolves when both end. */
  async start(): Promise<void> {
    if (this.started || this.isDisposed) return;
    this.started = true;
    await Promise.all([this.loadPostDetails(), this.loadCurrentUser()]);
  }

  // ------------------------------------------------------------------------------------------
  // Loading

  /** The post and its replies, replacing those shown; a failure keeps them and shows the red bar. */
  async loadPostDetails(): Promise<void> {
    if (this.isDisposed) return;
    const ticket = ++this.generation;
    const current = () => ticket === this.generation && !this.isDisposed;
    this.update({ isLoading: true });
    try {
      const details = await this.service.getPostDetails(this.postId);
      if (current()) this.update({ post: details.post, postLoaded: true, replies: details.replies });
    } catch (error) {
      log.debug(`Error loading post details: ${errorText(error)}`);
      if (current()) this.bar.showError(`Failed to load post details: ${errorText(error)}`);
    }
    if (current()) this.update({ isLoading: false });
  }

  /** The citizen from `data.user`; a failure is only logged and nobody is an author. */
  async loadCurrentUser(): Promise<void> {
    try {
      const reply = await DioClient.instance.get(ApiConstants.me);
      const user = readCurrentUser(reply.data);
      if (user !== null && !this.isDisposed) this.update({ currentUser: user });
    } catch (error) {
      log.debug(`Error loading current user: ${errorText(error)}`);
    }
  }

  // ------------------------------------------------------------------------------------------
  // The reply form

  /** "Reply" of the post's bar (`postReply`), of the replies heading, a card's, and the two cancels. */
  replyForm(event: Exclude<ReplyFormEvent, { kind: 'sent' | 'failed' }>): void {
    const { showReplyForm, replyingToId } = this.getState();
    this.update(replyFormAfter({ showReplyForm, replyingToId }, event));
  }

  setReplyText(text: string): void {
    this.update({ replyText: text });
  }

  /** Sends the reply trimmed, to the post or to the reply answered; one at a time. */
  async submitReply(): Promise<void> {
    const { isSubmitting, replyText, replyingToId } = this.getState();
    if (isSubmitting || this.isDisposed) return;
    if (validateReply(replyText) !== null) {
      this.update({ replyChecked: true });
      return;
    }
    this.update({ isSubmitting: true, replyChecked: true });
    try {
      await this.service.replyToPost(this.postId, replyText.trim(), replyingToId);
      if (!this.isDisposed) {
        const { showReplyForm } = this.getState();
        this.update({
          replyText: '',
          replyChecked: false,
          ...replyFormAfter({ showReplyForm, replyingToId }, { kind: 'sent' }),
        });
        await this.loadPostDetails();
        if (!this.isDisposed) this.bar.showSuccess('Reply posted successfully!');
      }
    } catch (error) {
      log.debug(`Error submitting reply: ${errorText(error)}`);
      if (!this.isDisposed) this.bar.showError(`Failed to post reply: ${errorText(error)}`);
    }
    this.update({ isSubmitting: false });
  }

  // ------------------------------------------------------------------------------------------
  // Replies

  /** Likes or unlikes a reply (top-level or nested) and patches it in place, without a reload. */
  handleLikeReply(replyId: number): Promise<void> {
    return this.guarded(`likeReply:${replyId}`, async () => {
      try {
        const like = await this.service.toggleReplyLike(this.postId, replyId);
        if (!this.isDisposed)
          this.update({ replies: patchReplyLike(this.getState().replies, replyId, like) });
      } catch (error) {
        log.debug(`Error liking reply: ${errorText(error)}`);
      }
    });
  }

  /** Opens the edit dialog with the reply's text; nothing for a reply that is not shown. */
  handleEditReply(replyId: number): void {
    const { editing, replies } = this.getState();
    if (editing !== null || this.inFlight.has(`editReply:${replyId}`)) return;
    const reply = findReply(replies, replyId);
    if (reply !== null) this.update({ editing: { replyId, content: reply.content } });
  }

  /**
   * The edit dialog's answer: the text as typed for "Save", null for "Cancel". An empty text or
   * "Cancel" sends nothing; otherwise the PUT, then a reload.
   */
  async finishEditReply(text: string | null): Promise<void> {
    const { editing } = this.getState();
    if (editing === null) return;
    this.update({ editing: null });
    const content = editToSend(text);
    if (content === null || this.isDisposed) return;
    await this.guarded(`editReply:${editing.replyId}`, async () => {
      try {
        await this.service.updateReply(this.postId, editing.replyId, content);
        await this.loadPostDetails();
        if (!this.isDisposed) this.bar.showSuccess('Reply updated successfully!');
      } catch (error) {
        log.debug(`Error updating reply: ${errorText(error)}`);
        if (!this.isDisposed) this.bar.showError(`Failed to update reply: ${errorText(error)}`);
      }
    });
  }

  /** Asks, deletes the reply, and reloads; the green bar only when the service reports success. */
  handleDeleteReply(replyId: number): Promise<void> {
    return this.guarded(`deleteReply:${replyId}`, async () => {
      const answer = await this.adapters.confirm(DELETE_REPLY);
      if (answer !== true || this.isDisposed) return;
      try {
        const deleted = await this.service.deleteReply(this.postId, replyId);
        await this.loadPostDetails();
        if (deleted && !this.isDisposed) this.bar.showSuccess('Reply deleted successfully');
      } catch (error) {
        log.debug(`Error deleting reply: ${errorText(error)}`);
        if (!this.isDisposed) this.bar.showError(`Failed to delete reply: ${errorText(error)}`);
      }
    });
  }

  // ------------------------------------------------------------------------------------------
  // The post

  /** Patches the post on show, loaded or not, so that the button follows the service. */
  handleLikePost(): Promise<void> {
    return this.guarded('likePost', async () => {
      try {
        const like = await this.service.togglePostLike(this.postId);
        if (this.isDisposed) return;
        const { post } = this.getState();
        this.update({ post: post.copyWith({ likesCount: like.likesCount, isLiked: like.hasLiked }) });
      } catch (error) {
        log.debug(`Error liking post: ${errorText(error)}`);
        if (!this.isDisposed) this.bar.showError(`Failed to like post: ${errorText(error)}`);
      }
    });
  }

  handleBookmarkPost(): Promise<void> {
    return this.guarded('bookmarkPost', async () => {
      try {
        const isBookmarked = await this.service.toggleBookmark(this.postId);
        if (this.isDisposed) return;
        this.update({ post: this.getState().post.copyWith({ isBookmarked }) });
        this.bar.showSuccess(bookmarkText(isBookmarked));
      } catch (error) {
        log.debug(`Error bookmarking post: ${errorText(error)}`);
        if (!this.isDisposed) this.bar.showError(`Failed to bookmark post: ${errorText(error)}`);
      }
    });
  }

  /**
   * Records the share (best effort), then opens the sheet with the opened post's texts. A
   * dismissed sheet gets no bar; one that cannot open gets the red one.
   */
  handleSharePost(): Promise<void> {
    return this.guarded('sharePost', async () => {
      try {
        await DioClient.instance.post(ApiConstants.shareFeed('forum', this.postId));
      } catch (error) {
        log.debug(`Error recording share: ${errorText(error)}`);
      }
      if (this.isDisposed) return;
      try {
        const outcome = await this.adapters.shareSheet.share({
          text: shareText(this.openedWith),
          subject: shareSubject(this.openedWith),
        });
        if (!this.isDisposed && outcome !== 'dismissed') this.bar.showSuccess('Post shared successfully!');
      } catch (error) {
        log.debug(`Error sharing post: ${errorText(error)}`);
        if (!this.isDisposed) this.bar.showError(`Failed to share: ${errorText(error)}`);
      }
    });
  }

  /** Only writes the line: editing a post offers nothing yet. */
  handleEditPost(): void {
    log.debug(`Edit post: ${this.postId}`);
  }

  /** Asks, deletes, and on a reported success closes the page with the bar over the one beneath. */
  handleDeletePost(): Promise<void> {
    return this.guarded('deletePost', async () => {
      const answer = await this.adapters.confirm(DELETE_POST);
      if (answer !== true || this.isDisposed) return;
      try {
        const deleted = await this.service.deletePost(this.postId);
        if (!deleted || this.isDisposed) return;
        this.adapters.close();
        this.bar.showSuccess('Post deleted successfully');
      } catch (error) {
        log.debug(`Error deleting post: ${errorText(error)}`);
        if (!this.isDisposed) this.bar.showError(`Failed to delete post: ${errorText(error)}`);
      }
    });
  }

  /** Runs `action` unless one under `key` runs already. */
  private async guarded(key: string, action: () => Promise<void>): Promise<void> {
    if (this.inFlight.has(key) || this.isDisposed) return;
    this.inFlight.add(key);
    try {
      await action();
    } finally {
      this.inFlight.delete(key);
    }
  }
}

/** The page's controller for the life of the screen; it starts loading once mounted. */
export function useForumPostDetailsController(
  post: ForumPostModel,
): ControllerBinding<ForumPostDetailsController> {
  const bar = useMessageBar();
  const binding = useController(() => new ForumPostDetailsController(post, bar));
  const { controller } = binding;
  useEffect(() => {
    void controller.start();
  }, [controller]);
  return binding;
}
