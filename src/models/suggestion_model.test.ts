/*
 * Checks how suggestions, their comments and votes, and categories are read from JSON and written
 * back. The tables lay a small fragment over a valid base suggestion and compare one outcome,
 * where 'error' marks a value the reader refuses. The property tests go the other way: they
 * generate whole models, write them, pass the result through JSON text and expect an equal model
 * back. Every test runs under a fixed clock, because the reader fills missing dates from it.
 */
import * as fc from 'fast-check';

import { setClock } from '../core/json';
import { outcome, readError } from '../core/json/testing';
import { SuggestionCategory, SuggestionComment, SuggestionModel, SuggestionVote } from './suggestion_model';

/**
 * Months count from zero, so this is 20 May 2024, noon in local time. Rows without a date are
 * expected to give exactly this instant.
 */
const NOW = new Date(2024, 4, 20, 12, 0, 0);
beforeEach(() => setClock(() => NOW));
afterEach(() => setClock(undefined));

/**
 * The row is spread last, so it can replace the base values, as title: 5 does; otherwise the base
 * is valid and a failure comes from the row's own keys.
 */
const suggestion = (json: Record<string, unknown>) =>
  SuggestionModel.fromJson({ id: 1, title: 'Bridge', ...json });
/**
 * Going through text leaves only plain values, with no class instance or Date in what the reader
 * gets.
 */
const roundTrip = <T>(json: T): T => JSON.parse(JSON.stringify(json)) as T;

describe('SuggestionModel.fromJson', () => {
  // An absent key takes the default, but an object without a usable name is refused: {} gives
  // 'pending' while { status: {} } fails.
  it.each([
    ['status', { status: { id: 2, name: 'public' } }, 'public'],
    ['status', { status: 'public' }, 'public'],
    ['status', {}, 'pending'],
    ['status', { status: {} }, 'error'],
    ['status', { status: { name: 3 } }, 'error'],
    ['category', {}, ''],
    ['category', { category: { name: 'infrastructure' } }, 'infrastructure'],
    ['category', { category: 'health' }, 'health'],
    ['category', { category: 5 }, 'error'],
  ] as const)('name rule: %s of %j gives %p', (field, json, expected) => {
    expect(outcome(() => suggestion(json)[field])).toBe(expected);
  });

  // A null under the first spelling counts as absent, so votes_count null and votesCount 7 give 7.
  // False is a real value and ends the search, so is_bookmarked false beats isBookmarked true. The
  // text '7' is not converted to a number.
  it.each([
    ['votesCount', { votes_count: null, votesCount: 7 }, 7],
    ['votesCount', { votes_count: 3, votesCount: 7 }, 3],
    ['votesCount', {}, 0],
    ['votesCount', { votes_count: '7' }, 'error'],
    ['commentsCount', { commentsCount: 2 }, 2],
    ['isVoted', { isVoted: true }, true],
    ['isBookmarked', { is_bookmarked: false, isBookmarked: true }, false],
    ['imageUrl', {}, null],
    ['imageUrl', { imageUrl: 's/1.jpg' }, 's/1.jpg'],
    ['imageUrl', { image_url: 's/2.jpg', imageUrl: 's/1.jpg' }, 's/2.jpg'],
    ['title', { title: 5 }, 'error'],
    ['priority', {}, 'medium'],
    ['location', { location: { name: 'Gama' } }, 'error'],
  ] as const)('snake then camel: %s of %j gives %p', (field, json, expected) => {
    expect(outcome(() => suggestion(json)[field])).toBe(expected);
  });

  // Name and photo go through the chain separately. Falling back is for missing names only: null
  // moves on to userName, while the number 1 is refused.
  it.each([
    [
      'the "user" object wins',
      { user: { name: 'Ada', profile_photo: 'a.jpg' }, user_name: 'Bo', userPhoto: 'b.jpg' },
      ['Ada', 'a.jpg'],
    ],
    [
      'a "user" without a name falls back',
      { user: { name: null }, userName: 'Bo', user_name: 'Cy' },
      ['Bo', null],
    ],
    [
      'camel case before snake case',
      { userName: 'Bo', user_name: 'Cy', user_photo: 'c.jpg' },
      ['Bo', 'c.jpg'],
    ],
    ['the written keys', { user_name: 'Cy', user_photo: 'c.jpg' }, ['Cy', 'c.jpg']],
    ['no author', {}, ['', null]],
    ['a "user" that is not an object', { user: 'Ada' }, 'error'],
    ['a name that is not a text', { user: { name: 1 } }, 'error'],
  ])('author chain: %s', (_, json, expected) => {
    expect(outcome(() => [suggestion(json).userName, suggestion(json).userPhoto])).toEqual(expected);
  });

  // Text without a zone is local time and text ending in Z is UTC. The expected dates are built
  // the same way, so the rows hold in whatever time zone the tests run.
  it.each([
    [{}, NOW],
    [{ created_at: '2024-05-01 10:00:00' }, new Date(2024, 4, 1, 10)],
    [{ createdAt: '2024-05-01T10:00:00Z' }, new Date(Date.UTC(2024, 4, 1, 10))],
    [{ created_at: 'last week' }, 'error'],
    [{ created_at: 1714557600 }, 'error'],
  ])('dates %j', (json, expected) => {
    expect(outcome(() => suggestion(json).createdAt)).toEqual(expected);
  });

  it('takes tags in their text form and reads nested comments and votes', () => {
    const read = suggestion({
      tags: [1, 'road'],
      comments: [{ id: 2, content: 'Yes', user: { name: 'Ada' }, replies: [3, 'ok'] }],
      votes: [{ id: 4, userName: 'Bo' }],
    });
    expect(read.tags).toEqual(['1', 'road']);
    expect(read.comments[0]).toMatchObject({ userName: 'Ada', replies: ['3', 'ok'], createdAt: NOW });
    expect(read.votes[0]).toMatchObject({ userName: 'Bo', voteType: 'upvote' });
    expect(suggestion({ tags: null }).tags).toEqual([]);
  });

  // The key is a path with indexes from zero. The empty comment before 'nice' is valid because its
  // fields have defaults, so the failure is reported at index 1.
  it.each([
    ['comments[1]', { comments: [{}, 'nice'] }],
    ['votes[0].vote_type', { votes: [{ vote_type: 1 }] }],
    ['comments[0].user', { comments: [{ user: 'Ada' }] }],
    ['tags', { tags: 'road' }],
  ])('fails on a wrong %s', (key, json) => {
    expect(readError(() => suggestion(json))?.key).toBe(key);
  });
});

