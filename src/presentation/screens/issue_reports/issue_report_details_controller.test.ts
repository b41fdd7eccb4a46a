// The issue report page's controller against dev-api: the record passed in, the profile, support
// with its guard and its reply, share and the comment notice.
import { fakeImage } from '../../../../test/doubles/image_picker_double';
import { shareSheetDouble } from '../../../../test/doubles/share_sheet_double';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { DioClient } from '../../../core/network/dio_client';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import { IssueReportModel } from '../../../models/issue_report_model';
import { IssueReportDetailsController } from './issue_report_details_controller';

const session = setUpDevApi();

/** A report as the list hands it over. */
async function listedReport(supported: boolean): Promise<IssueReportModel> {
  // Looks through one page of up to 50 reports; a match beyond it would not be found.
  const reply = await DioClient.instance.get('/issue-reports', { queryParameters: { per_page: 50 } });
  const reports = (reply.data as { data: unknown[] }).data.map((json) => IssueReportModel.fromJson(json));
  const found = reports.find((r) => r.isSupported === supported);
  // Stops with the reason when the data holds no such report, instead of letting a later
  // expectation fail on undefined.
  if (found === undefined) throw new Error(`dev-api has no report with support ${String(supported)}`);
  return found;
}

/**
 * The id follows the record unless a test passes its own; with neither, `report?.id` is undefined
 * and 404 is used. `bars` is filled while the controller runs, so read it only after the call
 * under test.
 */
function open(report: IssueReportModel | null, id = report?.id ?? 404) {
  const bars: MessageBarState[] = [];
  const bar = messageBarApi((state) => {
    if (state !== null) bars.push(state);
  });
  return {
    controller: new IssueReportDetailsController(id, report, bar, { shareSheet: shareSheetDouble }),
    bars,
  };
}

const texts = (bars: readonly MessageBarState[]) => bars.map((b) => [b.tone, b.text]);
/**
 * Length of the request log at the last mark; `sent` lists only what came after it. With 3
 * requests logged at the mark, the list starts at the fourth. Signing in and `listedReport` send
 * requests too, so mark after them whenever the test checks `sent`.
 */
let seen = 0;
const markSeen = () => {
  seen = session.api.control.requests().length;
};
const sent = () =>
  session.api.control
    .requests()
    .slice(seen)
    .map((r) => `${r.method} ${r.path}`);
const supportPath = (id: number) => `/issue-reports/${id}/support`;

// The share sheet double is one object shared by the tests in this file, so what it recorded is
// cleared before each. The mark comes last to leave the sign-in out of `sent`.
beforeEach(async () => {
  await session.signIn();
  shareSheetDouble.reset();
  markSeen();
});

describe('opening', () => {
  it('shows the record passed in and loads only the profile', async () => {
    const report = await listedReport(false);
    // Fetching the report was itself a request, made after the mark in `beforeEach`.
    markSeen();
    const { controller, bars } = open(report);
    // The record was already passed to the constructor, but it enters the state only when `start`
    // loads the page.
    expect(controller.getState()).toMatchObject({ isLoading: true, issueReport: null });

    await controller.start();
    expect(controller.getState()).toMatchObject({
      isLoading: false,
      issueReport: report,
      currentUser: { id: 1, name: 'Amara Obiekwe' },
      comments: [],
      selectedTab: 'comments',
    });
    expect(sent()).toEqual(['GET /user/profile']);
    expect(bars).toEqual([]);
  });

  // `loadUserProfile` catches its own failure, so the error never reaches the catch in
  // `loadIssueReportDetails` that would show a bar. Loading finished with a null report is what
  // leads to the not-found view.
  it('without a record ends on the not-found view, and a failed profile shows no bar', async () => {
    session.api.control.failNext('/user/profile', 500);
    const { controller, bars } = open(null, 12);
    await controller.start();
    expect(controller.getState()).toMatchObject({ isLoading: false, issueReport: null, currentUser: null });
    expect(bars).toEqual([]);
    expect(session.output.lines.join('\n')).toContain(
      'Error loading user profile: Exception: Server error. Please try again later.',
    );
  });
});

