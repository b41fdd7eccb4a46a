// The forum list's tab bar: All Posts, My Posts and Bookmarked, the selected one in the brand
// colour over its indicator, the others muted; every tap reports, the selected tab's too. Under it,
// the area where a sideways swipe moves between the tabs.
import React, { useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, spacing } from '../../../../core/theme';
import { useLatest } from '../../../controllers/use_controller';
import { FORUM_TAB_LABELS, FORUM_TABS, type ForumTab } from '../forum_list_rules';

export interface ForumListTabsProps {
  readonly selected: ForumTab;
  readonly onSelect: (tab: ForumTab) => void;
}

export function ForumListTabs({ selected, onSelect }: ForumListTabsProps): React.JSX.Element {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {FORUM_TABS.map((tab) => {
        const active = tab === selected;
        return (
          <Pressable
            key={tab}
            onPress={() => onSelect(tab)}
            accessibilityRole="tab"
            accessibilityLabel={FORUM_TAB_LABELS[tab]}
            accessibilityState={{ selected: active }}
            testID={`ForumScreen.tab.${tab}`}
            style={[styles.tab, active && styles.active]}
          >
            <Text style={[styles.label, active ? styles.activeLabel : styles.idleLabel]} numberOfLines={1}>
              {FORUM_TAB_LABELS[tab]}
            </Text>
          </Pressable>
        );
      })}
    </View>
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
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  active: { borderBottomColor: palette.brand },
  label: { fontSize: 14 },
  activeLabel: { color: palette.brand, fontWeight: '700' },
  idleLabel: { color: palette.muted, fontWeight: '500' },
});
