// The shell around signed-in screens: the side menu, a section and back, logout, and the bell's count.
import assert from 'node:assert/strict';

import { SEED_CREDENTIALS } from '../dev-api/seed';
import { e2eTest } from './harness';
import { DashboardPage } from './screens/dashboard';
import { OnboardingPage } from './screens/onboarding';
import { ShellPage } from './screens/shell';
import { SignInPage } from './screens/sign_in';

e2eTest(
  'the side menu opens a section and logout leads back to sign-in for the next citizen',
  async ({ page, problems, devApi }) => {
    const signIn = new SignInPage(page);
    const dashboard = new DashboardPage(page);
    const shell = new ShellPage(page);
    const { emailCitizen, phoneCitizen } = SEED_CREDENTIALS;

    // # sign in as the first citizen
    await page.goto('/');
    await new OnboardingPage(page).skip();
    await signIn.waitShown();
    await signIn.signIn(emailCitizen.email, emailCitizen.password);
    await dashboard.waitShown();

    // * the bell shows this citizen's seven unread notifications
    await shell.badge().getByText('7', { exact: true }).waitFor();

    // # open a section from the side menu and come back
    await shell.openMenu();
    await shell.choose('help');
    await page.locator('[data-testid="HelpScreen"]:visible').waitFor();
    await page.locator('[data-testid="HelpScreen.menu"]:visible').click();
    await shell.choose('dashboard');
    await dashboard.waitShown();

    // # log out with confirmation
    await shell.logOut();
    await signIn.waitShown();
    const logout = devApi.control.requests().filter((request) => request.path === '/auth/logout');
    assert.equal(logout.length, 1);
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('auth_token')), null);

    // * the next citizen sees only their own count
    await signIn.signIn(phoneCitizen.phone, phoneCitizen.password);
    await dashboard.waitShown();
    await shell.badge().getByText('1', { exact: true }).waitFor();
    assert.deepEqual(problems, []);
  },
);
