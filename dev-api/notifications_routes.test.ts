// The notification paths as the notification screens and the bell use them: pages and filters,
// read marks and deletion on the citizen's own records only, and the unread count that follows them.
import { NotificationModel } from '../src/models/notification_model';
import { SEED_CREDENTIALS } from './seed';
import { setUpTestServer, type TestSession } from './test_client';

const { emailCitizen, phoneCitizen, secondEmailCitizen } = SEED_CREDENTIALS;
const AMARA = { email: emailCitizen.email, password: emailCitizen.password };
const HALIMA = { email: secondEmailCitizen.email, password: secondEmailCitizen.password };

/**
 * The doubled backslashes are escapes; the string holds single ones. The type filter compares
 * exactly, so the text has to match the seed to the letter.
 */
const FORUM_REPLY = 'App\\Notifications\\ForumReplyNotification';
const PROJECT_UPDATE = 'App\\Notifications\\ProjectUpdateNotification';

/**
 * Only the fields these tests compare; the reply also carries `from` and `to`.
 */
interface Pagination {
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
  has_more: boolean;
}

interface ListReply {
  success: boolean;
  data: { notifications: Record<string, unknown>[]; pagination: Pagination };
}

/**
 * Fetches one page and insists on a 200, so tests that expect an error call `t.http` directly. The
 * default token is read at each call, not when the function is defined.
 */
async function list(t: TestSession, params: Record<string, string> = {}, token = t.token) {
  const reply = await t.http.get<ListReply>('/notifications', { params, ...t.auth(token) });
  expect(reply.status).toBe(200);
  return reply.data.data;
}

async function unreadCount(t: TestSession, token = t.token): Promise<number> {
  const reply = await t.http.get('/notifications/unread-count', t.auth(token));
  return (reply.data as { data: { unread_count: number } }).data.unread_count;
}

