/*
 * Checks the suggestion form's pure rules, with no network, screen or controller involved. The
 * cases follow a suggestion's course: validating the typed values, reading the categories and
 * profile out of reply bodies, building the text parts to send and wording a failure. Others cover
 * the icons and colours, the cut of picked files to the room left and the label of the add
 * buttons. Most groups are tables of inputs and expected results, and the validation cases start
 * from one valid form and change a single field.
 */
import { JsonReadError } from '../../../core/json';
import {
  addButtonLabel,
  appendWithinRoom,
  createFailureText,
  EMPTY_SUGGESTION_VALUES,
  getCategoryColor,
  getCategoryIcon,
  getPriorityColor,
  getPriorityIcon,
  hasFieldErrors,
  readCategories,
  readProfile,
  suggestionTextParts,
  validateSuggestionForm,
  type SuggestionFieldErrors,
  type SuggestionFormValues,
} from './create_suggestion_rules';

/**
 * Passes each check as it stands, so a message in a case below can come only from the field that
 * the case changes.
 */
const VALID: SuggestionFormValues = {
  title: 'Streetlights on Okan Road',
  description: 'The stretch between the market and the school has been dark for two years now.',
  problemStatement: 'Pupils walk home in the dark every evening.',
  proposedSolution: 'Install solar streetlights every fifty metres.',
  locationDescription: '',
  category: 'infrastructure',
};

/**
 * A field that passes holds null instead of being absent, which is why the expected results list
 * the five keys.
 */
const NO_ERRORS: SuggestionFieldErrors = {
  title: null,
  description: null,
  problemStatement: null,
  proposedSolution: null,
  category: null,
};

describe('validateSuggestionForm', () => {
  it('passes a complete form', () => {
    expect(validateSuggestionForm(VALID)).toEqual(NO_ERRORS);
    expect(hasFieldErrors(validateSuggestionForm(VALID))).toBe(false);
  });

  // Pairs sit on both sides of each minimum. The 9-letter title is 13 characters as typed and the
  // 49-letter description 51, so both would pass if blanks counted.
  it.each<[string, Partial<SuggestionFormValues>, keyof SuggestionFieldErrors, string | null]>([
    ['empty title', { title: '' }, 'title', 'Please enter a title'],
    ['title of blanks', { title: '   \t ' }, 'title', 'Please enter a title'],
    ['9 letters in blanks', { title: '  abcdefghi  ' }, 'title', 'Title must be at least 10 characters'],
    ['10 letters in blanks', { title: '  abcdefghij  ' }, 'title', null],
    ['empty description', { description: '' }, 'description', 'Please enter a description'],
    ['description of blanks', { description: ' '.repeat(60) }, 'description', 'Please enter a description'],
    [
      '49-letter description',
      { description: ` ${'d'.repeat(49)} ` },
      'description',
      'Description must be at least 50 characters',
    ],
    ['50-letter description', { description: ` ${'d'.repeat(50)} ` }, 'description', null],
    ['empty problem', { problemStatement: '' }, 'problemStatement', 'Please describe the problem'],
    [
      '29-letter problem',
      { problemStatement: ` ${'p'.repeat(29)}\n` },
      'problemStatement',
      'Problem statement must be at least 30 characters',
    ],
    ['30-letter problem', { problemStatement: 'p'.repeat(30) }, 'problemStatement', null],
    [
      'solution of blanks',
      { proposedSolution: '\n\n  ' },
      'proposedSolution',
      'Please describe your proposed solution',
    ],
    [
      '29-letter solution',
      { proposedSolution: 's'.repeat(29) },
      'proposedSolution',
      'Proposed solution must be at least 30 characters',
    ],
    ['30-letter solution', { proposedSolution: `  ${'s'.repeat(30)}` }, 'proposedSolution', null],
    ['no category', { category: '' }, 'category', 'Please select a category'],
    ['a category outside the table', { category: 'roads' }, 'category', null],
  ])('%s', (_case, change, field, message) => {
    // Compares the whole result, so a change to one field must not raise a message under another.
    expect(validateSuggestionForm({ ...VALID, ...change })).toEqual({ ...NO_ERRORS, [field]: message });
  });

  // The checks do not stop at the first failure: five empty fields give five messages at once. The
  // location details have no key in the result.
  it('gives every message for an empty form, and the optional details are never checked', () => {
    expect(validateSuggestionForm({ ...EMPTY_SUGGESTION_VALUES, locationDescription: '  ' })).toEqual({
      title: 'Please enter a title',
      description: 'Please enter a description',
      problemStatement: 'Please describe the problem',
      proposedSolution: 'Please describe your proposed solution',
      category: 'Please select a category',
    });
  });
});

describe('icons and colours', () => {
  // Mixed-case keys find their entry, so the lookup ignores case. An unknown key such as roads
  // gets the default icon and colour. The key constructor guards against a plain object lookup,
  // which would find the inherited member instead of the default.
  it.each([
    ['infrastructure', 'hammer-wrench', '#FF9800'],
    ['health', 'shield-plus', '#F44336'],
    ['education', 'school', '#2196F3'],
    ['Environment', 'leaf', '#4CAF50'],
    ['SECURITY', 'shield', '#9C27B0'],
    ['agriculture', 'tractor', '#795548'],
    ['other', 'shape', '#9E9E9E'],
    ['roads', 'lightbulb', '#1E3A8A'],
    ['constructor', 'lightbulb', '#1E3A8A'],
  ])('category %s: %s in %s', (key, icon, color) => {
    expect(getCategoryIcon(key)).toBe(icon);
    expect(getCategoryColor(key)).toBe(color);
  });

  // An unknown priority shares the minus icon with medium but not its colour: critical gets the
  // default #1E3A8A, medium #FF9800.
  it.each([
    ['low', 'arrow-down', '#4CAF50'],
    ['medium', 'minus', '#FF9800'],
    ['HIGH', 'arrow-up', '#F44336'],
    ['urgent', 'priority-high', '#9C27B0'],
    ['critical', 'minus', '#1E3A8A'],
  ])('priority %s: %s in %s', (value, icon, color) => {
    expect(getPriorityIcon(value)).toBe(icon);
    expect(getPriorityColor(value)).toBe(color);
  });
});

