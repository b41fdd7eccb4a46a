// The forum post form's decisions: its checks, the categories of the form data reply, the built-in
// ones, the request's text parts and what a reply to the post means.
import { JsonReadError } from '../../../core/json';
import { palette } from '../../../core/theme';
import { citizen } from '../../../../test/factories/citizen';
import { createDefaultCategories } from './create_forum_post_categories_model';
import {
  categoriesAvailableText,
  createPostOutcome,
  EMPTY_FORUM_POST_VALUES,
  forumPostTextParts,
  hasFieldErrors,
  imageFieldName,
  readFormCategories,
  validateForumPostForm,
  type ForumPostFieldErrors,
  type ForumPostFormValues,
} from './create_forum_post_rules';
import { getColorFromString } from './forum_rules';

/**
 * Runs the form's pure functions on plain values, with nothing rendered and no request sent, and
 * compares what they return or throw with literals. The cases follow a post from start to end:
 * checking the fields, reading or building the categories, laying out the request parts, then
 * judging the reply. Cases about the form values spread this valid sample and replace just the
 * fields under test, so it must itself pass the checks. Changing it shifts the expectations that
 * rely on category "2" or on valid text.
 */
const FILLED: ForumPostFormValues = {
  title: 'Street lights on Okan Road',
  content: 'The lights have been off for two weeks.',
  tags: 'roads, lights',
  categoryId: '2',
  visibility: 'public',
};

describe('validateForumPostForm', () => {
  // The function returns all three keys with null where a field passes, and toEqual tells null
  // from a missing key. Each row's partial expectation is therefore laid over this all-null base.
  const NONE: ForumPostFieldErrors = { title: null, category: null, content: null };

  // A row names just what differs from the valid form and just the messages it should cause. The
  // lengths sit on both sides of each limit: 4 and 5 for the title, 9 and 10 for the content.
  it.each<[string, Partial<ForumPostFormValues>, Partial<ForumPostFieldErrors>]>([
    ['a filled-in form', {}, {}],
    ['an empty title', { title: '' }, { title: 'Please enter a title' }],
    ['a title of 4 characters', { title: 'Road' }, { title: 'Title must be at least 5 characters' }],
    ['a title of 5 characters', { title: 'Roads' }, {}],
    // Lengths are counted as typed: spaces make a title.
    ['a title of five spaces', { title: '     ' }, {}],
    ['a title of 4 with a space', { title: ' Roa' }, { title: 'Title must be at least 5 characters' }],
    ['no category', { categoryId: null }, { category: 'Please select a category' }],
    ['empty content', { content: '' }, { content: 'Please enter some content' }],
    [
      'content of 9 characters',
      { content: '123456789' },
      { content: 'Content must be at least 10 characters' },
    ],
    ['content of 10 characters', { content: '1234567890' }, {}],
    ['content of 10 spaces', { content: ' '.repeat(10) }, {}],
  ])('%s', (_, change, expected) => {
    const errors = validateForumPostForm({ ...FILLED, ...change });
    expect(errors).toEqual({ ...NONE, ...expected });
    // Counts the keys of the row's expectation, so a passing field must be left out of it. A row
    // written as { title: null } would count one key and demand true, while hasFieldErrors gives
    // false.
    expect(hasFieldErrors(errors)).toBe(Object.keys(expected).length > 0);
  });

  it('gives all three messages for the empty form, and never checks the tags', () => {
    // Comparing the whole object means that an added message for the one-letter tags would fail
    // here.
    expect(validateForumPostForm({ ...EMPTY_FORUM_POST_VALUES, tags: 'x' })).toEqual({
      title: 'Please enter a title',
      category: 'Please select a category',
      content: 'Please enter some content',
    });
  });
});

