// The project list as the citizen sees it, against dev-api in process.
import React from 'react';

import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { fireEvent, renderScreenInShell, screen, userEvent, waitFor, within } from '../../../../test/render';
import { navigationRef } from '../../../core/navigation/app_navigation';
import { ProjectModel } from '../../../models/project_model';
import { initialCardsFor } from './projects_rules';
import { PROJECTS_WINDOW_SIZE, projectKey, ProjectsScreen } from './projects_screen';
import { ProjectListCard } from './widgets/project_list_card';

/**
 * Runs the whole project list inside the app shell and judges it by two things: what is rendered
 * and which requests the in-process service recorded. One session is shared by the tests, and each
 * of them starts signed in. Planted failures and extra projects have to be set through its control
 * before the screen is rendered, because opening the screen already sends the first request. After
 * that a test waits for cards, acts through labels, roles or test ids, and reads the recorded
 * queries to see what the action asked for.
 */
const session = setUpDevApi();

/**
 * The options are spread after the default, so a caller that passes its own navigation replaces
 * the whole object, stub route included. The stub gives a pressed card a route to land on without
 * the real details page.
 */
function renderProjects(options: Parameters<typeof renderScreenInShell>[1] = {}) {
  return renderScreenInShell(<ProjectsScreen />, {
    navigation: { routeName: '/projects', stubRoutes: ['ProjectDetailsScreen'] },
    ...options,
  });
}

/**
 * Matches the path exactly, so requests to other paths are not counted. The log is read afresh on
 * each call, which is why it can be polled inside waitFor, and at(-1) gives the newest query.
 */
const pageQueries = () =>
  session.api.control
    .requests()
    .filter((r) => r.method === 'GET' && r.path === '/projects')
    .map((r) => r.query);
/**
 * The pattern ends after the digits, so ids below a card such as "ProjectListCard.7.notice" do not
 * count as cards. It rejects when no card turns up, so awaiting it also serves as the wait for the
 * first page.
 */
const cards = () => screen.findAllByTestId(/^ProjectListCard\.\d+$/);

// The promise is returned, so Jest waits for the sign-in to finish before the test body renders
// anything.
beforeEach(() => session.signIn());

