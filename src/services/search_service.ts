import { envelopeData, isSuccess } from '../core/api/envelope';
import { PAGE_SIZE } from '../core/api/paging';
import { ApiConstants } from '../core/constants/api_constants';
import { AppException, errorText } from '../core/errors/app_exception';
import { JsonReader } from '../core/json';
import { logger } from '../core/logging';
import { DioClient } from '../core/network/dio_client';
import { SearchFilterModel, SearchResultsModel } from '../models/search_models';

/** The service's list of texts under `data.<key>`, each element in its text form. */
function termList(body: unknown, key: string): string[] {
  const data = JsonReader.of(envelopeData(body), 'data');
  if (!data.has(key)) data.fail(key, 'expected a list, got nothing');
  return data.texts(key);
}

/** The global search over projects, suggestions and users, its filters and search terms. */
export class SearchService {
  constructor(private readonly client: DioClient = DioClient.instance) {}

  /**
   * One page of results. `type` and `scope` are sent as given, "all" included; raises
   * "Failed to perform global search" when the service does not report success.
   */
  async globalSearch(query: string, type: string, scope: string, page: number): Promise<SearchResultsModel> {
    try {
      const reply = await this.client.get(ApiConstants.globalSearch, {
        queryParameters: { q: query, type, scope, page, per_page: PAGE_SIZE },
      });
      if (!isSuccess(reply.data)) throw new AppException('Failed to perform global search');
      return SearchResultsModel.fromJson(envelopeData(reply.data));
    } catch (error) {
      logger.error(`Error performing global search: ${errorText(error)}`);
      throw error;
    }
  }

  async getSearchFilters(): Promise<SearchFilterModel> {
    try {
      const reply = await this.client.get(ApiConstants.searchFilters);
      if (!isSuccess(reply.data)) throw new AppException('Failed to get search filters');
      return SearchFilterModel.fromJson(envelopeData(reply.data));
    } catch (error) {
      logger.error(`Error getting search filters: ${errorText(error)}`);
      throw error;
    }
  }

  /** The citizen's recent searches as the service keeps them; empty on any failure, never raises. */
  async getRecentSearches(): Promise<string[]> {
    try {
      const reply = await this.client.get(ApiConstants.recentSearches);
      return isSuccess(reply.data) ? termList(reply.data, 'recent_searches') : [];
    } catch (error) {
      logger.error(`Error getting recent searches: ${errorText(error)}`);
      return [];
    }
  }

  /** The service's trending search terms; empty on any failure, never raises. */
  async getTrendingSearches(): Promise<string[]> {
    try {
      const reply = await this.client.get(ApiConstants.trendingSearches);
      return isSuccess(reply.data) ? termList(reply.data, 'trending_searches') : [];
    } catch (error) {
      logger.error(`Error getting trending searches: ${errorText(error)}`);
      return [];
    }
  }
}
