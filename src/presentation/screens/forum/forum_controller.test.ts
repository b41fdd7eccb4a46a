// The forum list's loading against dev-api in process: the opening sequence, the query of every
// reload trigger, paging to the last page, a superseded page, failures, likes and bookmarks.
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { DioClient } from '../../../core/network/dio_client';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import { ForumController } from './forum_controller';

/**
 * One session is shared by the tests here: its control holds the request log and can fail or delay
 * replies, and its output keeps the console lines. Sign-in, message bars and controller are
 * renewed before each test.
 */
const session = setUpDevApi();

let bars: MessageBarState[];
let controller: ForumController;

beforeEach(async () => {
  await session.signIn();
  bars = [];
  // The callback may receive null; such calls are skipped, so `bars` lists only the messages
  // shown, in order.
  controller = new ForumController(messageBarApi((bar) => bar !== null && bars.push(bar)));
});
// A test may dispose the controller itself, because a second `dispose` returns at once.
afterEach(() => controller.dispose());

// The sign-in of the session is not the screen's.
const requests = () => session.api.control.requests().filter((r) => r.path !== '/auth/login');
/**
 * The exact path match leaves out `/forum/form-data` and `/forum/<id>/like`. Requests made by
 * `served` go to the same log and are counted, so tests count first or slice the log.
 */
const pageRequests = () => requests().filter((r) => r.method === 'GET' && r.path === '/forum');
const queryString = (query: Record<string, string>) => new URLSearchParams(query).toString();
/**
 * URLSearchParams keeps insertion order, so comparing this string also pins the order in which
 * parameters are sent.
 */
const lastQuery = () => queryString(pageRequests().at(-1)?.query ?? {});
const state = () => controller.getState();
const listed = () => state().paging.items.map((post) => post.id);

/** The ids dev-api lists for `query`, read past the controller. */
async function served(query: Record<string, string | number>): Promise<number[]> {
  // `per_page` stands before the spread, so a caller's query could override the 15 that matches
  // the controller's page size.
  const reply = await DioClient.instance.get('/forum', { queryParameters: { per_page: 15, ...query } });
  return (reply.data as { data: { id: number }[] }).data.map((post) => post.id);
}

