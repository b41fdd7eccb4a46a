/*
 * Tests the five analytics readers, first with generated input and then with fixed examples. The
 * generated part shows that odd JSON ends in a model or a reading error, and that AnalyticsModel
 * settles after one read and write. The examples pin down defaults, the key named by each failure,
 * and the age texts. All tests run against one fixed clock, set before and cleared after each of
 * them.
 */
import * as fc from 'fast-check';

import { setClock } from '../core/json';
import { outcome, readError } from '../core/json/testing';
import {
  ActivityTimelineModel,
  AnalyticsModel,
  CommunityStatsModel,
  PersonalAnalyticsModel,
  TrendingContentModel,
} from './analytics_models';

/**
 * The age texts depend on the current time, so the clock is pinned to this instant; afterEach
 * removes it again so that it cannot leak into later tests.
 */
const NOW = new Date('2024-06-20T12:00:00Z');
beforeEach(() => setClock(() => NOW));
afterEach(() => setClock(undefined));

/**
 * The static methods are passed without their class. That works because each fromJson names its
 * class in "new ..." and doesn't use "this"; a reader that used "this" would break in this table.
 */
const READERS: [string, (json: unknown) => unknown][] = [
  ['AnalyticsModel', AnalyticsModel.fromJson],
  ['CommunityStatsModel', CommunityStatsModel.fromJson],
  ['PersonalAnalyticsModel', PersonalAnalyticsModel.fromJson],
  ['TrendingContentModel', TrendingContentModel.fromJson],
  ['ActivityTimelineModel', ActivityTimelineModel.fromJson],
];

// The keys the readers look at, each given a value that often has the right type.
const FIELD: Record<string, fc.Arbitrary<unknown>> = {
  id: fc.oneof(fc.integer(), fc.jsonValue()),
  type: fc.oneof(fc.constantFrom('project', 'vote'), fc.jsonValue()),
  title: fc.oneof(fc.string(), fc.jsonValue()),
  description: fc.oneof(fc.string(), fc.jsonValue()),
  created_at: fc.oneof(fc.constantFrom('2024-06-19T10:00:00Z', '2024-06-01', 'soon'), fc.jsonValue()),
  views_count: fc.oneof(fc.integer(), fc.jsonValue()),
  engagement_count: fc.oneof(fc.integer(), fc.jsonValue()),
  metadata: fc.oneof(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue()),
  icon: fc.oneof(fc.string(), fc.jsonValue()),
  total_engagement: fc.oneof(fc.integer(), fc.jsonValue()),
  engagement_by_type: fc.oneof(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue()),
  engagement_timeline: fc.oneof(fc.array(fc.dictionary(fc.string(), fc.jsonValue())), fc.jsonValue()),
  total_users: fc.oneof(fc.integer(), fc.jsonValue()),
  top_contributors: fc.oneof(fc.array(fc.dictionary(fc.string(), fc.jsonValue())), fc.jsonValue()),
  location_stats: fc.jsonValue(),
  profile_stats: fc.oneof(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue()),
  recent_activity: fc.oneof(fc.array(fc.dictionary(fc.string(), fc.jsonValue())), fc.jsonValue()),
  goals: fc.jsonValue(),
};
/**
 * With no required keys, the generator also leaves keys out, so missing, null, wrong and right
 * values all occur in different mixtures.
 */
const shaped = fc.record(FIELD, { requiredKeys: [] });

describe('analytics readers on any input', () => {
  // Plain JSON values mostly test the root check, since many are not objects. The shaped records
  // get past it and reach the checks of the single keys.
  it.each(READERS)('%s reads any JSON value or raises the reading error', (_name, read) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped), (json) => {
        // The result is ignored because a successful read and a reading error are both acceptable
        // for arbitrary input.
        readError(() => read(json));
      }),
    );
  });

  it('AnalyticsModel reads back what it writes', () => {
    const written = fc.record({
      total_engagement: fc.integer(),
      engagement_by_type: fc.dictionary(fc.string(), fc.jsonValue()),
      engagement_timeline: fc.array(fc.dictionary(fc.string(), fc.jsonValue())),
      top_content: fc.array(fc.dictionary(fc.string(), fc.jsonValue())),
      community_impact: fc.dictionary(fc.string(), fc.jsonValue()),
    });
    fc.assert(
      fc.property(written, (json) => {
        // The generated value goes through JSON text first, so the reader gets objects as
        // JSON.parse builds them.
        const once = AnalyticsModel.fromJson(JSON.parse(JSON.stringify(json))).toJson();
        // Compares the second write with the first: once the data has been through the model,
        // another pass must change nothing.
        expect(AnalyticsModel.fromJson(once).toJson()).toEqual(once);
        // toEqual does not look at key order, so the order is compared as a list of names.
        expect(Object.keys(once)).toEqual([
          'total_engagement',
          'engagement_by_type',
          'engagement_timeline',
          'top_content',
          'community_impact',
        ]);
      }),
    );
  });
});

