// The suggestion list's pure decisions: relative times, status chips, the reply readers, the
// "All" merge, the filters and what a tab shows.
import { JsonReadError } from '../../../core/json';
import { SuggestionModel } from '../../../models/suggestion_model';
import {
  avatarLetter,
  filterSuggestions,
  formatTimeAgo,
  mergeAllSuggestions,
  publicOnly,
  readCategoriesReply,
  readProfileReply,
  readSuggestionsReply,
  statusChip,
  suggestionsView,
  tabSuggestions,
} from './suggestions_rules';

/**
 * Feeds the list's rules from tables of inputs and expected results, without a service or a
 * controller. Time stands still at `NOW`, which `clock` hands to the code under test and `before`
 * counts back from. Records come from the `suggestion` helper and lists are compared by id. Unless
 * a date is given, the id is also the age in hours, so ascending ids mean newest first, and the
 * merge tables depend on that.
 */
const NOW = new Date(2025, 2, 20, 12, 0, 0);
const clock = () => NOW;
const before = (ms: number) => new Date(NOW.getTime() - ms);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Goes through `fromJson`, so the tests use records as the model reads them. For example,
 * `suggestion(3)` is dated 09:00 on the day of `NOW`, three hours before noon.
 */
function suggestion(
  id: number,
  fields: { createdAt?: Date; status?: string; title?: string; description?: string; category?: string } = {},
): SuggestionModel {
  return SuggestionModel.fromJson({
    id,
    title: fields.title ?? `Suggestion ${id}`,
    description: fields.description ?? '',
    category: fields.category ?? 'Roads & Transport',
    status: fields.status ?? 'public',
    created_at: (fields.createdAt ?? before(id * HOUR)).toISOString(),
  });
}

const ids = (list: readonly SuggestionModel[]) => list.map((s) => s.id);

describe('formatTimeAgo', () => {
  // Units are cut off, not rounded: 59 minutes 59 seconds is still "59m". Days run up to 7, so 7
  // days 23 hours gives "7d ago" and 8 days gives the date, 20 March less 8 being 12 March. Months
  // in the Date constructor count from 0, so 2 is March. A moment in the future reads "Just now",
  // however far ahead it lies.
  it.each<[string, Date, string]>([
    ['59 seconds', before(59_000), 'Just now'],
    ['a minute', before(MINUTE), '1m ago'],
    ['59 minutes 59 seconds', before(HOUR - 1000), '59m ago'],
    ['61 minutes', before(61 * MINUTE), '1h ago'],
    ['23 hours 59 minutes', before(DAY - MINUTE), '23h ago'],
    ['a day', before(DAY), '1d ago'],
    ['7 days 23 hours', before(7 * DAY + 23 * HOUR), '7d ago'],
    ['8 days', before(8 * DAY), 'Mar 12, 2025'],
    ['a year', new Date(2024, 0, 5, 9, 0), 'Jan 5, 2024'],
    ['a minute ahead', new Date(NOW.getTime() + MINUTE), 'Just now'],
    ['a week ahead', new Date(NOW.getTime() + 7 * DAY), 'Just now'],
  ])('%s ago gives %p', (_, moment, text) => {
    expect(formatTimeAgo(moment, clock)).toBe(text);
  });
});

describe('statusChip', () => {
  // Known statuses are matched without regard to case, and their label may differ from the status,
  // as "submitted" shows "PENDING". An unknown one becomes grey, in capitals, with every
  // underscore turned into a space: "needs_more_info" gives "NEEDS MORE INFO".
  it.each<[string, string, string]>([
    ['public', 'PUBLIC', 'green'],
    ['PUBLIC', 'PUBLIC', 'green'],
    ['admin_approved', 'APPROVED', 'green'],
    ['submitted', 'PENDING', 'blue'],
    ['ward_approved', 'WARD APPROVED', 'orange'],
    ['Desk_Officer_Review', 'UNDER REVIEW', 'orange'],
    ['admin_review', 'ADMIN REVIEW', 'orange'],
    ['rejected', 'REJECTED', 'red'],
    ['in_progress', 'IN PROGRESS', 'grey'],
    ['needs_more_info', 'NEEDS MORE INFO', 'grey'],
    ['', '', 'grey'],
    // Not a status of the table, though an object's own key elsewhere.
    ['constructor', 'CONSTRUCTOR', 'grey'],
  ])('%p shows %p in %s', (status, label, color) => {
    expect(statusChip(status)).toEqual({ label, color });
  });
});