describe('SuggestionCategory', () => {
  it('takes its defaults and writes its keys in order', () => {
    const read = SuggestionCategory.fromJson({ id: 3, name: 'health' });
    expect(read).toEqual(new SuggestionCategory(3, 'health', '', 'lightbulb', '#2196F3'));
    // Comparing the key lists checks the order, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(read.toJson())).toEqual(['id', 'name', 'description', 'icon', 'color']);
    expect(SuggestionCategory.fromJson(roundTrip(read.toJson()))).toEqual(read);
  });
});

describe('suggestions in the box store', () => {
  // An invalid date has no ISO text, so it could not be written at all.
  const date = fc.date({ min: new Date(1990, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true });
  const photo = fc.option(fc.string(), { nil: null });
  const comment = fc
    .record({
      id: fc.integer(),
      content: fc.string(),
      userName: fc.string(),
      userPhoto: photo,
      createdAt: date,
      replies: fc.array(fc.string(), { maxLength: 3 }),
    })
    .map((f) => new SuggestionComment(f));
  const vote = fc
    .record({
      id: fc.integer(),
      userName: fc.string(),
      userPhoto: photo,
      voteType: fc.string(),
      createdAt: date,
    })
    .map((f) => new SuggestionVote(f));
  // The counts are drawn apart from the lists, so votesCount may be 9 with no votes; the model
  // must keep both as given.
  const model = fc
    .record({
      id: fc.integer(),
      title: fc.string(),
      description: fc.string(),
      category: fc.string(),
      status: fc.string(),
      priority: fc.string(),
      location: fc.string(),
      imageUrl: photo,
      votesCount: fc.nat(),
      commentsCount: fc.nat(),
      isVoted: fc.boolean(),
      isBookmarked: fc.boolean(),
      userName: fc.string(),
      userPhoto: photo,
      createdAt: date,
      updatedAt: date,
      comments: fc.array(comment, { maxLength: 3 }),
      votes: fc.array(vote, { maxLength: 3 }),
      tags: fc.array(fc.string(), { maxLength: 3 }),
    })
    .map((f) => new SuggestionModel(f));

  it('reads back what it writes, field by field, with comments and votes', () => {
    fc.assert(
      fc.property(model, (written) => {
        // Generated texts can be empty, and an empty status has to come back empty, not as
        // 'pending'.
        expect(SuggestionModel.fromJson(roundTrip(written.toJson()))).toEqual(written);
      }),
    );
  });

  it('reads back a comment or a vote on its own', () => {
    fc.assert(
      fc.property(comment, vote, (c, v) => {
        expect(SuggestionComment.fromJson(roundTrip(c.toJson()))).toEqual(c);
        expect(SuggestionVote.fromJson(roundTrip(v.toJson()))).toEqual(v);
      }),
    );
  });

  it('writes the keys in order', () => {
    const read = suggestion({ comments: [{}], votes: [{}] });
    const json = read.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'description',
      'category',
      'status',
      'priority',
      'location',
      'image_url',
      'votes_count',
      'comments_count',
      'is_voted',
      'is_bookmarked',
      'user_name',
      'user_photo',
      'created_at',
      'updated_at',
      'comments',
      'votes',
      'tags',
    ]);
    expect(Object.keys(read.comments[0].toJson())).toEqual([
      'id',
      'content',
      'user_name',
      'user_photo',
      'created_at',
      'replies',
    ]);
    expect(Object.keys(read.votes[0].toJson())).toEqual([
      'id',
      'user_name',
      'user_photo',
      'vote_type',
      'created_at',
    ]);
    expect(json.created_at).toBe(NOW.toISOString());
  });
});
