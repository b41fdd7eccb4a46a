/*
 * Checks the readers, getters, copies and writers of forum posts, replies, categories and like
 * responses. Most cases start from a smallest valid record, overlay one change and compare either
 * the value read or the key named by the reading error. The clock is pinned to `NOW`, which the
 * relative time texts are measured from. Later tests feed generated input to each `fromJson`, then
 * check that a written model, put back into the form its reader expects, reads to the same written
 * form.
 */
import * as fc from 'fast-check';

import { JsonReadError, setClock } from '../core/json';
import { outcome, readError } from '../core/json/testing';
import { ForumCategoryModel, ForumPostModel, ForumReplyModel, LikeResponse } from './forum_post_model';

/**
 * Built in UTC so that it is the same instant in any time zone; the month index 4 is May.
 */
const NOW = new Date(Date.UTC(2024, 4, 20, 12, 0, 0));
beforeEach(() => setClock(() => NOW));
afterEach(() => setClock(undefined));

/**
 * Holds the required keys and nothing else. The "required keys" test walks `Object.keys` of this
 * record and expects each key to be indispensable, so an optional key added here would make that
 * test fail. The same goes for `REPLY` and `CATEGORY`.
 */
const POST = {
  id: 7,
  title: 'Drainage on Market Road',
  content: 'The gutter overflows.',
  slug: 'drainage-on-market-road',
  user_id: 1,
  status: 'published',
  visibility: 'public',
  created_at: '2024-05-18T09:00:00Z',
  updated_at: '2024-05-18T09:30:00Z',
};
const REPLY = {
  id: 3,
  forum_post_id: 7,
  user_id: 2,
  content: 'Same on our side.',
  created_at: '2024-05-19T10:00:00Z',
  updated_at: '2024-05-19T10:00:00Z',
};
/**
 * Category keys are in camel case, unlike the snake case of posts and replies. The category writer
 * uses the same names, so its output can go straight back into its reader.
 */
const CATEGORY = {
  id: 2,
  name: 'Infrastructure',
  postsCount: 4,
  repliesCount: 9,
  isActive: true,
  sortOrder: 2,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-02T00:00:00.000Z',
};

/**
 * The overlay is spread last, so it wins over the base. It can replace a value but not take a key
 * away; `without` does that.
 */
const post = (json: Record<string, unknown> = {}) => ForumPostModel.fromJson({ ...POST, ...json });
const reply = (json: Record<string, unknown> = {}) => ForumReplyModel.fromJson({ ...REPLY, ...json });
const category = (json: Record<string, unknown> = {}) =>
  ForumCategoryModel.fromJson({ ...CATEGORY, ...json });
/**
 * Works on a copy, since the base records are shared by all tests and a deletion on the original
 * would leak into the next case.
 */
