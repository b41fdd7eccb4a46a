// The social service over real HTTP, against dev-api and, for replies dev-api never sends, a scripted server.
import { SEED_CREDENTIALS } from '../../dev-api/seed';
import { setUpDevApi } from '../../test/http/dev_api_session';
import { ScriptedServer, useApiBaseUrl } from '../../test/http/scripted_server';
import { AppException } from '../core/errors/app_exception';
import { JsonReadError } from '../core/json';
import { FollowStatusModel, SocialStatsModel } from '../models/social_models';
import { SocialService } from './social_service';

/**
 * The e-mail citizen is the one signed in. The expected paths below spell out the others' ids: 2
 * for the phone citizen, 3 for the second e-mail citizen.
 */
const { emailCitizen, phoneCitizen, secondEmailCitizen } = SEED_CREDENTIALS;

const session = setUpDevApi();
let scripted: ScriptedServer;

// One server serves the whole file; the second describe block clears its scripted replies before
// each test.
beforeAll(async () => {
  scripted = await ScriptedServer.start();
});
afterAll(() => scripted.close());

/** The service's own lines, without the HTTP traffic log. */
const ownLines = () => session.output.lines.filter((line) => !line.startsWith('[HTTP]'));

describe('over dev-api, signed in as the e-mail citizen', () => {
  let service: SocialService;
  // The sign-in in `beforeEach` is itself a request, so it is left out and the tests can compare
  // complete request lists.
  const sent = () => session.api.control.requests().filter((r) => r.path !== '/auth/login');

  beforeEach(async () => {
    await session.signIn();
    service = new SocialService();
  });

  it('reads the own counts, and another citizen\'s with "?user_id=" in the path', async () => {
    // The seeded numbers fit together: 19 followers plus 1 followed, less the 1 counted in both,
    // gives 19 connections. For the phone citizen below it is 0 + 2 - 0 = 2.
    expect(await service.getSocialStats()).toEqual(
      new SocialStatsModel({
        followersCount: 19,
        followingCount: 1,
        mutualFollowersCount: 1,
        totalConnections: 19,
      }),
    );
    expect(await service.getSocialStats({ userId: phoneCitizen.id })).toEqual(
      new SocialStatsModel({
        followersCount: 0,
        followingCount: 2,
        mutualFollowersCount: 0,
        totalConnections: 2,
      }),
    );
    // The query was written into the path, yet dev-api sees the plain path and a parsed `user_id`,
    // as text.
    expect(sent().map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/social/stats', {}],
      ['GET', '/social/stats', { user_id: '2' }],
    ]);
  });

  it('pages followers and following 15 at a time', async () => {
    const followers = await service.getFollowers(1);
    const following = await service.getFollowing(2);
    // Checked before the further pages are fetched, because the list must hold exactly these two
    // requests.
    expect(sent().map((r) => [r.path, r.query])).toEqual([
      ['/social/followers', { page: '1', per_page: '15' }],
      ['/social/following', { page: '2', per_page: '15' }],
    ]);
    expect(followers.items).toHaveLength(15);
    expect(followers.items[0].follower.name).toBe('Nkechi Umeh');
    // In a followers page the signed-in citizen is on the `following` side of each record and the
    // other person on the `follower` side.
    expect(followers.items.every((f) => f.following.id === emailCitizen.id)).toBe(true);
    expect(followers.items[0].followedAt).toBeInstanceOf(Date);
    expect(followers.hasMore).toBe(true);
    const lastPage = await service.getFollowers(2);
    // The 19 seeded followers split into 15 and 4, so the second page is the last.
    expect([lastPage.items.length, lastPage.hasMore]).toEqual([4, false]);
    // Only one citizen is followed, so page 2 lies past the end: an empty page, not an error.
    expect([following.items, following.hasMore]).toEqual([[], false]);
    expect((await service.getFollowing(1)).items.map((f) => f.following.name)).toEqual([
      secondEmailCitizen.name,
    ]);
  });

  it('asks for 20 suggestions and reads each as a user with its reason', async () => {
    const suggestions = await service.getFollowSuggestions();
    expect(sent()[0]).toMatchObject({ method: 'GET', path: '/social/suggestions', query: { limit: '20' } });
    expect(suggestions).toHaveLength(20);
    expect(suggestions[0]).toMatchObject({ user: { name: 'Chiamaka Okafor' }, reason: 'Follows you' });
    // The phone citizen follows the signed-in one without being followed back and so can be
    // suggested; the second e-mail citizen is already followed and must not be.
    expect(suggestions.map((s) => s.user.id)).toContain(phoneCitizen.id);
    expect(suggestions.map((s) => s.user.id)).not.toContain(secondEmailCitizen.id);
  });

  it('reads the relation with one citizen', async () => {
    expect(await service.checkFollowStatus(secondEmailCitizen.id)).toEqual(
      new FollowStatusModel({ isFollowing: true, isFollowedBy: true, isMutual: true }),
    );
    // Being followed alone does not make the relation mutual; both directions must hold, as they
    // do for the second e-mail citizen above.
    expect(await service.checkFollowStatus(phoneCitizen.id)).toEqual(
      new FollowStatusModel({ isFollowing: false, isFollowedBy: true, isMutual: false }),
    );
    expect(sent().map((r) => r.path)).toEqual(['/social/follow-status/3', '/social/follow-status/2']);
  });

  it('toggles a follow with a bodiless POST and returns the reply as a map', async () => {
    const followed = await service.toggleFollow(phoneCitizen.id);
    // Comparing entries pins the order of the keys too, which `toEqual` on the objects would
    // ignore.
    expect(Object.entries(followed)).toEqual([
      ['success', true],
      ['is_following', true],
      ['followers_count', 1],
      ['following_count', 2],
      ['message', `You are now following ${phoneCitizen.name}.`],
    ]);
    // The same request undoes the follow: the caller does not say which way to toggle, and the
    // follower count goes from 0 to 1 and back to 0.
    expect(await service.toggleFollow(phoneCitizen.id)).toMatchObject({
      is_following: false,
      followers_count: 0,
    });
    expect(sent().map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/social/follow/2', undefined],
      ['POST', '/social/follow/2', undefined],
    ]);
  });

  it('raises the service message of a refused toggle', async () => {
    // The target is the signed-in citizen, which dev-api refuses with a message of its own.
    await expect(service.toggleFollow(emailCitizen.id)).rejects.toEqual(
      new AppException('You cannot follow yourself.'),
    );
    // A refusal inside a successful HTTP reply must surface its message in the same way.
    session.api.control.failNext('/social/follow/2', 200);
    await expect(service.toggleFollow(phoneCitizen.id)).rejects.toEqual(
      new AppException('Injected failure.'),
    );
    expect(ownLines()).toEqual([
      'Error toggling follow: Exception: You cannot follow yourself.',
      'Error toggling follow: Exception: Injected failure.',
    ]);
  });

  // These five calls pass false as the last argument of `requireSuccess`, unlike `toggleFollow`,
  // and so raise their own text even though the injected refusal carries a message.
  it.each([
    [
      '/social/stats',
      (s: SocialService) => s.getSocialStats(),
      'Failed to fetch social statistics',
      'Error getting social stats: ',
    ],
    [
      '/social/followers',
      (s: SocialService) => s.getFollowers(1),
      'Failed to fetch followers',
      'Error getting followers: ',
    ],
    [
      '/social/following',
      (s: SocialService) => s.getFollowing(1),
      'Failed to fetch following',
      'Error getting following: ',
    ],
    [
      '/social/suggestions',
      (s: SocialService) => s.getFollowSuggestions(),
      'Failed to fetch follow suggestions',
      'Error getting follow suggestions: ',
    ],
    [
      '/social/follow-status/3',
      (s: SocialService) => s.checkFollowStatus(3),
      'Failed to check follow status',
      'Error checking follow status: ',
    ],
  ])('a refusal of %s raises its fixed text, not the service message', async (path, call, text, prefix) => {
    session.api.control.failNext(path, 200);
    await expect(call(service)).rejects.toEqual(new AppException(text));
    // The whole list is compared, so a second log line for the same failure would break the test.
    expect(ownLines()).toEqual([`${prefix}Exception: ${text}`]);
  });

  it('raises the client error of a refused status, after logging it', async () => {
    // No citizen has id 999. The error comes from the client's request, before `requireSuccess`
    // gets a reply to check, so the fixed text does not apply.
    await expect(service.checkFollowStatus(999)).rejects.toThrow('Resource not found');
    expect(ownLines()).toEqual(['Error checking follow status: Exception: Resource not found']);
  });

  it('sends nothing for an id that is not an integer', async () => {
    // The path is built inside the logged operation, so a bad id rejects the promise rather than
    // throwing at the caller. A negative whole number is refused just like a fraction.
    await expect(service.getSocialStats({ userId: 1.5 })).rejects.toThrow('Invalid id');
    await expect(service.toggleFollow(-1)).rejects.toThrow('Invalid id');
    expect(sent()).toEqual([]);
  });
});

