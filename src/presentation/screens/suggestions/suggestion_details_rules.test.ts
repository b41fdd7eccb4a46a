// The suggestion page's decisions, without rendering.
import { JsonReadError } from '../../../core/json';
import { SuggestionComment, SuggestionModel, SuggestionVote } from '../../../models/suggestion_model';
import {
  avatarInitial,
  bookmarkIcon,
  detailsView,
  formatTimeAgo,
  priorityColor,
  readListReply,
  readSuggestionReply,
  shareSubject,
  shareText,
  statsCells,
  statusChip,
  successText,
  voteMark,
} from './suggestion_details_rules';

/**
 * The spread comes last, so a test's own fields override these defaults, and a call without an
 * argument still gives a readable record with id 7.
 */
const suggestion = (json: Record<string, unknown> = {}) =>
  SuggestionModel.fromJson({ id: 7, title: 'Shed', description: 'A roof', ...json });

describe('formatTimeAgo', () => {
  // A fixed moment passed in as the clock keeps the expected texts independent of the day the
  // tests run. Months count from zero, so 0 is January. Noon leaves room for a one-hour clock
  // change: eight days earlier is still January 12 in local time.
  const nowAt = new Date(2025, 0, 20, 12, 0, 0);
  const clock = () => nowAt;
  const before = (ms: number) => new Date(nowAt.getTime() - ms);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // The rows sit on both sides of each change of unit, and units are cut, not rounded: 59 min 59 s
  // stays "59m ago". Seven days and 23 hours still count as seven whole days, while eight days
  // switch to the date.
  it.each([
    ['59 s', before(59 * SECOND), 'Just now'],
    ['61 s', before(61 * SECOND), '1m ago'],
    ['59 min', before(59 * MINUTE + 59 * SECOND), '59m ago'],
    ['61 min', before(61 * MINUTE), '1h ago'],
    ['23 h 59 min', before(23 * HOUR + 59 * MINUTE), '23h ago'],
    ['1 d', before(DAY), '1d ago'],
    ['7 d 23 h', before(7 * DAY + 23 * HOUR), '7d ago'],
    ['8 d', before(8 * DAY), 'Jan 12, 2025'],
    ['a year and more', new Date(2023, 10, 3, 9, 0, 0), 'Nov 3, 2023'],
    ['the future', new Date(nowAt.getTime() + 5 * MINUTE), 'Just now'],
  ])('%s ago reads %p', (_label, moment, expected) => {
    expect(formatTimeAgo(moment, clock)).toBe(expected);
  });
});

describe('statusChip', () => {
  // The colour is chosen from the lower-cased status before any "_" is replaced. So "under review"
  // with a blank gets the same label as "under_review" but falls through to grey, and
  // "ward_approved" does not match "approved".
  it.each([
    ['approved', 'APPROVED', '#4CAF50'],
    ['Approved', 'APPROVED', '#4CAF50'],
    ['rejected', 'REJECTED', '#F44336'],
    ['under_review', 'UNDER REVIEW', '#FF9800'],
    ['UNDER_REVIEW', 'UNDER REVIEW', '#FF9800'],
    ['ward_approved', 'WARD APPROVED', '#9E9E9E'],
    ['pending', 'PENDING', '#9E9E9E'],
    ['under review', 'UNDER REVIEW', '#9E9E9E'],
    ['', '', '#9E9E9E'],
  ])('%p is labelled %p in %s', (status, label, color) => {
    // The suffixes are the opacity as two hex digits: 0.1 of 255 is 25.5, rounded to 26 or 1A, and
    // 0.3 of 255 is 76.5, rounded to 77 or 4D.
    expect(statusChip(status)).toEqual({
      label,
      color,
      background: `${color}1A`,
      border: `${color}4D`,
    });
  });
});

describe('priorityColor', () => {
  // "HIGH" proves that case is ignored; "urgent" and the empty text have no case of their own and
  // take the brand colour.
  it.each([
    ['low', '#4CAF50'],
    ['medium', '#FF9800'],
    ['HIGH', '#F44336'],
    ['critical', '#9C27B0'],
    ['urgent', '#1E3A8A'],
    ['', '#1E3A8A'],
  ])('%p is %s', (priority, color) => {
    expect(priorityColor(priority)).toBe(color);
  });
});

// The emoji takes two UTF-16 units, so indexing the name with [0] would give half a character;
// iterating the string yields it whole. An empty name never enters that loop and reaches "U".
it.each([
  ['amara', 'A'],
  ['émile', 'É'],
  ['', 'U'],
  ['😀 Smile', '😀'],
])('the avatar of %p shows %p', (name, letter) => {
  expect(avatarInitial(name)).toBe(letter);
});

