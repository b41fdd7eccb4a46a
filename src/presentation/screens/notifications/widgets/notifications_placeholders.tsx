// What the notification area shows in place of cards: five skeleton cards with a moving sheen, the
// failure with "Try Again", and the empty bell.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { material, palette, radii, spacing, withAlpha } from '../../../../core/theme';
import { SheenBand, useSheen, type SheenOffset } from '../../../widgets/skeleton_sheen';

/**
 * A fixed number, with no relation to how many notifications will arrive.
 */
const SKELETON_CARDS = 5;
/** A band of the surface white, for cards drawn in the border grey. */
const SURFACE_SHEEN: readonly [string, string, string] = [
  withAlpha(palette.surface, 0),
  palette.surface,
  withAlpha(palette.surface, 0),
];

/**
 * Draws a circle and two bars where a real card has its emoji tile and texts. The band comes last,
 * so it passes over them, and the card's `overflow: 'hidden'` cuts it off at the rounded border.
 */
function SkeletonCard({ sheen }: { readonly sheen: SheenOffset }) {
  return (
    <View style={styles.card}>
      <View style={styles.circle} />
      <View style={styles.lines}>
        <View style={styles.bar} />
        <View style={[styles.bar, styles.shortBar]} />
      </View>
      <SheenBand sheen={sheen} colors={SURFACE_SHEEN} />
    </View>
  );
}

/** Five placeholder cards in the border grey, a band of the surface white sweeping across them. */
export function NotificationsSkeleton(): React.JSX.Element {
  // Called once here and handed to every card, so the bands share one offset and move in step.
  const sheen = useSheen();
  // The index can serve as key because the cards are all alike and never change places.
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

/**
 * The heading is fixed and `message` is drawn under it just as given. The screen passes the
 * controller's error text and its reload.
 */
export function NotificationsError({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}): React.JSX.Element {
  // This stands in place of the list, so there is nothing to pull down; the button offers the
  // reload instead.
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

/**
 * Takes no props, so the wording is the same whichever filters are set.
 */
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

/**
 * `skeleton` and `card` use the same padding, gap, radius and border width as the real list and
 * its cards, so little shifts when the cards arrive. `shortBar` is 200 wide but never wider than
 * its column: in 180 it is 180, in 300 it stays 200. `centre` needs `flex: 1` to fill the space
 * under the filters, or its content would not stand in the middle.
 */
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl },
  heading: { color: palette.text, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  text: { color: palette.muted, fontSize: 14, textAlign: 'center' },
});
