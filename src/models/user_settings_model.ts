/*
 * Turns the server's preferences JSON into typed, read-only settings objects and back into JSON.
 * UserSettingsModel.fromJson opens the reply, splits it into five groups and passes each one that
 * is present to the fromJson of its class; an absent group is built from that class's constructor
 * defaults instead. The group classes share one shape: a constructor that fills gaps, a fromJson
 * that reads snake_case keys, and a toJson that writes the same keys. Instances have no setters,
 * so a changed setting means building a new object. A group's defaults stand both in its
 * constructor and in its fromJson, and the two have to agree.
 */
import { JsonReader, type JsonObject } from '../core/json';

// Every setting has a default: a missing or null key, a missing group and an empty reply all
// give a complete set. A present value of another JSON type is a reading error.

/** The profile group; the constructor needs `name` and `email`, the rest default to none. */
export class UserProfileSettings {
  /**
   * An empty text, not null, stands for a name the reply did not give; the same goes for `email`.
   */
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  /** A stored path. */
  readonly profilePhoto: string | null;
  readonly bannerImage: string | null;
  readonly bio: string | null;
  /**
   * The three place ids are independent here: nothing checks that the ward belongs to the lga or
   * the lga to the state.
   */
  readonly stateId: number | null;
  readonly lgaId: number | null;
  readonly wardId: number | null;

  /**
   * The type demands `name` and `email` and makes the other fields optional. `toJson` is left out
   * because it is part of the instance type, and a caller would otherwise be offered it as a
   * field.
   */
  constructor(f: Pick<UserProfileSettings, 'name' | 'email'> & Partial<Omit<UserProfileSettings, 'toJson'>>) {
    this.name = f.name;
    this.email = f.email;
    // `??` replaces only undefined and null, so an empty text in `phone` or an id of 0 is kept as
    // given and not turned into null.
    this.phone = f.phone ?? null;
    this.profilePhoto = f.profilePhoto ?? null;
    this.bannerImage = f.bannerImage ?? null;
    this.bio = f.bio ?? null;
    this.stateId = f.stateId ?? null;
    this.lgaId = f.lgaId ?? null;
    this.wardId = f.wardId ?? null;
  }

  static fromJson(json: unknown): UserProfileSettings {
    const r = JsonReader.of(json, 'profile');
    // Only `name` and `email` are read with a fallback of ''; the other keys have none and end up
    // as null when absent. A profile of {"name": "Ada"} gives name 'Ada', email '' and null in the
    // remaining seven fields.
    const settings = new UserProfileSettings({
      name: r.str('name', ''),
      email: r.str('email', ''),
      phone: r.str('phone'),
      profilePhoto: r.str('profile_photo'),
      bannerImage: r.str('banner_image'),
      bio: r.str('bio'),
      stateId: r.int('state_id'),
      lgaId: r.int('lga_id'),
      wardId: r.int('ward_id'),
    });
    // Checked though not kept.
    for (const place of ['state', 'lga', 'ward']) r.obj(place)?.str('name');
    // These results are dropped on purpose: the reads are here for their type check, so a number
    // under `created_at` fails the whole profile. Since nothing is stored, toJson cannot write
    // these keys back.
    r.bool('is_active');
    r.bool('admin_activated');
    r.str('email_verified_at');
    r.str('created_at');
    r.str('updated_at');
    return settings;
  }

