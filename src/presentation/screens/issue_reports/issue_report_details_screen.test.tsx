// The issue report page as the citizen sees it, opened from the list with its record, against
// dev-api in process.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

import { fakeImage, imagePickerDouble } from '../../../../test/doubles/image_picker_double';
import { shareSheetDouble } from '../../../../test/doubles/share_sheet_double';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { fireEvent, renderScreenInShell, screen, waitFor, within } from '../../../../test/render';
import { navigationRef } from '../../../core/navigation/app_navigation';
import { setClock } from '../../../core/json';
import { DioClient } from '../../../core/network/dio_client';
import { IssueReportModel } from '../../../models/issue_report_model';
import { IssueReportDetailsScreen } from './issue_report_details_screen';

/**
 * Mounts the details screen inside the app shell, with the service running in the test process,
 * and drives it the way a citizen would, by presses and typing. Results are read from the rendered
 * tree, from the service's request log and from the share sheet and image picker doubles. Tests
 * that need a report first fetch one and dress it, then open the page with it, then wait for the
 * profile. The log keeps growing through a test, so a test that counts requests notes its length
 * first. The doubles and the clock are shared state, set anew before each test.
 */
const session = setUpDevApi();
/**
 * Noon on 13 March 2025 in local time, since months count from 0. Ages on the page are measured
 * from this moment, so the expected texts do not depend on the day the tests run.
 */
const NOW = new Date(2025, 2, 13, 12, 0, 0);

/** A report dev-api has and Amara does not support yet, dressed as the test needs it. */
async function handedOverReport(): Promise<IssueReportModel> {
  // This request enters the service's log as well, so a test that counts requests must take its
  // starting length after calling this helper.
  const reply = await DioClient.instance.get('/issue-reports', { queryParameters: { per_page: 50 } });
  const listed = (reply.data as { data: Record<string, unknown>[] }).data.find(
    (json) => json.is_supported_by_user === false,
  );
  // Spreading undefined adds no keys, so without this throw the helper would build a report
  // without an id and the tests would fail later, far from the cause.
  if (listed === undefined) throw new Error('dev-api has no report Amara does not support');
  // The keys after the spread win over the listed ones, while the id stays the service's own, so a
  // support request reaches a report that exists there. The count of 3 lives only in this model.
  // The creation time lies 2 hours and 1 minute before NOW, which truncates to "2h ago".
  return IssueReportModel.fromJson({
    ...listed,
    title: 'Burst pipe on Okan Street',
    description: 'Water has flooded the road since Monday.',
    category: 'utilities',
    severity: 'critical',
    status: 'in_progress',
    support_count: 3,
    evidence: ['issues/pipe.jpg', 'https://cdn.example.org/pipe-2.jpg'],
    ward: { name: 'Okan' },
    lga: { name: 'Ibadan North' },
    state: { name: 'Oyo' },
    user: { name: 'chidi Okafor', profile_photo: null },
    created_at: new Date(NOW.getTime() - 2 * 3_600_000 - 60_000).toISOString(),
  });
}

/**
 * Without an explicit id the report's own is used, and 404 when there is no report either. The
 * list route lies beneath the page, so that going back has somewhere to land. The profile may
 * still be on its way when this returns.
 */
async function openPage(report: IssueReportModel | undefined, issueReportId = report?.id ?? 404) {
  const params = { issueReportId, issueReport: report };
  return renderScreenInShell(
    <IssueReportDetailsScreen route={{ key: 'details', name: 'IssueReportDetailsScreen', params }} />,
    { navigation: { routeName: 'IssueReportDetailsScreen', params, beneath: [{ name: '/issue-reports' }] } },
  );
}

/** The page once the profile has answered: the input then writes as the citizen. */
async function loadedPage(): Promise<void> {
  // The hint names the citizen only after the profile is in the page's state; before that the
  // panel's name is "User". The wait fails the test after 5 seconds.
  await screen.findByPlaceholderText('Comment as Amara Obiekwe...', {}, { timeout: 5000 });
}

/**
 * Reads the log afresh on each call and drops the query, giving entries such as "GET
 * /user/profile".
 */
