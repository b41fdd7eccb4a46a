import type { ImageLimits } from './types';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The size `size` is scaled down to so that it fits the limits, keeping its proportions; null when
 * it already fits (or its size is unknown), so the image is kept as it is. Never scales up.
 */
export function fitWithin(size: Size, limits: ImageLimits): Size | null {
  const { width, height } = size;
  if (!(width > 0 && height > 0)) return null;
  const scaleX = limits.maxWidth !== undefined && limits.maxWidth > 0 ? limits.maxWidth / width : 1;
  const scaleY = limits.maxHeight !== undefined && limits.maxHeight > 0 ? limits.maxHeight / height : 1;
  const scale = Math.min(scaleX, scaleY);
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The 0–100 quality as the platform's 0–1 compression; 1 (no loss) when absent. */
export function compression(limits: ImageLimits): number {
  if (limits.quality === undefined || Number.isNaN(limits.quality)) return 1;
  return Math.min(100, Math.max(0, limits.quality)) / 100;
}

/** The last segment of a path or file URL ("file:///a/b/IMG_1.jpg" gives "IMG_1.jpg"). */
export function lastSegment(path: string): string {
  const withoutQuery = path.split(/[?#]/, 1)[0];
  return withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The image type named by a file name's extension; JPEG when the extension says nothing. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && MIME_BY_EXTENSION[name.slice(dot + 1).toLowerCase()]) || 'image/jpeg';
}

function keepsPng(mimeType: string): boolean {
  return mimeType === 'image/png';
}

export function hasSizeLimit(limits: ImageLimits): boolean {
  return limits.maxWidth !== undefined || limits.maxHeight !== undefined;
}

/** `name` with its extension replaced by `extension` (added when it has none). */
export function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
}

/** How a picked image is encoded again before it is handed out. */
export interface Encoding {
  /** The size to scale down to; null keeps the size. */
  readonly target: Size | null;
  /** 0–1, as the encoder takes it. */
  readonly compress: number;
  /** PNG stays PNG; everything else becomes JPEG. */
  readonly format: 'png' | 'jpeg';
}

/**
 * Whether and how an image of `size` and `mimeType` must be encoded again to honour `limits`;
 * null when it is handed out as picked. `qualityApplied` says whether the picker has already
 * encoded it at the limits' quality.
 */
export function encodingFor(
  size: Size,
  mimeType: string,
  limits: ImageLimits,
  qualityApplied: boolean,
): Encoding | null {
  const target = fitWithin(size, limits);
  const compress = compression(limits);
  if (target === null && (qualityApplied || compress >= 1)) return null;
  return { target, compress, format: keepsPng(mimeType) ? 'png' : 'jpeg' };
}
