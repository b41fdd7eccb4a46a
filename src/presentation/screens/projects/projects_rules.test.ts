// The project list's pure decisions: formatters, chips, the query of a page and the reply reader.
import { JsonReadError } from '../../../core/json';
import { ProjectModel } from '../../../models/project_model';
import {
  appliedProjectsPage,
  categoryBandText,
  categoryChipValue,
  choiceOptionText,
  DEFAULT_CHOICES,
  formatCurrency,
  formatDuration,
  formatLocation,
  formatProgress,
  formatRating,
  getCategoryIcon,
  getSortLabel,
  projectsBody,
  projectsQuery,
  readProjectsReply,
  showSpinnerRow,
  statusChip,
  statusChipValue,
  userFromMeReply,
  userFromProfileReply,
} from './projects_rules';

describe('formatCurrency', () => {
  // The unit is chosen before rounding: 999999 is below a million, so it is divided by 1000 and
  // 999.999 rounds to 1000.0K; likewise 999.5 becomes ₦1000 without a K. A tie rounds up, as 1.25
  // to 1.3. The row -0.4 would print as "-0" if `fixed` did not drop the sign. Text that is not a
  // whole number literal, such as 12abc, counts as 0 and not as its leading digits.
  it.each<[string | null, string]>([
    ['2500000', '₦2.5M'],
    ['2500000.00', '₦2.5M'],
    ['1250000', '₦1.3M'],
    ['1000000', '₦1.0M'],
    ['999999', '₦1000.0K'],
    ['15000', '₦15.0K'],
    ['1050', '₦1.1K'],
    ['1000', '₦1.0K'],
    ['999.5', '₦1000'],
    ['750', '₦750'],
    ['749.5', '₦750'],
    ['0.4', '₦0'],
    ['-0.4', '₦0'],
    [' 2e6 ', '₦2.0M'],
    ['abc', '₦0'],
    ['12abc', '₦0'],
    ['', '₦0'],
    ['1e999', '₦0'],
    [null, '₦0'],
  ])('%p gives %s', (budget, text) => {
    expect(formatCurrency(budget)).toBe(text);
  });
});

describe('formatProgress and formatRating', () => {
  // Progress is not rounded: the text of the number is kept, and ".0" is added only when it has no
  // decimal point or exponent. So 45 gains a decimal while 0.1 + 0.2 shows its full binary
  // remainder.
  it.each<[number, string]>([
    [45, '45.0%'],
    [37.5, '37.5%'],
    [0, '0.0%'],
    [100, '100.0%'],
    [0.1 + 0.2, '0.30000000000000004%'],
  ])('progress %p gives %s', (progress, text) => {
    expect(formatProgress(progress)).toBe(text);
  });

  // Ratings, unlike progress, are rounded to one decimal: 4.25 is an exact tie and goes up to 4.3,
  // and 3.96 carries over to 4.0.
  it.each<[number, string]>([
    [0, '0.0'],
    [4, '4.0'],
    [4.25, '4.3'],
    [3.96, '4.0'],
  ])('rating %p gives %s', (rating, text) => {
    expect(formatRating(rating)).toBe(text);
  });
});

describe('formatDuration', () => {
  // Months count from 0, so this is noon on 1 June 2024, local time. Passing it in keeps the rows
  // with a missing date independent of the day the tests run.
  const now = new Date(2024, 5, 1, 12, 0, 0);

  // The rows sit on the limits of 30 and 365 days. 1 to 31 January is 30 days, hence 1mo; 364 days
  // is still 12mo, since 364 / 30 floors to 12; 2024 is a leap year, so 1 January to 31 December
  // is already 365 days, hence 1y. A reversed range is below 30 and stays in days, as -74d. Part
  // days are cut toward zero, so 23 hours either way is 0d. Two unreadable dates both become
  // `now`, which also gives 0d.
  it.each<[string | null, string | null, string]>([
    ['2024-01-01', '2024-01-20', '19d'],
    ['2024-01-01', '2024-03-15', '2mo'],
    ['2024-01-01', '2026-06-01', '2y'],
    ['2024-01-01', '2024-01-31', '1mo'],
    ['2025-01-01', '2025-12-31', '12mo'],
    ['2024-01-01', '2024-12-30T23:59:59', '12mo'],
    ['2024-01-01', '2024-12-31', '1y'],
    ['2024-01-01', '2025-01-01', '1y'],
    ['2024-01-20', '2024-01-01', '-19d'],
    ['2024-03-15', '2024-01-01', '-74d'],
    ['2024-01-01T00:00:00Z', '2024-01-01T23:00:00Z', '0d'],
    ['2024-01-02T00:00:00Z', '2024-01-01T01:00:00Z', '0d'],
    [null, null, '0d'],
    ['soon', 'later', '0d'],
    ['2024-05-22T12:00:00', null, '10d'],
    [null, '2024-08-01T12:00:00', '2mo'],
  ])('from %p to %p gives %s', (start, end, text) => {
    expect(formatDuration(start, end, now)).toBe(text);
  });
});

