// What the issue report list shows in place of rows, and under them: the opening spinner, the
// failure of the last load and the empty view (each with "Refresh"), and the spinner row.
import React from 'react';

import { palette } from '../../../../core/theme';
import { ListLoadingView, ListMessageView, ListSpinnerRow } from '../../../widgets/list_state_views';
import type { IssueReportsBody } from '../issue_reports_rules';

export interface IssueReportListPlaceholderProps {
  /** Any view but content, for which nothing is drawn. */
  readonly body: IssueReportsBody;
  readonly onRefresh: () => void;
}

const REFRESH = { label: 'Refresh', icon: 'refresh' } as const;

export function IssueReportListPlaceholder({
  body,
  onRefresh,
}: IssueReportListPlaceholderProps): React.JSX.Element | null {
  switch (body.kind) {
    case 'content':
      return null;
    case 'loading':
      return <ListLoadingView label="Loading issue reports" testID="IssueReportsScreen.loading" />;
    case 'error':
      return (
        <ListMessageView
          icon="alert-circle-outline"
          iconColor={palette.error}
          text={body.text}
          action={{ ...REFRESH, onPress: onRefresh, testID: 'IssueReportsScreen.refresh' }}
          testID="IssueReportsScreen.error"
        />
      );
    case 'empty':
      return (
        <ListMessageView
          icon="alert-outline"
          heading="No issue reports found"
          text="No issue reports are available with your current filters"
          action={{ ...REFRESH, onPress: onRefresh, testID: 'IssueReportsScreen.emptyRefresh' }}
          testID="IssueReportsScreen.empty"
        />
      );
  }
}

export function IssueReportListSpinnerRow(): React.JSX.Element {
  return <ListSpinnerRow label="Loading more issue reports" testID="IssueReportsScreen.spinnerRow" />;
}
