// The dashboard as the citizen sees it, against dev-api in process.
import React from 'react';

import { appExitDouble } from '../../../../test/doubles/app_exit_double';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { act, fireEvent, renderScreenInShell, screen, waitFor, within } from '../../../../test/render';
import { navigationRef } from '../../../core/navigation/app_navigation';
import { ProjectFeedCard } from '../../dashboard/widgets/project_feed_card';
import { SimpleDashboardController, type RefreshPart } from './simple_dashboard_controller';
import { initialRowsFor, LIST_WINDOW_SIZE, projectKey } from './widgets/dashboard_lists';
import { SimpleDashboardScreen } from './simple_dashboard_screen';

/**
 * Renders the dashboard inside the app shell against an in-process service, then checks what
 * appears and where presses lead. Service behaviour is steered through the session's control
 * before rendering, so that the first load already meets it. Tests then wait for rows, press by
 * role or test id, and read the result from two shared objects: navigationRef for the route and
 * appExitDouble for exits. Both outlive a single render, which is why signing in and resetting the
 * double come before each test.
 */
const session = setUpDevApi();

const STUBS = ['ProjectDetailsScreen', 'SuggestionDetailsScreen', '/notifications'];

function renderDashboard(
  options: Parameters<typeof renderScreenInShell>[1] = {},
  ui = <SimpleDashboardScreen />,
) {
  // The caller's options are spread last, so passing navigation would replace the whole default
  // object, stub routes included. The route beneath gives a back action somewhere to go; without
  // it the exit question could not be tested through goBack.
  return renderScreenInShell(ui, {
    navigation: { routeName: 'SimpleDashboardScreen', stubRoutes: STUBS, beneath: [{ name: 'Beneath' }] },
    ...options,
  });
}

/**
 * A function, so that the route is read at the moment of the assertion and not when the test
 * began.
 */
const currentRoute = () => navigationRef.getCurrentRoute();

beforeEach(async () => {
  await session.signIn();
  // The exit tests compare exitCount with exact numbers, so a count carried over from an earlier
  // test would break them.
  appExitDouble.reset();
});

