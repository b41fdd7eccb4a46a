/*
 * Reads and writes the dashboard's counters in four groups. Each group has a table that maps its
 * field names to wire keys, and two shared helpers loop over that table, so reading and writing
 * cannot disagree about a key. DashboardStatsModel splits the reply into groups, hands each to its
 * class, and joins their output again in toJson.
 */
import { JsonReader, type JsonObject } from '../core/json';

/**
 * A group of integer counters, each read from its snake-case key (0 when missing or null; any
 * other value than a JSON integer is a reading error) and written back in the same order.
 */
type Counters<K extends string> = Readonly<Record<K, number>>;

/**
 * Walks the key table, not the input, so unknown keys in the reply are ignored. With PROJECT_KEYS,
 * { total_in_area: 8 } gives totalInArea 8 and 0 for the other four fields.
 */
function readCounters<K extends string>(r: JsonReader, keys: Readonly<Record<K, string>>): Record<K, number> {
  const out = {} as Record<K, number>;
  for (const field of Object.keys(keys) as K[]) out[field] = r.int(keys[field], 0);
  return out;
}

/**
 * NoInfer makes the compiler take K from the key table alone, so passing values that lack one of
 * the table's fields is a type error.
 */
function writeCounters<K extends string>(
  values: NoInfer<Counters<K>>,
  keys: Readonly<Record<K, string>>,
): JsonObject {
  const out: JsonObject = {};
  // Only fields named in the table are copied, under their wire keys. Object.keys follows the
  // order in which the table was written, which therefore decides the output order.
  for (const field of Object.keys(keys) as K[]) out[keys[field]] = values[field];
  return out;
}

/**
 * A new counter needs an entry here as well as a field and a constructor line in the class;
 * without the entry it is neither read nor written. "as const" also makes the wire keys read-only
 * for the compiler.
 */
const SUGGESTION_KEYS = {
  approved: 'approved',
  pending: 'pending',
  rejected: 'rejected',
  public: 'public',
} as const;
/**
 * The left side is the model's field and the right side the key in the JSON; renaming a field is
 * harmless to stored data as long as the right side stays.
 */
const ENGAGEMENT_KEYS = {
  comments: 'comments',
  ratings: 'ratings',
  votes: 'votes',
  suggestionLikes: 'suggestion_likes',
  suggestionVotes: 'suggestion_votes',
  suggestionComments: 'suggestion_comments',
  updateVotes: 'update_votes',
} as const;
const PROJECT_KEYS = {
  totalInArea: 'total_in_area',
  activeInArea: 'active_in_area',
  wardProjects: 'ward_projects',
  lgaProjects: 'lga_projects',
  stateProjects: 'state_projects',
} as const;
const COMMUNITY_KEYS = {
  membersCount: 'members_count',
  suggestionsFromArea: 'suggestions_from_area',
  recentActivities: 'recent_activities',
} as const;

export class SuggestionStats {
  readonly approved: number;
  readonly pending: number;
  readonly rejected: number;
  readonly public: number;

  /**
   * The accepted fields are derived from the key table. Partial lets callers pass some or none of
   * them, and whatever is left out becomes 0.
   */
  constructor(f: Partial<Counters<keyof typeof SUGGESTION_KEYS>> = {}) {
    this.approved = f.approved ?? 0;
    this.pending = f.pending ?? 0;
    this.rejected = f.rejected ?? 0;
    this.public = f.public ?? 0;
  }

  /**
   * DashboardStatsModel passes a nested reader here, not raw JSON, which is why the parameter is
   * unknown. JsonReader.of takes it over with its path, so a bad counter is reported as
   * 'suggestions.approved'.
   */
  static fromJson(json: unknown): SuggestionStats {
    return new SuggestionStats(readCounters(JsonReader.of(json, 'suggestions'), SUGGESTION_KEYS));
  }

  toJson(): JsonObject {
    return writeCounters(this, SUGGESTION_KEYS);
  }
}

export class EngagementStats {
  readonly comments: number;
  readonly ratings: number;
  readonly votes: number;
  readonly suggestionLikes: number;
  readonly suggestionVotes: number;
  readonly suggestionComments: number;
  readonly updateVotes: number;

