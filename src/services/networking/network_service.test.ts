// The connectivity watch and the background sync, over real HTTP against dev-api (and a scripted
// server for the reply shapes dev-api never sends).
import axios from 'axios';

import type { RecordedRequest } from '../../../dev-api/server';
import { SEED_CREDENTIALS } from '../../../dev-api/seed';
import { connectivityDouble } from '../../../test/doubles/connectivity_double';
import { keyValueDouble } from '../../../test/doubles/key_value_double';
import { secureStorageDouble } from '../../../test/doubles/secure_storage_double';
import { setUpDevApi } from '../../../test/http/dev_api_session';
import { ScriptedServer, type ScriptedReply } from '../../../test/http/scripted_server';
import { AppConfig } from '../../core/config/app_config';
import { UserModel } from '../../models/user_model';
import type { ConnectionKind } from '../../platform/connectivity';
import { CacheManager, PREFERENCES_NAMESPACE } from '../cache_manager/cache_manager';
import { HiveStorage } from '../local_storage/hive_storage';
import { NetworkService, SNAPSHOT_KEYS } from './network_service';

const { emailCitizen } = SEED_CREDENTIALS;

/** The order and queries of one sync. */
const SYNC_REQUESTS: [string, Record<string, string>][] = [
  ['/auth/me', {}],
  ['/notifications/unread-count', {}],
  ['/dashboard/stats', {}],
  ['/dashboard/activity-feed', { page: '1', per_page: '20' }],
  ['/projects', { page: '1', per_page: '15', scope: 'ward' }],
  ['/suggestions', { page: '1', per_page: '15' }],
  ['/issue-reports', { page: '1', per_page: '15' }],
  ['/forum', { page: '1', per_page: '15' }],
];

/**
 * Held for the whole file: the helpers below read its base URL, its request record and its
 * captured log output at the moment they run.
 */
const session = setUpDevApi();
/**
 * Started once for the file and emptied before each test; assigned in `beforeAll`, so it can be
 * used only inside hooks and tests.
 */
let scripted: ScriptedServer;
/**
 * The time the service sees, in milliseconds. It stands still unless a test adds to it, so the gap
 * between two syncs is exactly the amount added, however long the HTTP calls take.
 */
let clock: number;

/**
 * Switches the service to another server. The variable is set before the two resets, so a
 * configuration read after them finds the new address. Call it before `initializeWith`, which
 * fetches the service instance it then starts.
 */
function pointAt(apiBaseUrl: string, timeoutMs?: number): void {
  process.env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
  AppConfig.resetForTests();
  // The clock is passed as a function, not as a number, so a later `clock += 30_000` reaches a
  // service that is already running.
  NetworkService.resetForTests({ now: () => clock, timeoutMs });
}

/** The stores the sync writes to, ready as start-up leaves them. */
async function initializeStores(): Promise<void> {
  // Without `initialize` the box store would log the profile write as a failure and return null
  // for the profile, because its boxes would not be open. Resetting first drops the instance and
  // the texts it kept in memory from the previous test.
  HiveStorage.resetForTests();
  CacheManager.resetForTests();
  await HiveStorage.instance.initialize();
  await CacheManager.instance.initialize();
}

/** Signs the seeded citizen in and stores the token where the sync reads it. */
async function signIn(): Promise<string> {
  // A real sign-in over HTTP, so dev-api records it too; `syncRequests` leaves it out again.
  const reply = await axios.post(`${session.api.apiBaseUrl}/auth/login`, {
    email: emailCitizen.email,
    password: emailCitizen.password,
  });
  const token = (reply.data as { data: { token: string } }).data.token;
  // Must happen before the change that starts a sync, since the tests expect the token on its very
  // first request.
  secureStorageDouble.values.set('auth_token', token);
  return token;
}

/** The preference snapshot under `key`, decoded; undefined when none is stored. */
function snapshot(key: string): unknown {
  // Reads the key-value double directly, so the result shows what reached the device store and not
  // what a service may hold in memory.
  const text = preferenceText(key);
  return text === undefined ? undefined : JSON.parse(text);
}

