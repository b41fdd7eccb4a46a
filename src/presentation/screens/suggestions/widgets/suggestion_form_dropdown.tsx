// A drop-down of the suggestion form: the chosen entry with its icon and colour, and a list of the
// entries to choose from; without entries it cannot be opened.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Surface, Text, TouchableRipple } from 'react-native-paper';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';
import type { SuggestionFormIconName } from '../create_suggestion_rules';

/** One entry: the value chosen, and how it is drawn. */
export interface DropdownEntry {
  /**
   * Must be unique within the list: it is the React key, the end of the entry's testID, and what
   * the chosen value is matched against. With a duplicate, only the first match would be marked as
   * chosen.
   */
  readonly value: string;
  readonly text: string;
  readonly icon: SuggestionFormIconName;
  readonly color: string;
}

export interface SuggestionFormDropdownProps {
  readonly label: string;
  readonly entries: readonly DropdownEntry[];
  /** The chosen value; "" is none. */
  readonly value: string;
  /**
   * Receives the entry's value, not the entry. It is called on every pick, also when the entry
   * already chosen is picked again.
   */
  readonly onChoose: (value: string) => void;
  readonly error?: string | null;
  /** The field's testID; each entry's is this followed by "." and its value. */
  readonly testID: string;
}

/**
 * Used both in the closed field and in the list, so a chosen entry looks the same in both places.
 */
function EntryRow({ entry }: { readonly entry: DropdownEntry }): React.JSX.Element {
  return (
    <View style={styles.entry}>
      <MaterialCommunityIcons name={entry.icon} size={20} color={entry.color} />
      <Text style={styles.entryText} numberOfLines={1}>
        {entry.text}
      </Text>
    </View>
  );
}

/**
 * The parent holds the chosen value, and this component keeps only whether the list is open. A
 * pick goes out through onChoose and shows in the field once the parent passes the new value back.
 */
export function SuggestionFormDropdown({
  label,
  entries,
  value,
  onChoose,
  error,
  testID,
}: SuggestionFormDropdownProps): React.JSX.Element {
  // Set to true only by a press on the field; choosing an entry, tapping the backdrop and the
  // system's close request all set it back to false.
  const [open, setOpen] = useState(false);
  // A value that matches no entry is treated as no choice. With entries "a" and "b" and the value
  // "c", chosen is null and the field shows just its label, so a stale value never displays text
  // that isn't in the list.
  const chosen = entries.find((entry) => entry.value === value) ?? null;
  // The error prop may be left out or be null, so the check folds the ways of having no error into
  // one flag. That flag drives both the red border and the helper text, which keeps the two in
  // step.
  const hasError = error !== null && error !== undefined && error !== '';
  // With nothing to list, the field is dimmed and ignores presses, and the same flag is reported
  // to accessibility services.
  const disabled = entries.length === 0;
  // Closes the list before reporting the choice, so the list goes away whether or not the parent
  // accepts the new value.
  const choose = (entry: DropdownEntry): void => {
    setOpen(false);
    onChoose(entry.value);
  };
  // The label is large and acts as a placeholder until something is chosen, then shrinks above the
  // entry. In the modal, the backdrop's Pressable comes before the Surface and so lies beneath it:
  // taps outside the card close the list, and taps on the card don't. onRequestClose handles
  // Android's back button. Comparing entry with chosen by reference works because chosen was found
  // in the same array.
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
        style={[styles.field, hasError && styles.fieldError, disabled && styles.disabled]}
      >
        <View style={styles.texts}>
          <Text style={chosen === null ? styles.label : styles.smallLabel}>{label}</Text>
          {chosen !== null && <EntryRow entry={chosen} />}
        </View>
        <MaterialCommunityIcons name="menu-down" size={24} color={palette.muted} />
      </Pressable>
      {hasError && (
        <HelperText type="error" visible style={styles.helper}>
          {error}
        </HelperText>
      )}
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="Close"
          />
          <Surface style={styles.sheet} elevation={3}>
            <Text variant="titleMedium" style={styles.sheetTitle} accessibilityRole="header">
              {label}
            </Text>
            <ScrollView>
              {entries.map((entry) => (
                <TouchableRipple
                  key={entry.value}
                  onPress={() => choose(entry)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry.text}
                  accessibilityState={{ selected: entry === chosen }}
                  testID={`${testID}.${entry.value}`}
                  style={[styles.option, entry === chosen && styles.optionChosen]}
                >
                  <EntryRow entry={entry} />
                </TouchableRipple>
              ))}
            </ScrollView>
          </Surface>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The list's card is capped at 70% of the available height so that a long list scrolls inside it
 * instead of growing off screen. It takes the full width up to 420 and is centred beyond that,
 * which keeps it readable on tablets. The field's minimum height keeps it from collapsing when
 * only the label is shown.
 */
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
  fieldError: { borderColor: palette.error },
  disabled: { opacity: 0.5 },
  texts: { flex: 1, paddingVertical: spacing.sm },
  label: { color: palette.muted, fontSize: 16 },
  smallLabel: { color: palette.muted, fontSize: 12, marginBottom: spacing.xxs },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  entryText: { flex: 1, color: palette.text, fontSize: 16 },
  helper: { color: palette.error },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: withAlpha(palette.black, 0.4),
  },
  sheet: {
    maxHeight: '70%',
    borderRadius: radii.xl,
    backgroundColor: palette.white,
    paddingVertical: spacing.md,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  sheetTitle: { color: palette.text, paddingHorizontal: spacing.xl, paddingBottom: spacing.sm },
  option: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  optionChosen: { backgroundColor: withAlpha(palette.brand, 0.08) },
});
