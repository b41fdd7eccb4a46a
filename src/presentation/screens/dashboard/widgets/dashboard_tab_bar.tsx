// The dashboard's tab bar: Projects, Suggestions and Activity, the selected one in the brand colour.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing, useAppTheme } from '../../../../core/theme';
import { TabBarItem } from '../../../widgets/tab_bar_item';
import type { DashboardTab } from '../dashboard_rules';

const TABS: readonly { tab: DashboardTab; label: string; icon: string }[] = [
  { tab: 'projects', label: 'Projects', icon: 'hammer-wrench' },
  { tab: 'suggestions', label: 'Suggestions', icon: 'lightbulb-on-outline' },
  { tab: 'activity', label: 'Activity', icon: 'timeline-text-outline' },
];

export interface DashboardTabBarProps {
  readonly selected: DashboardTab;
  readonly onSelect: (tab: DashboardTab) => void;
}

export function DashboardTabBar({ selected, onSelect }: DashboardTabBarProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { borderBottomColor: theme.app.divider }]} accessibilityRole="tablist">
      {TABS.map(({ tab, label, icon }) => (
        <TabBarItem
          key={tab}
          label={label}
          icon={icon}
          active={tab === selected}
          onPress={() => onSelect(tab)}
          style={styles.tab}
          testID={`SimpleDashboardScreen.tab.${tab}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, gap: spacing.xxs, paddingVertical: spacing.sm },
});
