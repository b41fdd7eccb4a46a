// The feed service over real HTTP, against dev-api and, for replies dev-api never sends, a scripted server.
import { SEED_CREDENTIALS } from '../../dev-api/seed';
import { setUpDevApi } from '../../test/http/dev_api_session';
import { ScriptedServer, useApiBaseUrl } from '../../test/http/scripted_server';
import { AppException } from '../core/errors/app_exception';
import { JsonReadError } from '../core/json';
import { FeedService, PaginatedResponse } from './feed_service';

const { emailCitizen } = SEED_CREDENTIALS;

/**
 * Shared by both describe blocks that send requests: the first steers dev-api through it, and both
 * read the log lines it captures.
 */
const session = setUpDevApi();
/**
 * Assigned in beforeAll because starting the server is asynchronous. It can therefore be read
 * inside hooks and tests, but not while the describe blocks and their tables are being built.
 */
let scripted: ScriptedServer;

beforeAll(async () => {
  scripted = await ScriptedServer.start();
});
afterAll(() => scripted.close());

/** Requests since sign-in. */
const sent = () => session.api.control.requests().filter((r) => r.path !== '/auth/login');

describe('over dev-api', () => {
  let service: FeedService;
  // A fresh client on reseeded dev-api, signed in as the e-mail citizen.
  beforeEach(async () => {
    // FeedService picks up DioClient.instance once, in its constructor. Signing in therefore comes
    // first; a service built before the client was replaced would go on using the old one.
    await session.signIn();
    service = new FeedService();
  });

  it('asks for the personal feed 20 a page and pages on while the last page is ahead', async () => {
    const first = await service.getFeed(1);
    const second = await service.getFeed(2);
    // Page numbers arrive as texts because they travel in the query string. The token is reduced
    // to whether it is a bearer token; a request without the header gives undefined here and fails
    // against true.
    expect(sent().map((r) => [r.method, r.path, r.query, r.authorization?.startsWith('Bearer ')])).toEqual([
      ['GET', '/feed', { page: '1', per_page: '20' }, true],
      ['GET', '/feed', { page: '2', per_page: '20' }, true],
    ]);
    // The seed gives this citizen 25 items: 20 on page 1, which has a page after it, and the
    // remaining 5 on page 2, which has none.
    expect([first.data.length, first.hasMore]).toEqual([20, true]);
    expect([second.data.length, second.hasMore]).toEqual([5, false]);
    // Sets ignore order and repeats, so this demands that page 1 holds exactly these six kinds. A
    // seed change that pushes one kind onto page 2 breaks it.
    expect(new Set(first.data.map((item) => item.type))).toEqual(
      new Set(['project', 'project_update', 'comment', 'suggestion', 'forum_post', 'activity']),
    );
    // Comments name their author "user"; announcements have no creator.
    const comment = first.data.find((item) => item.type === 'comment');
    expect(comment?.creator?.name).toBe(emailCitizen.name);
    // toBeNull does not accept undefined, so this also fails when the page has no project item at
    // all.
    expect(first.data.find((item) => item.type === 'project')?.creator).toBeNull();
  });

  it('reads the following feed, whose page numbers come as texts', async () => {
    const page = await service.getFollowingFeed(1);
    expect(sent()[0]).toMatchObject({ path: '/feed/following', query: { page: '1', per_page: '20' } });
    expect(page.hasMore).toBe(false);
    // every() is true for an empty list, so without this check the next expectation would pass on
    // a page with no items.
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.every((item) => item.creator?.name === 'Halima Sadiq')).toBe(true);
  });

  it('reads the trending items of a period, the most engaging first', async () => {
    const day = await service.getTrendingFeed('day');
    const month = await service.getTrendingFeed('month');
    expect(sent().map((r) => r.query)).toEqual([{ period: 'day' }, { period: 'month' }]);
    expect(day.length).toBeGreaterThan(0);
    // The comparison is strict: it fails if the period made no difference, and it needs seed items
    // that are in the month's list but not in the day's.
    expect(month.length).toBeGreaterThan(day.length);
    const scores = month.map((item) => item.engagementScore ?? 0);
    // sort() reorders its array in place, so it works on a copy; sorting scores itself would
    // compare the array with itself and pass for any order. An item without a score counts as 0
    // and belongs at the end.
    expect(scores).toEqual([...scores].sort((x, y) => y - x));
  });

  it('records a share with a bodiless POST', async () => {
    // shareContent takes the id first, while the path puts the type first: (3, 'project') becomes
    // /feed/share/project/3.
    await expect(service.shareContent(3, 'project')).resolves.toBe(true);
    await expect(service.shareContent(5, 'forum_post')).resolves.toBe(true);
    expect(sent().map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/feed/share/project/3', undefined],
      ['POST', '/feed/share/forum_post/5', undefined],
    ]);
  });

  // Five ways of not being a lower-case word: climbing out of the path, a capital, a blank, no
  // text and an extra path segment. An underscore is allowed, as forum_post in the test above
  // shows.
  it.each(['../auth', 'Project', 'forum post', '', 'project/1'])(
    'sends nothing for the share type %p and fails',
    async (type) => {
      // The promise is kept so that both expectations examine the same call. The path is built
      // inside the async callback, so the refusal arrives as a rejection and not as a synchronous
      // throw.
      const failure = service.shareContent(1, type);
      await expect(failure).rejects.toBeInstanceOf(AppException);
      await expect(failure).rejects.toThrow('Invalid share type');
      expect(sent()).toEqual([]);
      expect(session.output.lines).toContain('Error sharing content: Exception: Invalid share type');
    },
  );

  it('returns false for a share the service refuses', async () => {
    // With status 200 the refusal reaches the service as an ordinary reply, so the body's success
    // flag decides and the result is false instead of an error.
    session.api.control.failNext('/feed/share/project/3', 200);
    await expect(service.shareContent(3, 'project')).resolves.toBe(false);
  });

  it('raises the client error of a share that cannot be sent, after logging it', async () => {
    await session.api.control.goDown();
    try {
      await expect(service.shareContent(3, 'project')).rejects.toThrow('No internet connection');
    } finally {
      // Runs even when the expectation above fails; otherwise dev-api would stay down and the
      // tests that follow would fail for an unrelated reason.
      await session.api.control.comeBack();
    }
    expect(session.output.lines).toContain('Error sharing content: Exception: No internet connection');
  });

  // The calls take the service as a parameter because this table is built before beforeEach has
  // assigned one. The last two columns are the fixed error text and the prefix of the log line.
  it.each([
    ['/feed', (s: FeedService) => s.getFeed(1), 'Failed to fetch feed', 'Error getting feed: '],
    [
      '/feed/following',
      (s: FeedService) => s.getFollowingFeed(1),
      'Failed to fetch following feed',
      'Error getting following feed: ',
    ],
    [
      '/feed/trending',
      (s: FeedService) => s.getTrendingFeed('week'),
      'Failed to fetch trending feed',
      'Error getting trending feed: ',
    ],
  ])('a refusal of %s raises its fixed text, not the service message', async (path, call, text, prefix) => {
    session.api.control.failNext(path, 200);
    // toEqual compares errors by content and not by identity, so a new AppException with the same
    // text matches the one raised.
    await expect(call(service)).rejects.toEqual(new AppException(text));
    expect(session.output.lines).toContain(`${prefix}Exception: ${text}`);
  });
});

