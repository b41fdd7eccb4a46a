// Decisions of the dashboard: where each reply keeps its values, what the screen shows from its
// flags, and the suggestion rows' status colours and ages.
import { isJsonObject } from '../../../core/api/envelope';
import { dashboardProjectsHasMore, PAGE_SIZE } from '../../../core/api/paging';
import { JsonReadError, now, timeAgo, type Clock } from '../../../core/json';
import { palette } from '../../../core/theme';
import type { ActivityFeedModel } from '../../../models/activity_feed_model';
import type { DashboardStatsModel } from '../../../models/dashboard_stats_model';
import type { ProjectModel } from '../../../models/project_model';
import type { SuggestionModel } from '../../../models/suggestion_model';
import type { UserModel } from '../../../models/user_model';

/** Page size of the projects and suggestions tabs. */
export const DASHBOARD_PAGE_SIZE = PAGE_SIZE;

/** Each part's own time limit inside a refresh, and the cap on the whole wait, in milliseconds. */
export const DASHBOARD_LIMITS_MS = {
  profile: 10_000,
  stats: 10_000,
  projects: 15_000,
  suggestions: 10_000,
  activity: 10_000,
  batch: 20_000,
} as const;

export const DASHBOARD_ERROR_TEXT =
  'Failed to load dashboard data. Please check your connection and try again.';

/** The tabs, in their order. */
export const DASHBOARD_TABS = ['projects', 'suggestions', 'activity'] as const;
export type DashboardTab = (typeof DASHBOARD_TABS)[number];

/** A page of projects or suggestions is full, so another may follow, at 15 items or more. */
export function pageIsFull(length: number): boolean {
  return dashboardProjectsHasMore(length);
}

function has(body: Readonly<Record<string, unknown>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key) && body[key] !== null && body[key] !== undefined;
}

function successWithData(body: Readonly<Record<string, unknown>>): boolean {
  return body.success === true && has(body, 'data');
}

/** How the profile was found in a "/auth/me" reply; it names the line that reports it. */
export type ProfileSource = 'user' | 'profile' | 'direct';

export interface FoundProfile {
  readonly json: unknown;
  readonly source: ProfileSource;
}

/**
 * The profile in a "/auth/me" body: with `success` true and `data`, `data.user` or else `data`
 * itself; otherwise a top-level `user`; null when there is none.
 */
export function profileFromMeReply(body: Readonly<Record<string, unknown>>): FoundProfile | null {
  if (successWithData(body)) {
    const data = body.data;
    if (isJsonObject(data) && has(data, 'user')) return { json: data.user, source: 'user' };
    return { json: data, source: 'profile' };
  }
  if (has(body, 'user')) return { json: body.user, source: 'direct' };
  return null;
}

/** The profile in a "/user/profile" body: only with `success` true and `data`; `data.user` or `data`. */
export function profileFromFallbackReply(body: unknown): unknown {
  if (!isJsonObject(body) || !successWithData(body)) return null;
  const data = body.data;
  return isJsonObject(data) && has(data, 'user') ? data.user : data;
}

/**
 * The counters in a "/dashboard/stats" body: with `success` true and `data`, `data.stats` or else
 * `data`; otherwise the body's `stats`, or else the whole body.
 */
export function statsFromReply(body: Readonly<Record<string, unknown>>): unknown {
  if (successWithData(body)) {
    const data = body.data;
    return isJsonObject(data) && has(data, 'stats') ? data.stats : data;
  }
  return has(body, 'stats') ? body.stats : body;
}

function objectList(value: unknown, key: string): readonly Readonly<Record<string, unknown>>[] {
  if (!Array.isArray(value)) throw new JsonReadError(key, 'not a list');
  value.forEach((item, index) => {
    if (!isJsonObject(item)) throw new JsonReadError(`${key}[${index}]`, 'not an object');
  });
  return value as readonly Readonly<Record<string, unknown>>[];
}

/**
 * The projects of a "/projects" body: `data.projects`, or `data` itself when it has none. A body
 * without `data` fails, so the list on screen stays.
 */
