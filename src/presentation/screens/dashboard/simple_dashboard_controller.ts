// The dashboard's data: filled at once from the local box store, then refreshed from the service in
// five parts side by side, each applied and stored as it comes; paging of the projects and
// suggestions tabs. After `dispose` nothing is shown or stored.
import { useEffect } from 'react';

import { isJsonObject } from '../../../core/api/envelope';
import { ApiConstants } from '../../../core/constants/api_constants';
import { errorText } from '../../../core/errors/app_exception';
import { JsonReadError } from '../../../core/json';
import { Logger } from '../../../core/logging/logger';
import { DioClient } from '../../../core/network/dio_client';
import { ActivityFeedModel } from '../../../models/activity_feed_model';
import { DashboardStatsModel } from '../../../models/dashboard_stats_model';
import { ProjectModel } from '../../../models/project_model';
import { SuggestionModel } from '../../../models/suggestion_model';
import { UserModel } from '../../../models/user_model';
import { HiveStorage } from '../../../services/local_storage/hive_storage';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import { AT_EIGHTY_PERCENT, reachedPagingPoint, type ScrollMetrics } from '../../lists/reached_paging_point';
import {
  activityRowsFromReply,
  coreHeld,
  DASHBOARD_ERROR_TEXT,
  DASHBOARD_LIMITS_MS,
  DASHBOARD_PAGE_SIZE,
  pageIsFull,
  profileFromFallbackReply,
  profileFromMeReply,
  projectPageFromReply,
  somethingHeld,
  statsFromReply,
  suggestionPageFromReply,
  type DashboardTab,
  type ProfileSource,
} from './dashboard_rules';

const log = new Logger('SimpleDashboardScreen');

/**
 * The fields are readonly: changes go through `update`, which takes just the fields that differ.
 * isLoading concerns the screen as a whole, while the two list flags follow single requests and
 * can still be up after isLoading has fallen.
 */
export interface DashboardState {
  readonly currentUser: UserModel | null;
  readonly dashboardStats: DashboardStatsModel | null;
  readonly projects: readonly ProjectModel[];
  readonly suggestions: readonly SuggestionModel[];
  readonly activityFeed: readonly ActivityFeedModel[];
  /** Nothing settled to show yet, or a refresh with loading view runs. */
  readonly isLoading: boolean;
  /** The refresh itself failed while nothing was held. */
  readonly hasError: boolean;
  readonly errorMessage: string | null;
  /**
   * True until a page arrives that is not full. A failed request leaves it true, so the same page
   * can be asked for again.
   */
  readonly hasMoreProjects: boolean;
  /**
   * Besides being shown, this is the lock that keeps a second projects request from starting.
   */
  readonly isLoadingProjects: boolean;
  readonly hasMoreSuggestions: boolean;
  readonly isLoadingSuggestions: boolean;
  readonly selectedTab: DashboardTab;
}

/**
 * isLoading starts true so that the screen opens in its loading view, until either stored data or
 * the first refresh clears it.
 */
export const INITIAL_DASHBOARD_STATE: DashboardState = {
  currentUser: null,
  dashboardStats: null,
  projects: [],
  suggestions: [],
  activityFeed: [],
  isLoading: true,
  hasError: false,
  errorMessage: null,
  hasMoreProjects: true,
  isLoadingProjects: false,
  hasMoreSuggestions: true,
  isLoadingSuggestions: false,
  selectedTab: 'projects',
};

/** One of the five parts of a refresh: its label in the log, its time limit, and its loader. */
export interface RefreshPart {
  readonly label: string;
  readonly limitMs: number;
  readonly run: () => Promise<void>;
}

/**
 * Typed as a Record over ProfileSource, so a new source does not compile until it has a text here.
 */
const PROFILE_LOG: Record<ProfileSource, string> = {
  user: '✅ User loaded and cached: ',
  profile: '✅ User loaded from profile and cached: ',
  direct: '✅ User loaded directly and cached: ',
};

/**
 * A unique symbol cannot be confused with a result of the work. That matters because the loaders
 * and the batch all resolve with undefined.
 */
const TIMED_OUT = Symbol('timed out');

