import { envelopeData, isSuccess } from '../core/api/envelope';
import { PAGE_SIZE } from '../core/api/paging';
import { ApiConstants } from '../core/constants/api_constants';
import { AppException } from '../core/errors/app_exception';
import { JsonReader } from '../core/json';
import { logFailure, withFailureLog } from '../core/logging/failure_log';
import { DioClient } from '../core/network/dio_client';
import { SearchFilterModel, SearchResultsModel } from '../models/search_models';

/** The service's list of texts under `data.<key>`, each element in its text form. */
function termList(body: unknown, key: string): string[] {
  const data = JsonReader.of(envelopeData(body), 'data');
  if (!data.has(key)) data.fail(key, 'expected a list, got nothing');
  return data.texts(key);
}

/**
 * The global search over projects, suggestions and users, its filters and search terms. Every
 * failure is written to the console under the operation's prefix (`logFailure`).
 */
export class SearchService {
  constructor(private readonly client: DioClient = DioClient.instance) {}

  /**
   * One page of results. `type` and `scope` are sent as given, "all" included; raises
   * "Failed to perform global search" when the service does not report success.
   */
  globalSearch(query: string, type: string, scope: string, page: number): Promise<SearchResultsModel> {
    return withFailureLog('Error performing global search: ', async () => {
      const reply = await this.client.get(ApiConstants.globalSearch, {
        queryParameters: { q: query, type, scope, page, per_page: PAGE_SIZE },
      });
      if (!isSuccess(reply.data)) throw new AppException('Failed to perform global search');
      return SearchResultsModel.fromJson(envelopeData(reply.data));
    });
  }

  getSearchFilters(): Promise<SearchFilterModel> {
    return withFailureLog('Error getting search filters: ', async () => {
      const reply = await this.client.get(ApiConstants.searchFilters);
      if (!isSuccess(reply.data)) throw new AppException('Failed to get search filters');
      return SearchFilterModel.fromJson(envelopeData(reply.data));
    });
  }

  /** The citizen's recent searches as the service keeps them; empty on any failure, never raises. */
  async getRecentSearches(): Promise<string[]> {
    try {
      const reply = await this.client.get(ApiConstants.recentSearches);
      return isSuccess(reply.data) ? termList(reply.data, 'recent_searches') : [];
    } catch (error) {
      logFailure('Error getting recent searches: ', error);
      return [];
    }
  }

  /** The service's trending search terms; empty on any failure, never raises. */
  async getTrendingSearches(): Promise<string[]> {
    try {
      const reply = await this.client.get(ApiConstants.trendingSearches);
      return isSuccess(reply.data) ? termList(reply.data, 'trending_searches') : [];
    } catch (error) {
      logFailure('Error getting trending searches: ', error);
      return [];
    }
  }
}