const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};
/**
 * A negative argument gives a time in the future: `ago(-2 * HOUR)` is 14:00 UTC, against 12:00 for
 * `NOW`.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('required keys', () => {
  it.each([
    ['post', ForumPostModel.fromJson, POST, Object.keys(POST)],
    ['reply', ForumReplyModel.fromJson, REPLY, Object.keys(REPLY)],
    ['category', ForumCategoryModel.fromJson, CATEGORY, Object.keys(CATEGORY)],
  ] as const)('a %s without any one of them fails naming that key', (_, fromJson, json, keys) => {
    // A missing key and a null one must fail alike. Only one key is broken at a time, so the key
    // reported does not depend on the order of reading.
    for (const key of keys) {
      expect(readError(() => fromJson(without(json, key)))?.key).toBe(key);
      expect(readError(() => fromJson({ ...json, [key]: null }))?.key).toBe(key);
    }
  });

  // Lists that were not sent stay null and do not become empty, and `commentsEnabled` is the one
  // flag here that starts out true.
  it('reads a post with nothing else, with the defaults', () => {
    const p = post();
    expect(p).toMatchObject({
      userName: 'Unknown User',
      userPhoto: null,
      forumCategoryId: null,
      categoryName: null,
      tags: null,
      images: null,
      attachments: null,
      stateName: null,
      viewsCount: 0,
      likesCount: 0,
      dislikesCount: 0,
      repliesCount: 0,
      sharesCount: 0,
      reportsCount: 0,
      commentsEnabled: true,
      isPinned: false,
      isFeatured: false,
      isAnnouncement: false,
      isReported: false,
      isLiked: false,
      isBookmarked: false,
      canEdit: false,
      canDelete: false,
      lastActivityAt: null,
    });
  });

  // Both `postsCount` and `sortOrder` are absent under their camel-case names; the error names
  // `postsCount`, so that one has to be read first.
  it('refuses a category in snake-case form', () => {
    const snake = { ...without(without(CATEGORY, 'postsCount'), 'sortOrder'), posts_count: 4, sort_order: 2 };
    expect(readError(() => ForumCategoryModel.fromJson(snake))?.key).toBe('postsCount');
  });
});

describe('value types', () => {
  // Post fields are strict: no number from text, no flag from 0, and no rounding. 2 ** 53 is
  // refused because it is one above the largest safe integer. A single bad entry in `tags` or
  // `images` fails the whole post, and so does a date text naming a day its month does not have.
  it.each([
    ['id', 7.5],
    ['id', '7'],
    ['id', true],
    ['id', 2 ** 53],
    ['user_id', '1'],
    ['state_id', '3'],
    ['likes_count', 1.5],
    ['views_count', '12'],
    ['forum_category_id', false],
    ['title', 5],
    ['is_liked', 'true'],
    ['comments_enabled', 0],
    ['tags', 'roads'],
    ['tags', ['roads', 4]],
    ['images', [null]],
    ['created_at', 'yesterday'],
    ['created_at', 1716000000],
    ['last_activity_at', '2024-02-30'],
    ['state', 'Ubani'],
    ['user', ['Ada']],
    ['user', { name: 5 }],
    ['category', { name: { en: 'Roads' } }],
  ])('a post whose %s is %j fails', (key, value) => {
    const error = readError(() => post({ [key]: value }));
    expect(error).toBeInstanceOf(JsonReadError);
    // The key may be a path into a nested value, such as 'user.name'. Splitting at '.' or '['
    // leaves the outer key, here 'user', which is what the table lists.
    expect(error?.key.split(/[.[]/)[0]).toBe(key);
  });

  // 4.0 and 4 are the same number in JavaScript, so that row reads as a plain integer. A date text
  // without a zone is expected as local time, hence the `Date` built from local parts in the last
  // row.
  it.each([
    [{ state_id: 3 }, 'stateId', 3],
    [{ likes_count: 4.0 }, 'likesCount', 4],
    [{ user: null }, 'userName', 'Unknown User'],
    [{ user: { id: 1 } }, 'userName', 'Unknown User'],
    [{ user: { name: null, profile_photo: 'p.png' } }, 'userPhoto', 'p.png'],
    [{ user: { name: 'Ada' } }, 'userName', 'Ada'],
    [{ category: { name: 'Roads' } }, 'categoryName', 'Roads'],
    [{ tags: [] }, 'tags', []],
    [{ last_activity_at: '2024-05-19 08:00:00' }, 'lastActivityAt', new Date(2024, 4, 19, 8)],
  ] as const)('a post with %j reads %s as %j', (json, field, expected) => {
    expect(post(json)[field]).toEqual(expected);
  });

  it('takes the related objects before the fields', () => {
    // Both values are bad, so the key reported shows which was read first. Moving the related
    // objects behind the plain fields would turn 'ward' into 'id'.
    expect(readError(() => post({ id: 'x', ward: 3 }))?.key).toBe('ward');
  });

  // Category numbers are cut toward zero where a post would refuse them: -2.5 gives -2, while
  // rounding down would give -3.
  it.each([
    ['id', 3.9, 3],
    ['id', -2.5, -2],
    ['postsCount', 4.2, 4],
    ['sortOrder', 0, 0],
  ])('a category %s of %j reads as %j', (key, value, expected) => {
    // The cast only satisfies the type checker; at run time the lookup uses the row's own key, for
    // example `postsCount`.
    expect(category({ [key]: value })[key as 'id']).toBe(expected);
  });

  it.each([
    ['id', '3'],
    ['isActive', 1],
    ['name', 5],
    ['color', 0x3b82f6],
    ['createdAt', 'soon'],
  ])('a category %s of %j fails', (key, value) => {
    expect(readError(() => category({ [key]: value }))?.key).toBe(key);
  });
});

describe('ForumReplyModel.fromJson', () => {
  // `has_liked` decides whenever it is not null, so false there beats a true `is_liked`. Null or
  // missing falls through to `is_liked`, and with neither the reply is not liked. A wrong type
  // does not fall through but fails, which `outcome` reports as 'error' so that one table can hold
  // both kinds of result.
  it.each([
    [{ has_liked: false, is_liked: true }, false],
    [{ has_liked: null, is_liked: true }, true],
    [{ is_liked: true }, true],
    [{}, false],
    [{ has_liked: 'yes' }, 'error'],
  ])('liked from %j: %p', (json, expected) => {
    expect(outcome(() => reply(json).isLiked)).toBe(expected);
  });

  // Null means the children were not sent, while an empty list means there are none; the two must
  // stay distinct.
  it('has no child list without "children", and an empty one for []', () => {
    expect(reply().children).toBeNull();
    expect(reply({ children: null }).children).toBeNull();
    expect(reply({ children: [] }).children).toEqual([]);
  });

  it('reads the whole tree of children', () => {
    const tree = reply({
      children: [
        { ...REPLY, id: 4, parent_reply_id: 3, children: [{ ...REPLY, id: 5, parent_reply_id: 4 }] },
      ],
    });
    expect(tree.children?.[0].parentReplyId).toBe(3);
    expect(tree.children?.[0].children?.[0].id).toBe(5);
    expect(tree.children?.[0].children?.[0].children).toBeNull();
  });

  // The key is the path to the failing value, with the index of the child. For `{}` the list
  // itself is wrong, so the path stops at 'children'.
  it.each([
    [{ children: [{ ...REPLY, id: 4, created_at: 5 }] }, 'children[0].created_at'],
    [{ children: [null] }, 'children[0]'],
    [{ children: {} }, 'children'],
  ])('a child that does not read fails the reply: %j', (json, key) => {
    expect(readError(() => reply(json))?.key).toBe(key);
  });
});

describe('getters', () => {
  // The names are used from the state downward: without an LGA the ward is dropped, and without a
  // state nothing is shown but 'Public Forum'. An empty name still counts as present, so three
  // empty names joined by ', ' give ', , '.
  it.each([
    [
      { ward: { name: 'Okan' }, lga: { name: 'Ubani North' }, state: { name: 'Ubani' } },
      'Okan, Ubani North, Ubani',
    ],
    [{ lga: { name: 'Ubani North' }, state: { name: 'Ubani' } }, 'Ubani North, Ubani'],
    [{ ward: { name: 'Okan' }, state: { name: 'Ubani' } }, 'Ubani'],
    [{ ward: { name: 'Okan' }, lga: { name: 'Ubani North' } }, 'Public Forum'],
    [{ ward: { name: '' }, lga: { name: '' }, state: { name: '' } }, ', , '],
    [{}, 'Public Forum'],
  ])('locationDisplay of %j is %j', (json, expected) => {
    expect(post(json).locationDisplay).toBe(expected);
  });

  // Posts switch to whole weeks past 7 days: 10 days is 1w and 30 days is 4w, the rest being
  // dropped, while exactly 7 days is still '7d ago'. Replies keep counting in days. Anything under
  // a minute, or in the future, is 'Just now'.
  it.each([
    [10 * DAY, '1w ago', '10d ago'],
    [14 * DAY, '2w ago', '14d ago'],
    [7 * DAY, '7d ago', '7d ago'],
    [30 * DAY, '4w ago', '30d ago'],
    [90 * MINUTE, '1h ago', '1h ago'],
    [59 * 1000, 'Just now', 'Just now'],
    [5 * MINUTE, '5m ago', '5m ago'],
    [-2 * HOUR, 'Just now', 'Just now'],
  ])('%i ms ago: post "%s", reply "%s"', (elapsed, postText, replyText) => {
    expect(post({ created_at: ago(elapsed) }).timeAgo).toBe(postText);
    expect(reply({ created_at: ago(elapsed) }).timeAgo).toBe(replyText);
  });

  it.each([
    [{}, false],
    [{ images: [] }, false],
    [{ images: ['a.png'] }, true],
  ])('hasImages of %j is %s', (json, expected) => {
    expect(post(json).hasImages).toBe(expected);
    expect(reply(json).hasImages).toBe(expected);
  });

  // The comparison is case-sensitive, so 'Public' does not count as public.
  it.each([
    ['public', true],
    ['local_only', false],
    ['Public', false],
  ])('isPublic of %j is %s', (visibility, expected) => {
    expect(post({ visibility }).isPublic).toBe(expected);
  });
});

describe('copyWith', () => {
  it('replaces only the values given on a post', () => {
    const p = post({ likes_count: 2, is_liked: true, is_bookmarked: true, tags: ['a'] });
    const liked = p.copyWith({ likesCount: 3 });
    expect(liked).toBeInstanceOf(ForumPostModel);
    expect(liked.toJson()).toEqual({ ...p.toJson(), likesCount: 3 });
    // Both flags start out true, so this catches a copy that treats false as "not given" and keeps
    // the old value.
    expect(p.copyWith({ isLiked: false, isBookmarked: false }).toJson()).toEqual({
      ...p.toJson(),
      isLiked: false,
      isBookmarked: false,
    });
    // The original must still hold 2 after the copy with 3 was made.
    expect(p.likesCount).toBe(2);
  });

  it('replaces only the values given on a reply, children included', () => {
    const r = reply({ likes_count: 1, children: [{ ...REPLY, id: 4 }] });
    const child = reply({ id: 9 });
    const changed = r.copyWith({ children: [child], isLiked: true });
    // `toJson` leaves the children out, so they need a check of their own; comparing written forms
    // would not notice a lost list.
    expect(changed.children).toEqual([child]);
    expect(changed.toJson()).toEqual({ ...r.toJson(), isLiked: true });
    // `toBe` asks for the same array: a copy that is given no children shares the list with its
    // source.
    expect(r.copyWith({ likesCount: 5 }).children).toBe(r.children);
  });
});

describe('writers', () => {
  it('writes the post under its field names in declaration order', () => {
    const json = post({ user: { name: 'Ada' }, images: ['a.png'], last_activity_at: null }).toJson();
    // A field added to or removed from the writer changes this count, so the number has to be
    // updated along with the model.
    expect(Object.keys(json)).toHaveLength(42);
    expect(Object.keys(json).slice(0, 8)).toEqual([
      'id',
      'title',
      'content',
      'slug',
      'userId',
      'userName',
      'userPhoto',
      'forumCategoryId',
    ]);
    expect(json).toMatchObject({
      userName: 'Ada',
      images: ['a.png'],
      lastActivityAt: null,
      createdAt: '2024-05-18T09:00:00.000Z',
      canDelete: false,
    });
  });

  it('writes 20 reply keys, leaving out the children', () => {
    const json = reply({ children: [] }).toJson();
    expect(Object.keys(json)).toHaveLength(20);
    expect(json).not.toHaveProperty('children');
  });

  // The service's names are `likes_count` and `has_liked`. Missing values get defaults, but a
  // count sent as text is still an error.
  it('LikeResponse defaults an empty like reply to zero likes, not liked', () => {
    expect(LikeResponse.fromJson({})).toEqual(new LikeResponse(0, false));
    expect(LikeResponse.fromJson({ likes_count: 4, has_liked: true })).toEqual(new LikeResponse(4, true));
    expect(readError(() => LikeResponse.fromJson({ likes_count: '4' }))?.key).toBe('likes_count');
  });
});

// Property tests: the readers either read a value or raise the reading error, whatever the input.

const KEYS = [
  ...Object.keys(POST),
  ...Object.keys(REPLY),
  ...Object.keys(CATEGORY),
  'user',
  'name',
  'profile_photo',
  'category',
  'state',
  'lga',
  'ward',
  'state_id',
  'tags',
  'images',
  'children',
  'has_liked',
  'is_liked',
  'likes_count',
  'parent_reply_id',
  'last_activity_at',
];
/**
 * `fc.anything` can also make values JSON cannot hold, such as undefined. The constants add texts
 * and numbers close to what the readers accept, which chance would seldom produce.
 */
