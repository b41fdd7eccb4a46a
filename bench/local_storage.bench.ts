// Opening the local box store and filling the dashboard from it, against reading and decoding the
// same five keys straight from the device store.
import { keyValueDouble } from '../test/doubles/key_value_double';
import { Logger } from '../src/core/logging/logger';
import { ActivityFeedModel } from '../src/models/activity_feed_model';
import { DashboardStatsModel } from '../src/models/dashboard_stats_model';
import { ProjectModel } from '../src/models/project_model';
import { SuggestionModel } from '../src/models/suggestion_model';
import { UserModel } from '../src/models/user_model';
import { createKeyValueStore } from '../src/platform/key_value';
import { HiveStorage } from '../src/services/local_storage/hive_storage';
import { medianMs, reportRow } from './report';

/**
 * The count does two jobs: it sizes the single stored page of the 'first page' layout, and it is
 * the total that the 'paged' layout has to reach or pass.
 */
const PROJECTS = 1_000;
const PLACES = ['Gama', 'Nassarawa', 'Alausa', 'Agodi'];
const STATUSES = ['Planned', 'Ongoing', 'Completed', 'Suspended'];

/**
 * Each record follows from i alone, so two builds with the same i give equal models. Ward and
 * status cycle together in fours, the phase in fives, and creation times lie one hour apart from 1
 * January 2024. Project 5, for instance, is in Nassarawa, Ongoing, phase 1, created at 05:00.
 */
function project(i: number): ProjectModel {
  return ProjectModel.fromJson({
    id: i + 1,
    title: `Rehabilitation of ${PLACES[i % 4]} Road, phase ${(i % 5) + 1}`,
    description:
      'Rehabilitation of the main access road with drainage channels, culverts and street lights along ' +
      'the full length, including the junction by the primary school and the market approach.',
    featured_image: `projects/${i}/featured.jpg`,
    status: { id: (i % 4) + 1, name: STATUSES[i % 4] },
    location: { ward: PLACES[i % 4], lga: 'Nassarawa', state: 'Kano', ward_id: 100 + (i % 4) },
    created_at: new Date(Date.UTC(2024, 0, 1) + i * 3_600_000).toISOString(),
    engagement: { votes_count: i % 97, comments_count: i % 4 },
    user_interaction: { has_voted: i % 2 === 0 },
    comments:
      i % 4 === 0
        ? [{ id: i * 100, content: 'Good progress on the drainage.', user: { id: 3, name: 'Musa' } }]
        : [],
  });
}

/**
 * The status is a bare string here, while the suggestions of the decoding benchmark carry it as an
 * object with an id and a name.
 */
function suggestion(i: number): SuggestionModel {
  return SuggestionModel.fromJson({
    id: i + 1,
    title: `Footbridge across the stream at ${PLACES[i % 4]}`,
    description: 'Children cross the stream on the way to school and the crossing floods every year.',
    category: { id: 2, name: 'infrastructure' },
    status: 'public',
    votes_count: i,
    user: { name: 'Amina Bello', profile_photo: null },
    created_at: '2024-02-01T10:00:00.000Z',
    updated_at: '2024-02-02T10:00:00.000Z',
    tags: ['bridge', 'school'],
  });
}

function activity(i: number): ActivityFeedModel {
  return ActivityFeedModel.fromJson({
    type: 'project_update',
    id: `project_update_${i}`,
    title: `Update ${i}`,
    description: 'Drilling has started.',
    project: { id: i, title: `Borehole ${i}`, slug: `borehole-${i}` },
    creator: { name: 'Ward office', profile_photo: null },
    created_at: '2024-03-01T09:00:00.000000Z',
  });
}

/**
 * One user and one stats model serve both layouts, as neither depends on how the projects are
 * spread over pages.
 */
const user = UserModel.fromJson({ id: 7, name: 'Amina Bello', email: 'amina@example.org', ward_id: 100 });
const stats = DashboardStatsModel.fromJson({
  engagement: { comments: 11, ratings: 3 },
  projects: { total: 40 },
});

/** The keys the dashboard reads, and the reader of each. */
const DASHBOARD_KEYS: [box: string, key: string, read: (json: unknown) => unknown][] = [
  ['user_data', 'profile', (json) => UserModel.fromJson(json)],
  ['dashboard_data', 'stats', (json) => DashboardStatsModel.fromJson(json)],
  ['projects_data', 'projects_page_1', (json) => (json as unknown[]).map((p) => ProjectModel.fromJson(p))],
  [
    'suggestions_data',
    'suggestions_page_1',
    (json) => (json as unknown[]).map((s) => SuggestionModel.fromJson(s)),
  ],
  ['activity_feed_data', 'feed', (json) => (json as unknown[]).map((a) => ActivityFeedModel.fromJson(a))],
];

type Layout = 'first page' | 'paged';

/**
 * Stores what a signed-in dashboard leaves behind. 'first page': 1,000 projects on page 1.
 * 'paged': the projects as the dashboard's paging stores them, each page of 15 saved with append
 * and the whole list so far, until the pages hold 1,000 projects or more between them.
 */
