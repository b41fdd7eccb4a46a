/**
 * @jest-environment ./test/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
// The notification page as the citizen sees it, against dev-api in process, opened over the list
// with one of Amara's notifications as the list read it. Away from UTC, so a time is seen to be
// written as the service sent it.
import React from 'react';

import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { fireEvent, renderScreenInShell, screen, stackNames, waitFor, within } from '../../../../test/render';
import { sideMenu } from '../../../core/navigation/side_menu_state';
import type { NotificationModel } from '../../../models/notification_model';
import { fetchNotificationsPage } from './notification_requests';
import { NotificationDetailsScreen } from './notification_details_screen';
import { readNotificationsPage } from './notifications_rules';

// No act warning, no key clash, no other console error (checked before the capture ends).
afterEach(() => expect(session.output.errors).toEqual([]));
/**
 * The error check above is registered before this call, and Jest runs afterEach hooks in the order
 * they are defined, so it reads the output before a cleanup hook registered here. It touches
 * `session` only when it runs, after this line has been evaluated.
 */
const session = setUpDevApi();

const ID = 'NotificationDetailsScreen';

/** Amara's notification `id` as the list reads it, and its record as the service sent it. */
async function listed(
  id: number,
): Promise<{ notification: NotificationModel; record: Record<string, unknown> }> {
  // Only the first two pages are searched, so an id used by a test must lie on one of them.
  for (const page of [1, 2]) {
    // One reply serves both results: the model is parsed from it and the raw record taken out of
    // it, so a test can compare what is shown with the very text that was sent.
    const body = (await fetchNotificationsPage(page, 'all', 'all')) as {
      data: { notifications: Record<string, unknown>[] };
    };
    const reply = readNotificationsPage(body);
    const notification = reply.kind === 'page' ? reply.notifications.find((n) => n.id === id) : undefined;
    const record = body.data.notifications.find((r) => r.id === id);
    if (notification !== undefined && record !== undefined) return { notification, record };
  }
  // Stops a test whose seed is missing here, naming the id, instead of rendering the page with
  // undefined.
  throw new Error(`dev-api has no notification ${id} for Amara`);
}

/** "YYYY-MM-DD?HH:MM..." as the page writes it: the digits of the text itself. */
function asWritten(text: unknown): string {
  // The dot accepts "T" or a space between date and time, and seconds and zone are ignored. A text
  // that does not match, such as a null read time, leaves every part undefined, so the result
  // equals no real row.
  const [, year, month, day, hour, minute] =
    /^(\d{4})-(\d{2})-(\d{2}).(\d{2}):(\d{2})/.exec(String(text)) ?? [];
  // Number() drops the leading zeros of day and month while hour and minute keep theirs:
  // "2024-03-05T09:07:00Z" gives "5/3/2024 at 09:07".
  return `${Number(day)}/${Number(month)}/${year} at ${hour}:${minute}`;
}

async function openPage(
  id: number,
): Promise<{ notification: NotificationModel; record: Record<string, unknown> }> {
  // Read before rendering, so the page gets the notification in its state before the read mark
  // goes out.
  const { notification, record } = await listed(id);
  const params = { notification };
  // The list lies beneath so that closing the page has somewhere to go back to.
  await renderScreenInShell(
    <NotificationDetailsScreen route={{ key: 'details', name: 'NotificationDetailsScreen', params }} />,
    { navigation: { routeName: 'NotificationDetailsScreen', params, beneath: [{ name: '/notifications' }] } },
  );
  // The side menu's citizen is in: the opening requests are done.
  await waitFor(() => expect(sent('GET', '/auth/me')).toHaveLength(1));
  // The read mark of an unread notification is not awaited here; a test that depends on it waits
  // for it itself.
  return { notification, record };
}

/**
 * Expecting exactly one request works only if the log holds the current test's requests alone.
 */
const sent = (method: string, path: string) =>
  session.api.control.requests().filter((r) => r.method === method && r.path === path);
const row = (label: string) => screen.queryByTestId(`${ID}.row.${label}`);
/**
 * A row holds its label first and its value second, hence index 1. A missing row throws here,
 * while `row` gives null so that absence can be tested.
 */
const rowValue = (label: string) => within(screen.getByTestId(`${ID}.row.${label}`)).getAllByText(/.*/)[1];

beforeEach(() => session.signIn());

describe('opening', () => {
  it('shows an unread one as "Unread" without a read time, even after its read mark', async () => {
    await openPage(26);
    await waitFor(() => expect(sent('PUT', '/notifications/26/read')).toHaveLength(1));
    expect(screen.getByRole('header', { name: 'New Forum Reply' })).toBeOnTheScreen();
    expect(rowValue('Type')).toHaveTextContent('Forum Reply');
    expect(rowValue('Status')).toHaveTextContent('Unread');
    expect(row('Read')).not.toBeOnTheScreen();
  });

  // Kolkata is 5 hours 30 minutes ahead of UTC, so a zoned 09:07Z written in local fields would
  // read 14:37 and fail. The text without a zone must come back in local fields instead.
  it.each([
    ['with a zone', 24],
    ['without one', 15],
  ])('shows a read one, its times written %s, as sent, and sends no read mark', async (_case, id) => {
    const { record } = await openPage(id);
    expect(rowValue('Status')).toHaveTextContent('Read');
    expect(rowValue('Created')).toHaveTextContent(asWritten(record.created_at));
    expect(rowValue('Read')).toHaveTextContent(asWritten(record.read_at));
    expect(sent('PUT', `/notifications/${id}/read`)).toEqual([]);
  });
});

