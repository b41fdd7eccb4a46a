// The dashboard's pure decisions: suggestion ages and colours, and which view the flags choose.
import { palette } from '../../../core/theme';
import {
  dashboardBody,
  formatTimeAgo,
  showProjectsEmpty,
  showProjectsSpinnerRow,
  suggestionStatusColor,
  type DashboardFlags,
} from './dashboard_rules';

/**
 * Months count from 0, so 2 is March. The fixed clock keeps the ages exact whenever the tests run.
 */
const NOW = new Date(2025, 2, 5, 12, 0, 0);
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);

// Ages round down: 5 * 60 + 59 = 359 seconds is still 5 minutes, and 90 minutes is 1 hour. A
// negative age, meaning a creation time ahead of the clock, reads "Just now".
it.each([
  [25 * 3600, '1d ago'],
  [59, 'Just now'],
  [90 * 60, '1h ago'],
  [10 * 86400, '10d ago'],
  [5 * 60 + 59, '5m ago'],
  [-3600, 'Just now'],
])('a suggestion created %i s ago shows "%s"', (seconds, text) => {
  expect(formatTimeAgo(ago(seconds), () => NOW)).toBe(text);
});

// Mixed letter case shows that case is ignored; an unknown status falls back to the muted colour.
it.each([
  ['APPROVED', palette.standardGreen],
  ['pending', palette.amber],
  ['Rejected', palette.error],
  ['under_review', palette.muted],
])('the status "%s" has its chip colour', (status, color) => {
  expect(suggestionStatusColor(status)).toBe(color);
});

/**
 * Baseline with nothing held or loading; each row below overrides only the flags it names.
 */
const NONE: DashboardFlags = {
  currentUser: null,
  dashboardStats: null,
  projects: [],
  suggestions: [],
  activityFeed: [],
  isLoading: false,
  hasError: false,
  isLoadingProjects: false,
  hasMoreProjects: true,
};
/**
 * The cast is enough because the view decision looks only at the list's length, never inside a
 * row.
 */
const held = { activityFeed: [{}] } as unknown as Partial<DashboardFlags>;

it.each<[string, Partial<DashboardFlags>, string]>([
  ['loading with nothing held', { isLoading: true }, 'loading'],
  ['loading with only activity held', { isLoading: true, ...held }, 'content'],
  ['failed with nothing held', { hasError: true }, 'error'],
  ['failed with something held', { hasError: true, ...held }, 'content'],
  ['settled and empty', {}, 'content'],
])('%s shows the %s', (_case, flags, body) => {
  expect(dashboardBody({ ...NONE, ...flags })).toBe(body);
});

// In the last row a page is loading but no more are expected, so neither the empty state nor the
// spinner shows.
it.each<[Partial<DashboardFlags>, boolean, boolean]>([
  [{}, true, false],
  [{ isLoading: true }, false, false],
  [{ isLoadingProjects: true }, false, true],
  [{ isLoadingProjects: true, hasMoreProjects: false }, false, false],
])('projects tab with %j: empty state %s, spinner row %s', (flags, empty, spinner) => {
  expect(showProjectsEmpty({ ...NONE, ...flags })).toBe(empty);
  expect(showProjectsSpinnerRow({ ...NONE, ...flags })).toBe(spinner);
});
