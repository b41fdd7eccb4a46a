// The feed profile's statistics: four cards in 4, 3 or 2 columns by the width the section has.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';
import type { AnalyticsModel } from '../../../../models/analytics_models';
import type { SocialStatsModel } from '../../../../models/social_models';
import { STAT_GAP, statCardWidth, statColumns, statInfos, type StatInfo } from '../feed_rules';
import { softShadow } from './feed_profile_styles';

export interface FeedStatsSectionProps {
  readonly stats: SocialStatsModel;
  /** "Total Engagement" shows 0 while this is missing. */
  readonly engagement: AnalyticsModel | null;
}

/**
 * `accessible` joins icon, value and label into one element, so a screen reader speaks the `label:
 * value` text once instead of stopping at each part. The width comes from the section, because a
 * card cannot know how many columns there are.
 */
function StatCard({ info, width }: { readonly info: StatInfo; readonly width: number }): React.JSX.Element {
  return (
    <View
      style={[styles.card, { width }]}
      testID={`FeedProfile.stat.${info.label}`}
      accessible
      accessibilityLabel={`${info.label}: ${info.value}`}
    >
      <View style={[styles.tile, { backgroundColor: withAlpha(info.color, 0.12) }]}>
        <MaterialCommunityIcons name={info.icon} size={22} color={info.color} />
      </View>
      <Text style={styles.value}>{info.value}</Text>
      <Text style={styles.label}>{info.label}</Text>
    </View>
  );
}

/**
 * The label of each info is both the React key and part of the card's test id, so `statInfos` must
 * return distinct labels.
 */
export function FeedStatsSection({ stats, engagement }: FeedStatsSectionProps): React.JSX.Element {
  // Until the section has measured itself, the window's width less the page's sides.
  const windowWidth = useWindowDimensions().width;
  const [measured, setMeasured] = useState<number | null>(null);
  // On a 390 point window with `spacing.lg` at 16, the first render uses 390 - 32 = 358.
  // `Math.max` keeps a very narrow window from giving a negative width, and `??` lets a measured 0
  // stand instead of falling back to the window.
  const width = measured ?? Math.max(0, windowWidth - 2 * spacing.lg);
  // Column count and card width are worked out from the same width, so they change together.
  const cardWidth = statCardWidth(width, statColumns(width));
  // Runs after the first layout and again when the section's size changes, for instance on
  // rotation. The layout width leaves out the section's own side margins, as the estimate above
  // does; storing an unchanged number causes no further update.
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  return (
    <View style={styles.section} onLayout={onLayout} testID="FeedProfile.stats">
      {statInfos(stats, engagement).map((info) => (
        <StatCard key={info.label} info={info} width={cardWidth} />
      ))}
    </View>
  );
}

/**
 * The section's gap is `STAT_GAP` from the rules that also size the cards, not a `spacing` value.
 * A different gap here could push the last card of a row onto the next one.
 */
const styles = StyleSheet.create({
  section: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: STAT_GAP,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: withAlpha(palette.border, 0.6),
    padding: spacing.lg,
    gap: spacing.xs,
    ...softShadow,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  value: { color: palette.text, fontSize: 20, fontWeight: '700' },
  label: { color: palette.muted, fontSize: 12 },
});
