// The issue report page's pure decisions: which view shows, its chips and their colours, relative
// times, names and initials, the share texts, the comment input, and the support reply.
import { envelopeData, isJsonObject } from '../../../core/api/envelope';
import { monthDayYear, now, timeAgo, type Clock } from '../../../core/json';
import { material, palette } from '../../../core/theme';
import { IssueReportModel } from '../../../models/issue_report_model';
import type { UserModel } from '../../../models/user_model';

/** The two tabs of the page, in their order. */
export type IssueReportTab = 'comments' | 'updates';

export const ISSUE_REPORT_TABS: readonly IssueReportTab[] = ['comments', 'updates'];

/** What the page shows: the spinner, the not-found page, or the report. */
export type DetailsView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'report'; readonly report: IssueReportModel };

export function detailsView(isLoading: boolean, report: IssueReportModel | null): DetailsView {
  if (isLoading) return { kind: 'loading' };
  return report === null ? { kind: 'notFound' } : { kind: 'report', report };
}

/**
 * "Just now" (also for a moment ahead of now), "<m>m ago", "<h>h ago", "<d>d ago" up to seven
 * whole days, beyond that the date as "MMM d, y"; each unit whole and truncated.
 */
export function formatTimeAgo(moment: Date, clock: Clock = now): string {
  return timeAgo(moment, monthDayYear, clock);
}

export interface ChipLook {
  readonly text: string;
  /** "#RRGGBB": the text; the fill and the border are it at 10 % and 30 %. */
  readonly color: string;
}

// This page's own status colours: the list draws "in_progress" in another colour.
const STATUS_COLORS: Readonly<Record<string, string>> = {
  resolved: material.green.main,
  in_progress: material.orange.main,
  pending: material.blue.main,
  rejected: material.red.main,
};

/** The status chip: every "_" as a blank, in upper case, coloured by the lower-cased status. */
export function statusChip(status: string): ChipLook {
  return {
    text: status.split('_').join(' ').toUpperCase(),
    color: STATUS_COLORS[status.toLowerCase()] ?? material.grey.main,
  };
}

const SEVERITY_COLORS: Readonly<Record<string, string>> = {
  low: material.green.main,
  medium: material.orange.main,
  high: material.red.main,
  critical: material.purple.main,
};

/** The severity chip's colour by the lower-cased severity; the brand colour for any other. */
export function severityColor(severity: string): string {
  return SEVERITY_COLORS[severity.toLowerCase()] ?? palette.brand;
}

/** The reporter's line: the name, or "Unknown User" without one. */
export function reporterName(userName: string | null): string {
  return userName ?? 'Unknown User';
}

/** The reporter avatar's letter: the name's first letter in upper case, "U" without a name. */
export function reporterInitial(userName: string | null): string {
  return userName === null || userName === '' ? 'U' : firstLetter(userName);
}

/** The comment input avatar's letter: the name's first letter in upper case, "?" for an empty name. */
export function commenterInitial(name: string): string {
  return name === '' ? '?' : firstLetter(name);
}

// A whole character, so a name that opens with an emoji or a non-BMP letter is not cut in half.
function firstLetter(name: string): string {
  const [first = ''] = Array.from(name);
  return first.toUpperCase();
}

/** The name the comment panel writes as: the profile's name, "User" while there is no profile. */
export function panelUserName(user: Pick<UserModel, 'name'> | null): string {
  return user === null ? 'User' : user.name;
}

/** The comment input's hint. */
export function commentHint(name: string): string {
  return `Comment as ${name}...`;
}

/** The send button is live while the trimmed text is not empty or a picture is picked. */
export function sendIsActive(text: string, imageCount: number): boolean {
  return text.trim() !== '' || imageCount > 0;
}

/** What sending hands on: the trimmed text and the pictures, or null when there is nothing to send. */
export function commentSubmission<F>(
  text: string,
  images: readonly F[],
): { readonly content: string; readonly files: F[] } | null {
  if (!sendIsActive(text, images.length)) return null;
  return { content: text.trim(), files: [...images] };
}

export function shareText(report: Pick<IssueReportModel, 'title' | 'description'>): string {
  return `Check out this issue report: ${report.title}\n\n${report.description}\n\nView on Pelmorino`;
}

export function shareSubject(report: Pick<IssueReportModel, 'title'>): string {
  return `Pelmorino Issue Report: ${report.title}`;
}

/**
 * The report as the support reply leaves it: `data.support_count` (a whole number, not below 0)
 * and `data.is_supported_by_user` (a boolean) replace the shown values where the reply has them;
 * anything else in the reply leaves the report as it was.
 */
export function applySupportReply(report: IssueReportModel, body: unknown): IssueReportModel {
  const data = envelopeData(body);
  if (!isJsonObject(data)) return report;
  const count = data.support_count;
  const flag = data.is_supported_by_user;
  const supportCount = Number.isSafeInteger(count) && (count as number) >= 0 ? (count as number) : null;
  const isSupported = typeof flag === 'boolean' ? flag : null;
  if (supportCount === null && isSupported === null) return report;
  return new IssueReportModel({
    ...report,
    supportCount: supportCount ?? report.supportCount,
    isSupported: isSupported ?? report.isSupported,
  });
}
