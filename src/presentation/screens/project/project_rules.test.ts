// The project page's pure decisions: the ward rule, refusal texts, formatters, the vote and
// rating buttons, the contractor rows and the reply readers.
import { JsonReadError } from '../../../core/json';
import { material } from '../../../core/theme';
import { ProjectRatingModel, ProjectVoteModel } from '../../../models/project_model';
import {
  checkCanInteract,
  contractorRows,
  formatBudget,
  formatDate,
  formatDateValue,
  formatProgress,
  locationLine,
  ratingButton,
  refusalText,
  replyList,
  replyObject,
  replyObjectOrNull,
  shareText,
  statusColor,
  successfulBody,
  updateAvatarLetter,
  voteButton,
  type WardAction,
} from './project_rules';

/**
 * The two sides name the ward differently, `ward` on the project and `wardName` on the citizen, as
 * the rule's two parameters do; both fields can be null, because either record may lack its id or
 * its name.
 */
type Ward = { wardId: number | null; ward: string | null };
type CitizenWard = { wardId: number | null; wardName: string | null };

describe('checkCanInteract', () => {
  // Each row holds a name, the project, the citizen and the answer. Ids decide alone once both are
  // set: 7 against 8 is refused although both names are Okan. Names count only when an id is
  // missing, and then case is ignored but blanks are not, so "Okan " and "Okan" differ. Two empty
  // names must not count as a match, or records without any ward would fit each other.
  it.each<[string, Ward, CitizenWard, boolean]>([
    ['equal ids, different names', { wardId: 7, ward: 'Okan' }, { wardId: 7, wardName: 'Ridgeway' }, true],
    ['different ids, equal names', { wardId: 7, ward: 'Okan' }, { wardId: 8, wardName: 'Okan' }, false],
    [
      'project without id, names differ in case',
      { wardId: null, ward: 'OKAN' },
      { wardId: 7, wardName: 'okan' },
      true,
    ],
    [
      'citizen without id, equal names',
      { wardId: 7, ward: 'Okan' },
      { wardId: null, wardName: 'Okan' },
      true,
    ],
    ['no ids, different names', { wardId: null, ward: 'Okan' }, { wardId: null, wardName: 'Amuda' }, false],
    ['project without id or name', { wardId: null, ward: null }, { wardId: 7, wardName: 'Okan' }, false],
    ['two empty names', { wardId: null, ward: '' }, { wardId: null, wardName: '' }, false],
    ['one empty name', { wardId: null, ward: '' }, { wardId: 7, wardName: 'Okan' }, false],
    [
      'names differing by a blank',
      { wardId: null, ward: 'Okan ' },
      { wardId: null, wardName: 'Okan' },
      false,
    ],
  ])('%s: %p', (_case, project, citizen, allowed) => {
    expect(checkCanInteract(project, citizen)).toBe(allowed);
  });

  // A null on either side gives false at once, so a caller can ask before both records have
  // arrived.
  it('refuses while the project or the citizen is missing', () => {
    expect(checkCanInteract(null, { wardId: 7, wardName: 'Okan' })).toBe(false);
    expect(checkCanInteract({ wardId: 7, ward: 'Okan' }, null)).toBe(false);
  });
});

// The order of the checks matters: "403" or "ward" wins over the "Exception:" prefix, so the
// service's own ward sentence, full stop included, gives way to the fixed text. The search is
// case-sensitive, which is why "Ward closed" falls through to "Failed to vote". A doubled
// "Exception: " is stripped entirely, and "TypeError: boom" has no such prefix, so its technical
// text stays hidden.
it.each<[WardAction, string, string]>([
  ['vote', 'Exception: Request failed with status 403', 'You can only vote on projects in your ward'],
  ['rate', 'Exception: You can only rate projects in your ward.', 'You can only rate projects in your ward'],
  ['comment', 'Exception: Not your ward', 'You can only comment on projects in your ward'],
  ['vote', 'Exception: Exception: Vote closed', 'Vote closed'],
  ['rate', 'Exception: No internet connection', 'No internet connection'],
  ['comment', 'TypeError: boom', 'Failed to add comment'],
  ['vote', 'Ward closed', 'Failed to vote'],
  ['rate', 'something', 'Failed to rate'],
])('a failed %s with "%s" shows "%s"', (action, error, shown) => {
  expect(refusalText(action, error)).toBe(shown);
});

// Matching ignores case but needs the exact word: "in_progress" is not taken for "ongoing" and
// gets the grey default, like any unlisted status.
it.each([
  ['Ongoing', material.orange.main],
  ['COMPLETED', material.green.main],
  ['pending', material.blue.main],
  ['Cancelled', material.red.main],
  ['Active', material.grey.main],
  ['in_progress', material.grey.main],
])('the status "%s" has its chip colour', (status, color) => {
  expect(statusColor(status)).toBe(color);
});

