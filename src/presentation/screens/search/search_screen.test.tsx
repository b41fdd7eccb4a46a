// The search screen as the citizen sees it, against dev-api in process: the start view, a search
// from the field, chips and the scope dialog, opening hits, the follow on user rows, and failures.
import React from 'react';

import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { fireEvent, renderScreenInShell, screen, stackNames, waitFor, within } from '../../../../test/render';
import { navigationRef } from '../../../core/navigation/app_navigation';
import { material } from '../../../core/theme';
import { loadRecentSearches } from '../../../services/recent_searches';
import { SearchScreen } from './search_screen';

/**
 * One session is shared by the tests here. The exact request lists they compare against count on
 * its log holding just the current test's requests.
 */
const session = setUpDevApi();

/**
 * The routes a hit can open, registered as stubs so that a test can check the navigation without
 * rendering the real pages.
 */
const PAGES = ['ProjectDetailsScreen', 'SuggestionDetailsScreen', 'UserProfileScreen'];

/**
 * A route lies beneath the search screen so that there is somewhere to go back to, which the check
 * for the back button relies on.
 */
function renderSearch() {
  return renderScreenInShell(<SearchScreen />, {
    navigation: { routeName: '/search', beneath: [{ name: '/dashboard' }], stubRoutes: PAGES },
  });
}

const field = () => screen.getByPlaceholderText('Search projects, suggestions, users...');
/**
 * The terms sent to the search endpoint, in order. Requests for recents, trending terms or scopes
 * are filtered out, so a test can compare the whole list and thereby notice a search too many.
 */
const searchesSent = () =>
  session.api.control
    .requests()
    .filter((r) => r.path === '/search/global')
    .map((r) => r.query.q);

/**
 * Waits for the spinner to be gone, not for success: hits, no hits and a failed request all end
 * it, so each caller must check the outcome it expects.
 */
async function search(text: string): Promise<void> {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await waitFor(() => expect(screen.queryByTestId('SearchScreen.loading')).not.toBeOnTheScreen());
}

/** The start view with the service's recent and trending searches in. */
async function started(): Promise<void> {
  // Both lists arrive asynchronously, so tests that touch them wait here first. findByText fails
  // on several matches, so the second check also needs "school blocks" to appear just once on
  // screen.
  expect(await screen.findByText('Trending Searches')).toBeOnTheScreen();
  expect(await screen.findByText('school blocks')).toBeOnTheScreen();
}

/**
 * The pattern is anchored and ends in digits, so test ids of parts inside a card do not match.
 * getAllByTestId throws when there is no such card, so a missing hit fails here and not later on
 * undefined.
 */
const firstCard = (type: string) =>
  screen.getAllByTestId(new RegExp(`^SearchResultCard\\.${type}\\.\\d+$`))[0];

/** No act warning, no key clash, no other console error. */
const expectNoConsoleErrors = () => expect(session.output.errors).toEqual([]);

beforeEach(() => session.signIn());

