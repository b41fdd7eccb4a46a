// The activity timeline: a marker per entry joined by a connector, the entry's text and its details.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, useAppTheme, type AppThemeType } from '../../../../core/theme';
import type { ActivityTimelineModel } from '../../../../models/analytics_models';
import { activityStyle, metadataLines } from '../analytics_views_rules';

export interface ActivityTimelineWidgetProps {
  readonly activities: readonly ActivityTimelineModel[];
}

/**
 * Taken from the factory's return type, so adding or renaming a themed style there reaches the
 * entry props without a second declaration.
 */
type Themed = ReturnType<typeof makeStyles>;

interface EntryProps {
  readonly entry: ActivityTimelineModel;
  readonly index: number;
  /**
   * True for the entry at the end of the list, which leaves out its connector; a single entry is
   * therefore a lone dot.
   */
  readonly last: boolean;
  readonly themed: Themed;
}

/**
 * Draws one row: the marker column on the left, the texts on the right. The index serves only to
 * build the test ids, so the tests can address a row, its connector and its metadata frame
 * separately.
 */
function Entry({ entry, index, last, themed }: EntryProps): React.JSX.Element {
  // The lookup lower-cases the type, so "Vote" and "vote" look the same. The one colour goes to
  // both the dot and the icon, which keeps them matched.
  const { icon, color } = activityStyle(entry.type);
  // Null metadata and an empty map both come back as an empty list, and the length check below
  // then drops the whole frame rather than drawing an empty border. Line keys come from the map's
  // own keys, so they are unique within an entry.
  const lines = metadataLines(entry.metadata);
  return (
    <View style={styles.entry} testID={`ActivityTimelineWidget.entry.${index}`}>
      <View style={styles.marker}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        {!last && <View style={styles.connector} testID={`ActivityTimelineWidget.connector.${index}`} />}
      </View>
      <View style={styles.content}>
        <View style={styles.row}>
          <MaterialCommunityIcons name={icon} size={18} color={color} />
          <Text style={[styles.title, themed.text]}>{entry.title}</Text>
          <Text style={[styles.small, themed.muted]}>{entry.timeAgo}</Text>
        </View>
        <Text style={themed.muted}>{entry.description}</Text>
        {lines.length > 0 && (
          <View style={[styles.metadata, themed.frame]} testID={`ActivityTimelineWidget.metadata.${index}`}>
            {lines.map((line) => (
              <Text key={line.key} style={[styles.small, themed.text]}>
                <Text style={styles.bold}>{`${line.key}: `}</Text>
                {line.value}
              </Text>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

function ActivityTimelineWidgetView({ activities }: ActivityTimelineWidgetProps): React.JSX.Element {
  const theme = useAppTheme();
  // The themed styles are rebuilt only when the theme object changes, and the same result is
  // handed to every row.
  const themed = useMemo(() => makeStyles(theme), [theme]);
  return (
    <View style={styles.root} testID="ActivityTimelineWidget">
      <Text style={[styles.heading, themed.text]} accessibilityRole="header">
        Recent Activity
      </Text>
      {activities.length === 0 ? (
        <View style={styles.empty} testID="ActivityTimelineWidget.empty">
          <MaterialCommunityIcons name="timeline" size={48} color={theme.app.mutedText} />
          <Text style={[styles.title, themed.muted]}>No recent activity</Text>
          <Text style={themed.muted}>Your activity will appear here</Text>
        </View>
      ) : (
        activities.map((entry, index) => (
          <Entry
            key={index}
            entry={entry}
            index={index}
            last={index === activities.length - 1}
            themed={themed}
          />
        ))
      )}
    </View>
  );
}

/**
 * The memo compares props shallowly, so a caller must pass a new array to show changed activities;
 * pushing into the old one does not by itself redraw the list. A theme change still gets through,
 * as it arrives by the hook.
 */
export const ActivityTimelineWidget = React.memo(ActivityTimelineWidgetView);

/**
 * Holds just the colours that depend on the theme; layout and fixed palette colours stay in the
 * static sheet below, which is created once when the module loads.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    text: { color: theme.app.text },
    muted: { color: theme.app.mutedText },
    frame: { borderColor: theme.app.divider },
  });
}

const styles = StyleSheet.create({
  root: { gap: spacing.md },
  heading: { fontSize: 18, fontWeight: '700' },
  entry: { flexDirection: 'row', gap: spacing.md },
  marker: { alignItems: 'center', width: 16 },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: palette.white },
  connector: { width: 2, height: 40, backgroundColor: palette.border },
  content: { flex: 1, gap: spacing.xs, paddingBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontWeight: '600' },
  small: { fontSize: 12 },
  bold: { fontWeight: '700' },
  metadata: { borderWidth: 1, borderRadius: radii.sm, padding: spacing.sm, gap: spacing.xxs },
  empty: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.xs },
});
