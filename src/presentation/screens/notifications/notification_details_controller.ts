// The notification page's work: the citizen for the side menu, the read mark on opening, the
// deletion and "View Action". The notification shown is never replaced.
import { useEffect } from 'react';

import { isSuccess } from '../../../core/api/envelope';
import { errorText } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import type { MessageBarApi } from '../../../core/providers/message_bar_provider';
import type { NotificationModel } from '../../../models/notification_model';
import type { UserModel } from '../../../models/user_model';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import { hasAction } from './notification_details_rules';
import { deleteNotificationRecord, fetchCurrentUser, putNotificationRead } from './notification_requests';

const log = new Logger('NotificationDetailsScreen');

export interface NotificationDetailsState {
  /** The signed-in citizen, for the side menu. */
  readonly currentUser: UserModel | null;
  /** The deletion is on its way: a second tap sends nothing. */
  readonly isDeleting: boolean;
}

export class NotificationDetailsController extends ControllerStore<NotificationDetailsState> {
  private opened = false;

  constructor(
    readonly notification: NotificationModel,
    private readonly messageBar: MessageBarApi,
  ) {
    super({ currentUser: null, isDeleting: false });
  }

  /** Once per controller: the citizen and, for an unread notification, the read mark, side by side. */
  open(): Promise<void> {
    if (this.opened || this.isDisposed) return Promise.resolve();
    this.opened = true;
    return Promise.all([this.loadUserData(), this.markAsRead()]).then(() => undefined);
  }

  /**
   * Without confirmation. On success the page closes and then the green bar shows; the list
   * beneath is not told. A failure keeps the page open with the red bar.
   */
  async deleteNotification(): Promise<void> {
    if (this.isDisposed || this.getState().isDeleting) return;
    this.update({ isDeleting: true });
    let body: unknown;
    try {
      body = await deleteNotificationRecord(this.notification.id);
    } catch (error) {
      if (!this.isDisposed) this.messageBar.showError(`Error: ${errorText(error)}`);
      this.update({ isDeleting: false });
      return;
    }
    if (this.isDisposed) return;
    if (!isSuccess(body)) {
      this.update({ isDeleting: false });
      return;
    }
    // The page stays busy while it closes, so no second request leaves meanwhile.
    try {
      AppNavigation.goBack();
    } catch (error) {
      log.debug(`Error closing notification: ${errorText(error)}`);
    }
    this.messageBar.showSuccess('Notification deleted');
  }

  /** "View Action": where the link leads is left open, so it is only written to the debug log. */
  handleAction(): void {
    if (hasAction(this.notification)) log.debug(`Navigate to: ${this.notification.link ?? ''}`);
  }

  /** The page shows the notification as it was passed in, so the reply changes nothing. */
  private async markAsRead(): Promise<void> {
    if (this.notification.isRead) return;
    try {
      await putNotificationRead(this.notification.id);
    } catch (error) {
      if (!this.isDisposed) log.debug(`Error marking notification as read: ${errorText(error)}`);
    }
  }

  private async loadUserData(): Promise<void> {
    try {
      const user = await fetchCurrentUser();
      if (user !== null) this.update({ currentUser: user });
    } catch (error) {
      if (!this.isDisposed) log.debug(`Error loading user data: ${errorText(error)}`);
    }
  }
}

/** The page's controller for its life; its opening work starts on mount. */
export function useNotificationDetailsController(
  notification: NotificationModel,
  messageBar: MessageBarApi,
): ControllerBinding<NotificationDetailsController> {
  const binding = useController(() => new NotificationDetailsController(notification, messageBar));
  const { controller } = binding;
  useEffect(() => {
    void controller.open();
  }, [controller]);
  return binding;
}
