// The list's query, its reading of page replies, the view it shows and its local copies; the
// kinds' labels and colours; the page's raw data block.
import { getTypeColor, getTypeLabel as cardLabel } from './notification_card_rules';
import { formatJsonData, getTypeLabel as detailsLabel } from './notification_details_rules';
import { notificationOf, notificationRecord, pageBody } from './notification_fixtures';
import {
  allReadCopies,
  markAllReadBarText,
  notificationsQuery,
  notificationsView,
  readNotificationsPage,
  withReadCopy,
  type NotificationStatusFilter,
  type NotificationTypeFilter,
} from './notifications_rules';

// The rows cover both filters off, each status word with its boolean, each kind with its class
// name, and one row with both filters set. A filter left at "all" adds no key at all, so its row
// lists only page and per_page.
describe('notificationsQuery', () => {
  it.each<[number, NotificationStatusFilter, NotificationTypeFilter, [string, unknown][]]>([
    [
      1,
      'all',
      'all',
      [
        ['page', 1],
        ['per_page', 15],
      ],
    ],
    [
      2,
      'unread',
      'forum',
      [
        ['page', 2],
        ['per_page', 15],
        ['read', false],
        ['type', 'App\\Notifications\\ForumReplyNotification'],
      ],
    ],
    [
      1,
      'read',
      'all',
      [
        ['page', 1],
        ['per_page', 15],
        ['read', true],
      ],
    ],
    [
      1,
      'all',
      'project',
      [
        ['page', 1],
        ['per_page', 15],
        ['type', 'App\\Notifications\\ProjectUpdateNotification'],
      ],
    ],
    [
      1,
      'all',
      'suggestion',
      [
        ['page', 1],
        ['per_page', 15],
        ['type', 'App\\Notifications\\SuggestionUpdateNotification'],
      ],
    ],
    [
      1,
      'all',
      'issue',
      [
        ['page', 1],
        ['per_page', 15],
        ['type', 'App\\Notifications\\IssueReportUpdateNotification'],
      ],
    ],
  ])('page %i, %s, %s sends its parameters in order', (page, status, type, expected) => {
    // Object.entries turns the query into a list of pairs, which makes the comparison sensitive to
    // the order the keys were set in; comparing two objects with toEqual would ignore that order.
    expect(Object.entries(notificationsQuery(page, status, type))).toEqual(expected);
  });
});

describe('readNotificationsPage', () => {
  const one = [notificationRecord({ id: 7 })];

  // Paging goes on only when the reply says so: a body with last_page 3 but no has_more still
  // reads as hasMore false. On the refusal side, `success` must be the boolean true, so the text
  // 'true' is refused even though its data holds a good list, and an empty message counts as none.
  it.each<[string, unknown, { kind: string; hasMore?: boolean; message?: string }]>([
    ['has_more true', pageBody(one, { has_more: true }), { kind: 'page', hasMore: true }],
    [
      'pagination without has_more',
      pageBody(one, { current_page: 1, last_page: 3 }),
      { kind: 'page', hasMore: false },
    ],
    ['no pagination', { success: true, data: { notifications: one } }, { kind: 'page', hasMore: false }],
    [
      'success false with a message',
      { success: false, message: 'Not allowed' },
      { kind: 'refused', message: 'Not allowed' },
    ],
    [
      'success false without one',
      { success: false },
      { kind: 'refused', message: 'Failed to load notifications' },
    ],
    [
      'an empty message',
      { success: false, message: '' },
      { kind: 'refused', message: 'Failed to load notifications' },
    ],
    [
      'success as a text',
      { success: 'true', data: { notifications: one } },
      { kind: 'refused', message: 'Failed to load notifications' },
    ],
  ])('%s', (_case, body, expected) => {
    // toMatchObject checks just the fields a row names, so the rows for a read page need not
    // repeat the notifications; the next test covers those.
    expect(readNotificationsPage(body)).toMatchObject(expected);
  });

  it('reads every record in order', () => {
    const reply = readNotificationsPage(
      pageBody([notificationRecord({ id: 3 }), notificationRecord({ id: 2 })]),
    );
    // The check on `kind` narrows the union so that `notifications` can be reached. A refusal
    // would make the whole expression false, which does not equal [3, 2], so the test also fails
    // on the wrong kind of reply.
    expect(reply.kind === 'page' && reply.notifications.map((n) => n.id)).toEqual([3, 2]);
  });

  // The first row puts a good record before the bad one: the reader must throw rather than hand
  // back the part it could read. The last two rows have `success` true but no list, which must not
  // pass for an empty page.
  it.each<[string, unknown]>([
    [
      'a record without an id',
      pageBody([notificationRecord({ id: 1 }), notificationRecord({ id: undefined })]),
    ],
    ['a record with a text id', pageBody([notificationRecord({ id: '4' })])],
    ['a record without created_at', pageBody([notificationRecord({ created_at: null })])],
    ['data without a list', { success: true, data: { pagination: { has_more: false } } }],
    ['no data', { success: true, data: null }],
  ])('%s fails the whole page', (_case, body) => {
    // The call sits inside a function so that expect can catch the throw; called directly, it
    // would end the test before the matcher ran.
    expect(() => readNotificationsPage(body)).toThrow();
  });
});

