// The suggestion list: public suggestions with the citizen's own, the trending ones and the
// citizen's own in three tabs, with a search field, category chips, a sort choice and the form.
import React, { useCallback, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMessageBar, type MessageBarApi } from '../../../core/providers/message_bar_provider';
import { palette, spacing } from '../../../core/theme';
import type { SuggestionModel } from '../../../models/suggestion_model';
import { verticalScrollMetrics } from '../../lists/reached_paging_point';
import { SearchDialog } from '../../widgets/search_dialog';
import { AppShell } from '../../widgets/shell/app_shell';
import { useSuggestionsController, type SuggestionsController } from './suggestions_controller';
import {
  filterSuggestions,
  hasPullToRefresh,
  initialCardsFor,
  suggestionsView,
  tabSuggestions,
  type SuggestionsTab,
} from './suggestions_rules';
import { SuggestionCard, type SuggestionCardActions } from './widgets/suggestion_list_card';
import { SuggestionSortDialog } from './widgets/suggestion_list_dialogs';
import { SuggestionListFilters } from './widgets/suggestion_list_filters';
import { HEADER_EXPANDED, SuggestionListHeader } from './widgets/suggestion_list_header';
import { SuggestionListEmpty, SuggestionListLoading } from './widgets/suggestion_list_placeholders';
import { SuggestionListTabs } from './widgets/suggestion_list_tabs';

/**
 * Draws the suggestion list from a controller's state and hands user actions back to that
 * controller. The selected tab picks the source list, the search text and category narrow it, and
 * the result becomes a spinner, an empty state or cards. The screen itself keeps just two things:
 * the scroll offset, which the list writes and the header reads, and which dialog is open.
 * Callbacks and derived lists are memoised so that a scroll or an unrelated state change gives the
 * list no new props to render for.
 */
export interface SuggestionsScreenProps {
  /** Builds the screen's controller; tests give one of their own. */
  readonly controllerFactory?: (messageBar: MessageBarApi) => SuggestionsController;
}

/** Rows mounted beyond the visible ones, in screen lengths. */
export const SUGGESTIONS_WINDOW_SIZE = 9;

/**
 * Rests on ids being unique within a tab. The merge for "All" drops an own suggestion that is
 * already listed as public, which would otherwise give two rows the same key.
 */
export const suggestionKey = (suggestion: SuggestionModel): string => `suggestion-${suggestion.id}`;

/** Room under the last card for the floating button. */
const FAB_CLEARANCE = 96;

const SEARCH_TEST_IDS = {
  dialog: 'SuggestionsScreen.searchDialog',
  field: 'SuggestionsScreen.searchDialogField',
} as const;

/**
 * Keeps one actions object per controller. A new object on each render would change `renderItem`
 * and make the list render its rows again.
 */
function useCardActions(controller: SuggestionsController): SuggestionCardActions {
  return useMemo(
    () => ({
      // Arrow functions call the methods on `controller`, so `this` stays bound when a card calls
      // them later.
      onOpen: (suggestion) => controller.openSuggestion(suggestion),
      onComment: (suggestion) => controller.openComments(suggestion),
      onVote: (suggestion) => controller.vote(suggestion),
      onBookmark: (suggestion) => controller.bookmark(suggestion),
      onShare: (suggestion) => controller.share(suggestion),
    }),
    [controller],
  );
}

/**
 * The default `{}` lets the component be called without props as well.
 */
