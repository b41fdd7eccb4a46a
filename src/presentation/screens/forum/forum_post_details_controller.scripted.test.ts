// The forum post page's controller against a scripted service: reply shapes and orders that the
// stand-in service does not give on its own.
import { captureConsoleEachTest, deferred } from '../../../../test/http/console_capture';
import type { ScriptedReply, ScriptedServer } from '../../../../test/http/scripted_server';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import { ForumPostModel } from '../../../models/forum_post_model';
import { ForumPostDetailsController } from './forum_post_details_controller';

/**
 * Checks what the controller makes of replies whose content and timing each test sets itself.
 * scriptPage lays down a normal opening, then a test may script one route again, and the later
 * script is the one meant to answer. open builds a controller over OPENED and collects its bars
 * and closings, so a test drives the controller and then compares state, bars and, where it
 * matters, the requests received. Scripts must be in place before the call that sends the request,
 * which is why the scripting comes ahead of start or of the later action.
 */
const session = setUpScriptedServer();
captureConsoleEachTest();

/**
 * Used in the routes as well as in the JSON, so the post, its replies and the paths asked for
 * agree.
 */
const ID = 7;
const AT = '2025-03-01T10:00:00Z';
const POST_JSON = {
  id: ID,
  title: 'Drainage',
  content: 'Floods every rain',
  slug: 'drainage',
  user_id: 1,
  status: 'published',
  visibility: 'public',
  likes_count: 2,
  created_at: AT,
  updated_at: AT,
};
const REPLY = (id: number, content: string) => ({
  id,
  forum_post_id: ID,
  user_id: 1,
  content,
  created_at: AT,
  updated_at: AT,
});
/**
 * The title differs from the one in POST_JSON on purpose: a state showing "Drainage" proves that
 * the loaded post took the place of the one handed over.
 */
const OPENED = ForumPostModel.fromJson({ ...POST_JSON, title: 'Drainage (from the list)' });

const ok = (extra: object = {}): ScriptedReply => ({ body: { success: true, ...extra } });
/**
 * Without an argument the reply has no "replies" key at all, which is a different case from an
 * empty list; a null would be sent as null.
 */
const details = (replies?: unknown): ScriptedReply =>
  ok({ data: POST_JSON, ...(replies === undefined ? {} : { replies }) });

function scriptPage(server: ScriptedServer, replies: unknown = [REPLY(1, 'First')]): void {
  server
    .on('GET', `/forum/${ID}`, details(replies))
    .on('GET', '/auth/me', ok({ data: { user: { id: 1, name: 'Amara' } } }));
}

/**
 * The count of closings is handed out as a function, because a plain number would be copied at the
 * return and stay 0.
 */
function open(): { controller: ForumPostDetailsController; bars: MessageBarState[]; closed: () => number } {
  const bars: MessageBarState[] = [];
  let closed = 0;
  const bar = messageBarApi((state) => {
    // A null state carries no bar, so only bars that were really put up are recorded.
    if (state !== null) bars.push(state);
  });
  const controller = new ForumPostDetailsController(OPENED, bar, {
    shareSheet: { share: async () => 'shared' },
    confirm: async () => true,
    close: () => {
      closed += 1;
    },
  });
  return { controller, bars, closed: () => closed };
}

const texts = (bars: readonly MessageBarState[]) => bars.map((b) => [b.tone, b.text]);

