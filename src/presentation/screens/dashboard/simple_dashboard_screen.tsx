// The signed-in citizen's dashboard: the statistics card over the Projects, Suggestions and
// Activity tabs, filled from the local store at once and refreshed from the service.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigation } from '../../../core/navigation/app_navigation';
import { sideMenu } from '../../../core/navigation/side_menu_state';
import { appDialogs } from '../../../core/providers/dialog_provider';
import type { ProjectModel } from '../../../models/project_model';
import type { SuggestionModel } from '../../../models/suggestion_model';
import { appExit } from '../../../platform/app_exit';
import { StatsOverviewCard } from '../../dashboard/widgets/stats_overview_card';
import type { ScrollMetrics } from '../../lists/reached_paging_point';
import { AppShell } from '../../widgets/shell/app_shell';
import {
  dashboardBody,
  showActivityEmpty,
  showProjectsEmpty,
  showProjectsSpinnerRow,
  showSuggestionsEmpty,
} from './dashboard_rules';
import { useSimpleDashboardController, type SimpleDashboardController } from './simple_dashboard_controller';
import { ActivityList, ProjectsList, SuggestionsList } from './widgets/dashboard_lists';
import {
  DashboardEmptyState,
  DashboardErrorPage,
  DashboardLoadingView,
} from './widgets/dashboard_placeholders';
import { DashboardTabBar } from './widgets/dashboard_tab_bar';

/**
 * Shows the dashboard from a controller's state and sends the citizen's actions back to that
 * controller. The state first selects one of three bodies (loading, error or content), and within
 * the content the selected tab is either a list or its empty state. Pulls, scrolls, tab changes
 * and retries go to the controller, while opening an item or the notifications goes straight to
 * navigation. Back actions are held by a hook that leads both the navigator's and the device's way
 * back to one exit question.
 */
export interface SimpleDashboardScreenProps {
  /** Builds the screen's controller; tests give one that fails on purpose. */
  readonly controllerFactory?: () => SimpleDashboardController;
}

const openNotifications = () => AppNavigation.pushNamed('/notifications');
/**
 * Defined outside the component so that its identity never changes between renders; the lists
 * build their row renderers from it, and a new function each time would defeat the memoised rows.
 */
const openProject = (project: ProjectModel) =>
  AppNavigation.push('ProjectDetailsScreen', { projectId: project.id });
const openSuggestion = (suggestion: SuggestionModel) =>
  AppNavigation.push('SuggestionDetailsScreen', { suggestionId: suggestion.id });

/**
 * Takes a function and not a boolean because the dialog may still be open after the dashboard has
 * gone; the check has to happen when the answer arrives.
 */
function confirmExit(isShown: () => boolean): void {
  void appDialogs
    .confirm({
      title: 'Exit App',
      text: 'Are you sure you want to exit?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Exit',
      destructive: true,
    })
    .then((answer) => {
      // Any answer other than true, such as Cancel, leaves the app running.
      if (answer === true && isShown()) appExit.exitApp();
    });
}

/**
 * Asks before the back action leaves the dashboard; "Exit" closes the application. The device's
 * back button is taken while the dashboard is on show (at the bottom of the stack the system would
 * close the app without asking), and a back action from the navigator is held the same way.
 */
function useExitConfirmation(): void {
  const navigation = useNavigation();
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it false, so a question asked before
    // the cleanup can no longer close the app.
    let shown = true;
    const isShown = () => shown;
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      // An open menu closes instead (the shell's own rule); a reset or replace is no back action.
      if ((type !== 'GO_BACK' && type !== 'POP') || sideMenu.isOpen()) return;
      // Has to be called during the event, before the citizen has answered. The held action is not
      // dispatched again later: "Exit" closes the app, and other answers leave the dashboard where
      // it was.
      event.preventDefault();
      confirmExit(isShown);
    });
    const stopBackPress = appExit.onBackPress(() => {
      // The handler stays registered while another screen covers the dashboard, hence the focus
      // check. Returning false leaves the press to whoever else handles it, such as an open menu.
      if (!navigation.isFocused() || sideMenu.isOpen()) return false;
      confirmExit(isShown);
      // The press is claimed at once, because the answer comes too late to decide it.
      return true;
    });
    return () => {
      shown = false;
      unsubscribe();
      stopBackPress();
    };
  }, [navigation]);
}

