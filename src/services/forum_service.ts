import { PAGE_SIZE, failureMessage, forumHasMore, isSuccess, type EnvelopeBody } from '../core/api';
import { ApiConstants } from '../core/constants/api_constants';
import { AppException } from '../core/errors/app_exception';
import { JsonReader } from '../core/json';
import { withFailureLog } from '../core/logging';
import { DioClient } from '../core/network/dio_client';
import { ForumPostDetails, ForumPostModel, ForumReplyModel, LikeResponse } from '../models/forum_post_model';

export { ForumPostDetails, LikeResponse };

/** The reply body of a successful call, or the error with `failure` as its text. */
function successBody(body: unknown, failure: string): EnvelopeBody {
  if (!isSuccess(body)) throw new AppException(failure);
  return body as EnvelopeBody;
}

/** As `successBody`, preferring the service's "message" to the fixed text. */
function successOrMessage(body: unknown, fallback: string): EnvelopeBody {
  if (!isSuccess(body)) throw new AppException(failureMessage(body, fallback));
  return body as EnvelopeBody;
}

/** Whether the reply reports success; a reply body that is not a JSON object fails to read. */
function reportsSuccess(body: unknown): boolean {
  JsonReader.of(body, 'reply');
  return isSuccess(body);
}

/** The reply's "data", which must be a JSON object. */
function dataObject(body: EnvelopeBody): JsonReader {
  const r = JsonReader.of(body, 'reply');
  return r.obj('data') ?? r.fail('data', 'expected an object, got nothing');
}

/**
 * One page of forum posts: the posts in reply order, and whether a further page exists. Filled
 * strictly: the page numbers must be JSON integers.
 */
export class PaginatedResponse<T> {
  constructor(
    readonly data: readonly T[],
    readonly hasMore: boolean,
  ) {}

  /**
   * Reads a successful reply to a request for `requestedPage`. "data" must be a list of posts (one
   * post that does not read fails the page). Without a top-level "pagination" there is no further
   * page; with one, its "current_page" (the page asked when missing) must be below "last_page" (1
   * when missing). Page numbers and counts of another JSON type raise the reading error.
   */
  static fromReply(body: EnvelopeBody, requestedPage: number): PaginatedResponse<ForumPostModel> {
    const r = JsonReader.of(body, 'reply');
    if (!r.has('data')) r.fail('data', 'expected a list, got nothing');
    const posts = r.objects('data', (post) => ForumPostModel.fromJson(post));
    return new PaginatedResponse(posts, forumHasMore(body, requestedPage));
  }
}

/** The filters of one page of the post list. */
export interface ForumPostsQuery {
  /** From 1. */
  page: number;
  /** A category id in decimal text; none or "all" lists every category. */
  categoryId?: string | null;
  /** "latest", "popular", "trending", "most_liked" or "most_replied"; sent unchanged. */
  sortBy: string;
  /** Sent as typed; none or empty sends no search. */
  search?: string | null;
  /** "public" or "private"; none or "all" sends no filter. */
  visibility?: string | null;
  /** Only the citizen's own posts. */
  myPosts?: boolean;
  /** Only the posts the citizen bookmarked. */
  bookmarked?: boolean;
}

/**
 * The forum's access to the REST service. It keeps no state besides the shared client: each forum
 * screen builds its own. Every failure is written to the console under the operation's prefix
 * (`withFailureLog`) and raised again unchanged.
 */
export class ForumService {
  /** The page record of this service (the feed's has the same shape but lenient rules). */
  static readonly PaginatedResponse = PaginatedResponse;

  constructor(private readonly client: DioClient = DioClient.instance) {}

  /**
   * GET "/forum", 15 posts a page. A refusal always raises "Failed to fetch forum posts", whatever
   * the service's message.
   */
  getPosts(query: ForumPostsQuery): Promise<PaginatedResponse<ForumPostModel>> {
    return withFailureLog('Error getting forum posts: ', async () => {
      const reply = await this.client.get(ApiConstants.forum, { queryParameters: postsQuery(query) });
      const body = successBody(reply.data, 'Failed to fetch forum posts');
      return PaginatedResponse.fromReply(body, query.page);
    });
  }