describe('AnalyticsModel, CommunityStatsModel, PersonalAnalyticsModel', () => {
  it('read an empty object with every default', () => {
    expect(AnalyticsModel.fromJson({})).toEqual(new AnalyticsModel());
    // An explicit null must give the same default as a missing key, for a counter as well as for a
    // list.
    expect(AnalyticsModel.fromJson({ total_engagement: null, top_content: null })).toEqual(
      new AnalyticsModel({ totalEngagement: 0, topContent: [] }),
    );
    expect(CommunityStatsModel.fromJson({})).toMatchObject({
      totalUsers: 0,
      totalLikes: 0,
      engagementRate: {},
      topContributors: [],
    });
    expect(PersonalAnalyticsModel.fromJson({})).toEqual(new PersonalAnalyticsModel());
  });

  it('keep maps and lists as received, in their order', () => {
    // The text 'many' stays in the map although its neighbour is a number: the types of a map's
    // values are not checked.
    const model = AnalyticsModel.fromJson({
      total_engagement: 24,
      engagement_by_type: { votes: 10, comments: 'many' },
      engagement_timeline: [{ date: '2024-06-19', count: 3 }],
    });
    // Compared as a list because toEqual on the map itself would accept any key order.
    expect(Object.keys(model.engagementByType)).toEqual(['votes', 'comments']);
    expect(model.engagementTimeline).toEqual([{ date: '2024-06-19', count: 3 }]);
    expect(model.totalEngagement).toBe(24);
  });

  // Each row holds one wrong value and the key the error must name. A bad list element is named
  // with its index counted from 0: in [{}, 'x'] the first element is fine and the second gives
  // 'top_content[1]'. The text '24' and the fraction 2.5 are both refused as integers, and [] is
  // refused where a map is expected.
  it.each([
    ['AnalyticsModel', 'total_engagement', { total_engagement: '24' }, AnalyticsModel.fromJson],
    ['AnalyticsModel', 'engagement_timeline', { engagement_timeline: 3 }, AnalyticsModel.fromJson],
    ['AnalyticsModel', 'top_content[1]', { top_content: [{}, 'x'] }, AnalyticsModel.fromJson],
    ['AnalyticsModel', 'community_impact', { community_impact: [] }, AnalyticsModel.fromJson],
    ['CommunityStatsModel', 'location_stats', { location_stats: [] }, CommunityStatsModel.fromJson],
    ['CommunityStatsModel', 'active_users', { active_users: 2.5 }, CommunityStatsModel.fromJson],
    ['CommunityStatsModel', 'engagement_rate', { engagement_rate: 'high' }, CommunityStatsModel.fromJson],
    ['PersonalAnalyticsModel', 'goals', { goals: [] }, PersonalAnalyticsModel.fromJson],
    ['PersonalAnalyticsModel', 'recent_activity', { recent_activity: {} }, PersonalAnalyticsModel.fromJson],
  ] as const)('%s names %s on %j', (_name, key, json, read) => {
    expect(readError(() => read(json))?.key).toBe(key);
  });

  it('CommunityStatsModel reads with "location_stats" absent or an object, and does not keep it', () => {
    expect(outcome(() => CommunityStatsModel.fromJson({ total_users: 4 }))).toMatchObject({ totalUsers: 4 });
    const stats = CommunityStatsModel.fromJson({ location_stats: { wards: 12 } });
    // Searching the serialised model finds the value wherever it might be stored, at the top level
    // or nested.
    expect(JSON.stringify(stats)).not.toContain('wards');
  });
});

/**
 * A complete, valid item. The failure rows below change or remove one key at a time, so the error
 * can only come from that key.
 */
const TRENDING = {
  id: 7,
  type: 'project',
  title: 'Okan school block',
  description: 'Six classrooms',
  views_count: 120,
  likes_count: 14,
  comments_count: 3,
  engagement_count: 17,
  image_url: 'projects/okan.png',
  metadata: { ward: 'Okan' },
  created_at: '2024-06-17T12:00:00Z',
};
const TIMELINE = {
  id: 3,
  type: 'vote',
  title: 'Voted on a project',
  description: 'You upvoted the Okan school block',
  icon: 'how_to_vote',
  color: '#F59E0B',
  metadata: { votes: 3 },
  created_at: '2024-06-20T11:00:00Z',
};

