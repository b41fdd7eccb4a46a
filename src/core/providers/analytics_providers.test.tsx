// The analytics providers on a real store, against dev-api: what each read costs in requests.
import { createStore, useSetAtom } from 'jotai';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setUpDevApi } from '../../../test/http/dev_api_session';
import { fireEvent, renderWithProviders, screen, waitFor } from '../../../test/render';
import { AppException } from '../errors/app_exception';
import { JsonReadError } from '../json';
import {
  activityTimelineProvider,
  analyticsServiceProvider,
  communityStatsProvider,
  engagementAnalyticsProvider,
  personalAnalyticsProvider,
  resetAnalyticsProviders,
  sameEntries,
  trendingContentProvider,
  type ActivityTimelineKey,
  type TrendingContentKey,
} from './analytics_providers';
import { useAsyncValue, type AsyncValue } from './async_value';

/**
 * The exact request counts below hold only while each test starts with an empty request log.
 */
const session = setUpDevApi();
beforeEach(() => session.signIn());

/** The analytics requests dev-api received, as "path?query". */
function analyticsRequests(): string[] {
  // Other traffic, such as signing in, is left out, so the tests can compare the whole list.
  return session.api.control
    .requests()
    .filter((request) => request.path.startsWith('/analytics/'))
    .map((request) => {
      const query = new URLSearchParams(request.query).toString();
      return query === '' ? request.path : `${request.path}?${query}`;
    });
}

/**
 * Flattens the three states into one string, so a test can tell "50" from "50 (reloading)". The
 * loading case returns first because it has no reloading flag to read.
 */
function shown<T>(value: AsyncValue<T>, show: (data: T) => string): string {
  if (value.state === 'loading') return 'loading';
  const text = value.state === 'data' ? show(value.value) : `error: ${String(value.error)}`;
  return value.reloading ? `${text} (reloading)` : text;
}

/** Builds a fresh key on every render, as a view does. */
function TrendingCount({ testID }: { readonly testID: string }): React.JSX.Element {
  // The key object is new each time, but the family finds the equal entry and returns the same
  // provider. Were keys compared by identity, each render would name a new provider, send another
  // request and fall back to loading.
  const items = useAsyncValue(trendingContentProvider({ type: 'all', limit: 5 }));
  return <Text testID={testID}>{shown(items, (list) => String(list.length))}</Text>;
}

function EngagementTotal({ testID }: { readonly testID: string }): React.JSX.Element {
  const model = useAsyncValue(engagementAnalyticsProvider);
  return <Text testID={testID}>{shown(model, (m) => String(m.totalEngagement))}</Text>;
}

/** Two views of each source, and a button that renders them all again. */
function Overview(): React.JSX.Element {
  const [renders, setRenders] = useState(0);
  // The setter takes no value: calling it makes the provider compute again. useSetAtom does not
  // subscribe, so a new result renders the views below and not this component.
  const refreshEngagement = useSetAtom(engagementAnalyticsProvider);
  return (
    <>
      <Pressable testID="rerender" onPress={() => setRenders(renders + 1)} />
      <Pressable testID="refresh" onPress={() => refreshEngagement()} />
      <Text testID="renders">{String(renders)}</Text>
      <TrendingCount testID="trending-a" />
      <TrendingCount testID="trending-b" />
      <EngagementTotal testID="engagement-a" />
      <EngagementTotal testID="engagement-b" />
    </>
  );
}

