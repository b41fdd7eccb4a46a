// What reaches the citizen: a notification read from the bell, a project found from the header's
// search and remembered, the engagement chart of their analytics, and the next citizen's own figures
// after a logout.
import assert from 'node:assert/strict';

import { SEED_CREDENTIALS } from '../dev-api/seed';
import { e2eTest, eventually } from './harness';
import { citizenSession, signInAsCitizen } from './roads';
import { DashboardPage } from './screens/dashboard';
import { AnalyticsPage, NotificationPage, NotificationsPage, SearchPage } from './screens/notifications';
import { ProjectPage } from './screens/project';
import { ShellPage } from './screens/shell';
import { SignInPage } from './screens/sign_in';

interface NotificationJson {
  id: number;
  read_at: string | null;
}

e2eTest(
  'a citizen reads a notification, finds a project by search, and sees their engagement; the next citizen sees theirs',
  async ({ page, devApi, problems }) => {
    const api = await citizenSession(devApi);
    const shell = new ShellPage(page);
    const dashboard = new DashboardPage(page);
    const notifications = new NotificationsPage(page);

    // # sign in; the bell opens the list; open the newest unread notification
    await signInAsCitizen(page);
    const { notifications: firstPage } = (await api.data('/notifications?page=1&per_page=15')) as {
      notifications: NotificationJson[];
    };
    const unread = firstPage.find((notification) => notification.read_at === null);
    assert.ok(unread !== undefined, 'the seeded citizen has an unread notification');
    await page.locator('[data-testid="AnimatedNotificationIcon"]:visible').click();
    await notifications.waitShown();
    await notifications.unreadDot(unread.id).waitFor();
    await notifications.card(unread.id).click();
    await new NotificationPage(page).waitShown();

    // # back to the list: the card reads as read, and "Unread" leaves it out
    await page.locator('[data-testid="CleanHeader.logo"]:visible').click();
    await dashboard.waitShown();
    await page.locator('[data-testid="AnimatedNotificationIcon"]:visible').click();
    await notifications.waitShown();
    await notifications.card(unread.id).waitFor();
    assert.equal(await notifications.unreadDot(unread.id).count(), 0);
    await notifications.showOnly('unread');
    await eventually(
      '"Unread" leaves the read one out',
      async () => (await notifications.card(unread.id).count()) === 0,
    );

    // # search a project's title from the header and open the hit
    await notifications.showOnly('all');
    await page.locator('[data-testid="SidePanel.menu"]:visible').click();
    await page.locator('[data-testid="SidePanel.item.Dashboard"]:visible').click();
    await dashboard.waitShown();
    const { projects } = (await api.data('/projects?scope=ward&per_page=15')) as {
      projects: { id: number; title: string }[];
    };
    const [project] = projects;
    const search = new SearchPage(page);
    await page.locator('[data-testid="CleanHeader.search"]:visible').click();
    await search.waitShown();
    await search.search(project.title);
    await search.projectHit(project.id).click();
    const projectPage = new ProjectPage(page);
    await projectPage.waitShown();
    await projectPage.root().getByText(project.title).first().waitFor();

    // # search again: the term leads the recent searches
    await page.locator('[data-testid="ProjectDetailsScreen.menu"]:visible').click();
    await shell.choose('search');
    await search.waitShown();
    await search.recent(0).getByText(project.title, { exact: true }).waitFor();

    // # analytics: one bar per category the service counts
    const analyticsRequests = () =>
      devApi.control.requests().filter((request) => request.path === '/analytics/engagement').length;
    const { engagement_by_type: categories } = (await api.data('/analytics/engagement')) as {
      engagement_by_type: Record<string, number>;
    };
    const asked = analyticsRequests();
    await page.locator('[data-testid="SearchScreen.back"]:visible').click();
    await projectPage.waitShown();
    await page.locator('[data-testid="ProjectDetailsScreen.menu"]:visible').click();
    await shell.choose('analytics');
    const analytics = new AnalyticsPage(page);
    await analytics.waitShown();
    await eventually(
      'the chart draws every category',
      async () => (await analytics.overviewBars().count()) === Object.keys(categories).length,
    );
    assert.equal(analyticsRequests(), asked + 1);

    // # log out, sign in as another citizen: their analytics are asked for afresh
    await analytics.leaveTo('Dashboard');
    await dashboard.waitShown();
    await shell.logOut();
    const signIn = new SignInPage(page);
    await signIn.waitShown();
    const next = SEED_CREDENTIALS.secondEmailCitizen;
    await signIn.signIn(next.email, next.password);
    await dashboard.waitShown();
    await shell.openMenu();
    await shell.choose('analytics');
    await analytics.waitShown();
    await eventually(
      "the next citizen's figures are asked for",
      async () => analyticsRequests() === asked + 2,
    );
    await analytics.overviewBars().first().waitFor();
    assert.deepEqual(problems, []);
  },
  { timeout: 150_000 },
);
