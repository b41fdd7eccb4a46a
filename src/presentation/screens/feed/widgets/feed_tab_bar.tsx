// The feed's pinned tab bar (Posts, Following, Trending) and the Trending list's period chips.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { palette, radii, spacing } from '../../../../core/theme';
import { IconTabBar, type IconTab } from '../../../widgets/icon_tab_bar';
import { TRENDING_PERIODS, type FeedTab, type TrendingPeriod } from '../feed_screen_rules';

/**
 * Kept outside the component so that `IconTabBar` gets the same array on each render. The `tab`
 * values are typed as `FeedTab`, so a misspelt one fails to compile.
 */
const TABS: readonly IconTab<FeedTab>[] = [
  { tab: 'posts', label: 'Posts', icon: 'newspaper-variant-outline' },
  { tab: 'following', label: 'Following', icon: 'account-multiple' },
  { tab: 'trending', label: 'Trending', icon: 'trending-up' },
];

/**
 * The bar keeps no selection of its own: the parent must pass the new `selected` back after
 * `onSelect`, or the old tab stays marked.
 */
export interface FeedTabBarProps {
  readonly selected: FeedTab;
  readonly onSelect: (tab: FeedTab) => void;
}

/**
 * `React.memo` skips a render while both props are unchanged. A parent that creates a new
 * `onSelect` on each render loses that benefit.
 */
export const FeedTabBar = React.memo(function FeedTabBar({
  selected,
  onSelect,
}: FeedTabBarProps): React.JSX.Element {
  return (
    <IconTabBar
      tabs={TABS}
      selected={selected}
      onSelect={onSelect}
      tabTestID="FeedScreen.tab"
      testID="FeedScreen.tabs"
      indicatorWidth={2.5}
    />
  );
});

/**
 * The parent owns the chosen period, as it does the chosen tab.
 */
export interface TrendingPeriodChipsProps {
  readonly selected: TrendingPeriod;
  readonly onSelect: (period: TrendingPeriod) => void;
}

/** A tap on any chip reloads Trending, the chosen one too. */
export const TrendingPeriodChips = React.memo(function TrendingPeriodChips({
  selected,
  onSelect,
}: TrendingPeriodChipsProps): React.JSX.Element {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      testID="FeedScreen.periods"
    >
      {TRENDING_PERIODS.map(({ value, label }) => {
        // This one flag drives the fill, the text colour and the selected state told to screen
        // readers, so the three cannot disagree.
        const active = value === selected;
        // `onPress` does not look at `active`, which is what lets a tap on the chosen chip
        // through. The pressed style comes last, so a chosen chip keeps its brand fill and just
        // fades to 0.7 under the finger.
        return (
          <Pressable
            key={value}
            onPress={() => onSelect(value)}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            testID={`FeedScreen.period.${value}`}
            style={({ pressed }) => [styles.chip, active && styles.chipActive, pressed && styles.pressed]}
          >
            <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * `chipActive` recolours the border instead of removing it, so the chip keeps its size and its
 * neighbours do not shift when the choice changes.
 */
const styles = StyleSheet.create({
  chips: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  chip: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  chipActive: { backgroundColor: palette.brand, borderColor: palette.brand },
  chipText: { color: palette.muted, fontSize: 13, fontWeight: '600' },
  chipTextActive: { color: palette.white },
  pressed: { opacity: 0.7 },
});