async function fill(layout: Layout): Promise<string> {
  // Both resets come before the first save, and the instance is fetched only after them, so one
  // layout's fill doesn't start from the storage object the other one used.
  keyValueDouble.reset();
  HiveStorage.resetForTests();
  const storage = HiveStorage.instance;
  await storage.initialize();
  await storage.saveUserProfile(user);
  await storage.saveDashboardStats(stats);
  await storage.saveSuggestions(Array.from({ length: 15 }, (_, i) => suggestion(i)));
  await storage.saveActivityFeed(Array.from({ length: 20 }, (_, i) => activity(i)));
  // Built once for either layout; the paged one stores growing prefixes of this same array.
  const all = Array.from({ length: PROJECTS }, (_, i) => project(i));
  if (layout === 'first page') {
    await storage.saveProjects(all);
    return `${PROJECTS} projects on page 1`;
  }
  // Counts stored entries, not distinct projects. Page p holds the first 15 × p projects, so
  // eleven pages hold 15 × 66 = 990 and the loop goes on to a twelfth, ending at 1,170. The last
  // page then holds 180 projects.
  let held = 0;
  let page = 0;
  while (held < PROJECTS) {
    page += 1;
    // The first page is saved without append and the later ones with it, each under its own page
    // number.
    await storage.saveProjects(all.slice(0, page * 15), { append: page > 1, page });
    held += page * 15;
  }
  return `${held} projects on pages 1 to ${page}`;
}

/**
 * Dropping the instance first makes every call pay for initialize again; without that, later runs
 * would time the getters alone. The device store isn't reset here, so what fill saved is still
 * there to be read.
 */
async function openAndRead(): Promise<unknown[]> {
  HiveStorage.resetForTests();
  const storage = HiveStorage.instance;
  await storage.initialize();
  // The order has to match DASHBOARD_KEYS, because compare checks the two results position by
  // position.
  return [
    storage.getUserProfile(),
    storage.getDashboardStats(),
    storage.getProjects(),
    storage.getSuggestions(),
    storage.getActivityFeed(),
  ];
}

/**
 * The baseline: a new store object per key on every call, the text parsed and then decoded by the
 * same models. Promise.all returns the values in the order of the keys, whichever read finishes
 * first.
 */
async function readStraight(): Promise<unknown[]> {
  return Promise.all(
    DASHBOARD_KEYS.map(async ([box, key, read]) => {
      const text = await createKeyValueStore(box).getItem(key);
      // A key that was never written gives null instead of reaching JSON.parse.
      return text === null ? null : read(JSON.parse(text));
    }),
  );
}

/**
 * `fn` run `times` times one after the other: the timer of the test environment counts whole
 * milliseconds, so one timed sample has to last long enough to measure.
 */
function repeated(fn: () => Promise<unknown>, times: number): () => Promise<void> {
  return async () => {
    for (let i = 0; i < times; i++) await fn();
  };
}

/** Alternating rounds, so that a change of machine load weighs on both sides alike; the median round counts. */
async function compare(layout: Layout, times: number): Promise<void> {
  // Runs once, before any timing. Both timed sides only read afterwards, so each sample meets the
  // same stored data.
  const held = await fill(layout);
  const [ours, straight] = [await openAndRead(), await readStraight()];
  // Proves that both sides deliver the same dashboard before their times are compared. Comparing
  // the JSON text leaves out methods and undefined fields, but makes the order of properties
  // count.
  expect(ours.map((value) => JSON.stringify(value))).toEqual(straight.map((value) => JSON.stringify(value)));

  const rounds: { store: number; straight: number }[] = [];
  for (let round = 0; round < 9; round++) {
    // Only the first round warms up. Its 3 untimed calls are whole batches, so with times at 300
    // that is 900 untimed passes for each side.
    const warmup = round === 0 ? 3 : 0;
    const store = await medianMs(repeated(openAndRead, times), 5, warmup);
    const direct = await medianMs(repeated(readStraight, times), 5, warmup);
    rounds.push({ store, straight: direct });
  }
  // Both figures are batch times of equally many passes, so the ratio needs no division by times;
  // only the printed milliseconds do.
  const ratio = (r: { store: number; straight: number }) => r.store / r.straight;
  // Sorting by ratio keeps the two times of a round together, so the reported milliseconds come
  // from the same round as the reported ratio, the fifth of nine.
  rounds.sort((a, b) => ratio(a) - ratio(b));
  const median = rounds[Math.floor(rounds.length / 2)];
  reportRow({
    name: `HiveStorage.initialize + dashboard getters, ${held} / straight reads`,
    ratio: ratio(median),
    target: 1.5,
    detail:
      `initialize + 5 getters ${(median.store / times).toFixed(2)} ms, ` +
      `straight reads ${(median.straight / times).toFixed(2)} ms`,
  });
}

describe('local box store', () => {
  // Read while the suite is being set up, before beforeAll turns logging off, so afterAll can put
  // the earlier level back.
  const level = Logger.level;
  beforeAll(() => Logger.setLevel('off'));
  afterAll(() => Logger.setLevel(level));

  it('opens boxes holding 1,000 projects on the first page and fills the dashboard', async () => {
    // A batch of 20 is enough here because each pass decodes 1,000 projects. In the paged layout
    // the straight side reads page 1 with its 15 projects, so that test needs 300 passes for a
    // measurable sample.
    await compare('first page', 20);
  });

  it('opens boxes holding 1,000 projects over the pages the dashboard stores and fills the dashboard', async () => {
    await compare('paged', 300);
  });
});
