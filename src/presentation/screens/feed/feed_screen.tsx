// The signed-in citizen's own page: the profile under a collapsing cover, then a pinned tab bar over
// the Posts, Following and Trending lists of feed items.
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigation } from '../../../core/navigation/app_navigation';
import { sideMenu } from '../../../core/navigation/side_menu_state';
import { useMenuHost } from '../../../core/navigation/use_side_menu';
import { palette, spacing } from '../../../core/theme';
import type { FeedItemModel } from '../../../models/feed_item_model';
import { verticalScrollMetrics } from '../../lists/reached_paging_point';
import { PageLoadingView } from '../../widgets/page_placeholders';
import { AppShell } from '../../widgets/shell/app_shell';
import { useFeedController } from './feed_controller';
import {
  feedBody,
  feedRows,
  offsetAfterTabChange,
  type FeedRow,
  type FeedTab,
  type TrendingPeriod,
} from './feed_screen_rules';
import { FeedItemCard } from './widgets/feed_item_card';
import { FeedEmptyView, FeedErrorView, FeedListLoading, FeedMoreSpinner } from './widgets/feed_list_states';
import { FEED_COVER_COLLAPSED, FEED_COVER_RANGE, FeedCover } from './widgets/feed_profile_cover';
import { FeedProfilePage } from './widgets/feed_profile_page';
import { FeedTabBar, TrendingPeriodChips } from './widgets/feed_tab_bar';

/** Rows mounted beyond the visible ones, in screen lengths (about four above and four below). */
export const FEED_WINDOW_SIZE = 9;
/** The height a card is reckoned at for the first render. */
const CARD_ESTIMATE = 220;
/** The tab bar is the list's first row; with a list header, sticky indices count the header as 0. */
const STICKY_TAB_BAR = [1];

/**
 * Draws the feed page as one `FlatList` beneath a cover: the profile page is the list header, and
 * the tab bar and the selected tab's content are its rows. `useFeedController` holds the data;
 * `feedRows` turns it into rows and `renderRow` draws each by its kind. Every scroll event moves
 * the cover and is passed to the controller for paging. All tabs share this one list, so a tab
 * change notes the old offset, works out the new one, and scrolls there in an effect once the new
 * rows are rendered.
 */
const rowKey = (row: FeedRow): string => row.key;
const openSettings = () => AppNavigation.pushNamed('/settings');

