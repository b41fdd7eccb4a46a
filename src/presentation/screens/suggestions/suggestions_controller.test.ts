// The suggestion list's loading against dev-api in process: the five loads, the fallback of the
// public list, each load failing on its own, a refresh superseding a slow load, and disposal.
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { DioClient } from '../../../core/network/dio_client';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import {
  INITIAL_SUGGESTIONS_STATE,
  SuggestionsController,
  type SuggestionsState,
} from './suggestions_controller';

/**
 * Drives the real controller through HTTP requests to an in-process service, so that fetching,
 * reading and state updates are tested together. Each test gets a signed-in session, a new
 * controller and an empty `bars` array. Faults and delays are set through `session.api.control`
 * before the load they should hit, and the outcome is then read from the request log, the
 * controller's state and `bars`.
 */
const session = setUpDevApi();

let bars: MessageBarState[];
let controller: SuggestionsController;

beforeEach(async () => {
  await session.signIn();
  bars = [];
  // Null values are left out, so an empty `bars` means that no message was shown.
  controller = new SuggestionsController(messageBarApi((bar) => bar !== null && bars.push(bar)));
});
// Disposal aborts a load still running, which keeps its late replies from reaching into the next
// test.
afterEach(() => controller.dispose());

// The sign-in of the session is not the screen's.
const requests = () => session.api.control.requests().filter((r) => r.path !== '/auth/login');
const state = () => controller.getState();
const idsOf = (list: readonly { id: number }[]) => list.map((s) => s.id);

/** The ids dev-api lists at `path`, read past the controller. */
async function listedIds(path: string): Promise<number[]> {
  const reply = await DioClient.instance.get(path);
  return idsOf((reply.data as { data: { suggestions: { id: number }[] } }).data.suggestions);
}

/**
 * Polls up to 400 times with 5 ms pauses, about two seconds at least. The closing expectation
 * turns running out of turns into a failure instead of letting the test carry on.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 400 && !condition(); turn++)
    await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

/** The lists as ids, the citizen's name and the category names. */
function summary(s: SuggestionsState) {
  // Reduces the state to plain values, so that a loaded state and the initial one can be compared
  // field by field.
  return {
    user: s.currentUser?.name ?? null,
    publicSuggestions: idsOf(s.publicSuggestions),
    trendingSuggestions: idsOf(s.trendingSuggestions),
    mySuggestions: idsOf(s.mySuggestions),
    categories: s.categories.map((c) => c.name),
  };
}

/** What a full load without faults gives. */
async function fullLoad() {
  const probe = new SuggestionsController(messageBarApi(() => undefined));
  await probe.open();
  const loaded = summary(probe.getState());
  probe.dispose();
  await session.signIn();
  return loaded;
}

