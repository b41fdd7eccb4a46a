// The parts of the notification page: its header, the information and data boxes, and the action
// bar at the bottom.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { material, palette, radii, spacing } from '../../../../core/theme';
import type { NotificationModel } from '../../../../models/notification_model';
import { getIconBackgroundColor } from '../notification_card_rules';
import { formatJsonData, notificationInfoRows } from '../notification_details_rules';
import { NotificationMenu, type NotificationMenuEntry } from './notification_menu';

/**
 * Start of the testIDs in all the sections here, as in "NotificationDetailsScreen.delete", though
 * the parts are separate components.
 */
const ID = 'NotificationDetailsScreen';

/**
 * Built once, outside the component, so the menu gets the same array on each render. "delete" is
 * its only value, which is why the header can pass `onDelete` straight on as `onSelect` without
 * looking at what was chosen.
 */
const HEADER_MENU: readonly NotificationMenuEntry<'delete'>[] = [
  { value: 'delete', label: 'Delete', destructive: true },
];

/**
 * Draws the emoji on its kind's tint, as the list's card does, with the title, age and menu beside
 * it. The title has no line limit, so a text the card cuts after one line can be read in full
 * here.
 */
export function NotificationDetailsHeader({
  notification,
  onDelete,
}: {
  readonly notification: NotificationModel;
  /**
   * Called when the menu's entry is chosen, after the menu has been told to close; the value the
   * menu passes along is ignored.
   */
  readonly onDelete: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.header}>
      <View
        style={[styles.tile, { backgroundColor: getIconBackgroundColor(notification) }]}
        testID={`${ID}.icon`}
      >
        <Text style={styles.emoji}>{notification.displayIcon}</Text>
      </View>
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header">
          {notification.displayTitle}
        </Text>
        <Text style={styles.age}>{notification.timeAgo}</Text>
      </View>
      <NotificationMenu
        entries={HEADER_MENU}
        onSelect={onDelete}
        label="More options"
        testID={`${ID}.menu`}
      />
    </View>
  );
}

/**
 * Draws one row for each label and value pair from notificationInfoRows, in the order given. The
 * label is both the React key and the end of the row's testID, so no two rows may share one.
 */
export function NotificationInfoBox({ notification }: { readonly notification: NotificationModel }) {
  return (
    <View style={styles.box} testID={`${ID}.info`}>
      <Text style={styles.heading}>Notification Details</Text>
      {notificationInfoRows(notification).map(({ label, value }) => (
        <View key={label} style={styles.row} testID={`${ID}.row.${label}`}>
          <Text style={styles.rowLabel}>{label}</Text>
          <Text style={styles.rowValue}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/** Nothing at all when the notification carries no data. */
export function NotificationDataBox({ notification }: { readonly notification: NotificationModel }) {
  // Counts the top-level keys: {} gives 0 and no box, { a: 1 } gives 1 and the box. Object.keys
  // throws on null and undefined, so `data` must be an object even when there is nothing in it.
  if (Object.keys(notification.data).length === 0) return null;
  return (
    <View style={styles.box} testID={`${ID}.data`}>
      <Text style={styles.heading}>Notification Data</Text>
      <Text style={styles.message}>{notification.displayMessage}</Text>
      <Text style={styles.caption}>Raw Data:</Text>
      <View style={styles.raw}>
        <Text style={styles.mono} testID={`${ID}.rawData`}>
          {formatJsonData(notification.data)}
        </Text>
      </View>
    </View>
  );
}

export interface NotificationActionsProps {
  /**
   * Decides whether the "View Action" button is there at all; without it `onViewAction` cannot be
   * called from here.
   */
  readonly hasAction: boolean;
  /**
   * Affects the delete button only; "View Action" can still be pressed while a deletion runs.
   */
  readonly isDeleting: boolean;
  readonly onViewAction: () => void;
  readonly onDelete: () => void;
}

/**
 * The bar keeps no state. A press only calls back, and the delete button shows progress once the
 * parent passes `isDeleting` as true.
 */
export function NotificationActions({
  hasAction,
  isDeleting,
  onViewAction,
  onDelete,
}: NotificationActionsProps) {
  // Added to the bar's own bottom padding, so the buttons stay clear of the system's gesture area
  // while the white background reaches the window's edge. An inset of 34 makes the bar 34 taller;
  // an inset of 0 leaves `spacing.lg`.
  const insets = useSafeAreaInsets();
  // While `isDeleting` holds, the delete button spins and is disabled as well, so a second press
  // cannot call `onDelete` again. Both buttons have `flex: 1`: together they share the width
  // equally, and Delete alone fills it.
  return (
    <View style={[styles.actions, { paddingBottom: spacing.lg + insets.bottom }]}>
      {hasAction && (
        <Button
          mode="contained"
          icon="open-in-new"
          onPress={onViewAction}
          buttonColor={palette.brand}
          style={styles.action}
          testID={`${ID}.viewAction`}
        >
          View Action
        </Button>
      )}
      <Button
        mode="outlined"
        icon="delete"
        onPress={onDelete}
        disabled={isDeleting}
        loading={isDeleting}
        textColor={material.red.main}
        style={[styles.action, styles.delete]}
        testID={`${ID}.delete`}
      >
        Delete
      </Button>
    </View>
  );
}

/**
 * `rowLabel` has a fixed width so that the values line up in one column, and `rowValue` takes the
 * rest of the row, where long values wrap.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tile: { width: 48, height: 48, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24 },
  titles: { flex: 1, gap: spacing.xxs },
  title: { color: palette.text, fontSize: 20, fontWeight: '700' },
  age: { color: palette.muted, fontSize: 13 },
  box: {
    padding: spacing.lg,
    gap: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  heading: { color: palette.text, fontSize: 16, fontWeight: '600', marginBottom: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.sm },
  rowLabel: { width: 80, color: palette.muted, fontSize: 14 },
  rowValue: { flex: 1, color: palette.text, fontSize: 14, fontWeight: '500' },
  message: { color: palette.text, fontSize: 14, lineHeight: 20 },
  caption: { color: palette.muted, fontSize: 12, fontWeight: '600', marginTop: spacing.sm },
  raw: { padding: spacing.md, borderRadius: radii.sm, backgroundColor: palette.white },
  mono: { fontFamily: 'monospace', fontSize: 12, color: palette.text },
  actions: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    backgroundColor: palette.white,
  },
  action: { flex: 1 },
  delete: { borderColor: material.red.main },
});
