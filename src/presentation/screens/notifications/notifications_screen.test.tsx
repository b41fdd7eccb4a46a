// The notification list as the citizen sees it, against dev-api in process: Amara's 26
// notifications (7 unread: 18, 19, 20, 22, 23, 25, 26), newest first in pages of 15.
import React from 'react';

import { SEED_CREDENTIALS } from '../../../../dev-api/seed';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  stackNames,
  waitFor,
  within,
  type StackRoute,
} from '../../../../test/render';
import { navigationRef } from '../../../core/navigation/app_navigation';
import type { NotificationModel } from '../../../models/notification_model';
import { NotificationsScreen } from './notifications_screen';

// No act warning, no key clash, no other console error (checked before the capture ends).
afterEach(() => expect(session.output.errors).toEqual([]));
const session = setUpDevApi();

const FORUM = 'App\\Notifications\\ForumReplyNotification';
/**
 * The doubled backslash is the escape in the source; the value sent has single ones.
 */
const ISSUE = 'App\\Notifications\\IssueReportUpdateNotification';
/**
 * Fifteen ids, 26 down to 12, which leaves 11 down to 1 for page 2.
 */
const PAGE_ONE = [26, 25, 24, 23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12];

/**
 * The details page is a stub route, so a tap on a card has somewhere to go without that screen
 * being drawn. Tests that need another stack pass their own routes beneath.
 */
function renderList(beneath: readonly StackRoute[] = [{ name: '/dashboard' }]) {
  return renderWithProviders(<NotificationsScreen />, {
    navigation: { routeName: '/notifications', beneath, stubRoutes: ['NotificationDetailsScreen'] },
  });
}

// The sign-in of the session is not the screen's.
const requests = () => session.api.control.requests().filter((r) => r.path !== '/auth/login');
/**
 * The path is compared whole, so calls such as "/notifications/26/read" are not counted as page
 * loads.
 */
const pageRequests = () => requests().filter((r) => r.method === 'GET' && r.path === '/notifications');
/**
 * The pairs keep the order in which the parameters were sent, and the list is empty when no page
 * was requested.
 */
const lastQuery = () => Object.entries(pageRequests().at(-1)?.query ?? {});
const sent = (method: string, path: string) =>
  requests().filter((r) => r.method === method && r.path === path);

const listIds = () =>
  (screen.getByTestId('NotificationsScreen.list').props.data as NotificationModel[]).map((n) => n.id);
const card = (id: number) => screen.getByTestId(`NotificationCard.${id}`);
/**
 * Reads the models, while hasDot below looks at the drawn card. The two can differ for a moment
 * after a change, because the list redraws its rows later than its data changes.
 */
const unreadIds = () =>
  (screen.getByTestId('NotificationsScreen.list').props.data as NotificationModel[])
    .filter((n) => !n.isRead)
    .map((n) => n.id);
const hasDot = (id: number) => screen.queryByTestId(`NotificationCard.${id}.unread`) !== null;
/** A filter chip, by its label. */
const chip = (label: string) =>
  within(screen.getByTestId('NotificationsScreen.filters')).getByRole('button', { name: label });

/**
 * The list exists only in the content view, so finding it means a page has been loaded and is not
 * empty. After a filter change, wait for the new request first, or the old list may satisfy this.
 */
async function loaded(): Promise<void> {
  await screen.findByTestId('NotificationsScreen.list', {}, { timeout: 5000 });
}

/** Lets the list draw the rows of changed data (it batches that on a timer of its own). */
const listSettled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/** Opens a card's menu (or the header's, with no id) and chooses `entry`. */
function choose(entry: string, id?: number) {
  // The entries' test id is built from the button's, so the search stays inside the menu just
  // opened and cannot hit the same entry of another card.
  const button = id === undefined ? 'NotificationsScreen.menu' : `NotificationCard.${id}.menu`;
  fireEvent.press(screen.getByTestId(button));
  fireEvent.press(within(screen.getByTestId(`${button}.entries`)).getByRole('menuitem', { name: entry }));
}