describe('TrendingContentModel and ActivityTimelineModel', () => {
  it('read a complete item', () => {
    // The expected model has no id, engagement count, image or metadata, so the comparison also
    // fails if the reader starts keeping one of them.
    expect(TrendingContentModel.fromJson(TRENDING)).toEqual(
      new TrendingContentModel({
        type: 'project',
        title: 'Okan school block',
        description: 'Six classrooms',
        viewsCount: 120,
        likesCount: 14,
        commentsCount: 3,
        createdAt: new Date('2024-06-17T12:00:00Z'),
      }),
    );
    const entry = ActivityTimelineModel.fromJson(TIMELINE);
    expect(entry.metadata).toEqual({ votes: 3 });
    expect(entry.createdAt).toEqual(new Date('2024-06-20T11:00:00Z'));
    // Null metadata stays null here, unlike the maps of the other models, which become an empty
    // object.
    expect(ActivityTimelineModel.fromJson({ ...TIMELINE, metadata: null }).metadata).toBeNull();
  });

  it('default the counts to 0', () => {
    // The rest pattern drops the three counts and leaves the other keys; the underscored names
    // only take the removed values.
    const { views_count: _v, likes_count: _l, comments_count: _c, ...bare } = TRENDING;
    expect(TrendingContentModel.fromJson(bare)).toMatchObject({
      viewsCount: 0,
      likesCount: 0,
      commentsCount: 0,
    });
  });

  // Deletes from a copy because TRENDING and TIMELINE are shared by the other rows and tests.
  const without = (object: Record<string, unknown>, key: string) => {
    const copy = { ...object };
    delete copy[key];
    return copy;
  };

  // Ids and counts are not converted from text, so '7' and '120' fail, and a null title counts as
  // missing. The rows for the engagement count, image and metadata show that values are checked
  // even when the model doesn't keep them.
  it.each([
    ['id', without(TRENDING, 'id')],
    ['id', { ...TRENDING, id: '7' }],
    ['type', without(TRENDING, 'type')],
    ['title', { ...TRENDING, title: null }],
    ['description', without(TRENDING, 'description')],
    ['created_at', without(TRENDING, 'created_at')],
    ['created_at', { ...TRENDING, created_at: 'yesterday' }],
    ['views_count', { ...TRENDING, views_count: '120' }],
    ['engagement_count', { ...TRENDING, engagement_count: 1.5 }],
    ['image_url', { ...TRENDING, image_url: 3 }],
    ['metadata', { ...TRENDING, metadata: 'none' }],
  ])('a trending item fails on %s', (key, json) => {
    expect(readError(() => TrendingContentModel.fromJson(json))?.key).toBe(key);
  });

  // The color row passes a number, 0xff, where a text is required; the metadata row shows that a
  // list does not pass as an object.
  it.each([
    ['id', without(TIMELINE, 'id')],
    ['type', { ...TIMELINE, type: 4 }],
    ['title', without(TIMELINE, 'title')],
    ['description', without(TIMELINE, 'description')],
    ['created_at', without(TIMELINE, 'created_at')],
    ['metadata', { ...TIMELINE, metadata: [] }],
    ['icon', { ...TIMELINE, icon: {} }],
    ['color', { ...TIMELINE, color: 0xff }],
  ])('a timeline entry fails on %s', (key, json) => {
    expect(readError(() => ActivityTimelineModel.fromJson(json))?.key).toBe(key);
  });

  // Builds a creation time the given number of milliseconds before NOW; a negative number gives a
  // time in the future.
  const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
  const MINUTE = 60_000;
  const DAY = 86_400_000;

  // Units are rounded down: 90 seconds gives 1m, 3 hours 59 minutes gives 3h, and 15 days gives 2w
  // because 15 / 7 is just over 2. Seven days is the last value shown in days, and 8 days is the
  // first in weeks. An item dated five minutes ahead reads as 'Just now', not as a negative age.
  it.each([
    [20_000, 'Just now'],
    [-5 * MINUTE, 'Just now'],
    [90_000, '1m ago'],
    [3 * 60 * MINUTE + 59 * MINUTE, '3h ago'],
    [3 * DAY, '3d ago'],
    [7 * DAY, '7d ago'],
    [8 * DAY, '1w ago'],
    [15 * DAY, '2w ago'],
  ])('timeAgo of an item created %d ms ago is %s', (elapsed, text) => {
    expect(TrendingContentModel.fromJson({ ...TRENDING, created_at: ago(elapsed) }).timeAgo).toBe(text);
    expect(ActivityTimelineModel.fromJson({ ...TIMELINE, created_at: ago(elapsed) }).timeAgo).toBe(text);
  });
});
