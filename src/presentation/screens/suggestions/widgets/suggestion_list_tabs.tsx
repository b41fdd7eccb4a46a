// The suggestion list's tab bar: All, Trending and My Suggestions, the selected one in the brand
// colour over its indicator, the others muted.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, spacing } from '../../../../core/theme';
import { SUGGESTION_TABS, TAB_LABELS, type SuggestionsTab } from '../suggestions_rules';

export interface SuggestionListTabsProps {
  readonly selected: SuggestionsTab;
  readonly onSelect: (tab: SuggestionsTab) => void;
}

export function SuggestionListTabs({ selected, onSelect }: SuggestionListTabsProps): React.JSX.Element {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {SUGGESTION_TABS.map((tab) => {
        const active = tab === selected;
        return (
          <Pressable
            key={tab}
            onPress={() => onSelect(tab)}
            accessibilityRole="tab"
            accessibilityLabel={TAB_LABELS[tab]}
            accessibilityState={{ selected: active }}
            testID={`SuggestionsScreen.tab.${tab}`}
            style={[styles.tab, active && styles.active]}
          >
            <Text style={[styles.label, { color: active ? palette.brand : palette.muted }]} numberOfLines={1}>
              {TAB_LABELS[tab]}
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
  label: { fontSize: 14, fontWeight: '600' },
});