describe('readCategories', () => {
  it('lists the map in its order, key as name and label as description', () => {
    const body = { success: true, data: { categories: { roads: 'Roads & Transport', health: 'Health' } } };
    // Both categories get the id 0, since the map carries no ids. Tell them apart by name, which
    // is also the key the form sends.
    expect(readCategories(body).map((c) => [c.id, c.name, c.description])).toEqual([
      [0, 'roads', 'Roads & Transport'],
      [0, 'health', 'Health'],
    ]);
  });

  // Success must be the boolean true, so the text 'true' is refused. A list of categories is
  // refused as well, because its entries would have no keys.
  it.each([
    ['not a success', { success: false, data: { categories: { a: 'A' } } }],
    ['success as text', { success: 'true', data: { categories: { a: 'A' } } }],
    ['categories as a list', { success: true, data: { categories: ['a'] } }],
    ['no categories', { success: true, data: {} }],
    ['no data', { success: true }],
  ])('refuses a reply with %s', (_case, body) => {
    // The reader throws instead of returning an empty list, so the caller can tell a bad reply
    // from a service without categories.
    expect(() => readCategories(body)).toThrow(JsonReadError);
  });
});

describe('readProfile', () => {
  it('reads the citizen and their place from data.user', () => {
    // The reply uses snake_case keys under data.user, while the model gives them back as stateId,
    // lgaId and wardId.
    const user = readProfile({
      success: true,
      data: { user: { id: 7, name: 'Ada', state_id: 1, lga_id: 101, ward_id: 1001 } },
    });
    expect(user).toMatchObject({ id: 7, stateId: 1, lgaId: 101, wardId: 1001 });
  });

  // Unlike readCategories, this reader answers a refusal with null, so its caller has to check for
  // that as well as catch errors.
  it('gives none for a reply that is not a success', () => {
    expect(readProfile({ success: false, message: 'Nope' })).toBeNull();
  });
});

describe('suggestionTextParts', () => {
  // Shared by both cases below, with ids of different lengths so that swapped ones would show.
  const place = { priority: 'high', stateId: 1, lgaId: 101, wardId: 1001 };

  it('sends the trimmed texts and the ids as decimal text, in order', () => {
    // Blanks surround the title, and blanks and a line break the location details; both must be
    // gone from the parts.
    const values = { ...VALID, title: `  ${VALID.title} `, locationDescription: ' Near the market \n' };
    expect(suggestionTextParts({ values, ...place })).toEqual([
      ['title', VALID.title],
      ['description', VALID.description],
      ['problem_statement', VALID.problemStatement],
      ['proposed_solution', VALID.proposedSolution],
      ['category', 'infrastructure'],
      ['priority', 'high'],
      ['state_id', '1'],
      ['lga_id', '101'],
      ['ward_id', '1001'],
      ['location_description', 'Near the market'],
    ]);
  });

  it('leaves out location details of only blanks', () => {
    // The details hold two blanks and a tab, so the text is not empty as typed, only once trimmed.
    const parts = suggestionTextParts({ values: { ...VALID, locationDescription: '  \t' }, ...place });
    expect(parts.map(([name]) => name)).not.toContain('location_description');
  });
});

describe('createFailureText', () => {
  // The body's own message is used when there is one. A missing message, a null one and a body
  // that is not an object fall back to the same text, so the function never throws on these.
  it.each([
    [{ success: false, message: 'Ward is closed' }, 'Failed to create suggestion: Ward is closed'],
    [{ success: false }, 'Failed to create suggestion: Unknown error'],
    [{ success: false, message: null }, 'Failed to create suggestion: Unknown error'],
    ['not an object', 'Failed to create suggestion: Unknown error'],
  ])('%j gives %s', (body, text) => {
    expect(createFailureText(body)).toBe(text);
  });
});

describe('appendWithinRoom', () => {
  // The room is the limit less what is kept: with 3 of 5 taken, the first 2 of 4 picked are added.
  // A full list takes nothing, and an empty pick leaves the list as it was.
  it.each([
    [[], ['a', 'b'], 5, ['a', 'b']],
    [['a', 'b', 'c'], ['d', 'e', 'f', 'g'], 5, ['a', 'b', 'c', 'd', 'e']],
    [['a', 'b'], ['c', 'd'], 3, ['a', 'b', 'c']],
    [['a', 'b', 'c'], ['d'], 3, ['a', 'b', 'c']],
    [['a'], [], 5, ['a']],
  ])('%j + %j within %i gives %j', (current, picked, max, result) => {
    expect(appendWithinRoom(current, picked, max)).toEqual(result);
  });
});

describe('addButtonLabel', () => {
  // The label shows the count against the limit, and a full list keeps the same wording, as in
  // 3/3.
  it.each([
    ['Images', 0, 5, 'Add Images (0/5)'],
    ['Documents', 3, 3, 'Add Documents (3/3)'],
  ])('%s %i of %i', (noun, count, max, text) => {
    expect(addButtonLabel(noun, count, max)).toBe(text);
  });
});