describe('the full load', () => {
  it('asks for the five lists side by side and fills each', async () => {
    await controller.open();

    // Taken before `listedIds` runs, since that helper sends requests of its own through the same
    // client.
    const sent = requests().map((r) => [r.path, r.query]);
    // `arrayContaining` ignores order and tolerates extras, so the length check is what rules out
    // a sixth request. Two of the five share a path and differ only in the query.
    expect(sent).toHaveLength(5);
    expect(sent).toEqual(
      expect.arrayContaining([
        ['/user/profile', {}],
        ['/public-suggestions', {}],
        ['/suggestion-categories', {}],
        ['/public-suggestions', { sort: 'trending' }],
        ['/suggestions', {}],
      ]),
    );
    const loaded = summary(state());
    expect(loaded.user).toBe('Amara Obiekwe');
    expect(loaded.publicSuggestions).toEqual(await listedIds('/public-suggestions'));
    expect(loaded.trendingSuggestions).toEqual(await listedIds('/public-suggestions?sort=trending'));
    expect(loaded.mySuggestions).toEqual(await listedIds('/suggestions'));
    expect(loaded.categories).toContain('Roads & Transport');
    // The seed has something in each, and trending is an order of its own.
    expect(loaded.publicSuggestions.length).toBeGreaterThan(1);
    expect(loaded.mySuggestions.length).toBeGreaterThan(1);
    // Would fail if the reply for one of the two lists were written into both.
    expect(loaded.trendingSuggestions).not.toEqual(loaded.publicSuggestions);
    expect(state().isLoading).toBe(false);
    expect(bars).toEqual([]);
  });

  it('opens once; a refresh loads again', async () => {
    await controller.open();
    await controller.open();
    // The second `open` returns at once because the controller remembers having opened. `refresh`
    // does not look at that flag, hence 5 requests and then 10.
    expect(requests()).toHaveLength(5);
    await controller.refresh();
    expect(requests()).toHaveLength(10);
  });

  it('falls back to the own list\'s public suggestions when "/public-suggestions" fails', async () => {
    // Both requests to the path fail (the plain and the trending one), whichever comes first.
    session.api.control.failNext('/public-suggestions', 500, 2);
    await controller.open();

    // One request is the own list's load, the other the fallback of the public list.
    expect(requests().filter((r) => r.path === '/suggestions')).toHaveLength(2);
    const own = await listedIds('/suggestions');
    const ownReply = await DioClient.instance.get('/suggestions');
    const ownPublic = (
      ownReply.data as { data: { suggestions: { id: number; status: string }[] } }
    ).data.suggestions
      .filter((s) => s.status === 'public')
      .map((s) => s.id);
    // These two bounds give the next comparison its force: the own list holds both public and
    // other suggestions, so neither an empty nor an unfiltered result could pass.
    expect(ownPublic.length).toBeGreaterThan(0);
    expect(ownPublic.length).toBeLessThan(own.length);
    expect(idsOf(state().publicSuggestions)).toEqual(ownPublic);
    expect(idsOf(state().mySuggestions)).toEqual(own);
    // The trending list has no fallback, so it stays at its initial empty value.
    expect(state().trendingSuggestions).toEqual([]);
    expect(bars).toEqual([]);
  });

  it('keeps the public list as it was when the fallback fails too', async () => {
    await controller.open();
    const held = idsOf(state().publicSuggestions);
    session.api.control.failNext('/public-suggestions', 500, 2);
    // Two failures cover both users of the path, the own list's load and the fallback, in
    // whichever order they arrive.
    session.api.control.failNext('/suggestions', 500, 2);
    await controller.refresh();
    expect(idsOf(state().publicSuggestions)).toEqual(held);
    expect(session.output.lines.join('\n')).toContain('Fallback also failed with error: Exception:');
    expect(bars).toEqual([]);
  });

  it.each<[string, keyof ReturnType<typeof summary>]>([
    ['/user/profile', 'user'],
    ['/suggestion-categories', 'categories'],
    ['/suggestions', 'mySuggestions'],
  ])('a failing %s leaves only its own list empty, with no bar', async (path, field) => {
    const loaded = await fullLoad();
    // A single failure is enough for "/suggestions" too: the public list loads normally here, so
    // no fallback sends a second request to that path.
    session.api.control.failNext(path, 500);
    await controller.open();
    expect(summary(state())).toEqual({ ...loaded, [field]: summary(INITIAL_SUGGESTIONS_STATE)[field] });
    expect(state().isLoading).toBe(false);
    expect(bars).toEqual([]);
  });

  it('with the service down ends with every list empty and no bar', async () => {
    await session.api.control.goDown();
    try {
      await controller.open();
    } finally {
      // In `finally`, so the service returns for the later tests even if the load throws.
      await session.api.control.comeBack();
    }
    expect(summary(state())).toEqual(summary(INITIAL_SUGGESTIONS_STATE));
    expect(state().isLoading).toBe(false);
    // Each request catches its own failure, so `Promise.all` does not reject and the branch that
    // shows a bar is not reached.
    expect(bars).toEqual([]);
  });
});

describe('superseded loads', () => {
  it('drops the replies of a slow load that a refresh superseded', async () => {
    session.api.control.setLatency(300);
    const slow = controller.open();
    // Waits until all five slow requests are logged, so that the latency and the fault set next
    // apply to the refresh.
    await until(() => requests().length === 5);
    expect(state().isLoading).toBe(true);

    // The refresh's own list fails; the slow load's would answer.
    session.api.control.setLatency(0);
    session.api.control.failNext('/suggestions', 500);
    await controller.refresh();
    await slow;
    expect(requests()).toHaveLength(10);
    expect(state().isLoading).toBe(false);
    // This list tells the two loads apart: the refresh's request for it failed, so any entry would
    // have to come from the superseded load.
    expect(state().mySuggestions).toEqual([]);
    expect(state().publicSuggestions.length).toBeGreaterThan(0);

    // Past the time the slow replies would have come in.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(state().mySuggestions).toEqual([]);
    expect(bars).toEqual([]);
  });

  it('writes nothing once disposed', async () => {
    session.api.control.setLatency(100);
    const opening = controller.open();
    // Disposed without waiting for the load. The generation still matches at this point, so it is
    // the disposal check in `isCurrent` that drops the replies.
    controller.dispose();
    await opening;
    await new Promise((resolve) => setTimeout(resolve, 200));
    // `isLoading` stays true here, because the initial state already has it true and the closing
    // update is skipped.
    expect(state()).toEqual(INITIAL_SUGGESTIONS_STATE);
  });
});

describe('choices', () => {
  it('keeps the search text, the category and the sort choice; no choice reads as "Latest"', async () => {
    await controller.open();
    controller.setSearchQuery('shed');
    controller.selectCategory('Healthcare');
    controller.setSortBy('Most Voted');
    controller.selectTab('trending');
    expect(state()).toMatchObject({
      searchQuery: 'shed',
      selectedCategory: 'Healthcare',
      sortBy: 'Most Voted',
      selectedTab: 'trending',
    });
    controller.clearSearch();
    // Null is replaced by the default before it is stored, so `sortBy` is a string in the state at
    // all times.
    controller.setSortBy(null);
    expect(state()).toMatchObject({ searchQuery: '', sortBy: 'Latest' });
    // None of them asks the service again.
    expect(requests()).toHaveLength(5);
  });
});
