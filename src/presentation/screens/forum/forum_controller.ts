// The forum list's data: the citizen, then the categories, then pages of posts for the tab and the
// filters; page 1 again for every change, a further page as the list scrolls, likes and bookmarks.
import { useEffect } from 'react';

import { ApiConstants } from '../../../core/constants/api_constants';
import { errorText } from '../../../core/errors/app_exception';
import { textForm } from '../../../core/json';
import { Logger } from '../../../core/logging/logger';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { DioClient } from '../../../core/network/dio_client';
import type { MessageBarApi } from '../../../core/providers/message_bar_provider';
import type { ForumCategoryModel, ForumPostChanges, ForumPostModel } from '../../../models/forum_post_model';
import { UserModel } from '../../../models/user_model';
import { ForumService } from '../../../services/forum_service';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import { PagingController, type PagingPage, type PagingState } from '../../lists/paging_controller';
import { AT_EIGHTY_PERCENT, reachedPagingPoint, type ScrollMetrics } from '../../lists/reached_paging_point';
import {
  bookmarkBarText,
  DEFAULT_FORUM_FILTERS,
  forumPostsQuery,
  patchPost,
  readCategoriesReply,
  swipedTab,
  userFromMeReply,
  type ForumListFilters,
  type ForumTab,
} from './forum_list_rules';
import { openForumPostForm } from './forum_post_form_result';

const log = new Logger('ForumScreen');

export interface ForumState extends ForumListFilters {
  readonly currentUser: UserModel | null;
  readonly categories: readonly ForumCategoryModel[];
  /** The opening sequence (citizen, categories, page 1) runs. */
  readonly isLoading: boolean;
  readonly paging: PagingState<ForumPostModel>;
}

const NO_PAGE: PagingState<never> = { items: [], page: 0, hasMore: false, status: 'idle' };

export const INITIAL_FORUM_STATE: ForumState = {
  ...DEFAULT_FORUM_FILTERS,
  currentUser: null,
  categories: [],
  isLoading: true,
  paging: NO_PAGE,
};

/** The post pages, whose listed posts a like or bookmark reply patches in place. */
class ForumPostPaging extends PagingController<ForumPostModel> {
  patch(postId: number, changes: ForumPostChanges): void {
    const state = this.getState();
    const items = patchPost(state.items, postId, changes);
    if (items !== state.items) this.replace({ ...state, items });
  }
}

/** A reply body as the debug console shows it. */
function bodyText(body: unknown): string {
  try {
    return textForm(body, 'body');
  } catch {
    return String(body);
  }
}

export class ForumController extends ControllerStore<ForumState> {
  private readonly service: ForumService;
  private readonly paging: ForumPostPaging;
  private readonly stopPaging: () => void;
  /** Posts whose like, or bookmark, request is on its way; a further tap on one sends nothing. */
  private readonly liking = new Set<number>();
  private readonly bookmarking = new Set<number>();
  private opened = false;

  constructor(
    private readonly messageBar: MessageBarApi,
    service?: ForumService,
  ) {
    super(INITIAL_FORUM_STATE);
    this.service = service ?? new ForumService(DioClient.instance);
    const paging = new ForumPostPaging((page, signal) => this.loadPage(page, signal), {
      // A post the service lists again on a later page (new posts shift the pages) shows once.
      dedupeBy: (post) => post.id,
    });
    this.paging = paging;
    this.stopPaging = paging.subscribe(() => this.update({ paging: paging.getState() }));
  }

  /** The opening sequence, each step after the one before; once per controller. */
  async open(): Promise<void> {
    if (this.opened || this.isDisposed) return;
    this.opened = true;
    try {
      await this.loadUser();
      if (this.isDisposed) return;
      await this.loadCategories();
      if (this.isDisposed) return;
      await this.paging.loadFirst();
    } catch (error) {
      // The steps catch their own failures; this is for anything that still escapes.
      log.debug(`Error loading forum data: ${errorText(error)}`);
      if (!this.isDisposed) this.messageBar.showError(`Failed to load forum data: ${errorText(error)}`);
    } finally {
      this.update({ isLoading: false });
    }
  }

  /** Every reload trigger: the list is emptied at once and page 1 asked for with all the choices. */
  reload(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    return this.paging.loadFirst();
  }

  /** The list's scroll position: from 80 % of the extent the next page is asked for. */
  onScroll(metrics: ScrollMetrics): void {
    if (reachedPagingPoint(metrics, AT_EIGHTY_PERCENT)) void this.loadMore();
  }

  /**
   * The next page: not while any page request runs, before page 1 arrived, nor after the last
   * page; a page that failed is asked for again.
   */
  loadMore(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    return this.paging.loadMore();
  }

  /** A tab tap, the selected tab included. */
  selectTab(tab: ForumTab): Promise<void> {
    return this.choose({ selectedTab: tab });
  }

  /** A sideways swipe over the list moves to the tab beside and reloads, as a tap does. */
  swipe(dx: number, dy: number): Promise<void> {
    const tab = swipedTab(this.getState().selectedTab, dx, dy);
    return tab === null ? Promise.resolve() : this.selectTab(tab);
  }

  /** A category chip ("all" or an id), the selected one included. */
  selectCategory(categoryId: string): Promise<void> {
    return this.choose({ selectedCategory: categoryId });
  }

  /** A sort chip, the selected one included. */
  selectSort(sortBy: string): Promise<void> {
    return this.choose({ sortBy });
  }

  /** A visibility chip becoming selected; the selected chip does nothing. */
  selectVisibility(visibility: string): Promise<void> {
    if (visibility === this.getState().selectedVisibility) return Promise.resolve();
    return this.choose({ selectedVisibility: visibility });
  }

