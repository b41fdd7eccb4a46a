// The dashboard fills from the service, then shows its cached copy first: on a slow service before
// any reply, and with the service down.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEED_CREDENTIALS } from '../dev-api/seed';
import { e2eTest } from './harness';
import { DashboardPage } from './screens/dashboard';
import { OnboardingPage } from './screens/onboarding';
import { ShellPage } from './screens/shell';
import { SignInPage } from './screens/sign_in';

const LATENCY_MS = 2000;

async function signInAgain(page: Page): Promise<void> {
  const signIn = new SignInPage(page);
  await page.reload();
  await signIn.waitShown();
  await signIn.signIn(SEED_CREDENTIALS.emailCitizen.email, SEED_CREDENTIALS.emailCitizen.password);
}

e2eTest(
  'the dashboard fills from the service and later shows its cached copy before any reply, and offline',
  async ({ page, devApi, problems }) => {
    const dashboard = new DashboardPage(page);

    // # sign in: the dashboard fills from dev-api
    await page.goto('/');
    await new OnboardingPage(page).skip();
    const signIn = new SignInPage(page);
    await signIn.waitShown();
    await signIn.signIn(SEED_CREDENTIALS.emailCitizen.email, SEED_CREDENTIALS.emailCitizen.password);
    await dashboard.waitShown();
    await dashboard.projectCards().first().waitFor();
    await dashboard.statistics().waitFor();
    const titles = await dashboard
      .projectCards()
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    assert.ok(titles.length > 0);

    // # a slow service: every request takes two seconds
    devApi.control.setLatency(LATENCY_MS);
    await signInAgain(page);
    await dashboard.waitShown();
    const shownAt = Date.now();
    // * the cached projects and statistics are on screen before any reply could arrive
    await dashboard.projectCards().first().waitFor({ timeout: LATENCY_MS });
    await dashboard.statistics().waitFor({ timeout: LATENCY_MS });
    assert.equal(await dashboard.projectCards().first().getAttribute('aria-label'), titles[0]);
    await dashboard.openTab('Activity');
    await page
      .locator('[data-testid^="ActivityTimelineCard."]:visible')
      .first()
      .waitFor({ timeout: LATENCY_MS });
    assert.ok(Date.now() - shownAt < LATENCY_MS, 'the cached copy came before the replies');

    // # the service goes down while the citizen is signed in; the dashboard is opened again
    await devApi.control.goDown();
    try {
      const shell = new ShellPage(page);
      await shell.openMenu();
      await shell.choose('help');
      await page.locator('[data-testid="HelpScreen"]:visible').waitFor();
      await page.locator('[data-testid="HelpScreen.menu"]:visible').click();
      await shell.choose('dashboard');
      await dashboard.waitShown();
      // * the cached copy shows, and stays when the refresh fails: no error page
      await dashboard.projectCards().first().waitFor();
      await page.waitForTimeout(1500);
      assert.equal(await page.getByTestId('SimpleDashboardScreen.error').count(), 0);
      assert.ok((await dashboard.projectCards().count()) > 0);
    } finally {
      await devApi.control.comeBack();
    }
    // The browser reports each request refused while the service was down; nothing else may show.
    assert.deepEqual(
      problems.filter((problem) => !problem.includes('Failed to load resource: net::')),
      [],
    );
  },
  { timeout: 90_000 },
);

e2eTest(
  'the project list keeps a bounded number of cards mounted however many pages are loaded',
  async ({ page, devApi, problems }) => {
    const dashboard = new DashboardPage(page);
    devApi.control.addProjects(1001, 60);

    // # sign in and scroll the projects tab until several pages have come
    await page.goto('/');
    await new OnboardingPage(page).skip();
    const signIn = new SignInPage(page);
    await signIn.waitShown();
    await signIn.signIn(SEED_CREDENTIALS.emailCitizen.email, SEED_CREDENTIALS.emailCitizen.password);
    await dashboard.projectCards().first().waitFor();
    const pagesAsked = () =>
      devApi.control
        .requests()
        .filter((request) => request.path === '/projects' && request.query.page !== undefined).length;
    const list = page.locator('[data-testid="SimpleDashboardScreen.projects"]:visible');
    await list.hover();
    for (let i = 0; i < 40 && pagesAsked() < 4; i++) {
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(150);
    }

    // * four pages are loaded, and far fewer cards than that are in the document
    assert.ok(pagesAsked() >= 4, `pages asked: ${pagesAsked()}`);
    const mounted = await page.locator('[data-testid^="ProjectFeedCard."]').count();
    assert.ok(mounted < 45, `cards mounted: ${mounted}`);
    assert.deepEqual(problems, []);
  },
);
