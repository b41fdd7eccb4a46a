/*
 * Mounts the five content areas by handing each the same app and context, so the server needs just
 * one call; a further area has to be registered here for its paths to exist.
 */
import type { FastifyInstance } from 'fastify';

import { registerDashboardRoutes } from './dashboard_routes';
import { registerIssueReportsRoutes } from './issue_reports_routes';
import { registerNotificationsRoutes } from './notifications_routes';
import { registerProjectsRoutes } from './projects_routes';
import type { RouteContext } from './server';
import { registerSuggestionsRoutes } from './suggestions_routes';

/** The areas over `store.content`, one module each. */
export function registerContentRoutes(app: FastifyInstance, ctx: RouteContext): void {
  registerDashboardRoutes(app, ctx);
  registerProjectsRoutes(app, ctx);
  registerSuggestionsRoutes(app, ctx);
  registerIssueReportsRoutes(app, ctx);
  registerNotificationsRoutes(app, ctx);
}