  /**
   * GET "/forum/<id>": the post under "data" and its replies from the top-level "replies" beside it
   * (none when missing). A refusal always raises "Failed to fetch forum post details".
   */
  getPostDetails(postId: number): Promise<ForumPostDetails> {
    return withFailureLog('Error getting forum post details: ', async () => {
      const reply = await this.client.get(ApiConstants.forumPostDetails(postId));
      const body = successBody(reply.data, 'Failed to fetch forum post details');
      const r = JsonReader.of(body, 'reply');
      const post = ForumPostModel.fromJson(dataObject(body));
      const replies = r.objects('replies', (item) => ForumReplyModel.fromJson(item));
      return new ForumPostDetails(post, replies);
    });
  }

  /** POST "/forum/<id>/bookmark": whether the post is now bookmarked. */
  toggleBookmark(postId: number): Promise<boolean> {
    return withFailureLog('Error toggling bookmark: ', async () => {
      const reply = await this.client.post(ApiConstants.bookmarkForumPost(postId));
      const body = successOrMessage(reply.data, 'Failed to toggle bookmark');
      return dataObject(body).bool('is_bookmarked', false);
    });
  }

  /** POST "/forum/<id>/like": the new like count and whether the citizen now likes the post. */
  togglePostLike(postId: number): Promise<LikeResponse> {
    return withFailureLog('Error toggling post like: ', async () => {
      const reply = await this.client.post(ApiConstants.likeForumPost(postId));
      const body = successOrMessage(reply.data, 'Failed to toggle like');
      return LikeResponse.fromJson(dataObject(body));
    });
  }

  /**
   * POST "/forum/<id>/reply" as a multipart form: "content" as given and, only for an answer to a
   * reply, "parent_id". Returns the new reply.
   */
  replyToPost(postId: number, content: string, parentId?: number | null): Promise<ForumReplyModel> {
    return withFailureLog('Error replying to forum post: ', async () => {
      const form = new FormData();
      form.append('content', content);
      if (parentId !== undefined && parentId !== null) form.append('parent_id', String(parentId));
      const reply = await this.client.post(ApiConstants.replyForumPost(postId), { data: form });
      const body = successOrMessage(reply.data, 'Failed to post reply');
      return ForumReplyModel.fromJson(dataObject(body));
    });
  }

  /** POST "/forum/<post id>/replies/<reply id>/like". */
  toggleReplyLike(postId: number, replyId: number): Promise<LikeResponse> {
    return withFailureLog('Error toggling reply like: ', async () => {
      const reply = await this.client.post(ApiConstants.likeForumReply(postId, replyId));
      const body = successOrMessage(reply.data, 'Failed to toggle reply like');
      return LikeResponse.fromJson(dataObject(body));
    });
  }

  /** PUT "/forum/<post id>/replies/<reply id>" with {"content": content}; returns the changed reply. */
  updateReply(postId: number, replyId: number, content: string): Promise<ForumReplyModel> {
    return withFailureLog('Error updating forum reply: ', async () => {
      const reply = await this.client.put(ApiConstants.updateForumReply(postId, replyId), {
        data: { content },
      });
      const body = successOrMessage(reply.data, 'Failed to update reply');
      return ForumReplyModel.fromJson(dataObject(body));
    });
  }

  /**
   * DELETE "/forum/<post id>/replies/<reply id>": whether the service reported success. A reply
   * body that is not a JSON object (a 204, an empty 200) is a failure, not a refusal.
   */
  deleteReply(postId: number, replyId: number): Promise<boolean> {
    return withFailureLog('Error deleting forum reply: ', async () => {
      const reply = await this.client.delete(ApiConstants.deleteForumReply(postId, replyId));
      return reportsSuccess(reply.data);
    });
  }

  /** DELETE "/forum/<id>": whether the service reported success; as `deleteReply` for the body. */
  deletePost(postId: number): Promise<boolean> {
    return withFailureLog('Error deleting forum post: ', async () => {
      const reply = await this.client.delete(ApiConstants.deleteForumPost(postId));
      return reportsSuccess(reply.data);
    });
  }
}

/** The query of one page, in the order the service documents; left-out filters are undefined. */
function postsQuery(query: ForumPostsQuery): Record<string, string | number | undefined> {
  const { categoryId, search, visibility } = query;
  return {
    page: query.page,
    per_page: PAGE_SIZE,
    category_id:
      categoryId === undefined || categoryId === null || categoryId === 'all' ? undefined : categoryId,
    sort_by: query.sortBy,
    search: search === undefined || search === null || search === '' ? undefined : search,
    visibility:
      visibility === undefined || visibility === null || visibility === 'all' ? undefined : visibility,
    my_posts: query.myPosts === true ? 'true' : undefined,
    bookmarked: query.bookmarked === true ? 'true' : undefined,
  };
}
