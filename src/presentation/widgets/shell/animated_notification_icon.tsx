// The notification bell: the unread count as a badge, a pulse while anything is unread, and a
// fresh count after every tap.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useAtomValue } from 'jotai';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import {
  unreadBadgeText,
  unreadCountProvider,
  useRefreshUnreadCount,
} from '../../../core/providers/unread_count_provider';
import { palette, radii, withAlpha } from '../../../core/theme';
import { BellPulse, bellPulses } from './bell_pulse';
import { UnreadBadge } from './unread_badge';

const BEAT_MS = 1000;
// The browser has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface AnimatedNotificationIconProps {
  /** Run first on a tap; the count is refreshed after it. */
  readonly onTap: () => void;
  /** Edge of the bell icon. */
  readonly size?: number;
}

/** 1.0 to 1.2 and back, a second each way, until stopped; at rest at 1.0. */
function usePulse(count: number): Animated.AnimatedInterpolation<number> {
  const [progress] = useState(() => new Animated.Value(0));
  const [pulse] = useState(
    () =>
      new BellPulse(() => {
        const beat = (toValue: number) =>
          Animated.timing(progress, {
            toValue,
            duration: BEAT_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: NATIVE_DRIVER,
            // A pulse that never ends must not count as an interaction: lists wait for those to end
            // before they draw further rows.
            isInteraction: false,
          });
        const loop = Animated.loop(Animated.sequence([beat(1), beat(0)]));
        return {
          start: () => loop.start(),
          stop: () => {
            loop.stop();
            progress.setValue(0);
          },
        };
      }),
  );
  useEffect(() => pulse.update(count), [pulse, count]);
  useEffect(() => () => pulse.stop(), [pulse]);
  return useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] }), [progress]);
}

export function AnimatedNotificationIcon({
  onTap,
  size = 20,
}: AnimatedNotificationIconProps): React.JSX.Element {
  const count = useAtomValue(unreadCountProvider);
  const refresh = useRefreshUnreadCount();
  const scale = usePulse(count);
  const transform = [{ scale: bellPulses(count) ? scale : 1 }];
  const badge = unreadBadgeText(count);

  const onPress = () => {
    try {
      onTap();
    } finally {
      void refresh();
    }
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      accessibilityValue={badge === null ? undefined : { text: `${badge} unread` }}
      testID="AnimatedNotificationIcon"
      style={styles.tile}
    >
      <Animated.View style={{ transform }}>
        <MaterialCommunityIcons name="bell-outline" size={size} color={palette.brand} />
      </Animated.View>
      <Animated.View style={[styles.badge, { transform }]}>
        <UnreadBadge count={count} testID="AnimatedNotificationIcon.badge" />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 40,
    height: 40,
    borderRadius: radii.md,
    backgroundColor: withAlpha(palette.brand, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: 6, right: 6, pointerEvents: 'none' },
});
