// The bar's "more" sheet: "Edit Report", "Report" and "Copy Link"; a tap on a row closes it.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radii, spacing, useAppTheme } from '../../../../core/theme';

/**
 * The `id` serves as the React key and as the end of the testID, as in
 * "IssueReportDetailsScreen.more.copyLink", so ids must stay unique, while a label can be reworded
 * without touching the testIDs.
 */
const ROWS = [
  { icon: 'pencil', label: 'Edit Report', id: 'edit' },
  { icon: 'flag-outline', label: 'Report', id: 'report' },
  { icon: 'content-copy', label: 'Copy Link', id: 'copyLink' },
] as const;

export interface IssueReportDetailsMoreSheetProps {
  /**
   * Owned by the parent; the sheet has no open state of its own.
   */
  readonly visible: boolean;
  /**
   * Called when the modal asks to be dismissed and when a row is tapped. The parent has to answer
   * by setting `visible` to false, or the sheet stays up.
   */
  readonly onDismiss: () => void;
}

/**
 * The Portal draws the sheet at its host near the root of the app instead of in the page's own
 * tree, so the page's layout and the header's `zIndex` do not confine it. It needs Paper's
 * provider, or a Portal host, above it.
 */
export function IssueReportDetailsMoreSheet({
  visible,
  onDismiss,
}: IssueReportDetailsMoreSheetProps): React.JSX.Element {
  const theme = useAppTheme();
  // The bottom inset is added to the sheet's own padding, so the card's colour also fills that
  // extra room: with an inset of 34 the padding is `spacing.lg` plus 34.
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
        <View testID="IssueReportDetailsScreen.moreSheet">
          {ROWS.map(({ icon, label, id }) => (
            <Pressable
              key={id}
              onPress={onDismiss}
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={label}
              testID={`IssueReportDetailsScreen.more.${id}`}
            >
              <Icon source={icon} size={24} color={theme.app.text} />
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
 * `flex-end` moves the content from the modal's usual centre to the bottom, which is why only the
 * two upper corners are rounded.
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
