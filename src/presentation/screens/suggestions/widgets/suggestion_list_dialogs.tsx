// The suggestion list's sort dialog: the entry is kept the moment it is picked; its buttons only
// close it.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { palette, radii, spacing } from '../../../../core/theme';
import { SORT_OPTIONS } from '../suggestions_rules';

/**
 * The parent owns both the visibility and the chosen entry. The dialog itself remembers neither.
 */
export interface SuggestionSortDialogProps {
  /**
   * Turning this false unmounts the dialog's content, not just hides it.
   */
  readonly visible: boolean;
  /**
   * Shown as it stands in the field and compared with the options. A value outside SORT_OPTIONS is
   * still shown, but no entry gets the check mark.
   */
  readonly sortBy: string;
  /**
   * Receives an entry of SORT_OPTIONS straight away, while the dialog is still open. Picking the
   * current entry calls it too.
   */
  readonly onChoose: (value: string) => void;
  /**
   * Runs for Cancel, Apply and a dismissal alike, so it cannot tell them apart and must not undo
   * or commit a choice.
   */
  readonly onClose: () => void;
}

/** A drop-down field: the current entry, opening the list of entries below it. */
function SortField({
  sortBy,
  onChoose,
}: {
  /**
   * Comes from the parent, so the field shows a new entry only after onChoose has led to a new
   * prop.
   */
  readonly sortBy: string;
  /**
   * Called after the list has been told to fold.
   */
  readonly onChoose: (value: string) => void;
}) {
  // Whether the list is unfolded. It lives here because nobody else needs it, and it is lost when
  // the dialog unmounts, so each showing starts folded.
  const [open, setOpen] = useState(false);
  // The options are laid out in the normal flow below the field, not floating over it, so the
  // dialog grows while they are open.
  return (
    <View>
      <Text style={styles.fieldLabel}>Sort by</Text>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityLabel={`Sort by: ${sortBy}`}
        accessibilityState={{ expanded: open }}
        testID="SuggestionsScreen.sortField"
        style={styles.field}
      >
        <Text style={styles.fieldValue}>{sortBy}</Text>
        <MaterialCommunityIcons name={open ? 'menu-up' : 'menu-down'} size={24} color={palette.muted} />
      </Pressable>
      {open && (
        <View style={styles.options}>
          {SORT_OPTIONS.map((value) => {
            // An exact string match, so a difference in case alone leaves the entry unchecked.
            const checked = value === sortBy;
            // The entry's text is its key, label and testID suffix at once, so entries in
            // SORT_OPTIONS have to be unique.
            return (
              <Pressable
                key={value}
                onPress={() => {
                  // Folds the list but leaves the dialog up, so the user sees the new entry in the
                  // field and closes the dialog separately.
                  setOpen(false);
                  // No draft is held back for Apply: the parent has the choice from this point on.
                  onChoose(value);
                }}
                accessibilityRole="radio"
                accessibilityLabel={value}
                accessibilityState={{ checked }}
                testID={`SuggestionsScreen.sort.${value}`}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <Text style={[styles.optionText, checked && styles.optionChecked]}>{value}</Text>
                {checked && <MaterialCommunityIcons name="check" size={18} color={palette.brand} />}
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * Passes the choice through from SortField to the parent and adds only the frame and the ways to
 * close it.
 */
export function SuggestionSortDialog({
  visible,
  sortBy,
  onChoose,
  onClose,
}: SuggestionSortDialogProps): React.JSX.Element {
  // The Portal draws the dialog above the rest of the screen wherever this component stands in the
  // tree. Testing visible outside the Dialog, which itself gets a constant visible, is what
  // removes SortField and resets its unfolded state between showings.
  return (
    <Portal>
      {visible && (
        <Dialog visible onDismiss={onClose} testID="SuggestionsScreen.sortDialog">
          <Dialog.Title>Filter Suggestions</Dialog.Title>
          <Dialog.Content>
            <SortField sortBy={sortBy} onChoose={onChoose} />
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onClose} accessibilityLabel="Cancel">
              Cancel
            </Button>
            <Button onPress={onClose} textColor={palette.brand} accessibilityLabel="Apply">
              Apply
            </Button>
          </Dialog.Actions>
        </Dialog>
      )}
    </Portal>
  );
}

/**
 * The hidden overflow clips a pressed or edge option to the list's rounded corners.
 */
const styles = StyleSheet.create({
  fieldLabel: { color: palette.muted, fontSize: 12, marginBottom: spacing.xs },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    minHeight: 48,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radii.sm,
  },
  fieldValue: { color: palette.text, fontSize: 15 },
  options: {
    marginTop: spacing.xs,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  optionText: { color: palette.text, fontSize: 15 },
  optionChecked: { color: palette.brand, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
