// The preference cards' tables (each control's field, texts, icon and options) and the changes
// the controls make to a group.
import { palette } from '../../../core/theme';
import {
  ContentSettings,
  DisplaySettings,
  NotificationSettings,
  PrivacySettings,
  type ContentFields,
  type DisplayFields,
  type NotificationFields,
  type PrivacyFields,
} from '../../../models/user_settings_model';
import type { DropdownIconName } from '../../widgets/dropdown_list';

/**
 * Tied to the drop-down widget's icon names, so an icon in the tables below that the widget does
 * not accept fails to compile.
 */
export type SettingsIconName = DropdownIconName;

/** One choice of a drop-down row: the value stored and the text shown. */
export interface SettingOption<T extends string = string> {
  readonly value: T;
  readonly label: string;
}

/**
 * Gives the names of the fields of F whose type fits V. Each key maps to itself or to never, and
 * indexing by keyof F gathers the results into a union in which never vanishes: for { a: boolean;
 * b: string } and boolean the result is "a". The -? strips optional markers, which would otherwise
 * add undefined to the union.
 */
type KeysOf<F, V> = { [K in keyof F]-?: F[K] extends V ? K : never }[keyof F];

/**
 * The part shared by switches, drop-downs and section heads, so a row's texts can be drawn without
 * knowing which kind it is.
 */
interface ControlTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: SettingsIconName;
}

/**
 * A table entry that names a text field is a compile error, since the field must be one of the
 * boolean ones.
 */
export interface SwitchControl<F> extends ControlTexts {
  readonly field: KeysOf<F, boolean>;
}

/**
 * The compiler checks that the field holds text, but the options are plain strings here: their
 * values have to be kept in step with what the field stores by hand.
 */
export interface DropdownControl<F> extends ControlTexts {
  readonly field: KeysOf<F, string>;
  readonly options: readonly SettingOption[];
}

/** The head of a card's section. */
export interface SectionTexts extends ControlTexts {
  readonly color: string;
}