// Null and empty parts are dropped before joining, so no stray ", " appears at either end; with
// nothing set the line is an empty string, not a placeholder.
it.each([
  [{ ward: 'Okan', lga: 'Ibadan North', state: 'Oyo' }, 'Okan, Ibadan North, Oyo'],
  [{ ward: null, lga: 'Ibadan North', state: 'Oyo' }, 'Ibadan North, Oyo'],
  [{ ward: 'Okan', lga: '', state: null }, 'Okan'],
  [{ ward: null, lga: null, state: null }, ''],
])('the location line of %p is "%s"', (project, line) => {
  expect(locationLine(project)).toBe(line);
});

// Amounts are rounded, not cut: 999.6 shows as ₦1,000. Text with its own commas does not parse as
// a number and passes through unchanged, and so does the empty string; only null becomes "Not
// specified".
it.each<[string | null, string]>([
  ['1500000', '₦1,500,000'],
  ['2500000.00', '₦2,500,000'],
  ['2.5e6', '₦2,500,000'],
  ['999.6', '₦1,000'],
  [' 42 ', '₦42'],
  ['about two million', 'about two million'],
  ['1,500,000', '1,500,000'],
  ['', ''],
  [null, 'Not specified'],
])('the budget %p shows "%s"', (budget, shown) => {
  expect(formatBudget(budget)).toBe(shown);
});

// A day that does not exist, such as 30 February, must come back as it arrived and not roll over
// into March. The year keeps four digits, as in 0987.
it.each<[string | null, string]>([
  ['2025-01-05', 'Jan 05, 2025'],
  ['2024-12-31T23:59:00', 'Dec 31, 2024'],
  ['0987-07-04', 'Jul 04, 0987'],
  ['next spring', 'next spring'],
  ['2025-02-30', '2025-02-30'],
  [null, 'Not specified'],
])('the date %p shows "%s"', (text, shown) => {
  expect(formatDate(text)).toBe(shown);
});

it('shows a moment in local time', () => {
  // Months count from 0 here, so 10 is November. At 23:30, formatting in UTC would give Nov 10 in
  // zones west of Greenwich, while local time keeps Nov 09.
  expect(formatDateValue(new Date(2025, 10, 9, 23, 30))).toBe('Nov 09, 2025');
});

// Truncation goes towards zero: 99.9 stays below 100%, so unfinished work never reads as complete,
// and -0.5 gives 0% where rounding down would give -1%.
it.each([
  [99.9, '99%'],
  [0, '0%'],
  [100, '100%'],
  [-0.5, '0%'],
])('progress %p shows "%s"', (value, shown) => {
  expect(formatProgress(value)).toBe(shown);
});

/**
 * Only the stars matter to `ratingButton`; the other fields just satisfy the constructor.
 */
const rating = (stars: number) =>
  new ProjectRatingModel({
    id: 1,
    rating: stars,
    feedback: null,
    userName: 'Amara',
    userPhoto: null,
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });

describe('ratingButton', () => {
  // A selection of 0 means no stars chosen. Chosen stars beat the stored rating: 3 over a stored 4
  // sends 3 and reads "Submit Rating", while "Update Rating" needs a stored rating and no new
  // choice. A running request disables the button but leaves value and label alone.
  it.each<[string, number, number | null, boolean, object]>([
    ['stored 4, none chosen', 0, 4, false, { value: 4, label: 'Update Rating', enabled: true, tinted: true }],
    ['stored 4, 3 chosen', 3, 4, false, { value: 3, label: 'Submit Rating', enabled: true, tinted: true }],
    ['nothing stored or chosen', 0, null, false, { value: 0, label: 'Select stars to rate', enabled: false }],
    ['2 chosen, nothing stored', 2, null, false, { value: 2, label: 'Submit Rating', enabled: true }],
    ['a rating runs', 2, 4, true, { value: 2, label: 'Submit Rating', enabled: false }],
  ])('%s', (_case, selected, stored, isRating, expected) => {
    // `toMatchObject` compares only the listed properties, so rows without `tinted` do not check
    // it.
    expect(ratingButton(selected, stored === null ? null : rating(stored), isRating)).toMatchObject(expected);
  });
});

const vote = (voteType: string) =>
  new ProjectVoteModel({
    id: 1,
    voteType,
    userName: 'Amara',
    userPhoto: null,
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });

