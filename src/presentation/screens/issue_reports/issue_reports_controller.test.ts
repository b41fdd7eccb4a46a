// The issue report list's loading against dev-api in process: the opening, the query of each
// filter, stale replies, failed pages, the next-page guard and support.
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { ApiConstants } from '../../../core/constants/api_constants';
import { DioClient } from '../../../core/network/dio_client';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import { IssueReportModel } from '../../../models/issue_report_model';
import { IssueReportsController } from './issue_reports_controller';
import type { IssueReportsFilter } from './issue_reports_rules';

/**
 * Checks the list controller against the service running in the test process: which requests it
 * sends, in what order and with what query, and which rows and message bars result. A test opens
 * the controller, acts on it, and compares its rows with the ids the service lists for the same
 * query. Those comparison reads go through the same service and land in the same log. For this
 * reason the controller's requests are checked, or counted afresh, around such reads. Latency and
 * failures are switched on only for the step that needs them.
 */
const session = setUpDevApi();

const AT_THE_END = { offset: 900, viewport: 800, content: 1000 };
/**
 * The numbers are strings because the log holds the query as it was sent.
 */
const DEFAULT_QUERY = { page: '1', per_page: '15', sort_by: 'latest' };

let bars: MessageBarState[];
let controller: IssueReportsController;

beforeEach(async () => {
  await session.signIn();
  bars = [];
  // Collects the bars in the order shown; a null carries no message and is skipped.
  controller = new IssueReportsController(messageBarApi((bar) => bar !== null && bars.push(bar)));
});
// Each test has its own controller, and disposing it keeps a late reply from working on into the
// next test.
afterEach(() => controller.dispose());

// The sign-in of the session is not the screen's.
const requests = () => session.api.control.requests().filter((r) => r.path !== '/auth/login');
const pageRequests = () => requests().filter((r) => r.method === 'GET' && r.path === '/issue-reports');
const supportRequests = () => requests().filter((r) => r.method === 'POST' && /\/support$/.test(r.path));
/**
 * Undefined as long as no page was asked for. A read through listedIds counts too, so call this
 * before it.
 */
const lastQuery = () => pageRequests().at(-1)?.query;
const rowIds = () => controller.getState().paging.items.map((r) => r.id);
const barTexts = () => bars.map((bar) => [bar.tone, bar.text]);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Until no page request of the controller runs. */
async function settled(): Promise<void> {
  // Polls for 500 turns of 5 ms at most, then returns without an error, so the assertions that
  // follow have to notice a load that never ended.
  for (let turn = 0; turn < 500 && controller.getState().paging.status !== 'idle'; turn++) await sleep(5);
}

/** The ids dev-api lists for `query`, read past the controller. */
async function listedIds(query: Record<string, string>): Promise<number[]> {
  // Enters the log as a page request of its own, so check the controller's requests before calling
  // this.
  const reply = await DioClient.instance.get(ApiConstants.issueReports, { queryParameters: query });
  return (reply.data as { data: { id: number }[] }).data.map((r) => r.id);
}

describe('opening', () => {
  it('loads the profile first, then page 1 with exactly page, per_page and sort_by', async () => {
    await controller.open();

    // The exact list fixes the order as well as the number: the profile goes first and no other
    // request is sent.
    expect(requests().map((r) => r.path)).toEqual(['/user/profile', '/issue-reports']);
    expect(lastQuery()).toEqual(DEFAULT_QUERY);
    const state = controller.getState();
    expect(state.currentUser?.name).toBe('Amara Obiekwe');
    expect(state.isLoading).toBe(false);
    expect(rowIds()).toEqual(await listedIds(DEFAULT_QUERY));
    // Without this, two empty lists would pass the comparison above.
    expect(rowIds().length).toBeGreaterThan(0);
    expect(bars).toEqual([]);
  });

  it('lists all the same when the profile fails, and shows nothing for it', async () => {
    session.api.control.failNext('/user/profile', 500);
    await controller.open();
    expect(controller.getState().currentUser).toBeNull();
    expect(rowIds().length).toBeGreaterThan(0);
    expect(bars).toEqual([]);
  });

  it('with the service down shows the red bar and keeps the failure for the error view', async () => {
    // The service is brought back in finally, so that a failing open does not leave it down for
    // the tests that follow.
    await session.api.control.goDown();
    try {
      await controller.open();
    } finally {
      await session.api.control.comeBack();
    }
    const text = 'Failed to load issue reports: Exception: No internet connection';
    expect(barTexts()).toEqual([['error', text]]);
    // The error view gets the bare failure, while the bar puts "Failed to load issue reports" in
    // front of it.
    expect(controller.getState()).toMatchObject({
      isLoading: false,
      loadError: 'Exception: No internet connection',
      paging: { items: [] },
    });

    // With the service back, a successful reload must clear the kept failure, or the error view
    // would outlast it.
    await controller.refresh();
    expect(controller.getState().loadError).toBeNull();
    expect(rowIds().length).toBeGreaterThan(0);
  });
});