/**
 * Works on the error's text and not on a status field, so a 403 whose message says "Unauthorized"
 * matches and one that says "Forbidden" does not. A match makes loadUserProfile delete the stored
 * token.
 */
function isUnauthorized(text: string): boolean {
  return text.includes('401') || text.includes('Unauthorized');
}

/**
 * Covers null, undefined and empty text. Other falsy values such as 0 or false, and an empty
 * object, go on to the readers.
 */
function emptyBody(data: unknown): boolean {
  return data === null || data === undefined || data === '';
}

/**
 * JavaScript allows any value to be thrown. For a thrown text this gives 'string' instead of an
 * Error name.
 */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class SimpleDashboardController extends ControllerStore<DashboardState> {
  /**
   * The page the next append will ask for, not the last one received: once a full page 1 is in, it
   * is 2.
   */
  private currentProjectsPage = 1;
  private currentSuggestionsPage = 1;
  /**
   * It has two uses: it lets onFirstFrame start only one refresh, and it tells the initial
   * isLoading, which is true with nothing running, from that of a real refresh.
   */
  private isInitialLoadPending = true;
  /**
   * Holds the limits that are still running, so that dispose can stop them. `race` removes each
   * one as soon as its wait ends.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super(INITIAL_DASHBOARD_STATE);
  }

  /** Fills the screen from the box store, synchronously, before its first frame. */
  loadCachedData(): void {
    // One try surrounds all the reads, and each value is applied as soon as it is read. If a later
    // read throws, what came before stays on screen and isLoading remains true until the refresh
    // settles.
    try {
      log.debug('📦 Loading cached data for instant display...');
      const storage = HiveStorage.instance;
      const user = storage.getUserProfile();
      if (user !== null) {
        this.update({ currentUser: user });
        log.debug(`✅ User profile loaded from cache: ${user.name}`);
      }
      const stats = storage.getDashboardStats();
      if (stats !== null) {
        this.update({ dashboardStats: stats });
        log.debug('✅ Dashboard stats loaded from cache');
      }
      const projects = storage.getProjects();
      // An empty list is skipped: the state already starts with one, and it must not look like
      // stored content.
      if (projects.length > 0) {
        this.update({ projects });
        log.debug(`✅ Projects loaded from cache: ${projects.length} items`);
      }
      const suggestions = storage.getSuggestions();
      if (suggestions.length > 0) {
        this.update({ suggestions });
        log.debug(`✅ Suggestions loaded from cache: ${suggestions.length} items`);
      }
      const activityFeed = storage.getActivityFeed();
      if (activityFeed.length > 0) {
        this.update({ activityFeed });
        log.debug(`✅ Activity feed loaded from cache: ${activityFeed.length} items`);
      }
      // When the store does not hold enough, isLoading is left true, so the loading view stays
      // until the first refresh has settled.
      if (coreHeld(this.getState())) {
        this.update({ isLoading: false, hasError: false });
        log.debug('✅ Dashboard displayed with cached data');
      }
    } catch (error) {
      log.error(`❌ Error loading cached data: ${errorText(error)}`);
    }
  }

  /** Once after the screen's first frame: the first refresh, without loading view. */
  onFirstFrame(): void {
    // Both checks are needed: the frame may come after the screen is gone, and a pull-down may
    // already have cleared the flag.
    if (this.isDisposed || !this.isInitialLoadPending) return;
    this.isInitialLoadPending = false;
    void this.loadDashboardData({ showLoading: false });
  }

  /** Refreshes the five parts side by side; completes when each has finished or passed its limit. */
  async loadDashboardData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (this.isDisposed) return;
    // A pull-down while a refresh with loading view runs does nothing.
    if (this.getState().isLoading && !this.isInitialLoadPending && showLoading) return;
    try {
      // Without showLoading the flags stay as they are. A screen filled from the store does not
      // fall back to the loading view, and one with nothing stored keeps it.
      if (showLoading) this.update({ isLoading: true, hasError: false, errorMessage: null });
      // The map starts all the parts before any of them is awaited. It is inside the try because
      // refreshParts itself may throw, and that leads to the catch below. withinLimit never
      // rejects, so one failing part cannot end Promise.all early for the others.
      const waits = this.refreshParts().map((part) => this.withinLimit(part));
      const all = Promise.all(waits).then(() => undefined);
      // A second limit, over all parts together. Passing it is not an error: what has arrived is
      // shown, and the parts still running apply their data later.
      if ((await this.race(all, DASHBOARD_LIMITS_MS.batch)) === TIMED_OUT) {
        log.warning('Dashboard data load timeout - showing partial data');
      }
      // The screen may have gone during the wait, so disposal is checked again before anything is
      // written.
      if (this.isDisposed) return;
      // Reached even when every part failed, since those errors were logged inside the parts. The
      // screen then shows its empty states and not the error page.
      this.update({ isLoading: false, hasError: false, errorMessage: null });
      log.debug('✅ Dashboard data refresh completed');
    } catch (error) {
      log.error(`❌ Error loading dashboard data: ${errorText(error)}`);
      if (this.isDisposed) return;
      // The error page is meant for a screen with nothing on it. If anything is held, from the
      // store or from an earlier refresh, it stays visible and the failure is only logged.
      if (somethingHeld(this.getState())) {
        this.update({ isLoading: false, hasError: false });
        log.debug('✅ Showing cached data despite error');
      } else {
        this.update({ isLoading: false, hasError: true, errorMessage: DASHBOARD_ERROR_TEXT });
      }
    }
  }

  /** The page's pull-down: a full refresh with loading flags. */
  async refreshAll(): Promise<void> {
    this.isInitialLoadPending = false;
    await this.loadDashboardData({ showLoading: true });
  }

  /** The error page's "Retry". */
  retry(): void {
    // The failed refresh set isLoading to false, so the busy check in loadDashboardData does not
    // stop this call.
    this.update({ hasError: false, errorMessage: null });
    void this.loadDashboardData({ showLoading: true });
  }

  /**
   * Changes the selection and loads nothing. The new tab's next page is asked for by a later
   * scroll.
   */
  selectTab(tab: DashboardTab): void {
    this.update({ selectedTab: tab });
  }

  /** The shared scroll position: at 80 % of the extent the selected tab asks for its next page. */
  onScroll(metrics: ScrollMetrics): void {
    // May hold for many scroll events in a row. The repeats are harmless, because a running
    // request or a finished list turns them away further on.
    if (reachedPagingPoint(metrics, AT_EIGHTY_PERCENT)) this.loadMoreData();
  }

  /** The next page of the selected tab; the activity list has none (its path takes no page). */
  loadMoreData(): void {
    const { selectedTab, hasMoreProjects, isLoadingProjects } = this.getState();
    // The projects flags are tested here and again in loadProjects. For suggestions the test is
    // left to loadSuggestions, which returns early in the same two cases.
    if (selectedTab === 'projects' && hasMoreProjects && !isLoadingProjects) {
      void this.loadProjects({ append: true });
    } else if (selectedTab === 'suggestions') {
      void this.loadSuggestions({ append: true });
    }
  }

  override dispose(): void {
    // Clears the limits but cancels no request. The loaders look at isDisposed after their reply
    // and drop it. A refresh still waiting now ends when its loaders do, since no limit can fire
    // any more.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  /** The five parts, in the order they start. */
  protected refreshParts(): readonly RefreshPart[] {
    // Building this list sends nothing, as each `run` is a closure that withinLimit calls later. A
    // subclass can override the method to change or break the set of parts.
    return [
      { label: 'User profile', limitMs: DASHBOARD_LIMITS_MS.profile, run: () => this.loadUserProfile() },
      { label: 'Dashboard stats', limitMs: DASHBOARD_LIMITS_MS.stats, run: () => this.loadDashboardStats() },
      { label: 'Projects', limitMs: DASHBOARD_LIMITS_MS.projects, run: () => this.loadProjects() },
      { label: 'Suggestions', limitMs: DASHBOARD_LIMITS_MS.suggestions, run: () => this.loadSuggestions() },
      { label: 'Activity feed', limitMs: DASHBOARD_LIMITS_MS.activity, run: () => this.loadActivityFeed() },
    ];
  }

  async loadUserProfile(): Promise<void> {
    const client = DioClient.instance;
    try {
      const token = await client.getAuthToken();
      // Without a token no request is sent. Returning instead of throwing also skips the fallback,
      // and the user already shown stays.
      if (token === null || token === '') {
        log.warning('❌ No authentication token found! Cannot load user profile.');
        return;
      }
      log.debug(`🔑 Token found, loading user profile from: ${ApiConstants.me}`);
      const reply = await client.get(ApiConstants.me);
      if (this.isDisposed) return;
      log.debug(`User API Response Status: ${reply.statusCode}`);
      // Just a thrown error leads to the fallback path. A reply that is returned with another
      // status or an empty body ends the load here.
      if (reply.statusCode !== 200 || emptyBody(reply.data)) {
        log.warning(`❌ Invalid response status or data: ${reply.statusCode}`);
        return;
      }
      if (!isJsonObject(reply.data)) return;
      const found = profileFromMeReply(reply.data);
      // A reply without any profile is accepted as it is: the shown user stays and the fallback is
      // not tried.
      if (found === null) {
        log.warning('⚠️ User data not found in expected response structure');
        return;
      }
      // Thrown on purpose, so that the catch below tries the fallback. For example, a reply whose
      // user is the text 'Ada' has a profile entry, but not one that can be read.
      if (!isJsonObject(found.json)) throw new JsonReadError('user', 'not an object');
      const user = await this.applyProfile(found.json);
      if (user !== null) log.debug(`${PROFILE_LOG[found.source]}${user.name}`);
    } catch (error) {
      const text = errorText(error);
      log.debug(`❌ Error loading user profile: ${text}`);
      log.debug(`Error type: ${errorKind(error)}`);
      // Comes before the token is touched: once the screen is gone, a late failure neither deletes
      // the token nor sends another request.
      if (this.isDisposed) return;
      if (isUnauthorized(text)) {
        log.warning('❌ Authentication failed - token may be invalid or expired');
        // Awaited before the fallback, so that request already goes out without the rejected
        // token. For other errors the token is kept and sent again.
        await client.clearAuthToken();
      }
      await this.loadFallbackProfile();
    }
  }

  async loadDashboardStats(): Promise<void> {
    try {
      log.debug(`🔄 Loading dashboard stats from: ${ApiConstants.dashboardStats}`);
      const reply = await DioClient.instance.get(ApiConstants.dashboardStats);
      if (this.isDisposed || reply.statusCode !== 200 || emptyBody(reply.data)) return;
      // A body such as a list ends in the catch, before any update, so the counters on screen
      // stay.
      if (!isJsonObject(reply.data)) throw new JsonReadError('body', 'not an object');
      const stats = DashboardStatsModel.fromJson(statsFromReply(reply.data));
      // Shown first and stored afterwards. If the save fails, the new counters are still on screen
      // and the error is just logged.
      this.update({ dashboardStats: stats });
      await HiveStorage.instance.saveDashboardStats(stats);
      log.debug(
        `✅ Stats loaded and cached - Comments: ${stats.engagement.comments}, Ratings: ${stats.engagement.ratings}`,
      );
    } catch (error) {
      log.debug(`Error loading dashboard stats: ${errorText(error)}`);
    }
  }

  /** Page 1 replacing the list, or with `append` the next page after it; one request at a time. */
  async loadProjects({ append = false }: { append?: boolean } = {}): Promise<void> {
    // The flag makes a scroll, a refresh and a direct call share one request. A call that comes
    // while another runs returns at once and is not queued.
    if (this.isDisposed || this.getState().isLoadingProjects) return;
    if (!append) {
      this.currentProjectsPage = 1;
      this.update({ hasMoreProjects: true });
    } else if (!this.getState().hasMoreProjects) return;
    // Read once, so that the query, the next page number and the key in the store all speak of the
    // same page.
    const page = this.currentProjectsPage;
    // No await lies between the check above and this line, so two calls in the same turn cannot
    // both get through.
    this.update({ isLoadingProjects: true });
    try {
      log.debug(`🔄 Loading projects from: ${ApiConstants.projects}`);
      const reply = await DioClient.instance.get(ApiConstants.projects, {
        queryParameters: { scope: 'ward', page, per_page: DASHBOARD_PAGE_SIZE, sort_by: 'latest' },
      });
      if (this.isDisposed) return;
      log.debug(`✅ Projects Response Status: ${reply.statusCode}`);
      // This return, like the one for disposal, still passes through the finally block, so the
      // flag is lowered.
      if (reply.statusCode !== 200 || emptyBody(reply.data)) return;
      // The whole page is read before anything changes. One row that cannot be read throws here,
      // and the list, the page number and the store stay as they were.
      const received = projectPageFromReply(reply.data).map((json) => ProjectModel.fromJson(json));
      const full = pageIsFull(received.length);
      // Moves on only after a full page. 15 rows on page 1 make the next page 2. With 14 the
      // number stays and hasMoreProjects turns false, while a failed request never gets here and
      // the same page is asked for again.
      if (full) this.currentProjectsPage = page + 1;
      // The list is taken from the state after the reply has come, not from before the request, so
      // the rows are added to what is shown now.
      const projects = append ? [...this.getState().projects, ...received] : received;
      this.update({ projects, hasMoreProjects: full });
      // An appended page is stored on its own under its number; the store puts the earlier pages before it.
      await HiveStorage.instance.saveProjects(append ? received : projects, {
        append,
        page: append ? page : 1,
      });
      log.debug(`✅ Projects loaded and cached: ${projects.length} items`);
    } catch (error) {
      log.debug(`Error loading projects: ${errorText(error)}`);
    } finally {
      // Runs on every way out, since a flag left up would block all later loads of this list. It
      // also comes after the save, so page 3 cannot start before page 2 is stored.
      this.update({ isLoadingProjects: false });
    }
  }

  async loadSuggestions({ append = false }: { append?: boolean } = {}): Promise<void> {
    // Follows the same steps as loadProjects, with its own flag and page number, so the two tabs
    // can load at the same time.
    if (this.isDisposed || this.getState().isLoadingSuggestions) return;
    if (!append) {
      this.currentSuggestionsPage = 1;
      this.update({ hasMoreSuggestions: true });
    } else if (!this.getState().hasMoreSuggestions) return;
    const page = this.currentSuggestionsPage;
    this.update({ isLoadingSuggestions: true });
    try {
      const reply = await DioClient.instance.get(ApiConstants.suggestions, {
        queryParameters: { page, per_page: DASHBOARD_PAGE_SIZE, sort_by: 'latest' },
      });
      if (this.isDisposed || reply.statusCode !== 200 || emptyBody(reply.data)) return;
      const received = suggestionPageFromReply(reply.data).map((json) => SuggestionModel.fromJson(json));
      // The same rule as for projects: 15 rows mean there may be more, fewer end the paging.
      const full = pageIsFull(received.length);
      if (full) this.currentSuggestionsPage = page + 1;
      const suggestions = append ? [...this.getState().suggestions, ...received] : received;
      this.update({ suggestions, hasMoreSuggestions: full });
      // Hands over the whole list shown so far, where loadProjects hands over just the page
      // received. The two save calls are therefore not interchangeable.
      await HiveStorage.instance.saveSuggestions(suggestions, { append });
      log.debug(`✅ Suggestions loaded and cached: ${suggestions.length} items`);
    } catch (error) {
      log.debug(`Error loading suggestions: ${errorText(error)}`);
    } finally {
      this.update({ isLoadingSuggestions: false });
    }
  }

  /** The whole activity list, replacing what is shown; it is stored with append off. */
  async loadActivityFeed(): Promise<void> {
    try {
      log.debug(`🔄 Loading activity feed from: ${ApiConstants.dashboardFeed}`);
      const reply = await DioClient.instance.get(ApiConstants.dashboardFeed);
      if (this.isDisposed) return;
      log.debug(`✅ Activity Feed Response Status: ${reply.statusCode}`);
      if (reply.statusCode !== 200 || emptyBody(reply.data)) return;
      // A body that is no object throws and leaves the shown list alone. An object in an unknown
      // shape gives no rows below and so replaces the list with an empty one.
      if (!isJsonObject(reply.data)) throw new JsonReadError('body', 'not an object');
      const rows = activityRowsFromReply(reply.data);
      log.debug(`📊 Parsed ${rows.length} activity feed items`);
      const activityFeed = rows.map((json) => ActivityFeedModel.fromJson(json));
      this.update({ activityFeed });
      await HiveStorage.instance.saveActivityFeed(activityFeed, { append: false });
      log.debug(`✅ Activity feed loaded and cached: ${activityFeed.length} items`);
    } catch (error) {
      log.debug(`❌ Error loading activity feed: ${errorText(error)}`);
    }
  }

  /**
   * Called from the catch of loadUserProfile. It has its own try, so a second failure is logged
   * here and does not travel back to the refresh.
   */
  private async loadFallbackProfile(): Promise<void> {
    try {
      log.debug(`🔄 Trying fallback endpoint: ${ApiConstants.userProfile}`);
      const reply = await DioClient.instance.get(ApiConstants.userProfile);
      if (this.isDisposed || reply.statusCode !== 200) return;
      const json = profileFromFallbackReply(reply.data);
      // A reply without an accepted profile, for example one that lacks "success", ends quietly
      // and leaves the current user as it is.
      if (json === null || json === undefined) return;
      if ((await this.applyProfile(json)) !== null) log.debug('✅ User loaded from fallback endpoint');
    } catch (error) {
      log.debug(`❌ Fallback user profile load also failed: ${errorText(error)}`);
    }
  }

  /** Shows and stores the profile read from `json`; null once disposed. */
  private async applyProfile(json: unknown): Promise<UserModel | null> {
    // The null tells both callers that nothing was applied, so they skip their success messages.
    if (this.isDisposed) return null;
    // Reads before it updates, so an unreadable profile changes nothing. The throw leads to the
    // fallback when it comes from the first request, and ends in the log when it comes from the
    // fallback.
    const user = UserModel.fromJson(json);
    this.update({ currentUser: user });
    await HiveStorage.instance.saveUserProfile(user);
    return user;
  }

  /** Waits for a part at most its limit; a part that passes it runs on and is applied when it ends. */
  private async withinLimit(part: RefreshPart): Promise<void> {
    // Turns a failed part into a log line and so never rejects, which loadDashboardData relies on
    // to wait for every part.
    try {
      // Started inside the executor, so a loader that throws at once rejects like one that fails.
      const running = new Promise<void>((resolve) => resolve(part.run()));
      // If the part fails after its limit has passed, the error has no further effect, because
      // Promise.race has already attached its handlers to it.
      if ((await this.race(running, part.limitMs)) === TIMED_OUT) {
        // The limit is kept in milliseconds and logged in seconds: 15,000 is written as 15 s.
        log.debug(`${part.label} load error: timed out after ${part.limitMs / 1000} s`);
      }
    } catch (error) {
      log.debug(`${part.label} load error: ${errorText(error)}`);
    }
  }

  private race<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A Promise runs its executor at once, so the timer is set and registered before the race
    // below begins.
    const limit = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), ms);
      this.timers.add(timer);
    });
    // Settles with whichever comes first, and a rejection of the work passes through. The work
    // itself is not stopped when the limit wins.
    return Promise.race([work, limit]).finally(() => {
      // Without this, work that ends early would leave its timer running until the limit. The
      // check for undefined is there for the type checker, as the timer is assigned inside a
      // callback.
      clearTimeout(timer);
      if (timer !== undefined) this.timers.delete(timer);
    });
  }
}

/**
 * The dashboard's controller for the life of the screen: filled from the store on the first
 * render, refreshed once after the first frame.
 */
export function useSimpleDashboardController(
  factory: () => SimpleDashboardController = () => new SimpleDashboardController(),
): ControllerBinding<SimpleDashboardController> {
  const binding = useController(() => {
    const controller = factory();
    // Runs while the controller is being made, so the first render already has the stored data and
    // does not flash the loading view when there is enough of it.
    controller.loadCachedData();
    return controller;
  });
  const { controller } = binding;
  useEffect(() => {
    // After the first frame has been drawn, as the screen's refresh waits for it.
    const frame = requestAnimationFrame(() => controller.onFirstFrame());
    // If the screen goes before the frame is drawn, the refresh never starts. If the effect runs
    // again for the same controller, the flag in onFirstFrame prevents a second first refresh.
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return binding;
}