describe('formatLocation', () => {
  const place = (ward: string | null, lga: string | null, state: string | null, location: string) => ({
    ward,
    lga,
    state,
    location,
  });

  // Null and empty names are both dropped before joining, so no stray comma appears. The location
  // text counts only when no name is left, as the first row shows by leaving out "Somewhere".
  it.each([
    ['ward and State, no LGA', place('Ward 3', null, 'Lagos', 'Somewhere'), 'Ward 3, Lagos'],
    ['all three names', place('Ward 3', 'Ikeja', 'Lagos', ''), 'Ward 3, Ikeja, Lagos'],
    ['empty names count as none', place('', '', 'Lagos', ''), 'Lagos'],
    ['no names, a location text', place(null, null, null, 'Market Road'), 'Market Road'],
    ['no names, an empty location', place(null, '', null, ''), 'Location not specified'],
  ])('%s', (_case, project, text) => {
    expect(formatLocation(project)).toBe(text);
  });
});

describe('status chip and category icon', () => {
  // Only case is levelled before the lookup: "In Progress" becomes "in progress", whose space does
  // not match the key `in_progress`, so it falls back to its own upper-case text in grey.
  // "constructor" is a name every plain object inherits, and it must get the fallback too, not the
  // inherited function.
  it.each([
    ['completed', 'COMPLETED', 'green'],
    ['Completed', 'COMPLETED', 'green'],
    ['in_progress', 'IN PROGRESS', 'blue'],
    ['In Progress', 'IN PROGRESS', 'grey'],
    ['PENDING', 'PENDING', 'orange'],
    ['cancelled', 'CANCELLED', 'red'],
    ['Active', 'ACTIVE', 'grey'],
    ['constructor', 'CONSTRUCTOR', 'grey'],
  ])('status %p gives the chip %s in %s', (status, text, color) => {
    expect(statusChip(status)).toEqual({ text, color });
  });

  // The category is put in lower case before the lookup, and null is answered before that step,
  // since it has no `toLowerCase`.
  it.each<[string | null, string]>([
    ['infrastructure', 'hammer-wrench'],
    ['Health', 'hospital-building'],
    ['EDUCATION', 'school'],
    ['environment', 'leaf'],
    ['security', 'shield-check'],
    ['agriculture', 'tractor'],
    ['sports', 'shape'],
    ['toString', 'shape'],
    [null, 'shape'],
  ])('category %p has the icon %s', (category, icon) => {
    expect(getCategoryIcon(category)).toBe(icon);
  });

  it.each<[string | null, string]>([
    ['Health', 'HEALTH'],
    ['', 'PROJECT'],
    [null, 'PROJECT'],
  ])('a card without a picture names the category %p as %s', (category, text) => {
    expect(categoryBandText(category)).toBe(text);
  });
});