async function until(condition: () => boolean): Promise<void> {
  // The condition is tested before any wait, then about every 5 ms, which gives it roughly two
  // seconds (400 × 5 ms). The closing `expect` turns running out of turns into a failure instead
  // of letting the test go on.
  for (let turn = 0; turn < 400 && !condition(); turn++)
    await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

/** Scrolled to the end of a list of ten screens. */
const AT_END = { offset: 9000, viewport: 1000, content: 10000 };

describe('the opening sequence', () => {
  it('reads the citizen, then the categories, then page 1', async () => {
    await controller.open();

    // The log is compared before `served` is called below, since that call adds a `/forum` request
    // of its own.
    expect(requests().map((r) => [r.path, queryString(r.query)])).toEqual([
      ['/auth/me', ''],
      ['/forum/form-data', ''],
      ['/forum', 'page=1&per_page=15&sort_by=latest'],
    ]);
    expect(state().currentUser?.name).toBe('Amara Obiekwe');
    expect(state().categories.length).toBeGreaterThan(0);
    expect(listed()).toEqual(await served({ page: 1, sort_by: 'latest' }));
    expect(state().isLoading).toBe(false);
    expect(bars).toEqual([]);
    const console = session.output.lines.join('\n');
    expect(console).toContain('User API Response Status: 200');
    expect(console).toMatch(/Found \d+ categories in response/);
  });

  it.each(['/auth/me', '/forum/form-data'])('goes on to the posts when %s fails', async (path) => {
    // Only one request to the path fails. `loadUser` and `loadCategories` catch their own errors,
    // so `open` reaches `loadFirst` either way.
    session.api.control.failNext(path, 500);
    await controller.open();
    expect(pageRequests()).toHaveLength(1);
    expect(listed().length).toBeGreaterThan(0);
    // Only the part of the state whose request failed is checked; it must still hold its initial
    // value, null for the citizen or an empty list for the categories.
    expect(path === '/auth/me' ? state().currentUser : state().categories).toEqual(
      path === '/auth/me' ? null : [],
    );
    expect(bars).toEqual([]);
  });

  it('with page 1 failing ends with no posts and the failure kept for the notice', async () => {
    session.api.control.failNext('/forum', 500);
    await controller.open();
    expect(state()).toMatchObject({ isLoading: false, paging: { items: [] } });
    // `loadPage` logs the error and throws it again; the paging state then carries its text, while
    // `open` clears `isLoading` in its `finally`.
    expect(state().paging.firstPageError).toMatch(/^Exception: /);
    expect(session.output.lines.join('\n')).toContain('Error loading forum data: Exception: ');
    // The notice's "Retry" reloads page 1.
    await controller.reload();
    expect(listed().length).toBeGreaterThan(0);
    expect(state().paging.firstPageError).toBeUndefined();
  });
});

describe('reload triggers', () => {
  const base = 'page=1&per_page=15';
  // Each row holds a title, the action, and the full query expected from the last page request.
  // The swipe row, for example, moves 120 to the left from "all" to "mine", which adds
  // `my_posts=true`.
  it.each<[string, (c: ForumController) => Promise<unknown>, string]>([
    ['"My Posts"', (c) => c.selectTab('mine'), `${base}&sort_by=latest&my_posts=true`],
    ['"Bookmarked"', (c) => c.selectTab('bookmarked'), `${base}&sort_by=latest&bookmarked=true`],
    ['the selected tab again', (c) => c.selectTab('all'), `${base}&sort_by=latest`],
    ['a category chip', (c) => c.selectCategory('2'), `${base}&category_id=2&sort_by=latest`],
    ['the "All" category chip', (c) => c.selectCategory('all'), `${base}&sort_by=latest`],
    ['a sort chip', (c) => c.selectSort('most_liked'), `${base}&sort_by=most_liked`],
    ['the "Private" chip', (c) => c.selectVisibility('private'), `${base}&sort_by=latest&visibility=private`],
    ['a search', (c) => c.search('road'), `${base}&sort_by=latest&search=road`],
    ['a swipe to the next tab', (c) => c.swipe(-120, 4), `${base}&sort_by=latest&my_posts=true`],
    [
      'every choice together',
      async (c) => {
        // Every step reloads on its own, so five page requests follow the opening one. Only the
        // last is compared, and it must carry the four earlier choices as well.
        await c.selectCategory('1');
        await c.selectSort('popular');
        await c.selectVisibility('public');
        await c.search('market');
        await c.selectTab('bookmarked');
      },
      `${base}&category_id=1&sort_by=popular&search=market&visibility=public&bookmarked=true`,
    ],
  ])('%s asks page 1 with every choice', async (_, act, expected) => {
    await controller.open();
    await act(controller);
    expect(lastQuery()).toBe(expected);
    expect(state().paging.page).toBe(1);
  });

  it('the selected visibility chip sends nothing', async () => {
    await controller.open();
    // "all" is already the selected visibility, so `selectVisibility` returns before `choose` and
    // the one request is that of `open`. Tabs, categories and sorts do reload when chosen again.
    await controller.selectVisibility('all');
    expect(pageRequests()).toHaveLength(1);
  });

  it('empties the list at once, before page 1 arrives', async () => {
    await controller.open();
    session.api.control.setLatency(100);
    const reload = controller.selectTab('mine');
    // The list is read before the reload is awaited, so this sees what `loadFirst` does
    // synchronously; the 100 ms delay keeps the reply well away.
    expect(listed()).toEqual([]);
    await reload;
    expect(listed()).toEqual(await served({ page: 1, sort_by: 'latest', my_posts: 'true' }));
  });
});

describe('paging', () => {
  it('pages on at 80 % of the extent up to the last page, and asks nothing after it', async () => {
    const all: number[] = [];
    // Pages are read directly until an empty one comes back, which gives the full expected order
    // of ids to compare with the scrolled list.
    for (let page = 1; ; page++) {
      const ids = await served({ page, sort_by: 'latest' });
      if (ids.length === 0) break;
      all.push(...ids);
    }
    // With 40 posts this gives 3 pages of 15, 15 and 10. At least three are required so that the
    // loop below passes through a middle page as well as the last.
    const pages = Math.ceil(all.length / 15);
    expect(pages).toBeGreaterThanOrEqual(3);
    // Only the controller's requests from here on.
    const mark = pageRequests().length;
    const sent = () => pageRequests().slice(mark);
    await controller.open();

    // Short of 80 % nothing is asked.
    controller.onScroll({ offset: 700, viewport: 1000, content: 10000 });
    expect(sent()).toHaveLength(1);
    for (let page = 2; page <= pages; page++) {
      // The offset can reach 10000 − 1000 = 9000, and 7200 is exactly 80 % of that; the 700 above
      // is about 8 %.
      controller.onScroll({ offset: 7200, viewport: 1000, content: 10000 });
      // Single flight: a further scroll event while the page loads asks nothing more.
      controller.onScroll(AT_END);
      // `onScroll` discards the promise of `loadMore`, so the end of the load can only be seen in
      // the paging status.
      await until(() => state().paging.status === 'idle');
      expect(sent()).toHaveLength(page);
    }
    expect(listed()).toEqual(all);
    expect(state().paging.hasMore).toBe(false);
    controller.onScroll(AT_END);
    await controller.loadMore();
    // With three pages the log must read 1, 2, 3: no page twice, none skipped, and nothing from
    // the two attempts after the last page.
    expect(sent().map((r) => r.query.page)).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
  });

  it('drops a delayed page 2 once "My Posts" was asked for', async () => {
    await controller.open();
    session.api.control.setLatency(300);
    const slow = controller.loadMore();
    // Page 2 must have reached the server while the 300 ms delay is set. Resetting the delay
    // earlier could let it be answered at once, and nothing would be superseded.
    await until(() => pageRequests().length === 2);
    session.api.control.setLatency(0);
    await controller.selectTab('mine');
    const mine = await served({ page: 1, sort_by: 'latest', my_posts: 'true' });
    expect(listed()).toEqual(mine);

    await slow;
    // The 400 ms outlast the delay of page 2, so a late reply would have had time to spoil the
    // list.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(listed()).toEqual(mine);
    expect(state().paging.page).toBe(1);
  });

  it('keeps the posts when a next page fails, and asks for that page again', async () => {
    await controller.open();
    const first = listed();
    // The failure is set after `open`, so it hits page 2 and not page 1.
    session.api.control.failNext('/forum', 500);
    await controller.loadMore();
    expect(listed()).toEqual(first);
    expect(state().paging.nextPageError).toMatch(/^Exception: /);
    await controller.loadMore();
    // The failed page does not advance the page number, hence 2 twice. This is read before
    // `served` below adds its own page 2 to the log.
    expect(pageRequests().map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(listed()).toEqual([...first, ...(await served({ page: 2, sort_by: 'latest' }))]);
    expect(bars).toEqual([]);
  });

  it('writes nothing once disposed', async () => {
    session.api.control.setLatency(100);
    const opening = controller.open();
    // Disposal comes while the citizen request is still out. `loadUser` returns without writing
    // when its reply arrives, and `open` stops before categories and posts.
    controller.dispose();
    await opening;
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(state().paging.items).toEqual([]);
    expect(state().currentUser).toBeNull();
  });
});

describe('likes and bookmarks', () => {
  // These are POST requests, not forum posts; the sign-in is already filtered out by `requests`.
  const posts = () => requests().filter((r) => r.method === 'POST');

  it('two quick taps on "Like" send one request; the reply patches the post', async () => {
    await controller.open();
    const [target] = state().paging.items;
    // The first call adds the id to `liking` before its first await, so the second finds it there
    // and returns without a request.
    await Promise.all([controller.like(target), controller.like(target)]);
    expect(posts().map((r) => r.path)).toEqual([`/forum/${target.id}/like`]);
    const liked = state().paging.items[0];
    expect(liked.isLiked).toBe(!target.isLiked);
    // `target` is the entry from before the patch, which puts a changed copy in the list. An
    // unliked post with 4 likes must show 5, a liked one 3.
    expect(liked.likesCount).toBe(target.likesCount + (target.isLiked ? -1 : 1));
    // Once the reply is in, the next tap toggles back.
    await controller.like(liked);
    expect(state().paging.items[0]).toMatchObject({ isLiked: target.isLiked, likesCount: target.likesCount });
    expect(bars).toEqual([]);
  });

  it('a like and a bookmark sent together both show', async () => {
    await controller.open();
    const [target] = state().paging.items;
    session.api.control.setLatency(50);
    // Likes and bookmarks have separate in-flight sets, so neither blocks the other. Each reply
    // patches only its own fields onto the current entry, so the later one does not undo the
    // earlier.
    await Promise.all([controller.like(target), controller.bookmark(target)]);
    expect(state().paging.items[0]).toMatchObject({
      isLiked: !target.isLiked,
      isBookmarked: !target.isBookmarked,
    });
    expect(bars.map((b) => [b.text, b.tone, b.durationMs])).toEqual([
      [target.isBookmarked ? 'Bookmark removed' : 'Post bookmarked!', 'success', 2000],
    ]);
  });

  it('a bookmark reply after a reload patches nothing but still shows its bar', async () => {
    await controller.open();
    // A post without a bookmark is needed so that the toggle's bar text is known in advance.
    const target = state().paging.items.find((post) => !post.isBookmarked);
    if (target === undefined) throw new Error('the seed has a post that is not bookmarked');
    session.api.control.setLatency(100);
    const saving = controller.bookmark(target);
    // The bookmark must be under way with its 100 ms delay before the delay is dropped, so that
    // the reload overtakes it.
    await until(() => posts().length === 1);
    session.api.control.setLatency(0);
    await controller.selectTab('bookmarked');
    const shown = state().paging.items.map((post) => [post.id, post.isBookmarked]);
    await saving;
    expect(state().paging.items.map((post) => [post.id, post.isBookmarked])).toEqual(shown);
    expect(bars.map((b) => b.text)).toEqual(['Post bookmarked!']);
  });

  it.each([
    ['like', 'Failed to like post: Exception: '],
    ['bookmark', 'Failed to bookmark post: Exception: '],
  ] as const)('a failed %s shows the red bar and changes nothing', async (action, text) => {
    await controller.open();
    const [target] = state().paging.items;
    session.api.control.failNext(`/forum/${target.id}/${action}`, 500);
    // `as const` on the table narrows `action` to the two method names, which lets it pick the
    // method and form the path.
    await controller[action](target);
    // Identity is checked, not just equality: a failed toggle throws before `patch`, so the entry
    // is never copied.
    expect(state().paging.items[0]).toBe(target);
    expect(bars).toHaveLength(1);
    expect(bars[0].tone).toBe('error');
    expect(bars[0].text.startsWith(text)).toBe(true);
  });
});