export function projectPageFromReply(body: unknown): readonly Readonly<Record<string, unknown>>[] {
  const data = isJsonObject(body) ? body.data : undefined;
  if (isJsonObject(data) && has(data, 'projects')) return objectList(data.projects, 'data.projects');
  return objectList(data, 'data');
}

/** The suggestions of a "/suggestions" body: `data.suggestions`, an empty page when it is missing. */
export function suggestionPageFromReply(body: unknown): readonly Readonly<Record<string, unknown>>[] {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data) || !has(data, 'suggestions')) return [];
  return objectList(data.suggestions, 'data.suggestions');
}

/**
 * The rows of a "/dashboard/feed" body: with `success` true and `data`, `data.feed` or a `data`
 * that is a list; otherwise the body's `feed`, or a `data` that is a list; else none.
 */
export function activityRowsFromReply(
  body: Readonly<Record<string, unknown>>,
): readonly Readonly<Record<string, unknown>>[] {
  const data = body.data;
  if (successWithData(body)) {
    if (isJsonObject(data) && has(data, 'feed')) return objectList(data.feed, 'data.feed');
    return Array.isArray(data) ? objectList(data, 'data') : [];
  }
  if (has(body, 'feed')) return objectList(body.feed, 'feed');
  return Array.isArray(data) ? objectList(data, 'data') : [];
}

/** What the dashboard holds, as the view decisions read it. */
export interface DashboardHoldings {
  readonly currentUser: UserModel | null;
  readonly dashboardStats: DashboardStatsModel | null;
  readonly projects: readonly ProjectModel[];
  readonly suggestions: readonly SuggestionModel[];
  readonly activityFeed: readonly ActivityFeedModel[];
}

/** Anything at all to show: the profile, the counters, or a row of any tab. */
export function somethingHeld(held: DashboardHoldings): boolean {
  return coreHeld(held) || held.suggestions.length > 0 || held.activityFeed.length > 0;
}

/** The profile, the counters or a project: enough to end the loading view from the store alone. */
export function coreHeld(held: DashboardHoldings): boolean {
  return held.currentUser !== null || held.dashboardStats !== null || held.projects.length > 0;
}

export interface DashboardFlags extends DashboardHoldings {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly isLoadingProjects: boolean;
  readonly hasMoreProjects: boolean;
}

export type DashboardBody = 'loading' | 'content' | 'error';

/** Loading while nothing is held; content unless the refresh failed with nothing held; else the error page. */
export function dashboardBody(flags: DashboardFlags): DashboardBody {
  const held = somethingHeld(flags);
  if (flags.isLoading && !held) return 'loading';
  if (!flags.hasError || held) return 'content';
  return 'error';
}

/** The projects tab's empty state: no projects, and neither the screen nor a page is loading. */
export function showProjectsEmpty(flags: DashboardFlags): boolean {
  return flags.projects.length === 0 && !flags.isLoading && !flags.isLoadingProjects;
}

/** The suggestions tab's empty state: no suggestions once the screen is no longer loading. */
export function showSuggestionsEmpty(flags: Pick<DashboardFlags, 'suggestions' | 'isLoading'>): boolean {
  return flags.suggestions.length === 0 && !flags.isLoading;
}

/** The activity tab's empty state: whenever it has no rows. */
export function showActivityEmpty(flags: Pick<DashboardFlags, 'activityFeed'>): boolean {
  return flags.activityFeed.length === 0;
}

/** The spinner row under the projects: only while a page loads and more pages are expected. */
export function showProjectsSpinnerRow(
  flags: Pick<DashboardFlags, 'isLoadingProjects' | 'hasMoreProjects'>,
): boolean {
  return flags.isLoadingProjects && flags.hasMoreProjects;
}

/** A suggestion's age: "<n>d ago", "<n>h ago", "<n>m ago" or "Just now"; days never become weeks. */
export function formatTimeAgo(createdAt: Date, clock: Clock = now): string {
  return timeAgo(createdAt, 'days', clock);
}

/** The colour of a suggestion's status chip, by its status without regard to case. */
export function suggestionStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'approved':
      return palette.standardGreen;
    case 'pending':
      return palette.amber;
    case 'rejected':
      return palette.error;
    default:
      return palette.muted;
  }
}