const text = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('views watching the providers', () => {
  it('share one request per source, however often they render', async () => {
    renderWithProviders(<Overview />);
    expect(text('trending-a')).toBe('loading');
    // Both sources are checked in one wait because their replies may arrive in either order. The
    // second views are then read without waiting, since the two views of a source share one view
    // atom and change together.
    await waitFor(() => expect([text('trending-a'), text('engagement-a')]).toEqual(['5', '50']));
    expect([text('trending-b'), text('engagement-b')]).toEqual(['5', '50']);

    // The counter shows that each press really rendered the tree again; without it, an unchanged
    // request count would prove nothing.
    for (let i = 1; i <= 3; i++) {
      fireEvent.press(screen.getByTestId('rerender'));
      expect(text('renders')).toBe(String(i));
    }
    expect(text('trending-a')).toBe('5');

    // Four views lead to two requests. The list is sorted because the order of sending is not part
    // of the rule.
    expect(analyticsRequests().sort()).toEqual([
      '/analytics/engagement',
      '/analytics/trending?type=all&limit=5',
    ]);
  });

  it('keep the result after the views are gone, and show it while a refresh runs', async () => {
    const first = renderWithProviders(<Overview />);
    await waitFor(() => expect(text('engagement-a')).toBe('50'));
    first.unmount();

    // Results live in the store and not in the components, so passing the first store on shows 50
    // at once, with no loading state and still only two requests.
    renderWithProviders(<Overview />, { store: first.store });
    expect(text('engagement-a')).toBe('50');
    expect(analyticsRequests()).toHaveLength(2);

    // The delay keeps the refresh running long enough for the reloading state to be seen.
    session.api.control.setLatency(100);
    fireEvent.press(screen.getByTestId('refresh'));
    await waitFor(() => expect(text('engagement-a')).toBe('50 (reloading)'));
    // Refreshing one provider leaves the others alone: trending has no reloading mark.
    expect(text('trending-a')).toBe('5');
    await waitFor(() => expect(text('engagement-a')).toBe('50'));
    expect(analyticsRequests().filter((r) => r === '/analytics/engagement')).toHaveLength(2);
  });

  it('show a failure as the result, then the data after a refresh', async () => {
    session.api.control.failNext('/analytics/engagement', 500);
    renderWithProviders(<Overview />);
    // asyncValueOf catches the rejection and turns it into an error state, so the view draws the
    // failure as text and nothing is thrown while rendering.
    await waitFor(() => expect(text('engagement-a')).toMatch(/^error: Exception: /));
    expect(text('engagement-b')).toBe(text('engagement-a'));

    fireEvent.press(screen.getByTestId('refresh'));
    await waitFor(() => expect(text('engagement-b')).toBe('50'));
  });
});

describe('the families', () => {
  // Defaults are filled in when a provider computes, not when its key is compared. So {} and {
  // type: 'all', limit: 10 } name two providers, although both would ask for type=all&limit=10. An
  // undefined entry counts as absent, but null is an entry of its own.
  it.each<[string, TrendingContentKey, TrendingContentKey, boolean]>([
    ['the same entries', { type: 'all', limit: 5 }, { type: 'all', limit: 5 }, true],
    ['the entries in another order', { limit: 5, type: 'all' }, { type: 'all', limit: 5 }, true],
    ['an entry holding undefined and none', { type: 'all', limit: undefined }, { type: 'all' }, true],
    ['another limit', { type: 'all', limit: 5 }, { type: 'all', limit: 10 }, false],
    ['an entry and its default', {}, { type: 'all', limit: 10 }, false],
    ['null and a missing entry', { type: null }, {}, false],
  ])('name one provider for keys with %s: %p', (_what, a, b, same) => {
    expect(trendingContentProvider(a) === trendingContentProvider(b)).toBe(same);
    expect(sameEntries(a, b)).toBe(same);
  });

  it('compare nested values by value', () => {
    expect(sameEntries({ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] })).toBe(true);
    expect(sameEntries({ a: [1, { b: 2 }] }, { a: [1, { b: 3 }] })).toBe(false);
    // Both sides have the single key "0" holding 1, so only the array check tells them apart.
    expect(sameEntries({ a: [1] }, { a: { 0: 1 } })).toBe(false);
  });

  it('is not renamed when the caller changes its key object afterwards', () => {
    const key = { type: 'suggestion', limit: 3 };
    const provider = trendingContentProvider(key);
    // The family stored a spread copy with limit 3. Had it kept this object, the stored key would
    // now read 4 and the lookup below would create another provider.
    key.limit = 4;
    expect(trendingContentProvider({ type: 'suggestion', limit: 3 })).toBe(provider);
  });

  // Each row reads from a store of its own. The families are shared by the whole module, but
  // results are held per store, so no row can be answered from an earlier one.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'trending, empty key',
      () => createStore().get(trendingContentProvider({})),
      '/analytics/trending?type=all&limit=10',
    ],
    [
      'trending, null entries',
      () => createStore().get(trendingContentProvider({ type: null, limit: null })),
      '/analytics/trending?type=all&limit=10',
    ],
    [
      'timeline, empty key',
      () => createStore().get(activityTimelineProvider({})),
      '/analytics/activity-timeline?page=1&per_page=20',
    ],
    [
      'timeline, page 2 of 5',
      () => createStore().get(activityTimelineProvider({ per_page: 5, page: 2 })),
      '/analytics/activity-timeline?page=2&per_page=5',
    ],
  ])('ask with the defaults of missing entries: %s', async (_what, read, request) => {
    await read();
    expect(analyticsRequests()).toEqual([request]);
  });

  // The casts let wrongly typed keys past the compiler. The key is read inside the async compute
  // function, before the service is called, so the error arrives as a rejected promise and no
  // request goes out.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a text limit',
      () =>
        createStore().get(
          trendingContentProvider({ type: 'all', limit: '5' } as unknown as TrendingContentKey),
        ),
      'limit',
    ],
    [
      'a numeric type',
      () => createStore().get(trendingContentProvider({ type: 3 } as unknown as TrendingContentKey)),
      'type',
    ],
    ['a real page', () => createStore().get(activityTimelineProvider({ page: 1.5 })), 'page'],
    [
      'a text per_page',
      () => createStore().get(activityTimelineProvider({ per_page: '20' } as unknown as ActivityTimelineKey)),
      'per_page',
    ],
  ])('hold an error, without a request, for %s', async (_what, read, key) => {
    // The catch turns the rejection into a value to inspect; if the read succeeded, its data would
    // fail the instance check.
    const failure = await read().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonReadError);
    expect((failure as JsonReadError).key).toBe(key);
    expect(analyticsRequests()).toEqual([]);
  });
});

