/*
 * Checks how the project models read JSON, what they write, and whether the written form reads
 * back to an equal model. Tables of small inputs go through a fromJson and are compared on a few
 * fields, or on the key of the error when a value has the wrong type. Ages and missing dates
 * depend on the clock, so it is set to NOW before each test. Where fields must survive storage,
 * the output of toJson is passed through JSON text before it is read again, partly with random
 * values from fast-check.
 */
import * as fc from 'fast-check';

import { parseIsoDate, setClock, timeAgo, type JsonObject } from '../core/json';
import { outcome, readError } from '../core/json/testing';
import {
  CommentMedia,
  ProjectCommentModel,
  ProjectMediaModel,
  ProjectModel,
  ProjectRatingModel,
  ProjectUpdateModel,
  ProjectVoteModel,
} from './project_model';

/**
 * Months count from 0, so this is 20 May 2024 at noon, in the local time zone of the machine.
 */
const NOW = new Date(2024, 4, 20, 12, 0, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * A negative span gives a moment after NOW: isoAgo(-HOUR) is one hour ahead.
 */
const isoAgo = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

// One test moves the clock a day ahead; setting it here again keeps that from reaching the next
// test.
beforeEach(() => setClock(() => NOW));
afterEach(() => setClock(undefined));

/**
 * The case's keys are spread last, so they can replace the valid id and title, as the wrong id '1'
 * does further down.
 */
const project = (json: Record<string, unknown>) => ProjectModel.fromJson({ id: 1, title: 'Road', ...json });
/**
 * Goes through real JSON text, so the result shares no objects with the input, and values JSON
 * cannot hold, such as undefined or -0, are changed as they would be in storage.
 */
const roundTrip = <T>(json: T): T => JSON.parse(JSON.stringify(json)) as T;

describe('ProjectModel.fromJson', () => {
  // A number is taken as text when it is the name inside a status object, but a bare number or a
  // list in place of the status fails.
  it.each([
    [{ status: { id: 3, name: 'Completed' } }, 'Completed'],
    [{ status: 'Ongoing' }, 'Ongoing'],
    [{}, 'Active'],
    [{ status: {} }, 'Active'],
    [{ status: { name: 4 } }, '4'],
    [{ status: 4 }, 'error'],
    [{ status: ['Ongoing'] }, 'error'],
  ])('reads the status of %j as %p', (json, expected) => {
    // The reading is passed as a function so that a failure happens inside outcome, which reports
    // it as 'error'.
    expect(outcome(() => project(json).status)).toBe(expected);
  });

  // The first of ward, lga and state that is not null wins. A ward of 12 fails rather than falling
  // through to the next name.
  it.each([
    [{ location: { ward: 'Gama', lga: 'Nassarawa', state: 'Kano' } }, 'Gama'],
    [{ location: { ward: null, lga: 'Nassarawa', state: 'Kano' } }, 'Nassarawa'],
    [{ location: { state: 'Kano' } }, 'Kano'],
    [{ location: { ward: null, lga: null, state: null } }, 'Unknown'],
    [{ location: 'Downtown Kano' }, 'Downtown Kano'],
    [{}, 'Unknown'],
    [{ location: { ward: 12 } }, 'error'],
    [{ location: 12 }, 'error'],
  ])('reads the location of %j as %p', (json, expected) => {
    expect(outcome(() => project(json).location)).toBe(expected);
  });

  // The id inside the location object goes before the top-level one: 9 beats 4. With a text
  // location only the top-level id can count, and the text '9' is not turned into a number.
  it.each([
    [{ location: 'Downtown', ward_id: 4 }, 4],
    [{ location: { ward: 'Gama', ward_id: 9 }, ward_id: 4 }, 9],
    [{ location: { ward: 'Gama' }, ward_id: 4 }, 4],
    [{}, null],
    [{ location: { ward_id: '9' } }, 'error'],
  ])('reads the ward id of %j as %p', (json, expected) => {
    expect(outcome(() => project(json).wardId)).toBe(expected);
  });

  // Ages are cut down to whole units, so 26 hours give 1 day, and days are the largest unit seen
  // here, as 45 days show. Under a minute and in the future both read 'Just now'. The date without
  // a zone is taken as local time, like NOW, so 09:00 to 12:00 is 3 hours in whatever zone the
  // tests run.
  it.each([
    [isoAgo(10 * MIN), '10m ago'],
    [isoAgo(26 * HOUR), '1d ago'],
    [isoAgo(45 * DAY), '45d ago'],
    [isoAgo(30_000), 'Just now'],
    [isoAgo(-HOUR), 'Just now'],
    ['2024-05-20 09:00:00', '3h ago'],
    ['2h ago', '2h ago'],
    [20240520, '20240520'],
    [null, ''],
  ])('shows "created_at" %p as %p', (createdAt, expected) => {
    expect(project({ created_at: createdAt }).createdAt).toBe(expected);
  });

  // A null count in "engagement" is treated like a missing one, so the top-level 3 is used.
  it.each([
    [
      'engagement wins',
      { engagement: { votes_count: 5, comments_count: 2 }, votes_count: 3, comments_count: 1 },
      [5, 2],
    ],
    [
      'top-level counts fill in',
      { engagement: { votes_count: null }, votes_count: 3, comments_count: 1 },
      [3, 1],
    ],
    ['no counts', { engagement: {} }, [0, 0]],
  ])('counts: %s', (_, json, [votes, comments]) => {
    expect(project(json)).toMatchObject({ votesCount: votes, commentsCount: comments });
  });

  // A "user_vote" that is not a boolean counts as no vote and does not fail, while a wrong type in
  // "user_interaction" does.
  it.each([
    [{ user_interaction: { has_voted: true }, user_vote: false }, true],
    [{ user_interaction: {}, user_vote: true }, true],
    [{ user_vote: 'upvote' }, false],
    [{ user_vote: null }, false],
    [{ user_interaction: { has_voted: 'yes' } }, 'error'],
    [{ user_interaction: 'voted' }, 'error'],
  ])('reads the vote flag of %j as %p', (json, expected) => {
    expect(outcome(() => project(json).hasVoted)).toBe(expected);
  });

  // The count of 9 is sent on purpose: the model must still show 0 shares.
  it('never reads "shares_count" and takes reals for the rating and progress', () => {
    expect(project({ shares_count: 9, progress_percentage: 40, average_rating: 4.5 })).toMatchObject({
      sharesCount: 0,
      progressPercentage: 40,
      averageRating: 4.5,
    });
  });

  // The budget is never parsed, so the separators and the trailing zeros of '1,000,000.00'
  // survive.
  it.each([
    [125_000_000, '125000000'],
    [12.5, '12.5'],
    ['1,000,000.00', '1,000,000.00'],
  ])('keeps the budget %p as the text %p', (budget, expected) => {
    expect(project({ budget }).budget).toBe(expected);
  });

  // An object without a name, like the empty ward, gives null and not an empty text.
  it('takes the names of related objects', () => {
    expect(
      project({
        category: { name: 'Roads' },
        contractor: { name: 'Northern Works' },
        state: { name: 'Kano' },
        lga: { name: 'Nassarawa' },
        ward: {},
      }),
    ).toMatchObject({
      category: 'Roads',
      contractor: 'Northern Works',
      state: 'Kano',
      lga: 'Nassarawa',
      ward: null,
    });
  });

  // The key is the full path to the bad value, with list positions counted from 0. The ids,
  // "updates_count" and "media" are covered too, although the model keeps none of them: they must
  // still have the right type.
  it.each([
    ['id', { id: '1' }],
    ['view_count', { view_count: '12' }],
    ['progress_percentage', { progress_percentage: '40' }],
    ['engagement.votes_count', { engagement: { votes_count: '5' } }],
    ['category', { category: 'Roads' }],
    ['comments', { comments: {} }],
    ['comments[0]', { comments: ['nice'] }],
    ['state_id', { state_id: '1' }],
    ['location.lga_id', { location: { lga_id: 'x' } }],
    ['updates_count', { updates_count: 1.5 }],
    ['media[0]', { media: [null] }],
    ['media[1].created_at', { media: [{}, { created_at: 'yesterday' }] }],
  ])('fails on a wrong %s', (key, json) => {
    expect(readError(() => project(json))?.key).toBe(key);
  });

  // The comment must come back as the plain object it was, with "user" and "replies" untouched,
  // because ProjectCommentModel reads it later.
  it('keeps the comments as received, for the details page', () => {
    const comment = { id: 3, content: 'Good', user: { name: 'Ada' }, replies: [] };
    expect(project({ comments: [comment] }).comments).toEqual([comment]);
  });
});

describe('ProjectModel in the box store', () => {
  // Object.keys follows the order of insertion, so moving a line in toJson is enough to break this
  // test.
  it('writes the 12 stored keys in order', () => {
    expect(Object.keys(project({}).toJson())).toEqual([
      'id',
      'title',
      'description',
      'featured_image',
      'status',
      'location',
      'created_at',
      'votes_count',
      'comments_count',
      'shares_count',
      'user_vote',
      'comments',
    ]);
  });

  // The date itself must be stored and not '2h ago', which would stay at two hours for good.
  it("stores the service's date, so the age is computed afresh after a restart", () => {
    const created = isoAgo(2 * HOUR);
    const stored = roundTrip(project({ created_at: created }).toJson());
    expect(stored.created_at).toBe(created);
    expect(ProjectModel.fromJson(stored).createdAt).toBe('2h ago');
    // The same stored object is read a day later: 2 hours plus 24 make 26, which is shown as one
    // day.
    setClock(() => new Date(NOW.getTime() + DAY));
    expect(ProjectModel.fromJson(stored).createdAt).toBe('1d ago');
  });

  // This text has no date behind it, so it cannot age; it must pass through storage as it is.
  it('reads a stored relative text back unchanged', () => {
    const stored = roundTrip(project({ created_at: '2h ago' }).toJson());
    expect(stored.created_at).toBe('2h ago');
    expect(ProjectModel.fromJson(stored).createdAt).toBe('2h ago');
  });

  // Random models are written, passed through JSON text and read again; the result must equal the
  // model in its unwritten fields too, which both sides leave at their defaults.
  it('reads back the written fields, and the others at their defaults', () => {
    const text = fc.string();
    // Either the service's ISO date with the age it gives, or a text that is not a date.
    const created = fc.oneof(
      fc
        .date({ min: new Date(2000, 0, 1), max: new Date(2030, 0, 1), noInvalidDate: true })
        .map((d) => ({ createdAtIso: d.toISOString(), createdAt: timeAgo(d) })),
      fc
        .oneof(text, fc.constantFrom('Just now', '5m ago', '2h ago'))
        .filter((t) => parseIsoDate(t) === null)
        .map((t) => ({ createdAtIso: null, createdAt: t })),
    );
    // The share count and the detail fields are left out: fromJson sets the first to 0 and toJson
    // does not write the others, so random values there could not come back.
    const stored = fc.record({
      id: fc.integer(),
      title: text,
      description: text,
      featuredImage: fc.option(text, { nil: null }),
      status: text,
      location: text,
      votesCount: fc.nat(),
      commentsCount: fc.nat(),
      hasVoted: fc.boolean(),
      // In the form the stored text gives back: -0 is written as 0 (JSON does not tell them apart).
      comments: fc.array(
        fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 3 }).map((c) => roundTrip(c) as JsonObject),
        { maxLength: 3 },
      ),
    });
    // The clock stands still at NOW, so the age worked out while generating the values equals the
    // one worked out on reading.
    fc.assert(
      fc.property(stored, created, (fields, age) => {
        // The two age fields come from one generated pair, since the text shown and the stored
        // date must agree for the comparison to hold.
        const model = new ProjectModel({ ...fields, ...age });
        expect(ProjectModel.fromJson(roundTrip(model.toJson()))).toEqual(model);
      }),
    );
  });
});

