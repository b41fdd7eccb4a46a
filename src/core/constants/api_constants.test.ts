/*
 * Checks the path builders in two ways: tables compare the exact text built for known ids, and bad
 * ids or share types must throw. One case goes through the HTTP client and a scripted server to
 * show that a refused type produces no request. The last test covers the constant paths by their
 * shape instead of listing them.
 */
import { secureStorageDouble } from '../../../test/doubles/secure_storage_double';
import { ScriptedServer, restoreApiBaseUrl, useApiBaseUrl } from '../../../test/http/scripted_server';
import { AppException } from '../errors/app_exception';
import { DioClient } from '../network/dio_client';
import { ApiConstants } from './api_constants';

type OneId = (id: number) => string;
type TwoIds = (first: number, second: number) => string;

/**
 * Each row holds a name, the builder and the path expected for id 42. The builders are taken as
 * bare functions and called without their class, so a builder that reached another one through
 * `this` would fail here.
 */
const ONE_ID: [string, OneId, string][] = [
  ['projectDetails', ApiConstants.projectDetails, '/projects/42'],
  ['projectUpdates', ApiConstants.projectUpdates, '/projects/42/updates'],
  ['projectComments', ApiConstants.projectComments, '/projects/42/comments'],
  ['getUserRating', ApiConstants.getUserRating, '/projects/42/user-rating'],
  ['getUserVote', ApiConstants.getUserVote, '/projects/42/user-vote'],
  ['rateProject', ApiConstants.rateProject, '/projects/42/rate'],
  ['voteProject', ApiConstants.voteProject, '/projects/42/vote'],
  ['commentProject', ApiConstants.commentProject, '/projects/42/comment'],
  ['bookmarkProject', ApiConstants.bookmarkProject, '/projects/42/bookmark'],
  ['suggestionDetails', ApiConstants.suggestionDetails, '/suggestions/42'],
  ['suggestionComments', ApiConstants.suggestionComments, '/suggestions/42/comments'],
  ['suggestionVotes', ApiConstants.suggestionVotes, '/suggestions/42/votes'],
  ['voteSuggestion', ApiConstants.voteSuggestion, '/suggestions/42/vote'],
  ['bookmarkSuggestion', ApiConstants.bookmarkSuggestion, '/suggestions/42/bookmark'],
  ['supportIssueReport', ApiConstants.supportIssueReport, '/issue-reports/42/support'],
  ['stateLgas', ApiConstants.stateLgas, '/states/42/lgas'],
  ['lgaWards', ApiConstants.lgaWards, '/lgas/42/wards'],
  ['followStatus', ApiConstants.followStatus, '/social/follow-status/42'],
  ['toggleFollow', ApiConstants.toggleFollow, '/social/follow/42'],
  ['publicProfile', ApiConstants.publicProfile, '/users/42/profile'],
  ['userSocialStats', ApiConstants.userSocialStats, '/social/stats?user_id=42'],
  ['forumPostDetails', ApiConstants.forumPostDetails, '/forum/42'],
  ['deleteForumPost', ApiConstants.deleteForumPost, '/forum/42'],
  ['bookmarkForumPost', ApiConstants.bookmarkForumPost, '/forum/42/bookmark'],
  ['likeForumPost', ApiConstants.likeForumPost, '/forum/42/like'],
  ['replyForumPost', ApiConstants.replyForumPost, '/forum/42/reply'],
  ['markNotificationRead', ApiConstants.markNotificationRead, '/notifications/42/read'],
  ['deleteNotification', ApiConstants.deleteNotification, '/notifications/42'],
];

/**
 * The two ids differ, 42 and 7, so a builder that swapped them would give a different path.
 */
const TWO_IDS: [string, TwoIds, string][] = [
  ['likeProjectComment', ApiConstants.likeProjectComment, '/projects/42/comments/7/like'],
  ['likeForumReply', ApiConstants.likeForumReply, '/forum/42/replies/7/like'],
  ['forumReply', ApiConstants.forumReply, '/forum/42/replies/7'],
  ['updateForumReply', ApiConstants.updateForumReply, '/forum/42/replies/7'],
  ['deleteForumReply', ApiConstants.deleteForumReply, '/forum/42/replies/7'],
];

// Ids that must never reach a path: a fraction, negative, NaN, infinite, unsafe, a numeric text.
const BAD_IDS: number[] = [1.5, -1, NaN, Infinity, 2 ** 53, '7' as unknown as number];

describe.each(ONE_ID)('%s', (_name, build, path) => {
  it(`writes ${path}`, () => expect(build(42)).toBe(path));
  it('refuses ids that are not non-negative integers', () => {
    for (const id of BAD_IDS) expect(() => build(id)).toThrow(new AppException('Invalid id'));
  });
});

describe.each(TWO_IDS)('%s', (_name, build, path) => {
  it(`writes ${path}`, () => expect(build(42, 7)).toBe(path));
  // One id is bad while the other stays valid, which shows that each position is checked on its
  // own.
  it('refuses ids that are not non-negative integers in either place', () => {
    for (const id of BAD_IDS) {
      expect(() => build(id, 7)).toThrow(AppException);
      expect(() => build(42, id)).toThrow(AppException);
    }
  });
});

describe('shareFeed', () => {
  // The id 0 is accepted, since only negative numbers are refused, and the underscore is allowed
  // in a type.
  it.each([
    ['forum', 7, '/feed/share/forum/7'],
    ['forum_post', 0, '/feed/share/forum_post/0'],
  ])('writes the type %s and the id %s as %s', (type, id, path) => {
    expect(ApiConstants.shareFeed(type, id)).toBe(path);
  });

  // The rows cover a path step upward, a capital letter, a raw slash, an already encoded slash, a
  // space and a digit; none of these fits lower-case letters and underscores.
  it.each(['../auth', 'Forum', 'forum/x', 'forum%2F..', '', 'a b', 'projet1'])(
    'refuses the type %j',
    (type) => {
      expect(() => ApiConstants.shareFeed(type, 7)).toThrow(new AppException('Invalid share type'));
    },
  );

  it('sends nothing for the type "../auth"', async () => {
    const server = await ScriptedServer.start();
    try {
      useApiBaseUrl(server.apiBaseUrl);
      secureStorageDouble.values.set('auth_token', 't');
      // shareFeed throws synchronously. The async wrapper turns that throw into a rejected
      // promise; without it the error would escape before `rejects` had a promise to look at.
      const share = async (type: string, id: number) =>
        DioClient.instance.post(ApiConstants.shareFeed(type, id));
      await expect(share('../auth', 1)).rejects.toThrow('Invalid share type');
      // The empty list shows that the refusal came before the client sent anything, not that the
      // server turned the request down.
      expect(server.requests).toEqual([]);
    } finally {
      // Being in finally, the clean-up also runs when an expectation fails, so later tests don't
      // inherit this server's base URL.
      restoreApiBaseUrl();
      await server.close();
    }
  });
});

it('keeps the fixed paths relative to the API base URL', () => {
  // Static fields are enumerable properties of the class and static methods are not, so this picks
  // up the constant paths, and a newly added one is checked without touching the test.
  const fixed = Object.entries(ApiConstants).filter(([, value]) => typeof value === 'string');
  // The pattern wants a leading slash, lower-case segments with hyphens, no trailing slash and at
  // most one query pair, as in '/public-suggestions?sort=trending'.
  for (const [, path] of fixed) expect(path).toMatch(/^\/[a-z-]+(\/[a-z-]+)*(\?[a-z_]+=[a-z]+)?$/);
});
