/*
 * Serves four routes over the social data in the store: three feeds and a counter of shares. Each
 * handler calls `requireCitizen` first, so an error thrown there ends the request before any data
 * is read. The feeds pick their items, cut them to a page or a fixed number, and only then turn
 * them into JSON with `feedItemJson`, which is given the request's origin. Refusals leave the
 * handlers as thrown `ApiError` or `ValidationError` objects, not as return values.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireCitizen } from './auth_guard';
import { ApiError, ok, ValidationError } from './envelope';
import { pageRequest, paginate, queryText } from './list_query';
import { pathId } from './places_routes';
import type { RouteContext } from './server';
import { feedItemJson, SHAREABLE_TYPES } from './social_data';

/** Page size of the feeds when the client names none. */
const FEED_PER_PAGE = 20;
/**
 * Days to look back for each accepted `period`; a value that is no key here is refused.
 */
const TRENDING_DAYS: ReadonlyMap<string, number> = new Map([
  ['day', 1],
  ['week', 7],
  ['month', 30],
]);
const TRENDING_LIMIT = 20;

/** Where this request reached us, so that image paths can be sent as full addresses. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The personal, following and trending feeds, and share counts. */
export function registerFeedRoutes(app: FastifyInstance, { store }: RouteContext): void {
  // Reads `store.social` at each call, so a handler sees the object the store holds at that moment
  // and not the one from registration.
  const social = () => store.social;

  app.get('/feed', async (request) => {
    requireCitizen(request, store);
    const page = paginate(social().feedItems, pageRequest(request.query, FEED_PER_PAGE));
    const origin = originOf(request);
    return ok(
      page.items.map((item) => feedItemJson(store, item, origin)),
      undefined,
      { pagination: page.pagination },
    );
  });

  // This path's paginator writes the page numbers and sizes as texts.
  app.get('/feed/following', async (request) => {
    const viewer = requireCitizen(request, store);
    const page = paginate(
      social().followingFeed(store, viewer.id),
      pageRequest(request.query, FEED_PER_PAGE),
    );
    const origin = originOf(request);
    const { current_page, last_page, per_page, total, has_more } = page.pagination;
    return ok(
      page.items.map((item) => feedItemJson(store, item, origin)),
      undefined,
      {
        pagination: {
          current_page: String(current_page),
          last_page: String(last_page),
          per_page: String(per_page),
          total: String(total),
          has_more,
        },
      },
    );
  });

  app.get('/feed/trending', async (request) => {
    requireCitizen(request, store);
    const period = queryText(request.query, 'period') ?? 'week';
    const days = TRENDING_DAYS.get(period);
    if (days === undefined) {
      throw new ValidationError({ period: ['The selected period is invalid.'] });
    }
    const origin = originOf(request);
    // Cut before the JSON is built, so at most 20 items are converted. This feed has no pages and
    // sends the `period` back in place of a pagination.
    const items = social().trending(days).slice(0, TRENDING_LIMIT);
    return ok(
      items.map((item) => feedItemJson(store, item, origin)),
      undefined,
      { period },
    );
  });

  app.post<{ Params: { type: string; id: string } }>('/feed/share/:type/:id', async (request) => {
    requireCitizen(request, store);
    const { type } = request.params;
    const id = pathId(request.params.id);
    // The id is judged before the type, so a bad id with an unknown type answers 404 and not the
    // validation error.
    if (id === undefined || id < 1) throw new ApiError(404, 'Content not found.');
    if (!SHAREABLE_TYPES.includes(type)) {
      throw new ValidationError({ type: ['The selected content type cannot be shared.'] });
    }
    const sharesCount = social().recordShare(type, id);
    return ok({ type, id, shares_count: sharesCount }, 'Content shared successfully');
  });
}
