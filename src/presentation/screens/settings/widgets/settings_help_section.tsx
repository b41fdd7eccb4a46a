// The settings screen's "Help & Support" section and its About dialog.
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { palette, spacing } from '../../../../core/theme';
import { SettingsItem, SettingsSection } from './settings_rows';

/**
 * The screen decides what the first two rows open. There is no callback for the About row, since
 * its dialog belongs to this section.
 */
export interface SettingsHelpSectionProps {
  readonly onOpenHelp: () => void;
  readonly onContactSupport: () => void;
}

/**
 * Lists the three help rows and keeps the About dialog beside them. Tapping About sets the flag
 * that shows the dialog; closing it clears the flag and leaves the screen untouched.
 */
export function SettingsHelpSection({ onOpenHelp, onContactSupport }: SettingsHelpSectionProps) {
  const [aboutShown, setAboutShown] = useState(false);
  // Shared by the Close button and the dialog's own dismissal, such as a tap outside it. Without
  // the second use, the dialog would stay open on such a tap, because its visibility follows this
  // state alone.
  const closeAbout = () => setAboutShown(false);
  // The portal draws the dialog at the app's root rather than in place, so it covers the whole
  // screen and is not bound to the scrolling page. It needs react-native-paper's provider or a
  // portal host above it in the tree.
  return (
    <>
      <SettingsSection
        title="Help & Support"
        subtitle="Get help and learn about the app"
        icon="help-circle-outline"
        color={palette.secondary}
        testID="SettingsScreen.help"
      >
        <SettingsItem
          title="Help & FAQ"
          subtitle="Browse help topics and frequently asked questions"
          icon="help-circle-outline"
          onTap={onOpenHelp}
          testID="SettingsScreen.helpFaq"
        />
        <SettingsItem
          title="Contact Support"
          subtitle="Get in touch with our support team"
          icon="email-outline"
          onTap={onContactSupport}
          testID="SettingsScreen.contactSupport"
        />
        <SettingsItem
          title="About Pelmorino"
          subtitle="Learn more about the app"
          icon="information-outline"
          onTap={() => setAboutShown(true)}
          testID="SettingsScreen.about"
        />
      </SettingsSection>
      <Portal>
        <Dialog visible={aboutShown} onDismiss={closeAbout} testID="SettingsScreen.aboutDialog">
          <Dialog.Title>About Pelmorino</Dialog.Title>
          <Dialog.ScrollArea style={styles.area}>
            <ScrollView contentContainerStyle={styles.content}>
              <Text variant="titleMedium" style={styles.bold}>
                Pelmorino
              </Text>
              <Text variant="bodyMedium">Version 1.0.0</Text>
              <Text variant="bodyMedium">
                Pelmorino is a citizen engagement platform that promotes transparency and accountability in
                governance. Track projects, submit suggestions, report issues, and engage with your community.
              </Text>
              <Text variant="bodySmall" style={styles.closing}>
                Made so that every citizen can see, question and improve the public work done where they live.
              </Text>
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button onPress={closeAbout} textColor={palette.brand}>
              Close
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}

/**
 * The scroll area's own side padding is set to 0 and given to the content instead. The scrolling
 * region then spans the dialog's full width while the text keeps its margins.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 0 },
  content: { gap: spacing.sm, paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  bold: { fontWeight: '700' },
  closing: { color: palette.muted },
});
