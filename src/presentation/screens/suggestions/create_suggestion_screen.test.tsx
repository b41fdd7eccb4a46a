// Proposing a suggestion as a citizen does, against dev-api: filling in the form, pictures within
// the limit, the checks, and the suggestion list that takes the form's place.
import React from 'react';

import { fakeImage, imagePickerDouble } from '../../../../test/doubles/image_picker_double';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { renderScreenInShell, screen, stackNames, userEvent, waitFor, within } from '../../../../test/render';
import { CreateSuggestionScreen } from './create_suggestion_screen';

/**
 * One session serves the whole file. The tests read its request log, tell it which path to fail
 * next and check its captured output.
 */
const session = setUpDevApi();

type User = ReturnType<typeof userEvent.setup>;

/**
 * The name also goes into the third argument, so a.gif and b.gif differ in more than their file
 * names.
 */
const gif = (name: string) => fakeImage(name, 'image/gif', `GIF89a ${name}`);
/**
 * Reads the request log anew at each call and keeps nothing but posts to `/suggestions`, so the
 * requests of signing in and of loading the form never count as a sent suggestion.
 */
const posts = () =>
  session.api.control.requests().filter((r) => r.method === 'POST' && r.path === '/suggestions');

/**
 * Renders the form under its own route, with a stub at `/suggestions` for the screen to land on
 * after success. A test that wants a loading request to fail must arrange it before calling this,
 * because the form loads its data as it opens.
 */
async function openForm(): Promise<User> {
  await renderScreenInShell(<CreateSuggestionScreen />, {
    navigation: { routeName: '/create-suggestion', stubRoutes: ['/suggestions'] },
  });
  // The categories have arrived once their field can be opened.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Select Category' })).toBeEnabled());
  return userEvent.setup();
}

/**
 * `entry` is the upper-case text shown in the menu, not the key that is sent: choosing "URGENT"
 * ends up as `urgent` in the request. The entry is awaited because the menu opens only after the
 * press.
 */
async function choose(user: User, field: string, entry: string): Promise<void> {
  await user.press(screen.getByRole('button', { name: field }));
  await user.press(await screen.findByRole('menuitem', { name: entry }));
}

// Pasted rather than typed key by key: the outcome is the same.
async function fillIn(user: User): Promise<void> {
  // Every text here clears its minimum length, the title with 31 characters where 10 are needed,
  // so a form filled in this way passes all the field checks.
  await user.paste(screen.getByLabelText('Suggestion Title'), 'Solar streetlights on Okan Road');
  await user.paste(
    screen.getByLabelText('Description'),
    'The stretch between the market and the primary school has had no light for two years.',
  );
  await user.paste(
    screen.getByLabelText('Problem Statement'),
    'Pupils and traders walk home in the dark every evening.',
  );
  await user.paste(
    screen.getByLabelText('Proposed Solution'),
    'Install solar streetlights every fifty metres along the road.',
  );
  await choose(user, 'Select Category', 'INFRASTRUCTURE');
}

