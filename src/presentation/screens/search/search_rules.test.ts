// The search screen's decisions as tables: chip colours, the section merge of a further page, the
// order of the hits, the body and the user rows' follow button.
import { material } from '../../../core/theme';
import { SearchResultsModel } from '../../../models/search_models';
import {
  followButtonLook,
  getPriorityColor,
  getStatusColor,
  mergeSearchResults,
  resultItems,
  searchBody,
  type FollowStatusView,
} from './search_rules';

/**
 * These builders give raw JSON records, not models. The merge's duplicate check rests on fromJson
 * turning them into model instances, because hitId returns null for anything else and a null id
 * never counts as already listed.
 */
const project = (id: number) => ({ id, title: `Project ${id}`, status: { name: 'Ongoing' } });
const suggestion = (id: number) => ({ id, title: `Suggestion ${id}` });
const user = (id: number) => ({ id, name: `Citizen ${id}`, email: '' });

/**
 * The section names come from this table's keys, so page() accepts just the sections it has a
 * record builder for.
 */
const SECTION_OF = { projects: project, suggestions: suggestion, users: user } as const;
type Section = keyof typeof SECTION_OF;

/** A page read as the service sends it: each section with the given ids and its `has_more`. */
function page(
  sections: Partial<Record<Section, readonly number[]>>,
  hasMore: Partial<Record<Section, boolean>> = {},
  echo: { query?: string; type?: string; scope?: string } = {},
): SearchResultsModel {
  const results: Record<string, unknown> = {};
  // Object.entries types its keys as plain strings, hence the cast back to Section. A section the
  // caller leaves out gets no key in the reply at all, while one given as [] is sent with an empty
  // list.
  for (const [name, ids] of Object.entries(sections) as [Section, number[]][]) {
    results[name] = {
      [name]: ids.map((id) => SECTION_OF[name](id)),
      pagination: { has_more: hasMore[name] ?? false },
    };
  }
  // The echo is spread after the defaults, so a case can override query, type or scope one at a
  // time and still get the results built above.
  return SearchResultsModel.fromJson({ query: 'water', type: 'all', scope: 'all', ...echo, results });
}

/** The hits as "<type> <id>", in list order. */
const listed = (results: SearchResultsModel | null) =>
  resultItems(results).map((item) => `${item.type} ${(item.data as { id: number }).id}`);

// The match is on the whole text once lowered, with no trimming or partial match: "IN PROGRESS" is
// blue, but "in-progress" with its hyphen falls through to grey, as do "Active" and the empty
// text.
describe('chip colours by the text in lower case', () => {
  it.each([
    ['Ongoing', material.blue.main],
    ['IN PROGRESS', material.blue.main],
    ['completed', material.green.main],
    ['Planned', material.orange.main],
    ['cancelled', material.red.main],
    ['Active', material.grey.main],
    ['in-progress', material.grey.main],
    ['', material.grey.main],
  ])('status %j is %s', (status, colour) => {
    expect(getStatusColor(status)).toBe(colour);
  });

  // Two words share red, and a word outside the list gets grey however pressing it sounds, as
  // "critical" does.
  it.each([
    ['high', material.red.main],
    ['URGENT', material.red.main],
    ['Medium', material.orange.main],
    ['low', material.blue.main],
    ['critical', material.grey.main],
  ])('priority %j is %s', (priority, colour) => {
    expect(getPriorityColor(priority)).toBe(colour);
  });
});

