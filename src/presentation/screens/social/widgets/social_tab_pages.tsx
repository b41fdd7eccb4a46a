// The social screen's three tab pages side by side, changed by swiping or by the tab bar, and the
// list of people each of them shows.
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
import type { UserModel } from '../../../../models/user_model';
import { verticalScrollMetrics, type ScrollMetrics } from '../../../lists/reached_paging_point';
import { SwipePages } from '../../../widgets/swipe_pages';
import {
  followButtonOf,
  personOf,
  SOCIAL_TAB_LOOKS,
  SOCIAL_TABS,
  type SocialRow,
  type SocialTab,
} from '../social_rules';
import { UserCard } from './user_card';

/** Rows mounted beyond the visible ones, in screen lengths. */
const WINDOW_SIZE = 9;
/**
 * Rows rendered in the first pass; the list mounts the rest of its window afterwards.
 */
const INITIAL_ROWS = 8;

export interface SocialTabListProps {
  readonly tab: SocialTab;
  /**
   * What a row holds depends on the tab, so the person in it is read through personOf and not
   * directly.
   */
  readonly rows: readonly SocialRow[];
  readonly refreshing: boolean;
  /**
   * The list passes its own tab to this and to onScroll, so one callback of each kind can serve
   * all three lists.
   */
  readonly onRefresh: (tab: SocialTab) => void;
  /** The list's scroll position; none for a list that does not page. */
  readonly onScroll?: (tab: SocialTab, metrics: ScrollMetrics) => void;
  /** A further page of this list is on its way. */
  readonly loadingMore: boolean;
  readonly onOpen: (user: UserModel) => void;
  /**
   * Reaches the cards only on tabs whose button is shown.
   */
  readonly onFollow: (following: boolean, user: UserModel) => Promise<void>;
}

function SocialTabListView({
  tab,
  rows,
  refreshing,
  onRefresh,
  onScroll,
  loadingMore,
  onOpen,
  onFollow,
}: SocialTabListProps): React.JSX.Element {
  const look = SOCIAL_TAB_LOOKS[tab];
  // Keys are the person's id as a string, so the same person must not occur twice in the rows of
  // one list; React would see duplicate keys.
  const keyOf = useCallback((row: SocialRow) => String(personOf(tab, row).id), [tab]);
  const renderItem = useCallback<ListRenderItem<SocialRow>>(
    ({ item }) => {
      // Visibility and follow state come from the tab as a whole, not from the single row, so each
      // card in one list starts with the same button.
      const button = followButtonOf(tab);
      return (
        <UserCard
          user={personOf(tab, item)}
          onTap={onOpen}
          showFollowButton={button.show}
          isFollowing={button.isFollowing}
          onFollowToggle={button.show ? onFollow : undefined}
        />
      );
    },
    [tab, onOpen, onFollow],
  );
  // Only the vertical metrics and the tab leave this component. The handler is attached to the
  // list only when the owner passed onScroll, so a list that does not page does no work while
  // scrolling.
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScroll?.(tab, verticalScrollMetrics(event.nativeEvent)),
    [tab, onScroll],
  );
  const pulled = useCallback(() => onRefresh(tab), [tab, onRefresh]);
  // The empty view and the footer are independent of each other: the first depends on rows being
  // empty, the second on loadingMore.
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={INITIAL_ROWS}
      windowSize={WINDOW_SIZE}
      onScroll={onScroll === undefined ? undefined : scrolled}
      scrollEventThrottle={16}
      refreshing={refreshing}
      onRefresh={pulled}
      ListEmptyComponent={
        <View style={styles.empty} testID={`SocialScreen.empty.${tab}`}>
          <MaterialCommunityIcons name={look.icon} size={64} color={palette.hint} />
          <Text style={styles.emptyText}>{look.emptyText}</Text>
        </View>
      }
      ListFooterComponent={
        loadingMore ? (
          <View style={styles.footer} testID={`SocialScreen.loadingMore.${tab}`}>
            <ActivityIndicator color={palette.brand} accessibilityLabel="Loading more" />
          </View>
        ) : null
      }
      contentContainerStyle={styles.content}
      testID={`SocialScreen.list.${tab}`}
    />
  );
}

/**
 * Skips re-rendering a page whose props are unchanged by shallow comparison. The owner must pass a
 * new rows array when people change; mutating the old one would not show.
 */
export const SocialTabList = React.memo(SocialTabListView);

export interface SocialTabPagesProps {
  readonly selected: SocialTab;
  /** A swipe came to rest on another page. */
  readonly onSwipeTo: (tab: SocialTab) => void;
  /**
   * Called with a tab to build its page, which leaves the choice of rows and callbacks to the
   * owner.
   */
  readonly renderPage: (tab: SocialTab) => React.ReactNode;
}

/**
 * The selected tab is owned by the parent: a swipe is only reported through onSwipeTo, and the
 * parent is expected to pass the new tab back as selected.
 */
export function SocialTabPages({ selected, onSwipeTo, renderPage }: SocialTabPagesProps): React.JSX.Element {
  return (
    <SwipePages
      pages={SOCIAL_TABS}
      selected={selected}
      onSwipeTo={onSwipeTo}
      renderPage={renderPage}
      testID="SocialScreen.pages"
    />
  );
}

/**
 * flexGrow lets the content fill the list when it is short, which gives the empty view's flex 1 a
 * height to centre its icon and text in. Longer content still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: spacing.sm },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl },
  emptyText: { color: palette.hint, fontSize: 18, textAlign: 'center' },
  footer: { paddingVertical: spacing.lg, alignItems: 'center' },
});