  /**
   * Fields without a value are written as explicit nulls, not left out. The keys have to match
   * those in fromJson, because a key misspelt on one side would read back as the default without
   * an error.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      email: this.email,
      phone: this.phone,
      profile_photo: this.profilePhoto,
      banner_image: this.bannerImage,
      bio: this.bio,
      state_id: this.stateId,
      lga_id: this.lgaId,
      ward_id: this.wardId,
    };
  }
}

/**
 * The class implements this list and its constructor takes any part of it. A setting added here
 * must be declared in the class before it compiles, but the compiler does not notice when fromJson
 * or toJson omits it: the first would then leave it at its default, the second would drop it on
 * writing.
 */
export interface NotificationFields {
  emailNotifications: boolean;
  pushNotifications: boolean;
  projectUpdates: boolean;
  communityUpdates: boolean;
  suggestionUpdates: boolean;
  weeklyDigest: boolean;
  dailySummary: boolean;
  trendingAlerts: boolean;
  mentionNotifications: boolean;
  followNotifications: boolean;
}

/** The notification switches. */
export class NotificationSettings implements NotificationFields {
  readonly emailNotifications: boolean;
  readonly pushNotifications: boolean;
  readonly projectUpdates: boolean;
  readonly communityUpdates: boolean;
  readonly suggestionUpdates: boolean;
  readonly weeklyDigest: boolean;
  readonly dailySummary: boolean;
  readonly trendingAlerts: boolean;
  readonly mentionNotifications: boolean;
  readonly followNotifications: boolean;

  /** Settings not given take their defaults. */
  constructor(given: Partial<NotificationFields> = {}) {
    // `??` rather than `||` matters for the switches that default to true: a given false has to
    // stay false, and `||` would turn it back on.
    this.emailNotifications = given.emailNotifications ?? true;
    this.pushNotifications = given.pushNotifications ?? true;
    this.projectUpdates = given.projectUpdates ?? true;
    this.communityUpdates = given.communityUpdates ?? true;
    this.suggestionUpdates = given.suggestionUpdates ?? true;
    // The two digest switches, `weeklyDigest` and `dailySummary`, are the ones that start off; the
    // other eight start on.
    this.weeklyDigest = given.weeklyDigest ?? false;
    this.dailySummary = given.dailySummary ?? false;
    this.trendingAlerts = given.trendingAlerts ?? true;
    this.mentionNotifications = given.mentionNotifications ?? true;
    this.followNotifications = given.followNotifications ?? true;
  }

  /**
   * Each read carries its own default, so the constructor's defaults do not come into play here.
   * If `weeklyDigest` were changed to true in the constructor alone, a reply with an empty
   * notifications group would still give false, while a reply without the group would give true.
   */
  static fromJson(json: unknown): NotificationSettings {
    const r = JsonReader.of(json, 'notifications');
    return new NotificationSettings({
      emailNotifications: r.bool('email_notifications', true),
      pushNotifications: r.bool('push_notifications', true),
      projectUpdates: r.bool('project_updates', true),
      communityUpdates: r.bool('community_updates', true),
      suggestionUpdates: r.bool('suggestion_updates', true),
      weeklyDigest: r.bool('weekly_digest', false),
      dailySummary: r.bool('daily_summary', false),
      trendingAlerts: r.bool('trending_alerts', true),
      mentionNotifications: r.bool('mention_notifications', true),
      followNotifications: r.bool('follow_notifications', true),
    });
  }

  /**
   * Writes all ten switches, including those that only hold a default, so a partial group that was
   * read comes back out complete.
   */
  toJson(): JsonObject {
    return {
      email_notifications: this.emailNotifications,
      push_notifications: this.pushNotifications,
      project_updates: this.projectUpdates,
      community_updates: this.communityUpdates,
      suggestion_updates: this.suggestionUpdates,
      weekly_digest: this.weeklyDigest,
      daily_summary: this.dailySummary,
      trending_alerts: this.trendingAlerts,
      mention_notifications: this.mentionNotifications,
      follow_notifications: this.followNotifications,
    };
  }
}

/**
 * As with the notification fields, this list types both the class and the partial constructor
 * argument; fromJson and toJson have to be extended by hand when it grows.
 */
export interface PrivacyFields {
  /** "public", "private" or "friends" on the settings screen; any text is read. */
  profileVisibility: string;
  showLocation: boolean;
  showActivity: boolean;
  allowMessages: boolean;
  showOnlineStatus: boolean;
  showLastSeen: boolean;
  allowProfileViews: boolean;
  showSuggestionsCount: boolean;
  showEngagementStats: boolean;
  showNameInComments: boolean;
  showNameInProfile: boolean;
  /** Shown instead of the name while either show-name setting is off. */
  anonymousName: string | null;
}

/** Who sees what of the citizen. */
export class PrivacySettings implements PrivacyFields {
  readonly profileVisibility: string;
  readonly showLocation: boolean;
  readonly showActivity: boolean;
  readonly allowMessages: boolean;
  readonly showOnlineStatus: boolean;
  readonly showLastSeen: boolean;
  readonly allowProfileViews: boolean;
  readonly showSuggestionsCount: boolean;
  readonly showEngagementStats: boolean;
  readonly showNameInComments: boolean;
  readonly showNameInProfile: boolean;
  readonly anonymousName: string | null;

