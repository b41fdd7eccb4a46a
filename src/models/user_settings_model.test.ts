/*
 * Checks that the settings JSON is read leniently about what is missing and strictly about types,
 * and that writing loses nothing. The five groups are first read from empty input and compared
 * with the full set of defaults, then fed one wrong value at a time to see the path that the error
 * names. A generator then fills all five groups with arbitrary values for the round trip through
 * JSON text.
 */
import * as fc from 'fast-check';

import { readError } from '../core/json/testing';
import {
  ContentSettings,
  DisplaySettings,
  NotificationSettings,
  PrivacySettings,
  UserProfileSettings,
  UserSettingsModel,
} from './user_settings_model';

const roundTrip = <T>(json: T): T => JSON.parse(JSON.stringify(json)) as T;

describe('UserSettingsModel.fromJson', () => {
  // Each row is an array of arguments, hence the double brackets. A group that is null counts as a
  // missing one.
  it.each([[{}], [{ profile: null, notifications: null, privacy: null, content: null, display: null }]])(
    'reads %j as every default',
    (json) => {
      const settings = UserSettingsModel.fromJson(json);
      // Spelled out in full so that a changed default or key name fails here. Not all switches
      // start on: weekly_digest, daily_summary and show_last_seen are among those that are off.
      expect(settings.toJson()).toEqual({
        profile: {
          name: '',
          email: '',
          phone: null,
          profile_photo: null,
          banner_image: null,
          bio: null,
          state_id: null,
          lga_id: null,
          ward_id: null,
        },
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
      });
      // The reader and the constructor must agree on the defaults, since either can create a
      // settings object.
      expect(settings).toEqual(new UserSettingsModel());
    },
  );

  it('keeps the other defaults of a group that has one setting', () => {
    expect(UserSettingsModel.fromJson({ display: { theme: 'dark' } }).display).toEqual(
      new DisplaySettings({ theme: 'dark' }),
    );
  });

  // The path joins group and key with a dot and counts list entries from zero, so the 3 after
  // 'roads' is at [1]. The state name, is_active and created_at are type-checked although the
  // profile does not keep them.
  it.each([
    ['notifications.weekly_digest', { notifications: { weekly_digest: 1 } }],
    ['privacy.show_last_seen', { privacy: { show_last_seen: 'false' } }],
    ['display.theme', { display: { theme: 2 } }],
    ['profile.state_id', { profile: { state_id: '1' } }],
    ['profile.state.name', { profile: { state: { name: 5 } } }],
    ['profile.ward', { profile: { ward: 'Gama' } }],
    ['profile.is_active', { profile: { is_active: 1 } }],
    ['profile.created_at', { profile: { created_at: 0 } }],
    ['content.preferred_categories[1]', { content: { preferred_categories: ['roads', 3] } }],
    ['content.preferred_categories', { content: { preferred_categories: 'roads' } }],
    ['content', { content: [] }],
  ])('fails on a wrong %s', (key, json) => {
    // If nothing is raised, the key is undefined and the row fails.
    expect(readError(() => UserSettingsModel.fromJson(json))?.key).toBe(key);
  });

  it('keeps only the nine profile fields', () => {
    const profile = UserProfileSettings.fromJson({
      name: 'Ada',
      email: 'ada@example.ng',
      state_id: 1,
      state: { name: 'Kano' },
      is_active: true,
      email_verified_at: '2024-01-01',
    });
    // The six fields not given here stay null, and the extra keys are dropped without an error.
    expect(profile).toEqual(new UserProfileSettings({ name: 'Ada', email: 'ada@example.ng', stateId: 1 }));
  });
});

describe('UserSettingsModel.toJson', () => {
  // Arbitrary text is used even for theme and sortPreference, so the round trip also requires that
  // the reader does not limit them to a list of choices.
  const text = fc.string();
  const optText = fc.option(text, { nil: null });
  // Zero and negative ids can occur too, and 0 must not be taken for a missing id.
  const optId = fc.option(fc.integer(), { nil: null });
  // All fields are listed because a group can be built from partial input: one left out would take
  // its default and its round trip would go untested.
  const settings = fc
    .record({
      profile: fc.record({
        name: text,
        email: text,
        phone: optText,
        profilePhoto: optText,
        bannerImage: optText,
        bio: optText,
        stateId: optId,
        lgaId: optId,
        wardId: optId,
      }),
      notifications: fc.record({
        emailNotifications: fc.boolean(),
        pushNotifications: fc.boolean(),
        projectUpdates: fc.boolean(),
        communityUpdates: fc.boolean(),
        suggestionUpdates: fc.boolean(),
        weeklyDigest: fc.boolean(),
        dailySummary: fc.boolean(),
        trendingAlerts: fc.boolean(),
        mentionNotifications: fc.boolean(),
        followNotifications: fc.boolean(),
      }),
      privacy: fc.record({
        profileVisibility: text,
        showLocation: fc.boolean(),
        showActivity: fc.boolean(),
        allowMessages: fc.boolean(),
        showOnlineStatus: fc.boolean(),
        showLastSeen: fc.boolean(),
        allowProfileViews: fc.boolean(),
        showSuggestionsCount: fc.boolean(),
        showEngagementStats: fc.boolean(),
        showNameInComments: fc.boolean(),
        showNameInProfile: fc.boolean(),
        anonymousName: optText,
      }),
      content: fc.record({
        defaultScope: text,
        preferredCategories: fc.array(text, { maxLength: 4 }),
        contentLanguage: text,
        autoRefresh: fc.boolean(),
        showTrending: fc.boolean(),
        showRecommendations: fc.boolean(),
        contentFilter: text,
        sortPreference: text,
      }),
      display: fc.record({
        theme: text,
        fontSize: text,
        compactMode: fc.boolean(),
        showImages: fc.boolean(),
        animationEnabled: fc.boolean(),
        highContrast: fc.boolean(),
        reducedMotion: fc.boolean(),
        colorBlindFriendly: fc.boolean(),
      }),
    })
    .map(
      (f) =>
        new UserSettingsModel(
          new UserProfileSettings(f.profile),
          new NotificationSettings(f.notifications),
          new PrivacySettings(f.privacy),
          new ContentSettings(f.content),
          new DisplaySettings(f.display),
        ),
    );

  it('reads back what it writes, field by field', () => {
    fc.assert(
      fc.property(settings, (written) => {
        // A key spelled differently by reader and writer shows up as a default in place of the
        // written value.
        expect(UserSettingsModel.fromJson(roundTrip(written.toJson()))).toEqual(written);
      }),
    );
  });

  it('writes the groups in order', () => {
    // The round trip cannot check this, because toEqual ignores the order of object keys. Only the
    // order of the groups is fixed here, not that of the keys inside them.
    expect(Object.keys(new UserSettingsModel().toJson())).toEqual([
      'profile',
      'notifications',
      'privacy',
      'content',
      'display',
    ]);
  });
});
