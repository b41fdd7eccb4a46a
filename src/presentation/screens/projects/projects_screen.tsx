// The project list: the projects of the citizen's ward, LGA or State, or all of them, with status,
// category, sort and search choices, loading further pages as the citizen scrolls.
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMessageBar, type MessageBarApi } from '../../../core/providers/message_bar_provider';
import { palette, spacing } from '../../../core/theme';
import type { ProjectModel } from '../../../models/project_model';
import { verticalScrollMetrics } from '../../lists/reached_paging_point';
import { CollapsingBrandBar } from '../../widgets/collapsing_brand_bar';
import type { FilterSheetRow } from '../../widgets/filter_sheet';
import { ListFilterDialogs } from '../../widgets/list_filter_dialogs';
import { useListDialogs } from '../../lists/use_list_dialogs';
import { AppShell } from '../../widgets/shell/app_shell';
import { useProjectsController, type ProjectsController, type ProjectsState } from './projects_controller';
import {
  choiceOptionText,
  FILTER_DIALOGS,
  getSortLabel,
  initialCardsFor,
  projectsBody,
  showSpinnerRow,
  type ProjectsChoices,
  type ProjectsFilter,
} from './projects_rules';
import { ProjectsChoicesHeader } from './widgets/projects_choices_header';
import { ProjectListCard } from './widgets/project_list_card';
import { ProjectsEmptyState, ProjectsLoadingView, ProjectsSpinnerRow } from './widgets/projects_placeholders';

/**
 * Joins a projects controller to a virtualised list, a collapsing bar laid over it and a set of
 * filter dialogs. The controller's state flows down into the cards, the choices header and the
 * dialogs, while taps, typed text and scroll positions go back up as controller calls. A choice
 * made from the header or from the sheet ends in the same callback. One animated value is shared
 * between list and bar: the scroll handler writes it and the bar follows it. The callbacks handed
 * to the list keep their identity between renders, which the memoised cards rely on.
 */
export interface ProjectsScreenProps {
  /** Builds the screen's controller; tests give one of their own. */
  readonly controllerFactory?: (messageBar: MessageBarApi) => ProjectsController;
}

/** Rows mounted beyond the visible ones, in screen lengths. */
export const PROJECTS_WINDOW_SIZE = 9;

/** The app bar's height below the safe area at the top of the list. */
const APP_BAR_EXPANDED = 160;

/**
 * Project 7 becomes "project-7". Keys must stay unique over all loaded pages, so the same id
 * arriving twice would make React confuse the two rows.
 */
export const projectKey = (project: ProjectModel): string => `project-${project.id}`;

/**
 * Gives the dialogs the stored value of the filter they show, not its display text. Whatever is
 * neither status nor category is taken as the sort, so a new filter needs a branch of its own
 * here.
 */
function currentChoice(state: ProjectsState, filter: ProjectsFilter): string {
  if (filter === 'status') return state.selectedStatus;
  if (filter === 'category') return state.selectedCategory;
  return state.sortBy;
}

/**
 * Built from the state on each render, so a sheet left open under a choice dialog shows the new
 * value at once. Status and category appear as stored; only the sort goes through a label.
 */
function sheetRows(choices: ProjectsChoices): readonly FilterSheetRow<ProjectsFilter>[] {
  return [
    { filter: 'status', title: 'Status', subtitle: choices.selectedStatus },
    { filter: 'category', title: 'Category', subtitle: choices.selectedCategory },
    { filter: 'sort', title: 'Sort By', subtitle: getSortLabel(choices.sortBy) },
  ];
}

