// Reporting an issue as a citizen does, against dev-api: filling in the form, photos, the checks,
// and the issue report list that takes the form's place.
import React from 'react';

import { fakeImage, imagePickerDouble } from '../../../../test/doubles/image_picker_double';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { renderScreenInShell, screen, stackNames, userEvent, waitFor, within } from '../../../../test/render';
import { CreateIssueReportScreen } from './create_issue_report_screen';

/**
 * Each test signs in, opens the form in the app shell with a stub standing at the list's route,
 * and works it through the labels and roles a user meets. Results are read in three places: the
 * screen, the navigation stack and the requests the session's service recorded. The session is
 * shared by the whole file, and the helpers below depend on it.
 */
const session = setUpDevApi();

type User = ReturnType<typeof userEvent.setup>;

/**
 * The name is also part of the content, so two images differ in both.
 */
const gif = (name: string) => fakeImage(name, 'image/gif', `GIF89a ${name}`);
/**
 * The log is read afresh on every call, so call this after the step under test. The form's own GET
 * requests are filtered out.
 */
const posts = () =>
  session.api.control.requests().filter((r) => r.method === 'POST' && r.path === '/issue-reports');

/**
 * The stub route gives the replacement after a successful submit somewhere to land.
 */
async function openForm(): Promise<User> {
  await renderScreenInShell(<CreateIssueReportScreen />, {
    navigation: { routeName: '/create-issue-report', stubRoutes: ['/issue-reports'] },
  });
  // The choices have arrived once the category field can be opened.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Select Category' })).toBeEnabled());
  return userEvent.setup();
}

/**
 * The field keeps its accessible name after a choice, and the choice shows as its value, so the
 * same name finds it again later.
 */
async function choose(user: User, field: string, entry: string): Promise<void> {
  await user.press(screen.getByRole('button', { name: field }));
  await user.press(await screen.findByRole('menuitem', { name: entry }));
}

// Pasted rather than typed key by key: the outcome is the same.
async function fillIn(user: User): Promise<void> {
  await user.paste(screen.getByLabelText('Issue Title'), 'Streetlight out on Okan Road');
  await choose(user, 'Select Category', 'Infrastructure');
  await user.paste(screen.getByLabelText('Where did this issue occur?'), 'Okan Road, by the school');
  await user.paste(
    screen.getByLabelText('Detailed description of the issue'),
    'The streetlight has been out for a week and the road is dark at night.',
  );
}

describe('the issue report form', () => {
  // React's act warning is only printed and fails nothing by itself; this turns it into a failure
  // of the test that caused it.
  afterEach(() => {
    expect(session.output.text()).not.toMatch(/not wrapped in act/);
  });

  // Signing in comes first because the form requests the profile as soon as it mounts.
  beforeEach(async () => {
    await session.signIn();
  });

  it('sends a filled-in report with its photos and shows the issue report list in its place', async () => {
    const user = await openForm();
    expect(screen.getByTestId('CreateIssueReportScreen')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Select Priority' })).toHaveAccessibilityValue({
      text: 'Medium',
    });
    await fillIn(user);
    await choose(user, 'Select Priority', 'High');

    // The gallery's answer has to be set before the press that asks for it.
    imagePickerDouble.nextGallery([gif('a.gif'), gif('b.gif')]);
    await user.press(screen.getByRole('button', { name: 'Gallery' }));
    expect(await screen.findByLabelText('Photo 2')).toBeOnTheScreen();
    // Removing index 0 moves b.gif up to become photo 1, so the label "Photo 2" disappears and
    // b.gif is the one sent.
    await user.press(screen.getByRole('button', { name: 'Remove photo 1' }));
    expect(screen.queryByLabelText('Photo 2')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByTestId('StubRoute:/issue-reports')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('MessageBar.success')).getByText('Issue report submitted successfully!'),
    ).toBeOnTheScreen();
    // A single entry shows that the list replaced the form instead of being pushed on top of it.
    expect(stackNames()).toEqual(['/issue-reports']);
    expect(posts()).toHaveLength(1);
    // This is a partial match, so place ids may be present or not: openForm waits for the choices,
    // not for the profile. Menu labels such as "High" arrive as their keys.
    expect(posts()[0].body).toMatchObject({
      title: 'Streetlight out on Okan Road',
      category: 'infrastructure',
      severity: 'high',
      location_description: 'Okan Road, by the school',
      'images[]': { filename: 'b.gif' },
    });
  });

  it('shows every check under its field and sends nothing', async () => {
    const user = await openForm();
    // Four characters are not blank but are below the minimum of 5, so the title gets the length
    // message while the untouched fields get theirs in the same pass.
    await user.paste(screen.getByLabelText('Issue Title'), 'Dark');

    await user.press(screen.getByRole('button', { name: 'Submit' }));

    for (const text of [
      'Title must be at least 5 characters',
      'Please select a category',
      'Please enter a location',
      'Please enter a description',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(posts()).toHaveLength(0);
    expect(stackNames()).toEqual(['/create-issue-report']);
  });

  it('keeps everything entered when the service refuses the report', async () => {
    const user = await openForm();
    await fillIn(user);
    // The failure is armed after the form has loaded and just before the press, so it meets the
    // submission.
    session.api.control.failNext('/issue-reports', 500);

    await user.press(screen.getByRole('button', { name: 'Submit' }));

    expect(
      await screen.findByText(
        'Failed to submit issue report: Exception: Server error. Please try again later.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Issue Title')).toHaveDisplayValue('Streetlight out on Okan Road');
    expect(screen.getByRole('button', { name: 'Select Category' })).toHaveAccessibilityValue({
      text: 'Infrastructure',
    });
    // The error bar is raised before the busy state is cleared, so the button is waited for rather
    // than checked at once.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
    expect(stackNames()).toEqual(['/create-issue-report']);
  });
});
