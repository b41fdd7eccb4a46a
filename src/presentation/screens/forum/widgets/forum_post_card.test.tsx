// The forum list's post card with its metadata block and interaction bar.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

import { fireEvent, renderWithProviders, screen, within } from '../../../../../test/render';
import { AppConfig } from '../../../../core/config/app_config';
import type { ForumPostModel } from '../../../../models/forum_post_model';
import { forumPost } from './forum_fixtures';
import { ForumPostCard } from './forum_post_card';

// Renders the card with a fixture post and checks what a reader sees and what the buttons report.
// Each test goes through renderCard, which returns the mock callbacks, and then looks things up
// through card, button or a testID. Those lookups contain the id 1, which is forumPost's default,
// so a test with another id would need its own. Loading the icon font comes first, and Jest waits
// for the returned promise before it runs a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * A function, so the clock is read when a test builds its post and not when the module loads; 2 *
 * 3600_000 ms is two hours.
 */
const TWO_HOURS_AGO = () => new Date(Date.now() - 2 * 3600_000);

/**
 * Fresh mocks are made on every call, so presses counted in one test cannot show up in another.
 */
function renderCard(post: ForumPostModel) {
  const callbacks = { onLike: jest.fn(), onBookmark: jest.fn(), onShare: jest.fn(), onReply: jest.fn() };
  renderWithProviders(<ForumPostCard post={post} {...callbacks} />, { navigation: false });
  return callbacks;
}

/**
 * A function too, because the card exists only after a render; the query throws when no element,
 * or more than one, has the testID.
 */
const card = () => screen.getByTestId('ForumPostCard.1');
const button = (name: string) => within(card()).getByRole('button', { name });

it('shows the author, marks, texts, tags twice and the metadata of a post', () => {
  renderCard(
    forumPost({
      userName: 'Bola Ade',
      categoryName: 'Roads',
      tags: ['roads', 'ward3'],
      wardName: 'Ward 3',
      lgaName: 'Ikeja',
      stateName: 'Lagos',
      viewsCount: 12,
      createdAt: TWO_HOURS_AGO(),
      isPinned: true,
      isFeatured: true,
      visibility: 'public',
    }),
  );

  // Compares the elements themselves: the one labelled with the title must be the card, so a label
  // on some inner part would fail.
  expect(screen.getByLabelText('Road repairs in Ward 3')).toBe(card());
  // Strings match whole and by case, so "Roads", "roads" and "#roads" are three separate texts.
  // The query also throws on a second match, so each text in the list must occur exactly once.
  for (const text of [
    'Bola Ade',
    'Roads',
    'Road repairs in Ward 3',
    'When will the market road be fixed?',
    'Public',
    '#roads',
    '#ward3',
    'roads',
    'ward3',
    '12 views',
    'Pinned',
    'Featured',
  ])
    expect(within(card()).getByText(text)).toBeOnTheScreen();
  // The place shows under the author and again as the metadata's chip; the time in the corner and as a chip.
  expect(within(card()).getAllByText('Ward 3, Ikeja, Lagos')).toHaveLength(2);
  expect(within(card()).getAllByText('2h ago')).toHaveLength(2);
  expect(screen.getByTestId('ForumPostCard.1.pinned')).toBeOnTheScreen();
  // The fixture leaves the announcement flag off and the images null. The query form is used
  // because it returns null for a missing element where the get form would throw.
  expect(screen.queryByText('Announcement')).toBeNull();
  expect(screen.queryByText(/^Images/)).toBeNull();
});

it.each(['local_only', 'private'])('reads "Private" for the visibility %p', (visibility) => {
  renderCard(forumPost({ visibility }));
  expect(within(card()).getByText('Private')).toBeOnTheScreen();
  expect(within(card()).queryByText('Public')).toBeNull();
});

// Only the local area is set and the State stays null from the fixture, so this shows that an area
// alone does not bring up the chip.
it('leaves out the location chip without a State, though the header reads "Public Forum"', () => {
  renderCard(forumPost({ lgaName: 'Ikeja' }));
  expect(within(card()).getByText('Public Forum')).toBeOnTheScreen();
  expect(screen.queryByTestId('ForumPostCard.1.location')).toBeNull();
});

