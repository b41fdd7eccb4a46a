// The citizen's place in the follow graph: the counts, followers, the people followed and suggested
// people in three tabs, beside the fixed side panel.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMessageBar, type MessageBarApi } from '../../../core/providers/message_bar_provider';
import { material, palette, spacing } from '../../../core/theme';
import type { UserModel } from '../../../models/user_model';
import type { ScrollMetrics } from '../../lists/reached_paging_point';
import { SidePanelFrame, SidePanelMenuButton } from '../../widgets/side_panel/side_panel_frame';
import {
  useSocialController,
  type SocialController,
  type SocialScreenService,
  type SocialState,
} from './social_controller';
import { SOCIAL_PANEL_CURRENT, SOCIAL_PANEL_ITEMS, type SocialRow, type SocialTab } from './social_rules';
import { SocialStatsCard } from './widgets/social_stats_card';
import { SocialTabBar } from './widgets/social_tab_bar';
import { SocialTabList, SocialTabPages } from './widgets/social_tab_pages';

export interface SocialScreenProps {
  /** Builds the screen's controller; tests give one of their own. */
  readonly controllerFactory?: (messageBar: MessageBarApi, service: SocialScreenService) => SocialController;
}

/**
 * Ties every callback to the controller alone, so their identities survive state changes and lists
 * that compare props see no new handlers. The promises of loadData and refreshTab are dropped with
 * void, whereas follow returns what toggleFollow gives, so that the button can act on the outcome.
 */
function useHandlers(controller: SocialController) {
  return {
    reload: useCallback(() => void controller.loadData(), [controller]),
    refreshTab: useCallback((tab: SocialTab) => void controller.refreshTab(tab), [controller]),
    scrolled: useCallback(
      (tab: SocialTab, metrics: ScrollMetrics) => {
        // Suggestions are not paged, so their scrolling never reaches the controller, even if a
        // list were to report it.
        if (tab !== 'suggestions') controller.onScroll(tab, metrics);
      },
      [controller],
    ),
    selectTab: useCallback((tab: SocialTab) => controller.selectTab(tab), [controller]),
    statTap: useCallback((key: string) => controller.statTap(key), [controller]),
    open: useCallback((user: UserModel) => controller.openProfile(user.id), [controller]),
    follow: useCallback(
      (_following: boolean, user: UserModel) => controller.toggleFollow(user.id),
      [controller],
    ),
    menuTap: useCallback((route: string) => controller.handleMenuTap(route), [controller]),
  };
}

/**
 * Derived from the hook, so a handler added there is known to SocialContent without a second
 * declaration.
 */
type Handlers = ReturnType<typeof useHandlers>;

/**
 * Suggestions are held as a plain list in the state, while followers and following each keep their
 * items together with a paging status. This function and the two after it hide that difference
 * from the rendering.
 */
function rowsOf(state: SocialState, tab: SocialTab): readonly SocialRow[] {
  return tab === 'suggestions' ? state.suggestions : state[tab].items;
}

/**
 * The suggestions have a flag of their own for this, as they carry no status.
 */
function refreshingOf(state: SocialState, tab: SocialTab): boolean {
  return tab === 'suggestions' ? state.suggestionsRefreshing : state[tab].status === 'refreshing';
}

/**
 * Always false for suggestions, which have no further pages to fetch.
 */
function loadingMoreOf(state: SocialState, tab: SocialTab): boolean {
  return tab !== 'suggestions' && state[tab].status === 'loadingMore';
}

/**
 * Shows exactly one of three things, and the order of the checks matters: loading wins over an
 * error, and an error over the pages. An error message left in the state is therefore not shown
 * while a load is marked as running.
 */
