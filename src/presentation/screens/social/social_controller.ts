// The social screen's data: the citizen, the counts, followers and following page by page, the
// suggested citizens, the follow toggle and the side panel's moves. Nothing is written after dispose.
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { ApiConstants } from '../../../core/constants/api_constants';
import { errorText } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { DioClient } from '../../../core/network/dio_client';
import type { MessageBarApi } from '../../../core/providers/message_bar_provider';
import { socialServiceProvider } from '../../../core/providers/social_service_provider';
import type { FollowModel, FollowSuggestionModel, SocialStatsModel } from '../../../models/social_models';
import { UserModel } from '../../../models/user_model';
import type { SocialService } from '../../../services/social_service';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import { PagingController, type PagingPage, type PagingState } from '../../lists/paging_controller';
import { reachedPagingPoint, WITHIN_200_PX, type ScrollMetrics } from '../../lists/reached_paging_point';
import {
  followBarText,
  menuTapStep,
  personOf,
  statTab,
  userJsonFromMe,
  type SocialTab,
} from './social_rules';

const log = new Logger('SocialScreen');

/** The two paged lists. */
export type FollowTab = Exclude<SocialTab, 'suggestions'>;

export interface SocialState {
  /** The signed-in citizen, for the side panel. */
  readonly currentUser: UserModel | null;
  readonly socialStats: SocialStatsModel | null;
  readonly followers: PagingState<FollowModel>;
  readonly following: PagingState<FollowModel>;
  readonly suggestions: readonly FollowSuggestionModel[];
  /** The Suggestions tab's pull-down runs. */
  readonly suggestionsRefreshing: boolean;
  /** The whole load (opening, "Refresh", "Retry") runs. */
  readonly isLoading: boolean;
  /** Text of a failed whole load; empty when none. */
  readonly errorMessage: string;
  readonly tab: SocialTab;
}

const NO_PAGE: PagingState<never> = { items: [], page: 0, hasMore: false, status: 'idle' };

export const INITIAL_SOCIAL_STATE: SocialState = {
  currentUser: null,
  socialStats: null,
  followers: NO_PAGE,
  following: NO_PAGE,
  suggestions: [],
  suggestionsRefreshing: false,
  isLoading: true,
  errorMessage: '',
  tab: 'followers',
};

/** What the screen uses of the social service. */
export type SocialScreenService = Pick<
  SocialService,
  'getSocialStats' | 'getFollowers' | 'getFollowing' | 'getFollowSuggestions' | 'toggleFollow'
>;

/** Whether a further page of either list is on its way: one at a time for both together. */
export function isLoadingMore(state: Pick<SocialState, 'followers' | 'following'>): boolean {
  return state.followers.status === 'loadingMore' || state.following.status === 'loadingMore';
}

/** Numbers the requests of one kind; only the latest one's reply is applied. */
class Latest {
  private count = 0;

  /** A new request; the answer tells whether it is still the latest. */
  take(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }
}

export class SocialController extends ControllerStore<SocialState> {
  private readonly followers: PagingController<FollowModel>;
  private readonly following: PagingController<FollowModel>;
  private readonly stopPaging: () => void;
  private readonly loads = new Latest();
  private readonly userLoads = new Latest();
  private readonly statsLoads = new Latest();
  private readonly suggestionLoads = new Latest();
  private opened = false;

  constructor(
    private readonly messageBar: MessageBarApi,
    private readonly service: SocialScreenService,
  ) {
    super(INITIAL_SOCIAL_STATE);
    const paging = (tab: FollowTab) =>
      new PagingController<FollowModel>((page, signal) => this.loadFollowPage(tab, page, signal), {
        // A citizen a later page lists again (the pages shifted meanwhile) shows once.
        dedupeBy: (row) => personOf(tab, row).id,
        // A failed page 1 is asked for again by the next scroll, as a failed further page is.
        retryFirstPageOnMore: true,
      });
    this.followers = paging('followers');
    this.following = paging('following');
    const stopFollowers = this.followers.subscribe(() =>
      this.update({ followers: this.followers.getState() }),
    );
    const stopFollowing = this.following.subscribe(() =>
      this.update({ following: this.following.getState() }),
    );
    this.stopPaging = () => {
      stopFollowers();
      stopFollowing();
    };
  }

  /** The first load, once per controller. */
  open(): Promise<void> {
    if (this.opened || this.isDisposed) return Promise.resolve();
    this.opened = true;
    return this.loadData();
  }

  /**
   * The whole load, also "Refresh" and "Retry": the citizen, the counts, page 1 of both lists and
   * the suggestions side by side, each failing alone with its line on the debug console.
   */
  async loadData(): Promise<void> {
    if (this.isDisposed) return;
    const isLatest = this.loads.take();
    this.update({ isLoading: true, errorMessage: '' });
    try {
      await Promise.all(this.loadParts());
    } catch (error) {
      // The loads catch their own failures; this is for anything that still escapes.
      if (isLatest()) this.update({ errorMessage: errorText(error) });
    } finally {
      if (isLatest()) this.update({ isLoading: false });
    }
  }

  /** The five loads of the whole load, started side by side; each catches its own failure. */
  protected loadParts(): readonly Promise<void>[] {
    return [
      this.loadUser(),
      this.loadStats(),
      this.followers.refresh(),
      this.following.refresh(),
      this.loadSuggestions(),
    ];
  }