describe('the interaction bar', () => {
  // The bookmark is set on purpose, so that "Save" is checked in its marked state and still has to
  // show no number.
  it('shows counts above 0 only, and never one on "Save"', () => {
    renderCard(forumPost({ likesCount: 3, repliesCount: 0, sharesCount: 7, isBookmarked: true }));
    // Each button's text is its icon's glyph, its label and its count.
    expect(button('Like')).toHaveTextContent(/Like3$/);
    expect(button('Share')).toHaveTextContent(/Share7$/);
    // The pattern is tied to the end of the text, so "Reply0" would fail; the start is left open
    // for the icon's glyph.
    expect(button('Reply')).toHaveTextContent(/Reply$/);
    expect(button('Save')).toHaveTextContent(/Save$/);
  });

  it('hides every count at 0', () => {
    renderCard(forumPost());
    for (const name of ['Like', 'Reply', 'Save', 'Share'])
      expect(button(name)).toHaveTextContent(new RegExp(`${name}$`));
  });

  // Each row gives a case name, the fields to set, and whether "Like" and "Save" should then be
  // selected.
  it.each<[string, Partial<{ isLiked: boolean; isBookmarked: boolean }>, boolean, boolean]>([
    ['neither mark', {}, false, false],
    ['a like', { isLiked: true }, true, false],
    ['a bookmark', { isBookmarked: true }, false, true],
  ])("highlights the citizen's marks: %s", (_case, marks, liked, saved) => {
    renderCard(forumPost(marks));
    // "Reply" and "Share" are expected unselected in every row, so a mark that spills over to them
    // fails the test.
    const expected: [string, boolean][] = [
      ['Like', liked],
      ['Save', saved],
      ['Reply', false],
      ['Share', false],
    ];
    for (const [name, selected] of expected) {
      if (selected) expect(button(name)).toBeSelected();
      else expect(button(name)).not.toBeSelected();
    }
  });

  it('calls each callback with the post', () => {
    const post = forumPost({ id: 1 });
    const callbacks = renderCard(post);
    fireEvent.press(screen.getByTestId('ForumPostCard.1.like'));
    fireEvent.press(screen.getByTestId('ForumPostCard.1.reply'));
    fireEvent.press(screen.getByTestId('ForumPostCard.1.bookmark'));
    fireEvent.press(screen.getByTestId('ForumPostCard.1.share'));
    // Expects exactly one call with the post as its only argument. A press that fires twice,
    // passes its event along or sets off a neighbour's callback would fail here.
    for (const callback of Object.values(callbacks)) expect(callback.mock.calls).toEqual([[post]]);
  });
});

describe('the avatar', () => {
  // Gives the scheme and host of the media base without its path. The configuration is read inside
  // the running test, which is why the table below holds functions and not ready strings.
  const origin = () => new URL(AppConfig.instance.mediaBaseUrl).origin;

  // Covers three forms of path: one with a leading slash is joined to the origin and drops the
  // base's own path, a relative one is appended to the full base, and a complete address is kept
  // as it is.
  it.each<[string, () => string]>([
    ['/storage/users/a.jpg', () => `${origin()}/storage/users/a.jpg`],
    ['users/a.jpg', () => `${AppConfig.instance.mediaBaseUrl}users/a.jpg`],
    ['http://img.example/a.jpg', () => 'http://img.example/a.jpg'],
  ])('loads the photo %p from its address', (userPhoto, url) => {
    renderCard(forumPost({ userPhoto }));
    expect(screen.getByTestId('ForumPostCard.1.avatar')).toHaveProp('source', [
      expect.objectContaining({ uri: url() }),
    ]);
  });

  // The initial is upper-cased, so "bola" gives "B", and an empty name falls back to a question
  // mark.
  it.each<[string, string]>([
    ['bola', 'B'],
    ['', '?'],
  ])('without a photo shows the initial of %p: %p', (userName, letter) => {
    renderCard(forumPost({ userName, userPhoto: null }));
    expect(within(screen.getByTestId('ForumPostCard.1.avatar')).getByText(letter)).toBeOnTheScreen();
  });

  // An empty path is not treated like null: null brings up the initial, while an empty string
  // gives neither a letter nor an image source.
  it('with an empty photo path shows a plain circle and requests nothing', () => {
    renderCard(forumPost({ userName: 'bola', userPhoto: '' }));
    const avatar = screen.getByTestId('ForumPostCard.1.avatar');
    expect(within(avatar).queryByText('B')).toBeNull();
    expect(avatar).not.toHaveProp('source');
  });
});

// Mixes the three forms of path in one post. The testIDs carry the position, so the order of the
// pictures is checked along with their addresses.
it('shows the pictures with their count, each from its resolved address', () => {
  renderCard(forumPost({ images: ['/storage/forum/a.jpg', 'forum/b.jpg', 'https://cdn.example.org/c.jpg'] }));
  const media = AppConfig.instance.mediaBaseUrl;
  expect(within(card()).getByText('Images (3)')).toBeOnTheScreen();
  const urls = [
    `${new URL(media).origin}/storage/forum/a.jpg`,
    `${media}forum/b.jpg`,
    'https://cdn.example.org/c.jpg',
  ];
  // The source must be an array of exactly one entry; that entry may hold more than the address.
  urls.forEach((uri, i) =>
    expect(screen.getByTestId(`ForumPostCard.1.image.${i}`)).toHaveProp('source', [
      expect.objectContaining({ uri }),
    ]),
  );
});

it('shows the Announcement badge alone when only that flag is set', () => {
  renderCard(forumPost({ isAnnouncement: true }));
  expect(within(card()).getByText('Announcement')).toBeOnTheScreen();
  expect(within(card()).queryByText('Pinned')).toBeNull();
  expect(within(card()).queryByText('Featured')).toBeNull();
});
