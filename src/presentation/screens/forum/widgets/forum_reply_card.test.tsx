// A reply card: its texts, its like badge, owner-only Edit and Delete, and one level of answers
// whose actions act on the answer they sit on.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

import { fireEvent, renderWithProviders, screen, within } from '../../../../../test/render';
import { AppConfig } from '../../../../core/config/app_config';
import type { ForumReplyModel } from '../../../../models/forum_post_model';
import { forumReply } from './forum_fixtures';
import { ForumReplyCard, type ForumReplyCardProps } from './forum_reply_card';

// Checks the reply card through what a citizen sees and taps. renderReply mounts a card with fresh
// mock callbacks and returns them, card finds a card by its reply's id, and the tests then compare
// the recorded calls with the very replies they built. Later groups cover ownership and a small
// tree of answers. The icon font is loaded first, and Jest waits for the returned promise, so
// icons render as glyphs from the start instead of filling in during a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * CITIZEN is the viewer in each render unless a test overrides citizenId; OTHER stands for any
 * different author.
 */
const CITIZEN = 10;
const OTHER = 11;

/**
 * The props are spread last, so they win over the defaults: { onEdit: undefined } removes that
 * handler and { showNested: false } turns nesting off. The returned mocks are the defaults, so a
 * callback replaced through props would not be recorded in them.
 */
function renderReply(reply: ForumReplyModel, props: Partial<ForumReplyCardProps> = {}) {
  const callbacks = { onLike: jest.fn(), onReply: jest.fn(), onEdit: jest.fn(), onDelete: jest.fn() };
  renderWithProviders(
    <ForumReplyCard reply={reply} citizenId={CITIZEN} showNested {...callbacks} {...props} />,
    { navigation: false },
  );
  return callbacks;
}

/**
 * Looks the card up when called, so it must follow renderReply; a missing card fails the test
 * here.
 */
const card = (id: number) => screen.getByTestId(`ForumReplyCard.${id}`);

it('shows the author, time and text, and the like badge only above 0', () => {
  // 3 * 60_000 is 180,000 ms, so the reply is three minutes old and reads "3m ago". The message
  // text checked below is not set here and comes from the fixture.
  renderReply(
    forumReply({ id: 5, userName: 'Ngozi', likesCount: 4, createdAt: new Date(Date.now() - 3 * 60_000) }),
  );
  for (const text of ['Ngozi', '3m ago', 'The council meets on Friday.'])
    expect(within(card(5)).getByText(text)).toBeOnTheScreen();
  // The icon's glyph is part of the text content and comes before the number, so the pattern is
  // tied to the end and not to the whole text.
  expect(screen.getByTestId('ForumReplyCard.5.likes')).toHaveTextContent(/4$/);
  // The like button itself never shows a count.
  expect(within(card(5)).getByRole('button', { name: 'Like' })).toHaveTextContent(/Like$/);
});

it('has no like badge at 0 likes', () => {
  renderReply(forumReply({ id: 5 }));
  expect(screen.queryByTestId('ForumReplyCard.5.likes')).toBeNull();
});

// A null letter in the last column means the avatar must show no text. "N" is the upper-cased
// first letter of "ngozi", and "U" is the fallback the card hands to the avatar.
it.each<[string | null, string, string | null]>([
  [null, 'ngozi', 'N'],
  [null, '', 'U'],
  ['', 'ngozi', null],
])('an author photo %p with the name %p shows the letter %p', (userPhoto, userName, letter) => {
  renderReply(forumReply({ id: 5, userPhoto, userName }));
  const avatar = screen.getByTestId('ForumReplyCard.5.avatar');
  // The pattern matches any single character, so its absence proves that no letter is drawn.
  if (letter === null) expect(avatar).not.toHaveTextContent(/./);
  else expect(within(avatar).getByText(letter)).toBeOnTheScreen();
});

it('loads photo and pictures by the forum rule, never doubling the storage folder', () => {
  renderReply(forumReply({ id: 5, userPhoto: '/storage/u.jpg', images: ['/storage/r.jpg', 'r2.jpg'] }));
  const media = AppConfig.instance.mediaBaseUrl;
  // The origin drops the path of the media address. A path with a leading slash is expected
  // directly after the origin, as in origin + "/storage/r.jpg", while the bare "r2.jpg" is
  // appended to the full media address.
  const origin = new URL(media).origin;
  expect(screen.getByTestId('ForumReplyCard.5.avatar')).toHaveProp('source', [
    expect.objectContaining({ uri: `${origin}/storage/u.jpg` }),
  ]);
  expect(screen.getByTestId('ForumReplyCard.5.image.0')).toHaveProp('source', [
    expect.objectContaining({ uri: `${origin}/storage/r.jpg` }),
  ]);
  expect(screen.getByTestId('ForumReplyCard.5.image.1')).toHaveProp('source', [
    expect.objectContaining({ uri: `${media}r2.jpg` }),
  ]);
});

it('calls Like and Reply with the reply, and marks a liked reply', () => {
  const reply = forumReply({ id: 5, isLiked: true });
  const { onLike, onReply } = renderReply(reply);
  const like = within(card(5)).getByRole('button', { name: 'Like' });
  expect(like).toBeSelected();
  fireEvent.press(like);
  fireEvent.press(within(card(5)).getByRole('button', { name: 'Reply' }));
  // Comparing the full call list checks three things at once: one call, one argument, and the
  // right reply.
  expect(onLike.mock.calls).toEqual([[reply]]);
  expect(onReply.mock.calls).toEqual([[reply]]);
});

