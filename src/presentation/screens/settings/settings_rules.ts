// Decisions of the settings screen: where each reply keeps its record, what a save's reply means,
// the bodies it sends, the settings set after a save, and the header's lines.
import { envelopeData, envelopeMessage, isJsonObject, type EnvelopeBody } from '../../../core/api/envelope';
import { ApiConstants } from '../../../core/constants/api_constants';
import { AppException, errorText } from '../../../core/errors/app_exception';
import type { JsonObject } from '../../../core/json';
import type { UserModel } from '../../../models/user_model';
import {
  ContentSettings,
  DisplaySettings,
  NotificationSettings,
  PrivacySettings,
  UserProfileSettings,
  UserSettingsModel,
} from '../../../models/user_settings_model';

/** The four preference groups, each saved on its own. */
export const PREFERENCE_GROUPS = ['notifications', 'privacy', 'content', 'display'] as const;
export type PreferenceGroup = (typeof PREFERENCE_GROUPS)[number];

/** The record each group holds. */
export interface PreferenceGroupValue {
  notifications: NotificationSettings;
  privacy: PrivacySettings;
  content: ContentSettings;
  display: DisplaySettings;
}

export interface GroupSaveTexts {
  readonly path: string;
  readonly success: string;
  /** Followed by the error's text. */
  readonly failure: string;
  /** Followed by the error's text. */
  readonly log: string;
}

/** Where each group is saved and what its outcome reads. */
export const GROUP_SAVES: Readonly<Record<PreferenceGroup, GroupSaveTexts>> = {
  notifications: {
    path: ApiConstants.notificationSettings,
    success: 'Notification settings updated!',
    failure: 'Failed to update notification settings: ',
    log: 'Error updating notification settings: ',
  },
  privacy: {
    path: ApiConstants.privacySettings,
    success: 'Privacy settings updated!',
    failure: 'Failed to update privacy settings: ',
    log: 'Error updating privacy settings: ',
  },
  content: {
    path: ApiConstants.contentPreferences,
    success: 'Content preferences updated!',
    failure: 'Failed to update content preferences: ',
    log: 'Error updating content settings: ',
  },
  display: {
    path: ApiConstants.displayPreferences,
    success: 'Display preferences updated!',
    failure: 'Failed to update display preferences: ',
    log: 'Error updating display settings: ',
  },
};

export type ImageKind = 'profilePhoto' | 'bannerImage';

export interface ImageUploadTexts extends GroupSaveTexts {
  /** The form field of the one file part. */
  readonly field: string;
}

export const IMAGE_UPLOADS: Readonly<Record<ImageKind, ImageUploadTexts>> = {
  profilePhoto: {
    path: ApiConstants.profilePhoto,
    field: 'profile_photo',
    success: 'Profile photo updated successfully!',
    failure: 'Failed to update profile photo: ',
    log: 'Error updating profile photo: ',
  },
  bannerImage: {
    path: ApiConstants.bannerImage,
    field: 'banner_image',
    success: 'Banner image updated successfully!',
    failure: 'Failed to update banner image: ',
    log: 'Error updating banner image: ',
  },
};

function present(body: EnvelopeBody, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key) && body[key] !== null && body[key] !== undefined;
}

/** `data.user` of a "/auth/me" reply with `success` true; null sends the screen to "/user/profile". */
export function userFromMeReply(body: unknown): unknown {
  if (!isJsonObject(body) || body.success !== true) return null;
  const data = envelopeData(body);
  if (!isJsonObject(data) || !present(data, 'user')) return null;
  return data.user;
}

/** `data.user`, else `data`, of a "/user/profile" reply with `success` true; null otherwise. */
export function userFromProfileReply(body: unknown): unknown {
  if (!isJsonObject(body) || body.success !== true) return null;
  const data = envelopeData(body);
  if (data === null || data === undefined) return null;
  return isJsonObject(data) && present(data, 'user') ? data.user : data;
}

/** `data.preferences`, else `data`, of a "/user/preferences" reply with `success` true; null otherwise. */
export function preferencesFromReply(body: unknown): unknown {
  if (!isJsonObject(body) || body.success !== true) return null;
  const data = envelopeData(body);
  if (data === null || data === undefined) return null;
  return isJsonObject(data) && present(data, 'preferences') ? data.preferences : data;
}

/** The States of a "/auth/registration-data" reply with `success` true; null when it is not. */
export function statesFromReply(body: unknown): readonly JsonObject[] | null {
  if (!isJsonObject(body) || body.success !== true) return null;
  const data = envelopeData(body);
  const states = isJsonObject(data) ? data.states : undefined;
  if (states === undefined || states === null) return [];
  if (!Array.isArray(states)) throw new AppException('states is not a list');
  return states.filter(isJsonObject) as JsonObject[];
}

/**
 * The LGAs or Wards of a reply that carries a `success` of any value; null (nothing to apply)
 * without one. A `data` that is not a list is an error.
 */
