/*
 * Exercises the notification model from reading a record to displaying and writing it. A property
 * test first throws generated JSON at fromJson and checks that whatever it accepts can be
 * displayed and written. Tables of examples then pin required keys, zone flags, fallbacks of the
 * display getters, ages and the written keys. Most examples start from one shared record and
 * change only the keys under test. The clock is fixed around each test, because ages are counted
 * from it.
 */
import * as fc from 'fast-check';

import { setClock } from '../core/json';
import { outcome, readError } from '../core/json/testing';
import { NOTIFIABLE_TYPE, NotificationModel, NotificationTypes } from './notification_model';

const NOW = new Date('2024-06-20T12:00:00Z');
beforeEach(() => setClock(() => NOW));
afterEach(() => setClock(undefined));

/**
 * An unread forum reply whose title, message, icon and colour are null, so each display getter
 * falls back to the type unless a test overrides the key. Tests spread it into new objects and
 * must not change it, as they all share it.
 */
const RECORD = {
  id: 4,
  type: NotificationTypes.forumReply,
  user_id: 1,
  data: { forum_post_id: 9, reply_id: 31 },
  read_at: null,
  created_at: '2024-06-20T09:00:00Z',
  updated_at: '2024-06-20T09:00:00Z',
  title: null,
  message: null,
  link: '/forum/9',
  icon: null,
  color: null,
};

/**
 * The changes are spread last, so they win over the record. Their values are unknown rather than
 * typed, which lets a test pass a value of the wrong type.
 */
function read(changes: Record<string, unknown> = {}): NotificationModel {
  return NotificationModel.fromJson({ ...RECORD, ...changes });
}

/**
 * Deletes from a copy, leaving the shared record whole. The key is then truly absent, a different
 * input from a key holding null.
 */
function without(key: string): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...RECORD };
  delete copy[key];
  return copy;
}

// Values of the keys the reader looks at, mostly of the right type; `mostly` mixes in any JSON.
const GOOD: Record<string, fc.Arbitrary<unknown>> = {
  id: fc.integer(),
  type: fc.constantFrom(...Object.values(NotificationTypes), 'general', 'App\\Notifications\\Other'),
  user_id: fc.integer(),
  data: fc.dictionary(fc.constantFrom('message', 'x'), fc.jsonValue()),
  read_at: fc.constantFrom(null, '2024-06-19T10:00:00+01:00', '2024-06-19', '2024-02-30'),
  created_at: fc.constantFrom('2024-06-19T10:00:00Z', '2024-06-01 08:00', '2024-06-20T13:00:00Z'),
  updated_at: fc.constantFrom('2024-06-19T10:00:00.123456Z', '2024-06-01', 'soon'),
  title: fc.option(fc.string()),
  message: fc.option(fc.string()),
  link: fc.option(fc.string()),
  icon: fc.option(fc.string()),
  color: fc.option(fc.oneof(fc.constantFrom('#EC4899', '#80EC4899', 'red', '#12', ''), fc.string())),
};
/**
 * Weights 4 and 1 give each value about a four in five chance of coming from the good generator,
 * so a record often has just a few odd values instead of being refused at the first key.
 */
const mostly = (good: fc.Arbitrary<unknown>) =>
  fc.oneof({ arbitrary: good, weight: 4 }, { arbitrary: fc.jsonValue(), weight: 1 });
/**
 * With no required keys, any key may be left out as well as hold an odd value.
 */
const shaped = fc.record(Object.fromEntries(Object.entries(GOOD).map(([key, good]) => [key, mostly(good)])), {
  requiredKeys: [],
});
/**
 * Has every key with values from the good generators, so more inputs get past the reader to the
 * display checks. It can still be refused, for instance when read_at is 30 February.
 */
const complete = fc.record(GOOD);

describe('NotificationModel.fromJson on any input', () => {
  it('reads any JSON value or raises the reading error, and what it reads displays', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped, complete), (json) => {
        const read = outcome(() => NotificationModel.fromJson(json));
        // A refused record is a valid result here; the checks below concern only records that were
        // read.
        if (read === 'error') return;
        const model = read as NotificationModel;
        // Own colours such as "red" or "#12" are among the inputs, so this holds only if they give
        // way to the colour of the type.
        expect(model.displayColor).toMatch(/^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/);
        expect(typeof model.displayTitle).toBe('string');
        expect(typeof model.displayMessage).toBe('string');
        // An empty own icon falls back to the type's. The message above is checked only for being
        // a string, since an empty one in data is shown as it is.
        expect(model.displayIcon).not.toBe('');
        // The pattern has no room for a minus sign: a created_at of 13:00, an hour after the fixed
        // clock, must still read "Just now".
        expect(model.timeAgo).toMatch(/^(Just now|\d+[mhdw] ago)$/);
        expect(Number.isNaN(model.createdAt.getTime())).toBe(false);
        expect(() => JSON.stringify(model.toJson())).not.toThrow();
      }),
    );
  });
});

