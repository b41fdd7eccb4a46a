/*
 * Drives PagingController through a loader whose replies are settled by hand, so the order in
 * which requests finish is up to each test. The usual path is to start a load, check the state it
 * sets at once, settle the recorded call, await the promise the controller returned and check the
 * state again. Calls are recorded in request order, so an index into them names a request, not a
 * page. The cases cover paging, failures, superseded requests, disposal, subscriptions and
 * duplicate items.
 */
import { AppException } from '../../core/errors/app_exception';
import { PagingController, type PagingPage, type PagingState } from './paging_controller';

interface Item {
  readonly id: number;
}

/**
 * One recorded request with the handles to settle it. The signal is kept so a test can see whether
 * the controller aborted it.
 */
interface Call {
  readonly page: number;
  readonly signal: AbortSignal;
  resolve(page: PagingPage<Item>): void;
  reject(error: unknown): void;
}

// A loader whose replies the test hands out, one request at a time, in any order.
function controllable() {
  const calls: Call[] = [];
  // A Promise executor runs synchronously and the controller reaches its loader before its first
  // await. The call is therefore already in the list when loadFirst, refresh or loadMore returns.
  const loadPage = (page: number, signal: AbortSignal): Promise<PagingPage<Item>> =>
    new Promise((resolve, reject) => calls.push({ page, signal, resolve, reject }));
  // A function rather than an array, so each use lists the pages requested up to that moment.
  return { calls, loadPage, pages: () => calls.map((call) => call.page) };
}

const items = (...ids: number[]): Item[] => ids.map((id) => ({ id }));
const ids = (state: PagingState<Item>): number[] => state.items.map((item) => item.id);

// A controller with its first page (ids 1, 2) applied and more to come.
async function withFirstPage(options = {}) {
  const loader = controllable();
  const controller = new PagingController<Item>(loader.loadPage, options);
  const done = controller.loadFirst();
  loader.calls[0].resolve({ items: items(1, 2), hasMore: true });
  await done;
  // The spread shares the live calls array, so later requests still show up in it. Index 0 is
  // already settled, which is why tests built on this helper continue at index 1.
  return { controller, ...loader };
}

