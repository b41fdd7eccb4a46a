// The sideways row of category chips: "All", then one per category with its icon and colour.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '../../../../core/theme';
import type { ForumCategoryModel } from '../../../../models/forum_post_model';
import { getColorFromString, getIconData } from '../forum_rules';
import { ForumFilterChip } from './forum_filter_chip';

export interface ForumCategoryFilterProps {
  readonly categories: readonly ForumCategoryModel[];
  /** "all", or the selected category's id as decimal text. */
  readonly selectedCategory: string;
  /** Called with "all" or a category's id as decimal text, for the selected chip too. */
  readonly onCategorySelected: (category: string) => void;
}

function ForumCategoryFilterView({
  categories,
  selectedCategory,
  onCategorySelected,
}: ForumCategoryFilterProps): React.JSX.Element {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="ForumCategoryFilter"
    >
      <ForumFilterChip
        label="All"
        selected={selectedCategory === 'all'}
        onPress={() => onCategorySelected('all')}
        testID="ForumCategoryFilter.all"
      />
      {categories.map((category) => {
        const value = String(category.id);
        return (
          <ForumFilterChip
            key={value}
            label={category.name}
            selected={selectedCategory === value}
            icon={category.icon === null ? undefined : getIconData(category.icon)}
            iconColor={getColorFromString(category.color)}
            onPress={() => onCategorySelected(value)}
            testID={`ForumCategoryFilter.${value}`}
          />
        );
      })}
    </ScrollView>
  );
}

export const ForumCategoryFilter = React.memo(ForumCategoryFilterView);

const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingHorizontal: spacing.xs, paddingVertical: spacing.xs },
});