  /** Settings not given take their defaults. */
  constructor(given: Partial<PrivacyFields> = {}) {
    // The text is not compared with the known choices, so an unfamiliar value or an empty text is
    // stored and written back unchanged. Code that branches on it needs a case for the unexpected.
    this.profileVisibility = given.profileVisibility ?? 'public';
    this.showLocation = given.showLocation ?? true;
    this.showActivity = given.showActivity ?? true;
    this.allowMessages = given.allowMessages ?? true;
    this.showOnlineStatus = given.showOnlineStatus ?? true;
    // The one privacy switch that starts off; fromJson repeats this false for a group that lacks
    // the key.
    this.showLastSeen = given.showLastSeen ?? false;
    this.allowProfileViews = given.allowProfileViews ?? true;
    this.showSuggestionsCount = given.showSuggestionsCount ?? true;
    this.showEngagementStats = given.showEngagementStats ?? true;
    this.showNameInComments = given.showNameInComments ?? true;
    this.showNameInProfile = given.showNameInProfile ?? true;
    // Null means that no substitute name was given. An empty text is a different value and
    // survives here.
    this.anonymousName = given.anonymousName ?? null;
  }

  /**
   * The fallbacks repeat the constructor's and must change together with them. `anonymous_name`
   * has none, so its absence gives null.
   */
  static fromJson(json: unknown): PrivacySettings {
    const r = JsonReader.of(json, 'privacy');
    return new PrivacySettings({
      profileVisibility: r.str('profile_visibility', 'public'),
      showLocation: r.bool('show_location', true),
      showActivity: r.bool('show_activity', true),
      allowMessages: r.bool('allow_messages', true),
      showOnlineStatus: r.bool('show_online_status', true),
      showLastSeen: r.bool('show_last_seen', false),
      allowProfileViews: r.bool('allow_profile_views', true),
      showSuggestionsCount: r.bool('show_suggestions_count', true),
      showEngagementStats: r.bool('show_engagement_stats', true),
      showNameInComments: r.bool('show_name_in_comments', true),
      showNameInProfile: r.bool('show_name_in_profile', true),
      anonymousName: r.str('anonymous_name'),
    });
  }

  /**
   * `anonymous_name` is written even when it is null and even when both show-name switches are on,
   * so the stored name is not lost by turning them on.
   */
  toJson(): JsonObject {
    return {
      profile_visibility: this.profileVisibility,
      show_location: this.showLocation,
      show_activity: this.showActivity,
      allow_messages: this.allowMessages,
      show_online_status: this.showOnlineStatus,
      show_last_seen: this.showLastSeen,
      allow_profile_views: this.allowProfileViews,
      show_suggestions_count: this.showSuggestionsCount,
      show_engagement_stats: this.showEngagementStats,
      show_name_in_comments: this.showNameInComments,
      show_name_in_profile: this.showNameInProfile,
      anonymous_name: this.anonymousName,
    };
  }
}

/**
 * The choice fields are plain strings, so the compiler does not hold them to the listed values;
 * neither the constructor nor fromJson rejects others.
 */
export interface ContentFields {
  /** "ward", "lga", "state" or "all". */
  defaultScope: string;
  /** No control edits it: written back as read. */
  preferredCategories: readonly string[];
  /** "en", "ha", "yo" or "ig". */
  contentLanguage: string;
  autoRefresh: boolean;
  showTrending: boolean;
  showRecommendations: boolean;
  /** "all", "approved" or "trending". */
  contentFilter: string;
  /** "latest", "popular", "trending" or "priority". */
  sortPreference: string;
}

/** What the lists show first. */
export class ContentSettings implements ContentFields {
  readonly defaultScope: string;
  readonly preferredCategories: readonly string[];
  readonly contentLanguage: string;
  readonly autoRefresh: boolean;
  readonly showTrending: boolean;
  readonly showRecommendations: boolean;
  readonly contentFilter: string;
  readonly sortPreference: string;

