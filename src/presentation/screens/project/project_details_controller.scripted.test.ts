// The project page's controller against a scripted service: reply shapes and refusals that the
// stand-in service does not give on its own.
import { shareSheetDouble } from '../../../../test/doubles/share_sheet_double';
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import type { ScriptedServer } from '../../../../test/http/scripted_server';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import { ProjectDetailsController } from './project_details_controller';

/**
 * The tests take `server` from the session inside their own bodies and script it there before the
 * controller is built, so the opening requests already find their answers.
 */
const session = setUpScriptedServer();
captureConsoleEachTest();

const ID = 5;
/**
 * Builds a comment as the service sends it, with only an id, a text and the writer's name.
 */
const COMMENT = (id: number, content: string) => ({ id, content, user: { name: 'Tobi' } });

/**
 * The embedded comments differ in text from the one scripted for the comments request, so a test
 * can tell which source the page shows. The ward id matches the citizen's, which makes the ward
 * rule allow interaction by default.
 */
const PROJECT = {
  id: ID,
  title: 'Okan Borehole',
  description: 'Clean water for the market.',
  ward_id: 1001,
  ward: { name: 'Okan' },
  comments: [COMMENT(1, 'First'), COMMENT(2, 'Second')],
};
const CITIZEN = { id: 1, name: 'Amara Obiekwe', ward_id: 1001, ward: { name: 'Okan' } };

/**
 * Wraps data in a successful envelope. Without the second argument `message` is undefined, and the
 * tests of the page's own success texts depend on that.
 */
const ok = (data: unknown, message?: string) => ({ body: { success: true, message, data } });

/** A project page whose every load answers, with `project` and `user` as given. */
function scriptPage(server: ScriptedServer, project: object = PROJECT, user: object = CITIZEN): void {
  // Covers the six GET requests of an opening page. Tests call this first and then script one of
  // the same routes again, so they depend on the later answer replacing the earlier one.
  server
    .on('GET', `/projects/${ID}`, ok({ project }))
    .on('GET', '/auth/me', ok({ user }))
    .on('GET', `/projects/${ID}/user-vote`, ok({ user_vote: null }))
    .on('GET', `/projects/${ID}/user-rating`, ok({ user_rating: null }))
    .on('GET', `/projects/${ID}/comments`, ok({ comments: [COMMENT(3, 'From the list')] }))
    .on('GET', `/projects/${ID}/updates`, ok({ updates: [] }));
}

function open(): { controller: ProjectDetailsController; bars: MessageBarState[] } {
  const bars: MessageBarState[] = [];
  const bar = messageBarApi((state) => {
    // A null state carries no message and is skipped, so `bars` lists just the bars that were
    // shown, in order.
    if (state !== null) bars.push(state);
  });
  return { controller: new ProjectDetailsController(ID, bar), bars };
}

const texts = (bars: readonly MessageBarState[]) => bars.map((b) => [b.tone, b.text]);

