// The suggestion page as the citizen sees it, against dev-api in process.
import React from 'react';

import { shareSheetDouble } from '../../../../test/doubles/share_sheet_double';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { act, fireEvent, renderScreenInShell, screen, waitFor, within } from '../../../../test/render';
import { navigationRef } from '../../../core/navigation/app_navigation';
import type { PageParams } from '../../../core/navigation/routes';
import { DioClient } from '../../../core/network/dio_client';
import { SuggestionModel } from '../../../models/suggestion_model';
import { SuggestionDetailsScreen } from './suggestion_details_screen';

const session = setUpDevApi();

type Params = PageParams['SuggestionDetailsScreen'];

/**
 * Call this only after sign-in, since the list is asked for through the app's own client. Its path
 * has no id segment, so it does not disturb the request filters used in the tests below.
 */
async function listedSuggestion(): Promise<SuggestionModel> {
  const reply = await DioClient.instance.get('/suggestions', { queryParameters: { per_page: 50 } });
  const list = (reply.data as { data: { suggestions: unknown[] } }).data.suggestions.map((json) =>
    SuggestionModel.fromJson(json),
  );
  // A record with both comments and tags gives the later checks something to find. The fallback to
  // the first entry may lack them, and then the comment card check would fail.
  const found = list.find((s) => s.commentsCount > 0 && s.tags.length > 0) ?? list[0];
  if (found === undefined) throw new Error('dev-api has no suggestions for the citizen');
  return found;
}

/**
 * The params go both to the component and to the navigation shell, so the two agree. The route
 * beneath gives "Go Back" somewhere to land.
 */
function renderPage(params: Params) {
  return renderScreenInShell(
    <SuggestionDetailsScreen route={{ key: 'details', name: 'SuggestionDetailsScreen', params }} />,
    { navigation: { routeName: 'SuggestionDetailsScreen', params, beneath: [{ name: 'Beneath' }] } },
  );
}

/**
 * The id is matched whole, so ids with a suffix such as ".hero" do not satisfy it. Call it again
 * after a reload, because the spinner replaces the page in between.
 */
const loadedPage = () => screen.findByTestId('SuggestionDetailsScreen', {}, { timeout: 5000 });
const count = (id: string) => Number(screen.getByTestId(`SuggestionDetailsScreen.${id}`).props.children);

beforeEach(async () => {
  await session.signIn();
});

it('opened with the id alone, shows the fetched suggestion; a vote reloads the counters from the service', async () => {
  const listed = await listedSuggestion();
  // Without a record in the params the controller starts in its loading state and has to request
  // the suggestion.
  await renderPage({ suggestionId: listed.id });
  await loadedPage();

  const hero = within(screen.getByTestId('SuggestionDetailsScreen.hero'));
  expect(hero.getByText(listed.title)).toBeOnTheScreen();
  expect(hero.getByText(listed.userName)).toBeOnTheScreen();
  expect(screen.getByTestId('SuggestionDetailsScreen.status')).toHaveTextContent(
    listed.status.split('_').join(' ').toUpperCase(),
  );
  expect(screen.getByText('Description')).toBeOnTheScreen();
  for (const tag of listed.tags) expect(screen.getByText(tag)).toBeOnTheScreen();
  expect(count('commentsCount')).toBe(listed.commentsCount);
  // Both values are taken before the press, as the baseline for the change expected after the
  // reload.
  const votes = count('votesCount');
  const voted = listed.isVoted;
  expect(screen.getByRole('button', { name: 'Votes' })).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ selected: voted }),
  );

  // The two presses follow each other without waiting. The controller sets its voting flag before
  // it first awaits, so a second vote finds the flag set and sends nothing; the single request
  // expected at the end proves it.
  fireEvent.press(screen.getByRole('button', { name: 'Votes' }));
  fireEvent.press(screen.getByRole('button', { name: 'Votes' }));
  // The success bar comes only after the reload has been awaited, so once it is visible the
  // counters are those of the new reply.
  await waitFor(() => expect(screen.getByTestId('MessageBar.success')).toBeOnTheScreen(), { timeout: 5000 });
  await loadedPage();
  // Voting toggles: a count of 24 becomes 25 if the citizen had not voted, and 23 if they had.
  expect(count('votesCount')).toBe(votes + (voted ? -1 : 1));
  expect(screen.getByRole('button', { name: 'Votes' })).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ selected: !voted }),
  );
  // The votes tab's own request ends in "/votes", so this filter leaves it out.
  const votePosts = session.api.control.requests().filter((r) => r.path.endsWith('/vote'));
  expect(votePosts.map((r) => `${r.method} ${r.path}`)).toEqual([`POST /suggestions/${listed.id}/vote`]);
});

it('opened with a record, shows it at once and fills the tabs as their replies arrive', async () => {
  const listed = await listedSuggestion();
  await renderPage({ suggestionId: listed.id, suggestion: listed });
  // This uses an immediate query on purpose: waiting for the page would also pass if a spinner had
  // been shown first.
  expect(screen.getByTestId('SuggestionDetailsScreen')).toBeOnTheScreen();
  expect(screen.queryByTestId('SuggestionDetailsScreen.loading')).toBeNull();

  // Comments come from a request of their own even when the record is handed in, so the list has
  // to be awaited.
  const comments = await screen.findByTestId('SuggestionDetailsScreen.commentsList', {}, { timeout: 5000 });
  expect(within(comments).getAllByTestId(/^SuggestionCommentCard\./).length).toBeGreaterThan(0);
  // The role matters, since "Votes" and "Comments" each name both a tab and a button in the
  // counters row.
  fireEvent.press(screen.getByRole('tab', { name: 'Votes' }));
  expect(screen.getByRole('tab', { name: 'Votes' })).toHaveProp('accessibilityState', { selected: true });
  expect(screen.queryByTestId('SuggestionDetailsScreen.commentsList')).toBeNull();

  // The counters row's "Comments" goes back to the Comments tab.
  fireEvent.press(screen.getByRole('button', { name: 'Comments' }));
  expect(screen.getByRole('tab', { name: 'Comments' })).toHaveProp('accessibilityState', { selected: true });
  const requested = session.api.control.requests().map((r) => r.path);
  // Whole paths are compared, so the requests for comments and votes under the same id do not
  // count. Only a GET of the record itself would fail this, and the first load skips it when a
  // record was handed in.
  expect(requested).not.toContain(`/suggestions/${listed.id}`);
});