describe('ProjectCommentModel', () => {
  // Name and photo are derived from the id, so a mix-up between nested comments shows in the
  // values.
  const comment = (id: number, json: Record<string, unknown> = {}) => ({
    id,
    content: `comment ${id}`,
    user: { name: `User ${id}`, profile_photo: `p/${id}.jpg` },
    created_at: '2024-05-01T10:00:00Z',
    ...json,
  });

  it('reads nested replies into a tree of the same shape', () => {
    const read = ProjectCommentModel.fromJson(
      comment(1, { replies: [comment(2, { replies: [comment(3)] }), comment(4)] }),
    );
    // Reduces a comment to its id and the shapes of its replies, so that nesting and order can be
    // compared without the other fields.
    const shape = (c: ProjectCommentModel): unknown => [c.id, c.replies.map(shape)];
    expect(shape(read)).toEqual([
      1,
      [
        [2, [[3, []]]],
        [4, []],
      ],
    ]);
    expect(read.replies[0].replies[0]).toMatchObject({
      userName: 'User 3',
      userPhoto: 'p/3.jpg',
      content: 'comment 3',
    });
  });

  // Each count falls back by itself: an empty "engagement" lets the top-level 1, 3 and true
  // through, while a filled one beats the 9s.
  it.each([
    [
      { engagement: { replies_count: 2, likes_count: 5, is_liked: true }, replies_count: 9, likes_count: 9 },
      [2, 5, true],
    ],
    [{ engagement: {}, replies_count: 1, likes_count: 3, is_liked: true }, [1, 3, true]],
    [{}, [0, 0, false]],
  ])('takes counts from "engagement", else the top level: %j', (json, [replies, likes, liked]) => {
    expect(ProjectCommentModel.fromJson(comment(1, json))).toMatchObject({
      repliesCount: replies,
      likesCount: likes,
      isLiked: liked,
    });
  });

  // An empty item is kept with default values, not dropped.
  it('reads attached images', () => {
    const read = ProjectCommentModel.fromJson(comment(1, { media: [{ id: 5, url: 'c/5.jpg' }, {}] }));
    expect(read.media).toEqual([new CommentMedia(5, 'image', 'c/5.jpg'), new CommentMedia(0, 'image', '')]);
  });

  // A bad date in a reply fails the whole thread, and the key leads to that reply. Month 13 is
  // refused like a text that is no date at all.
  it.each([
    ['content', { content: 5 }],
    ['user', { user: 'Ada' }],
    ['user.name', { user: { name: 5 } }],
    ['replies[0].created_at', { replies: [{ created_at: '2024-13-01' }] }],
    ['media[0].url', { media: [{ url: 5 }] }],
    ['created_at', { created_at: 'yesterday' }],
  ])('fails on a wrong %s', (key, json) => {
    expect(readError(() => ProjectCommentModel.fromJson(comment(1, json)))?.key).toBe(key);
  });

  // Only a missing date becomes the present moment; the table above shows that a bad one fails.
  it('dates a comment without "created_at" now, and writes the author under flat keys', () => {
    const read = ProjectCommentModel.fromJson({ id: 1, user: { name: 'Ada' } });
    expect(read.createdAt).toEqual(NOW);
    const json = read.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'content',
      'user_name',
      'user_photo',
      'media',
      'replies',
      'replies_count',
      'likes_count',
      'is_liked',
      'created_at',
      'updated_at',
    ]);
    expect(json.user_name).toBe('Ada');
  });
});

