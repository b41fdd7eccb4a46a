// The forum post page's controller against dev-api: loading, the reply form, and each action's
// requests and bars.
import { shareSheetDouble } from '../../../../test/doubles/share_sheet_double';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import type { ConfirmAnswer, ConfirmOptions } from '../../../core/providers/dialog_provider';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import type { ForumPostModel, ForumReplyModel } from '../../../models/forum_post_model';
import { ForumService } from '../../../services/forum_service';
import { ForumPostDetailsController } from './forum_post_details_controller';

/**
 * Drives the controller through the whole path of each action, from the call to the request, the
 * reload or patch, and the bar. Before each test the citizen is signed in, the share sheet double
 * is reset and the post is looked up again, so the shared post and seen variables hold fresh
 * values. open gives a controller that has not loaded yet; loaded also runs start and picks out a
 * reply and its nested answer. Both the setup and loaded end by marking the requests made so far,
 * so sent and routes list only what the tested action caused.
 */
const session = setUpDevApi();

/** Amara's post whose first reply (by another citizen) has an answer of hers, itself answered. */
const AMARAS_POST = 'Drainage on Okan Market Road floods every rain';
/** A post by someone else. */
const OTHERS_POST = 'Who maintains the Station Road footbridge?';

/**
 * The search narrows the list and the exact title picks the post, because a search may also return
 * others. Only page 1 is asked for, and a missing post throws here rather than failing later in an
 * unrelated check.
 */
async function listed(title: string): Promise<ForumPostModel> {
  const page = await new ForumService().getPosts({ page: 1, sortBy: 'latest', search: title });
  const post = page.data.find((p) => p.title === title);
  if (post === undefined) throw new Error(`dev-api has no forum post "${title}"`);
  return post;
}

interface Opened {
  readonly controller: ForumPostDetailsController;
  readonly bars: MessageBarState[];
  /** The confirmations asked, in order. */
  readonly asked: ConfirmOptions[];
  /** How often the page closed itself. */
  readonly closed: () => number;
}

/** The page's controller; every confirmation is answered with `answer`. */
function open(post: ForumPostModel, answer: ConfirmAnswer = true): Opened {
  const bars: MessageBarState[] = [];
  // Keeps the options of each confirmation, so a test can check the wording and also that a second
  // tap did not ask again.
  const asked: ConfirmOptions[] = [];
  let closed = 0;
  const bar = messageBarApi((state) => {
    // A null state is skipped, so the array lists bars shown, in order.
    if (state !== null) bars.push(state);
  });
  const controller = new ForumPostDetailsController(post, bar, {
    shareSheet: shareSheetDouble,
    confirm: async (options) => {
      asked.push(options);
      return answer;
    },
    close: () => {
      closed += 1;
    },
  });
  return { controller, bars, asked, closed: () => closed };
}

const texts = (bars: readonly MessageBarState[]) => bars.map((b) => [b.tone, b.text]);
/**
 * How many of the recorded requests belong to the preparation; it is an index into the full list,
 * which is never cut here.
 */
let seen = 0;
const markSeen = () => {
  seen = session.api.control.requests().length;
};
/**
 * With 5 requests recorded at the mark and 7 now, this gives the last two. It reads the list
 * afresh at each call, so call it after the action has been awaited.
 */
const sent = () => session.api.control.requests().slice(seen);
const routes = () => sent().map((r) => `${r.method} ${r.path}`);

let post: ForumPostModel;

beforeEach(async () => {
  await session.signIn();
  shareSheetDouble.reset();
  post = await listed(AMARAS_POST);
  // Has to come last: the sign-in and the search for the post would otherwise count as requests of
  // the test.
  markSeen();
});

/** The page opened on Amara's post, loaded; with the first reply and her nested answer. */
async function loaded(answer?: ConfirmAnswer) {
  const page = open(post, answer);
  await page.controller.start();
  const [first] = page.controller.getState().replies;
  const nested = first?.children?.[0];
  // The tests on nested replies rest on this shape of the data, so its absence is reported at once
  // and the types narrow to defined values.
  if (first === undefined || nested === undefined) throw new Error('the post has no nested reply');
  // Sets the mark again after the opening, so its two GET requests do not show up in what an
  // action sent.
  markSeen();
  return { ...page, first, nested };
}

