// The issue report list's pure decisions: the filter texts, the query, the reply reader, the view
// and the card's chips and relative time.
import { JsonReadError } from '../../../core/json';
import {
  choiceChange,
  choiceOf,
  choiceOptionText,
  DEFAULT_CHOICES,
  filterChipValue,
  formatTimeAgo,
  getCategoryIcon,
  getSortLabel,
  issueReportsBody,
  issueReportsQuery,
  profileUserJson,
  readIssueReportsReply,
  reportFacts,
  showSpinnerRow,
  statusChip,
  verificationText,
  type IssueReportsChoices,
  type IssueReportsFilter,
} from './issue_reports_rules';

/**
 * Months count from zero in this constructor, so this is 10 March 2025 at noon, local time. Noon
 * leaves slack for the date rows: if a one-hour clock change falls within the eight days, the
 * moment 8 * 24 h earlier still lies on 2 March.
 */
const NOW = new Date(2025, 2, 10, 12, 0, 0);
/**
 * Passed in place of the default clock, so the expected ages do not depend on when the tests run.
 */
const clock = () => NOW;
/**
 * Subtracts a fixed number of milliseconds, so a DAY here is exactly 24 hours and not a calendar
 * day.
 */
const before = (ms: number) => new Date(NOW.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// The rows sit on both sides of each unit's boundary, because units are truncated and not rounded:
// 61 s is one whole minute, 23 h 59 min is still 23 hours, and 7 d 23 h is still 7 days. Only at 8
// whole days does the text become a date. A moment one hour ahead gives a negative age, which
// reads as "Just now".
describe('formatTimeAgo', () => {
  it.each<[string, Date, string]>([
    ['30 s ago', before(30 * SECOND), 'Just now'],
    ['59 s ago', before(59 * SECOND), 'Just now'],
    ['61 s ago', before(61 * SECOND), '1m ago'],
    ['61 min ago', before(61 * MINUTE), '1h ago'],
    ['23 h 59 min ago', before(DAY - MINUTE), '23h ago'],
    ['1 day ago', before(DAY), '1d ago'],
    ['7 d 23 h ago', before(7 * DAY + 23 * HOUR), '7d ago'],
    ['8 days ago', before(8 * DAY), 'Mar 2, 2025'],
    ['a year ago', new Date(2024, 0, 5, 9, 0, 0), 'Jan 5, 2024'],
    ['in the future', new Date(NOW.getTime() + HOUR), 'Just now'],
  ])('%s gives %s', (_case, moment, text) => {
    expect(formatTimeAgo(moment, clock)).toBe(text);
  });
});

// The same stored value reads differently by place. For "all" a chip names its filter while the
// dialog row says only "All"; "public_services" stays as stored on the chip but is upper-cased in
// the dialog; "latest" is "Latest First" on the chip and "LATEST" in the dialog.
describe('the filter texts', () => {
  it.each<[IssueReportsFilter, string, string]>([
    ['status', 'all', 'All Status'],
    ['status', 'in_progress', 'IN_PROGRESS'],
    ['category', 'all', 'All Categories'],
    ['category', 'public_services', 'public_services'],
    ['severity', 'all', 'All Severity'],
    ['severity', 'critical', 'CRITICAL'],
    ['sort', 'latest', 'Latest First'],
    ['sort', 'support', 'Most Supported'],
    ['sort', 'views', 'Most Viewed'],
  ])('the %s chip shows %p as %s', (filter, value, text) => {
    expect(filterChipValue(filter, value)).toBe(text);
  });

  it.each<[string, string]>([
    ['all', 'All'],
    ['in_progress', 'IN_PROGRESS'],
    ['public_services', 'PUBLIC_SERVICES'],
    ['latest', 'LATEST'],
  ])('the dialog row of %p reads %s', (value, text) => {
    expect(choiceOptionText(value)).toBe(text);
  });

  // "popular" is simply not in the label table. "constructor" is harder: every object literal
  // inherits a member of that name, so plain indexing would return a function instead of a label.
  // The lookup must count only the table's own entries for the fallback to apply.
  it.each<[string, string]>([
    ['oldest', 'Oldest First'],
    ['severity', 'Severity'],
    ['popular', 'Latest First'],
    ['constructor', 'Latest First'],
  ])('the sort label of %p is %s', (value, text) => {
    expect(getSortLabel(value)).toBe(text);
  });

  // Ties the two switches together: if choiceChange wrote one field and choiceOf read another, the
  // read would return the default ("all" or "latest") instead of "x". The value "x" is no listed
  // option, and passes because neither function checks the value against the options.
  it.each<IssueReportsFilter>(['status', 'category', 'severity', 'sort'])(
    'a choice of %s is stored where it is read back',
    (filter) => {
      // The change is spread last so that it overrides the default; the other fields keep theirs.
      const choices: IssueReportsChoices = { ...DEFAULT_CHOICES, ...choiceChange(filter, 'x') };
      expect(choiceOf(choices, filter)).toBe('x');
    },
  );
});

// Each row gives only what differs from the defaults. A filter at "all" must be absent from the
// query, not sent as "all". The search is compared with the empty string without trimming, so a
// single space is sent. The page size is written out as "15", so changing the shared constant
// fails these rows.
describe('issueReportsQuery', () => {
  it.each<[string, Partial<IssueReportsChoices>, number, Record<string, string>]>([
    ['every filter at "all"', {}, 1, { page: '1', per_page: '15', sort_by: 'latest' }],
    [
      'a status',
      { selectedStatus: 'in_progress' },
      1,
      { page: '1', per_page: '15', sort_by: 'latest', status: 'in_progress' },
    ],
    [
      'every filter and a search',
      {
        selectedStatus: 'pending',
        selectedCategory: 'roads',
        selectedSeverity: 'high',
        searchQuery: 'pothole',
        sortBy: 'support',
      },
      3,
      {
        page: '3',
        per_page: '15',
        sort_by: 'support',
        status: 'pending',
        category: 'roads',
        severity: 'high',
        search: 'pothole',
      },
    ],
    [
      'a blank search, which is not empty',
      { searchQuery: ' ' },
      1,
      { page: '1', per_page: '15', sort_by: 'latest', search: ' ' },
    ],
  ])('%s', (_case, choices, page, query) => {
    // Entries are compared as arrays because toEqual on two plain objects ignores the order of
    // their keys.
    const sent = issueReportsQuery({ ...DEFAULT_CHOICES, ...choices }, page);
    // The order of the entries is the order they are sent in.
    expect(Object.entries(sent)).toEqual(Object.entries(query));
  });
});

// Whether more pages exist depends on the page asked for. With last_page 2 and page 2 requested, 2
// is not above 2, so there is no more; going by the reply's current_page of 1 would give the
// opposite answer and the list would ask for a page 3. A last_page in text form does not count as
// a number, so "4" yields no further page.
describe('readIssueReportsReply', () => {
  const report = (id: number) => ({ id, title: `Report ${id}` });

  it.each<[string, unknown, number, { ids: number[]; hasMore: boolean }]>([
    [
      'a further page',
      { success: true, data: [report(1)], pagination: { current_page: 1, last_page: 3 } },
      1,
      { ids: [1], hasMore: true },
    ],
    [
      'the last page',
      { success: true, data: [report(2)], pagination: { current_page: 3, last_page: 3 } },
      3,
      { ids: [2], hasMore: false },
    ],
    [
      'no current_page: the page asked for counts',
      { success: true, data: [], pagination: { last_page: 3 } },
      2,
      { ids: [], hasMore: true },
    ],
    [
      'current_page is not read: last_page against the page asked for',
      { success: true, data: [], pagination: { current_page: 1, last_page: 2 } },
      2,
      { ids: [], hasMore: false },
    ],
    ['no data and no pagination', { success: true }, 1, { ids: [], hasMore: false }],
    [
      'a last_page in text form',
      { success: true, data: [], pagination: { last_page: '4' } },
      1,
      { ids: [], hasMore: false },
    ],
  ])('%s', (_case, body, page, expected) => {
    const read = readIssueReportsReply(body, page);
    // Only the "page" variant carries reports and hasMore, so this check narrows the type for the
    // next line as well as failing on an ignored reply.
    if (read.kind !== 'page') throw new Error('expected a page');
    expect({ ids: read.reports.map((r) => r.id), hasMore: read.hasMore }).toEqual(expected);
  });

  // Only the boolean true counts as success, so the text "true" is refused. The controller turns
  // this result into an IgnoredReply, which reaches the paging as a failure but shows no message.
  it.each<[string, unknown]>([
    ['success false', { success: false, data: [report(1)] }],
    ['success missing', { data: [report(1)] }],
    ['success as text', { success: 'true', data: [report(1)] }],
    ['a body that is not an object', '<html>'],
  ])('%s is ignored', (_case, body) => {
    expect(readIssueReportsReply(body, 1)).toEqual({ kind: 'ignored' });
  });

  // Unlike a missing data, which reads as no reports, data of the wrong shape throws. The
  // controller then shows the failure text in the message bar.
  it.each<[string, unknown]>([
    ['data as an object', { success: true, data: { reports: [] } }],
    ['a report that is not an object', { success: true, data: [7] }],
  ])('%s is a reading error', (_case, body) => {
    expect(() => readIssueReportsReply(body, 1)).toThrow(JsonReadError);
  });
});

// A body of an unexpected shape gives null and does not throw; the controller then leaves
// currentUser as it was.
describe('profileUserJson', () => {
  const user = { id: 1, name: 'Amara' };
  it.each<[string, unknown, unknown]>([
    ['success with a user', { success: true, data: { user } }, user],
    ['success false', { success: false, data: { user } }, null],
    ['no user', { success: true, data: {} }, null],
    ['a user that is not an object', { success: true, data: { user: 'Amara' } }, null],
  ])('%s', (_case, body, json) => {
    expect(profileUserJson(body)).toEqual(json);
  });
});

// The order of the checks matters: existing rows win over both a running load and a failure, so a
// failed refresh does not blank the list. Loading and error views appear only at a count of 0.
describe('what the list shows', () => {
  it.each<[string, boolean, number, string | null, ReturnType<typeof issueReportsBody>]>([
    ['rows while loading', true, 2, null, { kind: 'content' }],
    ['rows after a failed refresh', false, 2, 'Exception: x', { kind: 'content' }],
    ['the opening load', true, 0, null, { kind: 'loading' }],
    [
      'a failed load',
      false,
      0,
      'Exception: No internet connection',
      { kind: 'error', text: 'Failed to load issue reports: Exception: No internet connection' },
    ],
    ['no reports', false, 0, null, { kind: 'empty' }],
  ])('%s', (_case, isLoading, count, error, body) => {
    expect(issueReportsBody(isLoading, count, error)).toEqual(body);
  });

  // With no rows there is no spinner row even when more pages are reported, since the whole-list
  // views take over then.
  it.each<[number, boolean, boolean]>([
    [3, true, true],
    [3, false, false],
    [0, true, false],
  ])('%i rows with more %p: spinner row %p', (count, hasMore, shown) => {
    expect(showSpinnerRow(count, hasMore)).toBe(shown);
  });
});

describe('the card', () => {
  // The status is lower-cased before the lookup, so "IN_PROGRESS" finds its entry and gets the
  // table's text with a space. An unknown status is only upper-cased, which is why "ON_HOLD" keeps
  // its underscore.
  it.each<[string, string, string]>([
    ['resolved', 'RESOLVED', 'green'],
    ['in_progress', 'IN PROGRESS', 'blue'],
    ['IN_PROGRESS', 'IN PROGRESS', 'blue'],
    ['investigating', 'INVESTIGATING', 'orange'],
    ['pending', 'PENDING', 'yellow'],
    ['closed', 'CLOSED', 'grey'],
    ['rejected', 'REJECTED', 'red'],
    ['on_hold', 'ON_HOLD', 'grey'],
    ['toString', 'TOSTRING', 'grey'],
  ])('the status %p shows %s in %s', (status, text, color) => {
    expect(statusChip(status)).toEqual({ text, color });
  });

  // "other" is an offered category without an icon entry of its own, so it shares the fallback
  // "alert" with values that are no category, such as "in_progress".
  it.each<[string, string]>([
    ['infrastructure', 'hammer-wrench'],
    ['utilities', 'power-plug'],
    ['Roads', 'car'],
    ['environment', 'leaf'],
    ['security', 'security'],
    ['healthcare', 'hospital-box'],
    ['education', 'school'],
    ['public_services', 'earth'],
    ['corruption', 'gavel'],
    ['other', 'alert'],
    ['in_progress', 'alert'],
    ['', 'alert'],
  ])('the category %p has the icon %s', (category, icon) => {
    expect(getCategoryIcon(category)).toBe(icon);
  });

  // The array comparison also fixes the order of the three chips. The category is shown as stored,
  // even an unknown one, and the severity is upper-cased with its underscores kept.
  it.each<[string, string, string]>([
    ['public_services', 'high', 'HIGH'],
    ['roads', 'in_progress', 'IN_PROGRESS'],
    ['unknown_kind', 'medium', 'MEDIUM'],
  ])('the facts of a %s report of severity %s', (category, severity, shown) => {
    expect(reportFacts({ category, severity, createdAt: before(2 * HOUR) }, clock)).toEqual([
      { label: 'Category', value: category },
      { label: 'Severity', value: shown },
      { label: 'Reported', value: '2h ago' },
    ]);
  });

  it.each<[boolean, string]>([
    [true, 'Verified'],
    [false, 'Unverified'],
  ])('verified %p reads %s', (isVerified, text) => {
    expect(verificationText(isVerified)).toBe(text);
  });
});
