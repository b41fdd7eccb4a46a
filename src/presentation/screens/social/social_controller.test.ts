// The social screen's loading against a scripted service: five loads each failing alone, paging of
// both lists under one guard, a failed page asked again, a superseded page dropped, and the follow.
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import type { ScriptedHandler, ScriptedRequest } from '../../../../test/http/scripted_server';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import { errorText } from '../../../core/errors/app_exception';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import { SocialService } from '../../../services/social_service';
import { SocialController, type FollowTab } from './social_controller';

const session = setUpScriptedServer();
const output = captureConsoleEachTest();

/**
 * The signed-in citizen, who is also one side of each follow row below.
 */
const CITIZEN = { id: 1, name: 'Amara Obiekwe', email: 'amara@example.com' };
/**
 * 850 + 800 = 1650 of 1800 leaves 150 points, within the limit of 200; the next constant leaves
 * 1800 - 900 = 900, well outside it.
 */
const AT_THE_END = { offset: 850, viewport: 800, content: 1800 };
const FAR_FROM_THE_END = { offset: 100, viewport: 800, content: 1800 };

const person = (id: number) => ({ id, name: `Citizen ${id}`, email: `citizen${id}@example.com` });

/** `count` follow rows of `tab` for page `page`; `version` tells one load of a page from another. */
function rows(tab: FollowTab, page: number, count = 15, version = 0) {
  return Array.from({ length: count }, (_, i) => {
    // The version moves the ids by 1000 and the page by 100, so loads do not overlap: version 0,
    // page 2, row 3 gives 1203, while version 2, page 1 starts at 3100. The controller drops a
    // citizen listed twice, so overlapping ids would make the counted rows too few.
    const other = person(1000 * (version + 1) + page * 100 + i);
    return {
      id: page * 100 + i,
      follower: tab === 'followers' ? other : CITIZEN,
      following: tab === 'followers' ? CITIZEN : other,
      followed_at: '2024-05-01T10:00:00Z',
    };
  });
}

/**
 * A full page of 15 rows, filed under the tab's own name as the data key.
 */
function pageReply(tab: FollowTab, page: number, hasMore: boolean, version = 0) {
  return {
    body: {
      success: true,
      data: { [tab]: rows(tab, page, 15, version), pagination: { current_page: page, has_more: hasMore } },
    },
  };
}

/** Two pages of each list; `override` replaces the reply of a list's path. */
function scriptService(override: Partial<Record<FollowTab, ScriptedHandler>> = {}) {
  // Query values arrive as strings, hence `Number`. By default page 1 says there is more and page
  // 2 says there is not.
  const pages = (tab: FollowTab): ScriptedHandler =>
    override[tab] ??
    ((request) => pageReply(tab, Number(request.query.page), Number(request.query.page) < 2));
  // A test may script one of these paths again afterwards, and the later reply is then the one
  // used; the failure cases depend on that order.
  session.server
    .on('GET', '/auth/me', { body: { success: true, data: CITIZEN } })
    .on('GET', '/social/stats', {
      body: {
        success: true,
        data: {
          stats: {
            followers_count: 30,
            following_count: 30,
            mutual_followers_count: 2,
            total_connections: 58,
          },
        },
      },
    })
    .on('GET', '/social/followers', pages('followers'))
    .on('GET', '/social/following', pages('following'))
    .on('GET', '/social/suggestions', { body: { success: true, data: { suggestions: [person(50)] } } });
}

