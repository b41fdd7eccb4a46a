// The follow graph as the social service replies it: counts, follow relations, the relation with one
// other citizen, suggested citizens and pages of followers or following.
import { JsonReader, isoDateText, type JsonObject, type Keys } from '../core/json';
import { readLogged } from './read_logged';
import { UserModel } from './user_model';

/**
 * The items of the first present list of `keys`, each of which must be an object, read by `read`
 * from the item itself (so that a failing item logs its own JSON); empty when none is present.
 */
function readItems<T>(r: JsonReader, keys: Keys, read: (json: unknown) => T): T[] {
  return r.items(keys, (item, key) => {
    r.item(item, key);
    return read(item);
  });
}

export interface SocialStatsFields {
  followersCount: number;
  followingCount: number;
  mutualFollowersCount: number;
  totalConnections: number;
}

/** Follower and following counts of the signed-in citizen or of another citizen. */
export class SocialStatsModel implements SocialStatsFields {
  readonly followersCount: number;
  readonly followingCount: number;
  readonly mutualFollowersCount: number;
  readonly totalConnections: number;

  constructor(f: SocialStatsFields) {
    this.followersCount = f.followersCount;
    this.followingCount = f.followingCount;
    this.mutualFollowersCount = f.mutualFollowersCount;
    this.totalConnections = f.totalConnections;
  }

  /** Each count must be a JSON integer, 0 when missing. */
  static fromJson(json: unknown): SocialStatsModel {
    return readLogged('SocialStatsModel parse error: ', json, () => {
      const r = JsonReader.of(json, 'stats');
      return new SocialStatsModel({
        followersCount: r.int('followers_count', 0),
        followingCount: r.int('following_count', 0),
        mutualFollowersCount: r.int('mutual_followers_count', 0),
        totalConnections: r.int('total_connections', 0),
      });
    });
  }

  toJson(): JsonObject {
    return {
      followers_count: this.followersCount,
      following_count: this.followingCount,
      mutual_followers_count: this.mutualFollowersCount,
      total_connections: this.totalConnections,
    };
  }
}

/** The citizen a follow relation names only by id. */
export function placeholderUser(id: number): UserModel {
  return new UserModel({
    id,
    name: 'Unknown',
    email: '',
    phone: null,
    profilePhoto: null,
    bannerImage: null,
    bio: null,
    stateId: null,
    lgaId: null,
    wardId: null,
    stateName: null,
    lgaName: null,
    wardName: null,
    role: 'citizen',
    isVerified: false,
    isActive: true,
    adminActivated: false,
    createdAt: null,
    followersCount: null,
    showNameInComments: true,
    showNameInProfile: true,
    anonymousName: null,
  });
}

/** The nested user under `key`, else a placeholder with the id under `idKey` (0 when missing). */
function followUser(r: JsonReader, key: string, idKey: string): UserModel {
  const user = r.obj(key);
  return user === null ? placeholderUser(r.int(idKey, 0)) : UserModel.fromJson(user);
}

export interface FollowFields {
  id: number;
  follower: UserModel;
  following: UserModel;
  followedAt: Date | null;
}

/** One follow relation: `follower` follows `following`. */
export class FollowModel implements FollowFields {
  readonly id: number;
  readonly follower: UserModel;
  readonly following: UserModel;
  readonly followedAt: Date | null;

  constructor(f: FollowFields) {
    this.id = f.id;
    this.follower = f.follower;
    this.following = f.following;
    this.followedAt = f.followedAt;
  }

  static fromJson(json: unknown): FollowModel {
    return readLogged('FollowModel parse error: ', json, () => {
      const r = JsonReader.of(json, 'follow');
      return new FollowModel({
        id: r.int('id', 0),
        follower: followUser(r, 'follower', 'follower_id'),
        following: followUser(r, 'following', 'following_id'),
        followedAt: r.date('followed_at'),
      });
    });
  }

  /** The users are written whole; a placeholder user thus reads back as a full record. */
  toJson(): JsonObject {
    return {
      id: this.id,
      follower: this.follower.toJson(),
      following: this.following.toJson(),
      followed_at: this.followedAt === null ? null : isoDateText(this.followedAt),
    };
  }
}

export interface FollowStatusFields {
  isFollowing: boolean;
  isFollowedBy: boolean;
  isMutual: boolean;
}

/** How the signed-in citizen and one other citizen follow each other. */
export class FollowStatusModel implements FollowStatusFields {
  readonly isFollowing: boolean;
  readonly isFollowedBy: boolean;
  readonly isMutual: boolean;

  constructor(f: FollowStatusFields) {
    this.isFollowing = f.isFollowing;
    this.isFollowedBy = f.isFollowedBy;
    this.isMutual = f.isMutual;
  }

  /** Each flag must be a JSON boolean, false when missing. */
  static fromJson(json: unknown): FollowStatusModel {
    return readLogged('FollowStatusModel parse error: ', json, () => {
      const r = JsonReader.of(json, 'follow status');
      return new FollowStatusModel({
        isFollowing: r.bool('is_following', false),
        isFollowedBy: r.bool('is_followed_by', false),
        isMutual: r.bool('is_mutual', false),
      });
    });
  }

  toJson(): JsonObject {
    return { is_following: this.isFollowing, is_followed_by: this.isFollowedBy, is_mutual: this.isMutual };
  }
}

export interface FollowSuggestionFields {
  user: UserModel;
  reason: string | null;
}

/** A citizen suggested to follow: the user record itself, with an optional reason. */
export class FollowSuggestionModel implements FollowSuggestionFields {
  readonly user: UserModel;
  readonly reason: string | null;

  constructor(f: FollowSuggestionFields) {
    this.user = f.user;
    this.reason = f.reason;
  }

  static fromJson(json: unknown): FollowSuggestionModel {
    return readLogged('FollowSuggestionModel parse error: ', json, () => {
      const r = JsonReader.of(json, 'follow suggestion');
      return new FollowSuggestionModel({ user: UserModel.fromJson(r), reason: r.str('reason') });
    });
  }

  /** The user's keys with "reason" added. */
  toJson(): JsonObject {
    return { ...this.user.toJson(), reason: this.reason };
  }
}

/**
 * One page of followers or following, read from the reply's "data": the items under "followers",
 * else under "following", and `hasMore` from "pagination"."has_more".
 */
export class PaginatedSocialResponse<T> {
  constructor(
    readonly items: readonly T[],
    readonly hasMore: boolean,
  ) {}

  /**
   * "pagination" must be an object when present, its "current_page", "total" and "per_page"
   * integers and its "has_more" a boolean (false when missing); the list, when present, must hold
   * objects, each read by `readItem`. Raises `JsonReadError`, after logging it.
   */
  static fromJson<T>(json: unknown, readItem: (item: unknown) => T): PaginatedSocialResponse<T> {
    return readLogged('PaginatedSocialResponse parse error: ', json, () => {
      const r = JsonReader.of(json, 'data');
      const pagination = r.obj('pagination') ?? JsonReader.of({});
      const items = readItems(r, ['followers', 'following'], readItem);
      pagination.int('current_page', 1);
      pagination.int('total', 0);
      pagination.int('per_page', 15);
      return new PaginatedSocialResponse(items, pagination.bool('has_more', false));
    });
  }
}
