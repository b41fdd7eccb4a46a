// The forum post page as the citizen sees it, against dev-api in process.
import React from 'react';

import { shareSheetDouble } from '../../../../test/doubles/share_sheet_double';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { fireEvent, renderScreenInShell, screen, stackNames, waitFor, within } from '../../../../test/render';
import { sideMenu } from '../../../core/navigation/side_menu_state';
import type { ForumPostModel } from '../../../models/forum_post_model';
import { ForumService } from '../../../services/forum_service';
import { ForumPostDetailsScreen } from './forum_post_details_screen';

/**
 * Set up once for the file. Its `api.control` holds the log of requests that the tests count and
 * the switch that makes a chosen request fail.
 */
const session = setUpDevApi();

/** Amara's post: its first reply is another citizen's, with an answer of hers below it. */
const AMARAS_POST = 'Drainage on Okan Market Road floods every rain';
/**
 * Both titles are searched for and then compared exactly, so they must match dev-api's posts to
 * the letter.
 */
const OTHERS_POST = 'Who maintains the Station Road footbridge?';

/**
 * Gets the post from the list call, to be handed to the page as its route parameter. The search
 * may return several posts, so the exact title decides, and a missing one stops the test here with
 * a clear message.
 */
async function listed(title: string): Promise<ForumPostModel> {
  const page = await new ForumService().getPosts({ page: 1, sortBy: 'latest', search: title });
  const post = page.data.find((p) => p.title === title);
  if (post === undefined) throw new Error(`dev-api has no forum post "${title}"`);
  return post;
}

/**
 * `/forum` is placed beneath so that closing the page has somewhere to land; the delete test
 * checks that stack.
 */
async function renderPage(post: ForumPostModel) {
  const params = { post };
  const result = await renderScreenInShell(
    <ForumPostDetailsScreen route={{ key: 'details', name: 'ForumPostDetailsScreen', params }} />,
    { navigation: { routeName: 'ForumPostDetailsScreen', params, beneath: [{ name: '/forum' }] } },
  );
  return result;
}

const ID = 'ForumPostDetailsScreen';
const byId = (id: string) => screen.getByTestId(`${ID}.${id}`);
/** The page once the post and its replies are in. */
const loaded = () => screen.findByTestId(`${ID}.post`, {}, { timeout: 5000 });
/**
 * Matching the end of the path keeps `/forum/7/like` out of a count for `/forum/7`. The share's
 * path also ends in `/forum/7`, so the method is what separates it from a load.
 */
const requests = (method: string, suffix: string) =>
  session.api.control.requests().filter((r) => r.method === method && r.path.endsWith(suffix));

// Signing in comes first because the page asks for the citizen as it mounts. The reset keeps a
// share from one test out of the next one's `last`.
beforeEach(async () => {
  await session.signIn();
  shareSheetDouble.reset();
});

/**
 * Returns test ids instead of elements, so each test looks the card up again after a redraw. The
 * `$` in the pattern leaves out a card's parts such as `.edit` or `.nested`. The first match is
 * the first top-level card, and its answer is sought only inside its `.nested` part. The number
 * after the dot is the reply's id.
 */
async function openAmarasPost() {
  const post = await listed(AMARAS_POST);
  await renderPage(post);
  await loaded();
  const cards = screen.getAllByTestId(/^ForumReplyCard\.\d+$/);
  const first = cards[0].props.testID as string;
  const nested = within(screen.getByTestId(`${first}.nested`)).getAllByTestId(/^ForumReplyCard\.\d+$/)[0]
    .props.testID as string;
  return { post, first, nested };
}

it("shows the author's post with Edit and Delete, and Edit and Delete only on her own replies", async () => {
  const { post, first, nested } = await openAmarasPost();
  expect(screen.getByRole('header', { name: post.title })).toBeOnTheScreen();
  expect(screen.getByText(post.content)).toBeOnTheScreen();
  // `loaded` waits for the post alone. The citizen arrives by a separate request, and until then
  // nobody counts as the author, so the buttons need their own wait.
  await waitFor(() => expect(byId('edit')).toBeOnTheScreen());
  expect(byId('delete')).toBeOnTheScreen();
  expect(screen.queryByTestId(`${first}.edit`)).toBeNull();
  expect(screen.getByTestId(`${nested}.edit`)).toBeOnTheScreen();
  expect(screen.getByTestId(`${nested}.delete`)).toBeOnTheScreen();
  // Takes away the one nested card, since the heading counts top-level replies only: three cards
  // on the page would read "Replies (2)".
  const topLevel = screen.getAllByTestId(/^ForumReplyCard\.\d+$/).length - 1;
  expect(screen.getByText(`Replies (${topLevel})`)).toBeOnTheScreen();
});

