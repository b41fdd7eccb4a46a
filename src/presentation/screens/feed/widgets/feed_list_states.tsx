// What the feed's lists show in place of items: the error view with "Retry", each tab's empty view,
// and the spinners of a first or a further page.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { palette, spacing } from '../../../../core/theme';
import type { FeedTab } from '../feed_screen_rules';

/**
 * Supplies the views that fill a feed list when it has no rows to draw, and the spinner row for a
 * further page. The caller decides which one applies; nothing here looks at the loading state. The
 * wording of an empty tab comes from this table, keyed by the tab, while the error view prints the
 * text it is given and hands the retry back through a callback. Because the table is a Record over
 * FeedTab, a new tab fails to compile until it has an entry.
 */
const EMPTY: Readonly<Record<FeedTab, { icon: string; title: string; message: string }>> = {
  posts: {
    icon: 'home-outline',
    title: 'No Feed Items',
    message: 'Your personalized feed will appear here',
  },
  following: {
    icon: 'account-multiple-outline',
    title: 'No Following Feed',
    message: 'Follow users to see their activities here',
  },
  trending: {
    icon: 'trending-up',
    title: 'No Trending Content',
    message: 'Popular content will appear here',
  },
};

/**
 * The tab picks the wording and also ends the testID, so the "following" tab is found as
 * FeedScreen.empty.following.
 */
export function FeedEmptyView({ tab }: { readonly tab: FeedTab }): React.JSX.Element {
  const { icon, title, message } = EMPTY[tab];
  return (
    <View style={styles.centre} testID={`FeedScreen.empty.${tab}`}>
      <Icon source={icon} size={64} color={palette.muted} />
      <Text variant="titleMedium" style={styles.title}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={styles.message}>
        {message}
      </Text>
    </View>
  );
}

export interface FeedErrorViewProps {
  /**
   * Shown to the user exactly as passed, under the fixed title, so it must already be readable
   * wording.
   */
  readonly text: string;
  readonly onRetry: () => void;
}

/**
 * The button only calls onRetry and keeps no busy state, so replacing this view while the retry
 * runs is up to the parent.
 */
export function FeedErrorView({ text, onRetry }: FeedErrorViewProps): React.JSX.Element {
  return (
    <View style={styles.centre} testID="FeedScreen.error">
      <Icon source="alert-circle-outline" size={64} color={palette.error} />
      <Text variant="titleMedium" style={[styles.title, styles.errorTitle]}>
        Error Loading Feed
      </Text>
      <Text variant="bodyMedium" style={styles.message}>
        {text}
      </Text>
      <Button
        mode="contained"
        icon="refresh"
        onPress={onRetry}
        buttonColor={palette.brand}
        style={styles.retry}
        testID="FeedScreen.retry"
      >
        Retry
      </Button>
    </View>
  );
}

/** A list's first page on its way. */
export function FeedListLoading(): React.JSX.Element {
  return (
    <View style={styles.centre} testID="FeedScreen.listLoading">
      <ActivityIndicator color={palette.brand} accessibilityLabel="Loading" />
    </View>
  );
}

/** The row after the items while a further page comes. */
export function FeedMoreSpinner(): React.JSX.Element {
  return (
    <View style={styles.more} testID="FeedScreen.loadingMore">
      <ActivityIndicator color={palette.brand} accessibilityLabel="Loading more" />
    </View>
  );
}

/**
 * The centre style is shared by the empty, error and first-page views. It has no flex, so its
 * height comes from the content and the padding, and it does not stretch to fill the list.
 */
const styles = StyleSheet.create({
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl * 2,
    gap: spacing.sm,
  },
  title: { color: palette.text, fontWeight: '700', textAlign: 'center', marginTop: spacing.sm },
  errorTitle: { color: palette.error },
  message: { color: palette.muted, textAlign: 'center' },
  retry: { marginTop: spacing.lg },
  more: { paddingVertical: spacing.lg, alignItems: 'center' },
});