describe('readFormCategories', () => {
  // A complete, readable category. The overrides are spread last, so a row can replace a field but
  // cannot remove one; unreadable elements are written out by hand instead.
  const listed = (json: Record<string, unknown>) => ({
    id: 7,
    name: 'Markets',
    description: null,
    icon: 'business',
    color: palette.success,
    postsCount: 3,
    repliesCount: 1,
    isActive: true,
    sortOrder: 1,
    createdAt: '2024-05-01T10:00:00Z',
    updatedAt: '2024-05-01T10:00:00Z',
    ...json,
  });

  // The status is judged before the body, which is why the 500 and the 201 give the built-in ones
  // although their lists are readable. An array is no JSON object here, so a bare list ends in the
  // "not a Map" line.
  it.each<[string, number, unknown, string]>([
    ['an empty list', 200, { categories: [] }, 'Found 0 categories in response'],
    ['no categories key', 200, { success: true }, 'Found 0 categories in response'],
    ['a null list', 200, { categories: null }, 'Found 0 categories in response'],
    [
      'a 500 the client let through',
      500,
      { categories: [listed({})] },
      'API call failed, creating default categories',
    ],
    ['a 201', 201, { categories: [listed({})] }, 'API call failed, creating default categories'],
    ['no body', 200, null, 'API call failed, creating default categories'],
    ['a text body', 200, 'categories', 'Response data is not a Map, creating default categories'],
    ['a list body', 200, [listed({})], 'Response data is not a Map, creating default categories'],
  ])('%s gives the built-in categories', (_, status, body, logLine) => {
    // A built-in reading carries the reason and no categories; those come from
    // createDefaultCategories.
    expect(readFormCategories(status, body)).toEqual({ kind: 'builtIn', logLine });
  });

  it('reads the listed categories in reply order, leaving out those that cannot be read', () => {
    // Ids 9 and 3 with the names Water and Markets would swap places under a sort by id or by
    // name, so the expected order proves that the reply's order is kept.
    const reading = readFormCategories(200, {
      categories: [listed({ id: 9, name: 'Water' }), { id: 1 }, 'Roads', listed({ id: 3, name: 'Markets' })],
    });
    expect(reading.kind).toBe('listed');
    // An expect does not narrow the union for TypeScript, so this return does. It hides no
    // failure, because the expectation above has already thrown for another kind.
    if (reading.kind !== 'listed') return;
    expect(reading.categories.map((c) => [c.id, c.name])).toEqual([
      [9, 'Water'],
      [3, 'Markets'],
    ]);
    // Dropped elements are kept as they arrived, in reply order, beside the error text. For { id:
    // 1 } the reading stops at the absent name.
    expect(reading.dropped.map((d) => d.element)).toEqual([{ id: 1 }, 'Roads']);
    expect(reading.dropped[0].error).toMatch(/^JsonReadError: Cannot read "name"/);
  });

  it('gives no categories at all when none of the listed ones can be read', () => {
    // The list has one element, so it does not count as empty and the built-in ones do not step
    // in. This is the state in which the screen offers "Retry".
    expect(readFormCategories(200, { categories: [{ id: 1 }] })).toMatchObject({
      kind: 'listed',
      categories: [],
    });
  });

  it('raises the reading error for categories that are not a list', () => {
    // The list check stands outside the try around each element, so this error leaves the function
    // instead of landing in dropped. The arrow function lets toThrow make the call itself and
    // catch it.
    expect(() => readFormCategories(200, { categories: { 1: 'General' } })).toThrow(JsonReadError);
  });
});

describe('the built-in categories', () => {
  it('are the five in order, each sorted by its id, with no posts yet', () => {
    // A fixed time is handed in so that both timestamps of each category can be compared exactly.
    const at = new Date('2025-01-02T03:04:05Z');
    const categories = createDefaultCategories(at);
    expect(categories.map((c) => [c.id, c.name, c.description, c.icon, c.color])).toEqual([
      [1, 'General Discussion', 'General topics and discussions', 'chat', '#3B82F6'],
      [2, 'Infrastructure', 'Roads, bridges, and public infrastructure', 'construction', '#10B981'],
      [3, 'Health & Education', 'Healthcare and educational facilities', 'school', '#F59E0B'],
      [4, 'Environment', 'Environmental issues and sustainability', 'eco', '#8B5CF6'],
      [5, 'Security', 'Public safety and security matters', 'security', '#EF4444'],
    ]);
    for (const c of categories) {
      expect(c).toMatchObject({ postsCount: 0, repliesCount: 0, isActive: true, sortOrder: c.id });
      expect([c.createdAt, c.updatedAt]).toEqual([at, at]);
    }
  });

  it("draw their dots in their own colours, and a category without one in the brand's", () => {
    expect(createDefaultCategories().map((c) => getColorFromString(c.color))).toEqual([
      '#3B82F6',
      '#10B981',
      '#F59E0B',
      '#8B5CF6',
      '#EF4444',
    ]);
    expect(getColorFromString(null)).toBe(palette.brand);
  });
});

