// The theme mode: restored from the device, else asked of the service, and every choice stored.
import { createStore } from 'jotai';

import { ScriptedServer, useApiBaseUrl } from '../../../test/http/scripted_server';
import { keyValueDouble } from '../../../test/doubles/key_value_double';
import { captureConsoleEachTest } from '../../../test/http/console_capture';
import { DioClient } from '../network/dio_client';
import { PREFERENCES_NAMESPACE, PreferenceStore } from '../../services/cache_manager/cache_manager';
import {
  themeModeFromWord,
  themeModeNotifierOf,
  themeModeProvider,
  themeWordOfPreferences,
} from './theme_mode_provider';

let scripted: ScriptedServer;
const output = captureConsoleEachTest();

beforeAll(async () => {
  scripted = await ScriptedServer.start();
});
afterAll(() => scripted.close());
beforeEach(async () => {
  scripted.reset();
  useApiBaseUrl(scripted.apiBaseUrl);
  PreferenceStore.resetForTests();
  await DioClient.instance.saveAuthToken('token-of-a-signed-in-citizen');
});

const storedWord = () => keyValueDouble.entries(PREFERENCES_NAMESPACE).theme_mode;
const preferencesReply = (display: unknown) => ({
  body: { success: true, data: { preferences: { display } } },
});

async function loadedMode(): Promise<{ mode: string; requests: number }> {
  const store = createStore();
  await themeModeNotifierOf(store).loaded;
  return {
    mode: store.get(themeModeProvider),
    requests: scripted.requestsTo('GET', '/user/preferences').length,
  };
}

describe('start-up load', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
  ])('a stored %j applies without asking the service', async (word, mode) => {
    await PreferenceStore.instance.setString('theme_mode', word);
    expect(await loadedMode()).toEqual({ mode, requests: 0 });
  });

  it.each([
    ['the preferences object', preferencesReply({ theme: 'dark' }), 'dark', 'dark'],
    ['data itself', { body: { success: true, data: { display: { theme: 'system' } } } }, 'system', 'system'],
    ['no display object', { body: { success: true, data: { preferences: {} } } }, 'light', 'light'],
    ['an unknown word', preferencesReply({ theme: 'auto' }), 'light', 'auto'],
    ['a capitalised word', preferencesReply({ theme: 'Dark' }), 'light', 'Dark'],
  ])(
    'with nothing stored, the service word from %s applies and is stored as it came',
    async (_case, reply, mode, stored) => {
      scripted.on('GET', '/user/preferences', reply);
      expect(await loadedMode()).toEqual({ mode, requests: 1 });
      expect(storedWord()).toBe(stored);
    },
  );

  it('a stored word that names no mode asks the service again', async () => {
    await PreferenceStore.instance.setString('theme_mode', 'auto');
    scripted.on('GET', '/user/preferences', preferencesReply({ theme: 'dark' }));
    expect(await loadedMode()).toEqual({ mode: 'dark', requests: 1 });
  });

  it.each([
    ['a refusal', { body: { success: false, message: 'No' } }],
    ['a failed request', { status: 500, body: { success: false, message: 'Server down' } }],
  ])('%s keeps light and stores nothing', async (_case, reply) => {
    scripted.on('GET', '/user/preferences', reply);
    expect((await loadedMode()).mode).toBe('light');
    expect(storedWord()).toBeUndefined();
  });

  it('signed out, it keeps light without asking', async () => {
    await DioClient.instance.clearAuthToken();
    scripted.on('GET', '/user/preferences', preferencesReply({ theme: 'dark' }));
    expect(await loadedMode()).toEqual({ mode: 'light', requests: 0 });
    expect(output.text()).toContain('Error loading theme from API: Exception: Not signed in');
  });

  it('an unreadable preference store keeps light and logs the failure', async () => {
    keyValueDouble.failNext('read', PREFERENCES_NAMESPACE);
    expect(await loadedMode()).toEqual({ mode: 'light', requests: 0 });
    expect(output.text()).toContain('Error loading theme: ');
  });

  it('a choice made while the service is asked is not overwritten by its late answer', async () => {
    scripted.on('GET', '/user/preferences', { ...preferencesReply({ theme: 'dark' }), delayMs: 200 });
    const store = createStore();
    const notifier = themeModeNotifierOf(store);
    await notifier.setThemeMode('system');
    await notifier.loaded;
    expect(store.get(themeModeProvider)).toBe('system');
    expect(storedWord()).toBe('system');
  });
});

describe('choices', () => {
  it('setThemeMode applies at once and stores the word; a failed store keeps the mode', async () => {
    scripted.on('GET', '/user/preferences', { body: { success: false } });
    const store = createStore();
    const notifier = themeModeNotifierOf(store);
    await notifier.loaded;
    await notifier.setThemeMode('dark');
    expect([store.get(themeModeProvider), storedWord()]).toEqual(['dark', 'dark']);

    keyValueDouble.failNext('write', PREFERENCES_NAMESPACE);
    await notifier.setThemeMode('system');
    expect([store.get(themeModeProvider), storedWord()]).toEqual(['system', 'dark']);
  });

  it('one notifier per store', async () => {
    const store = createStore();
    const notifier = themeModeNotifierOf(store);
    expect(themeModeNotifierOf(store)).toBe(notifier);
    await notifier.loaded;
  });

  it.each([
    ['dark', 'dark'],
    ['system', 'system'],
    ['light', 'light'],
    ['Dark', 'light'],
    ['', 'light'],
  ])('the settings word %j gives %s', (word, mode) => {
    expect(themeModeFromWord(word)).toBe(mode);
  });
});

it.each([
  [{ success: true, data: null }, 'light'],
  [{ success: true, data: { preferences: { display: { theme: null } } } }, 'light'],
  [{ success: true, data: { preferences: 'x', display: { theme: 'dark' } } }, 'light'],
  [{ success: true, data: { preferences: { display: { theme: 7 } } } }, '7'],
])('the theme word of %j is %j', (body, word) => {
  expect(themeWordOfPreferences(body)).toBe(word);
});
