// One row of the dashboard's Activity tab: the kind's icon, what happened, when, and its status.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { radii, spacing } from '../../../core/theme';
import { dashboardColors as c } from '../../../core/theme/dashboard_colors';
import type { ActivityFeedModel } from '../../../models/activity_feed_model';
import { activityIcon, chipColors, getActivityStatusColor } from './dashboard_card_rules';
import { StatusChip } from './status_chip';

/**
 * The card formats nothing itself: title, description, time and status are drawn as the model
 * holds them.
 */
export interface ActivityTimelineCardProps {
  readonly activity: ActivityFeedModel;
  /** A tap on the card; without one the card is not a button. */
  readonly onPress?: (activity: ActivityFeedModel) => void;
}

/**
 * The activity's kind picks one icon and one colour. The circle's fill and border are derived from
 * that colour, while the glyph takes it unchanged, so the parts stay in one hue.
 */
function ActivityIcon({ type }: { readonly type: string }): React.JSX.Element {
  const { icon, color } = activityIcon(type);
  const tint = chipColors(color);
  return (
    <View style={[styles.icon, { backgroundColor: tint.fill, borderColor: tint.border }]}>
      <MaterialCommunityIcons name={icon} size={20} color={color} />
    </View>
  );
}

/**
 * Builds the row's content once, then chooses what to wrap it in by whether there is a tap
 * handler.
 */
function ActivityTimelineCardView({ activity, onPress }: ActivityTimelineCardProps): React.JSX.Element {
  const testID = `ActivityTimelineCard.${activity.id}`;
  // A fragment rather than a view: its parts become direct children of the card, whose row layout
  // places icon, texts and chip side by side.
  const body = (
    <>
      <ActivityIcon type={activity.type} />
      <View style={styles.middle}>
        <Text style={styles.title}>{activity.title}</Text>
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {activity.description}
        </Text>
        <View style={styles.meta}>
          <MaterialCommunityIcons name="clock-outline" size={12} color={c.muted} />
          <Text style={styles.metaText}>{activity.createdAt}</Text>
          {activity.projectTitle !== null && (
            <>
              <Text style={styles.metaText}>•</Text>
              <Text style={styles.projectTitle} numberOfLines={1} ellipsizeMode="tail">
                {activity.projectTitle}
              </Text>
            </>
          )}
        </View>
      </View>
      {activity.status !== null && (
        <StatusChip text={activity.status} color={getActivityStatusColor(activity.status)} />
      )}
    </>
  );
  // Without a handler a plain view is used, so a screen reader does not announce a button that
  // does nothing. The test ID is the same in both forms.
  if (onPress === undefined) {
    return (
      <View style={styles.card} testID={testID}>
        {body}
      </View>
    );
  }
  // The label names the button by its title alone instead of all the row's texts run together. The
  // handler receives the whole model, so one callback can serve every row.
  return (
    <Pressable
      onPress={() => onPress(activity)}
      accessibilityRole="button"
      accessibilityLabel={activity.title}
      testID={testID}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The memo compares props by reference. A parent that passes a new `onPress` function or a rebuilt
 * model on each render makes the row draw again.
 */
export const ActivityTimelineCard = React.memo(ActivityTimelineCardView);

/**
 * Half of this is the corner radius, 40 / 2 = 20, which turns the square into a circle; the two
 * must change together.
 */
const ICON = 40;

/**
 * `middle` takes the width left between icon and chip, so long texts wrap or are cut there. In the
 * meta line only `projectTitle` may shrink, so a long project name gives way and the time stays
 * whole. The shadow settings and `elevation` are both present because Android draws its shadow
 * from `elevation`.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    backgroundColor: c.card,
    borderRadius: radii.md,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.xs,
    padding: spacing.md,
    shadowColor: c.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  icon: {
    width: ICON,
    height: ICON,
    borderRadius: ICON / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: spacing.xxs },
  title: { color: c.text, fontSize: 14, fontWeight: '700' },
  description: { color: c.muted, fontSize: 13, lineHeight: 18 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xxs },
  metaText: { color: c.muted, fontSize: 11 },
  projectTitle: { color: c.brand, fontSize: 11, flexShrink: 1 },
});
