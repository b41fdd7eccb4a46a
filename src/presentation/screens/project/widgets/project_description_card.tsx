// The description card: the project's text and its five key figures, wrapping onto further rows.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme } from '../../../../core/theme';
import type { ProjectModel } from '../../../../models/project_model';
import { formatBudget, formatDate, formatProgress } from '../project_rules';

/**
 * Builds a themed card from one project, with a heading, the description and a wrapping row of
 * tiles. The list of figures is rebuilt from the project on each render and mapped straight to
 * tiles, so the card holds no state and follows its prop and the theme. A further figure needs
 * just one more entry in that list. Its label must differ from the others, because it is also the
 * tile's React key and the end of its test ID.
 */
interface Detail {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
}

/**
 * The array order is the tile order on screen. The category falls back to "General" on null or
 * undefined alone, so an empty string would be shown as it is. The other four values go to their
 * formatter unchecked, which leaves missing dates or budgets to project_rules.
 */
function details(project: ProjectModel): readonly Detail[] {
  return [
    { icon: 'cash', label: 'Budget', value: formatBudget(project.budget) },
    { icon: 'progress-check', label: 'Progress', value: formatProgress(project.progressPercentage) },
    { icon: 'tag-outline', label: 'Category', value: project.category ?? 'General' },
    { icon: 'calendar', label: 'Start Date', value: formatDate(project.startDate) },
    {
      icon: 'calendar-check',
      label: 'Expected Completion',
      value: formatDate(project.expectedCompletionDate),
    },
  ];
}

export function ProjectDescriptionCard({ project }: { readonly project: ProjectModel }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.app.card }]}
      testID="ProjectDetailsScreen.description"
    >
      <Text variant="titleMedium" style={[styles.heading, { color: theme.app.text }]}>
        Description
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.app.secondaryText }}>
        {project.description}
      </Text>
      <View style={styles.details}>
        {details(project).map(({ icon, label, value }) => (
          <View
            key={label}
            style={[styles.detail, { backgroundColor: theme.app.inputFill, borderColor: theme.app.divider }]}
            testID={`ProjectDetailsScreen.detail.${label}`}
          >
            <Icon source={icon} size={20} color={palette.brand} />
            <Text variant="labelSmall" style={{ color: theme.app.mutedText }}>
              {label}
            </Text>
            <Text
              variant="bodyMedium"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.value, { color: theme.app.text }]}
            >
              {value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A tile starts at 140 and grows to share what its row has left: with a row of 300 and a gap of 8,
 * two tiles take 288 and each gains 6. The maxWidth stops a tile from passing the edge of a row
 * narrower than that.
 */
const styles = StyleSheet.create({
  card: { margin: spacing.lg, marginBottom: 0, padding: spacing.lg, borderRadius: radii.lg, gap: spacing.sm },
  heading: { fontWeight: 'bold' },
  details: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  detail: {
    flexGrow: 1,
    flexBasis: 140,
    maxWidth: '100%',
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    gap: spacing.xxs,
  },
  value: { fontWeight: '600' },
});
