// The suggestion list's tab bar: All, Trending and My Suggestions.
import React from 'react';

import { TextTabBar } from '../../../widgets/text_tab_bar';
import { SUGGESTION_TABS, TAB_LABELS, type SuggestionsTab } from '../suggestions_rules';

/**
 * The parent holds the selected tab.
 */
export interface SuggestionListTabsProps {
  readonly selected: SuggestionsTab;
  readonly onSelect: (tab: SuggestionsTab) => void;
}

/**
 * Built once at module level, so TextTabBar gets the same array on each render. The order is that
 * of SUGGESTION_TABS, and each tab needs an entry in TAB_LABELS.
 */
const TABS = SUGGESTION_TABS.map((tab) => ({ tab, label: TAB_LABELS[tab] }));

/**
 * Passes selection straight through and keeps no state.
 */
export function SuggestionListTabs({ selected, onSelect }: SuggestionListTabsProps): React.JSX.Element {
  return <TextTabBar tabs={TABS} selected={selected} onSelect={onSelect} tabTestID="SuggestionsScreen.tab" />;
}
