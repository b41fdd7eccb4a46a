import type { FastifyInstance } from 'fastify';

import { registerAuthRoutes } from './auth_routes';
import { registerMediaRoutes } from './media_routes';
import { registerPlacesRoutes } from './places_routes';
import type { RouteContext } from './server';
import { registerUserRoutes } from './user_routes';

/** Every area of routes, each in its own module; REST paths under /api, files under /storage/. */
export function registerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.register(
    async (api) => {
      registerAuthRoutes(api, ctx);
      registerPlacesRoutes(api, ctx);
      registerUserRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  registerMediaRoutes(app, ctx);
}
