// The issue report list: reports filtered by status, category and severity, sorted and searched,
// loading further pages as the citizen scrolls, with support from each card and a new report.
import React, { useCallback, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMessageBar, type MessageBarApi } from '../../../core/providers/message_bar_provider';
import { palette, spacing } from '../../../core/theme';
import type { IssueReportModel } from '../../../models/issue_report_model';
import { verticalScrollMetrics } from '../../lists/reached_paging_point';
import { CollapsingBrandBar } from '../../widgets/collapsing_brand_bar';
import type { FilterSheetRow } from '../../widgets/filter_sheet';
import { ListFilterDialogs } from '../../widgets/list_filter_dialogs';
import { useListDialogs } from '../../lists/use_list_dialogs';
import { AppShell } from '../../widgets/shell/app_shell';
import { useIssueReportsController, type IssueReportsController } from './issue_reports_controller';
import {
  choiceOf,
  choiceOptionText,
  FILTER_DIALOGS,
  getSortLabel,
  initialCardsFor,
  issueReportsBody,
  showSpinnerRow,
  type IssueReportsChoices,
  type IssueReportsFilter,
} from './issue_reports_rules';
import { IssueReportListCard } from './widgets/issue_report_list_card';
import { IssueReportListFilters } from './widgets/issue_report_list_filters';
import {
  IssueReportListPlaceholder,
  IssueReportListSpinnerRow,
} from './widgets/issue_report_list_placeholders';

/**
 * Shows the issue reports as a virtualised list under a collapsing app bar, with a floating button
 * and the filter and search dialogs on top. The controller hook supplies the state that is drawn,
 * and user actions go back to that controller through memoised callbacks. Scrolling feeds two
 * consumers from one event: the animated value that shapes the bar, and the controller, which gets
 * the same metrics for paging. Dialog visibility is kept apart, in the dialogs hook, which calls
 * back when a value is chosen or a search is confirmed.
 */
export interface IssueReportsScreenProps {
  /** Builds the screen's controller; tests give one of their own. */
  readonly controllerFactory?: (messageBar: MessageBarApi) => IssueReportsController;
}

/** Rows mounted beyond the visible ones, in screen lengths. */
export const ISSUE_REPORTS_WINDOW_SIZE = 9;

/** The app bar's height below the safe area at the top of the list. */
const APP_BAR_EXPANDED = 120;

/** Room under the last card for the floating button. */
const FAB_CLEARANCE = 88;

/**
 * The key rests on the report's id and not its position, so rows keep their identity when pages
 * are added or the order changes. Two items with one id would share a key.
 */
export const issueReportKey = (report: IssueReportModel): string => `issue-report-${report.id}`;

/**
 * Status, category and severity appear as stored, while the sort goes through its label: a chosen
 * status reads "in_progress" here, whereas the list header's button shows "IN_PROGRESS".
 */
function sheetRows(choices: IssueReportsChoices): readonly FilterSheetRow<IssueReportsFilter>[] {
  return [
    { filter: 'status', title: 'Status', subtitle: choices.selectedStatus },
    { filter: 'category', title: 'Category', subtitle: choices.selectedCategory },
    { filter: 'severity', title: 'Severity', subtitle: choices.selectedSeverity },
    { filter: 'sort', title: 'Sort By', subtitle: getSortLabel(choices.sortBy) },
  ];
}

