import { isSuccess } from '../core/api/envelope';
import { ApiConstants } from '../core/constants/api_constants';
import { AppException } from '../core/errors/app_exception';
import { JsonReader } from '../core/json';
import { logFailure, withFailureLog } from '../core/logging/failure_log';
import { DioClient } from '../core/network/dio_client';

const FAILURE_PREFIX = 'Error getting unread count: ';

/**
 * The count of a reply: "data"."unread_count", a JSON integer (0 when missing), or `null` when the
 * reply does not report success. A reply that is not an object, or whose "data" is none, is the
 * reading error.
 */
function unreadCountOf(body: unknown): number | null {
  const r = JsonReader.of(body, 'reply');
  if (!isSuccess(body)) return null;
  const data = r.obj('data') ?? r.fail('data', 'expected an object, got nothing');
  return data.int('unread_count', 0);
}

/**
 * The notification count of the signed-in citizen. The notification screens load, mark and delete
 * notifications through the shared client themselves; reached through `notificationServiceProvider`.
 */
export class NotificationService {
  constructor(private readonly client: DioClient = DioClient.instance) {}

  /**
   * GET "/notifications/unread-count": the number of unread notifications. Never raises: a reply
   * without success gives 0, and so does any failure, which is printed first.
   */
  async getUnreadCount(): Promise<number> {
    try {
      const reply = await this.client.get(ApiConstants.unreadCount);
      return unreadCountOf(reply.data) ?? 0;
    } catch (error) {
      logFailure(FAILURE_PREFIX, error);
      return 0;
    }
  }

  /**
   * As `getUnreadCount`, but a call that gives no count (a failure, a reply without success) is
   * printed and raised instead of read as 0, so that the count shown can stay as it was.
   */
  fetchUnreadCount(): Promise<number> {
    return withFailureLog(FAILURE_PREFIX, async () => {
      const reply = await this.client.get(ApiConstants.unreadCount);
      const count = unreadCountOf(reply.data);
      if (count === null) throw new AppException('Failed to get unread count');
      return count;
    });
  }
}
