// One notification of the list: its emoji on its kind's colour, title, message, age and kind, the
// read state, and a menu to mark it read or delete it. Only draws and reports taps.
import React, { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';
import type { NotificationModel } from '../../../../models/notification_model';
import {
  cardMenuEntries,
  getIconBackgroundColor,
  getTypeColor,
  getTypeLabel,
  type CardMenuValue,
} from '../notification_card_rules';
import { NotificationMenu } from './notification_menu';

export interface NotificationCardProps {
  readonly notification: NotificationModel;
  /** Each is given the card's notification, so one callback serves every card. */
  readonly onTap: (notification: NotificationModel) => void;
  /**
   * Called for the menu's "mark_read" entry only; a tap on the card itself goes to `onTap`.
   */
  readonly onMarkAsRead: (notification: NotificationModel) => void;
  readonly onDelete: (notification: NotificationModel) => void;
}

/**
 * Works out the read state, the two colours and the menu entries from the notification, then binds
 * the three callbacks to it. The card holds no state of its own, so its look changes only with new
 * props.
 */
function NotificationCardView({
  notification,
  onTap,
  onMarkAsRead,
  onDelete,
}: NotificationCardProps): React.JSX.Element {
  const unread = !notification.isRead;
  const color = getTypeColor(notification);
  // Lies behind both the emoji tile and the kind label, while `color` is the label's text. A kind
  // colour of "#F59E0B" gives the tint "#F59E0B1A".
  const tint = getIconBackgroundColor(notification);
  // Kept while the notification stays the same, since NotificationMenu builds its open callback
  // from this array. An unread notification gives "Mark as read" and "Delete", a read one only
  // "Delete".
  const entries = useMemo(() => cardMenuEntries(notification), [notification]);
  const tapped = useCallback(() => onTap(notification), [onTap, notification]);
  // Everything but "mark_read" goes to `onDelete`, so a new CardMenuValue needs its own branch
  // here before it is offered in the menu.
  const chosen = useCallback(
    (value: CardMenuValue) => (value === 'mark_read' ? onMarkAsRead : onDelete)(notification),
    [onMarkAsRead, onDelete, notification],
  );
  // The parts add their own endings to this, as in "NotificationCard.1.kind" or
  // "NotificationCard.1.menu"; the tests find them by these names.
  const id = `NotificationCard.${notification.id}`;
  // The menu button lies inside the card's Pressable, but the innermost pressable takes the touch,
  // so opening the menu does not also report a tap.
  return (
    <Pressable
      onPress={tapped}
      accessibilityRole="button"
      testID={id}
      style={[styles.card, unread ? styles.unread : styles.read]}
    >
      <View style={[styles.tile, { backgroundColor: tint }]} testID={`${id}.icon`}>
        <Text style={styles.emoji}>{notification.displayIcon}</Text>
      </View>
      <View style={styles.content}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={[styles.title, unread ? styles.titleUnread : styles.titleRead]}>
            {notification.displayTitle}
          </Text>
          {unread && <View style={styles.dot} testID={`${id}.unread`} />}
        </View>
        <Text numberOfLines={2} style={styles.message}>
          {notification.displayMessage}
        </Text>
        <View style={styles.metaRow}>
          <Text style={styles.age}>{notification.timeAgo}</Text>
          <Text style={[styles.kind, { color, backgroundColor: tint }]} testID={`${id}.kind`}>
            {getTypeLabel(notification.type)}
          </Text>
        </View>
      </View>
      <NotificationMenu
        entries={entries}
        onSelect={chosen}
        label="Notification options"
        testID={`${id}.menu`}
        iconSize={18}
      />
    </Pressable>
  );
}

/**
 * Skips the redraw while all props are identical by reference. A notification whose read state
 * changes must therefore arrive as a new object; one changed in place would leave the old look on
 * screen.
 */
export const NotificationCard = React.memo(NotificationCardView);

/**
 * `unread` and `read` differ only in colours, so marking a card read does not move its layout.
 * `title` may shrink, which leaves room for the dot beside a long title. `overflow: 'hidden'` on
 * `kind` makes the label's background follow its rounded corners on iOS.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.md,
    borderWidth: 1,
  },
  unread: { backgroundColor: withAlpha(palette.brand, 0.05), borderColor: withAlpha(palette.brand, 0.2) },
  read: { backgroundColor: palette.surface, borderColor: palette.border },
  tile: { width: 48, height: 48, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 20 },
  content: { flex: 1, gap: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flexShrink: 1, color: palette.text, fontSize: 15 },
  titleUnread: { fontWeight: '600' },
  titleRead: { fontWeight: '500' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.brand },
  message: { color: palette.muted, fontSize: 14, lineHeight: 20 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xxs },
  age: { color: palette.hint, fontSize: 12 },
  kind: {
    fontSize: 11,
    fontWeight: '500',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
});