export function ProjectsScreen({ controllerFactory }: ProjectsScreenProps = {}): React.JSX.Element {
  const messageBar = useMessageBar();
  const { controller, state } = useProjectsController(messageBar, controllerFactory);
  // Routes a dialog's answer to the matching controller call, with sort as the remaining case. The
  // returned promises are not awaited here, so a failure has to be dealt with inside the
  // controller.
  const chooseFilter = useCallback(
    (filter: ProjectsFilter, value: string) => {
      // The same option again reloads too.
      if (filter === 'status') void controller.selectStatus(value);
      else if (filter === 'category') void controller.selectCategory(value);
      else void controller.selectSort(value);
    },
    [controller],
  );
  // Takes no text: the controller searches with what setSearchText stored before, so the typed
  // text has to reach it first.
  const search = useCallback(() => void controller.search(), [controller]);
  // Holds the dialogs' state for three users: the header opens a single choice, the bar opens the
  // search or the sheet, and the dialogs component draws whichever is open.
  const dialogs = useListDialogs<ProjectsFilter>(chooseFilter, search);
  const { height } = useWindowDimensions();
  // Added to the bar's height as padding above the first row. With an inset of 44 the content
  // starts at 204, just below the expanded bar that covers the list.
  const top = useSafeAreaInsets().top;
  // The initialiser form creates the value once. A new one on each render would cut the bar off
  // from the position the list has written.
  const [scrollY] = useState(() => new Animated.Value(0));

  const refresh = useCallback(() => void controller.refresh(), [controller]);
  const selectScope = useCallback((scope: string) => void controller.selectScope(scope), [controller]);
  const setSearchText = useCallback((text: string) => controller.setSearchText(text), [controller]);
  // Must stay the same function between renders; a fresh one would reach each card as a changed
  // prop and redraw it.
  const openProject = useCallback((project: ProjectModel) => controller.openProject(project), [controller]);
  // One handler serves both the bar and the paging. The screen does not filter repeated events, so
  // whether a scroll leads to a load is for the controller to decide.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const metrics = verticalScrollMetrics(event.nativeEvent);
      // Moves the bar without setting React state, so scrolling by itself does not re-render the
      // screen.
      scrollY.setValue(metrics.offset);
      controller.onScroll(metrics);
    },
    [controller, scrollY],
  );

  // The citizen can arrive after the projects; the cards then switch from the notice to the
  // actions.
  const canAct = state.currentUser !== null;
  // canAct has to be a dependency: its change yields a new function, which makes the list draw its
  // rows again. Without it, cards drawn before the citizen was loaded would keep the notice.
  const renderItem = useCallback<ListRenderItem<ProjectModel>>(
    ({ item }) => <ProjectListCard project={item} canAct={canAct} onOpen={openProject} />,
    [canAct, openProject],
  );

  const { items, hasMore } = state.paging;
  // Matters only while there are no items, because the list shows its empty component only then.
  // It tells a load still running from a result that is really empty.
  const body = projectsBody(state.isLoading, items.length);
  // Used both for the first render and for each later batch, so a taller window mounts more cards
  // at a time.
  const perScreen = initialCardsFor(height);

  // The shell's own header is switched off because the bar replaces it. The bar comes after the
  // list so that it is drawn over it, and the list's top padding makes up for the covered space.
  return (
    <AppShell testID="ProjectsScreen" header={null} user={state.currentUser} contentStyle={styles.page}>
      <FlatList
        data={items}
        keyExtractor={projectKey}
        renderItem={renderItem}
        initialNumToRender={perScreen}
        maxToRenderPerBatch={perScreen}
        windowSize={PROJECTS_WINDOW_SIZE}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={
          <ProjectsChoicesHeader choices={state} onScope={selectScope} onFilter={dialogs.openChoice} />
        }
        ListEmptyComponent={
          body === 'loading' ? <ProjectsLoadingView /> : <ProjectsEmptyState onRefresh={refresh} />
        }
        ListFooterComponent={showSpinnerRow(items.length, hasMore) ? ProjectsSpinnerRow : null}
        contentContainerStyle={[styles.content, { paddingTop: top + APP_BAR_EXPANDED }]}
        testID="ProjectsScreen.list"
      />
      <CollapsingBrandBar
        title="Projects"
        icon="hammer-wrench"
        scrollY={scrollY}
        expandedHeight={APP_BAR_EXPANDED}
        expandedTitleSize={28}
        expandedTitleOffset={48}
        testID="ProjectsScreen.appBar"
        menuTestID="ProjectsScreen.menu"
        actions={[
          { icon: 'refresh', label: 'Refresh projects', onPress: refresh, testID: 'ProjectsScreen.refresh' },
          {
            icon: 'magnify',
            label: 'Search projects',
            onPress: dialogs.openSearch,
            testID: 'ProjectsScreen.search',
          },
          {
            icon: 'filter-variant',
            label: 'Filter projects',
            onPress: dialogs.openSheet,
            testID: 'ProjectsScreen.filter',
          },
        ]}
      />
      <ListFilterDialogs
        dialogs={dialogs}
        noun="Projects"
        searchPlaceholder="Enter project title or description..."
        rows={sheetRows(state)}
        choices={FILTER_DIALOGS}
        current={(filter: ProjectsFilter) => currentChoice(state, filter)}
        optionText={choiceOptionText}
        onChangeSearchText={setSearchText}
        testID="ProjectsScreen"
      />
    </AppShell>
  );
}

/**
 * flexGrow lets the content fill the list's height even with no rows, giving the loading and empty
 * views the full area.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: palette.white },
  content: { flexGrow: 1, paddingBottom: spacing.lg },
});
