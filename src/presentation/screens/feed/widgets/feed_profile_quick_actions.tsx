// The feed profile's shortcuts: a horizontal strip of four cards that open menu destinations.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';
import { QUICK_ACTIONS } from '../feed_rules';
import { softShadow } from './feed_profile_styles';

export interface FeedQuickActionsProps {
  /** Called with the side menu's key of the tapped card ("projects", "forum", ...). */
  readonly onQuickAction: (menuKey: string) => void;
}

/**
 * The strip holds no state and does no navigation itself: a tap hands `action.menuKey` to the
 * callback. That one value is also the React key and the end of each test id, so two entries of
 * `QUICK_ACTIONS` must not share a `menuKey`.
 */
export function FeedQuickActions({ onQuickAction }: FeedQuickActionsProps): React.JSX.Element {
  // One colour from the entry paints both icon and tile, at full strength for the icon and at 0.12
  // alpha behind it.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="FeedProfile.quick"
    >
      {QUICK_ACTIONS.map((action) => (
        <Pressable
          key={action.menuKey}
          onPress={() => onQuickAction(action.menuKey)}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          testID={`FeedProfile.quick.${action.menuKey}`}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          <View style={[styles.tile, { backgroundColor: withAlpha(action.color, 0.12) }]}>
            <MaterialCommunityIcons name={action.icon} size={20} color={action.color} />
          </View>
          <Text style={styles.label} numberOfLines={2}>
            {action.label}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` stops the ScrollView from taking more than its 120 points of height. The cards
 * stretch to the strip's inner height, and `space-between` then puts the icon tile at the top and
 * the label at the bottom. With `spacing.lg` at 16, a label has 160 - 2 * 16 - 2 * 1 = 126 points
 * of width for its two lines.
 */
const styles = StyleSheet.create({
  strip: { height: 120, flexGrow: 0, marginBottom: spacing.lg },
  // Room for the cards' shadows inside the strip.
  content: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs, gap: spacing.md },
  card: {
    width: 160,
    backgroundColor: palette.white,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: withAlpha(palette.border, 0.7),
    padding: spacing.lg,
    justifyContent: 'space-between',
    ...softShadow,
  },
  tile: { width: 36, height: 36, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  label: { color: palette.text, fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
