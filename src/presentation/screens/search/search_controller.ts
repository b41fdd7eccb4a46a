// The search screen's data: the start view's recent and trending searches and the scopes, the
// global search page by page with only the latest search's replies applied, the recent list kept on
// the device, and the follow state of listed people. Nothing is written or shown after dispose.
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { errorText } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import type { MessageBarApi } from '../../../core/providers/message_bar_provider';
import { searchServiceProvider } from '../../../core/providers/search_service_provider';
import { socialServiceProvider } from '../../../core/providers/social_service_provider';
import { ProjectModel } from '../../../models/project_model';
import type { SearchFilterModel, SearchHitData, SearchResultsModel } from '../../../models/search_models';
import { SuggestionModel } from '../../../models/suggestion_model';
import { UserModel } from '../../../models/user_model';
import { HiveStorage } from '../../../services/local_storage/hive_storage';
import { loadRecentSearches, saveRecentSearches, withRecentSearch } from '../../../services/recent_searches';
import type { SearchService } from '../../../services/search_service';
import type { SocialService } from '../../../services/social_service';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import { reachedPagingPoint, WITHIN_200_PX, type ScrollMetrics } from '../../lists/reached_paging_point';
import { followBarText } from '../social/social_rules';
import {
  canLoadMore,
  mergeSearchResults,
  type FollowStatusView,
  type SearchRequest,
  type SearchType,
} from './search_rules';

const log = new Logger('SearchScreen');

export interface SearchState {
  /** The field's text as typed; a submitted query trimmed; a tapped term as it is. */
  readonly searchQuery: string;
  readonly selectedType: SearchType;
  readonly selectedScope: string;
  /** A first page is on its way. */
  readonly isLoading: boolean;
  /** A search has started since the screen opened: the body shows results, not the start view. */
  readonly hasSearched: boolean;
  readonly searchResults: SearchResultsModel | null;
  /** The search the shown results answer; further pages ask for more of it. */
  readonly shownSearch: SearchRequest | null;
  readonly recentSearches: readonly string[];
  readonly trendingSearches: readonly string[];
  readonly searchFilters: SearchFilterModel | null;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The follow state of listed people, by id, from when their row was first shown. */
  readonly follow: ReadonlyMap<number, FollowStatusView>;
}

export const INITIAL_SEARCH_STATE: SearchState = {
  searchQuery: '',
  selectedType: 'all',
  selectedScope: 'all',
  isLoading: false,
  hasSearched: false,
  searchResults: null,
  shownSearch: null,
  recentSearches: [],
  trendingSearches: [],
  searchFilters: null,
  isLoadingMore: false,
  hasMore: false,
  follow: new Map(),
};

/** What the screen uses of the search service. */
export type SearchScreenService = Pick<
  SearchService,
  'globalSearch' | 'getSearchFilters' | 'getRecentSearches' | 'getTrendingSearches'
>;

/** What the screen uses of the social service: the user rows' follow buttons. */
export type SearchFollowService = Pick<SocialService, 'checkFollowStatus' | 'toggleFollow'>;

export class SearchController extends ControllerStore<SearchState> {
  // Every search request takes a ticket; only the holder of the latest one applies its reply, so a
  // first-page search drops whatever earlier search is still on its way.
  private ticket = 0;
  /** The last page whose reply was applied. */
  private currentPage = 0;
  private started = false;

  constructor(
    private readonly messageBar: MessageBarApi,
    private readonly service: SearchScreenService,
    private readonly social: SearchFollowService,
    /** The signed-in citizen, whose own row offers no follow button. */
    readonly selfId: number | null = null,
  ) {
    super(INITIAL_SEARCH_STATE);
  }

  /** The start loads, side by side, once per controller; each catches its own failure. */
  async loadInitialData(): Promise<void> {
    if (this.started || this.isDisposed) return;
    this.started = true;
    await Promise.all([this.loadRecentSearches(), this.loadTrendingSearches(), this.loadFilters()]);
  }

  /** Every change of the field's text. */
  setQuery(text: string): void {
    this.update({ searchQuery: text });
  }