describe('loading', () => {
  it('loads the post with its replies and the citizen, who is the author', async () => {
    const { controller, bars } = open(post);
    // Not awaited yet, so the next check sees the state that start sets before any reply has come.
    const started = controller.start();
    expect(controller.getState()).toMatchObject({ isLoading: true, postLoaded: false, post });
    await started;

    const state = controller.getState();
    expect(state).toMatchObject({
      isLoading: false,
      postLoaded: true,
      post: { id: post.id, userId: 1 },
      currentUser: { id: 1 },
    });
    // The opened post has been replaced by the one read from the details reply, not kept or
    // changed in place.
    expect(state.post).not.toBe(post);
    expect(state.replies.length).toBeGreaterThan(0);
    expect(state.replies[0].children?.[0]).toMatchObject({ userId: 1 });
    // The two requests leave side by side and may be recorded in either order; sorting makes the
    // comparison independent of that.
    expect(routes().sort()).toEqual(['GET /auth/me', `GET /forum/${post.id}`]);
    expect(bars).toEqual([]);
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'a 500',
      async () => session.api.control.failNext(`/forum/${post.id}`, 500),
      'Failed to load post details: Exception: Server error. Please try again later.',
    ],
    [
      'the service down',
      () => session.api.control.goDown(),
      'Failed to load post details: Exception: No internet connection',
    ],
  ])('with %s keeps the post it was opened with and no replies', async (_case, fault, bar) => {
    await fault();
    try {
      const { controller, bars } = open(post);
      await controller.start();
      expect(controller.getState()).toMatchObject({
        post,
        postLoaded: false,
        replies: [],
        isLoading: false,
      });
      expect(texts(bars)).toEqual([['error', bar]]);
      // The console line carries the same error as the bar but with its own prefix, so the bar's
      // prefix is cut off: what remains is, for example, "Exception: No internet connection".
      expect(session.output.lines).toContain(
        `[ForumPostDetailsScreen] Error loading post details: ${bar.replace('Failed to load post details: ', '')}`,
      );
    } finally {
      // Runs for the 500 case too, and also when a check fails, so that a service taken down does
      // not spoil the tests that follow.
      await session.api.control.comeBack();
    }
  });

  it('marks the post it was opened with when its load failed', async () => {
    session.api.control.failNext(`/forum/${post.id}`, 500);
    const { controller } = open(post);
    await controller.start();
    await controller.handleLikePost();
    await controller.handleBookmarkPost();
    // The patches apply to the opened post, since no loaded one exists: with 3 likes at the
    // opening the state must show 4, and the bookmark must be flipped.
    expect(controller.getState().post).toMatchObject({
      id: post.id,
      title: post.title,
      likesCount: post.likesCount + 1,
      isLiked: true,
      isBookmarked: !post.isBookmarked,
    });
  });

  it('without the citizen, nobody is an author and nothing is shown', async () => {
    session.api.control.failNext('/auth/me', 500);
    const { controller, bars } = open(post);
    await controller.start();
    expect(controller.getState()).toMatchObject({ currentUser: null, postLoaded: true });
    expect(bars).toEqual([]);
    expect(session.output.lines).toContain(
      '[ForumPostDetailsScreen] Error loading current user: Exception: Server error. Please try again later.',
    );
  });

  it('closed while loading, shows no bar and changes nothing', async () => {
    // The delay keeps both requests on their way when dispose is called, so the failure arrives at
    // a controller that is already closed.
    session.api.control.setLatency(150);
    session.api.control.failNext(`/forum/${post.id}`, 500);
    const { controller, bars } = open(post);
    const started = controller.start();
    const before = controller.getState();
    controller.dispose();
    await started;
    // The very same state object must remain: a disposed controller may not even set an equal
    // state.
    expect(controller.getState()).toBe(before);
    expect(bars).toEqual([]);
  });
});

