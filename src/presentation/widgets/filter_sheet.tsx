// The filter sheet of a list screen: one row per filter with its current value, each opening that
// filter's choice dialog on top of the sheet.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, radii, spacing } from '../../core/theme';

/** One row of the sheet: the filter's name and, under it, its current value. */
export interface FilterSheetRow<F extends string> {
  readonly filter: F;
  readonly title: string;
  readonly subtitle: string;
}

export interface FilterSheetProps<F extends string> {
  readonly visible: boolean;
  readonly title: string;
  readonly rows: readonly FilterSheetRow<F>[];
  readonly onOpenFilter: (filter: F) => void;
  readonly onDismiss: () => void;
  /** The sheet's testID; each row is "<testID>.<filter>". */
  readonly testID: string;
}

/** A bottom sheet listing the filters under a header, each row opening its filter. */
export function FilterSheet<F extends string>({
  visible,
  title,
  rows,
  onOpenFilter,
  onDismiss,
  testID,
}: FilterSheetProps<F>): React.JSX.Element {
  const bottom = useSafeAreaInsets().bottom;
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.wrapper}
        contentContainerStyle={[styles.sheet, { paddingBottom: spacing.lg + bottom }]}
        testID={testID}
      >
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {rows.map((row) => (
          <Pressable
            key={row.filter}
            onPress={() => onOpenFilter(row.filter)}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            accessibilityHint={row.subtitle}
            testID={`${testID}.${row.filter}`}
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