  /** A tab's pull-down: a list starts again at page 1 and is replaced; the suggestions reload. */
  refreshTab(tab: SocialTab): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    return tab === 'suggestions' ? this.loadSuggestions(true) : this.pagingOf(tab).refresh();
  }

  /** A list's scroll: within 200 points of its end the next page is asked for. */
  onScroll(tab: FollowTab, metrics: ScrollMetrics): void {
    if (this.isDisposed || !reachedPagingPoint(metrics, WITHIN_200_PX)) return;
    void this.loadMore(tab);
  }

  /**
   * The list's next page: one further page at a time for both lists, none after the last page, a
   * failed page asked for again.
   */
  loadMore(tab: FollowTab): Promise<void> {
    if (this.isDisposed || isLoadingMore(this.getState())) return Promise.resolve();
    return this.pagingOf(tab).loadMore();
  }

  selectTab(tab: SocialTab): void {
    if (!this.isDisposed && tab !== this.getState().tab) this.update({ tab });
  }

  /** A counter's tap: Followers and Following move to their tab, the others do nothing. */
  statTap(key: string): void {
    const tab = statTab(key);
    if (tab !== null) this.selectTab(tab);
  }

  /**
   * A card's follow or unfollow. On success the counts are reloaded (the lists stay as they are)
   * and the green bar shows the service's message; a failure goes back to the button that asked.
   */
  async toggleFollow(userId: number): Promise<void> {
    const result = await this.service.toggleFollow(userId);
    if (this.isDisposed) return;
    await this.loadStats();
    if (this.isDisposed) return;
    this.messageBar.show(followBarText(result.message), 'standardSuccess');
  }

  /** A card's tap: the citizen's public profile; nothing reloads when it closes. */
  openProfile(userId: number): void {
    if (this.isDisposed) return;
    try {
      AppNavigation.push('UserProfileScreen', { userId });
    } catch (error) {
      log.debug(`Error opening user profile: ${errorText(error)}`);
    }
  }

  /**
   * A side panel item: the social screen closes (one step back, when there is a screen beneath),
   * then the item's route replaces the screen on show or opens over it.
   */
  handleMenuTap(route: string): void {
    if (this.isDisposed) return;
    const step = menuTapStep(route);
    try {
      AppNavigation.goBack();
      if (step.kind === 'replace') AppNavigation.replaceNamed(step.route);
      else if (step.kind === 'push') AppNavigation.pushNamed(step.route);
    } catch (error) {
      log.debug(`Error opening ${route}: ${errorText(error)}`);
    }
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.stopPaging();
    this.followers.dispose();
    this.following.dispose();
    super.dispose();
  }

  private pagingOf(tab: FollowTab): PagingController<FollowModel> {
    return tab === 'followers' ? this.followers : this.following;
  }

  private async loadFollowPage(
    tab: FollowTab,
    page: number,
    signal: AbortSignal,
  ): Promise<PagingPage<FollowModel>> {
    try {
      const reply =
        tab === 'followers' ? await this.service.getFollowers(page) : await this.service.getFollowing(page);
      // The page applied is the page asked for, whether or not it held anyone.
      return { items: reply.items, hasMore: reply.hasMore, page };
    } catch (error) {
      // A superseded request's failure is its successor's business.
      if (!signal.aborted && !this.isDisposed) log.debug(`Error loading ${tab}: ${errorText(error)}`);
      throw error;
    }
  }

  private async loadUser(): Promise<void> {
    const isLatest = this.userLoads.take();
    try {
      const reply = await DioClient.instance.get(ApiConstants.me);
      const json = userJsonFromMe(reply.data);
      if (json === null) return;
      const user = UserModel.fromJson(json);
      if (isLatest()) this.update({ currentUser: user });
    } catch (error) {
      if (!this.isDisposed) log.debug(`Error loading user data: ${errorText(error)}`);
    }
  }

  private async loadStats(): Promise<void> {
    const isLatest = this.statsLoads.take();
    try {
      const stats = await this.service.getSocialStats();
      if (isLatest()) this.update({ socialStats: stats });
    } catch (error) {
      if (!this.isDisposed) log.debug(`Error loading social stats: ${errorText(error)}`);
    }
  }

  private async loadSuggestions(pulled = false): Promise<void> {
    const isLatest = this.suggestionLoads.take();
    if (pulled) this.update({ suggestionsRefreshing: true });
    try {
      const suggestions = await this.service.getFollowSuggestions();
      if (isLatest()) this.update({ suggestions });
    } catch (error) {
      if (!this.isDisposed) log.debug(`Error loading suggestions: ${errorText(error)}`);
    } finally {
      if (isLatest()) this.update({ suggestionsRefreshing: false });
    }
  }
}

/** The screen's controller for its life, with the app's social service; the load starts on mount. */
export function useSocialController(
  messageBar: MessageBarApi,
  factory?: (messageBar: MessageBarApi, service: SocialScreenService) => SocialController,
): ControllerBinding<SocialController> {
  const service = useAtomValue(socialServiceProvider);
  const binding = useController(() =>
    factory === undefined ? new SocialController(messageBar, service) : factory(messageBar, service),
  );
  const { controller } = binding;
  useEffect(() => {
    void controller.open();
  }, [controller]);
  return binding;
}
