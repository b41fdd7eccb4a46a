// What the project list shows in place of rows, and under them: the opening spinner, the empty
// state with its "Refresh", and the spinner row while further pages are reported.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { palette, spacing } from '../../../../core/theme';

export function ProjectsLoadingView(): React.JSX.Element {
  return (
    <View style={styles.fill} testID="ProjectsScreen.loading">
      <ActivityIndicator color={palette.brand} size="large" accessibilityLabel="Loading projects" />
    </View>
  );
}

export function ProjectsEmptyState({ onRefresh }: { readonly onRefresh: () => void }): React.JSX.Element {
  return (
    <View style={styles.fill} testID="ProjectsScreen.empty">
      <MaterialCommunityIcons name="hammer-wrench" size={64} color={palette.hint} />
      <Text style={styles.heading}>No projects found</Text>
      <Text style={styles.text}>No projects are available in your selected scope</Text>
      <Button
        mode="contained"
        icon="refresh"
        onPress={onRefresh}
        buttonColor={palette.brand}
        textColor={palette.white}
        accessibilityLabel="Refresh"
        testID="ProjectsScreen.emptyRefresh"
      >
        Refresh
      </Button>
    </View>
  );
}

export function ProjectsSpinnerRow(): React.JSX.Element {
  return (
    <View style={styles.spinnerRow} testID="ProjectsScreen.spinnerRow">
      <ActivityIndicator color={palette.brand} accessibilityLabel="Loading more projects" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  heading: { color: palette.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { color: palette.muted, fontSize: 14, textAlign: 'center' },
  spinnerRow: { paddingVertical: spacing.lg, alignItems: 'center' },
});
