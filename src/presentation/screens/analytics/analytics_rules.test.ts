// The analytics screen's pure decisions: where a side panel entry leads and where a swipe rests.
import { restingPage } from '../../widgets/swipe_pages_rules';
import { analyticsMenuStep, type AnalyticsMenuStep } from './analytics_rules';

describe('analyticsMenuStep', () => {
  it.each<[string, AnalyticsMenuStep]>([
    ['/dashboard', { kind: 'replace', route: '/dashboard' }],
    ['/projects', { kind: 'push', route: '/projects' }],
    ['/forum', { kind: 'push', route: '/forum' }],
    ['/notifications', { kind: 'push', route: '/notifications' }],
    ['/settings', { kind: 'push', route: '/settings' }],
    ['/analytics', { kind: 'close', unknown: false }],
    // Named routes the panel has no road for, and names that are no route at all.
    ['/create-suggestion', { kind: 'close', unknown: true }],
    ['/create-issue-report', { kind: 'close', unknown: true }],
    ['/search', { kind: 'close', unknown: true }],
    ['', { kind: 'close', unknown: true }],
    ['constructor', { kind: 'close', unknown: true }],
  ])('%p → %j', (route, step) => {
    expect(analyticsMenuStep(route)).toEqual(step);
  });
});

describe('restingPage', () => {
  it.each<[string, number, number, number | null]>([
    ['the first page', 0, 390, 0],
    ['the fourth page', 1170, 390, 3],
    ['within a point of a page', 780.6, 390, 2],
    ['between two pages', 600, 390, null],
    ['past the last page (an overscroll)', 2340, 390, 4],
    ['before the first page (an overscroll)', -390, 390, 0],
    ['unmeasured pages', 0, 0, null],
    ['an offset that is no number', Number.NaN, 390, null],
  ])('%s: offset %p on pages %p wide → %p', (_what, offset, width, page) => {
    expect(restingPage(offset, width, 5)).toBe(page);
  });
});