describe('before the first search', () => {
  it("shows the service's recent searches, stored on the device, and the trending pills", async () => {
    await renderSearch();
    await started();
    expect(screen.getByText('Recent Searches')).toBeOnTheScreen();
    // Looking inside row 0 checks the position as well as the text: the service's first term is at
    // the top.
    expect(within(screen.getByTestId('RecentSearchItem.0')).getByText('school blocks')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'borehole' })).toBeOnTheScreen();
    // The device store is written apart from the rendering, so it is read again until the three
    // terms are there in the service's order.
    await waitFor(async () =>
      expect(await loadRecentSearches()).toEqual(['school blocks', 'water supply', 'Okan market']),
    );
    expect(screen.getByTestId('SearchScreen.back')).toBeOnTheScreen();
    expectNoConsoleErrors();
  });

  it('with the service down shows "Start searching" and no bar; the scope dialog spins until "Close"', async () => {
    // The service goes down before the screen is rendered, so the very first reads of recents,
    // trending terms and scopes fail too.
    await session.api.control.goDown();
    // The finally block brings the service back even when an expectation in between fails.
    // Otherwise the tests after this one would start against a dead service.
    try {
      await renderSearch();
      expect(await screen.findByText('Start searching')).toBeOnTheScreen();
      expect(screen.getByText('Search for projects, suggestions, or users')).toBeOnTheScreen();
      // Failing to load the start view's lists is silent; the error bar further down comes from
      // the search the citizen asked for.
      expect(screen.queryByTestId('MessageBar.error')).not.toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
      expect(screen.getByText('Search Filters')).toBeOnTheScreen();
      // With the service down the scopes never arrive, so the dialog stays on its spinner and has
      // to be closable from that state.
      expect(screen.getByTestId('SearchScreen.filterDialog.loading')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Close'));
      expect(screen.queryByText('Search Filters')).not.toBeOnTheScreen();

      // # a search while the service is down
      await search('water');
    } finally {
      await session.api.control.comeBack();
    }
    // The search had already failed before the service returned, since search() waits for the
    // spinner to end, so bringing it back does not undo the bar.
    const bar = await screen.findByTestId('MessageBar.error');
    expect(bar).toHaveTextContent('Search failed: Exception: No internet connection');
    expect(bar).toHaveStyle({ backgroundColor: material.red.main });
    // This is the body "failed": a search was made and the results are null. A text match is exact
    // by default, so the no-hits text, which goes on with the query, would not pass.
    expect(screen.getByText('No results found')).toBeOnTheScreen();
    expectNoConsoleErrors();
  });

  it('a tapped recent term fills the field, is searched, and typing goes on from it', async () => {
    await renderSearch();
    await started();
    fireEvent.press(screen.getByRole('button', { name: 'Okan market' }));
    expect(field()).toHaveDisplayValue('Okan market');
    expect(await screen.findByTestId('SearchScreen.results')).toBeOnTheScreen();
    // The tap alone starts the search, without the Search button, and it sends a single request.
    expect(searchesSent()).toEqual(['Okan market']);
    // The term put in by the tap must be editable like typed text, so a field pinned to the tapped
    // term would fail here.
    fireEvent.changeText(field(), 'Okan market road');
    expect(field()).toHaveDisplayValue('Okan market road');
  });

  it('"Remove" and "Clear" take terms off the list on screen only', async () => {
    await renderSearch();
    await started();
    // Rows count from 0, so row 1 of "school blocks", "water supply", "Okan market" is "water
    // supply".
    fireEvent.press(screen.getByTestId('RecentSearchItem.1.remove'));
    expect(screen.queryByText('water supply')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByText('Recent Searches')).not.toBeOnTheScreen();
    // The stored list still holds all three terms, so both actions change just what is displayed.
    expect(await loadRecentSearches()).toEqual(['school blocks', 'water supply', 'Okan market']);
  });
});

describe('searching', () => {
  it('lists the hits section after section and puts the term in front of the recents', async () => {
    await renderSearch();
    await started();
    // The blanks around the term are deliberate: the request carries "borehole" without them, and
    // the field shows the trimmed term afterwards.
    await search('  borehole ');
    expect(searchesSent()).toEqual(['borehole']);
    const cards = screen.getAllByTestId(/^SearchResultCard\.(project|suggestion|user)\.\d+$/);
    // More than one card is needed for the order check below to mean anything.
    expect(cards.length).toBeGreaterThan(1);
    expect(cards[0].props.testID).toMatch(/^SearchResultCard\.project\./);
    expect(within(firstCard('project')).getByText('Okan Community Borehole')).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('borehole');
    // Storing the term happens apart from showing the hits, hence the polling. Only the first
    // place is checked, leaving the rest of the list open.
    await waitFor(async () => expect((await loadRecentSearches())[0]).toBe('borehole'));
    expectNoConsoleErrors();
  });

  // The two outcomes differ in kind: no hits is a successful reply with its own body text, while
  // 101 characters, one over the limit of 100, is refused and the service's message appears in the
  // error bar.
  it.each([
    ['no hits', 'zzqx', 'SearchScreen.empty', 'No results found for "zzqx"'],
    [
      'a query of 101 characters',
      'a'.repeat(101),
      'MessageBar.error',
      'Search failed: Exception: The q field must not be greater than 100 characters.',
    ],
  ])('%s shows its text', async (_case, query, testID, text) => {
    await renderSearch();
    await started();
    await search(query);
    expect(within(await screen.findByTestId(testID)).getByText(text)).toBeOnTheScreen();
  });

  it('a type chip narrows a search; with spaces in the field it shows the orange bar instead', async () => {
    await renderSearch();
    await started();
    await search('borehole');
    // Pressing a chip searches at once with the term in the field; Search is not pressed again.
    fireEvent.press(screen.getByRole('button', { name: 'Projects' }));
    await waitFor(() => expect(screen.queryByTestId('SearchScreen.loading')).not.toBeOnTheScreen());
    // queryAllByTestId returns an empty list when nothing matches, where the getAll form would
    // throw.
    expect(screen.queryAllByTestId(/^SearchResultCard\.suggestion\./)).toEqual([]);
    expect(firstCard('project')).toBeOnTheScreen();

    // Three blanks trim to nothing, so the chip press below has no term to search for and warns
    // instead.
    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Users' }));
    const bar = await screen.findByTestId('MessageBar.warning');
    expect(bar).toHaveTextContent('Please enter a search query');
    expect(bar).toHaveStyle({ backgroundColor: material.orange.main });
    // Two requests in all: one from the Search button and one from the Projects chip. The Users
    // chip added none.
    expect(searchesSent()).toEqual(['borehole', 'borehole']);
  });

  it('the scope dialog offers the scopes in upper case; a new one closes it and searches', async () => {
    await renderSearch();
    await started();
    await search('okan');
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    const dialog = screen.getByTestId('SearchScreen.filterDialog');
    for (const scope of ['ALL', 'STATE', 'LGA', 'WARD'])
      expect(within(dialog).getByText(scope)).toBeOnTheScreen();
    // ALL is the scope already in force, so pressing it changes nothing and leaves the dialog
    // open.
    fireEvent.press(within(dialog).getByText('ALL'));
    expect(screen.getByTestId('SearchScreen.filterDialog')).toBeOnTheScreen();

    fireEvent.press(within(dialog).getByText('WARD'));
    expect(screen.queryByTestId('SearchScreen.filterDialog')).not.toBeOnTheScreen();
    // The request goes out some time after the press, so the latest one is polled. The label is in
    // upper case, but the scope travels as "ward".
    await waitFor(() =>
      expect(
        session.api.control
          .requests()
          .filter((r) => r.path === '/search/global')
          .at(-1)?.query.scope,
      ).toBe('ward'),
    );
  });
});

