// The global search over projects, suggestions and citizens: the field, the type chips, the scope
// dialog, the recent and trending searches before the first search, and the results page by page.
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { AppNavigation } from '../../../core/navigation/app_navigation';
import { useMessageBar } from '../../../core/providers/message_bar_provider';
import { palette, spacing } from '../../../core/theme';
import type { SearchHitData } from '../../../models/search_models';
import type { UserModel } from '../../../models/user_model';
import type { ScrollMetrics } from '../../lists/reached_paging_point';
import { AppShell } from '../../widgets/shell/app_shell';
import { useSearchController, type SearchController } from './search_controller';
import { resultItems, SEARCH_TYPE_LABELS, SEARCH_TYPES, searchBody, type SearchType } from './search_rules';
import { SearchAppBar } from './widgets/search_app_bar';
import { SearchBarWidget } from './widgets/search_bar_widget';
import { SearchFilterDialog } from './widgets/search_filter_dialog';
import { SearchResultsList } from './widgets/search_results_list';
import { SearchStartView } from './widgets/search_start_view';

/**
 * Joins one search controller to the views that draw it. useSearchController supplies the
 * controller and its state, useHandlers wraps the controller's methods as callbacks, and the child
 * views receive parts of the state together with those callbacks. Input therefore goes from a view
 * to the controller and comes back as new state, from which searchBody chooses between the start
 * view and the results list. Whether the scope dialog is open is the one piece of state held by
 * the screen itself.
 */
export interface SearchScreenProps {
  /** Builds the screen's controller; tests give one with services of their own. */
  readonly controllerFactory?: Parameters<typeof useSearchController>[1];
}

/**
 * Defined outside the component, so it is the same function on every render without a useCallback.
 */
const goBack = () => AppNavigation.goBack();

/**
 * The returned object is new on each render, but the callbacks in it keep their identity while the
 * controller stays the same. Pass the single callbacks on, not the whole object, or memoised rows
 * below redraw each time. Both dialog functions must be stable too, since scope depends on
 * closeFilters.
 */
function useHandlers(controller: SearchController, openFilters: () => void, closeFilters: () => void) {
  // The hooks run inside the object literal, so they must stay unconditional and in a fixed order.
  // Where void stands, the method's result is dropped and the view gets nothing back; follow
  // instead returns what toggleFollow gives, and passes on the user's id but not the flag.
  return {
    changed: useCallback((text: string) => controller.setQuery(text), [controller]),
    search: useCallback((query: string) => void controller.handleSearch(query), [controller]),
    term: useCallback((term: string) => void controller.searchTerm(term), [controller]),
    type: useCallback((type: SearchType) => void controller.selectType(type), [controller]),
    scope: useCallback(
      (scope: string) => {
        // The dialog closes when selectScope answers true; on false it stays open for another
        // choice.
        if (controller.selectScope(scope)) closeFilters();
      },
      [controller, closeFilters],
    ),
    openFilters,
    closeFilters,
    removeRecent: useCallback((term: string) => controller.removeRecentSearch(term), [controller]),
    clearRecent: useCallback(() => controller.clearRecentSearches(), [controller]),
    open: useCallback((type: string, data: SearchHitData) => controller.openResult(type, data), [controller]),
    userShown: useCallback((userId: number) => void controller.followRowShown(userId), [controller]),
    follow: useCallback(
      (_following: boolean, user: UserModel) => controller.toggleFollow(user.id),
      [controller],
    ),
    refresh: useCallback(() => void controller.refresh(), [controller]),
    scrolled: useCallback((metrics: ScrollMetrics) => controller.onScroll(metrics), [controller]),
  };
}

export function SearchScreen({ controllerFactory }: SearchScreenProps = {}): React.JSX.Element {
  const messageBar = useMessageBar();
  const { controller, state } = useSearchController(messageBar, controllerFactory);
  const [filtersOpen, setFiltersOpen] = useState(false);
  // The empty dependency list is enough because React keeps a state setter's identity for the life
  // of the component.
  const openFilters = useCallback(() => setFiltersOpen(true), []);
  const closeFilters = useCallback(() => setFiltersOpen(false), []);
  const on = useHandlers(controller, openFilters, closeFilters);
  // The value 'start' is handled here. The other values go to SearchResultsList, whose body prop
  // excludes 'start', so the ternary below is also what makes the types agree.
  const body = searchBody(state);
  // Recomputed when searchResults changes and not on every keystroke, so the list keeps the same
  // data array while the user types.
  const items = useMemo(() => resultItems(state.searchResults), [state.searchResults]);

  // The results are labelled with the search they answer, not with the field: if shownSearch holds
  // "water" and the field now reads "wat", the query passed is "water". Without a shownSearch the
  // trimmed field text stands in, so "  water " becomes "water".
  return (
    <AppShell testID="SearchScreen" header={<SearchAppBar onBack={goBack} />} contentStyle={styles.page}>
      <SearchBarWidget
        initialQuery={state.searchQuery}
        onSearch={on.search}
        onChanged={on.changed}
        onFilterTap={on.openFilters}
      />
      <View style={styles.chipBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {SEARCH_TYPES.map((type) => (
            <Chip
              key={type}
              selected={type === state.selectedType}
              showSelectedOverlay
              onPress={() => on.type(type)}
              accessibilityLabel={SEARCH_TYPE_LABELS[type]}
              testID={`SearchScreen.type.${type}`}
            >
              {SEARCH_TYPE_LABELS[type]}
            </Chip>
          ))}
        </ScrollView>
      </View>
      <View style={styles.body}>
        {body === 'start' ? (
          <SearchStartView
            recentSearches={state.recentSearches}
            trendingSearches={state.trendingSearches}
            onTermTap={on.term}
            onRemoveRecent={on.removeRecent}
            onClearRecent={on.clearRecent}
          />
        ) : (
          <SearchResultsList
            body={body}
            items={items}
            query={state.shownSearch?.query ?? state.searchQuery.trim()}
            isLoadingMore={state.isLoadingMore}
            follow={state.follow}
            selfId={controller.selfId}
            onTap={on.open}
            onUserShown={on.userShown}
            onFollowToggle={on.follow}
            onRefresh={on.refresh}
            onScroll={on.scrolled}
          />
        )}
      </View>
      <SearchFilterDialog
        visible={filtersOpen}
        filters={state.searchFilters}
        selectedScope={state.selectedScope}
        onSelectScope={on.scope}
        onClose={on.closeFilters}
      />
    </AppShell>
  );
}

/**
 * The body's flex gives the results list the height left under the field and the chips, which it
 * needs to scroll. The chips' ScrollView would grow down the column by default; the plain View
 * around it holds it to the height of its content.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: palette.white },
  chipBar: { backgroundColor: palette.white },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  body: { flex: 1, backgroundColor: palette.white },
});
