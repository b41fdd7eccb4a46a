// The signed-in citizen's landing screen, greeting them from the cached profile.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { spacing, useAppTheme } from '../../../core/theme';
import { cachedCitizenName, greetingFor } from './dashboard_rules';

export function SimpleDashboardScreen(): React.JSX.Element {
  const theme = useAppTheme();
  const [name] = useState(cachedCitizenName);
  return (
    <SafeAreaView
      testID="SimpleDashboardScreen"
      style={[styles.root, { backgroundColor: theme.app.screenBackground }]}
    >
      <View style={styles.body}>
        <Text variant="headlineSmall" style={{ color: theme.app.text }}>
          {greetingFor(name)}
        </Text>
        <Text variant="bodyMedium" style={[styles.note, { color: theme.app.mutedText }]}>
          Your dashboard is on its way.
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  note: { marginTop: spacing.sm },
});
