// The notification card: what it draws of a notification's kind and colour, and the taps it reports.
import React from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen, within } from '../../../../../test/render';
import type { NotificationModel } from '../../../../models/notification_model';
import { notificationOf } from '../notification_fixtures';
import { NotificationCard } from './notification_card';

/**
 * Returns the same array the handlers push into, so a test can tap first and read the reports
 * afterwards, in the order they came. A tap on the card with id 1 adds "tap 1".
 */
function renderCard(notification: NotificationModel) {
  const calls: string[] = [];
  const report = (what: string) => (n: NotificationModel) => calls.push(`${what} ${n.id}`);
  renderWithProviders(
    <NotificationCard
      notification={notification}
      onTap={report('tap')}
      onMarkAsRead={report('read')}
      onDelete={report('delete')}
    />,
    { navigation: false },
  );
  return calls;
}

/**
 * Merges a style array into one object in which later entries win, so the checks see the values
 * that are really drawn.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Each row holds the case's name, the record's own fields, then the expected label, emoji and
// colour. In the last row the leading pair of the eight digits moves to the end: "#80FF0000"
// becomes "#FF000080".
it.each<[string, Record<string, unknown>, string, string, string]>([
  [
    'a follower with the colour "purple"',
    { id: 3, type: 'App\\Notifications\\UserFollowNotification', color: 'purple', icon: null },
    'Social',
    '\u{1F465}',
    '#F59E0B',
  ],
  [
    'a kind not in the table, without icon or colour',
    { id: 4, type: 'App\\Notifications\\BadgeNotification', color: null, icon: null },
    'General',
    '\u{1F514}',
    '#6B7280',
  ],
  [
    'an own colour of eight digits',
    { id: 5, type: 'App\\Notifications\\LikeNotification', color: '#80FF0000', icon: '\u{1F389}' },
    'Like',
    '\u{1F389}',
    '#FF000080',
  ],
])('draws %s', (_case, record, label, emoji, color) => {
  renderCard(notificationOf(record));
  const id = `NotificationCard.${String(record.id)}`;
  expect(screen.getByTestId(`${id}.kind`)).toHaveTextContent(label);
  expect(styleOf(`${id}.kind`).color).toBe(color);
  // The tile takes the first seven characters and its own alpha: "#F59E0B" gives "#F59E0B1A", and
  // "#FF000080" gives "#FF00001A", with the 80 replaced and not kept.
  expect(styleOf(`${id}.icon`).backgroundColor).toBe(`${color.slice(0, 7)}1A`);
  expect(within(screen.getByTestId(`${id}.icon`)).getByText(emoji)).toBeOnTheScreen();
});

/** Opens the card's menu and chooses each of its entries in turn; their labels in order. */
function chooseEachEntry(id: number): string[] {
  const button = `NotificationCard.${id}.menu`;
  // A function and not a value, because the menu is unmounted after each choice and has to be
  // looked up again.
  const entries = () => within(screen.getByTestId(`${button}.entries`));
  fireEvent.press(screen.getByTestId(button));
  const labels = entries()
    .getAllByRole('menuitem')
    .map((entry) => String(entry.props.accessibilityLabel));
  labels.forEach((label, index) => {
    // The menu is already open for the first entry, from reading the labels; each later one needs
    // it opened again.
    if (index > 0) fireEvent.press(screen.getByTestId(button));
    fireEvent.press(entries().getByRole('menuitem', { name: label }));
  });
  return labels;
}

it.each<[string, string | null, readonly string[], readonly string[]]>([
  ['an unread card', null, ['Mark as read', 'Delete'], ['tap 1', 'read 1', 'delete 1']],
  ['a read card', '2024-03-05T10:00:00Z', ['Delete'], ['tap 1', 'delete 1']],
])('%s reports its taps with its notification', (_case, readAt, entries, calls) => {
  const reported = renderCard(notificationOf({ id: 1, read_at: readAt }));
  fireEvent.press(screen.getByTestId('NotificationCard.1'));
  expect(chooseEachEntry(1)).toEqual(entries);
  // The whole list is compared, so a press in the menu that also counted as a tap on the card
  // would fail here.
  expect(reported).toEqual(calls);
  expect(screen.queryByTestId('NotificationCard.1.menu.entries')).not.toBeOnTheScreen();
});
