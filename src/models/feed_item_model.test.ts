/*
 * Checks how a feed item is read from the service's JSON and written back. Each case passes a
 * small object through `fromJson` and compares the resulting model, or the key named by the raised
 * error. The clock is pinned to `NOW` before each test, since an item without a creation time
 * takes the time of reading, and the console is captured, since a failed read logs before it
 * raises. Fixed tables cover the known cases; generated input then covers arbitrary values and the
 * round trip through `toJson`.
 */
import * as fc from 'fast-check';

import { userArbitrary } from '../../test/factories/user_arbitrary';
import { captureConsole, type ConsoleCapture } from '../../test/http/console_capture';
import { JsonReadError, setClock, type JsonObject } from '../core/json';
import { readError } from '../core/json/testing';
import { FeedItemModel } from './feed_item_model';
import { UserModel } from './user_model';

const NOW = new Date(2024, 4, 20, 12, 0);

let consoleCapture: ConsoleCapture;
// Both calls replace state that outlives a single test, so `afterEach` has to undo both; a
// leftover clock or console capture would reach into later tests.
beforeEach(() => {
  consoleCapture = captureConsole();
  setClock(() => NOW);
});
afterEach(() => {
  consoleCapture.restore();
  setClock(undefined);
});

const item = (json: Record<string, unknown>) => FeedItemModel.fromJson(json);

/** What a JSON text holds after a trip through the wire (-0 becomes 0). */
const wire = <T>(value: T): T => JSON.parse(JSON.stringify(value));

describe('FeedItemModel.fromJson', () => {
  it('takes the defaults of an empty item', () => {
    expect(item({})).toEqual(
      new FeedItemModel({
        id: '',
        type: 'activity',
        title: null,
        description: null,
        content: null,
        image: null,
        creator: null,
        project: null,
        related: null,
        stats: null,
        location: null,
        progress: null,
        action: null,
        createdAt: NOW,
        engagementScore: null,
      }),
    );
  });

  // `title` goes through `r.text`, which turns 12 into '12'. `progress` given as ' 12.5 ' is not a
  // number, so `readProgress` takes its text form and parses that to 12.5. `engagement_score` is
  // the lenient one: 'many', 2.5 and true give null where a bad `progress` raises an error.
  it.each([
    ['a numeric id as its text', { id: 15 }, { id: '15' }],
    ['a text id unchanged', { id: 'f-9' }, { id: 'f-9' }],
    ['the text form of other texts', { title: 12, location: true }, { title: '12', location: 'true' }],
    ['an integer progress', { progress: 45 }, { progress: 45 }],
    ['a real progress', { progress: 42.6 }, { progress: 42.6 }],
    ['a progress in numeric text', { progress: ' 12.5 ' }, { progress: 12.5 }],
    ['an engagement score in numeric text', { engagement_score: '7' }, { engagementScore: 7 }],
    ['no score for a word', { engagement_score: 'many' }, { engagementScore: null }],
    ['no score for a real number', { engagement_score: 2.5 }, { engagementScore: null }],
    ['no score for a flag', { engagement_score: true }, { engagementScore: null }],
    [
      'the creation time',
      { created_at: '2024-05-19T08:00:00Z' },
      { createdAt: new Date('2024-05-19T08:00:00Z') },
    ],
    ['the time of reading for a null creation time', { created_at: null }, { createdAt: NOW }],
  ])('reads %s', (_, json, expected) => {
    expect(item(json)).toMatchObject(expected);
  });

  // The two ids differ so that the result shows which key was used: 3 means "creator" won although
  // "user" was there too. A null "creator" counts as missing, hence 4 in the other rows.
  it.each([
    ['"creator"', { creator: { id: 3, name: 'Halima' }, user: { id: 4, name: 'Tobi' } }, 3],
    ['"user" when "creator" is null', { creator: null, user: { id: 4, name: 'Tobi' } }, 4],
    ['"user" when "creator" is missing', { user: { id: 4, name: 'Tobi' } }, 4],
  ])('takes the creator from %s', (_, json, id) => {
    expect(item(json).creator).toBeInstanceOf(UserModel);
    expect(item(json).creator?.id).toBe(id);
  });

  it('has no creator without "creator" and "user"', () => {
    expect(item({ creator: null, user: null }).creator).toBeNull();
  });

  it('keeps nested objects whole, as copies', () => {
    const project = { id: 1, title: 'Okan Primary School', extra: [1, { deep: true }] };
    const read = item({ project, related: { id: '9' }, stats: { views: 4 } });
    // `toEqual` would also pass for the very same object; `not.toBe` adds that the model does not
    // share the caller's `project`.
    expect(read.project).toEqual(project);
    expect(read.project).not.toBe(project);
    expect([read.related, read.stats]).toEqual([{ id: '9' }, { views: 4 }]);
  });

  // `type` is read with `r.str` and refuses 5, while `title` accepts a number. `progress` given as
  // true becomes the text 'true', which does not parse, so `readProgress` ends in `r.fail`. A
  // number in `created_at` is refused, not taken as a timestamp.
  it.each([
    ['type', 5],
    ['type', ['project']],
    ['creator', 'Halima'],
    ['creator', [{ id: 1 }]],
    ['project', [1]],
    ['related', 'suggestion 4'],
    ['stats', 12],
    ['progress', 'lots'],
    ['progress', true],
    ['progress', { value: 5 }],
    ['created_at', 'yesterday'],
    ['created_at', 1716192000],
  ])('refuses %s given as %p, naming the key', (key, value) => {
    // Should no error come back, `?.key` gives undefined and the comparison fails, so a value
    // accepted by mistake is noticed.
    expect(readError(() => item({ [key]: value }))?.key).toBe(key);
  });

  // `UserModel.fromJson` reads the creator, yet the error carries the path from the item down, not
  // just 'is_active'.
  it('names the key inside the creator', () => {
    expect(readError(() => item({ creator: { id: 1, is_active: 'yes' } }))?.key).toBe('creator.is_active');
  });

  it('logs a failed item with its JSON, credentials masked, and raises the same error', () => {
    const json = { id: 7, type: 3, creator: { id: 1, token: 'secret-token' } };
    // `type` is read before the creator, so 3 fails first and the creator's own reader does not
    // run. The exact comparison means one failure logs two lines: the message, then the JSON with
    // the token masked.
    const error = readError(() => FeedItemModel.fromJson(json));
    expect(consoleCapture.lines).toEqual([
      `FeedItemModel parse error: JsonReadError: ${error?.message}`,
      'JSON data: {"id":7,"type":3,"creator":{"id":1,"token":"***"}}',
    ]);
  });

  it('refuses a value that is not an object', () => {
    expect(readError(() => FeedItemModel.fromJson([]))).toBeInstanceOf(JsonReadError);
  });

  it('reads any JSON value or raises the reading error', () => {
    const keys = [
      'id',
      'type',
      'title',
      'description',
      'content',
      'image',
      'creator',
      'user',
      'project',
      'related',
      'stats',
      'location',
      'progress',
      'action',
      'created_at',
      'engagement_score',
    ];
    // Random JSON would seldom form a date or a numeric text by chance, so a few are mixed in to
    // reach the parsing behind `created_at`, `progress` and `engagement_score`.
    const field = fc.oneof(
      fc.jsonValue({ maxDepth: 2 }),
      fc.constantFrom('2024-05-19T08:00:00Z', '12', '4.5', ' 0x1f ', '', 'NaN'),
    );
    const candidate = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), field));
    fc.assert(
      fc.property(candidate, (json) => {
        // No expectation is needed, because fast-check fails a property whose body throws. Reading
        // may succeed or fail; only an exception that `readError` lets through breaks the test.
        readError(() => FeedItemModel.fromJson(json));
      }),
    );
  });
});

