// A citizen's forum post: written with a category, tags and a picture for the ward only, found in
// "My Posts", answered and discussed on its page, bookmarked, and deleted.
import assert from 'node:assert/strict';

import type { DevApi } from '../dev-api/server';
import { e2eTest, eventually } from './harness';
import { citizenSession, openSection, PICTURE, signInAsCitizen } from './roads';
import { ForumPage, ForumPostFormPage, ForumPostPage } from './screens/forum';

interface ReplyJson {
  id: number;
  content: string;
  likes_count: number;
  children: ReplyJson[];
}

/** The forum, as the seeded e-mail citizen reads it beside the browser. */
async function citizenApi(devApi: DevApi) {
  const { get } = await citizenSession(devApi);
  return {
    categories: async () => (await get('/forum/form-data')).body.categories as { id: number; name: string }[],
    myPosts: async () =>
      (await get('/forum?my_posts=true&per_page=50')).body.data as {
        id: number;
        title: string;
        images: unknown[];
      }[],
    post: async (id: number) => {
      const { status, body } = await get(`/forum/${id}`);
      return status === 404
        ? null
        : { ...(body.data as { is_bookmarked: boolean }), replies: body.replies as ReplyJson[] };
    },
  };
}

e2eTest(
  'a citizen writes a ward-only forum post with a picture, discusses it, bookmarks it and deletes it',
  async ({ page, devApi, problems }) => {
    const api = await citizenApi(devApi);
    const forum = new ForumPage(page);

    // # sign in, side menu "Forum"
    await signInAsCitizen(page);
    await openSection(page, 'forum');
    await forum.waitShown();

    // # a "Local Only" post with a category, tags and a picture
    const [category] = await api.categories();
    const title = 'Who can help repaint the Okan primary school fence?';
    await forum.create();
    const form = new ForumPostFormPage(page);
    await form.fillIn({
      title,
      content:
        'The fence by the school gate is rusting. Parents could repaint it on a Saturday if we share the paint.',
      tags: 'school, volunteers',
      categoryId: category.id,
      visibility: 'local_only',
      image: { name: 'fence.png', mimeType: 'image/png', buffer: PICTURE },
    });
    await form.submit();

    // * the green bar; in "My Posts" the post reads "Private" and shows its picture
    await page.getByTestId('MessageBar.success').waitFor();
    await forum.waitShown();
    const created = (await api.myPosts()).find((post) => post.title === title);
    assert.ok(created !== undefined, 'the service has the post');
    assert.equal(created.images.length, 1);
    await forum.openTab('mine');
    const card = forum.card(created.id);
    await card.waitFor();
    await card.getByText('Private', { exact: true }).waitFor();
    await card.locator('img').first().waitFor();

    // # open it with "Reply", reply, and answer the reply
    await page.locator(`[data-testid="ForumPostCard.${created.id}.reply"]:visible`).click();
    const post = new ForumPostPage(page);
    await post.waitShown();
    await post.writeReply('I have two tins of green paint to give.');
    await page.getByText('I have two tins of green paint to give.').waitFor();
    const [first] = (await api.post(created.id))?.replies ?? [];
    assert.ok(first !== undefined, 'the service has the reply');
    await post.writeReply('Thank you, Saturday at nine then.', first.id);
    await page.getByText('Thank you, Saturday at nine then.').waitFor();
    const answer = (await api.post(created.id))?.replies[0].children[0];
    assert.ok(answer !== undefined, 'the service has the answer');

    // # like the answer
    await post.likeReply(answer.id);
    await eventually(
      'the like reaches the service',
      async () => (await api.post(created.id))?.replies[0].children[0].likes_count === 1,
    );

    // # edit and delete the first reply
    await post.editReply(first.id, 'I have three tins of green paint to give.');
    await page.getByText('I have three tins of green paint to give.').waitFor();
    await post.deleteReply(first.id);
    await eventually('the reply is gone', async () => (await api.post(created.id))?.replies.length === 0);
    await post.reply(first.id).waitFor({ state: 'detached' });

    // # bookmark the post, then delete it
    await post.bookmark();
    await eventually(
      'the bookmark reaches the service',
      async () => (await api.post(created.id))?.is_bookmarked === true,
    );
    await post.deletePost();

    // * back on the list with "Post deleted successfully"
    await page.getByTestId('MessageBar.success').filter({ hasText: 'Post deleted successfully' }).waitFor();
    await forum.waitShown();
    assert.equal(await api.post(created.id), null);
    assert.deepEqual(problems, []);
  },
  { timeout: 120_000 },
);