describe('the suggestion form', () => {
  // A state update that lands outside `act` only prints a warning. Matching the output here turns
  // that warning into a failure of the test that caused it.
  afterEach(() => {
    expect(session.output.text()).not.toMatch(/not wrapped in act/);
  });

  beforeEach(async () => {
    await session.signIn();
    // Clears the picker double, so pictures queued or picked in one test cannot turn up in the
    // next.
    imagePickerDouble.reset();
  });

  it("sends a filled-in suggestion with its pictures and shows a fresh suggestion list in the form's place", async () => {
    const user = await openForm();
    expect(screen.getByTestId('CreateSuggestionScreen')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Create Suggestion' })).toBeOnTheScreen();
    // * the place comes from the profile
    expect(await screen.findByLabelText('Ward: Okan')).toBeOnTheScreen();
    // Nothing has been chosen yet: this is the default priority `medium`, shown in upper case.
    expect(screen.getByRole('button', { name: 'Select Priority' })).toHaveAccessibilityValue({
      text: 'MEDIUM',
    });
    await fillIn(user);
    await choose(user, 'Select Priority', 'URGENT');
    await user.paste(screen.getByLabelText('Additional Location Details (Optional)'), 'By the school gate');

    // The pictures must be queued before the press, since the press is what makes the form ask the
    // picker for them.
    imagePickerDouble.nextGallery([gif('a.gif'), gif('b.gif')]);
    await user.press(screen.getByRole('button', { name: 'Add Images (0/5)' }));
    expect(await screen.findByRole('button', { name: 'Add Images (2/5)' })).toBeOnTheScreen();
    // The buttons count from 1, so this removes a.gif, and b.gif alone may appear in the request
    // below.
    await user.press(screen.getByRole('button', { name: 'Remove image 1' }));
    imagePickerDouble.nextGallery([gif('plan.gif')]);
    // The documents button draws on the same gallery double, so a picture can serve as the
    // document.
    await user.press(screen.getByRole('button', { name: 'Add Documents (0/3)' }));
    expect(await screen.findByText('plan.gif')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByTestId('StubRoute:/suggestions')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('MessageBar.success')).getByText('Suggestion created successfully!'),
    ).toBeOnTheScreen();
    // A single entry shows that the list replaced the form rather than being pushed on top of it;
    // going back cannot return to a form already sent.
    expect(stackNames()).toEqual(['/suggestions']);
    expect(posts()).toHaveLength(1);
    // Category and priority travel as lower-case keys and the ward id as decimal text. The
    // location details are present only because they are not blank.
    expect(posts()[0].body).toMatchObject({
      title: 'Solar streetlights on Okan Road',
      category: 'infrastructure',
      priority: 'urgent',
      ward_id: '1001',
      location_description: 'By the school gate',
      'images[]': { filename: 'b.gif' },
      'documents[]': { filename: 'plan.gif' },
    });
  });

  it('shows every check under its field after "Submit" and sends nothing', async () => {
    const user = await openForm();
    // The typed text is 12 characters long but only 8 after trimming. It would pass the minimum of
    // 10 if the spaces counted, so this proves that the trimmed length is checked.
    await user.paste(screen.getByLabelText('Suggestion Title'), '  Lights!!  ');
    // The description is already empty here, yet its message must wait for the press of "Submit".
    expect(screen.queryByText('Please enter a description')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Submit' }));

    for (const text of [
      'Title must be at least 10 characters',
      'Please enter a description',
      'Please describe the problem',
      'Please describe your proposed solution',
      'Please select a category',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(posts()).toHaveLength(0);
    expect(stackNames()).toEqual(['/create-suggestion']);
  });

  it('holds five images at most: the button is disabled at 5 and enabled again after a removal', async () => {
    const user = await openForm();
    // Six pictures come back from one pick while there is room for five. The surplus one must be
    // dropped without losing the rest of the pick.
    imagePickerDouble.nextGallery(['a', 'b', 'c', 'd', 'e', 'f'].map((name) => gif(`${name}.gif`)));
    await user.press(screen.getByRole('button', { name: 'Add Images (0/5)' }));

    expect(await screen.findByRole('button', { name: 'Add Images (5/5)' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Remove image 5' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remove image 6' })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Remove image 2' }));
    expect(screen.getByRole('button', { name: 'Add Images (4/5)' })).toBeEnabled();
  });

  it('refuses to send without the place of a profile that did not load, keeping the form', async () => {
    // Set before the form opens, because the profile is requested during opening.
    session.api.control.failNext('/user/profile', 500);
    const user = await openForm();
    expect(screen.getByLabelText('State: Loading...')).toBeOnTheScreen();
    expect(screen.getByLabelText('LGA: Loading...')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Ward:/)).toBeNull();
    // With every checked field valid, the missing place is the one thing left that can stop the
    // sending.
    await fillIn(user);

    await user.press(screen.getByRole('button', { name: 'Submit' }));

    expect(
      within(screen.getByTestId('MessageBar.error')).getByText(
        'Location data is missing. Please refresh the page and try again.',
      ),
    ).toBeOnTheScreen();
    expect(posts()).toHaveLength(0);
    // What was typed and chosen must survive the refusal, so the citizen need not start again.
    expect(screen.getByLabelText('Suggestion Title')).toHaveDisplayValue('Solar streetlights on Okan Road');
    expect(screen.getByRole('button', { name: 'Select Category' })).toHaveAccessibilityValue({
      text: 'INFRASTRUCTURE',
    });
  });
});