// Each entry ends with a line break, the last one included, and nested objects appear as compact
// JSON.
it.each<[string, number, string]>([
  [
    'nested values as JSON text',
    11,
    'issue_report_id: 1\nstatus: investigating\nstatus_change: {"from":"pending","to":"investigating"}\nassigned_to: {"id":9501,"name":"Engr. Musa Abiodun"}\n',
  ],
  [
    'the message of its data',
    23,
    'suggestion_id: 2\nstatus: ward_approved\nmessage: Your suggestion was approved by the ward.\n',
  ],
])('shows the data box with %s', async (_case, id, raw) => {
  const { notification } = await openPage(id);
  const box = screen.getByTestId(`${ID}.data`);
  expect(within(box).getByText('Notification Data')).toBeOnTheScreen();
  expect(within(box).getByText(notification.displayMessage)).toBeOnTheScreen();
  expect(within(box).getByText('Raw Data:')).toBeOnTheScreen();
  // The string child itself is compared, so the line breaks count too.
  expect(screen.getByTestId(`${ID}.rawData`).props.children).toBe(raw);
});

it('shows no data box for a notification without data', async () => {
  await openPage(1);
  expect(screen.queryByTestId(`${ID}.data`)).not.toBeOnTheScreen();
  expect(screen.queryByText('Raw Data:')).not.toBeOnTheScreen();
});

describe('actions', () => {
  // An empty link must count as none, just like null.
  it.each<[string, number, boolean]>([
    ['a link', 26, true],
    ['an empty link', 9, false],
    ['no link', 1, false],
  ])('with %s (%i) offers "View Action": %s', async (_case, id, offered) => {
    await openPage(id);
    // Turning presence into a boolean lets one assertion serve the offered and the absent cases.
    expect(screen.queryByRole('button', { name: 'View Action' }) !== null).toBe(offered);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
  });

  it('"View Action" only writes where it leads', async () => {
    await openPage(26);
    fireEvent.press(screen.getByRole('button', { name: 'View Action' }));
    expect(session.output.lines.some((line) => line.includes('Navigate to: /forum/20'))).toBe(true);
    expect(stackNames()).toEqual(['/notifications', 'NotificationDetailsScreen']);
  });

  // The taps are functions because the table is built before any page is rendered; the queries
  // must run inside the test.
  it.each<[string, () => void]>([
    ['the action bar', () => fireEvent.press(screen.getByRole('button', { name: 'Delete' }))],
    [
      'the header menu',
      () => {
        fireEvent.press(screen.getByTestId(`${ID}.menu`));
        fireEvent.press(
          within(screen.getByTestId(`${ID}.menu.entries`)).getByRole('menuitem', { name: 'Delete' }),
        );
      },
    ],
  ])('deletes from %s: the page closes, then the green bar', async (_case, tapDelete) => {
    await openPage(26);
    tapDelete();
    expect(await screen.findByTestId('MessageBar.success')).toHaveTextContent('Notification deleted');
    // The controller goes back before it shows the bar, so once the bar is found the stack has
    // already changed.
    expect(stackNames()).toEqual(['/notifications']);
    expect(sent('DELETE', '/notifications/26')).toHaveLength(1);
  });

  it('stays open with the red bar when the deletion fails', async () => {
    await openPage(26);
    // Set after opening, and for the path of the DELETE; the read mark uses
    // "/notifications/26/read".
    session.api.control.failNext('/notifications/26', 500);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByTestId('MessageBar.error')).toHaveTextContent(
      'Error: Exception: Server error. Please try again later.',
    );
    expect(stackNames()).toEqual(['/notifications', 'NotificationDetailsScreen']);
    // A failure resets `isDeleting`, so the citizen can try again.
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
  });

  it('sends one request for two Delete taps', async () => {
    await openPage(26);
    // Slow replies keep the first deletion in flight while the menu is opened and tapped; the
    // second call then finds `isDeleting` set and returns. Set after opening, so the page itself
    // loads without the delay.
    session.api.control.setLatency(300);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByTestId(`${ID}.menu`));
    fireEvent.press(
      within(screen.getByTestId(`${ID}.menu.entries`)).getByRole('menuitem', { name: 'Delete' }),
    );
    expect(await screen.findByTestId('MessageBar.success', {}, { timeout: 5000 })).toBeOnTheScreen();
    // Counted after the success bar, when both taps have long been handled.
    expect(sent('DELETE', '/notifications/26')).toHaveLength(1);
  });
});

// An ordinary entry and Logout stand for the menu, since the screen passes one handler for its
// entries.
it.each(['ModernDrawer.item.projects', 'ModernDrawer.logout'])(
  'the side menu entry %s only closes it',
  async (entry) => {
    await openPage(24);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // The open flag lives in a module outside the component, so it can be read directly after the
    // press.
    expect(sideMenu.isOpen()).toBe(true);
    fireEvent.press(await screen.findByTestId(entry));
    expect(sideMenu.isOpen()).toBe(false);
    // The menu slides out before the test ends.
    await waitFor(() =>
      expect(screen.getByTestId('AppShell.sideMenu', { includeHiddenElements: true })).toHaveStyle({
        display: 'none',
      }),
    );
    expect(stackNames()).toEqual(['/notifications', 'NotificationDetailsScreen']);
    // No logout confirmation is asked.
    expect(screen.queryByRole('button', { name: 'Cancel' })).not.toBeOnTheScreen();
  },
);