export function SuggestionsScreen({ controllerFactory }: SuggestionsScreenProps = {}): React.JSX.Element {
  const messageBar = useMessageBar();
  const { controller, state } = useSuggestionsController(messageBar, controllerFactory);
  const actions = useCardActions(controller);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The initialiser function runs on the first render only, so the same animated value lives as
  // long as the screen and the header's link to it never breaks.
  const [scrollY] = useState(() => new Animated.Value(0));
  // One value for both dialogs, so they can't be open together; null means neither is.
  const [dialog, setDialog] = useState<'sort' | 'search' | null>(null);

  // `void` drops the promise, since the list and the header expect a callback without a result.
  const refresh = useCallback(() => void controller.refresh(), [controller]);
  const create = useCallback(() => controller.createSuggestion(), [controller]);
  const selectTab = useCallback((tab: SuggestionsTab) => controller.selectTab(tab), [controller]);
  // Given to both the search field and the search dialog, so the two edit the same query and the
  // list follows while the text is typed.
  const setSearch = useCallback((text: string) => controller.setSearchQuery(text), [controller]);
  const clearSearch = useCallback(() => controller.clearSearch(), [controller]);
  const selectCategory = useCallback((name: string) => controller.selectCategory(name), [controller]);
  const chooseSort = useCallback((value: string) => controller.setSortBy(value), [controller]);
  const openSearch = useCallback(() => setDialog('search'), []);
  const openSort = useCallback(() => setDialog('sort'), []);
  const closeDialog = useCallback(() => setDialog(null), []);
  // Runs in JavaScript for each scroll event and sets the animated value directly, so scrolling
  // does not render the screen again.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      scrollY.setValue(verticalScrollMetrics(event.nativeEvent).offset),
    [scrollY],
  );

  // Taken out one by one so that the memo below can depend on exactly these fields; a change of
  // `isLoading` or `sortBy` leaves its result alone.
  const {
    selectedTab,
    publicSuggestions,
    trendingSuggestions,
    mySuggestions,
    searchQuery,
    selectedCategory,
  } = state;
  // Tab first, filters second. With public ids 1, 2 and own ids 1, 4, "All" yields 1, 2, 4 by
  // date, and a category held only by 1 and 4 leaves those two. Without search text and with "All"
  // categories the tab's array is passed through uncopied.
  const shown = useMemo(
    () =>
      filterSuggestions(
        tabSuggestions(selectedTab, { publicSuggestions, trendingSuggestions, mySuggestions }),
        {
          searchQuery,
          selectedCategory,
        },
      ),
    [selectedTab, publicSuggestions, trendingSuggestions, mySuggestions, searchQuery, selectedCategory],
  );
  // Loading wins over content: cards already held are hidden during a full load, because `data` is
  // then empty and the list shows its empty component, which is the spinner.
  const view = suggestionsView(state.isLoading, shown);
  const categoryNames = useMemo(() => state.categories.map((category) => category.name), [state.categories]);

  const renderItem = useCallback<ListRenderItem<SuggestionModel>>(
    ({ item }) => <SuggestionCard suggestion={item} {...actions} />,
    [actions],
  );
  // A height of 800 gives 800 / 260, rounded up to 4 cards; a height of 400 would give 2 and is
  // raised to 3.
  const perScreen = initialCardsFor(height);
  // On "All" `onRefresh` is left undefined, so the list has no pull gesture; the header's refresh
  // works on every tab.
  const pullDown = hasPullToRefresh(selectedTab);

  // The shell gets no header because the screen draws its own after the list. The list's top
  // padding and its pull indicator are both moved down by the inset plus the expanded header
  // height, so these must change together. Filters and tabs sit in the list's header, so they
  // scroll with the cards and stay usable when no card is left. In the search dialog both buttons
  // just close it, as the query was applied while typing.
  return (
    <AppShell testID="SuggestionsScreen" header={null} user={state.currentUser} contentStyle={styles.page}>
      <FlatList
        data={view.kind === 'content' ? view.items : []}
        keyExtractor={suggestionKey}
        renderItem={renderItem}
        initialNumToRender={perScreen}
        maxToRenderPerBatch={perScreen}
        windowSize={SUGGESTIONS_WINDOW_SIZE}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        // The centred spinner shows a running load; the pull indicator only starts one.
        refreshing={false}
        onRefresh={pullDown ? refresh : undefined}
        progressViewOffset={insets.top + HEADER_EXPANDED}
        ListHeaderComponent={
          <View>
            <SuggestionListFilters
              searchQuery={searchQuery}
              categories={categoryNames}
              selectedCategory={selectedCategory}
              onSearchChange={setSearch}
              onClearSearch={clearSearch}
              onSelectCategory={selectCategory}
            />
            <SuggestionListTabs selected={selectedTab} onSelect={selectTab} />
          </View>
        }
        ListEmptyComponent={
          view.kind === 'loading' ? <SuggestionListLoading /> : <SuggestionListEmpty onCreate={create} />
        }
        contentContainerStyle={[styles.content, { paddingTop: insets.top + HEADER_EXPANDED }]}
        testID="SuggestionsScreen.list"
      />
      <SuggestionListHeader scrollY={scrollY} onRefresh={refresh} onSearch={openSearch} onFilter={openSort} />
      <FAB
        icon="plus"
        label="New Suggestion"
        onPress={create}
        color={palette.white}
        style={[styles.fab, { bottom: insets.bottom + spacing.lg }]}
        accessibilityLabel="New Suggestion"
        testID="SuggestionsScreen.create"
      />
      <SuggestionSortDialog
        visible={dialog === 'sort'}
        sortBy={state.sortBy}
        onChoose={chooseSort}
        onClose={closeDialog}
      />
      <SearchDialog
        visible={dialog === 'search'}
        title="Search Suggestions"
        placeholder="Enter search terms..."
        fieldLabel="Search terms"
        onChangeText={setSearch}
        onSearch={closeDialog}
        onCancel={closeDialog}
        testIDs={SEARCH_TEST_IDS}
      />
    </AppShell>
  );
}

/**
 * `flexGrow` lets the content fill the viewport when there are few or no cards, giving the
 * placeholder the whole height. The button's bottom offset depends on the inset and is added where
 * it is rendered.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: palette.surface },
  content: { flexGrow: 1, paddingBottom: FAB_CLEARANCE },
  fab: { position: 'absolute', right: spacing.lg, backgroundColor: palette.brand },
});
