// A suggestion's page: the spinner, the not-found page, or the suggestion with its hero,
// description, counters and the Comments and Votes tabs under the page's own collapsing bar.
import React, { useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppNavigation } from '../../../core/navigation/app_navigation';
import type { ScreenProps } from '../../../core/navigation/routes';
import { OptionsSheet, type OptionsSheetRow } from '../../widgets/options_sheet';
import { PageLoadingView, PageNotFoundView } from '../../widgets/page_placeholders';
import { AppShell } from '../../widgets/shell/app_shell';
import {
  useSuggestionDetailsController,
  type SuggestionDetailsController,
} from './suggestion_details_controller';
import { detailsView, type StatsCellKey, type SuggestionTab } from './suggestion_details_rules';
import { SuggestionDetailsHeader } from './widgets/suggestion_details_header';
import { SuggestionDetailsHero } from './widgets/suggestion_details_hero';
import { SuggestionDetailsInfo } from './widgets/suggestion_details_info';
import { SuggestionDetailsStats } from './widgets/suggestion_details_stats';
import { SuggestionDetailsTabs } from './widgets/suggestion_details_tabs';

/**
 * Turns the controller's state into one of three bodies and passes presses back to it. The route's
 * id and optional record go into the controller hook, and the state that comes out feeds the hero,
 * info, stats and tabs. Scroll position and the sheet's visibility belong to the screen alone, so
 * the controller knows nothing of them. The hooks all run ahead of the early returns, because
 * React needs the same hooks in the same order on each render.
 */
const goBack = () => AppNavigation.goBack();

/** The citizen's actions, bound once per controller. */
function useActions(controller: SuggestionDetailsController) {
  // Keyed on the controller alone, so the handlers keep their identity while state changes
  // re-render the page. `void` discards the promises, as a press handler has no use for them.
  return useMemo(() => {
    const vote = () => void controller.handleVote();
    const bookmark = () => void controller.handleBookmark();
    const share = () => void controller.handleShare();
    // The Record type makes the compiler demand a handler for each StatsCellKey. Bookmark and
    // share are the same functions the header receives, so both places act alike.
    const cells: Record<StatsCellKey, () => void> = {
      votes: vote,
      comments: () => controller.handleComment(),
      bookmark,
      share,
    };
    return { bookmark, share, cells, selectTab: (tab: SuggestionTab) => controller.selectTab(tab) };
  }, [controller]);
}

export function SuggestionDetailsScreen({
  route,
}: Pick<ScreenProps<'SuggestionDetailsScreen'>, 'route'>): React.JSX.Element {
  const { suggestionId, suggestion: preloaded } = route.params;
  // A list card can push this page with the record or with the id alone; an absent record becomes
  // null here.
  const { controller, state } = useSuggestionDetailsController(suggestionId, preloaded ?? null);
  const actions = useActions(controller);
  // The lazy initialiser creates one Animated.Value for the life of the screen. A new one on each
  // render would start again at 0 and lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Writes the vertical offset straight into `scrollY` without setting React state, so scrolling
  // does not re-render the page. With the native driver off the value is updated from JavaScript,
  // which lets it drive layout properties as well.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );
  const [moreOpen, setMoreOpen] = useState(false);
  const openMore = useCallback(() => setMoreOpen(true), []);
  // Stable across renders, which in turn lets `moreRows` be built once.
  const closeMore = useCallback(() => setMoreOpen(false), []);
  // Each row only closes the sheet.
  const moreRows = useMemo<readonly OptionsSheetRow[]>(
    () => [
      {
        icon: 'pencil-outline',
        label: 'Edit Suggestion',
        onPress: closeMore,
        testID: 'SuggestionDetailsScreen.edit',
      },
      { icon: 'flag-outline', label: 'Report', onPress: closeMore, testID: 'SuggestionDetailsScreen.report' },
      {
        icon: 'content-copy',
        label: 'Copy Link',
        onPress: closeMore,
        testID: 'SuggestionDetailsScreen.copyLink',
      },
    ],
    [closeMore],
  );

  const { suggestion } = state;
  // Neither the spinner nor the not-found page has the bar or the side menu.
  const view = detailsView(state.isLoading, suggestion);
  if (view === 'loading') {
    return <PageLoadingView testID="SuggestionDetailsScreen" label="Loading suggestion" />;
  }
  // The null test also narrows `suggestion` for the compiler, which cannot derive that from
  // `view`; the JSX below relies on it being non-null.
  if (view === 'notFound' || suggestion === null) {
    return (
      <PageNotFoundView
        testID="SuggestionDetailsScreen"
        icon="alert-circle-outline"
        title="Suggestion not found"
        text="The suggestion you're looking for doesn't exist or has been removed."
        onGoBack={goBack}
      />
    );
  }

  // The scroll view writes `scrollY` and the header reads it, so both must get the same value. The
  // sheet sits beside the scroll view, not in it, and therefore does not move with the content.
  return (
    <AppShell
      testID="SuggestionDetailsScreen"
      user={state.currentUser}
      header={
        <SuggestionDetailsHeader
          scrollY={scrollY}
          isBookmarked={suggestion.isBookmarked}
          onShare={actions.share}
          onBookmark={actions.bookmark}
          onMore={openMore}
        />
      }
    >
      <Animated.ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="SuggestionDetailsScreen.scroll"
      >
        <SuggestionDetailsHero suggestion={suggestion} />
        <SuggestionDetailsInfo suggestion={suggestion} />
        <SuggestionDetailsStats
          suggestion={suggestion}
          isVoting={state.isVoting}
          isBookmarking={state.isBookmarking}
          onPress={actions.cells}
        />
        <SuggestionDetailsTabs
          selected={state.selectedTab}
          onSelect={actions.selectTab}
          comments={state.comments}
          votes={state.votes}
        />
      </Animated.ScrollView>
      <OptionsSheet
        visible={moreOpen}
        onDismiss={closeMore}
        rows={moreRows}
        testID="SuggestionDetailsScreen.moreSheet"
      />
    </AppShell>
  );
}

/**
 * `flexGrow` on the content stretches a short page to the full height yet still lets a long one
 * scroll.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