it('without the service, keeps the post it was opened with and shows no replies', async () => {
  const post = await listed(OTHERS_POST);
  // Must be set before rendering, because the page loads the post as soon as it mounts.
  session.api.control.failNext(`/forum/${post.id}`, 500);
  await renderPage(post);
  expect(await screen.findByTestId('MessageBar.error', {}, { timeout: 5000 })).toHaveTextContent(
    'Failed to load post details: Exception: Server error. Please try again later.',
  );
  expect(screen.getByText(post.title)).toBeOnTheScreen();
  expect(screen.getByText('Replies (0)')).toBeOnTheScreen();
  expect(screen.getByText('No replies yet')).toBeOnTheScreen();
  expect(screen.getByText('Be the first to reply to this post!')).toBeOnTheScreen();
  // Not the author: no Edit or Delete once the citizen is known.
  await waitFor(() => expect(requests('GET', '/auth/me')).toHaveLength(1));
  expect(screen.queryByTestId(`${ID}.edit`)).toBeNull();
});

it("a nested reply's like changes only its own mark, and two quick taps on the post's Like send one", async () => {
  const { post, first, nested } = await openAmarasPost();
  const [firstReply] = (await new ForumService().getPostDetails(post.id)).replies;
  // Counted after the direct `getPostDetails` call above, which is itself a GET of this post. The
  // later comparison then shows whether the like caused a reload.
  const loads = requests('GET', `/forum/${post.id}`).length;
  const nestedLike = screen.getByTestId(`${nested}.like`);
  expect(nestedLike).toHaveProp('accessibilityState', expect.objectContaining({ selected: false }));
  fireEvent.press(nestedLike);
  await waitFor(() =>
    expect(screen.getByTestId(`${nested}.like`)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    ),
  );
  expect(screen.getByTestId(`${first}.like`)).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ selected: false }),
  );
  expect(within(screen.getByTestId(`${nested}.likes`)).getByText('1')).toBeOnTheScreen();
  expect(
    within(screen.getByTestId(`${first}.likes`)).getByText(String(firstReply.likesCount)),
  ).toBeOnTheScreen();
  expect(requests('GET', `/forum/${post.id}`)).toHaveLength(loads);

  fireEvent.press(byId('like'));
  // The first tap registers its key before its request is answered, so this second tap finds the
  // key taken and sends nothing.
  fireEvent.press(byId('like'));
  await waitFor(() =>
    expect(byId('like')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true })),
  );
  expect(requests('POST', `/forum/${post.id}/like`)).toHaveLength(1);
});

it('answers a reply through the form, after refusing an empty one', async () => {
  const { post, first } = await openAmarasPost();
  fireEvent.press(screen.getByTestId(`${first}.reply`));
  expect(byId('replyBanner')).toHaveTextContent(/Replying to a reply/);
  fireEvent.press(byId('sendReply'));
  expect(screen.getByText('Please enter a reply')).toBeOnTheScreen();

  // Cancelling the target leaves the form open but turns it into a reply to the post, so the
  // card's Reply has to be pressed again to answer that reply.
  fireEvent.press(byId('replyTargetCancel'));
  expect(byId('replyBanner')).toHaveTextContent('Write a reply');
  fireEvent.press(screen.getByTestId(`${first}.reply`));
  fireEvent.changeText(byId('replyInput'), '  Saturday suits me too  ');
  expect(screen.queryByText('Please enter a reply')).toBeNull();
  fireEvent.press(byId('sendReply'));

  // The bar appears only after the reply has been sent and the post reloaded.
  expect(await screen.findByTestId('MessageBar.success', {}, { timeout: 5000 })).toHaveTextContent(
    'Reply posted successfully!',
  );
  expect(screen.queryByTestId(`${ID}.replyForm`)).toBeNull();
  await loaded();
  expect(await screen.findByText('Saturday suits me too')).toBeOnTheScreen();
  const [sent] = requests('POST', `/forum/${post.id}/reply`);
  // The typed text goes out without its outer spaces. `toEqual` does not convert types, so
  // `parent_id` has to be text: "ForumReplyCard.12" gives "12", not 12.
  expect(sent.body).toEqual({ content: 'Saturday suits me too', parent_id: first.split('.')[1] });
});

