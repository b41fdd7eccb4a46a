// Decisions of the project list: the choices and their texts, the query of a page, how a page
// reply and a profile reply are read, what the list shows, and the card's formatters.
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import { isJsonObject } from '../../../core/api/envelope';
import { JsonReader, now as clockNow, parseDecimalText, parseIsoDate } from '../../../core/json';
import type { MaterialColor } from '../../../core/theme';
import { ProjectModel } from '../../../models/project_model';
import { tableEntry } from '../../../core/tables/table_entry';

export type ProjectsIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** Projects asked for per page. */
export const PROJECTS_PAGE_SIZE = 15;

export const PROJECT_SCOPES = ['ward', 'lga', 'state', 'all'] as const;
export type ProjectScope = (typeof PROJECT_SCOPES)[number];

/** The scope chips, in their order. */
export const SCOPE_CHIPS: readonly { value: ProjectScope; label: string; icon: ProjectsIconName }[] = [
  { value: 'ward', label: 'My Ward', icon: 'map-marker' },
  { value: 'lga', label: 'My LGA', icon: 'city' },
  { value: 'state', label: 'My State', icon: 'earth' },
  { value: 'all', label: 'All', icon: 'web' },
];

export const STATUS_OPTIONS = ['all', 'pending', 'in_progress', 'completed', 'cancelled'] as const;
export const CATEGORY_OPTIONS = ['all', 'infrastructure', 'health', 'education', 'environment'] as const;
export const SORT_OPTIONS = ['latest', 'oldest', 'progress', 'budget', 'engagement', 'rating'] as const;

/** The three choices the choice dialog offers. */
export type ProjectsFilter = 'status' | 'category' | 'sort';

export const FILTER_DIALOGS: Readonly<
  Record<ProjectsFilter, { readonly title: string; readonly options: readonly string[] }>
> = {
  status: { title: 'Select Status', options: STATUS_OPTIONS },
  category: { title: 'Select Category', options: CATEGORY_OPTIONS },
  sort: { title: 'Sort By', options: SORT_OPTIONS },
};

/** Everything the citizen chose; each travels in the query of every page. */
export interface ProjectsChoices {
  readonly selectedScope: string;
  readonly selectedStatus: string;
  readonly selectedCategory: string;
  readonly sortBy: string;
  readonly searchQuery: string;
}

export const DEFAULT_CHOICES: ProjectsChoices = {
  selectedScope: 'ward',
  selectedStatus: 'all',
  selectedCategory: 'all',
  sortBy: 'latest',
  searchQuery: '',
};

const SORT_LABELS: Readonly<Record<string, string>> = {
  latest: 'Latest First',
  oldest: 'Oldest First',
  progress: 'Progress',
  budget: 'Budget',
  engagement: 'Most Engaged',
  rating: 'Highest Rated',
};

/** The sort chip's and the filter sheet's text for a sort value; "Latest First" for any other. */
export function getSortLabel(value: string): string {
  return tableEntry(SORT_LABELS, value, 'Latest First');
}

/** A row of the choice dialog: "All" for "all", else the value in upper case. */
export function choiceOptionText(value: string): string {
  return value === 'all' ? 'All' : value.toUpperCase();
}

/** The value on the status filter chip. */
export function statusChipValue(status: string): string {
  return status === 'all' ? 'All Status' : status.toUpperCase();
}

/** The value on the category filter chip: the value itself unless "all". */
export function categoryChipValue(category: string): string {
  return category === 'all' ? 'All Categories' : category;
}

/** The query of page `page`, entries in the order they are sent; "all" and an empty search are left out. */
export function projectsQuery(choices: ProjectsChoices, page: number): Readonly<Record<string, string>> {
  const query: Record<string, string> = {
    scope: choices.selectedScope,
    page: String(page),
    per_page: String(PROJECTS_PAGE_SIZE),
    sort_by: choices.sortBy,
  };
  if (choices.selectedStatus !== 'all') query.status = choices.selectedStatus;
  if (choices.selectedCategory !== 'all') query.category = choices.selectedCategory;
  if (choices.searchQuery !== '') query.search = choices.searchQuery;
  return query;
}

/** A page reply as the list reads it. */
export type ProjectsReply =
  | { readonly kind: 'ignored' }
  | {
      readonly kind: 'page';
      readonly projects: readonly ProjectModel[];
      readonly hasMore: boolean;
      /** `current_page`, or null when the service sent none. */
      readonly currentPage: number | null;
    };

/**
 * Reads a "/projects" body: `success` false is ignored; with true, `data.projects` (missing or null:
 * none), `data.pagination.has_more` (missing: false) and `current_page`. A body that is not an
 * object, a `success` that is missing or not a boolean, and any value of the wrong type raise the
 * reading error.
 */
export function readProjectsReply(body: unknown): ProjectsReply {
  const r = JsonReader.of(body, 'body');
  const success = r.bool('success') ?? r.fail('success', 'expected a boolean, got nothing');
  if (!success) return { kind: 'ignored' };
  const data = r.obj('data');
  const pagination = data?.obj('pagination') ?? null;
  return {
    kind: 'page',
    projects: data?.objects('projects', (item) => ProjectModel.fromJson(item)) ?? [],
    hasMore: pagination?.bool('has_more') ?? false,
    currentPage: pagination?.int('current_page') ?? null,
  };
}

/**
 * The page a reply counts as: the service's `current_page`; without one, 1 when no page follows
 * and otherwise the page asked for, so a service that stops numbering does not make the list ask
 * for page 2 again and again.
 */
