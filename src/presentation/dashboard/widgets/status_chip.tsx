// A small rounded label drawn in one colour on a tint of it, as the dashboard cards show statuses.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { radii, spacing } from '../../../core/theme';
import { chipColors } from './dashboard_card_rules';

export interface StatusChipProps {
  readonly text: string;
  readonly color: string;
  readonly testID?: string;
}

export function StatusChip({ text, color, testID }: StatusChipProps): React.JSX.Element {
  const colors = chipColors(color);
  return (
    <View style={[styles.chip, { backgroundColor: colors.fill, borderColor: colors.border }]} testID={testID}>
      <Text style={[styles.text, { color: colors.text }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    flexShrink: 0,
  },
  text: { fontSize: 11, fontWeight: '600' },
});
