// Writing a forum post as a citizen does: the list opens the form and awaits its result, the checks,
// a refusal that keeps everything, the side menu that only closes, and the categories offered
// whatever the service answers.
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fakeImage, imagePickerDouble } from '../../../../test/doubles/image_picker_double';
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import type { ScriptedReply } from '../../../../test/http/scripted_server';
import {
  act,
  renderScreenInShell,
  screen,
  stackNames,
  userEvent,
  waitFor,
  within,
} from '../../../../test/render';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { sideMenu } from '../../../core/navigation/side_menu_state';
import { palette } from '../../../core/theme';
import { CreateForumPostScreen } from './create_forum_post_screen';
import { openForumPostForm } from './forum_post_form_result';

/**
 * Drives the form through labels, roles and test ids and checks both what is shown and what was
 * sent. The first suite signs in to the dev API and opens the form from a small opener screen, so
 * the awaited result and the route stack can be followed to the end. The second mounts the screen
 * directly on scripted replies, which lets the form data be empty, failing or unreadable. In both,
 * replies and picked images have to be set up before the press or render that uses them.
 */
type User = ReturnType<typeof userEvent.setup>;

/**
 * The content starts with the GIF signature, so the bytes agree with the declared type. The
 * refused image further down is plain text under a JPEG type.
 */
const gif = (name: string) => fakeImage(name, 'image/gif', `GIF89a ${name}`);

/** A stand-in for the forum list: opens the form and shows what it answered. */
function FormOpener(): React.JSX.Element {
  // Starts as "none" so that a form that has not answered yet can be told from one that answered
  // false.
  const [result, setResult] = useState('none');
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="New Post"
        onPress={() => void openForumPostForm().then((created) => setResult(String(created)))}
      >
        <Text>New Post</Text>
      </Pressable>
      <Text>{`Result: ${result}`}</Text>
    </View>
  );
}

