// Above the report rows: the status, category, severity and sort chips, each opening its dialog.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette, spacing } from '../../../../core/theme';
import { FilterChip } from '../../../widgets/filter_chip';
import {
  choiceOf,
  filterChipValue,
  type IssueReportsChoices,
  type IssueReportsFilter,
  type IssueReportsIconName,
} from '../issue_reports_rules';

export interface IssueReportListFiltersProps {
  readonly choices: IssueReportsChoices;
  /**
   * Told only which filter was pressed; the caller opens the dialog and later passes the changed
   * choices back down.
   */
  readonly onFilter: (filter: IssueReportsFilter) => void;
}

/**
 * The order here is the order on screen. Each filter value also serves as key, test id suffix and
 * argument of onFilter, so status becomes IssueReportsScreen.filter.status.
 */
const CHIPS: readonly { filter: IssueReportsFilter; caption: string; icon: IssueReportsIconName }[] = [
  { filter: 'status', caption: 'Status', icon: 'flag' },
  { filter: 'category', caption: 'Category', icon: 'shape' },
  { filter: 'severity', caption: 'Severity', icon: 'priority-high' },
  { filter: 'sort', caption: 'Sort', icon: 'sort' },
];

/**
 * Stateless: each chip's value is read from the choices with choiceOf and then worded by
 * filterChipValue, which is given the filter too because the wording can depend on it.
 */
export function IssueReportListFilters({
  choices,
  onFilter,
}: IssueReportListFiltersProps): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Text style={styles.heading}>Filter Reports:</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {CHIPS.map(({ filter, caption, icon }) => (
          <FilterChip
            key={filter}
            icon={icon}
            caption={caption}
            value={filterChipValue(filter, choiceOf(choices, filter))}
            onPress={() => onFilter(filter)}
            testID={`IssueReportsScreen.filter.${filter}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The side padding sits on the heading and on the scrolled content, not on the header, so chips
 * can slide right up to the screen's edges.
 */
const styles = StyleSheet.create({
  header: { paddingTop: spacing.lg, paddingBottom: spacing.sm, gap: spacing.md },
  heading: { color: palette.text, fontSize: 15, fontWeight: '600', paddingHorizontal: spacing.lg },
  row: { gap: spacing.sm, paddingHorizontal: spacing.lg },
});