describe('the dashboard', () => {
  it('shows the counters and the ward projects; a card opens the project page', async () => {
    await renderDashboard();
    // The pattern is anchored at both ends, so an id with anything after the digits does not
    // match. The find query also waits for the load to deliver rows.
    const [card] = await screen.findAllByTestId(/^ProjectFeedCard\.\d+$/);
    expect(await screen.findByTestId('StatsOverviewCard')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Projects' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    // A test id such as "ProjectFeedCard.12" splits into two parts and gives the number 12; the
    // route parameter is compared as a number, not as text.
    const id = Number(card.props.testID.split('.')[1]);
    fireEvent.press(card);
    expect(currentRoute()).toMatchObject({ name: 'ProjectDetailsScreen', params: { projectId: id } });
  });

  it('lists suggestions with status and age, a row opening the suggestion; activity rows show', async () => {
    await renderDashboard();
    await screen.findAllByTestId(/^ProjectFeedCard\./);
    fireEvent.press(screen.getByRole('tab', { name: 'Suggestions' }));
    const rows = await screen.findAllByTestId(/^SimpleDashboardScreen\.suggestion\.\d+$/);
    // The age depends on the clock, so its shape is checked and not its value: "Just now", "5m
    // ago", "3h ago" and "2d ago" all pass.
    expect(within(rows[0]).getByText(/^(Just now|\d+[mhd] ago)$/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Activity' }));
    expect((await screen.findAllByTestId(/^ActivityTimelineCard\./)).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('tab', { name: 'Suggestions' }));
    // Queried again because showing the Activity tab replaced the suggestions list, so the rows
    // found earlier belong to a list that is gone.
    const row = screen.getAllByTestId(/^SimpleDashboardScreen\.suggestion\.\d+$/)[0];
    fireEvent.press(row);
    expect(currentRoute()).toMatchObject({
      name: 'SuggestionDetailsScreen',
      params: { suggestionId: Number(row.props.testID.split('.').pop()) },
    });
  });

  it('with every request failing and nothing stored, shows the empty state of each tab, not the error page', async () => {
    for (const path of [
      '/auth/me',
      '/user/profile',
      '/dashboard/stats',
      '/projects',
      '/suggestions',
      '/dashboard/feed',
    ])
      session.api.control.failNext(path, 500);
    await renderDashboard({ citizen: null });
    expect(await screen.findByText('No Projects')).toBeOnTheScreen();
    expect(screen.getByText('No projects found in your area')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Suggestions' }));
    expect(screen.getByText('No Suggestions')).toBeOnTheScreen();
    expect(screen.getByText('No suggestions found')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Activity' }));
    expect(screen.getByText('No Activity')).toBeOnTheScreen();
    expect(screen.getByText('No recent activity found')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to Load Dashboard')).toBeNull();
  });

  it('shows the error page when the refresh itself fails with nothing held, and "Retry" loads the dashboard', async () => {
    // Throws from refreshParts on the first call and defers to the base class afterwards. The
    // failure therefore comes from the refresh itself and not from a failed request, which the
    // test above shows ending in empty tabs instead.
    class FailsOnce extends SimpleDashboardController {
      private failed = false;
      protected override refreshParts(): readonly RefreshPart[] {
        if (!this.failed) {
          // Set before the throw, since nothing after it runs; otherwise the retry would fail as
          // well.
          this.failed = true;
          throw new Error('refresh broke');
        }
        return super.refreshParts();
      }
    }
    await renderDashboard(
      { citizen: null },
      <SimpleDashboardScreen controllerFactory={() => new FailsOnce()} />,
    );
    expect(await screen.findByText('Failed to Load Dashboard')).toBeOnTheScreen();
    expect(
      screen.getByText('Failed to load dashboard data. Please check your connection and try again.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect((await screen.findAllByTestId(/^ProjectFeedCard\./)).length).toBeGreaterThan(0);
  });

  it('the bell opens the notifications', async () => {
    await renderDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(currentRoute()?.name).toBe('/notifications');
  });

  // The number serves twice: it fills %i in the test name and is the exitCount expected after the
  // answer.
  it.each([
    ['Cancel', 0],
    ['Exit', 1],
  ])('the back action asks "Exit App"; "%s" leaves the app %i times', async (answer, exits) => {
    await renderDashboard();
    await screen.findAllByTestId(/^ProjectFeedCard\./);
    // This dispatches a GO_BACK action, which the screen's beforeRemove listener holds while it
    // asks.
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Exit App')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to exit?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: answer }));
    // The answer arrives through a promise, so this empty async act lets its callback run before
    // the count is read. Without it "Exit" could still show 0, and "Cancel" could pass before
    // anything had happened.
    await act(async () => undefined);
    expect(appExitDouble.exitCount).toBe(exits);
    // The route stays the same for both answers, because "Exit" closes the app and does not resume
    // the held navigation.
    expect(currentRoute()?.name).toBe('SimpleDashboardScreen');
  });

  it('the device back button on the dashboard asks too, instead of closing the app at once', async () => {
    await renderDashboard();
    await screen.findAllByTestId(/^ProjectFeedCard\./);
    let taken = false;
    act(() => {
      // The result is copied out because the act callback itself returns nothing; true means that
      // a handler took the press.
      taken = appExitDouble.pressBack();
    });
    expect(taken).toBe(true);
    expect(await screen.findByText('Exit App')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    await act(async () => undefined);
    expect(appExitDouble.exitCount).toBe(1);
  });

  it('keeps the project list virtualised: a bounded window of memoised cards under stable keys', async () => {
    session.api.control.addProjects(1001, 40);
    await renderDashboard();
    await screen.findAllByTestId(/^ProjectFeedCard\./);
    // The visible bottom edge lies at 900 + 800 = 1700, well past the content height of 1000, so
    // the event stands for a list scrolled to its end.
    const atTheEnd = {
      nativeEvent: {
        contentOffset: { y: 900 },
        layoutMeasurement: { height: 800 },
        contentSize: { height: 1000 },
      },
    };
    // Each scroll should add 15 rows. Waiting for the new length before the next event keeps the
    // second scroll from arriving while the first page is still loading.
    for (const loaded of [30, 45]) {
      fireEvent.scroll(screen.getByTestId('SimpleDashboardScreen.projects'), atTheEnd);
      await waitFor(() =>
        expect(screen.getByTestId('SimpleDashboardScreen.projects').props.data).toHaveLength(loaded),
      );
    }
    const list = screen.getByTestId('SimpleDashboardScreen.projects');
    expect(list.props.windowSize).toBe(LIST_WINDOW_SIZE);
    // For a height of 1334 this is 1334 / 160 = 8.34, rounded up to 9 rows.
    expect(list.props.initialNumToRender).toBe(initialRowsFor(1334));
    // Without layout the list mounts its first batches only, never the whole of it.
    expect(screen.getAllByTestId(/^ProjectFeedCard\.\d+$/).length).toBeLessThan(list.props.data.length);
    // React.memo returns an object marked with this symbol, so the check fails if the card loses
    // its memo wrapper. The cast is needed because the component's type does not expose the
    // marker.
    expect((ProjectFeedCard as unknown as { $$typeof: symbol }).$$typeof).toBe(Symbol.for('react.memo'));
    // A Set drops duplicates, so equal sizes prove that no two projects share a key.
    const keys = list.props.data.map(projectKey);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