  /** The field's submit: the query trimmed, searched from page 1. */
  handleSearch(text: string): Promise<void> {
    this.update({ searchQuery: text.trim() });
    return this.performSearch();
  }

  /** A tapped recent or trending term: it becomes the query and is searched. */
  searchTerm(term: string): Promise<void> {
    this.update({ searchQuery: term });
    return this.performSearch();
  }

  /** A type chip: an unselected one selects its type and, with text in the field, searches again. */
  selectType(type: SearchType): Promise<void> {
    if (this.isDisposed || type === this.getState().selectedType) return Promise.resolve();
    this.update({ selectedType: type });
    return this.getState().searchQuery === '' ? Promise.resolve() : this.performSearch();
  }

  /**
   * A scope chip of the dialog: an unselected one selects its scope and, with text in the field,
   * searches again. Whether the scope changed (the dialog then closes).
   */
  selectScope(scope: string): boolean {
    if (this.isDisposed || scope === this.getState().selectedScope) return false;
    this.update({ selectedScope: scope });
    if (this.getState().searchQuery !== '') void this.performSearch();
    return true;
  }

  /** The results' pull-down: page 1 again. */
  refresh(): Promise<void> {
    return this.performSearch();
  }

  /** Within 200 points of the list's end, the next page, when there is one and none is on its way. */
  onScroll(metrics: ScrollMetrics): void {
    if (this.isDisposed || !reachedPagingPoint(metrics, WITHIN_200_PX)) return;
    void this.loadMoreResults();
  }

  /**
   * The next page of the search the results answer (not of what the field holds meanwhile). The
   * page number advances only when its reply is applied, so a failed page is asked for again.
   */
  async loadMoreResults(): Promise<void> {
    const state = this.getState();
    if (this.isDisposed || !canLoadMore(state) || state.shownSearch === null) return;
    const search = state.shownSearch;
    const page = this.currentPage + 1;
    this.update({ isLoadingMore: true });
    await this.request(search, page);
  }

  /** A search from page 1 for the field's query; a blank one shows the orange bar and nothing else. */
  async performSearch(): Promise<void> {
    if (this.isDisposed) return;
    const { searchQuery, selectedType, selectedScope, follow } = this.getState();
    const query = searchQuery.trim();
    if (query === '') {
      this.messageBar.show('Please enter a search query', 'warning');
      return;
    }
    this.update({
      isLoading: true,
      isLoadingMore: false,
      hasSearched: true,
      hasMore: false,
      searchResults: null,
      shownSearch: null,
      // A follow state that could not be read is asked for again when its row shows.
      follow: new Map([...follow].filter(([, view]) => view.kind !== 'failed')),
    });
    await this.request({ query, type: selectedType, scope: selectedScope }, 1);
  }

  /** A hit's tap: its page, pushed with the record's id; nothing reloads when it closes. */
  openResult(type: string, data: SearchHitData): void {
    if (this.isDisposed) return;
    try {
      if (type === 'project' && data instanceof ProjectModel)
        AppNavigation.push('ProjectDetailsScreen', { projectId: data.id });
      else if (type === 'suggestion' && data instanceof SuggestionModel)
        AppNavigation.push('SuggestionDetailsScreen', { suggestionId: data.id });
      else if (type === 'user' && data instanceof UserModel)
        AppNavigation.push('UserProfileScreen', { userId: data.id });
    } catch (error) {
      log.debug(`Error opening search result: ${errorText(error)}`);
    }
  }

  /** A user row shown for the first time: its follow button's real state, read once. */
  async followRowShown(userId: number): Promise<void> {
    if (this.isDisposed || userId === this.selfId || this.getState().follow.has(userId)) return;
    this.setFollow(userId, { kind: 'loading' });
    try {
      const status = await this.social.checkFollowStatus(userId);
      this.setFollow(userId, { kind: 'known', isFollowing: status.isFollowing });
    } catch (error) {
      if (!this.isDisposed) log.debug(`Error loading follow status: ${errorText(error)}`);
      this.setFollow(userId, { kind: 'failed' });
    }
  }