describe('NotificationModel.fromJson', () => {
  it('reads a complete record', () => {
    // The expected model leaves out notifiableType, which the constructor fills in on both sides.
    // The zone flags are true because all three texts end in "Z".
    expect(
      read({ read_at: '2024-06-20T10:30:00Z', title: 'New reply', message: 'Bola replied', icon: '💬' }),
    ).toEqual(
      new NotificationModel({
        id: 4,
        type: NotificationTypes.forumReply,
        notifiableId: 1,
        data: { forum_post_id: 9, reply_id: 31 },
        readAt: new Date('2024-06-20T10:30:00Z'),
        createdAt: new Date('2024-06-20T09:00:00Z'),
        updatedAt: new Date('2024-06-20T09:00:00Z'),
        title: 'New reply',
        message: 'Bola replied',
        link: '/forum/9',
        icon: '💬',
        color: null,
        readAtHasZone: true,
        createdAtHasZone: true,
        updatedAtHasZone: true,
      }),
    );
  });

  it('reads a record with only the required keys', () => {
    const model = NotificationModel.fromJson({
      id: 1,
      user_id: 2,
      created_at: RECORD.created_at,
      updated_at: RECORD.updated_at,
    });
    expect(model).toMatchObject({ type: 'general', data: {}, readAt: null, title: null, link: null });
    expect(model.isRead).toBe(false);
    // An explicit null counts as a missing key for both type and data.
    expect(NotificationModel.fromJson({ ...RECORD, type: null, data: null }).type).toBe('general');
  });

  // Each row spoils a single key. fromJson stops at the first key it cannot read, starting with
  // the times and not with id, so a second bad key could hide the one under test.
  it.each([
    ['id', without('id')],
    ['id', { ...RECORD, id: '4' }],
    ['id', { ...RECORD, id: 4.5 }],
    ['user_id', without('user_id')],
    ['user_id', { ...RECORD, user_id: '1' }],
    ['created_at', without('created_at')],
    ['created_at', { ...RECORD, created_at: 1718874000 }],
    ['updated_at', { ...RECORD, updated_at: null }],
    ['updated_at', { ...RECORD, updated_at: '20 June 2024' }],
    ['read_at', { ...RECORD, read_at: '2024-02-30T10:00:00Z' }],
    ['read_at', { ...RECORD, read_at: true }],
    ['data', { ...RECORD, data: [] }],
    ['data', { ...RECORD, data: 'none' }],
    ['type', { ...RECORD, type: 3 }],
    ['title', { ...RECORD, title: {} }],
    ['message', { ...RECORD, message: 7 }],
    ['link', { ...RECORD, link: ['/forum/9'] }],
    ['icon', { ...RECORD, icon: false }],
    ['color', { ...RECORD, color: 0xec4899 }],
  ])('fails on %s in %j', (key, json) => {
    expect(readError(() => NotificationModel.fromJson(json))?.key).toBe(key);
  });

  // The zone is judged from the text, by a final "Z" or "z" or by a sign at index 10 or later. In
  // "2024-03-05T04:07-05" the sign at index 16 counts, while the dashes of a date alone sit at 4
  // and 7 and do not.
  it.each([
    ['"Z"', '2024-03-05T09:07:00Z', true],
    ['"z" and a fraction', '2024-03-05T09:07:00.250z', true],
    ['a positive offset', '2024-03-05T10:07:00+01:00', true],
    ['a negative offset without colon', '2024-03-05T04:07:00-0500', true],
    ['an hours-only offset', '2024-03-05T04:07-05', true],
    ['no zone', '2024-03-05T09:07:00', false],
    ['a blank and no zone', '2024-03-05 09:07', false],
    ['a date alone', '2024-03-05', false],
  ])('keeps whether a time with %s carried a zone designator', (_what, text, hasZone) => {
    // One text under all three keys covers the optional read_at and the two required times
    // together.
    const model = read({ read_at: text, created_at: text, updated_at: text });
    expect([model.readAtHasZone, model.createdAtHasZone, model.updatedAtHasZone]).toEqual([
      hasZone,
      hasZone,
      hasZone,
    ]);
  });

  it('reads a time with an offset as the instant it names', () => {
    expect(read({ created_at: '2024-03-05T10:07:00+01:00' }).createdAt).toEqual(
      new Date('2024-03-05T09:07:00Z'),
    );
  });
});

