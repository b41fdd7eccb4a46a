/*
 * Serves the signed-in citizen's notifications out of the dev store. The handlers start with
 * requireCitizen and use the citizen's id for what follows, so an id in the path does not open a
 * record by itself. Routes with an id resolve it through ownNotification, whose 404 stops the
 * handler before anything changes. Replies are wrapped by `ok`, and the unread count goes out
 * through sendConditional.
 */
import type { FastifyInstance } from 'fastify';

import { requireCitizen } from './auth_guard';
import { sendConditional } from './conditional';
import { ApiError, ok } from './envelope';
import { pageRequest, paginate } from './list_query';
import { filterNotifications, notificationJson, type DevNotification } from './notifications_data';
import { pathId } from './places_routes';
import type { RouteContext } from './server';

/** The signed-in citizen's notifications: the list, the unread count, read marks and deletion. */
export function registerNotificationsRoutes(app: FastifyInstance, { store }: RouteContext): void {
  // Looks up store.content again on each call; a reference taken at registration would keep
  // pointing at the old object if the content were replaced.
  const data = () => store.content.notifications;

  /** The citizen's own notification of the path; someone else's is a 404 like a missing one. */
  function ownNotification(userId: number, raw: string): DevNotification {
    // "abc" gives undefined here, skips the lookup and ends in the same 404 as an unknown number.
    const id = pathId(raw);
    const notification = id === undefined ? undefined : data().own(userId, id);
    if (notification === undefined) throw new ApiError(404, 'Notification not found.');
    return notification;
  }

  // `read` ("true"/"false") and `type` (the class name), newest first, pages of 15.
  app.get('/notifications', async (request) => {
    const citizen = requireCitizen(request, store);
    const list = filterNotifications(data().of(citizen.id), request.query);
    // Paging comes after filtering, so the pagination block describes the filtered list.
    const page = paginate(list, pageRequest(request.query));
    return ok({ notifications: page.items.map(notificationJson), pagination: page.pagination });
  });

  app.get('/notifications/unread-count', async (request, reply) => {
    const citizen = requireCitizen(request, store);
    const body = ok({ unread_count: data().unreadCount(citizen.id) });
    return sendConditional(request, reply, body, data().modifiedAt);
  });

  app.put('/notifications/mark-all-read', async (request) => {
    const citizen = requireCitizen(request, store);
    const marked = data().markAllRead(citizen.id);
    return ok({ marked_count: marked }, 'All notifications marked as read');
  });

  app.put<{ Params: { id: string } }>('/notifications/:id/read', async (request) => {
    const citizen = requireCitizen(request, store);
    const notification = ownNotification(citizen.id, request.params.id);
    data().markRead(notification);
    return ok(notificationJson(notification), 'Notification marked as read');
  });

  app.delete<{ Params: { id: string } }>('/notifications/:id', async (request) => {
    const citizen = requireCitizen(request, store);
    // The lookup runs first, as the argument, so its 404 keeps remove from being called.
    data().remove(ownNotification(citizen.id, request.params.id));
    return ok(null, 'Notification deleted');
  });
}
