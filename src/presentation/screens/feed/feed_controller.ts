// The feed screen's data: the citizen, the Posts, Following and Trending lists, and the profile
// page's counts, loaded side by side, each failing alone; paging, taps and shares. After `dispose`
// nothing is written, shown or opened.
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { ApiConstants } from '../../../core/constants/api_constants';
import { errorText } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { DioClient } from '../../../core/network/dio_client';
import { analyticsServiceProvider } from '../../../core/providers/analytics_providers';
import { useMessageBar, type MessageBarApi } from '../../../core/providers/message_bar_provider';
import { socialServiceProvider } from '../../../core/providers/social_service_provider';
import type { ActivityTimelineModel, AnalyticsModel } from '../../../models/analytics_models';
import type { FeedItemModel } from '../../../models/feed_item_model';
import type { SocialStatsModel } from '../../../models/social_models';
import { UserModel } from '../../../models/user_model';
import { shareSheet as appShareSheet, type ShareSheet } from '../../../platform/share_sheet';
import type { AnalyticsService } from '../../../services/analytics_service';
import { FeedService } from '../../../services/feed_service';
import type { SocialService } from '../../../services/social_service';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import { PagingController, type PagingPage, type PagingState } from '../../lists/paging_controller';
import { AT_EIGHTY_PERCENT, reachedPagingPoint, type ScrollMetrics } from '../../lists/reached_paging_point';
import { shareProfileText } from './feed_rules';
import {
  feedTapTarget,
  meReplyUser,
  shareTarget,
  shareText,
  type FeedTab,
  type TrendingPeriod,
} from './feed_screen_rules';

const log = new Logger('FeedScreen');

/** The recent activity card asks for this many entries (it shows four). */
const RECENT_ACTIVITY_PAGE_SIZE = 5;

/** The two tabs that page. */
export type PagedTab = Exclude<FeedTab, 'trending'>;

export interface FeedServices {
  readonly feed: Pick<FeedService, 'getFeed' | 'getFollowingFeed' | 'getTrendingFeed' | 'shareContent'>;
  readonly social: Pick<SocialService, 'getSocialStats'>;
  readonly analytics: Pick<AnalyticsService, 'getEngagementAnalytics' | 'getActivityTimeline'>;
  readonly shareSheet: ShareSheet;
}

export interface FeedState {
  readonly currentUser: UserModel | null;
  readonly posts: PagingState<FeedItemModel>;
  readonly following: PagingState<FeedItemModel>;
  readonly trending: readonly FeedItemModel[];
  /** The latest Trending request is running. */
  readonly trendingLoading: boolean;
  readonly trendingPeriod: TrendingPeriod;
  readonly socialStats: SocialStatsModel | null;
  readonly engagementAnalytics: AnalyticsModel | null;
  readonly recentActivity: readonly ActivityTimelineModel[];
  /** The first load (or a Retry) runs. */
  readonly isLoading: boolean;
  /** A further page of Posts or Following is being fetched; one flag for both tabs. */
  readonly isLoadingMore: boolean;
  /** The Posts failure; any text puts the error view in place of the lists until "Retry". */
  readonly errorMessage: string;
  readonly selectedTab: FeedTab;
}

const NO_PAGE: PagingState<FeedItemModel> = { items: [], page: 0, hasMore: false, status: 'idle' };

export const INITIAL_FEED_STATE: FeedState = {
  currentUser: null,
  posts: NO_PAGE,
  following: NO_PAGE,
  trending: [],
  trendingLoading: false,
  trendingPeriod: 'week',
  socialStats: null,
  engagementAnalytics: null,
  recentActivity: [],
  isLoading: true,
  isLoadingMore: false,
  errorMessage: '',
  selectedTab: 'posts',
};

// Feeds shift while the citizen pages; an item already listed is not listed twice. Items without
// an id are all kept.
const itemIdentity = (item: FeedItemModel): unknown => (item.id === '' ? item : item.id);

export class FeedController extends ControllerStore<FeedState> {
  private readonly pagers: Readonly<Record<PagedTab, PagingController<FeedItemModel>>>;
  private trendingTicket = 0;
  /** Shares running, by what they record: a second tap meanwhile does nothing. */
  private readonly sharing = new Set<string>();
  private started = false;