export function SimpleDashboardScreen({
  controllerFactory,
}: SimpleDashboardScreenProps = {}): React.JSX.Element {
  const { controller, state } = useSimpleDashboardController(controllerFactory);
  useExitConfirmation();

  // These wrappers keep the controller as the receiver of the call and stay the same function
  // while the controller does, so the callbacks the lists derive from them stay stable too.
  const onScroll = useCallback((metrics: ScrollMetrics) => controller.onScroll(metrics), [controller]);
  // Empty tabs pull with this full refresh, whereas a list with rows reloads its own part through
  // one of the three loaders below.
  const refreshAll = useCallback(() => controller.refreshAll(), [controller]);
  const refreshProjects = useCallback(() => controller.loadProjects(), [controller]);
  const refreshSuggestions = useCallback(() => controller.loadSuggestions(), [controller]);
  const refreshActivity = useCallback(() => controller.loadActivityFeed(), [controller]);
  const retry = useCallback(() => controller.retry(), [controller]);

  const body = dashboardBody(state);
  // Chosen on every render, but the element is mounted only when the body is 'content'.
  let tab: React.ReactNode;
  if (state.selectedTab === 'projects') {
    tab = showProjectsEmpty(state) ? (
      <DashboardEmptyState
        icon="hammer-wrench"
        title="No Projects"
        message="No projects found in your area"
        testID="SimpleDashboardScreen.projects.empty"
        onRefresh={refreshAll}
      />
    ) : (
      <ProjectsList
        projects={state.projects}
        spinnerRow={showProjectsSpinnerRow(state)}
        onOpen={openProject}
        onRefresh={refreshProjects}
        onScroll={onScroll}
      />
    );
  } else if (state.selectedTab === 'suggestions') {
    // No spinner row is passed here; the projects list is the one that shows it.
    tab = showSuggestionsEmpty(state) ? (
      <DashboardEmptyState
        icon="lightbulb-on-outline"
        title="No Suggestions"
        message="No suggestions found"
        testID="SimpleDashboardScreen.suggestions.empty"
        onRefresh={refreshAll}
      />
    ) : (
      <SuggestionsList
        suggestions={state.suggestions}
        onOpen={openSuggestion}
        onRefresh={refreshSuggestions}
        onScroll={onScroll}
      />
    );
  } else {
    // This branch takes every tab value other than 'projects' and 'suggestions'.
    tab = showActivityEmpty(state) ? (
      <DashboardEmptyState
        icon="timeline-text-outline"
        title="No Activity"
        message="No recent activity found"
        testID="SimpleDashboardScreen.activity.empty"
        onRefresh={refreshAll}
      />
    ) : (
      <ActivityList activity={state.activityFeed} onRefresh={refreshActivity} onScroll={onScroll} />
    );
  }

  // The shell wraps all three bodies, so the notification bell stays available during loading and
  // after an error. Inside the content the statistics card waits for its data, while the tabs
  // appear without it.
  return (
    <AppShell
      testID="SimpleDashboardScreen"
      user={state.currentUser}
      onNotificationTap={openNotifications}
      contentStyle={styles.content}
    >
      {body === 'loading' && <DashboardLoadingView />}
      {body === 'error' && <DashboardErrorPage message={state.errorMessage} onRetry={retry} />}
      {body === 'content' && (
        <View style={styles.content}>
          {state.dashboardStats !== null && <StatsOverviewCard stats={state.dashboardStats} />}
          <DashboardTabBar selected={state.selectedTab} onSelect={(next) => controller.selectTab(next)} />
          <View style={styles.content}>{tab}</View>
        </View>
      )}
    </AppShell>
  );
}

/**
 * Used at each nesting level so that the screen's height reaches the list; a list without a
 * bounded height could not limit the rows it mounts.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
});
