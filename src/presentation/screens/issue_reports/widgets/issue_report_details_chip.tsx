// A chip of the issue report page: its text (and icon) in one colour, on that colour at 10 % with
// a border of it at 30 %.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { CHIP_ALPHA } from '../../../../core/theme/dashboard_colors';
import { radii, spacing, withAlpha } from '../../../../core/theme';

/**
 * Draws a pill whose text, optional icon, fill and border all come from one colour, the last two
 * by lowering its alpha, so a caller picks a single value and the parts stay matched.
 */
export interface IssueReportDetailsChipProps {
  readonly text: string;
  /** "#RRGGBB". */
  readonly color: string;
  /**
   * When left out, no icon element is made, so the row's gap adds no space before the text.
   */
  readonly icon?: string;
  readonly bold?: boolean;
  readonly testID?: string;
}

export function IssueReportDetailsChip({
  text,
  color,
  icon,
  bold = false,
  testID,
}: IssueReportDetailsChipProps): React.JSX.Element {
  // The text is held to one line: a long value is cut off with an ellipsis instead of making the
  // pill taller.
  return (
    <View
      style={[
        styles.chip,
        {
          backgroundColor: withAlpha(color, CHIP_ALPHA.fill),
          borderColor: withAlpha(color, CHIP_ALPHA.border),
        },
      ]}
      testID={testID}
    >
      {icon !== undefined && <Icon source={icon} size={14} color={color} />}
      <Text variant="labelMedium" style={[{ color }, bold && styles.bold]} numberOfLines={1}>
        {text}
      </Text>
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
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  bold: { fontWeight: 'bold' },
});
