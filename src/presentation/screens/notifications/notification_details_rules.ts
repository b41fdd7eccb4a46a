// What the notification page writes: the kind's long label, the information rows with their
// times, and the raw data block.
import { textForm, type JsonObject } from '../../../core/json';
import { NotificationTypes, type NotificationModel } from '../../../models/notification_model';

const T = NotificationTypes;

const DETAILS_LABELS: ReadonlyMap<string, string> = new Map([
  [T.projectUpdate, 'Project Update'],
  [T.suggestionUpdate, 'Suggestion Update'],
  [T.forumReply, 'Forum Reply'],
  [T.issueReportUpdate, 'Issue Report Update'],
  [T.userFollow, 'User Follow'],
  [T.comment, 'Comment'],
  [T.like, 'Like'],
]);

/** The "Type" row's label of a notification class name, compared exactly; "General" otherwise. */
export function getTypeLabel(type: string): string {
  return DETAILS_LABELS.get(type) ?? 'General';
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * "<day>/<month>/<year> at <HH>:<mm>", day and month without leading zeros. A time whose text
 * carried a zone designator is written in UTC fields, any other (a text without a zone, a time of
 * the device's clock) in local ones, so each reads as the service or the device wrote it.
 */
export function formatDateTime(moment: Date, carriedZone: boolean): string {
  const day = carriedZone ? moment.getUTCDate() : moment.getDate();
  const month = (carriedZone ? moment.getUTCMonth() : moment.getMonth()) + 1;
  const year = carriedZone ? moment.getUTCFullYear() : moment.getFullYear();
  const hour = carriedZone ? moment.getUTCHours() : moment.getHours();
  const minute = carriedZone ? moment.getUTCMinutes() : moment.getMinutes();
  return `${day}/${month}/${year} at ${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** One line per entry, in the map's order: "<key>: <value's text form>", each ended by a line break. */
export function formatJsonData(data: JsonObject): string {
  return Object.entries(data)
    .map(([key, value]) => `${key}: ${textForm(value, key)}\n`)
    .join('');
}

export interface InfoRow {
  readonly label: string;
  readonly value: string;
}

/** The information box: type, status, creation time and, once read, the read time. */
export function notificationInfoRows(notification: NotificationModel): readonly InfoRow[] {
  const rows: InfoRow[] = [
    { label: 'Type', value: getTypeLabel(notification.type) },
    { label: 'Status', value: notification.isRead ? 'Read' : 'Unread' },
    { label: 'Created', value: formatDateTime(notification.createdAt, notification.createdAtHasZone) },
  ];
  if (notification.readAt !== null)
    rows.push({ label: 'Read', value: formatDateTime(notification.readAt, notification.readAtHasZone) });
  return rows;
}

/** Whether the page offers "View Action": the notification carries a link that is not empty. */
export function hasAction(notification: NotificationModel): boolean {
  return notification.link !== null && notification.link !== '';
}
