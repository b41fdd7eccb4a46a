/*
 * Checks the readers and writers of the follow graph: counts, relations, status, suggestions and
 * pages. Generated JSON first shows that a reader returns or raises its reading error; generated
 * models are then written, passed through JSON text and read back, and must be equal. The blocks
 * per model settle what a missing key becomes, which key an error names and what is logged, for
 * which the console is captured around each test.
 */
import * as fc from 'fast-check';

import { userArbitrary } from '../../test/factories/user_arbitrary';
import { captureConsole, type ConsoleCapture } from '../../test/http/console_capture';
import { readError } from '../core/json/testing';
import {
  FollowModel,
  FollowStatusModel,
  FollowSuggestionModel,
  PaginatedSocialResponse,
  SocialStatsModel,
  placeholderUser,
} from './social_models';
import { UserModel } from './user_model';

let consoleCapture: ConsoleCapture;
beforeEach(() => {
  consoleCapture = captureConsole();
});
afterEach(() => consoleCapture.restore());

/**
 * Passes the value through JSON text, as a real reply would be, so that a `Date` or an undefined
 * field left in by `toJson` cannot slip through a round trip unchanged.
 */
const wire = <T>(value: T): T => JSON.parse(JSON.stringify(value));
/**
 * The page reader is generic; follow relations serve as its items here. Each item is read from its
 * own root, which decides the key an error names.
 */
const readPage = (json: unknown) =>
  PaginatedSocialResponse.fromJson(json, (item) => FollowModel.fromJson(item));

const optText = fc.option(fc.string(), { nil: null });

const USER = { id: 3, name: 'Halima Sadiq', email: 'halima.sadiq@example.org' };

describe('readers on any JSON', () => {
  // Mixes random JSON with values that suit some key: a flag, integers, a date, a user and a list
  // of relations. Without them nearly every run would end at the first type check.
  const field = fc.oneof(
    fc.jsonValue({ maxDepth: 2 }),
    fc.constantFrom(true, 0, 15, '2024-05-19T08:00:00Z', 'x'),
    fc.constant({ id: 1, name: 'Ada' }),
    fc.array(fc.constant({ id: 2, follower_id: 4 }), { maxLength: 2 }),
  );
  // Draws the keys from the names the reader asks for, in varying subsets, so that missing keys
  // are covered as well as wrong values.
  const objectWith = (...keys: string[]) =>
    fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), field));

  it.each([
    [
      'SocialStatsModel',
      (json: unknown) => SocialStatsModel.fromJson(json),
      ['followers_count', 'following_count', 'mutual_followers_count', 'total_connections'],
    ],
    [
      'FollowModel',
      (json: unknown) => FollowModel.fromJson(json),
      ['id', 'follower', 'follower_id', 'following', 'following_id', 'followed_at'],
    ],
    [
      'FollowStatusModel',
      (json: unknown) => FollowStatusModel.fromJson(json),
      ['is_following', 'is_followed_by', 'is_mutual'],
    ],
    [
      'FollowSuggestionModel',
      (json: unknown) => FollowSuggestionModel.fromJson(json),
      ['id', 'name', 'reason'],
    ],
    ['PaginatedSocialResponse', readPage, ['followers', 'following', 'pagination']],
  ])('%s reads it or raises the reading error', (_, read, keys) => {
    // `void` drops the returned error, since fast-check takes the return value of a predicate as
    // its verdict.
    fc.assert(fc.property(objectWith(...keys), (json) => void readError(() => read(json))));
  });

  it('a page reads any pagination object or raises the reading error', () => {
    // Aims at the keys inside "pagination", which the test above rarely fills. The followers list
    // is empty, so only the paging can fail.
    const pagination = fc.dictionary(fc.constantFrom('current_page', 'total', 'per_page', 'has_more'), field);
    fc.assert(
      fc.property(pagination, (p) => void readError(() => readPage({ followers: [], pagination: p }))),
    );
  });
});

