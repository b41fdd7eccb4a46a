// The community's figures: four counters, the engagement metrics and rates, the top contributors.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, useAppTheme, withAlpha, type AppThemeType } from '../../../../core/theme';
import type { CommunityStatsModel } from '../../../../models/analytics_models';
import {
  communityCards,
  contributorRows,
  engagementMetrics,
  engagementRateRows,
  type ContributorRow,
  type StatCard,
} from '../analytics_views_rules';
import { SectionCard, SectionHeading, StatGrid } from './analytics_parts';

/**
 * Turns one statistics model into ready-made rows through the analytics rules and lays them out as
 * cards, tiles and lists. Choosing, limiting and formatting the figures happens in those rules, so
 * the components here only place strings and colours. The main view builds the themed styles once
 * and hands them to its contributor rows. Optional blocks depend on the row lists being non-empty,
 * while the counters and metric tiles are drawn even at zero.
 */
export interface CommunityStatsWidgetProps {
  readonly stats: CommunityStatsModel;
}

/**
 * One metric on a tile tinted with a tenth of its own colour. `accessible` joins icon, value and
 * title into one element, read as for example "Comments 55". The title also ends the testID and
 * serves as the key in the parent, so titles must differ within one set of metrics.
 */
function MetricTile({ title, value, icon, color }: StatCard): React.JSX.Element {
  return (
    <View
      style={[styles.tile, { backgroundColor: withAlpha(color, 0.1) }]}
      accessible
      accessibilityLabel={`${title} ${value}`}
      testID={`CommunityStatsWidget.metric.${title}`}
    >
      <MaterialCommunityIcons name={icon} size={22} color={color} />
      <Text style={[styles.tileValue, { color }]}>{value}</Text>
      <Text style={[styles.tileLabel, { color }]}>{title}</Text>
    </View>
  );
}

/**
 * One contributor, with every text already formatted by contributorRows. `index` is the position
 * in the list and only names the testID; the badge shows `row.rank`, which can differ from the
 * position.
 */
function Contributor({ row, index, themed }: { row: ContributorRow; index: number; themed: Themed }) {
  return (
    <View style={styles.row} testID={`CommunityStatsWidget.contributor.${index}`}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{row.initial}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={[styles.name, themed.text]} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={[styles.small, themed.muted]}>{row.contributions}</Text>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{row.rank}</Text>
      </View>
    </View>
  );
}

function CommunityStatsWidgetView({ stats }: CommunityStatsWidgetProps): React.JSX.Element {
  const theme = useAppTheme();
  // Rebuilt only when the theme object changes, so the rows keep receiving the same style objects
  // between renders.
  const themed = useMemo(() => makeStyles(theme), [theme]);
  // One row per rate, such as a `weekly` of 24.1 shown as "24.1%". The blocks below test `length >
  // 0` and not the bare length, because a bare 0 would be rendered as text outside a Text, which
  // React Native rejects.
  const rates = engagementRateRows(stats.engagementRate);
  // At most five rows come back, in the order of the model's list, so keying them by index is
  // enough.
  const contributors = contributorRows(stats.topContributors);
  return (
    <View style={styles.root} testID="CommunityStatsWidget">
      <SectionHeading text="Community Statistics" />
      <StatGrid cards={communityCards(stats)} />
      <SectionCard title="Engagement Metrics" testID="CommunityStatsWidget.engagementMetrics">
        <View style={styles.tiles}>
          {engagementMetrics(stats).map((metric) => (
            <MetricTile key={metric.title} {...metric} />
          ))}
        </View>
        {rates.length > 0 && (
          <View style={styles.rates} testID="CommunityStatsWidget.engagementRate">
            <Text style={[styles.subheading, themed.text]}>Engagement Rate</Text>
            {rates.map((rate) => (
              <View key={rate.key} style={styles.rateRow}>
                <Text style={[styles.grow, themed.text]}>{rate.key}</Text>
                <Text style={styles.rateValue}>{rate.text}</Text>
              </View>
            ))}
          </View>
        )}
      </SectionCard>
      {contributors.length > 0 && (
        <SectionCard title="Top Contributors" testID="CommunityStatsWidget.topContributors">
          {contributors.map((row, index) => (
            <Contributor key={index} row={row} index={index} themed={themed} />
          ))}
        </SectionCard>
      )}
    </View>
  );
}

/**
 * Skips a render while the parent passes the same `stats` object. New figures must therefore
 * arrive as a new model; changing the old one in place would not redraw the widget.
 */
export const CommunityStatsWidget = React.memo(CommunityStatsWidgetView);

/**
 * Derived from makeStyles, so a style added there reaches Contributor's props without a second
 * declaration.
 */
type Themed = ReturnType<typeof makeStyles>;

/**
 * Only the text colours that follow the theme live here; colours taken from the fixed palette stay
 * in the static sheet below.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    text: { color: theme.app.text },
    muted: { color: theme.app.mutedText },
  });
}

/**
 * The avatar's radius of 18 is half its side of 36, which makes it a circle. `tile` shares its row
 * equally through `flex: 1`, and `grow` takes the free width, pushing the rate value or the rank
 * badge to the right edge.
 */
const styles = StyleSheet.create({
  root: { gap: spacing.lg },
  tiles: { flexDirection: 'row', gap: spacing.md },
  tile: { flex: 1, alignItems: 'center', borderRadius: radii.md, padding: spacing.md, gap: spacing.xs },
  tileValue: { fontSize: 22, fontWeight: '700' },
  tileLabel: { fontSize: 12 },
  rates: { gap: spacing.sm },
  subheading: { fontSize: 15, fontWeight: '600' },
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rateValue: { color: palette.brand, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: palette.white, fontWeight: '700' },
  grow: { flex: 1 },
  name: { fontWeight: '600' },
  small: { fontSize: 12 },
  badge: {
    borderRadius: radii.pill,
    backgroundColor: withAlpha(palette.brand, 0.1),
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  badgeText: { color: palette.brand, fontSize: 12, fontWeight: '700' },
});
