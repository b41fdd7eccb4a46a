// When a scrolled list asks for its next page.

/** Scroll position along the list's axis, in points. */
export interface ScrollMetrics {
  /** How far the list is scrolled. */
  readonly offset: number;
  /** Length of the visible window. */
  readonly viewport: number;
  /** Length of the whole content. */
  readonly content: number;
}

/** A share of the scroll extent (0.8: at 80 %), or a distance from the end. */
export type PagingRule = { readonly fraction: number } | { readonly withinPx: number };

/** The rule of most lists: 80 % of the scroll extent. */
export const AT_EIGHTY_PERCENT: PagingRule = { fraction: 0.8 };
/** The rule of lists that page near their end: within 200 points of it. */
export const WITHIN_200_PX: PagingRule = { withinPx: 200 };

/**
 * Whether the list has scrolled to the point where its next page is asked for. The scroll extent
 * is `content - viewport`. Content that does not fill the viewport has no extent and counts as
 * reached, so a short first page still pulls the next one. Before layout (no viewport) and for
 * metrics that are not finite nothing is reached.
 */
export function reachedPagingPoint(metrics: ScrollMetrics, rule: PagingRule): boolean {
  const { offset, viewport, content } = metrics;
  if (!Number.isFinite(offset) || !Number.isFinite(viewport) || !Number.isFinite(content)) return false;
  if (viewport <= 0) return false;
  const extent = content - viewport;
  if (extent <= 0) return true;
  if ('fraction' in rule) return offset >= rule.fraction * extent;
  return extent - offset <= rule.withinPx;
}

/** The part of a vertical scroll event's `nativeEvent` the rule reads. */
export interface VerticalScrollEvent {
  readonly contentOffset: { readonly y: number };
  readonly layoutMeasurement: { readonly height: number };
  readonly contentSize: { readonly height: number };
}

/** The metrics of a vertical list's scroll event. */
export function verticalScrollMetrics(event: VerticalScrollEvent): ScrollMetrics {
  return {
    offset: event.contentOffset.y,
    viewport: event.layoutMeasurement.height,
    content: event.contentSize.height,
  };
}
