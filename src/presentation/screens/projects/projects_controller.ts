// The project list's data: the citizen's profile, then pages of projects for the current choices,
// a further page as the list scrolls, and a reload of page 1 for every change of a choice.
import { useEffect } from 'react';

import { ApiConstants } from '../../../core/constants/api_constants';
import { errorText } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { DioClient } from '../../../core/network/dio_client';
import type { MessageBarApi } from '../../../core/providers/message_bar_provider';
import type { ProjectModel } from '../../../models/project_model';
import { UserModel } from '../../../models/user_model';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import { PagingController, type PagingPage, type PagingState } from '../../lists/paging_controller';
import { AT_EIGHTY_PERCENT, reachedPagingPoint, type ScrollMetrics } from '../../lists/reached_paging_point';
import {
  appliedProjectsPage,
  DEFAULT_CHOICES,
  projectsQuery,
  readProjectsReply,
  userFromMeReply,
  userFromProfileReply,
  type ProjectsChoices,
} from './projects_rules';

const log = new Logger('ProjectsScreen');

export interface ProjectsState extends ProjectsChoices {
  readonly currentUser: UserModel | null;
  /** The opening load (profile, then page 1) runs. */
  readonly isLoading: boolean;
  readonly paging: PagingState<ProjectModel>;
}

/** A page reply with `success` false: nothing changes and nothing is shown. */
class IgnoredReply extends Error {
  constructor() {
    super('success false');
    this.name = 'IgnoredReply';
  }
}

const NO_PAGE: PagingState<never> = { items: [], page: 0, hasMore: false, status: 'idle' };

export class ProjectsController extends ControllerStore<ProjectsState> {
  private readonly paging: PagingController<ProjectModel>;
  private readonly stopPaging: () => void;
  private opened = false;

  constructor(private readonly messageBar: MessageBarApi) {
    super({ ...DEFAULT_CHOICES, currentUser: null, isLoading: true, paging: NO_PAGE });
    const paging = new PagingController<ProjectModel>((page, signal) => this.loadPage(page, signal), {
      // A row the service lists again on a later page (new projects shift the pages) shows once.
      dedupeBy: (project) => project.id,
      retryFirstPageOnMore: true,
    });
    this.paging = paging;
    this.stopPaging = paging.subscribe(() => this.update({ paging: paging.getState() }));
  }

  /** The opening load: the profile first, then page 1; once per controller. */
  async open(): Promise<void> {
    if (this.opened || this.isDisposed) return;
    this.opened = true;
    try {
      await this.loadUserProfile();
      if (this.isDisposed) return;
      await this.paging.loadFirst();
    } catch (error) {
      // The loaders catch their own failures; this is for anything that still escapes.
      log.debug(`Error loading projects data: ${errorText(error)}`);
      if (!this.isDisposed) this.messageBar.showError(`Failed to load projects: ${errorText(error)}`);
    } finally {
      this.update({ isLoading: false });
    }
  }

  async loadUserProfile(): Promise<void> {
    const client = DioClient.instance;
    try {
      log.debug('Loading user profile...');
      const reply = await client.get(ApiConstants.me);
      if (this.isDisposed) return;
      const found = userFromMeReply(reply.statusCode, reply.data);
      if (found === null) return;
      this.showUser(UserModel.fromJson(found.json));
    } catch (error) {
      log.debug(`Error loading user profile: ${errorText(error)}`);
      if (this.isDisposed) return;
      try {
        const reply = await client.get(ApiConstants.userProfile);
        if (this.isDisposed) return;
        const found = userFromProfileReply(reply.data);
        if (found !== null) this.showUser(UserModel.fromJson(found.json));
      } catch (fallbackError) {
        log.debug(`Fallback user profile load also failed: ${errorText(fallbackError)}`);
      }
    }
  }

  /** Page 1 again for the current choices; the rows stay until it replaces them. */
  refresh(): Promise<void> {
    return this.paging.refresh();
  }

  /** The list's scroll position: from 80 % of the extent the next page is asked for. */
  onScroll(metrics: ScrollMetrics): void {
    if (reachedPagingPoint(metrics, AT_EIGHTY_PERCENT)) void this.loadMore();
  }