const requestsSent = () => session.api.control.requests().map((r) => `${r.method} ${r.path}`);
/**
 * A function rather than a stored element, so each use looks the button up in the tree as it is
 * then.
 */
const supportButton = () => screen.getByTestId('IssueReportDetailsScreen.support');

// The returned promise makes the tests wait until the icon font is loaded, so that no icon has to
// load it in the middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

// Signing in is awaited first, because the tests start by asking the service for data as Amara.
beforeEach(async () => {
  await session.signIn();
  shareSheetDouble.reset();
  imagePickerDouble.reset();
  setClock(() => NOW);
});

// Takes the fixed clock away again, so that it does not outlive the test that relied on it.
afterEach(() => setClock(undefined));

describe('a report handed over by the list', () => {
  it('shows who reported it and when, its chips, description, pictures and counters, loading only the profile', async () => {
    const report = await handedOverReport();
    // Taken after the report was fetched, so that the list request of the helper is not counted as
    // the page's.
    const before = session.api.control.requests().length;
    await openPage(report);
    await loadedPage();

    expect(screen.getByTestId('IssueReportDetailsScreen')).toBeOnTheScreen();
    expect(screen.getByText('Issue Report Details')).toBeOnTheScreen();
    const hero = within(screen.getByTestId('IssueReportDetailsScreen.hero'));
    expect(hero.getByText('chidi Okafor')).toBeOnTheScreen();
    // The name starts with a small "c" and there is no photo, so this covers both the fallback
    // avatar and the upper-casing of its letter.
    expect(
      within(screen.getByTestId('IssueReportDetailsScreen.avatar.fallback')).getByText('C'),
    ).toBeOnTheScreen();
    expect(hero.getByText('2h ago')).toBeOnTheScreen();
    // The status "in_progress" becomes "in progress" and then upper case.
    expect(screen.getByTestId('IssueReportDetailsScreen.status')).toHaveTextContent('IN PROGRESS');
    expect(hero.getByText('Burst pipe on Okan Street')).toBeOnTheScreen();
    const chip = (name: string) => within(screen.getByTestId(`IssueReportDetailsScreen.${name}`));
    expect(chip('category').getByText('utilities')).toBeOnTheScreen();
    expect(chip('severity').getByText('CRITICAL')).toBeOnTheScreen();
    // Ward, local government area and state, from the narrowest to the widest.
    expect(chip('location').getByText('Okan, Ibadan North, Oyo')).toBeOnTheScreen();
    expect(screen.getByText('Description')).toBeOnTheScreen();
    expect(screen.getByText('Water has flooded the road since Monday.')).toBeOnTheScreen();
    expect(screen.getByTestId('IssueReportDetailsScreen.image.0')).toBeOnTheScreen();
    expect(screen.getByTestId('IssueReportDetailsScreen.image.1')).toBeOnTheScreen();
    expect(screen.getByTestId('IssueReportDetailsScreen.supportCount')).toHaveTextContent('3');
    expect(supportButton()).toHaveProp('accessibilityState', { selected: false, busy: false });
    expect(screen.getByRole('button', { name: 'Comments, 0' })).toBeOnTheScreen();
    expect(screen.getByText('No comments yet. Be the first to comment!')).toBeOnTheScreen();

    // Requests under /notifications/ are left out, so that only the page's own loading is
    // compared. The exact list also proves that the handed-over report is not fetched again.
    const own = requestsSent()
      .slice(before)
      .filter((r) => !r.startsWith('GET /notifications/'));
    expect(own).toEqual(['GET /user/profile']);
  });

  it('two quick taps on "Support" send one request; the count and mark follow the reply, with its message in green', async () => {
    const report = await handedOverReport();
    await openPage(report);
    await loadedPage();

    // Nothing is awaited between the two presses, so the reply to the first cannot have arrived
    // when the second comes. Only a guard that is set as soon as the first press is handled can
    // hold the second back.
    fireEvent.press(supportButton());
    fireEvent.press(supportButton());
    expect(await screen.findByTestId('MessageBar.success', {}, { timeout: 5000 })).toHaveTextContent(
      'Issue report supported successfully',
    );
    // Waited for separately, since the message bar and the end of the busy state need not show in
    // the same render.
    await waitFor(() =>
      expect(supportButton()).toHaveProp('accessibilityState', { selected: true, busy: false }),
    );

    const supports = requestsSent().filter((r) => r === `POST /issue-reports/${report.id}/support`);
    expect(supports).toHaveLength(1);
    // The service counted its own supporters, not the 3 the list had shown.
    const stored = await DioClient.instance.get('/issue-reports', { queryParameters: { per_page: 50 } });
    // Read from the service after the support went through, so the number on the page is compared
    // with the stored one instead of a number fixed in the test.
    const count = (stored.data as { data: { id: number; support_count: number }[] }).data.find(
      (json) => json.id === report.id,
    )?.support_count;
    expect(screen.getByTestId('IssueReportDetailsScreen.supportCount')).toHaveTextContent(String(count));
  });

  it('shows the red bar when support fails and leaves the count as it was', async () => {
    const report = await handedOverReport();
    await openPage(report);
    await loadedPage();
    // Armed for the support path after the page has loaded, so that the press below is what meets
    // the 500.
    session.api.control.failNext(`/issue-reports/${report.id}/support`, 500);

    fireEvent.press(supportButton());
    expect(await screen.findByTestId('MessageBar.error', {}, { timeout: 5000 })).toHaveTextContent(
      'Failed to support: Exception: Server error. Please try again later.',
    );
    // Still the handed-over 3: a failed request brings no reply to take a count from.
    expect(screen.getByTestId('IssueReportDetailsScreen.supportCount')).toHaveTextContent('3');
  });

  it('shares the report from the bar and from the counters', async () => {
    const report = await handedOverReport();
    await openPage(report);
    await loadedPage();

    fireEvent.press(screen.getByRole('button', { name: 'Share issue report' }));
    // The press does not hand back a promise, so the double is polled. Waiting for the first share
    // before the second press keeps the two apart.
    await waitFor(() => expect(shareSheetDouble.shared).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shareSheetDouble.shared).toHaveLength(2));
    expect(shareSheetDouble.last?.subject).toBe('Pelmorino Issue Report: Burst pipe on Okan Street');
    // The text has the title, the description and the closing line with blank lines between them;
    // after the split, pop takes the closing line.
    expect(shareSheetDouble.last?.text.split('\n').pop()).toBe('View on Pelmorino');
    expect(screen.queryByTestId('MessageBar.success')).toBeNull();
  });

  it('the more sheet offers three rows; a tap on one only closes it', async () => {
    await openPage(await handedOverReport());
    await loadedPage();
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    const sheet = within(await screen.findByTestId('IssueReportDetailsScreen.moreSheet'));
    for (const row of ['Edit Report', 'Report', 'Copy Link']) {
      expect(sheet.getByRole('button', { name: row })).toBeOnTheScreen();
    }
    // Counted with the sheet already open, so that only requests caused by the tap on the row
    // would change the length.
    const before = session.api.control.requests().length;

    fireEvent.press(sheet.getByRole('button', { name: 'Copy Link' }));
    // The sheet slides away on the toolkit's own animation, which is slow under jest.
    await waitFor(() => expect(screen.queryByTestId('IssueReportDetailsScreen.moreSheet')).toBeNull(), {
      timeout: 10_000,
    });
    expect(session.api.control.requests()).toHaveLength(before);
    expect(screen.queryByTestId('MessageBar.success')).toBeNull();
  });
});

