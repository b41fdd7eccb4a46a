// The tabs card: Comments, Updates, Vote & Rate and Contractor, the selected tab's content in a
// box of fixed height below the bar.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { radii, spacing, useAppTheme } from '../../../../core/theme';
import { TabBarItem } from '../../../widgets/tab_bar_item';
import type { ProjectTab } from '../project_rules';

/**
 * Shows a scrollable tab bar above a content box, with the selection held by the owner. A press
 * just reports the tab; the highlight and the content change when the owner passes new props. The
 * fixed height gives scrolling tab content a bounded area, which it needs when the page around it
 * scrolls too.
 */
export const TAB_CONTENT_HEIGHT = 500;

/**
 * The order here is the order on screen. The type does not force each ProjectTab to be listed, so
 * a new tab must be added by hand or it gets no button.
 */
const TABS: readonly { tab: ProjectTab; label: string; icon: string }[] = [
  { tab: 'comments', label: 'Comments', icon: 'comment-outline' },
  { tab: 'updates', label: 'Updates', icon: 'update' },
  { tab: 'voteRate', label: 'Vote & Rate', icon: 'ballot-outline' },
  { tab: 'contractor', label: 'Contractor', icon: 'domain' },
];

export interface ProjectTabsCardProps {
  readonly selected: ProjectTab;
  readonly onSelect: (tab: ProjectTab) => void;
  /** The selected tab's content. */
  readonly children: React.ReactNode;
}

/**
 * The children must already match the selected tab, because nothing here links the two.
 */
export function ProjectTabsCard({ selected, onSelect, children }: ProjectTabsCardProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.app.card }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.bar, { borderBottomColor: theme.app.divider }]}
        accessibilityRole="tablist"
      >
        {TABS.map(({ tab, label, icon }) => (
          <TabBarItem
            key={tab}
            label={label}
            icon={icon}
            iconSize={18}
            active={tab === selected}
            onPress={() => onSelect(tab)}
            style={styles.tab}
            testID={`ProjectDetailsScreen.tab.${tab}`}
          />
        ))}
      </ScrollView>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 keeps the bar at the height of its
 * tabs. The hidden overflow clips the bar and content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { margin: spacing.lg, borderRadius: radii.lg, overflow: 'hidden' },
  bar: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flexDirection: 'row', gap: spacing.xs, paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  content: { height: TAB_CONTENT_HEIGHT },
});
