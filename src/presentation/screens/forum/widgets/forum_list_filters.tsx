// The forum list's filter block on white: the category and sort chip rows side by side, each half
// the width, and under them the visibility chips, of which only an unselected one reports a tap.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, spacing } from '../../../../core/theme';
import type { ForumCategoryModel } from '../../../../models/forum_post_model';
import { VISIBILITY_CHIPS } from '../forum_list_rules';
import { ForumCategoryFilter } from './forum_category_filter';
import { ForumFilterChip } from './forum_filter_chip';
import { ForumSortFilter } from './forum_sort_filter';

/**
 * Hands the current selections down to three filters and their choices back up, without holding
 * any of them. Category and sort are left to their own components, while the visibility chips are
 * built here by comparing each chip's value with the selected one. A chip's highlight therefore
 * moves only after the parent has taken the new value and rendered again.
 */
export interface ForumListFiltersProps {
  readonly categories: readonly ForumCategoryModel[];
  readonly selectedCategory: string;
  readonly sortBy: string;
  readonly selectedVisibility: string;
  readonly onCategory: (categoryId: string) => void;
  readonly onSort: (sortBy: string) => void;
  /**
   * Called only with a value that differs from the selected one, so each call stands for a real
   * change.
   */
  readonly onVisibility: (visibility: string) => void;
}

function ForumListFiltersView({
  categories,
  selectedCategory,
  sortBy,
  selectedVisibility,
  onCategory,
  onSort,
  onVisibility,
}: ForumListFiltersProps): React.JSX.Element {
  return (
    <View style={styles.block} testID="ForumScreen.filters">
      <View style={styles.row}>
        <View style={styles.half}>
          <ForumCategoryFilter
            categories={categories}
            selectedCategory={selectedCategory}
            onCategorySelected={onCategory}
          />
        </View>
        <View style={styles.half}>
          <ForumSortFilter selectedSort={sortBy} onSortChanged={onSort} />
        </View>
      </View>
      <View style={styles.visibility}>
        {VISIBILITY_CHIPS.map(({ value, label }) => {
          // The value is also the chip's key, so no two entries of VISIBILITY_CHIPS may share one.
          const selected = value === selectedVisibility;
          return (
            <ForumFilterChip
              key={value}
              label={label}
              selected={selected}
              onPress={() => {
                // A tap on the selected chip is dropped, so it neither clears the choice nor makes
                // the parent handle the same value again.
                if (!selected) onVisibility(value);
              }}
              testID={`ForumScreen.visibility.${value}`}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The memo compares props by identity. A callback created anew in each parent render defeats it,
 * and a categories array changed in place would not be redrawn.
 */
export const ForumListFilters = React.memo(ForumListFiltersView);

/**
 * Equal flex with a minimum width of 0 keeps both halves the same size, however wide the chips
 * inside them are.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: palette.white,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
  },
  row: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1, minWidth: 0 },
  visibility: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.xs },
});
