// The project list's loading against dev-api in process: the opening, the queries of the choices,
// stale replies, failed pages and the next-page guard.
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { ApiConstants } from '../../../core/constants/api_constants';
import { DioClient } from '../../../core/network/dio_client';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import { ProjectModel } from '../../../models/project_model';
import { ProjectsController } from './projects_controller';

/**
 * Drives a real ProjectsController through DioClient against an in-process service, then checks
 * three things: the requests the service recorded, the controller's state and the message bars it
 * raised. Each test starts signed in, with a new controller and an empty bar list. The service's
 * controls add projects, fail the next request to a path or delay replies, which makes failures
 * and races repeatable. Many tests compare rows with a direct query of the service, so they do not
 * depend on fixed ids.
 */
const session = setUpDevApi();

/**
 * The ward that receives the added projects; they count towards the lists of scope "ward".
 */
const WARD = 1001;
/**
 * Offset plus viewport is 1700, well past the content of 1000, so the position counts as the end
 * of the list whatever margin the controller uses.
 */
const AT_THE_END = { offset: 900, viewport: 800, content: 1000 };

/**
 * Collects the bars in the order shown. An empty list therefore means the user saw no message.
 */
let bars: MessageBarState[];
let controller: ProjectsController;

// The sign-in has to finish before a controller is made, because its requests need the session.
beforeEach(async () => {
  await session.signIn();
  bars = [];
  // Null states are left out, so the list holds real messages and not the clearing of a bar.
  controller = new ProjectsController(messageBarApi((bar) => bar !== null && bars.push(bar)));
});
// Ends the controller with its test, so that it is not left active beside the next one.
afterEach(() => controller.dispose());

// The sign-in of the session is not the screen's.
const requests = () => session.api.control.requests().filter((r) => r.path !== '/auth/login');
const pageRequests = () => requests().filter((r) => r.method === 'GET' && r.path === '/projects');
/**
 * Undefined while no page has been requested.
 */
const lastQuery = () => pageRequests().at(-1)?.query;
const rowIds = () => controller.getState().paging.items.map((p) => p.id);

/** Until no page request of the controller runs. */
async function settled(): Promise<void> {
  // Polls because onScroll returns no promise to wait for. It gives up after 500 turns of 5 ms, at
  // least 2.5 seconds, without failing itself; the expectations that follow then do. Call it after
  // the trigger, since an idle controller ends it at once.
  for (let turn = 0; turn < 500 && controller.getState().paging.status !== 'idle'; turn++)
    await new Promise((resolve) => setTimeout(resolve, 5));
}

/** The ids dev-api lists for `query`, read past the controller. */
async function listedIds(query: Record<string, string>): Promise<number[]> {
  // This GET goes to the service as well, so the tests check the recorded page requests before
  // they call it.
  const reply = await DioClient.instance.get(ApiConstants.projects, { queryParameters: query });
  return (reply.data as { data: { projects: { id: number }[] } }).data.projects.map((p) => p.id);
}

