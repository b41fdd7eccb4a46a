// The first road of a new citizen: introduction, registration, sign-in by phone, password reset.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEED_CREDENTIALS } from '../dev-api/seed';
import { e2eTest } from './harness';
import { DashboardPage } from './screens/dashboard';
import { OnboardingPage } from './screens/onboarding';
import { PasswordResetRequestPage, ResetPasswordPage } from './screens/password_reset';
import { RegistrationPage } from './screens/registration';
import { SignInPage } from './screens/sign_in';

const INTRODUCTION_TITLES = [
  'Welcome to\nPelmorino',
  'Hierarchical\nLocation Tracking',
  'Real-time\nProgress Updates',
  'Community\nEngagement Hub',
  'Advanced Search\n& Analytics',
  'Social Features\n& Personalized Feed',
];

const storedToken = (page: Page) => page.evaluate(() => window.sessionStorage.getItem('auth_token'));

e2eTest(
  'a new citizen goes through the introduction, registers, and signs in again by phone after a reload',
  async ({ page, problems }) => {
    const onboarding = new OnboardingPage(page);
    const signIn = new SignInPage(page);
    const dashboard = new DashboardPage(page);

    // # open the app on a fresh browser
    await page.goto('/');
    await page.getByTestId('SplashScreen').waitFor({ state: 'visible' });
    await page.getByText('Citizen Engagement Platform').waitFor();

    // * the introduction follows the splash screen, with its six pages in order
    await onboarding.waitShown();
    for (const [index, title] of INTRODUCTION_TITLES.entries()) {
      assert.equal(await onboarding.visibleTitle(index), title);
      if (index < INTRODUCTION_TITLES.length - 1) await onboarding.next();
    }
    await onboarding.getStarted();

    // # register from the sign-in screen with a State, an LGA and a Ward
    await signIn.waitShown();
    await signIn.openRegistration();
    await new RegistrationPage(page).register({
      name: 'Ngozi Eze',
      email: 'ngozi.eze@example.org',
      password: 'Harmattan#2026',
      state: 'Ubani',
      lga: 'Ubani North',
      ward: 'Okan',
    });

    // * the dashboard is the new citizen's, with the token stored for the session
    await dashboard.waitShown();
    assert.equal(await dashboard.citizenName(), 'Ngozi Eze');
    assert.ok(await storedToken(page));

    // # reload: the introduction is done, so sign-in follows the splash screen
    await page.reload();
    await signIn.waitShown();
    assert.equal(await onboarding.root().count(), 0);

    // # sign in by phone
    const { phone, password, name } = SEED_CREDENTIALS.phoneCitizen;
    await signIn.signIn(phone, password);
    await dashboard.waitShown();
    assert.equal(await dashboard.citizenName(), name);
    assert.deepEqual(problems, []);
  },
  { timeout: 90_000 },
);

e2eTest(
  'a forgotten password is reset with the development code and the new password signs in',
  async ({ page, problems }) => {
    const signIn = new SignInPage(page);
    const request = new PasswordResetRequestPage(page);
    const { email, name } = SEED_CREDENTIALS.emailCitizen;

    // # skip the introduction and ask for a reset code
    await page.goto('/');
    await new OnboardingPage(page).skip();
    await signIn.waitShown();
    await signIn.openPasswordReset();
    await request.requestCode(email);

    // # set a new password with the code the development service returned
    const code = await request.developmentCode();
    await new ResetPasswordPage(page).reset(code, 'Rainy-Season-2026');

    // * the confirmation shows over a fresh sign-in screen, which the old password no longer opens
    await page
      .getByTestId('MessageBar.success')
      .getByText('Password reset successfully. Please sign in with your new password.')
      .waitFor();
    await signIn.waitShown();
    await signIn.signIn(email, SEED_CREDENTIALS.emailCitizen.password);
    await signIn.error().getByText('Invalid email or password.').waitFor();

    // # sign in with the new password
    await signIn.signIn(email, 'Rainy-Season-2026');
    await new DashboardPage(page).waitShown();
    assert.equal(await new DashboardPage(page).citizenName(), name);
    // The refused old password is the one failed request, which the browser itself reports.
    assert.deepEqual(problems, [
      'console error: Failed to load resource: the server responded with a status of 422 (Unprocessable Entity)',
    ]);
  },
);
