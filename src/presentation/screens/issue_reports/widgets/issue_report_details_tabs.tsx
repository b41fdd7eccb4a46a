// The issue report page's tabs card: "Comments" and "Updates" over a view of fixed height, and
// the updates view, which has nothing to list yet.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme } from '../../../../core/theme';
import type { IssueReportTab } from '../issue_report_details_rules';

/**
 * The height of the area below the tab bar. It is fixed so that content sized with `flex: 1`, such
 * as the updates view, has a bounded space to fill, and so the card keeps its size when the tab
 * changes.
 */
export const TAB_VIEW_HEIGHT = 400;

/**
 * The order here is the order on screen. The type rejects a name outside `IssueReportTab`, but a
 * tab newly added to that type gets no button until it is also listed here.
 */
const TABS: readonly { readonly tab: IssueReportTab; readonly label: string }[] = [
  { tab: 'comments', label: 'Comments' },
  { tab: 'updates', label: 'Updates' },
];

export interface IssueReportDetailsTabsProps {
  readonly selected: IssueReportTab;
  /**
   * Called on every tap, including a tap on the tab that is already selected, so the handler
   * should cope with an unchanged value.
   */
  readonly onSelect: (tab: IssueReportTab) => void;
  /** The selected tab's content. */
  readonly children: React.ReactNode;
}

/**
 * Keeps no selection of its own: a tap only reports the tab, and the parent then passes back
 * `selected` together with the matching content. Nothing here ties `children` to `selected`, so
 * the parent must change both together.
 */
export function IssueReportDetailsTabs({
  selected,
  onSelect,
  children,
}: IssueReportDetailsTabsProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.app.card }]} testID="IssueReportDetailsScreen.tabs">
      <View style={[styles.bar, { borderBottomColor: theme.app.divider }]} accessibilityRole="tablist">
        {TABS.map(({ tab, label }) => {
          // Drives the label's colour, the underline and the selected state told to screen
          // readers, so the three cannot disagree.
          const active = tab === selected;
          const color = active ? palette.brand : theme.app.mutedText;
          return (
            <Pressable
              key={tab}
              onPress={() => onSelect(tab)}
              style={[styles.tab, active && styles.active]}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: active }}
              testID={`IssueReportDetailsScreen.tab.${tab}`}
            >
              <Text variant="labelLarge" style={[styles.label, { color }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * Fills and centres itself with `flex: 1`, so it relies on a parent with a set height, which the
 * tabs card's content area provides.
 */
export function IssueReportUpdatesView(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.updates} testID="IssueReportDetailsScreen.updates">
      <Icon source="update" size={48} color={theme.app.hint} />
      <Text variant="titleMedium" style={{ color: theme.app.text }}>
        No updates yet
      </Text>
      <Text variant="bodySmall" style={[styles.centred, { color: theme.app.mutedText }]}>
        Updates will appear here when the issue is being addressed
      </Text>
    </View>
  );
}

/**
 * Every tab carries a 3-point bottom border that is transparent until the tab is active. Selecting
 * a tab therefore changes only the border's colour; adding the border on selection would shift the
 * label. `overflow: 'hidden'` clips the tab bar and the content to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { margin: spacing.lg, borderRadius: radii.lg, overflow: 'hidden' },
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  active: { borderBottomColor: palette.brand },
  label: { fontWeight: '600' },
  content: { height: TAB_VIEW_HEIGHT },
  updates: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.lg },
  centred: { textAlign: 'center' },
});
