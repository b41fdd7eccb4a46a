// The notification list on replies dev-api does not give: held and superseded pages, pages without
// `has_more`, refusals and unreadable records.
import React from 'react';

import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import type { ScriptedReply, ScriptedRequest } from '../../../../test/http/scripted_server';
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '../../../../test/render';
import type { NotificationModel } from '../../../models/notification_model';
import { notificationRecord, pageBody } from './notification_fixtures';
import { NotificationsScreen } from './notifications_screen';

const session = setUpScriptedServer();
// No act warning, no key clash, no other console error (checked before the capture ends).
afterEach(() => expect(output.errors).toEqual([]));
/**
 * The check above may name `output` before this line because its callback runs only once a test
 * has ended. Keep the two in this order: Jest's default runner calls afterEach hooks in the order
 * they are registered, and the check has to come before the capture's own clean-up.
 */
const output = captureConsoleEachTest();

const unread = (id: number) => notificationRecord({ id, read_at: null });
/**
 * Consecutive ids from `from`: ids(16, 15) gives 16 to 30, a second page that continues ids(1, 15)
 * without overlap.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * Every record is unread, and has_more is false unless asked for, so a scroll to the end requests
 * more only in tests that pass true.
 */
const page = (list: readonly number[], hasMore = false): ScriptedReply => ({
  body: pageBody(list.map(unread), { has_more: hasMore }),
});

function renderList() {
  return renderWithProviders(<NotificationsScreen />, {
    navigation: { routeName: '/notifications', beneath: [{ name: '/dashboard' }] },
  });
}

const pageRequests = () => session.server.requestsTo('GET', '/notifications');
/**
 * Reads the data handed to the list rather than the drawn rows, because a virtualized list may
 * leave rows further down undrawn.
 */
const listIds = () =>
  (screen.getByTestId('NotificationsScreen.list').props.data as NotificationModel[]).map((n) => n.id);
const loaded = () => screen.findByTestId('NotificationsScreen.list');
const chip = (label: string) =>
  within(screen.getByTestId('NotificationsScreen.filters')).getByRole('button', { name: label });

/** Lets a reply that is on its way arrive and be handled. */
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));

/**
 * The offset 2300 plus the window of 700 equals the content height of 3000, so the list stands
 * exactly at its end.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('NotificationsScreen.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2300 },
      layoutMeasurement: { width: 390, height: 700 },
      contentSize: { width: 390, height: 3000 },
    },
  });
}

/** A reply the test lets go when it chooses. */
function held(reply: ScriptedReply) {
  // A promise runs its executor at once, so `release` is set before `held` returns; the
  // exclamation mark tells the compiler so. Releasing before the request arrives also works, as
  // the promise is then already resolved.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { release, reply: () => released.then(() => reply) };
}

beforeEach(() => {
  // The screen asks for the citizen as well as for the list, so each test needs this answer ready
  // before it renders.
  session.server.on('GET', '/auth/me', { body: { success: true, data: { id: 1, name: 'Amara Obiekwe' } } });
});

describe('a superseded load is dropped', () => {
  // The flag marks the row whose stale reply is a second page: there page 1 must be answered
  // first, while in the other two rows page 1 itself is the reply held back.
  it.each<[string, ScriptedReply, boolean]>([
    ['an "all" page 1', page([1, 2]), false],
    ['a failing "all" page 1', { status: 500, body: { message: 'down' } }, false],
    ['page 2 of "all"', page(ids(16, 15)), true],
  ])('%s held past "Unread"', async (_case, stale, afterFirstPage) => {
    const late = held(stale);
    // The unread query is tested first because it also asks for page 1; with the conditions
    // swapped, the third row would answer "Unread" with the "all" page.
    session.server.on('GET', '/notifications', (request: ScriptedRequest) => {
      if (request.query.read === 'false') return page([40]);
      if (afterFirstPage && request.query.page === '1') return page(ids(1, 15), true);
      return late.reply();
    });
    renderList();
    if (afterFirstPage) {
      await loaded();
      scrollToEnd();
      // The second request must be on its way before the filter changes, otherwise there would be
      // no page 2 to supersede.
      await waitFor(() => expect(pageRequests()).toHaveLength(2));
    }
    fireEvent.press(chip('Unread'));
    await loaded();
    expect(listIds()).toEqual([40]);

    // Only now does the old reply arrive, after the newer one has been shown. The checks below
    // cover the traces it could leave: its cards in the list, its failure as the error view, or
    // the spinner row of its page 2.
    late.release();
    await settled();
    expect(listIds()).toEqual([40]);
    expect(screen.queryByTestId('NotificationsScreen.error')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('NotificationsScreen.loadingMore')).not.toBeOnTheScreen();
  });
});

