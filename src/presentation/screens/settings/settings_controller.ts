// The settings screen's data and every request that saves it: the sequential load, one save per
// preference group at a time, the profile texts with save-all, photo and banner, the password, the
// preference reset and the support link. After `dispose` nothing is shown or kept.
import { AppConfig } from '../../../core/config/app_config';
import { ApiConstants } from '../../../core/constants/api_constants';
import { errorText } from '../../../core/errors/app_exception';
import type { JsonObject } from '../../../core/json';
import { Logger } from '../../../core/logging/logger';
import { DioClient } from '../../../core/network/dio_client';
import { appDialogs, type ConfirmAnswer, type ConfirmOptions } from '../../../core/providers/dialog_provider';
import type { MessageBarApi } from '../../../core/providers/message_bar_provider';
import type { ThemeModeNotifier } from '../../../core/providers/theme_mode_provider';
import { UserModel } from '../../../models/user_model';
import { UserSettingsModel } from '../../../models/user_settings_model';
import { imagePicker, type ImagePicker, type PickedImage } from '../../../platform/image_picker';
import { urlLauncher, type UrlLauncher } from '../../../platform/url_launcher';
import { ControllerStore } from '../../controllers/controller_store';
import {
  EMPTY_PROFILE_TEXTS,
  failureBarText,
  GROUP_SAVES,
  GroupSaveRefused,
  IMAGE_UPLOADS,
  PREFERENCE_GROUPS,
  placesFromReply,
  preferencesFromReply,
  profileTextsOf,
  profileUpdateBody,
  requireGroupSaved,
  requireSuccessful,
  settingsWithGroup,
  statesFromReply,
  supportMailto,
  textsKeepingEdits,
  userFromMeReply,
  userFromProfileReply,
  validateProfileName,
  type ImageKind,
  type PreferenceGroup,
  type PreferenceGroupValue,
  type ProfileTextField,
  type ProfileTexts,
} from './settings_rules';

const log = new Logger('SettingsScreen');

export interface SettingsState {
  /** The signed-in citizen as last loaded. */
  readonly user: UserModel | null;
  /** The five groups as last loaded or saved. */
  readonly userSettings: UserSettingsModel | null;
  readonly states: readonly JsonObject[];
  readonly lgas: readonly JsonObject[];
  readonly wards: readonly JsonObject[];
  /** The load sequence runs; the body shows only a spinner. */
  readonly isLoading: boolean;
  /** Some save runs; the header's save icon waits. */
  readonly isSaving: boolean;
  /** Save-all may run only over a loaded profile. */
  readonly profileLoaded: boolean;
  /** The preference cards save nothing until their records are in. */
  readonly preferencesLoaded: boolean;
  readonly isRetryingPreferences: boolean;
  /** Bumped to put a card back to the stored group. */
  readonly cardRevisions: Readonly<Record<PreferenceGroup, number>>;
  readonly profileTexts: ProfileTexts;
  /** A save-all was refused for its name: the name field shows why until it is fixed. */
  readonly nameChecked: boolean;
}

export const INITIAL_SETTINGS_STATE: SettingsState = {
  user: null,
  userSettings: null,
  states: [],
  lgas: [],
  wards: [],
  isLoading: true,
  isSaving: false,
  profileLoaded: false,
  preferencesLoaded: false,
  isRetryingPreferences: false,
  cardRevisions: { notifications: 0, privacy: 0, content: 0, display: 0 },
  profileTexts: EMPTY_PROFILE_TEXTS,
  nameChecked: false,
};

export interface SettingsDependencies {
  readonly client: Pick<DioClient, 'get' | 'put' | 'post' | 'delete'>;
  readonly bar: Pick<MessageBarApi, 'showError' | 'showSuccess' | 'show'>;
  readonly theme: Pick<ThemeModeNotifier, 'updateThemeFromSettings'>;
  readonly picker: Pick<ImagePicker, 'appendToForm'>;
  readonly launcher: UrlLauncher;
  readonly confirm: (options: ConfirmOptions) => Promise<ConfirmAnswer>;
  readonly supportEmail: string;
}

/** The app's client, picker, launcher and dialogs, with the screen's bar and theme notifier. */
export function appSettingsDependencies(
  bar: SettingsDependencies['bar'],
  theme: SettingsDependencies['theme'],
): SettingsDependencies {
  return {
    client: DioClient.instance,
    bar,
    theme,
    picker: imagePicker,
    launcher: urlLauncher,
    confirm: (options) => appDialogs.confirm(options),
    supportEmail: AppConfig.instance.supportEmail,
  };
}