export function placesFromReply(body: unknown): readonly JsonObject[] | null {
  if (!isJsonObject(body) || body.success === null || body.success === undefined) return null;
  const data = envelopeData(body);
  if (!Array.isArray(data)) throw new AppException('data is not a list');
  return data.filter(isJsonObject) as JsonObject[];
}

export const INVALID_REPLY_TEXT = 'Invalid response from server';

/**
 * What a group save's reply means: saved with `success` true; refused with `success` false (the
 * service's `message`, else the save's own text); any other `success` is no answer at all.
 * Throws for everything but saved, so the save takes its failure road.
 */
export function requireGroupSaved(body: unknown, fallback: string): void {
  const success = isJsonObject(body) ? body.success : undefined;
  if (success === true) return;
  if (success === false) throw new GroupSaveRefused(envelopeMessage(body) ?? fallback);
  throw new AppException(INVALID_REPLY_TEXT);
}

/** The service answered a save with `success` false: the card goes back to the stored group. */
export class GroupSaveRefused extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'GroupSaveRefused';
  }
}

/** For the account actions: anything but `success` true fails with the service's `message` or `fallback`. */
export function requireSuccessful(body: unknown, fallback: string): void {
  if (isJsonObject(body) && body.success === true) return;
  throw new AppException(envelopeMessage(body) ?? fallback);
}

/** The red bar of a failed step: the failure text, then the error's text form. */
export function failureBarText(failure: string, error: unknown): string {
  return `${failure}${errorText(error)}`;
}

/**
 * The set after a successful group save: the group just sent, the other groups as they are; a
 * set not loaded yet takes the defaults, its profile group holding the citizen's name and e-mail.
 */
export function settingsWithGroup<G extends PreferenceGroup>(
  current: UserSettingsModel | null,
  user: Pick<UserModel, 'name' | 'email'> | null,
  group: G,
  value: PreferenceGroupValue[G],
): UserSettingsModel {
  const base =
    current ??
    new UserSettingsModel(new UserProfileSettings({ name: user?.name ?? '', email: user?.email ?? '' }));
  const pick = <K extends PreferenceGroup>(key: K): PreferenceGroupValue[K] =>
    (key === (group as PreferenceGroup) ? value : base[key]) as PreferenceGroupValue[K];
  return new UserSettingsModel(
    base.profile,
    pick('notifications'),
    pick('privacy'),
    pick('content'),
    pick('display'),
  );
}

/** The four profile texts the screen owns. */
export interface ProfileTexts {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly bio: string;
}

export type ProfileTextField = keyof ProfileTexts;

export const PROFILE_TEXT_FIELDS: readonly ProfileTextField[] = ['name', 'email', 'phone', 'bio'];

export const EMPTY_PROFILE_TEXTS: ProfileTexts = { name: '', email: '', phone: '', bio: '' };

/** The texts as the citizen record gives them, each empty when absent. */
export function profileTextsOf(user: UserModel): ProfileTexts {
  return { name: user.name, email: user.email, phone: user.phone ?? '', bio: user.bio ?? '' };
}

/**
 * The texts after a reload that must not lose typing: a field that differs from what was last
 * loaded into it keeps its text; the others take the fresh record's.
 */
export function textsKeepingEdits(
  shown: ProfileTexts,
  lastLoaded: ProfileTexts,
  fresh: ProfileTexts,
): ProfileTexts {
  const merged = { ...fresh };
  for (const field of PROFILE_TEXT_FIELDS) {
    if (shown[field] !== lastLoaded[field]) merged[field] = shown[field];
  }
  return merged;
}

/** The save-all body: the four texts trimmed, all four always present. */
export function profileUpdateBody(texts: ProfileTexts): JsonObject {
  return {
    name: texts.name.trim(),
    email: texts.email.trim(),
    phone: texts.phone.trim(),
    bio: texts.bio.trim(),
  };
}

/** A name that is empty after trimming cannot be saved. */
export function validateProfileName(name: string): string | null {
  return name.trim() === '' ? 'Name is required' : null;
}

/** The name field's message: shown from a refused save-all on, while the name is still empty. */
export function profileNameError(checked: boolean, name: string): string | null {
  return checked ? validateProfileName(name) : null;
}

/** The header avatar's letter: the name's first character upper-cased, "?" without one. */
export function headerInitial(user: Pick<UserModel, 'name'> | null): string {
  const first = user === null ? undefined : Array.from(user.name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

export function headerName(user: Pick<UserModel, 'name'> | null): string {
  return user === null ? 'User' : user.name;
}

export function headerEmail(user: Pick<UserModel, 'email'> | null): string {
  return user?.email ?? '';
}

/** The support e-mail link, its subject percent-encoded. */
export function supportMailto(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent('Pelmorino Support Request')}`;
}