it.each<[string, unknown]>([
  ['pagination without has_more', { current_page: 1, last_page: 3 }],
  ['no pagination', undefined],
])('%s ends paging after the page', async (_case, pagination) => {
  // The page is full with 15 records, so this also shows that a full page alone is not taken as a
  // sign that more follow.
  session.server.on('GET', '/notifications', { body: pageBody(ids(1, 15).map(unread), pagination) });
  renderList();
  await loaded();
  scrollToEnd();
  await settled();
  // The wait before this gives a wrong second request time to show up. Query values reach the
  // server as texts, hence '1'.
  expect(pageRequests().map((r) => r.query.page)).toEqual(['1']);
});

describe('a page that is not read', () => {
  // The fallback text matters for the view too: notificationsView picks 'error' only for a message
  // that is not empty, so an empty one passed on would show the empty view.
  it.each<[string, unknown, string]>([
    ['refused with a message', { success: false, message: 'Service paused' }, 'Service paused'],
    ['refused without one', { success: false }, 'Failed to load notifications'],
    ['refused with an empty one', { success: false, message: '' }, 'Failed to load notifications'],
  ])('%s shows the error view', async (_case, body, text) => {
    session.server.on('GET', '/notifications', { body });
    renderList();
    expect(await screen.findByTestId('NotificationsScreen.errorMessage')).toHaveTextContent(text, {
      exact: true,
    });
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
  });

  it('fails the whole page on one unreadable record', async () => {
    session.server.on('GET', '/notifications', {
      body: pageBody([unread(1), notificationRecord({ id: '2' })]),
    });
    renderList();
    // The index in the path counts from zero, so [1] is the second record. A thrown error carries
    // the "Error loading notifications:" prefix, whereas the refusals above show their text bare.
    expect(await screen.findByTestId('NotificationsScreen.errorMessage')).toHaveTextContent(
      'Error loading notifications: JsonReadError: Cannot read "data.notifications[1].id": expected an integer, got a text',
    );
  });
});

// The last column is the card whose menu holds the entry; undefined stands for the menu in the
// header.
it.each<[string, string, string, number | undefined]>([
  ['Mark as read', 'PUT', '/notifications/1/read', 1],
  ['Delete', 'DELETE', '/notifications/1', 1],
  ['Mark all as read', 'PUT', '/notifications/mark-all-read', undefined],
])('"%s" refused by the service changes and shows nothing', async (entry, method, path, id) => {
  session.server.on('GET', '/notifications', page([1, 2]));
  session.server.on(method, path, { body: { success: false, message: 'Not now' } });
  renderList();
  await loaded();
  const button = id === undefined ? 'NotificationsScreen.menu' : `NotificationCard.${id}.menu`;
  fireEvent.press(screen.getByTestId(button));
  fireEvent.press(within(screen.getByTestId(`${button}.entries`)).getByRole('menuitem', { name: entry }));
  // Waiting for the request and then for its reply gives the checks below their meaning: straight
  // after the tap the list would be unchanged whatever the service answered.
  await waitFor(() => expect(session.server.requestsTo(method, path)).toHaveLength(1));
  await settled();

  expect(listIds()).toEqual([1, 2]);
  expect(screen.getByTestId('NotificationCard.1.unread')).toBeOnTheScreen();
  expect(screen.queryByTestId('MessageBar.success')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('MessageBar.error')).not.toBeOnTheScreen();
});
