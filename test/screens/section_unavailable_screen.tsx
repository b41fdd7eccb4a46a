// A plain signed-in screen for the shell's tests: a section's name, a notice and a way back, inside
// the app's frame.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { spacing, useAppTheme } from '../../src/core/theme';
import { AppShell } from '../../src/presentation/widgets/shell/app_shell';

export interface SectionUnavailableScreenProps {
  readonly title: string;
}

/**
 * `title` is used twice, in the shell's bar and at the start of the notice: "Forum" reads "Forum
 * is not available yet". Going back runs through `AppNavigation` rather than a navigation prop, so
 * the caller passes nothing but the title.
 */
export function SectionUnavailableScreen({ title }: SectionUnavailableScreenProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <AppShell testID="SectionUnavailableScreen" title={title}>
      <View style={styles.body}>
        <Text variant="titleMedium" style={{ color: theme.app.text }}>
          {title} is not available yet
        </Text>
        <Text variant="bodyMedium" style={[styles.note, { color: theme.app.mutedText }]}>
          This section is coming in a later version of the app.
        </Text>
        <Button
          mode="outlined"
          onPress={() => AppNavigation.goBack()}
          accessibilityLabel="Back"
          textColor={theme.app.link}
          style={styles.back}
        >
          Back
        </Button>
      </View>
    </AppShell>
  );
}

/**
 * Only layout is kept here; colours come from the theme at render time and are merged in inline.
 * `flex: 1` makes the body fill the height it is given, without which `justifyContent` would have
 * no spare room to centre in.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  note: { marginTop: spacing.sm, textAlign: 'center' },
  back: { marginTop: spacing.lg },
});
