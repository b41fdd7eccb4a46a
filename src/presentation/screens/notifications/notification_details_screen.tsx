// One notification in full, in the app's shell: kind, status and times, its message and raw data,
// "View Action" when it carries a link, and deletion. The side menu only closes itself here.
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/routes';
import { sideMenu } from '../../../core/navigation/side_menu_state';
import { useMessageBar } from '../../../core/providers/message_bar_provider';
import { palette, spacing } from '../../../core/theme';
import { AppShell } from '../../widgets/shell/app_shell';
import { useNotificationDetailsController } from './notification_details_controller';
import { hasAction } from './notification_details_rules';
import {
  NotificationActions,
  NotificationDataBox,
  NotificationDetailsHeader,
  NotificationInfoBox,
} from './widgets/notification_details_sections';

export type NotificationDetailsScreenProps = Pick<ScreenProps<'NotificationDetailsScreen'>, 'route'>;

// Every entry of the side menu, Logout included, only closes it on this page.
const closeMenu = () => sideMenu.close();

export function NotificationDetailsScreen({ route }: NotificationDetailsScreenProps): React.JSX.Element {
  const messageBar = useMessageBar();
  const { controller, state } = useNotificationDetailsController(route.params.notification, messageBar);
  const { notification } = controller;
  const on = useMemo(
    () => ({
      remove: () => void controller.deleteNotification(),
      viewAction: () => controller.handleAction(),
    }),
    [controller],
  );

  return (
    <AppShell
      testID="NotificationDetailsScreen"
      user={state.currentUser}
      currentRoute={null}
      onItemTapped={closeMenu}
      contentStyle={styles.page}
    >
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <NotificationDetailsHeader notification={notification} onDelete={on.remove} />
        <NotificationInfoBox notification={notification} />
        <NotificationDataBox notification={notification} />
      </ScrollView>
      <NotificationActions
        hasAction={hasAction(notification)}
        isDeleting={state.isDeleting}
        onViewAction={on.viewAction}
        onDelete={on.remove}
      />
    </AppShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: spacing.lg, gap: spacing.lg },
});
