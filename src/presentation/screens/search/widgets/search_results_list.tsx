// The results body: the spinner of a first page, "No results found" after a failed one, the
// no-hits text, or every hit in one list with a spinner row while a further page loads.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { palette, spacing } from '../../../../core/theme';
import type { SearchHitData, SearchResultItem } from '../../../../models/search_models';
import type { UserModel } from '../../../../models/user_model';
import { verticalScrollMetrics, type ScrollMetrics } from '../../../lists/reached_paging_point';
import {
  followButtonLook,
  hitId,
  noResultsText,
  type FollowStatusView,
  type SearchBody,
} from '../search_rules';
import { SearchResultCard } from './search_result_card';

/**
 * Turns the screen's body value into a spinner, a notice or the list of hits. For the list, each
 * item gets its key from keyOf and its card from renderItem, which looks up a person's follow
 * state by id. Scroll events are reduced to metrics and handed up, so the decision to load a
 * further page is made outside; isLoadingMore comes back down and shows the footer spinner.
 */
const WINDOW_SIZE = 9;
/**
 * The first render draws 8 rows. The window of 9 is counted in list heights: the visible one, with
 * about 4 above and 4 below kept mounted.
 */
const INITIAL_ROWS = 8;

export interface SearchResultsListProps {
  readonly body: Exclude<SearchBody, 'start'>;
  readonly items: readonly SearchResultItem[];
  /** The query the shown results answer. */
  readonly query: string;
  readonly isLoadingMore: boolean;
  /**
   * A change must arrive as a new map. One altered in place has the same identity, so neither
   * renderItem nor extraData would make the rows redraw.
   */
  readonly follow: ReadonlyMap<number, FollowStatusView>;
  /**
   * With null no row counts as the user's own, since a look is built just for ids that are not
   * null.
   */
  readonly selfId: number | null;
  readonly onTap: (type: string, data: SearchHitData) => void;
  readonly onUserShown: (userId: number) => void;
  readonly onFollowToggle: (following: boolean, user: UserModel) => Promise<void>;
  readonly onRefresh: () => void;
  readonly onScroll: (metrics: ScrollMetrics) => void;
}

/**
 * The type is part of the key because ids can repeat across types: project 9 and suggestion 9
 * become "project.9" and "suggestion.9". A hit without an id uses its position, and the # keeps
 * "project.#4" apart from the project with id 4.
 */
function keyOf(item: SearchResultItem, index: number): string {
  const id = hitId(item);
  return id === null ? `${item.type}.#${index}` : `${item.type}.${id}`;
}

function Notice({ text, testID }: { readonly text: string; readonly testID: string }): React.JSX.Element {
  return (
    <View style={styles.centre} testID={testID}>
      <MaterialCommunityIcons name="magnify-remove-outline" size={64} color={palette.muted} />
      <Text style={styles.notice}>{text}</Text>
    </View>
  );
}

export function SearchResultsList({
  body,
  items,
  query,
  isLoadingMore,
  follow,
  selfId,
  onTap,
  onUserShown,
  onFollowToggle,
  onRefresh,
  onScroll,
}: SearchResultsListProps): React.JSX.Element {
  const renderItem = useCallback<ListRenderItem<SearchResultItem>>(
    ({ item }) => {
      const id = hitId(item);
      // Only people get a look. The map has no entry for someone whose state is not yet known, and
      // followButtonLook then receives undefined.
      const look =
        item.type === 'user' && id !== null ? followButtonLook(follow.get(id), id === selfId) : undefined;
      return (
        <SearchResultCard
          type={item.type}
          data={item.data}
          onTap={onTap}
          follow={look}
          onUserShown={onUserShown}
          onFollowToggle={onFollowToggle}
        />
      );
    },
    [follow, selfId, onTap, onUserShown, onFollowToggle],
  );
  // Passes on plain metrics, so the controller does not depend on React Native's event type.
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(verticalScrollMetrics(event.nativeEvent)),
    [onScroll],
  );

  // These early returns must stay below the hooks, which have to run in the same order on every
  // render. In these three states no list is mounted, so there is no pull to refresh either.
  if (body === 'loading')
    return (
      <View style={styles.centre} testID="SearchScreen.loading">
        <ActivityIndicator size="large" color={palette.brand} />
      </View>
    );
  if (body === 'failed') return <Notice text="No results found" testID="SearchScreen.failed" />;
  if (body === 'empty') return <Notice text={noResultsText(query)} testID="SearchScreen.empty" />;
  // FlatList demands a boolean refreshing once onRefresh is set; the constant false means the pull
  // indicator does not report progress. extraData makes the list redraw its rows when follow
  // changes though items is the same array. The throttle of 16 ms allows about 60 scroll reports a
  // second.
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={follow}
      onScroll={scrolled}
      scrollEventThrottle={16}
      refreshing={false}
      onRefresh={onRefresh}
      initialNumToRender={INITIAL_ROWS}
      windowSize={WINDOW_SIZE}
      contentContainerStyle={styles.list}
      ListFooterComponent={
        isLoadingMore ? (
          <View style={styles.more} testID="SearchScreen.loadingMore">
            <ActivityIndicator color={palette.brand} />
          </View>
        ) : null
      }
      testID="SearchScreen.results"
    />
  );
}

/**
 * The centre style fills the body, so the spinner and the notices stand in the middle of it,
 * whereas the footer spinner takes just its own padded height.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  notice: { color: palette.muted, fontSize: 16, textAlign: 'center' },
  list: { paddingVertical: spacing.sm },
  more: { paddingVertical: spacing.lg, alignItems: 'center' },
});
