// The forum list: all posts, the citizen's own or the bookmarked ones in three tabs over one list,
// filtered by category, visibility and a search text, sorted, paged as the citizen scrolls.
import React, { useCallback, useState } from 'react';
import {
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
import type { ForumPostModel } from '../../../models/forum_post_model';
import { listFooterState } from '../../lists/list_view_state';
import { verticalScrollMetrics } from '../../lists/reached_paging_point';
import { ListFooter } from '../../widgets/list_footer';
import { AppShell } from '../../widgets/shell/app_shell';
import { useForumController, type ForumController } from './forum_controller';
import { FORUM_UNAVAILABLE, forumListBody, initialCardsFor, type ForumTab } from './forum_list_rules';
import { ForumListAppBar } from './widgets/forum_list_app_bar';
import { ForumListFilters } from './widgets/forum_list_filters';
import { ForumListEmpty, ForumListSkeleton } from './widgets/forum_list_placeholders';
import { ForumListSearchDialog } from './widgets/forum_list_search_dialog';
import { ForumListSwipeArea, ForumListTabs } from './widgets/forum_list_tabs';
import { ForumPostCard } from './widgets/forum_post_card';

/**
 * Draws the forum page from a controller's state and turns the citizen's gestures into calls on
 * that controller. useForumController supplies both the controller and its state, useHandlers
 * wraps the controller's methods as callbacks, and ForumScreen hands state and callbacks to the
 * filters, tabs, list, button and search dialog. Posts, filters and the search query stay in the
 * controller's state; the screen itself remembers just whether the search dialog is open. What the
 * list area shows is decided once per render and then steers the list's data, its empty view and
 * its pull-down together.
 */
export interface ForumScreenProps {
  /** Builds the screen's controller; tests give one of their own. */
  readonly controllerFactory?: (messageBar: MessageBarApi) => ForumController;
}

/** Rows mounted beyond the visible ones, in screen lengths. */
export const FORUM_WINDOW_SIZE = 9;

/** Room under the last card for the floating button. */
const FAB_CLEARANCE = 88;

/**
 * Builds the row key from the id alone, so a card keeps its identity when the list is re-sorted or
 * grows: id 12 gives "forum-post-12". Ids must be unique within the list, or two rows would share
 * a key.
 */
export const forumPostKey = (post: ForumPostModel): string => `forum-post-${post.id}`;

/**
 * Gives the same text whatever went wrong, and sits outside the component so that renders share
 * one object.
 */
const footerTexts = { errorText: () => FORUM_UNAVAILABLE };

/**
 * Memoises each callback on the controller, so its identity changes only when the controller does.
 * The object returned is new on every render, so depend on its members and not on the object. The
 * "void" drops a call's result: nothing here waits for it or handles its failure.
 */
function useHandlers(controller: ForumController) {
  const [searchOpen, setSearchOpen] = useState(false);
  return {
    searchOpen,
    reload: useCallback(() => void controller.reload(), [controller]),
    loadMore: useCallback(() => void controller.loadMore(), [controller]),
    create: useCallback(() => void controller.createPost(), [controller]),
    selectTab: useCallback((tab: ForumTab) => void controller.selectTab(tab), [controller]),
    swipe: useCallback((dx: number, dy: number) => void controller.swipe(dx, dy), [controller]),
    selectCategory: useCallback((id: string) => void controller.selectCategory(id), [controller]),
    selectSort: useCallback((sortBy: string) => void controller.selectSort(sortBy), [controller]),
    selectVisibility: useCallback((value: string) => void controller.selectVisibility(value), [controller]),
    like: useCallback((post: ForumPostModel) => void controller.like(post), [controller]),
    bookmark: useCallback((post: ForumPostModel) => void controller.bookmark(post), [controller]),
    share: useCallback(() => controller.share(), [controller]),
    openPost: useCallback((post: ForumPostModel) => controller.openPost(post), [controller]),
    onScroll: useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        controller.onScroll(verticalScrollMetrics(event.nativeEvent)),
      [controller],
    ),
    openSearch: useCallback(() => setSearchOpen(true), []),
    cancelSearch: useCallback(() => setSearchOpen(false), []),
    search: useCallback(
      (text: string) => {
        // Closes the dialog without waiting for the search to finish. The text goes on as given,
        // an empty one included.
        setSearchOpen(false);
        void controller.search(text);
      },
      [controller],
    ),
    clearSearch: useCallback(() => {
      // Clearing closes the dialog and tells the controller, whereas cancelSearch only closes it
      // and so leaves the current query in force.
      setSearchOpen(false);
      void controller.clearSearch();
    }, [controller]),
  };
}