export function FeedScreen(): React.JSX.Element {
  const { controller, state } = useFeedController();
  const route = useRoute();
  const currentRoute = AppNavigation.getCurrentRoute(route);
  const host = useMenuHost();
  const top = useSafeAreaInsets().top;
  // Cards needed to fill the window, and never fewer than 4: a height of 1000 gives 1000 / 220 =
  // 4.5, so 5. It sets both the first render and the batch size.
  const perScreen = Math.max(4, Math.ceil(useWindowDimensions().height / CARD_ESTIMATE));
  // Created once by the lazy initializer. Changing an `Animated.Value` moves the cover without
  // rendering the screen again.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [collapsed, setCollapsed] = useState(false);
  // Belongs to the pull gesture alone; the cover's refresh button does not set it.
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<FlatList<FeedRow>>(null);
  // A ref and not state, because it changes with every scroll event and is needed only when the
  // tab changes.
  const offset = useRef(0);
  // Where the tab bar pins: the end of the profile page within the list.
  const pinnedAt = useRef(Number.POSITIVE_INFINITY);
  // The offset at which each tab was last left; a tab that was never left has no entry.
  const tabOffsets = useRef<Partial<Record<FeedTab, number>>>({});
  // Carries the target from `selectTab` to the effect below; null means the list stays where it
  // is.
  const pendingOffset = useRef<number | null>(null);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const metrics = verticalScrollMetrics(event.nativeEvent);
      offset.current = metrics.offset;
      scrollY.setValue(metrics.offset);
      // State, because the cover is rendered with it. React skips the render while the value stays
      // the same, so passing it on every scroll event is cheap.
      setCollapsed(metrics.offset >= FEED_COVER_RANGE);
      controller.onScroll(metrics);
    },
    [controller, scrollY],
  );
  // The profile page comes first in the list, below its top padding.
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    // The list's top padding plus the header's height: a profile page 600 high pins the bar at
    // `FEED_COVER_RANGE` + 600. Measured again whenever the page changes height, for example as
    // statistics arrive.
    pinnedAt.current = FEED_COVER_RANGE + event.nativeEvent.layout.height;
  }, []);

  const selectedTab = state.selectedTab;
  const selectTab = useCallback(
    (tab: FeedTab) => {
      // Without this, tapping the selected tab would overwrite its remembered offset and start a
      // needless change.
      if (tab === selectedTab) return;
      // Noted before the rows change, since a shorter list can move the offset by itself.
      tabOffsets.current[selectedTab] = offset.current;
      const next = offsetAfterTabChange(offset.current, tabOffsets.current[tab], pinnedAt.current);
      // No scroll is queued when the list already stands at the right place.
      pendingOffset.current = next === offset.current ? null : next;
      // Comes last: the effect runs on the change of `selectedTab` and reads `pendingOffset`,
      // which must be set by then.
      controller.selectTab(tab);
    },
    [controller, selectedTab],
  );
  // Once the new tab's rows are in, the list returns to where that tab was left.
  useEffect(() => {
    const target = pendingOffset.current;
    // Cleared at once so that a target is used for a single tab change.
    pendingOffset.current = null;
    // Not animated, so the new tab appears at its place instead of gliding there from the old
    // tab's offset.
    if (target !== null) list.current?.scrollToOffset({ offset: target, animated: false });
  }, [selectedTab]);

  const selectPeriod = useCallback(
    (period: TrendingPeriod) => void controller.selectPeriod(period),
    [controller],
  );
  const retry = useCallback(() => void controller.retry(), [controller]);
  const refreshCurrent = useCallback(() => void controller.refreshCurrentTab(), [controller]);
  const pullDown = useCallback(() => {
    // The spinner is shown before the request starts, and `finally` takes it away whether the
    // refresh succeeds or fails. The tab is the one selected at the time of the pull, even if
    // another is chosen meanwhile.
    setRefreshing(true);
    void controller.refreshTab(selectedTab).finally(() => setRefreshing(false));
  }, [controller, selectedTab]);
  // This and the callbacks around it keep their identity between renders; otherwise `renderRow`
  // would change each time and the list would draw its rows again.
  const openItem = useCallback((item: FeedItemModel) => controller.openItem(item), [controller]);
  const openAuthor = useCallback((item: FeedItemModel) => controller.openAuthor(item), [controller]);
  const share = useCallback((item: FeedItemModel) => void controller.share(item), [controller]);
  const shareProfile = useCallback(() => controller.shareProfile(), [controller]);
  // `key` is a side menu key, so a quick action goes the same way as a tap in the menu.
  const quickAction = useCallback(
    (key: string) => AppNavigation.handleMenuTap(key, currentRoute, host),
    [currentRoute, host],
  );

  const period = state.trendingPeriod;
  // The selected tab and period must stay among the dependencies: the bar and the chips take them
  // from here and not from their row, so a stale callback would mark the wrong one.
  const renderRow = useCallback<ListRenderItem<FeedRow>>(
    ({ item: row }) => {
      switch (row.kind) {
        case 'tabs':
          return <FeedTabBar selected={selectedTab} onSelect={selectTab} />;
        case 'periods':
          return <TrendingPeriodChips selected={period} onSelect={selectPeriod} />;
        case 'item':
          return <FeedItemCard item={row.item} onTap={openItem} onUserTap={openAuthor} onShare={share} />;
        case 'more':
          return <FeedMoreSpinner />;
        case 'loading':
          return <FeedListLoading />;
        case 'empty':
          return <FeedEmptyView tab={row.tab} />;
        case 'error':
          return <FeedErrorView text={row.text} onRetry={retry} />;
      }
    },
    [selectedTab, selectTab, period, selectPeriod, openItem, openAuthor, share, retry],
  );

  // Taken apart so that the rows are rebuilt only when one of these fields changes; new statistics
  // or recent activity leave them alone.
  const { errorMessage, posts, following, trending, trendingLoading, isLoadingMore } = state;
  const rows = useMemo(
    () =>
      feedRows({
        tab: selectedTab,
        errorMessage,
        posts,
        following,
        trending,
        trendingLoading,
        isLoadingMore,
      }),
    [selectedTab, errorMessage, posts, following, trending, trendingLoading, isLoadingMore],
  );

  // The spinner replaces the cover as well as the list, so neither is mounted while it shows.
  const body = feedBody(state.isLoading, state.currentUser !== null);
  return (
    <AppShell testID="FeedScreen" header={null} user={state.currentUser} contentStyle={styles.page}>
      {body === 'spinner' ? (
        <PageLoadingView testID="FeedScreen" label="Loading feed" />
      ) : (
        <>
          <View style={[styles.listArea, { marginTop: top + FEED_COVER_COLLAPSED }]}>
            <FlatList
              ref={list}
              data={rows}
              keyExtractor={rowKey}
              renderItem={renderRow}
              stickyHeaderIndices={STICKY_TAB_BAR}
              ListHeaderComponent={
                <View onLayout={onHeaderLayout}>
                  <FeedProfilePage
                    user={state.currentUser}
                    socialStats={state.socialStats}
                    engagement={state.engagementAnalytics}
                    recentActivity={state.recentActivity}
                    onShareProfile={shareProfile}
                    onEditProfile={openSettings}
                    onQuickAction={quickAction}
                  />
                </View>
              }
              initialNumToRender={perScreen}
              maxToRenderPerBatch={perScreen}
              windowSize={FEED_WINDOW_SIZE}
              onScroll={onScroll}
              scrollEventThrottle={16}
              refreshControl={
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={pullDown}
                  progressViewOffset={FEED_COVER_RANGE}
                />
              }
              contentContainerStyle={styles.content}
              testID="FeedScreen.list"
            />
          </View>
          <FeedCover
            user={state.currentUser}
            collapsed={collapsed}
            onMenu={sideMenu.open}
            onRefresh={refreshCurrent}
            scrollY={scrollY}
          />
        </>
      )}
    </AppShell>
  );
}

/**
 * The top padding is tied to `onHeaderLayout`, which adds the same `FEED_COVER_RANGE` to find
 * where the bar pins, and to the refresh spinner's offset; change them together. `flexGrow` lets a
 * short list still fill the area.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: palette.white },
  listArea: { flex: 1 },
  // The expanded cover stands over the list's top; the list starts below its collapsed bar.
  content: { flexGrow: 1, paddingTop: FEED_COVER_RANGE, paddingBottom: spacing.lg },
});