  /**
   * A user row's follow button: the follow or unfollow on the service, then the green bar with its
   * message. A failure goes back to the button, which reports it and keeps its state.
   */
  async toggleFollow(userId: number): Promise<void> {
    const result = await this.social.toggleFollow(userId);
    if (this.isDisposed) return;
    this.setFollow(userId, { kind: 'known', isFollowing: result.is_following === true });
    this.messageBar.show(followBarText(result.message), 'standardSuccess');
  }

  /** Takes `term` out of the list on screen; the stored list stays. */
  removeRecentSearch(term: string): void {
    this.update({ recentSearches: this.getState().recentSearches.filter((entry) => entry !== term) });
  }

  /** Empties the list on screen; the stored list stays. */
  clearRecentSearches(): void {
    this.update({ recentSearches: [] });
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.ticket += 1;
    super.dispose();
  }

  private async request(search: SearchRequest, page: number): Promise<void> {
    const ticket = ++this.ticket;
    try {
      const reply = await this.service.globalSearch(search.query, search.type, search.scope, page);
      if (ticket !== this.ticket) return;
      const firstPage = page === 1;
      this.currentPage = page;
      this.update({
        searchResults: mergeSearchResults(this.getState().searchResults, reply, firstPage),
        shownSearch: search,
        hasMore: reply.hasMore,
        isLoading: false,
        isLoadingMore: false,
      });
      if (firstPage) void this.saveRecentSearch(search.query);
    } catch (error) {
      if (ticket !== this.ticket) return;
      this.update({ isLoading: false, isLoadingMore: false });
      this.messageBar.show(`Search failed: ${errorText(error)}`, 'standardError');
    }
  }

  /** The query in front of the recent list, at most ten, written to the device when it changed. */
  private async saveRecentSearch(query: string): Promise<void> {
    const { recentSearches } = this.getState();
    const list = withRecentSearch(recentSearches, query);
    if (list === recentSearches) return;
    this.update({ recentSearches: list });
    try {
      await saveRecentSearches(list);
    } catch (error) {
      log.debug(`Error saving recent searches: ${errorText(error)}`);
    }
  }

  /** The device's list at once, then the service's in its place when it holds any. */
  private async loadRecentSearches(): Promise<void> {
    try {
      const stored = await loadRecentSearches();
      this.update({ recentSearches: stored });
    } catch (error) {
      log.debug(`Error loading recent searches: ${errorText(error)}`);
      return;
    }
    try {
      const fromService = await this.service.getRecentSearches();
      if (fromService.length === 0 || this.isDisposed) return;
      this.update({ recentSearches: fromService });
      await saveRecentSearches(fromService);
    } catch (error) {
      log.debug(`Error loading recent searches from API: ${errorText(error)}`);
    }
  }

  private async loadTrendingSearches(): Promise<void> {
    try {
      this.update({ trendingSearches: await this.service.getTrendingSearches() });
    } catch (error) {
      log.debug(`Error loading trending searches: ${errorText(error)}`);
    }
  }

  private async loadFilters(): Promise<void> {
    try {
      this.update({ searchFilters: await this.service.getSearchFilters() });
    } catch (error) {
      log.debug(`Error loading filters: ${errorText(error)}`);
    }
  }

  private setFollow(userId: number, view: FollowStatusView): void {
    const follow = new Map(this.getState().follow);
    follow.set(userId, view);
    this.update({ follow });
  }
}

/** The screen's controller for its life, with the app's services; the start loads begin on mount. */
export function useSearchController(
  messageBar: MessageBarApi,
  factory?: (
    messageBar: MessageBarApi,
    service: SearchScreenService,
    social: SearchFollowService,
  ) => SearchController,
): ControllerBinding<SearchController> {
  const service = useAtomValue(searchServiceProvider);
  const social = useAtomValue(socialServiceProvider);
  const binding = useController(() => {
    if (factory !== undefined) return factory(messageBar, service, social);
    return new SearchController(
      messageBar,
      service,
      social,
      HiveStorage.instance.getUserProfile()?.id ?? null,
    );
  });
  const { controller } = binding;
  useEffect(() => {
    void controller.loadInitialData();
  }, [controller]);
  return binding;
}