describe('the reply form', () => {
  // The table is built before a post is loaded, so "first" is only a marker that a parent is
  // expected; the real id is filled in inside the test.
  it.each<[string, 'post' | 'reply', Record<string, string>]>([
    ['answering the post sends no parent_id', 'post', {}],
    ['answering a reply sends its id as parent_id', 'reply', { parent_id: 'first' }],
  ])('%s, trimmed, then reloads and closes the form', async (_case, target, extra) => {
    const { controller, bars, first } = await loaded();
    if (target === 'reply') controller.replyForm({ kind: 'replyTo', replyId: first.id });
    else controller.replyForm({ kind: 'postReply' });
    controller.setReplyText('  Count me in  ');
    await controller.submitReply();

    // The order matters: the reload must follow the POST, or the new reply would be missing from
    // the list it brings.
    const [reply, reload] = sent();
    const parent = extra.parent_id === undefined ? {} : { parent_id: String(first.id) };
    expect(reply).toMatchObject({ method: 'POST', path: `/forum/${post.id}/reply` });
    // Compared with toEqual, so an additional field in the body would fail; the parent id travels
    // as decimal text.
    expect(reply.body).toEqual({ content: 'Count me in', ...parent });
    expect(reload).toMatchObject({ method: 'GET', path: `/forum/${post.id}` });
    expect(controller.getState()).toMatchObject({
      showReplyForm: false,
      replyingToId: null,
      replyText: '',
      isSubmitting: false,
    });
    const replies = controller.getState().replies;
    // An answer to the post appears at the top level, an answer to a reply among that reply's
    // children, looked up by id in the reloaded list.
    const shown = target === 'post' ? replies : (replies.find((r) => r.id === first.id)?.children ?? []);
    expect(shown.map((r) => r.content)).toContain('Count me in');
    expect(texts(bars)).toEqual([['success', 'Reply posted successfully!']]);
  });

  it('an empty reply is refused without a request; one of spaces goes empty and shows the refusal', async () => {
    const { controller, bars, first } = await loaded();
    controller.replyForm({ kind: 'replyTo', replyId: first.id });
    await controller.submitReply();
    // The refusal is held in the state rather than in a bar, since nothing was sent and no error
    // came back.
    expect(controller.getState().replyChecked).toBe(true);
    expect(sent()).toEqual([]);

    controller.setReplyText('   ');
    await controller.submitReply();
    // Three spaces are not empty, so the check lets them through, and trimming then leaves an
    // empty content that the service refuses.
    expect(sent().map((r) => r.body)).toEqual([{ content: '', parent_id: String(first.id) }]);
    expect(bars).toHaveLength(1);
    expect(bars[0]).toMatchObject({ tone: 'error' });
    expect(bars[0].text).toMatch(/^Failed to post reply: Exception: The content field is required/);
    // The form keeps its text and target.
    expect(controller.getState()).toMatchObject({
      showReplyForm: true,
      replyingToId: first.id,
      replyText: '   ',
      isSubmitting: false,
    });
  });

  it('sends one reply while one is on its way', async () => {
    const { controller } = await loaded();
    controller.setReplyText('Once');
    // Both calls start before either can finish, so the second must be stopped by a mark set
    // before the first one waits.
    await Promise.all([controller.submitReply(), controller.submitReply()]);
    // Only the POST requests are counted, because the one accepted reply also causes a reload.
    expect(routes().filter((r) => r.startsWith('POST'))).toEqual([`POST /forum/${post.id}/reply`]);
  });
});

describe('likes', () => {
  it('liking a nested reply changes only its count and mark, without a reload', async () => {
    const { controller, first, nested } = await loaded();
    const before = controller.getState().replies;
    await controller.handleLikeReply(nested.id);

    // The single route shows that no GET followed: the new count comes from patching the state,
    // not from the service's list.
    expect(routes()).toEqual([`POST /forum/${post.id}/replies/${nested.id}/like`]);
    const after = controller.getState().replies;
    const patched = after[0];
    // The parent is rebuilt to hold the changed child, but its own like count and mark must be as
    // before.
    expect(patched).toMatchObject({ id: first.id, likesCount: first.likesCount, isLiked: first.isLiked });
    expect(patched.children?.[0]).toMatchObject({
      id: nested.id,
      likesCount: nested.likesCount + 1,
      isLiked: true,
      content: nested.content,
    });
    // The nested answer's own answers and every other reply are left as they were.
    expect(patched.children?.[0].children).toBe(nested.children);
    // The slice drops the first reply, so index 0 here is entry 1 of the list before; identity
    // shows that the others were not copied.
    after.slice(1).forEach((reply, index) => expect(reply).toBe(before[index + 1]));
  });

  it.each<[string, (c: ForumPostDetailsController, reply: ForumReplyModel) => Promise<void>, string]>([
    ["the post's like", (c) => c.handleLikePost(), 'like'],
    ["the post's bookmark", (c) => c.handleBookmarkPost(), 'bookmark'],
    ["a reply's like", (c, reply) => c.handleLikeReply(reply.id), 'replies/<reply>/like'],
  ])('two quick taps on %s send one request', async (_case, tap, path) => {
    const { controller, first, bars } = await loaded();
    await Promise.all([tap(controller, first), tap(controller, first)]);
    // The placeholder in the table stands for an id known only after loading, and is put in here.
    expect(routes()).toEqual([`POST /forum/${post.id}/${path.replace('<reply>', String(first.id))}`]);
    // The bookmark tells its result in a bar and the post's like does not, so the common rule is
    // at most one.
    expect(bars.length).toBeLessThanOrEqual(1);
    // The next tap is sent again.
    await tap(controller, first);
    // One request from the double tap and one from this tap: the guard must be released once the
    // first request has ended.
    expect(sent()).toHaveLength(2);
  });

  it('a like and a bookmark of the post patch it and tell the bookmark', async () => {
    const { controller, bars } = await loaded();
    const shown = controller.getState().post;
    await controller.handleLikePost();
    await controller.handleBookmarkPost();
    await controller.handleBookmarkPost();
    // The two bookmark toggles cancel out, so the mark ends as it began while the like stays. From
    // 4 likes and no bookmark, the state ends at 5 likes and no bookmark.
    expect(controller.getState().post).toMatchObject({
      likesCount: shown.likesCount + 1,
      isLiked: true,
      isBookmarked: shown.isBookmarked,
    });
    // Only the toggles are told, each by its new state; the like adds no bar. The expected order
    // depends on how the post started.
    expect(texts(bars)).toEqual([
      ['success', shown.isBookmarked ? 'Bookmark removed' : 'Post bookmarked!'],
      ['success', shown.isBookmarked ? 'Post bookmarked!' : 'Bookmark removed'],
    ]);
  });

  it('a refused like shows the red bar and leaves the post as it was', async () => {
    const { controller, bars } = await loaded();
    const shown = controller.getState().post;
    // Set after loading and for the like route alone, so the opening succeeds and just this tap
    // fails.
    session.api.control.failNext(`/forum/${post.id}/like`, 500);
    await controller.handleLikePost();
    expect(controller.getState().post).toBe(shown);
    expect(texts(bars)).toEqual([
      ['error', 'Failed to like post: Exception: Server error. Please try again later.'],
    ]);
  });
});