function preferenceText(key: string): string | undefined {
  return keyValueDouble.entries(PREFERENCES_NAMESPACE)[key];
}

function setPreferenceText(key: string, text: string): void {
  // The double's raw map joins namespace and key with a colon, whereas `entries` takes the
  // namespace alone. Writing here goes past the cache manager and does not use up a failure set
  // with `failNext`.
  keyValueDouble.values.set(`${PREFERENCES_NAMESPACE}:${key}`, text);
}

/** What dev-api received apart from the sign-in. */
function syncRequests(): RecordedRequest[] {
  return session.api.control.requests().filter((r) => r.path !== '/auth/login');
}

function syncCount(): number {
  // The profile request occurs once in `SYNC_REQUESTS`, so counting it counts syncs, even those in
  // which later requests fail.
  return syncRequests().filter((r) => r.path === '/auth/me').length;
}

async function initializeWith(kinds: ConnectionKind[]): Promise<NetworkService> {
  // The kinds are set before `initialize`, which takes its starting state from the current
  // connection; a later `emit` is then judged as a change from that state.
  connectivityDouble.setCurrent(kinds);
  await NetworkService.instance.initialize();
  return NetworkService.instance;
}

/** Delivers connectivity changes one by one and waits for any sync they started. */
async function emit(...changes: ConnectionKind[][]): Promise<void> {
  for (const kinds of changes) {
    connectivityDouble.emit(kinds);
    // Waiting after each change keeps the next one from arriving during a sync, where it would
    // start nothing. Tests that need such an overlap call `connectivityDouble.emit` themselves.
    await NetworkService.instance.whenSyncDone();
  }
}

beforeAll(async () => {
  scripted = await ScriptedServer.start();
});
afterAll(async () => {
  // setUpDevApi puts the API base URL back.
  NetworkService.resetForTests();
  await scripted.close();
});
beforeEach(async () => {
  clock = 1_000_000;
  session.api.control.reset();
  scripted.reset();
  // Points back at dev-api, because the tests of reply shapes leave the service on the scripted
  // server.
  pointAt(session.api.apiBaseUrl);
  await initializeStores();
});

describe('the connectivity watch', () => {
  it('offline then online starts one sync whose requests reach the service in order, with their queries', async () => {
    const token = await signIn();
    const service = await initializeWith(['none']);
    expect(service.isOnline).toBe(false);

    await emit(['wifi']);

    const requests = syncRequests();
    // `toEqual` checks the order of the requests and the values of their queries, but ignores the
    // order of keys within a query object; the next expectation covers that.
    expect(requests.map((r) => [r.path, r.query])).toEqual(SYNC_REQUESTS);
    // Query parameters go in the order listed.
    expect(requests.map((r) => Object.keys(r.query))).toEqual(SYNC_REQUESTS.map(([, q]) => Object.keys(q)));
    expect(requests.every((r) => r.method === 'GET' && r.authorization === `Bearer ${token}`)).toBe(true);
    expect(service.isOnline).toBe(true);
    expect(service.isSyncing).toBe(false);
  });

  // Columns are the name, the starting kinds, the changes in turn and the expected syncs. Only a
  // step from offline to online counts: wifi to mobile gives 0, while wifi, none, wifi gives 1.
  // One kind other than "none" is enough to be online, so "none" with "vpn" gives 1.
  it.each<[string, ConnectionKind[], ConnectionKind[][], number]>([
    ['wifi to mobile data while online', ['wifi'], [['mobile']], 0],
    ['none and back to wifi', ['wifi'], [['none'], ['wifi']], 1],
    ['the first change after starting offline', ['none'], [['mobile']], 1],
    ['a change that stays offline', ['none'], [['none']], 0],
    ['online on any kind but none', ['none'], [['none', 'vpn']], 1],
  ])('%s: %i sync(s)', async (_name, start, changes, syncs) => {
    await signIn();
    await initializeWith(start);
    await emit(...changes);
    expect(syncCount()).toBe(syncs);
  });

  it.each<[string, unknown]>([
    ['an unknown kind', ['satellite']],
    ['an empty list', []],
    ['no list at all', 'wifi'],
  ])('ignores %s, with a warning, and stays offline', async (_name, report) => {
    await signIn();
    const service = await initializeWith(['none']);
    // The cast lets malformed reports through the type checker. The service starts offline, so a
    // report wrongly taken as online would show both in `isOnline` and as a sync.
    connectivityDouble.emit(report as ConnectionKind[]);
    await service.whenSyncDone();
    expect(service.isOnline).toBe(false);
    expect(syncCount()).toBe(0);
    expect(session.output.text()).toMatch(/connectivity (report|kind) ignored/i);
  });

  it('takes effect once: a second initialize logs the error and keeps the one subscription', async () => {
    await initializeWith(['wifi']);
    await NetworkService.instance.initialize();
    // A second subscription would deliver each change twice, so the listener count is checked as
    // well as the logged error.
    expect(connectivityDouble.listenerCount).toBe(1);
    expect(session.output.text()).toContain('Error initializing network service: ');
  });

  it('logs a failing connectivity check instead of raising it', async () => {
    connectivityDouble.failNextCheck(new Error('no radio'));
    await expect(NetworkService.instance.initialize()).resolves.toBeUndefined();
    expect(session.output.text()).toContain('Error initializing network service: Error: no radio');
  });
});

