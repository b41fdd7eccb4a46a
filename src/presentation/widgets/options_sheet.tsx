// A page's "more" sheet: rows of icon and label sliding up from the bottom.
import type { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radii, spacing, useAppTheme } from '../../core/theme';

export type OptionsSheetIconName = keyof typeof MaterialCommunityIcons.glyphMap;

export interface OptionsSheetRow {
  readonly icon: OptionsSheetIconName;
  /** The row's text, also its accessible name. */
  readonly label: string;
  /** Runs on a tap; the row does not close the sheet by itself. */
  readonly onPress: () => void;
  readonly testID: string;
}

export interface OptionsSheetProps {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly rows: readonly OptionsSheetRow[];
  /** The rows' container, so a test can look inside the open sheet. */
  readonly testID: string;
}

function Row({ icon, label, onPress, testID }: OptionsSheetRow): React.JSX.Element {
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

/** A bottom sheet of option rows on the card colour, clear of the bottom inset. */
export function OptionsSheet({ visible, onDismiss, rows, testID }: OptionsSheetProps): React.JSX.Element {
  const theme = useAppTheme();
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
        <View testID={testID}>
          {rows.map((row) => (
            <Row key={row.testID} {...row} />
          ))}
        </View>
      </Modal>
    </Portal>
  );
}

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