describe('editing and deleting replies', () => {
  it('edits a nested reply with a PUT of the text as typed, then reloads', async () => {
    const { controller, bars, nested } = await loaded();
    controller.handleEditReply(nested.id);
    // Starting an edit only fills the state with the reply's id and current text; the PUT waits
    // for finishEditReply.
    expect(controller.getState().editing).toEqual({ replyId: nested.id, content: nested.content });
    await controller.finishEditReply(' Saturday then ');

    const [put, reload] = sent();
    expect(put).toMatchObject({
      method: 'PUT',
      path: `/forum/${post.id}/replies/${nested.id}`,
      body: { content: ' Saturday then ' },
    });
    expect(reload).toMatchObject({ method: 'GET', path: `/forum/${post.id}` });
    // The PUT went out with its outer spaces, yet the reloaded text has none, so the trimming seen
    // here happened on the service's side. A new reply, by contrast, is trimmed before it is sent.
    expect(controller.getState().replies[0].children?.[0].content).toBe('Saturday then');
    expect(controller.getState().editing).toBeNull();
    expect(texts(bars)).toEqual([['success', 'Reply updated successfully!']]);
  });

  it.each([
    ['"Cancel"', null],
    ['an empty text', ''],
  ])('an edit ended with %s sends nothing', async (_case, text) => {
    // Null means the dialog was cancelled and an empty string means it was confirmed without text;
    // both must end the edit and leave the reply alone.
    const { controller, bars, nested } = await loaded();
    controller.handleEditReply(nested.id);
    await controller.finishEditReply(text);
    expect(controller.getState().editing).toBeNull();
    expect(sent()).toEqual([]);
    expect(bars).toEqual([]);
  });

  it("a refused edit shows the service's refusal", async () => {
    // The first reply belongs to another citizen, so the service refuses the edit.
    const { controller, bars, first } = await loaded();
    controller.handleEditReply(first.id);
    await controller.finishEditReply('Not mine');
    expect(texts(bars)).toEqual([
      ['error', 'Failed to update reply: Exception: You can only edit your own replies.'],
    ]);
    // No GET follows the PUT: a refused edit changed nothing, so the list is not loaded again.
    expect(routes()).toEqual([`PUT /forum/${post.id}/replies/${first.id}`]);
  });

  it('deletes a reply after the confirmation, then reloads', async () => {
    const { controller, bars, asked, nested } = await loaded();
    await controller.handleDeleteReply(nested.id);
    expect(asked).toEqual([
      expect.objectContaining({
        title: 'Delete Reply',
        text: 'Are you sure you want to delete this reply?',
        cancelLabel: 'Cancel',
        confirmLabel: 'Delete',
      }),
    ]);
    expect(routes()).toEqual([`DELETE /forum/${post.id}/replies/${nested.id}`, `GET /forum/${post.id}`]);
    // A reply without answers may have no children at all, so a missing list and an empty one both
    // pass.
    expect(controller.getState().replies[0].children ?? []).toEqual([]);
    expect(texts(bars)).toEqual([['success', 'Reply deleted successfully']]);
  });

  it.each<[string, ConfirmAnswer]>([
    ['"Cancel"', false],
    ['a tap outside', null],
  ])('a deletion answered with %s sends nothing', async (_case, answer) => {
    // The answer is false for the button and null for a dismissed dialog; only true may lead to a
    // deletion, of a reply or of the post.
    const { controller, nested, bars } = await loaded(answer);
    await controller.handleDeleteReply(nested.id);
    await controller.handleDeletePost();
    expect(sent()).toEqual([]);
    expect(bars).toEqual([]);
  });

  it('two quick taps on Delete ask once and send one deletion', async () => {
    const { controller, asked, nested } = await loaded();
    await Promise.all([controller.handleDeleteReply(nested.id), controller.handleDeleteReply(nested.id)]);
    // The guard must already hold while the confirmation is open, not just during the request, or
    // the second tap would ask again.
    expect(asked).toHaveLength(1);
    expect(routes().filter((r) => r.startsWith('DELETE'))).toHaveLength(1);
  });
});

