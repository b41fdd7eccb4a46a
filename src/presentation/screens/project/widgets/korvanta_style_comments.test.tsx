// The comment thread as the citizen uses it: reading the thread, picking pictures, answering.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

import { fakeImage, imagePickerDouble } from '../../../../../test/doubles/image_picker_double';
import { renderWithProviders, screen, userEvent, waitFor, within } from '../../../../../test/render';
import { setClock } from '../../../../core/json';
import { ProjectCommentModel } from '../../../../models/project_model';
import { KorvantaStyleComments, type KorvantaStyleCommentsProps } from './korvanta_style_comments';

/**
 * Drives the whole comment thread through presses and typing, and checks both what is on screen
 * and what the page's callbacks receive. Fixtures become JSON, then real models, and are rendered
 * with mock callbacks; the gallery is a double whose answers are queued before the button is
 * pressed. Time is pinned to the constant below, noon on 13 March 2025 in local time because
 * months count from 0, so ages and dates come out the same on each run.
 */
const NOW = new Date(2025, 2, 13, 12, 0, 0);

/**
 * Only the id is required. A test names the fields it cares about and `commentJson` fills in the
 * rest.
 */
interface Fixture {
  id: number;
  name?: string;
  content?: string;
  likes?: number;
  repliesCount?: number;
  isLiked?: boolean;
  minutesAgo?: number;
  media?: string[];
  replies?: Fixture[];
}

/**
 * Builds the JSON shape that the model parses and calls itself for nested replies, so a fixture
 * can be of any depth. The creation time is counted back from `NOW`: `minutesAgo: 59` gives 11:01
 * local time, and the default is 5 minutes. `repliesCount` is independent of `replies`, so a test
 * that needs them to agree must set both.
 */
function commentJson(f: Fixture): object {
  return {
    id: f.id,
    content: f.content ?? `Comment ${f.id}`,
    user: { name: f.name ?? 'Chidi Obi', profile_photo: null },
    media: (f.media ?? []).map((url, i) => ({ id: i + 1, type: 'image', url })),
    replies: (f.replies ?? []).map(commentJson),
    engagement: {
      likes_count: f.likes ?? 0,
      replies_count: f.repliesCount ?? 0,
      is_liked: f.isLiked ?? false,
    },
    created_at: new Date(NOW.getTime() - (f.minutesAgo ?? 5) * 60_000).toISOString(),
  };
}

/**
 * Goes through `fromJson` rather than building a model by hand, so the tests cover the parsing as
 * well.
 */
const comment = (f: Fixture) => ProjectCommentModel.fromJson(commentJson(f));

/**
 * The numbers sit on the edges of the rules. Likes of 11 and 10 lie on either side of the badge
 * limit, 59 minutes is still shown in minutes, and 60 * 24 * 8 minutes is 8 days, old enough for a
 * date. Reply 111 is nested under reply 11 to exercise the flattening, and `repliesCount: 3`
 * matches the three replies.
 */
const THREAD = [
  comment({
    id: 1,
    content: 'When does the road work start?',
    likes: 11,
    repliesCount: 3,
    minutesAgo: 59,
    replies: [
      { id: 11, name: 'Bola', content: 'Next month, I heard', replies: [{ id: 111, content: 'Source?' }] },
      { id: 12, content: 'Hopefully soon', likes: 2, isLiked: true },
    ],
  }),
  comment({ id: 2, content: 'Good project', likes: 10, minutesAgo: 60 * 24 * 8, media: ['comments/a.jpg'] }),
];

/**
 * Overrides are spread last and so replace the defaults. The mocks are created on each call, which
 * keeps one test's calls out of another's, and they are returned beside `user` for the assertions.
 */
function renderThread(overrides: Partial<KorvantaStyleCommentsProps> = {}) {
  const props = {
    comments: THREAD,
    onAddComment: jest.fn(),
    onLikeComment: jest.fn(),
    onReply: jest.fn(),
    currentUserName: 'Amara',
    currentUserPhoto: null,
    ...overrides,
  };
  renderWithProviders(<KorvantaStyleComments {...props} />);
  return { ...props, user: userEvent.setup() };
}

/**
 * These are functions so that each use searches the current screen; an element kept from before a
 * render could be stale.
 */
const input = () => screen.getByPlaceholderText('Comment as Amara');
const send = () => screen.getByRole('button', { name: 'Send comment' });
const addImages = () => screen.getByRole('button', { name: 'Add images' });
const [a, b, c] = [fakeImage('a.jpg'), fakeImage('b.jpg'), fakeImage('c.jpg')];

