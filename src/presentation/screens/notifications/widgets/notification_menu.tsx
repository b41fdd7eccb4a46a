// The "more" button of the notification screens and the small menu of entries it opens, sliding
// up from the bottom of the window.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { material, palette, radii, spacing } from '../../../../core/theme';

export interface NotificationMenuEntry<V extends string> {
  readonly value: V;
  readonly label: string;
  /** Drawn in red. */
  readonly destructive?: boolean;
}

export interface NotificationMenuProps<V extends string> {
  /** The entries, taken as they are when the menu opens. */
  readonly entries: readonly NotificationMenuEntry<V>[];
  readonly onSelect: (value: V) => void;
  /** The button's accessible name. */
  readonly label: string;
  /** The button's testID; the open menu's is "<testID>.entries", each entry's "<testID>.<value>". */
  readonly testID: string;
  readonly iconSize?: number;
}

export function NotificationMenu<V extends string>({
  entries,
  onSelect,
  label,
  testID,
  iconSize = 24,
}: NotificationMenuProps<V>): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<readonly NotificationMenuEntry<V>[] | null>(null);
  const open = useCallback(() => setShown(entries), [entries]);
  const close = useCallback(() => setShown(null), []);
  // The sheet is mounted only while open, so a list of cards keeps no portal per card.
  return (
    <>
      <IconButton
        icon="dots-vertical"
        size={iconSize}
        iconColor={palette.muted}
        onPress={open}
        accessibilityLabel={label}
        testID={testID}
        style={styles.button}
      />
      {shown !== null && (
        <Portal>
          <Modal
            visible
            onDismiss={close}
            style={styles.modal}
            contentContainerStyle={[styles.sheet, { paddingBottom: spacing.md + insets.bottom }]}
          >
            <View testID={`${testID}.entries`}>
              {shown.map((entry) => (
                <Pressable
                  key={entry.value}
                  onPress={() => {
                    close();
                    onSelect(entry.value);
                  }}
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry.label}
                  testID={`${testID}.${entry.value}`}
                  style={styles.entry}
                >
                  <Text
                    variant="bodyLarge"
                    style={entry.destructive === true ? styles.destructive : styles.plain}
                  >
                    {entry.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          </Modal>
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: { margin: 0 },
  modal: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingTop: spacing.md,
  },
  entry: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  plain: { color: palette.text },
  destructive: { color: material.red.main },
});
