// What the analytics views show, decided without drawing: the chart's geometry, key labels, icons
// and colours by key or type, goal progress, contributor and activity rows.
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import { textForm, type JsonObject, type JsonValue } from '../../../core/json';
import { palette } from '../../../core/theme';
import { tableEntry } from '../../../core/tables/table_entry';

export type AnalyticsIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** An icon and the colour it is drawn in. */
export interface IconAndColor {
  readonly icon: AnalyticsIconName;
  readonly color: string;
}

function has(map: JsonObject, key: string): boolean {
  return Object.hasOwn(map, key) && map[key] !== null && map[key] !== undefined;
}

/** A counter in plain decimal, no grouping. */
export function formatCount(count: number): string {
  return String(Math.trunc(count));
}

/** A payload value as shown: a text as it is, anything else by its JSON text form. */
export function valueText(value: JsonValue): string {
  return textForm(value, 'value');
}

/** The number's whole part as text ("12.9" shows "12", "-0.5" shows "0"). */
export function integerText(value: number): string {
  return String(Math.trunc(value));
}

/**
 * A payload key as a label: underscores become spaces and every word gets an upper-case first
 * character. Empty words (doubled, leading or trailing underscores) stay empty.
 */
export function formatKey(key: string): string {
  return key
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => {
      const [first = '', ...rest] = Array.from(word);
      return first.toUpperCase() + rest.join('');
    })
    .join(' ');
}

const KEY_STYLES: Readonly<Record<string, IconAndColor>> = {
  suggestions: { icon: 'lightbulb', color: palette.amber },
  projects: { icon: 'hammer-wrench', color: palette.brand },
  comments: { icon: 'comment', color: palette.success },
  votes: { icon: 'vote', color: palette.secondary },
  likes: { icon: 'heart', color: palette.error },
  followers: { icon: 'account-group', color: palette.brand },
  following: { icon: 'account-plus', color: palette.secondary },
  engagement: { icon: 'trending-up', color: palette.success },
  activity: { icon: 'timeline', color: palette.brand },
};

/** The icon and colour of a personal statistic's key, whatever its letter case. */
export function iconForKey(key: string): IconAndColor {
  return tableEntry(KEY_STYLES, key.toLowerCase(), { icon: 'chart-bar', color: palette.muted });
}

// ---------------------------------------------------------------------------------------------
// Engagement chart

/** The bar and legend colours, taken in turn. */
export const CHART_COLORS = [palette.brand, palette.secondary, palette.success, palette.amber, palette.error];

export function getColorForIndex(index: number): string {
  const n = CHART_COLORS.length;
  return CHART_COLORS[((Math.trunc(index) % n) + n) % n];
}

/** One category of `engagementByType`: its key, its value (0 unless a number) and its colour. */
export interface EngagementCategory {
  readonly key: string;
  readonly value: number;
  readonly color: string;
}

export function engagementCategories(engagementByType: JsonObject): readonly EngagementCategory[] {
  return Object.keys(engagementByType).map((key, index) => {
    const raw = engagementByType[key];
    return {
      key,
      value: typeof raw === 'number' && Number.isFinite(raw) ? raw : 0,
      color: getColorForIndex(index),
    };
  });
}

/** The vertical axis' ends. */
export interface ChartAxis {
  readonly min: number;
  readonly max: number;
}

// Values beyond this are drawn at it, so that the axis' arithmetic stays finite.
const PLOT_LIMIT = 1e300;

function plotted(value: number): number {
  return Math.min(PLOT_LIMIT, Math.max(-PLOT_LIMIT, value));
}

/**
 * From min(0, smallest) to the largest value times 1.2, never below 0; all zeros (or no values)
 * give an axis from 0 to 0.
 */
export function chartAxis(values: readonly number[]): ChartAxis {
  const clipped = values.map(plotted);
  return { min: Math.min(0, ...clipped), max: Math.max(0, ...clipped) * 1.2 };
}

/** A step of 1, 2 or 5 times a power of ten giving about four intervals, and at least 1. */
function tickStep(range: number): number {
  const raw = range / 4;
  if (!(raw > 1)) return 1;
  const power = 10 ** Math.floor(Math.log10(raw));
  const fraction = raw / power;
  const nice = fraction <= 1 ? 1 : fraction <= 2 ? 2 : fraction <= 5 ? 5 : 10;
  return nice * power;
}