describe('filters', () => {
  beforeEach(() => controller.open());

  // Three filters add a key of their own name; the sort instead replaces the value of sort_by,
  // which keeps its place in the query.
  it.each<[IssueReportsFilter, string, Record<string, string>]>([
    ['status', 'in_progress', { ...DEFAULT_QUERY, status: 'in_progress' }],
    ['category', 'public_services', { ...DEFAULT_QUERY, category: 'public_services' }],
    ['severity', 'critical', { ...DEFAULT_QUERY, severity: 'critical' }],
    ['sort', 'support', { ...DEFAULT_QUERY, sort_by: 'support' }],
  ])('the %s %p reloads page 1 with it', async (filter, value, query) => {
    await controller.select(filter, value);
    // Compared as entries because toEqual ignores the order of an object's keys but not that of an
    // array, so this also checks the order of the parameters.
    expect(Object.entries(lastQuery() ?? {})).toEqual(Object.entries(query));
    expect(rowIds()).toEqual(await listedIds(query));
  });

  it('sends every filter in order, and "all" leaves each out again', async () => {
    await controller.select('status', 'pending');
    await controller.select('category', 'roads');
    await controller.select('severity', 'high');
    expect(Object.keys(lastQuery() ?? {})).toEqual([
      'page',
      'per_page',
      'sort_by',
      'status',
      'category',
      'severity',
    ]);
    // Each reset is awaited, so the three reloads run one after another and the last query is the
    // one with all three left out.
    for (const filter of ['status', 'category', 'severity'] as const) await controller.select(filter, 'all');
    expect(lastQuery()).toEqual(DEFAULT_QUERY);
  });

  it('keeps a search text without reloading; the next filter change sends it', async () => {
    controller.setSearchText('culvert');
    // Leaves time for an unwanted reload to reach the log. The one request expected is that of the
    // opening.
    await sleep(50);
    expect(pageRequests()).toHaveLength(1);

    await controller.select('severity', 'high');
    expect(lastQuery()).toEqual({ ...DEFAULT_QUERY, severity: 'high', search: 'culvert' });

    // An empty text drops the search key altogether, while the severity chosen before stays in the
    // query.
    controller.setSearchText('');
    await controller.search();
    expect(lastQuery()).toEqual({ ...DEFAULT_QUERY, severity: 'high' });
  });
});

describe('next page', () => {
  it('asks for no next page during the opening load', async () => {
    // Not awaited, so that the scroll and the direct call below both fall into the running load.
    const opening = controller.open();
    controller.onScroll(AT_THE_END);
    await controller.loadMore();
    await opening;
    expect(pageRequests().map((r) => r.query.page)).toEqual(['1']);
  });

  it('two scrolls past 80 % give one page-2 request, appended; the last page ends paging', async () => {
    await controller.open();
    // The delay keeps the page 2 request under way while the second scroll arrives.
    session.api.control.setLatency(100);
    controller.onScroll(AT_THE_END);
    controller.onScroll(AT_THE_END);
    await settled();
    // Back to no delay before the comparison reads below.
    session.api.control.setLatency(0);

    expect(pageRequests().map((r) => r.query.page)).toEqual(['1', '2']);
    expect(lastQuery()).toEqual({ ...DEFAULT_QUERY, page: '2' });
    const both = [...(await listedIds(DEFAULT_QUERY)), ...(await listedIds({ ...DEFAULT_QUERY, page: '2' }))];
    expect(rowIds()).toEqual(both);
    expect(controller.getState().paging).toMatchObject({ page: 2, hasMore: false });

    // Counted anew because the two reads above are in the log as well.
    const asked = pageRequests().length;
    controller.onScroll(AT_THE_END);
    await settled();
    expect(pageRequests()).toHaveLength(asked);
  });

  it('keeps the rows after a failed next page, and the next scroll asks for that page again', async () => {
    await controller.open();
    const firstPage = rowIds();
    // A full page of 15, so the service may have more to give and the next scroll really asks.
    expect(firstPage).toHaveLength(15);

    session.api.control.failNext('/issue-reports', 500);
    controller.onScroll(AT_THE_END);
    await settled();
    expect(barTexts()).toEqual([
      ['error', 'Failed to load issue reports: Exception: Server error. Please try again later.'],
    ]);
    expect(rowIds()).toEqual(firstPage);
    // The page number moves on only with a page that arrived. Counting up before the reply would
    // make the next scroll skip page 2.
    expect(controller.getState().paging).toMatchObject({ page: 1, hasMore: true });

    controller.onScroll(AT_THE_END);
    await settled();
    expect(pageRequests().map((r) => r.query.page)).toEqual(['1', '2', '2']);
    // The retried page is appended behind the first 15 rows, which stay as they were.
    expect(rowIds().slice(0, 15)).toEqual(firstPage);
    expect(rowIds().length).toBeGreaterThan(15);
  });

  it('after a failed reload for a new filter, the next scroll asks for page 1 of that filter again', async () => {
    await controller.open();
    const shown = rowIds();
    session.api.control.failNext('/issue-reports', 500);
    await controller.select('severity', 'high');
    // The old filter's rows stay on view after the failure, although the new filter is already
    // selected.
    expect(rowIds()).toEqual(shown);

    controller.onScroll(AT_THE_END);
    await settled();
    // The opening, the failed reload and the retry. Asking for page 2 here would put rows of the
    // new filter behind those of the old one.
    expect(pageRequests().map((r) => [r.query.severity, r.query.page])).toEqual([
      [undefined, '1'],
      ['high', '1'],
      ['high', '1'],
    ]);
    // Page 1 of the new filter replaces the old rows instead of being appended to them.
    expect(rowIds()).toEqual(await listedIds({ ...DEFAULT_QUERY, severity: 'high' }));
  });
});

