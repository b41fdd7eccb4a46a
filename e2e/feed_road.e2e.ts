// A citizen's own page: the feed under their profile, a suggestion and a project opened from it,
// an item shared, an author's profile followed, and that author under "Following" on the social
// screen.
import assert from 'node:assert/strict';

import type { DevApi } from '../dev-api/server';
import { e2eTest, eventually } from './harness';
import { citizenSession, openSection, signInAsCitizen } from './roads';
import { ProjectPage } from './screens/project';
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

/** The feed and the social counts, as the seeded e-mail citizen reads them beside the browser. */
async function citizenApi(devApi: DevApi) {
  const { data } = await citizenSession(devApi);
  return {
    feed: async () => (await data('/feed?page=1&per_page=20')) as FeedItemJson[],
    followersOf: async (id: number) =>
      ((await data(`/social/stats?user_id=${id}`)) as { stats: { followers_count: number } }).stats
        .followers_count,
  };
}

/** The browser's share sheet, answered at once, as a citizen who picks an app does. */
const STUB_SHARE = `Object.defineProperty(navigator, 'share', { value: async () => undefined, configurable: true });`;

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
    await signInAsCitizen(page);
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
