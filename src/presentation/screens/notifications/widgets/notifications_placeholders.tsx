// What the notification area shows in place of cards: five skeleton cards with a moving sheen, the
// failure with "Try Again", and the empty bell.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { material, palette, radii, spacing, withAlpha } from '../../../../core/theme';

const SKELETON_CARDS = 5;
const SHEEN_MS = 1200;
const SHEEN_WIDTH = 160;

function SkeletonCard({ sheen }: { readonly sheen: Animated.AnimatedInterpolation<number> }) {
  return (
    <View style={styles.card}>
      <View style={styles.circle} />
      <View style={styles.lines}>
        <View style={styles.bar} />
        <View style={[styles.bar, styles.shortBar]} />
      </View>
      <Animated.View style={[styles.sheen, { transform: [{ translateX: sheen }] }]}>
        <LinearGradient
          colors={[withAlpha(palette.surface, 0), palette.surface, withAlpha(palette.surface, 0)]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** Five placeholder cards in the border grey, a band of the surface white sweeping across them. */
export function NotificationsSkeleton(): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHEEN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const sheen = progress.interpolate({ inputRange: [0, 1], outputRange: [-SHEEN_WIDTH, 480] });
  return (
    <View
      style={styles.skeleton}
      testID="NotificationsScreen.loading"
      accessibilityLabel="Loading notifications"
    >
      {Array.from({ length: SKELETON_CARDS }, (_, index) => (
        <SkeletonCard key={index} sheen={sheen} />
      ))}
    </View>
  );
}

export function NotificationsError({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.centre} testID="NotificationsScreen.error">
      <MaterialCommunityIcons name="alert-circle-outline" size={64} color={material.red.main} />
      <Text style={styles.heading}>Failed to load notifications</Text>
      <Text style={styles.text} testID="NotificationsScreen.errorMessage">
        {message}
      </Text>
      <Button
        mode="contained"
        icon="refresh"
        onPress={onRetry}
        buttonColor={palette.brand}
        testID="NotificationsScreen.retry"
      >
        Try Again
      </Button>
    </View>
  );
}

export function NotificationsEmpty(): React.JSX.Element {
  return (
    <View style={styles.centre} testID="NotificationsScreen.empty">
      <MaterialCommunityIcons name="bell-outline" size={64} color={palette.hint} />
      <Text style={styles.heading}>No notifications yet</Text>
      <Text style={styles.text}>
        You&apos;ll receive notifications when someone interacts with your content
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { padding: spacing.lg, gap: spacing.md },
  card: {
    overflow: 'hidden',
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: palette.border,
  },
  circle: { width: 48, height: 48, borderRadius: 24, backgroundColor: palette.border },
  lines: { flex: 1, gap: spacing.sm, justifyContent: 'center' },
  bar: { height: 14, borderRadius: 4, backgroundColor: palette.border },
  shortBar: { width: 200, maxWidth: '100%' },
  sheen: { position: 'absolute', top: 0, bottom: 0, width: SHEEN_WIDTH },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl },
  heading: { color: palette.text, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  text: { color: palette.muted, fontSize: 14, textAlign: 'center' },
});