// While a vote runs both buttons are disabled, but the spinner sits only on the stored vote's
// button; with no stored vote, neither button spins.
it.each<['upvote' | 'downvote', string | null, boolean, object]>([
  ['upvote', 'upvote', false, { label: 'Upvoted', icon: 'thumb-up', active: true, spinner: false }],
  ['downvote', 'upvote', false, { label: 'Downvote', icon: 'thumb-down-outline', active: false }],
  ['downvote', 'downvote', true, { label: 'Downvoted', disabled: true, spinner: true }],
  ['upvote', 'downvote', true, { label: 'Upvote', disabled: true, spinner: false }],
  ['upvote', null, true, { label: 'Upvote', disabled: true, spinner: false }],
])('the %s button with the stored vote %p (voting: %p)', (type, stored, isVoting, expected) => {
  expect(voteButton(type, stored === null ? null : vote(stored), isVoting)).toMatchObject(expected);
});

describe('contractorRows', () => {
  // The object's own name wins, so "Other" must not show up. The phone arrives as a number and has
  // to become text, while a null and a missing key are treated alike.
  it('fills the rows from the contractor object, absent ones as "Not available"', () => {
    expect(
      contractorRows({ name: 'Ridgeline Builders Ltd', phone: 8031234567, email: null }, 'Other'),
    ).toEqual([
      { label: 'Company Name', value: 'Ridgeline Builders Ltd', absent: false },
      { label: 'Contact Person', value: 'Not available', absent: true },
      { label: 'Phone', value: '8031234567', absent: false },
      { label: 'Email', value: 'Not available', absent: true },
    ]);
  });

  // The project's name steps in only when the object's name is null or missing. An empty name in
  // the object still counts as given, so it blocks the fallback and the result is null.
  it.each<[object | null, string | null, string | null]>([
    [null, 'Ridgeline Builders Ltd', 'Ridgeline Builders Ltd'],
    [{ contact_person: 'Ada' }, 'Ridgeline Builders Ltd', 'Ridgeline Builders Ltd'],
    [null, '', null],
    [{ name: '' }, 'Ridgeline Builders Ltd', null],
    [null, null, null],
  ])('contractor %p with the project name %p has the name %p', (data, name, shown) => {
    // The cast lets the table pass plain objects where the function expects a `JsonObject`.
    const rows = contractorRows(data as never, name);
    expect(rows === null ? null : rows[0].value).toBe(shown);
  });
});

// The emoji takes two UTF-16 units, so indexing the string by unit would cut it in half.
it.each<[string | null, string]>([
  ['amara', 'A'],
  ['', 'U'],
  [null, 'U'],
  ['😀 Team', '😀'],
])('an update by %p has the avatar "%s"', (name, letter) => {
  expect(updateAvatarLetter(name)).toBe(letter);
});

it('writes the share text with and without the last line', () => {
  const project = { title: 'Okan Borehole', description: 'Clean water.' };
  expect(shareText(project, true)).toBe(
    'Check out this project: Okan Borehole\n\nClean water.\n\nView on Pelmorino',
  );
  expect(shareText(project, false)).toBe('Check out this project: Okan Borehole\n\nClean water.');
});

describe('reply readers', () => {
  // Only the booleans count: false gives null without an error, whereas the text "true", a missing
  // flag or a body that is not an object throws.
  it.each<[unknown, 'body' | null | 'error']>([
    [{ success: true, data: {} }, 'body'],
    [{ success: false }, null],
    [{ success: 'true' }, 'error'],
    [{ data: {} }, 'error'],
    [[{ success: true }], 'error'],
    ['ok', 'error'],
  ])('the body %p counts as %p', (body, expected) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would fail the test first.
    if (expected === 'error') expect(() => successfulBody(body)).toThrow(JsonReadError);
    else expect(successfulBody(body) === null ? null : 'body').toBe(expected);
  });

  it('reads data entries, missing ones as null, wrong shapes as reading errors', () => {
    // One body covers the cases: `user_vote` is present but null, `user_rating` and `missing` are
    // absent, and `updates` has the wrong type.
    const body = {
      success: true,
      data: { project: { id: 1 }, user_vote: null, comments: [{}], updates: 'x' },
    };
    expect(replyObject(body, 'project')).toEqual({ id: 1 });
    expect(replyObjectOrNull(body, 'user_vote')).toBeNull();
    expect(replyObjectOrNull(body, 'user_rating')).toBeNull();
    expect(replyList(body, 'comments')).toEqual([{}]);
    expect(replyList(body, 'missing')).toEqual([]);
    expect(() => replyList(body, 'updates')).toThrow(JsonReadError);
    // The same null that `replyObjectOrNull` accepts is an error here, since this reader promises
    // an object.
    expect(() => replyObject(body, 'user_vote')).toThrow(JsonReadError);
    // Without a `data` object even the lenient null reading does not apply: the entry lookup
    // throws before it looks at the key.
    expect(() => replyObject({ success: true }, 'project')).toThrow(JsonReadError);
  });
});
