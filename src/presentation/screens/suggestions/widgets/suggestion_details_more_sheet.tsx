// The header's "more" sheet: "Edit Suggestion", "Report" and "Copy Link"; a row closes the sheet.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radii, spacing, useAppTheme } from '../../../../core/theme';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * The rows are drawn in this order. The testID doubles as the React key, so it must stay unique
 * when a row is added.
 */
const ROWS: readonly { icon: IconName; label: string; testID: string }[] = [
  { icon: 'pencil-outline', label: 'Edit Suggestion', testID: 'SuggestionDetailsScreen.edit' },
  { icon: 'flag-outline', label: 'Report', testID: 'SuggestionDetailsScreen.report' },
  { icon: 'content-copy', label: 'Copy Link', testID: 'SuggestionDetailsScreen.copyLink' },
];

export interface SuggestionDetailsMoreSheetProps {
  /**
   * The parent owns this flag; the sheet has no state of its own and stays open until the flag
   * turns false.
   */
  readonly visible: boolean;
  /**
   * Called by the modal's own dismissal and by a press on a row, so the parent must answer it by
   * setting visible to false.
   */
  readonly onDismiss: () => void;
}

/**
 * The Portal draws the sheet in the host near the root of the app, above the page and outside its
 * layout, so it isn't clipped by the header that opens it.
 */
export function SuggestionDetailsMoreSheet({
  visible,
  onDismiss,
}: SuggestionDetailsMoreSheetProps): React.JSX.Element {
  const theme = useAppTheme();
  // The bottom inset is added to the sheet's normal padding so that the last row stays clear of
  // the system's gesture area. With an inset of 34 the padding is spacing.lg + 34; with 0 it is
  // just spacing.lg.
  const insets = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.modal}
        contentContainerStyle={[
          styles.sheet,
          { backgroundColor: theme.app.card, paddingBottom: spacing.lg + insets.bottom },
        ]}
      >
        <View testID="SuggestionDetailsScreen.moreSheet">
          {ROWS.map(({ icon, label, testID }) => (
            <Pressable
              key={testID}
              onPress={onDismiss}
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={label}
              testID={testID}
            >
              <MaterialCommunityIcons name={icon} size={24} color={theme.app.text} />
              <Text variant="bodyLarge" style={{ color: theme.app.text }}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * Aligning the content to flex-end is what puts the sheet at the bottom of the screen. Only the
 * top corners are rounded, since the lower edge meets the screen's edge. The bottom padding is
 * missing from this sheet because it depends on the inset known at render time.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: radii.xl, borderTopRightRadius: radii.xl, paddingTop: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
});
