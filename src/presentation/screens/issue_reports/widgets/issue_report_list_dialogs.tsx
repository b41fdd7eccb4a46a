// The issue report list's dialogs: the choice dialog of each filter, the filter sheet whose rows
// open it on top, and the search dialog.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Modal, Portal, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, radii, spacing } from '../../../../core/theme';
import {
  choiceOf,
  choiceOptionText,
  FILTER_DIALOGS,
  getSortLabel,
  type IssueReportsChoices,
  type IssueReportsFilter,
} from '../issue_reports_rules';

export interface IssueReportListChoiceDialogProps {
  /** The filter whose dialog is open, or null. */
  readonly filter: IssueReportsFilter | null;
  /**
   * The choices in force, owned by the caller; the dialog keeps no selection of its own, so the
   * check mark moves only when these change.
   */
  readonly choices: IssueReportsChoices;
  /**
   * Receives the stored option value, not the text shown for it. Choosing does not close the
   * dialog: the caller does that by setting the filter to null.
   */
  readonly onChoose: (filter: IssueReportsFilter, value: string) => void;
  readonly onDismiss: () => void;
}

/**
 * A single value decides both whether the dialog is open and what it lists, so the two cannot
 * disagree. The null check also guards the lookups in FILTER_DIALOGS, which need a real filter.
 */
