// The issue report page's support against a scripted service: replies the stand-in service does
// not give on its own.
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import { IssueReportModel } from '../../../models/issue_report_model';
import { IssueReportDetailsController } from './issue_report_details_controller';

/**
 * One server object serves the whole table. Each case expects exactly one POST in its log, so
 * requests must not carry over between cases.
 */
const session = setUpScriptedServer();
captureConsoleEachTest();

const ID = 31;
/**
 * Starts at 8 and leaves the support flag out, so in the table 8 and false mean "unchanged", while
 * 9 and true can only come from the reply.
 */
const REPORT = IssueReportModel.fromJson({ id: ID, title: 'Blocked drain', support_count: 8 });
const CITIZEN = { id: 1, name: 'Amara Obiekwe' };

/**
 * Opens the page, taps support once and returns what is then shown. The profile needs a reply as
 * well, because `start` loads it and a successful support loads it again.
 */
async function supportAnswering(body: unknown) {
  session.server
    .on('GET', '/user/profile', { body: { success: true, data: { user: CITIZEN } } })
    .on('POST', `/issue-reports/${ID}/support`, { body });
  const bars: MessageBarState[] = [];
  const controller = new IssueReportDetailsController(
    ID,
    REPORT,
    messageBarApi((state) => {
      if (state !== null) bars.push(state);
    }),
  );
  // Has to finish first: it puts the record and the citizen into the state, and a reply that is
  // not a success triggers no reload that would do so later.
  await controller.start();
  await controller.handleSupport();
  return { state: controller.getState(), bars: bars.map((b) => [b.tone, b.text]) };
}

// Columns are the case, the reply body, then the expected count, flag and bars. Fields of a reply
// are judged one by one: with the count '9' as text and the flag true, the count stays 8 but the
// flag is taken.
it.each<[string, unknown, number, boolean, string[][]]>([
  ['success false shows nothing', { success: false, message: 'Already supported' }, 8, false, []],
  ['success as text is not success', { success: 'true', message: 'Supported' }, 8, false, []],
  [
    'without data keeps the count shown',
    { success: true, message: 'Supported' },
    8,
    false,
    [['success', 'Supported']],
  ],
  [
    'a count of the wrong type is not taken',
    { success: true, message: 'Supported', data: { support_count: '9', is_supported_by_user: true } },
    8,
    true,
    [['success', 'Supported']],
  ],
  [
    'without a message shows no empty bar',
    { success: true, data: { support_count: 9, is_supported_by_user: true } },
    9,
    true,
    [],
  ],
])('%s', async (_case, body, count, supported, bars) => {
  const shown = await supportAnswering(body);
  expect(shown.state).toMatchObject({
    isSupporting: false,
    issueReport: { id: ID, title: 'Blocked drain', supportCount: count, isSupported: supported },
    currentUser: { id: 1 },
  });
  expect(shown.bars).toEqual(bars);
  // Even a refused support is sent once and not repeated.
  expect(session.server.requestsTo('POST', `/issue-reports/${ID}/support`)).toHaveLength(1);
});
