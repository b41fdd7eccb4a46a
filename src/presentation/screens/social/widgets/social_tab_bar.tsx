// The social screen's tab bar: Followers, Following and Suggestions, the selected one in brand blue
// over its indicator, the others grey.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, spacing } from '../../../../core/theme';
import { TabBarItem } from '../../../widgets/tab_bar_item';
import { SOCIAL_TAB_LOOKS, SOCIAL_TABS, type SocialTab } from '../social_rules';

export interface SocialTabBarProps {
  readonly selected: SocialTab;
  readonly onSelect: (tab: SocialTab) => void;
}

export function SocialTabBar({ selected, onSelect }: SocialTabBarProps): React.JSX.Element {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {SOCIAL_TABS.map((tab) => (
        <TabBarItem
          key={tab}
          label={SOCIAL_TAB_LOOKS[tab].label}
          icon={SOCIAL_TAB_LOOKS[tab].icon}
          active={tab === selected}
          onPress={() => onSelect(tab)}
          testID={`SocialScreen.tab.${tab}`}
          style={styles.tab}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  tab: { flex: 1, gap: spacing.xxs, paddingVertical: spacing.sm },
});