/** The left axis' tick values, inside the axis, 0 among them. */
export function axisTicks(axis: ChartAxis): readonly number[] {
  if (axis.max === axis.min) return [axis.min];
  const step = tickStep(axis.max - axis.min);
  const first = Math.ceil(axis.min / step);
  const ticks: number[] = [];
  for (let i = first; i * step <= axis.max; i++) ticks.push(i * step);
  return ticks;
}

/** The fixed parts of the chart's drawing, in logical pixels. */
export const CHART = {
  boxHeight: 200,
  leftMargin: 40,
  bottomMargin: 22,
  topPadding: 8,
  rightPadding: 4,
  barWidth: 20,
  barGap: 4,
  radius: 4,
  labelFont: 10,
  staggeredLabelFont: 9,
} as const;

// A rough width of one character of the axis font: enough to keep labels apart.
const CHAR_WIDTH_PER_FONT = 0.6;

/** `text` cut with an ellipsis so that it fits `width` at `fontSize`; whole when it fits. */
export function fitLabel(text: string, width: number, fontSize: number): string {
  const chars = Array.from(text);
  const room = Math.floor(width / (fontSize * CHAR_WIDTH_PER_FONT));
  if (chars.length <= room) return text;
  if (room < 2) return '';
  return `${chars.slice(0, room - 1).join('')}…`;
}

export interface ChartBar extends EngagementCategory {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly centreX: number;
  /** The slot (column) a touch of this bar covers. */
  readonly slotX: number;
  readonly slotWidth: number;
  /** The bar's outline: rounded at the end away from the axis. */
  readonly path: string;
}

export interface ChartLabel {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly fontSize: number;
}

export interface ChartGeometry {
  readonly axis: ChartAxis;
  readonly bars: readonly ChartBar[];
  readonly leftLabels: readonly ChartLabel[];
  readonly bottomLabels: readonly ChartLabel[];
  /** The heights of the faint lines across the plot, one per left label. */
  readonly gridLines: readonly number[];
  /** Where the value 0 stands. */
  readonly baselineY: number;
  readonly plot: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
}

/** A bar's outline with the two corners at the far end (top for a positive value) rounded. */
export function barPath(x: number, y: number, width: number, height: number, roundTop: boolean): string {
  const r = Math.max(0, Math.min(CHART.radius, width / 2, height));
  const right = x + width;
  const bottom = y + height;
  if (r === 0) return `M${x},${y}H${right}V${bottom}H${x}Z`;
  return roundTop
    ? `M${x},${bottom}V${y + r}Q${x},${y} ${x + r},${y}H${right - r}Q${right},${y} ${right},${y + r}V${bottom}Z`
    : `M${x},${y}H${right}V${bottom - r}Q${right},${bottom} ${right - r},${bottom}H${x + r}Q${x},${bottom} ${x},${bottom - r}Z`;
}

/**
 * The chart laid out in a box of `width` by `height`: one bar per category in its slot, the axis'
 * labels, and the bottom labels on one line, or on two staggered lines when the names do not fit
 * under their bars (each then has two slots of room).
 */
export function chartGeometry(
  categories: readonly EngagementCategory[],
  width: number,
  height: number,
): ChartGeometry {
  const plot = {
    left: CHART.leftMargin,
    top: CHART.topPadding,
    right: Math.max(CHART.leftMargin, width - CHART.rightPadding),
    bottom: Math.max(CHART.topPadding, height - CHART.bottomMargin),
  };
  const axis = chartAxis(categories.map((c) => c.value));
  const range = axis.max - axis.min;
  const yOf = (value: number) =>
    range > 0 ? plot.top + ((axis.max - plotted(value)) / range) * (plot.bottom - plot.top) : plot.bottom;
  const baselineY = yOf(0);
  const slotWidth = categories.length > 0 ? (plot.right - plot.left) / categories.length : 0;
  const barWidth = Math.max(0, Math.min(CHART.barWidth, slotWidth - CHART.barGap));

  const bars = categories.map((category, index): ChartBar => {
    const slotX = plot.left + slotWidth * index;
    const centreX = slotX + slotWidth / 2;
    const valueY = yOf(category.value);
    const y = Math.min(valueY, baselineY);
    const barHeight = Math.abs(valueY - baselineY);
    const x = centreX - barWidth / 2;
    const path = barPath(x, y, barWidth, barHeight, category.value >= 0);
    return { ...category, x, y, width: barWidth, height: barHeight, centreX, slotX, slotWidth, path };
  });

  const fitsOneLine = categories.every((c) => fitLabel(c.key, slotWidth - 2, CHART.labelFont) === c.key);
  const fontSize = fitsOneLine ? CHART.labelFont : CHART.staggeredLabelFont;
  const bottomLabels = bars.map((bar, index): ChartLabel => {
    const secondLine = !fitsOneLine && index % 2 === 1;
    const text = fitLabel(bar.key, (fitsOneLine ? slotWidth : slotWidth * 2) - 2, fontSize);
    // The end labels are pulled in so that they stay inside the chart.
    const half = (Array.from(text).length * fontSize * CHAR_WIDTH_PER_FONT) / 2;
    return {
      text,
      x: Math.max(half, Math.min(width - half, bar.centreX)),
      y: plot.bottom + fontSize + 2 + (secondLine ? fontSize + 1 : 0),
      fontSize,
    };
  });
  const gridLines = axisTicks(axis).map(yOf);
  const leftLabels = axisTicks(axis).map((tick, index): ChartLabel => ({
    text: integerText(tick),
    x: plot.left - 4,
    y: gridLines[index] + CHART.labelFont / 3,
    fontSize: CHART.labelFont,
  }));
  return { axis, bars, leftLabels, bottomLabels, gridLines, baselineY, plot };
}

