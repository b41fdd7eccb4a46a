// A small metric card: the icon on a tinted tile, the value in the accent colour, the title below.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { radii, spacing, useAppTheme, withAlpha, type AppThemeType } from '../../../../core/theme';
import type { AnalyticsIconName } from '../analytics_views_rules';

export interface AnalyticsOverviewCardProps {
  readonly title: string;
  /** The figure as shown (a count in decimal, or a value's text). */
  readonly value: string;
  readonly icon: AnalyticsIconName;
  /** The accent colour ("#RRGGBB") of the icon, its tile and the value. */
  readonly color: string;
  /** Outer layout: the screen's quick cards take `flex: 1`, grid cells fill their cell. */
  readonly style?: StyleProp<ViewStyle>;
}

function AnalyticsOverviewCardView({
  title,
  value,
  icon,
  color,
  style,
}: AnalyticsOverviewCardProps): React.JSX.Element {
  const theme = useAppTheme();
  const themed = useMemo(() => makeStyles(theme), [theme]);
  return (
    <View
      style={[styles.card, themed.card, style]}
      testID={`AnalyticsOverviewCard.${title}`}
      accessible
      accessibilityLabel={`${title} ${value}`}
    >
      <View style={[styles.tile, { backgroundColor: withAlpha(color, 0.1) }]}>
        <MaterialCommunityIcons name={icon} size={20} color={color} />
      </View>
      <Text style={[styles.value, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={[styles.title, themed.muted]} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

export const AnalyticsOverviewCard = React.memo(AnalyticsOverviewCardView);

function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    card: { backgroundColor: theme.app.card, borderColor: theme.app.divider },
    muted: { color: theme.app.mutedText },
  });
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.md,
    borderWidth: 1,
    padding: spacing.md,
    gap: spacing.xs,
    justifyContent: 'center',
  },
  tile: { width: 36, height: 36, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 22, fontWeight: '700' },
  title: { fontSize: 12 },
});
