// A list's filter chip: an icon, a small caption over the current value, and a down arrow; a tap
// opens the filter's choices.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, withAlpha } from '../../core/theme';

/**
 * Taken from the icon component's own name prop, so a name outside the set fails type checking
 * instead of drawing a missing glyph.
 */
export type FilterChipIcon = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface FilterChipProps {
  readonly icon: FilterChipIcon;
  readonly caption: string;
  /**
   * Kept to one line, so a long value is cut rather than wrapped; the accessibility label still
   * carries it whole.
   */
  readonly value: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/** Named "<caption>: <value>" for screen readers. */
export function FilterChip({ icon, caption, value, onPress, testID }: FilterChipProps): React.JSX.Element {
  // The label on the Pressable stands for the texts inside it, so caption "Status" with value
  // "Open" is read as one button, "Status: Open". The style is a function because Pressable hands
  // the pressed state to it; while not pressed the second entry is false, which React Native
  // skips.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${caption}: ${value}`}
      testID={testID}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={16} color={palette.brand} />
      <View>
        <Text style={styles.caption}>{caption}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      </View>
      <MaterialCommunityIcons name="chevron-down" size={18} color={palette.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: withAlpha(palette.brand, 0.2),
    backgroundColor: withAlpha(palette.brand, 0.05),
  },
  caption: { color: palette.muted, fontSize: 10 },
  value: { color: palette.text, fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