describe('the project list', () => {
  it('shows the ward projects with their actions; a card opens the project page with its record', async () => {
    await renderProjects();
    const [card] = await cards();
    // By label: a role query's name also matches the card, which holds the buttons' texts.
    for (const label of ['View Details', 'Comment', 'Rate'])
      expect(within(card).getByLabelText(label)).toHaveProp('accessibilityRole', 'button');
    // Only the label and the currency sign are matched, so the test does not depend on the amount
    // of the first project.
    expect(within(card).getByText(/^Budget: ₦/)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Projects' })).toBeOnTheScreen();
    expect(screen.getByText('View Projects By:')).toBeOnTheScreen();
    // Nothing has been tapped yet, so this pins the ward as the scope the screen opens with.
    expect(screen.getByRole('button', { name: 'My Ward' })).toHaveProp('accessibilityState', {
      selected: true,
    });

    // "ProjectListCard.7" splits into "ProjectListCard" and "7". The number is needed because the
    // route parameter is compared as a number, not as text.
    const id = Number(card.props.testID.split('.')[1]);
    fireEvent.press(within(card).getByLabelText('Rate'));
    const route = navigationRef.getCurrentRoute();
    expect(route).toMatchObject({ name: 'ProjectDetailsScreen', params: { projectId: id } });
    // The match above looks at the id alone; this one makes sure the page receives the model
    // itself and not a plain copy of its fields.
    expect((route?.params as { project: unknown }).project).toBeInstanceOf(ProjectModel);
  });

  it('shows the notice instead of the actions while no profile is loaded', async () => {
    // Both requests have to fail for the citizen to stay unloaded. The project request is left
    // alone, so cards still appear, now with canAct false.
    session.api.control.failNext('/auth/me', 500);
    session.api.control.failNext('/user/profile', 500);
    await renderProjects();
    const [card] = await cards();
    expect(within(card).getByText('You can only interact with projects from your ward')).toBeOnTheScreen();
    expect(within(card).queryByLabelText('View Details')).toBeNull();
  });

  it('a status from the choice dialog reloads with it; the sheet opens the sort dialog on top of it', async () => {
    await renderProjects();
    await cards();
    fireEvent.press(screen.getByTestId('ProjectsScreen.filterChip.status'));
    expect(await screen.findByText('Select Status')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'All' })).toHaveProp('accessibilityState', { checked: true });
    // The option is shown in capitals while the query below carries the lower-case value, so
    // display text and sent value must be kept apart.
    fireEvent.press(screen.getByRole('radio', { name: 'COMPLETED' }));
    // Query values are text, hence '1'. A new choice starts again from the first page.
    await waitFor(() => expect(pageQueries().at(-1)).toMatchObject({ page: '1', status: 'completed' }));
    expect(screen.queryByText('Select Status')).toBeNull();
    expect(screen.getByRole('button', { name: 'Status: COMPLETED' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Filter projects' }));
    expect(await screen.findByText('Filter Projects')).toBeOnTheScreen();
    // The sheet shows the stored value as it is, unlike the header chip, which reads "Status:
    // COMPLETED".
    expect(screen.getByText('completed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sort By' }));
    expect(await screen.findByRole('radio', { name: 'LATEST' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'BUDGET' }));
    // Both values are expected together: changing the sort must not drop the status chosen
    // earlier.
    await waitFor(() =>
      expect(pageQueries().at(-1)).toMatchObject({ sort_by: 'budget', status: 'completed' }),
    );
    // Choosing closes the sort dialog only; the sheet it was opened from stays up.
    expect(screen.getByText('Filter Projects')).toBeOnTheScreen();
    // The word may stand in more than one place on the screen, and a single-match query would
    // throw on two.
    expect(screen.getAllByText('Budget').length).toBeGreaterThan(0);
  });

  it('"Cancel" keeps the typed search without reloading; "Search" reloads with it', async () => {
    const user = userEvent.setup();
    await renderProjects();
    await cards();
    await user.press(screen.getByRole('button', { name: 'Search projects' }));
    expect(await screen.findByText('Search Projects')).toBeOnTheScreen();
    await user.type(screen.getByPlaceholderText('Enter project title or description...'), 'school');
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    // The one request is the opening load, so neither typing nor "Cancel" sent anything.
    expect(pageQueries()).toHaveLength(1);

    // Changing the scope reloads with every current choice, which brings the cancelled text to
    // light: "school" was kept although it had not been searched for.
    await user.press(screen.getByRole('button', { name: 'All' }));
    await waitFor(() => expect(pageQueries().at(-1)).toMatchObject({ scope: 'all', search: 'school' }));

    await user.press(screen.getByRole('button', { name: 'Search projects' }));
    const field = await screen.findByPlaceholderText('Enter project title or description...');
    // The reopened field starts blank, so the next search is "clinic" and not "schoolclinic".
    expect(field).toHaveDisplayValue('');
    await user.type(field, 'clinic');
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(pageQueries().at(-1)).toMatchObject({ scope: 'all', search: 'clinic' }));
  });

  it('after a failed opening shows the red bar and the empty state, whose "Refresh" lists the projects', async () => {
    // The failure applies to the opening request only; the later "Refresh" reaches the service
    // normally.
    session.api.control.failNext('/projects', 500);
    await renderProjects();
    expect(await screen.findByText('No projects found')).toBeOnTheScreen();
    expect(screen.getByText('No projects are available in your selected scope')).toBeOnTheScreen();
    expect(await screen.findByTestId('MessageBar.error')).toHaveTextContent(
      'Failed to load projects: Exception: Server error. Please try again later.',
    );
    // The exact name picks the button of the empty state; the one in the app bar is called
    // "Refresh projects".
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect((await cards()).length).toBeGreaterThan(0);
  });

  it('keeps the list virtualised, with the spinner row while the service reports more pages', async () => {
    // Added before rendering, so that the first answer already reports further pages and the
    // spinner row has a reason to show.
    session.api.control.addProjects(1001, 40);
    await renderProjects();
    await cards();
    expect(screen.getByTestId('ProjectsScreen.spinnerRow')).toBeOnTheScreen();
    // The offset plus the visible height is 1700 against a content height of 1000, so the event
    // lies beyond the end and must count as having reached the paging point.
    const atTheEnd = {
      nativeEvent: {
        contentOffset: { y: 900 },
        layoutMeasurement: { height: 800 },
        contentSize: { height: 1000 },
      },
    };
    fireEvent.scroll(screen.getByTestId('ProjectsScreen.list'), atTheEnd);
    // The list is looked up again on each try, since its data prop changes with the render that
    // follows the second page.
    await waitFor(() => expect(screen.getByTestId('ProjectsScreen.list').props.data).toHaveLength(30));
    // The exact array also rules out a repeated request: one scroll event asks for page 2 once.
    expect(pageQueries().map((q) => q.page)).toEqual(['1', '2']);

    const list = screen.getByTestId('ProjectsScreen.list');
    expect(list.props.windowSize).toBe(PROJECTS_WINDOW_SIZE);
    // React Native's Jest setup reports a window height of 1334, the same height the screen reads
    // when it works out its first batch.
    expect(list.props.initialNumToRender).toBe(initialCardsFor(1334));
    // Thirty projects are loaded but fewer cards are mounted. Placing the cards in a plain scroll
    // view would break this.
    expect(screen.getAllByTestId(/^ProjectListCard\.\d+$/).length).toBeLessThan(list.props.data.length);
    // React marks a memoised component with this symbol, so removing the memo wrapper from the
    // card fails here.
    expect((ProjectListCard as unknown as { $$typeof: symbol }).$$typeof).toBe(Symbol.for('react.memo'));
    // The real key function runs over both loaded pages; the set would be smaller than the array
    // if two rows shared a key.
    const keys = list.props.data.map(projectKey);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('the menu button opens the side menu', async () => {
    await renderProjects();
    await cards();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // Checks the accessibility state and not mere presence, so a menu that is mounted but still
    // hidden does not pass.
    expect(await screen.findByTestId('AppShell.sideMenu')).toHaveProp('aria-hidden', false);
  });
});
