/** The cache behind the network image views. */
export interface ImageCache {
  /** Empties the cache: its files on disk and the images held in memory. */
  clearImageCache(): Promise<void>;
}