/** A reply held back until `open` is called. */
function gate() {
  // The promise runs its callback at once, so `open` is already the real resolver when it is
  // returned; the empty function is only a starting value.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

let bars: MessageBarState[];
let controller: SocialController;

beforeEach(() => {
  // Both are new for each test: the bars would otherwise add up, and `open` loads only once per
  // controller.
  bars = [];
  controller = new SocialController(
    messageBarApi((bar) => bar !== null && bars.push(bar)),
    new SocialService(),
  );
});
// A second `dispose` returns at once, so a test that has already disposed the controller needs no
// special care.
afterEach(() => controller.dispose());

const state = () => controller.getState();
/**
 * The page numbers asked of a path, in order and as strings, with failed requests included.
 */
const asked = (path: string) => session.server.requestsTo('GET', path).map((r) => r.query.page);
/**
 * The ids of the other citizen in each row: the follower in one list, the one followed in the
 * other.
 */
const listed = (tab: FollowTab) =>
  state()[tab].items.map((row) => (tab === 'followers' ? row.follower.id : row.following.id));
/**
 * A request without a query keeps the space after its path, which is why expected lines such as
 * 'GET /auth/me ' end in one.
 */
const requestLine = (r: ScriptedRequest) =>
  `${r.method} ${r.path} ${new URLSearchParams(r.query).toString()}`;

/**
 * For work that gives no promise to await, such as a scroll. It looks again every 5 ms for up to
 * 400 turns, about two seconds, and the final check then fails the test instead of letting it
 * hang.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 400 && !condition(); turn++)
    await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

describe('the whole load', () => {
  it('asks for the five parts side by side and shows them', async () => {
    scriptService();
    await controller.open();

    // Sorted because the five requests start side by side and their order of arrival is not part
    // of the rule.
    expect(session.server.requests.map(requestLine).sort()).toEqual([
      'GET /auth/me ',
      'GET /social/followers page=1&per_page=15',
      'GET /social/following page=1&per_page=15',
      'GET /social/stats ',
      'GET /social/suggestions limit=20',
    ]);
    expect(state()).toMatchObject({ isLoading: false, errorMessage: '' });
    expect(state().currentUser?.name).toBe('Amara Obiekwe');
    expect(state().socialStats?.totalConnections).toBe(58);
    expect(listed('followers')).toHaveLength(15);
    expect(listed('following')).toHaveLength(15);
    expect(state().suggestions.map((s) => s.user.id)).toEqual([50]);
  });

  it.each([
    ['/auth/me', 'Error loading user data: '],
    ['/social/stats', 'Error loading social stats: '],
    ['/social/followers', 'Error loading followers: '],
    ['/social/following', 'Error loading following: '],
    ['/social/suggestions', 'Error loading suggestions: '],
  ])('a failure of %s is only its own line on the console', async (path, line) => {
    scriptService();
    // Must follow `scriptService`, whose good reply for the same path it replaces.
    session.server.on('GET', path, { status: 500, body: { success: false, message: 'Down' } });
    await controller.open();

    const loaded = {
      '/auth/me': state().currentUser !== null,
      '/social/stats': state().socialStats !== null,
      '/social/followers': state().followers.items.length > 0,
      '/social/following': state().following.items.length > 0,
      '/social/suggestions': state().suggestions.length > 0,
    };
    // The computed key comes last and overrides its own entry, so exactly the failed part is
    // expected to be missing.
    expect(loaded).toEqual({
      '/auth/me': true,
      '/social/stats': true,
      '/social/followers': true,
      '/social/following': true,
      '/social/suggestions': true,
      [path]: false,
    });
    // Comparing with a one-element array also proves that the failure was logged once and not
    // repeated.
    expect(output.lines.filter((l) => l.includes(line))).toEqual([expect.stringMatching(/Exception: /)]);
    // `errorMessage` is for failures that escape the single loads; here the failing load catches
    // its own, so it stays empty.
    expect(state()).toMatchObject({ isLoading: false, errorMessage: '' });
    expect(bars).toEqual([]);
  });

  it('"Refresh" starts both lists again at page 1 and replaces them', async () => {
    scriptService();
    await controller.open();
    // The two lists are paged one after the other, since the shared guard would drop the second
    // call if both ran together.
    await controller.loadMore('followers');
    await controller.loadMore('following');
    expect(listed('followers')).toHaveLength(30);

    // `loadData` and not `open`, which does nothing the second time.
    await controller.loadData();
    expect(asked('/social/followers')).toEqual(['1', '2', '1']);
    expect(asked('/social/following')).toEqual(['1', '2', '1']);
    expect(listed('followers')).toHaveLength(15);
    expect(listed('following')).toHaveLength(15);
    // The next page after a restart is page 2 again.
    controller.onScroll('followers', AT_THE_END);
    // The fourth request is the one after 1, 2 and 1. `onScroll` returns nothing, so the test has
    // to wait for it to show up.
    await until(() => asked('/social/followers').length === 4);
    expect(asked('/social/followers').at(-1)).toBe('2');
  });
});

describe('paging', () => {
  it('asks for page 2 within 200 points of the end, appends it, and nothing after the last page', async () => {
    scriptService();
    await controller.open();
    controller.onScroll('followers', FAR_FROM_THE_END);
    expect(asked('/social/followers')).toEqual(['1']);

    controller.onScroll('followers', AT_THE_END);
    // Waits for the rows as well as for the idle status, because the list is also idle before the
    // page is asked for.
    await until(() => state().followers.status === 'idle' && listed('followers').length === 30);
    expect(session.server.requestsTo('GET', '/social/followers')[1]?.query).toEqual({
      page: '2',
      per_page: '15',
    });
    // Page 1 brings ids 1100 to 1114 and page 2 brings 1200 to 1214, so 30 different ids mean that
    // page 2 was appended and page 1 was not repeated.
    expect(new Set(listed('followers')).size).toBe(30);

    controller.onScroll('followers', AT_THE_END);
    // A request that must not happen cannot be awaited; the pause gives an unwanted one time to
    // reach the server.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked('/social/followers')).toEqual(['1', '2']);
  });

  it('admits one further page at a time for both lists together', async () => {
    const held = gate();
    scriptService({
      followers: async (request) => {
        const page = Number(request.query.page);
        // Only page 2 is held; holding page 1 too would keep `open` from finishing.
        if (page === 2) await held.opened;
        return pageReply('followers', page, page < 2);
      },
    });
    await controller.open();
    const followersPage2 = controller.loadMore('followers');
    // The followers page is now on its way, so the next call for the other list returns at once
    // without a request.
    await until(() => asked('/social/followers').length === 2);
    await controller.loadMore('following');
    expect(asked('/social/following')).toEqual(['1']);

    held.open();
    await followersPage2;
    await controller.loadMore('following');
    expect(asked('/social/following')).toEqual(['1', '2']);
  });

  it('asks for a failed page again; the page number grows by one per page received, empty or not', async () => {
    let failures = 1;
    scriptService({
      followers: (request) => {
        const page = Number(request.query.page);
        // The counter is touched only for page 2, because `&&` stops earlier for other pages: the
        // first request finds 1 and fails, the second finds 0 and goes on.
        if (page === 2 && failures-- > 0) return { status: 500, body: { success: false } };
        // An empty page that still claims more: the controller counts the page it asked for, so
        // page 3 follows and not page 2 again.
        if (page === 2)
          return { body: { success: true, data: { followers: [], pagination: { has_more: true } } } };
        // A page without pagination is the last one.
        if (page === 3) return { body: { success: true, data: { followers: rows('followers', 3) } } };
        return pageReply('followers', page, true);
      },
    });
    await controller.open();

    await controller.loadMore('followers');
    expect(listed('followers')).toHaveLength(15);
    expect(output.lines.filter((l) => l.includes('Error loading followers: '))).toHaveLength(1);
    // Three calls remain after the failed one: page 2 arrives empty, page 3 brings 15 rows and
    // ends the list, and the last call asks for nothing. That leaves 15 + 0 + 15 = 30 rows.
    await controller.loadMore('followers');
    await controller.loadMore('followers');
    await controller.loadMore('followers');
    expect(asked('/social/followers')).toEqual(['1', '2', '2', '3']);
    expect(listed('followers')).toHaveLength(30);
    expect(state().followers.hasMore).toBe(false);
  });

  it('asks for a failed page 1 again with the next scroll', async () => {
    let failures = 1;
    scriptService({
      following: (request) =>
        failures-- > 0
          ? { status: 500, body: { success: false } }
          : pageReply('following', Number(request.query.page), true),
    });
    // Resolves although page 1 of this list fails, since one list's failure does not fail the
    // whole load.
    await controller.open();
    expect(listed('following')).toEqual([]);

    // With no page received yet, the call asks for page 1 again instead of moving on to page 2.
    await controller.loadMore('following');
    expect(asked('/social/following')).toEqual(['1', '1']);
    expect(listed('following')).toHaveLength(15);
  });

  it('drops a page 2 still on its way when a pull-down restarts the list', async () => {
    const held = gate();
    let loadsOfPage1 = 0;
    scriptService({
      followers: async (request) => {
        const page = Number(request.query.page);
        if (page === 2) {
          await held.opened;
          return pageReply('followers', 2, true);
        }
        // The count becomes the version of the rows, so the restarted page 1 has ids the first one
        // did not.
        loadsOfPage1 += 1;
        return pageReply('followers', 1, true, loadsOfPage1);
      },
    });
    await controller.open();
    // Not awaited here, as its reply is held until the gate opens.
    const stale = controller.loadMore('followers');
    await until(() => asked('/social/followers').length === 2);

    await controller.refreshTab('followers');
    // Version 2 of page 1: ids 3100 to 3114, against 2100 to 2114 from the first load.
    const fresh = rows('followers', 1, 15, 2).map((row) => row.follower.id);
    expect(listed('followers')).toEqual(fresh);
    // The old reply is released only after the restart has finished, and the pause below gives it
    // time to do damage if it were still applied.
    held.open();
    await stale;
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(listed('followers')).toEqual(fresh);
    // The dropped page must not have moved the page number either, or the next request would be
    // for page 3.
    expect(state().followers).toMatchObject({ page: 1, status: 'idle' });
    await controller.loadMore('followers');
    // The gate is already open, so this new page 2 is answered without waiting.
    expect(asked('/social/followers').at(-1)).toBe('2');
    expect(listed('followers')).toHaveLength(30);
  });
});

describe('the follow', () => {
  it.each([
    [
      "the service's message",
      { success: true, message: 'You are now following Citizen 50.' },
      'You are now following Citizen 50.',
    ],
    ['"Success" without one', { success: true, data: { is_following: true } }, 'Success'],
    ['"Success" for an empty one', { success: true, message: '' }, 'Success'],
  ])('reloads only the counts, then shows %s in green', async (_, reply, text) => {
    scriptService();
    session.server.on('POST', '/social/follow/50', { body: reply });
    await controller.open();
    // Marks where the opening load ends, so that only the requests of the follow are compared.
    const before = session.server.requests.length;

    await controller.toggleFollow(50);
    // The exact list shows that neither follow list was asked for again, and that the counts are
    // fetched after the follow has succeeded.
    expect(session.server.requests.slice(before).map(requestLine)).toEqual([
      'POST /social/follow/50 ',
      'GET /social/stats ',
    ]);
    expect(bars).toEqual([expect.objectContaining({ text, tone: 'standardSuccess' })]);
  });

  it('hands a refusal back to the button, with nothing reloaded and no bar', async () => {
    scriptService();
    session.server.on('POST', '/social/follow/1', {
      status: 422,
      body: { success: false, message: 'You cannot follow yourself.' },
    });
    await controller.open();
    const before = session.server.requests.length;

    // Both outcomes become a value: a follow that wrongly succeeds gives null and fails the next
    // check, while a refusal gives its text.
    const failure = await controller.toggleFollow(1).then(
      () => null,
      (error: unknown) => errorText(error),
    );
    expect(failure).toBe('Exception: You cannot follow yourself.');
    // The error leaves `toggleFollow` before the counts are reloaded, so the refused request
    // stands alone.
    expect(session.server.requests.slice(before).map(requestLine)).toEqual(['POST /social/follow/1 ']);
    expect(bars).toEqual([]);
  });

  it('shows nothing and reloads nothing once the screen is gone', async () => {
    const held = gate();
    scriptService();
    session.server.on('POST', '/social/follow/50', async () => {
      await held.opened;
      return { body: { success: true, message: 'Followed' } };
    });
    await controller.open();
    const before = session.server.requests.length;
    const toggled = controller.toggleFollow(50);
    // Disposing has to come after the request has reached the server; the case is a reply that
    // arrives when the screen is already closed.
    await until(() => session.server.requests.length > before);
    controller.dispose();
    held.open();
    // Resolves normally: the controller checks for disposal right after the reply and returns
    // before the counts and the bar.
    await toggled;

    expect(session.server.requests.slice(before).map(requestLine)).toEqual(['POST /social/follow/50 ']);
    expect(bars).toEqual([]);
  });
});
