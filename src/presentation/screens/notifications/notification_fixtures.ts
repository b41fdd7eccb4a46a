// Notification records for the tests of the notification screens, as the service sends them.
import { NotificationModel } from '../../../models/notification_model';

export type NotificationRecord = Record<string, unknown>;

/** A read project update of the seeded citizen, with `changes` over it. */
export function notificationRecord(changes: NotificationRecord = {}): NotificationRecord {
  return {
    id: 1,
    type: 'App\\Notifications\\ProjectUpdateNotification',
    user_id: 1,
    data: { project_id: 2 },
    read_at: '2024-03-05T10:00:00Z',
    created_at: '2024-03-05T09:07:00Z',
    updated_at: '2024-03-05T10:00:00Z',
    title: 'Road handed over',
    message: 'The road is complete.',
    link: '/projects/2',
    icon: null,
    color: null,
    ...changes,
  };
}

export function notificationOf(changes: NotificationRecord = {}): NotificationModel {
  return NotificationModel.fromJson(notificationRecord(changes));
}

/** A page reply of GET "/notifications" holding `records`. */
export function pageBody(records: readonly NotificationRecord[], pagination: unknown = { has_more: false }) {
  return { success: true, data: { notifications: records, pagination } };
}
