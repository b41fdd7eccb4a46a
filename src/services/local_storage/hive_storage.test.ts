/*
 * Checks how the storage class keeps profile, statistics, projects, suggestions and activity feed
 * on the device, running it over a test double of the key-value store. Fixtures go in through the
 * save methods, or as raw text through `plant`, and come back through the getters or, past the
 * class, through `stored`. The singleton, the captured console and the clock are shared state, set
 * up afresh before each test. `restart` swaps the singleton while the double keeps its contents,
 * which separates what reached the device from what an instance merely remembers. Since failing
 * saves and getters do not raise, the tests read failures from the console lines.
 */
import { keyValueDouble } from '../../../test/doubles/key_value_double';
import { captureConsole, type ConsoleCapture } from '../../../test/http/console_capture';
import { setClock } from '../../core/json';
import { ActivityFeedModel } from '../../models/activity_feed_model';
import { DashboardStatsModel } from '../../models/dashboard_stats_model';
import { ProjectModel } from '../../models/project_model';
import { SuggestionModel } from '../../models/suggestion_model';
import { UserModel } from '../../models/user_model';
import { BOX_NAMES, HiveStorage, localTimestamp, projectsPageKey, type BoxName } from './hive_storage';

/**
 * Months count from 0, so 2 is March. The date is built from local parts, so `STAMP` matches it in
 * whatever time zone the tests run.
 */
const NOW = new Date(2024, 2, 5, 14, 7, 9, 120);
const STAMP = '2024-03-05T14:07:09.120';

let capture: ConsoleCapture;

beforeEach(() => {
  capture = captureConsole();
  // The save methods stamp their writes with this clock; pinning it lets whole stamps be compared
  // as text.
  setClock(() => NOW);
  HiveStorage.resetForTests();
});
afterEach(() => {
  capture.restore();
  // Also drops a clock that a test set for itself halfway through.
  setClock(undefined);
});

/** A new instance over what the device store holds, as after a restart of the app. */
async function restart(): Promise<HiveStorage> {
  // Only the instance goes; the double's contents stay. The new instance has no open box until
  // `initialize` completes, so it must be awaited before the instance is handed out.
  HiveStorage.resetForTests();
  await HiveStorage.instance.initialize();
  return HiveStorage.instance;
}

/** The decoded value under `key` in `box`, straight from the device store. */
function stored(box: BoxName, key: string): unknown {
  const text = keyValueDouble.entries(box)[key];
  // A key that was never written gives undefined rather than a parse error, so "absent" and a
  // stored JSON null stay distinct.
  return text === undefined ? undefined : JSON.parse(text);
}

/** Writes `text` under `key` in `box` of the device store, bypassing the storage class. */
function plant(box: BoxName, key: string, text: string): void {
  // The double holds all boxes in one map, with the box name and a colon before the key. The text
  // is not checked, so malformed JSON can be planted too. Plant before calling `restart`, so that
  // `initialize` finds the text when it opens the box.
  keyValueDouble.values.set(`${box}:${key}`, text);
}

/**
 * A function, so that it sees the lines captured up to the call. Success lines share the
 * "[HiveStorage]" prefix but not the word "Error", so an empty result means that no operation
 * failed unnoticed.
 */
const errorLines = (): string[] => capture.lines.filter((line) => line.startsWith('[HiveStorage] Error'));

// ----- fixtures: only the fields the writers keep, so that a read-back equals what was saved

const STATUSES = ['Planned', 'Ongoing', 'Completed'];

/**
 * Every field but the description varies with the id, so a mix-up between projects shows. Id 4
 * gives an image path, status "Ongoing" (4 % 3 = 1), "Gama", "4h ago", 12 votes, 0 comments and
 * not voted; id 1 gives no image, "Nassarawa", 3 votes, 1 comment and voted.
 */
