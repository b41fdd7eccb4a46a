// One trending search as a pill: a trending-up icon and the term.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette, radii, spacing } from '../../../../core/theme';

export interface TrendingSearchItemProps {
  readonly term: string;
  /**
   * Receives the term, so one handler can serve a whole group of pills.
   */
  readonly onTap: (term: string) => void;
  readonly testID: string;
}

/**
 * The style is a function because Pressable reports the press through it; while the pill is not
 * pressed the second entry is false, which React Native skips.
 */
function TrendingSearchItemView({ term, onTap, testID }: TrendingSearchItemProps): React.JSX.Element {
  return (
    <Pressable
      onPress={() => onTap(term)}
      accessibilityRole="button"
      accessibilityLabel={term}
      testID={testID}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="trending-up" size={16} color={palette.brand} />
      <Text style={styles.term}>{term}</Text>
    </Pressable>
  );
}

/**
 * memo compares the props shallowly, so a pill is skipped on a parent render as long as term,
 * testID and the onTap reference are unchanged. An inline arrow passed as onTap would defeat it.
 */
export const TrendingSearchItem = React.memo(TrendingSearchItemView);

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + spacing.xxs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  pressed: { opacity: 0.6 },
  term: { color: palette.text, fontSize: 14 },
});
