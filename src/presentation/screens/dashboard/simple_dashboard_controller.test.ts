// The dashboard's loading against a scripted service, on fake timers: limits, late replies,
// queries, reply shapes, paging, and nothing written once the screen is gone.
import { keyValueDouble } from '../../../../test/doubles/key_value_double';
import { captureConsoleEachTest, deferred } from '../../../../test/http/console_capture';
import type { ScriptedReply } from '../../../../test/http/scripted_server';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import { DioClient } from '../../../core/network/dio_client';
import { HiveStorage } from '../../../services/local_storage/hive_storage';
import { dashboardBody, showActivityEmpty, showProjectsEmpty, showSuggestionsEmpty } from './dashboard_rules';
import { SimpleDashboardController, type RefreshPart } from './simple_dashboard_controller';

/**
 * Scripts are kept per path, and a later `on` for the same path and method replaces the earlier
 * one. Several tests rely on that to change a reply between two loads.
 */
const session = setUpScriptedServer();
captureConsoleEachTest();

/**
 * No status is given, so the scripted server's default applies. The loaders apply a body only when
 * the status is 200, so the tests depend on that default being 200.
 */
const ok = (data: unknown): ScriptedReply => ({ body: { success: true, message: 'OK', data } });
const userJson = (name: string) => ({
  id: 7,
  name,
  email: `${name.toLowerCase()}@example.org`,
  ward_name: 'Ward 3',
});
const projectJson = (id: number) => ({ id, title: `Project ${id}`, status: 'in_progress' });
const suggestionJson = (id: number) => ({ id, title: `Suggestion ${id}`, status: 'pending' });
const activityJson = (id: number) => ({ type: 'comment', id, title: `Activity ${id}` });
/**
 * Counts upward from `from`: range(40, 2) gives [40, 41], and range(16, 14) gives 16 to 29.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const projectsPage = (from: number, count: number) => ok({ projects: range(from, count).map(projectJson) });

/**
 * The client turns this 500 into a throw. The tests show it, because the fallback profile request
 * can be reached only from the catch in loadUserProfile.
 */
const FAILED: ScriptedReply = { status: 500, body: { success: false, message: 'boom' } };
/**
 * The order matters, since the query test lists its expected queries in the same order.
 * '/user/profile' is left out because it is requested only as a fallback, so waiting for one
 * request on each of these paths does not wait for it.
 */
const PATHS = ['/auth/me', '/dashboard/stats', '/projects', '/suggestions', '/dashboard/feed'] as const;

function scriptAll(reply: ScriptedReply): void {
  for (const path of [...PATHS, '/user/profile']) session.server.on('GET', path, reply);
}

/**
 * Three projects and one suggestion are fewer than the page size of 15, so after this script
 * neither tab has a further page to ask for.
 */
function scriptHappy(): void {
  const { server } = session;
  server.on('GET', '/auth/me', ok({ user: userJson('Ada') }));
  server.on('GET', '/dashboard/stats', ok({ engagement: { comments: 4, ratings: 2 } }));
  server.on('GET', '/projects', projectsPage(1, 3));
  server.on('GET', '/suggestions', ok({ suggestions: [suggestionJson(1)] }));
  server.on('GET', '/dashboard/feed', ok({ feed: [activityJson(1), activityJson(2)] }));
}

