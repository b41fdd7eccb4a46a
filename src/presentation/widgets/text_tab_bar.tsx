// A tab bar of text tabs on white over a hairline, the selected one in the brand colour over its
// indicator, the others muted; every tap reports, the selected tab's too.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { palette, spacing } from '../../core/theme';

export interface TextTab<T extends string> {
  readonly tab: T;
  readonly label: string;
}

export interface TextTabBarProps<T extends string> {
  /** The tabs in their order, each as wide as the others. */
  readonly tabs: readonly TextTab<T>[];
  readonly selected: T;
  readonly onSelect: (tab: T) => void;
  /** Each tab's testID is `<tabTestID>.<tab>`. */
  readonly tabTestID: string;
  /** The labels' weights, the selected one's and the others'; 600 for all by default. */
  readonly weights?: { readonly selected: TextStyle['fontWeight']; readonly idle: TextStyle['fontWeight'] };
}

const EVEN = { selected: '600', idle: '600' } as const;

export function TextTabBar<T extends string>({
  tabs,
  selected,
  onSelect,
  tabTestID,
  weights = EVEN,
}: TextTabBarProps<T>): React.JSX.Element {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map(({ tab, label }) => {
        const active = tab === selected;
        return (
          <Pressable
            key={tab}
            onPress={() => onSelect(tab)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            testID={`${tabTestID}.${tab}`}
            style={[styles.tab, active && styles.active]}
          >
            <Text
              style={[
                styles.label,
                active
                  ? { color: palette.brand, fontWeight: weights.selected }
                  : { color: palette.muted, fontWeight: weights.idle },
              ]}
              numberOfLines={1}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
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
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  active: { borderBottomColor: palette.brand },
  label: { fontSize: 14 },
});