describe('the forum post form', () => {
  const session = setUpDevApi();
  // Leaves out sign-in, form data and other traffic, and reads the log anew at each call, so a
  // count covers the posts made up to that moment.
  const posts = () =>
    session.api.control.requests().filter((r) => r.method === 'POST' && r.path === '/forum');

  // The picker double is one object shared by all the tests, so a selection queued but not used
  // would otherwise reach the next one.
  beforeEach(async () => {
    await session.signIn();
    imagePickerDouble.reset();
  });

  // Returns once the category line is shown. Until loading ends a spinner stands in place of the
  // form, so a test that went on sooner would find no fields.
  async function openFromList(): Promise<User> {
    await renderScreenInShell(<FormOpener />, {
      navigation: { routeName: '/forum', screens: { CreateForumPostScreen } },
    });
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'New Post' }));
    expect(await screen.findByTestId('CreateForumPostScreen')).toBeOnTheScreen();
    // dev-api lists six categories, one more than the built-in ones.
    expect(await screen.findByText('6 categories available')).toBeOnTheScreen();
    return user;
  }

  // Gives values that pass each check. The menu entry is awaited because it appears only after the
  // press, and the spaces around the tags let later tests tell the typed text from the sent one.
  async function fillIn(user: User): Promise<void> {
    await user.paste(screen.getByLabelText('Post Title'), 'Okan Road lights');
    await user.press(screen.getByRole('button', { name: 'Category' }));
    await user.press(await screen.findByRole('menuitem', { name: 'Infrastructure' }));
    await user.paste(screen.getByLabelText('Content'), 'The lights have been off for two weeks.');
    await user.paste(screen.getByLabelText('Tags (Optional)'), ' roads, lights ');
  }

  describe('as the citizen uses it', () => {
    // Inside the block, so that it runs before the console capture ends.
    afterEach(() => {
      // React logs this warning when state changes outside act, so a match means that an update
      // escaped the test's control.
      expect(session.output.text()).not.toMatch(/not wrapped in act/);
    });

    it('sends a Local Only post with its images, closes with true and shows the green bar beneath', async () => {
      const user = await openFromList();
      await fillIn(user);
      expect(screen.getByRole('button', { name: 'Category' })).toHaveAccessibilityValue({
        text: 'Infrastructure',
      });
      expect(screen.getByRole('radio', { name: 'Public' })).toBeChecked();
      await user.press(screen.getByRole('radio', { name: 'Local Only' }));
      expect(screen.getByRole('radio', { name: 'Local Only' })).toBeChecked();

      // The selection is queued before the press, since the press is what asks the picker for it.
      imagePickerDouble.nextGallery([gif('front.gif'), gif('night.gif')]);
      await user.press(screen.getByRole('button', { name: 'Tap to add images' }));
      expect(await screen.findByText('Selected Images')).toBeOnTheScreen();
      // Image test ids count from 0, so this is the second picture, night.gif.
      expect(screen.getByTestId('CreateForumPostScreen.image.1')).toBeOnTheScreen();

      // Delays the reply so that the busy label and the disabled button can be observed before the
      // form closes.
      session.api.control.setLatency(30);
      await user.press(screen.getByRole('button', { name: 'Create Post' }));
      expect(screen.getByRole('button', { name: 'Creating Post...' })).toBeDisabled();

      expect(await screen.findByText('Result: true')).toBeOnTheScreen();
      // The form has already left the stack while the green bar is checked, so the bar must not
      // depend on the form staying mounted.
      expect(stackNames()).toEqual(['/forum']);
      expect(
        within(screen.getByTestId('MessageBar.success')).getByText('Post created successfully!'),
      ).toBeOnTheScreen();
      expect(posts()).toHaveLength(1);
      // Infrastructure goes out as its id, "2", and the tags without their outer spaces. The match
      // is partial, so the citizen's place ids may be present too.
      expect(posts()[0].body).toMatchObject({
        title: 'Okan Road lights',
        forum_category_id: '2',
        visibility: 'local_only',
        tags: 'roads, lights',
        'images[0]': { filename: 'front.gif' },
        'images[1]': { filename: 'night.gif' },
      });
    });

    it('shows the checks from the first "Create Post" on, following what is typed, and sends nothing', async () => {
      const user = await openFromList();
      await user.paste(screen.getByLabelText('Post Title'), 'Road');
      // Four characters are too few, yet nothing shows: messages are worked out only once the form
      // has been submitted.
      expect(screen.queryByText('Title must be at least 5 characters')).toBeNull();

      await user.press(screen.getByRole('button', { name: 'Create Post' }));
      for (const text of [
        'Title must be at least 5 characters',
        'Please select a category',
        'Please enter some content',
      ]) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      // Nine characters replace the "enter some content" message with the length one without a
      // second press, because the checks run again on each change.
      await user.paste(screen.getByLabelText('Content'), '123456789');
      expect(screen.getByText('Content must be at least 10 characters')).toBeOnTheScreen();
      // Typing adds to the text already there: "Road" becomes "Road ", five characters as typed,
      // and the title message goes.
      await user.type(screen.getByLabelText('Post Title'), ' ');
      expect(screen.queryByText('Title must be at least 5 characters')).toBeNull();
      expect(posts()).toHaveLength(0);
    });

    it('keeps every field and image when the service refuses the post', async () => {
      const user = await openFromList();
      await fillIn(user);
      // Queues a file that the form accepts but the service refuses, so the failure comes from the
      // reply and not from the form's own checks.
      imagePickerDouble.nextGallery([fakeImage('notes.jpg', 'image/jpeg', 'plain text')]);
      await user.press(screen.getByRole('button', { name: 'Tap to add images' }));
      await user.press(await screen.findByRole('button', { name: 'Create Post' }));

      expect(
        await within(await screen.findByTestId('MessageBar.error')).findByText(
          'Failed to create post: Exception: The images.0 field must be an image.',
        ),
      ).toBeOnTheScreen();
      expect(stackNames()).toEqual(['/forum', 'CreateForumPostScreen']);
      expect(screen.getByLabelText('Post Title')).toHaveDisplayValue('Okan Road lights');
      // The outer spaces are still there, because trimming happens while the request parts are
      // built and leaves the form values alone.
      expect(screen.getByLabelText('Tags (Optional)')).toHaveDisplayValue(' roads, lights ');
      expect(screen.getByRole('button', { name: 'Category' })).toHaveAccessibilityValue({
        text: 'Infrastructure',
      });
      expect(screen.getByTestId('CreateForumPostScreen.image.0')).toBeOnTheScreen();
      // The submitting state has ended with the refusal, so the citizen can send again.
      expect(screen.getByRole('button', { name: 'Create Post' })).toBeEnabled();
    });

    it('removes a picked image by its cross', async () => {
      const user = await openFromList();
      imagePickerDouble.nextGallery([gif('a.gif'), gif('b.gif')]);
      await user.press(screen.getByRole('button', { name: 'Tap to add images' }));
      await user.press(await screen.findByRole('button', { name: 'Remove image 1' }));
      // Labels count from 1 and test ids from 0. With "Image 1" (a.gif) removed, b.gif moves up to
      // label 1 and id 0, so the id ending in 1 is gone.
      expect(screen.getByLabelText('Image 1: b.gif')).toBeOnTheScreen();
      expect(screen.queryByTestId('CreateForumPostScreen.image.1')).toBeNull();
    });

    it('answers false when the citizen goes back without posting', async () => {
      await openFromList();
      // # the system's back action
      act(() => AppNavigation.goBack());
      // Going back must settle the opener's promise with false; a promise left open would keep
      // "Result: none" on screen.
      expect(await screen.findByText('Result: false')).toBeOnTheScreen();
      expect(stackNames()).toEqual(['/forum']);
    });

    // The forum, dashboard and logout entries would normally lead elsewhere, so the unchanged
    // stack and the absent logout question show that this screen overrides them.
    it.each(['ModernDrawer.item.forum', 'ModernDrawer.item.dashboard', 'ModernDrawer.logout'])(
      'the side menu entry %s only closes the menu',
      async (entry) => {
        const user = await openFromList();
        await user.press(screen.getByRole('button', { name: 'Open menu' }));
        // * the menu is shown without a citizen
        expect(await screen.findByText('Citizen')).toBeOnTheScreen();
        await user.press(screen.getByTestId(entry));
        expect(sideMenu.isOpen()).toBe(false);
        expect(stackNames()).toEqual(['/forum', 'CreateForumPostScreen']);
        expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
      },
    );
  });
});

