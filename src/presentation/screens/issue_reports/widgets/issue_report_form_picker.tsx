// A drop-down of the issue report form: the service's choices, each with its icon and colour; the
// field shows the chosen one, or only its label when nothing (or a key it lacks) is chosen.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Surface, Text, TouchableRipple } from 'react-native-paper';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';
import type { ChoiceStyle, FormChoice } from '../create_issue_report_rules';

export interface IssueReportFormPickerProps {
  /**
   * Used four ways: as the field's large text when nothing is chosen, as the small caption above a
   * chosen value, as the sheet's heading, and as the field's spoken name.
   */
  readonly label: string;
  /**
   * Keys must be unique, as they serve as React keys and testIDs and decide which row is marked as
   * chosen. An empty list disables the field.
   */
  readonly choices: readonly FormChoice[];
  /** The chosen key; "" is none. */
  readonly value: string;
  /**
   * Called while rendering, for the chosen key and for every choice in the sheet, so it should be
   * quick, free of side effects and able to answer for each key in `choices`.
   */
  readonly styleOf: (key: string) => ChoiceStyle;
  /**
   * Called when a row is tapped, even the row already chosen, and not when the sheet is closed in
   * another way.
   */
  readonly onChoose: (key: string) => void;
  readonly error?: string | null;
  /** The field's testID; each choice's is this followed by "." and its key. */
  readonly testID: string;
}

/**
 * Splits the state in two: whether the sheet is open is kept here, while the chosen key belongs to
 * the parent. A tap on the field opens the sheet, a tap on a row closes it and reports the key,
 * and the field shows the new choice once the parent passes it back as `value`.
 */
export function IssueReportFormPicker({
  label,
  choices,
  value,
  styleOf,
  onChoose,
  error,
  testID,
}: IssueReportFormPickerProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // Looked up on each render, so a value set before its choices have arrived shows up by itself
  // once they do. A missing match becomes null, which turns off the icon, the value line and the
  // spoken value together.
  const chosen = choices.find((choice) => choice.key === value) ?? null;
  // With nothing to list, the field cannot be opened and is drawn at half opacity, which avoids
  // showing an empty sheet.
  const disabled = choices.length === 0;
  // An empty string counts as an error here, so null or undefined must be passed to clear the red
  // border and the message.
  const hasError = error !== null && error !== undefined;
  // The single path to `onChoose`. The area outside the sheet and the system's back action only
  // close it, so leaving without a choice keeps the old value.
  const choose = (key: string): void => {
    setOpen(false);
    onChoose(key);
  };
  return (
    <View>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={chosen === null ? undefined : { text: chosen.label }}
        accessibilityState={{ disabled, expanded: open }}
        testID={testID}
        style={[styles.field, hasError && styles.fieldError, disabled && styles.disabled]}
      >
        {chosen !== null && <ChoiceIcon choiceStyle={styleOf(chosen.key)} />}
        <View style={styles.texts}>
          <Text style={chosen === null ? styles.label : styles.smallLabel}>{label}</Text>
          {chosen !== null && (
            <Text style={styles.value} numberOfLines={1}>
              {chosen.label}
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
              {choices.map((choice) => (
                <TouchableRipple
                  key={choice.key}
                  onPress={() => choose(choice.key)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={choice.label}
                  accessibilityState={{ selected: choice.key === value }}
                  testID={`${testID}.${choice.key}`}
                  style={[styles.option, choice.key === value && styles.optionChosen]}
                >
                  <View style={styles.optionRow}>
                    <ChoiceIcon choiceStyle={styleOf(choice.key)} />
                    <Text style={styles.optionText}>{choice.label}</Text>
                  </View>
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
 * Hidden from screen readers because the field and the rows already speak the choice's label. Two
 * props are needed: `accessibilityElementsHidden` works on iOS and `importantForAccessibility` on
 * Android.
 */
function ChoiceIcon({ choiceStyle }: { readonly choiceStyle: ChoiceStyle }): React.JSX.Element {
  return (
    <MaterialCommunityIcons
      name={choiceStyle.icon}
      size={20}
      color={choiceStyle.color}
      style={styles.icon}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/**
 * The sheet is capped at 70% of the backdrop's inner height, and a longer list scrolls inside it.
 * It takes the full width up to 420 and is centred beyond that, so on a 400-wide screen the
 * backdrop's padding sets its width, while on a tablet it stays at 420. The label shrinks from 16
 * to 12 once a value is shown below it, and the field's `minHeight` of 56 lets larger text make it
 * taller.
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
  smallLabel: { color: palette.muted, fontSize: 12 },
  value: { color: palette.text, fontSize: 16, marginTop: spacing.xxs },
  helper: { color: palette.error },
  icon: { marginRight: spacing.md },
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
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  optionText: { color: palette.text, fontSize: 16 },
});
