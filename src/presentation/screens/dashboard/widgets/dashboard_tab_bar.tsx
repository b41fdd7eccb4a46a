// The dashboard's tab bar: Projects, Suggestions and Activity, the selected one in the brand colour.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { palette, spacing, useAppTheme } from '../../../../core/theme';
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
      {TABS.map(({ tab, label, icon }) => {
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
            testID={`SimpleDashboardScreen.tab.${tab}`}
          >
            <Icon source={icon} size={20} color={color} />
            <Text variant="labelLarge" style={{ color }}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xxs,
    paddingVertical: spacing.sm,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  active: { borderBottomColor: palette.brand },
});
