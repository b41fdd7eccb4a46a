// The forum post page's decisions, without rendering.
import { ForumPostModel, ForumReplyModel, LikeResponse } from '../../../models/forum_post_model';
import { UserModel } from '../../../models/user_model';
import {
  editToSend,
  findReply,
  isPostAuthor,
  patchReplyLike,
  readCurrentUser,
  replyFormAfter,
  repliesHeading,
  replyFormTitle,
  showsPostSpinner,
  validateReply,
  type ReplyFormEvent,
  type ReplyFormState,
} from './forum_post_details_rules';

/**
 * One fixed time for both dates of each fixture, so nothing here depends on the clock.
 */
const AT = '2025-03-01T10:00:00Z';

/**
 * Builds a reply through `fromJson`, which takes raw JSON, so child models are first turned back
 * into JSON. The tree therefore holds new child objects, never the instances passed in. Leaving
 * out `children` omits the key, while an empty list sends it empty, so both kinds of leaf can be
 * built. Each reply starts with 1 like, which keeps a patched count of 8 distinguishable.
 */
function reply(id: number, userId: number, children?: ForumReplyModel[]): ForumReplyModel {
  return ForumReplyModel.fromJson({
    id,
    forum_post_id: 7,
    user_id: userId,
    content: `Reply ${id}`,
    likes_count: 1,
    created_at: AT,
    updated_at: AT,
    ...(children === undefined ? {} : { children: children.map(childJson) }),
  });
}

/**
 * Reverses `fromJson` for a child and, by recursion, its whole branch. Only the fields listed here
 * survive, so a field newly set in `reply` must be added here too or nested replies lose it.
 */
function childJson(model: ForumReplyModel): object {
  return {
    id: model.id,
    forum_post_id: model.forumPostId,
    user_id: model.userId,
    content: model.content,
    likes_count: model.likesCount,
    created_at: AT,
    updated_at: AT,
    ...(model.children === null ? {} : { children: model.children.map(childJson) }),
  };
}

/**
 * `user_id` 1 makes `citizen(1)` the author and any other id a stranger.
 */
const POST = ForumPostModel.fromJson({
  id: 7,
  title: 'Drainage',
  content: 'Floods',
  slug: 'drainage',
  user_id: 1,
  status: 'published',
  visibility: 'public',
  created_at: AT,
  updated_at: AT,
});
const citizen = (id: number) => UserModel.fromJson({ id, name: 'Amara' });

describe("the post's authorship", () => {
  it.each<[string, UserModel | null, boolean]>([
    ['the author', citizen(1), true],
    ['another citizen', citizen(2), false],
    ['nobody before the citizen is known', null, false],
  ])('%s', (_case, user, expected) => {
    expect(isPostAuthor(POST, user)).toBe(expected);
  });
});

describe('the reply form', () => {
  const closed: ReplyFormState = { showReplyForm: false, replyingToId: null };
  const onReply: ReplyFormState = { showReplyForm: true, replyingToId: 4 };
  // What hiding leaves behind: the form is closed but target 4 is still stored. This is the state
  // where the two Reply buttons differ: the post's clears the target, the section's brings it
  // back.
  const hiddenOnReply: ReplyFormState = { showReplyForm: false, replyingToId: 4 };

  it.each<[string, ReplyFormState, ReplyFormEvent, ReplyFormState]>([
    [
      "the post's Reply opens for the post",
      hiddenOnReply,
      { kind: 'postReply' },
      { showReplyForm: true, replyingToId: null },
    ],
    ["the post's Reply closes and drops the target", onReply, { kind: 'postReply' }, closed],
    [
      "the section's Reply keeps a target kept through a hide",
      hiddenOnReply,
      { kind: 'sectionReply' },
      onReply,
    ],
    ["the section's Reply hides", onReply, { kind: 'sectionReply' }, hiddenOnReply],
    ["a card's Reply opens on that reply", closed, { kind: 'replyTo', replyId: 4 }, onReply],
    [
      "a card's Reply moves an open form to its reply",
      onReply,
      { kind: 'replyTo', replyId: 9 },
      { showReplyForm: true, replyingToId: 9 },
    ],
    [
      "the title's Cancel drops the target, the form stays",
      onReply,
      { kind: 'cancelTarget' },
      { showReplyForm: true, replyingToId: null },
    ],
    ['the bottom Cancel hides and keeps the target', onReply, { kind: 'hide' }, hiddenOnReply],
    ['a sent reply closes and drops the target', onReply, { kind: 'sent' }, closed],
    ['a failed reply changes nothing', onReply, { kind: 'failed' }, onReply],
  ])('%s', (_case, before, event, after) => {
    // Compares by value, so the "failed" row shows an equal state, not that the same object came
    // back.
    expect(replyFormAfter(before, event)).toEqual(after);
  });

  it.each<[number | null, string]>([
    [null, 'Write a reply'],
    [4, 'Replying to a reply'],
  ])('the title for target %p is %p', (target, title) => {
    expect(replyFormTitle(target)).toBe(title);
  });

  // Only the exact empty text is refused; three spaces are not trimmed before the check.
  it.each<[string, string | null]>([
    ['', 'Please enter a reply'],
    ['   ', null],
    ['Thanks', null],
  ])('the check of %p gives %p', (text, error) => {
    expect(validateReply(text)).toBe(error);
  });
});