export function IssueReportListChoiceDialog({
  filter,
  choices,
  onChoose,
  onDismiss,
}: IssueReportListChoiceDialogProps): React.JSX.Element {
  return (
    <Portal>
      {filter !== null && (
        <Dialog visible onDismiss={onDismiss} testID="IssueReportsScreen.choiceDialog">
          <Dialog.Title>{FILTER_DIALOGS[filter].title}</Dialog.Title>
          <Dialog.Content style={styles.dialogContent}>
            {FILTER_DIALOGS[filter].options.map((value) => {
              // Compared with the stored value of this filter; a choice that is not among the
              // options leaves every row unchecked.
              const checked = value === choiceOf(choices, filter);
              // Wording for the eye and the screen reader only; the key, the test id and the value
              // handed to onChoose stay the raw option.
              const text = choiceOptionText(value);
              return (
                <Pressable
                  key={value}
                  onPress={() => onChoose(filter, value)}
                  accessibilityRole="radio"
                  accessibilityLabel={text}
                  accessibilityState={{ checked }}
                  testID={`IssueReportsScreen.choice.${value}`}
                  style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
                >
                  <Text style={styles.choiceText}>{text}</Text>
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

export interface IssueReportListFilterSheetProps {
  readonly visible: boolean;
  readonly choices: IssueReportsChoices;
  /**
   * Only reports which row was pressed. The sheet does not dismiss itself, so whether it stays
   * open under the choice dialog is up to the caller.
   */
  readonly onOpenFilter: (filter: IssueReportsFilter) => void;
  readonly onDismiss: () => void;
}

/**
 * Unlike the choice dialog, the modal stays in the tree and is given the visible flag, so Paper
 * can animate its closing as well as its opening.
 */
export function IssueReportListFilterSheet({
  visible,
  choices,
  onOpenFilter,
  onDismiss,
}: IssueReportListFilterSheetProps): React.JSX.Element {
  // Added to the sheet's bottom padding, so the last row stays clear of the system's home
  // indicator; with an inset of 34 the padding is spacing.lg + 34.
  const bottom = useSafeAreaInsets().bottom;
  // Built on each render, so a subtitle follows a choice made while the sheet is open. The first
  // three choices are shown as they are stored, whereas the sort choice is a key that needs
  // getSortLabel.
  const rows: readonly { filter: IssueReportsFilter; title: string; subtitle: string }[] = [
    { filter: 'status', title: 'Status', subtitle: choices.selectedStatus },
    { filter: 'category', title: 'Category', subtitle: choices.selectedCategory },
    { filter: 'severity', title: 'Severity', subtitle: choices.selectedSeverity },
    { filter: 'sort', title: 'Sort By', subtitle: getSortLabel(choices.sortBy) },
  ];
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.sheetWrapper}
        contentContainerStyle={[styles.sheet, { paddingBottom: spacing.lg + bottom }]}
        testID="IssueReportsScreen.filterSheet"
      >
        <Text style={styles.sheetTitle} accessibilityRole="header">
          Filter Issue Reports
        </Text>
        {rows.map((row) => (
          <Pressable
            key={row.filter}
            onPress={() => onOpenFilter(row.filter)}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            accessibilityHint={row.subtitle}
            testID={`IssueReportsScreen.filterSheet.${row.filter}`}
            style={({ pressed }) => [styles.sheetRow, pressed && styles.pressed]}
          >
            <View style={styles.sheetRowText}>
              <Text style={styles.sheetRowTitle}>{row.title}</Text>
              <Text style={styles.sheetRowSubtitle}>{row.subtitle}</Text>
            </View>
            <MaterialCommunityIcons name="chevron-right" size={22} color={palette.muted} />
          </Pressable>
        ))}
      </Modal>
    </Portal>
  );
}

export interface IssueReportListSearchDialogProps {
  readonly visible: boolean;
  /** Every change of the field. */
  readonly onChangeText: (text: string) => void;
  /**
   * Carries no text: the caller has to search for what it last received through onChangeText.
   */
  readonly onSearch: () => void;
  /**
   * Called by the "Cancel" button and also when the dialog is dismissed, as by a tap outside it.
   */
  readonly onCancel: () => void;
}

/**
 * A component of its own so that the text lives and dies with the opened dialog. Kept in
 * IssueReportListSearchDialog, which stays mounted, the state would survive closing and show the
 * old text at the next opening.
 */
function SearchField({
  onChangeText,
  onSubmit,
}: {
  onChangeText: (text: string) => void;
  /**
   * Runs on the keyboard's search key and is the same function as the "Search" button's.
   */
  onSubmit: () => void;
}) {
  // Empty whenever the dialog opens: the field is mounted afresh each time.
  const [text, setText] = useState('');
  return (
    <TextInput
      mode="outlined"
      value={text}
      onChangeText={(next) => {
        // The local copy keeps the field controlled, and the caller hears of each edit at once:
        // typing "cul" reports "c", "cu" and "cul". Nothing is reported on mounting, so a caller
        // that must start from empty text has to clear its own copy.
        setText(next);
        onChangeText(next);
      }}
      onSubmitEditing={onSubmit}
      placeholder="Enter issue title or description..."
      accessibilityLabel="Search text"
      returnKeyType="search"
      autoFocus
      testID="IssueReportsScreen.searchField"
    />
  );
}

/**
 * Takes the dialog out of the tree while not visible, which is what gives the field a fresh start
 * and lets autoFocus act on every opening.
 */
export function IssueReportListSearchDialog({
  visible,
  onChangeText,
  onSearch,
  onCancel,
}: IssueReportListSearchDialogProps): React.JSX.Element {
  return (
    <Portal>
      {visible && (
        <Dialog visible onDismiss={onCancel} testID="IssueReportsScreen.searchDialog">
          <Dialog.Title>Search Issue Reports</Dialog.Title>
          <Dialog.Content>
            <SearchField onChangeText={onChangeText} onSubmit={onSearch} />
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onCancel} accessibilityLabel="Cancel" testID="IssueReportsScreen.searchCancel">
              Cancel
            </Button>
            <Button
              onPress={onSearch}
              textColor={palette.brand}
              accessibilityLabel="Search"
              testID="IssueReportsScreen.searchSubmit"
            >
              Search
            </Button>
          </Dialog.Actions>
        </Dialog>
      )}
    </Portal>
  );
}

/**
 * The dialog content gives up its side padding and each choice row brings its own, so the
 * pressable area and its pressed look reach the dialog's full width.
 */
const styles = StyleSheet.create({
  dialogContent: { paddingHorizontal: 0 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  choiceText: { color: palette.text, fontSize: 15 },
  sheetWrapper: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingTop: spacing.lg,
  },
  sheetTitle: {
    color: palette.text,
    fontSize: 18,
    fontWeight: '700',
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
  },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  sheetRowText: { flex: 1, gap: spacing.xxs },
  sheetRowTitle: { color: palette.text, fontSize: 15, fontWeight: '600' },
  sheetRowSubtitle: { color: palette.muted, fontSize: 13 },
  pressed: { opacity: 0.6 },
});
