// Where a row of side-by-side pages changed by swiping has come to rest.

/**
 * The page of `count` a horizontal swipe has come to rest on, or null while it is between two (or
 * before the pages have been measured). Offsets within a point of a page count as on it.
 */
export function restingPage(offset: number, pageWidth: number, count: number): number | null {
  if (!(pageWidth > 0) || !Number.isFinite(offset) || count < 1) return null;
  const page = Math.round(offset / pageWidth);
  if (Math.abs(offset - page * pageWidth) > 1) return null;
  return Math.min(Math.max(page, 0), count - 1);
}
