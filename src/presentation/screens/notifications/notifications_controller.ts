// The notification list's data: the citizen, the pages under the two filters, the read marks and
// deletions, and the side panel's taps. Nothing is written or shown after dispose.
import { useEffect } from 'react';

import { isSuccess } from '../../../core/api/envelope';
import { errorText } from '../../../core/errors/app_exception';
import { now } from '../../../core/json';
import { Logger } from '../../../core/logging/logger';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import type { MessageBarApi } from '../../../core/providers/message_bar_provider';
import type { NotificationModel } from '../../../models/notification_model';
import type { UserModel } from '../../../models/user_model';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import { reachedPagingPoint, WITHIN_200_PX, type ScrollMetrics } from '../../lists/reached_paging_point';
import {
  deleteNotificationRecord,
  fetchCurrentUser,
  fetchNotificationsPage,
  putAllNotificationsRead,
  putNotificationRead,
} from './notification_requests';
import {
  allReadCopies,
  markAllReadBarText,
  readNotificationsPage,
  withoutNotification,
  withReadCopy,
  type NotificationStatusFilter,
  type NotificationTypeFilter,
} from './notifications_rules';

const log = new Logger('NotificationsScreen');

export interface NotificationsState {
  /** The signed-in citizen, for the side panel. */
  readonly currentUser: UserModel | null;
  /** Loaded so far, in the order of the service's pages. */
  readonly notifications: readonly NotificationModel[];
  /** A first page is loading (the skeleton list shows). */
  readonly isLoading: boolean;
  /** A further page is loading (a spinner row ends the list). */
  readonly isLoadingMore: boolean;
  /** Not empty after a failed load: the error view shows it. */
  readonly errorMessage: string;
  /** The page the next request asks for. */
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly statusFilter: NotificationStatusFilter;
  readonly typeFilter: NotificationTypeFilter;
  /** Pages applied so far; the list fades in with the first. */
  readonly pagesApplied: number;
}

export const INITIAL_NOTIFICATIONS_STATE: NotificationsState = {
  currentUser: null,
  notifications: [],
  isLoading: true,
  isLoadingMore: false,
  errorMessage: '',
  currentPage: 1,
  hasMore: true,
  statusFilter: 'all',
  typeFilter: 'all',
  pagesApplied: 0,
};

export class NotificationsController extends ControllerStore<NotificationsState> {
  /** Grows with every load from page 1; a reply of an older load is dropped. */
  private generation = 0;
  /** Marks and deletions in flight, by "read:<id>", "delete:<id>" and "all". */
  private readonly inFlight = new Set<string>();
  private opened = false;

  constructor(private readonly messageBar: MessageBarApi) {
    super(INITIAL_NOTIFICATIONS_STATE);
  }

  /** The first load, once per controller: the citizen and page 1 side by side. */
  open(): Promise<void> {
    if (this.opened || this.isDisposed) return Promise.resolve();
    this.opened = true;
    return Promise.all([this.loadUserData(), this.loadNotifications()]).then(() => undefined);
  }

  /**
   * Loads the page `currentPage` under the filters. `refresh` starts again from page 1 with an
   * empty list, and every reply of an earlier load (a page of other filters, a further page of the
   * old list) is dropped, its failure included.
   */
  async loadNotifications(refresh = false): Promise<void> {
    if (this.isDisposed) return;
    if (refresh) {
      this.generation += 1;
      this.update({ currentPage: 1, hasMore: true, notifications: [], isLoadingMore: false });
    }
    const generation = this.generation;
    const { currentPage: page, notifications, statusFilter, typeFilter } = this.getState();
    this.update({ isLoading: refresh || notifications.length === 0, errorMessage: '' });
    let change: Partial<NotificationsState>;
    try {
      const reply = readNotificationsPage(await fetchNotificationsPage(page, statusFilter, typeFilter));
      if (generation !== this.generation) return;
      if (reply.kind === 'refused') change = { errorMessage: reply.message };
      else {
        const current = this.getState();
        change = {
          notifications: refresh ? reply.notifications : [...current.notifications, ...reply.notifications],
          hasMore: reply.hasMore,
          currentPage: page + 1,
          pagesApplied: current.pagesApplied + 1,
        };
      }
    } catch (error) {
      if (generation !== this.generation) return;
      change = { errorMessage: `Error loading notifications: ${errorText(error)}` };
    }
    this.update({ ...change, isLoading: false, isLoadingMore: false });
  }

