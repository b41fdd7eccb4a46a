// NotificationService over real HTTP: dev-api for the count as the service answers it, a scripted
// server for the reply shapes dev-api never sends.
import { SEED_CREDENTIALS } from '../../dev-api/seed';
import { setUpDevApi } from '../../test/http/dev_api_session';
import { ScriptedServer, refusedPort, useApiBaseUrl } from '../../test/http/scripted_server';
import { AppException } from '../core/errors/app_exception';
import { JsonReadError } from '../core/json';
import { NotificationService } from './notification_service';

/**
 * The scripted-server group uses this session too: `printed` reads the service's lines from its
 * captured output.
 */
const session = setUpDevApi();
/**
 * Repeats the service's own prefix, which is not exported. If the two drift apart, `printed`
 * returns an empty list and the expectations of no lines pass without checking anything.
 */
const PREFIX = 'Error getting unread count: ';

/** The lines the service itself printed (the HTTP client's traffic log left out). */
function printed(): string[] {
  return session.output.lines.filter((line) => line.startsWith(PREFIX));
}

describe('against dev-api', () => {
  // The two counts differ on purpose: an answer that ignored whose token was sent could match one
  // row but not both.
  it.each([
    ['the first citizen', SEED_CREDENTIALS.emailCitizen, 7],
    ['the third citizen', SEED_CREDENTIALS.secondEmailCitizen, 1],
  ])("gives %s's own unread count, asked with the bearer token", async (_who, credentials, count) => {
    await session.signIn(credentials);
    const service = new NotificationService();

    expect(await service.getUnreadCount()).toBe(count);
    expect(await service.fetchUnreadCount()).toBe(count);
    // Two requests are expected for the two calls, because neither method keeps a count for the
    // other to reuse.
    const requests = session.api.control.requests().filter((r) => r.path === '/notifications/unread-count');
    expect(requests.map((r) => [r.method, r.authorization?.startsWith('Bearer ')])).toEqual([
      ['GET', true],
      ['GET', true],
    ]);
    expect(printed()).toEqual([]);
  });

  it('gives 0 for a refused request, printed at debug level, and fetchUnreadCount raises it', async () => {
    await session.signIn();
    const service = new NotificationService();
    // The 2 covers both calls below: `getUnreadCount` uses up the first failure and
    // `fetchUnreadCount` the second.
    session.api.control.failNext('/notifications/unread-count', 500, 2);

    expect(await service.getUnreadCount()).toBe(0);
    // Turning the rejection into a value lets the test compare it and reuse its text in the
    // expected lines. Had the call succeeded, `failure` would be a number and the next expectation
    // would fail.
    const failure = await service.fetchUnreadCount().catch((error: unknown) => error);
    expect(failure).toEqual(new AppException('Server error. Please try again later.'));
    // One line comes from each call. They are identical because both methods log under the same
    // prefix, although only the second one also raises.
    expect(printed()).toEqual([`${PREFIX}${String(failure)}`, `${PREFIX}${String(failure)}`]);
    expect(session.output.errors.filter((line) => line.startsWith(PREFIX))).toEqual([]);
  });
});

describe('reply shapes', () => {
  let server: ScriptedServer;
  let service: NotificationService;

  beforeAll(async () => {
    server = await ScriptedServer.start();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    // The address is set before the service is built, since the constructor picks up
    // `DioClient.instance` at that moment.
    useApiBaseUrl(server.apiBaseUrl);
    service = new NotificationService();
  });

  const answer = (body: unknown) => server.on('GET', '/notifications/unread-count', { body });

  // A count of 0 and an absent count end alike by different ways: 0 is read as it stands, while a
  // missing or null `unread_count` falls back to the default of `data.int`. None of them counts as
  // a failure, so nothing is printed.
  it.each([
    ['a count', { success: true, data: { unread_count: 12 } }, 12],
    ['a count of 0', { success: true, data: { unread_count: 0 } }, 0],
    ['no count', { success: true, data: {} }, 0],
    ['a null count', { success: true, data: { unread_count: null } }, 0],
  ])('reads %s', async (_what, body, count) => {
    answer(body);
    expect(await service.getUnreadCount()).toBe(count);
    expect(await service.fetchUnreadCount()).toBe(count);
    expect(printed()).toEqual([]);
  });

  // Only the boolean true is success, so the 5 in these replies must never come out.
  // `unreadCountOf` gives null without throwing: `getUnreadCount` turns that into 0 silently,
  // whereas `fetchUnreadCount` throws inside its failure log and so leaves a line.
  it.each([
    ['success false', { success: false, data: { unread_count: 5 } }],
    ['success as a text', { success: 'true', data: { unread_count: 5 } }],
    ['no success', { data: { unread_count: 5 } }],
  ])('gives 0 without a line for %s; fetchUnreadCount raises', async (_what, body) => {
    answer(body);
    expect(await service.getUnreadCount()).toBe(0);
    // Checked before the second call, because that call adds a line to the same output.
    expect(printed()).toEqual([]);
    await expect(service.fetchUnreadCount()).rejects.toEqual(new AppException('Failed to get unread count'));
    expect(printed()).toEqual([`${PREFIX}Exception: Failed to get unread count`]);
  });

  // The last column is the key the reading error carries: the dotted path for a value inside
  // "data", or "reply" when the body itself is no object. The body's shape is read before success
  // is looked at, so a list or null is a reading error and not a reply without success.
  it.each([
    ['a count as a text of digits', { success: true, data: { unread_count: '12' } }, 'data.unread_count'],
    ['a fractional count', { success: true, data: { unread_count: 2.5 } }, 'data.unread_count'],
    ['no data', { success: true }, 'data'],
    ['data as a list', { success: true, data: [12] }, 'data'],
    ['a list', [{ success: true }], 'reply'],
    ['null', null, 'reply'],
  ])('gives 0 for %s, printed; fetchUnreadCount raises the reading error', async (_what, body, key) => {
    answer(body);
    expect(await service.getUnreadCount()).toBe(0);
    const failure = await service.fetchUnreadCount().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonReadError);
    expect((failure as JsonReadError).key).toBe(key);
    expect(printed()).toEqual([`${PREFIX}${String(failure)}`, `${PREFIX}${String(failure)}`]);
  });

  it('gives 0 for a page that is not JSON', async () => {
    server.on('GET', '/notifications/unread-count', { text: '<html>maintenance</html>' });
    expect(await service.getUnreadCount()).toBe(0);
    // Only the number of lines is fixed here; the wording for an unreadable page is left open.
    expect(printed()).toHaveLength(1);
  });

  it('gives 0 when the service cannot be reached', async () => {
    // The service from `beforeEach` was built for the scripted server's address, so a new one is
    // made after the address changes.
    useApiBaseUrl(`http://127.0.0.1:${await refusedPort()}/api`);
    expect(await new NotificationService().getUnreadCount()).toBe(0);
    expect(printed()).toEqual([`${PREFIX}Exception: No internet connection`]);
  });
});