/** Scrolled so that the end is `fromEnd` points below the visible window. */
function scrollList(fromEnd: number) {
  // The offset is what remains after the window and the wanted distance: scrollList(150) gives
  // 3000 - 700 - 150 = 2150, and scrollList(0) gives 2300, the very end.
  const content = 3000;
  const viewport = 700;
  fireEvent.scroll(screen.getByTestId('NotificationsScreen.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - viewport - fromEnd },
      layoutMeasurement: { width: 390, height: viewport },
      contentSize: { width: 390, height: content },
    },
  });
}

// Every test starts as the default citizen; the sign-in request this makes is what `requests`
// filters out.
beforeEach(() => session.signIn());

it('opens with the citizen and page 1 only, newest first, the unread ones marked', async () => {
  renderList();
  // Checked without waiting: the loading view has to be there from the first render, before any
  // reply can arrive.
  expect(screen.getByTestId('NotificationsScreen.loading')).toBeOnTheScreen();
  await loaded();

  // The citizen and the page are requested independently, so the lines are sorted to keep the test
  // free of their order. The first line ends in a space because its query is empty.
  expect(
    requests()
      .map((r) => `${r.method} ${r.path} ${new URLSearchParams(r.query).toString()}`)
      .sort(),
  ).toEqual(['GET /auth/me ', 'GET /notifications page=1&per_page=15']);
  expect(listIds()).toEqual(PAGE_ONE);
  expect(unreadIds()).toEqual([26, 25, 23, 22, 20, 19, 18]);
  expect([hasDot(26), hasDot(24)]).toEqual([true, false]);
  expect(within(card(26)).getByText('Forum')).toBeOnTheScreen();
  // The name comes with a reply of its own, which may arrive after the list, hence the wait.
  expect(await screen.findByText('Amara Obiekwe')).toBeOnTheScreen();
});

describe('filters', () => {
  // Each row gives the chips to press in turn, the parameters expected after page and per_page,
  // and the ids shown. The last row presses the chip that is already on: it adds no parameter but
  // still loads page 1 again.
  it.each<[string, readonly string[], [string, string][], readonly number[]]>([
    ['Unread', ['Unread'], [['read', 'false']], [26, 25, 23, 22, 20, 19, 18]],
    [
      'Unread and Forum',
      ['Unread', 'Forum'],
      [
        ['read', 'false'],
        ['type', FORUM],
      ],
      [26, 20],
    ],
    [
      'Read and Issues',
      ['Read', 'Issues'],
      [
        ['read', 'true'],
        ['type', ISSUE],
      ],
      [17, 11],
    ],
    ['the chip already selected', ['All'], [], PAGE_ONE],
  ])('%s reloads page 1 with its parameters', async (_case, chips, filters, ids) => {
    renderList();
    await loaded();
    for (const label of chips) {
      const before = pageRequests().length;
      fireEvent.press(chip(label));
      // The chip shows as selected at once, before the reply to its query is in.
      expect(chip(label)).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
      // The exact count shows that one tap sends one request. Waiting for it also keeps the next
      // chip from being pressed while this load has not yet begun.
      await waitFor(() => expect(pageRequests()).toHaveLength(before + 1));
      await loaded();
    }
    expect(lastQuery()).toEqual([['page', '1'], ['per_page', '15'], ...filters]);
    expect(listIds()).toEqual(ids);
  });

  it('shows the empty view without the menu when nothing matches', async () => {
    renderList();
    await loaded();
    fireEvent.press(chip('Unread'));
    // Pressed without waiting for the "Unread" load, whose reply would fill the list; the empty
    // view must come from the later query with both filters, as the citizen's two issue
    // notifications on page 1 or 2 are already read.
    fireEvent.press(chip('Issues'));
    expect(await screen.findByText('No notifications yet')).toBeOnTheScreen();
    expect(
      screen.getByText("You'll receive notifications when someone interacts with your content"),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('NotificationsScreen.menu')).not.toBeOnTheScreen();
  });
});

