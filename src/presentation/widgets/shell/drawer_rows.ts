// What the side menu shows: its fixed rows and quick actions, and the texts of its header.
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import { AppNavigation, type MenuKey } from '../../../core/navigation/app_navigation';
import type { UserModel } from '../../../models/user_model';

export type DrawerIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** One tappable entry of the menu: what it shows and the key it hands to the menu callback. */
export interface DrawerEntry {
  readonly icon: DrawerIconName;
  readonly label: string;
  readonly action: MenuKey;
}

/** The twelve sections, in the order the menu lists them. */
export const DRAWER_ROWS: readonly DrawerEntry[] = [
  { label: 'Dashboard', action: 'dashboard', icon: 'home-outline' },
  { label: 'Projects', action: 'projects', icon: 'hammer-wrench' },
  { label: 'Suggestions', action: 'suggestions', icon: 'lightbulb-outline' },
  { label: 'Issue Reports', action: 'issue-reports', icon: 'alert-outline' },
  { label: 'Forum', action: 'forum', icon: 'forum-outline' },
  { label: 'Notifications', action: 'notifications', icon: 'bell-outline' },
  { label: 'Analytics', action: 'analytics', icon: 'chart-bar' },
  { label: 'Feed', action: 'feed', icon: 'newspaper-variant-outline' },
  { label: 'Social', action: 'social', icon: 'account-group-outline' },
  { label: 'Search', action: 'search', icon: 'magnify' },
  { label: 'Settings', action: 'settings', icon: 'cog-outline' },
  { label: 'Help & Support', action: 'help', icon: 'help-circle-outline' },
];

/** The row that carries the unread badge. */
export const BADGE_ROW: MenuKey = 'notifications';

/** Two rows of two tiles, left then right. */
export const QUICK_ACTIONS: readonly (readonly [DrawerEntry, DrawerEntry])[] = [
  [
    { label: 'Suggest', action: 'create-suggestion', icon: 'lightbulb-outline' },
    { label: 'Report', action: 'create-issue-report', icon: 'alert-outline' },
  ],
  [
    { label: 'Feed', action: 'feed', icon: 'newspaper-variant-outline' },
    { label: 'Projects', action: 'projects', icon: 'hammer-wrench' },
  ],
];

/** Shown in the header while the screen has no profile to give. */
export const SAMPLE_NAME = 'Citizen';
export const SAMPLE_EMAIL = 'citizen@example.com';
const FALLBACK_PLACE = 'Ward, LGA';

/** Whether `action`'s row is the screen the menu is shown on. */
export function isCurrentRow(action: MenuKey, currentRoute: string | null | undefined): boolean {
  return AppNavigation.isCurrentRoute(action, currentRoute);
}

/** The header's name line; a given user's name is shown as it is, even when empty. */
export function drawerName(user: UserModel | null | undefined): string {
  return user == null ? SAMPLE_NAME : user.name;
}

export function drawerEmail(user: UserModel | null | undefined): string {
  return user == null ? SAMPLE_EMAIL : user.email;
}

/** The avatar's stand-in letter: the name's first character in upper case, "C" without one. */
export function avatarInitial(user: UserModel | null | undefined): string {
  // By code point, so a name that opens with a character outside the basic plane is not cut in half.
  const first = [...(user?.name ?? '')][0];
  return first === undefined ? 'C' : first.toUpperCase();
}

const present = (text: string | null | undefined): text is string => text != null && text !== '';

/** The place pill: ward and LGA (either one alone), else the State, else a neutral sample. */
export function getLocationDisplay(user: UserModel | null | undefined): string {
  if (user == null) return FALLBACK_PLACE;
  const parts = [user.wardName, user.lgaName].filter(present);
  if (parts.length > 0) return parts.join(', ');
  return present(user.stateName) ? user.stateName : FALLBACK_PLACE;
}
