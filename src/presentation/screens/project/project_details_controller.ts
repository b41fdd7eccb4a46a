// A project's page: loads the project with the citizen's vote, rating, comments and updates,
// decides the ward rule, and runs the page's actions. After `dispose` nothing is shown or changed.
import { useEffect } from 'react';

import { envelopeMessage, isJsonObject, isSuccess } from '../../../core/api/envelope';
import { ApiConstants } from '../../../core/constants/api_constants';
import { errorText } from '../../../core/errors/app_exception';
import type { JsonObject } from '../../../core/json';
import { Logger } from '../../../core/logging/logger';
import { DioClient } from '../../../core/network/dio_client';
import { useMessageBar, type MessageBarApi } from '../../../core/providers/message_bar_provider';
import {
  ProjectCommentModel,
  ProjectModel,
  ProjectRatingModel,
  ProjectUpdateModel,
  ProjectVoteModel,
} from '../../../models/project_model';
import { UserModel } from '../../../models/user_model';
import { clipboard, type Clipboard } from '../../../platform/clipboard';
import { imagePicker, type ImagePicker, type PickedImage } from '../../../platform/image_picker';
import { shareSheet, type ShareSheet } from '../../../platform/share_sheet';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import {
  checkCanInteract,
  ratingButton,
  refusalText,
  replyList,
  replyObject,
  replyObjectOrNull,
  shareSubject,
  shareText,
  successfulBody,
  successText,
  wardText,
  type ProjectTab,
  type VoteType,
} from './project_rules';

const log = new Logger('ModernProjectDetailsScreen');

export interface ProjectDetailsState {
  /**
   * Null until a load succeeds; null with `isLoading` false is the not-found view. A failed reload
   * keeps the project loaded earlier.
   */
  readonly project: ProjectModel | null;
  readonly currentUser: UserModel | null;
  /**
   * Filled first from the comments embedded in the project and then replaced by the answer of the
   * comments request.
   */
  readonly comments: readonly ProjectCommentModel[];
  readonly updates: readonly ProjectUpdateModel[];
  readonly userRating: ProjectRatingModel | null;
  readonly userVote: ProjectVoteModel | null;
  /** The project reply's raw `contractor` object. */
  readonly contractorData: JsonObject | null;
  /** A project load runs: the page shows only its loading view. */
  readonly isLoading: boolean;
  /**
   * The four busy flags each block a second run of their own action only, so a vote and a bookmark
   * may overlap.
   */
  readonly isVoting: boolean;
  readonly isRating: boolean;
  readonly isSharing: boolean;
  readonly isBookmarking: boolean;
  /** Stars chosen and not yet submitted; 0 for none. */
  readonly selectedRating: number;
  /** The ward rule's answer: voting, rating and commenting allowed. */
  readonly canInteract: boolean;
  /** Kept here so that a reload, which shows the loading view, does not reset it. */
  readonly selectedTab: ProjectTab;
}

export const INITIAL_PROJECT_DETAILS_STATE: ProjectDetailsState = {
  project: null,
  currentUser: null,
  comments: [],
  updates: [],
  userRating: null,
  userVote: null,
  contractorData: null,
  isLoading: true,
  isVoting: false,
  isRating: false,
  isSharing: false,
  isBookmarking: false,
  selectedRating: 0,
  canInteract: false,
  selectedTab: 'comments',
};

/** The device facilities the page uses. */
export interface ProjectDetailsAdapters {
  readonly shareSheet: ShareSheet;
  readonly clipboard: Clipboard;
  /**
   * Only the method that adds a picture to a form is needed here, so a test double does not have
   * to provide the picking itself.
   */
  readonly imagePicker: Pick<ImagePicker, 'appendToForm'>;
}

/**
 * The app's real facilities, used unless the constructor is given others.
 */
const APP_ADAPTERS: ProjectDetailsAdapters = { shareSheet, clipboard, imagePicker };

/** Texts of successful actions whose reply carries no `message`. */
export const FALLBACK_SUCCESS = {
  vote: 'Vote recorded',
  rate: 'Rating submitted',
  bookmark: 'Bookmark updated',
} as const;

function bodyText(data: unknown): string {
  try {
    // `JSON.stringify` returns undefined for undefined, hence the second choice, and throws on
    // cyclic data, hence the catch. The text only goes to the log, and writing it must not make a
    // load fail.
    return typeof data === 'string' ? data : (JSON.stringify(data) ?? String(data));
  } catch {
    return String(data);
  }
}

/**
 * When one entry cannot be read the whole list fails, so callers update the state either with a
 * complete list or not at all.
 */
