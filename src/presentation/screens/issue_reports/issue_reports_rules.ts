// Decisions of the issue report list: the filters and their texts, the query of a page, how a page
// reply and a profile reply are read, what the list shows, and the card's chips and formatters.
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import { isJsonObject, isSuccess } from '../../../core/api/envelope';
import { issueReportsHasMore, PAGE_SIZE } from '../../../core/api/paging';
import { JsonReader, monthDayYear, now as clockNow, timeAgo, type Clock } from '../../../core/json';
import type { MaterialColor } from '../../../core/theme';
import { IssueReportModel } from '../../../models/issue_report_model';
import { tableEntry } from '../../../core/tables/table_entry';

export type IssueReportsIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** Reports asked for per page. */
export const ISSUE_REPORTS_PAGE_SIZE = PAGE_SIZE;

export const STATUS_OPTIONS = [
  'all',
  'pending',
  'investigating',
  'in_progress',
  'resolved',
  'closed',
  'rejected',
] as const;
export const CATEGORY_OPTIONS = [
  'all',
  'infrastructure',
  'utilities',
  'roads',
  'environment',
  'security',
  'healthcare',
  'education',
  'public_services',
  'corruption',
  'other',
] as const;
export const SEVERITY_OPTIONS = ['all', 'low', 'medium', 'high', 'critical'] as const;
export const SORT_OPTIONS = ['latest', 'oldest', 'severity', 'support', 'views'] as const;

/** The four choices the choice dialog offers. */
export type IssueReportsFilter = 'status' | 'category' | 'severity' | 'sort';

export const FILTER_DIALOGS: Readonly<
  Record<IssueReportsFilter, { readonly title: string; readonly options: readonly string[] }>
> = {
  status: { title: 'Select Status', options: STATUS_OPTIONS },
  category: { title: 'Select Category', options: CATEGORY_OPTIONS },
  severity: { title: 'Select Severity', options: SEVERITY_OPTIONS },
  sort: { title: 'Sort By', options: SORT_OPTIONS },
};

/** Everything the citizen chose; each travels in the query of every page. */
export interface IssueReportsChoices {
  readonly selectedStatus: string;
  readonly selectedCategory: string;
  readonly selectedSeverity: string;
  readonly searchQuery: string;
  readonly sortBy: string;
}

export const DEFAULT_CHOICES: IssueReportsChoices = {
  selectedStatus: 'all',
  selectedCategory: 'all',
  selectedSeverity: 'all',
  searchQuery: '',
  sortBy: 'latest',
};

/** The stored value of one filter. */
export function choiceOf(choices: IssueReportsChoices, filter: IssueReportsFilter): string {
  switch (filter) {
    case 'status':
      return choices.selectedStatus;
    case 'category':
      return choices.selectedCategory;
    case 'severity':
      return choices.selectedSeverity;
    case 'sort':
      return choices.sortBy;
  }
}

/** The change of the choices that stores `value` for `filter`. */
export function choiceChange(filter: IssueReportsFilter, value: string): Partial<IssueReportsChoices> {
  switch (filter) {
    case 'status':
      return { selectedStatus: value };
    case 'category':
      return { selectedCategory: value };
    case 'severity':
      return { selectedSeverity: value };
    case 'sort':
      return { sortBy: value };
  }
}

const SORT_LABELS: Readonly<Record<string, string>> = {
  latest: 'Latest First',
  oldest: 'Oldest First',
  severity: 'Severity',
  support: 'Most Supported',
  views: 'Most Viewed',
};

/** The sort chip's and the filter sheet's text for a sort value; "Latest First" for any other. */
export function getSortLabel(value: string): string {
  return tableEntry(SORT_LABELS, value, 'Latest First');
}

/** A row of the choice dialog: "All" for "all", else the value in upper case (underscores stay). */
export function choiceOptionText(value: string): string {
  return value === 'all' ? 'All' : value.toUpperCase();
}

/** The value a filter chip shows for the stored choice. */
export function filterChipValue(filter: IssueReportsFilter, value: string): string {
  switch (filter) {
    case 'status':
      return value === 'all' ? 'All Status' : value.toUpperCase();
    case 'category':
      return value === 'all' ? 'All Categories' : value;
    case 'severity':
      return value === 'all' ? 'All Severity' : value.toUpperCase();
    case 'sort':
      return getSortLabel(value);
  }
}

/**
 * The query of page `page`, entries in the order they are sent: page, size and sort, then each
 * filter that is not "all" and the search when it is not empty.
 */
export function issueReportsQuery(
  choices: IssueReportsChoices,
  page: number,
): Readonly<Record<string, string>> {
  const query: Record<string, string> = {
    page: String(page),
    per_page: String(ISSUE_REPORTS_PAGE_SIZE),
    sort_by: choices.sortBy,
  };
  if (choices.selectedStatus !== 'all') query.status = choices.selectedStatus;
  if (choices.selectedCategory !== 'all') query.category = choices.selectedCategory;
  if (choices.selectedSeverity !== 'all') query.severity = choices.selectedSeverity;
  if (choices.searchQuery !== '') query.search = choices.searchQuery;
  return query;
}

