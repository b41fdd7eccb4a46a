// A small muted fact on a light panel: an icon and "<label>: <value>".
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing } from '../../core/theme';

/**
 * The keys of the glyph map, so only a name that has a glyph in this icon set compiles.
 */
export type InfoChipIcon = keyof typeof MaterialCommunityIcons.glyphMap;

export interface InfoChipProps {
  readonly icon: InfoChipIcon;
  readonly label: string;
  readonly value: string;
  readonly testID?: string;
}

/**
 * Label and value are joined into one string in a single Text, so the one-line limit applies to
 * them together: when space runs out the end of the value goes first and the label stays readable.
 */
export function InfoChip({ icon, label, value, testID }: InfoChipProps): React.JSX.Element {
  return (
    <View style={styles.chip} testID={testID}>
      <MaterialCommunityIcons name={icon} size={14} color={palette.muted} />
      <Text style={styles.text} numberOfLines={1}>{`${label}: ${value}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.sm,
    backgroundColor: palette.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  text: { color: palette.muted, fontSize: 12 },
});