  constructor(
    private readonly services: FeedServices,
    private readonly bar: MessageBarApi,
  ) {
    super(INITIAL_FEED_STATE);
    const { feed } = services;
    this.pagers = {
      posts: new PagingController(
        (page) => this.fetchPage(() => feed.getFeed(page), 'Error loading all feed: '),
        { dedupeBy: itemIdentity },
      ),
      following: new PagingController(
        (page) => this.fetchPage(() => feed.getFollowingFeed(page), 'Error loading following feed: '),
        { dedupeBy: itemIdentity },
      ),
    };
    for (const tab of ['posts', 'following'] as const) {
      const pager = this.pagers[tab];
      pager.subscribe(() => this.update({ [tab]: pager.getState() }));
    }
  }

  /** The first load, once for the life of the screen. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.loadData();
  }

  /**
   * The seven loads side by side (first show and "Retry"); both lists start again at page 1.
   * Completes when all have ended.
   */
  async loadData(): Promise<void> {
    if (this.isDisposed) return;
    this.update({ isLoading: true, errorMessage: '' });
    try {
      await Promise.all([
        this.loadUserProfile(),
        this.reloadList('posts'),
        this.reloadList('following'),
        this.loadTrendingFeed(),
        this.loadSocialStats(),
        this.loadEngagementAnalytics(),
        this.loadRecentActivity(),
      ]);
    } catch (error) {
      // Each load catches its own failures; this is only a last guard.
      log.debug(`Error loading feed data: ${errorText(error)}`);
      this.update({ errorMessage: errorText(error) });
    }
    this.update({ isLoading: false });
  }

  /** The error view's "Retry". */
  retry(): Promise<void> {
    return this.loadData();
  }

  selectTab(tab: FeedTab): void {
    this.update({ selectedTab: tab });
  }

  /** The selected tab's list scrolled: at 80 % of the extent a paged tab asks for its next page. */
  onScroll(metrics: ScrollMetrics): void {
    const tab = this.getState().selectedTab;
    if (tab !== 'trending' && reachedPagingPoint(metrics, AT_EIGHTY_PERCENT)) void this.loadMore(tab);
  }

  /**
   * The next page of `tab`, unless one of either paged tab is already coming, the tab has no
   * further page, or its page 1 is still on its way. A failed page is asked for again next time.
   */
  async loadMore(tab: PagedTab): Promise<void> {
    const pager = this.pagers[tab];
    const paging = pager.getState();
    if (this.isDisposed || this.getState().isLoadingMore || !paging.hasMore) return;
    if (paging.status !== 'idle' || paging.page === 0) return;
    this.update({ isLoadingMore: true });
    await pager.loadMore();
    if (this.isDisposed) return;
    this.update({ isLoadingMore: false });
    const after = pager.getState();
    if (tab === 'posts' && after.status === 'idle') this.notePostsFailure(after.nextPageError);
  }

  /** A tab's pull-down, and the cover's refresh for the selected tab: page 1 again, or Trending again. */
  refreshTab(tab: FeedTab): Promise<void> {
    return tab === 'trending' ? this.loadTrendingFeed() : this.reloadList(tab);
  }

  refreshCurrentTab(): Promise<void> {
    return this.refreshTab(this.getState().selectedTab);
  }

  /** A period chip: Trending for that period, also when it was already the chosen one. */
  selectPeriod(period: TrendingPeriod): Promise<void> {
    this.update({ trendingPeriod: period });
    return this.loadTrendingFeed();
  }

  /** A tap on an item: its project, its suggestion, a notice, or nothing. */
  openItem(item: FeedItemModel): void {
    if (this.isDisposed) return;
    const target = feedTapTarget(item);
    switch (target.kind) {
      case 'project':
        AppNavigation.push('ProjectDetailsScreen', { projectId: target.projectId });
        return;
      case 'suggestion':
        AppNavigation.push('SuggestionDetailsScreen', { suggestionId: target.suggestionId });
        return;
      case 'notice':
        this.bar.show(target.text, 'info');
        return;
      case 'unknown':
        log.debug(`Unknown feed item type: ${target.type}`);
        return;
      case 'none':
        return;
    }
  }

  /** A tap on the author: their public profile; nothing for an item without one. */
  openAuthor(item: FeedItemModel): void {
    if (this.isDisposed || item.creator === null) return;
    AppNavigation.push('UserProfileScreen', { userId: item.creator.id });
  }

