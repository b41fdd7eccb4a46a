// The issue report form's decisions: its checks, the service's choices, icons and colours, the
// request's text parts and the failure texts.
import { AppException } from '../../../core/errors/app_exception';
import { JsonReadError } from '../../../core/json';
import {
  getCategoryColor,
  getCategoryIcon,
  getSeverityColor,
  getSeverityIcon,
  issueReportTextParts,
  readIssueReportFormData,
  severityAfterLoad,
  submitFailureText,
  unsuccessfulSubmitText,
  validateIssueReportForm,
  type IssueReportFormValues,
} from './create_issue_report_rules';

/**
 * The rules are called directly with literal values, so no request or rendering is involved. This
 * form passes every check (the title has 11 characters, the description 32), and the validation
 * cases below spread it and overwrite one field. Keep all four values valid, so that a message
 * found in a case can only come from the field that case changed.
 */
const VALID: IssueReportFormValues = {
  title: 'Broken pipe',
  description: 'Water has been leaking for days.',
  location: 'Market Road',
  category: 'utilities',
};

describe('validateIssueReportForm', () => {
  it('passes a filled form', () => {
    // A passing field has to be exactly null: hasFieldErrors counts any other value, undefined
    // included, as an error, and submit would then stop.
    expect(validateIssueReportForm(VALID)).toEqual({
      title: null,
      category: null,
      location: null,
      description: null,
    });
  });

  // The blank check runs before the length check, so four spaces ask for a title instead of
  // calling it short. "  Road  " is 8 characters long but 4 once trimmed, hence too short, while
  // "Roads" sits exactly on the minimum of 5 and passes.
  it.each([
    ['', 'Please enter a title'],
    ['    ', 'Please enter a title'],
    ['Road', 'Title must be at least 5 characters'],
    ['  Road  ', 'Title must be at least 5 characters'],
    ['Roads', null],
    ['  Roads ', null],
  ])('title %j gives %j', (title, message) => {
    expect(validateIssueReportForm({ ...VALID, title }).title).toBe(message);
  });

  // These rows stand on both sides of the limit: 19 characters fail and 20 pass. The padded row is
  // 25 characters as typed and still fails, because only the 19 inside the blanks count. Line
  // breaks and tabs are trimmed like spaces.
  it.each([
    ['', 'Please enter a description'],
    ['\n  \t', 'Please enter a description'],
    ['x'.repeat(19), 'Description must be at least 20 characters'],
    [`   ${'x'.repeat(19)}   `, 'Description must be at least 20 characters'],
    ['x'.repeat(20), null],
  ])('description %j gives %j', (description, message) => {
    expect(validateIssueReportForm({ ...VALID, description }).description).toBe(message);
  });

  // A location has no minimum length, so one character is enough.
  it.each([
    ['', 'Please enter a location'],
    ['   ', 'Please enter a location'],
    ['A', null],
  ])('location %j gives %j', (location, message) => {
    expect(validateIssueReportForm({ ...VALID, location }).location).toBe(message);
  });

  it('asks for a category when none is chosen', () => {
    expect(validateIssueReportForm({ ...VALID, category: '' }).category).toBe('Please select a category');
  });
});

describe('readIssueReportFormData', () => {
  // The expected lists are compared position by position, so order matters here. Object.keys
  // follows insertion order for word keys like these; keys that look like whole numbers would come
  // first, in ascending order, wherever they stood in the reply.
  it("keeps the service's order of keys and labels", () => {
    const body = {
      success: true,
      data: {
        categories: { roads: 'Roads', infrastructure: 'Infrastructure', other: 'Other' },
        severities: { low: 'Low', medium: 'Medium', high: 'High' },
      },
    };
    expect(readIssueReportFormData(body)).toEqual({
      categories: [
        { key: 'roads', label: 'Roads' },
        { key: 'infrastructure', label: 'Infrastructure' },
        { key: 'other', label: 'Other' },
      ],
      severities: [
        { key: 'low', label: 'Low' },
        { key: 'medium', label: 'Medium' },
        { key: 'high', label: 'High' },
      ],
    });
  });

  // Only the boolean true counts as success, so the text "true" is refused even with a usable
  // table beside it. On null the controller returns early and leaves its lists and severity as
  // they were.
  it.each([
    ['success false', { success: false, data: { categories: { a: 'A' } } }],
    ['success as text', { success: 'true', data: { categories: { a: 'A' } } }],
    ['no body', null],
  ])('gives nothing for %s', (_case, body) => {
    expect(readIssueReportFormData(body)).toBeNull();
  });

  // Empty lists are a different answer from null: the controller stores them, and
  // severityAfterLoad then clears the chosen severity because nothing is offered.
  it.each([
    ['missing tables', { success: true, data: {} }],
    ['null tables', { success: true, data: { categories: null, severities: null } }],
    ['no data', { success: true }],
  ])('reads %s as no choices', (_case, body) => {
    expect(readIssueReportFormData(body)).toEqual({ categories: [], severities: [] });
  });

  it('takes labels that are not texts in their text form', () => {
    const body = { success: true, data: { categories: { a: 1, b: true } } };
    expect(readIssueReportFormData(body)?.categories).toEqual([
      { key: 'a', label: '1' },
      { key: 'b', label: 'true' },
    ]);
  });

  // The call is wrapped in a function so that expect can catch the throw. In the controller,
  // loadFormData catches this error and logs it, leaving the state unchanged.
  it('refuses a table that is a list', () => {
    const body = { success: true, data: { categories: ['roads'] } };
    expect(() => readIssueReportFormData(body)).toThrow(JsonReadError);
  });
});