describe('the categories offered', () => {
  const scripted = setUpScriptedServer();
  captureConsoleEachTest();
  const listed = {
    id: 9,
    name: 'Markets',
    description: 'Stalls and prices',
    icon: 'business',
    color: palette.success,
    postsCount: 0,
    repliesCount: 0,
    isActive: true,
    sortOrder: 1,
    createdAt: '2024-05-01T10:00:00Z',
    updatedAt: '2024-05-01T10:00:00Z',
  };

  // The replies are scripted before rendering because the screen loads its categories when it
  // mounts. The unread count and the citizen are answered as well, so that form data is the only
  // thing that varies between cases.
  async function openWith(formData: ScriptedReply): Promise<void> {
    scripted.server
      .on('GET', '/notifications/unread-count', { body: { success: true, data: { unread_count: 0 } } })
      .on('GET', '/auth/me', { body: { success: true, data: null } })
      .on('GET', '/forum/form-data', formData);
    await renderScreenInShell(<CreateForumPostScreen />, {
      navigation: { routeName: 'CreateForumPostScreen' },
    });
    // The first render of a run is slow.
    await waitFor(() => expect(screen.queryByTestId('CreateForumPostScreen.loading')).not.toBeOnTheScreen(), {
      timeout: 5000,
    });
  }

  // Three different failures have to end in the same offer: no entries, an error status, and a
  // reply that is not JSON.
  it.each<[string, ScriptedReply]>([
    ['an empty list', { body: { success: true, categories: [] } }],
    ['a 500', { status: 500, body: { success: false, message: 'Server error' } }],
    ['a body that is not an object', { text: 'Service unavailable', contentType: 'text/plain' }],
  ])('%s gives the five built-in categories', async (_, reply) => {
    await openWith(reply);
    expect(screen.getByText('5 categories available')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Category' }));
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
      'General Discussion',
      'Infrastructure',
      'Health & Education',
      'Environment',
      'Security',
    ]);
    expect(screen.getByTestId('CreateForumPostScreen.category.5')).toBeOnTheScreen();
  });

  it('a list of which nothing can be read offers none, and "Retry" loads them again', async () => {
    // The single element has no name and is dropped. As the list was not empty, no built-in
    // category replaces it and the drop-down has nothing to open.
    await openWith({ body: { success: true, categories: [{ id: 1 }] } });
    expect(screen.getByText('No categories available')).toBeOnTheScreen();
    expect(screen.getByText('Failed to load categories')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Category' })).toBeDisabled();

    // Scripting the same route again changes what the next load receives, so it has to come before
    // the press on "Retry".
    scripted.server.on('GET', '/forum/form-data', { body: { success: true, categories: [listed] } });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('1 categories available')).toBeOnTheScreen();
    // One request from opening the screen and one from "Retry"; a third would mean an extra load.
    expect(scripted.server.requestsTo('GET', '/forum/form-data')).toHaveLength(2);
  });
});
