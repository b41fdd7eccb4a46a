// The issue report form's controller against a scripted service: replies the stand-in service does
// not give on its own (a refusal without `success`, severities without "medium").
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import type { ScriptedServer } from '../../../../test/http/scripted_server';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import {
  appCreateIssueReportDependencies,
  CreateIssueReportController,
} from './create_issue_report_controller';

/**
 * Drives the real controller with replies written out per test, and checks the messages, the
 * navigation and the requests that result. A test scripts the opening replies first, then calls
 * `openForm`, fills the form and submits. `session` and `output` are shared by the whole file, so
 * the server is read from `session` inside each test.
 */
const session = setUpScriptedServer();
const output = captureConsoleEachTest();

/**
 * The null ward is deliberate: it lets one test tell a missing place id from the two that are
 * present.
 */
const CITIZEN = { id: 7, name: 'Tobi Adeyemi', state_id: 2, lga_id: 201, ward_id: null };
const CATEGORIES = { roads: 'Roads', other: 'Other' };
const SEVERITIES = { low: 'Low', medium: 'Medium', high: 'High' };

/**
 * Must run before `openForm`, since starting the controller is what asks for the profile and the
 * form data. Only the severities vary between tests, so they are the one parameter.
 */
function scriptForm(server: ScriptedServer, severities: object = SEVERITIES): void {
  server
    .on('GET', '/user/profile', { body: { success: true, data: { user: CITIZEN } } })
    .on('GET', '/issue-reports/form-data', {
      body: { success: true, data: { categories: CATEGORIES, severities } },
    });
}

interface Harness {
  readonly controller: CreateIssueReportController;
  readonly bars: MessageBarState[];
  /**
   * A function rather than a number, because a number would be fixed at zero when the harness is
   * returned.
   */
  readonly opened: () => number;
}

async function openForm(): Promise<Harness> {
  const bars: MessageBarState[] = [];
  let opened = 0;
  // A null state carries no message, so it is left out and `bars` holds just what the citizen
  // would see.
  const bar = messageBarApi((state) => {
    if (state !== null) bars.push(state);
  });
  const controller = new CreateIssueReportController({
    ...appCreateIssueReportDependencies(bar),
    // Stands after the spread so that it replaces the app's own navigation with a counter.
    openIssueReports: () => void (opened += 1),
  });
  // Waiting here means the choices and the citizen have been loaded, or have failed to load,
  // before a test edits anything.
  await controller.start();
  return { controller, bars, opened: () => opened };
}

/**
 * Chooses no severity: the tests rely on the preset "medium", or on its absence.
 */
function fillIn(controller: CreateIssueReportController): void {
  controller.edit('title', 'Pothole on Market Road');
  controller.edit('description', 'A deep pothole has formed near the market gate.');
  controller.edit('location', 'Market Road');
  controller.selectCategory('roads');
}

const bar = (state: MessageBarState) => [state.tone, state.text, state.durationMs];
const posts = (server: ScriptedServer) => server.requestsTo('POST', '/issue-reports');

describe('a reply to the submission whose success is not true', () => {
  // The last case has a message but no `success` at all, and still counts as a refusal; without a
  // message the text falls back to "Unknown error".
  it.each([
    [{ success: false, message: 'Reports are paused for maintenance' }, 'Reports are paused for maintenance'],
    [{ success: false }, 'Unknown error'],
    [{ message: 'Accepted for review' }, 'Accepted for review'],
  ])('%j shows the red bar and keeps the form as it was', async (body, shown) => {
    const { server } = session;
    scriptForm(server);
    server.on('POST', '/issue-reports', { body });
    const { controller, bars, opened } = await openForm();
    fillIn(controller);
    // Taken after filling in, so the later comparison covers the typed values and the chosen
    // category.
    const before = controller.getState();

    await controller.submit();

    expect(bars.map(bar)).toEqual([['error', `Failed to submit issue report: ${shown}`, 5000]]);
    expect(opened()).toBe(0);
    // `fieldErrors` is matched loosely, as submitting may replace that object.
    expect(controller.getState()).toEqual({ ...before, fieldErrors: expect.any(Object), submitting: false });
    // Submit is available again.
    await controller.submit();
    // Two requests prove that the first refusal released the busy state.
    expect(posts(server)).toHaveLength(2);
  });
});

describe('severities without "medium"', () => {
  it('start with none chosen, and submitting asks for one before anything is sent', async () => {
    const { server } = session;
    scriptForm(server, { minor: 'Minor', major: 'Major' });
    const { controller, bars } = await openForm();
    expect(controller.getState().severity).toBe('');
    fillIn(controller);

    await controller.submit();
    // This check is reported in the message bar for 4 seconds, unlike the 5 seconds of a refused
    // submission.
    expect(bars.map(bar)).toEqual([['error', 'Please select a severity level', 4000]]);
    expect(posts(server)).toHaveLength(0);

    server.on('POST', '/issue-reports', { body: { success: true } });
    // The same controller is used again, which shows that a failed check does not block a later
    // submission.
    controller.selectSeverity('major');
    await controller.submit();
    expect(posts(server)[0].body).toMatchObject({ severity: 'major' });
  });
});

describe('the profile reply', () => {
  it('sends the place ids the profile has and leaves out a missing ward', async () => {
    const { server } = session;
    scriptForm(server);
    server.on('POST', '/issue-reports', { body: { success: true } });
    const { controller } = await openForm();
    fillIn(controller);

    await controller.submit();

    const body = posts(server)[0].body as Record<string, unknown>;
    // The numeric ids leave as text, so 2 is expected as '2'.
    expect(body).toMatchObject({ state_id: '2', lga_id: '201' });
    expect(body).not.toHaveProperty('ward_id');
    expect(output.text()).toContain('Added lga_id: 201');
  });

  it.each([
    ['success false', { body: { success: false, data: { user: CITIZEN } } }],
    ['no user in data', { body: { success: true, data: {} } }],
  ])('with %s leaves the citizen unknown and sends no place ids', async (_case, reply) => {
    const { server } = session;
    scriptForm(server);
    // Registered after `scriptForm`, this reply has to take precedence over the profile it
    // scripted.
    server.on('GET', '/user/profile', reply).on('POST', '/issue-reports', { body: { success: true } });
    const { controller } = await openForm();
    expect(controller.getState().currentUser).toBeNull();
    fillIn(controller);

    await controller.submit();

    // Comparing the whole key list, in order, also catches a place id sent with an empty value.
    expect(Object.keys(posts(server)[0].body as object)).toEqual([
      'title',
      'description',
      'category',
      'severity',
      'location_description',
    ]);
  });
});
