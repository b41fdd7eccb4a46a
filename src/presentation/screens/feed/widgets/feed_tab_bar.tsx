// The feed's pinned tab bar (Posts, Following, Trending) and the Trending list's period chips.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing } from '../../../../core/theme';
import { TabBarItem } from '../../../widgets/tab_bar_item';
import { TRENDING_PERIODS, type FeedTab, type TrendingPeriod } from '../feed_screen_rules';

const TABS: readonly { readonly tab: FeedTab; readonly label: string; readonly icon: string }[] = [
  { tab: 'posts', label: 'Posts', icon: 'newspaper-variant-outline' },
  { tab: 'following', label: 'Following', icon: 'account-multiple' },
  { tab: 'trending', label: 'Trending', icon: 'trending-up' },
];

export interface FeedTabBarProps {
  readonly selected: FeedTab;
  readonly onSelect: (tab: FeedTab) => void;
}

export const FeedTabBar = React.memo(function FeedTabBar({
  selected,
  onSelect,
}: FeedTabBarProps): React.JSX.Element {
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="FeedScreen.tabs">
      {TABS.map(({ tab, label, icon }) => (
        <TabBarItem
          key={tab}
          label={label}
          icon={icon}
          active={tab === selected}
          onPress={() => onSelect(tab)}
          testID={`FeedScreen.tab.${tab}`}
          style={styles.tab}
        />
      ))}
    </View>
  );
});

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
        const active = value === selected;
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

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  tab: { flex: 1, gap: spacing.xxs, paddingVertical: spacing.sm, borderBottomWidth: 2.5 },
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
