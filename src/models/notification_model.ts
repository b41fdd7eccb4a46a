import { JsonReader, isoDateText, timeAgo, type JsonObject } from '../core/json';

// One notification as the service sends it, with the display rules that turn the service's
// notification class name into a title, message, emoji and colour when the record carries none of
// its own. Nothing reads the written form back: its keys differ from the reader's ("notifiable_id"
// and "action_url" against "user_id" and "link").

/** The service's notification class names, compared exactly (case included). */
export const NotificationTypes = {
  projectUpdate: 'App\\Notifications\\ProjectUpdateNotification',
  suggestionUpdate: 'App\\Notifications\\SuggestionUpdateNotification',
  forumReply: 'App\\Notifications\\ForumReplyNotification',
  issueReportUpdate: 'App\\Notifications\\IssueReportUpdateNotification',
  userFollow: 'App\\Notifications\\UserFollowNotification',
  comment: 'App\\Notifications\\CommentNotification',
  like: 'App\\Notifications\\LikeNotification',
} as const;

/** The type of a record that names none. */
export const GENERAL_NOTIFICATION_TYPE = 'general';

/** What every notification is addressed to, whatever the service sent. */
export const NOTIFIABLE_TYPE = 'App\\Models\\User';

interface TypeDisplay {
  readonly title: string;
  readonly message: string;
  readonly icon: string;
  readonly color: string;
}

const T = NotificationTypes;

const DISPLAY_BY_TYPE: ReadonlyMap<string, TypeDisplay> = new Map([
  [
    T.projectUpdate,
    {
      title: 'Project Update',
      message: "A project you're following has been updated",
      icon: '\u{1F4CA}',
      color: '#3B82F6',
    },
  ],
  [
    T.suggestionUpdate,
    {
      title: 'Suggestion Update',
      message: 'Your suggestion has received an update',
      icon: '\u{1F4A1}',
      color: '#10B981',
    },
  ],
  [
    T.forumReply,
    {
      title: 'New Forum Reply',
      message: 'Someone replied to your forum post',
      icon: '\u{1F4AC}',
      color: '#8B5CF6',
    },
  ],
  [
    T.issueReportUpdate,
    {
      title: 'Issue Report Update',
      message: 'Your issue report has been updated',
      icon: '\u{1F6A8}',
      color: '#EF4444',
    },
  ],
  [
    T.userFollow,
    { title: 'New Follower', message: 'Someone started following you', icon: '\u{1F465}', color: '#F59E0B' },
  ],
  [
    T.comment,
    {
      title: 'New Comment',
      message: 'Someone commented on your content',
      icon: '\u{1F4AD}',
      color: '#06B6D4',
    },
  ],
  [
    T.like,
    { title: 'New Like', message: 'Someone liked your content', icon: '\u2764\uFE0F', color: '#EC4899' },
  ],
]);

const OTHER_TYPE: TypeDisplay = {
  title: 'Notification',
  message: 'You have a new notification',
  icon: '\u{1F514}',
  color: '#6B7280',
};

/** "#" and six or eight hexadecimal digits: what the screens can turn into a colour. */
const COLOR_TEXT = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

function present(text: string | null): text is string {
  return text !== null && text !== '';
}

/**
 * Whether an ISO 8601 text that parsed ends in "Z" or an offset. After "YYYY-MM-DD" only the
 * offset has a sign, so a "+" or "-" beyond the date part is one.
 */
function hasZoneDesignator(text: string): boolean {
  const last = text.charCodeAt(text.length - 1);
  if (last === 90 || last === 122) return true; // Z, z
  return text.indexOf('+', 10) >= 0 || text.indexOf('-', 10) >= 0;
}

interface ReadTime {
  readonly date: Date;
  readonly hasZone: boolean;
}

/** An ISO 8601 date-time under `key` with whether it carried a zone; `null` when missing. */
function readTime(r: JsonReader, key: string): ReadTime | null {
  const date = r.date(key);
  if (date === null) return null;
  return { date, hasZone: hasZoneDesignator(r.str(key) ?? '') };
}

function requiredTime(r: JsonReader, key: string): ReadTime {
  return readTime(r, key) ?? r.fail(key, 'expected a date text, got nothing');
}

function requiredInt(r: JsonReader, key: string): number {
  return r.int(key) ?? r.fail(key, 'expected an integer, got nothing');
}

export interface NotificationFields {
  id: number;
  /** The service's notification class name, or "general". */
  type: string;
  notifiableType?: string;
  /** The citizen the notification is addressed to. */
  notifiableId: number;
  data: JsonObject;
  /** When it was read; null while unread. */
  readAt: Date | null;
  createdAt: Date;
  updatedAt: Date;
  title: string | null;
  message: string | null;
  link: string | null;
  icon: string | null;
  /** A colour text of the service, used only when it is "#" and six or eight hexadecimal digits. */
  color: string | null;
  /**
   * Whether the service's text of each time carried a zone designator ("Z" or an offset): such a
   * time is shown in UTC, any other (the device's own clock, a text without a zone) in local time.
   * False when not given.
   */
  readAtHasZone?: boolean;
  createdAtHasZone?: boolean;
  updatedAtHasZone?: boolean;
}