  /** The search dialog's "Search" or keyboard submit: the text as typed, blanks included. */
  search(text: string): Promise<void> {
    return this.choose({ searchQuery: text });
  }

  /** The search dialog's "Clear". */
  clearSearch(): Promise<void> {
    return this.choose({ searchQuery: '' });
  }

  /** A card's "Like": one request per post at a time; the reply patches the listed post. */
  async like(post: ForumPostModel): Promise<void> {
    if (this.isDisposed || this.liking.has(post.id)) return;
    this.liking.add(post.id);
    try {
      const liked = await this.service.togglePostLike(post.id);
      if (this.isDisposed) return;
      this.paging.patch(post.id, { isLiked: liked.hasLiked, likesCount: liked.likesCount });
    } catch (error) {
      log.debug(`Error liking post: ${errorText(error)}`);
      if (!this.isDisposed) this.messageBar.showError(`Failed to like post: ${errorText(error)}`);
    } finally {
      this.liking.delete(post.id);
    }
  }

  /** A card's "Save": one request per post at a time; the reply patches the post and shows a bar. */
  async bookmark(post: ForumPostModel): Promise<void> {
    if (this.isDisposed || this.bookmarking.has(post.id)) return;
    this.bookmarking.add(post.id);
    try {
      const isBookmarked = await this.service.toggleBookmark(post.id);
      if (this.isDisposed) return;
      this.paging.patch(post.id, { isBookmarked });
      // Shown also when the post has left the list meanwhile: the service did change it.
      this.messageBar.showSuccess(bookmarkBarText(isBookmarked), 2000);
    } catch (error) {
      log.debug(`Error bookmarking post: ${errorText(error)}`);
      if (!this.isDisposed) this.messageBar.showError(`Failed to bookmark post: ${errorText(error)}`);
    } finally {
      this.bookmarking.delete(post.id);
    }
  }

  /** A card's "Share": not offered yet. */
  share(): void {
    if (!this.isDisposed) this.messageBar.show('Share functionality coming soon!', 'info');
  }

  /** A card's "Reply": the post's page with the listed post; nothing reloads when it closes. */
  openPost(post: ForumPostModel): void {
    if (this.isDisposed) return;
    try {
      AppNavigation.push('ForumPostDetailsScreen', { post });
    } catch (error) {
      log.debug(`Error opening forum post: ${errorText(error)}`);
    }
  }

  /**
   * "Create Post": the form on top. Its result is not used: a new post is listed after the next
   * reload from page 1 (a tab tap, a filter, pull-down).
   */
  async createPost(): Promise<void> {
    if (this.isDisposed) return;
    try {
      await openForumPostForm();
    } catch (error) {
      log.debug(`Error opening the post form: ${errorText(error)}`);
    }
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.stopPaging();
    this.paging.dispose();
    super.dispose();
  }

  private choose(change: Partial<ForumListFilters>): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    this.update(change);
    return this.reload();
  }

  /** The citizen for the side menu; any failure is logged and the sequence goes on. */
  private async loadUser(): Promise<void> {
    try {
      const reply = await DioClient.instance.get(ApiConstants.me);
      if (this.isDisposed) return;
      log.debug(`User API Response Status: ${reply.statusCode}`);
      log.debug(`User API Response Data: ${bodyText(reply.data)}`);
      const found = userFromMeReply(reply.statusCode, reply.data);
      if (found === null) return;
      const user = UserModel.fromJson(found.json);
      this.update({ currentUser: user });
      log.debug(`User loaded: ${user.name}`);
      log.debug(`User profile photo: ${user.profilePhoto}`);
      log.debug(`User full photo URL: ${user.fullUserPhotoUrl}`);
    } catch (error) {
      log.debug(`Error loading user data: ${errorText(error)}`);
    }
  }

  /** The category chips; a failure keeps them as they are. */
  private async loadCategories(): Promise<void> {
    try {
      const reply = await DioClient.instance.get(ApiConstants.forumFormData);
      if (this.isDisposed) return;
      log.debug(`Categories API Response Status: ${reply.statusCode}`);
      log.debug(`Categories API Response Data: ${bodyText(reply.data)}`);
      const read = readCategoriesReply(reply.statusCode, reply.data);
      if (read.kind === 'ignored') return;
      for (const { error, element } of read.dropped) {
        log.debug(`Error parsing category: ${error}`);
        log.debug(`Category JSON: ${element}`);
      }
      log.debug(`Found ${read.categories.length} categories in response`);
      this.update({ categories: read.categories });
    } catch (error) {
      log.debug(`Error loading categories: ${errorText(error)}`);
    }
  }

  /** One page for the tab and the filters as they are when it is sent. */
  private async loadPage(page: number, signal: AbortSignal): Promise<PagingPage<ForumPostModel>> {
    try {
      const reply = await this.service.getPosts(forumPostsQuery(this.getState(), page));
      // The page applied is the page asked for.
      return { items: reply.data, hasMore: reply.hasMore, page };
    } catch (error) {
      // A superseded request's failure is its successor's business.
      if (!signal.aborted && !this.isDisposed) log.debug(`Error loading forum data: ${errorText(error)}`);
      throw error;
    }
  }
}

/** The list's controller for the life of the screen; the opening sequence starts on mount. */
export function useForumController(
  messageBar: MessageBarApi,
  factory: (messageBar: MessageBarApi) => ForumController = (bar) => new ForumController(bar),
): ControllerBinding<ForumController> {
  const binding = useController(() => factory(messageBar));
  const { controller } = binding;
  useEffect(() => {
    void controller.open();
  }, [controller]);
  return binding;
}
