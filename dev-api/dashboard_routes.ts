import type { FastifyInstance } from 'fastify';

import { requireCitizen } from './auth_guard';
import { sendConditional } from './conditional';
import { activityFeed, dashboardStats } from './dashboard_data';
import { ok } from './envelope';
import { pageRequest, paginate } from './list_query';
import type { RouteContext } from './server';
import type { Citizen, DevStore } from './store';

/** The activity list's page size when the client sends none. */
export const ACTIVITY_PAGE_SIZE = 20;

/** The latest change of what the dashboard derives from: the content and the citizen's own record. */
export function dashboardModifiedAt(store: DevStore, citizen: Citizen): Date {
  const citizenTime = Date.parse(citizen.updatedAt);
  const contentTime = store.content.modifiedAt.getTime();
  return new Date(Math.max(contentTime, Number.isFinite(citizenTime) ? citizenTime : 0));
}

/** The signed-in citizen's dashboard: counters and recent activity around them. */
export function registerDashboardRoutes(app: FastifyInstance, { store }: RouteContext): void {
  app.get('/dashboard/stats', async (request, reply) => {
    const citizen = requireCitizen(request, store);
    return sendConditional(
      request,
      reply,
      ok(dashboardStats(store, citizen)),
      dashboardModifiedAt(store, citizen),
    );
  });

  // The dashboard's own list: the latest activity under `data.feed`, without paging.
  app.get('/dashboard/feed', async (request, reply) => {
    const citizen = requireCitizen(request, store);
    const body = ok({ feed: activityFeed(store, citizen).slice(0, ACTIVITY_PAGE_SIZE) });
    return sendConditional(request, reply, body, dashboardModifiedAt(store, citizen));
  });

  app.get('/dashboard/activity-feed', async (request, reply) => {
    const citizen = requireCitizen(request, store);
    const page = paginate(activityFeed(store, citizen), pageRequest(request.query, ACTIVITY_PAGE_SIZE));
    const body = ok({ feed: page.items, pagination: page.pagination });
    return sendConditional(request, reply, body, dashboardModifiedAt(store, citizen));
  });
}