export function ForumScreen({ controllerFactory }: ForumScreenProps = {}): React.JSX.Element {
  const messageBar = useMessageBar();
  const { controller, state } = useForumController(messageBar, controllerFactory);
  const on = useHandlers(controller);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Taken out of "on" because that object is new on every render: as a dependency it would give
  // the list a new renderItem each time. A card's reply action gets openPost, so it leads to the
  // post and not to a form on this page.
  const { like, bookmark, share, openPost } = on;
  const renderItem = useCallback<ListRenderItem<ForumPostModel>>(
    ({ item }) => (
      <ForumPostCard post={item} onLike={like} onBookmark={bookmark} onShare={share} onReply={openPost} />
    ),
    [like, bookmark, share, openPost],
  );

  const { items } = state.paging;
  // FlatList draws its ListEmptyComponent only when its data is empty. For a body other than
  // 'content' the list is therefore given [] even if items still holds posts, and the skeleton or
  // the empty view can take their place.
  const body = forumListBody(state.isLoading, items.length);
  // One estimate from the window height serves both the first render and each later batch.
  // FlatList counts the visible screen in its windowSize, so 9 covers that screen with about four
  // above and four below.
  const perScreen = initialCardsFor(height);

  // The two retries differ: the empty view's reloads the list, while the footer's calls loadMore
  // and keeps the posts already shown. The button follows the list so that it is drawn over it,
  // and both add the bottom inset: with an inset of 34, the list ends in 34 + 88 = 122 of padding.
  return (
    <AppShell
      testID="ForumScreen"
      header={<ForumListAppBar onSearch={on.openSearch} onCreate={on.create} />}
      user={state.currentUser}
      contentStyle={styles.page}
    >
      <ForumListFilters
        categories={state.categories}
        selectedCategory={state.selectedCategory}
        sortBy={state.sortBy}
        selectedVisibility={state.selectedVisibility}
        onCategory={on.selectCategory}
        onSort={on.selectSort}
        onVisibility={on.selectVisibility}
      />
      <ForumListTabs selected={state.selectedTab} onSelect={on.selectTab} />
      <ForumListSwipeArea onSwipe={on.swipe}>
        <FlatList
          data={body === 'content' ? items : []}
          keyExtractor={forumPostKey}
          renderItem={renderItem}
          initialNumToRender={perScreen}
          maxToRenderPerBatch={perScreen}
          windowSize={FORUM_WINDOW_SIZE}
          onScroll={on.onScroll}
          scrollEventThrottle={16}
          // The empty view has no pull-down; the list's reloads empty it at once, so nothing spins.
          refreshing={false}
          onRefresh={body === 'content' ? on.reload : undefined}
          ListEmptyComponent={
            body === 'skeleton' ? (
              <ForumListSkeleton />
            ) : (
              <ForumListEmpty
                failed={state.paging.firstPageError !== undefined}
                onRetry={on.reload}
                onCreate={on.create}
              />
            )
          }
          ListFooterComponent={
            <ListFooter
              footer={listFooterState(state.paging, footerTexts)}
              onRetry={on.loadMore}
              testID="ForumScreen.footer"
            />
          }
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + FAB_CLEARANCE }]}
          testID="ForumScreen.list"
        />
      </ForumListSwipeArea>
      <FAB
        icon="plus"
        onPress={on.create}
        color={palette.white}
        style={[styles.fab, { bottom: insets.bottom + spacing.lg }]}
        accessibilityLabel="Create Post"
        testID="ForumScreen.create"
      />
      <ForumListSearchDialog
        visible={on.searchOpen}
        searchQuery={state.searchQuery}
        onSearch={on.search}
        onClear={on.clearSearch}
        onCancel={on.cancelSearch}
      />
    </AppShell>
  );
}

/**
 * flexGrow lets the content fill the list's height when there are few or no cards, which gives the
 * empty view the whole area. The button's bottom offset is missing here because the inset is known
 * only while rendering.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: palette.white },
  content: { flexGrow: 1, paddingTop: spacing.sm },
  fab: { position: 'absolute', right: spacing.lg, backgroundColor: palette.brand, borderRadius: 28 },
});
