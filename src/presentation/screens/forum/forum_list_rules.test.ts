// The forum list's decisions as tables: the page query, the citizen and category replies, what
// the list shows, the patch of a post, and the swipe between tabs.
import { ForumPostModel } from '../../../models/forum_post_model';
import { palette } from '../../../core/theme';
import {
  DEFAULT_FORUM_FILTERS,
  forumListBody,
  forumPostsQuery,
  patchPost,
  readCategoriesReply,
  swipedTab,
  userFromMeReply,
  type ForumListFilters,
  type ForumTab,
} from './forum_list_rules';

/**
 * Builds a post through `fromJson`, so `extra` takes the wire names, such as `likes_count`, and
 * overrides the defaults because it is spread last.
 */
function post(id: number, extra: Record<string, unknown> = {}): ForumPostModel {
  return ForumPostModel.fromJson({
    id,
    title: `Post ${id}`,
    content: 'Text',
    slug: `post-${id}`,
    status: 'published',
    user_id: 7,
    visibility: 'public',
    created_at: '2025-01-02T10:00:00Z',
    updated_at: '2025-01-02T10:00:00Z',
    ...extra,
  });
}

/**
 * `id` and `name` are unknown on purpose, so that a test can build an element that does not read,
 * such as one with the id "x".
 */
function category(id: unknown, name: unknown = `Category ${String(id)}`): Record<string, unknown> {
  return {
    id,
    name,
    description: null,
    icon: 'general',
    color: palette.secondary,
    postsCount: 1,
    repliesCount: 0,
    isActive: true,
    sortOrder: 1,
    createdAt: '2025-01-01T00:00:00Z',
    updatedAt: '2025-01-01T00:00:00Z',
  };
}

describe('forumPostsQuery', () => {
  it.each<[string, Partial<ForumListFilters>, object]>([
    [
      'the defaults send page and sort only',
      {},
      {
        categoryId: null,
        sortBy: 'latest',
        search: null,
        visibility: null,
        myPosts: false,
        bookmarked: false,
      },
    ],
    ['a category id', { selectedCategory: '3' }, { categoryId: '3' }],
    ['a sort value', { sortBy: 'most_replied' }, { sortBy: 'most_replied' }],
    ['a search of blanks, as typed', { searchQuery: '  ' }, { search: '  ' }],
    ['a visibility', { selectedVisibility: 'private' }, { visibility: 'private' }],
    ['"My Posts"', { selectedTab: 'mine' }, { myPosts: true, bookmarked: false }],
    ['"Bookmarked"', { selectedTab: 'bookmarked' }, { myPosts: false, bookmarked: true }],
  ])('%s', (_, change, expected) => {
    // Each row changes only some filters over the defaults and names only the fields it is about;
    // `objectContaining` ignores the rest. Page 2 is passed throughout to show that the page
    // number is carried through.
    expect(forumPostsQuery({ ...DEFAULT_FORUM_FILTERS, ...change }, 2)).toEqual(
      expect.objectContaining({ page: 2, ...expected }),
    );
  });
});

describe('userFromMeReply', () => {
  const user = { id: 1, name: 'Amara' };
  // Only status 200 with a `user` object at the top level counts. For null, `loadUser` returns
  // early and leaves the current citizen as it was.
  it.each<[string, number, unknown, unknown]>([
    ['a 200 with a top-level user', 200, { success: true, user }, { json: user }],
    ['success is not looked at', 200, { success: false, user }, { json: user }],
    ['another 2xx status', 201, { user }, null],
    ['a null user', 200, { user: null }, null],
    ['the user only under data', 200, { success: true, data: { user } }, null],
    ['a body that is not an object', 200, '<html>', null],
  ])('%s', (_, status, body, expected) => {
    expect(userFromMeReply(status, body)).toEqual(expected);
  });
});

