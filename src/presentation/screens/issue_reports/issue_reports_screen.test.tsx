// The issue report list as the citizen sees it, against dev-api in process.
import React from 'react';

import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { fireEvent, renderScreenInShell, screen, userEvent, waitFor, within } from '../../../../test/render';
import { navigationRef } from '../../../core/navigation/app_navigation';
import { IssueReportModel } from '../../../models/issue_report_model';
import { initialCardsFor } from './issue_reports_rules';
import { ISSUE_REPORTS_WINDOW_SIZE, IssueReportsScreen } from './issue_reports_screen';
import { IssueReportListCard } from './widgets/issue_report_list_card';

/**
 * Exercises the issue report screen end to end: each test renders it in the shell, acts on what is
 * visible, and checks either the screen, the current route or the requests the in-process service
 * recorded. Sign-in runs before every test. Tests that start with a working service wait for the
 * first cards before acting, so the initial page load is already among the recorded requests when
 * later ones are compared or counted.
 */
const session = setUpDevApi();

/**
 * The two stubbed routes are the ones the tests navigate to, so a press can be checked through
 * navigationRef without rendering the details page or the form.
 */
function renderList() {
  return renderScreenInShell(<IssueReportsScreen />, {
    navigation: {
      routeName: '/issue-reports',
      stubRoutes: ['IssueReportDetailsScreen', '/create-issue-report'],
    },
  });
}

/**
 * Matches the exact path and GET only, so requests to other paths, such as one for a single
 * report, do not count. Values are compared as text, which is why the page is '1' and not 1.
 */
const pageQueries = () =>
  session.api.control
    .requests()
    .filter((r) => r.method === 'GET' && r.path === '/issue-reports')
    .map((r) => r.query);
/**
 * The closing $ matters: a card's inner buttons have longer ids such as
 * "IssueReportCard.7.support" and must not be taken for cards. The query rejects when no card
 * turns up, so awaiting it also waits for the first page.
 */
const cards = () => screen.findAllByTestId(/^IssueReportCard\.\d+$/);
/**
 * Takes the part after the first dot: "IssueReportCard.42" gives 42.
 */
const idOf = (card: { props: { testID: string } }) => Number(card.props.testID.split('.')[1]);

beforeEach(() => session.signIn());