it('asks for page 2 within 200 points of the end and stops after the last page', async () => {
  renderList();
  await loaded();
  // At 250 points from the end the list is still outside the 200-point range, so page 1 remains
  // the only request.
  scrollList(250);
  expect(pageRequests()).toHaveLength(1);

  // A slow page 2, so that its spinner row stays long enough to be seen.
  session.api.control.setLatency(300);
  // At 150 points the range is reached and page 2 is requested.
  scrollList(150);
  expect(await screen.findByTestId('NotificationsScreen.loadingMore')).toBeOnTheScreen();
  // The 11 entries of page 2 are added to the 15 already shown; the slice below checks that they
  // follow them in order.
  await waitFor(() => expect(listIds()).toHaveLength(26));
  expect(lastQuery()).toEqual([
    ['page', '2'],
    ['per_page', '15'],
  ]);
  expect(listIds().slice(15)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);

  // Even at the very end no third request is sent, since page 2 was the last page.
  scrollList(0);
  expect(pageRequests()).toHaveLength(2);
  expect(screen.queryByTestId('NotificationsScreen.loadingMore')).not.toBeOnTheScreen();
});

describe('read marks', () => {
  it('marks one read from its menu; under "Unread" it stays, drawn as read', async () => {
    renderList();
    await loaded();
    fireEvent.press(chip('Unread'));
    // The list of "all" may still be found right after the tap, so the new query is awaited before
    // the list.
    await waitFor(() => expect(lastQuery()).toContainEqual(['read', 'false']));
    await loaded();

    choose('Mark as read', 26);
    await waitFor(() => expect(hasDot(26)).toBe(false));
    // The dot of one card is gone by now, but the list may still have rows to draw; waiting here
    // keeps that drawing inside act.
    await listSettled();
    expect(unreadIds()).toEqual([25, 23, 22, 20, 19, 18]);
    expect(sent('PUT', '/notifications/26/read')).toHaveLength(1);
    // The read copy replaces the entry in place and the filter is not applied again, so 26 stays
    // first although it no longer counts as unread.
    expect(listIds()).toEqual([26, 25, 23, 22, 20, 19, 18]);
    // A read notification has nothing left to mark, so its menu, opened again, offers only the
    // deletion.
    fireEvent.press(screen.getByTestId('NotificationCard.26.menu'));
    expect(
      within(screen.getByTestId('NotificationCard.26.menu.entries'))
        .getAllByRole('menuitem')
        .map((entry) => entry.props.accessibilityLabel),
    ).toEqual(['Delete']);
  });

  it('marks all read with the green bar, and the cards stay', async () => {
    renderList();
    await loaded();
    choose('Mark all as read');
    expect(await screen.findByTestId('MessageBar.success')).toHaveTextContent(
      'All notifications marked as read',
    );
    // The read copies cover all 15 loaded entries with one request to the service, and the page is
    // not emptied or reordered.
    expect(unreadIds()).toEqual([]);
    expect(hasDot(26)).toBe(false);
    expect(listIds()).toEqual(PAGE_ONE);
    expect(sent('PUT', '/notifications/mark-all-read')).toHaveLength(1);
  });

  // Card 26 is unread and sends one mark when opened; card 24 was read before and sends none.
  it.each([
    [26, 1],
    [24, 0],
  ])('a tap on card %i opens its page with it, and sends %i read mark', async (id, marks) => {
    renderList();
    await loaded();
    fireEvent.press(card(id));
    await waitFor(() =>
      expect(stackNames()).toEqual(['/dashboard', '/notifications', 'NotificationDetailsScreen']),
    );
    // The route carries the whole model and not just its id, so the details page can draw it
    // without loading it again.
    const params = navigationRef.getCurrentRoute()?.params as { notification: NotificationModel };
    expect(params.notification.id).toBe(id);
    await waitFor(() => expect(sent('PUT', `/notifications/${id}/read`)).toHaveLength(marks));
  });
});