it('shows no tag row without tags, and the empty tabs when comments and votes cannot be had', async () => {
  const listed = await listedSuggestion();
  const untagged = SuggestionModel.fromJson({ ...listed.toJson(), tags: [] });
  // The failures must be set up before rendering, because the requests leave as soon as the page
  // mounts.
  session.api.control.failNext(`/suggestions/${listed.id}/comments`, 500);
  session.api.control.failNext(`/suggestions/${listed.id}/votes`, 500);
  await renderPage({ suggestionId: listed.id, suggestion: untagged });
  expect(screen.getByText('Description')).toBeOnTheScreen();
  expect(screen.queryByTestId('SuggestionDetailsScreen.tags')).toBeNull();
  // The empty texts also match the initial empty lists, so they would prove nothing before both
  // requests were made. The trailing slash limits the filter to the paths under the record, here
  // comments and votes.
  await waitFor(
    () =>
      expect(
        session.api.control.requests().filter((r) => r.path.startsWith(`/suggestions/${listed.id}/`)),
      ).toHaveLength(2),
    { timeout: 5000 },
  );
  expect(await screen.findByText('No comments yet')).toBeOnTheScreen();
  expect(screen.getByText('Be the first to comment on this suggestion')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'Votes' }));
  expect(screen.getByText('No votes yet')).toBeOnTheScreen();
  expect(screen.getByText('Be the first to vote on this suggestion')).toBeOnTheScreen();
  // Failures of the two lists are only logged; the red bar is kept for the record itself and for
  // actions.
  expect(screen.queryByTestId('MessageBar.error')).toBeNull();
});

it('shares from the header and bookmarks from the counters row', async () => {
  const listed = await listedSuggestion();
  await renderPage({ suggestionId: listed.id, suggestion: listed });

  fireEvent.press(screen.getByRole('button', { name: 'Share suggestion' }));
  expect(await screen.findByText('Suggestion shared successfully!', {}, { timeout: 5000 })).toBeOnTheScreen();
  // The sheet is called before the success bar appears, so the double already holds the shared
  // content here.
  expect(shareSheetDouble.last?.subject).toBe(`Pelmorino Suggestion: ${listed.title}`);

  const headerBookmark = screen.getByTestId('SuggestionDetailsScreen.headerBookmark');
  expect(headerBookmark).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ selected: listed.isBookmarked }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Bookmark' }));
  // The element is looked up anew on each try, because the reload swaps the page for the spinner
  // and an earlier reference could be stale. The flipped state comes from the reloaded record; the
  // controller does not change it locally.
  await waitFor(
    () =>
      expect(screen.getByTestId('SuggestionDetailsScreen.headerBookmark')).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ selected: !listed.isBookmarked }),
      ),
    { timeout: 5000 },
  );
  expect(screen.getByTestId('MessageBar.success')).toBeOnTheScreen();
});

it('opens the more sheet, whose rows close it', async () => {
  const listed = await listedSuggestion();
  await renderPage({ suggestionId: listed.id, suggestion: listed });
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  const sheet = within(await screen.findByTestId('SuggestionDetailsScreen.moreSheet'));
  expect(sheet.getByRole('button', { name: 'Edit Suggestion' })).toBeOnTheScreen();
  expect(sheet.getByRole('button', { name: 'Copy Link' })).toBeOnTheScreen();
  fireEvent.press(sheet.getByRole('button', { name: 'Report' }));
  // The sheet slides out; its last update comes from the animation's end, so time passes in act.
  for (let i = 0; i < 40 && screen.queryByTestId('SuggestionDetailsScreen.moreSheet') !== null; i++) {
    // Forty rounds of 50 ms allow about two seconds, and the loop stops as soon as the sheet is
    // gone. If it runs out, the check after it fails.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  expect(screen.queryByTestId('SuggestionDetailsScreen.moreSheet')).toBeNull();
});

it('shows the not-found page for an id the service does not have; "Go Back" returns to the opener', async () => {
  // The test relies on dev-api having no suggestion with this id. The failed request ends the
  // loading while the record is still null, and that combination selects the not-found view.
  await renderPage({ suggestionId: 987654 });
  expect(
    await screen.findByTestId('SuggestionDetailsScreen.notFound', {}, { timeout: 5000 }),
  ).toBeOnTheScreen();
  expect(screen.getByText('Suggestion not found')).toBeOnTheScreen();
  expect(
    screen.getByText("The suggestion you're looking for doesn't exist or has been removed."),
  ).toBeOnTheScreen();
  // The controller supplies the words up to the first colon; the rest is the error's own text.
  expect(screen.getByTestId('MessageBar.error')).toHaveTextContent(
    'Failed to load suggestion: Exception: Resource not found',
  );
  expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
  // This is the route that renderPage placed under the page, so the button really went back in the
  // stack.
  expect(navigationRef.getCurrentRoute()?.name).toBe('Beneath');
});
