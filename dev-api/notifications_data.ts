/**
 * Notifications of the seeded citizens: the records, their filters, marks and deletion, and the
 * wire shape. The seed is in `notifications_seed.ts`.
 */
import type { SeedClock } from './community_seed';
import { filterValue } from './list_query';
import { NOTIFICATION_SEED, type TimeStyle } from './notifications_seed';

export interface DevNotification {
  id: number;
  userId: number;
  /** The service's notification class name, or "general". */
  type: string;
  data: Record<string, unknown>;
  title: string | null;
  message: string | null;
  link: string | null;
  icon: string | null;
  color: string | null;
  /** Times as instants; `times` says how they are written. */
  createdMs: number;
  updatedMs: number;
  readMs: number | null;
  times: TimeStyle;
}

const HOUR_MS = 60 * 60 * 1000;
const OFFSET_MS = HOUR_MS;
const OFFSET_TEXT = '+01:00';

/** One time in the record's style. */
function timeText(ms: number, style: TimeStyle): string {
  switch (style) {
    case 'utc':
      return new Date(ms).toISOString();
    case 'local':
      return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
    case 'offset':
      return `${new Date(ms + OFFSET_MS).toISOString().slice(0, 19)}${OFFSET_TEXT}`;
  }
}

function newestFirst(a: DevNotification, b: DevNotification): number {
  return b.createdMs - a.createdMs || b.id - a.id;
}

/** The notifications of every citizen; put back by `reseed`. */
export class NotificationsData {
  notifications: DevNotification[] = [];
  /** Last change of any notification, for Last-Modified. */
  modifiedAt = new Date(0);

  reseed(clock: SeedClock): void {
    this.notifications = NOTIFICATION_SEED.map((seed): DevNotification => {
      const createdMs = Date.parse(clock.ago(seed.daysAgo, seed.hoursAgo ?? 0));
      const readMs = seed.readAfterHours === undefined ? null : createdMs + seed.readAfterHours * HOUR_MS;
      return {
        id: seed.id,
        userId: seed.userId,
        type: seed.type,
        // A deep copy: marks and tests must not reach the seed's nested objects.
        data: JSON.parse(JSON.stringify(seed.data)) as Record<string, unknown>,
        title: seed.title,
        message: seed.message,
        link: seed.link,
        icon: seed.icon ?? null,
        color: seed.color ?? null,
        createdMs,
        updatedMs: readMs ?? createdMs,
        readMs,
        times: seed.times ?? 'utc',
      };
    });
    this.modifiedAt = new Date(clock.nowMs);
  }

  /** One citizen's notifications, newest first. */
  of(userId: number): DevNotification[] {
    return this.notifications.filter((n) => n.userId === userId).sort(newestFirst);
  }

  /** The citizen's own notification of that id; another citizen's is as good as missing. */
  own(userId: number, id: number): DevNotification | undefined {
    return this.notifications.find((n) => n.id === id && n.userId === userId);
  }

  unreadCount(userId: number): number {
    return this.notifications.filter((n) => n.userId === userId && n.readMs === null).length;
  }

  /** Marks it read now; one already read keeps its read time. */
  markRead(notification: DevNotification, nowMs = Date.now()): void {
    if (notification.readMs !== null) return;
    notification.readMs = nowMs;
    notification.updatedMs = nowMs;
    this.touch();
  }

  /** Marks every unread notification of the citizen read; how many there were. */
  markAllRead(userId: number, nowMs = Date.now()): number {
    const unread = this.notifications.filter((n) => n.userId === userId && n.readMs === null);
    for (const notification of unread) {
      notification.readMs = nowMs;
      notification.updatedMs = nowMs;
    }
    if (unread.length > 0) this.touch();
    return unread.length;
  }

  remove(notification: DevNotification): void {
    this.notifications = this.notifications.filter((n) => n !== notification);
    this.touch();
  }

  /**
   * Marks a change. HTTP dates have whole seconds, so the time moves at least into the next second:
   * a change within the second of the previous one still gives a newer Last-Modified.
   */
  touch(): void {
    const previousSecond = Math.floor(this.modifiedAt.getTime() / 1000) * 1000;
    this.modifiedAt = new Date(Math.max(Date.now(), previousSecond + 1000));
  }
}

/** `read` as the client sends it ("true"/"false", "1"/"0"); anything else filters nothing. */
function readFilter(query: unknown): boolean | undefined {
  const value = filterValue(query, 'read')?.toLowerCase();
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return undefined;
}

/** One citizen's notifications filtered by `read` and `type` (the class name, compared exactly). */
export function filterNotifications(list: readonly DevNotification[], query: unknown): DevNotification[] {
  const read = readFilter(query);
  const type = filterValue(query, 'type');
  return list.filter(
    (n) => (read === undefined || read === (n.readMs !== null)) && (type === undefined || n.type === type),
  );
}

/** A notification as the service sends it. */
export function notificationJson(notification: DevNotification): Record<string, unknown> {
  const { times } = notification;
  return {
    id: notification.id,
    type: notification.type,
    user_id: notification.userId,
    data: JSON.parse(JSON.stringify(notification.data)) as Record<string, unknown>,
    read_at: notification.readMs === null ? null : timeText(notification.readMs, times),
    created_at: timeText(notification.createdMs, times),
    updated_at: timeText(notification.updatedMs, times),
    title: notification.title,
    message: notification.message,
    link: notification.link,
    icon: notification.icon,
    color: notification.color,
  };
}