function project(id: number, title = `Borehole ${id}`): ProjectModel {
  return new ProjectModel({
    id,
    title,
    description: 'Solar-powered borehole beside the primary school.',
    featuredImage: id % 2 === 0 ? `projects/${id}/featured.jpg` : null,
    status: STATUSES[id % STATUSES.length],
    location: id % 2 === 0 ? 'Gama' : 'Nassarawa',
    createdAt: `${id}h ago`,
    votesCount: id * 3,
    commentsCount: id % 4,
    hasVoted: id % 2 === 1,
  });
}

/**
 * Both ends are included: `range(31, 35)` has 35 - 31 + 1 = 5 numbers.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
const projects = (ids: number[]): ProjectModel[] => ids.map((id) => project(id));
/**
 * Accepts text ids as well as numbers, because activities are identified by texts such as
 * "project_update_3".
 */
const ids = (list: readonly { id: number | string }[]): (number | string)[] => list.map((item) => item.id);
/**
 * Gives undefined for a page that was never written, which differs from the empty list of a page
 * stored empty.
 */
const storedIds = (key: string): unknown =>
  (stored('projects_data', key) as { id: number }[] | undefined)?.map((p) => p.id);

/**
 * Built once when the module loads and shared by the tests, like `stats`, so a test must not
 * change it.
 */
const user = UserModel.fromJson({
  id: 7,
  name: 'Amina Bello',
  email: 'amina@example.org',
  phone: '+2348012345678',
  profile_photo: 'profile_photos/7.jpg',
  state_id: 1,
  lga_id: 3,
  ward_id: 12,
  role: { id: 2, name: 'citizen' },
  is_verified: true,
  created_at: '2024-01-10T08:00:00.000000Z',
  followers_count: 4,
});

const stats = DashboardStatsModel.fromJson({
  suggestions: { total: 5, approved: 2 },
  engagement: { comments: 11, ratings: 3, votes: 9 },
  projects: { total: 40, completed: 12 },
  community: { active_citizens: 210 },
});

function suggestion(id: number): SuggestionModel {
  return SuggestionModel.fromJson({
    id,
    title: `Footbridge over the stream ${id}`,
    description: 'Children cross the stream on their way to school.',
    category: { id: 2, name: 'Infrastructure' },
    status: 'approved',
    votes_count: id,
    is_voted: id % 2 === 0,
    user: { name: 'Musa Danjuma', profile_photo: null },
    created_at: '2024-02-01T10:00:00.000Z',
    updated_at: '2024-02-02T10:00:00.000Z',
    tags: ['bridge', 'school'],
  });
}

function activity(id: number): ActivityFeedModel {
  return ActivityFeedModel.fromJson({
    type: 'project_update',
    id: `project_update_${id}`,
    title: `Update ${id}`,
    description: 'Drilling has started.',
    project: { id: 3, title: 'Borehole 3', slug: 'borehole-3' },
    creator: { name: 'Ward office', profile_photo: null },
    status: 'ongoing',
    created_at: '2024-03-01T09:00:00.000000Z',
  });
}
/**
 * The second argument is a count, not an end as in `range`: `activities(11, 10)` gives 11 to 20,
 * and `activities(31, 2)` gives 31 and 32.
 */
const activities = (from: number, count: number): ActivityFeedModel[] =>
  range(from, from + count - 1).map(activity);

/**
 * Lets models be compared by the JSON they would be stored as instead of by their instance fields.
 */
const json = (list: readonly { toJson(): unknown }[]): unknown[] => list.map((item) => item.toJson());