describe('loading', () => {
  it('asks for the post and the citizen side by side', async () => {
    const { server } = session;
    // Each request is answered only once the other has arrived: one after the other never ends.
    const postAsked = deferred();
    // Each handler resolves its own promise before it waits for the other's. If the controller
    // waited for the post before asking for the citizen, the first handler would never return and
    // the test would time out.
    const meAsked = deferred();
    server
      .on('GET', `/forum/${ID}`, async () => {
        postAsked.resolve();
        await meAsked.promise;
        return details([]);
      })
      .on('GET', '/auth/me', async () => {
        meAsked.resolve();
        await postAsked.promise;
        return ok({ data: { user: { id: 1, name: 'Amara' } } });
      });
    const { controller } = open();
    await controller.start();
    expect(controller.getState()).toMatchObject({ postLoaded: true, currentUser: { id: 1 } });
  });

  it.each<[string, ScriptedReply]>([
    ['a reply without "replies"', details()],
    ['an empty "replies"', details([])],
  ])('%s gives no replies and the post from "data"', async (_case, reply) => {
    const { server } = session;
    scriptPage(server);
    // Takes over from the post route just scripted, while the "/auth/me" answer of scriptPage
    // stays in use.
    server.on('GET', `/forum/${ID}`, reply);
    const { controller, bars } = open();
    await controller.start();
    expect(controller.getState()).toMatchObject({ replies: [], post: { title: 'Drainage' } });
    expect(bars).toEqual([]);
  });

  it.each<[string, ScriptedReply, RegExp]>([
    [
      'success false',
      { body: { success: false, message: 'Hidden', data: POST_JSON } },
      /^Failed to load post details: Exception: Failed to fetch forum post details$/,
    ],
    [
      'a reply that cannot be read',
      details([REPLY(1, 'First'), { id: 2 }]),
      /^Failed to load post details: JsonReadError: /,
    ],
  ])('%s fails the whole load and keeps what was shown', async (_case, reply, bar) => {
    const { server } = session;
    scriptPage(server);
    const { controller, bars } = open();
    await controller.start();
    // The first load has succeeded with one reply, so there is something on show for the failing
    // second load to lose.
    const shown = controller.getState();

    server.on('GET', `/forum/${ID}`, reply);
    await controller.loadPostDetails();
    // Compared by identity: even an equal post built anew would fail, so the failed load must not
    // touch the state's post or replies.
    expect(controller.getState().post).toBe(shown.post);
    expect(controller.getState().replies).toBe(shown.replies);
    expect(bars).toHaveLength(1);
    expect(bars[0].text).toMatch(bar);
  });

  it('drops a load overtaken by a later one', async () => {
    const { server } = session;
    scriptPage(server);
    const { controller } = open();
    await controller.start();

    let asked = 0;
    server.on('GET', `/forum/${ID}`, () => {
      asked += 1;
      // The first request gets "Stale" after 200 ms, the second "Fresh" at once, so the older
      // answer arrives last.
      return asked === 1 ? { ...details([REPLY(1, 'Stale')]), delayMs: 200 } : details([REPLY(1, 'Fresh')]);
    });
    const slow = controller.loadPostDetails();
    await controller.loadPostDetails();
    // The overtaken load must have ended before the check, otherwise "Fresh" would be seen merely
    // because "Stale" had not arrived yet.
    await slow;
    expect(controller.getState().replies.map((r) => r.content)).toEqual(['Fresh']);
    expect(controller.getState().isLoading).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a user at the top level only', { success: true, data: {}, user: { id: 1 } }],
    ['success false', { success: false, data: { user: { id: 1 } } }],
  ])('"/auth/me" with %s leaves the citizen unknown', async (_case, body) => {
    // Here the user counts only under "data" and only with success true; each case breaks one of
    // the two conditions.
    const { server } = session;
    scriptPage(server);
    server.on('GET', '/auth/me', { body });
    const { controller } = open();
    await controller.start();
    expect(controller.getState().currentUser).toBeNull();
  });
});

describe('deletions the service does not confirm', () => {
  it('a post deletion answered with success false stays and shows nothing', async () => {
    const { server } = session;
    scriptPage(server);
    server.on('DELETE', `/forum/${ID}`, { body: { success: false, message: 'Not now' } });
    const { controller, bars, closed } = open();
    await controller.start();
    // The confirmation in open answers true, so the deletion is really sent and it is the reply
    // that keeps the page open.
    await controller.handleDeletePost();
    expect(closed()).toBe(0);
    expect(bars).toEqual([]);
  });

  it('a reply deletion answered with success false reloads and shows nothing', async () => {
    const { server } = session;
    scriptPage(server);
    server.on('DELETE', `/forum/${ID}/replies/1`, { body: { success: false } });
    const { controller, bars } = open();
    await controller.start();
    await controller.handleDeleteReply(1);
    // One request comes from the opening and one from the reload, which happens although the
    // deletion was not confirmed.
    expect(server.requestsTo('GET', `/forum/${ID}`)).toHaveLength(2);
    expect(bars).toEqual([]);
  });

  it('a 422 on a reply shows the service message', async () => {
    const { server } = session;
    scriptPage(server);
    server.on('POST', `/forum/${ID}/reply`, {
      status: 422,
      body: { success: false, message: 'The content field is required.' },
    });
    const { controller, bars } = open();
    await controller.start();
    // A single space is not empty, so it passes the form's own check and the request reaches the
    // scripted 422.
    controller.setReplyText(' ');
    await controller.submitReply();
    expect(texts(bars)).toEqual([
      ['error', 'Failed to post reply: Exception: The content field is required.'],
    ]);
  });
});
