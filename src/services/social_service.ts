import { PAGE_SIZE, requireSuccess, type EnvelopeBody } from '../core/api';
import { ApiConstants } from '../core/constants/api_constants';
import { JsonReader, type JsonValue } from '../core/json';
import { withFailureLog } from '../core/logging';
import { DioClient } from '../core/network/dio_client';
import {
  FollowModel,
  FollowStatusModel,
  FollowSuggestionModel,
  PaginatedSocialResponse,
  SocialStatsModel,
} from '../models/social_models';

/** How many suggested citizens are asked for. */
export const FOLLOW_SUGGESTIONS_LIMIT = 20;

/**
 * The outcome of a follow toggle. The values are the reply's own, unchecked: "is_following",
 * "followers_count" and "following_count" from "data" (false, 0 and 0 when missing) and the reply's
 * "message" ("" when missing).
 */
export interface ToggleFollowResult {
  readonly success: true;
  readonly is_following: JsonValue;
  readonly followers_count: JsonValue;
  readonly following_count: JsonValue;
  readonly message: JsonValue;
}

/** The object under `key` of `r`, as it stands in the reply; a missing one or another value fails. */
function objectAt(r: JsonReader, key: string): unknown {
  if (r.obj(key) === null) r.fail(key, 'expected an object, got nothing');
  return r.raw(key);
}

/** The reply's "data", which must be an object. */
function dataObject(body: EnvelopeBody): JsonReader {
  const r = JsonReader.of(body, 'reply');
  return r.obj('data') ?? r.fail('data', 'expected an object, got nothing');
}

/**
 * The social graph: counts, followers and following, suggested citizens, the relation with one
 * citizen and the follow toggle. Holds nothing but the shared client; reached through
 * `socialServiceProvider`.
 */
export class SocialService {
  constructor(private readonly client: DioClient = DioClient.instance) {}

  /**
   * GET "/social/stats": the signed-in citizen's counts, or another citizen's with `userId`, whose
   * query travels in the path.
   */
  getSocialStats(options: { userId?: number } = {}): Promise<SocialStatsModel> {
    return withFailureLog('Error getting social stats: ', async () => {
      const path =
        options.userId === undefined
          ? ApiConstants.socialStats
          : ApiConstants.userSocialStats(options.userId);
      const reply = await this.client.get(path);
      const body = requireSuccess(reply.data, 'Failed to fetch social statistics', false);
      return SocialStatsModel.fromJson(objectAt(dataObject(body), 'stats'));
    });
  }

  /** GET "/social/followers", 15 a page. */
  getFollowers(page: number): Promise<PaginatedSocialResponse<FollowModel>> {
    return this.page(ApiConstants.followers, page, 'Failed to fetch followers', 'Error getting followers: ');
  }

  /** GET "/social/following", 15 a page. */
  getFollowing(page: number): Promise<PaginatedSocialResponse<FollowModel>> {
    return this.page(ApiConstants.following, page, 'Failed to fetch following', 'Error getting following: ');
  }

  /** GET "/social/suggestions" with limit 20: "data"."suggestions", a list of user records. */
  getFollowSuggestions(): Promise<FollowSuggestionModel[]> {
    return withFailureLog('Error getting follow suggestions: ', async () => {
      const reply = await this.client.get(ApiConstants.followSuggestions, {
        queryParameters: { limit: FOLLOW_SUGGESTIONS_LIMIT },
      });
      const data = dataObject(requireSuccess(reply.data, 'Failed to fetch follow suggestions', false));
      if (!data.has('suggestions')) data.fail('suggestions', 'expected a list, got nothing');
      return data.items('suggestions', (item, key) => {
        data.item(item, key);
        return FollowSuggestionModel.fromJson(item);
      });
    });
  }

  /** GET "/social/follow-status/<id>". */
  checkFollowStatus(userId: number): Promise<FollowStatusModel> {
    return withFailureLog('Error checking follow status: ', async () => {
      const reply = await this.client.get(ApiConstants.followStatus(userId));
      const body = requireSuccess(reply.data, 'Failed to check follow status', false);
      return FollowStatusModel.fromJson(objectAt(JsonReader.of(body, 'reply'), 'data'));
    });
  }

  /**
   * POST "/social/follow/<id>" without a body: follows or unfollows. A refusal raises the service's
   * message, else "Failed to toggle follow".
   */
  toggleFollow(userId: number): Promise<ToggleFollowResult> {
    return withFailureLog('Error toggling follow: ', async () => {
      const reply = await this.client.post(ApiConstants.toggleFollow(userId));
      const r = JsonReader.of(requireSuccess(reply.data, 'Failed to toggle follow'), 'reply');
      const data = r.looseObj('data');
      return {
        success: true,
        is_following: data?.json('is_following') ?? false,
        followers_count: data?.json('followers_count') ?? 0,
        following_count: data?.json('following_count') ?? 0,
        message: r.json('message') ?? '',
      };
    });
  }

  private page(
    path: string,
    page: number,
    failure: string,
    prefix: string,
  ): Promise<PaginatedSocialResponse<FollowModel>> {
    return withFailureLog(prefix, async () => {
      const reply = await this.client.get(path, { queryParameters: { page, per_page: PAGE_SIZE } });
      const body = requireSuccess(reply.data, failure, false);
      return PaginatedSocialResponse.fromJson(objectAt(JsonReader.of(body, 'reply'), 'data'), (item) =>
        FollowModel.fromJson(item),
      );
    });
  }
}
