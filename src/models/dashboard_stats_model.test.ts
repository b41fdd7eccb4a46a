/*
 * Tests how the dashboard's four counter groups are read from and written to JSON. One table of
 * wire keys drives both the order check and the generated round trip, while fixed examples cover
 * defaults, key mapping and the path named by a failure.
 */
import * as fc from 'fast-check';

import { readError } from '../core/json/testing';
import {
  CommunityStats,
  DashboardStatsModel,
  EngagementStats,
  ProjectStats,
  SuggestionStats,
} from './dashboard_stats_model';

/**
 * The order of groups and keys here is the expected output order, so moving an entry changes what
 * the order test demands.
 */
const GROUP_KEYS = {
  suggestions: ['approved', 'pending', 'rejected', 'public'],
  engagement: [
    'comments',
    'ratings',
    'votes',
    'suggestion_likes',
    'suggestion_votes',
    'suggestion_comments',
    'update_votes',
  ],
  projects: ['total_in_area', 'active_in_area', 'ward_projects', 'lga_projects', 'state_projects'],
  community: ['members_count', 'suggestions_from_area', 'recent_activities'],
};

const zeros = new DashboardStatsModel(
  new SuggestionStats(),
  new EngagementStats(),
  new ProjectStats(),
  new CommunityStats(),
);

describe('DashboardStatsModel', () => {
  // Covers a missing group, a null group, an empty group and a null counter; all four must end as
  // 0.
  it.each([
    [{}],
    [{ suggestions: null, engagement: null, projects: null, community: null }],
    [{ suggestions: {}, projects: { total_in_area: null } }],
  ])('reads %j as every counter 0', (json) => {
    expect(DashboardStatsModel.fromJson(json)).toEqual(zeros);
  });

  it('maps the wire keys to the counters', () => {
    const stats = DashboardStatsModel.fromJson({
      suggestions: { approved: 1, public: 4 },
      engagement: { suggestion_likes: 5, update_votes: 7 },
      projects: { total_in_area: 8, state_projects: 12 },
      community: { members_count: 13, recent_activities: 15 },
    });
    expect(stats.suggestions).toMatchObject({ approved: 1, public: 4 });
    expect(stats.engagement).toMatchObject({ suggestionLikes: 5, updateVotes: 7 });
    expect(stats.projects).toMatchObject({ totalInArea: 8, stateProjects: 12 });
    expect(stats.community).toMatchObject({ membersCount: 13, recentActivities: 15 });
  });

  // A bad counter is named with its group in front, such as 'suggestions.approved', while a group
  // that is not an object is named alone.
  it.each([
    ['suggestions.approved', { suggestions: { approved: '5' } }],
    ['engagement.votes', { engagement: { votes: 1.5 } }],
    ['projects', { projects: [] }],
    ['community', { community: 3 }],
  ])('fails on a wrong %s', (key, json) => {
    expect(readError(() => DashboardStatsModel.fromJson(json))?.key).toBe(key);
  });

  it('writes the groups and their keys in order', () => {
    const json = zeros.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(GROUP_KEYS));
    for (const [group, keys] of Object.entries(GROUP_KEYS))
      expect(Object.keys(json[group] as object)).toEqual(keys);
  });

  it('reads back what it writes', () => {
    // Every key is given a number on purpose: a missing one would be written back as 0, and the
    // comparison of toJson with the input would fail.
    const counters = (keys: string[]) =>
      fc.record(Object.fromEntries(keys.map((k) => [k, fc.nat()])) as Record<string, fc.Arbitrary<number>>);
    const stored = fc.record(
      Object.fromEntries(Object.entries(GROUP_KEYS).map(([g, keys]) => [g, counters(keys)])) as Record<
        string,
        fc.Arbitrary<Record<string, number>>
      >,
    );
    fc.assert(
      fc.property(stored, (json) => {
        const model = DashboardStatsModel.fromJson(json);
        expect(model.toJson()).toEqual(json);
        // The second comparison works on models, after a pass through JSON text.
        expect(DashboardStatsModel.fromJson(JSON.parse(JSON.stringify(model.toJson())))).toEqual(model);
      }),
    );
  });
});
