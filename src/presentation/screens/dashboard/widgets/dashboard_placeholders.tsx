// The dashboard's views without rows: a tab's empty state, the loading view and the error page.
import React, { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { palette, spacing, useAppTheme, type AppThemeType } from '../../../../core/theme';

/**
 * Draws the dashboard when there are no rows to show: an empty tab, the first load or a failed
 * one. The empty state keeps its own pull indicator and the error page offers a retry, both
 * handing the work to callbacks from the screen. Layout styles are fixed, while text colours are
 * derived from the current theme.
 */
type IconSource = React.ComponentProps<typeof Icon>['source'];

export interface DashboardEmptyStateProps {
  readonly icon: IconSource;
  readonly title: string;
  readonly message: string;
  readonly testID: string;
  /** The page's pull-down: an empty state has no list of its own to pull. */
  readonly onRefresh: () => Promise<void>;
}

/**
 * One component for all the tabs; the icon, texts and test id come from the caller.
 */
export function DashboardEmptyState({
  icon,
  title,
  message,
  testID,
  onRefresh,
}: DashboardEmptyStateProps): React.JSX.Element {
  const theme = useAppTheme();
  // The styles are rebuilt when the theme changes and reused on other renders.
  const themed = useMemo(() => makeStyles(theme), [theme]);
  const [refreshing, setRefreshing] = React.useState(false);
  const refresh = React.useCallback(() => {
    setRefreshing(true);
    // The indicator is cleared on success and failure alike. If rows arrive, the screen replaces
    // this view with the list.
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);
  // A scroll view although the content is short, because the pull-down needs something scrollable
  // to attach to.
  return (
    <ScrollView
      contentContainerStyle={styles.centre}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID={testID}
    >
      <Icon source={icon} size={64} color={theme.app.hint} />
      <Text variant="headlineSmall" style={[styles.text, themed.muted]}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={[styles.text, themed.muted]}>
        {message}
      </Text>
    </ScrollView>
  );
}

export function DashboardLoadingView(): React.JSX.Element {
  return (
    <View style={styles.centre} testID="SimpleDashboardScreen.loading">
      <ActivityIndicator color={palette.brand} accessibilityLabel="Loading" />
    </View>
  );
}

export interface DashboardErrorPageProps {
  readonly message: string | null;
  readonly onRetry: () => void;
}

/**
 * A null message just leaves out its line; the heading and the retry button remain, so there is
 * still a way forward.
 */
export function DashboardErrorPage({ message, onRetry }: DashboardErrorPageProps): React.JSX.Element {
  const theme = useAppTheme();
  const themed = useMemo(() => makeStyles(theme), [theme]);
  return (
    <View style={styles.centre} testID="SimpleDashboardScreen.error">
      <Icon source="alert-circle-outline" size={64} color={palette.error} />
      <Text variant="titleLarge" style={[styles.heading, themed.text]}>
        Failed to Load Dashboard
      </Text>
      {message !== null && (
        <Text variant="bodyMedium" style={[styles.text, themed.muted]}>
          {message}
        </Text>
      )}
      <Button
        mode="contained"
        icon="refresh"
        onPress={onRetry}
        buttonColor={palette.brand}
        textColor={palette.white}
        accessibilityLabel="Retry"
        testID="SimpleDashboardScreen.retry"
      >
        Retry
      </Button>
    </View>
  );
}

/**
 * Holds colours only; callers put these after the fixed styles in an array, and the two are
 * merged.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    text: { color: theme.app.text },
    muted: { color: theme.app.mutedText },
  });
}

/**
 * The centred style uses flexGrow and not flex because it also styles scroll content: short
 * content fills the page and is centred, while taller content can grow and scroll.
 */
const styles = StyleSheet.create({
  centre: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  text: { textAlign: 'center' },
  heading: { fontWeight: '700', textAlign: 'center' },
});