/** The tooltip's size, in logical pixels. */
export const TOOLTIP = { width: 112, height: 40, gap: 4 } as const;

export interface TooltipBox {
  readonly title: string;
  readonly value: string;
  readonly left: number;
  readonly top: number;
}

/**
 * The tooltip of a touched bar: the category's name above its value's whole part, centred over
 * the bar and kept inside the chart's width and top.
 */
export function tooltipBox(bar: ChartBar, chartWidth: number): TooltipBox {
  const left = Math.max(0, Math.min(bar.centreX - TOOLTIP.width / 2, chartWidth - TOOLTIP.width));
  return {
    title: bar.key,
    value: integerText(bar.value),
    left,
    top: Math.max(0, bar.y - TOOLTIP.height - TOOLTIP.gap),
  };
}

// ---------------------------------------------------------------------------------------------
// Community statistics

export interface StatCard {
  readonly title: string;
  readonly value: string;
  readonly icon: AnalyticsIconName;
  readonly color: string;
}

/** The four community counters of the statistics grid. */
export function communityCards(stats: {
  totalUsers: number;
  activeUsers: number;
  totalProjects: number;
  totalSuggestions: number;
}): readonly StatCard[] {
  return [
    {
      title: 'Total Users',
      value: formatCount(stats.totalUsers),
      icon: 'account-group',
      color: palette.brand,
    },
    {
      title: 'Active Users',
      value: formatCount(stats.activeUsers),
      icon: 'account-group-outline',
      color: palette.success,
    },
    {
      title: 'Projects',
      value: formatCount(stats.totalProjects),
      icon: 'hammer-wrench',
      color: palette.secondary,
    },
    {
      title: 'Suggestions',
      value: formatCount(stats.totalSuggestions),
      icon: 'lightbulb',
      color: palette.amber,
    },
  ];
}

/** The two tiles of "Engagement Metrics". */
export function engagementMetrics(stats: { totalComments: number; totalLikes: number }): readonly StatCard[] {
  return [
    { title: 'Comments', value: formatCount(stats.totalComments), icon: 'comment', color: palette.success },
    { title: 'Likes', value: formatCount(stats.totalLikes), icon: 'heart', color: palette.error },
  ];
}

/** One row of "Engagement Rate": the key and "<value>%". */
export function engagementRateRows(rates: JsonObject): readonly { key: string; text: string }[] {
  return Object.keys(rates).map((key) => ({ key, text: `${valueText(rates[key])}%` }));
}

export interface ContributorRow {
  readonly initial: string;
  readonly name: string;
  readonly contributions: string;
  readonly rank: string;
}