describe('spacing of syncs', () => {
  // The limit is 30 seconds and includes its end: 29,999 ms after the first sync the return online
  // is passed over, at 30,000 ms it starts a second one.
  it.each([
    [10_000, 1],
    [29_999, 1],
    [30_000, 2],
    [31_000, 2],
  ])('two returns online %i ms apart give %i sync(s)', async (apart, syncs) => {
    await signIn();
    await initializeWith(['none']);
    await emit(['wifi']);
    clock += apart;
    await emit(['none'], ['wifi']);
    expect(syncCount()).toBe(syncs);
  });

  it('a return online during a running sync starts none, however late it comes', async () => {
    await signIn();
    const service = await initializeWith(['none']);
    // The delay on each reply keeps the first sync running while the following changes are
    // delivered without waiting.
    session.api.control.setLatency(40);
    connectivityDouble.emit(['wifi']);
    expect(service.isSyncing).toBe(true);
    // Twice the 30-second spacing, so spacing alone would allow another sync; the one still
    // running is what prevents it.
    clock += 60_000;
    connectivityDouble.emit(['none']);
    connectivityDouble.emit(['wifi']);
    await service.whenSyncDone();

    expect(syncCount()).toBe(1);
    expect(syncRequests()).toHaveLength(SYNC_REQUESTS.length);
    expect(service.isSyncing).toBe(false);
  });
});

