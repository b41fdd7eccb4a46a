// The dashboard's tab bar: Projects, Suggestions and Activity, the selected one in the brand colour.
import React from 'react';

import { useAppTheme } from '../../../../core/theme';
import { IconTabBar, type IconTab } from '../../../widgets/icon_tab_bar';
import type { DashboardTab } from '../dashboard_rules';

const TABS: readonly IconTab<DashboardTab>[] = [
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
    <IconTabBar
      tabs={TABS}
      selected={selected}
      onSelect={onSelect}
      tabTestID="SimpleDashboardScreen.tab"
      // The dashboard's bar lies on the screen's own background, over the theme's divider.
      style={{ backgroundColor: 'transparent', borderBottomColor: theme.app.divider }}
    />
  );
}
