// The project page as the citizen sees it, against dev-api in process.
import React from 'react';

import { clipboardDouble } from '../../../../test/doubles/clipboard_double';
import { shareSheetDouble } from '../../../../test/doubles/share_sheet_double';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { fireEvent, renderWithProviders, screen, waitFor, within } from '../../../../test/render';
import { navigationRef } from '../../../core/navigation/app_navigation';
import { DioClient } from '../../../core/network/dio_client';
import { ProjectModel } from '../../../models/project_model';
import { ModernProjectDetailsScreen } from './modern_project_details_screen';
import { ProjectDetailsScreen } from './project_details_screen';

/**
 * One session serves the whole file: `beforeEach` signs in through it, and the rating test reads
 * back the requests it recorded.
 */
const session = setUpDevApi();

/**
 * Picks the projects from what the service lists instead of fixed ids. It sends a request, so it
 * belongs inside a test, after `beforeEach` has signed in.
 */
async function projectsOfWard(): Promise<{ mine: ProjectModel; other: ProjectModel }> {
  const reply = await DioClient.instance.get('/projects', {
    queryParameters: { scope: 'all', per_page: 50 },
  });
  const list = (reply.data as { data: { projects: unknown[] } }).data.projects.map((json) =>
    ProjectModel.fromJson(json),
  );
  // The tests rely on 1001 being the ward of the citizen who signs in; if that account's ward
  // changes, this number must change with it.
  const mine = list.find((p) => p.wardId === 1001);
  // A contractor is required as well, because the restricted-ward test opens the Contractor tab
  // and looks for the company's name.
  const other = list.find((p) => p.wardId !== null && p.wardId !== 1001 && p.contractor !== null);
  // Stops with a clear message when the data lacks either kind, and narrows both values to
  // ProjectModel for the return.
  if (mine === undefined || other === undefined) throw new Error('dev-api has no projects of both kinds');
  return { mine, other };
}

/**
 * `ui` can be replaced to mount the page another way, as the copy-link test does. The "Beneath"
 * route lies under the page so that going back has somewhere to land.
 */
function renderPage(projectId: number, ui = <ModernProjectDetailsScreen projectId={projectId} />) {
  return renderWithProviders(ui, {
    navigation: { routeName: 'ProjectDetailsScreen', params: { projectId }, beneath: [{ name: 'Beneath' }] },
  });
}

/** The page once its project and follow-ups have loaded. */
async function loadedPage(): Promise<void> {
  // A string id has to match in full, so "ProjectDetailsScreen.loading" and ".notFound" do not end
  // the wait; the shell around a loaded project does. The limit is raised to five seconds because
  // the page waits for real replies from the service.
  await screen.findByTestId('ProjectDetailsScreen', {}, { timeout: 5000 });
}

beforeEach(async () => {
  await session.signIn();
});