describe('initialize', () => {
  it('raises on a box that cannot be opened, leaving the boxes before it open and the later ones unset', async () => {
    // Arms a single failure: the next read of this box fails, which is the read `initialize` makes
    // to open it.
    keyValueDouble.failNext('read', 'dashboard_data');
    await expect(HiveStorage.instance.initialize()).rejects.toThrow('multiGet failed in "dashboard_data"');
    const storage = HiveStorage.instance;
    // The flag stands for all boxes together: it stays false although the earlier boxes are open
    // and usable.
    expect(storage.isInitialized).toBe(false);
    expect(capture.text()).toContain('Error initializing local storage: Error: key-value multiGet failed');

    await storage.saveSuggestions([suggestion(1)]); // box 3: open
    await storage.saveDashboardStats(stats); // box 5: not open
    // The suggestions are readable although their save logged an error, because the value is
    // written before the stamp that failed. A logged save error therefore does not prove that
    // nothing was stored.
    expect(ids(storage.getSuggestions())).toEqual([1]);
    expect(storage.getDashboardStats()).toBeNull();
    // The exact list fixes number and order: one line from `initialize`, one from the missing
    // stamp, then one each from saving and getting the statistics.
    expect(errorLines()).toEqual([
      expect.stringContaining('Error initializing local storage: '),
      // The time stamp box comes last, so the suggestions are stored without theirs.
      expect.stringContaining('Error saving suggestions: BoxNotOpenError: Box "cache_metadata" is not open'),
      expect.stringContaining(
        'Error saving dashboard stats: BoxNotOpenError: Box "dashboard_data" is not open',
      ),
      expect.stringContaining(
        'Error getting dashboard stats: BoxNotOpenError: Box "dashboard_data" is not open',
      ),
    ]);
  });

  it('loads what a box holds, whatever was written before it opened', async () => {
    // Page 7 is put on the device without the class knowing. Appending page 8 can only give [70,
    // 80] if opening the box loaded it, and if the merge looks at earlier pages beyond page 1.
    plant('projects_data', 'projects_page_7', JSON.stringify([project(70).toJson()]));
    const storage = await restart();
    expect(storage.isInitialized).toBe(true);
    await storage.saveProjects([project(80)], { append: true, page: 8 });
    expect(storedIds('projects_page_8')).toEqual([70, 80]);
  });
});

describe('saving and reading back', () => {
  it('returns the empty results from empty boxes', async () => {
    const storage = await restart();
    expect(storage.getUserProfile()).toBeNull();
    expect(storage.getDashboardStats()).toBeNull();
    expect(storage.getProjects()).toEqual([]);
    expect(storage.getSuggestions()).toEqual([]);
    expect(storage.getActivityFeed()).toEqual([]);
    expect(errorLines()).toEqual([]);
  });

  it('reads back, after a restart, what was saved', async () => {
    const first = await restart();
    // Deliberately out of order, so a store that sorted by id would be caught.
    const list = projects([4, 1, 9]);
    await first.saveUserProfile(user);
    await first.saveDashboardStats(stats);
    await first.saveProjects(list);
    await first.saveSuggestions([suggestion(2), suggestion(1)]);
    await first.saveActivityFeed(activities(1, 3));

    const second = await restart();
    // Without a new instance, the reads below could be answered from the memory of the one that
    // saved.
    expect(second).not.toBe(first);
    expect(second.getUserProfile()?.toJson()).toEqual(user.toJson());
    expect(second.getDashboardStats()).toEqual(stats);
    // Order, titles, status and location texts, relative ages, counts and voted flags.
    expect(second.getProjects()).toEqual(list);
    expect(json(second.getSuggestions())).toEqual(json([suggestion(2), suggestion(1)]));
    expect(second.getActivityFeed()).toEqual(activities(1, 3));
    expect(errorLines()).toEqual([]);
  });

  it("keeps a project's service date, so its age is computed afresh after a restart", async () => {
    const fresh = ProjectModel.fromJson({ id: 1, title: 'Clinic', created_at: '2024-03-05T12:07:09.000Z' });
    await (await restart()).saveProjects([fresh]);

    // Moves the clock on by 24 hours before the list is read again. `fresh` keeps the age text
    // worked out when it was built, so an equal text on the project read back would mean the old
    // age had been stored and reused. The exact age is not asserted, since `NOW` is local time and
    // the service date is UTC.
    setClock(() => new Date(NOW.getTime() + 24 * 3_600_000));
    const [read] = (await restart()).getProjects();
    expect(read.createdAtIso).toBe('2024-03-05T12:07:09.000Z');
    expect(read.createdAt).not.toBe(fresh.createdAt);
  });

  it('writes each value, then its time stamp in "cache_metadata"', async () => {
    const storage = await restart();
    await storage.saveUserProfile(user);
    await storage.saveProjects(projects([1, 2, 3]));
    await storage.saveSuggestions([suggestion(1)]);
    await storage.saveActivityFeed(activities(1, 2));
    await storage.saveDashboardStats(stats);

    expect(stored('user_data', 'profile')).toEqual(user.toJson());
    expect(stored('dashboard_data', 'stats')).toEqual(stats.toJson());
    // Compares the whole box as raw text, so an extra key fails as well. Stamps are JSON strings,
    // quotes included, and the count is the bare number 3; only projects keep a count.
    expect(keyValueDouble.entries('cache_metadata')).toEqual({
      user_profile_last_updated: JSON.stringify(STAMP),
      projects_last_updated: JSON.stringify(STAMP),
      projects_total_count: '3',
      suggestions_last_updated: JSON.stringify(STAMP),
      activity_feed_last_updated: JSON.stringify(STAMP),
      dashboard_stats_last_updated: JSON.stringify(STAMP),
    });
    expect(capture.lines).toEqual(
      expect.arrayContaining([
        '[HiveStorage] Projects saved to local storage (3 items)',
        '[HiveStorage] Suggestions saved to local storage (1 items)',
        '[HiveStorage] Activity feed saved to local storage (2 items)',
      ]),
    );
  });
});