describe('replies dev-api does not send', () => {
  let service: FeedService;
  beforeEach(() => {
    // One scripted server serves the whole group, so replies set up by the previous test are
    // dropped first. The base URL is switched before the service is built, since the service takes
    // its client at construction.
    scripted.reset();
    useApiBaseUrl(scripted.apiBaseUrl);
    service = new FeedService();
  });

  it('fails the whole page on one item that does not read, logging the item and the call', async () => {
    // The first item reads, because an id alone is enough; the second fails because its type is a
    // number. The readable item does not save the page.
    scripted.on('GET', '/feed', { body: { success: true, data: [{ id: 1 }, { id: 2, type: 7 }] } });
    await expect(service.getFeed(1)).rejects.toBeInstanceOf(JsonReadError);
    const lines = session.output.lines.filter((line) => !line.startsWith('[HTTP]'));
    // The client's own [HTTP] lines are left out above. What remains is two lines for the bad
    // item, its error and its JSON, and then one for the call; the good item logs nothing.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^FeedItemModel parse error: JsonReadError: Cannot read "type"/);
    expect(lines[1]).toBe('JSON data: {"id":2,"type":7}');
    expect(lines[2]).toMatch(/^Error getting feed: JsonReadError: Cannot read "type"/);
  });

  // Success needs an object whose success is the boolean true. A list holding such an object, or
  // the text 'true', does not qualify, and the check comes before the items are read, so the error
  // is the fixed text and not a reading error.
  it.each([
    ['a text', { text: 'ok', contentType: 'text/plain' }],
    ['a list', { body: [{ success: true }] }],
    ['success as a text', { body: { success: 'true', data: [] } }],
  ])('raises the fixed text for a reply body that is %s', async (_, reply) => {
    scripted.on('GET', '/feed/trending', reply);
    await expect(service.getTrendingFeed('day')).rejects.toEqual(
      new AppException('Failed to fetch trending feed'),
    );
  });
});

