// The requests of the two notification screens, made through the shared client; each gives the
// reply's body and leaves its reading to the screen.
import { ApiConstants } from '../../../core/constants/api_constants';
import { DioClient } from '../../../core/network/dio_client';
import { UserModel } from '../../../models/user_model';
import {
  notificationsQuery,
  userJsonOfMe,
  type NotificationStatusFilter,
  type NotificationTypeFilter,
} from './notifications_rules';

/** GET "/auth/me": the citizen of `data`, or null when the reply gives none; raises on failure. */
export async function fetchCurrentUser(): Promise<UserModel | null> {
  const reply = await DioClient.instance.get(ApiConstants.me);
  const json = userJsonOfMe(reply.data);
  return json === null ? null : UserModel.fromJson(json);
}

/** GET "/notifications" for one page under the filters. */
export async function fetchNotificationsPage(
  page: number,
  statusFilter: NotificationStatusFilter,
  typeFilter: NotificationTypeFilter,
): Promise<unknown> {
  const reply = await DioClient.instance.get(ApiConstants.notifications, {
    queryParameters: notificationsQuery(page, statusFilter, typeFilter),
  });
  return reply.data;
}

/** PUT "/notifications/<id>/read", without a body. */
export async function putNotificationRead(id: number): Promise<unknown> {
  return (await DioClient.instance.put(ApiConstants.markNotificationRead(id))).data;
}

/** PUT "/notifications/mark-all-read", without a body. */
export async function putAllNotificationsRead(): Promise<unknown> {
  return (await DioClient.instance.put(ApiConstants.markAllNotificationsRead)).data;
}

/** DELETE "/notifications/<id>". */
export async function deleteNotificationRecord(id: number): Promise<unknown> {
  return (await DioClient.instance.delete(ApiConstants.deleteNotification(id))).data;
}
