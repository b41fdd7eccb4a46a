// Above the project rows: the scope chips and the status, category and sort chips.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing } from '../../../../core/theme';
import { FilterChip } from '../../../widgets/filter_chip';
import {
  categoryChipValue,
  getSortLabel,
  SCOPE_CHIPS,
  statusChipValue,
  type ProjectsChoices,
  type ProjectsFilter,
} from '../projects_rules';

/**
 * The header keeps no selection itself. Each chip is drawn from `choices` and a tap only reports
 * to the caller, so a chip changes its look once new `choices` come down.
 */
export interface ProjectsChoicesHeaderProps {
  readonly choices: ProjectsChoices;
  /**
   * Receives the chip's `value`, not its label. It is also called for the chip already selected,
   * so a caller that wants to ignore a repeated tap has to compare.
   */
  readonly onScope: (scope: string) => void;
  /**
   * Names the filter whose chip was tapped, not a new value; the choice is made elsewhere, such as
   * in ProjectsChoiceDialog, which takes the same ProjectsFilter type.
   */
  readonly onFilter: (filter: ProjectsFilter) => void;
}

export function ProjectsChoicesHeader({
  choices,
  onScope,
  onFilter,
}: ProjectsChoicesHeaderProps): React.JSX.Element {
  // Two rows scroll sideways independently of each other. The first is built from SCOPE_CHIPS, so
  // a new scope needs no change here; the second spells out its three chips, so a new filter needs
  // its own FilterChip.
  return (
    <View style={styles.header}>
      <Text style={styles.heading}>View Projects By:</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {SCOPE_CHIPS.map((chip) => {
          // A scope that matches no chip leaves the whole row plain; nothing falls back to a first
          // chip.
          const selected = chip.value === choices.selectedScope;
          // Worked out once so that icon and label change together: white on the brand fill, muted
          // on the plain surface.
          const color = selected ? palette.white : palette.muted;
          return (
            <Pressable
              key={chip.value}
              onPress={() => onScope(chip.value)}
              accessibilityRole="button"
              accessibilityLabel={chip.label}
              accessibilityState={{ selected }}
              testID={`ProjectsScreen.scope.${chip.value}`}
              style={[styles.scopeChip, selected ? styles.scopeSelected : styles.scopePlain]}
            >
              <MaterialCommunityIcons name={chip.icon} size={16} color={color} />
              <Text style={[styles.scopeText, { color }]}>{chip.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <FilterChip
          icon="flag"
          caption="Status"
          value={statusChipValue(choices.selectedStatus)}
          onPress={() => onFilter('status')}
          testID="ProjectsScreen.filterChip.status"
        />
        <FilterChip
          icon="shape"
          caption="Category"
          value={categoryChipValue(choices.selectedCategory)}
          onPress={() => onFilter('category')}
          testID="ProjectsScreen.filterChip.category"
        />
        <FilterChip
          icon="sort"
          caption="Sort"
          value={getSortLabel(choices.sortBy)}
          onPress={() => onFilter('sort')}
          testID="ProjectsScreen.filterChip.sort"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The 1-point border belongs to `scopeChip` and both variants set its colour, so a chip keeps its
 * size when its selection changes. Dropping the border from one variant would make the row shift
 * on a tap.
 */
const styles = StyleSheet.create({
  header: { paddingTop: spacing.lg, paddingBottom: spacing.sm, gap: spacing.md },
  heading: { color: palette.text, fontSize: 15, fontWeight: '600', paddingHorizontal: spacing.lg },
  row: { gap: spacing.sm, paddingHorizontal: spacing.lg },
  scopeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  scopeSelected: { backgroundColor: palette.brand, borderColor: palette.brand },
  scopePlain: { backgroundColor: palette.surface, borderColor: palette.border },
  scopeText: { fontSize: 13, fontWeight: '600' },
});