// The icon font loaded up front, so no icon re-renders after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

// Queued gallery answers and recorded calls live in a shared double, so they are cleared before
// each test. The clock must be set before rendering, because the ages are worked out during
// render.
beforeEach(() => {
  imagePickerDouble.reset();
  setClock(() => NOW);
});

// Takes the fixed clock away and undoes spies such as the one on `console.warn`, even if the test
// failed halfway.
afterEach(() => {
  setClock(undefined);
  jest.restoreAllMocks();
});

describe('the thread', () => {
  it('sums the top-level likes and replies and counts the comments', () => {
    renderThread();
    // 11 + 10 = 21. The 2 likes on reply 12 are not part of the sum.
    expect(screen.getByText('21')).toBeOnTheScreen();
    // 3 + 0, taken from the `replies_count` values, where comment 2 uses the default of 0.
    expect(screen.getByText('3 replies')).toBeOnTheScreen();
    expect(screen.getByText('2 comments')).toBeOnTheScreen();
    expect(screen.getByText('Most relevant')).toBeOnTheScreen();
  });

  it('shows every reply under its comment, answers to replies flattened, with the card button', () => {
    renderThread();
    const card = screen.getByTestId('ProjectComment.1');
    expect(within(card).getByText('59m')).toBeOnTheScreen();
    expect(within(card).getByText('Top fan')).toBeOnTheScreen();
    // The anchors keep out longer ids such as `ProjectComment.11.like`. Matches come in screen
    // order, so the next check also proves that 111 stands directly after its parent 11.
    const replies = screen.getAllByTestId(/^ProjectComment\.(11|111|12)$/).map((r) => r.props.testID);
    expect(replies).toEqual(['ProjectComment.11', 'ProjectComment.111', 'ProjectComment.12']);
    expect(screen.getByRole('button', { name: 'View 3 replies' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('ProjectComment.12.like')).getByText('2')).toBeOnTheScreen();
  });

  it('shows an old comment by its date, no badge at 10 likes, and the "Reply" card button', () => {
    renderThread();
    const card = screen.getByTestId('ProjectComment.2');
    // Eight days before 13 March is 5 March, written with the day first.
    expect(within(card).getByText('5/3/2025')).toBeOnTheScreen();
    // The badge needs more than 10 likes: comment 1 has it with 11, this one with exactly 10 does
    // not.
    expect(within(card).queryByText('Top fan')).toBeNull();
    expect(screen.getByTestId('ProjectComment.2.viewReplies')).toHaveTextContent('Reply');
    expect(screen.getByTestId('ProjectComment.2.media.0')).toBeOnTheScreen();
  });

  it('with no comments shows zeros and the empty state', () => {
    renderThread({ comments: [] });
    expect(screen.getByText('No comments yet')).toBeOnTheScreen();
    expect(screen.getByText('Be the first to comment on this project')).toBeOnTheScreen();
    expect(screen.getByText('0 comments')).toBeOnTheScreen();
    expect(screen.getByText('0 replies')).toBeOnTheScreen();
    // A string query matches the whole text, so "0 comments" and "0 replies" do not count here.
    // The two hits are the numbers in the two coloured chips.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  it('a like asks the page with the item’s own id', async () => {
    const { user, onLikeComment } = renderThread();
    // Reply 111 is the deepest item, so this shows that neither the parent 11 nor the top comment
    // 1 is reported instead.
    await user.press(screen.getByTestId('ProjectComment.111.like'));
    expect(onLikeComment).toHaveBeenCalledWith(111);
  });
});

describe('writing', () => {
  it('sends two picked images without text as a comment and clears the input', async () => {
    const { user, onAddComment, onReply } = renderThread();
    imagePickerDouble.nextGallery([a, b]);
    await user.press(addImages());
    // The pick resolves after an await, so the test has to wait. Finding index 1 proves that both
    // pictures have arrived.
    expect(await screen.findByTestId('KorvantaStyleComments.picked.1')).toBeOnTheScreen();
    expect(imagePickerDouble.calls).toEqual([{ source: 'gallery', options: { multiple: true } }]);

    await user.press(send());
    expect(onAddComment).toHaveBeenCalledWith('', [a, b]);
    expect(onReply).not.toHaveBeenCalled();
    expect(screen.queryByTestId('KorvantaStyleComments.picked.0')).toBeNull();
  });

  it('sends nothing for white space only and leaves the field as typed', async () => {
    const { user, onAddComment, onReply } = renderThread();
    // The submission is refused before anything is cleared, which is why the three spaces are
    // still in the field at the end.
    await user.type(input(), '   ');
    await user.press(send());
    expect(onAddComment).not.toHaveBeenCalled();
    expect(onReply).not.toHaveBeenCalled();
    expect(input()).toHaveDisplayValue('   ');
  });

  it('sends three images picked in two rounds in picking order, with the trimmed text', async () => {
    const { user, onAddComment } = renderThread();
    // The double hands out its queued answers in order, one for each press of the button.
    imagePickerDouble.nextGallery([a, b]);
    imagePickerDouble.nextGallery([c]);
    await user.press(addImages());
    // Waiting for the first round before pressing again fixes the order in which the pictures are
    // added.
    await screen.findByTestId('KorvantaStyleComments.picked.1');
    await user.press(addImages());
    await screen.findByTestId('KorvantaStyleComments.picked.2');
    await user.type(input(), '  Look at this  ');
    await user.press(send());
    expect(onAddComment).toHaveBeenCalledWith('Look at this', [a, b, c]);
    expect(input()).toHaveDisplayValue('');
  });

  it('removes one picked image by its close mark', async () => {
    const { user, onAddComment } = renderThread();
    imagePickerDouble.nextGallery([a, b, c]);
    await user.press(addImages());
    await screen.findByTestId('KorvantaStyleComments.picked.2');
    // The label counts from 1, so "Remove image 2" is the picture at index 1, which is `b`. The
    // remaining two move up, and `picked.2` no longer exists.
    await user.press(screen.getByRole('button', { name: 'Remove image 2' }));
    expect(screen.queryByTestId('KorvantaStyleComments.picked.2')).toBeNull();
    await user.press(send());
    expect(onAddComment).toHaveBeenCalledWith('', [a, c]);
  });

  it('keeps working after the gallery fails, and a cancelled pick adds nothing', async () => {
    // Silences the expected warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { user, onAddComment } = renderThread();
    // Three presses get three outcomes in turn: a failure, an empty result as after a cancelled
    // pick, and one picture.
    imagePickerDouble.nextGallery(new Error('gallery unavailable'));
    imagePickerDouble.nextGallery([]);
    imagePickerDouble.nextGallery([b]);
    await user.press(addImages());
    await user.press(addImages());
    // Both calls must have been made before the absence of a thumbnail says anything.
    await waitFor(() => expect(imagePickerDouble.calls).toHaveLength(2));
    expect(screen.queryByTestId('KorvantaStyleComments.picked.0')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('gallery unavailable'));
    await user.press(addImages());
    await screen.findByTestId('KorvantaStyleComments.picked.0');
    await user.press(send());
    expect(onAddComment).toHaveBeenCalledWith('', [b]);
  });
});

describe('answering', () => {
  it('a reply item’s "Reply" targets the reply itself; sending clears the target', async () => {
    const { user, onAddComment, onReply } = renderThread();
    // Pressed on an answer to an answer, to show that the target is the pressed item and not its
    // top-level comment.
    await user.press(screen.getByTestId('ProjectComment.111.reply'));
    expect(screen.getByText('Replying to comment...')).toBeOnTheScreen();
    await user.type(input(), 'The council minutes');
    await user.press(send());
    // Without pictures the callback gets an empty list, not null or undefined.
    expect(onReply).toHaveBeenCalledWith(111, 'The council minutes', []);
    expect(onAddComment).not.toHaveBeenCalled();
    expect(screen.queryByTestId('KorvantaStyleComments.replyBanner')).toBeNull();
  });

  it('the card button targets its comment, and the banner’s close returns to a new comment', async () => {
    const { user, onAddComment, onReply } = renderThread();
    // The card button, despite its wording, is also a way to answer: pressing it makes comment 1
    // the reply target, and the banner appears.
    await user.press(screen.getByRole('button', { name: 'View 3 replies' }));
    expect(screen.getByTestId('KorvantaStyleComments.replyBanner')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Cancel reply' }));
    expect(screen.queryByTestId('KorvantaStyleComments.replyBanner')).toBeNull();
    await user.type(input(), 'Thanks');
    await user.press(send());
    // Cancelling drops only the target, so the same send button now produces a new comment.
    expect(onAddComment).toHaveBeenCalledWith('Thanks', []);
    expect(onReply).not.toHaveBeenCalled();
  });
});
