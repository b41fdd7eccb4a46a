// The issue report page before a report is shown: the spinner, and the page for a report that
// was not handed over.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { palette, spacing, useAppTheme } from '../../../../core/theme';

/**
 * Takes no props and has no time limit: it spins until the parent renders something else in its
 * place. The label gives screen readers words for a spinner that has no visible text.
 */
export function IssueReportLoadingView(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.root, { backgroundColor: theme.app.screenBackground }]}
      testID="IssueReportDetailsScreen.loading"
    >
      <ActivityIndicator size="large" color={palette.brand} accessibilityLabel="Loading issue report" />
    </View>
  );
}

/**
 * Leaves the navigation to `onGoBack`, so the view does not depend on how the page was opened. The
 * button is the one control here, which makes the handler required.
 */
export function IssueReportNotFoundView({ onGoBack }: { readonly onGoBack: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.root, { backgroundColor: theme.app.screenBackground }]}
      testID="IssueReportDetailsScreen.notFound"
    >
      <Icon source="alert-circle" size={64} color={palette.error} />
      <Text variant="titleLarge" style={[styles.title, { color: theme.app.text }]}>
        Issue report not found
      </Text>
      <Text variant="bodyMedium" style={[styles.text, { color: theme.app.mutedText }]}>
        {"The issue report you're looking for doesn't exist or has been removed."}
      </Text>
      <Button
        mode="contained"
        buttonColor={palette.brand}
        textColor={palette.white}
        onPress={onGoBack}
        accessibilityLabel="Go Back"
        testID="IssueReportDetailsScreen.goBack"
      >
        Go Back
      </Button>
    </View>
  );
}

/**
 * Both views use `root`, so changing from the spinner to the message keeps the same centring and
 * padding. Its `flex: 1` fills the parent, which must therefore have a height of its own for the
 * content to be centred on the page.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  title: { fontWeight: 'bold', textAlign: 'center' },
  text: { textAlign: 'center' },
});
