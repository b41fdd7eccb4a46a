// The signed-in citizen's landing screen, greeting them from the cached profile.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppNavigation } from '../../../core/navigation/app_navigation';
import { spacing, useAppTheme } from '../../../core/theme';
import { AppShell } from '../../widgets/shell/app_shell';
import { cachedCitizenName, greetingFor } from './dashboard_rules';

const openNotifications = () => AppNavigation.pushNamed('/notifications');

export function SimpleDashboardScreen(): React.JSX.Element {
  const theme = useAppTheme();
  const [name] = useState(cachedCitizenName);
  return (
    <AppShell testID="SimpleDashboardScreen" onNotificationTap={openNotifications}>
      <View style={styles.body}>
        <Text variant="headlineSmall" style={{ color: theme.app.text }}>
          {greetingFor(name)}
        </Text>
        <Text variant="bodyMedium" style={[styles.note, { color: theme.app.mutedText }]}>
          Your dashboard is on its way.
        </Text>
      </View>
    </AppShell>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  note: { marginTop: spacing.sm },
});