describe('loading', () => {
  it('answering success false on opening ends on the not-found view without a bar', async () => {
    const { server } = session;
    scriptPage(server);
    // An explicit refusal is not an error here: the controller gets no body, skips the follow-ups
    // and never reaches the branch that shows the red bar. The message 'Hidden' is therefore not
    // displayed.
    server.on('GET', `/projects/${ID}`, { body: { success: false, message: 'Hidden' } });
    const { controller, bars } = open();
    await controller.start();
    expect(controller.getState()).toMatchObject({ isLoading: false, project: null });
    expect(bars).toEqual([]);
    // No comments request shows that the follow-ups start only after the project itself was read.
    expect(server.requestsTo('GET', `/projects/${ID}/comments`)).toHaveLength(0);
  });

  // Both replies arrive with a normal HTTP answer and fail while being read. A missing `success`
  // is treated differently from `success: false`, which ends without a bar.
  it.each([
    ['a reply without success', { body: { data: { project: PROJECT } } }],
    ['a project that is not an object', ok({ project: 'Okan' })],
  ])('%s is a failed load with the red bar', async (_case, reply) => {
    const { server } = session;
    scriptPage(server);
    server.on('GET', `/projects/${ID}`, reply);
    const { controller, bars } = open();
    await controller.start();
    expect(controller.getState().project).toBeNull();
    expect(bars).toEqual([expect.objectContaining({ tone: 'error' })]);
    // The pattern stops at the opening quote, so it holds for whichever field the reader names in
    // each case.
    expect(bars[0].text).toMatch(/^Failed to load project: JsonReadError: Cannot read "/);
  });

  it('stays on the loading view until the follow-ups end, with the list replacing the embedded comments', async () => {
    const { server } = session;
    scriptPage(server);
    // The slow reply holds the group of follow-ups open, and its null list must end up as an empty
    // array in the state.
    server.on('GET', `/projects/${ID}/updates`, { ...ok({ updates: null }), delayMs: 300 });
    const { controller } = open();
    const started = controller.start();
    // 150 ms lies halfway into the 300 ms delay: the other replies have arrived by then while the
    // updates are still pending, so the state in between can be observed.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(controller.getState()).toMatchObject({ isLoading: true, project: { id: ID } });
    expect(controller.getState().comments.map((c) => c.content)).toEqual(['From the list']);
    await started;
    expect(controller.getState()).toMatchObject({ isLoading: false, updates: [] });
  });

  // A failed request falls back to the comments embedded in the project, while an empty list is a
  // valid answer and clears them. Treating both alike would bring deleted comments back or lose
  // the fallback.
  it.each([
    ['fails', { status: 500, body: { success: false, message: 'Down' } }, ['First', 'Second']],
    ['answers an empty list', ok({ comments: [] }), []],
  ])('when the comments request %s, the page shows %p', async (_case, reply, shown) => {
    const { server } = session;
    scriptPage(server);
    server.on('GET', `/projects/${ID}/comments`, reply);
    const { controller, bars } = open();
    await controller.start();
    expect(controller.getState().comments.map((c) => c.content)).toEqual(shown);
    expect(bars).toEqual([]);
  });

  it('refuses every interaction when the profile fails, and asks the service nothing', async () => {
    const { server } = session;
    scriptPage(server);
    // Without a profile there is no ward to compare, so the rule stays at its refusing answer even
    // though the project belongs to the citizen's ward.
    server.on('GET', '/auth/me', { status: 500, body: { success: false } });
    const { controller, bars } = open();
    await controller.start();
    expect(controller.getState()).toMatchObject({ currentUser: null, canInteract: false });
    await controller.handleVote('upvote');
    await controller.handleAddComment('Hello', []);
    expect(texts(bars)).toEqual([
      ['error', 'You can only vote on projects in your ward'],
      ['error', 'You can only comment on projects in your ward'],
    ]);
    // The refusal must come before the request, so the bars alone would not be enough proof.
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('actions', () => {
  it('shows the ward text when the service refuses a vote by ward, and other words without "Exception: "', async () => {
    const { server } = session;
    scriptPage(server);
    // The vote is refused with status 403 but its text does not name the ward, so it must be shown
    // as it came. The rating checks the same for another status.
    server
      .on('POST', `/projects/${ID}/vote`, {
        status: 403,
        body: { success: false, message: 'Votes are open to residents only.' },
      })
      .on('POST', `/projects/${ID}/rate`, {
        status: 422,
        body: { success: false, message: 'Rating closed' },
      });
    const { controller, bars } = open();
    await controller.start();
    // Guards the test itself: if the ward rule refused, the controller would show its own text
    // without asking, and the scripted refusals would never be used.
    expect(controller.getState().canInteract).toBe(true);
    server.on('POST', `/projects/${ID}/comment`, {
      status: 403,
      body: { success: false, message: 'You can only comment on projects in your ward.' },
    });

    await controller.handleVote('upvote');
    await controller.handleRate(4);
    await controller.handleAddComment('Hi', []);

    // The comment's text loses its final full stop, which shows that the page's own ward text
    // replaced the service's sentence.
    expect(texts(bars)).toEqual([
      // The error's text carries the service's words, not the status: words without the ward show.
      ['error', 'Votes are open to residents only.'],
      ['error', 'Rating closed'],
      ['error', 'You can only comment on projects in your ward'],
    ]);
    expect(controller.getState()).toMatchObject({ isVoting: false, isRating: false });
  });

  it('shows its own text after a vote, rating or bookmark whose reply has no message', async () => {
    const { server } = session;
    scriptPage(server);
    // The vote reply has no message and gets the page's text, while the bookmark reply's own
    // message is passed on unchanged.
    server
      .on('POST', `/projects/${ID}/vote`, ok(null))
      .on('POST', `/projects/${ID}/rate`, ok(null, ''))
      .on('POST', `/projects/${ID}/bookmark`, ok(null, 'Project bookmarked'));
    const { controller, bars } = open();
    await controller.start();
    await controller.handleVote('downvote');
    await controller.handleRate(2);
    await controller.handleBookmark();
    expect(texts(bars)).toEqual([
      ['success', 'Vote recorded'],
      ['success', 'Rating submitted'],
      ['success', 'Project bookmarked'],
    ]);
  });

  it('answered with success false, shows nothing and reloads nothing', async () => {
    const { server } = session;
    scriptPage(server);
    // Both replies are HTTP successes with a refusing envelope. Nothing is thrown, so the share
    // does not enter its error branch and the sheet with the shorter text stays closed too.
    server
      .on('POST', `/projects/${ID}/vote`, { body: { success: false, message: 'No' } })
      .on('POST', `/feed/share/project/${ID}`, { body: { success: false } });
    const { controller, bars } = open();
    await controller.start();
    // Counted after opening, so the later comparison measures only reloads caused by the two
    // actions.
    const loads = server.requestsTo('GET', `/projects/${ID}`).length;
    await controller.handleVote('upvote');
    await controller.handleShare();
    expect(bars).toEqual([]);
    expect(shareSheetDouble.shared).toEqual([]);
    expect(server.requestsTo('GET', `/projects/${ID}`)).toHaveLength(loads);
    expect(controller.getState()).toMatchObject({ isVoting: false, isSharing: false });
  });
});