describe('ProjectRatingModel and ProjectVoteModel', () => {
  // Both models read dates and author by the same rules, so one body runs for the two of them.
  it.each([
    ['rating', (json: Record<string, unknown>) => ProjectRatingModel.fromJson(json)],
    ['vote', (json: Record<string, unknown>) => ProjectVoteModel.fromJson(json)],
  ])('a %s without dates is dated now; one with a bad date fails', (_, read) => {
    expect(read({ id: 1 })).toMatchObject({ createdAt: NOW, updatedAt: NOW, userName: '', userPhoto: null });
    // The text has the form of a date, but February has no day 30, so it must fail and not roll
    // over into March.
    expect(readError(() => read({ id: 1, updated_at: '2024-02-30T00:00:00Z' }))?.key).toBe('updated_at');
    expect(read({ user: { name: 'Ada', profile_photo: 'a.jpg' } })).toMatchObject({
      userName: 'Ada',
      userPhoto: 'a.jpg',
    });
  });

  it('reads the rating and vote fields', () => {
    expect(ProjectRatingModel.fromJson({ id: 2, rating: 4, feedback: 'Fine' })).toMatchObject({
      rating: 4,
      feedback: 'Fine',
    });
    // The vote type is taken as it comes, and a missing one is an empty text, not null.
    expect(ProjectVoteModel.fromJson({ id: 2, vote_type: 'downvote' }).voteType).toBe('downvote');
    expect(ProjectVoteModel.fromJson({ id: 2 }).voteType).toBe('');
    expect(readError(() => ProjectRatingModel.fromJson({ rating: '4' }))?.key).toBe('rating');
  });

  // Reading an empty object is enough here, because every key is written even when its value is a
  // default or null.
  it('write their keys in order', () => {
    expect(Object.keys(ProjectRatingModel.fromJson({}).toJson())).toEqual([
      'id',
      'rating',
      'feedback',
      'user_name',
      'user_photo',
      'created_at',
      'updated_at',
    ]);
    expect(Object.keys(ProjectVoteModel.fromJson({}).toJson())).toEqual([
      'id',
      'vote_type',
      'user_name',
      'user_photo',
      'created_at',
      'updated_at',
    ]);
  });
});