describe('display getters', () => {
  const T = NotificationTypes;

  it.each([
    [T.projectUpdate, 'Project Update', "A project you're following has been updated", '📊', '#3B82F6'],
    [T.suggestionUpdate, 'Suggestion Update', 'Your suggestion has received an update', '💡', '#10B981'],
    [T.forumReply, 'New Forum Reply', 'Someone replied to your forum post', '💬', '#8B5CF6'],
    [T.issueReportUpdate, 'Issue Report Update', 'Your issue report has been updated', '🚨', '#EF4444'],
    [T.userFollow, 'New Follower', 'Someone started following you', '👥', '#F59E0B'],
    [T.comment, 'New Comment', 'Someone commented on your content', '💭', '#06B6D4'],
    [T.like, 'New Like', 'Someone liked your content', '\u2764\uFE0F', '#EC4899'],
    ['general', 'Notification', 'You have a new notification', '🔔', '#6B7280'],
    // Compared exactly: case, escaped backslashes and a bare class name all miss.
    ['App\\Notifications\\likenotification', 'Notification', 'You have a new notification', '🔔', '#6B7280'],
    [
      'App\\\\Notifications\\\\LikeNotification',
      'Notification',
      'You have a new notification',
      '🔔',
      '#6B7280',
    ],
    ['LikeNotification', 'Notification', 'You have a new notification', '🔔', '#6B7280'],
  ])('type %s shows %s, %s, %s, %s', (type, title, message, icon, color) => {
    // Empty data keeps a message in it from taking precedence over the type's text.
    const model = read({ type, data: {} });
    expect([model.displayTitle, model.displayMessage, model.displayIcon, model.displayColor]).toEqual([
      title,
      message,
      icon,
      color,
    ]);
  });

  it('uses the class names with single backslashes', () => {
    // The separator is a single backslash character, so a constant escaped twice would not match.
    expect(T.like).toBe(['App', 'Notifications', 'LikeNotification'].join('\\'));
    expect(NOTIFIABLE_TYPE).toBe(['App', 'Models', 'User'].join('\\'));
  });

  it('reads a record without type as general, shown with the bell', () => {
    // Destructuring drops the key itself, so this reads an absent type and not a null one.
    const { type: _type, ...untyped } = RECORD;
    const model = NotificationModel.fromJson({ ...untyped, data: {} });
    expect([
      model.type,
      model.displayTitle,
      model.displayMessage,
      model.displayIcon,
      model.displayColor,
    ]).toEqual(['general', 'Notification', 'You have a new notification', '🔔', '#6B7280']);
  });

  // Rows that expect a fallback show the forum reply's values, the type of the shared record. An
  // empty own text counts as none, and a colour needs "#" with exactly six or eight hexadecimal
  // digits.
  it.each([
    ['a title', { title: 'Bola replied' }, 'displayTitle', 'Bola replied'],
    ['an empty title', { title: '' }, 'displayTitle', 'New Forum Reply'],
    ['an icon', { icon: '🎉' }, 'displayIcon', '🎉'],
    ['an empty icon', { icon: '' }, 'displayIcon', '💬'],
    ['a colour', { color: '#123abc' }, 'displayColor', '#123abc'],
    ['a colour with alpha', { color: '#80123ABC' }, 'displayColor', '#80123ABC'],
    ['an empty colour', { color: '' }, 'displayColor', '#8B5CF6'],
    ['a colour name', { color: 'purple' }, 'displayColor', '#8B5CF6'],
    ['a short colour', { color: '#abc' }, 'displayColor', '#8B5CF6'],
    ['a colour without "#"', { color: '123ABC' }, 'displayColor', '#8B5CF6'],
    ['a colour with a non-hex digit', { color: '#12345G' }, 'displayColor', '#8B5CF6'],
  ] as const)('with %s (%j), %s is %s', (_what, changes, getter, shown) => {
    expect(read(changes)[getter]).toBe(shown);
  });

  // An empty message counts differently by place: the record's own is skipped, while one in data
  // is shown as empty. A message in data that is not a string falls through to the type's text.
  it.each([
    ['its own message', { message: 'Bola replied', data: { message: 'from data' } }, 'Bola replied'],
    ['an empty own message, data with one', { message: '', data: { message: 'from data' } }, 'from data'],
    ['data with an empty message', { data: { message: '' } }, ''],
    ['data without a message', { data: { reply_id: 31 } }, 'Someone replied to your forum post'],
    ['data with a numeric message', { data: { message: 12 } }, 'Someone replied to your forum post'],
    ['data with a null message', { data: { message: null } }, 'Someone replied to your forum post'],
  ])('displayMessage with %s', (_what, changes, shown) => {
    expect(read(changes).displayMessage).toBe(shown);
  });

  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // Units are rounded down: 13 days and 23 hours are 13 full days, hence one week, and 20 days are
  // two. Seven days still count in days, and a negative elapsed time means a creation after the
  // fixed clock.
  it.each([
    [30_000, 'Just now'],
    [-10 * MINUTE, 'Just now'],
    [59 * MINUTE, '59m ago'],
    [23 * HOUR, '23h ago'],
    [DAY, '1d ago'],
    [7 * DAY, '7d ago'],
    [8 * DAY, '1w ago'],
    [13 * DAY + 23 * HOUR, '1w ago'],
    [20 * DAY, '2w ago'],
  ])('timeAgo %d ms after creation is %s', (elapsed, text) => {
    expect(read({ created_at: new Date(NOW.getTime() - elapsed).toISOString() }).timeAgo).toBe(text);
  });

  it.each([
    ['null', null, false],
    ['a time', '2024-06-20T10:00:00Z', true],
    ['a date alone', '2024-06-20', true],
  ])('read_at %s reads as read %s', (_what, readAt, isRead) => {
    expect(read({ read_at: readAt }).isRead).toBe(isRead);
  });
});

