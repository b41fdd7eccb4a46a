import { JsonReader, timeAgo, type JsonObject } from '../core/json';

// The analytics payloads. Counters are JSON integers (0 when missing or null), maps are JSON
// objects and lists are lists of objects (empty when missing or null); a present value of another
// JSON type is a reading error. The readers print nothing: the service operation that called them
// reports the failure.

/** A JSON object under `key`, copied; empty when missing or null. */
function jsonMap(r: JsonReader, key: string): JsonObject {
  return r.obj(key) === null ? {} : (r.json(key) as JsonObject);
}

function requiredText(r: JsonReader, key: string): string {
  return r.str(key) ?? r.fail(key, 'expected a text, got nothing');
}

function requiredInt(r: JsonReader, key: string): number {
  return r.int(key) ?? r.fail(key, 'expected an integer, got nothing');
}

function requiredDate(r: JsonReader, key: string): Date {
  return r.date(key) ?? r.fail(key, 'expected a date text, got nothing');
}

export interface AnalyticsFields {
  totalEngagement: number;
  engagementByType: JsonObject;
  engagementTimeline: readonly JsonObject[];
  topContent: readonly JsonObject[];
  communityImpact: JsonObject;
}

/** The engagement overview of the signed-in citizen. */
export class AnalyticsModel implements AnalyticsFields {
  readonly totalEngagement: number;
  readonly engagementByType: JsonObject;
  readonly engagementTimeline: readonly JsonObject[];
  readonly topContent: readonly JsonObject[];
  readonly communityImpact: JsonObject;

  constructor(f: Partial<AnalyticsFields> = {}) {
    this.totalEngagement = f.totalEngagement ?? 0;
    this.engagementByType = f.engagementByType ?? {};
    this.engagementTimeline = f.engagementTimeline ?? [];
    this.topContent = f.topContent ?? [];
    this.communityImpact = f.communityImpact ?? {};
  }

  static fromJson(json: unknown): AnalyticsModel {
    const r = JsonReader.of(json, 'data');
    return new AnalyticsModel({
      totalEngagement: r.int('total_engagement', 0),
      engagementByType: jsonMap(r, 'engagement_by_type'),
      engagementTimeline: r.jsonObjects('engagement_timeline'),
      topContent: r.jsonObjects('top_content'),
      communityImpact: jsonMap(r, 'community_impact'),
    });
  }

  toJson(): JsonObject {
    return {
      total_engagement: this.totalEngagement,
      engagement_by_type: this.engagementByType,
      engagement_timeline: [...this.engagementTimeline],
      top_content: [...this.topContent],
      community_impact: this.communityImpact,
    };
  }
}

export interface CommunityStatsFields {
  totalUsers: number;
  activeUsers: number;
  totalProjects: number;
  totalSuggestions: number;
  totalComments: number;
  totalLikes: number;
  engagementRate: JsonObject;
  topContributors: readonly JsonObject[];
}

/** Counters of the whole community, its engagement rates and its top contributors. */
export class CommunityStatsModel implements CommunityStatsFields {
  readonly totalUsers: number;
  readonly activeUsers: number;
  readonly totalProjects: number;
  readonly totalSuggestions: number;
  readonly totalComments: number;
  readonly totalLikes: number;
  readonly engagementRate: JsonObject;
  readonly topContributors: readonly JsonObject[];

  constructor(f: Partial<CommunityStatsFields> = {}) {
    this.totalUsers = f.totalUsers ?? 0;
    this.activeUsers = f.activeUsers ?? 0;
    this.totalProjects = f.totalProjects ?? 0;
    this.totalSuggestions = f.totalSuggestions ?? 0;
    this.totalComments = f.totalComments ?? 0;
    this.totalLikes = f.totalLikes ?? 0;
    this.engagementRate = f.engagementRate ?? {};
    this.topContributors = f.topContributors ?? [];
  }

  /** "location_stats" must be an object when present; it is not kept. */
  static fromJson(json: unknown): CommunityStatsModel {
    const r = JsonReader.of(json, 'data');
    const stats = new CommunityStatsModel({
      totalUsers: r.int('total_users', 0),
      activeUsers: r.int('active_users', 0),
      totalProjects: r.int('total_projects', 0),
      totalSuggestions: r.int('total_suggestions', 0),
      totalComments: r.int('total_comments', 0),
      totalLikes: r.int('total_likes', 0),
      engagementRate: jsonMap(r, 'engagement_rate'),
      topContributors: r.jsonObjects('top_contributors'),
    });
    r.obj('location_stats');
    return stats;
  }
}

