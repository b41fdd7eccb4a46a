// The settings screen as the citizen uses it, against dev-api in process: the load, the service
// down, saves as they are kept, the theme, the password road, save-all, reset, removal and help.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createStore } from 'jotai';
import React from 'react';

import { SEED_CREDENTIALS } from '../../../../dev-api/seed';
import { urlLauncherDouble } from '../../../../test/doubles/url_launcher_double';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import {
  fireEvent,
  renderScreenInShell,
  screen,
  stackNames,
  userEvent,
  waitFor,
  within,
} from '../../../../test/render';
import { DioClient } from '../../../core/network/dio_client';
import { messageBarAtom } from '../../../core/providers/message_bar_provider';
import { themeModeProvider } from '../../../core/providers/theme_mode_provider';
import { SettingsScreen } from './settings_screen';

/**
 * Renders the real screen with a fresh store for each opening and drives it by test ids, while an
 * in-process service answers its requests. Results are checked in three places: on the screen, in
 * the message bar texts gathered in `barTexts`, and in what the service recorded or stored. A test
 * calls `openSettings` before it touches `store`, `barTexts` or any card, because that call fills
 * them and waits for the load. Saves run asynchronously, so a test waits for a bar text or for
 * `settled` before it reads stored data. The sign-in below runs before each test, so the screen's
 * load has a citizen to fetch.
 */
const session = setUpDevApi();
// An icon whose font is not loaded renders empty and updates itself once loading ends. Loading the
// font up front keeps such late updates out of the tests.
beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => session.signIn());

let store: ReturnType<typeof createStore>;
let barTexts: string[];

/**
 * Starts from a new store, so neither the theme mode nor a message of an earlier test is carried
 * over. The '/help' stub gives the help link a route to land on.
 */
async function openSettings(): Promise<void> {
  store = createStore();
  barTexts = [];
  // Subscribed before rendering, so a message raised during the load is caught as well. The
  // listener receives no value and has to read the atom; null means the bar was taken down and is
  // not recorded. Keeping the whole history lets tests check messages that were soon replaced by
  // the next one.
  store.sub(messageBarAtom, () => {
    const bar = store.get(messageBarAtom);
    if (bar !== null) barTexts.push(bar.text);
  });
  await renderScreenInShell(<SettingsScreen />, {
    store,
    navigation: { routeName: '/settings', stubRoutes: ['/help'] },
  });
  // The app bar is rendered only once `isLoading` is false, so finding it also means the load has
  // ended, whether it succeeded or failed.
  await screen.findByTestId('SettingsScreen.appBar');
}

const saveAll = () => screen.getByTestId('SettingsScreen.saveAll');
/** Every save has ended once the save icon takes taps again. */
const settled = () => waitFor(() => expect(saveAll()).toBeEnabled());
/**
 * Asks the service again instead of reading the screen, so a test proves that a value was kept and
 * not merely shown.
 */
const storedPreferences = async () =>
  ((await DioClient.instance.get('/user/preferences')).data as { data: { preferences: StoredPreferences } })
    .data.preferences;
/**
 * Holds only the fields these tests read; the reply may carry more.
 */
interface StoredPreferences {
  notifications: { weekly_digest: boolean };
  privacy: { anonymous_name: string | null };
  display: { theme: string };
}
/**
 * The path must match exactly, and the length of the result is the number of saves sent, which
 * lets tests count merged or suppressed requests.
 */
const putsTo = (path: string) =>
  session.api.control.requests().filter((r) => r.method === 'PUT' && r.path === path);
/**
 * Comparing with an empty list, not checking a length, makes a failure print the errors
 * themselves.
 */
const expectNoConsoleErrors = () => expect(session.output.errors).toEqual([]);

describe('opening', () => {
  it('shows the citizen in the header and every card loaded', async () => {
    await openSettings();
    // The name is also in the profile card's field, so the search is limited to the bar.
    const bar = within(screen.getByTestId('SettingsScreen.appBar'));
    expect(bar.getByText('Amara Obiekwe')).toBeOnTheScreen();
    expect(bar.getByText('amara.obiekwe@example.org')).toBeOnTheScreen();
    expect(saveAll()).toBeEnabled();
    expect(screen.queryByText('Retry')).not.toBeOnTheScreen();
    expect(screen.getByTestId('ProfileSettingsCard.name')).toHaveProp('value', 'Amara Obiekwe');
    expectNoConsoleErrors();
  });

  // The service goes down before the screen opens, so both the profile and the preferences fail to
  // load. Without a citizen the header falls back to '?' and 'User'.
  it('with the service down shows defaults, "?" and "User", and saves nothing until loaded', async () => {
    await session.api.control.goDown();
    try {
      await openSettings();
    } finally {
      // Runs even when opening fails, so a broken test does not leave the service down for the
      // next ones.
      await session.api.control.comeBack();
    }
    const bar = within(screen.getByTestId('SettingsScreen.appBar'));
    expect(bar.getByText('?')).toBeOnTheScreen();
    expect(bar.getByText('User')).toBeOnTheScreen();
    expect(saveAll()).toBeDisabled();
    const digest = screen.getByTestId('NotificationSettingsCard.weekly_digest');
    // With no loaded set the card receives null and shows the switch off. It is disabled as well,
    // so a default cannot be saved over the citizen's real choice.
    expect(digest).toHaveProp('value', false);
    expect(digest).toBeDisabled();

    // "Retry" brings the preferences; the profile is still not loaded, so save-all stays off.
    fireEvent.press(screen.getByTestId('NotificationSettingsCard.retry'));
    await waitFor(() => expect(screen.getByTestId('NotificationSettingsCard.weekly_digest')).toBeEnabled());
    expect(screen.queryByText('Retry')).not.toBeOnTheScreen();
    expect(saveAll()).toBeDisabled();
    // Neither the failed load nor the retry raised a message bar; the cards' own "Retry" is the
    // only sign of the failure.
    expect(barTexts).toEqual([]);
    expectNoConsoleErrors();
  });
});

