// The dashboard's "Your Impact" card: suggestion figures beside the title, engagement and project pills below.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { radii, spacing, withAlpha } from '../../../core/theme';
import { dashboardColors as c, PILL_ALPHA } from '../../../core/theme/dashboard_colors';
import type { DashboardStatsModel } from '../../../models/dashboard_stats_model';
import { buildCompactStats, buildInlineStats, type CardFigure } from './dashboard_card_rules';

/**
 * The card takes its figures from this one model and keeps no state, so both rows agree with
 * whatever object the parent passed last.
 */
export interface StatsOverviewCardProps {
  readonly stats: DashboardStatsModel;
}

/**
 * The accessible flag folds the dot, count and label into a single screen reader element. The
 * explicit label is therefore what gets spoken, label before count, although the count is drawn
 * first.
 */
function InlineStat({ label, count, color }: Omit<CardFigure, 'icon'>): React.JSX.Element {
  return (
    <View style={styles.inline} accessible accessibilityLabel={`${label} ${count}`}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.inlineCount, { color }]}>{count}</Text>
      <Text style={styles.smallLabel}>{label}</Text>
    </View>
  );
}

/**
 * One colour drives the whole pill: icon and count use it at full strength, while withAlpha thins
 * it for the fill and border.
 */
function CompactStatItem({ label, count, color, icon }: CardFigure): React.JSX.Element {
  return (
    <View
      style={[
        styles.pill,
        {
          backgroundColor: withAlpha(color, PILL_ALPHA.fill),
          borderColor: withAlpha(color, PILL_ALPHA.border),
        },
      ]}
      accessible
      accessibilityLabel={`${label} ${count}`}
    >
      <MaterialCommunityIcons name={icon} size={16} color={color} />
      <Text style={[styles.pillCount, { color }]}>{count}</Text>
      <Text style={styles.smallLabel}>{label}</Text>
    </View>
  );
}

/**
 * Labels double as React keys, so they must be unique within each row. The pills sit in a
 * horizontal ScrollView, so a row wider than the card scrolls instead of wrapping.
 */
function StatsOverviewCardView({ stats }: StatsOverviewCardProps): React.JSX.Element {
  return (
    <View style={styles.card} testID="StatsOverviewCard">
      <View style={styles.top}>
        <Text style={styles.title} accessibilityRole="header">
          Your Impact
        </Text>
        <View style={styles.inlineRow}>
          {buildInlineStats(stats).map((figure) => (
            <InlineStat key={figure.label} {...figure} />
          ))}
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
        {buildCompactStats(stats).map((figure) => (
          <CompactStatItem key={figure.label} {...figure} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * React.memo compares the stats prop by reference. New figures must arrive in a new object,
 * because a model changed in place would not redraw the card.
 */
export const StatsOverviewCard = React.memo(StatsOverviewCardView);

/**
 * The shadow offset, opacity and radius work on iOS, while Android draws from elevation, so both
 * are set. In the top row only the figures carry flexShrink, so they give way before the title
 * does. The dot's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: c.card,
    borderRadius: radii.lg,
    margin: spacing.lg,
    padding: spacing.lg,
    gap: spacing.md,
    shadowColor: c.shadow,
    shadowOpacity: 0.04,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { color: c.text, fontSize: 16, fontWeight: '700' },
  inlineRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexShrink: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 6, height: 6, borderRadius: 3 },
  inlineCount: { fontSize: 14, fontWeight: '700' },
  smallLabel: { color: c.muted, fontSize: 11 },
  pills: { gap: spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  pillCount: { fontSize: 14, fontWeight: '700' },
});
