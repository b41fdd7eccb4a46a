// The theme mode in force: light until the stored choice (or the one saved on the service) arrives,
// then whatever the citizen picks, stored on the device.
import { atom, useAtomValue, useStore, type Atom } from 'jotai';

import { PREFERENCE_KEYS, PreferenceStore } from '../../services/cache_manager/cache_manager';
import { isJsonObject, isSuccess } from '../api/envelope';
import { ApiConstants } from '../constants/api_constants';
import { AppException, errorText } from '../errors/app_exception';
import { Logger } from '../logging/logger';
import { DioClient } from '../network/dio_client';

export type ThemeMode = 'light' | 'dark' | 'system';

const log = new Logger('ThemeModeNotifier');

/** "dark" and "system" name their modes; any other word (also "Dark") is light. */
export function themeModeFromWord(word: string): ThemeMode {
  return word === 'dark' || word === 'system' ? word : 'light';
}

/** The stored word, when it names a mode exactly. */
function storedMode(word: string | null): ThemeMode | null {
  return word === 'dark' || word === 'light' || word === 'system' ? word : null;
}

/** The theme word of a `/user/preferences` reply: `display.theme` of `data.preferences` or `data`. */
export function themeWordOfPreferences(body: unknown): string {
  const data = isJsonObject(body) ? body.data : undefined;
  const dataObject = isJsonObject(data) ? data : {};
  const preferences = dataObject.preferences ?? dataObject;
  const display = isJsonObject(preferences) && isJsonObject(preferences.display) ? preferences.display : {};
  const theme = display.theme;
  return theme === undefined || theme === null ? 'light' : String(theme);
}

interface ModeCell {
  get(): ThemeMode;
  set(mode: ThemeMode): void;
}

export class ThemeModeNotifier {
  /** Bumped by every choice, so that the start-up load does not overwrite one made meanwhile. */
  private _choices = 0;
  /** Settles when the start-up load is done (tests wait on it). */
  readonly loaded: Promise<void>;

  constructor(private readonly cell: ModeCell) {
    this.loaded = this._loadTheme();
  }

  get state(): ThemeMode {
    return this.cell.get();
  }

  /** Applies `mode` at once and stores it; a failed store is logged and the mode stays. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    this._choices += 1;
    this.cell.set(mode);
    try {
      await PreferenceStore.instance.setString(PREFERENCE_KEYS.themeMode, mode);
    } catch (error) {
      log.warning(`Error saving theme mode: ${errorText(error)}`);
    }
  }

  /** The theme word saved with the display settings. */
  updateThemeFromSettings(word: string): Promise<void> {
    return this.setThemeMode(themeModeFromWord(word));
  }

  private async _loadTheme(): Promise<void> {
    const choicesAtStart = this._choices;
    const stillCurrent = () => this._choices === choicesAtStart;
    let stored: string | null;
    try {
      stored = await PreferenceStore.instance.getString(PREFERENCE_KEYS.themeMode);
    } catch (error) {
      log.warning(`Error loading theme: ${errorText(error)}`);
      return;
    }
    const mode = storedMode(stored);
    if (mode !== null) {
      if (stillCurrent()) this.cell.set(mode);
      return;
    }
    try {
      // Signed out, the service cannot answer; asking would only meet a 401 and a refresh attempt.
      if ((await DioClient.instance.getAuthToken()) === null) throw new AppException('Not signed in');
      const reply = await DioClient.instance.get(ApiConstants.userPreferences);
      if (!isSuccess(reply.data) || !stillCurrent()) return;
      const word = themeWordOfPreferences(reply.data);
      this.cell.set(themeModeFromWord(word));
      await PreferenceStore.instance.setString(PREFERENCE_KEYS.themeMode, word);
    } catch (error) {
      log.debug(`Error loading theme from API: ${errorText(error)}`);
    }
  }
}

const modeAtom = atom<ThemeMode>('light');
const notifiers = new WeakMap<object, ThemeModeNotifier>();

type Store = ReturnType<typeof useStore>;

/** The store's notifier, created (and its load started) on first use; it lives as long as the store. */
export function themeModeNotifierOf(store: Store): ThemeModeNotifier {
  let notifier = notifiers.get(store);
  if (notifier === undefined) {
    notifier = new ThemeModeNotifier({
      get: () => store.get(modeAtom),
      set: (mode) => store.set(modeAtom, mode),
    });
    notifiers.set(store, notifier);
  }
  return notifier;
}

/** The mode in force; reading it creates the notifier. */
export const themeModeProvider: Atom<ThemeMode> = modeAtom;

export function useThemeModeNotifier(): ThemeModeNotifier {
  return themeModeNotifierOf(useStore());
}

/** The mode in force, watched; the first call starts the load. */
export function useThemeMode(): ThemeMode {
  useThemeModeNotifier();
  return useAtomValue(themeModeProvider);
}
