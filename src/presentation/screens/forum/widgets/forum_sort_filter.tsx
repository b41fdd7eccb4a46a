// The sideways row of the five sort chips, each with its icon.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '../../../../core/theme';
import { FORUM_SORT_OPTIONS } from '../forum_rules';
import { ForumFilterChip } from './forum_filter_chip';

export interface ForumSortFilterProps {
  /** One of the sort values ("latest", "popular", "trending", "most_liked", "most_replied"). */
  readonly selectedSort: string;
  /** Called with a sort value, for the selected chip too. */
  readonly onSortChanged: (sort: string) => void;
}

function ForumSortFilterView({ selectedSort, onSortChanged }: ForumSortFilterProps): React.JSX.Element {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="ForumSortFilter"
    >
      {FORUM_SORT_OPTIONS.map((option) => (
        <ForumFilterChip
          key={option.value}
          label={option.label}
          selected={selectedSort === option.value}
          icon={option.icon}
          onPress={() => onSortChanged(option.value)}
          testID={`ForumSortFilter.${option.value}`}
        />
      ))}
    </ScrollView>
  );
}

export const ForumSortFilter = React.memo(ForumSortFilterView);

const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingHorizontal: spacing.xs, paddingVertical: spacing.xs },
});