export function IssueReportsScreen({ controllerFactory }: IssueReportsScreenProps = {}): React.JSX.Element {
  const messageBar = useMessageBar();
  const { controller, state } = useIssueReportsController(messageBar, controllerFactory);
  // The same value again reloads too.
  const chooseFilter = useCallback(
    (filter: IssueReportsFilter, value: string) => void controller.select(filter, value),
    [controller],
  );
  // Takes no text because the controller already has it: each edit in the dialog reaches it
  // through setSearchText, and this call only starts the load.
  const search = useCallback(() => void controller.search(), [controller]);
  const dialogs = useListDialogs<IssueReportsFilter>(chooseFilter, search);
  const { height } = useWindowDimensions();
  // Insets are added to the fixed heights in the list's padding. With a top inset of 47 the
  // content starts at 47 + 120 = 167; with a bottom inset of 34 the last card can scroll to 34 +
  // 88 = 122 above the edge.
  const insets = useSafeAreaInsets();
  // The initialiser function makes one Animated.Value for the screen's lifetime. A new one per
  // render would cut the bar off from the scroll position; changing this one moves the bar without
  // rendering the screen again.
  const [scrollY] = useState(() => new Animated.Value(0));

  // These wrappers change only when the controller does. They also call its methods on the object
  // itself, so `this` stays bound, which passing a bare method would not ensure.
  const refresh = useCallback(() => void controller.refresh(), [controller]);
  const setSearchText = useCallback((text: string) => controller.setSearchText(text), [controller]);
  const openReport = useCallback((report: IssueReportModel) => controller.openReport(report), [controller]);
  const support = useCallback((report: IssueReportModel) => void controller.support(report), [controller]);
  const share = useCallback((report: IssueReportModel) => controller.share(report), [controller]);
  const create = useCallback(() => controller.openCreateForm(), [controller]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Computed once and used twice, so the bar and the paging logic see the same offset. With a
      // throttle of 16 ms this runs about 60 times a second while scrolling, so work added here is
      // paid for on each of those events.
      const metrics = verticalScrollMetrics(event.nativeEvent);
      scrollY.setValue(metrics.offset);
      controller.onScroll(metrics);
    },
    [controller, scrollY],
  );

  // Depends only on stable callbacks. An inline arrow in the card's props would defeat its memo
  // and render every mounted card again whenever the screen's state changes.
  const renderItem = useCallback<ListRenderItem<IssueReportModel>>(
    ({ item }) => (
      <IssueReportListCard report={item} onOpen={openReport} onSupport={support} onShare={share} />
    ),
    [openReport, support, share],
  );

  const { items, hasMore } = state.paging;
  // Reaches the screen only through ListEmptyComponent, which FlatList draws when there are no
  // items. Once reports are listed, a later load or error therefore does not replace them with the
  // placeholder.
  const body = issueReportsBody(state.isLoading, items.length, state.loadError);
  // Sizes both the first render and each later batch at about one screen of cards. windowSize
  // counts the visible screen too, so 9 means the one in view plus roughly four above and four
  // below.
  const perScreen = initialCardsFor(height);

  // The shell's own header is switched off because the collapsing bar takes its place. The bar and
  // the button come after the FlatList so that they are drawn over it, and the list's padding
  // keeps its ends clear of them.
  return (
    <AppShell testID="IssueReportsScreen" header={null} user={state.currentUser} contentStyle={styles.page}>
      <FlatList
        data={items}
        keyExtractor={issueReportKey}
        renderItem={renderItem}
        initialNumToRender={perScreen}
        maxToRenderPerBatch={perScreen}
        windowSize={ISSUE_REPORTS_WINDOW_SIZE}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={<IssueReportListFilters choices={state} onFilter={dialogs.openChoice} />}
        ListEmptyComponent={<IssueReportListPlaceholder body={body} onRefresh={refresh} />}
        ListFooterComponent={showSpinnerRow(items.length, hasMore) ? IssueReportListSpinnerRow : null}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + APP_BAR_EXPANDED, paddingBottom: insets.bottom + FAB_CLEARANCE },
        ]}
        testID="IssueReportsScreen.list"
      />
      <CollapsingBrandBar
        title="Issue Reports"
        scrollY={scrollY}
        expandedHeight={APP_BAR_EXPANDED}
        expandedTitleSize={24}
        expandedTitleOffset={44}
        testID="IssueReportsScreen.appBar"
        menuTestID="IssueReportsScreen.menu"
        actions={[
          {
            icon: 'refresh',
            label: 'Refresh issue reports',
            onPress: refresh,
            testID: 'IssueReportsScreen.appBar.refresh',
          },
          {
            icon: 'magnify',
            label: 'Search issue reports',
            onPress: dialogs.openSearch,
            testID: 'IssueReportsScreen.appBar.search',
          },
          {
            icon: 'filter-variant',
            label: 'Filter issue reports',
            onPress: dialogs.openSheet,
            testID: 'IssueReportsScreen.appBar.filter',
          },
        ]}
      />
      <FAB
        icon="plus"
        label="Report Issue"
        onPress={create}
        color={palette.white}
        style={[styles.fab, { bottom: insets.bottom + spacing.lg }]}
        accessibilityLabel="Report Issue"
        testID="IssueReportsScreen.create"
      />
      <ListFilterDialogs
        dialogs={dialogs}
        noun="Issue Reports"
        searchPlaceholder="Enter issue title or description..."
        rows={sheetRows(state)}
        choices={FILTER_DIALOGS}
        current={(filter: IssueReportsFilter) => choiceOf(state, filter)}
        optionText={choiceOptionText}
        onChangeSearchText={setSearchText}
        testID="IssueReportsScreen"
      />
    </AppShell>
  );
}

/**
 * flexGrow lets the content fill the viewport when there is little or nothing in it, giving the
 * placeholder the full height, yet still grow past it and scroll once cards arrive.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: palette.white },
  content: { flexGrow: 1 },
  fab: { position: 'absolute', right: spacing.lg, backgroundColor: palette.brand },
});
