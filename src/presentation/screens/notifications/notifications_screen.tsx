// The citizen's notifications page by page, filtered by read status and kind, with read marks and
// deletion, beside the fixed side panel.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMessageBar } from '../../../core/providers/message_bar_provider';
import { palette } from '../../../core/theme';
import type { NotificationModel } from '../../../models/notification_model';
import type { ScrollMetrics } from '../../lists/reached_paging_point';
import { SidePanelFrame } from '../../widgets/side_panel/side_panel_frame';
import {
  useNotificationsController,
  type NotificationsController,
  type NotificationsState,
} from './notifications_controller';
import {
  NOTIFICATIONS_PANEL_CURRENT,
  NOTIFICATIONS_PANEL_ITEMS,
  notificationsView,
  type NotificationStatusFilter,
  type NotificationTypeFilter,
} from './notifications_rules';
import { NotificationsFilters, NotificationsHeader } from './widgets/notifications_header';
import { NotificationsList, useFadeIn } from './widgets/notifications_list';
import {
  NotificationsEmpty,
  NotificationsError,
  NotificationsSkeleton,
} from './widgets/notifications_placeholders';

/**
 * Gathers the controller's methods into one object of callbacks for the widgets. It is rebuilt
 * only when the controller changes, so each callback keeps its identity from render to render.
 * NotificationsList builds its renderItem from these callbacks and NotificationCard is memoized,
 * so arrows made anew on each render would redraw the mounted cards every time.
 */
function useHandlers(controller: NotificationsController) {
  return useMemo(
    () => ({
      // `void` drops what the call returns, so the widgets get a plain callback and the outcome
      // reaches them only through a later `state`. Pull-down and the "Try Again" button share this
      // one.
      reload: () => void controller.loadNotifications(true),
      scrolled: (metrics: ScrollMetrics) => controller.onScroll(metrics),
      status: (word: NotificationStatusFilter) => void controller.setStatusFilter(word),
      type: (word: NotificationTypeFilter) => void controller.setTypeFilter(word),
      open: (notification: NotificationModel) => controller.openDetails(notification),
      markAsRead: (notification: NotificationModel) => void controller.markAsRead(notification),
      remove: (notification: NotificationModel) => void controller.deleteNotification(notification),
      markAll: () => void controller.markAllAsRead(),
      menuTap: () => controller.handleMenuTap(),
    }),
    [controller],
  );
}

/**
 * Derived from the hook, so a callback added there is known to NotificationsArea without a second
 * list to keep in step.
 */
type Handlers = ReturnType<typeof useHandlers>;

function NotificationsArea({
  state,
  on,
}: {
  readonly state: NotificationsState;
  readonly on: Handlers;
}): React.JSX.Element {
  // Stands before the switch because hooks must run on every render in the same order, whichever
  // view is chosen. Going from 0 to 1 applied pages turns the flag true and starts the fade; going
  // from 1 to 2 leaves it true, so the effect does not run again.
  const opacity = useFadeIn(state.pagesApplied > 0);
  switch (notificationsView(state)) {
    case 'loading':
      return <NotificationsSkeleton />;
    case 'error':
      return <NotificationsError message={state.errorMessage} onRetry={on.reload} />;
    case 'empty':
      return <NotificationsEmpty />;
    case 'content':
      return (
        <NotificationsList
          notifications={state.notifications}
          opacity={opacity}
          isLoadingMore={state.isLoadingMore}
          onRefresh={on.reload}
          onScroll={on.scrolled}
          onTap={on.open}
          onMarkAsRead={on.markAsRead}
          onDelete={on.remove}
        />
      );
  }
}

export function NotificationsScreen(): React.JSX.Element {
  const messageBar = useMessageBar();
  const { controller, state } = useNotificationsController(messageBar);
  const on = useHandlers(controller);
  // The top inset pads the white column and not the root, so the white also fills the strip behind
  // the status bar.
  const insets = useSafeAreaInsets();

  // The header and filters stand outside NotificationsArea, so they stay mounted and usable while
  // the area below changes between skeleton, error, empty view and list.
  return (
    <View style={styles.root}>
      <SidePanelFrame
        testID="NotificationsScreen"
        user={state.currentUser}
        items={NOTIFICATIONS_PANEL_ITEMS}
        currentLabel={NOTIFICATIONS_PANEL_CURRENT}
        onItemTap={on.menuTap}
      >
        <View style={[styles.column, { paddingTop: insets.top }]}>
          <NotificationsHeader showMenu={state.notifications.length > 0} onMarkAllAsRead={on.markAll} />
          <NotificationsFilters
            statusFilter={state.statusFilter}
            typeFilter={state.typeFilter}
            onStatus={on.status}
            onType={on.type}
          />
          <NotificationsArea state={state} on={on} />
        </View>
      </SidePanelFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.brand },
  column: { flex: 1, backgroundColor: palette.white },
});
