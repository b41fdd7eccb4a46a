// The issue report list's paging against a scripted service: page numbers the stand-in service
// does not send on its own (a missing or wrong `current_page`), and refusals with `success` false.
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import type { ScriptedReply, ScriptedRequest } from '../../../../test/http/scripted_server';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import { IssueReportsController } from './issue_reports_controller';

/**
 * Runs the list controller against replies written out in the tests, to fix how it counts pages
 * and how it treats a refusal that arrives as a normal reply. Each test scripts the service before
 * it opens the controller, then scrolls, selects or supports. It then compares the pages asked
 * for, the rows held and the message bars collected.
 */
const session = setUpScriptedServer();
captureConsoleEachTest();

/**
 * An offset of 900 lies beyond 80 % of the 1000 of content, and beyond the 200 that an 800
 * viewport leaves to scroll, so it asks for the next page.
 */
const AT_THE_END = { offset: 900, viewport: 800, content: 1000 };
const CITIZEN = { id: 1, name: 'Amara Obiekwe', email: 'amara@example.com' };

/**
 * A full page of 15 with ids that never overlap between these pages: page 1 has 100 to 114, page 2
 * has 200 to 214.
 */
const reports = (page: number) =>
  Array.from({ length: 15 }, (_, i) => ({ id: page * 100 + i, title: `Report ${page}-${i}` }));

/** Pages 1 to `lastPage`, each built by `pagination` from the page asked for. */
function scriptPages(
  lastPage: number,
  pagination: (page: number) => object = (page) => ({ current_page: page }),
) {
  // The spread comes before last_page, so a test can leave out or falsify current_page while the
  // last page stays right.
  session.server
    .on('GET', '/user/profile', { body: { success: true, data: { user: CITIZEN } } })
    .on('GET', '/issue-reports', (request: ScriptedRequest): ScriptedReply => {
      const page = Number(request.query.page);
      return {
        body: {
          success: true,
          data: reports(page),
          pagination: { ...pagination(page), last_page: lastPage },
        },
      };
    });
}

let bars: MessageBarState[];
let controller: IssueReportsController;

beforeEach(() => {
  bars = [];
  // Null is skipped, so the array holds only bars that were really shown.
  controller = new IssueReportsController(messageBarApi((bar) => bar !== null && bars.push(bar)));
});
afterEach(() => controller.dispose());

const askedPages = () => session.server.requestsTo('GET', '/issue-reports').map((r) => r.query.page);
const rowCount = () => controller.getState().paging.items.length;

async function settled(): Promise<void> {
  // Scrolling returns nothing to await, so the paging status is polled. After 500 turns of 5 ms it
  // gives up silently and leaves the failure to the assertions.
  for (let turn = 0; turn < 500 && controller.getState().paging.status !== 'idle'; turn++)
    await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('page numbers', () => {
  it.each<[string, (page: number) => object]>([
    ['without current_page', () => ({})],
    ['with current_page always 1', () => ({ current_page: 1 })],
  ])(
    'a reply %s still counts as the page asked for, so page 2 is not appended again',
    async (_case, pagination) => {
      scriptPages(4, pagination);
      await controller.open();
      for (let i = 0; i < 3; i++) {
        controller.onScroll(AT_THE_END);
        await settled();
      }
      // The opening asks for page 1 and the three scrolls for 2, 3 and 4. Going by a reply that
      // says 1 would ask for page 2 over and over.
      expect(askedPages()).toEqual(['1', '2', '3', '4']);
      // Four pages of 15 rows, each appended once.
      expect(rowCount()).toBe(60);
      expect(controller.getState().paging).toMatchObject({ page: 4, hasMore: false });
    },
  );
});

describe('success not true', () => {
  it('on a reload changes nothing and shows nothing', async () => {
    scriptPages(3);
    await controller.open();
    // Scripted after the opening, so page 1 is already shown when the refusal comes.
    session.server.on('GET', '/issue-reports', { body: { success: false, message: 'Busy' } });
    await controller.select('status', 'closed');
    expect(rowCount()).toBe(15);
    expect(controller.getState().loadError).toBeNull();
    expect(bars).toEqual([]);
  });

  it('on support shows nothing and reloads nothing', async () => {
    scriptPages(1);
    await controller.open();
    // Report 100 is the first row of page 1, the one supported below.
    session.server.on('POST', '/issue-reports/100/support', {
      body: { success: false, message: 'Already supported' },
    });
    await controller.support(controller.getState().paging.items[0]);
    expect(bars).toEqual([]);
    // Only the opening's request: a refused support does not reload the list.
    expect(askedPages()).toEqual(['1']);
  });
});