  /** A chip's tap, selected or not: the filter takes its word and page 1 is loaded again. */
  setStatusFilter(word: NotificationStatusFilter): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    this.update({ statusFilter: word });
    return this.loadNotifications(true);
  }

  setTypeFilter(word: NotificationTypeFilter): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    this.update({ typeFilter: word });
    return this.loadNotifications(true);
  }

  /** The list's scroll: within 200 points of its end the next page is asked for. */
  onScroll(metrics: ScrollMetrics): void {
    if (reachedPagingPoint(metrics, WITHIN_200_PX)) void this.loadMoreNotifications();
  }

  /** The next page, one at a time, none after the last page nor while page 1 loads. */
  loadMoreNotifications(): Promise<void> {
    const { hasMore, isLoadingMore, isLoading } = this.getState();
    if (this.isDisposed || !hasMore || isLoadingMore || isLoading) return Promise.resolve();
    this.update({ isLoadingMore: true });
    return this.loadNotifications();
  }

  /** A card's read mark: on success its entry becomes a copy read now; no bar either way. */
  markAsRead(notification: NotificationModel): Promise<void> {
    return this.once(`read:${notification.id}`, async () => {
      try {
        const body = await putNotificationRead(notification.id);
        if (!isSuccess(body)) return;
        this.update({ notifications: withReadCopy(this.getState().notifications, notification.id, now()) });
      } catch (error) {
        if (!this.isDisposed) log.debug(`Error marking notification as read: ${errorText(error)}`);
      }
    });
  }

  /** "Mark all as read": on success every entry is read now and the green bar says so. */
  markAllAsRead(): Promise<void> {
    return this.once('all', async () => {
      try {
        const body = await putAllNotificationsRead();
        if (this.isDisposed || !isSuccess(body)) return;
        this.update({ notifications: allReadCopies(this.getState().notifications, now()) });
        this.messageBar.showSuccess(markAllReadBarText(body));
      } catch (error) {
        if (!this.isDisposed) this.messageBar.showError(`Error: ${errorText(error)}`);
      }
    });
  }

  /** A card's "Delete", without confirmation: on success its entries go and the green bar shows. */
  deleteNotification(notification: NotificationModel): Promise<void> {
    return this.once(`delete:${notification.id}`, async () => {
      try {
        const body = await deleteNotificationRecord(notification.id);
        if (this.isDisposed || !isSuccess(body)) return;
        this.update({ notifications: withoutNotification(this.getState().notifications, notification.id) });
        this.messageBar.showSuccess('Notification deleted');
      } catch (error) {
        if (!this.isDisposed) this.messageBar.showError(`Error: ${errorText(error)}`);
      }
    });
  }

  /** A card's tap: its page opens with it as it is, then an unread one is marked read from here. */
  openDetails(notification: NotificationModel): void {
    if (this.isDisposed) return;
    try {
      AppNavigation.push('NotificationDetailsScreen', { notification });
    } catch (error) {
      log.debug(`Error opening notification: ${errorText(error)}`);
      return;
    }
    if (!notification.isRead) void this.markAsRead(notification);
  }

  /** Every side panel entry closes this screen; alone on the stack, nothing happens. */
  handleMenuTap(): void {
    if (this.isDisposed) return;
    try {
      AppNavigation.goBack();
    } catch (error) {
      log.debug(`Error closing notifications: ${errorText(error)}`);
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

  /** Runs `action` unless the same one is still in flight (a second tap sends nothing). */
  private async once(key: string, action: () => Promise<void>): Promise<void> {
    if (this.isDisposed || this.inFlight.has(key)) return;
    this.inFlight.add(key);
    try {
      await action();
    } finally {
      this.inFlight.delete(key);
    }
  }
}

/** The screen's controller for its life; the first load starts on mount. */
export function useNotificationsController(
  messageBar: MessageBarApi,
): ControllerBinding<NotificationsController> {
  const binding = useController(() => new NotificationsController(messageBar));
  const { controller } = binding;
  useEffect(() => {
    void controller.open();
  }, [controller]);
  return binding;
}
