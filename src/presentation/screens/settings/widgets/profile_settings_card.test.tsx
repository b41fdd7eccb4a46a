/*
 * Drives the whole profile card through its buttons and fields, with the image picker replaced by
 * a double and the screen's callbacks by mocks. The first group covers picking and which pictures
 * and Remove buttons appear, the second the removal from question to bar, and the third the text
 * fields. Each test sets up what the picker or callback will answer, renders through renderCard,
 * presses, and lets pending promises settle before it checks. The hook for image actions is not
 * called directly, so its limits, holds and messages are tested as the user meets them.
 */
import React from 'react';

import { fakeImage, imagePickerDouble } from '../../../../../test/doubles/image_picker_double';
import { citizen } from '../../../../../test/factories/citizen';
import { deferred } from '../../../../../test/http/console_capture';
import { act, fireEvent, renderWithProviders, screen, within } from '../../../../../test/render';
import { AppException } from '../../../../core/errors/app_exception';
import type { UserModel } from '../../../../models/user_model';
import { ProfileSettingsCard, type ProfileSettingsCardProps } from './profile_settings_card';

/**
 * The card shows these values as given and keeps no copy, so typing in a test changes nothing on
 * screen; only the callback tells of the edit.
 */
const VALUES = { name: 'Amara Obi', email: 'amara@example.org', phone: '0801', bio: 'Hello' };
/**
 * Both paths are stored, so both Remove buttons are on the screen, which the removal tests rely
 * on.
 */
const WITH_IMAGES = citizen({ profilePhoto: 'users/1/photo.jpg', bannerImage: 'users/1/banner.jpg' });

/**
 * Passing null renders the card without a user, since the default replaces only undefined. The
 * given props are spread last and win over the mocks; the mock returned for an overridden callback
 * is then never called, so such a test must watch its own function.
 */
function renderCard(user: UserModel | null = WITH_IMAGES, props: Partial<ProfileSettingsCardProps> = {}) {
  const callbacks = {
    onFieldChanged: jest.fn(),
    onProfilePhotoChanged: jest.fn(),
    onBannerImageChanged: jest.fn(),
    onRemoveProfilePhoto: jest.fn(async () => undefined),
    onRemoveBannerImage: jest.fn(async () => undefined),
  };
  renderWithProviders(<ProfileSettingsCard user={user} values={VALUES} {...callbacks} {...props} />);
  return callbacks;
}