  /**
   * The next page: not during the opening load, nor while any page request runs, nor when the
   * service reported none; a page that failed is asked for again. After a failed page 1 (a choice
   * whose reload failed) that is page 1, so no page of the new choices is added to the old rows.
   */
  loadMore(): Promise<void> {
    if (this.isDisposed || this.getState().isLoading) return Promise.resolve();
    return this.paging.loadMore();
  }

  /** A scope chip; the selected one too reloads. */
  selectScope(scope: string): Promise<void> {
    return this.choose({ selectedScope: scope });
  }

  selectStatus(status: string): Promise<void> {
    return this.choose({ selectedStatus: status });
  }

  selectCategory(category: string): Promise<void> {
    return this.choose({ selectedCategory: category });
  }

  selectSort(sortBy: string): Promise<void> {
    return this.choose({ sortBy });
  }

  /** Every change of the search field is kept at once; it is sent with the next request. */
  setSearchText(text: string): void {
    this.update({ searchQuery: text });
  }

  /** The search dialog's "Search": the text kept so far, and page 1 with it. */
  search(): Promise<void> {
    return this.choose({ searchQuery: this.getState().searchQuery });
  }

  /** A card or one of its buttons: the project's page, with the listed record. */
  openProject(project: ProjectModel): void {
    log.debug(`Project tapped: ${project.id} - ${project.title}`);
    try {
      AppNavigation.push('ProjectDetailsScreen', { projectId: project.id, project });
    } catch (error) {
      log.debug(`Error navigating to project details: ${errorText(error)}`);
      if (!this.isDisposed) this.messageBar.showError(`Failed to open project details: ${errorText(error)}`);
    }
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.stopPaging();
    this.paging.dispose();
    super.dispose();
  }

  private choose(change: Partial<ProjectsChoices>): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    this.update(change);
    return this.refresh();
  }

  private showUser(user: UserModel): void {
    this.update({ currentUser: user });
    log.debug(`User loaded: ${user.name}, Email: ${user.email}`);
    log.debug(`User location - State: ${user.stateId}, LGA: ${user.lgaId}, Ward: ${user.wardId}`);
  }

  /** One page for the choices as they are when it is sent. */
  private async loadPage(page: number, signal: AbortSignal): Promise<PagingPage<ProjectModel>> {
    const choices = this.getState();
    log.debug(`Loading projects with scope: ${choices.selectedScope}`);
    try {
      const reply = await DioClient.instance.get(ApiConstants.projects, {
        queryParameters: projectsQuery(choices, page),
        signal,
      });
      const read = readProjectsReply(reply.data);
      if (read.kind === 'ignored') throw new IgnoredReply();
      this.logPage(page, read.projects, read.hasMore);
      return {
        items: read.projects,
        hasMore: read.hasMore,
        page: appliedProjectsPage(page, read.currentPage, read.hasMore),
      };
    } catch (error) {
      // A superseded request's failure is its successor's business.
      if (!(error instanceof IgnoredReply) && !signal.aborted && !this.isDisposed) {
        log.debug(`Error loading projects: ${errorText(error)}`);
        this.messageBar.showError(`Failed to load projects: ${errorText(error)}`);
      }
      throw error;
    }
  }

  private logPage(page: number, received: readonly ProjectModel[], hasMore: boolean): void {
    // Page 1 replaces the rows; a later page is added to them.
    const listed = page === 1 ? received : [...this.getState().paging.items, ...received];
    log.debug(`Loaded ${listed.length} projects`);
    log.debug(`Has more pages: ${hasMore}`);
    listed.slice(0, 3).forEach((project, index) => {
      log.debug(`Project ${index + 1} location data:`);
      log.debug(`  - State: ${project.state}`);
      log.debug(`  - LGA: ${project.lga}`);
      log.debug(`  - Ward: ${project.ward}`);
      log.debug(`  - General location: ${project.location}`);
    });
  }
}

/** The list's controller for the life of the screen; the opening load starts on mount. */
export function useProjectsController(
  messageBar: MessageBarApi,
  factory: (messageBar: MessageBarApi) => ProjectsController = (bar) => new ProjectsController(bar),
): ControllerBinding<ProjectsController> {
  const binding = useController(() => factory(messageBar));
  const { controller } = binding;
  useEffect(() => {
    void controller.open();
  }, [controller]);
  return binding;
}
