// The forum list's tab bar: All Posts, My Posts and Bookmarked, the selected one in bold. Under it,
// the area where a sideways swipe moves between the tabs.
import React, { useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { useLatest } from '../../../controllers/use_controller';
import { TextTabBar } from '../../../widgets/text_tab_bar';
import { FORUM_TAB_LABELS, FORUM_TABS, type ForumTab } from '../forum_list_rules';

export interface ForumListTabsProps {
  readonly selected: ForumTab;
  readonly onSelect: (tab: ForumTab) => void;
}

const TABS = FORUM_TABS.map((tab) => ({ tab, label: FORUM_TAB_LABELS[tab] }));
const WEIGHTS = { selected: '700', idle: '500' } as const;

export function ForumListTabs({ selected, onSelect }: ForumListTabsProps): React.JSX.Element {
  return (
    <TextTabBar
      tabs={TABS}
      selected={selected}
      onSelect={onSelect}
      tabTestID="ForumScreen.tab"
      weights={WEIGHTS}
    />
  );
}

/** How far a move must go sideways before the area takes it from the list's vertical scroll. */
const CLAIM_DISTANCE = 20;

export interface ForumListSwipeAreaProps {
  /** A finished sideways move, by how far it went. */
  readonly onSwipe: (dx: number, dy: number) => void;
  readonly children: React.ReactNode;
}

export function ForumListSwipeArea({ onSwipe, children }: ForumListSwipeAreaProps): React.JSX.Element {
  const latest = useLatest(onSwipe);
  const [responder] = useState(() =>
    PanResponder.create({
      // Only a clearly sideways move is claimed; an up or down one stays the list's scroll.
      onMoveShouldSetPanResponderCapture: (_, move) =>
        Math.abs(move.dx) > CLAIM_DISTANCE && Math.abs(move.dx) > 2 * Math.abs(move.dy),
      onPanResponderRelease: (_, move) => latest.current(move.dx, move.dy),
      onPanResponderTerminationRequest: () => true,
    }),
  );
  return (
    <View style={styles.area} testID="ForumScreen.swipeArea" {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
