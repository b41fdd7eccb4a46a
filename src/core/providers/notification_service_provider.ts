import { atom } from 'jotai';

import { NotificationService } from '../../services/notification_service';

/**
 * The one `NotificationService` of the provider scope: built around the shared client on first read
 * and kept for as long as the scope lives (the root scope lives for the whole run).
 */
export const notificationServiceProvider = atom<NotificationService>(() => new NotificationService());