describe('categoriesAvailableText', () => {
  // The noun does not follow the number, so 1 also reads "categories"; 0 gives null, meaning no
  // line at all.
  it.each([
    [5, '5 categories available'],
    [1, '1 categories available'],
    [0, null],
  ])('%i categories: %p', (count, text) => {
    expect(categoriesAvailableText(count)).toBe(text);
  });
});

describe('forumPostTextParts', () => {
  const everywhere = citizen({ stateId: 1, lgaId: 11, wardId: 1001 });

  it('sends title and content as typed, the tags trimmed, then the place ids', () => {
    // Trimming touches only the ends of the tags: the space before the comma in "roads , lights"
    // stays. Title and content keep their outer spaces and the line break.
    const values = { ...FILLED, title: '  Okan Road ', content: ' Lights out\n', tags: '  roads , lights  ' };
    expect(forumPostTextParts({ ...values, visibility: 'local_only' }, everywhere)).toEqual([
      ['title', '  Okan Road '],
      ['content', ' Lights out\n'],
      ['forum_category_id', '2'],
      ['visibility', 'local_only'],
      ['tags', 'roads , lights'],
      ['state_id', '1'],
      ['lga_id', '11'],
      ['ward_id', '1001'],
    ]);
  });

  // Each place id is judged by itself, so a ward is sent even when the LGA between State and ward
  // is missing.
  it.each([
    ['a citizen with a State only', citizen({ stateId: 1 }), ['state_id']],
    ['a citizen with a ward but no LGA', citizen({ stateId: 1, wardId: 1001 }), ['state_id', 'ward_id']],
    ['a citizen without a place', citizen(), []],
    ['no citizen (not loaded)', null, []],
  ])('sends only the place ids of %s', (_, user, placeKeys) => {
    const names = forumPostTextParts(FILLED, user).map(([name]) => name);
    expect(names).toEqual(['title', 'content', 'forum_category_id', 'visibility', 'tags', ...placeKeys]);
  });

  it('sends empty tags as the empty text', () => {
    expect(forumPostTextParts({ ...FILLED, tags: '   ' }, null)).toContainEqual(['tags', '']);
  });

  it('names the file parts by position from 0', () => {
    expect([0, 1, 2].map(imageFieldName)).toEqual(['images[0]', 'images[1]', 'images[2]']);
  });
});

describe('createPostOutcome', () => {
  // Only the boolean true counts as created, so the text "true" is a failure whose message,
  // "Saved", is shown as the reason. Without a message the fixed text fills its place and the same
  // words appear before and after "Exception:".
  it.each<[string, unknown, ReturnType<typeof createPostOutcome>]>([
    ['success true', { success: true, data: { id: 9 } }, { created: true }],
    [
      'success false with a message',
      { success: false, message: 'You are posting too often.' },
      { created: false, text: 'Failed to create post: Exception: You are posting too often.' },
    ],
    [
      'success false without a message',
      { success: false },
      { created: false, text: 'Failed to create post: Exception: Failed to create post' },
    ],
    [
      'success as a text',
      { success: 'true', message: 'Saved' },
      { created: false, text: 'Failed to create post: Exception: Saved' },
    ],
    ['no body', null, { created: false, text: 'Failed to create post: Exception: Failed to create post' }],
  ])('%s', (_, body, outcome) => {
    expect(createPostOutcome(body)).toEqual(outcome);
  });
});
