import { createStore } from 'jotai';

import { NotificationService } from '../../services/notification_service';
import { notificationServiceProvider } from './notification_service_provider';

describe('notificationServiceProvider', () => {
  it('builds one service on first read and keeps it for the scope', () => {
    const store = createStore();
    const service = store.get(notificationServiceProvider);
    expect(service).toBeInstanceOf(NotificationService);
    expect(store.get(notificationServiceProvider)).toBe(service);
  });
});