/** The rows of "Top Contributors": the first five; a blank or missing name counts as none. */
export function contributorRows(contributors: readonly JsonObject[]): readonly ContributorRow[] {
  return contributors.slice(0, 5).map((c) => {
    const name = has(c, 'name') ? valueText(c.name) : '';
    const [first] = Array.from(name.trim());
    return {
      initial: first === undefined ? 'U' : first.toUpperCase(),
      name: first === undefined ? 'Unknown' : name,
      contributions: `${has(c, 'contributions') ? valueText(c.contributions) : '0'} contributions`,
      rank: `#${has(c, 'rank') ? valueText(c.rank) : '1'}`,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Personal analytics

/** A profile statistic as a card: the formatted key, the value's text, its key's icon and colour. */
export function profileStatCards(profileStats: JsonObject): readonly StatCard[] {
  return Object.keys(profileStats).map((key) => ({
    title: formatKey(key),
    value: valueText(profileStats[key]),
    ...iconForKey(key),
  }));
}

/** A keyed row (activity statistics, achievements): the raw key, its label and the value's text. */
export interface KeyedRow {
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

export function keyedRows(map: JsonObject): readonly KeyedRow[] {
  return Object.keys(map).map((key) => ({ key, label: formatKey(key), value: valueText(map[key]) }));
}

export interface RecentActivityRow {
  readonly title: string;
  readonly description: string | null;
  readonly time: string | null;
}

/** The first five recent activities; "Activity" for a missing title, no line for a missing one. */
export function recentActivityRows(items: readonly JsonObject[]): readonly RecentActivityRow[] {
  const optional = (item: JsonObject, key: string) => {
    const text = has(item, key) ? valueText(item[key]) : '';
    return text === '' ? null : text;
  };
  return items.slice(0, 5).map((item) => ({
    title: has(item, 'title') ? valueText(item.title) : 'Activity',
    description: optional(item, 'description'),
    time: optional(item, 'time'),
  }));
}

export interface GoalProgress {
  readonly key: string;
  readonly label: string;
  /** "<percent>%", the ratio's whole percent; may exceed 100. */
  readonly percent: string;
  /** How much of the bar is filled, 0 to 1. */
  readonly fill: number;
  /** "<progress> of <target>". */
  readonly line: string;
}

function numberAt(map: JsonObject, key: string): number | null {
  const value = map[key];
  return Object.hasOwn(map, key) && typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * A goal's progress. A value that is not an object, or one without a numeric "progress", is 0 of
 * 100; a missing or non-numeric "target" is 100. The ratio is 0 unless the target is above 0.
 */
export function goalProgress(key: string, value: JsonValue): GoalProgress {
  const goal = typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
  const progress = goal === null ? null : numberAt(goal, 'progress');
  const target = goal === null || progress === null ? 100 : (numberAt(goal, 'target') ?? 100);
  const shown = progress ?? 0;
  const quotient = target > 0 ? shown / target : 0;
  const ratio = Number.isFinite(quotient) ? quotient : 0;
  return {
    key,
    label: formatKey(key),
    percent: `${integerText(ratio * 100)}%`,
    fill: Math.min(1, Math.max(0, ratio)),
    line: `${shown} of ${target}`,
  };
}

export function goalRows(goals: JsonObject): readonly GoalProgress[] {
  return Object.keys(goals).map((key) => goalProgress(key, goals[key]));
}

// ---------------------------------------------------------------------------------------------
// Trending content and the activity timeline

const TRENDING_TYPES: Readonly<Record<string, { label: string; color: string }>> = {
  project: { label: 'Project', color: palette.brand },
  suggestion: { label: 'Suggestion', color: palette.amber },
  forum: { label: 'Forum', color: palette.secondary },
  comment: { label: 'Comment', color: palette.success },
};

/** A trending item's chip: its label and colour by type, whatever the letter case. */
export function trendingType(type: string): { readonly label: string; readonly color: string } {
  return tableEntry(TRENDING_TYPES, type.toLowerCase(), { label: 'Content', color: palette.muted });
}

export function getTypeLabel(type: string): string {
  return trendingType(type).label;
}

export function getTypeColor(type: string): string {
  return trendingType(type).color;
}

const ACTIVITY_TYPES: Readonly<Record<string, IconAndColor>> = {
  suggestion: { icon: 'lightbulb-outline', color: palette.brand },
  project: { icon: 'hammer-wrench', color: palette.secondary },
  comment: { icon: 'comment-outline', color: palette.success },
  vote: { icon: 'vote', color: palette.amber },
  rating: { icon: 'star-outline', color: palette.error },
  follow: { icon: 'account-plus', color: palette.brand },
  like: { icon: 'heart-outline', color: palette.error },
};

/** A timeline entry's icon and colour by type, whatever the letter case. */
export function activityStyle(type: string): IconAndColor {
  return tableEntry(ACTIVITY_TYPES, type.toLowerCase(), { icon: 'timeline', color: palette.muted });
}

/** A timeline entry's metadata lines, in map order; none for a missing or empty map. */
export function metadataLines(metadata: JsonObject | null): readonly { key: string; value: string }[] {
  if (metadata === null) return [];
  return Object.keys(metadata).map((key) => ({ key, value: valueText(metadata[key]) }));
}