describe('a hit', () => {
  // Columns after the case name: the term, the type chip, the card's type in its test id, the page
  // expected on top and the name of its one parameter.
  it.each([
    ['a project', 'borehole', 'all', 'project', 'ProjectDetailsScreen', 'projectId'],
    ['a suggestion', 'borehole', 'suggestions', 'suggestion', 'SuggestionDetailsScreen', 'suggestionId'],
    ['a person', 'Halima', 'users', 'user', 'UserProfileScreen', 'userId'],
  ])('opens %s by its id', async (_case, query, type, cardType, page, key) => {
    await renderSearch();
    await started();
    // "all" is the type the screen starts with, so just the other types need a press, made before
    // the search so that it is sent with that type.
    if (type !== 'all') fireEvent.press(screen.getByTestId(`SearchScreen.type.${type}`));
    await search(query);
    const card = firstCard(cardType);
    // The id is read off the card, e.g. "SearchResultCard.project.12" gives 12, so the test does
    // not depend on which record comes first.
    const id = Number(card.props.testID.split('.').at(-1));
    // A person's hit is opened through the user card inside the result card, so the press goes to
    // that inner element.
    fireEvent.press(cardType === 'user' ? within(card).getByTestId(`UserCard.${id}`) : card);

    await waitFor(() => expect(stackNames().at(-1)).toBe(page));
    // The id must arrive as a number and as the sole parameter: toEqual would reject "12" as well
    // as an extra key.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ [key]: id });
  });
});

describe('user rows', () => {
  it('start from the real follow state, follow through the service, and offer none on the own row', async () => {
    await renderSearch();
    await started();
    fireEvent.press(screen.getByTestId('SearchScreen.type.users'));

    // # Amara follows Halima
    await search('Halima');
    // The button first appears disabled and not followed while the state is being read, so the
    // name is polled until the service's answer is in.
    await waitFor(() => expect(screen.getByTestId('UserCard.3.follow')).toHaveAccessibleName('Following'));
    expect(screen.getByTestId('UserCard.3.follow')).toBeEnabled();

    // # her own row has no button
    await search('Amara');
    // The card itself is checked first, so the missing button cannot be put down to a missing row.
    expect(screen.getByTestId('UserCard.1')).toBeOnTheScreen();
    expect(screen.queryByTestId('UserCard.1.follow')).not.toBeOnTheScreen();

    await search('Kelechi');
    // An unread state and a known "not followed" differ just in being enabled. Pressing before
    // that would hit a disabled button and send nothing.
    await waitFor(() => expect(screen.getByTestId('UserCard.2.follow')).toBeEnabled());
    expect(screen.getByTestId('UserCard.2.follow')).toHaveAccessibleName('Follow');
    fireEvent.press(screen.getByTestId('UserCard.2.follow'));
    expect(await screen.findByTestId('MessageBar.success')).toHaveTextContent(
      'You are now following Kelechi Danladi.',
    );
    expect(screen.getByTestId('UserCard.2.follow')).toHaveAccessibleName('Following');
    const asked = session.api.control.requests().filter((r) => r.path.startsWith('/social/'));
    // The exact list shows that the own row, user 1, asks for no follow state, that each other
    // person is asked about once, and that the new state after following is shown without another
    // read.
    expect(asked.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /social/follow-status/3',
      'GET /social/follow-status/2',
      'POST /social/follow/2',
    ]);
    expectNoConsoleErrors();
  });
});
