// The cascading State, LGA and Ward drop-downs of the registration form. Each opens a list of its
// entries; an empty list leaves its field disabled.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Surface, Text, TouchableRipple } from 'react-native-paper';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';

/** A place as the pickers show it. */
export interface PlaceEntry {
  readonly id: number;
  readonly name: string;
}

interface PlacePickerProps<T extends PlaceEntry> {
  readonly label: string;
  readonly entries: readonly T[];
  readonly value: T | null;
  readonly onChoose: (entry: T) => void;
  readonly error?: string | null;
  readonly testID: string;
  /** Prefix of each entry's testID, followed by the entry's name. */
  readonly optionTestID: string;
}

function PlacePicker<T extends PlaceEntry>({
  label,
  entries,
  value,
  onChoose,
  error,
  testID,
  optionTestID,
}: PlacePickerProps<T>): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const disabled = entries.length === 0;
  const hasError = error !== null && error !== undefined && error !== '';
  const choose = (entry: T): void => {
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
        accessibilityValue={value === null ? undefined : { text: value.name }}
        accessibilityState={{ disabled, expanded: open }}
        testID={testID}
        style={[styles.field, hasError && styles.fieldError, disabled && styles.disabled]}
      >
        <View style={styles.texts}>
          <Text style={value === null ? styles.label : styles.smallLabel}>{label}</Text>
          {value !== null && (
            <Text style={styles.value} numberOfLines={1}>
              {value.name}
            </Text>
          )}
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
                  key={entry.id}
                  onPress={() => choose(entry)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry.name}
                  accessibilityState={{ selected: entry === value }}
                  testID={`${optionTestID}${entry.name}`}
                  style={[styles.option, entry === value && styles.optionChosen]}
                >
                  <Text style={styles.optionText}>{entry.name}</Text>
                </TouchableRipple>
              ))}
            </ScrollView>
          </Surface>
        </View>
      </Modal>
    </View>
  );
}

export interface LocationPickersProps<S extends PlaceEntry, L extends PlaceEntry, W extends PlaceEntry> {
  readonly states: readonly S[];
  readonly lgas: readonly L[];
  readonly wards: readonly W[];
  readonly selectedState: S | null;
  readonly selectedLga: L | null;
  readonly selectedWard: W | null;
  readonly onSelectState: (state: S) => void;
  readonly onSelectLga: (lga: L) => void;
  readonly onSelectWard: (ward: W) => void;
  /** The message under the State picker. */
  readonly stateError?: string | null;
  /** Prefix of the testIDs ("RegisterScreen"). */
  readonly testIDPrefix: string;
}

export function LocationPickers<S extends PlaceEntry, L extends PlaceEntry, W extends PlaceEntry>(
  props: LocationPickersProps<S, L, W>,
): React.JSX.Element {
  const prefix = props.testIDPrefix;
  const optionTestID = `${prefix}.option.`;
  return (
    <View style={styles.stack}>
      <PlacePicker
        label="State *"
        entries={props.states}
        value={props.selectedState}
        onChoose={props.onSelectState}
        error={props.stateError}
        testID={`${prefix}.statePicker`}
        optionTestID={optionTestID}
      />
      <PlacePicker
        label="LGA"
        entries={props.lgas}
        value={props.selectedLga}
        onChoose={props.onSelectLga}
        testID={`${prefix}.lgaPicker`}
        optionTestID={optionTestID}
      />
      <PlacePicker
        label="Ward"
        entries={props.wards}
        value={props.selectedWard}
        onChoose={props.onSelectWard}
        testID={`${prefix}.wardPicker`}
        optionTestID={optionTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.md },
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
  smallLabel: { color: palette.muted, fontSize: 12 },
  value: { color: palette.text, fontSize: 16, marginTop: spacing.xxs },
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
  optionText: { color: palette.text, fontSize: 16 },
});
