/*
 * Attaches the route modules to one Fastify app, giving each the same shared context. The REST
 * modules go into a child instance that puts /api before their paths, while the media routes sit
 * on the app itself.
 */
import type { FastifyInstance } from 'fastify';

import { registerAnalyticsRoutes } from './analytics_routes';
import { registerAuthRoutes } from './auth_routes';
import { registerContentRoutes } from './content_routes';
import { registerFeedRoutes } from './feed_routes';
import { registerForumRoutes } from './forum_routes';
import { registerMediaRoutes } from './media_routes';
import { registerPlacesRoutes } from './places_routes';
import { registerProjectDetailRoutes } from './project_detail_routes';
import { registerSearchRoutes } from './search_routes';
import type { RouteContext } from './server';
import { registerSocialRoutes } from './social_routes';
import { registerUserRoutes } from './user_routes';

/** Every area of routes, each in its own module; REST paths under /api, files under /storage/. */
export function registerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // The prefix applies only to routes added through `api`; one added to `app` in here would lose
  // it. The callback is async, so Fastify waits for its promise and needs no done callback.
  app.register(
    async (api) => {
      registerAuthRoutes(api, ctx);
      registerPlacesRoutes(api, ctx);
      registerUserRoutes(api, ctx);
      registerSearchRoutes(api, ctx);
      registerAnalyticsRoutes(api, ctx);
      registerContentRoutes(api, ctx);
      registerProjectDetailRoutes(api, ctx);
      registerFeedRoutes(api, ctx);
      registerSocialRoutes(api, ctx);
      registerForumRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  registerMediaRoutes(app, ctx);
}