describe('results and resets', () => {
  it('keep a failure as the result until refreshed', async () => {
    const store = createStore();
    // Even with status 200 the read must fail, here with the message for community stats and not
    // one of the general transport texts.
    session.api.control.failNext('/analytics/community-stats', 200);
    await expect(store.get(communityStatsProvider)).rejects.toEqual(
      new AppException('Failed to load community stats'),
    );
    // The store still holds the rejected promise, so this second read gets the same failure
    // without a request. Only the set below makes it compute again.
    await expect(store.get(communityStatsProvider)).rejects.toBeInstanceOf(AppException);
    expect(analyticsRequests()).toHaveLength(1);

    store.set(communityStatsProvider);
    expect((await store.get(communityStatsProvider)).totalUsers).toBeGreaterThan(0);
    expect(analyticsRequests()).toHaveLength(2);
  });

  it('send a new request for every provider read after resetAnalyticsProviders', async () => {
    const store = createStore();
    // A function, so that the same five reads can be repeated: the second round is answered from
    // the store, and the round after the reset asks for everything again.
    const reads = () =>
      Promise.all([
        store.get(engagementAnalyticsProvider),
        store.get(communityStatsProvider),
        store.get(personalAnalyticsProvider),
        store.get(trendingContentProvider({ type: 'all', limit: 5 })),
        store.get(activityTimelineProvider({ page: 1, per_page: 20 })),
      ]);
    await reads();
    await reads();
    expect(analyticsRequests()).toHaveLength(5);

    resetAnalyticsProviders(store);
    await reads();
    expect(analyticsRequests()).toHaveLength(10);
    // The reads run in parallel, so both halves are sorted before they are compared.
    expect(analyticsRequests().slice(5).sort()).toEqual(analyticsRequests().slice(0, 5).sort());
  });

  it('reset a family entry that was created before the reset and is read only after it', async () => {
    const store = createStore();
    await store.get(trendingContentProvider({ type: 'all', limit: 5 }));
    // The reset only moves the session epoch on; the family entry itself stays. Nothing watches
    // the provider here, so no request is sent until the next read, which finds the same entry
    // although its key is written in another order.
    resetAnalyticsProviders(store);
    expect(analyticsRequests()).toHaveLength(1);
    await store.get(trendingContentProvider({ limit: 5, type: 'all' }));
    expect(analyticsRequests()).toEqual([
      '/analytics/trending?type=all&limit=5',
      '/analytics/trending?type=all&limit=5',
    ]);
  });

  it('keep one service per store', () => {
    const store = createStore();
    expect(store.get(analyticsServiceProvider)).toBe(store.get(analyticsServiceProvider));
    // Another store computes the atom for itself and so builds a second service.
    expect(createStore().get(analyticsServiceProvider)).not.toBe(store.get(analyticsServiceProvider));
  });
});
