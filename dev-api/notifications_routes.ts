import type { FastifyInstance } from 'fastify';

import { requireCitizen } from './auth_guard';
import { sendConditional } from './conditional';
import { ok } from './envelope';
import type { RouteContext } from './server';

/** The signed-in citizen's notifications. */
export function registerNotificationsRoutes(app: FastifyInstance, { store }: RouteContext): void {
  app.get('/notifications/unread-count', async (request, reply) => {
    const citizen = requireCitizen(request, store);
    const { notifications } = store.content;
    const body = ok({ unread_count: notifications.unreadCount(citizen.id) });
    return sendConditional(request, reply, body, notifications.modifiedAt);
  });
}