/** One notification of the signed-in citizen. */
export class NotificationModel {
  readonly id: number;
  readonly type: string;
  readonly notifiableType: string;
  readonly notifiableId: number;
  readonly data: JsonObject;
  readonly readAt: Date | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly title: string | null;
  readonly message: string | null;
  readonly link: string | null;
  readonly icon: string | null;
  readonly color: string | null;
  readonly readAtHasZone: boolean;
  readonly createdAtHasZone: boolean;
  readonly updatedAtHasZone: boolean;

  constructor(f: NotificationFields) {
    this.id = f.id;
    this.type = f.type;
    this.notifiableType = f.notifiableType ?? NOTIFIABLE_TYPE;
    this.notifiableId = f.notifiableId;
    this.data = f.data;
    this.readAt = f.readAt;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.title = f.title;
    this.message = f.message;
    this.link = f.link;
    this.icon = f.icon;
    this.color = f.color;
    this.readAtHasZone = f.readAt !== null && (f.readAtHasZone ?? false);
    this.createdAtHasZone = f.createdAtHasZone ?? false;
    this.updatedAtHasZone = f.updatedAtHasZone ?? false;
  }

  /**
   * "id" and "user_id" (integers), "created_at" and "updated_at" (ISO 8601 texts) are required;
   * "type" is a text ("general" when missing), "data" an object (empty when missing), "read_at" an
   * ISO 8601 text or nothing (unread), and "title", "message", "link", "icon" and "color" texts or
   * nothing. Anything else raises the reading error.
   */
  static fromJson(json: unknown): NotificationModel {
    const r = JsonReader.of(json, 'notification');
    const readAt = readTime(r, 'read_at');
    const createdAt = requiredTime(r, 'created_at');
    const updatedAt = requiredTime(r, 'updated_at');
    return new NotificationModel({
      id: requiredInt(r, 'id'),
      type: r.str('type', GENERAL_NOTIFICATION_TYPE),
      notifiableId: requiredInt(r, 'user_id'),
      data: r.obj('data') === null ? {} : (r.json('data') as JsonObject),
      readAt: readAt?.date ?? null,
      createdAt: createdAt.date,
      updatedAt: updatedAt.date,
      title: r.str('title'),
      message: r.str('message'),
      link: r.str('link'),
      icon: r.str('icon'),
      color: r.str('color'),
      readAtHasZone: readAt?.hasZone ?? false,
      createdAtHasZone: createdAt.hasZone,
      updatedAtHasZone: updatedAt.hasZone,
    });
  }

  /** A copy read at `moment`, a time of the device's clock (read and update time both). */
  markedReadAt(moment: Date): NotificationModel {
    return new NotificationModel({
      ...this,
      readAt: moment,
      updatedAt: moment,
      readAtHasZone: false,
      updatedAtHasZone: false,
    });
  }

  get isRead(): boolean {
    return this.readAt !== null;
  }

  private get typeDisplay(): TypeDisplay {
    return DISPLAY_BY_TYPE.get(this.type) ?? OTHER_TYPE;
  }

  get displayTitle(): string {
    return present(this.title) ? this.title : this.typeDisplay.title;
  }

  /** The own message, else a text "message" of `data` (even an empty one), else the type's. */
  get displayMessage(): string {
    if (present(this.message)) return this.message;
    const fromData = Object.prototype.hasOwnProperty.call(this.data, 'message') ? this.data.message : null;
    return typeof fromData === 'string' ? fromData : this.typeDisplay.message;
  }

  /** One emoji. */
  get displayIcon(): string {
    return present(this.icon) ? this.icon : this.typeDisplay.icon;
  }

  /** "#" and six (or, from the service, eight) hexadecimal digits; a malformed own colour is ignored. */
  get displayColor(): string {
    return this.color !== null && COLOR_TEXT.test(this.color) ? this.color : this.typeDisplay.color;
  }

  /** "Just now", "<n>m ago", "<n>h ago", "<n>d ago" up to seven days, then "<n>w ago". */
  get timeAgo(): string {
    return timeAgo(this.createdAt, 'weeks');
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      notifiable_type: this.notifiableType,
      notifiable_id: this.notifiableId,
      data: this.data,
      read_at: this.readAt === null ? null : isoDateText(this.readAt),
      created_at: isoDateText(this.createdAt),
      updated_at: isoDateText(this.updatedAt),
      title: this.title,
      message: this.message,
      action_url: this.link,
      icon: this.icon,
      color: this.color,
    };
  }
}
