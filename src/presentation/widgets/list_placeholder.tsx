// What a list shows in place of its items: loading, a failure with a retry, or its empty text.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { spacing, useAppTheme, type AppThemeType } from '../../core/theme';
import type { ListViewState } from '../lists/list_view_state';

type IconSource = React.ComponentProps<typeof Icon>['source'];

export interface ListPlaceholderProps {
  readonly view: ListViewState<unknown>;
  /** Asks for the first page again. */
  readonly onRetry: () => void;
  /** Prefix of the testIDs: "<testID>.loading", ".error", ".retry", ".empty". */
  readonly testID: string;
  /** A list's own loading view (skeleton rows); a spinner otherwise. */
  readonly loading?: () => React.ReactNode;
  readonly emptyIcon?: IconSource;
}

/** Draws every view but content, for which it draws nothing (so it can be a list's empty component). */
export function ListPlaceholder({
  view,
  onRetry,
  testID,
  loading,
  emptyIcon,
}: ListPlaceholderProps): React.ReactNode {
  const theme = useAppTheme();
  const themed = useMemo(() => makeStyles(theme), [theme]);

  switch (view.kind) {
    case 'content':
      return null;
    case 'loading':
      if (loading !== undefined) return loading();
      return (
        <View style={styles.centre} testID={`${testID}.loading`}>
          <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Loading" />
        </View>
      );
    case 'error':
      return (
        <View style={styles.centre} testID={`${testID}.error`}>
          <Text variant="bodyMedium" style={[styles.text, themed.error]}>
            {view.text}
          </Text>
          <Button
            mode="contained"
            onPress={onRetry}
            testID={`${testID}.retry`}
            accessibilityLabel="Retry"
            style={styles.retry}
          >
            Retry
          </Button>
        </View>
      );
    case 'empty':
      return (
        <View style={styles.centre} testID={`${testID}.empty`}>
          {emptyIcon !== undefined && <Icon source={emptyIcon} size={56} color={theme.app.hint} />}
          <Text variant="bodyMedium" style={[styles.text, themed.muted]}>
            {view.text}
          </Text>
        </View>
      );
  }
}

function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    error: { color: theme.app.text },
    muted: { color: theme.app.mutedText },
  });
}

const styles = StyleSheet.create({
  centre: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  text: { textAlign: 'center' },
  retry: { marginTop: spacing.xs },
});