const ids = (records: Record<string, unknown>[]) => records.map((n) => n.id);
/**
 * Counts down with both ends included: range(26, 12) gives 15 ids and range(11, 1) the other 11,
 * together the 26 of the first citizen.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

describe('GET /notifications', () => {
  const t = setUpTestServer(AMARA);

  // Each row gives the query, the ids in their exact order and the pagination fields that matter
  // to it. Seven unread and 19 read make 26. With five to a page, 19 records need four pages, and
  // the fourth starts after 15 and holds the last four.
  it.each<[string, Record<string, string>, number[], Partial<Pagination>]>([
    [
      'the first page, newest first',
      {},
      range(26, 12),
      { current_page: 1, last_page: 2, per_page: 15, total: 26, has_more: true },
    ],
    [
      'the last page',
      { page: '2' },
      range(11, 1),
      { current_page: 2, last_page: 2, total: 26, has_more: false },
    ],
    ['a page past the end', { page: '3' }, [], { current_page: 3, last_page: 2, has_more: false }],
    ['unread', { read: 'false' }, [26, 25, 23, 22, 20, 19, 18], { total: 7, last_page: 1, has_more: false }],
    ['unread as 0', { read: '0' }, [26, 25, 23, 22, 20, 19, 18], { total: 7 }],
    [
      'read, the last of four short pages',
      { read: 'true', per_page: '5', page: '4' },
      [4, 3, 2, 1],
      { current_page: 4, last_page: 4, per_page: 5, total: 19, has_more: false },
    ],
    [
      'read as 1, an earlier page',
      { read: '1', per_page: '5', page: '3' },
      [9, 8, 7, 6, 5],
      { total: 19, has_more: true },
    ],
    ['forum replies', { type: FORUM_REPLY }, [26, 24, 21, 20, 8], { total: 5 }],
    ['unread forum replies', { read: 'false', type: FORUM_REPLY }, [26, 20], { total: 2 }],
    ['project updates', { type: PROJECT_UPDATE }, [19, 15, 10, 3, 2], { total: 5 }],
    [
      'a class name in another case',
      { type: FORUM_REPLY.toLowerCase() },
      [],
      { total: 0, last_page: 1, has_more: false },
    ],
    ['"all" for both filters', { read: 'all', type: 'all' }, range(26, 12), { total: 26 }],
  ])('%s', async (_case, params, expected, pagination) => {
    const page = await list(t, params);
    expect(ids(page.notifications)).toEqual(expected);
    // A partial match, so a row can leave out fields it is not about.
    expect(page.pagination).toMatchObject(pagination);
  });

  it("lists only the citizen's own", async () => {
    const token = await t.signIn(HALIMA);
    expect(ids((await list(t, {}, token)).notifications)).toEqual([29, 28]);
  });

  it('reads with the app model: every kind, read and unread, a foreign colour, nested data', async () => {
    // Two pages of 15 cover all 26 records, so the checks below see every kind in the seed.
    const records = [
      ...(await list(t, { page: '1' })).notifications,
      ...(await list(t, { page: '2' })).notifications,
    ];
    const models = records.map((record) => NotificationModel.fromJson(record));
    // Compared as sets: order and repeats do not count, but a type added to or dropped from these
    // records fails the test.
    expect(new Set(models.map((n) => n.type))).toEqual(
      new Set([
        'App\\Notifications\\ProjectUpdateNotification',
        'App\\Notifications\\SuggestionUpdateNotification',
        'App\\Notifications\\ForumReplyNotification',
        'App\\Notifications\\IssueReportUpdateNotification',
        'App\\Notifications\\UserFollowNotification',
        'App\\Notifications\\CommentNotification',
        'App\\Notifications\\LikeNotification',
        'general',
      ]),
    );
    expect(models.filter((n) => !n.isRead)).toHaveLength(await unreadCount(t));
    // The model keeps the colour name as sent, while `displayColor` gives a fixed hex value for
    // this one.
    const purple = models.find((n) => n.color === 'purple');
    expect(purple?.displayColor).toBe('#F59E0B');
    // The null check is needed because `typeof null` is 'object' as well.
    expect(models.some((n) => Object.values(n.data).some((v) => typeof v === 'object' && v !== null))).toBe(
      true,
    );
    expect(new Set(models.map((n) => n.createdAtHasZone))).toEqual(new Set([true, false]));
  });

  // 25 is written with "Z", 26 and 10 with an offset, 19 without a zone (its UTC fields).
  it.each([
    [25, 2.25, true],
    [26, 1, true],
    [10, 11 * 24 + 20, true],
    [19, 48, false],
  ])(
    'notification %i, sent %f hours ago, carries the same instant (zone: %p)',
    async (id, hoursAgo, hasZone) => {
      // Both pages are needed, since notification 10 is on the second.
      const records = [
        ...(await list(t, { page: '1' })).notifications,
        ...(await list(t, { page: '2' })).notifications,
      ];
      const model = NotificationModel.fromJson(records.find((n) => n.id === id));
      expect(model.createdAtHasZone).toBe(hasZone);
      // Undoes the reading of a zoneless time as local time. One hour ahead of UTC, 12:00 is read
      // as 11:00 UTC and the offset is -60 minutes; subtracting it gives 12:00 UTC again.
      const utcFieldsAsInstant = hasZone
        ? model.createdAt.getTime()
        : model.createdAt.getTime() - model.createdAt.getTimezoneOffset() * 60_000;
      // Two minutes of slack cover the time between seeding and this check.
      expect(Math.abs(Date.now() - hoursAgo * 3_600_000 - utcFieldsAsInstant)).toBeLessThan(120_000);
    },
  );
});

describe('GET /notifications/unread-count', () => {
  // No citizen is given here because each row signs in with its own credentials, one of them by
  // phone number.
  const t = setUpTestServer();

  it.each([
    ['Amara', AMARA, 7],
    ['Kelechi', { phone: phoneCitizen.phone, password: phoneCitizen.password }, 1],
    ['Halima', HALIMA, 1],
  ])("counts %s's unread notifications", async (_who, credentials, count) => {
    const token = await t.signIn(credentials);
    const reply = await t.http.get('/notifications/unread-count', t.auth(token));
    expect(reply.data).toEqual({ success: true, data: { unread_count: count } });
  });
});

describe('marks and deletion', () => {
  // These tests change records, while their expected numbers start from the seed's 7 unread of 26,
  // so the data has to be put back for each test.
  const t = setUpTestServer(AMARA, { each: 'reseed' });

  async function countReply() {
    const reply = await t.http.get('/notifications/unread-count', t.auth(t.token));
    return { etag: reply.headers.etag as string, lastModified: reply.headers['last-modified'] as string };
  }

  // The last two columns are the unread count and the total afterwards. Marking leaves the total
  // at 26, and deleting a read record leaves the unread count at 7.
  it.each<[string, 'put' | 'delete', string, string, number, number]>([
    ['marks an unread one read', 'put', '/notifications/26/read', 'Notification marked as read', 6, 26],
    [
      'marks every unread one read',
      'put',
      '/notifications/mark-all-read',
      'All notifications marked as read',
      0,
      26,
    ],
    ['deletes an unread one', 'delete', '/notifications/26', 'Notification deleted', 6, 25],
    ['deletes a read one', 'delete', '/notifications/1', 'Notification deleted', 7, 25],
  ])('%s', async (_case, method, path, message, unread, total) => {
    // Taken before the change, as the validators a client would still hold.
    const before = await countReply();
    const reply = await t.http.request({ method, url: path, ...t.auth(t.token) });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ success: true, message });

    expect(await unreadCount(t)).toBe(unread);
    expect((await list(t)).pagination.total).toBe(total);
    // The bell's conditional request sees a new count at once, by either validator; the ETag is
    // the reply's digest, so it stays when the count does.
    const after = await countReply();
    expect(after.etag === before.etag).toBe(unread === 7);
    // Holds even when both requests fall within one second, because `touch` moves the time at
    // least into the next whole second.
    expect(Date.parse(after.lastModified)).toBeGreaterThan(Date.parse(before.lastModified));
    // The old date must bring a full reply, not a 304, even in the row where the count stays at 7.
    const since = await t.http.get('/notifications/unread-count', {
      headers: { ...t.auth(t.token).headers, 'If-Modified-Since': before.lastModified },
    });
    expect(since.status).toBe(200);
  });

  it('a read mark shows in the record; marking it again keeps the first read time', async () => {
    // The undefined is the empty request body; the headers belong in the third argument.
    await t.http.put('/notifications/26/read', undefined, t.auth(t.token));
    const first = (await list(t)).notifications.find((n) => n.id === 26);
    expect(first?.read_at).toEqual(expect.any(String));
    // `markRead` writes the same instant to both fields, and both are formatted in the record's
    // one time style.
    expect(first?.updated_at).toBe(first?.read_at);

    const before = await countReply();
    const again = await t.http.put('/notifications/26/read', undefined, t.auth(t.token));
    expect(again.data).toMatchObject({ success: true, data: { id: 26, read_at: first?.read_at } });
    // `markRead` returns early for a record already read and never reaches `touch`, so neither
    // validator may move.
    expect(await countReply()).toEqual(before);
  });

  // 28 and 29 belong to another citizen, 999 to nobody, and the last two are not positive
  // integers. All get the same reply, so it does not tell whether a foreign id exists.
  it.each<['put' | 'delete', string]>([
    ['put', '/notifications/28/read'],
    ['delete', '/notifications/29'],
    ['put', '/notifications/999/read'],
    ['delete', '/notifications/999'],
    ['put', '/notifications/abc/read'],
    ['delete', '/notifications/-1'],
  ])("%s %s: 404, someone else's or no one's", async (method, path) => {
    const reply = await t.http.request({ method, url: path, ...t.auth(t.token) });
    expect(reply.status).toBe(404);
    expect(reply.data).toEqual({ success: false, message: 'Notification not found.' });
  });

  it("leaves other citizens' notifications alone", async () => {
    // Tries all three changes with the first citizen's token, then looks at the second citizen's
    // records through her own token.
    await t.http.put('/notifications/28/read', undefined, t.auth(t.token));
    await t.http.delete('/notifications/29', t.auth(t.token));
    await t.http.put('/notifications/mark-all-read', undefined, t.auth(t.token));
    const halima = await t.signIn(HALIMA);
    expect(await unreadCount(t, halima)).toBe(1);
    expect(ids((await list(t, {}, halima)).notifications)).toEqual([29, 28]);
  });

  // The ids exist in the seed, so a 401 here comes from the missing sign-in and not from a missing
  // record.
  it.each<['get' | 'put' | 'delete', string]>([
    ['get', '/notifications'],
    ['get', '/notifications/unread-count'],
    ['put', '/notifications/26/read'],
    ['put', '/notifications/mark-all-read'],
    ['delete', '/notifications/26'],
  ])('%s %s needs a signed-in citizen', async (method, path) => {
    expect((await t.http.request({ method, url: path })).status).toBe(401);
  });
});