describe('Edit and Delete', () => {
  it("show on the citizen's own reply and act on it", () => {
    const reply = forumReply({ id: 5, userId: CITIZEN });
    const { onEdit, onDelete } = renderReply(reply);
    fireEvent.press(within(card(5)).getByRole('button', { name: 'Edit' }));
    fireEvent.press(within(card(5)).getByRole('button', { name: 'Delete' }));
    expect(onEdit.mock.calls).toEqual([[reply]]);
    expect(onDelete.mock.calls).toEqual([[reply]]);
  });

  // The second row uses a reply whose author is CITIZEN, so the null citizenId alone must be what
  // hides the buttons.
  it.each<[string, number, Partial<ForumReplyCardProps>]>([
    ['another citizen wrote it', OTHER, {}],
    ['the citizen is not known yet', CITIZEN, { citizenId: null }],
  ])('do not show when %s', (_case, userId, props) => {
    renderReply(forumReply({ id: 5, userId }), props);
    expect(screen.queryByTestId('ForumReplyCard.5.edit')).toBeNull();
    expect(screen.queryByTestId('ForumReplyCard.5.delete')).toBeNull();
  });

  // Ownership alone is not enough: with no edit handler the owner sees Delete but not Edit.
  it('show only those the owner gives', () => {
    renderReply(forumReply({ id: 5, userId: CITIZEN }), { onEdit: undefined });
    expect(screen.queryByTestId('ForumReplyCard.5.edit')).toBeNull();
    expect(screen.getByTestId('ForumReplyCard.5.delete')).toBeOnTheScreen();
  });
});

describe('answers', () => {
  // The tree is 1 with answers 2 and 4, and 3 below 2. CITIZEN wrote 2 and 3, OTHER wrote 1 and 4,
  // so one render covers both sides of the ownership rule. Ids must differ, because the testIDs
  // are built from them.
  const grandchild = forumReply({ id: 3, userId: CITIZEN, content: 'Third level' });
  const mine = forumReply({ id: 2, userId: CITIZEN, content: 'My answer', children: [grandchild] });
  const theirs = forumReply({ id: 4, userId: OTHER, content: 'Their answer' });
  const parent = forumReply({ id: 1, userId: OTHER, children: [mine, theirs] });

  it('shows one level under "Replies (<n>)", in order', () => {
    renderReply(parent);
    const nested = screen.getByTestId('ForumReplyCard.1.nested');
    expect(within(nested).getByText('Replies (2)')).toBeOnTheScreen();
    // The pattern catches "My answer" and "Their answer" but not "Third level", and matches come
    // back in display order, so the index checks prove the order of children.
    const answers = within(nested).getAllByText(/answer$/);
    expect(answers).toHaveLength(2);
    expect(answers[0]).toHaveTextContent('My answer');
    expect(answers[1]).toHaveTextContent('Their answer');
    expect(screen.queryByText('Third level')).toBeNull();
    expect(screen.queryByTestId('ForumReplyCard.2.nested')).toBeNull();
  });

  it("binds a nested card's actions to its own reply", () => {
    const { onLike, onReply, onEdit, onDelete } = renderReply(parent);
    // Searching inside card 2 finds a single Like button. Card 1 contains the nested cards too, so
    // the same search there would match several and throw.
    fireEvent.press(within(card(2)).getByRole('button', { name: 'Like' }));
    fireEvent.press(within(card(4)).getByRole('button', { name: 'Reply' }));
    fireEvent.press(screen.getByTestId('ForumReplyCard.2.edit'));
    fireEvent.press(screen.getByTestId('ForumReplyCard.2.delete'));
    expect(onLike.mock.calls).toEqual([[mine]]);
    expect(onReply.mock.calls).toEqual([[theirs]]);
    expect(onEdit.mock.calls).toEqual([[mine]]);
    expect(onDelete.mock.calls).toEqual([[mine]]);
  });

  // Reply 1 belongs to OTHER yet answer 2 still offers Edit, which shows that a child's buttons do
  // not depend on who wrote the parent.
  it('offers Edit and Delete on a nested card only to its own author', () => {
    renderReply(parent);
    expect(screen.queryByTestId('ForumReplyCard.1.edit')).toBeNull();
    expect(screen.queryByTestId('ForumReplyCard.4.edit')).toBeNull();
    expect(screen.queryByTestId('ForumReplyCard.4.delete')).toBeNull();
    expect(screen.getByTestId('ForumReplyCard.2.edit')).toBeOnTheScreen();
  });

  // The first row has answers but nesting switched off; the second has nesting on but nothing to
  // nest. Both must drop the box together with its heading.
  it.each<[string, ForumReplyModel, boolean]>([
    ['nesting is off', parent, false],
    ['the children are an empty list', forumReply({ id: 1, children: [] }), true],
  ])('are not shown when %s', (_case, reply, showNested) => {
    renderReply(reply, { showNested });
    expect(screen.queryByTestId('ForumReplyCard.1.nested')).toBeNull();
    expect(screen.queryByText(/^Replies \(/)).toBeNull();
  });
});