describe('the issue report list', () => {
  it('lists the reports in a virtualised list; a card opens its report, "Report Issue" the form', async () => {
    await renderList();
    const [card] = await cards();
    expect(screen.getByRole('header', { name: 'Issue Reports' })).toBeOnTheScreen();
    expect(screen.getByText('Filter Reports:')).toBeOnTheScreen();
    for (const label of [
      'Status: All Status',
      'Category: All Categories',
      'Severity: All Severity',
      'Sort: Latest First',
    ])
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    const list = screen.getByTestId('IssueReportsScreen.list');
    expect(list.props.windowSize).toBe(ISSUE_REPORTS_WINDOW_SIZE);
    // The screen derives this number from the window height, so the assertion holds only while the
    // test environment's window is 1334 high.
    expect(list.props.initialNumToRender).toBe(initialCardsFor(1334));
    // React.memo returns an object carrying this symbol, so the check fails if the card loses its
    // memo wrapper and starts rendering again with every change of the screen's state.
    expect((IssueReportListCard as unknown as { $$typeof: symbol }).$$typeof).toBe(Symbol.for('react.memo'));

    const id = idOf(card);
    fireEvent.press(within(card).getByLabelText('View Details'));
    const route = navigationRef.getCurrentRoute();
    expect(route).toMatchObject({ name: 'IssueReportDetailsScreen', params: { issueReportId: id } });
    // The route carries the model itself beside its id, and it must still be a real class
    // instance, not a plain copy of its fields.
    const { issueReport } = route?.params as { issueReport: IssueReportModel };
    expect(issueReport).toBeInstanceOf(IssueReportModel);
    expect(issueReport.id).toBe(id);

    navigationRef.goBack();
    fireEvent.press(await screen.findByTestId('IssueReportsScreen.create'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/create-issue-report');
  });

  it('"in_progress" from the status dialog reloads with it and shows it as typed, the card as "IN PROGRESS"', async () => {
    await renderList();
    await cards();
    fireEvent.press(screen.getByTestId('IssueReportsScreen.filter.status'));
    expect(await screen.findByText('Select Status')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'All' })).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(screen.getByRole('radio', { name: 'IN_PROGRESS' }));
    // The option reads "IN_PROGRESS" but the query carries the stored lower-case value, and the
    // list starts over at page 1.
    await waitFor(() => expect(pageQueries().at(-1)).toMatchObject({ page: '1', status: 'in_progress' }));
    expect(screen.queryByText('Select Status')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Status: IN_PROGRESS' })).toBeOnTheScreen();
    const [card] = await cards();
    expect(within(card).getByText('IN PROGRESS')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Filter issue reports' }));
    expect(await screen.findByText('Filter Issue Reports')).toBeOnTheScreen();
    // Text matching is case-sensitive, so this finds the sheet's raw value and not the header
    // button's "IN_PROGRESS".
    expect(screen.getByText('in_progress')).toBeOnTheScreen();
    const sheet = screen.getByTestId('IssueReportsScreen.filterSheet');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Severity' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'HIGH' }));
    await waitFor(() =>
      expect(pageQueries().at(-1)).toMatchObject({ status: 'in_progress', severity: 'high' }),
    );
    // Choosing from the sheet leaves the sheet open, and the status picked earlier stays in the
    // query beside the new severity.
    expect(screen.getByText('Filter Issue Reports')).toBeOnTheScreen();
  });

  it('"Cancel" keeps the typed search without reloading; "Search" reloads with it', async () => {
    const user = userEvent.setup();
    await renderList();
    await cards();
    await user.press(screen.getByRole('button', { name: 'Search issue reports' }));
    expect(await screen.findByText('Search Issue Reports')).toBeOnTheScreen();
    await user.type(screen.getByPlaceholderText('Enter issue title or description...'), 'culvert');
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    // The one request is the initial load; neither typing nor "Cancel" added another.
    expect(pageQueries()).toHaveLength(1);

    await user.press(screen.getByRole('button', { name: 'Search issue reports' }));
    const field = await screen.findByPlaceholderText('Enter issue title or description...');
    // The reopened field is blank, yet the controller still holds "culvert": pressing "Search"
    // without typing sends it.
    expect(field).toHaveDisplayValue('');
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(pageQueries().at(-1)).toMatchObject({ search: 'culvert' }));
  });

  it('with the service down shows the failure over "Refresh", which lists the reports', async () => {
    // The service goes down before rendering, so it is the first load that fails and the list has
    // no cards to fall back on.
    await session.api.control.goDown();
    try {
      await renderList();
      const error = await screen.findByTestId('IssueReportsScreen.error');
      expect(
        within(error).getByText('Failed to load issue reports: Exception: No internet connection'),
      ).toBeOnTheScreen();
      expect(within(error).getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    } finally {
      // Runs even when an assertion above throws, so the service is not left down.
      await session.api.control.comeBack();
    }
    expect(await screen.findByTestId('MessageBar.error')).toHaveTextContent(
      'Failed to load issue reports: Exception: No internet connection',
    );
    // This is the button in the list's body; the app bar's refresh has the id
    // "IssueReportsScreen.appBar.refresh".
    fireEvent.press(screen.getByTestId('IssueReportsScreen.refresh'));
    expect((await cards()).length).toBeGreaterThan(0);
  });

  it('shows the empty view when no report matches, whose "Refresh" asks again', async () => {
    const user = userEvent.setup();
    await renderList();
    await cards();
    await user.press(screen.getByRole('button', { name: 'Search issue reports' }));
    await user.type(
      await screen.findByPlaceholderText('Enter issue title or description...'),
      'no such report',
    );
    await user.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('No issue reports found')).toBeOnTheScreen();
    expect(screen.getByText('No issue reports are available with your current filters')).toBeOnTheScreen();
    // Counted after the empty view has appeared, so the difference of one below belongs to
    // "Refresh" alone.
    const asked = pageQueries().length;
    await user.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(pageQueries()).toHaveLength(asked + 1));
    // Refreshing keeps the search text and asks for the first page again.
    expect(pageQueries().at(-1)).toMatchObject({ page: '1', search: 'no such report' });
  });

  it("a card's Support shows the service's message in green", async () => {
    await renderList();
    const [card] = await cards();
    fireEvent.press(within(card).getByTestId(`IssueReportCard.${idOf(card)}.support`));
    expect(await screen.findByTestId('MessageBar.success')).toBeOnTheScreen();
  });
});
