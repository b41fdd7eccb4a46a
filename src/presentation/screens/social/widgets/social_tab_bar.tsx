// The social screen's tab bar: Followers, Following and Suggestions, the selected one in brand blue
// over its indicator, the others grey.
import React from 'react';

import { IconTabBar, type IconTab } from '../../../widgets/icon_tab_bar';
import { SOCIAL_TAB_LOOKS, SOCIAL_TABS, type SocialTab } from '../social_rules';

const TABS: readonly IconTab<SocialTab>[] = SOCIAL_TABS.map((tab) => ({
  tab,
  label: SOCIAL_TAB_LOOKS[tab].label,
  icon: SOCIAL_TAB_LOOKS[tab].icon,
}));

export interface SocialTabBarProps {
  readonly selected: SocialTab;
  readonly onSelect: (tab: SocialTab) => void;
}

export function SocialTabBar({ selected, onSelect }: SocialTabBarProps): React.JSX.Element {
  return <IconTabBar tabs={TABS} selected={selected} onSelect={onSelect} tabTestID="SocialScreen.tab" />;
}
