import { FEED_PAGE_SIZE, feedHasMore, isSuccess, requireSuccess, type EnvelopeBody } from '../core/api';
import { ApiConstants } from '../core/constants/api_constants';
import { JsonReader } from '../core/json';
import { withFailureLog } from '../core/logging';
import { DioClient } from '../core/network/dio_client';
import { FeedItemModel } from '../models/feed_item_model';

/**
 * The items under the reply's "data" when it is a list (anything else counts as none); every item
 * must be an object that reads as a feed item, or the whole reply fails.
 */
function feedItems(body: EnvelopeBody): FeedItemModel[] {
  const r = JsonReader.of(body, 'reply');
  if (!Array.isArray(r.raw('data'))) return [];
  return r.items('data', (item, key) => {
    r.item(item, key);
    return FeedItemModel.fromJson(item);
  });
}

/**
 * One page of the personal or the following feed: its items in reply order, and whether a further
 * page exists. Filled leniently: the page numbers may be JSON integers or numeric texts.
 */
export class PaginatedResponse<T> {
  constructor(
    readonly data: readonly T[],
    readonly hasMore: boolean,
  ) {}

  /**
   * Reads a successful reply to a request for `requestedPage`. A further page exists when
   * "pagination"."current_page" (the page asked for when unreadable) is below "last_page" (1 when
   * unreadable); without "pagination" or "last_page" there is none. A "pagination" that is not an
   * object, or an item that does not read, raises the reading error.
   */
  static fromReply(body: EnvelopeBody, requestedPage: number): PaginatedResponse<FeedItemModel> {
    const items = feedItems(body);
    return new PaginatedResponse(items, feedHasMore(body, requestedPage));
  }
}

/**
 * The personal feed: all items, those of the people the citizen follows, the trending ones, and
 * recording a share. A failed list always raises its own fixed text, never the service's message.
 */
export class FeedService {
  /** The page record of this service (the forum's has the same shape but stricter rules). */
  static readonly PaginatedResponse = PaginatedResponse;

  constructor(private readonly client: DioClient = DioClient.instance) {}

  /** GET "/feed", 20 items a page. */
  getFeed(page: number): Promise<PaginatedResponse<FeedItemModel>> {
    return this.page(ApiConstants.feed, page, 'Failed to fetch feed', 'Error getting feed: ');
  }

  /** GET "/feed/following", 20 items a page. */
  getFollowingFeed(page: number): Promise<PaginatedResponse<FeedItemModel>> {
    return this.page(
      ApiConstants.followingFeed,
      page,
      'Failed to fetch following feed',
      'Error getting following feed: ',
    );
  }

  /** GET "/feed/trending" for a period ("day", "week" or "month"). */
  getTrendingFeed(period: string): Promise<FeedItemModel[]> {
    return withFailureLog('Error getting trending feed: ', async () => {
      const reply = await this.client.get(ApiConstants.trendingFeed, { queryParameters: { period } });
      return feedItems(requireSuccess(reply.data, 'Failed to fetch trending feed', false));
    });
  }

  /**
   * Records a share of an item: POST "/feed/share/<type>/<id>" without a body. Whether the service
   * accepted it; a type that is not a lower-case word is refused before anything is sent, and a
   * reply body that is not a JSON object (a 204, an empty 200) is a failure, not a refusal.
   */
  shareContent(id: number, type: string): Promise<boolean> {
    return withFailureLog('Error sharing content: ', async () => {
      const reply = await this.client.post(ApiConstants.shareFeed(type, id));
      JsonReader.of(reply.data, 'reply'); // raises for a body that is not an object
      return isSuccess(reply.data);
    });
  }

  private page(
    path: string,
    page: number,
    failure: string,
    prefix: string,
  ): Promise<PaginatedResponse<FeedItemModel>> {
    return withFailureLog(prefix, async () => {
      const reply = await this.client.get(path, { queryParameters: { page, per_page: FEED_PAGE_SIZE } });
      return PaginatedResponse.fromReply(requireSuccess(reply.data, failure, false), page);
    });
  }
}