describe('a project of another ward', () => {
  it('shows both restricted panels, while sharing, bookmarking, updates and the contractor work', async () => {
    const { other } = await projectsOfWard();
    renderPage(other.id);
    // Read at once with `getBy`, before the first reply can arrive.
    expect(screen.getByTestId('ProjectDetailsScreen.loading')).toBeOnTheScreen();
    await loadedPage();

    expect(screen.getByText(other.title)).toBeOnTheScreen();
    expect(screen.getByText('Comments Restricted')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You can only comment on projects in your ward. You can still view comments and share this project.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Vote & Rate' }));
    const panel = within(screen.getByTestId('ProjectDetailsScreen.voteRateRestricted'));
    expect(panel.getByText('Voting & Rating Restricted')).toBeOnTheScreen();
    expect(
      panel.getByText(
        'You can only vote and rate projects in your ward. You can still view statistics and share this project.',
      ),
    ).toBeOnTheScreen();
    // The voting controls must be absent, not merely disabled, since the panel takes the place of
    // the whole tab.
    expect(screen.queryByRole('button', { name: 'Upvote' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Share project' }));
    expect(await screen.findByText('Project shared successfully!', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(shareSheetDouble.last?.subject).toBe(`Pelmorino Project: ${other.title}`);
    // Waits for the shell again, in case the reload has put the loading view in place of the tabs.
    await loadedPage();
    // The tab chosen before the reload is still the one shown.
    expect(screen.getByRole('tab', { name: 'Vote & Rate' })).toHaveProp('accessibilityState', {
      selected: true,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Bookmark project' }));
    expect(
      await screen.findByText('Project bookmarked successfully', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    await loadedPage();

    fireEvent.press(screen.getByRole('tab', { name: 'Contractor' }));
    const company = within(screen.getByTestId('ProjectDetailsScreen.contractor.Company Name'));
    // The fallback is there for the type alone; projectsOfWard has already ruled out a null
    // contractor.
    expect(company.getByText(other.contractor ?? '')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Updates' }));
    // Choosing Updates shows its content in a ward where commenting is closed: the comments panel
    // is gone and nothing restricted replaces it.
    expect(screen.queryByText('Comments Restricted')).toBeNull();
  });
});

describe("a project of the citizen's ward", () => {
  it('shows the stored rating and vote; stars chosen turn the button to "Submit Rating" and submit them', async () => {
    const { mine } = await projectsOfWard();
    // Rating and vote are stored before the page is rendered, so what it shows must come from
    // loading and not from presses in this test.
    await DioClient.instance.post(`/projects/${mine.id}/rate`, { data: { rating: 4 } });
    await DioClient.instance.post(`/projects/${mine.id}/vote`, { data: { vote_type: 'downvote' } });
    renderPage(mine.id);
    await loadedPage();
    expect(screen.queryByText('Comments Restricted')).toBeNull();
    expect(screen.getByPlaceholderText('Comment as Amara Obiekwe')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Vote & Rate' }));
    expect(screen.getByRole('button', { name: 'Downvoted' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Upvote' })).toBeEnabled();
    // A function, so each call reads the stars afresh. It returns the numbers of the selected
    // ones: a rating of 4 gives 1 to 4.
    const filled = () =>
      [1, 2, 3, 4, 5].filter(
        (n) => screen.getByTestId(`ProjectDetailsScreen.star.${n}`).props.accessibilityState.selected,
      );
    expect(filled()).toEqual([1, 2, 3, 4]);
    expect(screen.getByRole('button', { name: 'Update Rating' })).toBeEnabled();

    // Choosing stars changes the label but must send nothing yet; the request list at the end
    // would show an extra entry.
    fireEvent.press(screen.getByRole('button', { name: '2 stars' }));
    expect(filled()).toEqual([1, 2]);
    fireEvent.press(screen.getByRole('button', { name: 'Submit Rating' }));
    expect(await screen.findByText('Rating submitted successfully', {}, { timeout: 5000 })).toBeOnTheScreen();
    await loadedPage();
    // After the reload the two stars now come from the stored rating, which is why the button is
    // back to "Update Rating".
    expect(filled()).toEqual([1, 2]);
    expect(screen.getByRole('button', { name: 'Update Rating' })).toBeOnTheScreen();
    const rates = session.api.control.requests().filter((r) => r.path === `/projects/${mine.id}/rate`);
    // Exactly two requests in this order: the 4 posted by the test itself, then the 2 submitted
    // from the page.
    expect(rates.map((r) => r.body)).toEqual([{ rating: 4 }, { rating: 2 }]);
  });

  it('votes from the tab, the counters following the service', async () => {
    const { mine } = await projectsOfWard();
    renderPage(mine.id);
    await loadedPage();
    fireEvent.press(screen.getByRole('tab', { name: 'Vote & Rate' }));
    // Taken before the press and compared as a difference, so the test does not depend on how many
    // votes the project starts with.
    const before = Number(screen.getByTestId('ProjectDetailsScreen.upvotesCount').props.children);

    fireEvent.press(screen.getByRole('button', { name: 'Upvote' }));
    expect(await screen.findByText('Vote recorded successfully', {}, { timeout: 5000 })).toBeOnTheScreen();
    await loadedPage();
    expect(screen.getByRole('button', { name: 'Upvoted' })).toBeOnTheScreen();
    expect(screen.getByTestId('ProjectDetailsScreen.upvotesCount')).toHaveTextContent(String(before + 1));
  });

  it('copies the link from the more sheet', async () => {
    const { mine } = await projectsOfWard();
    // Mounts the route-level ProjectDetailsScreen in place of the inner page, so the project id
    // has to travel through the route's params.
    renderPage(
      mine.id,
      <ProjectDetailsScreen
        route={{ key: 'p', name: 'ProjectDetailsScreen', params: { projectId: mine.id } }}
      />,
    );
    await loadedPage();
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    fireEvent.press(
      within(await screen.findByTestId('ProjectDetailsScreen.moreSheet')).getByRole('button', {
        name: 'Copy Link',
      }),
    );
    expect(await screen.findByText('Link copied to clipboard')).toBeOnTheScreen();
    expect(clipboardDouble.text).toBe('Project link');
    // Waits, because the sheet may need a moment to leave the tree after it is told to close.
    await waitFor(() => expect(screen.queryByTestId('ProjectDetailsScreen.moreSheet')).toBeNull());
  });
});

it('shows the not-found page for a project the service does not have; "Go Back" returns to the opener', async () => {
  // An id the service is expected not to know, so the load fails and the page ends up without a
  // project.
  renderPage(987654);
  expect(await screen.findByTestId('ProjectDetailsScreen.notFound', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(screen.getByText('Project not found')).toBeOnTheScreen();
  expect(
    screen.getByText("The project you're looking for doesn't exist or has been removed."),
  ).toBeOnTheScreen();
  // The failure is reported in the message bar as well as by the not-found page.
  expect(screen.getByTestId('MessageBar.error')).toHaveTextContent(
    'Failed to load project: Exception: Resource not found',
  );
  expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
  // "Beneath" is the route renderPage placed under the page.
  expect(navigationRef.getCurrentRoute()?.name).toBe('Beneath');
});
