// The issue report page's counters card: Support, Comments and Share in three equal columns, each
// column one button.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme } from '../../../../core/theme';
import type { IssueReportModel } from '../../../../models/issue_report_model';

/**
 * Limits an icon to the names in the MaterialCommunityIcons glyph map, so a misspelt name in a
 * column fails type checking.
 */
type CounterIcon = keyof typeof MaterialCommunityIcons.glyphMap;

interface ColumnProps {
  readonly icon: CounterIcon;
  readonly label: string;
  /**
   * Left out for a column without a number, which then draws no count line. It is a string tested
   * against undefined rather than for truthiness, so "0" still shows as a count.
   */
  readonly count?: string;
  readonly highlighted: boolean;
  readonly onPress: () => void;
  readonly testID: string;
  /**
   * Goes on the count's text, so it has no effect when `count` is left out.
   */
  readonly countTestID?: string;
  /**
   * Told to screen readers as the busy state and nothing more: the column stays pressable and
   * looks the same while it is true.
   */
  readonly busy?: boolean;
}

/**
 * Puts the icon, the optional count and the label inside one Pressable, which is spoken as a
 * single button. With label "Support" and count "12" it reads "Support, 12"; with no count it
 * reads the bare label.
 */
function Column(props: ColumnProps): React.JSX.Element {
  const { icon, label, count, highlighted, onPress, testID, countTestID, busy = false } = props;
  const theme = useAppTheme();
  // The icon and the label share this colour, while the count falls back to the normal text colour
  // below, so the number stands out in a column that is not highlighted.
  const tint = highlighted ? palette.brand : theme.app.mutedText;
  const countColor = highlighted ? palette.brand : theme.app.text;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.column, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={count === undefined ? label : `${label}, ${count}`}
      accessibilityState={{ selected: highlighted, busy }}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={24} color={tint} />
      {count !== undefined && (
        <Text variant="titleMedium" style={[styles.count, { color: countColor }]} testID={countTestID}>
          {count}
        </Text>
      )}
      <Text variant="labelMedium" style={{ color: tint }}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface IssueReportDetailsCountersProps {
  readonly report: IssueReportModel;
  /**
   * Passed to the Support column as its busy state; the other two columns are never busy.
   */
  readonly isSupporting: boolean;
  readonly onSupport: () => void;
  readonly onComments: () => void;
  readonly onShare: () => void;
}

/**
 * Keeps no state of its own. The Support number and highlight are read from the report, so a tap
 * changes nothing here until the parent passes a report with new values.
 */
export function IssueReportDetailsCounters(props: IssueReportDetailsCountersProps): React.JSX.Element {
  const { report } = props;
  const theme = useAppTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.app.card }]}
      testID="IssueReportDetailsScreen.counters"
    >
      <Column
        icon="thumb-up"
        label="Support"
        count={String(report.supportCount)}
        highlighted={report.isSupported}
        busy={props.isSupporting}
        onPress={props.onSupport}
        testID="IssueReportDetailsScreen.support"
        countTestID="IssueReportDetailsScreen.supportCount"
      />
      <Column
        icon="comment"
        label="Comments"
        count="0"
        highlighted={false}
        onPress={props.onComments}
        testID="IssueReportDetailsScreen.comments"
      />
      <Column
        icon="share-variant"
        label="Share"
        highlighted={false}
        onPress={props.onShare}
        testID="IssueReportDetailsScreen.shareCounter"
      />
    </View>
  );
}

/**
 * `flex: 1` on each column is what makes the three equally wide. The card has no bottom margin
 * because React Native margins add up rather than collapse, so the gap below is left to the next
 * element's top margin.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    margin: spacing.lg,
    marginBottom: 0,
    paddingVertical: spacing.md,
    borderRadius: radii.lg,
  },
  column: { flex: 1, alignItems: 'center', gap: spacing.xxs, paddingVertical: spacing.xs },
  count: { fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
});