  /** Settings not given take their defaults. */
  constructor(given: Partial<ContentFields> = {}) {
    this.defaultScope = given.defaultScope ?? 'ward';
    // A given list is kept by reference, not copied, so a caller that goes on changing its own
    // array would change these settings too. The fallback is a new array for each instance.
    this.preferredCategories = given.preferredCategories ?? [];
    this.contentLanguage = given.contentLanguage ?? 'en';
    this.autoRefresh = given.autoRefresh ?? true;
    this.showTrending = given.showTrending ?? true;
    this.showRecommendations = given.showRecommendations ?? true;
    this.contentFilter = given.contentFilter ?? 'all';
    this.sortPreference = given.sortPreference ?? 'latest';
  }

  /**
   * Apart from the category list, each read names the same default as the constructor, and the
   * pairs have to be kept equal. An empty content group and a missing one then both give scope
   * 'ward', filter 'all' and sort 'latest'.
   */
  static fromJson(json: unknown): ContentSettings {
    const r = JsonReader.of(json, 'content');
    return new ContentSettings({
      defaultScope: r.str('default_scope', 'ward'),
      preferredCategories: r.strings('preferred_categories'),
      contentLanguage: r.str('content_language', 'en'),
      autoRefresh: r.bool('auto_refresh', true),
      showTrending: r.bool('show_trending', true),
      showRecommendations: r.bool('show_recommendations', true),
      contentFilter: r.str('content_filter', 'all'),
      sortPreference: r.str('sort_preference', 'latest'),
    });
  }

  /**
   * `slice` hands out a copy of the category list, so editing the returned JSON cannot reach into
   * this object.
   */
  toJson(): JsonObject {
    return {
      default_scope: this.defaultScope,
      preferred_categories: this.preferredCategories.slice(),
      content_language: this.contentLanguage,
      auto_refresh: this.autoRefresh,
      show_trending: this.showTrending,
      show_recommendations: this.showRecommendations,
      content_filter: this.contentFilter,
      sort_preference: this.sortPreference,
    };
  }
}

/**
 * Types the class and its partial constructor argument alike. `theme` and `fontSize` are open
 * strings, while the six switches are independent of each other: no combination of them is refused
 * or adjusted.
 */
export interface DisplayFields {
  /** "light", "dark" or "system"; handed to the theme mode after a change. */
  theme: string;
  /** "small", "medium" or "large". */
  fontSize: string;
  compactMode: boolean;
  showImages: boolean;
  animationEnabled: boolean;
  highContrast: boolean;
  reducedMotion: boolean;
  colorBlindFriendly: boolean;
}

/** How the app looks. */
export class DisplaySettings implements DisplayFields {
  readonly theme: string;
  readonly fontSize: string;
  readonly compactMode: boolean;
  readonly showImages: boolean;
  readonly animationEnabled: boolean;
  readonly highContrast: boolean;
  readonly reducedMotion: boolean;
  readonly colorBlindFriendly: boolean;

