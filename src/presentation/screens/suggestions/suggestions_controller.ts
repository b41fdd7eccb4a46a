// The suggestion list's data: the citizen, the public, trending and own suggestions and the
// categories, loaded side by side, each on its own; the citizen's tab and filter choices.
import { useEffect } from 'react';

import { ApiConstants } from '../../../core/constants/api_constants';
import { errorText } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { DioClient } from '../../../core/network/dio_client';
import type { MessageBarApi } from '../../../core/providers/message_bar_provider';
import type { SuggestionCategory, SuggestionModel } from '../../../models/suggestion_model';
import type { UserModel } from '../../../models/user_model';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import {
  ALL_CATEGORIES,
  DEFAULT_SORT,
  publicOnly,
  readCategoriesReply,
  readProfileReply,
  readSuggestionsReply,
  type SuggestionLists,
  type SuggestionsFilters,
  type SuggestionsTab,
} from './suggestions_rules';

const log = new Logger('SuggestionsScreen');

export interface SuggestionsState extends SuggestionLists, SuggestionsFilters {
  readonly currentUser: UserModel | null;
  readonly categories: readonly SuggestionCategory[];
  /** A full load runs. */
  readonly isLoading: boolean;
  readonly sortBy: string;
  readonly selectedTab: SuggestionsTab;
}

export const INITIAL_SUGGESTIONS_STATE: SuggestionsState = {
  currentUser: null,
  publicSuggestions: [],
  categories: [],
  trendingSuggestions: [],
  mySuggestions: [],
  isLoading: true,
  searchQuery: '',
  selectedCategory: ALL_CATEGORIES,
  sortBy: DEFAULT_SORT,
  selectedTab: 'all',
};

/** One full load: a later one supersedes it, and its replies are dropped. */
interface Load {
  readonly generation: number;
  readonly signal: AbortSignal;
}

/** What one request of a load came to. */
type Fetched<T> = 'superseded' | 'failed' | { readonly body: unknown; readonly value: T };

/** A reply body as the debug console shows it. */
function replyText(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}

export class SuggestionsController extends ControllerStore<SuggestionsState> {
  private generation = 0;
  private running: AbortController | null = null;
  private opened = false;

  constructor(private readonly messageBar: MessageBarApi) {
    super(INITIAL_SUGGESTIONS_STATE);
  }

  /** The opening load; once per controller. */
  open(): Promise<void> {
    if (this.opened || this.isDisposed) return Promise.resolve();
    this.opened = true;
    return this.loadSuggestionsData();
  }

  /**
   * The full load: the five loads side by side, each catching its own failure. A full load started
   * while one runs supersedes it: the older one's requests are cut and its replies dropped.
   */
  async loadSuggestionsData(): Promise<void> {
    if (this.isDisposed) return;
    this.running?.abort();
    const abort = new AbortController();
    this.running = abort;
    const load: Load = { generation: ++this.generation, signal: abort.signal };
    try {
      log.debug('=== LOADING SUGGESTIONS DATA ===');
      this.update({ isLoading: true });
      await Promise.all([
        this.loadUserProfile(load),
        this.loadSuggestions(load),
        this.loadCategories(load),
        this.loadTrendingSuggestions(load),
        this.loadMySuggestions(load),
      ]);
      if (!this.isCurrent(load)) return;
      this.update({ isLoading: false });
      const state = this.getState();
      log.debug('=== LOADING COMPLETE ===');
      log.debug(`Public suggestions: ${state.publicSuggestions.length}`);
      log.debug(`My suggestions: ${state.mySuggestions.length}`);
      log.debug(`Trending suggestions: ${state.trendingSuggestions.length}`);
      log.debug(`Categories: ${state.categories.length}`);
    } catch (error) {
      if (!this.isCurrent(load)) return;
      this.update({ isLoading: false });
      log.debug('=== ERROR LOADING SUGGESTIONS ===');
      log.debug(`Error: ${errorText(error)}`);
      this.messageBar.showError(`Failed to load suggestions: ${errorText(error)}`);
    } finally {
      if (this.running === abort) this.running = null;
    }
  }

  /** The header's refresh and pull-down: a full load. */
  refresh(): Promise<void> {
    return this.loadSuggestionsData();
  }

  selectTab(tab: SuggestionsTab): void {
    this.update({ selectedTab: tab });
  }

  setSearchQuery(text: string): void {
    this.update({ searchQuery: text });
  }

  clearSearch(): void {
    this.update({ searchQuery: '' });
  }

  /** A category chip, the selected one included; "All" lists every category. */
  selectCategory(name: string): void {
    this.update({ selectedCategory: name });
  }

  /** The sort dialog's choice; kept and shown back, the lists keep the service's order. */
  setSortBy(value: string | null): void {
    this.update({ sortBy: value ?? DEFAULT_SORT });
  }

  /** A card: the suggestion's page with the listed record. */
  openSuggestion(suggestion: SuggestionModel): void {
    this.navigate(() =>
      AppNavigation.push('SuggestionDetailsScreen', { suggestionId: suggestion.id, suggestion }),
    );
  }