export interface PersonalAnalyticsFields {
  profileStats: JsonObject;
  activityStats: JsonObject;
  recentActivity: readonly JsonObject[];
  achievements: JsonObject;
  goals: JsonObject;
}

/** The signed-in citizen's own figures, recent activity, achievements and goals. */
export class PersonalAnalyticsModel implements PersonalAnalyticsFields {
  readonly profileStats: JsonObject;
  readonly activityStats: JsonObject;
  readonly recentActivity: readonly JsonObject[];
  readonly achievements: JsonObject;
  readonly goals: JsonObject;

  constructor(f: Partial<PersonalAnalyticsFields> = {}) {
    this.profileStats = f.profileStats ?? {};
    this.activityStats = f.activityStats ?? {};
    this.recentActivity = f.recentActivity ?? [];
    this.achievements = f.achievements ?? {};
    this.goals = f.goals ?? {};
  }

  static fromJson(json: unknown): PersonalAnalyticsModel {
    const r = JsonReader.of(json, 'data');
    return new PersonalAnalyticsModel({
      profileStats: jsonMap(r, 'profile_stats'),
      activityStats: jsonMap(r, 'activity_stats'),
      recentActivity: r.jsonObjects('recent_activity'),
      achievements: jsonMap(r, 'achievements'),
      goals: jsonMap(r, 'goals'),
    });
  }
}

export interface TrendingContentFields {
  type: string;
  title: string;
  description: string;
  viewsCount?: number;
  likesCount?: number;
  commentsCount?: number;
  createdAt: Date;
}

/** One trending item (a project, suggestion, forum post, ...). */
export class TrendingContentModel {
  readonly type: string;
  readonly title: string;
  readonly description: string;
  readonly viewsCount: number;
  readonly likesCount: number;
  readonly commentsCount: number;
  readonly createdAt: Date;

  constructor(f: TrendingContentFields) {
    this.type = f.type;
    this.title = f.title;
    this.description = f.description;
    this.viewsCount = f.viewsCount ?? 0;
    this.likesCount = f.likesCount ?? 0;
    this.commentsCount = f.commentsCount ?? 0;
    this.createdAt = f.createdAt;
  }

  /**
   * "type", "title", "description" and "created_at" are required, and so is an integer "id";
   * "engagement_count" (an integer), "image_url" (a text) and "metadata" (an object) are checked
   * when present. None of the checked-only keys is kept.
   */
  static fromJson(json: unknown): TrendingContentModel {
    const r = JsonReader.of(json, 'trending');
    requiredInt(r, 'id');
    const item = new TrendingContentModel({
      type: requiredText(r, 'type'),
      title: requiredText(r, 'title'),
      description: requiredText(r, 'description'),
      viewsCount: r.int('views_count', 0),
      likesCount: r.int('likes_count', 0),
      commentsCount: r.int('comments_count', 0),
      createdAt: requiredDate(r, 'created_at'),
    });
    r.int('engagement_count');
    r.str('image_url');
    r.obj('metadata');
    return item;
  }

  /** "Just now", "<n>m ago", "<n>h ago", "<n>d ago" up to seven days, then "<n>w ago". */
  get timeAgo(): string {
    return timeAgo(this.createdAt, 'weeks');
  }
}

export interface ActivityTimelineFields {
  type: string;
  title: string;
  description: string;
  createdAt: Date;
  metadata?: JsonObject | null;
}

/** One entry of the signed-in citizen's activity timeline. */
export class ActivityTimelineModel {
  readonly type: string;
  readonly title: string;
  readonly description: string;
  readonly createdAt: Date;
  /** Details of the entry, or null when the reply had none. */
  readonly metadata: JsonObject | null;

  constructor(f: ActivityTimelineFields) {
    this.type = f.type;
    this.title = f.title;
    this.description = f.description;
    this.createdAt = f.createdAt;
    this.metadata = f.metadata ?? null;
  }

  /**
   * "type", "title", "description" and "created_at" are required, and so is an integer "id";
   * "icon" and "color" must be texts when present. Neither "id", "icon" nor "color" is kept.
   */
  static fromJson(json: unknown): ActivityTimelineModel {
    const r = JsonReader.of(json, 'activity');
    requiredInt(r, 'id');
    const entry = new ActivityTimelineModel({
      type: requiredText(r, 'type'),
      title: requiredText(r, 'title'),
      description: requiredText(r, 'description'),
      createdAt: requiredDate(r, 'created_at'),
      metadata: r.obj('metadata') === null ? null : jsonMap(r, 'metadata'),
    });
    r.str('icon');
    r.str('color');
    return entry;
  }

  /** As `TrendingContentModel.timeAgo`. */
  get timeAgo(): string {
    return timeAgo(this.createdAt, 'weeks');
  }
}
