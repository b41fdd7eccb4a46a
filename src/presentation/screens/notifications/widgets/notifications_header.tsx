// The top of the notification column: its title with the "Mark all as read" menu, and the two rows
// of filter chips.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette, spacing } from '../../../../core/theme';
import { SidePanelMenuButton } from '../../../widgets/side_panel/side_panel_frame';
import {
  STATUS_FILTERS,
  TYPE_FILTERS,
  type NotificationStatusFilter,
  type NotificationTypeFilter,
} from '../notifications_rules';
import { NotificationFilterChip } from './notification_filter_chip';
import { NotificationMenu, type NotificationMenuEntry } from './notification_menu';

/**
 * Kept outside the component, so the menu gets the same array on each render. With a single entry
 * there is no choice to tell apart, and the header hands `onMarkAllAsRead` over directly.
 */
const HEADER_MENU: readonly NotificationMenuEntry<'mark_all_read'>[] = [
  { value: 'mark_all_read', label: 'Mark all as read' },
];

export interface NotificationsHeaderProps {
  /** The menu stands there only while there are notifications. */
  readonly showMenu: boolean;
  readonly onMarkAllAsRead: () => void;
}

/**
 * The titles take all the width the buttons leave, which holds the menu at the right edge. When
 * `showMenu` is false the menu is not mounted, so a sheet that was open goes with it.
 */
export function NotificationsHeader({
  showMenu,
  onMarkAllAsRead,
}: NotificationsHeaderProps): React.JSX.Element {
  return (
    <View style={styles.header}>
      <SidePanelMenuButton />
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header">
          Notifications
        </Text>
        <Text style={styles.subtitle}>Stay updated with your activities</Text>
      </View>
      {showMenu && (
        <NotificationMenu
          entries={HEADER_MENU}
          onSelect={onMarkAllAsRead}
          label="More options"
          testID="NotificationsScreen.menu"
        />
      )}
    </View>
  );
}

/**
 * The rows are controlled from outside: they keep no choice of their own, and a tapped chip
 * changes its look only once the parent passes the new word back.
 */
export interface NotificationsFiltersProps {
  readonly statusFilter: NotificationStatusFilter;
  readonly typeFilter: NotificationTypeFilter;
  /**
   * Gets the filter's `word`, not the label the user sees, so labels can be reworded without
   * touching the filtering. Tapping the chip already selected reports its word again.
   */
  readonly onStatus: (word: NotificationStatusFilter) => void;
  readonly onType: (word: NotificationTypeFilter) => void;
}

export function NotificationsFilters({
  statusFilter,
  typeFilter,
  onStatus,
  onType,
}: NotificationsFiltersProps): React.JSX.Element {
  // Both rows are drawn from the tables in notifications_rules, where each word must be unique
  // within its table: it serves as key, as the end of the testID and as the test for the selected
  // chip. The status chips stand in a fixed row, while the kinds scroll sideways when they do not
  // fit.
  return (
    <View style={styles.filters} testID="NotificationsScreen.filters">
      <View style={styles.row}>
        {STATUS_FILTERS.map(({ word, label }) => (
          <NotificationFilterChip
            key={word}
            label={label}
            isSelected={word === statusFilter}
            onTap={() => onStatus(word)}
            testID={`NotificationsScreen.status.${word}`}
          />
        ))}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {TYPE_FILTERS.map(({ word, label }) => (
          <NotificationFilterChip
            key={word}
            label={label}
            isSelected={word === typeFilter}
            onTap={() => onType(word)}
            testID={`NotificationsScreen.type.${word}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The side padding belongs to `row` and not to `filters`. For the kinds it is the scroll content's
 * padding, so chips slide right to the edge of the column instead of being cut off short of it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  titles: { flex: 1, paddingHorizontal: spacing.sm },
  title: { color: palette.text, fontSize: 24, fontWeight: '700' },
  subtitle: { color: palette.muted, fontSize: 14, marginTop: spacing.xxs },
  filters: {
    gap: spacing.sm,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  row: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg },
});