function readComments(list: readonly unknown[]): ProjectCommentModel[] {
  return list.map((json) => ProjectCommentModel.fromJson(json));
}

export class ProjectDetailsController extends ControllerStore<ProjectDetailsState> {
  /**
   * Makes `start` a one-time step, so an effect that runs again does not load the page twice.
   */
  private started = false;
  /** Comments whose like request runs: further taps on them send nothing. */
  private readonly likesInFlight = new Set<number>();

  constructor(
    readonly projectId: number,
    private readonly bar: MessageBarApi,
    private readonly adapters: ProjectDetailsAdapters = APP_ADAPTERS,
  ) {
    super(INITIAL_PROJECT_DETAILS_STATE);
  }

  /** Opening the page: the project and the citizen's profile, side by side; resolves when both end. */
  async start(): Promise<void> {
    // A repeated call resolves immediately and does not wait for the first one to end.
    if (this.started || this.isDisposed) return;
    this.started = true;
    // Both loaders handle their own request failures, so one failing does not cut short the wait
    // for the other.
    await Promise.all([this.loadProject(), this.loadUserProfile()]);
  }

  selectTab(tab: ProjectTab): void {
    this.update({ selectedTab: tab });
  }

  selectRating(stars: number): void {
    this.update({ selectedRating: stars });
  }

  // ------------------------------------------------------------------------------------------
  // Loading

  /** The project, then its four follow-ups side by side; the loading view shows until all end. */
  async loadProject(): Promise<void> {
    if (this.isDisposed) return;
    // Reloads after a vote, rating, bookmark or share pass here too and bring the loading view
    // back. The other values stay in the state meanwhile.
    this.update({ isLoading: true });
    try {
      const reply = await DioClient.instance.get(ApiConstants.projectDetails(this.projectId));
      log.debug(`Project API response: ${bodyText(reply.data)}`);
      // An envelope with `success: false` gives null and ends quietly on whatever project is in
      // the state, while an unreadable one throws and reaches the red bar.
      const body = successfulBody(reply.data);
      // The page may have been closed during the request, so disposal is checked again after the
      // wait.
      if (body !== null && !this.isDisposed) {
        const json = replyObject(body, 'project');
        const project = ProjectModel.fromJson(json);
        const contractor = json.contractor;
        // A missing or null `contractor` leaves the earlier value alone, and one that is not an
        // object resets it to null. The ward rule is evaluated here and in `loadUserProfile`,
        // because either may finish last. If the project comes first, the citizen is still null
        // and the answer is refined when the profile arrives.
        this.update({
          project,
          ...(contractor !== null && contractor !== undefined
            ? { contractorData: isJsonObject(contractor) ? (contractor as JsonObject) : null }
            : {}),
          canInteract: checkCanInteract(project, this.getState().currentUser),
        });
        // Shows the embedded comments while the list is being fetched. A project without any
        // leaves the comments already shown in place.
        if (project.comments.length > 0) {
          log.debug(`Loading ${project.comments.length} comments from project data`);
          this.update({ comments: readComments(project.comments) });
        }
        // Each follow-up catches its own errors, so a failing vote or comments request neither
        // shows the project's red bar nor ends the loading view before the others finish.
        await Promise.all([
          this.loadUserVote(),
          this.loadUserRating(),
          this.loadProjectComments(),
          this.loadProjectUpdates(),
        ]);
      }
    } catch (error) {
      log.debug(`Error loading project: ${errorText(error)}`);
      if (!this.isDisposed) this.bar.showError(`Failed to load project: ${errorText(error)}`);
    }
    // Reached after success, refusal and failure alike. Without it the page would stay on its
    // loading view.
    this.update({ isLoading: false });
  }

  /** The signed-in citizen, whose ward the rule compares; nothing is shown when it fails. */
  async loadUserProfile(): Promise<void> {
    try {
      const reply = await DioClient.instance.get(ApiConstants.me);
      const body = successfulBody(reply.data);
      if (body === null || this.isDisposed) return;
      const user = UserModel.fromJson(replyObject(body, 'user'));
      // Sets the citizen and the rule's answer in one update, so no state pairs a new citizen with
      // the old answer. With no project loaded yet, `loadProject` evaluates the rule again later.
      this.update({ currentUser: user, canInteract: checkCanInteract(this.getState().project, user) });
    } catch (error) {
      log.debug(`Error loading user profile: ${errorText(error)}`);
    }
  }