describe('support', () => {
  // The first call sets `isSupporting` before its first await, so the second one, made in the same
  // turn, returns at the guard. Setting the flag after the request would let both through.
  it('sends one request for two quick taps and shows the count and mark of the reply', async () => {
    const report = await listedReport(false);
    const { controller, bars } = open(report);
    await controller.start();
    markSeen();

    const first = controller.handleSupport();
    const second = controller.handleSupport();
    expect(controller.getState().isSupporting).toBe(true);
    await Promise.all([first, second]);

    // The profile request follows because a successful support runs the page load again. The
    // report itself is not fetched; its new count comes from the reply.
    expect(sent()).toEqual([`POST ${supportPath(report.id)}`, 'GET /user/profile']);
    expect(controller.getState()).toMatchObject({
      isSupporting: false,
      isLoading: false,
      issueReport: { id: report.id, supportCount: report.supportCount + 1, isSupported: true },
    });
    expect(texts(bars)).toEqual([['success', 'Issue report supported successfully']]);
    expect(bars[0].durationMs).toBe(4000);
  });

  // The controller sends the same POST in both directions and the service decides which it is. A
  // report shown with 5 supporters, one of them this citizen, goes to 4.
  it('taken back, shows the lower count unmarked', async () => {
    const report = await listedReport(true);
    const { controller, bars } = open(report);
    await controller.start();

    await controller.handleSupport();
    expect(controller.getState().issueReport).toMatchObject({
      supportCount: report.supportCount - 1,
      isSupported: false,
    });
    expect(texts(bars)).toEqual([['success', 'Support removed']]);
  });

  it('shows the red bar when the request fails, keeps the count and allows another try', async () => {
    const report = await listedReport(false);
    const { controller, bars } = open(report);
    await controller.start();
    // Set after `start` and for the support path alone, so the profile load is untouched and only
    // the first tap fails.
    session.api.control.failNext(supportPath(report.id), 500);

    await controller.handleSupport();
    expect(texts(bars)).toEqual([
      ['error', 'Failed to support: Exception: Server error. Please try again later.'],
    ]);
    expect(controller.getState()).toMatchObject({ isSupporting: false, issueReport: report });

    // Gets past the guard only because `isSupporting` is cleared after a failure too.
    await controller.handleSupport();
    expect(controller.getState().issueReport?.supportCount).toBe(report.supportCount + 1);
  });

  it('closed while the request runs, shows no bar and changes nothing', async () => {
    const report = await listedReport(false);
    const { controller, bars } = open(report);
    await controller.start();
    const before = controller.getState();
    // Keeps the request running long enough for `dispose` to come before the reply.
    session.api.control.setLatency(100);

    const pending = controller.handleSupport();
    const during = controller.getState();
    controller.dispose();
    await pending;
    expect(before.isSupporting).toBe(false);
    // Compares identity, not content: the closing update in `handleSupport` still runs after
    // `dispose`, and the store must ignore it. The state therefore stays the very object seen
    // during the request.
    expect(controller.getState()).toBe(during);
    expect(bars).toEqual([]);
  });
});

describe('share', () => {
  it('opens the sheet with the report and sends nothing to the service', async () => {
    const report = await listedReport(false);
    const { controller, bars } = open(report);
    await controller.start();
    markSeen();

    await controller.handleShare();
    expect(shareSheetDouble.shared).toEqual([
      {
        text: `Check out this issue report: ${report.title}\n\n${report.description}\n\nView on Pelmorino`,
        subject: `Pelmorino Issue Report: ${report.title}`,
      },
    ]);
    expect(sent()).toEqual([]);
    expect(bars).toEqual([]);
  });

  // An Error makes the double's `share` reject, which leads to the red bar; 'dismissed' is an
  // ordinary outcome, and the controller does nothing with it.
  it.each<[string, 'dismissed' | Error, string[][]]>([
    ['a dismissed sheet shows nothing', 'dismissed', []],
    [
      'a sheet that is not available shows the red bar',
      new Error('Sharing is not available in this browser'),
      [['error', 'Failed to share: Error: Sharing is not available in this browser']],
    ],
  ])('%s', async (_case, outcome, expected) => {
    const { controller, bars } = open(await listedReport(false));
    await controller.start();
    shareSheetDouble.next(outcome);
    await controller.handleShare();
    expect(texts(bars)).toEqual(expected);
  });

  // Here the guard is the private `sharing` field, set before the sheet is awaited; nothing in the
  // state shows that a sheet is open.
  it('opens one sheet for two quick taps', async () => {
    const { controller } = open(await listedReport(false));
    await controller.start();
    await Promise.all([controller.handleShare(), controller.handleShare()]);
    expect(shareSheetDouble.shared).toHaveLength(1);
  });
});

describe('adding a comment', () => {
  // The empty call comes first, while `bars` can still be checked for being untouched. Either text
  // or a picture is enough to get the notice, and `handleAddComment` is synchronous, so its
  // submitting flag is down again by the time it returns.
  it('tells that comments are coming for a text or a picture, sends nothing, and ignores an empty one', async () => {
    const { controller, bars } = open(await listedReport(false));
    await controller.start();
    markSeen();

    controller.handleAddComment('', []);
    expect(bars).toEqual([]);
    controller.handleAddComment('', [fakeImage('a.jpg')]);
    controller.handleAddComment('Still broken', []);
    expect(texts(bars)).toEqual([
      ['success', 'Comment functionality will be available soon!'],
      ['success', 'Comment functionality will be available soon!'],
    ]);
    expect(bars.map((b) => b.durationMs)).toEqual([4000, 4000]);
    expect(controller.getState()).toMatchObject({ isSubmittingComment: false, comments: [] });
    expect(sent()).toEqual([]);
  });
});
