// A form's drop-down field: it shows the chosen entry and opens a list of the entries to choose
// from; without entries it cannot be opened.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { palette, radii, spacing } from '../../core/theme';
import { DropdownEntryRow, DropdownList, type DropdownEntry } from './dropdown_list';

export type { DropdownEntry, DropdownIconName } from './dropdown_list';

export interface DropdownFieldProps<E extends DropdownEntry> {
  /** The field's accessible name and the list's title; drawn inside the field unless `headed`. */
  readonly label: string;
  readonly entries: readonly E[];
  /** The chosen entry's key; null, or a key no entry has, is none. */
  readonly value: string | null;
  readonly onChoose: (entry: E) => void;
  readonly error?: string | null;
  readonly testID: string;
  /** Each entry's testID; by default the field's followed by "." and the entry's key. */
  readonly optionTestID?: (entry: E) => string;
  /** The form heads the field with its label: the field leaves the label out and is drawn plain. */
  readonly headed?: boolean;
  /** What the field shows while there are no entries. */
  readonly emptyText?: string;
}

/**
 * A drop-down field of a form: the chosen entry under the label (only the label while none is
 * chosen), a list of the entries to choose from, disabled while there are none, and the error
 * under it once there is one.
 */
export function DropdownField<E extends DropdownEntry>({
  label,
  entries,
  value,
  onChoose,
  error,
  testID,
  optionTestID = (entry) => `${testID}.${entry.key}`,
  headed = false,
  emptyText,
}: DropdownFieldProps<E>): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const chosen = entries.find((entry) => entry.key === value) ?? null;
  const disabled = entries.length === 0;
  const hasError = error !== null && error !== undefined && error !== '';
  const choose = (entry: E): void => {
    setOpen(false);
    onChoose(entry);
  };
  return (
    <View>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={chosen === null ? undefined : { text: chosen.text }}
        accessibilityState={{ disabled, expanded: open }}
        testID={testID}
        style={[
          styles.field,
          headed && styles.fieldHeaded,
          hasError && styles.fieldError,
          disabled && (headed ? styles.disabledHeaded : styles.disabled),
        ]}
      >
        <View style={styles.texts}>
          {disabled && emptyText !== undefined ? (
            <Text style={styles.label}>{emptyText}</Text>
          ) : (
            <>
              {!headed && <Text style={chosen === null ? styles.label : styles.smallLabel}>{label}</Text>}
              {chosen !== null && <DropdownEntryRow entry={chosen} lines={1} />}
            </>
          )}
        </View>
        <MaterialCommunityIcons name="menu-down" size={24} color={palette.muted} />
      </Pressable>
      {hasError && (
        <HelperText type="error" visible style={[styles.helper, headed && styles.helperHeaded]}>
          {error}
        </HelperText>
      )}
      <DropdownList
        open={open}
        title={label}
        entries={entries}
        chosen={chosen}
        onChoose={choose}
        onClose={() => setOpen(false)}
        optionTestID={optionTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radii.md,
    backgroundColor: palette.surface,
  },
  fieldHeaded: { minHeight: 52, backgroundColor: palette.white },
  fieldError: { borderColor: palette.error },
  disabled: { opacity: 0.5 },
  disabledHeaded: { opacity: 0.6 },
  texts: { flex: 1, paddingVertical: spacing.sm },
  label: { color: palette.muted, fontSize: 16 },
  smallLabel: { color: palette.muted, fontSize: 12, marginBottom: spacing.xxs },
  helper: { color: palette.error },
  helperHeaded: { paddingHorizontal: 0, marginTop: spacing.sm },
});
