// What a notification card shows of its kind: the label, the colour its tile and label are drawn
// in, and the entries of its menu.
import { palette, withAlpha } from '../../../core/theme';
import { NotificationTypes, type NotificationModel } from '../../../models/notification_model';

const T = NotificationTypes;

const CARD_LABELS: ReadonlyMap<string, string> = new Map([
  [T.projectUpdate, 'Project'],
  [T.suggestionUpdate, 'Suggestion'],
  [T.forumReply, 'Forum'],
  [T.issueReportUpdate, 'Issue'],
  [T.userFollow, 'Social'],
  [T.comment, 'Comment'],
  [T.like, 'Like'],
]);

/** The card's label of a notification class name, compared exactly; "General" for any other. */
export function getTypeLabel(type: string): string {
  return CARD_LABELS.get(type) ?? 'General';
}

const COLOR_TEXT = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * A colour text of the service as a colour to draw: "#RRGGBB" is opaque, and eight digits are read
 * as alpha first ("#AARRGGBB"), as the service means them, and given back as "#RRGGBBAA". Null for
 * any other text.
 */
export function colorOfText(text: string): string | null {
  const match = COLOR_TEXT.exec(text);
  if (match === null) return null;
  const digits = match[1].toUpperCase();
  return digits.length === 6 ? `#${digits}` : `#${digits.slice(2)}${digits.slice(0, 2)}`;
}

/**
 * The notification's colour: its `displayColor` (its own colour when it carries a usable one, else
 * its kind's). Should that text still not be a colour, the grey of a general notification.
 */
export function getTypeColor(notification: NotificationModel): string {
  return colorOfText(notification.displayColor) ?? palette.muted;
}

/** The icon tile's fill and the label's ground: the type colour at 10 % opacity. */
export function getIconBackgroundColor(notification: NotificationModel): string {
  return withAlpha(getTypeColor(notification), 0.1);
}

export type CardMenuValue = 'mark_read' | 'delete';

export interface CardMenuEntry {
  readonly value: CardMenuValue;
  readonly label: string;
  readonly destructive: boolean;
}

/** The card menu's entries: "Mark as read" only while unread, then always "Delete". */
export function cardMenuEntries(notification: NotificationModel): readonly CardMenuEntry[] {
  const remove: CardMenuEntry = { value: 'delete', label: 'Delete', destructive: true };
  return notification.isRead
    ? [remove]
    : [{ value: 'mark_read', label: 'Mark as read', destructive: false }, remove];
}