/** The wire key of a field ("weeklyDigest" → "weekly_digest"), which also names its control's testID. */
export function wireKey(field: string): string {
  // The g flag matters for names with several capitals: "showNameInComments" becomes
  // "show_name_in_comments". A name without capitals, such as "theme", comes back unchanged, and a
  // leading capital would produce a leading underscore.
  return field.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/** The label of the option holding `value`; a value no option holds is shown as it stands. */
export function dropdownLabel<T extends string>(options: readonly SettingOption<T>[], value: T): string {
  // The first match wins. With the content languages, "en" gives "English", while a value missing
  // from the list, say "fr", gives "fr", so a row can still show a stored value that its options
  // do not know.
  return options.find((option) => option.value === value)?.label ?? value;
}

// Each change copies the group with one field replaced; a field given no value takes its default.
export function withNotificationSetting<K extends keyof NotificationFields>(
  current: NotificationSettings,
  field: K,
  value: NotificationFields[K],
): NotificationSettings {
  // The computed key must come after the spread: later properties win, so the other order would
  // put the old value back. The current group is left untouched, which lets a caller keep it for
  // the case that the save does not go through.
  return new NotificationSettings({ ...current, [field]: value });
}

/**
 * K links the two arguments, so a switch field cannot be given a text by mistake. The check has to
 * happen in this signature, because a computed key inside the object literal is no longer tied to
 * its value's type.
 */
export function withPrivacySetting<K extends keyof PrivacyFields>(
  current: PrivacySettings,
  field: K,
  value: PrivacyFields[K],
): PrivacySettings {
  return new PrivacySettings({ ...current, [field]: value });
}

/**
 * The spread also carries fields that have no control in the tables below, such as
 * preferredCategories, so flipping a switch does not drop them from the group.
 */
export function withContentSetting<K extends keyof ContentFields>(
  current: ContentSettings,
  field: K,
  value: ContentFields[K],
): ContentSettings {
  return new ContentSettings({ ...current, [field]: value });
}

/**
 * Choosing a theme here just builds the new group; the app's own theme mode is a separate state
 * that this function does not touch.
 */
export function withDisplaySetting<K extends keyof DisplayFields>(
  current: DisplaySettings,
  field: K,
  value: DisplayFields[K],
): DisplaySettings {
  return new DisplaySettings({ ...current, [field]: value });
}

/** The anonymous-name field's text as stored: an emptied field clears the name. */
export function anonymousNameOf(text: string): string | null {
  // The comparison is exact and nothing is trimmed, so a text of blanks is kept as a name.
  return text === '' ? null : text;
}

/** The anonymous-name field shows while either show-name switch is off. */
export function showsAnonymousName(privacy: PrivacySettings): boolean {
  // It hides just when both switches are on: comments on and profile off still gives true.
  return !privacy.showNameInComments || !privacy.showNameInProfile;
}

/**
 * A section head is not bound to a field; its colour is the one thing it has beyond a control's
 * texts.
 */
export const NOTIFICATION_SECTION: SectionTexts = {
  title: 'Notifications',
  subtitle: 'Manage your notification preferences',
  icon: 'bell',
  color: palette.amber,
};

/**
 * The array fixes the order of the entries. Each field should appear once, because its wire key
 * also names the control's testID, as "weeklyDigest" does with "weekly_digest". The type rejects
 * unknown names but does not demand completeness, so a new boolean field has no entry until one is
 * added here.
 */
export const NOTIFICATION_SWITCHES: readonly SwitchControl<NotificationFields>[] = [
  {
    field: 'emailNotifications',
    title: 'Email Notifications',
    subtitle: 'Receive notifications via email',
    icon: 'email',
  },
  {
    field: 'pushNotifications',
    title: 'Push Notifications',
    subtitle: 'Receive push notifications on your device',
    icon: 'bell-ring',
  },
  {
    field: 'projectUpdates',
    title: 'Project Updates',
    subtitle: 'Get notified about project progress and changes',
    icon: 'hammer-wrench',
  },
  {
    field: 'communityUpdates',
    title: 'Community Updates',
    subtitle: 'Stay updated with community activities',
    icon: 'account-group',
  },
  {
    field: 'suggestionUpdates',
    title: 'Suggestion Updates',
    subtitle: 'Get notified about your suggestions and feedback',
    icon: 'lightbulb',
  },
  {
    field: 'weeklyDigest',
    title: 'Weekly Digest',
    subtitle: 'Receive a weekly summary of activities',
    icon: 'calendar',
  },
  {
    field: 'dailySummary',
    title: 'Daily Summary',
    subtitle: 'Get daily updates on important activities',
    icon: 'calendar-today',
  },
  {
    field: 'trendingAlerts',
    title: 'Trending Alerts',
    subtitle: 'Get notified about trending topics and projects',
    icon: 'trending-up',
  },
  {
    field: 'mentionNotifications',
    title: 'Mention Notifications',
    subtitle: 'Get notified when someone mentions you',
    icon: 'at',
  },
  {
    field: 'followNotifications',
    title: 'Follow Notifications',
    subtitle: 'Get notified when someone follows you',
    icon: 'account-plus',
  },
];

export const PRIVACY_SECTION: SectionTexts = {
  title: 'Privacy & Security',
  subtitle: 'Control your privacy and security settings',
  icon: 'security',
  color: palette.error,
};

/**
 * A single control rather than a list, unlike the content and display drop-downs. The stored value
 * and the label may differ in more than case: "friends" is shown as "Friends Only".
 */
export const PROFILE_VISIBILITY: DropdownControl<PrivacyFields> = {
  field: 'profileVisibility',
  title: 'Profile Visibility',
  subtitle: 'Control who can see your profile',
  icon: 'eye',
  options: [
    { value: 'public', label: 'Public' },
    { value: 'private', label: 'Private' },
    { value: 'friends', label: 'Friends Only' },
  ],
};

/**
 * The two show-name switches are left out here and kept in a table of their own, since the
 * anonymous-name field depends on them.
 */
export const PRIVACY_SWITCHES: readonly SwitchControl<PrivacyFields>[] = [
  {
    field: 'showLocation',
    title: 'Show Location',
    subtitle: 'Display your location information on your profile',
    icon: 'map-marker',
  },
  {
    field: 'showActivity',
    title: 'Show Activity',
    subtitle: 'Display your recent activities on your profile',
    icon: 'history',
  },
  {
    field: 'allowMessages',
    title: 'Allow Messages',
    subtitle: 'Let other users send you direct messages',
    icon: 'message',
  },
  {
    field: 'showOnlineStatus',
    title: 'Show Online Status',
    subtitle: 'Display when you are online',
    icon: 'circle',
  },
  {
    field: 'showLastSeen',
    title: 'Show Last Seen',
    subtitle: 'Display when you were last active',
    icon: 'clock-outline',
  },
  {
    field: 'allowProfileViews',
    title: 'Allow Profile Views',
    subtitle: 'Let others see when you view their profiles',
    icon: 'eye',
  },
  {
    field: 'showSuggestionsCount',
    title: 'Show Suggestions Count',
    subtitle: 'Display the number of suggestions you have made',
    icon: 'lightbulb-outline',
  },
  {
    field: 'showEngagementStats',
    title: 'Show Engagement Stats',
    subtitle: 'Display your engagement statistics',
    icon: 'chart-bar',
  },
];

/**
 * These are the same two fields that showsAnonymousName reads. A third switch added here would not
 * influence that field until the function reads it too.
 */
export const ANONYMITY_SWITCHES: readonly SwitchControl<PrivacyFields>[] = [
  {
    field: 'showNameInComments',
    title: 'Show Name in Comments',
    subtitle: 'Display your real name when commenting',
    icon: 'comment',
  },
  {
    field: 'showNameInProfile',
    title: 'Show Name in Profile',
    subtitle: 'Display your real name on your profile',
    icon: 'account',
  },
];

export const CONTENT_SECTION: SectionTexts = {
  title: 'Content Preferences',
  subtitle: 'Customize your content experience',
  icon: 'tune',
  color: palette.secondary,
};

/**
 * A value has meaning just within its own control: "all" reads "All" as a scope but "All Content"
 * as a filter, and "trending" reads "Trending Only" as a filter but "Trending" as a sort order.
 * Labels must therefore be looked up in the options of the same control.
 */
export const CONTENT_DROPDOWNS: readonly DropdownControl<ContentFields>[] = [
  {
    field: 'defaultScope',
    title: 'Default Scope',
    subtitle: 'Choose your default content scope',
    icon: 'crosshairs-gps',
    options: [
      { value: 'ward', label: 'My Ward' },
      { value: 'lga', label: 'My LGA' },
      { value: 'state', label: 'My State' },
      { value: 'all', label: 'All' },
    ],
  },
  {
    field: 'contentLanguage',
    title: 'Content Language',
    subtitle: 'Choose your preferred language',
    icon: 'translate',
    options: [
      { value: 'en', label: 'English' },
      { value: 'ha', label: 'Hausa' },
      { value: 'yo', label: 'Yoruba' },
      { value: 'ig', label: 'Igbo' },
    ],
  },
  {
    field: 'contentFilter',
    title: 'Content Filter',
    subtitle: 'Filter the type of content you see',
    icon: 'filter-variant',
    options: [
      { value: 'all', label: 'All Content' },
      { value: 'approved', label: 'Approved Only' },
      { value: 'trending', label: 'Trending Only' },
    ],
  },
  {
    field: 'sortPreference',
    title: 'Sort Preference',
    subtitle: 'How to sort your content',
    icon: 'sort',
    options: [
      { value: 'latest', label: 'Latest First' },
      { value: 'popular', label: 'Most Popular' },
      { value: 'trending', label: 'Trending' },
      { value: 'priority', label: 'Priority' },
    ],
  },
];

/**
 * showTrending is a boolean of its own and is not changed by picking "trending" in the filter or
 * the sort order.
 */
export const CONTENT_SWITCHES: readonly SwitchControl<ContentFields>[] = [
  {
    field: 'autoRefresh',
    title: 'Auto Refresh',
    subtitle: 'Automatically refresh content when available',
    icon: 'refresh',
  },
  {
    field: 'showTrending',
    title: 'Show Trending',
    subtitle: 'Display trending content in your feed',
    icon: 'trending-up',
  },
  {
    field: 'showRecommendations',
    title: 'Show Recommendations',
    subtitle: 'Get personalized content recommendations',
    icon: 'thumb-up-outline',
  },
];

/**
 * Shares its colour with the content section, so the icon and title are what tell the two heads
 * apart.
 */
export const DISPLAY_SECTION: SectionTexts = {
  title: 'Display & Appearance',
  subtitle: 'Customize your app appearance',
  icon: 'palette',
  color: palette.secondary,
};

/**
 * The stored values are lower case and the case matters for the theme: the controller's tests
 * expect a saved "Dark" to leave the theme mode as it was.
 */
export const DISPLAY_DROPDOWNS: readonly DropdownControl<DisplayFields>[] = [
  {
    field: 'theme',
    title: 'Theme',
    subtitle: 'Choose your preferred theme',
    icon: 'brightness-6',
    options: [
      { value: 'light', label: 'Light' },
      { value: 'dark', label: 'Dark' },
      { value: 'system', label: 'System Default' },
    ],
  },
  {
    field: 'fontSize',
    title: 'Font Size',
    subtitle: 'Adjust the text size',
    icon: 'format-size',
    options: [
      { value: 'small', label: 'Small' },
      { value: 'medium', label: 'Medium' },
      { value: 'large', label: 'Large' },
    ],
  },
];

/**
 * The switches are independent. Turning reducedMotion on does not turn animationEnabled off,
 * because a change replaces one field of the group.
 */
export const DISPLAY_SWITCHES: readonly SwitchControl<DisplayFields>[] = [
  {
    field: 'compactMode',
    title: 'Compact Mode',
    subtitle: 'Use a more compact layout',
    icon: 'view-compact',
  },
  { field: 'showImages', title: 'Show Images', subtitle: 'Display images in content', icon: 'image' },
  {
    field: 'animationEnabled',
    title: 'Animations',
    subtitle: 'Enable smooth animations and transitions',
    icon: 'animation',
  },
  {
    field: 'highContrast',
    title: 'High Contrast',
    subtitle: 'Use high contrast colors for better visibility',
    icon: 'contrast-circle',
  },
  {
    field: 'reducedMotion',
    title: 'Reduced Motion',
    subtitle: 'Minimize animations for accessibility',
    icon: 'human',
  },
  {
    field: 'colorBlindFriendly',
    title: 'Color Blind Friendly',
    subtitle: 'Use colors that are accessible for color blind users',
    icon: 'eye',
  },
];
