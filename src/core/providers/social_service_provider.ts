import { atom } from 'jotai';

import { SocialService } from '../../services/social_service';

/**
 * The one `SocialService` of the provider scope: built around the shared client on first read and
 * kept for as long as the scope lives (the root scope lives for the whole run).
 */
export const socialServiceProvider = atom<SocialService>(() => new SocialService());
