// Above the report rows: the status, category, severity and sort chips, each opening its dialog.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';
import {
  choiceOf,
  filterChipValue,
  type IssueReportsChoices,
  type IssueReportsFilter,
  type IssueReportsIconName,
} from '../issue_reports_rules';

export interface IssueReportListFiltersProps {
  readonly choices: IssueReportsChoices;
  readonly onFilter: (filter: IssueReportsFilter) => void;
}

const CHIPS: readonly { filter: IssueReportsFilter; caption: string; icon: IssueReportsIconName }[] = [
  { filter: 'status', caption: 'Status', icon: 'flag' },
  { filter: 'category', caption: 'Category', icon: 'shape' },
  { filter: 'severity', caption: 'Severity', icon: 'priority-high' },
  { filter: 'sort', caption: 'Sort', icon: 'sort' },
];

export function IssueReportListFilters({
  choices,
  onFilter,
}: IssueReportListFiltersProps): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Text style={styles.heading}>Filter Reports:</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {CHIPS.map(({ filter, caption, icon }) => {
          const value = filterChipValue(filter, choiceOf(choices, filter));
          return (
            <Pressable
              key={filter}
              onPress={() => onFilter(filter)}
              accessibilityRole="button"
              accessibilityLabel={`${caption}: ${value}`}
              testID={`IssueReportsScreen.filter.${filter}`}
              style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name={icon} size={16} color={palette.brand} />
              <View>
                <Text style={styles.caption}>{caption}</Text>
                <Text style={styles.value} numberOfLines={1}>
                  {value}
                </Text>
              </View>
              <MaterialCommunityIcons name="chevron-down" size={18} color={palette.muted} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: spacing.lg, paddingBottom: spacing.sm, gap: spacing.md },
  heading: { color: palette.text, fontSize: 15, fontWeight: '600', paddingHorizontal: spacing.lg },
  row: { gap: spacing.sm, paddingHorizontal: spacing.lg },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: withAlpha(palette.brand, 0.2),
    backgroundColor: withAlpha(palette.brand, 0.05),
  },
  caption: { color: palette.muted, fontSize: 10 },
  value: { color: palette.text, fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
