// What the people cards and the social counters show: avatar letters, the place line, the followers
// line and the counter tiles.
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import type { SocialStatsModel } from '../../../models/social_models';
import type { UserModel } from '../../../models/user_model';

export type SocialIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** The first character of `name` in upper case; empty for an empty name. */
export function userInitial(name: string): string {
  // By code point, so a name opening with a character outside the basic plane is not cut in half.
  const first = name.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

/** Shown when a person has no ward, LGA or State name. */
export const NO_LOCATION = 'Location not set';

/**
 * The first present of the ward, LGA and State names, else "Location not set". An empty name
 * counts as missing, as for the ward rule, so a card never shows a blank place line.
 */
export function userLocation(user: Pick<UserModel, 'wardName' | 'lgaName' | 'stateName'>): string {
  for (const name of [user.wardName, user.lgaName, user.stateName]) {
    if (name !== null && name !== '') return name;
  }
  return NO_LOCATION;
}

/** "<n> followers", or null when the count is missing (no line is shown then). */
export function followersLine(followersCount: number | null): string | null {
  return followersCount === null ? null : `${followersCount} followers`;
}

/** The keys `SocialStatsCard` hands to its owner. */
export type SocialStatKey = 'followers' | 'following' | 'mutual' | 'connections';

export interface SocialStatTile {
  readonly key: SocialStatKey;
  readonly label: string;
  readonly icon: SocialIconName;
  readonly value: (stats: SocialStatsModel) => number;
}

/** The counters, as two rows of two tiles. */
export const SOCIAL_STAT_ROWS: readonly (readonly [SocialStatTile, SocialStatTile])[] = [
  [
    { key: 'followers', label: 'Followers', icon: 'account-group', value: (s) => s.followersCount },
    { key: 'following', label: 'Following', icon: 'account-plus', value: (s) => s.followingCount },
  ],
  [
    {
      key: 'mutual',
      label: 'Mutual',
      icon: 'account-group-outline',
      value: (s) => s.mutualFollowersCount,
    },
    { key: 'connections', label: 'Connections', icon: 'link-variant', value: (s) => s.totalConnections },
  ],
];