describe('avatarLetter', () => {
  // An empty name falls back to "U", and capitals work beyond ASCII.
  it.each<[string, string]>([
    ['amara Obiekwe', 'A'],
    ['', 'U'],
    ['émile', 'É'],
  ])('%p gives %p', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('reply readers', () => {
  // The status is an object with a name here, while the `suggestion` helper passes a plain string;
  // the model accepts both forms.
  const item = { id: 7, title: 'Shed', status: { name: 'public' } };

  // Only a `success` of exactly true counts, so the string "true" is ignored even with a good list
  // beside it. A missing or null list under a true `success` is an empty list instead. The
  // controller depends on the difference: an empty list replaces what is held, whereas an ignored
  // reply leaves it or, for the public list, leads to the fallback.
  it.each<[string, unknown, number[] | 'ignored']>([
    ['the list', { success: true, data: { suggestions: [item] } }, [7]],
    ['no list', { success: true, data: {} }, []],
    ['no data', { success: true }, []],
    ['a null list', { success: true, data: { suggestions: null } }, []],
    ['success false', { success: false, data: { suggestions: [item] } }, 'ignored'],
    ['success "true"', { success: 'true', data: { suggestions: [item] } }, 'ignored'],
    ['no success', { data: { suggestions: [item] } }, 'ignored'],
    ['not an object', 'oops', 'ignored'],
  ])('suggestions: %s', (_, body, expected) => {
    const read = readSuggestionsReply(body);
    expect(read.kind === 'list' ? ids(read.items) : read.kind).toEqual(expected);
  });

  // A missing value reads as empty, but a present one of the wrong type throws, and one bad item
  // fails the whole list. In the controller the throw happens inside `fetch`, which logs it and
  // reports the request as failed.
  it.each<[string, unknown]>([
    ['data a list', { success: true, data: [] }],
    ['suggestions an object', { success: true, data: { suggestions: {} } }],
    ['an item not an object', { success: true, data: { suggestions: [3] } }],
    ['an item of the wrong shape', { success: true, data: { suggestions: [{ id: 'seven' }] } }],
  ])('suggestions: %s is a reading error', (_, body) => {
    expect(() => readSuggestionsReply(body)).toThrow(JsonReadError);
  });

  it('reads the categories in order, with their defaults', () => {
    // Id 2 comes before id 1 on purpose, to show that the reader does not sort. The first category
    // has no icon and gets "lightbulb".
    const read = readCategoriesReply({
      success: true,
      data: {
        categories: [
          { id: 2, name: 'Roads & Transport' },
          { id: 1, name: 'Healthcare', icon: 'hospital' },
        ],
      },
    });
    // If the reply were ignored, `&&` would yield false and the comparison would fail.
    expect(read.kind === 'list' && read.items.map((c) => [c.name, c.icon])).toEqual([
      ['Roads & Transport', 'lightbulb'],
      ['Healthcare', 'hospital'],
    ]);
    expect(readCategoriesReply({ success: false }).kind).toBe('ignored');
  });

  // Null stands for a refused reply as well as for a missing user, and a user outside `data` is
  // not picked up. The controller keeps the citizen it has when it gets null.
  it.each<[string, unknown, string | null]>([
    ['data.user', { success: true, data: { user: { id: 1, name: 'Amara' } } }, 'Amara'],
    ['no user', { success: true, data: {} }, null],
    ['success false', { success: false, data: { user: { id: 1, name: 'Amara' } } }, null],
    ['a top-level user', { success: true, user: { id: 1, name: 'Amara' } }, null],
  ])('profile: %s', (_, body, name) => {
    expect(readProfileReply(body)?.name ?? null).toBe(name);
  });
});

describe('publicOnly', () => {
  it('keeps the suggestions whose status is "public" in any case, in order', () => {
    // Ids follow the position from 1, so the three spellings of "public" are 1, 3 and 4.
    // "publicly" shows that the whole word must match.
    const list = ['public', 'submitted', 'PUBLIC', 'Public', 'publicly', 'rejected'].map((status, index) =>
      suggestion(index + 1, { status }),
    );
    expect(ids(publicOnly(list))).toEqual([1, 3, 4]);
  });
});

describe('mergeAllSuggestions', () => {
  // The result is sorted newest first, whatever the input order. Public entries all stay, even two
  // with the same id, while an own one is added only if its id is not listed yet. So public 1, 2
  // and own 2, 3 give 1, 2, 3, and two own entries with id 2 give one.
  it.each<[string, SuggestionModel[], SuggestionModel[], number[]]>([
    ['both empty', [], [], []],
    ['public only, newest first', [suggestion(3), suggestion(1), suggestion(2)], [], [1, 2, 3]],
    ['own only', [], [suggestion(2), suggestion(1)], [1, 2]],
    [
      'own ones between public ones by age',
      [suggestion(1), suggestion(3)],
      [suggestion(2), suggestion(4)],
      [1, 2, 3, 4],
    ],
    [
      'an own one also public, listed once',
      [suggestion(1), suggestion(2)],
      [suggestion(2), suggestion(3)],
      [1, 2, 3],
    ],
    ['two public ones with one id, both listed', [suggestion(1), suggestion(1)], [], [1, 1]],
    ['two own ones with one id, listed once', [], [suggestion(2), suggestion(2)], [2]],
  ])('%s', (_, publicList, mine, expected) => {
    expect(ids(mergeAllSuggestions(publicList, mine))).toEqual(expected);
  });

  it("keeps the public copy of a suggestion that is also the citizen's own", () => {
    // Both copies have the same id and date, so only the title can reveal which one was kept.
    const publicCopy = suggestion(5, { title: 'Public copy' });
    const ownCopy = suggestion(5, { title: 'Own copy' });
    expect(mergeAllSuggestions([publicCopy], [ownCopy]).map((s) => s.title)).toEqual(['Public copy']);
  });
});

describe('filterSuggestions', () => {
  // Each search word used below occurs in one field of one record, so a hit shows which field was
  // searched: "health" is found only in a category, "students" only in a description.
  const list = [
    suggestion(1, { title: 'Covered waiting shed', category: 'Roads & Transport' }),
    suggestion(2, { title: 'Reading room', description: 'Lights for STUDENTS', category: 'Education' }),
    suggestion(3, { title: 'Malaria screening', category: 'Healthcare' }),
    suggestion(4, { title: 'Bicycle lane', category: 'Roads & Transport' }),
  ];

  // The search is trimmed and then looked for as part of the title, description or category;
  // blanks alone filter nothing. The category and the search must both hold: "Roads & Transport"
  // leaves 1 and 4, and "lane" narrows that to 4.
  it.each<[string, string, string, number[]]>([
    ['no filter', '', 'All', [1, 2, 3, 4]],
    ['blanks only', '   ', 'All', [1, 2, 3, 4]],
    ['the title, without regard to case', 'SHED', 'All', [1]],
    ['the description', 'students', 'All', [2]],
    ['the category', 'health', 'All', [3]],
    ['a trimmed search', '  lane ', 'All', [4]],
    ['no match', 'bridge', 'All', []],
    ['a category', '', 'Roads & Transport', [1, 4]],
    ['a category in another case', '', 'roads & transport', [1, 4]],
    ['a category and a search', 'lane', 'Roads & Transport', [4]],
    ['a category no suggestion has', '', 'Security', []],
  ])('%s', (_, searchQuery, selectedCategory, expected) => {
    expect(ids(filterSuggestions(list, { searchQuery, selectedCategory }))).toEqual(expected);
  });
});

describe('what a tab shows', () => {
  // Trending has 9 before 8 although 8 is the newer, so the expected 9, 8 shows that its order is
  // left alone, while "all" merges only the public and own lists.
  const lists = {
    publicSuggestions: [suggestion(1)],
    trendingSuggestions: [suggestion(9), suggestion(8)],
    mySuggestions: [suggestion(2)],
  };

  it.each<['all' | 'trending' | 'mine', number[]]>([
    ['all', [1, 2]],
    ['trending', [9, 8]],
    ['mine', [2]],
  ])('%s lists %p', (tab, expected) => {
    expect(ids(tabSuggestions(tab, lists))).toEqual(expected);
  });

  // Loading takes precedence over cards already held, so a refresh shows the loading view again.
  // Emptiness counts only once loading has ended.
  it.each<[string, boolean, SuggestionModel[], string]>([
    ['loading, nothing held', true, [], 'loading'],
    ['loading again, cards held', true, [suggestion(1)], 'loading'],
    ['loaded, nothing', false, [], 'empty'],
    ['loaded, cards', false, [suggestion(1)], 'content'],
  ])('%s', (_, isLoading, items, kind) => {
    expect(suggestionsView(isLoading, items).kind).toBe(kind);
  });
});
