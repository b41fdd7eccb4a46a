/*
 * Registers the read-only analytics endpoints. Each handler first has `requireCitizen` turn the
 * request into a citizen, which throws before any figures are computed if that fails. Engagement,
 * personal figures and the timeline are then built from that citizen, while community figures and
 * trending content come from the whole store. Query checks also report by throwing, so a handler's
 * return value is the success reply.
 */
import type { FastifyInstance } from 'fastify';

import {
  activityTimeline,
  communityStatsJson,
  engagementJson,
  personalJson,
  trendingContent,
  trendingType,
  type TrendingType,
} from './analytics_data';
import { requireCitizen } from './auth_guard';
import { ok, ValidationError } from './envelope';
import { pageRequest, paginate } from './list_query';
import type { RouteContext } from './server';

const MAX_TRENDING_LIMIT = 50;

/**
 * A repeated key arrives as an array and its first value wins: `limit=5&limit=9` gives '5'. A
 * value that is not a string counts as missing.
 */
function queryValue(query: unknown, key: string): string | undefined {
  if (query === null || typeof query !== 'object') return undefined;
  const value = (query as Record<string, unknown>)[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** `type` ("all" when missing) and `limit` (10 when missing, 1 to 50); anything else is a 422. */
function trendingQuery(query: unknown): { type: TrendingType | 'all'; limit: number } {
  const errors: Record<string, string[]> = {};
  const type = trendingType(queryValue(query, 'type') ?? 'all');
  if (type === undefined) errors.type = ['The selected type is invalid.'];
  const rawLimit = queryValue(query, 'limit');
  // Text that is not one to four digits becomes NaN, so 'five' and '-1' both end in the range
  // error below.
  const limit = rawLimit === undefined ? 10 : /^\d{1,4}$/.test(rawLimit.trim()) ? Number(rawLimit) : NaN;
  // Written as a negation because NaN fails both comparisons; `limit < 1 || limit >
  // MAX_TRENDING_LIMIT` would let it through.
  if (!(limit >= 1 && limit <= MAX_TRENDING_LIMIT)) {
    errors.limit = [`The limit field must be an integer between 1 and ${MAX_TRENDING_LIMIT}.`];
  }
  // Both parameters are checked before throwing, so one reply can name both. The test on `type`
  // also narrows it for the return.
  if (Object.keys(errors).length > 0 || type === undefined) throw new ValidationError(errors);
  return { type, limit };
}

/** The analytics of the signed-in citizen and of the community. */
export function registerAnalyticsRoutes(app: FastifyInstance, { store }: RouteContext): void {
  app.get('/analytics/engagement', async (request) => ok(engagementJson(requireCitizen(request, store))));

  app.get('/analytics/community-stats', async (request) => {
    // The citizen is not used; the call is here for the 401 it throws.
    requireCitizen(request, store);
    return ok(communityStatsJson(store));
  });

  app.get('/analytics/personal', async (request) => ok(personalJson(requireCitizen(request, store))));

  app.get('/analytics/trending', async (request) => {
    requireCitizen(request, store);
    const { type, limit } = trendingQuery(request.query);
    return ok({ trending: trendingContent(store, type, limit), type, limit });
  });

  app.get('/analytics/activity-timeline', async (request) => {
    const citizen = requireCitizen(request, store);
    const page = paginate(activityTimeline(citizen), pageRequest(request.query, 20));
    return ok({ activities: page.items, pagination: page.pagination });
  });
}
