// The three tab lists of the dashboard, virtualised: stable keys, memoised rows, a bounded window.
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette, spacing } from '../../../../core/theme';
import type { ActivityFeedModel } from '../../../../models/activity_feed_model';
import type { ProjectModel } from '../../../../models/project_model';
import type { SuggestionModel } from '../../../../models/suggestion_model';
import { ActivityTimelineCard } from '../../../dashboard/widgets/activity_timeline_card';
import { ProjectFeedCard } from '../../../dashboard/widgets/project_feed_card';
import { verticalScrollMetrics, type ScrollMetrics } from '../../../lists/reached_paging_point';
import { SuggestionRow } from './suggestion_row';

/** Rows mounted beyond the visible ones, in screen lengths (about four above and four below). */
export const LIST_WINDOW_SIZE = 9;
/** The height a card is reckoned at for the first render. */
const ROW_ESTIMATE = 160;

/** How many rows fill a screen of `height` on the first render. */
export function initialRowsFor(height: number): number {
  // A height of 1334 gives 9 rows, while 320 gives 2 and is raised to the minimum of 4. A height
  // of 0 also gives 4, so the list never starts without rows to render.
  return Math.max(4, Math.ceil(height / ROW_ESTIMATE));
}

/**
 * Built from the id and not the position, so a row keeps its identity when the data is reloaded or
 * grows.
 */
export const projectKey = (project: ProjectModel): string => `project-${project.id}`;
export const suggestionKey = (suggestion: SuggestionModel): string => `suggestion-${suggestion.id}`;
/**
 * The type is part of the key, so two entries with id 7 but different types still get different
 * keys.
 */
export const activityKey = (activity: ActivityFeedModel): string =>
  `activity-${activity.type}-${activity.id}`;

/**
 * One shared function for the card actions that do nothing here. A new inline function per render
 * would change the memoised card's props each time.
 */
const doNothing = (): void => undefined;

interface TabListProps<T> {
  readonly items: readonly T[];
  readonly keyExtractor: (item: T) => string;
  /**
   * Should keep its identity between renders, since a new function makes the list render its rows
   * again.
   */
  readonly renderItem: ListRenderItem<T>;
  /** The list's own pull-down. */
  readonly onRefresh: () => Promise<void>;
  /**
   * Receives the converted metrics, not the native event.
   */
  readonly onScroll: (metrics: ScrollMetrics) => void;
  readonly spinnerRow?: boolean;
  readonly testID: string;
}

/**
 * The common list behind all three tabs. It owns the pull-down indicator and the scroll
 * conversion; the wrappers below supply the data, keys, row renderer and test id.
 */
function TabList<T>({
  items,
  keyExtractor,
  renderItem,
  onRefresh,
  onScroll,
  spinnerRow = false,
  testID,
}: TabListProps<T>): React.JSX.Element {
  // The hook follows the window, so a rotation renders the list again with a batch size that fits
  // the new height.
  const { height } = useWindowDimensions();
  // Tracks this list's own pull and nothing else, so a load started elsewhere does not show the
  // pull-down indicator.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    // Using finally clears the indicator whether the load succeeds or fails, so it cannot keep
    // turning after an error.
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(verticalScrollMetrics(event.nativeEvent)),
    [onScroll],
  );
  // The first render and each later batch use the same row count, about one screenful. Scroll
  // events are throttled to 100 milliseconds, which limits how often the paging check behind
  // onScroll runs. The footer is given as a component, or null when there is nothing more to show.
  return (
    <FlatList
      data={items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      initialNumToRender={initialRowsFor(height)}
      maxToRenderPerBatch={initialRowsFor(height)}
      windowSize={LIST_WINDOW_SIZE}
      onScroll={scrolled}
      scrollEventThrottle={100}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      ListFooterComponent={spinnerRow ? SpinnerRow : null}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

/**
 * Sits below the last row as the list's footer, so it does not count as an item and needs no key.
 */
function SpinnerRow(): React.JSX.Element {
  return (
    <View style={styles.spinnerRow} testID="SimpleDashboardScreen.projects.spinnerRow">
      <ActivityIndicator color={palette.brand} accessibilityLabel="Loading more" />
    </View>
  );
}

export interface ProjectsListProps {
  readonly projects: readonly ProjectModel[];
  readonly spinnerRow: boolean;
  readonly onOpen: (project: ProjectModel) => void;
  readonly onRefresh: () => Promise<void>;
  readonly onScroll: (metrics: ScrollMetrics) => void;
}

/**
 * The refresh, scroll and spinner props travel on unchanged in the rest object; only the projects
 * and the open action are used here.
 */
export function ProjectsList({ projects, onOpen, ...rest }: ProjectsListProps): React.JSX.Element {
  // Depends on onOpen alone, so new project data does not produce a new renderer and unchanged
  // cards can skip rendering.
  const renderItem = useCallback<ListRenderItem<ProjectModel>>(
    ({ item }) => (
      <ProjectFeedCard
        project={item}
        onPress={onOpen}
        onLike={doNothing}
        onComment={doNothing}
        onShare={doNothing}
      />
    ),
    [onOpen],
  );
  return (
    <TabList
      items={projects}
      keyExtractor={projectKey}
      renderItem={renderItem}
      testID="SimpleDashboardScreen.projects"
      {...rest}
    />
  );
}

export interface SuggestionsListProps {
  readonly suggestions: readonly SuggestionModel[];
  readonly onOpen: (suggestion: SuggestionModel) => void;
  readonly onRefresh: () => Promise<void>;
  readonly onScroll: (metrics: ScrollMetrics) => void;
}

/**
 * Follows the projects list, but its props have no spinnerRow, so the shared list falls back to
 * false and shows no footer.
 */
export function SuggestionsList({ suggestions, onOpen, ...rest }: SuggestionsListProps): React.JSX.Element {
  const renderItem = useCallback<ListRenderItem<SuggestionModel>>(
    ({ item }) => <SuggestionRow suggestion={item} onPress={onOpen} />,
    [onOpen],
  );
  return (
    <TabList
      items={suggestions}
      keyExtractor={suggestionKey}
      renderItem={renderItem}
      testID="SimpleDashboardScreen.suggestions"
      {...rest}
    />
  );
}

/**
 * There is no open action here: activity entries are shown without leading anywhere from this
 * list.
 */
export interface ActivityListProps {
  readonly activity: readonly ActivityFeedModel[];
  readonly onRefresh: () => Promise<void>;
  readonly onScroll: (metrics: ScrollMetrics) => void;
}

/**
 * Captures nothing from a component, so it can live at module level and stay stable without
 * useCallback.
 */
const renderActivity: ListRenderItem<ActivityFeedModel> = ({ item }) => (
  <ActivityTimelineCard activity={item} />
);

export function ActivityList({ activity, ...rest }: ActivityListProps): React.JSX.Element {
  return (
    <TabList
      items={activity}
      keyExtractor={activityKey}
      renderItem={renderActivity}
      testID="SimpleDashboardScreen.activity"
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: spacing.sm },
  spinnerRow: { paddingVertical: spacing.lg, alignItems: 'center' },
});
