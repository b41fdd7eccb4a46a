// One chip of the forum's category and sort rows: brand-filled with a check mark when selected.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette, radii, spacing } from '../../../../core/theme';
import type { ForumIconName } from '../forum_rules';

/**
 * Draws a pressable pill whose look depends wholly on its props: the chip never selects itself, it
 * calls onPress and waits for its owner to pass a new selected value. That one flag switches the
 * fill, border, label style, check mark and icon colour, and is also reported to screen readers.
 */
export interface ForumFilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly icon?: ForumIconName;
  /** The icon's colour while not selected; white when selected. */
  readonly iconColor?: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * The muted default applies when iconColor is left out, and it shows only on an unselected chip
 * that has an icon.
 */
function ForumFilterChipView({
  label,
  selected,
  icon,
  iconColor = palette.muted,
  onPress,
  testID,
}: ForumFilterChipProps): React.JSX.Element {
  // The check mark is added before the icon and does not replace it, so a selected chip with an
  // icon shows both and grows wider. The icon's testID is derived from the chip's: "row.3" gives
  // "row.3.icon".
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={testID}
      style={[styles.chip, selected ? styles.selected : styles.unselected]}
    >
      {selected && <MaterialCommunityIcons name="check" size={14} color={palette.white} />}
      {icon !== undefined && (
        <MaterialCommunityIcons
          name={icon}
          size={16}
          color={selected ? palette.white : iconColor}
          testID={`${testID}.icon`}
        />
      )}
      <Text style={selected ? styles.selectedLabel : styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export const ForumFilterChip = React.memo(ForumFilterChipView);

/**
 * Both states keep a border of 1 and differ in its colour only, so selecting a chip does not
 * change its height through the border.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + spacing.xxs,
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  selected: { backgroundColor: palette.brand, borderColor: palette.brand },
  unselected: { backgroundColor: palette.white, borderColor: palette.border },
  label: { color: palette.muted, fontSize: 13 },
  selectedLabel: { color: palette.white, fontSize: 13, fontWeight: '700' },
});