function SocialContent({
  state,
  on,
}: {
  readonly state: SocialState;
  readonly on: Handlers;
}): React.JSX.Element {
  if (state.isLoading)
    return (
      <View style={styles.centre} testID="SocialScreen.loading">
        <ActivityIndicator size="large" color={palette.brand} />
        <Text style={styles.loadingText}>Loading social data...</Text>
      </View>
    );
  // The empty string stands for no error. Parts that failed by themselves do not lead here; their
  // tabs are simply shown empty.
  if (state.errorMessage !== '')
    return (
      <View style={styles.centre} testID="SocialScreen.error">
        <MaterialCommunityIcons name="alert-circle-outline" size={64} color={material.red.main} />
        <Text style={styles.errorTitle}>Error loading data</Text>
        <Text style={styles.errorText}>{state.errorMessage}</Text>
        <Button mode="contained" onPress={on.reload} buttonColor={palette.brand} testID="SocialScreen.retry">
          Retry
        </Button>
      </View>
    );
  // A swipe reports through the same selectTab as the tab bar, so the state holds the one selected
  // tab that both of them follow. The rows, the refresh mark and the loading mark are looked up
  // for each page's own tab, not for the selected one, so a neighbouring page shows its own data
  // during a swipe.
  return (
    <SocialTabPages
      selected={state.tab}
      onSwipeTo={on.selectTab}
      renderPage={(tab) => (
        <SocialTabList
          tab={tab}
          rows={rowsOf(state, tab)}
          refreshing={refreshingOf(state, tab)}
          onRefresh={on.refreshTab}
          onScroll={tab === 'suggestions' ? undefined : on.scrolled}
          loadingMore={loadingMoreOf(state, tab)}
          onOpen={on.open}
          onFollow={on.follow}
        />
      )}
    />
  );
}

/**
 * The controller owns the state and this component only draws it, sending each action back through
 * the handlers. The default of an empty object lets it be called without props.
 */
export function SocialScreen({ controllerFactory }: SocialScreenProps = {}): React.JSX.Element {
  const messageBar = useMessageBar();
  const { controller, state } = useSocialController(messageBar, controllerFactory);
  const on = useHandlers(controller);
  // The top inset goes to the inner column as padding, which keeps the header below the status bar
  // while the column's white background still reaches the top edge.
  const insets = useSafeAreaInsets();

  // The header and the tab bar stay outside SocialContent, so "Refresh" and the panel's menu
  // button can be reached while data is loading or after an error. The counts have no placeholder:
  // their card is absent as long as socialStats is null, and the rest moves up.
  return (
    <View style={styles.root}>
      <SidePanelFrame
        testID="SocialScreen"
        user={state.currentUser}
        items={SOCIAL_PANEL_ITEMS}
        currentLabel={SOCIAL_PANEL_CURRENT}
        onItemTap={on.menuTap}
      >
        <View style={[styles.column, { paddingTop: insets.top }]}>
          <View style={styles.header}>
            <SidePanelMenuButton />
            <Text style={styles.title} accessibilityRole="header">
              Social
            </Text>
            <Tooltip title="Refresh">
              <IconButton
                icon="refresh"
                iconColor={palette.brand}
                onPress={on.reload}
                accessibilityLabel="Refresh"
                testID="SocialScreen.refresh"
              />
            </Tooltip>
          </View>
          {state.socialStats !== null && <SocialStatsCard stats={state.socialStats} onStatTap={on.statTap} />}
          <SocialTabBar selected={state.tab} onSelect={on.selectTab} />
          <SocialContent state={state} on={on} />
        </View>
      </SidePanelFrame>
    </View>
  );
}

/**
 * The flex of 1 on centre lets the loading and error views fill the space below the tab bar, so
 * that their content sits in the middle of it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.brand },
  column: { flex: 1, backgroundColor: palette.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  title: { flex: 1, paddingHorizontal: spacing.sm, color: palette.text, fontSize: 24, fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl },
  loadingText: { color: palette.muted, fontSize: 14 },
  errorTitle: { color: palette.text, fontSize: 18 },
  errorText: { color: palette.muted, textAlign: 'center' },
});
