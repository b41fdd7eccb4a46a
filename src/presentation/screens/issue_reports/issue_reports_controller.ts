// The issue report list's data: the citizen's profile, then pages of reports for the current
// filters, a further page as the list scrolls, page 1 again for every change, and support.
import { useEffect } from 'react';

import { envelopeMessage, isSuccess } from '../../../core/api/envelope';
import { ApiConstants } from '../../../core/constants/api_constants';
import { errorText } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { DioClient } from '../../../core/network/dio_client';
import type { MessageBarApi } from '../../../core/providers/message_bar_provider';
import type { IssueReportModel } from '../../../models/issue_report_model';
import { UserModel } from '../../../models/user_model';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import { PagingController, type PagingPage, type PagingState } from '../../lists/paging_controller';
import { AT_EIGHTY_PERCENT, reachedPagingPoint, type ScrollMetrics } from '../../lists/reached_paging_point';
import {
  choiceChange,
  DEFAULT_CHOICES,
  issueReportsQuery,
  loadFailureText,
  profileUserJson,
  readIssueReportsReply,
  type IssueReportsChoices,
  type IssueReportsFilter,
} from './issue_reports_rules';

const log = new Logger('IssueReportsScreen');

export interface IssueReportsState extends IssueReportsChoices {
  readonly currentUser: UserModel | null;
  /** The opening load (profile, then page 1) runs. */
  readonly isLoading: boolean;
  readonly paging: PagingState<IssueReportModel>;
  /** Text form of the failure of the last page 1 asked for, until a page 1 arrives. */
  readonly loadError: string | null;
}

/** A page reply with `success` not true: nothing changes and nothing is shown. */
class IgnoredReply extends Error {
  constructor() {
    super('success not true');
    this.name = 'IgnoredReply';
  }
}

const NO_PAGE: PagingState<never> = { items: [], page: 0, hasMore: false, status: 'idle' };

export class IssueReportsController extends ControllerStore<IssueReportsState> {
  private readonly paging: PagingController<IssueReportModel>;
  private readonly stopPaging: () => void;
  /** Reports whose support request is on its way; a second tap on one sends nothing. */
  private readonly supporting = new Set<number>();
  private opened = false;

  constructor(private readonly messageBar: MessageBarApi) {
    super({ ...DEFAULT_CHOICES, currentUser: null, isLoading: true, paging: NO_PAGE, loadError: null });
    const paging = new PagingController<IssueReportModel>((page, signal) => this.loadPage(page, signal), {
      // A report the service lists again on a later page (new reports shift the pages) shows once.
      dedupeBy: (report) => report.id,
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
      // The loaders report their own failures; this is for anything that still escapes.
      log.debug(`Error loading issue reports data: ${errorText(error)}`);
      if (!this.isDisposed) this.messageBar.showError(loadFailureText(errorText(error)));
    } finally {
      this.update({ isLoading: false });
    }
  }

  /** The citizen for the side menu; a failure is only logged. */
  async loadUserProfile(): Promise<void> {
    try {
      log.debug('Loading user profile...');
      const reply = await DioClient.instance.get(ApiConstants.userProfile);
      log.debug('User profile response:', reply.data);
      if (this.isDisposed) return;
      const json = profileUserJson(reply.data);
      if (json === null) return;
      const user = UserModel.fromJson(json);
      this.update({ currentUser: user });
      log.debug(`User loaded: ${user.name}`);
    } catch (error) {
      log.debug(`Error loading user profile: ${errorText(error)}`);
    }
  }

  /** Page 1 again for the current filters; the rows stay until it replaces them. */
  refresh(): Promise<void> {
    return this.paging.refresh();
  }

  /** The list's scroll position: from 80 % of the extent the next page is asked for. */
  onScroll(metrics: ScrollMetrics): void {
    if (reachedPagingPoint(metrics, AT_EIGHTY_PERCENT)) void this.loadMore();
  }

  /**
   * The next page: not during the opening load, nor while any page request runs, nor when the
   * service reported none; a page that failed is asked for again. After a failed page 1 (a filter
   * whose reload failed) that is page 1, so no page of the new filters is added to the old rows.
   */
  loadMore(): Promise<void> {
    if (this.isDisposed || this.getState().isLoading) return Promise.resolve();
    return this.paging.loadMore();
  }

  /** A choice dialog's row: the value is stored and page 1 is asked for; the same value again too. */
  select(filter: IssueReportsFilter, value: string): Promise<void> {
    return this.choose(choiceChange(filter, value));
  }

  /** Every change of the search field is kept at once; it is sent with the next request. */
  setSearchText(text: string): void {
    if (!this.isDisposed) this.update({ searchQuery: text });
  }

  /** The search dialog's "Search": the text kept so far, and page 1 with it. */
  search(): Promise<void> {
    return this.choose({ searchQuery: this.getState().searchQuery });
  }

  /**
   * Supports one report, then shows the service's `message` and reloads page 1. One request per
   * report at a time: a second tap while the first is on its way sends nothing.
   */
  async support(report: IssueReportModel): Promise<void> {
    if (this.isDisposed || this.supporting.has(report.id)) return;
    this.supporting.add(report.id);
    let supported = false;
    try {
      const reply = await DioClient.instance.post(ApiConstants.supportIssueReport(report.id));
      if (this.isDisposed || !isSuccess(reply.data)) return;
      supported = true;
      const message = envelopeMessage(reply.data);
      if (message !== null && message.trim() !== '') this.messageBar.showSuccess(message);
    } catch (error) {
      log.debug(`Error supporting issue report: ${errorText(error)}`);
      if (!this.isDisposed) this.messageBar.showError(`Failed to support report: ${errorText(error)}`);
    } finally {
      this.supporting.delete(report.id);
    }
    if (supported) await this.refresh();
  }

  /** A card or its "View Details": the report's page, with the listed record. */
  openReport(report: IssueReportModel): void {
    log.debug(`Issue report tapped: ${report.id} - ${report.title}`);
    try {
      AppNavigation.push('IssueReportDetailsScreen', { issueReportId: report.id, issueReport: report });
    } catch (error) {
      log.debug(`Error navigating to issue report details: ${errorText(error)}`);
      if (!this.isDisposed)
        this.messageBar.showError(`Failed to open issue report details: ${errorText(error)}`);
    }
  }

  /** The floating "Report Issue": the issue report form. */
  openCreateForm(): void {
    try {
      AppNavigation.pushNamed('/create-issue-report');
    } catch (error) {
      log.debug(`Error navigating to the issue report form: ${errorText(error)}`);
    }
  }

  /** A card's "Share": only noted for now. */
  share(report: IssueReportModel): void {
    log.debug(`Sharing issue report: ${report.title}`);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.stopPaging();
    this.paging.dispose();
    super.dispose();
  }

  private choose(change: Partial<IssueReportsChoices>): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    this.update(change);
    return this.refresh();
  }