describe('round trips', () => {
  // An invalid `Date` has no ISO text to write, so none is generated.
  const date = fc.date({ min: new Date('1970-01-01'), max: new Date('2200-01-01'), noInvalidDate: true });

  it.each([
    [
      'SocialStatsModel',
      fc
        .record({
          followersCount: fc.nat(),
          followingCount: fc.nat(),
          mutualFollowersCount: fc.nat(),
          totalConnections: fc.nat(),
        })
        .map((f) => new SocialStatsModel(f)),
      (json: unknown) => SocialStatsModel.fromJson(json),
    ],
    [
      'FollowStatusModel',
      fc
        .record({ isFollowing: fc.boolean(), isFollowedBy: fc.boolean(), isMutual: fc.boolean() })
        .map((f) => new FollowStatusModel(f)),
      (json: unknown) => FollowStatusModel.fromJson(json),
    ],
    [
      'FollowModel',
      fc
        .record({
          id: fc.nat(),
          follower: userArbitrary,
          following: userArbitrary,
          followedAt: fc.option(date, { nil: null }),
        })
        .map((f) => new FollowModel(f)),
      (json: unknown) => FollowModel.fromJson(json),
    ],
    [
      'FollowSuggestionModel',
      fc.record({ user: userArbitrary, reason: optText }).map((f) => new FollowSuggestionModel(f)),
      (json: unknown) => FollowSuggestionModel.fromJson(json),
    ],
  ] as const)('%s reads back what it writes', (_, models, read) => {
    // The rows hold arbitraries of different models; the cast narrows them to the one method the
    // property calls.
    fc.assert(
      fc.property(models as fc.Arbitrary<{ toJson(): unknown }>, (model) => {
        expect(read(wire(model.toJson()))).toEqual(model);
      }),
    );
  });

  it('a placeholder user is written whole and reads back with a followers count of 0', () => {
    // The exception to the round trip: the placeholder's followers count is null, but reads back
    // as 0 once written. Its id 7 survives inside the written user, as `toJson` writes no
    // "follower_id".
    const follow = FollowModel.fromJson({ id: 2, follower_id: 7, following: USER });
    const back = FollowModel.fromJson(wire(follow.toJson()));
    expect(back.follower).toEqual(new UserModel({ ...placeholderUser(7), followersCount: 0 }));
  });
});

describe('SocialStatsModel', () => {
  // A null count is treated as a missing one, not refused.
  it('takes 0 for every missing count', () => {
    expect(SocialStatsModel.fromJson({ followers_count: 5, total_connections: null })).toEqual(
      new SocialStatsModel({
        followersCount: 5,
        followingCount: 0,
        mutualFollowersCount: 0,
        totalConnections: 0,
      }),
    );
  });

  // Nothing is converted: "5" is not parsed, 2.5 not rounded and true not taken for 1.
  it.each([
    ['followers_count', '5'],
    ['following_count', 2.5],
    ['mutual_followers_count', true],
  ])('refuses %s given as %p, logging it with the JSON', (key, value) => {
    // Only the faulty key is given; the other counts fall back to 0, so the error can come from
    // nowhere else.
    expect(readError(() => SocialStatsModel.fromJson({ [key]: value }))?.key).toBe(key);
    expect(consoleCapture.lines[0]).toMatch(/^SocialStatsModel parse error: JsonReadError: Cannot read/);
    expect(consoleCapture.lines[1]).toBe(`JSON data: ${JSON.stringify({ [key]: value })}`);
  });
});

describe('FollowModel', () => {
  it('reads the nested users and the follow time', () => {
    const follow = FollowModel.fromJson({
      id: 4,
      follower: { id: 2, name: 'Kelechi Danladi' },
      following: USER,
      followed_at: '2024-05-01T10:00:00Z',
    });
    expect(follow).toMatchObject({
      id: 4,
      follower: { id: 2, name: 'Kelechi Danladi' },
      following: { id: 3, name: 'Halima Sadiq' },
      followedAt: new Date('2024-05-01T10:00:00Z'),
    });
  });

  // A null user counts as missing. With no id either, the placeholder gets id 0.
  it.each([
    ['without "follower"', { follower_id: 7 }, 'follower', 7],
    ['with a null "follower"', { follower: null, follower_id: 7 }, 'follower', 7],
    ['without "following"', { following_id: 9 }, 'following', 9],
    ['without any id', {}, 'follower', 0],
  ] as const)('stands in a placeholder user %s', (_, json, side, id) => {
    const user = FollowModel.fromJson(json)[side];
    expect(user).toEqual(placeholderUser(id));
    expect(user).toMatchObject({ id, name: 'Unknown', email: '', role: 'citizen', isVerified: false });
    expect(user).toMatchObject({ isActive: true, adminActivated: false, followersCount: null, phone: null });
  });

  it('has no follow time without "followed_at"', () => {
    expect(FollowModel.fromJson({}).followedAt).toBeNull();
  });

  // A "follower" of the wrong type raises and does not fall back to the placeholder. The id key is
  // consulted only when the nested user is missing, so '7' is refused here because no "follower"
  // is given.
  it.each([
    ['id', '4'],
    ['follower', 'Kelechi'],
    ['follower_id', '7'],
    ['following', [USER]],
    ['followed_at', 'last week'],
    ['followed_at', 20240501],
  ])('refuses %s given as %p', (key, value) => {
    expect(readError(() => FollowModel.fromJson({ [key]: value }))?.key).toBe(key);
    expect(consoleCapture.lines[0]).toMatch(/^FollowModel parse error: /);
  });
});

