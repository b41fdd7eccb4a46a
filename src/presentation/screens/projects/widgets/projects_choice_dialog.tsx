// The choice dialog of the status, category and sort filters: one row per option, the current one
// checked; a row closes the dialog and makes its choice.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { palette, spacing } from '../../../../core/theme';
import { choiceOptionText, FILTER_DIALOGS, type ProjectsFilter } from '../projects_rules';

/**
 * The dialog holds no state: `filter` alone decides whether it is open, and a tapped row reports
 * through `onChoose` without calling `onDismiss`. The caller therefore has to set `filter` to null
 * in both callbacks for the dialog to close.
 */
export interface ProjectsChoiceDialogProps {
  /** The filter whose dialog is open, or null. */
  readonly filter: ProjectsFilter | null;
  /**
   * Compared by strict equality with the raw option values, not with their shown texts; a value
   * outside the options leaves each row unchecked.
   */
  readonly current: string;
  readonly onChoose: (filter: ProjectsFilter, value: string) => void;
  readonly onDismiss: () => void;
}

export function ProjectsChoiceDialog({
  filter,
  current,
  onChoose,
  onDismiss,
}: ProjectsChoiceDialogProps): React.JSX.Element {
  // The lookup waits for a non-null filter, as null is no key of the table. The JSX below tests
  // both values again so that TypeScript narrows them for the title, the options and `onChoose`.
  const dialog = filter === null ? null : FILTER_DIALOGS[filter];
  return (
    <Portal>
      {filter !== null && dialog !== null && (
        <Dialog visible onDismiss={onDismiss} testID="ProjectsScreen.choiceDialog">
          <Dialog.Title>{dialog.title}</Dialog.Title>
          <Dialog.Content style={styles.content}>
            {dialog.options.map((value) => {
              const checked = value === current;
              // One text serves the row and the screen reader, while the React key, the test id
              // and the choice itself use the raw `value`; options must therefore be unique within
              // a dialog.
              const text = choiceOptionText(value);
              return (
                <Pressable
                  key={value}
                  onPress={() => onChoose(filter, value)}
                  accessibilityRole="radio"
                  accessibilityLabel={text}
                  accessibilityState={{ checked }}
                  testID={`ProjectsScreen.choice.${value}`}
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
