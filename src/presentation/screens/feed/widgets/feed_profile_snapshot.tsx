// The engagement snapshot: one chip per kind of engagement with a count above 0; nothing at all
// when no kind has one.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../../../../core/json';
import { palette, radii, spacing } from '../../../../core/theme';
import { snapshotChipText, snapshotEntries } from '../feed_rules';
import { profileStyles } from './feed_profile_styles';

export interface FeedEngagementSnapshotProps {
  /** Kind of engagement to its count, as the analytics reply holds it. */
  readonly engagementByType: JsonObject;
}

/**
 * Draws from the prop alone, without state or hooks, which is why it may return early.
 */
export function FeedEngagementSnapshot({
  engagementByType,
}: FeedEngagementSnapshotProps): React.JSX.Element | null {
  // The raw JSON is read by `snapshotEntries` on each render, so a new analytics reply shows at
  // once. Each entry brings its own `key` and `icon`, and `snapshotChipText` turns it into the
  // chip's words.
  const entries = snapshotEntries(engagementByType);
  // Leaving before the card is built also drops the heading and the card's bottom margin, so no
  // gap stays between the neighbouring sections.
  if (entries.length === 0) return null;
  return (
    <View style={profileStyles.sectionCard} testID="FeedProfile.snapshot">
      <Text style={profileStyles.heading} accessibilityRole="header">
        Your Engagement Snapshot
      </Text>
      <View style={styles.chips}>
        {entries.map((entry) => (
          <View key={entry.key} style={styles.chip} testID={`FeedProfile.reaction.${entry.key}`}>
            <MaterialCommunityIcons name={entry.icon} size={16} color={palette.brand} />
            <Text style={styles.chipText}>{snapshotChipText(entry)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The card and heading looks come from `profileStyles`; these cover the chips. Chips that do not
 * fit move to a further row, and `gap` spaces them both within a row and between rows.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: palette.white,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: palette.border,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  chipText: { color: palette.text, fontSize: 13, fontWeight: '600' },
});