it('edits a nested reply in the dialog; "Cancel" sends nothing', async () => {
  const { post, nested } = await openAmarasPost();
  await waitFor(() => expect(screen.getByTestId(`${nested}.edit`)).toBeOnTheScreen());
  fireEvent.press(screen.getByTestId(`${nested}.edit`));
  fireEvent.press(await screen.findByTestId(`${ID}.editCancel`));
  // The dialog must be gone before it is opened again, because the controller ignores an edit
  // while another is on show.
  await waitFor(() => expect(screen.queryByTestId(`${ID}.editField`)).toBeNull());

  fireEvent.press(screen.getByTestId(`${nested}.edit`));
  const field = await screen.findByTestId(`${ID}.editField`);
  expect(field).toHaveProp('value', 'Thanks Chidi. Shall we write to the ward office together?');
  fireEvent.changeText(field, 'Shall we write to the ward office on Saturday?');
  fireEvent.press(byId('editSave'));

  expect(await screen.findByTestId('MessageBar.success', {}, { timeout: 5000 })).toHaveTextContent(
    'Reply updated successfully!',
  );
  expect(await screen.findByText('Shall we write to the ward office on Saturday?')).toBeOnTheScreen();
  expect(requests('PUT', `/replies/${nested.split('.')[1]}`)).toHaveLength(1);
  // One load from opening the page and one after the save; a reload caused by "Cancel" would make
  // it three.
  expect(requests('GET', `/forum/${post.id}`)).toHaveLength(2);
});

it('deletes the post after the confirmation and shows the bar on the list beneath', async () => {
  const { post } = await openAmarasPost();
  await waitFor(() => expect(byId('delete')).toBeOnTheScreen());
  fireEvent.press(byId('delete'));
  const dialog = await screen.findByTestId('ConfirmDialog');
  expect(within(dialog).getByText('Delete Post')).toBeOnTheScreen();
  // Nothing is sent until this answer; the DELETE counted at the end follows it.
  fireEvent.press(within(dialog).getByTestId('ConfirmDialog.confirm'));

  expect(await screen.findByTestId('MessageBar.success', {}, { timeout: 5000 })).toHaveTextContent(
    'Post deleted successfully',
  );
  // The page closes only when the service reports the deletion as done, leaving the list alone on
  // the stack.
  await waitFor(() => expect(stackNames()).toEqual(['/forum']));
  expect(screen.getByTestId('StubRoute:/forum')).toBeOnTheScreen();
  expect(requests('DELETE', `/forum/${post.id}`)).toHaveLength(1);
});

it('shares the post, and the side menu only closes itself', async () => {
  const { post } = await openAmarasPost();
  fireEvent.press(byId('share'));
  expect(await screen.findByTestId('MessageBar.success', {}, { timeout: 5000 })).toHaveTextContent(
    'Post shared successfully!',
  );
  expect(shareSheetDouble.last?.subject).toBe(`Pelmorino Forum: ${post.title}`);
  // The share is recorded before the sheet opens, but a failure there is merely logged. The
  // success bar alone would not prove this request, so it is counted separately.
  expect(requests('POST', `/feed/share/forum/${post.id}`)).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  expect(sideMenu.isOpen()).toBe(true);
  fireEvent.press(screen.getByTestId('ModernDrawer.item.projects'));
  expect(sideMenu.isOpen()).toBe(false);
  // Choosing a menu item closes the menu without navigating: the stack is the one the page was
  // opened with.
  expect(stackNames()).toEqual(['/forum', 'ForumPostDetailsScreen']);
});
