// The search screen's loading against a scripted service: the requests as sent, blank queries, a
// superseded search dropped, a failed further page asked again, the recent list on the device, the
// start loads failing alone, and the user rows' follow state.
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import { keyValueDouble } from '../../../../test/doubles/key_value_double';
import type { ScriptedHandler, ScriptedReply, ScriptedRequest } from '../../../../test/http/scripted_server';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import { PREFERENCES_NAMESPACE } from '../../../services/cache_manager/cache_manager';
import { loadRecentSearches, saveRecentSearches } from '../../../services/recent_searches';
import { SearchService } from '../../../services/search_service';
import { SocialService } from '../../../services/social_service';
import { SearchController } from './search_controller';
import { resultItems } from './search_rules';

const session = setUpScriptedServer();
const output = captureConsoleEachTest();

/**
 * Passed as the controller's `selfId`; a row with this id must never cause a follow-status
 * request.
 */
const SELF = 1;
/**
 * 850 + 800 = 1650 of 1800 points, so 150 are left, which is inside the 200-point limit at which
 * `onScroll` asks for the next page.
 */
const AT_THE_END = { offset: 850, viewport: 800, content: 1800 };

const projectJson = (id: number, q: string) => ({ id, title: `${q} project ${id}` });
const userJson = (id: number) => ({ id, name: `Citizen ${id}`, email: '' });

/**
 * A page of "/search/global" for the request: project ids from `page * 100 + q's length`, two pages
 * of projects and one of users, so that the query a hit answers can be read from its title.
 */
function searchReply(request: ScriptedRequest): ScriptedReply {
  // Query values arrive as text, so the page is turned into a number before it is used for ids and
  // for the last-page test.
  const { q = '', page = '1' } = request.query;
  const n = Number(page);
  // Page 1 gives ids 101 and 102, page 2 gives 201 and 202, so a title such as "water project 201"
  // tells both the query and the page it came from.
  const projects = [1, 2].map((i) => projectJson(n * 100 + i, q));
  // True for page 1 and false from page 2 on, which makes page 2 the last one.
  const results: Record<string, unknown> = { projects: { projects, pagination: { has_more: n < 2 } } };
  // Users come with page 1 only. That lets a test see whether page 2's projects are merged into
  // their own section or simply put after the user.
  if (n === 1) results.users = { users: [userJson(7)], pagination: { has_more: false } };
  return {
    body: {
      success: true,
      data: { query: q, type: request.query.type, scope: request.query.scope, results },
    },
  };
}

/** The start loads and the search; `search` replaces the global search's replies. */
function scriptService(search: ScriptedHandler = searchReply) {
  // The tests script a path again to change its reply halfway, so the latest `on` for a path has
  // to win. The 42 among the trending terms is deliberately no string.
  session.server
    .on('GET', '/search/recent', { body: { success: true, data: { recent_searches: [] } } })
    .on('GET', '/search/trending', { body: { success: true, data: { trending_searches: ['borehole', 42] } } })
    .on('GET', '/search/filters', { body: { success: true, data: { filters: { scopes: ['all', 'ward'] } } } })
    .on('GET', '/search/global', search);
}

