// A suggestion's page: obtains the record (or takes the one it was opened with), the citizen,
// the comments and the votes, and runs vote, bookmark and share. After `dispose` nothing is shown.
import { useEffect } from 'react';

import { envelopeData, envelopeMessage, isJsonObject, isSuccess } from '../../../core/api/envelope';
import { ApiConstants } from '../../../core/constants/api_constants';
import { errorText } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import { DioClient } from '../../../core/network/dio_client';
import { useMessageBar, type MessageBarApi } from '../../../core/providers/message_bar_provider';
import { SuggestionComment, SuggestionModel, SuggestionVote } from '../../../models/suggestion_model';
import { UserModel } from '../../../models/user_model';
import { shareSheet, type ShareSheet } from '../../../platform/share_sheet';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import {
  readListReply,
  readSuggestionReply,
  shareSubject,
  shareText,
  successText,
  type SuggestionTab,
} from './suggestion_details_rules';

const log = new Logger('SuggestionDetailsScreen');

export interface SuggestionDetailsState {
  readonly suggestion: SuggestionModel | null;
  readonly currentUser: UserModel | null;
  readonly comments: readonly SuggestionComment[];
  readonly votes: readonly SuggestionVote[];
  /** The record is being obtained: the page shows only its spinner. */
  readonly isLoading: boolean;
  readonly isVoting: boolean;
  readonly isBookmarking: boolean;
  readonly isSharing: boolean;
  /** Kept here so that the reload after an action, which shows the spinner, does not reset it. */
  readonly selectedTab: SuggestionTab;
}

export const INITIAL_SUGGESTION_DETAILS_STATE: SuggestionDetailsState = {
  suggestion: null,
  currentUser: null,
  comments: [],
  votes: [],
  isLoading: true,
  isVoting: false,
  isBookmarking: false,
  isSharing: false,
  selectedTab: 'comments',
};

/** Texts of successful actions whose reply carries no `message`. */
export const FALLBACK_SUCCESS = {
  vote: 'Vote recorded',
  bookmark: 'Bookmark updated',
} as const;

type Action = 'vote' | 'bookmark';

const ACTIONS: Record<Action, { path: (id: number) => string; busy: 'isVoting' | 'isBookmarking' }> = {
  vote: { path: (id) => ApiConstants.voteSuggestion(id), busy: 'isVoting' },
  bookmark: { path: (id) => ApiConstants.bookmarkSuggestion(id), busy: 'isBookmarking' },
};

export class SuggestionDetailsController extends ControllerStore<SuggestionDetailsState> {
  private started = false;
  /** The record handed in; taken on the first load only, later loads ask the service. */
  private preloaded: SuggestionModel | null;
  /** Grows with every load; the replies of a superseded load are dropped. */
  private generation = 0;

  constructor(
    readonly suggestionId: number,
    preloaded: SuggestionModel | null,
    private readonly bar: MessageBarApi,
    private readonly sheet: ShareSheet = shareSheet,
  ) {
    // A record handed in is on show from the first frame.
    super(
      preloaded === null
        ? INITIAL_SUGGESTION_DETAILS_STATE
        : { ...INITIAL_SUGGESTION_DETAILS_STATE, suggestion: preloaded, isLoading: false },
    );
    this.preloaded = preloaded;
  }

  /** Opening the page; resolves when the first load has ended. */
  async start(): Promise<void> {
    if (this.started || this.isDisposed) return;
    this.started = true;
    await this.loadSuggestionDetails();
  }

  selectTab(tab: SuggestionTab): void {
    this.update({ selectedTab: tab });
  }

  /** The counters row's "Comments": the Comments tab. */
  handleComment(): void {
    this.selectTab('comments');
  }

  // ------------------------------------------------------------------------------------------
  // Loading

  /**
   * The record, then the citizen, the comments and the votes side by side. A record handed in is
   * shown at once on the first load; every later load (after an action) asks the service, so the
   * counters and highlights follow it.
   */
  async loadSuggestionDetails(): Promise<void> {
    if (this.isDisposed) return;
    const ticket = ++this.generation;
    const current = () => ticket === this.generation && !this.isDisposed;
    try {
      const preloaded = this.preloaded;
      this.preloaded = null;
      if (preloaded !== null) {
        this.update({ suggestion: preloaded, isLoading: false });
      } else {
        this.update({ isLoading: true });
        const reply = await DioClient.instance.get(ApiConstants.suggestionDetails(this.suggestionId));
        if (!current()) return;
        const suggestion = readSuggestionReply(reply.data);
        this.update(suggestion === null ? { isLoading: false } : { suggestion, isLoading: false });
      }
      await Promise.all([this.loadUserProfile(), this.loadComments(ticket), this.loadVotes(ticket)]);
    } catch (error) {
      log.debug(`Error loading suggestion: ${errorText(error)}`);
      if (!current()) return;
      this.update({ isLoading: false });
      this.bar.showError(`Failed to load suggestion: ${errorText(error)}`);
    }
  }