describe('replies dev-api does not send', () => {
  let service: SocialService;
  // No sign-in here, as the scripted server answers whatever it was given. The client is pointed
  // before the service is made.
  beforeEach(() => {
    scripted.reset();
    useApiBaseUrl(scripted.apiBaseUrl);
    service = new SocialService();
  });

  it('raises "Failed to toggle follow" for a refusal without a message', async () => {
    // With no message to pass on, the fallback text given to `requireSuccess` is used.
    scripted.on('POST', '/social/follow/2', { body: { success: false } });
    await expect(service.toggleFollow(2)).rejects.toEqual(new AppException('Failed to toggle follow'));
  });

  // `toggleFollow` reads "data" loosely, so a list counts as missing instead of failing, and a
  // null message becomes the empty text.
  it.each([
    ['an empty data', { success: true, data: {} }],
    ['no data', { success: true }],
    ['a data list', { success: true, data: [true], message: null }],
  ])('takes the defaults of a toggle with %s', async (_, body) => {
    scripted.on('POST', '/social/follow/2', { body });
    expect(await service.toggleFollow(2)).toEqual({
      success: true,
      is_following: false,
      followers_count: 0,
      following_count: 0,
      message: '',
    });
  });

  it('takes the toggle values as the service sent them', async () => {
    // A text where a flag or number is expected passes through unconverted: '3' stays '3'. Callers
    // must check the values themselves.
    scripted.on('POST', '/social/follow/2', {
      body: { success: true, message: 7, data: { is_following: 'yes', followers_count: '3' } },
    });
    expect(await service.toggleFollow(2)).toMatchObject({
      is_following: 'yes',
      followers_count: '3',
      message: 7,
    });
  });

  // The fifth column is the key the reading error must name. A missing "stats" and one of the
  // wrong kind give the same key. In the mixed suggestions list the first element passes and the
  // second fails as "data.suggestions[1]", because the service checks each element under its
  // indexed key before the model reads it.
  it.each([
    [
      'GET',
      '/social/stats',
      (s: SocialService) => s.getSocialStats(),
      { data: {} },
      'data.stats',
      'Error getting social stats: ',
    ],
    [
      'GET',
      '/social/stats',
      (s: SocialService) => s.getSocialStats(),
      { data: { stats: [] } },
      'data.stats',
      'Error getting social stats: ',
    ],
    [
      'GET',
      '/social/followers',
      (s: SocialService) => s.getFollowers(1),
      { data: [] },
      'data',
      'Error getting followers: ',
    ],
    [
      'GET',
      '/social/following',
      (s: SocialService) => s.getFollowing(1),
      { data: { following: [{ id: 1, following_id: 'x' }] } },
      'following_id',
      'Error getting following: ',
    ],
    [
      'GET',
      '/social/suggestions',
      (s: SocialService) => s.getFollowSuggestions(),
      { data: {} },
      'data.suggestions',
      'Error getting follow suggestions: ',
    ],
    [
      'GET',
      '/social/suggestions',
      (s: SocialService) => s.getFollowSuggestions(),
      { data: { suggestions: [{ id: 2 }, 'Kelechi'] } },
      'data.suggestions[1]',
      'Error getting follow suggestions: ',
    ],
    [
      'GET',
      '/social/follow-status/3',
      (s: SocialService) => s.checkFollowStatus(3),
      { data: null },
      'data',
      'Error checking follow status: ',
    ],
  ])('%s %s fails to read %j, logging the reading error', async (method, path, call, body, key, prefix) => {
    // Adding `success: true` gets each body past `requireSuccess`, so the failure can only arise
    // while reading the data.
    scripted.on(method, path, { body: { success: true, ...body } });
    // The promise is kept so that both assertions look at one rejection; calling twice would send
    // two requests.
    const failure = call(service);
    await expect(failure).rejects.toBeInstanceOf(JsonReadError);
    await expect(failure).rejects.toMatchObject({ key });
    expect(ownLines().at(-1)).toMatch(new RegExp(`^${prefix}JsonReadError: Cannot read`));
  });

  it('reads a page whose list is under "following" and whose has_more is set', async () => {
    // The reply differs from the usual followers page in three ways: the list sits under
    // "following", the record has a bare `follower_id` and no follower object, and one item comes
    // with `has_more` set. The follower is then id 7 named "Unknown", and `hasMore` follows the
    // reply, not the number of items.
    scripted.on('GET', '/social/followers', {
      body: {
        success: true,
        data: { following: [{ id: 5, follower_id: 7 }], pagination: { has_more: true } },
      },
    });
    const page = await service.getFollowers(1);
    expect(page.items.map((f) => [f.id, f.follower.id, f.follower.name])).toEqual([[5, 7, 'Unknown']]);
    expect(page.hasMore).toBe(true);
  });
});
