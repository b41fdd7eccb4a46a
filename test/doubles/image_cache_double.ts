/*
 * Counts the image cache clearings that succeed; a failure set beforehand makes one call reject
 * and leaves the count as it was.
 */
import type { ImageCache } from '../../src/platform/image_cache/types';

export class ImageCacheDouble implements ImageCache {
  clearCount = 0;
  private failure: Error | undefined;

  /** The next clearing rejects (and counts as not done). */
  failNext(error: Error = new Error('image cache clearing failed')): void {
    this.failure = error;
  }

  reset(): void {
    this.clearCount = 0;
    this.failure = undefined;
  }

  async clearImageCache(): Promise<void> {
    const error = this.failure;
    // Dropped before the throw, so the call after a rejected one succeeds.
    this.failure = undefined;
    if (error !== undefined) throw error;
    this.clearCount += 1;
  }
}

export const imageCacheDouble = new ImageCacheDouble();
