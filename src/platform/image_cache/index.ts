import { Image } from 'expo-image';

import type { ImageCache } from './types';

export type { ImageCache } from './types';

/**
 * The image views are expo-image's; its caches are emptied here. Their answers (false in the
 * browser, whose HTTP cache is not the app's to clear) say whether anything was held, not
 * whether clearing failed, so only a thrown error counts as a failure.
 */
export const imageCache = {
  clearImageCache: async () => {
    await Image.clearDiskCache();
    await Image.clearMemoryCache();
  },
} satisfies ImageCache;