  /** The signed-in citizen for the side menu; failures are only logged. */
  async loadUserProfile(): Promise<void> {
    try {
      const reply = await DioClient.instance.get(ApiConstants.userProfile);
      if (!isSuccess(reply.data) || this.isDisposed) return;
      const data = envelopeData(reply.data);
      this.update({ currentUser: UserModel.fromJson(isJsonObject(data) ? data.user : undefined) });
    } catch (error) {
      log.debug(`Error loading user profile: ${errorText(error)}`);
    }
  }

  private async loadComments(ticket: number): Promise<void> {
    try {
      const reply = await DioClient.instance.get(ApiConstants.suggestionComments(this.suggestionId));
      const comments = readListReply(reply.data, 'comments', SuggestionComment.fromJson);
      if (comments !== null && ticket === this.generation) this.update({ comments });
    } catch (error) {
      log.debug(`Error loading comments: ${errorText(error)}`);
    }
  }

  private async loadVotes(ticket: number): Promise<void> {
    try {
      const reply = await DioClient.instance.get(ApiConstants.suggestionVotes(this.suggestionId));
      const votes = readListReply(reply.data, 'votes', SuggestionVote.fromJson);
      if (votes !== null && ticket === this.generation) this.update({ votes });
    } catch (error) {
      log.debug(`Error loading votes: ${errorText(error)}`);
    }
  }

  // ------------------------------------------------------------------------------------------
  // Actions

  handleVote(): Promise<void> {
    return this.runAction('vote');
  }

  handleBookmark(): Promise<void> {
    return this.runAction('bookmark');
  }

  /**
   * One request at a time per action; a counted reply reloads the page and then shows the
   * service's message; a reply that does not count changes and shows nothing.
   */
  private async runAction(action: Action): Promise<void> {
    const { path, busy } = ACTIONS[action];
    if (this.getState()[busy] || this.isDisposed) return;
    this.update({ [busy]: true });
    try {
      const reply = await DioClient.instance.post(path(this.suggestionId));
      if (isSuccess(reply.data) && !this.isDisposed) {
        await this.loadSuggestionDetails();
        if (!this.isDisposed) {
          this.bar.showSuccess(successText(envelopeMessage(reply.data), FALLBACK_SUCCESS[action]));
        }
      }
    } catch (error) {
      log.debug(`Error on ${action}: ${errorText(error)}`);
      if (!this.isDisposed) this.bar.showError(`Failed to ${action}: ${errorText(error)}`);
    }
    this.update({ [busy]: false });
  }

  /**
   * Records the share (best effort), then opens the share sheet; a dismissed sheet gets no bar,
   * a sheet that cannot open the red one. One share at a time.
   */
  async handleShare(): Promise<void> {
    const { suggestion, isSharing } = this.getState();
    if (suggestion === null || isSharing || this.isDisposed) return;
    this.update({ isSharing: true });
    try {
      await DioClient.instance.post(ApiConstants.shareFeed('suggestion', suggestion.id));
    } catch (error) {
      log.debug(`Error recording share: ${errorText(error)}`);
    }
    try {
      const outcome = await this.sheet.share({
        text: shareText(suggestion),
        subject: shareSubject(suggestion),
      });
      if (!this.isDisposed && outcome !== 'dismissed')
        this.bar.showSuccess('Suggestion shared successfully!');
    } catch (error) {
      log.debug(`Error sharing suggestion: ${errorText(error)}`);
      if (!this.isDisposed) this.bar.showError(`Failed to share: ${errorText(error)}`);
    }
    this.update({ isSharing: false });
  }
}

/** The page's controller for the life of the screen; it starts loading once mounted. */
export function useSuggestionDetailsController(
  suggestionId: number,
  suggestion: SuggestionModel | null,
): ControllerBinding<SuggestionDetailsController> {
  const bar = useMessageBar();
  const binding = useController(() => new SuggestionDetailsController(suggestionId, suggestion, bar));
  const { controller } = binding;
  useEffect(() => {
    void controller.start();
  }, [controller]);
  return binding;
}