describe('choice texts', () => {
  // The last two values are not keys of the label table. `hasOwnProperty` is looked up as it
  // stands, so an inherited member must not pass for a label.
  it.each([
    ['latest', 'Latest First'],
    ['oldest', 'Oldest First'],
    ['progress', 'Progress'],
    ['budget', 'Budget'],
    ['engagement', 'Most Engaged'],
    ['rating', 'Highest Rated'],
    ['newest', 'Latest First'],
    ['hasOwnProperty', 'Latest First'],
  ])('sort %p is labelled %s', (value, label) => {
    expect(getSortLabel(value)).toBe(label);
  });

  // One value, three texts: the category chip keeps the value's case, while the other two raise
  // it. Underscores stay in all of them, unlike the card's chip, which writes IN PROGRESS from its
  // own table.
  it.each([
    ['all', 'All', 'All Status', 'All Categories'],
    ['in_progress', 'IN_PROGRESS', 'IN_PROGRESS', 'in_progress'],
    ['health', 'HEALTH', 'HEALTH', 'health'],
    ['latest', 'LATEST', 'LATEST', 'latest'],
  ])('%p: dialog row %s, status chip %s, category chip %s', (value, row, status, category) => {
    expect(choiceOptionText(value)).toBe(row);
    expect(statusChipValue(value)).toBe(status);
    expect(categoryChipValue(value)).toBe(category);
  });
});

describe('projectsQuery', () => {
  // Filters at "all" and an empty search add no entry, so the default choices send four. The
  // search is compared with '' and not trimmed, so a single blank is sent.
  it.each([
    [
      'the default choices',
      DEFAULT_CHOICES,
      1,
      [
        ['scope', 'ward'],
        ['page', '1'],
        ['per_page', '15'],
        ['sort_by', 'latest'],
      ],
    ],
    [
      'every filter set',
      {
        selectedScope: 'state',
        selectedStatus: 'completed',
        selectedCategory: 'health',
        sortBy: 'rating',
        searchQuery: 'clinic',
      },
      3,
      [
        ['scope', 'state'],
        ['page', '3'],
        ['per_page', '15'],
        ['sort_by', 'rating'],
        ['status', 'completed'],
        ['category', 'health'],
        ['search', 'clinic'],
      ],
    ],
    [
      'a search of blanks, which is not empty',
      { ...DEFAULT_CHOICES, searchQuery: ' ' },
      2,
      [
        ['scope', 'ward'],
        ['page', '2'],
        ['per_page', '15'],
        ['sort_by', 'latest'],
        ['search', ' '],
      ],
    ],
  ])('with %s', (_case, choices, page, entries) => {
    // Compared as a list of entries because `toEqual` ignores the key order of objects, and the
    // order of the query is part of what is checked.
    expect(Object.entries(projectsQuery(choices, page))).toEqual(entries);
  });
});

