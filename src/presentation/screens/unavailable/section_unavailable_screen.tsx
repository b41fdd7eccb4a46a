// What a route shows while its section is not part of the app yet: its name, a plain notice and a
// way back. It never pretends to work.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppNavigation } from '../../../core/navigation/app_navigation';
import { spacing, useAppTheme } from '../../../core/theme';
import { AppShell } from '../../widgets/shell/app_shell';

export interface SectionUnavailableScreenProps {
  readonly title: string;
}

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

/** A screen component for `title`, for the route table. */
export function sectionUnavailable(title: string): () => React.JSX.Element {
  function Unavailable(): React.JSX.Element {
    return <SectionUnavailableScreen title={title} />;
  }
  Unavailable.displayName = `Unavailable(${title})`;
  return Unavailable;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  note: { marginTop: spacing.sm, textAlign: 'center' },
  back: { marginTop: spacing.lg },
});