describe('PagingController', () => {
  it('applies the first page and records a failure as its text form', async () => {
    const loader = controllable();
    const controller = new PagingController<Item>(loader.loadPage);
    const first = controller.loadFirst();
    expect(controller.getState()).toMatchObject({ status: 'loadingFirst', page: 0, items: [] });
    loader.calls[0].reject(new AppException('No internet connection'));
    await first;
    expect(controller.getState()).toMatchObject({
      status: 'idle',
      page: 0,
      firstPageError: 'Exception: No internet connection',
    });

    // Starting over begins from the initial state, so the old error disappears as soon as the
    // request starts, not when its reply arrives.
    const again = controller.loadFirst();
    expect(controller.getState().firstPageError).toBeUndefined();
    loader.calls[1].resolve({ items: items(1, 2), hasMore: false });
    await again;
    expect(loader.pages()).toEqual([1, 1]);
    expect(controller.getState()).toEqual({ items: items(1, 2), page: 1, hasMore: false, status: 'idle' });
  });

  it('turns a loader that throws at once into a first-page failure', async () => {
    // The controller calls the loader inside a Promise executor, which turns a synchronous throw
    // into a rejection. loadFirst still resolves, and the failure is found in the state only.
    const controller = new PagingController<Item>(() => {
      throw new Error('bad page');
    });
    await controller.loadFirst();
    expect(controller.getState()).toMatchObject({ status: 'idle', firstPageError: 'Error: bad page' });
  });

  it('loads one page at a time and advances the page only when its reply is applied', async () => {
    const { controller, calls, pages } = await withFirstPage();

    const more = controller.loadMore();
    // The status is already loadingMore here, so this call returns a settled promise without
    // reaching the loader.
    void controller.loadMore();
    expect(pages()).toEqual([1, 2]);
    expect(controller.getState()).toMatchObject({ status: 'loadingMore', page: 1 });

    calls[1].resolve({ items: items(3), hasMore: false });
    await more;
    expect(controller.getState()).toMatchObject({ status: 'idle', page: 2, hasMore: false });
    expect(ids(controller.getState())).toEqual([1, 2, 3]);

    // The last reply said hasMore false, so the list of requested pages must not grow.
    await controller.loadMore();
    expect(pages()).toEqual([1, 2]);
  });

  it('asks for no next page before a first page, nor while page 1 loads or reloads', async () => {
    const loader = controllable();
    const controller = new PagingController<Item>(loader.loadPage);
    // Page 0 blocks this call, and the loadingFirst status blocks the one after loadFirst. Only
    // loadFirst itself reaches the loader.
    void controller.loadMore();
    void controller.loadFirst();
    void controller.loadMore();
    expect(loader.pages()).toEqual([1]);

    loader.calls[0].resolve({ items: items(1), hasMore: true });
    await Promise.resolve();
    void controller.refresh();
    // The refreshing status blocks this one, so the second request recorded is the refresh for
    // page 1.
    void controller.loadMore();
    expect(loader.pages()).toEqual([1, 1]);
  });

  it('keeps the items on screen while refreshing and replaces them with the new first page', async () => {
    const { controller, calls } = await withFirstPage();
    const more = controller.loadMore();
    calls[1].resolve({ items: items(3), hasMore: true });
    await more;

    const refresh = controller.refresh();
    // The page number stays at 2 along with the old items. It drops to 1 only when the new first
    // page is applied, so the following loadMore would continue from the new list.
    expect(controller.getState()).toMatchObject({ status: 'refreshing', page: 2 });
    expect(ids(controller.getState())).toEqual([1, 2, 3]);
    calls[2].resolve({ items: items(9), hasMore: true });
    await refresh;
    expect(controller.getState()).toMatchObject({ status: 'idle', page: 1 });
    expect(ids(controller.getState())).toEqual([9]);
  });

  it('keeps the items after a failed refresh and starts from empty on loadFirst', async () => {
    const { controller, calls } = await withFirstPage();
    const refresh = controller.refresh();
    calls[1].reject(new AppException('Request timed out'));
    await refresh;
    // A failed refresh changes only the status and the error. Page and hasMore survive with the
    // items, so the old list can still be paged.
    expect(controller.getState()).toMatchObject({
      status: 'idle',
      page: 1,
      hasMore: true,
      firstPageError: 'Exception: Request timed out',
    });
    expect(ids(controller.getState())).toEqual([1, 2]);

    // Unlike refresh, loadFirst drops the items, page and error before any reply arrives.
    void controller.loadFirst();
    expect(controller.getState()).toEqual({ items: [], page: 0, hasMore: false, status: 'loadingFirst' });
  });

  type Start = (c: PagingController<Item>) => Promise<void>;
  const refresh: Start = (c) => c.refresh();
  const loadFirst: Start = (c) => c.loadFirst();
  const loadMore: Start = (c) => c.loadMore();

  // Each row names the request that is overtaken, the one that overtakes it and how the late reply
  // ends. The first page took ticket 1, the stale request takes 2 and the newer one 3, so the late
  // reply no longer matches the latest ticket. Every newer load asks for page 1, which lets all
  // rows share one expected state.
  it.each<[string, Start, Start, 'resolve' | 'reject']>([
    ['a next page', loadMore, refresh, 'resolve'],
    ['a failed next page', loadMore, refresh, 'reject'],
    ['a refresh', refresh, refresh, 'resolve'],
    ['a failed refresh', refresh, loadFirst, 'reject'],
    ['a first load', loadFirst, loadFirst, 'resolve'],
  ])('drops the late reply of %s superseded by a newer load', async (_case, stale, newer, outcome) => {
    const { controller, calls } = await withFirstPage();
    const staleDone = stale(controller);
    // Must be read before the newer load starts, while the stale request is still the last one
    // recorded.
    const staleCall = calls[calls.length - 1];
    const newerDone = newer(controller);
    const newerCall = calls[calls.length - 1];
    expect(staleCall.signal.aborted).toBe(true);
    expect(newerCall.signal.aborted).toBe(false);

    newerCall.resolve({ items: items(7, 8), hasMore: true });
    await newerDone;
    const applied = controller.getState();
    if (outcome === 'resolve') staleCall.resolve({ items: items(99), hasMore: false });
    else staleCall.reject(new AppException('late failure'));
    // Resolves even when the late reply was a rejection, because the controller catches it and
    // returns without writing.
    await staleDone;

    // Compares identity, so even writing an equal state a second time would fail.
    expect(controller.getState()).toBe(applied);
    expect(applied).toEqual({ items: items(7, 8), page: 1, hasMore: true, status: 'idle' });
  });

  // retryMore delegates to loadMore, so both names must behave alike. The failure leaves page at
  // 1, and 1 + 1 asks for page 2 again.
  it.each([['retryMore'], ['loadMore']] as const)(
    'asks for a failed next page again through %s, not for the one after',
    async (retry) => {
      const { controller, calls, pages } = await withFirstPage();
      const more = controller.loadMore();
      calls[1].reject(new AppException('Server error'));
      await more;
      expect(controller.getState()).toMatchObject({
        status: 'idle',
        page: 1,
        hasMore: true,
        nextPageError: 'Exception: Server error',
      });
      expect(ids(controller.getState())).toEqual([1, 2]);

      const again = controller[retry]();
      expect(controller.getState().status).toBe('loadingMore');
      // Checks that the key itself is gone, not merely undefined: loadMore leaves it out when it
      // copies the state.
      expect(controller.getState()).not.toHaveProperty('nextPageError');
      calls[2].resolve({ items: items(3, 4), hasMore: true });
      await again;
      expect(pages()).toEqual([1, 2, 2]);
      expect(controller.getState()).toMatchObject({ status: 'idle', page: 2 });
      expect(controller.getState()).not.toHaveProperty('nextPageError');
      expect(ids(controller.getState())).toEqual([1, 2, 3, 4]);
    },
  );

  // The columns are the number in the reply to page 2 and the page requested next. A reply
  // numbered 3 leads to 4. Undefined, 0 and 2.5 fall back to the 2 that was asked for and lead to
  // 3.
  it.each<[string, number | undefined, number]>([
    ['the page the service applied', 3, 4],
    ['the page asked for without a number from the service', undefined, 3],
    ['the page asked for when the service number is not a page', 0, 3],
    ['the page asked for when the service number is not whole', 2.5, 3],
  ])('counts a next page as %s', async (_case, servicePage, following) => {
    const { controller, calls, pages } = await withFirstPage();
    const more = controller.loadMore();
    calls[1].resolve({ items: items(3), hasMore: true, page: servicePage });
    await more;
    void controller.loadMore();
    expect(pages()).toEqual([1, 2, following]);
  });

  it('takes the service page number of a first page and of a refresh', async () => {
    const loader = controllable();
    const controller = new PagingController<Item>(loader.loadPage);
    const first = controller.loadFirst();
    loader.calls[0].resolve({ items: items(1), hasMore: true, page: 2 });
    await first;
    expect(controller.getState().page).toBe(2);
    const refresh = controller.refresh();
    // This reply has no number, so the page becomes the 1 that was asked for and not the 2 left
    // from the first load.
    loader.calls[1].resolve({ items: items(1), hasMore: true });
    await refresh;
    expect(controller.getState().page).toBe(1);
  });

  it('writes and tells nothing once disposed, and aborts what is in flight', async () => {
    const { controller, calls, pages } = await withFirstPage();
    const listener = jest.fn();
    controller.subscribe(listener);
    const more = controller.loadMore();
    // Forgets the call made for loadingMore, so the final check counts only what happens from
    // disposal on.
    listener.mockClear();
    const before = controller.getState();

    controller.dispose();
    expect(calls[1].signal.aborted).toBe(true);
    calls[1].resolve({ items: items(3), hasMore: false });
    await more;
    // After disposal these return settled promises without calling the loader, so awaiting them
    // cannot hang.
    await Promise.all([controller.loadFirst(), controller.refresh(), controller.loadMore()]);

    expect(controller.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(pages()).toEqual([1, 2]);
  });

  it('tells subscribers of every change until they unsubscribe', async () => {
    const loader = controllable();
    const controller = new PagingController<Item>(loader.loadPage);
    const seen: string[] = [];
    const unsubscribe = controller.subscribe(() => seen.push(controller.getState().status));
    const first = controller.loadFirst();
    loader.calls[0].resolve({ items: items(1), hasMore: true });
    await first;
    unsubscribe();
    // This still changes the state to loadingMore, but the removed listener must not record it.
    void controller.loadMore();
    expect(seen).toEqual(['loadingFirst', 'idle']);
  });

  // With the key, 1, 2, 2 is merged into an empty list as 1, 2, and then 2, 3 adds only the 3. The
  // first occurrence keeps its place. Without it, both pages are simply joined.
  it.each([
    [
      'with dedupeBy, drops items already listed, within a page too',
      { dedupeBy: (item: Item) => item.id },
      [1, 2, 3],
    ],
    ['without dedupeBy, keeps every item', {}, [1, 2, 2, 2, 3]],
  ])('%s', async (_case, options, expected) => {
    const loader = controllable();
    const controller = new PagingController<Item>(loader.loadPage, options);
    const first = controller.loadFirst();
    loader.calls[0].resolve({ items: items(1, 2, 2), hasMore: true });
    await first;
    const more = controller.loadMore();
    loader.calls[1].resolve({ items: items(2, 3), hasMore: false });
    await more;
    expect(ids(controller.getState())).toEqual(expected);
    // Dropped duplicates do not hold the page number back.
    expect(controller.getState().page).toBe(2);
  });

  // The failed reload leaves firstPageError set with page 1 and hasMore true. With the option,
  // loadMore turns into a refresh and asks for page 1. Without it, the error is ignored and page 2
  // follows.
  it.each([
    ['asks for page 1 again', { retryFirstPageOnMore: true }, [1, 1, 1]],
    ['asks for the page after the old rows', {}, [1, 1, 2]],
  ])('after a failed reload, the next-page trigger %s', async (_case, options, asked) => {
    const { controller, calls, pages } = await withFirstPage(options);
    const reload = controller.refresh();
    calls[1].reject(new AppException('No internet connection'));
    await reload;
    expect(ids(controller.getState())).toEqual([1, 2]);

    void controller.loadMore();
    expect(pages()).toEqual(asked);
  });
});
