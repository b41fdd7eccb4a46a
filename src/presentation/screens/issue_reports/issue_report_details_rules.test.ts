// The issue report page's decisions: relative times, chips, names, share texts, the comment
// input and what a support reply changes.
import { fakeImage } from '../../../../test/doubles/image_picker_double';
import { material, palette } from '../../../core/theme';
import { IssueReportModel } from '../../../models/issue_report_model';
import {
  applySupportReply,
  commentHint,
  commentSubmission,
  commenterInitial,
  detailsView,
  formatTimeAgo,
  panelUserName,
  reporterInitial,
  reporterName,
  severityColor,
  sendIsActive,
  shareSubject,
  shareText,
  statusChip,
} from './issue_report_details_rules';

/**
 * Months count from zero, so 2 is March. The date is built in local time, which keeps the expected
 * calendar dates the same in any time zone, and noon leaves room for an hour's clock change within
 * the eight days counted back.
 */
const NOW = new Date(2025, 2, 13, 12, 0, 0);
/**
 * Handed to `formatTimeAgo` in place of the real time, so the results do not depend on when the
 * tests run.
 */
const clock = () => NOW;
const before = (ms: number) => new Date(NOW.getTime() - ms);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Later keys win in the spread, so a case can replace the title or add fields while the id stays 7
 * unless it is given too.
 */
const report = (json: object = {}) => IssueReportModel.fromJson({ id: 7, title: 'Pothole', ...json });

describe('formatTimeAgo', () => {
  // Elapsed time is cut down to the whole unit, not rounded: 61 minutes give 1h, and 7 days 23
  // hours still give 7d. From 8 days on the date is shown, and a moment in the future counts as
  // just now.
  it.each<[string, Date, string]>([
    ['59 seconds', before(59_000), 'Just now'],
    ['1 minute', before(MINUTE), '1m ago'],
    ['61 minutes', before(61 * MINUTE), '1h ago'],
    ['23 hours 59 minutes', before(DAY - MINUTE), '23h ago'],
    ['1 day', before(DAY), '1d ago'],
    ['7 days 23 hours', before(7 * DAY + 23 * HOUR), '7d ago'],
    ['8 days', before(8 * DAY), 'Mar 5, 2025'],
    ['a year and more', new Date(2023, 11, 31, 9, 0), 'Dec 31, 2023'],
    ['an hour ahead', new Date(NOW.getTime() + HOUR), 'Just now'],
  ])('%s ago: %p', (_case, moment, text) => {
    expect(formatTimeAgo(moment, clock)).toBe(text);
  });
});

describe('statusChip', () => {
  // The colour is chosen without regard to case, and every underscore becomes a space, as the two
  // in 'under_review_now' show. A status that is not known keeps its own text and only falls back
  // to grey.
  it.each<[string, string, string]>([
    ['resolved', 'RESOLVED', material.green.main],
    ['in_progress', 'IN PROGRESS', material.orange.main],
    ['IN_PROGRESS', 'IN PROGRESS', material.orange.main],
    ['pending', 'PENDING', material.blue.main],
    ['Rejected', 'REJECTED', material.red.main],
    ['investigating', 'INVESTIGATING', material.grey.main],
    ['under_review_now', 'UNDER REVIEW NOW', material.grey.main],
    ['', '', material.grey.main],
  ])('%p shows %p', (status, text, color) => {
    expect(statusChip(status)).toEqual({ text, color });
  });
});

describe('severityColor', () => {
  // Case does not matter here either, but an unknown or empty severity falls back to the brand
  // colour, not to the grey of the status chip.
  it.each<[string, string]>([
    ['low', material.green.main],
    ['Medium', material.orange.main],
    ['HIGH', material.red.main],
    ['critical', material.purple.main],
    ['urgent', palette.brand],
    ['', palette.brand],
  ])('%p', (severity, color) => {
    expect(severityColor(severity)).toBe(color);
  });
});

describe('names and initials', () => {
  // Only null becomes 'Unknown User'; an empty name stays empty on its line, though its initial is
  // U as well. The emoji takes two UTF-16 units, so the initial has to be cut by code point:
  // `name[0]` would give half a character.
  it.each<[string | null, string, string]>([
    ['amara Obi', 'amara Obi', 'A'],
    ['Émile', 'Émile', 'É'],
    ['😀 Joy', '😀 Joy', '😀'],
    ['', '', 'U'],
    [null, 'Unknown User', 'U'],
  ])('reporter %p: %p with %p', (name, line, initial) => {
    expect(reporterName(name)).toBe(line);
    expect(reporterInitial(name)).toBe(initial);
  });

  // An empty commenter name gives '?', unlike the reporter's 'U'.
  it.each<[string, string]>([
    ['User', 'U'],
    ['bola', 'B'],
    ['', '?'],
  ])('commenter %p: %p', (name, initial) => {
    expect(commenterInitial(name)).toBe(initial);
  });

  // The fallback is an ordinary name that flows on into the hint, so `commentHint` needs no case
  // of its own for a missing profile.
  it('writes as "User" without a profile, as the profile name with one', () => {
    expect(panelUserName(null)).toBe('User');
    expect(commentHint(panelUserName(null))).toBe('Comment as User...');
    expect(panelUserName({ name: 'Amara Obiekwe' })).toBe('Amara Obiekwe');
  });
});

