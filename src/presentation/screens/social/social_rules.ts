// The social screen's decisions: its tabs, who a row shows, the counters' taps, the follow bar's
// text, the citizen of "/auth/me", the side panel's items and where each of them leads.
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import { isJsonObject, isSuccess } from '../../../core/api/envelope';
import { isNamedRoute, type NamedRoute } from '../../../core/navigation/routes';
import type { FollowModel, FollowSuggestionModel } from '../../../models/social_models';
import type { UserModel } from '../../../models/user_model';
import { panelEntries } from '../../widgets/side_panel/side_panel_rules';
import { restingPage as restingPageOf } from '../../widgets/swipe_pages_rules';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

export type SocialTab = 'followers' | 'following' | 'suggestions';

/** The tabs in their order; a tab's index is its place here. */
export const SOCIAL_TABS: readonly SocialTab[] = ['followers', 'following', 'suggestions'];

export interface SocialTabLook {
  readonly label: string;
  readonly icon: IconName;
  /** What the tab says when it lists nobody. */
  readonly emptyText: string;
}

export const SOCIAL_TAB_LOOKS: Readonly<Record<SocialTab, SocialTabLook>> = {
  followers: { label: 'Followers', icon: 'account-group', emptyText: 'No followers yet' },
  following: { label: 'Following', icon: 'account-plus', emptyText: 'Not following anyone yet' },
  suggestions: { label: 'Suggestions', icon: 'account-search', emptyText: 'No suggestions available' },
};

/** A row of one of the tabs: a follow relation, or a suggested citizen. */
export type SocialRow = FollowModel | FollowSuggestionModel;

/**
 * The citizen a row shows: the follower on Followers, the one followed on Following, the
 * suggested citizen on Suggestions.
 */
export function personOf(tab: SocialTab, row: SocialRow): UserModel {
  if ('user' in row) return row.user;
  return tab === 'followers' ? row.follower : row.following;
}

/** How a tab's card shows its follow button: none on Followers (nobody is offered one there). */
export function followButtonOf(tab: SocialTab): { readonly show: boolean; readonly isFollowing: boolean } {
  switch (tab) {
    case 'followers':
      return { show: false, isFollowing: false };
    case 'following':
      return { show: true, isFollowing: true };
    case 'suggestions':
      return { show: true, isFollowing: false };
  }
}

/** The tab a counter's tap moves to: "followers" and "following" have theirs, the others none. */
export function statTab(key: string): SocialTab | null {
  if (key === 'followers' || key === 'following') return key;
  return null;
}

/** The tab page a swipe has come to rest on, or null while it is between two. */
export function restingPage(offset: number, pageWidth: number): number | null {
  return restingPageOf(offset, pageWidth, SOCIAL_TABS.length);
}

/** The green bar after a follow or unfollow: the service's message, "Success" when it has none. */
export function followBarText(message: unknown): string {
  return typeof message === 'string' && message !== '' ? message : 'Success';
}

/**
 * The citizen's record in a reply of GET "/auth/me": `data` itself, only when `success` is true and
 * `data` is an object; null otherwise (the side panel then shows no citizen).
 */
export function userJsonFromMe(body: unknown): Readonly<Record<string, unknown>> | null {
  if (!isSuccess(body) || !isJsonObject(body)) return null;
  const data = body.data;
  return isJsonObject(data) ? data : null;
}

/** The side panel's navigation list, in order; "Social" is the current one. */
export const SOCIAL_PANEL_ITEMS = panelEntries([
  'Feed',
  'Dashboard',
  'Projects',
  'Suggest Project',
  'Report Issue',
  'Community Forum',
  'Profile Settings',
  'Privacy Settings',
  'Notifications',
  'Social',
]);

/** The label of the item the panel shows as current. */
export const SOCIAL_PANEL_CURRENT = 'Social';

/** Routes that take the place of the screen beneath the social screen. */
const REPLACING_ROUTES: readonly NamedRoute[] = [
  '/dashboard',
  '/projects',
  '/suggestions',
  '/issue-reports',
  '/forum',
  '/notifications',
  '/analytics',
  '/settings',
];

/** Forms opened on top of the screen beneath, which stays there for their back action. */
const PUSHED_ROUTES: readonly NamedRoute[] = ['/create-suggestion', '/create-issue-report'];

/**
 * What a panel item does once the social screen has been closed (popped once): `replace` puts
 * the route in place of the screen that was beneath, `push` opens it over that screen, `close`
 * does nothing more ("/social" itself, and any route the panel does not know).
 */
export type SocialMenuStep =
  | { readonly kind: 'replace'; readonly route: NamedRoute }
  | { readonly kind: 'push'; readonly route: NamedRoute }
  | { readonly kind: 'close' };

export function menuTapStep(route: string): SocialMenuStep {
  if (!isNamedRoute(route)) return { kind: 'close' };
  if (REPLACING_ROUTES.includes(route)) return { kind: 'replace', route };
  if (PUSHED_ROUTES.includes(route)) return { kind: 'push', route };
  return { kind: 'close' };
}