export function appliedProjectsPage(requested: number, currentPage: number | null, hasMore: boolean): number {
  if (currentPage !== null) return currentPage;
  return hasMore ? requested : 1;
}

/**
 * The citizen in a "/auth/me" reply: only with status 200, an object body, `success` true and a
 * `data.user`; null for any other reply (which is not followed by the fallback request).
 */
export function userFromMeReply(statusCode: number, body: unknown): { readonly json: unknown } | null {
  if (statusCode !== 200 || !isJsonObject(body) || body.success !== true) return null;
  const data = body.data;
  if (!isJsonObject(data) || data.user === undefined || data.user === null) return null;
  return { json: data.user };
}

/**
 * The citizen in a "/user/profile" reply: its `data.user` when `success` is true, null when it is
 * false; a `success` that is not a boolean raises the reading error.
 */
export function userFromProfileReply(body: unknown): { readonly json: unknown } | null {
  const r = JsonReader.of(body, 'body');
  const success = r.bool('success') ?? r.fail('success', 'expected a boolean, got nothing');
  if (!success) return null;
  return { json: r.obj('data')?.raw('user') };
}

/** What takes the list's place. */
export type ProjectsBody = 'loading' | 'content' | 'empty';

/** The spinner while the opening load runs and nothing is listed; the rows once there are any. */
export function projectsBody(isLoading: boolean, count: number): ProjectsBody {
  if (count > 0) return 'content';
  return isLoading ? 'loading' : 'empty';
}

/** The spinner row under the rows: whenever the service reported a further page. */
export function showSpinnerRow(count: number, hasMore: boolean): boolean {
  return count > 0 && hasMore;
}

/** The height a card is reckoned at for the first render. */
const CARD_ESTIMATE = 420;

/** How many cards fill a screen of `height` on the first render. */
export function initialCardsFor(height: number): number {
  return Math.max(3, Math.ceil(height / CARD_ESTIMATE));
}

// ---------------------------------------------------------------------------------------------
// The card

const STATUS_CHIPS: Readonly<Record<string, { text: string; color: MaterialColor }>> = {
  completed: { text: 'COMPLETED', color: 'green' },
  in_progress: { text: 'IN PROGRESS', color: 'blue' },
  pending: { text: 'PENDING', color: 'orange' },
  cancelled: { text: 'CANCELLED', color: 'red' },
};

/** The status chip's text and colour, by the status without regard to case; grey for any other. */
export function statusChip(status: string): { readonly text: string; readonly color: MaterialColor } {
  return tableEntry(STATUS_CHIPS, status.toLowerCase(), { text: status.toUpperCase(), color: 'grey' });
}

const CATEGORY_ICONS: Readonly<Record<string, ProjectsIconName>> = {
  infrastructure: 'hammer-wrench',
  health: 'hospital-building',
  education: 'school',
  environment: 'leaf',
  security: 'shield-check',
  agriculture: 'tractor',
};

/** The icon of a category, without regard to case; a generic one for any other or none. */
export function getCategoryIcon(category: string | null): ProjectsIconName {
  return category === null ? 'shape' : tableEntry(CATEGORY_ICONS, category.toLowerCase(), 'shape');
}

/** The text under the category icon of a card without a picture. */
export function categoryBandText(category: string | null): string {
  return category === null || category === '' ? 'PROJECT' : category.toUpperCase();
}

/** The place line: the ward, LGA and State names that are set, else the location text. */
export function formatLocation(project: Pick<ProjectModel, 'ward' | 'lga' | 'state' | 'location'>): string {
  const names = [project.ward, project.lga, project.state].filter(
    (name): name is string => name !== null && name !== '',
  );
  if (names.length > 0) return names.join(', ');
  return project.location !== '' ? project.location : 'Location not specified';
}

/** `value` with `digits` decimals, half away from zero on its exact value; never "-0". */
function fixed(value: number, digits: number): string {
  const text = value.toFixed(digits);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/**
 * The budget in naira: "₦<m>M" from a million, "₦<k>K" from a thousand (one decimal, the
 * threshold tested before rounding), else whole naira. Missing or not a number: "₦0".
 */
export function formatCurrency(budget: string | null): string {
  const value = (budget === null ? null : parseDecimalText(budget)) ?? 0;
  if (value >= 1_000_000) return `₦${fixed(value / 1_000_000, 1)}M`;
  if (value >= 1_000) return `₦${fixed(value / 1_000, 1)}K`;
  return `₦${fixed(value, 0)}`;
}

/** The progress: the shortest form that reads back as the number, with at least one decimal, and "%". */
export function formatProgress(progress: number): string {
  const text = String(progress);
  return /[.eE]|Infinity|NaN/.test(text) ? `${text}%` : `${text}.0%`;
}

const DAY_MS = 86_400_000;

/**
 * The planned length from `start` to `end` (ISO 8601; a missing or unreadable one is `now`): whole
 * days truncated toward zero, written as years from 365 days, days below 30 (negative ones too),
 * else months of 30 days.
 */
export function formatDuration(start: string | null, end: string | null, now: Date = clockNow()): string {
  const from = (start === null ? null : parseIsoDate(start)) ?? now;
  const to = (end === null ? null : parseIsoDate(end)) ?? now;
  const days = Math.trunc((to.getTime() - from.getTime()) / DAY_MS) + 0;
  if (days >= 365) return `${Math.floor(days / 365)}y`;
  if (days < 30) return `${days}d`;
  return `${Math.floor(days / 30)}mo`;
}

/** The average rating with exactly one decimal. */
export function formatRating(rating: number): string {
  return fixed(rating, 1);
}
