// A citizen's own settings: a notification switch and the dark theme kept by the service and the
// device, a new password ending in a space, and the help centre's question search.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEED_CREDENTIALS } from '../dev-api/seed';
import { e2eTest, eventually } from './harness';
import { citizenSession, openSection, signInAsCitizen } from './roads';
import { DashboardPage } from './screens/dashboard';
import { HelpPage, SettingsPage } from './screens/settings';
import { ShellPage } from './screens/shell';
import { SignInPage } from './screens/sign_in';

interface PreferencesJson {
  notifications: { weekly_digest: boolean };
  display: { theme: string };
}

/** The app's dark background, as the browser reports it. */
const DARK_BACKGROUND = 'rgb(17, 24, 39)';

/** Whether the document's body of the app is drawn on the dark background. */
async function drawnDark(page: Page): Promise<boolean> {
  return (await page.evaluate(`(() => {
    const colours = [...document.querySelectorAll('div')].map((el) => getComputedStyle(el).backgroundColor);
    return colours.includes('${DARK_BACKGROUND}');
  })()`)) as boolean;
}

e2eTest(
  'a citizen keeps a setting and the dark theme, changes their password, and finds an answer in help',
  async ({ page, devApi, problems }) => {
    const api = await citizenSession(devApi);
    const preferences = async () =>
      ((await api.data('/user/preferences')) as { preferences: PreferencesJson }).preferences;
    const settings = new SettingsPage(page);
    const signIn = new SignInPage(page);
    const dashboard = new DashboardPage(page);
    const { email, password } = SEED_CREDENTIALS.emailCitizen;

    // # sign in, open settings, turn "Weekly Digest" on and choose the dark theme
    await signInAsCitizen(page);
    await openSection(page, 'settings');
    await settings.waitShown();
    assert.equal((await preferences()).notifications.weekly_digest, false);
    await settings.weeklyDigest().click();
    await eventually('the switch is saved', async () => (await preferences()).notifications.weekly_digest);
    await settings.chooseTheme('dark');
    await eventually('the theme is saved', async () => (await preferences()).display.theme === 'dark');
    await eventually('the app turns dark', () => drawnDark(page));

    // # reload: the app starts dark; sign in: settings keep both
    await page.reload();
    await eventually('the app starts dark', () => drawnDark(page));
    await page
      .locator('[data-testid="ModernLoginScreen"]:visible, [data-testid="SimpleDashboardScreen"]:visible')
      .first()
      .waitFor();
    if (await signIn.root().isVisible()) await signIn.signIn(email, password);
    await dashboard.waitShown();
    await openSection(page, 'settings');
    await settings.waitShown();
    assert.equal(await settings.weeklyDigest().locator('input').isChecked(), true);
    await settings.theme().getByText('Dark').waitFor();

    // # a new password ending in a space: both green bars
    const newPassword = 'Harmattan#2027 ';
    await settings.changePassword(password, newPassword);
    await page
      .getByTestId('MessageBar.success')
      .filter({ hasText: /Password (updated|changed) successfully!/ })
      .waitFor();
    await page
      .getByTestId('MessageBar.success')
      .filter({ hasText: 'Password changed successfully!' })
      .waitFor();

    // # log out: the old password fails, the new one signs in
    await page.locator('[data-testid="SettingsScreen.menu"]:visible').click();
    await page.locator('[data-testid="ModernDrawer.logout"]:visible').click();
    await page.getByTestId('ConfirmDialog.confirm').click();
    await signIn.waitShown();
    await signIn.signIn(email, password);
    await signIn.error().waitFor();
    await signIn.signIn(email, newPassword);
    await dashboard.waitShown();

    // # help: the question search finds the offline answer
    await new ShellPage(page).openMenu();
    await new ShellPage(page).choose('help');
    const help = new HelpPage(page);
    await help.waitShown();
    await help.search('OFFLINE');
    await eventually('one answer is left', async () => (await help.faqs().count()) === 1);
    await page.locator('[data-testid="HelpScreen.faq.11"]:visible').waitFor();
    // The refused old password is the one failed request, which the browser itself reports.
    assert.deepEqual(problems, [
      'console error: Failed to load resource: the server responded with a status of 422 (Unprocessable Entity)',
    ]);
  },
  { timeout: 150_000 },
);