// Unlike status and priority, the vote type is compared with its case, so "Upvote" is drawn as a
// downvote.
it.each([
  ['upvote', 'thumb-up', '#4CAF50'],
  ['downvote', 'thumb-down', '#F44336'],
  ['Upvote', 'thumb-down', '#F44336'],
  ['', 'thumb-down', '#F44336'],
])('a vote of type %p shows %s in %s', (voteType, icon, color) => {
  expect(voteMark(voteType)).toMatchObject({ icon, color });
});

it.each([
  [true, 'bookmark'],
  [false, 'bookmark-outline'],
])('the header bookmark when bookmarked is %p: %s', (isBookmarked, icon) => {
  expect(bookmarkIcon(isBookmarked)).toBe(icon);
});

describe('statsCells', () => {
  // The flags follow the cell order votes, comments, bookmark, share. The second and fourth stay
  // false whatever the citizen has marked.
  it.each([
    [false, false, [false, false, false, false]],
    [true, false, [true, false, false, false]],
    [false, true, [false, false, true, false]],
    [true, true, [true, false, true, false]],
  ])('voted %p, bookmarked %p: active cells %p', (isVoted, isBookmarked, active) => {
    const cells = statsCells({ votesCount: 24, commentsCount: 3, isVoted, isBookmarked });
    expect(cells.map((c) => c.active)).toEqual(active);
  });

  // Zero votes must stay the number 0, because null is what tells the row to draw no number.
  it('numbers votes and comments only', () => {
    const cells = statsCells({ votesCount: 0, commentsCount: 3, isVoted: false, isBookmarked: false });
    expect(cells.map((c) => [c.label, c.count])).toEqual([
      ['Votes', 0],
      ['Comments', 3],
      ['Bookmark', null],
      ['Share', null],
    ]);
  });
});

it('writes the share text and subject', () => {
  const s = suggestion({ title: 'Covered shed', description: 'Benches and a light.' });
  expect(shareText(s)).toBe(
    'Check out this suggestion: Covered shed\n\nBenches and a light.\n\nView on Pelmorino',
  );
  expect(shareSubject(s)).toBe('Pelmorino Suggestion: Covered shed');
});

// A message of blanks alone counts as no message, so the bar is never left without words.
it.each([
  ['Vote recorded successfully', 'Vote recorded successfully'],
  [null, 'Vote recorded'],
  ['  ', 'Vote recorded'],
])('a success message %p shows %p', (message, shown) => {
  expect(successText(message, 'Vote recorded')).toBe(shown);
});

// Loading wins even when a record is held, which is the state during the reload after a vote.
it.each([
  [true, null, 'loading'],
  [true, suggestion(), 'loading'],
  [false, null, 'notFound'],
  [false, suggestion(), 'content'],
])('loading %p with record %p shows %p', (isLoading, record, view) => {
  expect(detailsView(isLoading, record)).toBe(view);
});

describe('reading replies', () => {
  // Only the boolean true counts; the text "true" does not. Both readers then return null instead
  // of throwing, and the controller leaves the lists or record it holds as they are.
  it.each([
    ['success false', { success: false, data: { suggestion: { id: 1 } } }],
    ['success "true"', { success: 'true', data: { suggestion: { id: 1 } } }],
    ['no body', null],
  ])('a record reply with %s does not count', (_label, body) => {
    expect(readSuggestionReply(body)).toBeNull();
    expect(readListReply(body, 'comments', SuggestionComment.fromJson)).toBeNull();
  });

  it('reads the record from data.suggestion', () => {
    const record = readSuggestionReply({ success: true, data: { suggestion: { id: 5, title: 'Lights' } } });
    expect(record).toMatchObject({ id: 5, title: 'Lights' });
  });

  // Here the service claims success but gives no usable record, so the reader throws and the
  // controller's catch turns it into the failure bar. An array must not pass for an object.
  it.each([
    ['no data', { success: true }],
    ['no record', { success: true, data: {} }],
    ['a list for a record', { success: true, data: { suggestion: [] } }],
  ])('a counted record reply with %s is a reading error', (_label, body) => {
    expect(() => readSuggestionReply(body)).toThrow(JsonReadError);
  });

  it.each([
    ['a missing list', [], { success: true, data: {} }],
    ['a null list', [], { success: true, data: { votes: null } }],
    ['no data', [], { success: true }],
    ['two votes', [1, 2], { success: true, data: { votes: [{ id: 1 }, { id: 2, vote_type: 'downvote' }] } }],
  ])('a list reply with %s reads the votes %p', (_label, ids, body) => {
    // With a null result the optional call gives undefined, which does not equal an empty array,
    // so "no votes" cannot be confused with "reply does not count".
    expect(readListReply(body, 'votes', SuggestionVote.fromJson)?.map((v) => v.id)).toEqual(ids);
  });

  it('a list that is not a list is a reading error', () => {
    expect(() =>
      readListReply({ success: true, data: { votes: {} } }, 'votes', SuggestionVote.fromJson),
    ).toThrow(JsonReadError);
  });
});
