// What the issue report list shows in place of rows, and under them: the opening spinner, the
// failure of the last load and the empty view (each with "Refresh"), and the spinner row.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { palette, spacing } from '../../../../core/theme';
import type { IssueReportsBody } from '../issue_reports_rules';

export interface IssueReportListPlaceholderProps {
  /** Any view but content, for which nothing is drawn. */
  readonly body: IssueReportsBody;
  readonly onRefresh: () => void;
}

function RefreshButton({ onRefresh, testID }: { readonly onRefresh: () => void; readonly testID: string }) {
  return (
    <Button
      mode="contained"
      icon="refresh"
      onPress={onRefresh}
      buttonColor={palette.brand}
      textColor={palette.white}
      accessibilityLabel="Refresh"
      testID={testID}
    >
      Refresh
    </Button>
  );
}

export function IssueReportListPlaceholder({
  body,
  onRefresh,
}: IssueReportListPlaceholderProps): React.JSX.Element | null {
  switch (body.kind) {
    case 'content':
      return null;
    case 'loading':
      return (
        <View style={styles.fill} testID="IssueReportsScreen.loading">
          <ActivityIndicator color={palette.brand} size="large" accessibilityLabel="Loading issue reports" />
        </View>
      );
    case 'error':
      return (
        <View style={styles.fill} testID="IssueReportsScreen.error">
          <MaterialCommunityIcons name="alert-circle-outline" size={64} color={palette.error} />
          <Text style={styles.text}>{body.text}</Text>
          <RefreshButton onRefresh={onRefresh} testID="IssueReportsScreen.refresh" />
        </View>
      );
    case 'empty':
      return (
        <View style={styles.fill} testID="IssueReportsScreen.empty">
          <MaterialCommunityIcons name="alert-outline" size={64} color={palette.hint} />
          <Text style={styles.heading}>No issue reports found</Text>
          <Text style={styles.text}>No issue reports are available with your current filters</Text>
          <RefreshButton onRefresh={onRefresh} testID="IssueReportsScreen.emptyRefresh" />
        </View>
      );
  }
}

export function IssueReportListSpinnerRow(): React.JSX.Element {
  return (
    <View style={styles.spinnerRow} testID="IssueReportsScreen.spinnerRow">
      <ActivityIndicator color={palette.brand} accessibilityLabel="Loading more issue reports" />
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