describe('the tabs and the comment panel', () => {
  it('keeps a comment being written through a look at the updates, and the comments counter brings the panel back', async () => {
    await openPage(await handedOverReport());
    await loadedPage();
    const input = screen.getByPlaceholderText('Comment as Amara Obiekwe...');
    // The text is left unsent on purpose: it exists only in the input, so it would be lost if
    // switching tabs unmounted the panel.
    fireEvent.changeText(input, 'Half written');

    fireEvent.press(screen.getByRole('tab', { name: 'Updates' }));
    expect(screen.getByText('No updates yet')).toBeOnTheScreen();
    expect(screen.getByText('Updates will appear here when the issue is being addressed')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Updates' })).toHaveProp('accessibilityState', { selected: true });

    // This is the counter below the description, a button with the count in its name; the tab has
    // the role "tab" and the plain name "Comments".
    fireEvent.press(screen.getByRole('button', { name: 'Comments, 0' }));
    expect(screen.getByRole('tab', { name: 'Comments' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(screen.getByPlaceholderText('Comment as Amara Obiekwe...')).toHaveProp('value', 'Half written');
  });

  it('enables send for a picture without text, not for blanks; sending tells comments are coming and clears the input', async () => {
    await openPage(await handedOverReport());
    await loadedPage();
    // Looked up on each call, because the button turns between disabled and enabled during the
    // test.
    const send = () => screen.getByRole('button', { name: 'Send comment' });
    const input = screen.getByPlaceholderText('Comment as Amara Obiekwe...');

    expect(send()).toBeDisabled();
    // Three blanks trim to an empty text, and no picture is picked yet, so there is still nothing
    // to send.
    fireEvent.changeText(input, '   ');
    expect(send()).toBeDisabled();

    // The double must hold the pictures before "Add images" is pressed, as that press opens the
    // picker.
    imagePickerDouble.nextGallery([fakeImage('a.jpg'), fakeImage('b.jpg')]);
    fireEvent.press(screen.getByRole('button', { name: 'Add images' }));
    // The positions count from 0, so finding position 1 means both pictures have arrived.
    expect(await screen.findByTestId('IssueReportComments.picked.1')).toBeOnTheScreen();
    expect(imagePickerDouble.calls).toEqual([{ source: 'gallery', options: { multiple: true } }]);
    // The input still holds only blanks, so the pictures alone enable the button.
    expect(send()).toBeEnabled();
    // One of two pictures goes, so position 1 is empty whichever it was, and the one that is left
    // is still enough to send.
    fireEvent.press(screen.getByRole('button', { name: 'Remove image 1' }));
    expect(screen.queryByTestId('IssueReportComments.picked.1')).toBeNull();

    fireEvent.press(send());
    expect(await screen.findByTestId('MessageBar.success')).toHaveTextContent(
      'Comment functionality will be available soon!',
    );
    // A picture left behind would keep the button enabled, so the pictures, the text and the
    // button are each checked after sending.
    expect(screen.queryByTestId('IssueReportComments.picked.0')).toBeNull();
    expect(screen.getByPlaceholderText('Comment as Amara Obiekwe...')).toHaveProp('value', '');
    expect(send()).toBeDisabled();
  });

  it('without a profile writes as "User", with "U" in the avatar', async () => {
    // Armed before the page opens, because opening it is what asks for the profile. The helper
    // that waits for the citizen's name cannot be used here, as that name never appears.
    session.api.control.failNext('/user/profile', 500);
    await openPage(await handedOverReport());
    expect(await screen.findByPlaceholderText('Comment as User...')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('IssueReportComments.avatar.fallback')).getByText('U'),
    ).toBeOnTheScreen();
    // A profile that fails is no reason to alarm the reader: the page shows the report without an
    // error bar.
    expect(screen.queryByTestId('MessageBar.error')).toBeNull();
  });
});

// The id alone is not enough to show a report: with no record handed over, the screen passes null
// to its controller and ends on the not-found page.
it('opened without a record shows the not-found page; "Go Back" returns to the list', async () => {
  await openPage(undefined, 12);
  expect(await screen.findByTestId('IssueReportDetailsScreen.notFound')).toBeOnTheScreen();
  expect(screen.getByText('Issue report not found')).toBeOnTheScreen();
  expect(
    screen.getByText("The issue report you're looking for doesn't exist or has been removed."),
  ).toBeOnTheScreen();
  // The not-found page stands outside the shell, so there is no menu button and "Go Back" has to
  // lead out.
  expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
  // The list is the route that was placed beneath the page on opening.
  expect(navigationRef.getCurrentRoute()?.name).toBe('/issue-reports');
});