  /**
   * Records the share, then opens the share sheet; the success bar only when the sheet reports the
   * item shared. When the record fails no sheet opens. An item without a usable id does nothing.
   */
  async share(item: FeedItemModel): Promise<void> {
    const target = shareTarget(item);
    if (this.isDisposed || target === null) return;
    const key = `${target.type}/${target.id}`;
    if (this.sharing.has(key)) return;
    this.sharing.add(key);
    try {
      // Best effort: whether the service counted it does not change what follows.
      await this.services.feed.shareContent(target.id, target.type);
      if (this.isDisposed) return;
      const outcome = await this.services.shareSheet.share({ text: shareText(item) });
      if (this.isDisposed || outcome !== 'shared') return;
      this.bar.showSuccess('Content shared successfully!');
    } catch (error) {
      log.debug(`Error sharing content: ${errorText(error)}`);
      if (!this.isDisposed) this.bar.showError(`Failed to share: ${errorText(error)}`);
    } finally {
      this.sharing.delete(key);
    }
  }

  /** "Share Profile": the sheet with the invitation, not waited for, no bar afterwards. */
  shareProfile(): void {
    const user = this.getState().currentUser;
    if (this.isDisposed || user === null) return;
    this.services.shareSheet.share({ text: shareProfileText(user.name) }).catch((error: unknown) => {
      log.debug(`Error sharing profile: ${errorText(error)}`);
    });
  }

  override dispose(): void {
    if (this.isDisposed) return;
    super.dispose();
    this.trendingTicket += 1;
    this.pagers.posts.dispose();
    this.pagers.following.dispose();
  }

  private async fetchPage(
    load: () => Promise<{ readonly data: readonly FeedItemModel[]; readonly hasMore: boolean }>,
    logPrefix: string,
  ): Promise<PagingPage<FeedItemModel>> {
    try {
      const reply = await load();
      return { items: reply.data, hasMore: reply.hasMore };
    } catch (error) {
      log.debug(`${logPrefix}${errorText(error)}`);
      throw error;
    }
  }

  /** Page 1 of a paged tab in place of what it shows; a reply overtaken by a later one is dropped. */
  private async reloadList(tab: PagedTab): Promise<void> {
    const pager = this.pagers[tab];
    await pager.refresh();
    if (this.isDisposed) return;
    const after = pager.getState();
    // Only a settled list speaks: a later request still running decides for itself.
    if (tab === 'posts' && after.status === 'idle') this.notePostsFailure(after.firstPageError);
  }

  private notePostsFailure(text: string | undefined): void {
    if (text !== undefined) this.update({ errorMessage: `Failed to load feed: ${text}` });
  }

  private async loadUserProfile(): Promise<void> {
    try {
      const reply = await DioClient.instance.get(ApiConstants.me);
      if (this.isDisposed) return;
      const json = meReplyUser(reply.statusCode, reply.data);
      if (json !== null) this.update({ currentUser: UserModel.fromJson(json) });
    } catch (error) {
      log.debug(`Error loading user profile: ${errorText(error)}`);
    }
  }

  private async loadTrendingFeed(): Promise<void> {
    const ticket = ++this.trendingTicket;
    this.update({ trendingLoading: true });
    try {
      const items = await this.services.feed.getTrendingFeed(this.getState().trendingPeriod);
      // A later period's request decides the list.
      if (ticket === this.trendingTicket) this.update({ trending: items });
    } catch (error) {
      log.debug(`Error loading trending feed: ${errorText(error)}`);
    } finally {
      if (ticket === this.trendingTicket) this.update({ trendingLoading: false });
    }
  }

  private async loadSocialStats(): Promise<void> {
    try {
      const socialStats = await this.services.social.getSocialStats();
      this.update({ socialStats });
    } catch (error) {
      log.debug(`Error loading social stats: ${errorText(error)}`);
    }
  }

  private async loadEngagementAnalytics(): Promise<void> {
    try {
      const engagementAnalytics = await this.services.analytics.getEngagementAnalytics();
      this.update({ engagementAnalytics });
    } catch (error) {
      log.debug(`Error loading engagement analytics: ${errorText(error)}`);
    }
  }

  private async loadRecentActivity(): Promise<void> {
    try {
      const recentActivity = await this.services.analytics.getActivityTimeline(1, RECENT_ACTIVITY_PAGE_SIZE);
      this.update({ recentActivity });
    } catch (error) {
      log.debug(`Error loading recent activity: ${errorText(error)}`);
    }
  }
}

/** The screen's controller over the app's services, for the life of the screen; it starts loading once mounted. */
export function useFeedController(): ControllerBinding<FeedController> {
  const bar = useMessageBar();
  const social = useAtomValue(socialServiceProvider);
  const analytics = useAtomValue(analyticsServiceProvider);
  const binding = useController(
    () =>
      new FeedController(
        { feed: new FeedService(DioClient.instance), social, analytics, shareSheet: appShareSheet },
        bar,
      ),
  );
  const { controller } = binding;
  useEffect(() => {
    void controller.start();
  }, [controller]);
  return binding;
}
