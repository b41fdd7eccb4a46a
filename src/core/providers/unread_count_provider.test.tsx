// The unread count on real stores: dev-api for the count as the service keeps it, a scripted server
// for counts that change and replies that arrive out of order.
import { createStore, useAtomValue, type Store } from 'jotai';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { SEED_CREDENTIALS } from '../../../dev-api/seed';
import { setUpDevApi } from '../../../test/http/dev_api_session';
import { ScriptedServer, useApiBaseUrl, type ScriptedReply } from '../../../test/http/scripted_server';
import { fireEvent, renderWithProviders, screen, waitFor } from '../../../test/render';
import {
  refreshUnreadCount,
  resetUnreadCount,
  unreadBadgeText,
  unreadCountNotifierOf,
  unreadCountProvider,
  useRefreshUnreadCount,
} from './unread_count_provider';

const session = setUpDevApi();
const COUNT_PATH = '/notifications/unread-count';

/** Watches the count as a view does; returns the unsubscribe function. */
const watch = (store: Store) => store.sub(unreadCountProvider, () => undefined);

/** What a store's first load, started by watching, comes to. */
async function loaded(store: Store): Promise<number> {
  await unreadCountNotifierOf(store).loaded;
  return store.get(unreadCountProvider);
}

describe('unreadBadgeText', () => {
  it.each([
    [-1, null],
    [0, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('a count of %i shows %p', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('against dev-api', () => {
  const countRequests = () => session.api.control.requests().filter((r) => r.path === COUNT_PATH);

  beforeEach(() => session.signIn());

  it('is 0 until watched, then loads once however many views watch it', async () => {
    const store = createStore();
    expect(store.get(unreadCountProvider)).toBe(0);
    expect(countRequests()).toEqual([]);

    const first = watch(store);
    const second = watch(store);
    expect(await loaded(store)).toBe(7);
    first();
    second();
    watch(store);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.get(unreadCountProvider)).toBe(7);
    expect(countRequests()).toHaveLength(1);
  });

  it.each([
    ['a refused request', 500, 'Exception: Server error. Please try again later.'],
    ['a reply without success', 200, 'Exception: Failed to get unread count'],
  ])('keeps the count shown after %s, printed at debug level', async (_what, status, text) => {
    const store = createStore();
    watch(store);
    expect(await loaded(store)).toBe(7);

    session.api.control.failNext(COUNT_PATH, status);
    await refreshUnreadCount(store);
    expect(store.get(unreadCountProvider)).toBe(7);
    expect(session.output.lines).toContain(`Error getting unread count: ${text}`);
    expect(session.output.errors).toEqual([]);
  });

  it("reset drops the previous citizen's loads and starts again at the next citizen's first watch", async () => {
    const store = createStore();
    const unwatch = watch(store);
    expect(await loaded(store)).toBe(7);

    session.api.control.setLatency(100);
    const previous = unreadCountNotifierOf(store);
    const refreshing = previous.refresh();
    resetUnreadCount(store);
    expect(store.get(unreadCountProvider)).toBe(0);
    await refreshing;
    await previous.refresh();
    expect(store.get(unreadCountProvider)).toBe(0);
    unwatch();

    session.api.control.setLatency(0);
    await session.signIn(SEED_CREDENTIALS.secondEmailCitizen);
    watch(store);
    expect(await loaded(store)).toBe(1);
  });

  it('a refresh after a reset sends one request, which loads the count', async () => {
    const store = createStore();
    watch(store);
    await loaded(store);
    resetUnreadCount(store);
    const before = countRequests().length;

    await refreshUnreadCount(store);
    expect(store.get(unreadCountProvider)).toBe(7);
    expect(countRequests()).toHaveLength(before + 1);
  });
});

describe('counts that change', () => {
  let server: ScriptedServer;
  /** The replies still to come, in order. */
  let replies: ScriptedReply[];

  beforeAll(async () => {
    server = await ScriptedServer.start();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    useApiBaseUrl(server.apiBaseUrl);
    replies = [];
    server.on('GET', COUNT_PATH, () => replies.shift() ?? { status: 500, body: { success: false } });
  });

  const count = (unread_count: number, delayMs = 0): ScriptedReply => ({
    body: { success: true, data: { unread_count } },
    delayMs,
  });

  it('refresh applies the new count', async () => {
    replies.push(count(2), count(5));
    const store = createStore();
    watch(store);
    expect(await loaded(store)).toBe(2);
    await refreshUnreadCount(store);
    expect(store.get(unreadCountProvider)).toBe(5);
  });

  it('keeps the newest count when an older reply arrives after it', async () => {
    replies.push(count(2), count(9, 150), count(4));
    const store = createStore();
    watch(store);
    await loaded(store);
    const slow = refreshUnreadCount(store);
    await new Promise((resolve) => setTimeout(resolve, 30));
    await refreshUnreadCount(store);
    expect(store.get(unreadCountProvider)).toBe(4);
    await slow;
    expect(store.get(unreadCountProvider)).toBe(4);
  });

  /** The bell in miniature: the badge of the count, and a tap that refreshes it. */
  function Bell(): React.JSX.Element {
    const unread = useAtomValue(unreadCountProvider);
    const refresh = useRefreshUnreadCount();
    return (
      <Pressable testID="bell" onPress={() => void refresh()}>
        <Text testID="badge">{unreadBadgeText(unread) ?? 'none'}</Text>
      </Pressable>
    );
  }

  it('reaches every view that watches it', async () => {
    replies.push(count(0), count(120), count(7));
    renderWithProviders(
      <>
        <Bell />
        <Bell />
      </>,
    );
    const badges = () => screen.getAllByTestId('badge').map((badge) => badge.props.children as string);
    expect(badges()).toEqual(['none', 'none']);
    await waitFor(() => expect(server.requestsTo('GET', COUNT_PATH)).toHaveLength(1));

    fireEvent.press(screen.getAllByTestId('bell')[0]);
    await waitFor(() => expect(badges()).toEqual(['99+', '99+']));
    fireEvent.press(screen.getAllByTestId('bell')[1]);
    await waitFor(() => expect(badges()).toEqual(['7', '7']));
    expect(server.requestsTo('GET', COUNT_PATH)).toHaveLength(3);
  });
});