const anyValue = fc.oneof(
  fc.jsonValue(),
  fc.anything(),
  fc.constantFrom(7, 7.5, '7', 'text', '2024-05-01T10:00:00Z', '2024-02-30', true, null),
);
/**
 * `tie` refers to a generator by name, so records can hold records and lists of records.
 * `anyValue` comes first because fast-check favours the first choice as the depth grows, which
 * keeps the nesting finite.
 */
const { record } = fc.letrec((tie) => ({
  record: fc.dictionary(
    fc.constantFrom(...KEYS),
    fc.oneof({ depthSize: 'small' }, anyValue, tie('record'), tie('list')),
    {
      maxKeys: 10,
    },
  ),
  list: fc.array(fc.oneof(anyValue, tie('record')), { maxLength: 3 }),
}));
/** Valid records with random keys changed, so that most inputs get far into the readers. */
const nearlyValid = (base: Record<string, unknown>) =>
  fc
    .tuple(fc.dictionary(fc.constantFrom(...KEYS), fc.oneof(anyValue, record), { maxKeys: 3 }), fc.boolean())
    .map(([changes, drop]) => {
      const json: Record<string, unknown> = { ...base, ...changes };
      // Dropping the first changed key can remove a required one from the base. With no changes
      // the key is '', which is not in `KEYS`, so nothing is removed.
      if (drop) delete json[Object.keys(changes)[0] ?? ''];
      return json;
    });