/**
 * A zero timer fires after the promise callbacks already queued, so the awaits inside pick and
 * remove have moved on by then. Running it within act applies the state changes they cause before
 * the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ProfileSettingsCard pictures', () => {
  it.each([
    [
      'Change',
      'onProfilePhotoChanged',
      'onBannerImageChanged',
      { maxWidth: 1024, maxHeight: 1024, quality: 85 },
    ],
    [
      'Change Banner',
      'onBannerImageChanged',
      'onProfilePhotoChanged',
      { maxWidth: 1920, maxHeight: 600, quality: 85 },
    ],
  ] as const)(
    '"%s" picks one image within its limits and hands it to %s',
    async (button, called, other, limits) => {
      const image = fakeImage('picked.jpg');
      // Two images are queued although one is asked for, which proves that just the first is
      // handed on.
      imagePickerDouble.nextGallery([image, fakeImage('second.jpg')]);
      const callbacks = renderCard();

      fireEvent.press(screen.getByRole('button', { name: button }));
      await flush();

      // Comparing the full list of calls also proves that the picker was opened once and that the
      // limits of the other kind did not slip in.
      expect(imagePickerDouble.calls).toEqual([
        { source: 'gallery', options: { multiple: false, ...limits } },
      ]);
      // One inner list with one entry means a single call with the image as its sole argument.
      expect(callbacks[called].mock.calls).toEqual([[image]]);
      expect(callbacks[other]).not.toHaveBeenCalled();
    },
  );

  // No gallery answer is queued here, which stands for a cancelled pick: neither a callback nor an
  // error bar may follow.
  it('does nothing when the pick is cancelled', async () => {
    const callbacks = renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    await flush();
    expect(callbacks.onProfilePhotoChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('MessageBar.error')).not.toBeOnTheScreen();
  });

  it('reports a failed pick and hands nothing on', async () => {
    imagePickerDouble.nextGallery(new Error('gallery unavailable'));
    const callbacks = renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'Change Banner' }));
    // The bar appears only after the rejected pick has been caught, so the test waits for it with
    // findByTestId. The second "Error:" in the text comes from the error itself, not from the
    // card's wording.
    expect(await screen.findByTestId('MessageBar.error')).toHaveTextContent(
      'Failed to pick image: Error: gallery unavailable',
    );
    expect(callbacks.onBannerImageChanged).not.toHaveBeenCalled();
  });

  // The columns are the case name, the user, the Remove buttons expected and the pictures
  // expected. The empty photo path is the telling row: the photo falls back to its icon, yet its
  // removal is still offered.
  it.each<[string, UserModel | null, string[], string[]]>([
    ['no user', null, [], ['photo.fallback', 'banner.fallback']],
    ['no stored paths', citizen(), [], ['photo.fallback', 'banner.fallback']],
    [
      'an empty photo path',
      citizen({ profilePhoto: '' }),
      ['removePhoto'],
      ['photo.fallback', 'banner.fallback'],
    ],
    ['both pictures', WITH_IMAGES, ['removePhoto', 'removeBanner'], ['photo', 'banner']],
  ])('with %s, offers the right removals and pictures', (_case, user, removals, pictures) => {
    renderCard(user);
    for (const action of ['removePhoto', 'removeBanner']) {
      // queryByTestId gives null for an absent button, where getByTestId would throw before the
      // check could be made.
      const button = screen.queryByTestId(`ProfileSettingsCard.${action}`);
      if (removals.includes(action)) expect(button).toBeOnTheScreen();
      else expect(button).not.toBeOnTheScreen();
    }
    for (const picture of pictures)
      expect(screen.getByTestId(`ProfileSettingsCard.${picture}`)).toBeOnTheScreen();
  });
});

const PHOTO = {
  button: 'ProfileSettingsCard.removePhoto',
  callback: 'onRemoveProfilePhoto',
  title: 'Remove Profile Photo',
  question: 'Are you sure you want to remove your profile photo?',
} as const;
const BANNER = {
  button: 'ProfileSettingsCard.removeBanner',
  callback: 'onRemoveBannerImage',
  title: 'Remove Banner Image',
  question: 'Are you sure you want to remove your banner image?',
} as const;

describe('ProfileSettingsCard removals', () => {
  // The columns are the picture, the answer pressed, the failure message and the bar expected. A
  // null failure means the callback resolves; a null bar means that neither the success nor the
  // error bar may show.
  it.each([
    ['photo', 'Cancel', null, null],
    ['photo', 'Remove', null, ['MessageBar.success', 'Profile photo removed successfully!']],
    [
      'photo',
      'Remove',
      'Not allowed',
      ['MessageBar.error', 'Failed to remove profile photo: Exception: Not allowed'],
    ],
    ['banner', 'Cancel', null, null],
    ['banner', 'Remove', null, ['MessageBar.success', 'Banner image removed successfully!']],
    [
      'banner',
      'Remove',
      'Not allowed',
      ['MessageBar.error', 'Failed to remove banner image: Exception: Not allowed'],
    ],
  ] as const)('the %s removal answered "%s", failing with %p', async (name, answer, failure, bar) => {
    const kind = name === 'photo' ? PHOTO : BANNER;
    const remove = jest.fn(async () => {
      if (failure !== null) throw new AppException(failure);
    });
    // The computed key replaces the one callback under test, so remove is what the card calls and
    // what the count below reads.
    const callbacks = renderCard(WITH_IMAGES, { [kind.callback]: remove });

    fireEvent.press(screen.getByTestId(kind.button));
    const dialog = within(await screen.findByTestId('ConfirmDialog'));
    expect(dialog.getByText(kind.title)).toBeOnTheScreen();
    expect(dialog.getByText(kind.question)).toBeOnTheScreen();
    fireEvent.press(dialog.getByRole('button', { name: answer }));
    await flush();

    // Cancel must not reach the callback at all, while Remove must reach it exactly once even when
    // it then fails.
    expect(remove).toHaveBeenCalledTimes(answer === 'Remove' ? 1 : 0);
    expect(callbacks.onProfilePhotoChanged).not.toHaveBeenCalled();
    expect(callbacks.onBannerImageChanged).not.toHaveBeenCalled();
    if (bar === null) {
      expect(screen.queryByTestId('MessageBar.success')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('MessageBar.error')).not.toBeOnTheScreen();
    } else {
      expect(await screen.findByTestId(bar[0])).toHaveTextContent(bar[1]);
    }
  });

  it('holds a removal while it is under way, so a second tap asks nothing', async () => {
    // A promise that the test settles itself keeps the removal under way for as long as the checks
    // need.
    const reply = deferred();
    const onRemoveProfilePhoto = jest.fn(() => reply.promise);
    renderCard(WITH_IMAGES, { onRemoveProfilePhoto });

    fireEvent.press(screen.getByTestId(PHOTO.button));
    fireEvent.press(
      within(await screen.findByTestId('ConfirmDialog')).getByRole('button', { name: 'Remove' }),
    );
    await flush();
    expect(screen.getByTestId(PHOTO.button)).toBeDisabled();
    // This second press comes while the first removal still waits for its reply. The button is
    // disabled, and the hook's own hold is still set behind it, so no new question may open.
    fireEvent.press(screen.getByTestId(PHOTO.button));
    await flush();
    expect(screen.queryByTestId('ConfirmDialog')).not.toBeOnTheScreen();

    // Settling inside act lets the hook finish and clear its flag, after which the button must be
    // usable again.
    await act(async () => reply.resolve());
    expect(onRemoveProfilePhoto).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(PHOTO.button)).not.toBeDisabled();
  });
});

describe('ProfileSettingsCard fields', () => {
  it('reports edits of name, phone and bio, and shows the name refusal', () => {
    const { onFieldChanged } = renderCard(WITH_IMAGES, { nameError: 'Name is required' });
    fireEvent.changeText(screen.getByTestId('ProfileSettingsCard.name'), 'Amara');
    fireEvent.changeText(screen.getByTestId('ProfileSettingsCard.phone'), '0802');
    fireEvent.changeText(screen.getByTestId('ProfileSettingsCard.bio'), 'New bio');
    // The whole list is compared, so each edit must be reported once, under its own field name and
    // in the order typed.
    expect(onFieldChanged.mock.calls).toEqual([
      ['name', 'Amara'],
      ['phone', '0802'],
      ['bio', 'New bio'],
    ]);
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
  });

  // Null and the empty string differ here: a missing ward reads "Not set", but an LGA stored as an
  // empty string is shown as it is.
  it.each([
    ['no user', null, ['Not set', 'Not set', 'Not set']],
    [
      'a present but empty LGA',
      citizen({ stateName: 'Lagos', lgaName: '', wardName: null }),
      ['Lagos', '', 'Not set'],
    ],
  ])('keeps the e-mail and the place read-only, with %s', (_case, user, places) => {
    renderCard(user);
    const email = screen.getByTestId('ProfileSettingsCard.email');
    expect(email).toHaveProp('editable', false);
    expect(email).toHaveProp('value', 'amara@example.org');
    // The order of the keys must match the order of the expected places in the table, since the
    // index pairs them.
    ['state', 'lga', 'ward'].forEach((key, i) => {
      const field = screen.getByTestId(`ProfileSettingsCard.${key}`);
      expect(field).toHaveProp('editable', false);
      expect(field).toHaveProp('value', places[i]);
    });
  });
});
