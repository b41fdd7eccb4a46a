// The header's "more" sheet: "Report Project" and "Copy Link", sliding up from the bottom.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radii, spacing, useAppTheme } from '../../../../core/theme';

/**
 * Shows a bottom sheet with two actions and leaves all decisions to its parent. The parent
 * controls `visible`, and a press only calls the matching callback, so the sheet stays open until
 * the parent sets the flag to false, after an action just as after `onDismiss`. It is drawn
 * through a Paper `Portal`, which puts it above the screen's other content and needs a portal
 * host, such as the one in `PaperProvider`, further up the tree.
 */
export interface MoreOptionsSheetProps {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly onReport: () => void;
  readonly onCopyLink: () => void;
}

interface RowProps {
  readonly icon: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * The label is both the visible text and the name read out by a screen reader, so the two cannot
 * drift apart.
 */
function Row({ icon, label, onPress, testID }: RowProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon source={icon} size={24} color={theme.app.text} />
      <Text variant="bodyLarge" style={{ color: theme.app.text }}>
        {label}
      </Text>
    </Pressable>
  );
}

export function MoreOptionsSheet({
  visible,
  onDismiss,
  onReport,
  onCopyLink,
}: MoreOptionsSheetProps): React.JSX.Element {
  const theme = useAppTheme();
  // The bottom inset is added to the sheet's own padding: with an inset of 34 the padding is
  // `spacing.lg` + 34. Without it, the last row could lie under the home indicator on phones that
  // have one.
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
        <View testID="ProjectDetailsScreen.moreSheet">
          <Row
            icon="flag-outline"
            label="Report Project"
            onPress={onReport}
            testID="ProjectDetailsScreen.reportProject"
          />
          <Row
            icon="content-copy"
            label="Copy Link"
            onPress={onCopyLink}
            testID="ProjectDetailsScreen.copyLink"
          />
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * Paper centres a modal's content by default, and `flex-end` moves it to the bottom edge. Only the
 * top corners are rounded, because the sheet ends flush with the screen.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingTop: spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
});