describe('the post', () => {
  it('a confirmed deletion closes the page and shows the bar over the one beneath', async () => {
    const { controller, bars, asked, closed } = await loaded();
    // The doubled call checks the same guard for the post: one question, one request and one
    // closing.
    await Promise.all([controller.handleDeletePost(), controller.handleDeletePost()]);
    expect(asked.map((a) => [a.title, a.text])).toEqual([
      ['Delete Post', 'Are you sure you want to delete this post? This action cannot be undone.'],
    ]);
    // No reload follows here, unlike after a reply's deletion, because the post is gone and the
    // page closes.
    expect(routes()).toEqual([`DELETE /forum/${post.id}`]);
    expect(closed()).toBe(1);
    expect(texts(bars)).toEqual([['success', 'Post deleted successfully']]);
  });

  it("a refused deletion stays with the service's refusal", async () => {
    // Uses open rather than loaded, because loaded insists on a nested reply that this post need
    // not have.
    const { controller, bars, closed } = open(await listed(OTHERS_POST));
    await controller.start();
    await controller.handleDeletePost();
    expect(closed()).toBe(0);
    expect(texts(bars)).toEqual([
      ['error', 'Failed to delete post: Exception: You can only delete your own posts.'],
    ]);
  });

  it('editing the post only writes its line', async () => {
    const { controller } = await loaded();
    controller.handleEditPost();
    expect(sent()).toEqual([]);
    expect(session.output.lines).toContain(`[ForumPostDetailsScreen] Edit post: ${post.id}`);
  });
});

describe('sharing', () => {
  it('records the share, then opens the sheet with the texts of the post it was opened with', async () => {
    const { controller, bars } = await loaded();
    await controller.handleSharePost();
    expect(routes()).toEqual([`POST /feed/share/forum/${post.id}`]);
    // The texts are compared with the post handed to the controller, not with the one its load put
    // into the state.
    expect(shareSheetDouble.shared).toEqual([
      {
        text: `${post.title}\n\n${post.content}\n\nCheck this out on Pelmorino!`,
        subject: `Pelmorino Forum: ${post.title}`,
      },
    ]);
    expect(texts(bars)).toEqual([['success', 'Post shared successfully!']]);
  });

  it.each<[string, () => void, string[][]]>([
    ['a dismissed sheet gets no bar', () => shareSheetDouble.next('dismissed'), []],
    [
      'a sheet that cannot open gets the red bar',
      () => shareSheetDouble.next(new Error('not available')),
      [['error', 'Failed to share: Error: not available']],
    ],
    [
      'a failed record still opens the sheet',
      () => session.api.control.failNext(`/feed/share/forum/${post.id}`, 500),
      [['success', 'Post shared successfully!']],
    ],
  ])('%s', async (_case, script, expected) => {
    const { controller, bars } = await loaded();
    // Runs after the page has loaded, so the prepared answer or failure is met by the share and
    // not by the opening.
    script();
    await controller.handleSharePost();
    // The record is sent in all three cases, also when the sheet is dismissed or cannot open,
    // because it goes out before the sheet does.
    expect(routes()).toEqual([`POST /feed/share/forum/${post.id}`]);
    // The double notes the attempt even when it is told to dismiss or to throw, so one entry is
    // expected in each case.
    expect(shareSheetDouble.shared).toHaveLength(1);
    expect(texts(bars)).toEqual(expected);
  });
});