interface GroupSlot {
  running: boolean;
  /** The latest change made while a save ran; it goes when that save ends. */
  waiting: PreferenceGroupValue[PreferenceGroup] | null;
}

export class SettingsController extends ControllerStore<SettingsState> {
  private started = false;
  private savingCount = 0;
  private savingAll = false;
  private resetting: Promise<void> | null = null;
  private readonly removing: Partial<Record<ImageKind, Promise<void>>> = {};
  /** Only the latest profile load applies what it read. */
  private profileTicket = 0;
  /** The texts as last put into the fields from a citizen record. */
  private loadedTexts: ProfileTexts = EMPTY_PROFILE_TEXTS;
  private readonly slots: Record<PreferenceGroup, GroupSlot> = {
    notifications: { running: false, waiting: null },
    privacy: { running: false, waiting: null },
    content: { running: false, waiting: null },
    display: { running: false, waiting: null },
  };

  constructor(private readonly deps: SettingsDependencies) {
    super(INITIAL_SETTINGS_STATE);
  }

  /** The screen's first show: the load sequence, once. */
  start(): Promise<void> {
    if (this.started || this.isDisposed) return Promise.resolve();
    this.started = true;
    return this.loadSettingsData();
  }

  /** Profile, preferences, places, strictly one after another; each step catches its own failure. */
  async loadSettingsData(): Promise<void> {
    if (this.isDisposed) return;
    this.update({ isLoading: true });
    try {
      await this.loadUserProfile({ keepEdits: false });
      await this.loadUserSettings();
      await this.loadLocationData();
    } catch (error) {
      log.debug(`Error loading settings data: ${errorText(error)}`);
      if (!this.isDisposed) this.deps.bar.showError(failureBarText('Failed to load settings: ', error));
    } finally {
      this.update({ isLoading: false });
    }
  }

  /**
   * "/auth/me", else "/user/profile". With `keepEdits` (a reload after an image change) fields the
   * citizen has typed into and not saved keep their text.
   */
  async loadUserProfile({ keepEdits }: { keepEdits: boolean }): Promise<void> {
    const ticket = ++this.profileTicket;
    try {
      const me = await this.deps.client.get(ApiConstants.me);
      let json = userFromMeReply(me.data);
      if (json === null) {
        const profile = await this.deps.client.get(ApiConstants.userProfile);
        json = userFromProfileReply(profile.data);
      }
      if (json === null || this.isDisposed || ticket !== this.profileTicket) return;
      const user = UserModel.fromJson(json);
      const fresh = profileTextsOf(user);
      const { profileTexts } = this.getState();
      const shown = keepEdits ? textsKeepingEdits(profileTexts, this.loadedTexts, fresh) : fresh;
      this.loadedTexts = fresh;
      this.update({ user, profileLoaded: true, profileTexts: shown });
    } catch (error) {
      log.debug(`Error loading user profile: ${errorText(error)}`);
    }
  }

  async loadUserSettings(): Promise<void> {
    try {
      const reply = await this.deps.client.get(ApiConstants.userPreferences);
      const json = preferencesFromReply(reply.data);
      if (json === null || this.isDisposed) return;
      const userSettings = UserSettingsModel.fromJson(json);
      // Every card takes the loaded group afresh.
      this.update({ userSettings, preferencesLoaded: true, cardRevisions: this.bumped(PREFERENCE_GROUPS) });
    } catch (error) {
      log.debug(`Error loading user settings: ${errorText(error)}`);
    }
  }

  /** The cards' "Retry" while the preferences have not loaded. */
  async retryPreferences(): Promise<void> {
    if (this.isDisposed || this.getState().isRetryingPreferences) return;
    this.update({ isRetryingPreferences: true });
    await this.loadUserSettings();
    this.update({ isRetryingPreferences: false });
  }

  /** States, then the LGAs and Wards of the citizen's place; kept for the forms, shown nowhere. */
  async loadLocationData(): Promise<void> {
    try {
      const reply = await this.deps.client.get(ApiConstants.registrationData);
      const states = statesFromReply(reply.data);
      if (states === null || this.isDisposed) return;
      this.update({ states });
      const { user } = this.getState();
      if (user?.stateId != null) await this.loadPlaces('lgas', ApiConstants.stateLgas(user.stateId));
      if (user?.lgaId != null) await this.loadPlaces('wards', ApiConstants.lgaWards(user.lgaId));
    } catch (error) {
      log.debug(`Error loading location data: ${errorText(error)}`);
    }
  }

