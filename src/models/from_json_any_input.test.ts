/*
 * Holds the listed model readers to one contract: whatever the input, `fromJson` either returns a
 * model with well-formed values or raises JsonReadError. Random values and records built from
 * known keys go to each reader, and a model that comes back is walked by `checkValues`, written
 * with `toJson` and walked again. A second test feeds cyclic and very deep input, where unbounded
 * recursion would exhaust the stack.
 */
import * as fc from 'fast-check';

import { JsonReadError } from '../core/json';
import { ActivityFeedModel } from './activity_feed_model';
import { DashboardStatsModel } from './dashboard_stats_model';
import { IssueReportModel } from './issue_report_model';
import { LgaModel, StateModel, WardModel } from './location_models';
import {
  CommentMedia,
  ProjectCommentModel,
  ProjectMediaModel,
  ProjectModel,
  ProjectRatingModel,
  ProjectUpdateModel,
  ProjectVoteModel,
} from './project_model';
import { SuggestionCategory, SuggestionComment, SuggestionModel, SuggestionVote } from './suggestion_model';
import { UserModel } from './user_model';
import { UserSettingsModel } from './user_settings_model';

/**
 * The static methods are passed detached from their classes, so a reader must name its class
 * rather than use `this`, which is undefined here.
 */
const READERS: [string, (json: unknown) => unknown][] = [
  ['UserModel', UserModel.fromJson],
  ['StateModel', StateModel.fromJson],
  ['LgaModel', LgaModel.fromJson],
  ['WardModel', WardModel.fromJson],
  ['ProjectModel', ProjectModel.fromJson],
  ['ProjectCommentModel', ProjectCommentModel.fromJson],
  ['CommentMedia', CommentMedia.fromJson],
  ['ProjectRatingModel', ProjectRatingModel.fromJson],
  ['ProjectVoteModel', ProjectVoteModel.fromJson],
  ['ProjectUpdateModel', ProjectUpdateModel.fromJson],
  ['ProjectMediaModel', ProjectMediaModel.fromJson],
  ['DashboardStatsModel', DashboardStatsModel.fromJson],
  ['ActivityFeedModel', ActivityFeedModel.fromJson],
  ['SuggestionModel', SuggestionModel.fromJson],
  ['SuggestionComment', SuggestionComment.fromJson],
  ['SuggestionVote', SuggestionVote.fromJson],
  ['SuggestionCategory', SuggestionCategory.fromJson],
  ['IssueReportModel', IssueReportModel.fromJson],
  ['UserSettingsModel', UserSettingsModel.fromJson],
];

// Keys the models read, so that random objects reach their fields and nested records.
const KEYS = [
  'id',
  'name',
  'email',
  'role',
  'location',
  'state',
  'lga',
  'ward',
  'state_id',
  'lga_id',
  'ward_id',
  'is_verified',
  'email_verified_at',
  'is_active',
  'followers_count',
  'code',
  'title',
  'status',
  'created_at',
  'createdAt',
  'updated_at',
  'engagement',
  'votes_count',
  'votesCount',
  'user_interaction',
  'has_voted',
  'user_vote',
  'comments',
  'replies',
  'media',
  'file_path',
  'user',
  'user_name',
  'userName',
  'profile_photo',
  'category',
  'budget',
  'progress_percentage',
  'suggestions',
  'projects',
  'community',
  'approved',
  'project',
  'creator',
  'tags',
  'votes',
  'vote_type',
  'latitude',
  'evidence',
  'profile',
  'notifications',
  'privacy',
  'content',
  'display',
  'weekly_digest',
  'preferred_categories',
  'theme',
];

/**
 * `fc.anything` adds values that JSON text cannot hold, such as undefined or NaN; the constants
 * add a numeric text, a valid date and an impossible one, which random strings would hardly ever
 * hit.
 */
const value = fc.oneof(
  fc.jsonValue(),
  fc.anything(),
  fc.constantFrom('7', '2024-05-01T10:00:00Z', '2024-02-30'),
);
/**
 * `tie` lets records and lists nest in each other; the small depth size and the length limits keep
 * the generated trees finite and quick to read.
 */
const { record } = fc.letrec((tie) => ({
  record: fc.dictionary(
    fc.constantFrom(...KEYS),
    fc.oneof({ depthSize: 'small' }, value, tie('record'), tie('list')),
    {
      maxKeys: 8,
    },
  ),
  list: fc.array(fc.oneof(value, tie('record')), { maxLength: 3 }),
}));

/** Every value a model holds, at any depth, is defined, not NaN and not an object's default text. */
function checkValues(value: unknown, path = 'model', seen = new Set<unknown>()): void {
  // An invalid Date must be caught here because it is still an object, and `toISOString` would
  // throw on it later.
  const bad =
    value === undefined ||
    Number.isNaN(value) ||
    (typeof value === 'string' && value.includes('[object ')) ||
    (value instanceof Date && Number.isNaN(value.getTime()));
  if (bad) throw new Error(`${path} holds ${String(value)}`);
  // Marking an object before descending ends the walk on cycles. `Object.entries` sees own
  // properties only, so the models' getters are not checked.
  if (typeof value === 'object' && value !== null && !seen.has(value)) {
    seen.add(value);
    for (const [key, v] of Object.entries(value)) checkValues(v, `${path}.${key}`, seen);
  }
}

// The location readers print every failure; keep the run quiet.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe.each(READERS)('%s.fromJson', (_, fromJson) => {
  it('either reads any input or raises the reading error', () => {
    fc.assert(
      fc.property(fc.oneof(value, record), (json) => {
        let model: unknown;
        try {
          model = fromJson(json);
        } catch (error) {
          // A refusal satisfies the property; another error is rethrown so that fast-check reports
          // and shrinks the input.
          if (error instanceof JsonReadError) return;
          throw error;
        }
        // Outside the `try`, nothing is excused: even a JsonReadError from `toJson` would fail.
        checkValues(model);
        const written = (model as { toJson(): unknown }).toJson();
        checkValues(written);
        // Catches cycles and bigints, which `checkValues` lets through.
        expect(() => JSON.stringify(written)).not.toThrow();
      }),
      { numRuns: 200 },
    );
  });

  it('refuses cyclic and very deep input with the reading error', () => {
    const cyclic: Record<string, unknown> = { id: 1 };
    // Each known key leads back to the same object, so following any of them never reaches an end.
    for (const key of KEYS) cyclic[key] = cyclic;
    const deep = JSON.parse('{"replies":['.repeat(20_000) + '{}' + ']}'.repeat(20_000));
    // The deep value is tried as the root, inside a list, as a related object and where a text is
    // expected.
    for (const json of [cyclic, deep, { comments: [deep], user: deep, name: deep }]) {
      try {
        checkValues(fromJson(json));
      } catch (error) {
        // A stack overflow is a RangeError, and a bad value found by `checkValues` is a plain
        // Error, so both fail here.
        expect(error).toBeInstanceOf(JsonReadError);
      }
    }
  });
});
