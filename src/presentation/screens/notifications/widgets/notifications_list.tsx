// The notification cards, faded in with the first page, with pull-down and a spinner row while a
// further page loads.
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { palette, spacing } from '../../../../core/theme';
import type { NotificationModel } from '../../../../models/notification_model';
import { verticalScrollMetrics, type ScrollMetrics } from '../../../lists/reached_paging_point';
import { NotificationCard } from './notification_card';

const INITIAL_ROWS = 8;
const WINDOW_SIZE = 9;

export interface NotificationsListProps {
  readonly notifications: readonly NotificationModel[];
  /** The list's opacity; the screen fades it in once. */
  readonly opacity: Animated.Value;
  readonly isLoadingMore: boolean;
  readonly onRefresh: () => void;
  readonly onScroll: (metrics: ScrollMetrics) => void;
  readonly onTap: (notification: NotificationModel) => void;
  readonly onMarkAsRead: (notification: NotificationModel) => void;
  readonly onDelete: (notification: NotificationModel) => void;
}

const FADE_MS = 300;

/**
 * The list's opacity, from 0 to 1 over 300 ms once `shown` first holds. Kept by the screen, so a
 * list shown again after a reload is at full opacity at once.
 */
export function useFadeIn(shown: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!shown) return;
    // Forward from where it stands: once at full opacity, nothing moves any more.
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown, opacity]);
  return opacity;
}

const keyOf = (notification: NotificationModel): string => String(notification.id);

const Gap = () => <View style={styles.gap} />;

export function NotificationsList({
  notifications,
  opacity,
  isLoadingMore,
  onRefresh,
  onScroll,
  onTap,
  onMarkAsRead,
  onDelete,
}: NotificationsListProps): React.JSX.Element {
  const renderItem = useCallback<ListRenderItem<NotificationModel>>(
    ({ item }) => (
      <NotificationCard notification={item} onTap={onTap} onMarkAsRead={onMarkAsRead} onDelete={onDelete} />
    ),
    [onTap, onMarkAsRead, onDelete],
  );
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(verticalScrollMetrics(event.nativeEvent)),
    [onScroll],
  );

  return (
    <Animated.View style={[styles.fill, { opacity }]}>
      <FlatList
        data={notifications}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        initialNumToRender={INITIAL_ROWS}
        windowSize={WINDOW_SIZE}
        onScroll={scrolled}
        scrollEventThrottle={16}
        refreshing={false}
        onRefresh={onRefresh}
        ListFooterComponent={
          isLoadingMore ? (
            <View style={styles.footer} testID="NotificationsScreen.loadingMore">
              <ActivityIndicator color={palette.brand} accessibilityLabel="Loading more" />
            </View>
          ) : null
        }
        contentContainerStyle={styles.content}
        testID="NotificationsScreen.list"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg },
  gap: { height: spacing.md },
  footer: { paddingVertical: spacing.lg, alignItems: 'center' },
});
