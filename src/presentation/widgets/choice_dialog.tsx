// The choice dialog of a list screen's filters: one row per option, the current one checked; a row
// makes its choice, and the screen closes the dialog.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { palette, spacing } from '../../core/theme';

/** The title and the option values of one filter's dialog. */
export interface ChoiceDialogSpec {
  readonly title: string;
  readonly options: readonly string[];
}

export interface ChoiceDialogProps<F extends string> {
  /** The filter whose dialog is open, or null. */
  readonly filter: F | null;
  readonly dialogs: Readonly<Record<F, ChoiceDialogSpec>>;
  /** The stored value of the open filter. */
  readonly current: string;
  /** The text of an option's row. */
  readonly optionText: (value: string) => string;
  readonly onChoose: (filter: F, value: string) => void;
  readonly onDismiss: () => void;
  /** Prefix of the testIDs: "<testID>.choiceDialog" and "<testID>.choice.<value>". */
  readonly testID: string;
}

/** The open filter's options as radio rows under its title, the stored one checked. */
export function ChoiceDialog<F extends string>({
  filter,
  dialogs,
  current,
  optionText,
  onChoose,
  onDismiss,
  testID,
}: ChoiceDialogProps<F>): React.JSX.Element {
  return (
    <Portal>
      {filter !== null && (
        <Dialog visible onDismiss={onDismiss} testID={`${testID}.choiceDialog`}>
          <Dialog.Title>{dialogs[filter].title}</Dialog.Title>
          <Dialog.Content style={styles.content}>
            {dialogs[filter].options.map((value) => {
              const checked = value === current;
              const text = optionText(value);
              return (
                <Pressable
                  key={value}
                  onPress={() => onChoose(filter, value)}
                  accessibilityRole="radio"
                  accessibilityLabel={text}
                  accessibilityState={{ checked }}
                  testID={`${testID}.choice.${value}`}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <Text style={styles.text}>{text}</Text>
                  {checked && <MaterialCommunityIcons name="check" size={20} color={palette.brand} />}
                </Pressable>
              );
            })}
          </Dialog.Content>
        </Dialog>
      )}
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  text: { color: palette.text, fontSize: 15 },
  pressed: { opacity: 0.6 },
});