describe('deletion', () => {
  it('removes the card with the green bar', async () => {
    renderList();
    await loaded();
    choose('Delete', 25);
    expect(await screen.findByTestId('MessageBar.success')).toHaveTextContent('Notification deleted');
    // The expected ids are page 1 without 25: the remaining 14 keep their order and no other entry
    // moves up from page 2.
    expect(listIds()).toEqual(PAGE_ONE.filter((id) => id !== 25));
  });

  it('keeps the card and shows the red bar when the service fails', async () => {
    renderList();
    await loaded();
    // The failure is set just before the tap and by path, so the page load above is not affected
    // by it.
    session.api.control.failNext('/notifications/25', 500);
    choose('Delete', 25);
    expect(await screen.findByTestId('MessageBar.error')).toHaveTextContent(
      'Error: Exception: Server error. Please try again later.',
    );
    // The entry is still in its place after the error, so a failed deletion costs the citizen
    // nothing in the list.
    expect(listIds()).toEqual(PAGE_ONE);
  });

  it('sends one request for two taps', async () => {
    renderList();
    await loaded();
    // The delay keeps the first deletion under way while the second tap is made; with an instant
    // reply the card could be gone before it.
    session.api.control.setLatency(300);
    choose('Delete', 25);
    choose('Delete', 25);
    expect(await screen.findByTestId('MessageBar.success', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(sent('DELETE', '/notifications/25')).toHaveLength(1);
    // One request is enough to remove the card, and the second tap neither repeats it nor brings
    // the entry back.
    expect(listIds()).not.toContain(25);
  });

  it('shows the empty view after the last card, with no menu', async () => {
    // This second sign-in replaces the one made before each test. The citizen has a single unread
    // notification, 29, so one deletion under "Unread" empties the list.
    await session.signIn(SEED_CREDENTIALS.secondEmailCitizen);
    renderList();
    await loaded();
    fireEvent.press(chip('Unread'));
    await waitFor(() => expect(lastQuery()).toContainEqual(['read', 'false']));
    await loaded();
    expect(listIds()).toEqual([29]);
    choose('Delete', 29);
    // With no entries left, no loading and no error, notificationsView gives 'empty', and the
    // header's menu goes with the cards.
    expect(await screen.findByText('No notifications yet')).toBeOnTheScreen();
    expect(screen.queryByTestId('NotificationsScreen.menu')).not.toBeOnTheScreen();
  });
});

describe('failed pages', () => {
  it('shows page 1 failing with "Try Again", which loads it again', async () => {
    // Set before the render so that it meets the first page load. It holds for one call only,
    // which is why "Try Again" succeeds below.
    session.api.control.failNext('/notifications', 500);
    renderList();
    expect(await screen.findByTestId('NotificationsScreen.errorMessage')).toHaveTextContent(
      'Error loading notifications: Exception: Server error. Please try again later.',
    );
    // The error view has a fixed heading besides the detailed message checked above.
    expect(screen.getByText('Failed to load notifications')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await loaded();
    expect(listIds()).toEqual(PAGE_ONE);
  });

  it('replaces the cards when page 2 fails; "Try Again" starts from page 1', async () => {
    renderList();
    await loaded();
    // Set once page 1 is in, so the failure falls on the request that the scroll sends.
    session.api.control.failNext('/notifications', 500);
    scrollList(0);
    // The 15 loaded entries do not keep the list on screen, because notificationsView looks at the
    // error before it looks at the entries.
    expect(await screen.findByTestId('NotificationsScreen.error')).toBeOnTheScreen();
    expect(lastQuery()).toEqual([
      ['page', '2'],
      ['per_page', '15'],
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await loaded();
    expect(lastQuery()).toEqual([
      ['page', '1'],
      ['per_page', '15'],
    ]);
    // Exactly the 15 ids of page 1: the retry starts the list afresh instead of adding to the
    // entries loaded before the failure.
    expect(listIds()).toEqual(PAGE_ONE);
  });
});

describe('side panel', () => {
  // Each row gives the routes beneath the screen, the entry tapped and the stack left afterwards.
  // "Projects" does not open a projects page; every entry here just closes the screen, and with
  // nothing beneath it the screen stays.
  it.each<[string, readonly StackRoute[], string, readonly string[]]>([
    ['closes the screen', [{ name: '/dashboard' }], 'Projects', ['/dashboard']],
    ['closes it for its own entry', [{ name: '/dashboard' }], 'Notifications', ['/dashboard']],
    ['does nothing alone on the stack', [], 'Community Forum', ['/notifications']],
  ])('%s', async (_case, beneath, entry, stack) => {
    renderList(beneath);
    await loaded();
    fireEvent.press(screen.getByTestId(`SidePanel.item.${entry}`));
    await waitFor(() => expect(stackNames()).toEqual(stack));
  });
});