describe('time stamps', () => {
  // The rows cover the shift from months counted from 0, both sides of a year's end, a leap day,
  // and padding: 7 milliseconds become "007".
  it.each([
    [new Date(2024, 2, 5, 14, 7, 9, 120), '2024-03-05T14:07:09.120'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999'],
    [new Date(2025, 0, 1, 0, 0, 0, 0), '2025-01-01T00:00:00.000'],
    [new Date(2024, 1, 29, 8, 5, 3, 7), '2024-02-29T08:05:03.007'],
  ])('writes %s as %s, local time without a zone', (date, text) => {
    expect(localTimestamp(date)).toBe(text);
  });

  it('writes years before 1000 with four digits', () => {
    const date = new Date(2000, 5, 6, 7, 8, 9, 10);
    // Changes the year alone; month, day and time stay as built, so only the padding of 987 to
    // "0987" is new here.
    date.setFullYear(987);
    expect(localTimestamp(date)).toBe('0987-06-06T07:08:09.010');
  });
});

describe('saveProjects', () => {
  // `pages` is what was saved beforehand, `given` the list being saved, `expected` what the target
  // page then holds. With append, a page stores the projects of the pages before it plus the given
  // ones, each id once: 1 to 15, 11 to 25 and [25, 26, 26, 27] make 1 to 27. Page 1 has no page
  // before it, so append changes nothing there and the old list is replaced.
  it.each([
    {
      name: 'with append, page 3 after two full pages',
      pages: { 1: range(1, 15), 2: range(16, 30) },
      given: range(31, 35),
      append: true,
      page: 3,
      expected: range(1, 35),
    },
    {
      name: 'with append, page 3 when page 2 holds nothing',
      pages: { 1: range(1, 15) },
      given: range(31, 35),
      append: true,
      page: 3,
      expected: [...range(1, 15), ...range(31, 35)],
    },
    {
      name: 'with append, page 3 when no earlier page holds anything',
      pages: {},
      given: range(31, 35),
      append: true,
      page: 3,
      expected: range(31, 35),
    },
    {
      name: 'with append, page 1',
      pages: { 1: range(1, 15) },
      given: range(31, 35),
      append: true,
      page: 1,
      expected: range(31, 35),
    },
    {
      name: 'without append, page 2',
      pages: { 1: range(1, 15), 2: range(16, 30) },
      given: range(31, 35),
      append: false,
      page: 2,
      expected: range(31, 35),
    },
    {
      name: 'with append and the whole list so far, as the dashboard passes it',
      pages: { 1: range(1, 15) },
      given: range(1, 30),
      append: true,
      page: 2,
      expected: range(1, 30),
    },
    {
      name: 'with append, earlier pages that overlap',
      pages: { 1: range(1, 15), 2: range(11, 25) },
      given: [25, 26, 26, 27],
      append: true,
      page: 3,
      expected: range(1, 27),
    },
  ])('$name', async ({ pages, given, append, page, expected }) => {
    const storage = await restart();
    for (const [number, list] of Object.entries(pages)) {
      // Object keys come back as text, hence `Number`. Saving without append stores each list
      // exactly as given, which the overlapping case relies on.
      await storage.saveProjects(projects(list), { page: Number(number) });
    }

    await storage.saveProjects(projects(given), { append, page });

    expect(storedIds(projectsPageKey(page))).toEqual(expected);
    // The count is the length of the list as stored, not of the one passed in: the first case
    // passes 5 projects and records 35.
    expect(stored('cache_metadata', 'projects_total_count')).toBe(expected.length);
    // Only the first page is what the dashboard reads.
    expect(ids((await restart()).getProjects())).toEqual(page === 1 ? expected : (pages[1] ?? []));
    expect(errorLines()).toEqual([]);
  });

  it('takes a project the given list holds from that list, not from an earlier page', async () => {
    const storage = await restart();
    await storage.saveProjects([project(1), project(2, 'Old title')]);

    // Project 2 is in both lists. The given copy carries the newer data, so it must win over the
    // one on page 1.
    await storage.saveProjects([project(2, 'New title'), project(3)], { append: true, page: 2 });

    expect(stored('projects_data', 'projects_page_2')).toEqual(
      json([project(1), project(2, 'New title'), project(3)]),
    );
  });

  it('stores only the given suggestions, whatever the append flag', async () => {
    const storage = await restart();
    await storage.saveSuggestions([suggestion(1), suggestion(2)]);
    // The flag is accepted but has no effect on suggestions, unlike on projects and the activity
    // feed: 1 and 2 are gone afterwards.
    await storage.saveSuggestions([suggestion(3)], { append: true });
    expect(ids(storage.getSuggestions())).toEqual([3]);
  });
});

describe('saveActivityFeed', () => {
  it('appends to the stored list with append, and replaces it without', async () => {
    const storage = await restart();
    await storage.saveActivityFeed(activities(1, 10));
    await storage.saveActivityFeed(activities(11, 10), { append: true });
    // Reading through a new instance shows that the joined list of 20 reached the device.
    expect(ids((await restart()).getActivityFeed())).toEqual(
      range(1, 20).map((id) => `project_update_${id}`),
    );

    // Uses the current singleton, because the `restart` above has replaced the instance that
    // `storage` still refers to.
    await HiveStorage.instance.saveActivityFeed(activities(31, 2));
    expect(ids(HiveStorage.instance.getActivityFeed())).toEqual(['project_update_31', 'project_update_32']);
  });

  it('appends to nothing when the stored list cannot be read', async () => {
    // Valid JSON, but the items are numbers where objects are needed, so the feed box opens and
    // the reading of the list fails.
    plant('activity_feed_data', 'feed', '[1, 2]');
    const storage = await restart();
    await storage.saveActivityFeed(activities(1, 2), { append: true });
    expect(storage.getActivityFeed()).toEqual(activities(1, 2));
    // The one error comes from reading the old list; the save then carries on as if it were empty
    // and overwrites it. Saving projects is stricter: an unreadable earlier page stops the whole
    // save.
    expect(errorLines()).toEqual([expect.stringContaining('Error getting activity feed: ')]);
  });
});

describe('faults', () => {
  it.each([
    ['getUserProfile', 'user_data', null, 'Error getting user profile: '],
    ['getDashboardStats', 'dashboard_data', null, 'Error getting dashboard stats: '],
    ['getProjects', 'projects_data', [], 'Error getting projects: '],
    ['getSuggestions', 'suggestions_data', [], 'Error getting suggestions: '],
    ['getActivityFeed', 'activity_feed_data', [], 'Error getting activity feed: '],
  ] as const)('%s before initialize returns the empty result and logs', (getter, box, empty, entry) => {
    // The instance is fresh from `resetForTests` in `beforeEach`, so no box is open. The getter
    // still returns a usable empty value, null for single records and [] for lists.
    expect(HiveStorage.instance[getter]()).toEqual(empty);
    expect(errorLines()).toEqual([
      `[HiveStorage] ${entry}BoxNotOpenError: Box "${box}" is not open: HiveStorage.initialize has not completed`,
    ]);
  });

  it.each([
    ['saveUserProfile', (s: HiveStorage) => s.saveUserProfile(user), 'Error saving user profile: '],
    ['saveDashboardStats', (s: HiveStorage) => s.saveDashboardStats(stats), 'Error saving dashboard stats: '],
    [
      'saveProjects',
      (s: HiveStorage) => s.saveProjects(projects([1]), { append: true, page: 2 }),
      'Error saving projects: ',
    ],
    ['saveSuggestions', (s: HiveStorage) => s.saveSuggestions([suggestion(1)]), 'Error saving suggestions: '],
    [
      'saveActivityFeed',
      (s: HiveStorage) => s.saveActivityFeed(activities(1, 1)),
      'Error saving activity feed: ',
    ],
    ['clearAllData', (s: HiveStorage) => s.clearAllData(), 'Error clearing all data: '],
  ])('%s before initialize completes, writes nothing and logs', async (_name, call, entry) => {
    // The promise resolves even though the save failed, so a caller cannot tell from it whether
    // anything was stored; only the log says so.
    await expect(call(HiveStorage.instance)).resolves.toBeUndefined();
    expect(keyValueDouble.values.size).toBe(0);
    expect(errorLines()).toContainEqual(expect.stringContaining(entry));
  });

  // The texts fail at different depths: a wrong outer type, a field of the wrong type, one bad
  // item in a list, and text that is not JSON. One bad item costs the whole list: `[{"id": 1}, 5]`
  // gives [], not project 1.
  it.each([
    ['user_data', 'profile', '[7]', 'getUserProfile', null],
    ['user_data', 'profile', '{"id": 7, "is_active": "yes"}', 'getUserProfile', null],
    ['dashboard_data', 'stats', '"high"', 'getDashboardStats', null],
    ['dashboard_data', 'stats', '{"engagement": {"votes": "9"}}', 'getDashboardStats', null],
    ['projects_data', 'projects_page_1', '{"id": 1}', 'getProjects', []],
    ['projects_data', 'projects_page_1', '[{"id": 1}, 5]', 'getProjects', []],
    ['projects_data', 'projects_page_1', '[{"id": 1}, {"id": 2, "votes_count": "many"}]', 'getProjects', []],
    ['suggestions_data', 'suggestions_page_1', '{not json', 'getSuggestions', []],
    ['activity_feed_data', 'feed', '[[]]', 'getActivityFeed', []],
  ] as const)('%s / %s holding %s: %s returns %j and logs', async (box, key, text, getter, empty) => {
    plant(box, key, text);
    const storage = await restart();
    expect(storage[getter]()).toEqual(empty);
    // One line covers opening and reading together, so bad contents neither stop `initialize` nor
    // get reported twice.
    expect(errorLines()).toHaveLength(1);
    // What was stored stays as it was.
    expect(keyValueDouble.entries(box)[key]).toBe(text);
  });

  it('writes nothing at all when an earlier page cannot be read', async () => {
    // An object where a list is expected. Page 1 is saved properly below, so only page 2 stands in
    // the way of appending page 3.
    plant('projects_data', 'projects_page_2', '{"broken": true}');
    const storage = await restart();
    await storage.saveProjects(projects([1]), { page: 1 });
    // A copy, because the double's own map would change along with the save and then be compared
    // with itself.
    const before = new Map(keyValueDouble.values);

    await storage.saveProjects(projects([31, 32]), { append: true, page: 3 });

    expect(keyValueDouble.values).toEqual(before);
    expect(errorLines()).toEqual([expect.stringContaining('Error saving projects: StoredValueError: ')]);
  });

  it('writes no time stamp nor count when the list cannot be written, and keeps what it held', async () => {
    const storage = await restart();
    await storage.saveProjects(projects([1, 2]));
    // Moves the clock, so that a stamp written by the failing save would differ from `STAMP`.
    setClock(() => new Date(2025, 0, 1));
    keyValueDouble.failNext('write', 'projects_data');

    await storage.saveProjects(projects([3]));

    // Checks the instance's own view first, then the device through a restart: a failed write must
    // not leave the new list in memory while the device holds the old one.
    expect(ids(storage.getProjects())).toEqual([1, 2]);
    expect(ids((await restart()).getProjects())).toEqual([1, 2]);
    expect(stored('cache_metadata', 'projects_last_updated')).toBe(STAMP);
    expect(stored('cache_metadata', 'projects_total_count')).toBe(2);
    expect(errorLines()).toEqual([
      '[HiveStorage] Error saving projects: Error: key-value setItem failed in "projects_data"',
    ]);
  });

  it('writes no count when the time stamp cannot be written', async () => {
    const storage = await restart();
    keyValueDouble.failNext('write', 'cache_metadata');

    await storage.saveProjects(projects([1, 2]));

    expect(ids(storage.getProjects())).toEqual([1, 2]);
    // A project save writes the list, then the stamp, then the count. Only one write was set to
    // fail, so a count attempted after the stamp would have succeeded and shown up here; the empty
    // box proves that the save stopped.
    expect(keyValueDouble.entries('cache_metadata')).toEqual({});
    expect(errorLines()).toEqual([expect.stringContaining('Error saving projects: ')]);
  });
});

describe('clearAllData', () => {
  // The five saves also fill "cache_metadata" with their stamps. The last three boxes get planted
  // text, so callers restart afterwards to have an instance that loaded it.
  async function fillEveryBox(storage: HiveStorage): Promise<void> {
    await storage.saveUserProfile(user);
    await storage.saveProjects(projects([1, 2]));
    await storage.saveSuggestions([suggestion(1)]);
    await storage.saveDashboardStats(stats);
    await storage.saveActivityFeed(activities(1, 2));
    for (const box of ['issue_reports_data', 'forum_posts_data', 'forum_categories_data'] as const) {
      plant(box, 'kept', '[]');
    }
  }

  it('empties every box, which then take new writes without being opened again', async () => {
    await fillEveryBox(await restart());
    const storage = await restart();

    await storage.clearAllData();

    for (const box of BOX_NAMES) expect(keyValueDouble.entries(box)).toEqual({});
    expect(storage.getUserProfile()).toBeNull();
    expect(storage.getDashboardStats()).toBeNull();
    expect(storage.getProjects()).toEqual([]);
    expect(storage.getSuggestions()).toEqual([]);
    expect(storage.getActivityFeed()).toEqual([]);
    expect(capture.lines).toContain('[HiveStorage] All local data cleared');

    // No `initialize` in between: clearing must leave the boxes open. The restart below then shows
    // that the new write reached the device.
    await storage.saveUserProfile(user);
    expect(storage.getUserProfile()?.id).toBe(7);
    expect((await restart()).getUserProfile()?.id).toBe(7);
  });

  it('stops at the first box that cannot be emptied; the later boxes keep their contents', async () => {
    await fillEveryBox(await restart());
    const storage = await restart();
    keyValueDouble.failNext('write', 'dashboard_data');

    await storage.clearAllData();

    // Boxes are cleared in the order of `BOX_NAMES`, so exactly those before "dashboard_data" are
    // expected to be empty; the failing box itself keeps its contents.
    const emptied = BOX_NAMES.slice(0, BOX_NAMES.indexOf('dashboard_data'));
    for (const box of BOX_NAMES) {
      // The box name is part of both sides so that a failed comparison shows which box it was.
      expect([box, Object.keys(keyValueDouble.entries(box)).length > 0]).toEqual([
        box,
        !emptied.includes(box),
      ]);
    }
    expect(storage.getUserProfile()).toBeNull();
    // The statistics are still readable from the same instance, so its memory agrees with the
    // device after the failed clear.
    expect(storage.getDashboardStats()).toEqual(stats);
    expect(errorLines()).toEqual([
      '[HiveStorage] Error clearing all data: Error: key-value clear failed in "dashboard_data"',
    ]);
  });
});
