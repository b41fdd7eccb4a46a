// The row under a paged list's items: the next page loading, or its failure with a retry.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { spacing, useAppTheme, type AppThemeType } from '../../core/theme';
import type { ListFooterState } from '../lists/list_view_state';

export interface ListFooterProps {
  /**
   * Its kind picks what is drawn; the text is read only for a failure.
   */
  readonly footer: ListFooterState;
  /** Asks for the page that failed again. */
  readonly onRetry: () => void;
  /** Prefix of the testIDs: "<testID>.loadingMore", ".error", ".retry". */
  readonly testID: string;
}

/**
 * Both hooks run before the early returns, because React needs the same hooks in the same order on
 * every render. With the "none" return above them, going from "none" to "loadingMore" would change
 * the hook count and throw.
 */
export function ListFooter({ footer, onRetry, testID }: ListFooterProps): React.ReactNode {
  const theme = useAppTheme();
  const themed = useMemo(() => makeStyles(theme), [theme]);

  if (footer.kind === 'none') return null;
  if (footer.kind === 'loadingMore')
    return (
      <View style={styles.row} testID={`${testID}.loadingMore`}>
        <ActivityIndicator size="small" color={theme.colors.primary} accessibilityLabel="Loading more" />
      </View>
    );
  // The two returns above narrow the union, which is what lets the text be read here; a new kind
  // without a text would fail type checking at this point.
  return (
    <View style={styles.row} testID={`${testID}.error`}>
      <Text variant="bodySmall" numberOfLines={2} style={[styles.text, themed.text]}>
        {footer.text}
      </Text>
      <Button
        mode="text"
        onPress={onRetry}
        testID={`${testID}.retry`}
        accessibilityLabel="Retry"
        textColor={theme.app.link}
      >
        Retry
      </Button>
    </View>
  );
}

/**
 * Colours that depend on the theme are built here, since the static styles below are created once,
 * when the module loads.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({ text: { color: theme.app.mutedText } });
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
  },
  text: { flexShrink: 1 },
});