  /** One page for the filters as they are when it is sent. */
  private async loadPage(page: number, signal: AbortSignal): Promise<PagingPage<IssueReportModel>> {
    const choices = this.getState();
    try {
      log.debug('Loading issue reports...');
      const reply = await DioClient.instance.get(ApiConstants.issueReports, {
        queryParameters: issueReportsQuery(choices, page),
        signal,
      });
      log.debug('Issue reports response:', reply.data);
      const read = readIssueReportsReply(reply.data, page);
      if (read.kind === 'ignored') throw new IgnoredReply();
      if (!signal.aborted && page === 1) this.update({ loadError: null });
      this.logPage(page, read.reports, read.hasMore);
      // The page applied is the page asked for, whatever `current_page` says.
      return { items: read.reports, hasMore: read.hasMore, page };
    } catch (error) {
      // A superseded request's failure is its successor's business.
      if (!(error instanceof IgnoredReply) && !signal.aborted && !this.isDisposed) {
        log.debug(`Error loading issue reports: ${errorText(error)}`);
        if (page === 1) this.update({ loadError: errorText(error) });
        this.messageBar.showError(loadFailureText(errorText(error)));
      }
      throw error;
    }
  }

  private logPage(page: number, received: readonly IssueReportModel[], hasMore: boolean): void {
    // Page 1 replaces the rows; a later page is added to them.
    const listed = page === 1 ? received : [...this.getState().paging.items, ...received];
    log.debug(`Loaded ${listed.length} issue reports`);
    log.debug(`Has more pages: ${hasMore}`);
    listed.slice(0, 3).forEach((report, index) => {
      log.debug(`Issue Report ${index + 1} location data:`);
      log.debug(`  - State: ${report.stateName}`);
      log.debug(`  - LGA: ${report.lgaName}`);
      log.debug(`  - Ward: ${report.wardName}`);
      log.debug(`  - Location Description: ${report.locationDescription}`);
    });
  }
}

/** The list's controller for the life of the screen; the opening load starts on mount. */
export function useIssueReportsController(
  messageBar: MessageBarApi,
  factory: (messageBar: MessageBarApi) => IssueReportsController = (bar) => new IssueReportsController(bar),
): ControllerBinding<IssueReportsController> {
  const binding = useController(() => factory(messageBar));
  const { controller } = binding;
  useEffect(() => {
    void controller.open();
  }, [controller]);
  return binding;
}