describe('mergeSearchResults', () => {
  // One shown page serves every case below. That works because the merge collects its sections in
  // a new Map and new arrays and leaves the shown results as they were.
  const shown = page({ projects: [1, 2], users: [7] }, { projects: true });

  // Each row is a further page joined to projects 1 and 2 and user 7. In the last row the listed
  // project ids are {1, 2}, so of the reply's 2 and 3 just 3 is appended, and the user section,
  // absent from the reply, is carried over.
  it.each([
    [
      'extends each shown section with its further hits, section after section',
      page({ projects: [3], users: [8] }),
      ['project 1', 'project 2', 'project 3', 'user 7', 'user 8'],
    ],
    [
      'keeps a section the reply lacks as it was',
      page({ projects: [3] }),
      ['project 1', 'project 2', 'project 3', 'user 7'],
    ],
    [
      'drops a section only the reply has',
      page({ projects: [3], suggestions: [5] }),
      ['project 1', 'project 2', 'project 3', 'user 7'],
    ],
    [
      'lists a hit the section already shows once (the pages shifted)',
      page({ projects: [2, 3] }),
      ['project 1', 'project 2', 'project 3', 'user 7'],
    ],
  ])('%s', (_case, reply, expected) => {
    expect(listed(mergeSearchResults(shown, reply, false))).toEqual(expected);
  });

  it("keeps the shown query, type and scope and takes the reply's paging", () => {
    // The reply differs from the shown page in query, type, scope and has_more, so each value in
    // the merged result tells which side it was taken from.
    const reply = page(
      { projects: [3] },
      { projects: false },
      { query: 'other', type: 'projects', scope: 'ward' },
    );
    const merged = mergeSearchResults(shown, reply, false);
    expect([merged.query, merged.type, merged.scope]).toEqual(['water', 'all', 'all']);
    expect(merged.hasMore).toBe(false);
    // Paging is taken whole from the reply, not joined by section: the shown page had an entry for
    // users too, and it is gone here although user 7 is still listed.
    expect([...merged.pagination.keys()]).toEqual(['projects']);
  });

  // Either condition is enough by itself: the first row has results shown but is a first page, the
  // second is a further page with nothing to extend.
  it.each([
    ['a first page', shown, true],
    ['a further page while nothing is shown', null, false],
  ])('puts %s in place of what is shown', (_case, before, firstPage) => {
    const reply = page({ suggestions: [5] });
    // Identity is checked, not equality: the reply object itself comes back, without a rebuilt
    // copy.
    expect(mergeSearchResults(before, reply, firstPage)).toBe(reply);
  });
});

describe('searchBody', () => {
  // Sections without hits count the same as no sections, since the body is chosen by the number of
  // hits across all of them. The page({}) row below covers the other form.
  const empty = page({ projects: [], users: [] });
  // Results are null in the first three rows, so the flags decide and their order matters: not
  // searched wins over loading, and loading wins over missing results, which mean "failed" just
  // once loading is over.
  it.each([
    ['start', { hasSearched: false, isLoading: false, searchResults: null }],
    ['loading', { hasSearched: true, isLoading: true, searchResults: null }],
    ['failed', { hasSearched: true, isLoading: false, searchResults: null }],
    ['empty', { hasSearched: true, isLoading: false, searchResults: empty }],
    ['empty', { hasSearched: true, isLoading: false, searchResults: page({}) }],
    ['results', { hasSearched: true, isLoading: false, searchResults: page({ users: [1] }) }],
  ])('is %s', (body, state) => {
    expect(searchBody(state)).toBe(body);
  });
});

describe('followButtonLook', () => {
  // The row type holds each view to the FollowStatusView union and each look to what the function
  // returns. The last row has a known state and still hides the button, because the own-row check
  // comes before the state is looked at.
  it.each<[string, FollowStatusView | undefined, boolean, ReturnType<typeof followButtonLook>]>([
    ['not asked yet', undefined, false, { show: true, isFollowing: false, disabled: true }],
    ['being read', { kind: 'loading' }, false, { show: true, isFollowing: false, disabled: true }],
    [
      'followed',
      { kind: 'known', isFollowing: true },
      false,
      { show: true, isFollowing: true, disabled: false },
    ],
    [
      'not followed',
      { kind: 'known', isFollowing: false },
      false,
      { show: true, isFollowing: false, disabled: false },
    ],
    ['unreadable', { kind: 'failed' }, false, { show: false, isFollowing: false, disabled: true }],
    [
      "the citizen's own row",
      { kind: 'known', isFollowing: false },
      true,
      { show: false, isFollowing: false, disabled: true },
    ],
  ])('%s', (_case, view, isSelf, look) => {
    expect(followButtonLook(view, isSelf)).toEqual(look);
  });
});
