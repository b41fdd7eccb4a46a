// The statistics card: views, comments, rating and votes in a row that scrolls sideways.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { material, palette, radii, spacing, useAppTheme, withAlpha } from '../../../../core/theme';
import type { ProjectModel } from '../../../../models/project_model';
import { formatRating } from '../project_rules';

/**
 * Shows four figures of a project as tinted chips under a heading. The project is first turned
 * into a list of ready strings with their colours, and the component then maps that list to chips
 * without further logic. Nothing is stored between renders, so new counts appear as soon as a new
 * project is passed in. Labels must stay unique, since they serve as React keys and as the end of
 * the test IDs.
 */
interface Statistic {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  /**
   * Used at full strength for the icon and the value, and at 10% opacity for the chip's
   * background, so it must be a colour withAlpha can take.
   */
  readonly color: string;
}

/**
 * Counts are printed without grouping, so 12345 becomes "12345" and zero becomes "0". The rating
 * alone goes through a formatter.
 */
function statistics(project: ProjectModel): readonly Statistic[] {
  return [
    { icon: 'eye', label: 'Views', value: String(project.viewCount), color: material.blue.main },
    { icon: 'comment', label: 'Comments', value: String(project.commentsCount), color: palette.brand },
    { icon: 'star', label: 'Rating', value: formatRating(project.averageRating), color: palette.amber },
    { icon: 'thumb-up', label: 'Votes', value: String(project.votesCount), color: palette.success },
  ];
}

export function ProjectStatisticsCard({ project }: { readonly project: ProjectModel }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.app.card }]} testID="ProjectDetailsScreen.statistics">
      <Text variant="titleMedium" style={[styles.heading, { color: theme.app.text }]}>
        Project Statistics
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {statistics(project).map(({ icon, label, value, color }) => (
          <View
            key={label}
            style={[styles.chip, { backgroundColor: withAlpha(color, 0.1) }]}
            testID={`ProjectDetailsScreen.stat.${label}`}
          >
            <Icon source={icon} size={20} color={color} />
            <Text variant="titleMedium" style={[styles.value, { color }]}>
              {value}
            </Text>
            <Text variant="labelSmall" style={{ color: theme.app.mutedText }}>
              {label}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The minWidth keeps chips with short values such as "0" from collapsing to the width of their
 * label, while longer values can still widen them.
 */
const styles = StyleSheet.create({
  card: { margin: spacing.lg, marginBottom: 0, padding: spacing.lg, borderRadius: radii.lg, gap: spacing.md },
  heading: { fontWeight: 'bold' },
  row: { gap: spacing.sm },
  chip: {
    minWidth: 96,
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    gap: spacing.xxs,
  },
  value: { fontWeight: 'bold' },
});
