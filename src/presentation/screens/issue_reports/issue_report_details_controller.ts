// An issue report's page: shows the record it was opened with, loads the citizen's profile, and
// runs support, share and the comment stand-in. After `dispose` nothing is shown or changed.
import { useEffect } from 'react';

import { envelopeData, envelopeMessage, isJsonObject, isSuccess } from '../../../core/api/envelope';
import { ApiConstants } from '../../../core/constants/api_constants';
import { errorText } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import { DioClient } from '../../../core/network/dio_client';
import { useMessageBar, type MessageBarApi } from '../../../core/providers/message_bar_provider';
import type { IssueReportCommentModel, IssueReportModel } from '../../../models/issue_report_model';
import { UserModel } from '../../../models/user_model';
import type { PickedImage } from '../../../platform/image_picker/types';
import { shareSheet, type ShareSheet } from '../../../platform/share_sheet';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import {
  applySupportReply,
  shareSubject,
  shareText,
  type IssueReportTab,
} from './issue_report_details_rules';

const log = new Logger('IssueReportDetailsScreen');

export interface IssueReportDetailsState {
  readonly issueReport: IssueReportModel | null;
  readonly currentUser: UserModel | null;
  /** Handed to the comment panel; no request fills it. */
  readonly comments: readonly IssueReportCommentModel[];
  readonly isLoading: boolean;
  readonly isSupporting: boolean;
  readonly isSubmittingComment: boolean;
  readonly selectedTab: IssueReportTab;
}

export const INITIAL_ISSUE_REPORT_DETAILS_STATE: IssueReportDetailsState = {
  issueReport: null,
  currentUser: null,
  comments: [],
  isLoading: true,
  isSupporting: false,
  isSubmittingComment: false,
  selectedTab: 'comments',
};

export interface IssueReportDetailsAdapters {
  readonly shareSheet: ShareSheet;
}

const APP_ADAPTERS: IssueReportDetailsAdapters = { shareSheet };

export const COMMENT_NOTICE = 'Comment functionality will be available soon!';

export class IssueReportDetailsController extends ControllerStore<IssueReportDetailsState> {
  private started = false;
  /** The record the page shows again on every load: the one passed in, with the support replies applied. */
  private record: IssueReportModel | null;
  /** One share sheet at a time: a second tap while it is open asks for nothing. */
  private sharing = false;

  constructor(
    readonly issueReportId: number,
    issueReport: IssueReportModel | null,
    private readonly bar: MessageBarApi,
    private readonly adapters: IssueReportDetailsAdapters = APP_ADAPTERS,
  ) {
    super(INITIAL_ISSUE_REPORT_DETAILS_STATE);
    this.record = issueReport;
  }

  async start(): Promise<void> {
    if (this.started || this.isDisposed) return;
    this.started = true;
    await this.loadIssueReportDetails();
  }

  selectTab(tab: IssueReportTab): void {
    this.update({ selectedTab: tab });
  }

  /**
   * Shows the record (there is no request for one report) and reloads the profile. The record
   * goes in with the loading flag cleared in one change, so the page never blinks to its spinner
   * and the comment panel keeps what the citizen has typed.
   */
  async loadIssueReportDetails(): Promise<void> {
    if (this.isDisposed) return;
    try {
      this.update({ issueReport: this.record, isLoading: false });
      await this.loadUserProfile();
    } catch (error) {
      this.update({ isLoading: false });
      if (!this.isDisposed) this.bar.showError(`Failed to load issue report: ${errorText(error)}`);
    }
  }

  /** The signed-in citizen, for the side menu and the comment input; a failure is only logged. */
  async loadUserProfile(): Promise<void> {
    try {
      const reply = await DioClient.instance.get(ApiConstants.userProfile);
      if (!isSuccess(reply.data) || this.isDisposed) return;
      const data = envelopeData(reply.data);
      const user = UserModel.fromJson(isJsonObject(data) ? data.user : undefined);
      this.update({ currentUser: user });
    } catch (error) {
      log.debug(`Error loading user profile: ${errorText(error)}`);
    }
  }

  /** One support request at a time; a reply answering `success` true updates the count shown. */
  async handleSupport(): Promise<void> {
    if (this.getState().isSupporting || this.isDisposed) return;
    this.update({ isSupporting: true });
    try {
      const reply = await DioClient.instance.post(ApiConstants.supportIssueReport(this.issueReportId));
      if (isSuccess(reply.data) && !this.isDisposed) {
        if (this.record !== null) this.record = applySupportReply(this.record, reply.data);
        await this.loadIssueReportDetails();
        const message = envelopeMessage(reply.data);
        if (!this.isDisposed && message !== null && message !== '') this.bar.showSuccess(message);
      }
    } catch (error) {
      log.debug(`Error supporting issue report: ${errorText(error)}`);
      if (!this.isDisposed) this.bar.showError(`Failed to support: ${errorText(error)}`);
    }
    this.update({ isSupporting: false });
  }

  /** The share sheet only; a dismissed sheet shows nothing, one that fails or is missing the red bar. */
  async handleShare(): Promise<void> {
    const report = this.getState().issueReport;
    if (report === null || this.sharing || this.isDisposed) return;
    this.sharing = true;
    try {
      await this.adapters.shareSheet.share({ text: shareText(report), subject: shareSubject(report) });
    } catch (error) {
      log.debug(`Error sharing issue report: ${errorText(error)}`);
      if (!this.isDisposed) this.bar.showError(`Failed to share: ${errorText(error)}`);
    } finally {
      this.sharing = false;
    }
  }

  /** Nothing is sent yet: the citizen is told that comments are coming. */
  handleAddComment(content: string, files: readonly PickedImage[]): void {
    if (content === '' && files.length === 0) return;
    this.update({ isSubmittingComment: true });
    try {
      this.bar.showSuccess(COMMENT_NOTICE);
    } catch (error) {
      log.debug(`Error adding comment: ${errorText(error)}`);
      if (!this.isDisposed) this.bar.showError(`Failed to add comment: ${errorText(error)}`);
    }
    this.update({ isSubmittingComment: false });
  }
}

/** The page's controller for the life of the screen; it takes its record once mounted. */
export function useIssueReportDetailsController(
  issueReportId: number,
  issueReport: IssueReportModel | null,
  factory?: (bar: MessageBarApi) => IssueReportDetailsController,
): ControllerBinding<IssueReportDetailsController> {
  const bar = useMessageBar();
  const binding = useController(() =>
    factory === undefined ? new IssueReportDetailsController(issueReportId, issueReport, bar) : factory(bar),
  );
  const { controller } = binding;
  useEffect(() => {
    void controller.start();
  }, [controller]);
  return binding;
}