describe('ProjectUpdateModel', () => {
  // An empty path, a missing path and a null item are all dropped without an error, which leaves
  // one of the four.
  it('keeps only the media items with a path', () => {
    const read = ProjectUpdateModel.fromJson({
      id: 1,
      media: [{ file_path: 'u/1.jpg' }, { file_path: '' }, { id: 3 }, null],
    });
    expect(read.media).toEqual(['u/1.jpg']);
  });

  // Unlike the dates of comments, ratings and votes, an unreadable date of an update does not
  // fail; wrong types such as 5 or an object are covered as well.
  it.each([[undefined], ['last week'], [5], [{}]])('dates a "created_at" of %p now', (createdAt) => {
    expect(ProjectUpdateModel.fromJson({ created_at: createdAt }).createdAt).toEqual(NOW);
  });

  it('reads its creator and status from objects', () => {
    expect(
      ProjectUpdateModel.fromJson({
        status: { name: 'Done' },
        creator: { name: 'Engr. Bello', profile_photo: 'b.jpg' },
      }),
    ).toMatchObject({ status: 'Done', creatorName: 'Engr. Bello', creatorPhoto: 'b.jpg' });
    // The plain text 'a.jpg' is accepted as a path in the same list where the number fails, so the
    // error names position 1.
    expect(readError(() => ProjectUpdateModel.fromJson({ media: ['a.jpg', 5] }))?.key).toBe('media[1]');
    expect(readError(() => ProjectUpdateModel.fromJson({ creator: 'Bello' }))?.key).toBe('creator');
  });

  // The written form differs from the one first read: status and media go out as plain texts, and
  // fromJson has to accept both forms.
  it('reads back its own written form, status and media paths included', () => {
    const read = ProjectUpdateModel.fromJson({
      id: 4,
      title: 'Phase 1',
      status: { name: 'Done' },
      media: [{ file_path: 'u/1.jpg' }],
      created_at: '2024-05-01T10:00:00.000Z',
      updated_at: '2024-05-02T10:00:00.000Z',
    });
    const back = ProjectUpdateModel.fromJson(roundTrip(read.toJson()));
    expect(back).toEqual(read);
  });
});

