// The forum list as the citizen sees it, against dev-api in process.
import React from 'react';

import { setUpDevApi } from '../../../../test/http/dev_api_session';
import {
  act,
  fireEvent,
  renderScreenInShell,
  screen,
  userEvent,
  waitFor,
  within,
} from '../../../../test/render';
import { navigationRef } from '../../../core/navigation/app_navigation';
import { ForumPostModel } from '../../../models/forum_post_model';
import { finishForumPostForm } from './forum_post_form_result';
import { ForumScreen } from './forum_screen';

/**
 * Renders the real screen against an in-process service and checks both what is on screen and what
 * the service was asked. `session` holds the service's controls, the sign-in and the captured
 * console output. Signing in runs before each test and leaves its own POST in the request log. The
 * request counts hold only if the log contains nothing from earlier tests.
 */
const session = setUpDevApi();

/**
 * The two stub routes give the list's navigation somewhere to land, so the tests can read the
 * current route without rendering the real details page or form.
 */
function renderForum() {
  return renderScreenInShell(<ForumScreen />, {
    navigation: { routeName: '/forum', stubRoutes: ['ForumPostDetailsScreen', 'CreateForumPostScreen'] },
  });
}

/**
 * Method and exact path are both compared, so likes and sign-ins do not count as page loads.
 */
const pageRequests = () =>
  session.api.control.requests().filter((r) => r.method === 'GET' && r.path === '/forum');
/**
 * Before the first page request this is undefined, which is why callers read it inside `waitFor`
 * or after one.
 */
const lastQuery = () => pageRequests().at(-1)?.query;
/** What the list holds, in order (only the first few cards are mounted). */
const listed = (): number[] =>
  (screen.getByTestId('ForumScreen.list').props.data as ForumPostModel[]).map((post) => post.id);
/**
 * The pattern ends right after the digits, so it finds the cards themselves and not their buttons,
 * such as "ForumPostCard.12.reply".
 */
const firstCards = () => screen.findAllByTestId(/^ForumPostCard\.\d+$/);

/** No act warning, no key clash, no other console error. */
const expectNoConsoleErrors = () => expect(session.output.errors).toEqual([]);

beforeEach(() => session.signIn());

