// "About Pelmorino": the product's name, version and what it is for.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { palette, spacing } from '../../../../core/theme';

/**
 * Presents fixed product text in a dialog and holds no state of its own. The parent decides
 * through `visible` when it shows, and the Close button and the library's own dismissal both end
 * in the same `onClose`. That callback has to make the parent pass `visible` as false, since
 * nothing here hides the dialog.
 */
export interface HelpAboutDialogProps {
  readonly visible: boolean;
  readonly onClose: () => void;
}

export function HelpAboutDialog({ visible, onClose }: HelpAboutDialogProps): React.JSX.Element {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} testID="HelpScreen.aboutDialog">
        <Dialog.Title>About Pelmorino</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.name}>Pelmorino</Text>
            <Text>Version 1.0.0</Text>
            <Text>
              Pelmorino is a citizen engagement platform that promotes transparency and accountability in
              governance. Track projects, submit suggestions, report issues, and engage with your community.
            </Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onClose} textColor={palette.brand} accessibilityLabel="Close">
            Close
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Zero side padding on the scroll area leaves the inset to the scrolling content, so the two do
 * not add up.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 0 },
  content: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md, gap: spacing.sm },
  name: { fontSize: 24, fontWeight: '700' },
});