describe('opening', () => {
  it('loads the profile first, then page 1 with the default choices', async () => {
    await controller.open();

    const paths = requests().map((r) => r.path);
    expect(paths.indexOf('/auth/me')).toBeLessThan(paths.indexOf('/projects'));
    expect(paths).not.toContain('/user/profile');
    expect(pageRequests()).toHaveLength(1);
    expect(lastQuery()).toEqual({ scope: 'ward', page: '1', per_page: '15', sort_by: 'latest' });
    const state = controller.getState();
    expect(state.currentUser?.name).toBe('Amara Obiekwe');
    expect(state.isLoading).toBe(false);
    // The reference query names no sort order, so this also relies on the service listing by
    // "latest" by default.
    expect(rowIds()).toEqual(await listedIds({ scope: 'ward', per_page: '15' }));
    expect(bars).toEqual([]);
  });

  it('falls back to "/user/profile" when "/auth/me" fails, and shows nothing', async () => {
    // The failure applies to one request, so later calls to the same path succeed again.
    session.api.control.failNext('/auth/me', 500);
    await controller.open();
    // The exact list also proves the order: the fallback is tried before the first page is
    // requested.
    expect(requests().map((r) => r.path)).toEqual(['/auth/me', '/user/profile', '/projects']);
    expect(controller.getState().currentUser?.name).toBe('Amara Obiekwe');
    expect(bars).toEqual([]);
  });

  it('keeps no citizen when both profile requests fail, and still lists', async () => {
    session.api.control.failNext('/auth/me', 500);
    session.api.control.failNext('/user/profile', 500);
    await controller.open();
    expect(controller.getState().currentUser).toBeNull();
    // The list does not depend on a loaded profile, so rows must arrive although the user is null.
    expect(rowIds().length).toBeGreaterThan(0);
    expect(bars).toEqual([]);
  });

  it('reports a failed first page in the red bar and shows no rows', async () => {
    session.api.control.failNext('/projects', 500);
    await controller.open();
    expect(bars.map((bar) => [bar.tone, bar.text])).toEqual([
      ['error', 'Failed to load projects: Exception: Server error. Please try again later.'],
    ]);
    expect(controller.getState()).toMatchObject({ isLoading: false, paging: { items: [] } });
  });

  it('asks for no next page during the opening load', async () => {
    // With 20 more projects and 15 to a page, a second page exists; the guard, not a lack of rows,
    // has to stop the request.
    session.api.control.addProjects(WARD, 20);
    // Deliberately not awaited, so that the scroll and loadMore below fall into the running load.
    const opening = controller.open();
    controller.onScroll(AT_THE_END);
    await controller.loadMore();
    await opening;
    expect(pageRequests().map((r) => r.query.page)).toEqual(['1']);
  });
});

describe('choices', () => {
  // The opening leaves one page request on record, which the counts in this group include.
  beforeEach(() => controller.open());

  it('adds the status and category filters, and "all" removes each again', async () => {
    await controller.selectStatus('completed');
    await controller.selectCategory('health');
    expect(lastQuery()).toEqual({
      scope: 'ward',
      page: '1',
      per_page: '15',
      sort_by: 'latest',
      status: 'completed',
      category: 'health',
    });
    // Choosing "all" takes the key out of the query instead of sending the word, and leaves the
    // other filter in place.
    await controller.selectStatus('all');
    expect(lastQuery()).toEqual({
      scope: 'ward',
      page: '1',
      per_page: '15',
      sort_by: 'latest',
      category: 'health',
    });
    await controller.selectCategory('all');
    expect(lastQuery()).toEqual({ scope: 'ward', page: '1', per_page: '15', sort_by: 'latest' });
  });

  it('reloads page 1 for the selected scope again and for the same option again', async () => {
    await controller.selectScope('ward');
    await controller.selectSort('latest');
    // One request from the opening, one from the scope and one from the sort: repeating a choice
    // acts as a reload.
    expect(pageRequests().map((r) => r.query.page)).toEqual(['1', '1', '1']);
  });

  it('keeps a search text without reloading; the next choice sends it', async () => {
    controller.setSearchText('Clinic');
    // Gives a reload started by typing time to show up before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pageRequests()).toHaveLength(1);

    await controller.selectScope('all');
    expect(lastQuery()).toEqual({
      scope: 'all',
      page: '1',
      per_page: '15',
      sort_by: 'latest',
      search: 'Clinic',
    });
    expect(rowIds()).toEqual(await listedIds({ scope: 'all', search: 'Clinic', per_page: '15' }));

    controller.setSearchText('');
    await controller.search();
    // An empty text drops the key, so the service is not asked to search for nothing.
    expect(lastQuery()).not.toHaveProperty('search');
  });

  it('keeps a search text for the next page too', async () => {
    session.api.control.addProjects(WARD, 20);
    await controller.refresh();
    // Set after page 1 has loaded, so the next page shows that the text is read when a request is
    // built.
    controller.setSearchText('a');
    await controller.loadMore();
    expect(lastQuery()).toMatchObject({ page: '2', search: 'a' });
  });
});