describe('the forum list', () => {
  it('lists page 1 under "All Posts"; a tab asks its own page 1; "Reply" opens the post', async () => {
    await renderForum();
    expect(screen.getByRole('header', { name: 'Forum' })).toBeOnTheScreen();
    await firstCards();
    expect(listed()).toHaveLength(15);
    expect(screen.getByRole('tab', { name: 'All Posts' })).toHaveProp('accessibilityState', {
      selected: true,
    });

    fireEvent.press(screen.getByRole('tab', { name: 'My Posts' }));
    // The whole query is compared, so a leftover parameter would fail as surely as a missing one.
    await waitFor(() =>
      expect(lastQuery()).toEqual({ page: '1', per_page: '15', sort_by: 'latest', my_posts: 'true' }),
    );
    await firstCards();
    const [own] = listed();
    fireEvent.press(screen.getByTestId(`ForumPostCard.${own}.reply`));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('ForumPostDetailsScreen');
    const { post } = route?.params as { post: ForumPostModel };
    // The details page receives the model object itself through the route; a plain copy of its
    // fields would fail here.
    expect(post).toBeInstanceOf(ForumPostModel);
    expect(post.id).toBe(own);
    expectNoConsoleErrors();
  });

  it('searches two spaces as typed; "Clear" drops them', async () => {
    const user = userEvent.setup();
    await renderForum();
    await firstCards();
    await user.press(screen.getByTestId('ForumScreen.search'));
    const dialog = await screen.findByTestId('ForumScreen.searchDialog');
    expect(within(dialog).getByText('Search Forum')).toBeOnTheScreen();
    // Nothing is kept yet: no "Clear".
    expect(within(dialog).queryByRole('button', { name: 'Clear' })).toBeNull();
    await user.type(within(dialog).getByPlaceholderText('Search posts...'), '  ');
    await user.press(within(dialog).getByRole('button', { name: 'Search' }));
    // Two spaces arrive untrimmed, so the search text is not treated as empty.
    await waitFor(() => expect(lastQuery()?.search).toBe('  '));

    await user.press(screen.getByTestId('ForumScreen.search'));
    const again = await screen.findByTestId('ForumScreen.searchDialog');
    expect(within(again).getByPlaceholderText('Search posts...')).toHaveProp('value', '  ');
    await user.press(within(again).getByRole('button', { name: 'Clear' }));
    // The three requests are the first load, the search for two spaces and the reload after
    // "Clear".
    await waitFor(() => expect(pageRequests()).toHaveLength(3));
    // After "Clear" the `search` parameter is absent, not sent as an empty text.
    expect(lastQuery()).toEqual({ page: '1', per_page: '15', sort_by: 'latest' });
    expect(screen.queryByTestId('ForumScreen.searchDialog')).toBeNull();

    // The keyboard's submit searches as "Search" does.
    await user.press(screen.getByTestId('ForumScreen.search'));
    const field = within(await screen.findByTestId('ForumScreen.searchDialog')).getByPlaceholderText(
      'Search posts...',
    );
    // `submitEditing` fires the field's submit event after typing, so no button is pressed in this
    // step.
    await user.type(field, 'road', { submitEditing: true });
    await waitFor(() => expect(lastQuery()?.search).toBe('road'));
    expect(screen.queryByTestId('ForumScreen.searchDialog')).toBeNull();
    expectNoConsoleErrors();
  });

  it('two quick taps on "Like" send one request', async () => {
    await renderForum();
    const [card] = await firstCards();
    // The id is the part after the dot: "ForumPostCard.12" gives 12.
    const id = Number(card.props.testID.split('.')[1]);
    fireEvent.press(screen.getByTestId(`ForumPostCard.${id}.like`));
    // Nothing is awaited between the presses, so the second comes before the first request can be
    // answered.
    fireEvent.press(screen.getByTestId(`ForumPostCard.${id}.like`));
    // The expected list starts with "/auth/login" because the sign-in before each test is also a
    // POST; after it, one like is allowed.
    await waitFor(() =>
      expect(
        session.api.control
          .requests()
          .filter((r) => r.method === 'POST')
          .map((r) => r.path),
      ).toEqual(['/auth/login', `/forum/${id}/like`]),
    );
    expectNoConsoleErrors();
  });

  it('with the service down shows "No Posts Yet" under the notice; "Retry" loads the posts', async () => {
    await session.api.control.goDown();
    try {
      await renderForum();
      expect(await screen.findByText('No Posts Yet')).toBeOnTheScreen();
    } finally {
      // The service comes back in `finally`, so a failed expectation does not leave it down. It
      // must also be up before "Retry" is pressed below.
      await session.api.control.comeBack();
    }
    expect(
      within(screen.getByTestId('ForumScreen.unavailable')).getByText(
        'Forum is temporarily unavailable. Please try again later.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Be the first to start a discussion')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('ForumScreen.retry'));
    await firstCards();
    expect(screen.queryByTestId('ForumScreen.unavailable')).toBeNull();
    expectNoConsoleErrors();
  });

  it('opens the post form and reloads nothing when it closes, whatever its result', async () => {
    await renderForum();
    await firstCards();
    fireEvent.press(screen.getByTestId('ForumScreen.create'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('CreateForumPostScreen');
    // The route is a stub that reports no result, so the test gives it by hand after going back.
    // Finishing also clears the pending form, without which `openForumPostForm` would refuse the
    // next open.
    act(() => {
      navigationRef.goBack();
      finishForumPostForm(false);
    });
    expect(pageRequests()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('ForumScreen.create'));
    act(() => {
      navigationRef.goBack();
      finishForumPostForm(true);
    });
    // An absent request cannot be waited for, so this leaves 100 ms for one to reach the log
    // before counting; the single entry is the first load.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(pageRequests()).toHaveLength(1);
    expectNoConsoleErrors();
  });
});
