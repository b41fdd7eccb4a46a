// The engagement of the citizen and of the community in five tabs, beside the fixed side panel;
// every figure comes from the run-long analytics providers.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { palette, useAppTheme } from '../../../core/theme';
import { SidePanelFrame, SidePanelMenuButton } from '../../widgets/side_panel/side_panel_frame';
import {
  ANALYTICS_PANEL_CITIZEN,
  ANALYTICS_PANEL_CURRENT,
  ANALYTICS_PANEL_ITEMS,
  ANALYTICS_TAB_LABELS,
  ANALYTICS_TABS,
  analyticsMenuStep,
  type AnalyticsTab,
} from './analytics_rules';
import {
  ActivityPage,
  CommunityPage,
  EngagementPage,
  OverviewPage,
  PersonalPage,
} from './widgets/analytics_pages';
import { AnalyticsTabView } from './widgets/analytics_tab_view';

const log = new Logger('AnalyticsScreen');

/** Leaves the analytics screen, then opens what the panel entry's route leads to. */
function handleMenuTap(route: string): void {
  // Decided from the route alone, before the stack changes. With /dashboard beneath, "/projects"
  // gives a push: goBack uncovers /dashboard and pushNamed puts /projects over it.
  const step = analyticsMenuStep(route);
  try {
    // Has to come before the replace, which acts on the top of the stack: without this pop it
    // would swap out the analytics screen and leave the one beneath in place.
    AppNavigation.goBack();
    // The route "/analytics" matches no branch here. Its step is a close with unknown false, so
    // the pop is all that happens.
    if (step.kind === 'replace') AppNavigation.replaceNamed(step.route);
    else if (step.kind === 'push') AppNavigation.pushNamed(step.route);
    else if (step.unknown) log.debug(`Unknown menu item: ${route}`);
  } catch (error) {
    // A navigation error ends here as a log line instead of escaping into the press handler;
    // goBack may already have taken effect.
    log.debug(`Error opening ${route}: ${errorText(error)}`);
  }
}

export function AnalyticsScreen(): React.JSX.Element {
  // Tab presses, swipes and "View All" all change the page through this one state.
  const [tab, setTab] = useState<AnalyticsTab>('overview');
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  // viewAll is a dependency of renderPage, so a function made afresh on each render would give
  // renderPage a new identity each time and undo its useCallback.
  const viewAll = useCallback(() => setTab('community'), []);
  const renderPage = useCallback(
    (page: AnalyticsTab) => {
      switch (page) {
        case 'overview':
          return <OverviewPage onViewAll={viewAll} />;
        case 'engagement':
          return <EngagementPage />;
        case 'activity':
          return <ActivityPage />;
        case 'community':
          return <CommunityPage />;
        case 'personal':
          return <PersonalPage />;
      }
    },
    [viewAll],
  );

  return (
    <View style={styles.root}>
      <SidePanelFrame
        testID="AnalyticsScreen"
        user={null}
        citizen={ANALYTICS_PANEL_CITIZEN}
        items={ANALYTICS_PANEL_ITEMS}
        currentLabel={ANALYTICS_PANEL_CURRENT}
        onItemTap={handleMenuTap}
      >
        <View
          style={[styles.column, { paddingTop: insets.top, backgroundColor: theme.app.screenBackground }]}
        >
          <AnalyticsTabView
            tabs={ANALYTICS_TABS}
            labels={ANALYTICS_TAB_LABELS}
            selected={tab}
            onSelect={setTab}
            renderPage={renderPage}
            leading={<SidePanelMenuButton />}
            testID="AnalyticsScreen"
          />
        </View>
      </SidePanelFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.brand },
  column: { flex: 1 },
});