/** A page reply as the list reads it. */
export type IssueReportsReply =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'page'; readonly reports: readonly IssueReportModel[]; readonly hasMore: boolean };

/**
 * Reads a "/issue-reports" body for the page that was asked for. A body whose `success` is not
 * true is ignored. Otherwise the reports are `data` (missing: none) and a further page exists when
 * the top-level `pagination.last_page` is above the page asked for. The page applied is always
 * the page asked for: the service's `current_page` is not read, so a reply without one cannot
 * send the list back to page 1. A `data` that is not a list of objects raises the reading error.
 */
export function readIssueReportsReply(body: unknown, requestedPage: number): IssueReportsReply {
  if (!isSuccess(body)) return { kind: 'ignored' };
  const reports = JsonReader.of(body, 'body').objects('data', (item) => IssueReportModel.fromJson(item));
  return { kind: 'page', reports, hasMore: issueReportsHasMore(body, requestedPage) };
}

/**
 * The citizen in a "/user/profile" reply: `data.user` when `success` is true and it is an object;
 * null otherwise.
 */
export function profileUserJson(body: unknown): unknown {
  if (!isSuccess(body) || !isJsonObject(body)) return null;
  const data = body.data;
  return isJsonObject(data) && isJsonObject(data.user) ? data.user : null;
}

/** The red bar's and the error view's text of a failed list load. */
export function loadFailureText(error: string): string {
  return `Failed to load issue reports: ${error}`;
}

/** What takes the list's place. */
export type IssueReportsBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'content' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'empty' };

/**
 * The rows once there are any; with none, the spinner while the opening load runs, the failure of
 * the last page 1 when it failed, else the empty view.
 */
export function issueReportsBody(
  isLoading: boolean,
  count: number,
  loadError: string | null,
): IssueReportsBody {
  if (count > 0) return { kind: 'content' };
  if (isLoading) return { kind: 'loading' };
  if (loadError !== null) return { kind: 'error', text: loadFailureText(loadError) };
  return { kind: 'empty' };
}

/** The spinner row under the rows: whenever the service reported a further page. */
export function showSpinnerRow(count: number, hasMore: boolean): boolean {
  return count > 0 && hasMore;
}

/** The height a card is reckoned at for the first render. */
const CARD_ESTIMATE = 520;

/** How many cards fill a screen of `height` on the first render. */
export function initialCardsFor(height: number): number {
  return Math.max(3, Math.ceil(height / CARD_ESTIMATE));
}

// ---------------------------------------------------------------------------------------------
// The card

/** The material shades a chip of this list is drawn in. */
export type IssueChipColor = Extract<MaterialColor, 'green' | 'blue' | 'orange' | 'yellow' | 'grey' | 'red'>;

const STATUS_CHIPS: Readonly<Record<string, { text: string; color: IssueChipColor }>> = {
  resolved: { text: 'RESOLVED', color: 'green' },
  in_progress: { text: 'IN PROGRESS', color: 'blue' },
  investigating: { text: 'INVESTIGATING', color: 'orange' },
  pending: { text: 'PENDING', color: 'yellow' },
  closed: { text: 'CLOSED', color: 'grey' },
  rejected: { text: 'REJECTED', color: 'red' },
};

/** The status chip's text and colour, by the status without regard to case; grey for any other. */
export function statusChip(status: string): { readonly text: string; readonly color: IssueChipColor } {
  return tableEntry(STATUS_CHIPS, status.toLowerCase(), { text: status.toUpperCase(), color: 'grey' });
}

const CATEGORY_ICONS: Readonly<Record<string, IssueReportsIconName>> = {
  infrastructure: 'hammer-wrench',
  utilities: 'power-plug',
  roads: 'car',
  environment: 'leaf',
  security: 'security',
  healthcare: 'hospital-box',
  education: 'school',
  public_services: 'earth',
  corruption: 'gavel',
};

/** The icon of a category, without regard to case; the warning sign for any other. */
export function getCategoryIcon(category: string): IssueReportsIconName {
  return tableEntry(CATEGORY_ICONS, category.toLowerCase(), 'alert');
}

/** The card's three small chips, caption and value: the category as stored, the severity in capitals, the age. */
export function reportFacts(
  report: Pick<IssueReportModel, 'category' | 'severity' | 'createdAt'>,
  clock: Clock = clockNow,
): readonly { readonly label: string; readonly value: string }[] {
  return [
    { label: 'Category', value: report.category },
    { label: 'Severity', value: report.severity.toUpperCase() },
    { label: 'Reported', value: formatTimeAgo(report.createdAt, clock) },
  ];
}

/** The third counter. */
export function verificationText(isVerified: boolean): string {
  return isVerified ? 'Verified' : 'Unverified';
}

/**
 * How long ago `moment` was, in whole units truncated: beyond 7 days its date ("MMM d, y"), then
 * "<d>d ago", "<h>h ago", "<m>m ago", and "Just now" under a minute or in the future.
 */
export function formatTimeAgo(moment: Date, clock: Clock = clockNow): string {
  return timeAgo(moment, monthDayYear, clock);
}
