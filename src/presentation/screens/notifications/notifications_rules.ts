// The notification list's decisions: its filters and the query they make, how a page reply reads,
// which view the list area shows, the read and deleted copies of the list, and its side panel.
import { envelopeMessage, isJsonObject, isSuccess } from '../../../core/api/envelope';
import { JsonReader } from '../../../core/json';
import { NotificationModel, NotificationTypes } from '../../../models/notification_model';
import { panelEntries } from '../../widgets/side_panel/side_panel_rules';

export type NotificationStatusFilter = 'all' | 'unread' | 'read';
export type NotificationTypeFilter = 'all' | 'project' | 'suggestion' | 'forum' | 'issue';

export interface FilterChoice<W extends string> {
  readonly word: W;
  readonly label: string;
}

/** The read-status chips, in their order. */
export const STATUS_FILTERS: readonly FilterChoice<NotificationStatusFilter>[] = [
  { word: 'all', label: 'All' },
  { word: 'unread', label: 'Unread' },
  { word: 'read', label: 'Read' },
];

/** The kind chips, in their order. */
export const TYPE_FILTERS: readonly FilterChoice<NotificationTypeFilter>[] = [
  { word: 'all', label: 'All Types' },
  { word: 'project', label: 'Projects' },
  { word: 'suggestion', label: 'Suggestions' },
  { word: 'forum', label: 'Forum' },
  { word: 'issue', label: 'Issues' },
];

const CLASS_BY_FILTER: Readonly<Record<Exclude<NotificationTypeFilter, 'all'>, string>> = {
  project: NotificationTypes.projectUpdate,
  suggestion: NotificationTypes.suggestionUpdate,
  forum: NotificationTypes.forumReply,
  issue: NotificationTypes.issueReportUpdate,
};

/** The service's class name a kind filter asks for; null for "all" (nothing is sent). */
export function getNotificationType(word: NotificationTypeFilter): string | null {
  return word === 'all' ? null : CLASS_BY_FILTER[word];
}

export const NOTIFICATIONS_PER_PAGE = 15;

/** The query of GET "/notifications", in the order it is sent: page, per_page, read, type. */
export function notificationsQuery(
  page: number,
  statusFilter: NotificationStatusFilter,
  typeFilter: NotificationTypeFilter,
): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = { page, per_page: NOTIFICATIONS_PER_PAGE };
  if (statusFilter !== 'all') query.read = statusFilter === 'read';
  const type = getNotificationType(typeFilter);
  if (type !== null) query.type = type;
  return query;
}

/** A page reply: its notifications and whether more follow, or the refusal's text. */
export type NotificationsPageReply =
  | { readonly kind: 'page'; readonly notifications: NotificationModel[]; readonly hasMore: boolean }
  | { readonly kind: 'refused'; readonly message: string };

/**
 * Reads a reply of GET "/notifications". Without `success` true: the service's `message`, or
 * "Failed to load notifications" when it has none or an empty one (an empty text would leave the
 * list looking empty rather than failed). With it: every record of `data.notifications`, and
 * `data.pagination.has_more` (false when missing). A missing list or an unreadable record raises
 * the reading error, which fails the whole page.
 */
export function readNotificationsPage(body: unknown): NotificationsPageReply {
  if (!isSuccess(body)) {
    const message = envelopeMessage(body);
    return {
      kind: 'refused',
      message: message === null || message === '' ? 'Failed to load notifications' : message,
    };
  }
  const reply = JsonReader.of(body, 'reply');
  const data = reply.obj('data') ?? reply.fail('data', 'expected an object, got nothing');
  if (!data.has('notifications')) data.fail('notifications', 'expected a list, got nothing');
  const notifications = data.objects('notifications', (record) => NotificationModel.fromJson(record));
  const hasMore = data.obj('pagination')?.bool('has_more', false) ?? false;
  return { kind: 'page', notifications, hasMore };
}

/** The green bar after "Mark all as read": the service's `message`, or the screen's own text. */
export function markAllReadBarText(body: unknown): string {
  const message = envelopeMessage(body);
  return message === null || message === '' ? 'All notifications marked as read' : message;
}

export type NotificationsView = 'loading' | 'error' | 'empty' | 'content';

/** The view of the notification area: the first whose condition holds, in this order. */
export function notificationsView(state: {
  readonly isLoading: boolean;
  readonly errorMessage: string;
  readonly notifications: readonly unknown[];
}): NotificationsView {
  if (state.isLoading) return 'loading';
  if (state.errorMessage !== '') return 'error';
  return state.notifications.length === 0 ? 'empty' : 'content';
}

/** The list with its first entry of `id` replaced by a copy read at `moment`. */
export function withReadCopy(
  list: readonly NotificationModel[],
  id: number,
  moment: Date,
): readonly NotificationModel[] {
  const index = list.findIndex((n) => n.id === id);
  if (index < 0) return list;
  const copy = [...list];
  copy[index] = list[index].markedReadAt(moment);
  return copy;
}

/** Every entry replaced by a copy read at `moment`, those read before included. */
export function allReadCopies(
  list: readonly NotificationModel[],
  moment: Date,
): readonly NotificationModel[] {
  return list.map((n) => n.markedReadAt(moment));
}

/** The list without any entry of `id`. */
export function withoutNotification(
  list: readonly NotificationModel[],
  id: number,
): readonly NotificationModel[] {
  return list.filter((n) => n.id !== id);
}

/**
 * The citizen's record in a reply of GET "/auth/me": `data` itself, only when `success` is true and
 * `data` is an object; null otherwise (the side panel then shows its guest values).
 */
export function userJsonOfMe(body: unknown): Readonly<Record<string, unknown>> | null {
  if (!isSuccess(body) || !isJsonObject(body)) return null;
  return isJsonObject(body.data) ? body.data : null;
}

/** The side panel's list, in order; routes are carried, though every tap only closes the screen. */
export const NOTIFICATIONS_PANEL_ITEMS = panelEntries([
  'Feed',
  'Dashboard',
  'Projects',
  'Suggest Project',
  'Report Issue',
  'Community Forum',
  'Profile Settings',
  'Privacy Settings',
  'Notifications',
]);

export const NOTIFICATIONS_PANEL_CURRENT = 'Notifications';
