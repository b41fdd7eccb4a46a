/**
 * Notifications of the seeded citizens: records, seed and wire shape. The type is the service's
 * notification class name; some are read, some not.
 */
import type { SeedClock } from './community_seed';
import { filterValue, newestFirst } from './list_query';

/** The service's notification class names. */
export const NOTIFICATION_TYPES = {
  projectUpdate: 'App\\Notifications\\ProjectUpdateNotification',
  suggestionUpdate: 'App\\Notifications\\SuggestionUpdateNotification',
  forumReply: 'App\\Notifications\\ForumReplyNotification',
  issueReportUpdate: 'App\\Notifications\\IssueReportUpdateNotification',
  userFollow: 'App\\Notifications\\UserFollowNotification',
  comment: 'App\\Notifications\\CommentNotification',
  like: 'App\\Notifications\\LikeNotification',
} as const;

export interface DevNotification {
  id: number;
  userId: number;
  type: string;
  data: Record<string, unknown>;
  title: string | null;
  message: string | null;
  link: string | null;
  readAt: string | null;
  createdAt: string;
  updatedAt: string;
}

interface NotificationSeed {
  userId: number;
  type: string;
  title: string | null;
  message: string | null;
  data: Record<string, unknown>;
  link: string | null;
  /** Read this many days after it was sent; none: unread. */
  readAfterDays?: number;
  daysAgo: number;
  hoursAgo?: number;
}

const T = NOTIFICATION_TYPES;

const SEED: readonly NotificationSeed[] = [
  {
    userId: 1,
    type: T.projectUpdate,
    title: 'Roofing under way',
    message: 'Okan Primary School Classroom Block has a new update.',
    data: { project_id: 1, update_id: 2 },
    link: '/projects/1',
    daysAgo: 0,
    hoursAgo: 5,
  },
  {
    userId: 1,
    type: T.suggestionUpdate,
    title: null,
    message: null,
    data: { suggestion_id: 2, status: 'ward_approved', message: 'Your suggestion was approved by the ward.' },
    link: '/suggestions/2',
    daysAgo: 1,
  },
  {
    userId: 1,
    type: T.comment,
    title: null,
    message: null,
    data: { project_id: 1, comment_id: 3 },
    link: '/projects/1',
    daysAgo: 4,
  },
  {
    userId: 1,
    type: T.issueReportUpdate,
    title: 'Report under investigation',
    message: 'An official is looking into "Collapsed culvert on Okan Road".',
    data: { issue_report_id: 1, status: 'investigating' },
    link: '/issue-reports/1',
    readAfterDays: 1,
    daysAgo: 10,
  },
  {
    userId: 1,
    type: T.userFollow,
    title: null,
    message: null,
    data: { follower_id: 3 },
    link: null,
    readAfterDays: 0,
    daysAgo: 16,
  },
  {
    userId: 2,
    type: T.like,
    title: null,
    message: null,
    data: { suggestion_id: 6 },
    link: '/suggestions/6',
    daysAgo: 2,
  },
  {
    userId: 3,
    type: T.projectUpdate,
    title: 'Deck lifted',
    message: 'Station Road Pedestrian Bridge has a new update.',
    data: { project_id: 13 },
    link: '/projects/13',
    daysAgo: 11,
  },
  {
    userId: 3,
    type: 'general',
    title: 'Welcome',
    message: 'Thank you for joining your community.',
    data: {},
    link: null,
    readAfterDays: 0,
    daysAgo: 90,
  },
];

const HOUR_MS = 60 * 60 * 1000;

/** The notifications of every citizen; put back by `reseed`. */
export class NotificationsData {
  notifications: DevNotification[] = [];
  /** Last change of any notification, for Last-Modified. */
  modifiedAt = new Date(0);

  reseed(clock: SeedClock): void {
    this.notifications = SEED.map((seed, index): DevNotification => {
      const createdAt = clock.ago(seed.daysAgo, seed.hoursAgo ?? 0);
      const readAt =
        seed.readAfterDays === undefined
          ? null
          : new Date(Date.parse(createdAt) + seed.readAfterDays * 24 * HOUR_MS + HOUR_MS).toISOString();
      return {
        id: index + 1,
        userId: seed.userId,
        type: seed.type,
        data: { ...seed.data },
        title: seed.title,
        message: seed.message,
        link: seed.link,
        readAt,
        createdAt,
        updatedAt: readAt ?? createdAt,
      };
    });
    this.modifiedAt = new Date(clock.nowMs);
  }

  /** One citizen's notifications, newest first. */
  of(userId: number): DevNotification[] {
    return this.notifications.filter((n) => n.userId === userId).sort(newestFirst);
  }

  unreadCount(userId: number): number {
    return this.notifications.filter((n) => n.userId === userId && n.readAt === null).length;
  }

  touch(): void {
    this.modifiedAt = new Date();
  }
}

/** One citizen's notifications filtered by `read` ("true" / "false") and `type` (class name). */
export function filterNotifications(list: readonly DevNotification[], query: unknown): DevNotification[] {
  const read = filterValue(query, 'read')?.toLowerCase();
  const type = filterValue(query, 'type');
  return list.filter(
    (n) =>
      (read === undefined || (read === 'true') === (n.readAt !== null)) &&
      (type === undefined || n.type === type),
  );
}

/** A notification as the service sends it. */
export function notificationJson(notification: DevNotification): Record<string, unknown> {
  return {
    id: notification.id,
    type: notification.type,
    user_id: notification.userId,
    data: { ...notification.data },
    read_at: notification.readAt,
    created_at: notification.createdAt,
    updated_at: notification.updatedAt,
    title: notification.title,
    message: notification.message,
    link: notification.link,
    icon: null,
    color: null,
  };
}