describe('FeedItemModel.toJson', () => {
  it('writes the 15 keys in order', () => {
    expect(Object.keys(item({ user: { id: 1 } }).toJson())).toEqual([
      'id',
      'type',
      'title',
      'description',
      'content',
      'image',
      'creator',
      'project',
      'related',
      'stats',
      'location',
      'progress',
      'action',
      'created_at',
      'engagement_score',
    ]);
    expect(item({}).toJson()).toMatchObject({ creator: null, created_at: NOW.toISOString() });
  });

  it('reads back what it writes', () => {
    const optText = fc.option(fc.string(), { nil: null });
    // Nested values pass through `wire` first because JSON text loses the sign of a negative zero:
    // a -0 held by the model would come back as 0, and `toEqual` tells the two apart.
    const optObject = fc.option(
      fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 })).map((o) => wire(o) as JsonObject),
      {
        nil: null,
      },
    );
    // `progress` leaves out NaN and the infinities because `JSON.stringify` writes them as null,
    // which would read back as no progress at all.
    const fields = fc.record({
      id: fc.string(),
      type: fc.string(),
      title: optText,
      description: optText,
      content: optText,
      image: optText,
      creator: fc.option(userArbitrary, { nil: null }),
      project: optObject,
      related: optObject,
      stats: optObject,
      location: optText,
      progress: fc.option(fc.double({ noNaN: true, noDefaultInfinity: true }).map(wire), { nil: null }),
      action: optText,
      createdAt: fc.date({ min: new Date('1970-01-01'), max: new Date('2200-01-01'), noInvalidDate: true }),
      engagementScore: fc.option(fc.maxSafeInteger().map(wire), { nil: null }),
    });
    fc.assert(
      fc.property(fields, (f) => {
        const model = new FeedItemModel(f);
        expect(FeedItemModel.fromJson(wire(model.toJson()))).toEqual(model);
      }),
    );
  });
});
