// The suggestion list as the citizen sees it, against dev-api in process.
import React from 'react';

import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { fireEvent, renderScreenInShell, screen, userEvent, waitFor, within } from '../../../../test/render';
import { navigationRef } from '../../../core/navigation/app_navigation';
import { DioClient } from '../../../core/network/dio_client';
import { SuggestionModel } from '../../../models/suggestion_model';
import { SuggestionsScreen } from './suggestions_screen';

/**
 * Checks the screen through what a user sees and presses, with the served data as the yardstick. A
 * test renders the screen in the app shell, waits for a card to mount, then compares the ids in
 * the list's `data` with ids fetched from the same service. Navigation is judged by the current
 * route's name and params. The tests share one dev-api session, signed in anew before each of
 * them, so a test that stops the service has to start it again.
 */
const session = setUpDevApi();

function renderSuggestions() {
  return renderScreenInShell(<SuggestionsScreen />, {
    navigation: { routeName: '/suggestions', stubRoutes: ['SuggestionDetailsScreen', '/create-suggestion'] },
  });
}

/** What the list holds, in order (only the first few cards are mounted). */
const listedSuggestions = (): SuggestionModel[] => screen.getByTestId('SuggestionsScreen.list').props.data;
/**
 * Reads the `data` prop instead of the mounted cards, so cards further down that are not rendered
 * yet count as well.
 */
const listed = (): number[] => listedSuggestions().map((s) => s.id);
/**
 * Copies before sorting, because `sort` works in place. The compare function is needed since the
 * default order is by text, which puts 10 before 9.
 */
const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);
/**
 * Waits for the first card before reading, as `data` is empty while the load runs. It rejects when
 * no card appears, so it suits only tests that expect a filled list.
 */
const cardIds = async (): Promise<number[]> => {
  await screen.findAllByTestId(/^SuggestionCard\.\d+$/);
  return listed();
};

/** The ids dev-api lists at `path`, read past the screen. */
async function servedIds(path: string): Promise<number[]> {
  // Goes through the app's own client, so the request is made by the same signed-in citizen as the
  // screen's.
  const reply = await DioClient.instance.get(path);
  return (reply.data as { data: { suggestions: { id: number }[] } }).data.suggestions.map((s) => s.id);
}

beforeEach(() => session.signIn());