describe('the comment input', () => {
  const image = fakeImage('a.jpg');

  // Text counts only after spaces, tabs and line breaks at its ends are dropped, whereas one
  // picture is enough without text.
  it.each<[string, string, number, boolean]>([
    ['empty', '', 0, false],
    ['blanks only', '  \n\t ', 0, false],
    ['a word', ' hi ', 0, true],
    ['one picture, no text', '', 1, true],
  ])('%s', (_case, text, images, active) => {
    expect(sendIsActive(text, images)).toBe(active);
  });

  it('hands on the trimmed text and a copy of the pictures, or nothing', () => {
    const picked = [image];
    const submission = commentSubmission('  The light is out  ', picked);
    expect(submission).toEqual({ content: 'The light is out', files: [image] });
    // The files must be a new array, so that clearing or changing the picked list afterwards does
    // not alter what was handed on.
    expect(submission?.files).not.toBe(picked);
    expect(commentSubmission('   ', [image])).toEqual({ content: '', files: [image] });
    // Null goes with an inactive send button: blank text and no pictures is the one combination
    // for which `sendIsActive` is false as well.
    expect(commentSubmission('   ', [])).toBeNull();
  });
});

describe('share texts', () => {
  it('names the report, with the description between blank lines and the last line "View on Pelmorino"', () => {
    const shown = report({ title: 'Broken pipe', description: 'Water on Okan Street' });
    expect(shareText(shown)).toBe(
      'Check out this issue report: Broken pipe\n\nWater on Okan Street\n\nView on Pelmorino',
    );
    expect(shareSubject(shown)).toBe('Pelmorino Issue Report: Broken pipe');
  });
});

describe('detailsView', () => {
  it('shows the spinner while loading, then the report or the not-found page', () => {
    const shown = report();
    // Loading is decided first, so the spinner wins even when a report is already there.
    expect(detailsView(true, shown)).toEqual({ kind: 'loading' });
    expect(detailsView(false, null)).toEqual({ kind: 'notFound' });
    expect(detailsView(false, shown)).toEqual({ kind: 'report', report: shown });
  });
});

describe('applySupportReply', () => {
  // Shared by all the cases below, so `applySupportReply` must not change it in place: after 'both
  // fields' yields 5 and true, 'the count only' still expects the flag to be false.
  const shown = report({ support_count: 4, is_supported_by_user: false, severity: 'high' });

  // Each field is taken only if it is usable, otherwise the value shown stays. A count must be a
  // whole number not below zero, so '5', -1 and 4.5 all leave 4, and a flag must be a real
  // boolean.
  it.each<[string, unknown, number, boolean]>([
    ['both fields', { success: true, data: { support_count: 5, is_supported_by_user: true } }, 5, true],
    ['the count only', { success: true, data: { support_count: 3 } }, 3, false],
    ['the flag only', { success: true, data: { is_supported_by_user: true } }, 4, true],
    ['no data', { success: true, message: 'Supported' }, 4, false],
    ['data not an object', { success: true, data: [5] }, 4, false],
    ['a count as text', { success: true, data: { support_count: '5' } }, 4, false],
    ['a negative count', { success: true, data: { support_count: -1 } }, 4, false],
    ['a fractional count', { success: true, data: { support_count: 4.5 } }, 4, false],
    ['a flag as text', { success: true, data: { is_supported_by_user: 'true' } }, 4, false],
    ['a body that is not an object', 'Supported', 4, false],
  ])('%s', (_case, body, count, supported) => {
    const after = applySupportReply(shown, body);
    expect(after).toMatchObject({ supportCount: count, isSupported: supported });
    // The rest of the record is the one shown.
    expect(after).toMatchObject({ id: 7, title: 'Pothole', severity: 'high', createdAt: shown.createdAt });
    // A plain object spread would pass the field checks above but lose the model's class.
    expect(after).toBeInstanceOf(IssueReportModel);
  });

  // Identity matters here: with nothing to apply, no new record is made, and comparisons by
  // reference see no change.
  it('keeps the very record when the reply changes nothing', () => {
    expect(applySupportReply(shown, { success: true })).toBe(shown);
  });
});