  async loadUserVote(): Promise<void> {
    try {
      const reply = await DioClient.instance.get(ApiConstants.getUserVote(this.projectId));
      const body = successfulBody(reply.data);
      if (body === null || this.isDisposed) return;
      const json = replyObjectOrNull(body, 'user_vote');
      // A null `user_vote` means that no vote is stored and clears the shown one. A failed or
      // refused request leaves the shown vote as it was.
      this.update({ userVote: json === null ? null : ProjectVoteModel.fromJson(json) });
    } catch (error) {
      log.debug(`Error loading user vote: ${errorText(error)}`);
    }
  }

  /** The stored rating; the stars chosen and not submitted stay as they are. */
  async loadUserRating(): Promise<void> {
    try {
      const reply = await DioClient.instance.get(ApiConstants.getUserRating(this.projectId));
      const body = successfulBody(reply.data);
      if (body === null || this.isDisposed) return;
      const json = replyObjectOrNull(body, 'user_rating');
      // Only `userRating` is written. Touching `selectedRating` would discard stars the citizen is
      // still choosing while a reload runs.
      this.update({ userRating: json === null ? null : ProjectRatingModel.fromJson(json) });
    } catch (error) {
      log.debug(`Error loading user rating: ${errorText(error)}`);
    }
  }

  /** The comments, replacing those shown; when the request fails, those embedded in the project. */
  async loadProjectComments(): Promise<void> {
    try {
      const reply = await DioClient.instance.get(ApiConstants.projectComments(this.projectId));
      log.debug(`Comments API response: ${bodyText(reply.data)}`);
      const body = successfulBody(reply.data);
      // A refusing envelope keeps the comments shown; the fallback below is only for errors.
      if (body === null || this.isDisposed) return;
      const list = replyList(body, 'comments');
      log.debug(`Loading ${list.length} comments from API`);
      const comments = readComments(list);
      // The list is read completely before this update, so an unreadable entry leads to the
      // fallback and not to a partly filled list.
      this.update({ comments });
      log.debug(`Loaded ${comments.length} comments successfully`);
    } catch (error) {
      log.debug(`Error loading comments: ${errorText(error)}`);
      // Also reached when the answer came but could not be read. With no project or no embedded
      // comments the list stays unchanged.
      const embedded = this.getState().project?.comments ?? [];
      if (this.isDisposed || embedded.length === 0) return;
      log.debug('Loading comments from project data as fallback');
      // The embedded comments can be unreadable as well. This inner catch keeps that from escaping
      // into `Promise.all`, where it would count as a failed project load.
      try {
        this.update({ comments: readComments(embedded) });
      } catch (readError) {
        log.debug(`Error loading comments: ${errorText(readError)}`);
      }
    }
  }

  async loadProjectUpdates(): Promise<void> {
    try {
      const reply = await DioClient.instance.get(ApiConstants.projectUpdates(this.projectId));
      const body = successfulBody(reply.data);
      if (body === null || this.isDisposed) return;
      // The reading happens before the update, so updates that cannot be read leave the earlier
      // ones on the page.
      const updates = replyList(body, 'updates').map((json) => ProjectUpdateModel.fromJson(json));
      this.update({ updates });
    } catch (error) {
      log.debug(`Error loading updates: ${errorText(error)}`);
    }
  }

  // ------------------------------------------------------------------------------------------
  // Actions

  async handleVote(voteType: VoteType): Promise<void> {
    const { isVoting, canInteract, project } = this.getState();
    // A running vote or a missing project is ignored without a word, and only then does the ward
    // rule answer with a bar. A double tap therefore shows nothing extra.
    if (isVoting || project === null) return;
    if (!canInteract) {
      this.bar.showError(wardText('vote'));
      return;
    }
    // Set before the first await, so a second tap in the same turn already finds it.
    this.update({ isVoting: true });
    try {
      const reply = await DioClient.instance.post(ApiConstants.voteProject(project.id), {
        data: { vote_type: voteType },
      });
      // A refusal inside a successful HTTP answer ends here without a bar; only thrown errors are
      // shown.
      if (isSuccess(reply.data) && !this.isDisposed) {
        // The reload finishes before the success bar appears, and `isVoting` stays set until then.
        // The loaders catch their own errors, so a failed reload is not reported as a refused
        // vote.
        await Promise.all([this.loadUserVote(), this.loadProject()]);
        this.showSuccess(reply.data, FALLBACK_SUCCESS.vote);
      }
    } catch (error) {
      log.debug(`Error voting: ${errorText(error)}`);
      // The wording decides the text: one that speaks of the ward becomes the page's ward text,
      // while "Votes are open to residents only." is shown unchanged.
      if (!this.isDisposed) this.bar.showError(refusalText('vote', errorText(error)));
    }
    this.update({ isVoting: false });
  }