  constructor(f: Partial<Counters<keyof typeof ENGAGEMENT_KEYS>> = {}) {
    this.comments = f.comments ?? 0;
    this.ratings = f.ratings ?? 0;
    this.votes = f.votes ?? 0;
    this.suggestionLikes = f.suggestionLikes ?? 0;
    this.suggestionVotes = f.suggestionVotes ?? 0;
    this.suggestionComments = f.suggestionComments ?? 0;
    this.updateVotes = f.updateVotes ?? 0;
  }

  static fromJson(json: unknown): EngagementStats {
    return new EngagementStats(readCounters(JsonReader.of(json, 'engagement'), ENGAGEMENT_KEYS));
  }

  /**
   * "this" can be passed directly because the class has a numeric field for each entry of the
   * table.
   */
  toJson(): JsonObject {
    return writeCounters(this, ENGAGEMENT_KEYS);
  }
}

export class ProjectStats {
  readonly totalInArea: number;
  readonly activeInArea: number;
  readonly wardProjects: number;
  readonly lgaProjects: number;
  readonly stateProjects: number;

  constructor(f: Partial<Counters<keyof typeof PROJECT_KEYS>> = {}) {
    this.totalInArea = f.totalInArea ?? 0;
    this.activeInArea = f.activeInArea ?? 0;
    this.wardProjects = f.wardProjects ?? 0;
    this.lgaProjects = f.lgaProjects ?? 0;
    this.stateProjects = f.stateProjects ?? 0;
  }

  static fromJson(json: unknown): ProjectStats {
    return new ProjectStats(readCounters(JsonReader.of(json, 'projects'), PROJECT_KEYS));
  }

  toJson(): JsonObject {
    return writeCounters(this, PROJECT_KEYS);
  }
}

export class CommunityStats {
  readonly membersCount: number;
  readonly suggestionsFromArea: number;
  readonly recentActivities: number;

  constructor(f: Partial<Counters<keyof typeof COMMUNITY_KEYS>> = {}) {
    this.membersCount = f.membersCount ?? 0;
    this.suggestionsFromArea = f.suggestionsFromArea ?? 0;
    this.recentActivities = f.recentActivities ?? 0;
  }

  static fromJson(json: unknown): CommunityStats {
    return new CommunityStats(readCounters(JsonReader.of(json, 'community'), COMMUNITY_KEYS));
  }

  toJson(): JsonObject {
    return writeCounters(this, COMMUNITY_KEYS);
  }
}

/** The dashboard's counters for the signed-in citizen and their area. A missing group reads as all 0. */
export class DashboardStatsModel {
  /**
   * A default applies when a group is omitted or undefined, so new DashboardStatsModel() has every
   * counter at 0.
   */
  constructor(
    readonly suggestions: SuggestionStats = new SuggestionStats(),
    readonly engagement: EngagementStats = new EngagementStats(),
    readonly projects: ProjectStats = new ProjectStats(),
    readonly community: CommunityStats = new CommunityStats(),
  ) {}

  static fromJson(json: unknown): DashboardStatsModel {
    const r = JsonReader.of(json, 'stats');
    // Gives the zero group when the key is missing or null, and otherwise passes the nested reader
    // on. A value such as [] or 3 is not treated as missing: it raises a reading error naming the
    // group.
    const group = <T>(key: string, read: (g: JsonReader) => T, empty: T): T => {
      const g = r.obj(key);
      return g === null ? empty : read(g);
    };
    // The fromJson methods are handed over without their class, which works because they don't use
    // "this". The order must match the constructor's positional parameters.
    return new DashboardStatsModel(
      group('suggestions', SuggestionStats.fromJson, new SuggestionStats()),
      group('engagement', EngagementStats.fromJson, new EngagementStats()),
      group('projects', ProjectStats.fromJson, new ProjectStats()),
      group('community', CommunityStats.fromJson, new CommunityStats()),
    );
  }

  toJson(): JsonObject {
    // All four groups are written even when every counter is 0, so a reply that lacked a group
    // gains it here.
    return {
      suggestions: this.suggestions.toJson(),
      engagement: this.engagement.toJson(),
      projects: this.projects.toJson(),
      community: this.community.toJson(),
    };
  }
}