describe('replies', () => {
  it('drops the reply of a superseded choice: the later choice decides the rows', async () => {
    // Left running so that a second choice can overtake it.
    const opening = controller.open();
    // The first page is slowed, so the later choice's reply comes first.
    session.api.control.setLatency(300);
    // The ward request must have reached the service before the delay is lifted, or it would be
    // answered quickly and there would be no late reply to drop.
    while (pageRequests().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    session.api.control.setLatency(0);
    await controller.selectScope('all');
    await opening;
    // Waits longer than the 300 ms delay, so the late ward reply has had its chance to overwrite
    // the rows before they are checked.
    await new Promise((resolve) => setTimeout(resolve, 350));

    expect(pageRequests().map((r) => r.query.scope)).toEqual(['ward', 'all']);
    expect(controller.getState().selectedScope).toBe('all');
    expect(rowIds()).toEqual(await listedIds({ scope: 'all', per_page: '15' }));
    expect(bars).toEqual([]);
  });

  it('keeps the rows after a failed next page, and the next trigger asks for that page again', async () => {
    session.api.control.addProjects(WARD, 20);
    await controller.open();
    const firstPage = rowIds();
    expect(firstPage).toHaveLength(15);

    session.api.control.failNext('/projects', 500);
    controller.onScroll(AT_THE_END);
    await settled();
    expect(bars.map((bar) => bar.text)).toEqual([
      'Failed to load projects: Exception: Server error. Please try again later.',
    ]);
    expect(rowIds()).toEqual(firstPage);
    // The page number moves on after a success alone, which is why the retry asks for page 2 and
    // not page 3.
    expect(controller.getState().paging).toMatchObject({ page: 1, hasMore: true });

    controller.onScroll(AT_THE_END);
    await settled();
    expect(pageRequests().map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(rowIds().length).toBeGreaterThan(15);
    // The retried page is appended; the first 15 rows keep their place.
    expect(rowIds().slice(0, 15)).toEqual(firstPage);
  });

  it('after a failed reload for a new choice, the next trigger asks for page 1 of that choice again', async () => {
    session.api.control.addProjects(WARD, 20);
    await controller.open();
    const wardRows = rowIds();
    session.api.control.failNext('/projects', 500);
    await controller.selectScope('all');
    expect(bars).toHaveLength(1);
    // The ward rows stay visible after the failure although the scope is already "all".
    expect(rowIds()).toEqual(wardRows);

    controller.onScroll(AT_THE_END);
    await settled();
    // The third request is for page 1 because no page of the new scope has loaded yet. Asking for
    // page 2 would mix the rows of two scopes.
    expect(pageRequests().map((r) => [r.query.scope, r.query.page])).toEqual([
      ['ward', '1'],
      ['all', '1'],
      ['all', '1'],
    ]);
    expect(rowIds()).toEqual(await listedIds({ scope: 'all', per_page: '15' }));
  });

  it('sends no second request while a next page runs', async () => {
    // With 40 more projects, pages 1 and 2 hold 30 rows, so page 3 is certain to exist for the
    // last step.
    session.api.control.addProjects(WARD, 40);
    await controller.open();
    // Holds page 2 open for 150 ms, long enough for both extra triggers to arrive while it runs.
    session.api.control.setLatency(150);
    const more = controller.loadMore();
    controller.onScroll(AT_THE_END);
    void controller.loadMore();
    await more;
    session.api.control.setLatency(0);
    expect(pageRequests().map((r) => r.query.page)).toEqual(['1', '2']);

    // Shows that the guard is released once the page has arrived.
    controller.onScroll(AT_THE_END);
    await settled();
    expect(pageRequests().map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  it('does not page past the last page the service reported', async () => {
    session.api.control.addProjects(WARD, 20);
    await controller.open();
    await controller.loadMore();
    // The first call may already reach the end: 20 added projects and up to 10 others fit on two
    // pages.
    await controller.loadMore();
    expect(controller.getState().paging.hasMore).toBe(false);
    // Counts are compared with this number instead of a fixed one, because the pages needed depend
    // on how many projects the ward already has.
    const asked = pageRequests().length;
    controller.onScroll(AT_THE_END);
    await controller.loadMore();
    expect(pageRequests()).toHaveLength(asked);
  });
});

describe('opening a project', () => {
  it('reports a navigation that fails in the red bar', () => {
    // No navigation container is mounted here, so the push throws.
    controller.openProject(new ProjectModel({ id: 5, title: 'Clinic', description: '' }));
    expect(bars.map((bar) => bar.text)).toEqual([
      'Failed to open project details: Exception: Navigation is not ready',
    ]);
  });
});
