// The filter sheet of the project list: the status, category and sort rows, each opening its
// choice dialog on top of the sheet.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, radii, spacing } from '../../../../core/theme';
import { getSortLabel, type ProjectsChoices, type ProjectsFilter } from '../projects_rules';

/**
 * The sheet is fully controlled: it shows what `choices` holds and reports taps, and the caller
 * owns both the visibility and the choices.
 */
export interface ProjectsFilterSheetProps {
  readonly visible: boolean;
  readonly choices: ProjectsChoices;
  /**
   * Called with the tapped row's filter. The sheet does not call `onDismiss` along with it, so it
   * stays up beneath the choice dialog until the caller changes `visible`.
   */
  readonly onOpenFilter: (filter: ProjectsFilter) => void;
  readonly onDismiss: () => void;
}

export function ProjectsFilterSheet({
  visible,
  choices,
  onOpenFilter,
  onDismiss,
}: ProjectsFilterSheetProps): React.JSX.Element {
  // The inset of the device's bottom edge, added to the sheet's own padding so that the last row
  // stays clear of a home indicator. With an inset of 34 the padding is `spacing.lg + 34`; with 0
  // it is just `spacing.lg`.
  const bottom = useSafeAreaInsets().bottom;
  // Built on each render, so a subtitle follows `choices` as soon as a choice is made. Status and
  // category are shown as they are held, while the sort value goes through getSortLabel for its
  // readable name. `filter` doubles as React key and test id, so it must not occur twice.
  const rows: readonly { filter: ProjectsFilter; title: string; subtitle: string }[] = [
    { filter: 'status', title: 'Status', subtitle: choices.selectedStatus },
    { filter: 'category', title: 'Category', subtitle: choices.selectedCategory },
    { filter: 'sort', title: 'Sort By', subtitle: getSortLabel(choices.sortBy) },
  ];
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.wrapper}
        contentContainerStyle={[styles.sheet, { paddingBottom: spacing.lg + bottom }]}
        testID="ProjectsScreen.filterSheet"
      >
        <Text style={styles.title} accessibilityRole="header">
          Filter Projects
        </Text>
        {rows.map((row) => (
          <Pressable
            key={row.filter}
            onPress={() => onOpenFilter(row.filter)}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            accessibilityHint={row.subtitle}
            testID={`ProjectsScreen.filterSheet.${row.filter}`}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={styles.rowText}>
              <Text style={styles.rowTitle}>{row.title}</Text>
              <Text style={styles.rowSubtitle}>{row.subtitle}</Text>
            </View>
            <MaterialCommunityIcons name="chevron-right" size={22} color={palette.muted} />
          </Pressable>
        ))}
      </Modal>
    </Portal>
  );
}

/**
 * `flex-end` on the wrapper pushes the content to the bottom of the modal, which is why only the
 * sheet's top corners are rounded. `flex: 1` on `rowText` takes the free width and keeps the
 * chevron at the right edge.
 */
const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingTop: spacing.lg,
  },
  title: {
    color: palette.text,
    fontSize: 18,
    fontWeight: '700',
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  rowText: { flex: 1, gap: spacing.xxs },
  rowTitle: { color: palette.text, fontSize: 15, fontWeight: '600' },
  rowSubtitle: { color: palette.muted, fontSize: 13 },
  pressed: { opacity: 0.6 },
});
