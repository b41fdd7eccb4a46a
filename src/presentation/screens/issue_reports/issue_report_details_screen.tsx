// An issue report's page: the spinner, the not-found page, or the report with its hero,
// description, counters and the Comments / Updates tabs, in the shell with the page's own bar.
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppNavigation } from '../../../core/navigation/app_navigation';
import type { ScreenProps } from '../../../core/navigation/routes';
import type { MessageBarApi } from '../../../core/providers/message_bar_provider';
import type { PickedImage } from '../../../platform/image_picker/types';
import { OptionsSheet, type OptionsSheetRow } from '../../widgets/options_sheet';
import { PageLoadingView, PageNotFoundView } from '../../widgets/page_placeholders';
import { AppShell } from '../../widgets/shell/app_shell';
import {
  useIssueReportDetailsController,
  type IssueReportDetailsController,
} from './issue_report_details_controller';
import { detailsView, panelUserName, type IssueReportTab } from './issue_report_details_rules';
import { IssueReportComments } from './widgets/issue_report_comments';
import { IssueReportDetailsCounters } from './widgets/issue_report_details_counters';
import { IssueReportDetailsDescription } from './widgets/issue_report_details_description';
import { IssueReportDetailsHeader } from './widgets/issue_report_details_header';
import { IssueReportDetailsHero } from './widgets/issue_report_details_hero';
import { IssueReportDetailsTabs, IssueReportUpdatesView } from './widgets/issue_report_details_tabs';

/**
 * Draws one issue report from the state of a controller and sends each user action back to that
 * controller. The route gives the id and perhaps a record; the controller's state then decides
 * between the spinner, the not-found page and the report in the shell. Support, share, tab and
 * comment actions run in the controller, and the screen redraws from the state it publishes. Only
 * the visibility of the options sheet is kept here. Without a controller factory in the props, the
 * hook is handed undefined in its place.
 */
export interface IssueReportDetailsScreenProps extends Pick<
  ScreenProps<'IssueReportDetailsScreen'>,
  'route'
> {
  /** Builds the page's controller; tests give one of their own. */
  readonly controllerFactory?: (bar: MessageBarApi) => IssueReportDetailsController;
}

/**
 * Defined outside the component, so the not-found page gets the same function on each render.
 */
const goBack = () => AppNavigation.goBack();

/**
 * Binds the page's actions to the controller. Each callback keeps its identity until the
 * controller changes, so children that compare props are not redrawn for it. This is a hook, so it
 * has to run on each render, ahead of any early return.
 */
function useActions(controller: IssueReportDetailsController) {
  // The object is new on each render and only the callbacks in it are stable, so pass the
  // callbacks on, not the object. Support and share drop their promise with void, so a rejection
  // would go unhandled unless the controller deals with it itself. The comment action returns the
  // controller's result to the panel.
  return {
    support: useCallback(() => void controller.handleSupport(), [controller]),
    share: useCallback(() => void controller.handleShare(), [controller]),
    showComments: useCallback(() => controller.selectTab('comments'), [controller]),
    selectTab: useCallback((tab: IssueReportTab) => controller.selectTab(tab), [controller]),
    addComment: useCallback(
      (content: string, images: PickedImage[]) => controller.handleAddComment(content, images),
      [controller],
    ),
  };
}

export function IssueReportDetailsScreen({
  route,
  controllerFactory,
}: IssueReportDetailsScreenProps): React.JSX.Element {
  const { issueReportId, issueReport } = route.params;
  // A route opened without a record has undefined here; it becomes null, the value that the choice
  // of view tests for.
  const { controller, state } = useIssueReportDetailsController(
    issueReportId,
    issueReport ?? null,
    controllerFactory,
  );
  const actions = useActions(controller);
  // Kept apart from the controller's state, since opening the sheet concerns only this screen.
  // Both callbacks have no dependencies, so the memoised rows below are built once.
  const [moreOpen, setMoreOpen] = useState(false);
  const openMore = useCallback(() => setMoreOpen(true), []);
  const closeMore = useCallback(() => setMoreOpen(false), []);
  // Each row only closes the sheet.
  const moreRows = useMemo<readonly OptionsSheetRow[]>(
    () => [
      {
        icon: 'pencil',
        label: 'Edit Report',
        onPress: closeMore,
        testID: 'IssueReportDetailsScreen.more.edit',
      },
      {
        icon: 'flag-outline',
        label: 'Report',
        onPress: closeMore,
        testID: 'IssueReportDetailsScreen.more.report',
      },
      {
        icon: 'content-copy',
        label: 'Copy Link',
        onPress: closeMore,
        testID: 'IssueReportDetailsScreen.more.copyLink',
      },
    ],
    [closeMore],
  );

  // Loading wins over a record that is already there, and a missing record counts as not found
  // only once loading is over. The hooks stand above this line because the returns below would
  // otherwise change how many run from one render to the next.
  const view = detailsView(state.isLoading, state.issueReport);
  // Neither view has the page's bar or the side menu.
  if (view.kind === 'loading') {
    return <PageLoadingView testID="IssueReportDetailsScreen" label="Loading issue report" />;
  }
  // The title and text are the same whatever the reason for the missing record.
  if (view.kind === 'notFound') {
    return (
      <PageNotFoundView
        testID="IssueReportDetailsScreen"
        title="Issue report not found"
        text="The issue report you're looking for doesn't exist or has been removed."
        onGoBack={goBack}
      />
    );
  }
  // After the two returns the compiler knows this is the report case, so the report cannot be null
  // from here on.
  const { report } = view;
  // The user can still be null here, for instance after a failed profile request; the comment
  // panel then writes as "User" without a photo.
  const { currentUser, selectedTab } = state;

  return (
    <AppShell
      testID="IssueReportDetailsScreen"
      user={currentUser}
      header={<IssueReportDetailsHeader onShare={actions.share} onMore={openMore} />}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        testID="IssueReportDetailsScreen.scroll"
      >
        <IssueReportDetailsHero report={report} />
        <IssueReportDetailsDescription report={report} />
        <IssueReportDetailsCounters
          report={report}
          isSupporting={state.isSupporting}
          onSupport={actions.support}
          onComments={actions.showComments}
          onShare={actions.share}
        />
        <IssueReportDetailsTabs selected={selectedTab} onSelect={actions.selectTab}>
          <View style={[styles.tab, selectedTab !== 'comments' && styles.hidden]}>
            <IssueReportComments
              comments={state.comments}
              onAddComment={actions.addComment}
              currentUserName={panelUserName(currentUser)}
              currentUserPhoto={currentUser?.fullUserPhotoUrl ?? null}
              isLoading={state.isSubmittingComment}
            />
          </View>
          <View style={[styles.tab, selectedTab !== 'updates' && styles.hidden]}>
            <IssueReportUpdatesView />
          </View>
        </IssueReportDetailsTabs>
      </ScrollView>
      <OptionsSheet
        visible={moreOpen}
        onDismiss={closeMore}
        rows={moreRows}
        testID="IssueReportDetailsScreen.moreSheet"
      />
    </AppShell>
  );
}

/**
 * The content grows to at least the height of the scroll view, so a short report still fills the
 * page.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  tab: { flex: 1 },
  // Both tabs stay mounted, so a comment being written survives a look at the updates.
  hidden: { display: 'none' },
});
