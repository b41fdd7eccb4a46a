// A tab bar of icon-and-label tabs on white over a hairline, the selected one in the brand colour
// over its indicator.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette, spacing } from '../../core/theme';
import { TabBarItem } from './tab_bar_item';

export interface IconTab<T extends string> {
  readonly tab: T;
  readonly label: string;
  readonly icon: string;
}

export interface IconTabBarProps<T extends string> {
  /** The tabs in their order, each as wide as the others. */
  readonly tabs: readonly IconTab<T>[];
  readonly selected: T;
  readonly onSelect: (tab: T) => void;
  /** Each tab's testID is `<tabTestID>.<tab>`. */
  readonly tabTestID: string;
  readonly testID?: string;
  /** The selected tab's underline; the item's own by default. */
  readonly indicatorWidth?: number;
  /** A screen's own colours for the bar, over the white bar and its hairline. */
  readonly style?: StyleProp<ViewStyle>;
}

export function IconTabBar<T extends string>({
  tabs,
  selected,
  onSelect,
  tabTestID,
  testID,
  indicatorWidth,
  style,
}: IconTabBarProps<T>): React.JSX.Element {
  const tabStyle =
    indicatorWidth === undefined ? styles.tab : [styles.tab, { borderBottomWidth: indicatorWidth }];
  return (
    <View style={[styles.bar, style]} accessibilityRole="tablist" testID={testID}>
      {tabs.map(({ tab, label, icon }) => (
        <TabBarItem
          key={tab}
          label={label}
          icon={icon}
          active={tab === selected}
          onPress={() => onSelect(tab)}
          testID={`${tabTestID}.${tab}`}
          style={tabStyle}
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