  async handleRate(rating: number): Promise<void> {
    const { isRating, canInteract, project } = this.getState();
    if (isRating || project === null) return;
    if (!canInteract) {
      this.bar.showError(wardText('rate'));
      return;
    }
    this.update({ isRating: true });
    try {
      // `Math.trunc` cuts a fraction off before sending, so 3.7 would go out as 3.
      const reply = await DioClient.instance.post(ApiConstants.rateProject(project.id), {
        data: { rating: Math.trunc(rating) },
      });
      if (isSuccess(reply.data) && !this.isDisposed) {
        await Promise.all([this.loadUserRating(), this.loadProject()]);
        this.showSuccess(reply.data, FALLBACK_SUCCESS.rate);
      }
    } catch (error) {
      log.debug(`Error rating: ${errorText(error)}`);
      if (!this.isDisposed) this.bar.showError(refusalText('rate', errorText(error)));
    }
    this.update({ isRating: false });
  }

  /** The rating button: submits the chosen stars, else the stored rating again, and clears the choice. */
  pressRatingButton(): void {
    const { selectedRating, userRating, isRating } = this.getState();
    // With 3 stars chosen the value is 3. With none chosen and a stored rating of 3 it is 3 again.
    const { value } = ratingButton(selectedRating, userRating, isRating);
    // Zero means there is neither a choice nor a stored rating to submit.
    if (value <= 0) return;
    // `handleRate` runs up to its request before this returns, and it has its own copy of the
    // value, so clearing the choice next cannot change what is sent. It reports its own errors, so
    // the promise is not awaited.
    void this.handleRate(value);
    this.update({ selectedRating: 0 });
  }

  async handleAddComment(content: string, files: readonly PickedImage[]): Promise<void> {
    // Trimming only decides whether there is any text; the content is sent as typed. Blanks alone
    // do nothing, but blanks with a picture are sent.
    if (content.trim() === '' && files.length === 0) return;
    if (!this.getState().canInteract) {
      this.bar.showError(wardText('comment'));
      return;
    }
    try {
      const reply = await DioClient.instance.post(ApiConstants.commentProject(this.projectId), {
        data: this.commentForm(content, null, files),
      });
      if (isSuccess(reply.data) && !this.isDisposed) {
        // Only the comments are fetched again, not the project, so the page does not switch to its
        // loading view.
        await this.loadProjectComments();
        // Checked a second time because the page can be closed during the reload just awaited.
        if (!this.isDisposed) this.bar.showSuccess('Comment added successfully!');
      }
    } catch (error) {
      log.debug(`Error adding comment: ${errorText(error)}`);
      if (!this.isDisposed) this.bar.showError(refusalText('comment', errorText(error)));
    }
  }

  /** An answer to a comment or a reply; the thread is shown only to citizens of the ward. */
  async handleReplyToComment(
    parentId: number,
    content: string,
    files: readonly PickedImage[],
  ): Promise<void> {
    if (content.trim() === '' && files.length === 0) return;
    try {
      const reply = await DioClient.instance.post(ApiConstants.commentProject(this.projectId), {
        data: this.commentForm(content, parentId, files),
      });
      if (isSuccess(reply.data) && !this.isDisposed) {
        await this.loadProjectComments();
        if (!this.isDisposed) this.bar.showSuccess('Reply added successfully!');
      }
    } catch (error) {
      log.debug(`Error adding reply: ${errorText(error)}`);
      // Unlike a refused comment, a reply's error is not passed through `refusalText` and keeps
      // its full text.
      if (!this.isDisposed) this.bar.showError(`Failed to add reply: ${errorText(error)}`);
    }
  }

  /** One like request per comment at a time; the count and mark come from the reloaded comments. */
  async handleLikeComment(commentId: number): Promise<void> {
    // Keyed by comment, so likes on two different comments may run at the same time.
    if (this.likesInFlight.has(commentId)) return;
    this.likesInFlight.add(commentId);
    try {
      const reply = await DioClient.instance.post(ApiConstants.likeProjectComment(this.projectId, commentId));
      // The reload is awaited before the comment is released, so the next tap comes after the
      // attempt to refresh its mark and count.
      if (isSuccess(reply.data) && !this.isDisposed) await this.loadProjectComments();
    } catch (error) {
      log.debug(`Error liking comment: ${errorText(error)}`);
    } finally {
      // Released on success, refusal and failure; otherwise the comment could not be liked again
      // while this controller lives.
      this.likesInFlight.delete(commentId);
    }
  }