// Unlike a new reply, an edit keeps its outer spaces: " New text " is sent unchanged.
it.each<[string | null, string | null]>([
  [null, null],
  ['', null],
  ['  ', '  '],
  [' New text ', ' New text '],
])('the edit dialog answering %p sends %p', (answer, sent) => {
  expect(editToSend(answer)).toBe(sent);
});

describe('the reply tree', () => {
  const grandchild = reply(4, 3);
  const nested = reply(2, 1, [grandchild]);
  // The shape is 1 → (2 → 4, 5), 3, 6. Reply 3 has no `children` key and 6 has an empty list, so
  // walks over the tree meet both cases.
  const tree = [reply(1, 2, [nested, reply(5, 2)]), reply(3, 2), reply(6, 2, [])];

  it('counts only the top-level replies in the heading', () => {
    expect(repliesHeading(tree)).toBe('Replies (3)');
    expect(repliesHeading([])).toBe('Replies (0)');
  });

  // The search goes down a branch before moving to the next sibling: 4 is reached through 1 and 2,
  // and 3 only after the whole branch of 1 has failed.
  it.each([1, 2, 4, 5, 3])('finds reply %p at any depth', (id) => {
    expect(findReply(tree, id)?.id).toBe(id);
  });

  it('finds nothing for an id that is not shown', () => {
    expect(findReply(tree, 99)).toBeNull();
  });

  // The last column lists the ids from the top level down to the liked reply. For a like of 4,
  // reply 4 is copied with its new count, then 2 and 1 are copied to hold the new children, while
  // 5, 3 and 6 stay the same objects.
  it.each<[string, number, number[]]>([
    ['a top-level reply', 3, [3]],
    ['a nested reply', 2, [1, 2]],
    ['a reply two levels down', 4, [1, 2, 4]],
  ])('a like of %s changes it and copies only the replies on its way', (_case, id, path) => {
    const patched = patchReplyLike(tree, id, new LikeResponse(8, true));
    const target = findReply(patched, id);
    expect(target).toMatchObject({ id, likesCount: 8, isLiked: true, content: `Reply ${id}` });
    for (const other of [1, 2, 3, 4, 5, 6]) {
      const same = findReply(patched, other) === findReply(tree, other);
      // The id is put on both sides so that a failure names the reply whose identity was wrong.
      expect([other, same]).toEqual([other, !path.includes(other)]);
    }
  });

  it('a like of a reply that is not shown leaves the list as it was', () => {
    // `toBe` asks for the same array, not an equal one. The recursion depends on it: a parent is
    // left uncopied exactly when its patched children are the list it already had.
    expect(patchReplyLike(tree, 99, new LikeResponse(8, true))).toBe(tree);
  });
});

describe('the citizen of "/auth/me"', () => {
  const user = { id: 1, name: 'Amara' };
  // `success` must be the boolean true, and the user is read from under `data` alone; in every
  // other row the citizen stays unknown instead of raising an error.
  it.each<[string, unknown, number | null]>([
    ['data.user', { success: true, data: { user } }, 1],
    ['success false', { success: false, data: { user } }, null],
    ['success as text', { success: 'true', data: { user } }, null],
    ['the user at the top level only', { success: true, data: {}, user }, null],
    ['a null user', { success: true, data: { user: null } }, null],
    ['data that is a list', { success: true, data: [user] }, null],
    ['a body that is not an object', 'ok', null],
  ])('%s', (_case, body, id) => {
    expect(readCurrentUser(body)?.id ?? null).toBe(id);
  });

  // A missing user gives null, but a malformed one throws; the controller's `loadCurrentUser`
  // catches that and leaves `currentUser` as it was.
  it('a user that is not an object raises the reading error', () => {
    expect(() => readCurrentUser({ success: true, data: { user: 'Amara' } })).toThrow(/user/);
  });
});

// The middle row is a reload, as after an edit: the post already loaded stays without a spinner.
it.each<[boolean, boolean, boolean]>([
  [true, false, true],
  [true, true, false],
  [false, false, false],
])('loading %p with a post loaded %p shows the spinner: %p', (isLoading, postLoaded, spinner) => {
  expect(showsPostSpinner(isLoading, postLoaded)).toBe(spinner);
});