describe('the suggestion list', () => {
  it('lists public and own suggestions under "All", and each tab its own list', async () => {
    await renderSuggestions();
    expect(screen.getByRole('header', { name: 'Suggestions' })).toBeOnTheScreen();
    expect(screen.getByText('Share Your Ideas')).toBeOnTheScreen();
    const [publicIds, ownIds, trendingIds] = await Promise.all([
      servedIds('/public-suggestions'),
      servedIds('/suggestions'),
      servedIds('/public-suggestions?sort=trending'),
    ]);
    // Amara has a public suggestion of her own: it is listed once.
    expect(publicIds.filter((id) => ownIds.includes(id))).not.toEqual([]);
    // Compared as sets of ids, because the merged tab is ordered by creation time and the two
    // replies simply follow each other here. With public ids 1, 2 and own ids 1, 4 the expected
    // list is 1, 2, 4.
    expect(sorted(await cardIds())).toEqual(sorted([...new Set([...publicIds, ...ownIds])]));
    expect(screen.getByRole('tab', { name: 'All' })).toHaveProp('accessibilityState', { selected: true });

    fireEvent.press(screen.getByRole('tab', { name: 'My Suggestions' }));
    // No sorting here: this tab and the trending one show the served list as it came, so the order
    // must match too.
    await waitFor(() => expect(listed()).toEqual(ownIds));
    // A seeded suggestion of Amara's that was turned down.
    const rejected = screen.getByTestId('SuggestionCard.4');
    // Looks inside card 4 alone, since another card may hold the same chip or name.
    expect(within(rejected).getByText('REJECTED')).toBeOnTheScreen();
    expect(within(rejected).getByText('Amara Obiekwe')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('SuggestionsScreen.tab.trending'));
    await waitFor(() => expect(listed()).toEqual(trendingIds));
  });

  it('filters the shown tab by the search text and the category chip', async () => {
    const user = userEvent.setup();
    await renderSuggestions();
    const all = await cardIds();
    await user.type(screen.getByTestId('SuggestionsScreen.search'), 'library');
    await waitFor(() => expect(listed()).toContain(2));
    for (const s of listedSuggestions())
      expect(`${s.title} ${s.description}`.toLowerCase()).toContain('library');

    await user.press(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing has to bring back the same ids in the same order, not just the same number of
    // cards.
    await waitFor(() => expect(listed()).toEqual(all));
    // By label: a role query's name also matches the cards, which hold the category's text.
    await user.press(screen.getByLabelText('Roads & Transport'));
    expect(screen.getByLabelText('Roads & Transport')).toHaveProp('accessibilityState', { selected: true });
    await waitFor(() => expect(listed()).toEqual(expect.arrayContaining([1, 4])));
    // Builds a list of equal length filled with the category name, so one card of another category
    // fails it. An empty list would pass, which the wait for 1 and 4 above rules out.
    expect(listedSuggestions().map((s) => s.category)).toEqual(listed().map(() => 'Roads & Transport'));

    // The chip is still chosen, so a card would need both the category and the word to stay
    // listed.
    await user.type(screen.getByTestId('SuggestionsScreen.search'), 'hospital');
    expect(await screen.findByText('No suggestions yet')).toBeOnTheScreen();
  });

  it('a card opens the suggestion page with its record; "New Suggestion" opens the form', async () => {
    await renderSuggestions();
    await cardIds();
    fireEvent.press(screen.getByRole('button', { name: 'Covered waiting shed at Okan junction' }));
    const route = navigationRef.getCurrentRoute();
    expect(route).toMatchObject({ name: 'SuggestionDetailsScreen', params: { suggestionId: 1 } });
    // The param must be the model object itself, not plain JSON, for the page to use its record at
    // once.
    expect((route?.params as { suggestion: unknown }).suggestion).toBeInstanceOf(SuggestionModel);

    navigationRef.goBack();
    // The comment control: the page by id alone, which loads the record itself.
    fireEvent.press(within(await screen.findByTestId('SuggestionCard.1')).getByLabelText('Comments'));
    // `toEqual` ignores keys whose value is undefined, so this holds as long as no record is
    // passed along.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ suggestionId: 1 });

    navigationRef.goBack();
    fireEvent.press(await screen.findByTestId('SuggestionsScreen.create'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/create-suggestion');
  });

  it('with the service down shows the empty state and no bar; its button opens the form', async () => {
    // Stopped before rendering, so that the screen's very first loads already fail.
    await session.api.control.goDown();
    try {
      await renderSuggestions();
      expect(await screen.findByText('No suggestions yet')).toBeOnTheScreen();
    } finally {
      // In `finally`, so the service returns even when the expectation above throws.
      await session.api.control.comeBack();
    }
    expect(screen.getByText('Be the first to share your ideas with the community')).toBeOnTheScreen();
    expect(screen.queryByTestId('MessageBar.error')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Create Suggestion' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/create-suggestion');
  });

  it('the sort dialog keeps the chosen entry', async () => {
    const user = userEvent.setup();
    await renderSuggestions();
    await cardIds();
    await user.press(screen.getByRole('button', { name: 'Filter suggestions' }));
    expect(await screen.findByText('Filter Suggestions')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Sort by: Latest' }));
    await user.press(screen.getByRole('radio', { name: 'Most Voted' }));
    await user.press(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.queryByText('Filter Suggestions')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Filter suggestions' }));
    // Closing and reopening proves the choice outlives the dialog: the label is built from the
    // controller's state.
    expect(await screen.findByRole('button', { name: 'Sort by: Most Voted' })).toBeOnTheScreen();
  });
});