// Missing and empty messages both fall back to the screen's own text, so the green bar is never
// drawn blank.
it.each([
  [{ message: 'Marked 3' }, 'Marked 3'],
  [{}, 'All notifications marked as read'],
  [{ message: '' }, 'All notifications marked as read'],
])('the mark-all bar of %j reads %s', (body, text) => {
  expect(markAllReadBarText({ success: true, ...body })).toBe(text);
});

// The first row meets three conditions at once (loading, an error, one entry) and must give
// 'loading'; the second drops the loading flag and the error then wins over the loaded entry.
// Together they fix the order of the checks in notificationsView.
it.each([
  [true, 'Failed', 1, 'loading'],
  [false, 'Failed', 1, 'error'],
  [false, '', 0, 'empty'],
  [false, '', 2, 'content'],
])('loading %s, error %j, %i loaded: %s', (isLoading, errorMessage, count, view) => {
  // The entries can be null because the view depends on the list's length and not on what is in
  // it.
  expect(notificationsView({ isLoading, errorMessage, notifications: Array(count).fill(null) })).toBe(view);
});

describe('local read copies', () => {
  // Months count from zero in this constructor, so this is noon on 1 June 2024 in local time.
  const moment = new Date(2024, 5, 1, 12, 0);
  const unread = (id: number) => notificationOf({ id, read_at: null });

  it('replaces only the first entry of the id, read and updated now, with local fields', () => {
    // Id 2 appears twice on purpose, to show that the copy stops at the first match: the read
    // times come out as null, moment, null.
    const list = [unread(1), unread(2), unread(2)];
    const marked = withReadCopy(list, 2, moment);
    expect(marked.map((n) => n.readAt)).toEqual([null, moment, null]);
    // The title is compared with the source entry, since a read copy must carry over the fields it
    // does not change. readAtHasZone is false because the moment comes from the local clock and
    // not from a service text.
    expect(marked[1]).toMatchObject({ updatedAt: moment, readAtHasZone: false, title: list[1].title });
    // An id that is not in the list gives back the very same array, hence toBe and not toEqual; no
    // copy is made when nothing changes.
    expect(withReadCopy(list, 9, moment)).toBe(list);
  });

  it('marks all entries, those read before included', () => {
    const marked = allReadCopies([unread(1), notificationOf({ id: 2 })], moment);
    // Both entries end with the same moment, so a read time an entry already had is overwritten,
    // not kept.
    expect(marked.map((n) => n.readAt)).toEqual([moment, moment]);
  });
});

describe('kinds', () => {
  // Each row gives the short label of the card and the longer one of the details page, which come
  // from two separate functions and must know the same kinds. The class name is matched with its
  // case: the lower-case like notification falls to "General" in both.
  it.each([
    ['App\\Notifications\\ProjectUpdateNotification', 'Project', 'Project Update'],
    ['App\\Notifications\\SuggestionUpdateNotification', 'Suggestion', 'Suggestion Update'],
    ['App\\Notifications\\ForumReplyNotification', 'Forum', 'Forum Reply'],
    ['App\\Notifications\\IssueReportUpdateNotification', 'Issue', 'Issue Report Update'],
    ['App\\Notifications\\UserFollowNotification', 'Social', 'User Follow'],
    ['App\\Notifications\\CommentNotification', 'Comment', 'Comment'],
    ['App\\Notifications\\LikeNotification', 'Like', 'Like'],
    ['general', 'General', 'General'],
    ['app\\notifications\\likenotification', 'General', 'General'],
  ])('%s: card %s, page %s', (type, card, details) => {
    expect([cardLabel(type), detailsLabel(type)]).toEqual([card, details]);
  });

  // Only a full hex colour replaces the colour of the kind: null, a colour word and the short form
  // '#FFF' all fall back to it. Eight digits arrive with alpha first and are drawn with alpha
  // last, so '#80FF0000' moves its 80 to the end and becomes '#FF000080'. Results are in upper
  // case.
  it.each<[string, string, string | null, string]>([
    ['a forum reply without a colour', 'App\\Notifications\\ForumReplyNotification', null, '#8B5CF6'],
    ['a follower with "purple"', 'App\\Notifications\\UserFollowNotification', 'purple', '#F59E0B'],
    ['a three-digit colour', 'App\\Notifications\\CommentNotification', '#FFF', '#06B6D4'],
    ['its own colour in lower case', 'App\\Notifications\\LikeNotification', '#10b981', '#10B981'],
    ['eight digits, alpha first', 'App\\Notifications\\LikeNotification', '#80FF0000', '#FF000080'],
    ['an unknown kind', 'App\\Notifications\\BadgeNotification', null, '#6B7280'],
  ])('%s (%s, %s) is drawn in %s', (_case, type, color, expected) => {
    const n = notificationOf({ type, color });
    expect(getTypeColor(n)).toBe(expected);
  });
});

// Each entry becomes "key: value" with a line break after it, the last one included, while no
// entries give an empty text. Plain values are written bare, so 'completed' has no quotes; objects
// and lists become compact JSON, where the texts inside them are quoted.
it.each([
  [{}, ''],
  [
    { status: 'completed', progress: 62.5, ok: true, none: null },
    'status: completed\nprogress: 62.5\nok: true\nnone: null\n',
  ],
  [
    { status_change: { from: 'pending', to: 'open' }, ids: [1, 'a'] },
    'status_change: {"from":"pending","to":"open"}\nids: [1,"a"]\n',
  ],
])('the raw data of %j', (data, text) => {
  expect(formatJsonData(data)).toBe(text);
});
