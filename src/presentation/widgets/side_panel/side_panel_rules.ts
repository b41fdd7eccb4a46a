// What the fixed side panel shows of the citizen, its entries, its fixed status rows, and when it
// stands beside the content rather than opening as a drawer.
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import type { NamedRoute } from '../../../core/navigation/routes';
import type { UserModel } from '../../../models/user_model';

export type SidePanelIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** One entry of the panel's navigation list: what it shows and the route it carries. */
export interface SidePanelItem {
  readonly label: string;
  readonly icon: SidePanelIconName;
  readonly route: string;
}

/** Every entry a screen's panel may list, by label: its icon and the route it carries. */
export const PANEL_ENTRIES = {
  Feed: { icon: 'newspaper-variant-outline', route: '/dashboard' },
  Dashboard: { icon: 'view-dashboard-outline', route: '/dashboard' },
  Projects: { icon: 'hammer-wrench', route: '/projects' },
  'Suggest Project': { icon: 'lightbulb-outline', route: '/create-suggestion' },
  'Report Issue': { icon: 'alert-outline', route: '/create-issue-report' },
  'Community Forum': { icon: 'forum-outline', route: '/forum' },
  'Profile Settings': { icon: 'account-cog-outline', route: '/settings' },
  'Privacy Settings': { icon: 'shield-lock-outline', route: '/settings' },
  Notifications: { icon: 'bell-outline', route: '/notifications' },
  Social: { icon: 'account-group-outline', route: '/social' },
  Analytics: { icon: 'chart-box-outline', route: '/analytics' },
} as const satisfies Readonly<Record<string, Omit<PanelEntry, 'label'>>>;

export type PanelLabel = keyof typeof PANEL_ENTRIES;

/** An entry of a screen's panel; every one carries a named route. */
export interface PanelEntry extends SidePanelItem {
  readonly route: NamedRoute;
}

/**
 * A screen's navigation list: the entries of `labels` in that order, each with the icon `icons`
 * gives it in place of its usual one.
 */
export function panelEntries(
  labels: readonly PanelLabel[],
  icons: Readonly<Partial<Record<PanelLabel, SidePanelIconName>>> = {},
): readonly PanelEntry[] {
  return labels.map((label) => ({
    label,
    icon: icons[label] ?? PANEL_ENTRIES[label].icon,
    route: PANEL_ENTRIES[label].route,
  }));
}

export const SIDE_PANEL_WIDTH = 280;
/** From this window width the panel stands beside the content. */
export const DOCKED_MIN_WIDTH = 600;
/** The strip of window a drawer always leaves uncovered, so the scrim can be tapped. */
const UNCOVERED = 56;

/** Whether the panel stands beside the content on a window `windowWidth` wide. */
export function isSidePanelDocked(windowWidth: number): boolean {
  return windowWidth >= DOCKED_MIN_WIDTH;
}

/** The panel's width as a drawer on a window `windowWidth` wide. */
export function sidePanelDrawerWidth(windowWidth: number): number {
  return Math.max(0, Math.min(SIDE_PANEL_WIDTH, windowWidth - UNCOVERED));
}

/** The avatar's letter: the name's first character in upper case; "G" without citizen or name. */
export function sidePanelInitial(user: UserModel | null): string {
  const first = user?.name.codePointAt(0);
  return first === undefined ? 'G' : String.fromCodePoint(first).toUpperCase();
}

export function sidePanelName(user: UserModel | null): string {
  return user === null ? 'Guest' : user.name;
}

export function sidePanelRole(user: UserModel | null): string {
  return user === null ? 'Citizen' : user.role;
}

/** "📍 Ward <id>" when the citizen has a ward id; null otherwise. */
export function sidePanelWardLine(user: UserModel | null): string | null {
  return user?.wardId == null ? null : `📍 Ward ${user.wardId}`;
}

/** What the citizen box shows: from the signed-in citizen, or fixed lines a screen gives. */
export interface SidePanelCitizenLines {
  readonly initial: string;
  readonly name: string;
  readonly role: string;
  /** The line under the role; none when null. */
  readonly place: string | null;
  /** The photo's path; the letter when null. */
  readonly photo: string | null;
}

export function sidePanelCitizenLines(user: UserModel | null): SidePanelCitizenLines {
  return {
    initial: sidePanelInitial(user),
    name: sidePanelName(user),
    role: sidePanelRole(user),
    place: sidePanelWardLine(user),
    photo: user?.profilePhoto ?? null,
  };
}

/** The status box's rows; each always reads "0". */
export const SIDE_PANEL_STATUS_ROWS: readonly string[] = [
  'Total Projects',
  'State Projects',
  'LGA Projects',
  'Ward Projects',
  'Community Members',
  'Your Activity',
];