describe('severityAfterLoad', () => {
  // Label and key are the same here because severityAfterLoad compares keys alone.
  const offered = (...keys: string[]) => keys.map((key) => ({ key, label: key }));

  // The preset "medium" survives only when it is offered. With "minor" and "major" it becomes "",
  // and submit then asks for a severity instead of sending one.
  it.each([
    ['medium', offered('low', 'medium', 'high'), 'medium'],
    ['medium', offered('minor', 'major'), ''],
    ['medium', offered(), ''],
    ['high', offered('low', 'high'), 'high'],
  ])('%j among %j is %j', (selected, severities, result) => {
    expect(severityAfterLoad(selected, severities)).toBe(result);
  });
});

describe('category and severity icons and colours', () => {
  // "Infrastructure" matches after lower-casing. "constructor" is a name that plain objects
  // inherit, so a bare index into the style table would find a function there; the row holds the
  // lookup to the table's own keys, with the fallback for everything else.
  it.each([
    ['infrastructure', 'hammer-wrench', '#FF9800'],
    ['transportation', 'car', '#2196F3'],
    ['utilities', 'power-plug', '#FFEB3B'],
    ['environment', 'leaf', '#4CAF50'],
    ['safety', 'security', '#F44336'],
    ['health', 'shield-plus', '#9C27B0'],
    ['education', 'school', '#3F51B5'],
    ['other', 'shape', '#9E9E9E'],
    ['Infrastructure', 'hammer-wrench', '#FF9800'],
    ['roads', 'alert', '#1E3A8A'],
    ['constructor', 'alert', '#1E3A8A'],
    ['', 'alert', '#1E3A8A'],
  ])('category %j has %s in %s', (key, icon, color) => {
    expect(getCategoryIcon(key)).toBe(icon);
    expect(getCategoryColor(key)).toBe(color);
  });

  // An unknown severity shares the "minus" icon with "medium", so only the colour tells them
  // apart: #1E3A8A against #FF9800.
  it.each([
    ['low', 'chevron-down', '#4CAF50'],
    ['medium', 'minus', '#FF9800'],
    ['HIGH', 'chevron-up', '#F44336'],
    ['critical', 'priority-high', '#9C27B0'],
    ['urgent', 'minus', '#1E3A8A'],
  ])('severity %j has %s in %s', (key, icon, color) => {
    expect(getSeverityIcon(key)).toBe(icon);
    expect(getSeverityColor(key)).toBe(color);
  });
});

describe('issueReportTextParts', () => {
  const padded: IssueReportFormValues = {
    title: '  Broken pipe ',
    description: ' Water has been leaking for days. ',
    location: ' Market Road  ',
    category: 'utilities',
  };
  // The three typed texts lose their outer blanks, while category and severity are keys and go out
  // exactly as chosen.
  const head = [
    ['title', 'Broken pipe'],
    ['description', 'Water has been leaking for days.'],
    ['category', 'utilities'],
    ['severity', 'medium'],
    ['location_description', 'Market Road'],
  ];

  // A null id leaves its part out altogether; it must not turn into the text "null". A missing
  // profile gives the same result as a profile without places.
  it.each([
    [
      'every place id',
      { stateId: 1, lgaId: 101, wardId: 1001 },
      [
        ['state_id', '1'],
        ['lga_id', '101'],
        ['ward_id', '1001'],
      ],
    ],
    [
      'no ward id',
      { stateId: 1, lgaId: 101, wardId: null },
      [
        ['state_id', '1'],
        ['lga_id', '101'],
      ],
    ],
    ['no place at all', { stateId: null, lgaId: null, wardId: null }, []],
    ['no profile', null, []],
  ])('with %s sends the trimmed texts and the ids it has', (_case, places, ids) => {
    // Comparing whole arrays also fixes the order of the parts: texts and keys first, then the
    // ids.
    expect(issueReportTextParts(padded, 'medium', places)).toEqual([...head, ...ids]);
  });
});

describe('failure texts', () => {
  // "Validation failed" is looked for anywhere in the error text, since errorText puts "Exception:
  // " before an AppException's message. The detail after it is dropped in favour of the form's own
  // sentence; other errors keep their full text.
  it.each([
    [
      'a validation refusal',
      new AppException('Validation failed: the title is taken'),
      'Please check all required fields are filled correctly.',
    ],
    [
      'a server error',
      new AppException('Server error. Please try again later.'),
      'Failed to submit issue report: Exception: Server error. Please try again later.',
    ],
    ['an error of another kind', new Error('boom'), 'Failed to submit issue report: Error: boom'],
  ])('%s gives %j', (_case, error, text) => {
    expect(submitFailureText(error)).toBe(text);
  });

  // Only the message shapes this text. submit has already found that success is not true, so the
  // function does not look at it again, and a null message reads the same as an absent one.
  it.each([
    [{ success: false, message: 'Reports are closed' }, 'Failed to submit issue report: Reports are closed'],
    [{ success: false }, 'Failed to submit issue report: Unknown error'],
    [{ success: 'yes', message: null }, 'Failed to submit issue report: Unknown error'],
  ])('an unsuccessful reply %j gives %j', (body, text) => {
    expect(unsuccessfulSubmitText(body)).toBe(text);
  });
});
