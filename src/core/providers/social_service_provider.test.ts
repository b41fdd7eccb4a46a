import { createStore } from 'jotai';

import { SocialService } from '../../services/social_service';
import { socialServiceProvider } from './social_service_provider';

describe('socialServiceProvider', () => {
  it('builds one service on first read and keeps it for the scope', () => {
    const store = createStore();
    const service = store.get(socialServiceProvider);
    expect(service).toBeInstanceOf(SocialService);
    expect(store.get(socialServiceProvider)).toBe(service);
  });
});
