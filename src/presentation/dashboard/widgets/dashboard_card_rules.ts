// What the dashboard cards show, decided without drawing: status and activity colours, icons,
// counter texts, the avatar letter and the project image's address.
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import { now, parseIsoDate, timeAgo, type Clock } from '../../../core/json';
import { withAlpha } from '../../../core/theme/tokens';
import { CHIP_ALPHA, dashboardColors as c, type DashboardColor } from '../../../core/theme/dashboard_colors';
import type { DashboardStatsModel } from '../../../models/dashboard_stats_model';
import type { ProjectModel } from '../../../models/project_model';
import { mediaUrl } from '../../../models/user_model';
import { tableEntry } from '../../../core/tables/table_entry';

export type CardIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** A counter as the cards draw it: a colour, an icon, the number's text and its word. */
export interface CardFigure {
  readonly label: string;
  readonly count: string;
  readonly color: DashboardColor;
  readonly icon: CardIconName;
}

/** Plain decimal, no grouping: 1200 stays "1200". */
export function formatCount(count: number): string {
  return String(Math.trunc(count));
}

/** A chip's colours: the text in `color`, on a 10 % fill, inside a 30 % border. */
export function chipColors(color: string): { text: string; fill: string; border: string } {
  return {
    text: color,
    fill: withAlpha(color, CHIP_ALPHA.fill),
    border: withAlpha(color, CHIP_ALPHA.border),
  };
}

// ---------------------------------------------------------------------------------------------
// Project card

const PROJECT_STATUS_COLORS: Readonly<Record<string, DashboardColor>> = {
  ongoing: c.warning,
  completed: c.success,
  funded: c.brand,
};

/** The project status chip's colour, whatever the letter case; muted for any other status. */
export function getProjectStatusColor(status: string): DashboardColor {
  return tableEntry(PROJECT_STATUS_COLORS, status.toLowerCase(), c.muted);
}

/**
 * The avatar tile's letter: the title's first character in upper case, "P" for an empty title.
 * Taken by code point, so a title opening with an emoji is not cut in half.
 */
export function avatarLetter(title: string): string {
  const [first] = Array.from(title);
  return first === undefined ? 'P' : first.toUpperCase();
}

/**
 * The project's age. A project that kept the service's ISO time is aged afresh, so a card drawn
 * long after the list was read does not show the age of the reading; otherwise the stored text.
 */
export function projectAge(project: ProjectModel, clock: Clock = now): string {
  const moment = project.createdAtIso === null ? null : parseIsoDate(project.createdAtIso);
  return moment === null ? project.createdAt : timeAgo(moment, 'days', clock);
}

/**
 * The address of the card's image: a path that does not start with "http" is under the media
 * base URL; none (or an empty one) means the placeholder.
 */
export function projectImageUrl(featuredImage: string | null): string | null {
  return mediaUrl(featuredImage);
}

/** The counts row: likes, comments and shares, no singular forms; shares are always 0. */
export function buildStats(project: ProjectModel): readonly CardFigure[] {
  return [
    { label: 'likes', count: formatCount(project.votesCount), color: c.brand, icon: 'thumb-up' },
    { label: 'comments', count: formatCount(project.commentsCount), color: c.muted, icon: 'comment' },
    { label: 'shares', count: formatCount(0), color: c.success, icon: 'share-variant' },
  ];
}

/** "Like" is drawn in the brand colour once the citizen has voted, muted before. */
export function likeColor(hasVoted: boolean): DashboardColor {
  return hasVoted ? c.brand : c.muted;
}

// ---------------------------------------------------------------------------------------------
// Statistics card

/** The three figures beside the title: approved, pending and public suggestions. */
export function buildInlineStats(stats: DashboardStatsModel): readonly Omit<CardFigure, 'icon'>[] {
  const { approved, pending, public: open } = stats.suggestions;
  return [
    { label: 'Approved', count: formatCount(approved), color: c.success },
    { label: 'Pending', count: formatCount(pending), color: c.warning },
    { label: 'Public', count: formatCount(open), color: c.brand },
  ];
}

/** The six pills of the sideways row, in order: engagement first, then projects. */
export function buildCompactStats(stats: DashboardStatsModel): readonly CardFigure[] {
  const { engagement: e, projects: p } = stats;
  return [
    { label: 'Comments', count: formatCount(e.comments), color: c.brand, icon: 'comment-outline' },
    { label: 'Ratings', count: formatCount(e.ratings), color: c.warning, icon: 'star-outline' },
    { label: 'Votes', count: formatCount(e.votes), color: c.success, icon: 'thumb-up-outline' },
    { label: 'Ward', count: formatCount(p.wardProjects), color: c.brand, icon: 'map-marker-outline' },
    { label: 'LGA', count: formatCount(p.lgaProjects), color: c.accent, icon: 'map-outline' },
    { label: 'Total', count: formatCount(p.totalInArea), color: c.warning, icon: 'hammer-wrench' },
  ];
}

// ---------------------------------------------------------------------------------------------
// Activity card

const ACTIVITY_ICONS: Readonly<Record<string, { icon: CardIconName; color: DashboardColor }>> = {
  project_update: { icon: 'update', color: c.brand },
  project_suggestion: { icon: 'lightbulb', color: c.warning },
  comment: { icon: 'comment', color: c.success },
  vote: { icon: 'thumb-up', color: c.warning },
  share: { icon: 'share-variant', color: c.accent },
};

/** The activity tile's icon and colour; the type is matched exactly, letter case included. */
export function activityIcon(type: string): { icon: CardIconName; color: DashboardColor } {
  return tableEntry(ACTIVITY_ICONS, type, { icon: 'timeline', color: c.muted });
}

const ACTIVITY_STATUS_COLORS: Readonly<Record<string, DashboardColor>> = {
  completed: c.success,
  ongoing: c.warning,
  pending: c.brand,
  approved: c.success,
  rejected: c.danger,
};

/** The activity status chip's colour, whatever the letter case; muted for any other status. */
export function getActivityStatusColor(status: string): DashboardColor {
  return tableEntry(ACTIVITY_STATUS_COLORS, status.toLowerCase(), c.muted);
}