  async handleBookmark(): Promise<void> {
    const { isBookmarking, project } = this.getState();
    // The ward rule is not asked here, so projects of other wards can be bookmarked.
    if (isBookmarking || project === null) return;
    this.update({ isBookmarking: true });
    try {
      const reply = await DioClient.instance.post(ApiConstants.bookmarkProject(project.id));
      if (isSuccess(reply.data) && !this.isDisposed) {
        // `loadProject` resolves even when the reload fails, so a bookmark the service accepted
        // still gets its success text.
        await this.loadProject();
        this.showSuccess(reply.data, FALLBACK_SUCCESS.bookmark);
      }
    } catch (error) {
      log.debug(`Error bookmarking project: ${errorText(error)}`);
      if (!this.isDisposed) this.bar.showError(`Failed to bookmark project: ${errorText(error)}`);
    }
    this.update({ isBookmarking: false });
  }

  /**
   * Records the share, reloads, and opens the share sheet; when anything fails the sheet still
   * opens, with the shorter text. A dismissed sheet gets no success bar.
   */
  async handleShare(): Promise<void> {
    const { isSharing, project } = this.getState();
    if (isSharing || project === null) return;
    this.update({ isSharing: true });
    try {
      const reply = await DioClient.instance.post(ApiConstants.shareFeed('project', project.id));
      if (isSuccess(reply.data)) {
        await this.loadProject();
        // Prefers the freshly loaded title and description. A failed reload leaves the earlier
        // project in the state, which is then shared.
        const shown = this.getState().project ?? project;
        // An error from this sheet lands in the catch below, so the sheet is tried once more with
        // the shorter text. `true` adds the closing "View on Pelmorino" line.
        const outcome = await this.adapters.shareSheet.share({
          text: shareText(shown, true),
          subject: shareSubject(shown),
        });
        // Outcomes other than 'dismissed' count as shared.
        if (!this.isDisposed && outcome !== 'dismissed') this.bar.showSuccess('Project shared successfully!');
      }
    } catch (error) {
      log.debug(`Error sharing project: ${errorText(error)}`);
      const shown = this.getState().project ?? project;
      // The second attempt has its own catch, so a device without a share sheet still reaches the
      // line that clears `isSharing`. No bar is shown on this path, even if the sheet succeeds.
      try {
        await this.adapters.shareSheet.share({ text: shareText(shown, false), subject: shareSubject(shown) });
      } catch (sheetError) {
        log.debug(`Error sharing project: ${errorText(sheetError)}`);
      }
    }
    this.update({ isSharing: false });
  }

  /** The more sheet's "Copy Link"; a clipboard that refuses shows no bar claiming the copy. */
  async copyLink(): Promise<void> {
    try {
      await this.adapters.clipboard.setText('Project link');
      // Placed after the awaited write, so a refusal skips it and is only logged.
      if (!this.isDisposed) this.bar.show('Link copied to clipboard', 'plain');
    } catch (error) {
      log.debug(`Error copying link: ${errorText(error)}`);
    }
  }

  private commentForm(content: string, parentId: number | null, files: readonly PickedImage[]): FormData {
    const form = new FormData();
    // The parts keep the order content, parent id, pictures. The content is appended even when it
    // is empty, as in a comment of pictures only.
    form.append('content', content);
    if (parentId !== null) form.append('parent_id', String(parentId));
    // The pictures share one field name and are added in picking order, so three pictures give
    // three `media[]` parts.
    for (const file of files) this.adapters.imagePicker.appendToForm(form, 'media[]', file);
    return form;
  }

  private showSuccess(body: unknown, fallback: string): void {
    // The disposal check sits here for vote, rating and bookmark, which all call this after
    // waiting for a reload.
    if (!this.isDisposed) this.bar.showSuccess(successText(envelopeMessage(body), fallback));
  }
}

/** The page's controller for the life of the screen; it starts loading once mounted. */
export function useProjectDetailsController(
  projectId: number,
  factory?: (bar: MessageBarApi) => ProjectDetailsController,
): ControllerBinding<ProjectDetailsController> {
  const bar = useMessageBar();
  // A given factory builds the controller instead and receives the same message bar, which allows
  // one with other adapters.
  const binding = useController(() =>
    factory === undefined ? new ProjectDetailsController(projectId, bar) : factory(bar),
  );
  const { controller } = binding;
  // Loading begins in an effect and not during rendering. A repeated run for the same controller
  // does nothing, because `start` works once.
  useEffect(() => {
    void controller.start();
  }, [controller]);
  return binding;
}
