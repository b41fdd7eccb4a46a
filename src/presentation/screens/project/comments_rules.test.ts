// The comment thread's pure decisions: ages, totals, labels, flattening and what a send hands on.
import { fakeImage } from '../../../../test/doubles/image_picker_double';
import { ProjectCommentModel } from '../../../models/project_model';
import {
  avatarInitial,
  cardReplyLabel,
  commentSubmission,
  engagementTotals,
  flattenReplies,
  formatTimeAgo,
  isTopFan,
  likeLabel,
  showCardReplyButton,
} from './comments_rules';

/**
 * Noon on 13 March 2025, as months count from 0. It is built from local parts because
 * formatTimeAgo prints the local day, month and year, so the expected dates hold in every time
 * zone; noon leaves room for a clock change of an hour.
 */
const NOW = new Date(2025, 2, 13, 12, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const ago = (ms: number) => new Date(NOW.getTime() - ms);

/**
 * Names just what the tests vary; `json` fills in the rest, with zero counts and no replies by
 * default.
 */
interface CommentFixture {
  id: number;
  likes?: number;
  repliesCount?: number;
  replies?: CommentFixture[];
}

/**
 * Calls itself for the replies, so a fixture may nest to whatever depth a test needs.
 * `repliesCount` is not derived from `replies`, which lets a test make the two disagree.
 */
function json({ id, likes = 0, repliesCount = 0, replies = [] }: CommentFixture): object {
  return {
    id,
    content: `comment ${id}`,
    user: { name: 'Amara', profile_photo: null },
    replies: replies.map(json),
    engagement: { likes_count: likes, replies_count: repliesCount, is_liked: false },
    created_at: '2025-03-01T10:00:00Z',
  };
}

const comment = (fixture: CommentFixture) => ProjectCommentModel.fromJson(json(fixture));

describe('formatTimeAgo', () => {
  // The rows sit on both sides of each threshold. 59 minutes 59 seconds is 3,599,000 ms, still
  // under an hour, and truncates to "59m"; exactly 7 days is no longer under the limit and turns
  // into a date.
  it.each([
    ['30 seconds ago', 'now', ago(30_000)],
    ['5 seconds ahead', 'now', new Date(NOW.getTime() + 5_000)],
    ['a day ahead', 'now', new Date(NOW.getTime() + DAY)],
    ['exactly one minute ago', '1m', ago(MINUTE)],
    ['59 minutes ago', '59m', ago(59 * MINUTE + 59_000)],
    ['60 minutes ago', '1h', ago(HOUR)],
    ['23 hours ago', '23h', ago(23 * HOUR + 59 * MINUTE)],
    ['24 hours ago', '1d', ago(DAY)],
    ['6 days ago', '6d', ago(6 * DAY + 23 * HOUR)],
    ['exactly 7 days ago', '6/3/2025', ago(7 * DAY)],
    ['8 days ago', '5/3/2025', ago(8 * DAY)],
    ['over a year ago', '21/11/2023', new Date(2023, 10, 21, 9, 30)],
  ])('%s: "%s"', (_case, text, createdAt) => {
    expect(formatTimeAgo(createdAt, NOW)).toBe(text);
  });

  it('an unreadable time shows "now" rather than a broken date', () => {
    // Every comparison with NaN is false, so a plain `elapsed < MINUTE` check would fall through
    // to the date and print "NaN/NaN/NaN".
    expect(formatTimeAgo(new Date(Number.NaN), NOW)).toBe('now');
  });
});

describe('the engagement totals', () => {
  it.each([
    ['no comments', [], { likes: 0, replies: 0 }],
    [
      'top-level counts only, not the replies’ own',
      [
        { id: 1, likes: 4, repliesCount: 2, replies: [{ id: 3, likes: 50, repliesCount: 9 }] },
        { id: 2, likes: 1, repliesCount: 0 },
      ],
      { likes: 5, replies: 2 },
    ],
  ])('%s', (_case, fixtures: CommentFixture[], totals) => {
    // In the second row likes are 4 + 1 = 5 and replies 2 + 0 = 2. Counting the nested reply as
    // well would give 55 and 11.
    expect(engagementTotals(fixtures.map(comment))).toEqual(totals);
  });
});

describe('the card’s reply button', () => {
  it.each([
    ['no replies at all', { id: 1 }, true, 'Reply'],
    [
      'a count of 3 with two embedded replies',
      { id: 1, repliesCount: 3, replies: [{ id: 2 }, { id: 3 }] },
      true,
      'View 3 replies',
    ],
    [
      'replies embedded while the count is 0',
      { id: 1, repliesCount: 0, replies: [{ id: 2 }] },
      false,
      'Reply',
    ],
    ['a count without embedded replies', { id: 1, repliesCount: 1 }, true, 'View 1 replies'],
  ])('%s', (_case, fixture: CommentFixture, shown, label) => {
    const model = comment(fixture);
    // The button and its label are decided separately: the button looks at both the count and the
    // embedded list, the label at the count alone. So the third row is hidden yet still has the
    // label "Reply".
    expect(showCardReplyButton(model)).toBe(shown);
    expect(cardReplyLabel(model.repliesCount)).toBe(label);
  });
});

it.each([
  [0, 'Like', false],
  [1, '1', false],
  [10, '10', false],
  [11, '11', true],
])('%i likes: label "%s", top fan %s', (likes, label, topFan) => {
  // 10 and 11 pin the badge's limit, which is strictly more than ten.
  expect(likeLabel(likes)).toBe(label);
  expect(isTopFan(likes)).toBe(topFan);
});

it.each([
  ['amara', 'A'],
  ['', 'U'],
  ['émile', 'É'],
  ['😀 smile', '😀'],
])('the avatar of "%s" shows "%s"', (name, initial) => {
  // The emoji takes two UTF-16 units, so taking `name[0]` would show half of it. An empty name
  // never enters the loop and falls back to "U".
  expect(avatarInitial(name)).toBe(initial);
});

describe('flattenReplies', () => {
  it('puts every descendant in one column, each reply followed by its own answers', () => {
    const thread = comment({
      id: 1,
      replies: [
        { id: 2, replies: [{ id: 4, replies: [{ id: 6 }] }, { id: 5 }] },
        { id: 3, replies: [{ id: 7 }] },
      ],
    });
    // The stack starts as 3, 2 with 2 on top. Popping 2 pushes 5 then 4, popping 4 pushes 6, and
    // so 6 comes out before 5; 3 and its answer 7 follow. The thread's own comment, 1, is not in
    // the result.
    expect(flattenReplies(thread).map((c) => c.id)).toEqual([2, 4, 6, 5, 3, 7]);
  });

  it('gives nothing for a comment without replies', () => {
    expect(flattenReplies(comment({ id: 1 }))).toEqual([]);
  });
});

describe('commentSubmission', () => {
  const a = fakeImage('a.jpg');
  const b = fakeImage('b.jpg');

  it.each([
    ['blank text, no images', '  \n ', [], null, null],
    [
      'trimmed text as a comment',
      '  Good work \n',
      [],
      null,
      { kind: 'comment', content: 'Good work', files: [] },
    ],
    ['images without text', '', [a, b], null, { kind: 'comment', content: '', files: [a, b] }],
    ['a reply to a reply', ' ok ', [a], 57, { kind: 'reply', parentId: 57, content: 'ok', files: [a] }],
  ])('%s', (_case, text, images, replyingTo, expected) => {
    // `replyingTo` alone picks the kind: null makes a comment, 57 makes a reply with that parent.
    // Blank text gives null just when no image is picked.
    expect(commentSubmission(text, images, replyingTo)).toEqual(expected);
  });

  it('hands on its own copy of the picked list', () => {
    const picked = [a];
    const submission = commentSubmission('', picked, null);
    // Changes the list after the submission was built; without the copy, `b` would turn up in its
    // files.
    picked.push(b);
    expect(submission?.files).toEqual([a]);
  });
});
