import { envelopeData, isSuccess } from '../core/api/envelope';
import { ApiConstants } from '../core/constants/api_constants';
import { AppException } from '../core/errors/app_exception';
import { JsonReader } from '../core/json';
import { withFailureLog } from '../core/logging/failure_log';
import { DioClient } from '../core/network/dio_client';
import type { QueryParameters } from '../core/network/request_uri';
import {
  ActivityTimelineModel,
  AnalyticsModel,
  CommunityStatsModel,
  PersonalAnalyticsModel,
  TrendingContentModel,
} from '../models/analytics_models';

/** The objects of the list under `data.<key>`, each read by `read`; the list must be present. */
function listUnderData<T>(body: unknown, key: string, read: (json: unknown) => T): T[] {
  const data = JsonReader.of(envelopeData(body), 'data');
  if (!data.has(key)) data.fail(key, 'expected a list, got nothing');
  return data.objects(key, read);
}

/**
 * The analytics of the REST service. Every operation raises its own fixed text when the service
 * does not report success (the service's message is not used), and writes any failure to the
 * console under its prefix (`withFailureLog`) before raising it again.
 */
export class AnalyticsService {
  constructor(private readonly client: DioClient = DioClient.instance) {}

  getEngagementAnalytics(): Promise<AnalyticsModel> {
    return this.load(
      ApiConstants.engagementAnalytics,
      undefined,
      'Failed to load engagement analytics',
      'Error getting engagement analytics: ',
      (body) => AnalyticsModel.fromJson(envelopeData(body)),
    );
  }

  getCommunityStats(): Promise<CommunityStatsModel> {
    return this.load(
      ApiConstants.communityStats,
      undefined,
      'Failed to load community stats',
      'Error getting community stats: ',
      (body) => CommunityStatsModel.fromJson(envelopeData(body)),
    );
  }

  getPersonalAnalytics(): Promise<PersonalAnalyticsModel> {
    return this.load(
      ApiConstants.personalAnalytics,
      undefined,
      'Failed to load personal analytics',
      'Error getting personal analytics: ',
      (body) => PersonalAnalyticsModel.fromJson(envelopeData(body)),
    );
  }

  /** Trending items of `type` ("all" for every type), at most `limit`, in the service's order. */
  getTrendingContent(type = 'all', limit = 10): Promise<TrendingContentModel[]> {
    return this.load(
      ApiConstants.trendingAnalytics,
      { type, limit },
      'Failed to load trending content',
      'Error getting trending content: ',
      (body) => listUnderData(body, 'trending', TrendingContentModel.fromJson),
    );
  }

  /** One page of the signed-in citizen's activity, newest first as the service orders it. */
  getActivityTimeline(page = 1, perPage = 20): Promise<ActivityTimelineModel[]> {
    return this.load(
      ApiConstants.activityTimeline,
      { page, per_page: perPage },
      'Failed to load activity timeline',
      'Error getting activity timeline: ',
      (body) => listUnderData(body, 'activities', ActivityTimelineModel.fromJson),
    );
  }

  private load<T>(
    path: string,
    queryParameters: QueryParameters | undefined,
    failure: string,
    logPrefix: string,
    read: (body: unknown) => T,
  ): Promise<T> {
    return withFailureLog(logPrefix, async () => {
      const reply = await this.client.get(path, { queryParameters });
      if (!isSuccess(reply.data)) throw new AppException(failure);
      return read(reply.data);
    });
  }
}