  /** Settings not given take their defaults. */
  constructor(given: Partial<DisplayFields> = {}) {
    // The fallback is 'light' and not 'system', so a reply without a theme gives the light one
    // whatever the device prefers.
    this.theme = given.theme ?? 'light';
    this.fontSize = given.fontSize ?? 'medium';
    this.compactMode = given.compactMode ?? false;
    this.showImages = given.showImages ?? true;
    this.animationEnabled = given.animationEnabled ?? true;
    this.highContrast = given.highContrast ?? false;
    this.reducedMotion = given.reducedMotion ?? false;
    this.colorBlindFriendly = given.colorBlindFriendly ?? false;
  }

  /**
   * Reads with the constructor's defaults written out again; a display group of {"theme": "dark"}
   * gives the dark theme, font size 'medium', images and animation on, and the other four switches
   * off.
   */
  static fromJson(json: unknown): DisplaySettings {
    const r = JsonReader.of(json, 'display');
    return new DisplaySettings({
      theme: r.str('theme', 'light'),
      fontSize: r.str('font_size', 'medium'),
      compactMode: r.bool('compact_mode', false),
      showImages: r.bool('show_images', true),
      animationEnabled: r.bool('animation_enabled', true),
      highContrast: r.bool('high_contrast', false),
      reducedMotion: r.bool('reduced_motion', false),
      colorBlindFriendly: r.bool('color_blind_friendly', false),
    });
  }

  /**
   * `theme` has the same name on both sides, but the other fields change from camelCase to
   * snake_case, so renaming a field here must leave its key alone.
   */
  toJson(): JsonObject {
    return {
      theme: this.theme,
      font_size: this.fontSize,
      compact_mode: this.compactMode,
      show_images: this.showImages,
      animation_enabled: this.animationEnabled,
      high_contrast: this.highContrast,
      reduced_motion: this.reducedMotion,
      color_blind_friendly: this.colorBlindFriendly,
    };
  }
}
/** The citizen's settings in five groups, read from the preferences reply. */
export class UserSettingsModel {
  /**
   * Default parameters step in for undefined only, not for null. They are evaluated on each call,
   * so two models built without arguments do not share group objects.
   */
  constructor(
    readonly profile: UserProfileSettings = new UserProfileSettings({ name: '', email: '' }),
    readonly notifications: NotificationSettings = new NotificationSettings(),
    readonly privacy: PrivacySettings = new PrivacySettings(),
    readonly content: ContentSettings = new ContentSettings(),
    readonly display: DisplaySettings = new DisplaySettings(),
  ) {}

  /** A missing or null group takes every default of that group. */
  static fromJson(json: unknown): UserSettingsModel {
    const r = JsonReader.of(json, 'settings');
    // Chooses between reading a group and building its defaults. `empty` is a function so that the
    // default object is only built when the group is absent.
    const group = <T>(key: string, read: (g: JsonReader) => T, empty: () => T): T => {
      // Null covers the absent group. A group that is present but empty goes to `read` instead,
      // which is why the defaults in the fromJson methods must match those of the constructors.
      const g = r.obj(key);
      return g === null ? empty() : read(g);
    };
    // The fromJson methods are passed without their class, which works because they refer to the
    // class by name and not through `this`. They receive a reader here rather than raw JSON, and
    // hand it to JsonReader.of. The arguments follow the order of the constructor's parameters.
    return new UserSettingsModel(
      group('profile', UserProfileSettings.fromJson, () => new UserProfileSettings({ name: '', email: '' })),
      group('notifications', NotificationSettings.fromJson, () => new NotificationSettings()),
      group('privacy', PrivacySettings.fromJson, () => new PrivacySettings()),
      group('content', ContentSettings.fromJson, () => new ContentSettings()),
      group('display', DisplaySettings.fromJson, () => new DisplaySettings()),
    );
  }

  /**
   * Writes all five groups in full, so an empty reply that is read and written again yields every
   * default spelled out, with '' for the profile's name and email.
   */
  toJson(): JsonObject {
    return {
      profile: this.profile.toJson(),
      notifications: this.notifications.toJson(),
      privacy: this.privacy.toJson(),
      content: this.content.toJson(),
      display: this.display.toJson(),
    };
  }
}
