// The feed profile's recent activity: the first four entries of the timeline, or nothing.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';
import type { ActivityTimelineModel } from '../../../../models/analytics_models';
import { activityIcon, RECENT_ACTIVITY_ROWS } from '../feed_rules';
import { profileStyles } from './feed_profile_styles';

/**
 * Renders a card of recent timeline entries in the order they are given, without sorting or
 * filtering them. The list is cut to RECENT_ACTIVITY_ROWS, and each remaining entry becomes a row
 * with an icon picked from its type beside its three texts. An empty list leaves out the whole
 * card, heading included.
 */
export interface FeedRecentActivityProps {
  readonly activities: readonly ActivityTimelineModel[];
}

export function FeedRecentActivity({ activities }: FeedRecentActivityProps): React.JSX.Element | null {
  // Returning here keeps a heading from standing over an empty card.
  if (activities.length === 0) return null;
  // slice accepts a list shorter than the limit, so two entries simply give two rows, numbered 0
  // and 1 in their testIDs.
  return (
    <View style={profileStyles.sectionCard} testID="FeedProfile.activity">
      <Text style={profileStyles.heading} accessibilityRole="header">
        Recent Activity
      </Text>
      {activities.slice(0, RECENT_ACTIVITY_ROWS).map((activity, index) => (
        // The timeline keeps no ids; the rows never move within one reply.
        <View key={index} style={styles.row} testID={`FeedProfile.activity.${index}`}>
          <View style={styles.tile}>
            <MaterialCommunityIcons name={activityIcon(activity.type)} size={18} color={palette.brand} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{activity.title}</Text>
            <Text style={styles.description}>{activity.description}</Text>
            <Text style={styles.time}>{activity.timeAgo}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The texts column takes the width left beside the 36-wide tile, so long descriptions wrap inside
 * the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radii.sm,
    backgroundColor: withAlpha(palette.brand, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xxs },
  title: { color: palette.text, fontSize: 14, fontWeight: '600' },
  description: { color: palette.muted, fontSize: 13 },
  time: { color: palette.muted, fontSize: 12 },
});