describe('readCategoriesReply', () => {
  // Flattens the two kinds of result so one table can cover both. The difference matters to the
  // controller: "ignored" leaves the category chips alone, while an empty list replaces them.
  const names = (body: unknown, status = 200) => {
    const read = readCategoriesReply(status, body);
    return read.kind === 'ignored' ? 'ignored' : read.categories.map((c) => c.name);
  };

  it.each<[string, number, unknown, unknown]>([
    [
      'a 200 lists them in order',
      200,
      { categories: [category(2), category(1)] },
      ['Category 2', 'Category 1'],
    ],
    ['absent categories are none', 200, { success: true }, []],
    ['null categories are none', 200, { categories: null }, []],
    ['another status is ignored', 201, { categories: [category(1)] }, 'ignored'],
    ['a body that is not an object is ignored', 200, [category(1)], 'ignored'],
  ])('%s', (_, status, body, expected) => {
    expect(names(body, status)).toEqual(expected);
  });

  it('drops the elements that do not read and keeps the others', () => {
    // Of the five elements, ids 1 and 5 survive. The second lacks most fields, the third is a
    // plain string, and the fourth has an id that is not a number.
    const read = readCategoriesReply(200, {
      categories: [category(1), { id: 2 }, 'general', category('x'), category(5, 'Roads')],
    });
    // The check on `kind` narrows the union for the compiler; an ignored reply would yield false
    // and fail the comparison.
    expect(read.kind === 'read' && read.categories.map((c) => c.id)).toEqual([1, 5]);
    // Dropped elements are kept as text, objects as JSON and strings as they are, because the
    // controller writes them to the log.
    expect(read.kind === 'read' && read.dropped.map((d) => d.element)).toEqual([
      '{"id":2}',
      'general',
      expect.stringContaining('"id":"x"'),
    ]);
  });

  it('fails on categories that are not a list', () => {
    // Unlike one bad element, a wrong container throws. `loadCategories` catches that and logs it,
    // so the chips stay unchanged.
    expect(() => readCategoriesReply(200, { categories: { 1: category(1) } })).toThrow(/categories/);
  });
});

describe('forumListBody', () => {
  // Loading wins over the count, as the row with 3 posts shows. In the controller `isLoading` is
  // true only until the opening sequence ends, and a reload does not set it again.
  it.each<[boolean, number, string]>([
    [true, 0, 'skeleton'],
    [true, 3, 'skeleton'],
    // A reload from page 1 has emptied the list: the empty view, not the skeleton.
    [false, 0, 'empty'],
    [false, 3, 'content'],
  ])('loading %s with %i posts: %s', (isLoading, count, expected) => {
    expect(forumListBody(isLoading, count)).toBe(expected);
  });
});

describe('patchPost', () => {
  // Both tests below share this list, so `patchPost` must return a new list and leave this one
  // untouched.
  const posts = [post(1), post(2, { likes_count: 4 }), post(3)];

  it('replaces the entry with that id by its patched copy, keeping the rest', () => {
    const patched = patchPost(posts, 2, { isLiked: true, likesCount: 5 });
    expect(patched.map((p) => [p.id, p.isLiked, p.likesCount])).toEqual([
      [1, false, 0],
      [2, true, 5],
      [3, false, 0],
    ]);
    // Entries that were not patched keep their identity; only the one with the matching id is
    // copied.
    expect(patched[2]).toBe(posts[2]);
    expect(patched[1].title).toBe('Post 2');
    // A later patch of another mark keeps the earlier one.
    expect(patchPost(patched, 2, { isBookmarked: true })[1]).toMatchObject({
      isLiked: true,
      isBookmarked: true,
    });
  });

  it('gives the same list when no entry has the id', () => {
    // The same array must come back, not an equal copy: `ForumPostPaging.patch` compares by
    // identity and skips replacing its state when nothing changed.
    expect(patchPost(posts, 9, { isLiked: true })).toBe(posts);
  });
});

describe('swipedTab', () => {
  // The tabs run all, mine, bookmarked, and a negative dx moves right along them. There is no
  // wrapping: past either end the result is null, and `swipe` then reloads nothing. With dy 0, a
  // dx of 80 is enough and 40 is not; 80 against a dy of 60 is refused too, so being merely larger
  // than dy does not suffice.
  it.each<[ForumTab, number, number, ForumTab | null]>([
    ['all', -80, 10, 'mine'],
    ['mine', -80, 0, 'bookmarked'],
    ['mine', 80, 0, 'all'],
    ['bookmarked', -80, 0, null],
    ['all', 80, 0, null],
    // Too short, or more up and down than sideways: a scroll, not a swipe.
    ['all', -40, 0, null],
    ['all', -80, 60, null],
    ['all', Number.NaN, 0, null],
  ])('%s by (%d, %d): %s', (tab, dx, dy, expected) => {
    expect(swipedTab(tab, dx, dy)).toBe(expected);
  });
});