/** A reply held back until `open` is called. */
function gate() {
  // The placeholder satisfies the compiler; a Promise runs its executor at once, so `open` is
  // already the real resolver when it is returned.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

let bars: MessageBarState[];
let controller: SearchController;

beforeEach(() => {
  bars = [];
  // A new controller for each test, because the start loads run once per controller, and its
  // tickets and page number must not carry over.
  controller = new SearchController(
    messageBarApi((bar) => bar !== null && bars.push(bar)),
    new SearchService(),
    new SocialService(),
    SELF,
  );
});
afterEach(() => controller.dispose());

const state = () => controller.getState();
/**
 * Each recorded query is written out again as a query string, which keeps the order of its keys
 * and turns spaces into plus signs: "water supply" reads `water+supply`.
 */
const searches = () =>
  session.server.requestsTo('GET', '/search/global').map((r) => new URLSearchParams(r.query).toString());
/**
 * Flattens the result sections into the order of the list's rows; a project is named by its title,
 * a user by its name.
 */
const titles = () =>
  resultItems(state().searchResults).map((item) => {
    const data = item.data as { title?: string; name?: string };
    return data.title ?? data.name;
  });
const barTexts = () => bars.map((bar) => `${bar.tone}: ${bar.text}`);

/** Lets the writes started without waiting (the recent list) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Polls for work the controller starts without returning a promise: up to 400 turns of 5 ms, so
 * about two seconds at the least.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 400 && !condition(); turn++)
    await new Promise((resolve) => setTimeout(resolve, 5));
  // Turns a condition that never came true into a failed test instead of letting the test run on.
  expect(condition()).toBe(true);
}

describe('the request', () => {
  it.each<[string, (c: SearchController) => Promise<void>, string]>([
    [
      'a submit, trimmed',
      (c) => c.handleSearch('  water supply '),
      'q=water+supply&type=all&scope=all&page=1&per_page=15',
    ],
    [
      'a type chip',
      async (c) => {
        // Typing sends nothing by itself, but the text must be there before the chip is tapped:
        // `selectType` searches only when the query is not empty.
        c.setQuery('water');
        await c.selectType('projects');
      },
      'q=water&type=projects&scope=all&page=1&per_page=15',
    ],
    [
      'a scope chip',
      async (c) => {
        c.setQuery(' water');
        c.selectScope('ward');
        // `selectScope` returns a boolean, not the search's promise. `isLoading` is already true
        // when it returns, so waiting for false really waits for the reply.
        await until(() => !c.getState().isLoading);
      },
      'q=water&type=all&scope=ward&page=1&per_page=15',
    ],
    ['a tapped term', (c) => c.searchTerm('borehole'), 'q=borehole&type=all&scope=all&page=1&per_page=15'],
    [
      'the next page',
      async (c) => {
        await c.handleSearch('water');
        await c.loadMoreResults();
      },
      'q=water&type=all&scope=all&page=2&per_page=15',
    ],
  ])('%s sends q, type, scope, page and per_page in that order', async (_case, act, query) => {
    scriptService();
    await act(controller);
    // The last request is compared, since the next-page case has to send page 1 first.
    expect(searches().at(-1)).toBe(query);
  });

  // A field of spaces is not the empty string, so the chips do go on to `performSearch`; the trim
  // there leaves nothing and the bar is shown. A truly empty field is stopped earlier and shows no
  // bar, as the test after this one checks.
  it.each<[string, (c: SearchController) => Promise<unknown> | unknown]>([
    [
      'a type chip',
      (c) => {
        c.setQuery('   ');
        return c.selectType('users');
      },
    ],
    [
      'a scope chip',
      (c) => {
        c.setQuery('   ');
        return c.selectScope('ward');
      },
    ],
    ['a tapped term', (c) => c.searchTerm('   ')],
    [
      'the pull-down',
      (c) => {
        c.setQuery('  ');
        return c.refresh();
      },
    ],
  ])('a query of spaces through %s shows the orange bar and asks nothing', async (_case, act) => {
    scriptService();
    await act(controller);
    expect(barTexts()).toEqual(['warning: Please enter a search query']);
    expect(searches()).toEqual([]);
    // The blank query returns before any search state is touched, so the start view stays.
    expect(state().hasSearched).toBe(false);
  });

  it('a chip with the field empty changes only the selection', async () => {
    scriptService();
    await controller.selectType('users');
    expect(controller.selectScope('ward')).toBe(true);
    // The second tap finds the scope already selected and returns false, which tells the dialog to
    // stay open.
    expect(controller.selectScope('ward')).toBe(false);
    expect(state()).toMatchObject({ selectedType: 'users', selectedScope: 'ward', hasSearched: false });
    expect(searches()).toEqual([]);
    expect(bars).toEqual([]);
  });
});

describe('results page by page', () => {
  it('merges a further page section by section and stops after the last page', async () => {
    scriptService();
    await controller.handleSearch('water');
    expect(titles()).toEqual(['water project 101', 'water project 102', 'Citizen 7']);
    expect(state().hasMore).toBe(true);

    controller.onScroll(AT_THE_END);
    // `isLoadingMore` is set before `onScroll` returns, so this cannot pass before the page has
    // been asked for.
    await until(() => !state().isLoadingMore);
    // Page 2's projects stand before "Citizen 7", so the merge went by section and not by order of
    // arrival.
    expect(titles()).toEqual([
      'water project 101',
      'water project 102',
      'water project 201',
      'water project 202',
      'Citizen 7',
    ]);
    expect(state().hasMore).toBe(false);
    controller.onScroll(AT_THE_END);
    expect(searches()).toHaveLength(2);
  });

  // Four cases: the overtaken request is a first or a further page, and it ends late with a reply
  // or with an error. Both ends must be dropped by the ticket check, the error without its bar.
  it.each([
    ['page 1', 'its reply', 1],
    ['page 1', 'its failure', 1],
    ['page 2', 'its reply', 2],
    ['page 2', 'its failure', 2],
  ])(
    '"roads" held (%s) past a "water" search: %s shows nothing, no bar',
    async (_page, outcome, heldPage) => {
      const held = gate();
      scriptService(async (request) => {
        if (request.query.q === 'roads' && Number(request.query.page) === heldPage) {
          await held.opened;
          if (outcome === 'its failure') return { status: 500, body: { success: false } };
        }
        return searchReply(request);
      });
      // Not awaited, as the held reply cannot arrive before `open`. For page 2 the first page must
      // be applied beforehand, because a further page needs a shown search to continue.
      if (heldPage === 1) void controller.handleSearch('roads');
      else {
        await controller.handleSearch('roads');
        void controller.loadMoreResults();
      }
      // Makes sure the "roads" request has reached the server before "water" overtakes it;
      // otherwise there might be no late reply to drop.
      await until(() => searches().includes(`q=roads&type=all&scope=all&page=${heldPage}&per_page=15`));
      await controller.handleSearch('water');
      // Released only after "water" has been applied. With page 2 held, "roads" took tickets 1 and
      // 2 and "water" took 3, so the late answer holds 2 and is ignored.
      held.open();
      await settle();

      expect(titles()).toEqual(['water project 101', 'water project 102', 'Citizen 7']);
      // The flags are those of the "water" search: starting it reset `isLoadingMore`, and the
      // dropped request no longer touches any of them.
      expect(state()).toMatchObject({ isLoading: false, isLoadingMore: false, hasMore: true });
      expect(bars).toEqual([]);
    },
  );

  it('asks for a failed further page again, then goes on', async () => {
    scriptService();
    await controller.handleSearch('water');
    // Replaces the search reply for page 2 only after page 1 has been applied.
    session.server.on('GET', '/search/global', { status: 500, body: { success: false } });
    await controller.loadMoreResults();
    expect(barTexts()).toEqual([
      'standardError: Search failed: Exception: Server error. Please try again later.',
    ]);
    expect(titles()).toEqual(['water project 101', 'water project 102', 'Citizen 7']);
    // A failed further page keeps the rows and `hasMore`, so the same page can be asked for again
    // by scrolling.
    expect(state()).toMatchObject({ isLoadingMore: false, hasMore: true });

    scriptService();
    await controller.loadMoreResults();
    // The page number moves on only with an applied reply, so it was still 1 after the failure and
    // page 2 is asked for twice.
    expect(searches().map((s) => new URLSearchParams(s).get('page'))).toEqual(['1', '2', '2']);
    expect(titles()).toHaveLength(5);
  });

  it('a further page asks for more of the shown search, not of what the field holds meanwhile', async () => {
    scriptService();
    await controller.handleSearch('water');
    controller.setQuery('');
    // The field was emptied first so that this changes the selected type without starting a
    // search. Type and text now both differ from the shown search.
    await controller.selectType('users');
    controller.setQuery('roa');
    await controller.loadMoreResults();
    // Still "water" and "all": the request is built from `shownSearch`, which was stored along
    // with page 1's reply.
    expect(searches().at(-1)).toBe('q=water&type=all&scope=all&page=2&per_page=15');
    expect(bars).toEqual([]);
  });

  it('a failed first page leaves no results and the red bar', async () => {
    scriptService(() => ({ status: 422, body: { success: false, message: 'The q field is too long.' } }));
    await controller.handleSearch('water');
    // `performSearch` clears the old results before asking, so after a failure there is nothing
    // left to show.
    expect(state()).toMatchObject({ hasSearched: true, isLoading: false, searchResults: null });
    expect(barTexts()).toEqual(['standardError: Search failed: Exception: The q field is too long.']);
  });
});

describe('the recent searches', () => {
  const stored = () => loadRecentSearches();

  it('puts a query in front after a successful first page only, trimmed, once, at most ten', async () => {
    scriptService();
    const ten = Array.from({ length: 10 }, (_, i) => `term ${i}`);
    // Stored before the start loads, which take it over from the device; the scripted service
    // answers with an empty list and so leaves it in place.
    await saveRecentSearches(ten);
    await controller.loadInitialData();

    await controller.handleSearch('  water ');
    // "water" goes in front of "term 0" to "term 8", and "term 9" falls off to keep the list at
    // ten.
    expect(state().recentSearches).toEqual(['water', ...ten.slice(0, 9)]);
    // The write to the device is not awaited by the search, so storage is read only after a pause.
    await settle();
    expect(await stored()).toEqual(['water', ...ten.slice(0, 9)]);

    // A query the list holds keeps its place; a further page adds nothing.
    await controller.handleSearch('term 3');
    await controller.loadMoreResults();
    expect(state().recentSearches).toEqual(['water', ...ten.slice(0, 9)]);

    session.server.on('GET', '/search/global', { status: 500, body: { success: false } });
    await controller.handleSearch('roads');
    await settle();
    // The failed search ends in the error branch, and the query is saved only after an applied
    // first page.
    expect(state().recentSearches[0]).toBe('water');
    expect(await stored()).toEqual(['water', ...ten.slice(0, 9)]);
  });

  it('a superseded first page does not enter the list', async () => {
    const held = gate();
    scriptService(async (request) => {
      if (request.query.q === 'roads') await held.opened;
      return searchReply(request);
    });
    void controller.handleSearch('roads');
    await until(() => searches().length === 1);
    await controller.handleSearch('water');
    held.open();
    await settle();
    // The late "roads" reply returns at the ticket check, which stands before the saving of the
    // query.
    expect(state().recentSearches).toEqual(['water']);
  });

  it.each([
    ["the service's list replaces the device's and is stored", ['a', 'b'], ['a', 'b']],
    ["an empty service list keeps the device's", [], ['x', 'y', 'z']],
  ])('%s', async (_case, fromService, expected) => {
    scriptService();
    session.server.on('GET', '/search/recent', {
      body: { success: true, data: { recent_searches: fromService } },
    });
    await saveRecentSearches(['x', 'y', 'z']);
    await controller.loadInitialData();
    expect(state().recentSearches).toEqual(expected);
    // No pause is needed here: the start load awaits its own write before `loadInitialData`
    // resolves.
    expect(await stored()).toEqual(expected);
  });

  it('a failed read of the device leaves the list empty and asks the service nothing', async () => {
    scriptService();
    keyValueDouble.failNext('read', PREFERENCES_NAMESPACE);
    await controller.loadInitialData();
    expect(state().recentSearches).toEqual([]);
    // The first failure ends the whole load of recent searches, so the service's list is not asked
    // for as a substitute.
    expect(session.server.requestsTo('GET', '/search/recent')).toEqual([]);
    expect(output.text()).toContain('Error loading recent searches: ');
  });

  it('a failed write keeps the list on screen and only writes to the console', async () => {
    scriptService();
    await controller.loadInitialData();
    // Set after the start loads, so that the failure hits the write caused by the search that
    // follows.
    keyValueDouble.failNext('write', PREFERENCES_NAMESPACE);
    await controller.handleSearch('water');
    await until(() => output.text().includes('Error saving recent searches: '));
    expect(state().recentSearches).toEqual(['water']);
    expect(bars).toEqual([]);
  });

  it('"Clear" and "Remove" change only the list on screen', async () => {
    scriptService();
    await saveRecentSearches(['x', 'y', 'z']);
    await controller.loadInitialData();
    controller.removeRecentSearch('y');
    expect(state().recentSearches).toEqual(['x', 'z']);
    controller.clearRecentSearches();
    expect(state().recentSearches).toEqual([]);
    // Neither action writes to the device, so all three terms would be loaded again by a new
    // controller.
    expect(await stored()).toEqual(['x', 'y', 'z']);
  });
});

describe('the start loads', () => {
  it('show the trending terms in text form and the scopes', async () => {
    scriptService();
    await controller.loadInitialData();
    // The number 42 from the scripted reply arrives as the text "42".
    expect(state().trendingSearches).toEqual(['borehole', '42']);
    expect(state().searchFilters?.scopes).toEqual(['all', 'ward']);
  });

  it('failing, leave every start part empty and show no bar', async () => {
    for (const path of ['/search/recent', '/search/trending', '/search/filters'])
      session.server.on('GET', path, { status: 500, body: { success: false } });
    await saveRecentSearches(['x']);
    await controller.loadInitialData();
    // The recent list still holds "x", because it is read from the device before the service is
    // asked; the trending terms and filters have no such source.
    expect(state()).toMatchObject({ recentSearches: ['x'], trendingSearches: [], searchFilters: null });
    expect(output.text()).toContain(
      'Error loading filters: Exception: Server error. Please try again later.',
    );
    expect(bars).toEqual([]);
  });
});

describe('user rows', () => {
  const status = (isFollowing: boolean) => ({
    body: { success: true, data: { is_following: isFollowing, is_followed_by: false, is_mutual: false } },
  });

  it("reads a row's follow state once, hides the button's state when unreadable, never for the citizen", async () => {
    session.server
      .on('GET', '/social/follow-status/7', status(true))
      .on('GET', '/social/follow-status/8', { status: 500, body: { success: false } });
    // The first call for 7 marks the row as loading before it awaits anything, so the second finds
    // an entry and returns. Two calls thus make one request.
    await Promise.all([
      controller.followRowShown(7),
      controller.followRowShown(7),
      controller.followRowShown(8),
    ]);
    await controller.followRowShown(SELF);
    expect(state().follow.get(7)).toEqual({ kind: 'known', isFollowing: true });
    // The failure is kept as an entry too, so showing the row again does not ask again until a new
    // search drops the failed entries.
    expect(state().follow.get(8)).toEqual({ kind: 'failed' });
    expect(state().follow.has(SELF)).toBe(false);
    expect(session.server.requests.map((r) => r.path)).toEqual([
      '/social/follow-status/7',
      '/social/follow-status/8',
    ]);
  });

  it('follows through the service and shows its message in green; a refusal fails back to the button', async () => {
    session.server.on('POST', '/social/follow/7', {
      body: { success: true, message: 'You are now following Citizen 7.', data: { is_following: true } },
    });
    // Works without the row's state having been read first; the entry is made from the
    // `is_following` of the reply.
    await controller.toggleFollow(7);
    expect(state().follow.get(7)).toEqual({ kind: 'known', isFollowing: true });
    expect(barTexts()).toEqual(['standardSuccess: You are now following Citizen 7.']);

    session.server.on('POST', '/social/follow/7', { status: 422, body: { success: false, message: 'No.' } });
    // `toggleFollow` does not catch the error. It leaves before the state is set or a bar is
    // shown, so the known state from the first call remains.
    await expect(controller.toggleFollow(7)).rejects.toThrow('No.');
    expect(state().follow.get(7)).toEqual({ kind: 'known', isFollowing: true });
  });
});