describe.each([
  ['ForumPostModel', ForumPostModel.fromJson, POST],
  ['ForumReplyModel', ForumReplyModel.fromJson, REPLY],
  ['ForumCategoryModel', ForumCategoryModel.fromJson, CATEGORY],
  ['LikeResponse', LikeResponse.fromJson, {}],
] as const)('%s.fromJson on any input', (_, fromJson, base) => {
  it('reads or raises the reading error, and what it reads writes as JSON', () => {
    fc.assert(
      fc.property(fc.oneof(anyValue, record, nearlyValid(base)), (json) => {
        let model: unknown;
        try {
          model = fromJson(json);
        } catch (error) {
          // The reading error is an accepted result and ends the case; anything else, such as a
          // TypeError from inside a reader, is raised again and fails the property.
          if (error instanceof JsonReadError) return;
          throw error;
        }
        // A model without a `toJson` method is checked as it stands.
        const written = (model as { toJson?: () => unknown }).toJson?.() ?? model;
        expect(() => JSON.stringify(written)).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });
});

it('refuses replies nested too deeply, and cyclic ones, with the reading error', () => {
  let deep: Record<string, unknown> = { ...REPLY };
  // Wraps the reply 200 times, each level the only child of the next. The cyclic reply has no end
  // at all, so without a depth limit reading it would run until the stack overflowed.
  for (let i = 0; i < 200; i++) deep = { ...REPLY, children: [deep] };
  const cyclic: Record<string, unknown> = { ...REPLY };
  cyclic.children = [cyclic];
  for (const json of [deep, cyclic]) {
    expect(readError(() => ForumReplyModel.fromJson(json))?.message).toMatch(/nested too deeply/);
  }
});

// Writer and reader: a category reads back what it wrote; a post or reply written and put back into
// the service's form reads back to the same written form (every field is read and written).

const text = fc.string({ maxLength: 12 });
const optText = fc.option(text, { nil: null });
const int = fc.integer({ min: -1000, max: 100_000 });
const optInt = fc.option(int, { nil: null });
const date = fc
  .date({ min: new Date(Date.UTC(2000, 0, 1)), max: new Date(Date.UTC(2040, 0, 1)), noInvalidDate: true })
  .map((d) => d.toISOString());
const texts = fc.option(fc.array(text, { maxLength: 3 }), { nil: null });
const flag = fc.boolean();
const related = fc.option(fc.record({ name: optText }), { nil: null });

/**
 * `id` is a fraction on purpose: the first read cuts 3.9 to 3, and the round trip is compared from
 * the written 3 onward.
 */
const categoryJson = fc.record({
  id: fc.double({ min: -1e6, max: 1e6, noNaN: true }),
  name: text,
  description: optText,
  icon: optText,
  color: optText,
  postsCount: int,
  repliesCount: int,
  isActive: flag,
  sortOrder: int,
  createdAt: date,
  updatedAt: date,
});

/**
 * There is no `children` key because the reply writer leaves children out, so they could not
 * survive the round trip.
 */
const serviceReply = fc.record({
  id: int,
  forum_post_id: int,
  user_id: int,
  user: fc.option(fc.record({ name: optText, profile_photo: optText }), { nil: null }),
  parent_reply_id: optInt,
  content: text,
  images: texts,
  attachments: texts,
  likes_count: int,
  dislikes_count: int,
  replies_count: int,
  is_reported: flag,
  reports_count: int,
  moderation_notes: optText,
  created_at: date,
  updated_at: date,
  has_liked: flag,
  can_edit: flag,
  can_delete: flag,
});

const servicePost = fc.record({
  id: int,
  title: text,
  content: text,
  slug: text,
  user_id: int,
  user: fc.option(fc.record({ name: optText, profile_photo: optText }), { nil: null }),
  forum_category_id: optInt,
  category: related,
  tags: texts,
  state_id: optInt,
  state: related,
  lga_id: optInt,
  lga: related,
  ward_id: optInt,
  ward: related,
  status: text,
  visibility: fc.oneof(fc.constantFrom('public', 'local_only'), text),
  is_pinned: flag,
  is_featured: flag,
  is_announcement: flag,
  comments_enabled: flag,
  images: texts,
  attachments: texts,
  featured_image: optText,
  views_count: int,
  likes_count: int,
  dislikes_count: int,
  replies_count: int,
  shares_count: int,
  last_activity_at: fc.option(date, { nil: null }),
  last_reply_user_id: optInt,
  last_reply_user_name: optText,
  is_reported: flag,
  reports_count: int,
  moderation_notes: optText,
  created_at: date,
  updated_at: date,
  is_liked: flag,
  is_bookmarked: flag,
  can_edit: flag,
  can_delete: flag,
});

/** Written camel-case keys whose snake-case form is not simply the key converted. */
const RELATED: Record<string, [string, string]> = {
  userName: ['user', 'name'],
  userPhoto: ['user', 'profile_photo'],
  categoryName: ['category', 'name'],
  stateName: ['state', 'name'],
  lgaName: ['lga', 'name'],
  wardName: ['ward', 'name'],
};

/** The written form put back into the service's form. */
function serviceForm(written: Record<string, unknown>, likedKey: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(written)) {
    const nested = RELATED[key];
    if (nested !== undefined) {
      const [object, field] = nested;
      // Merges into what is already there, since two written keys can share one object: `userName`
      // creates `user` with `name`, and `userPhoto` then adds `profile_photo` without losing it.
      out[object] = { ...((out[object] as object | undefined) ?? {}), [field]: value };
    } else if (key === 'isLiked') {
      // The liked flag has its own branch because replies take it from `has_liked`, which the
      // general rule would not produce.
      out[likedKey] = value;
    } else {
      // Puts '_' and the lower-case letter in place of each capital: `forumPostId` becomes
      // `forum_post_id`, and `id` stays as it is.
      out[key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)] = value;
    }
  }
  return out;
}

describe('writer and reader', () => {
  it('a written category reads back unchanged', () => {
    fc.assert(
      fc.property(categoryJson, (json) => {
        const written = ForumCategoryModel.fromJson(json).toJson();
        expect(ForumCategoryModel.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
      }),
    );
  });

  it.each([
    ['post', servicePost, ForumPostModel.fromJson, 'is_liked'],
    ['reply', serviceReply, ForumReplyModel.fromJson, 'has_liked'],
  ] as const)(
    'a written %s, put back into the service form, reads back the same',
    (_, arbitrary, fromJson, liked) => {
      fc.assert(
        fc.property(arbitrary, (json) => {
          const written = fromJson(json).toJson();
          const again = fromJson(serviceForm(JSON.parse(JSON.stringify(written)), liked)).toJson();
          // Compares the two written forms and not the generated input, because the first read
          // fills in defaults: a null user is written as 'Unknown User', which then comes back as
          // an ordinary name.
          expect(again).toEqual(written);
        }),
      );
    },
  );
});