describe('ProjectMediaModel and CommentMedia', () => {
  it('read back what they write', () => {
    // Invalid dates are shut out because they have no ISO text to write.
    const date = fc.date({ min: new Date(0), max: new Date(4e12), noInvalidDate: true });
    const media = fc.record({
      id: fc.integer(),
      filePath: fc.string(),
      fileName: fc.string(),
      fileType: fc.string(),
      mimeType: fc.option(fc.string(), { nil: null }),
      fileSize: fc.option(fc.nat(), { nil: null }),
      createdAt: date,
      updatedAt: date,
      thumbnailPath: fc.option(fc.string(), { nil: null }),
    });
    // The project's media and the comment's image are checked in one property; their values are
    // generated independently.
    fc.assert(
      fc.property(media, fc.integer(), fc.string(), fc.string(), (fields, id, type, url) => {
        const model = new ProjectMediaModel(fields);
        expect(ProjectMediaModel.fromJson(roundTrip(model.toJson()))).toEqual(model);
        const image = new CommentMedia(id, type, url);
        expect(CommentMedia.fromJson(roundTrip(image.toJson()))).toEqual(image);
      }),
    );
  });

  // Missing texts get a default, while the optional MIME type and file size stay null. A size
  // given as text fails and is not parsed.
  it('take their defaults', () => {
    expect(ProjectMediaModel.fromJson({})).toMatchObject({
      fileType: 'image',
      filePath: '',
      mimeType: null,
      fileSize: null,
    });
    expect(readError(() => ProjectMediaModel.fromJson({ file_size: '1kb' }))?.key).toBe('file_size');
  });
});