  /** A card's comment control: the page by id, which loads the record itself. */
  openComments(suggestion: SuggestionModel): void {
    this.navigate(() => AppNavigation.push('SuggestionDetailsScreen', { suggestionId: suggestion.id }));
  }

  /** "New Suggestion" and the empty state's "Create Suggestion": the form, on top of the list. */
  createSuggestion(): void {
    this.navigate(() => AppNavigation.pushNamed('/create-suggestion'));
  }

  // Voting, bookmarking and sharing work on the suggestion's page; the card's controls lead there
  // rather than doing nothing.
  vote(suggestion: SuggestionModel): void {
    log.debug(`Voting for suggestion: ${suggestion.id}`);
    this.openSuggestion(suggestion);
  }

  bookmark(suggestion: SuggestionModel): void {
    log.debug(`Bookmarking suggestion: ${suggestion.id}`);
    this.openSuggestion(suggestion);
  }

  share(suggestion: SuggestionModel): void {
    log.debug(`Sharing suggestion: ${suggestion.title}`);
    this.openSuggestion(suggestion);
  }

  override dispose(): void {
    this.running?.abort();
    this.running = null;
    super.dispose();
  }

  private isCurrent(load: Load): boolean {
    return load.generation === this.generation && !this.isDisposed;
  }

  private navigate(move: () => void): void {
    if (this.isDisposed) return;
    try {
      move();
    } catch (error) {
      log.debug(`Error navigating from suggestions: ${errorText(error)}`);
    }
  }

  /** GET `path` for `load`, read by `read`; a failure (request or reading) is logged with `errorLine`. */
  private async fetch<T>(
    path: string,
    load: Load,
    read: (body: unknown) => T,
    errorLine: string,
  ): Promise<Fetched<T>> {
    try {
      const reply = await DioClient.instance.get(path, { signal: load.signal });
      if (!this.isCurrent(load)) return 'superseded';
      return { body: reply.data, value: read(reply.data) };
    } catch (error) {
      if (!this.isCurrent(load)) return 'superseded';
      log.debug(`${errorLine}: ${errorText(error)}`);
      return 'failed';
    }
  }

  private async loadUserProfile(load: Load): Promise<void> {
    const got = await this.fetch(
      ApiConstants.userProfile,
      load,
      readProfileReply,
      'Error loading user profile',
    );
    if (typeof got === 'string' || got.value === null) return;
    this.update({ currentUser: got.value });
  }

  /** The public list; when "/public-suggestions" fails, the own list's public ones. */
  private async loadSuggestions(load: Load): Promise<void> {
    const got = await this.fetch(
      ApiConstants.publicSuggestions,
      load,
      readSuggestionsReply,
      'Error loading public suggestions',
    );
    if (got === 'superseded') return;
    if (got !== 'failed' && got.value.kind === 'list') {
      this.update({ publicSuggestions: got.value.items });
      return;
    }
    if (got !== 'failed') log.debug(`Failed to load public suggestions: ${replyText(got.body)}`);
    await this.loadSuggestionsFallback(load);
  }

  private async loadSuggestionsFallback(load: Load): Promise<void> {
    const got = await this.fetch(
      ApiConstants.suggestions,
      load,
      readSuggestionsReply,
      'Fallback also failed with error',
    );
    if (typeof got === 'string') return;
    if (got.value.kind === 'ignored') log.debug(`Fallback also failed: ${replyText(got.body)}`);
    else this.update({ publicSuggestions: publicOnly(got.value.items) });
  }

  private async loadCategories(load: Load): Promise<void> {
    const got = await this.fetch(
      ApiConstants.suggestionCategories,
      load,
      readCategoriesReply,
      'Error loading categories',
    );
    if (typeof got === 'string' || got.value.kind === 'ignored') return;
    this.update({ categories: got.value.items });
  }

  private async loadTrendingSuggestions(load: Load): Promise<void> {
    const got = await this.fetch(
      ApiConstants.trendingSuggestions,
      load,
      readSuggestionsReply,
      'Error loading trending suggestions',
    );
    if (typeof got === 'string') return;
    if (got.value.kind === 'ignored')
      log.debug(`Failed to load trending suggestions: ${replyText(got.body)}`);
    else this.update({ trendingSuggestions: got.value.items });
  }

  private async loadMySuggestions(load: Load): Promise<void> {
    const got = await this.fetch(
      ApiConstants.suggestions,
      load,
      readSuggestionsReply,
      'Error loading my suggestions',
    );
    if (typeof got === 'string') return;
    if (got.value.kind === 'ignored') log.debug(`Failed to load my suggestions: ${replyText(got.body)}`);
    else this.update({ mySuggestions: got.value.items });
  }
}

/** The list's controller for the life of the screen; the opening load starts on mount. */
export function useSuggestionsController(
  messageBar: MessageBarApi,
  factory: (messageBar: MessageBarApi) => SuggestionsController = (bar) => new SuggestionsController(bar),
): ControllerBinding<SuggestionsController> {
  const binding = useController(() => factory(messageBar));
  const { controller } = binding;
  useEffect(() => {
    void controller.open();
  }, [controller]);
  return binding;
}