  /** One change of a preference card: the whole group, saved at once unless one of its saves runs. */
  saveGroup<G extends PreferenceGroup>(group: G, value: PreferenceGroupValue[G]): void {
    if (this.isDisposed || !this.getState().preferencesLoaded) return;
    const slot = this.slots[group];
    if (slot.running) {
      slot.waiting = value;
      return;
    }
    void this.runGroupSaves(group, value);
  }

  /** Sends `first`, then whatever change waited meanwhile, one at a time, so the latest lands last. */
  private async runGroupSaves<G extends PreferenceGroup>(group: G, first: PreferenceGroupValue[G]) {
    const slot = this.slots[group];
    slot.running = true;
    this.beginSaving();
    let next: PreferenceGroupValue[G] | null = first;
    try {
      while (next !== null && !this.isDisposed) {
        const refused = await this.sendGroup(group, next);
        next = slot.waiting as PreferenceGroupValue[G] | null;
        slot.waiting = null;
        // The card went back to the stored group; a change built on the refused one is dropped.
        if (refused) next = null;
      }
    } finally {
      slot.running = false;
      slot.waiting = null;
      this.endSaving();
    }
  }

  /** One group save; true when the service refused it and the card went back. */
  private async sendGroup<G extends PreferenceGroup>(group: G, value: PreferenceGroupValue[G]) {
    const texts = GROUP_SAVES[group];
    try {
      const reply = await this.deps.client.put(texts.path, { data: value.toJson() });
      requireGroupSaved(reply.data, texts.failure.replace(/: $/, ''));
      if (this.isDisposed) return false;
      const { userSettings, user } = this.getState();
      this.update({ userSettings: settingsWithGroup(userSettings, user, group, value) });
      if (group === 'display') {
        await this.deps.theme.updateThemeFromSettings((value as PreferenceGroupValue['display']).theme);
      }
      if (!this.isDisposed) this.deps.bar.showSuccess(texts.success);
      return false;
    } catch (error) {
      log.debug(`${texts.log}${errorText(error)}`);
      if (this.isDisposed) return false;
      this.deps.bar.showError(failureBarText(texts.failure, error));
      if (!(error instanceof GroupSaveRefused)) return false;
      this.update({ cardRevisions: this.bumped([group]) });
      return true;
    }
  }

  /** A typed profile text; the e-mail address is loaded, never typed. */
  editProfileText(field: Exclude<ProfileTextField, 'email'>, text: string): void {
    this.update({ profileTexts: { ...this.getState().profileTexts, [field]: text } });
  }

  /** The header's save icon: the profile texts, then the whole load. */
  async saveAllSettings(): Promise<void> {
    const { profileLoaded, profileTexts } = this.getState();
    if (this.isDisposed || this.savingAll || !profileLoaded) return;
    const nameError = validateProfileName(profileTexts.name);
    if (nameError !== null) {
      this.update({ nameChecked: true });
      this.deps.bar.showError(nameError);
      return;
    }
    this.savingAll = true;
    this.beginSaving();
    try {
      const reply = await this.deps.client.put(ApiConstants.userProfile, {
        data: profileUpdateBody(profileTexts),
      });
      requireSuccessful(reply.data, 'Failed to save settings');
      if (this.isDisposed) return;
      this.update({ nameChecked: false });
      this.deps.bar.showSuccess('All settings saved successfully!');
      await this.loadSettingsData();
    } catch (error) {
      log.debug(`Error saving settings: ${errorText(error)}`);
      if (!this.isDisposed) this.deps.bar.showError(failureBarText('Failed to save settings: ', error));
    } finally {
      this.savingAll = false;
      this.endSaving();
    }
  }

  /** A picked photo or banner: uploaded, then the profile reloaded keeping unsaved typing. */
  async uploadImage(kind: ImageKind, image: PickedImage): Promise<void> {
    if (this.isDisposed) return;
    const texts = IMAGE_UPLOADS[kind];
    this.beginSaving();
    try {
      const form = new FormData();
      this.deps.picker.appendToForm(form, texts.field, image);
      const reply = await this.deps.client.post(texts.path, { data: form });
      requireSuccessful(reply.data, texts.failure.replace(/: $/, ''));
      if (this.isDisposed) return;
      await this.loadUserProfile({ keepEdits: true });
      if (!this.isDisposed) this.deps.bar.showSuccess(texts.success);
    } catch (error) {
      log.debug(`${texts.log}${errorText(error)}`);
      if (!this.isDisposed) this.deps.bar.showError(failureBarText(texts.failure, error));
    } finally {
      this.endSaving();
    }
  }

