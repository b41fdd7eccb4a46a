// What the fixed side panel shows of the citizen, its fixed status rows, and when it stands beside
// the content rather than opening as a drawer.
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import type { UserModel } from '../../../models/user_model';

export type SidePanelIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** One entry of the panel's navigation list: what it shows and the route it carries. */
export interface SidePanelItem {
  readonly label: string;
  readonly icon: SidePanelIconName;
  readonly route: string;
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
