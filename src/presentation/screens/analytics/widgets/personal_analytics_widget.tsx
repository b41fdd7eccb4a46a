// The citizen's own analytics in one scroll: statistics, recent activity, achievements and goals.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, useAppTheme, type AppThemeType } from '../../../../core/theme';
import type { PersonalAnalyticsModel } from '../../../../models/analytics_models';
import {
  goalRows,
  iconForKey,
  keyedRows,
  profileStatCards,
  recentActivityRows,
  type GoalProgress,
} from '../analytics_views_rules';
import { SectionCard, SectionHeading, StatGrid } from './analytics_parts';

export interface PersonalAnalyticsWidgetProps {
  /**
   * The parts are read from this object during render, and a part that yields no rows loses its
   * whole section, heading included.
   */
  readonly analytics: PersonalAnalyticsModel;
}

/**
 * Derived from `makeStyles`, so a style added there is available to `Goal` without a second
 * declaration.
 */
type Themed = ReturnType<typeof makeStyles>;

/**
 * The percent text and the bar come from separate values: `percent` may pass 100 while `fill` is
 * the fraction drawn. For 12 of 10 the text reads "120%" and the bar is exactly full. A fill of
 * 0.75 becomes a width of 75% and an accessibility value of 75, which is rounded where the width
 * is not. The track is marked `accessible` so a screen reader meets it as one progress bar named
 * after the goal.
 */
function Goal({ goal, themed }: { readonly goal: GoalProgress; readonly themed: Themed }): React.JSX.Element {
  return (
    <View style={styles.goal} testID={`PersonalAnalyticsWidget.goal.${goal.key}`}>
      <View style={styles.row}>
        <MaterialCommunityIcons name="flag" size={20} color={palette.brand} />
        <Text style={[styles.grow, themed.text]}>{goal.label}</Text>
        <Text style={styles.brandValue}>{goal.percent}</Text>
      </View>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={goal.label}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(goal.fill * 100) }}
      >
        <View style={[styles.fill, { width: `${goal.fill * 100}%` }]} />
      </View>
      <Text style={[styles.small, themed.muted]}>{goal.line}</Text>
    </View>
  );
}

/**
 * Turns each part of the model into ready rows first and then draws the sections in a fixed order.
 * The rules decide labels, fallbacks and percentages; this component decides only placement and
 * colour.
 */
function PersonalAnalyticsWidgetView({ analytics }: PersonalAnalyticsWidgetProps): React.JSX.Element {
  const theme = useAppTheme();
  const themed = useMemo(() => makeStyles(theme), [theme]);
  const profile = profileStatCards(analytics.profileStats);
  // Rows keep the raw key beside the formatted label: the key serves React and the icon lookup,
  // the label is what the citizen reads. Achievements go through the same function, so
  // `first_suggestion` shows as "First Suggestion".
  const activity = keyedRows(analytics.activityStats);
  // A description or time may be null and its text is then left out, while the title is drawn for
  // every row; an entry with no fields still shows as "Activity". These rows carry no key, so
  // their position serves as one.
  const recent = recentActivityRows(analytics.recentActivity);
  const achievements = keyedRows(analytics.achievements);
  // A goal that is not a progress and target pair is still listed: a plain 7 shows as 0% with "0
  // of 100".
  const goals = goalRows(analytics.goals);
  // Each section tests `length > 0` instead of the bare length, because `0 && ...` would yield the
  // number 0, and React Native does not accept a number outside a `Text`. With every part empty
  // the scroll view itself remains.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="PersonalAnalyticsWidget">
      {profile.length > 0 && (
        <View style={styles.section} testID="PersonalAnalyticsWidget.profileStats">
          <SectionHeading text="Profile Statistics" />
          <StatGrid cards={profile} />
        </View>
      )}
      {activity.length > 0 && (
        <SectionCard title="Activity Statistics" testID="PersonalAnalyticsWidget.activityStats">
          {activity.map((row) => {
            // Looked up by the raw key, not the label, so rewording a label leaves the icon as it
            // is. The colour applies to the icon alone; the value stays in the brand colour.
            const { icon, color } = iconForKey(row.key);
            return (
              <View key={row.key} style={styles.row}>
                <MaterialCommunityIcons name={icon} size={20} color={color} />
                <Text style={[styles.grow, themed.text]}>{row.label}</Text>
                <Text style={styles.brandValue}>{row.value}</Text>
              </View>
            );
          })}
        </SectionCard>
      )}
      {recent.length > 0 && (
        <SectionCard title="Recent Activity" testID="PersonalAnalyticsWidget.recentActivity">
          {recent.map((row, index) => (
            <View key={index} style={styles.row}>
              <View style={styles.dot} />
              <View style={styles.grow}>
                <Text style={[styles.title, themed.text]}>{row.title}</Text>
                {row.description !== null && (
                  <Text style={[styles.small, themed.muted]}>{row.description}</Text>
                )}
              </View>
              {row.time !== null && <Text style={[styles.small, themed.muted]}>{row.time}</Text>}
            </View>
          ))}
        </SectionCard>
      )}
      {achievements.length > 0 && (
        <SectionCard title="Achievements" testID="PersonalAnalyticsWidget.achievements">
          {achievements.map((row) => (
            <View key={row.key} style={styles.row}>
              <MaterialCommunityIcons name="trophy" size={22} color={palette.amber} />
              <View style={styles.grow}>
                <Text style={[styles.title, themed.text]}>{row.label}</Text>
                <Text style={[styles.small, themed.muted]}>{row.value}</Text>
              </View>
              <MaterialCommunityIcons name="check-circle" size={20} color={palette.success} />
            </View>
          ))}
        </SectionCard>
      )}
      {goals.length > 0 && (
        <SectionCard title="Goals" testID="PersonalAnalyticsWidget.goals">
          {goals.map((goal) => (
            <Goal key={goal.key} goal={goal} themed={themed} />
          ))}
        </SectionCard>
      )}
    </ScrollView>
  );
}

/**
 * The shallow comparison skips a render while the same `analytics` object is passed, so new data
 * must arrive as a new object.
 */
export const PersonalAnalyticsWidget = React.memo(PersonalAnalyticsWidgetView);

function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    text: { color: theme.app.text },
    muted: { color: theme.app.mutedText },
  });
}

/**
 * `grow` takes the free width of a `row`, which pushes the value, time or check mark to the right
 * edge. `track` clips its content, so the fill keeps to the rounded ends.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg },
  section: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  title: { fontWeight: '600' },
  small: { fontSize: 12 },
  brandValue: { color: palette.brand, fontWeight: '700' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.brand },
  goal: { gap: spacing.xs },
  track: { height: 8, borderRadius: radii.pill, backgroundColor: palette.border, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radii.pill, backgroundColor: palette.brand },
});