describe('preference saves', () => {
  it('"Weekly Digest" on and Theme "Dark" are kept; the app turns dark only once the service accepted', async () => {
    await openSettings();
    // Set after the load so that only the saves are slowed. The 300 ms leave a gap between the
    // service receiving the PUT and the screen getting its answer, and the 'light' check below has
    // to fall inside it.
    session.api.control.setLatency(300);
    fireEvent(screen.getByTestId('NotificationSettingsCard.weekly_digest'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('DisplaySettingsCard.theme'));
    fireEvent.press(await screen.findByTestId('DisplaySettingsCard.theme.dark'));
    await waitFor(() => expect(putsTo('/user/display-preferences')).toHaveLength(1));
    expect(store.get(themeModeProvider)).toBe('light');

    await waitFor(() => expect(barTexts).toContain('Display preferences updated!'));
    expect(store.get(themeModeProvider)).toBe('dark');
    // The display bar says only that one of the two saves has ended. Waiting for the save icon
    // covers the notification save too, so the stored values can be read.
    await settled();
    session.api.control.setLatency(0);
    const stored = await storedPreferences();
    expect([stored.notifications.weekly_digest, stored.display.theme]).toEqual([true, 'dark']);
    expect(barTexts).toContain('Notification settings updated!');
    expectNoConsoleErrors();
  });

  // The switch sends the first PUT at once. The texts 'a', 'ab' and 'abc' arrive while it is held,
  // and a single second PUT carries the newest group, which makes two in all and not four.
  it('"abc" typed while the saves are held is stored as "abc", in one more save', async () => {
    await openSettings();
    session.api.control.setLatency(250);
    fireEvent(screen.getByTestId('PrivacySettingsCard.show_name_in_comments'), 'valueChange', false);
    const field = await screen.findByTestId('PrivacySettingsCard.anonymous_name');
    // Three keystrokes while the first save is under way, however slow the machine.
    for (const text of ['a', 'ab', 'abc']) fireEvent.changeText(field, text);
    await settled();
    session.api.control.setLatency(0);

    expect((await storedPreferences()).privacy.anonymous_name).toBe('abc');
    expect(putsTo('/user/privacy-settings')).toHaveLength(2);
    expectNoConsoleErrors();
  });

  it('"Reset Preferences" brings the defaults into the cards', async () => {
    // Turned on first, because the default is off and a reset would otherwise change nothing
    // visible. Waiting for the save's bar keeps the reset from overtaking it.
    await openSettings();
    fireEvent(screen.getByTestId('NotificationSettingsCard.weekly_digest'), 'valueChange', true);
    await waitFor(() => expect(barTexts).toContain('Notification settings updated!'));

    fireEvent.press(screen.getByTestId('AccountSettingsCard.reset'));
    // A string name has to match in full, so this finds the dialog's button and not one labelled
    // "Reset Preferences".
    fireEvent.press(await screen.findByRole('button', { name: 'Reset' }));
    await waitFor(() =>
      expect(barTexts).toContain('Preferences reset successfully! Please refresh the page.'),
    );
    // Waited for separately from the bar, since the card changes only when the defaults have
    // reached the screen.
    await waitFor(() =>
      expect(screen.getByTestId('NotificationSettingsCard.weekly_digest')).toHaveProp('value', false),
    );
    expectNoConsoleErrors();
  });
});

describe('the password', () => {
  // Types the new password into the confirmation as well, so the two always match. The final press
  // starts the change without waiting for it, which is why callers wait for the bars.
  const fill = async (current: string, next: string) => {
    const user = userEvent.setup();
    await user.type(screen.getByTestId('AccountSettingsCard.currentPassword'), current);
    await user.type(screen.getByTestId('AccountSettingsCard.newPassword'), next);
    await user.type(screen.getByTestId('AccountSettingsCard.confirmPassword'), next);
    fireEvent.press(screen.getByTestId('AccountSettingsCard.changePassword'));
  };

  it("a wrong current password: the screen's bar, then the card's; the fields keep their texts", async () => {
    await openSettings();
    await fill('not-my-password', ' abcdef ');
    await waitFor(() => expect(barTexts).toHaveLength(2));
    // The comparison checks order too: the screen reports first, then the card once the failure
    // has reached it.
    expect(barTexts).toEqual([
      'Failed to update password: Exception: The current password is incorrect.',
      'Failed to change password: Exception: The current password is incorrect.',
    ]);
    // The surrounding spaces are still there: the field is neither cleared nor trimmed after a
    // refusal.
    expect(screen.getByTestId('AccountSettingsCard.newPassword')).toHaveProp('value', ' abcdef ');
    expectNoConsoleErrors();
  });

  it('a new password ending in a space: both green bars, and it signs in as typed', async () => {
    const { email, password } = SEED_CREDENTIALS.emailCitizen;
    await openSettings();
    await fill(password, 'new pass ');
    await waitFor(() => expect(barTexts).toHaveLength(2));
    expect(barTexts).toEqual(['Password updated successfully!', 'Password changed successfully!']);
    expect(screen.getByTestId('AccountSettingsCard.newPassword')).toHaveProp('value', '');

    // The old password must be refused first; otherwise the sign-in below would not prove that the
    // password was replaced.
    await expect(DioClient.instance.post('/auth/login', { data: { email, password } })).rejects.toThrow();
    // Signing in with the trailing space shows that it was sent as typed, where trimming would
    // have stored 'new pass'.
    const signIn = await DioClient.instance.post('/auth/login', { data: { email, password: 'new pass ' } });
    expect((signIn.data as { success: boolean }).success).toBe(true);
    expectNoConsoleErrors();
  });
});

describe('save all', () => {
  it("sends the edited profile, then shows the service's record", async () => {
    await openSettings();
    const user = userEvent.setup();
    await user.clear(screen.getByTestId('ProfileSettingsCard.name'));
    await user.type(screen.getByTestId('ProfileSettingsCard.name'), '  Amara N. Obiekwe ');
    fireEvent.press(saveAll());
    await waitFor(() => expect(barTexts).toContain('All settings saved successfully!'));
    // Looked up again because the page, bar included, is unmounted whenever the screen shows its
    // loading view.
    const bar = within(await screen.findByTestId('SettingsScreen.appBar'));
    expect(bar.getByText('Amara N. Obiekwe')).toBeOnTheScreen();
    // One entry proves a single PUT, and its text proves the trim: '  Amara N. Obiekwe ' goes out
    // without the outer spaces.
    expect(putsTo('/user/profile').map((r) => (r.body as { name: string }).name)).toEqual([
      'Amara N. Obiekwe',
    ]);
    expectNoConsoleErrors();
  });

  it('refuses an empty name under the field, and sends nothing', async () => {
    await openSettings();
    await userEvent.setup().clear(screen.getByTestId('ProfileSettingsCard.name'));
    fireEvent.press(saveAll());
    // Accepts the message in more than one place, as long as it appears at all.
    expect(await screen.findAllByText('Name is required')).not.toHaveLength(0);
    expect(putsTo('/user/profile')).toEqual([]);
    expectNoConsoleErrors();
  });
});

describe('images and account actions', () => {
  it('removing the photo reloads the profile, which drops it from the card', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('ProfileSettingsCard.removePhoto'));
    // The search stays inside the dialog, so a remove button on the card behind it cannot be
    // pressed by mistake.
    fireEvent.press(
      within(await screen.findByTestId('ConfirmDialog')).getByRole('button', { name: 'Remove' }),
    );
    await waitFor(() => expect(barTexts).toContain('Profile photo removed successfully!'));
    await waitFor(() =>
      expect(screen.queryByTestId('ProfileSettingsCard.removePhoto')).not.toBeOnTheScreen(),
    );
    // The banner's button remains, so the removal touched only the photo.
    expect(screen.getByTestId('ProfileSettingsCard.removeBanner')).toBeOnTheScreen();
    expectNoConsoleErrors();
  });

  it('"Delete Account" asks and sends nothing; help, support and About', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('AccountSettingsCard.deleteAccount'));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(barTexts).toEqual(['Account deletion feature coming soon!']));
    // Confirming the dialog only raises a bar; this makes sure no account is deleted behind it.
    expect(session.api.control.requests().filter((r) => r.method === 'DELETE')).toEqual([]);

    fireEvent.press(screen.getByTestId('SettingsScreen.contactSupport'));
    await waitFor(() =>
      expect(urlLauncherDouble.opened).toEqual([
        'mailto:support@pelmorino.example.org?subject=Pelmorino%20Support%20Request',
      ]),
    );

    fireEvent.press(screen.getByTestId('SettingsScreen.about'));
    expect(await screen.findByText('Version 1.0.0')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The dialog has to be gone before the help link below it is pressed.
    await waitFor(() => expect(screen.queryByText('Version 1.0.0')).not.toBeOnTheScreen());

    fireEvent.press(screen.getByTestId('SettingsScreen.helpFaq'));
    // '/help' lies on top of '/settings', so going back returns to this screen.
    await waitFor(() => expect(stackNames()).toEqual(['/settings', '/help']));
    expectNoConsoleErrors();
  });
});
