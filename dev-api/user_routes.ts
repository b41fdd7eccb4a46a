import type { FastifyInstance } from 'fastify';

import { requireCitizen } from './auth_guard';
import { ok } from './envelope';
import { currentUserReply, preferencesJson } from './presenters';
import type { RouteContext } from './server';

/** The signed-in citizen's own account. */
export function registerUserRoutes(app: FastifyInstance, { store }: RouteContext): void {
  app.get('/user/profile', async (request) => currentUserReply(store, requireCitizen(request, store)));

  app.get('/user/preferences', async (request) => {
    const citizen = requireCitizen(request, store);
    return ok({ preferences: preferencesJson(store, citizen) });
  });
}
