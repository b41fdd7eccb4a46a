// The "Social Statistics" card: four counters of the follow graph, each tappable.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing } from '../../../../core/theme';
import type { SocialStatsModel } from '../../../../models/social_models';
import { SOCIAL_STAT_ROWS, type SocialStatKey, type SocialStatTile } from '../social_views_rules';

export type { SocialStatKey } from '../social_views_rules';

export interface SocialStatsCardProps {
  readonly stats: SocialStatsModel;
  /**
   * Receives the key of the tapped tile, so one callback serves the whole card.
   */
  readonly onStatTap: (key: SocialStatKey) => void;
}

interface TileProps {
  readonly tile: SocialStatTile;
  readonly stats: SocialStatsModel;
  readonly onStatTap: (key: SocialStatKey) => void;
}

/**
 * The tile descriptor supplies everything that differs between counters: key, label, icon and the
 * function that reads its count. A counter is therefore changed in SOCIAL_STAT_ROWS, not here.
 */
function Tile({ tile, stats, onStatTap }: TileProps): React.JSX.Element {
  // Converted once and used for both the visible text and the spoken label: with 12 followers
  // these are "12" and "Followers: 12". A count of 0 becomes "0".
  const value = String(tile.value(stats));
  return (
    <Pressable
      onPress={() => onStatTap(tile.key)}
      accessibilityRole="button"
      accessibilityLabel={`${tile.label}: ${value}`}
      testID={`SocialStatsCard.${tile.key}`}
      style={styles.tile}
    >
      <MaterialCommunityIcons name={tile.icon} size={28} color={palette.brand} />
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{tile.label}</Text>
    </Pressable>
  );
}

/**
 * Each inner array of SOCIAL_STAT_ROWS becomes one horizontal row. A row is keyed by its first
 * tile, so no row may be empty and the first keys must differ between rows.
 */
function SocialStatsCardView({ stats, onStatTap }: SocialStatsCardProps): React.JSX.Element {
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        Social Statistics
      </Text>
      {SOCIAL_STAT_ROWS.map((row) => (
        <View key={row[0].key} style={styles.row}>
          {row.map((tile) => (
            <Tile key={tile.key} tile={tile} stats={stats} onStatTap={onStatTap} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The props are compared shallowly, so the card skips a re-render only while the owner passes the
 * same stats object and the same callback.
 */
export const SocialStatsCard = React.memo(SocialStatsCardView);

/**
 * With flex 1 on the tiles, those in one row share its width equally, whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: radii.md,
    margin: spacing.lg,
    padding: spacing.lg,
    gap: spacing.md,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { color: palette.text, fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row', gap: spacing.md },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
  },
  value: { color: palette.text, fontSize: 24, fontWeight: '700' },
  label: { color: palette.muted, fontSize: 12, textAlign: 'center' },
});