describe('NotificationModel.toJson', () => {
  it('writes every key in order, the link as "action_url" and the fixed notifiable type', () => {
    // The reader never looks at notifiable_type, so the Admin given here is dropped and the
    // constructor's default is written. The read time comes out in UTC, 10:30 at +01:00 becoming
    // 09:30.
    const json = read({
      notifiable_type: 'App\\Models\\Admin',
      read_at: '2024-06-20T10:30:00+01:00',
    }).toJson();
    expect(json).toEqual({
      id: 4,
      type: NotificationTypes.forumReply,
      notifiable_type: 'App\\Models\\User',
      notifiable_id: 1,
      data: { forum_post_id: 9, reply_id: 31 },
      read_at: '2024-06-20T09:30:00.000Z',
      created_at: '2024-06-20T09:00:00.000Z',
      updated_at: '2024-06-20T09:00:00.000Z',
      title: null,
      message: null,
      action_url: '/forum/9',
      icon: null,
      color: null,
    });
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'notifiable_type',
      'notifiable_id',
      'data',
      'read_at',
      'created_at',
      'updated_at',
      'title',
      'message',
      'action_url',
      'icon',
      'color',
    ]);
    // An unread notification keeps the read_at key, with null as its value.
    expect(read().toJson().read_at).toBeNull();
  });
});

describe('markedReadAt', () => {
  it('gives a read copy whose read and update times are device times, the rest unchanged', () => {
    const unread = read({ title: 'New reply' });
    // Months count from zero, so 5 is June, and the parts are taken in the device's local time.
    // That is why both zone flags must turn false in the copy.
    const moment = new Date(2024, 5, 20, 13, 0);
    const marked = unread.markedReadAt(moment);
    // Spreading a model copies its fields but not its getters, which live on the prototype; the
    // constructor needs only the fields.
    expect(marked).toEqual(
      new NotificationModel({
        ...unread,
        readAt: moment,
        updatedAt: moment,
        readAtHasZone: false,
        updatedAtHasZone: false,
      }),
    );
    // The creation time still comes from the service's text ending in "Z", so its flag must
    // survive the copy.
    expect([marked.isRead, marked.createdAtHasZone, marked.displayTitle]).toEqual([true, true, 'New reply']);
    expect(unread.isRead).toBe(false);
  });
});