describe('readProjectsReply', () => {
  const project = { id: 4, title: 'Clinic', description: 'A clinic' };

  it('reads the page, the further-page flag and the service page number', () => {
    const read = readProjectsReply({
      success: true,
      data: { projects: [project], pagination: { has_more: true, current_page: 3 } },
    });
    expect(read).toMatchObject({ kind: 'page', hasMore: true, currentPage: 3 });
    // The `kind` test narrows the union for the compiler. For an ignored reply the expression
    // would be false, so the expectation would still fail.
    expect(read.kind === 'page' && read.projects.map((p) => p.id)).toEqual([4]);
    expect(read.kind === 'page' && read.projects[0]).toBeInstanceOf(ProjectModel);
  });

  // Absent parts, null or left out, read as defaults and raise nothing: no projects, no further
  // page, no page number. Only a value of the wrong type is an error.
  it.each([
    ['no pagination', { projects: [project] }, 1],
    ['a null pagination', { projects: [project], pagination: null }, 1],
    ['an empty pagination', { projects: [project], pagination: {} }, 1],
    ['no projects', { pagination: { has_more: false } }, 0],
    ['null projects', { projects: null }, 0],
    ['no data', undefined, 0],
  ])('with %s: no further page and no page number', (_case, data, count) => {
    // An undefined `data` stands for a body without that key, so the key is left out and not set
    // to undefined.
    const read = readProjectsReply(data === undefined ? { success: true } : { success: true, data });
    expect(read).toMatchObject({ kind: 'page', hasMore: false, currentPage: null });
    expect(read.kind === 'page' && read.projects).toHaveLength(count);
  });

  // Text as `data` would raise the reading error if it were read; `success` false returns before
  // that.
  it('ignores a reply with success false, whatever its data', () => {
    expect(readProjectsReply({ success: false, data: 'anything' })).toEqual({ kind: 'ignored' });
  });

  // A null or missing `success` is as much a failure as one of the wrong type, because neither
  // says whether the reply holds. The pagination rows leave out `projects`, which is allowed, so
  // the error can come only from the flag or the number. A page number of 2.5 fails because a
  // whole number is required.
  it.each([
    ['a text success', { success: 'true', data: { projects: [] } }],
    ['a missing success', { data: { projects: [] } }],
    ['a null success', { success: null }],
    ['a body that is a list', [{ success: true }]],
    ['a body that is text', 'ok'],
    ['data as a list', { success: true, data: [project] }],
    ['projects as an object', { success: true, data: { projects: project } }],
    ['a project that is not an object', { success: true, data: { projects: [7] } }],
    ['has_more as text', { success: true, data: { pagination: { has_more: 'true' } } }],
    ['current_page as text', { success: true, data: { pagination: { current_page: '2' } } }],
    ['a real current_page', { success: true, data: { pagination: { current_page: 2.5 } } }],
  ])('fails on %s', (_case, body) => {
    expect(() => readProjectsReply(body)).toThrow(JsonReadError);
  });

  // The service's number wins even over the page asked for. Without one, the page asked for counts
  // while more follow, and 1 when none do.
  it.each<[number, number | null, boolean, number]>([
    [2, 3, true, 3],
    [2, null, true, 2],
    [2, null, false, 1],
    [1, 1, false, 1],
  ])('asked for %p, service page %p, more %p: counts as page %p', (asked, current, hasMore, page) => {
    expect(appliedProjectsPage(asked, current, hasMore)).toBe(page);
  });
});

describe('profile replies', () => {
  const user = { id: 1, name: 'Ada' };

  // This reader answers null for each unusable reply and throws for none of them, even for a text
  // body or a text `success`. The controller treats null as "no user" and does not ask for the
  // fallback; only a thrown error leads there.
  it.each<[string, number, unknown, unknown]>([
    ['a good reply', 200, { success: true, data: { user } }, { json: user }],
    ['another status', 201, { success: true, data: { user } }, null],
    ['success false', 200, { success: false, data: { user } }, null],
    ['a text success', 200, { success: 'true', data: { user } }, null],
    ['no data.user', 200, { success: true, data: { profile: user } }, null],
    ['a null user', 200, { success: true, data: { user: null } }, null],
    ['a body that is text', 200, 'ok', null],
  ])('"/auth/me" with %s', (_case, status, body, found) => {
    expect(userFromMeReply(status, body)).toEqual(found);
  });

  // The fallback reader is stricter: a text or missing `success` throws, which the controller
  // catches and logs, leaving the user unset.
  it('"/user/profile": the user with success true, none with false, and a failure otherwise', () => {
    expect(userFromProfileReply({ success: true, data: { user } })).toEqual({ json: user });
    expect(userFromProfileReply({ success: false })).toBeNull();
    expect(() => userFromProfileReply({ success: 'yes' })).toThrow(JsonReadError);
    expect(() => userFromProfileReply({})).toThrow(JsonReadError);
  });
});

describe('what the list shows', () => {
  // Rows win over the opening spinner, so `isLoading` matters only while the count is 0.
  it.each<[boolean, number, string]>([
    [true, 0, 'loading'],
    [true, 2, 'content'],
    [false, 2, 'content'],
    [false, 0, 'empty'],
  ])('opening %p with %p rows: %s', (isLoading, count, body) => {
    expect(projectsBody(isLoading, count)).toBe(body);
  });

  // With no rows the spinner row stays hidden even if more pages are reported.
  it.each<[number, boolean, boolean]>([
    [3, true, true],
    [3, false, false],
    [0, true, false],
  ])('%p rows, more reported %p: spinner row %p', (count, hasMore, shown) => {
    expect(showSpinnerRow(count, hasMore)).toBe(shown);
  });
});