describe('replies', () => {
  it("drops the page of a superseded filter: the later filter's reply decides the rows", async () => {
    await controller.open();
    // The first reload is slowed, so the later one's reply comes first.
    session.api.control.setLatency(300);
    // Not awaited, so the second selection can overtake it.
    const superseded = controller.select('status', 'resolved');
    // The opening is the first request in the log, this reload the second. The delay may be lifted
    // only when the reload has reached the service, or it would be answered quickly too.
    while (pageRequests().length < 2) await sleep(5);
    session.api.control.setLatency(0);
    await controller.select('status', 'pending');
    await superseded;
    // Longer than the 300 ms delay, so the slow reply has had its time to arrive and do harm
    // before the rows are checked.
    await sleep(350);

    expect(pageRequests().map((r) => r.query.status)).toEqual([undefined, 'resolved', 'pending']);
    expect(controller.getState().selectedStatus).toBe('pending');
    expect(rowIds()).toEqual(await listedIds({ ...DEFAULT_QUERY, status: 'pending' }));
    // Being overtaken is not a failure, so no bar is shown for it.
    expect(bars).toEqual([]);
  });
});

describe('support', () => {
  beforeEach(() => controller.open());

  it("shows the service's message in green and reloads page 1", async () => {
    const [report] = controller.getState().paging.items;
    await controller.support(report);
    expect(supportRequests().map((r) => r.path)).toEqual([`/issue-reports/${report.id}/support`]);
    expect(barTexts()).toEqual([['success', 'Issue report supported successfully']]);
    // One page 1 for the opening and one for the reload after the support.
    expect(pageRequests().map((r) => r.query.page)).toEqual(['1', '1']);
  });

  it('sends one request for two quick taps on one report, and one per report', async () => {
    const [first, second] = controller.getState().paging.items;
    session.api.control.setLatency(100);
    // All three calls start before any reply can come in. The repeated one is dropped, while the
    // other report's goes out, so the guard is kept per report and not for the whole list.
    await Promise.all([controller.support(first), controller.support(first), controller.support(second)]);
    session.api.control.setLatency(0);
    expect(supportRequests().map((r) => r.path)).toEqual([
      `/issue-reports/${first.id}/support`,
      `/issue-reports/${second.id}/support`,
    ]);

    // Once the reply is in, a further tap sends again.
    await controller.support(first);
    // Two from the quick taps and one now, which shows that the guard is released once the request
    // is over.
    expect(supportRequests()).toHaveLength(3);
  });

  it('reports a failure in the red bar and reloads nothing', async () => {
    const [report] = controller.getState().paging.items;
    session.api.control.failNext(`/issue-reports/${report.id}/support`, 500);
    await controller.support(report);
    expect(barTexts()).toEqual([
      ['error', 'Failed to support report: Exception: Server error. Please try again later.'],
    ]);
    // The opening's request alone: a failed support leaves the list as it is.
    expect(pageRequests()).toHaveLength(1);
  });
});

describe('opening a report', () => {
  it('reports a navigation that fails in the red bar', () => {
    // No navigation container is mounted here, so the push throws.
    controller.openReport(IssueReportModel.fromJson({ id: 5, title: 'Culvert' }));
    // Checked without waiting, so the failure has to be caught and shown within the call itself.
    expect(bars.map((bar) => bar.text)).toEqual([
      'Failed to open issue report details: Exception: Navigation is not ready',
    ]);
  });
});