/** Lets real I/O run (the fake clock stands still) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // setImmediate is left real by the fake clock, so each turn lets sockets and promises move on
  // while no time limit comes nearer. After 500 turns the condition is checked once more and the
  // helper throws, which gives a clear failure instead of a hanging test.
  for (let turn = 0; turn < 500 && !done(); turn++) await new Promise((resolve) => setImmediate(resolve));
  if (!done()) throw new Error('gave up waiting');
}

const storage = () => HiveStorage.instance;
const requests = (path: string) => session.server.requestsTo('GET', path);

let controller: SimpleDashboardController;

beforeEach(async () => {
  // The three kept functions carry promise and socket work. setTimeout is faked, so a loading
  // limit passes only when a test advances the clock, however slow the machine is.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  HiveStorage.resetForTests();
  await storage().initialize();
  // loadUserProfile reads the token before anything else and sends no request without one, so
  // every test starts with a stored token. The store is reset and initialized first, so nothing
  // from the previous test is left to load.
  await DioClient.instance.saveAuthToken('token-1');
  controller = new SimpleDashboardController();
});
afterEach(() => {
  // Disposed while the fake clock is still installed: dispose calls clearTimeout, which must
  // belong to the same clock that made the timers.
  controller.dispose();
  jest.useRealTimers();
});

describe('refresh', () => {
  it('with nothing stored and every request failing shows the three empty states, never the error page', async () => {
    scriptAll(FAILED);
    controller.loadCachedData();
    const refresh = controller.loadDashboardData({ showLoading: false });
    // Checked before the await, while the requests are still out. With showLoading false the
    // refresh leaves isLoading alone, so this is the initial true, which the empty store did not
    // clear.
    expect(dashboardBody(controller.getState())).toBe('loading');
    await refresh;

    const state = controller.getState();
    // Each loader catches its own failure, so the refresh as a whole still succeeds and sets
    // hasError to false. Five failed parts therefore lead to an empty page and not to the error
    // page.
    expect(dashboardBody(state)).toBe('content');
    expect([showProjectsEmpty(state), showSuggestionsEmpty(state), showActivityEmpty(state)]).toEqual([
      true,
      true,
      true,
    ]);
    // The failed '/auth/me' request leads to exactly one try at the fallback path.
    expect(requests('/user/profile')).toHaveLength(1);
    expect(storage().getProjects()).toEqual([]);
  });

  it('fills at once from the store and replaces each part with its reply, storing it', async () => {
    // A stored empty list counts as nothing held: loadCachedData applies a list only when it has
    // items, so isLoading is still true afterwards.
    await storage().saveProjects([], {});
    scriptHappy();
    controller.loadCachedData();
    expect(controller.getState().isLoading).toBe(true);
    await controller.loadDashboardData({ showLoading: false });

    const state = controller.getState();
    expect(state.currentUser?.name).toBe('Ada');
    expect(state.dashboardStats?.engagement.comments).toBe(4);
    expect(state.projects.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(state.activityFeed).toHaveLength(2);
    expect(state.isLoading).toBe(false);

    // A second controller begins from the initial state and sends nothing here, so whatever it
    // shows must have been read from the store that the first one filled.
    const restarted = new SimpleDashboardController();
    restarted.loadCachedData();
    expect(restarted.getState()).toMatchObject({
      isLoading: false,
      currentUser: expect.objectContaining({ name: 'Ada' }),
      projects: [expect.objectContaining({ id: 1 }), expect.anything(), expect.anything()],
      suggestions: [expect.objectContaining({ id: 1 })],
    });
    restarted.dispose();
  });

  it('keeps what was shown for a part that fails', async () => {
    scriptHappy();
    await controller.loadDashboardData({ showLoading: false });
    // The two parts fail in different ways: projects by status, the feed by a 200 whose body is
    // plain text. Both loaders stop before their update, so the three projects and two activities
    // from the first refresh stay.
    session.server.on('GET', '/projects', FAILED).on('GET', '/dashboard/feed', { status: 200, body: 'text' });
    await controller.loadDashboardData({ showLoading: false });
    expect(controller.getState().projects).toHaveLength(3);
    expect(controller.getState().activityFeed).toHaveLength(2);
  });

  it('stops waiting for projects after 15 s, yet applies and stores their late reply', async () => {
    scriptHappy();
    // The projects reply is held back until the test opens the gate, while the other four parts
    // answer normally.
    const gate = deferred();
    session.server.on('GET', '/projects', async () => {
      await gate.promise;
      return projectsPage(40, 2);
    });
    let settled = false;
    void controller.loadDashboardData({ showLoading: true }).then(() => (settled = true));
    // The clock may move only once the other replies are in and the projects request is on its
    // way. Otherwise the limits could pass for parts that are still working.
    await until(() => controller.getState().activityFeed.length === 2 && requests('/projects').length === 1);
    // The limit's timer started at fake time 0. At 14,900 ms the refresh still waits, and 200 ms
    // more brings the clock to 15,100 ms, just past the 15 s limit.
    await jest.advanceTimersByTimeAsync(14_900);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(settled).toBe(true);
    // The screen's own loading flag is down while the list's flag is still up, because the loader
    // was left running and has not reached its finally block.
    expect(controller.getState()).toMatchObject({ isLoading: false, projects: [], isLoadingProjects: true });

    gate.resolve();
    // The flag falls in the loader's finally block, after the save has been awaited, so the store
    // can be read straight after this line.
    await until(() => !controller.getState().isLoadingProjects);
    expect(controller.getState().projects.map((p) => p.id)).toEqual([40, 41]);
    expect(
      storage()
        .getProjects()
        .map((p) => p.id),
    ).toEqual([40, 41]);
  });

  it('sends the five requests with exactly these queries', async () => {
    scriptHappy();
    await controller.loadDashboardData();
    // Object.entries keeps the order of the parameters, so their order is checked along with their
    // values. A `[[]]` entry means one request without a query, and a second request on a path
    // would add another inner list.
    expect(PATHS.map((path) => requests(path).map((r) => Object.entries(r.query)))).toEqual([
      [[]],
      [[]],
      [
        [
          ['scope', 'ward'],
          ['page', '1'],
          ['per_page', '15'],
          ['sort_by', 'latest'],
        ],
      ],
      [
        [
          ['page', '1'],
          ['per_page', '15'],
          ['sort_by', 'latest'],
        ],
      ],
      [[]],
    ]);
  });

  it('writes nothing, shown or stored, for replies that come after the screen is gone', async () => {
    scriptHappy();
    const gate = deferred();
    // The three replies built with this wait on the same gate, so one resolve releases them
    // together after the screen is gone.
    const held = (reply: ScriptedReply) => async () => {
      await gate.promise;
      return reply;
    };
    session.server
      .on('GET', '/auth/me', held(ok({ user: userJson('Late') })))
      .on('GET', '/projects', held(projectsPage(1, 3)))
      .on('GET', '/dashboard/feed', held(ok({ feed: [activityJson(9)] })));
    const refresh = controller.loadDashboardData({ showLoading: false });
    // Every request must be out before dispose, or the test would not cover late replies. The
    // profile request goes out later than the others because its loader awaits the token first.
    await until(() => PATHS.every((path) => requests(path).length === 1));
    controller.dispose();
    // Taken after dispose and compared with toBe below, so even an update that wrote equal values
    // into a new state object would be noticed.
    const before = controller.getState();
    gate.resolve();
    // dispose has cleared the limit timers, so this wait ends through the loaders themselves once
    // the gate is open.
    await refresh;
    // Fifty more turns give a stray write to the store time to land before the store is checked.
    for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setImmediate(resolve));

    expect(controller.getState()).toBe(before);
    expect(storage().getUserProfile()).toBeNull();
    expect(storage().getProjects()).toEqual([]);
    expect(storage().getActivityFeed()).toEqual([]);
  });

  // The loaders swallow their own errors, so no server reply can make the refresh itself fail.
  // Throwing while the list of parts is being built is how this test reaches the controller's
  // outer catch.
  class FailingRefresh extends SimpleDashboardController {
    failures = 1;
    protected override refreshParts(): readonly RefreshPart[] {
      // The first call sees 1 > 0 and throws, leaving 0. The second, made by retry, sees 0 > 0,
      // which is false, and returns the real parts.
      if (this.failures-- > 0) throw new Error('refresh broke');
      return super.refreshParts();
    }
  }

  it('shows the error page only when the refresh itself fails with nothing held, and "Retry" recovers', async () => {
    scriptHappy();
    const failing = new FailingRefresh();
    await failing.loadDashboardData({ showLoading: false });
    expect(failing.getState()).toMatchObject({
      hasError: true,
      errorMessage: 'Failed to load dashboard data. Please check your connection and try again.',
    });
    expect(dashboardBody(failing.getState())).toBe('error');

    failing.retry();
    // Read without an await: retry runs synchronously up to the first wait inside the refresh, so
    // the error is already cleared and the loading flag is up.
    expect(failing.getState()).toMatchObject({ hasError: false, errorMessage: null, isLoading: true });
    await until(() => !failing.getState().isLoading);
    expect(dashboardBody(failing.getState())).toBe('content');
    // afterEach disposes only the shared `controller`, so a test that makes its own must dispose
    // it.
    failing.dispose();
  });
});

describe('profile', () => {
  // The rows give the places where a profile is found, and the "success" flag does not have to be
  // true for a top-level user.
  it.each<[string, unknown, string | null]>([
    ['data.user', { success: true, data: { user: userJson('Ada') } }, 'Ada'],
    ['data itself without user', { success: true, data: userJson('Bola') }, 'Bola'],
    ['a top-level user without success', { user: userJson('Chidi') }, 'Chidi'],
    ['success false with a top-level user', { success: false, data: null, user: userJson('Dayo') }, 'Dayo'],
    ['neither', { success: true, message: 'no data' }, null],
  ])('from a "/auth/me" reply with %s', async (_case, body, name) => {
    session.server.on('GET', '/auth/me', { body });
    await controller.loadUserProfile();
    expect(controller.getState().currentUser?.name ?? null).toBe(name);
    expect(storage().getUserProfile()?.name ?? null).toBe(name);
    // The fallback stays unused even in the row where no profile is found, because a missing
    // profile makes the loader return and not throw.
    expect(requests('/user/profile')).toHaveLength(0);
  });

  // The fallback is tried after a throw, and `ok({ user: 'Ada' })` causes one because the entry
  // found is text and not an object. In the last row the fallback body lacks "success", so its
  // profile is not taken and nothing is shown.
  it.each<[string, ScriptedReply, unknown, string | null]>([
    ['a failure', FAILED, { success: true, data: { user: userJson('Eze') } }, 'Eze'],
    [
      'a profile that is not an object',
      ok({ user: 'Ada' }),
      { success: true, data: userJson('Femi') },
      'Femi',
    ],
    ['a failure, and a fallback without success', FAILED, { data: userJson('Gbenga') }, null],
  ])('after %s, from the fallback "/user/profile"', async (_case, me, fallback, name) => {
    session.server.on('GET', '/auth/me', me).on('GET', '/user/profile', { body: fallback });
    await controller.loadUserProfile();
    expect(controller.getState().currentUser?.name ?? null).toBe(name);
    expect(requests('/user/profile')).toHaveLength(1);
  });

  // Both rows have status 403, so the message text alone decides: "Unauthorized" costs the token,
  // "Forbidden" does not.
  it.each([
    ['"Unauthorized"', { status: 403, body: { message: 'Unauthorized' } }, null],
    ['another failure', { status: 403, body: { message: 'Forbidden' } }, 'Bearer token-1'],
  ])('deletes the token before the fallback only for %s', async (_case, me, fallbackAuth) => {
    session.server.on('GET', '/auth/me', me).on('GET', '/user/profile', FAILED);
    await controller.loadUserProfile();
    // The header the server recorded shows the order of steps: null means the token was already
    // deleted when the fallback request went out.
    expect(requests('/user/profile')[0]?.authorization ?? null).toBe(fallbackAuth);
    expect(await DioClient.instance.getAuthToken()).toBe(fallbackAuth === null ? null : 'token-1');
  });

  it('sends nothing without a stored token and keeps the stored profile', async () => {
    // Undoes the token saved in beforeEach. The loader then returns before its first request, and
    // since that is no error the fallback is not called either.
    await DioClient.instance.clearAuthToken();
    scriptHappy();
    await controller.loadUserProfile();
    expect(session.server.requests).toHaveLength(0);
  });
});

describe('reply shapes', () => {
  // Each row has its own count, so a value read from the wrong place would show. The list in the
  // last row is no JSON object and leaves the counters null.
  it.each<[string, unknown, number | null]>([
    ['data.stats', { success: true, data: { stats: { engagement: { comments: 3 } } } }, 3],
    ['data', { success: true, data: { engagement: { comments: 5 } } }, 5],
    ['a top-level stats', { stats: { engagement: { comments: 6 } } }, 6],
    ['the bare counters', { engagement: { comments: 8 } }, 8],
    ['a list', [1, 2], null],
  ])('counters under %s', async (_case, body, comments) => {
    session.server.on('GET', '/dashboard/stats', { body });
    await controller.loadDashboardStats();
    expect(controller.getState().dashboardStats?.engagement.comments ?? null).toBe(comments);
  });

  it.each<[string, unknown, number[]]>([
    ['data.projects', { data: { projects: [projectJson(1)] } }, [1]],
    ['data as the list', { data: [projectJson(2), projectJson(3)] }, [2, 3]],
    ['no data', { success: true, projects: [projectJson(4)] }, [9]],
    ['a row that is not an object', { data: [projectJson(5), 'x'] }, [9]],
  ])('projects under %s', async (_case, body, ids) => {
    // Project 9 is loaded first, so an ignored reply, which keeps [9], can be told from one
    // applied as empty, which would give []. One bad row spoils the whole page: project 5 is not
    // shown although its own row is good.
    session.server.on('GET', '/projects', projectsPage(9, 1));
    await controller.loadProjects();
    session.server.on('GET', '/projects', { body });
    await controller.loadProjects();
    expect(controller.getState().projects.map((p) => p.id)).toEqual(ids);
  });

  it.each<[string, unknown, number[]]>([
    ['data.suggestions', { data: { suggestions: [suggestionJson(1)] } }, [1]],
    ['no data.suggestions', { success: true, data: { items: [suggestionJson(2)] } }, []],
  ])('suggestions under %s', async (_case, body, ids) => {
    // The first load puts suggestion 9 in place. Unlike projects, a reply without data.suggestions
    // counts as an empty page here, so 9 disappears from both the screen and the store.
    session.server.on('GET', '/suggestions', ok({ suggestions: [suggestionJson(9)] }));
    await controller.loadSuggestions();
    session.server.on('GET', '/suggestions', { body });
    await controller.loadSuggestions();
    expect(controller.getState().suggestions.map((s) => s.id)).toEqual(ids);
    expect(
      storage()
        .getSuggestions()
        .map((s) => s.id),
    ).toEqual(ids);
  });

  // The ids are sent as numbers and come out of the model as text, hence '1' and not 1. A reply
  // whose shape is unknown gives an empty list, which replaces activity 9.
  it.each<[string, unknown, string[]]>([
    ['data.feed', { success: true, data: { feed: [activityJson(1)] } }, ['1']],
    ['an empty data.feed', { success: true, data: { feed: [] } }, []],
    ['data as the list', { success: true, data: [activityJson(2)] }, ['2']],
    ['a top-level feed', { feed: [activityJson(3)] }, ['3']],
    ['data as the list without success', { data: [activityJson(4)] }, ['4']],
    ['nothing it knows', { success: true, data: { rows: [] } }, []],
  ])('activity under %s', async (_case, body, ids) => {
    await storage().saveActivityFeed([]);
    session.server.on('GET', '/dashboard/feed', ok({ feed: [activityJson(9)] }));
    await controller.loadActivityFeed();
    session.server.on('GET', '/dashboard/feed', { body });
    await controller.loadActivityFeed();
    expect(controller.getState().activityFeed.map((a) => a.id)).toEqual(ids);
    expect(
      storage()
        .getActivityFeed()
        .map((a) => a.id),
    ).toEqual(ids);
  });
});

describe('paging', () => {
  const pages = (second: number) =>
    session.server.on('GET', '/projects', (request) =>
      request.query.page === '1' ? projectsPage(1, 15) : projectsPage(16, second),
    );
  // The scroll range is content minus viewport, 1000 - 200 = 800, so an offset of 800 is the very
  // end.
  const scrolledToEnd = { offset: 800, viewport: 200, content: 1000 };

  it('a page of 15 asks for the next at 80 % of the scroll extent; a page of 14 ends paging', async () => {
    pages(14);
    await controller.loadProjects();
    expect(controller.getState().hasMoreProjects).toBe(true);

    // 600 of 800 is 75 %, below the paging point, so nothing is sent. The 640 used next is exactly
    // 80 % and does ask for page 2.
    controller.onScroll({ offset: 600, viewport: 200, content: 1000 });
    expect(requests('/projects')).toHaveLength(1);
    controller.onScroll({ offset: 640, viewport: 200, content: 1000 });
    // onScroll raises the flag before it returns, so this wait cannot end before the request has
    // begun.
    await until(() => !controller.getState().isLoadingProjects);

    expect(requests('/projects').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(controller.getState()).toMatchObject({ hasMoreProjects: false });
    // 15 + 14 = 29. The second page is one short of full, which also turns hasMoreProjects off.
    expect(controller.getState().projects).toHaveLength(29);

    controller.onScroll(scrolledToEnd);
    // A new request would have raised the flag at once, so false here already shows that the
    // scroll started none.
    expect(controller.getState().isLoadingProjects).toBe(false);
    expect(requests('/projects')).toHaveLength(2);
  });

  it('sends one page request at a time, whatever asks for it', async () => {
    pages(15);
    await controller.loadProjects();
    const gate = deferred();
    // The comma expression waits for the gate and then yields the page, which keeps page 2 in
    // flight while the other callers try.
    session.server.on('GET', '/projects', async () => (await gate.promise, projectsPage(16, 15)));
    controller.onScroll(scrolledToEnd);
    expect(controller.getState().isLoadingProjects).toBe(true);
    controller.onScroll(scrolledToEnd);
    void controller.loadProjects();
    // The refresh brings its own projects part, which returns at once because a request is
    // running. The total stays at two: page 1 and the held page 2.
    void controller.loadDashboardData({ showLoading: false });
    gate.resolve();
    await until(() => !controller.getState().isLoadingProjects);
    expect(requests('/projects')).toHaveLength(2);
  });

  // Ids stored under each page key of the projects box.
  const storedPages = () =>
    Object.fromEntries(
      Object.entries(keyValueDouble.entries('projects_data')).map(([key, text]) => [
        key,
        (JSON.parse(text) as { id: number }[]).map((project) => project.id),
      ]),
    );

  // The controller hands the store only the rows of the new page, and the store puts the earlier
  // ones before them. The second key therefore holds 30 or 29 ids, while the first still holds its
  // 15.
  it.each([
    [15, range(16, 15)],
    [14, range(16, 14)],
  ])(
    'after a second page of %i, page 1 stays as received and page 2 holds the pages so far',
    async (second, page2) => {
      pages(second);
      await controller.loadProjects();
      await controller.loadProjects({ append: true });
      expect(controller.getState().projects).toHaveLength(15 + second);
      expect(storedPages()).toEqual({
        projects_page_1: range(1, 15),
        projects_page_2: [...range(1, 15), ...page2],
      });
    },
  );

  it('a failed next page is asked for again, not skipped', async () => {
    pages(15);
    await controller.loadProjects();
    session.server.on('GET', '/projects', FAILED);
    // The page number moves on only after a full page has been received. The failure leaves it at
    // 2 and hasMoreProjects true, so the next call asks for page 2 again.
    await controller.loadProjects({ append: true });
    pages(15);
    await controller.loadProjects({ append: true });
    expect(requests('/projects').map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(controller.getState().projects).toHaveLength(30);
  });

  it('pages the suggestions tab when it is selected, and never the activity tab', async () => {
    session.server.on('GET', '/suggestions', (request) =>
      ok({
        suggestions: range(Number(request.query.page) * 100, request.query.page === '1' ? 15 : 3).map(
          suggestionJson,
        ),
      }),
    );
    session.server.on('GET', '/dashboard/feed', ok({ feed: [activityJson(1)] }));
    await controller.loadSuggestions();
    controller.selectTab('activity');
    // This scroll is past the paging point but asks for nothing, as the activity tab has no next
    // page.
    controller.onScroll(scrolledToEnd);
    // Selecting the tab sends nothing by itself. The scroll after it asks for page 2.
    controller.selectTab('suggestions');
    controller.onScroll(scrolledToEnd);
    await until(() => !controller.getState().isLoadingSuggestions);
    expect(requests('/suggestions').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(controller.getState().suggestions).toHaveLength(18);
    expect(requests('/dashboard/feed')).toHaveLength(0);
  });
});