  /**
   * The card's confirmed removal: resolves once the service accepted it, then reloads the profile
   * keeping unsaved typing; rejects with the failure (the card shows the bars). One at a time.
   */
  removeImage(kind: ImageKind): Promise<void> {
    const running = this.removing[kind];
    if (running !== undefined) return running;
    const removal = (async () => {
      const path = IMAGE_UPLOADS[kind].path;
      const reply = await this.deps.client.delete(path);
      requireSuccessful(
        reply.data,
        kind === 'profilePhoto' ? 'Failed to remove profile photo' : 'Failed to remove banner image',
      );
      if (!this.isDisposed) void this.loadUserProfile({ keepEdits: true });
    })().finally(() => {
      delete this.removing[kind];
    });
    this.removing[kind] = removal;
    return removal;
  }

  /**
   * The account card's password change, passwords as typed. Resolves once accepted; rejects with
   * the failure, after its own red bar, so that the card reports it too.
   */
  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    this.beginSaving();
    try {
      const reply = await this.deps.client.put(ApiConstants.userPassword, {
        data: {
          current_password: currentPassword,
          password: newPassword,
          password_confirmation: newPassword,
        },
      });
      requireSuccessful(reply.data, 'Failed to update password');
      if (!this.isDisposed) this.deps.bar.showSuccess('Password updated successfully!');
    } catch (error) {
      log.debug(`Error updating password: ${errorText(error)}`);
      if (!this.isDisposed) this.deps.bar.showError(failureBarText('Failed to update password: ', error));
      throw error;
    } finally {
      this.endSaving();
    }
  }

  /**
   * The account card's confirmed reset: resolves once the service accepted it and reloads the
   * preferences, so no card saves over the values it replaced; rejects with the failure.
   */
  resetPreferences(): Promise<void> {
    if (this.resetting !== null) return this.resetting;
    const reset = (async () => {
      const reply = await this.deps.client.post(ApiConstants.resetPreferences);
      requireSuccessful(reply.data, 'Failed to reset preferences');
      if (!this.isDisposed) await this.loadUserSettings();
    })().finally(() => {
      this.resetting = null;
    });
    this.resetting = reset;
    return reset;
  }

  /** The account card's "Delete Account": asks, and tells that deletion is not offered yet. */
  async handleAccountDeleted(): Promise<void> {
    const answer = await this.deps.confirm({
      title: 'Delete Account',
      text: 'Are you sure you want to delete your account? This action cannot be undone.',
      cancelLabel: 'Cancel',
      confirmLabel: 'Delete',
      destructive: true,
    });
    if (answer === true && !this.isDisposed) {
      this.deps.bar.show('Account deletion feature coming soon!', 'amber');
    }
  }

  /** "Contact Support": the mail app with the subject filled in, or the address in a bar. */
  async contactSupport(): Promise<void> {
    const address = this.deps.supportEmail;
    try {
      const link = supportMailto(address);
      if (await this.deps.launcher.canOpen(link)) {
        await this.deps.launcher.open(link);
      } else if (!this.isDisposed) {
        this.deps.bar.show(`Email: ${address}`, 'plain');
      }
    } catch (error) {
      if (!this.isDisposed) this.deps.bar.showError(failureBarText('Could not launch email: ', error));
    }
  }

  private async loadPlaces(key: 'lgas' | 'wards', path: string): Promise<void> {
    try {
      const reply = await this.deps.client.get(path);
      const places = placesFromReply(reply.data);
      if (places !== null && !this.isDisposed) this.update({ [key]: places });
    } catch (error) {
      log.debug(`${key === 'lgas' ? 'Error loading LGAs: ' : 'Error loading Wards: '}${errorText(error)}`);
    }
  }

  private bumped(groups: readonly PreferenceGroup[]): SettingsState['cardRevisions'] {
    const revisions = { ...this.getState().cardRevisions };
    for (const group of groups) revisions[group] += 1;
    return revisions;
  }

  private beginSaving(): void {
    this.savingCount += 1;
    this.update({ isSaving: true });
  }

  private endSaving(): void {
    this.savingCount -= 1;
    this.update({ isSaving: this.savingCount > 0 });
  }
}