describe('what a sync stores', () => {
  it('the profile into the box store and the replies, unchanged, into the snapshots', async () => {
    const token = await signIn();
    await initializeWith(['none']);
    await emit(['wifi']);

    // Fetches the same resources directly, without validators, to have full replies to compare
    // with. `get` returns the whole body, so `stats.data` below is the `data` field inside it.
    const get = async (path: string) =>
      (await axios.get(`${session.api.apiBaseUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } }))
        .data;
    const [stats, activity, projects, suggestions, reports, forum] = await Promise.all([
      get('/dashboard/stats'),
      get('/dashboard/activity-feed?page=1&per_page=20'),
      get('/projects?page=1&per_page=15&scope=ward'),
      get('/suggestions?page=1&per_page=15'),
      get('/issue-reports?page=1&per_page=15'),
      get('/forum?page=1&per_page=15'),
    ]);
    expect(HiveStorage.instance.getUserProfile()?.name).toBe(emailCitizen.name);
    expect(snapshot(SNAPSHOT_KEYS.dashboardStats)).toEqual(stats.data);
    expect(snapshot(SNAPSHOT_KEYS.activityFeed)).toEqual(activity.data.feed);
    expect(snapshot(SNAPSHOT_KEYS.projects)).toEqual(projects.data.projects);
    expect(snapshot(SNAPSHOT_KEYS.suggestions)).toEqual(suggestions.data.suggestions);
    expect(snapshot(SNAPSHOT_KEYS.issueReports)).toEqual(reports.data);
    expect(snapshot(SNAPSHOT_KEYS.forumPosts)).toEqual(forum.data);
    // Two empty lists would also be equal, so this makes sure the comparisons above were made on
    // real content.
    for (const key of Object.values(SNAPSHOT_KEYS)) expect(snapshot(key)).not.toEqual([]);
  });

  it.each([
    ['kept, every reply is a 304 and the snapshots stay as they were', false],
    ['cleared, the requests go unconditional and store again', true],
  ])('with the validators %s', async (_name, clear) => {
    await signIn();
    const service = await initializeWith(['none']);
    await emit(['wifi']);
    const snapshotKeys = Object.values(SNAPSHOT_KEYS);
    // A marker no reply contains. After the second sync, a key that still holds it was not
    // written, which an equal reply stored again could not show.
    for (const key of snapshotKeys) setPreferenceText(key, '"earlier"');

    if (clear) service.clearConditionalHeaders();
    // Exactly the least spacing; without it the second return online would start no sync and both
    // cases would find the marker untouched.
    clock += 30_000;
    await emit(['none'], ['wifi']);

    const untouched = snapshotKeys.filter((key) => preferenceText(key) === '"earlier"');
    expect(untouched).toEqual(clear ? [] : snapshotKeys);
    // Every path but the profile sends validators; a 304 is a failure of its request.
    const warnings = session.output.lines.filter((line) => line.includes('Failed to sync'));
    // With validators kept, 8 requests less the profile give 7 warnings. With them cleared there
    // are none; the log covers both syncs, so the first must have passed without warnings too.
    expect(warnings).toHaveLength(clear ? 0 : SYNC_REQUESTS.length - 1);
    expect(warnings.some((line) => line.includes('status code 304'))).toBe(!clear);
  });

  it('a failed request stores nothing and does not stop the next ones', async () => {
    await signIn();
    await initializeWith(['none']);
    session.api.control.failNext('/dashboard/stats', 500);
    await emit(['wifi']);
    expect(snapshot(SNAPSHOT_KEYS.dashboardStats)).toBeUndefined();
    // Projects are requested after the statistics, so a stored list shows that the sync went on
    // past the failure.
    expect(snapshot(SNAPSHOT_KEYS.projects)).toEqual(expect.any(Array));
    expect(session.output.text()).toContain('Failed to sync dashboard stats: ');
    expect(syncRequests()).toHaveLength(SYNC_REQUESTS.length);
  });

  it('a 401 is a plain failure: the token stays and nothing is refreshed', async () => {
    const token = await signIn();
    await initializeWith(['none']);
    // Expires the token after it was stored, so the sync still sends it and dev-api refuses it.
    session.api.control.expireAllTokens();
    await emit(['wifi']);
    expect(secureStorageDouble.values.get('auth_token')).toBe(token);
    // The exact list of paths also rules out a repeated request or a refresh call between them.
    expect(syncRequests().map((r) => r.path)).toEqual(SYNC_REQUESTS.map(([path]) => path));
    expect(HiveStorage.instance.getUserProfile()).toBeNull();
  });

  it('a failing store write is logged and leaves the earlier snapshot', async () => {
    await signIn();
    const service = await initializeWith(['none']);
    await emit(['wifi']);
    // With validators the second sync would get 304 replies and never try to write, so the marker
    // would survive for the wrong reason.
    service.clearConditionalHeaders();
    setPreferenceText(SNAPSHOT_KEYS.dashboardStats, '"earlier"');
    // Only the next write in this namespace fails. The statistics are the first snapshot a sync
    // writes, and the profile goes to another namespace, so the failure falls on them and projects
    // are stored as usual.
    keyValueDouble.failNext('write', PREFERENCES_NAMESPACE);
    clock += 30_000;
    // The first sync already logged "Dashboard stats synced"; unless that is dropped, the negative
    // check below would fail.
    session.output.lines.length = 0;
    await emit(['none'], ['wifi']);
    expect(preferenceText(SNAPSHOT_KEYS.dashboardStats)).toBe('"earlier"');
    expect(session.output.text()).toContain('Error caching data for key dashboard_stats: ');
    expect(session.output.text()).not.toContain('Dashboard stats synced');
    expect(session.output.text()).toContain('Projects synced');
  });
});

describe('reply shapes', () => {
  const user = { id: 7, name: 'Ada Okafor', email: 'ada@example.org' };
  const ok = (data: unknown): ScriptedReply => ({ body: { success: true, data } });

  // Runs one sync against the scripted server. Paths without a reply of their own answer with null
  // data, and each snapshot starts as "earlier", so a test sees at once whether its reply was
  // stored. It does not sign in.
  async function syncAgainst(replies: Record<string, ScriptedReply>, timeoutMs?: number): Promise<void> {
    pointAt(scripted.apiBaseUrl, timeoutMs);
    for (const [path] of SYNC_REQUESTS) scripted.on('GET', path, replies[path] ?? ok(null));
    for (const key of Object.values(SNAPSHOT_KEYS)) setPreferenceText(key, '"earlier"');
    await initializeWith(['none']);
    await emit(['wifi']);
  }

  // In the last column "earlier" means nothing was written. A list is taken whole or not at all:
  // `[{ id: 1 }, 2]` is refused, not cut down to its first item. An activity reply with neither
  // key stores an empty list, while projects without their list keep the old snapshot.
  it.each<[string, string, ScriptedReply, string, unknown]>([
    ['data itself as the list', '/projects', ok([{ id: 1 }]), SNAPSHOT_KEYS.projects, [{ id: 1 }]],
    ['an object without the list', '/projects', ok({ items: [] }), SNAPSHOT_KEYS.projects, 'earlier'],
    [
      'the list under its key',
      '/issue-reports',
      ok({ reports: [{ id: 2 }] }),
      SNAPSHOT_KEYS.issueReports,
      [{ id: 2 }],
    ],
    ['forum posts as data', '/forum', ok([{ id: 3 }]), SNAPSHOT_KEYS.forumPosts, [{ id: 3 }]],
    ['forum posts under a key', '/forum', ok({ posts: [{ id: 3 }] }), SNAPSHOT_KEYS.forumPosts, 'earlier'],
    [
      'activity under "activities"',
      '/dashboard/activity-feed',
      ok({ activities: [{ id: 'a' }] }),
      SNAPSHOT_KEYS.activityFeed,
      [{ id: 'a' }],
    ],
    ['activity under neither key', '/dashboard/activity-feed', ok({}), SNAPSHOT_KEYS.activityFeed, []],
    [
      'a list item that is not an object',
      '/suggestions',
      ok({ suggestions: [{ id: 1 }, 2] }),
      SNAPSHOT_KEYS.suggestions,
      'earlier',
    ],
    [
      'success not true',
      '/dashboard/stats',
      { body: { success: 'true', data: { a: 1 } } },
      SNAPSHOT_KEYS.dashboardStats,
      'earlier',
    ],
    [
      'a status other than 200',
      '/dashboard/stats',
      { status: 201, body: { success: true, data: { a: 1 } } },
      SNAPSHOT_KEYS.dashboardStats,
      'earlier',
    ],
    [
      'a body that is not an object',
      '/dashboard/stats',
      { text: '<html>maintenance</html>' },
      SNAPSHOT_KEYS.dashboardStats,
      'earlier',
    ],
    [
      'statistics that are not an object',
      '/dashboard/stats',
      ok([1, 2]),
      SNAPSHOT_KEYS.dashboardStats,
      'earlier',
    ],
  ])('%s on %s', async (_name, path, reply, key, stored) => {
    await syncAgainst({ [path]: reply });
    expect(snapshot(key)).toEqual(stored);
  });

  it.each<[string, ScriptedReply, string]>([
    ['the user under data.user', ok({ user }), 'Ada Okafor'],
    ['data itself being the user', ok(user), 'Earlier Name'],
    ['a user that does not read', ok({ user: { ...user, is_active: 'yes' } }), 'Earlier Name'],
    ['a refused status', { status: 500, body: { success: false } }, 'Earlier Name'],
  ])('the profile from %s', async (_name, reply, name) => {
    // Saved beforehand so that a refused profile shows as the earlier name and not as null. Unlike
    // the project list, the user is not accepted as `data` itself, only under `data.user`.
    await HiveStorage.instance.saveUserProfile(UserModel.fromJson({ id: 7, name: 'Earlier Name' }));
    await syncAgainst({ '/auth/me': reply });
    expect(HiveStorage.instance.getUserProfile()?.name).toBe(name);
  });

  // A null warning means the reply is passed over silently: a readable body with `success` false
  // or without data is no failure of the request, whereas a refused status or an unreadable body
  // is.
  it.each<[string, ScriptedReply, string | null]>([
    ['a refused status', { status: 503, body: { success: false } }, 'Failed to sync dashboard stats: '],
    ['a body that is not an object', { text: 'oops' }, 'Failed to sync dashboard stats: '],
    ['success false', { body: { success: false, message: 'No' } }, null],
    ['no data', { body: { success: true } }, null],
  ])('%s: the warning of its request, or no entry at all', async (_name, reply, warning) => {
    await syncAgainst({ '/dashboard/stats': reply });
    const text = session.output.text();
    if (warning === null) expect(text).not.toContain('Failed to sync dashboard stats');
    else expect(text).toContain(warning);
  });

  it.each<[string, string, ScriptedReply, string, boolean]>([
    ['a list it stores', '/projects', ok([{ id: 1 }]), 'Projects synced (1 items)', true],
    ['statistics it stores', '/dashboard/stats', ok({ votes: 3 }), 'Dashboard stats synced', true],
    [
      'a list with an item that is not an object',
      '/suggestions',
      ok({ suggestions: [{ id: 1 }, 2] }),
      'Suggestions synced',
      false,
    ],
  ])(
    '%s: the "synced" line only when the snapshot was written',
    async (_name, path, reply, line, written) => {
      await syncAgainst({ [path]: reply });
      // Compares in both directions: the line must be there when the snapshot was written and
      // absent when the list was refused.
      expect(session.output.text().includes(line)).toBe(written);
    },
  );

  it('a reply that does not come within the time-out is the warning of its request; the sync goes on', async () => {
    // The statistics reply takes 2,000 ms against a limit of 100 ms, so it always comes too late;
    // projects answer at once and come later in the order.
    await syncAgainst(
      {
        '/dashboard/stats': { ...ok({ votes: 3 }), delayMs: 2_000 },
        '/projects': ok([{ id: 1 }]),
      },
      100,
    );
    expect(session.output.text()).toContain(
      'Failed to sync dashboard stats: AxiosError: Nothing sent or received for 100 ms',
    );
    expect(snapshot(SNAPSHOT_KEYS.dashboardStats)).toBe('earlier');
    expect(snapshot(SNAPSHOT_KEYS.projects)).toEqual([{ id: 1 }]);
  });

  it('sends no Authorization without a stored token', async () => {
    await syncAgainst({});
    // Checked first because `every` is true for an empty list, so the two expectations below would
    // pass even if no request had been sent.
    expect(scripted.requests).toHaveLength(SYNC_REQUESTS.length);
    expect(scripted.requests.every((r) => r.authorization === undefined)).toBe(true);
    expect(scripted.requests.every((r) => r.headers.accept === 'application/json')).toBe(true);
  });
});