describe('FeedService.PaginatedResponse.fromReply', () => {
  const body = (pagination: unknown, data: unknown = []) => ({ success: true, data, pagination });

  it('is the page record of the service', () => {
    // toBe asks for the very same class, so instanceof gives the same answer through either name.
    expect(FeedService.PaginatedResponse).toBe(PaginatedResponse);
  });

  // After the label come the pagination, the page asked for and the expected answer. An unreadable
  // current_page falls back to the page asked: 'first' with page 1 and last_page 2 gives 1 < 2, so
  // there is more. An unreadable last_page becomes 1: 0 < 1 has more, 1 < 1 has not. A missing or
  // null last_page means no further page.
  it.each([
    ['integers 1 of 3', { current_page: 1, last_page: 3 }, 1, true],
    ['texts 1 of 3', { current_page: '1', last_page: '3' }, 1, true],
    ['3 of 3', { current_page: 3, last_page: 3 }, 3, false],
    ['texts 3 of 3', { current_page: '3', last_page: '3' }, 3, false],
    ['no last_page', { current_page: 1, total: 40 }, 1, false],
    ['a null last_page', { current_page: 1, last_page: null }, 1, false],
    ['no pagination', undefined, 1, false],
    ['a null pagination', null, 1, false],
    ['an unreadable current_page: the page asked', { current_page: 'first', last_page: 2 }, 1, true],
    ['no current_page: the page asked', { last_page: 2 }, 2, false],
    ['an unreadable last_page counts as 1', { current_page: 0, last_page: 'many' }, 0, true],
    ['an unreadable last_page stops page 1', { current_page: 1, last_page: 'many' }, 1, false],
    ['a real last_page is unreadable', { current_page: 1, last_page: 2.5 }, 1, false],
    ['texts with blanks', { current_page: ' 1 ', last_page: ' 2 ' }, 1, true],
  ])('has more with %s', (_, pagination, page, hasMore) => {
    expect(PaginatedResponse.fromReply(body(pagination), page).hasMore).toBe(hasMore);
  });

  it.each([
    ['an object', { items: [{ id: 1 }] }],
    ['a text', 'none'],
    ['missing', undefined],
    ['null', null],
  ])('reads no items when "data" is %s', (_, data) => {
    // The flag is still true because it comes from pagination 1 of 2 alone; a page without items
    // does not end the paging.
    expect(PaginatedResponse.fromReply(body({ current_page: 1, last_page: 2 }, data), 1)).toEqual(
      new PaginatedResponse([], true),
    );
  });

  it.each([
    ['pagination that is not an object', body('page 1', []), 'pagination'],
    ['an item that is not an object', body(undefined, [{ id: 1 }, 'second']), 'data[1]'],
  ])('refuses %s', (_, reply, key) => {
    // Stays undefined when nothing is thrown, and the instance check below then fails. Catching by
    // hand gives access to the error's key, which names the offending place; list positions count
    // from 0, so the second item is data[1].
    let error: unknown;
    try {
      PaginatedResponse.fromReply(reply, 1);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).key).toBe(key);
  });

  it('keeps the items in reply order', () => {
    const page = PaginatedResponse.fromReply(body(undefined, [{ id: 3 }, { id: 1 }, { id: 2 }]), 1);
    // The order 3, 1, 2 is neither rising nor falling, so sorting in either direction would show.
    // The numeric ids come back as texts.
    expect(page.data.map((item) => item.id)).toEqual(['3', '1', '2']);
  });
});
