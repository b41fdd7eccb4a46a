/** The four preference groups a citizen keeps on the service; the profile group is built from the citizen. */
export interface Preferences {
  /**
   * preferencesJson spreads these groups into its reply, so the keys are the wire names and
   * renaming one changes the API.
   */
  notifications: {
    email_notifications: boolean;
    push_notifications: boolean;
    project_updates: boolean;
    community_updates: boolean;
    suggestion_updates: boolean;
    weekly_digest: boolean;
    daily_summary: boolean;
    trending_alerts: boolean;
    mention_notifications: boolean;
    follow_notifications: boolean;
  };
  privacy: {
    /**
     * Typed as a plain string, as are theme and sort_preference, so the compiler does not catch an
     * unknown value.
     */
    profile_visibility: string;
    show_location: boolean;
    show_activity: boolean;
    allow_messages: boolean;
    show_online_status: boolean;
    show_last_seen: boolean;
    allow_profile_views: boolean;
    show_suggestions_count: boolean;
    show_engagement_stats: boolean;
    /**
     * userJson copies this field and the next two into the user record, so they travel beyond the
     * settings reply.
     */
    show_name_in_comments: boolean;
    show_name_in_profile: boolean;
    /**
     * Starts as null, and userJson passes the null on as it is.
     */
    anonymous_name: string | null;
  };
  content: {
    default_scope: string;
    /**
     * The one array among the groups; preferencesJson copies it separately because an object
     * spread would share it.
     */
    preferred_categories: string[];
    content_language: string;
    auto_refresh: boolean;
    show_trending: boolean;
    show_recommendations: boolean;
    content_filter: string;
    sort_preference: string;
  };
  display: {
    theme: string;
    font_size: string;
    compact_mode: boolean;
    show_images: boolean;
    animation_enabled: boolean;
    high_contrast: boolean;
    reduced_motion: boolean;
    color_blind_friendly: boolean;
  };
}

/**
 * Builds a new object on each call, nested groups and array included. With one shared constant,
 * changing a setting in place for one citizen would change it for others holding the same object.
 */
export function defaultPreferences(): Preferences {
  return {
    notifications: {
      email_notifications: true,
      push_notifications: true,
      project_updates: true,
      community_updates: true,
      suggestion_updates: true,
      weekly_digest: false,
      daily_summary: false,
      trending_alerts: true,
      mention_notifications: true,
      follow_notifications: true,
    },
    privacy: {
      profile_visibility: 'public',
      show_location: true,
      show_activity: true,
      allow_messages: true,
      show_online_status: true,
      show_last_seen: false,
      allow_profile_views: true,
      show_suggestions_count: true,
      show_engagement_stats: true,
      show_name_in_comments: true,
      show_name_in_profile: true,
      anonymous_name: null,
    },
    content: {
      default_scope: 'ward',
      preferred_categories: [],
      content_language: 'en',
      auto_refresh: true,
      show_trending: true,
      show_recommendations: true,
      content_filter: 'all',
      sort_preference: 'latest',
    },
    display: {
      theme: 'light',
      font_size: 'medium',
      compact_mode: false,
      show_images: true,
      animation_enabled: true,
      high_contrast: false,
      reduced_motion: false,
      color_blind_friendly: false,
    },
  };
}
