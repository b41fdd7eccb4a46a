// A citizen's own page: the feed under their profile, a suggestion and a project opened from it,
// an item shared, an author's profile followed, and that author under "Following" on the social
// screen.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEED_CREDENTIALS } from '../dev-api/seed';
import type { DevApi } from '../dev-api/server';
import { e2eTest, eventually } from './harness';
import { DashboardPage } from './screens/dashboard';
import { OnboardingPage } from './screens/onboarding';
import { ProjectPage } from './screens/project';
import { ShellPage } from './screens/shell';
import { SignInPage } from './screens/sign_in';
import { FeedPage, SocialPage, UserProfilePage } from './screens/social';
import { SuggestionPage } from './screens/suggestions';

interface FeedItemJson {
  id: number;
  type: string;
  title: string | null;
  creator: { id: number; name: string } | null;
  project: { id: number } | null;
  related: { id: number } | null;
}

/** dev-api as the seeded e-mail citizen sees it, read beside the browser. */
async function citizenApi(devApi: DevApi) {
  const { email, password } = SEED_CREDENTIALS.emailCitizen;
  const login = await fetch(`${devApi.apiBaseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const get = async (path: string): Promise<unknown> => {
    const reply = await fetch(`${devApi.apiBaseUrl}${path}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    return ((await reply.json()) as { data: unknown }).data;
  };
  return {
    feed: async () => (await get('/feed?page=1&per_page=20')) as FeedItemJson[],
    followersOf: async (id: number) =>
      ((await get(`/social/stats?user_id=${id}`)) as { stats: { followers_count: number } }).stats
        .followers_count,
  };
}

/** The browser's share sheet, answered at once, as a citizen who picks an app does. */
const STUB_SHARE = `Object.defineProperty(navigator, 'share', { value: async () => undefined, configurable: true });`;

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await new OnboardingPage(page).skip();
  const signIn = new SignInPage(page);
  await signIn.waitShown();
  await signIn.signIn(SEED_CREDENTIALS.emailCitizen.email, SEED_CREDENTIALS.emailCitizen.password);
  await new DashboardPage(page).waitShown();
}

/** Opens the side menu from whichever screen is on show and chooses `key`. */
async function openSection(page: Page, key: string): Promise<void> {
  const menuButton = page.locator(
    '[data-testid$=".menu"]:visible, [data-testid="CleanHeader.menuButton"]:visible',
  );
  await menuButton.first().click();
  await new ShellPage(page).choose(key);
}

e2eTest(
  'a citizen reads their feed, opens and shares its items, and follows an author they find there',
  async ({ page, devApi, problems }) => {
    await page.addInitScript({ content: STUB_SHARE });
    const api = await citizenApi(devApi);
    const items = await api.feed();
    const suggestionItem = items.find((item) => item.type === 'suggestion' && item.related !== null);
    const projectItem = items.find((item) => item.project !== null);
    assert.ok(suggestionItem?.creator && projectItem, 'the seeded feed has a suggestion and a project');
    const author = suggestionItem.creator;
    const feed = new FeedPage(page);

    // # sign in, side menu "Feed": the profile page and the posts
    await signIn(page);
    await openSection(page, 'feed');
    await feed.waitShown();
    await feed.profileName('Amara Obiekwe').waitFor();
    await feed.card(items[0].id).waitFor();

    // # a suggestion item opens the suggestion; back to the feed
    await feed.openItem(suggestionItem.id);
    await new SuggestionPage(page).waitShown();
    await openSection(page, 'feed');
    await feed.waitShown();

    // # a project item opens the project; back to the feed
    await feed.openItem(projectItem.id);
    await new ProjectPage(page).waitShown();
    await openSection(page, 'feed');
    await feed.waitShown();

    // # share the suggestion item: dev-api records it, the bar shows
    const shares = () =>
      devApi.control
        .requests()
        .filter(
          (request) =>
            request.method === 'POST' &&
            request.path === `/feed/share/suggestion/${suggestionItem.related?.id ?? 0}`,
        );
    await feed.share(suggestionItem.id);
    await eventually('the share is recorded', () => shares().length === 1);
    await page
      .getByTestId('MessageBar.success')
      .filter({ hasText: 'Content shared successfully!' })
      .waitFor();

    // # the author's profile: follow
    const followersBefore = await api.followersOf(author.id);
    await feed.openAuthor(suggestionItem.id);
    const profile = new UserProfilePage(page);
    await profile.waitShown();
    await profile.root().getByText(author.name, { exact: true }).waitFor();
    await profile.follow();
    await profile.followButton().getByText('Following', { exact: true }).waitFor();
    await profile
      .followersCount()
      .getByText(String(followersBefore + 1), { exact: true })
      .waitFor();
    assert.equal(await api.followersOf(author.id), followersBefore + 1);

    // # back, side menu "Social": the author under "Following"
    await profile.back();
    await feed.waitShown();
    await openSection(page, 'social');
    const social = new SocialPage(page);
    await social.waitShown();
    await social.openTab('following');
    await social.person('following', author.id).waitFor();
    assert.deepEqual(problems, []);
  },
  { timeout: 120_000 },
);
