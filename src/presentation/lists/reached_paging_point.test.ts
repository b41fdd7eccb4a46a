/*
 * Checks the scroll arithmetic that decides when a list asks for its next page, using plain
 * numbers and no rendered list. A table runs both paging rules around their thresholds and through
 * degenerate metrics, and a separate case covers turning a scroll event into those metrics.
 */
import {
  AT_EIGHTY_PERCENT,
  reachedPagingPoint,
  verticalScrollMetrics,
  WITHIN_200_PX,
  type PagingRule,
} from './reached_paging_point';

// Both rules switch at offset 800 here: 0.8 * 1000 is 800, and 1000 - 800 leaves 200. The
// thresholds are inclusive, so 799 is still short.
describe('reachedPagingPoint', () => {
  // A viewport of 800 over content of 1800: the scroll extent is 1000.
  it.each<[string, number, number, number, PagingRule, boolean]>([
    ['short of 80 %', 799, 800, 1800, AT_EIGHTY_PERCENT, false],
    ['at 80 %', 800, 800, 1800, AT_EIGHTY_PERCENT, true],
    ['past the end (overscroll)', 1100, 800, 1800, AT_EIGHTY_PERCENT, true],
    ['more than 200 from the end', 799, 800, 1800, WITHIN_200_PX, false],
    ['200 from the end', 800, 800, 1800, WITHIN_200_PX, true],
    ['at the end', 1000, 800, 1800, WITHIN_200_PX, true],
    ['a negative offset (bounce at the top)', -40, 800, 1800, AT_EIGHTY_PERCENT, false],
    ['content shorter than the viewport', 0, 800, 300, AT_EIGHTY_PERCENT, true],
    ['content exactly as long as the viewport', 0, 800, 800, WITHIN_200_PX, true],
    ['no layout yet', 0, 0, 0, AT_EIGHTY_PERCENT, false],
    ['a metric that is not a number', Number.NaN, 800, 1800, WITHIN_200_PX, false],
  ])('%s', (_case, offset, viewport, content, rule, expected) => {
    expect(reachedPagingPoint({ offset, viewport, content }, rule)).toBe(expected);
  });

  it('reads a vertical scroll event along its height', () => {
    const metrics = verticalScrollMetrics({
      contentOffset: { y: 120 },
      layoutMeasurement: { height: 844 },
      contentSize: { height: 3000 },
    });
    // The three inputs differ, so swapped fields would show.
    expect(metrics).toEqual({ offset: 120, viewport: 844, content: 3000 });
  });
});