describe('FollowStatusModel', () => {
  it('takes false for every missing flag', () => {
    // `isMutual` is a flag of its own in the reply and is not worked out from the other two.
    expect(FollowStatusModel.fromJson({ is_followed_by: true, is_mutual: null })).toEqual(
      new FollowStatusModel({ isFollowing: false, isFollowedBy: true, isMutual: false }),
    );
  });

  it.each([
    ['is_following', 'true'],
    ['is_mutual', 1],
  ])('refuses %s given as %p', (key, value) => {
    expect(readError(() => FollowStatusModel.fromJson({ [key]: value }))?.key).toBe(key);
    expect(consoleCapture.lines[0]).toMatch(/^FollowStatusModel parse error: /);
  });
});

describe('FollowSuggestionModel', () => {
  it('reads the user from the record itself, with its reason', () => {
    // The reply has no nested "user" object: "reason" sits among the user's own keys, and `toJson`
    // writes it back at the same level.
    const suggestion = FollowSuggestionModel.fromJson({ ...USER, reason: 'Follows you' });
    expect(suggestion.user).toEqual(UserModel.fromJson(USER));
    expect(suggestion.reason).toBe('Follows you');
    expect(suggestion.toJson()).toEqual({ ...UserModel.fromJson(USER).toJson(), reason: 'Follows you' });
  });

  it('has no reason when none is given', () => {
    expect(FollowSuggestionModel.fromJson(USER).reason).toBeNull();
  });

  // `ward_id` is refused by the user reader, which works on the same record; the error therefore
  // names the plain key, and the first logged line is still the suggestion's.
  it.each([
    ['reason', 5],
    ['ward_id', '1001x'],
  ])('refuses %s given as %p', (key, value) => {
    expect(readError(() => FollowSuggestionModel.fromJson({ ...USER, [key]: value }))?.key).toBe(key);
    expect(consoleCapture.lines[0]).toMatch(/^FollowSuggestionModel parse error: /);
  });
});

describe('PaginatedSocialResponse', () => {
  // The ids 1 and 2 belong to the relations, not to the users in them; the rows below identify
  // items by these ids.
  const a = { id: 1, follower: { id: 2, name: 'Kelechi' } };
  const b = { id: 2, follower: USER };

  // The first list present wins and the two are never merged: with both given, only item 1 of
  // "followers" is read, while a null "followers" gives way to "following". `hasMore` does not
  // depend on the items, so it can be true for an empty page.
  it.each([
    ['two followers and has_more true', { followers: [a, b], pagination: { has_more: true } }, [1, 2], true],
    ['has_more false', { followers: [a], pagination: { current_page: 2, has_more: false } }, [1], false],
    ['no pagination', { followers: [a, b] }, [1, 2], false],
    ['a null pagination', { followers: [a], pagination: null }, [1], false],
    ['a null has_more', { followers: [a], pagination: { has_more: null, total: 1 } }, [1], false],
    ['the list under "following"', { following: [b], pagination: { has_more: true } }, [2], true],
    ['a null "followers" and a "following" list', { followers: null, following: [a] }, [1], false],
    ['"followers" before "following"', { followers: [a], following: [b] }, [1], false],
    ['neither list', { pagination: { has_more: true } }, [], true],
  ])('reads %s', (_, json, ids, hasMore) => {
    const page = readPage(json);
    expect(page.items.map((f) => f.id)).toEqual(ids);
    expect(page.hasMore).toBe(hasMore);
  });

  // The page numbers are checked though not kept. The last two rows fail at different stages: 7 is
  // not an object, so the page names its place, `followers[1]`; `{ id: 'two' }` passes that check
  // and fails in the item's own reader, which knows only `id`.
  it.each([
    ['a has_more in text', { pagination: { has_more: 'true' } }, 'pagination.has_more'],
    ['a current_page in text', { pagination: { current_page: '2' } }, 'pagination.current_page'],
    ['a real total', { pagination: { total: 1.5 } }, 'pagination.total'],
    ['a per_page flag', { pagination: { per_page: true } }, 'pagination.per_page'],
    ['a pagination list', { pagination: [] }, 'pagination'],
    ['a followers text', { followers: 'Kelechi' }, 'followers'],
    ['an item that is not an object', { followers: [a, 7] }, 'followers[1]'],
    ['an item that does not read', { followers: [a, { id: 'two' }] }, 'id'],
  ])('refuses %s, naming the key', (_, json, key) => {
    expect(readError(() => readPage(json))?.key).toBe(key);
    // Searches the whole output and not just the first line, because a failing relation logs its
    // own error before the page does.
    expect(consoleCapture.text()).toContain('PaginatedSocialResponse parse error: ');
  });
});
