/*
 * Checks the readers of a global search reply and of its filter lists against written and
 * generated JSON. The replies go through `SearchResultsModel.fromJson`, which passes the hits of
 * each section to the project, suggestion or user reader; the tests then compare the model, or the
 * key named by the error. The console is captured before each test and restored after it, because
 * a failing reader prints the error and its JSON before raising it again. The generated cases ask
 * only that nothing but a reading error comes out.
 */
import * as fc from 'fast-check';

import { captureConsole, type ConsoleCapture } from '../../test/http/console_capture';
import { readError } from '../core/json/testing';
import { ProjectModel } from './project_model';
import {
  PaginationInfo,
  SearchFilterModel,
  SearchResultItem,
  SearchResultsModel,
  type SearchSection,
} from './search_models';
import { SuggestionModel } from './suggestion_model';
import { UserModel } from './user_model';

/**
 * Set anew before each test, so that `output.lines` holds only what the running test printed; some
 * tests compare the whole list.
 */
let output: ConsoleCapture;
beforeEach(() => {
  output = captureConsole();
});
// The hook also runs after a failed test, so the next capture starts from the real console.
afterEach(() => output.restore());

/**
 * `status` is an object here, while the model is expected to hold only its name, "Ongoing".
 */
const PROJECT = {
  id: 4,
  title: 'Okan school block',
  status: { name: 'Ongoing' },
  ratings_count: 2,
  upvotes: 9,
};
const SUGGESTION = { id: 8, title: 'Street lights', priority: 'high', votes_count: 3 };
const USER = { id: 1, name: 'Amara Obiekwe' };

/**
 * Flattens both maps into one plain object, so that a single `toEqual` covers hits and paging. The
 * project with id 4 and `has_more` false give `{ projects: ['project:4'], 'projects.hasMore':
 * false }`. A section without paging adds no `hasMore` key, which keeps "no paging" distinct from
 * "no further page".
 */
function sections(model: SearchResultsModel): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, items] of model.results) out[name] = items.map((item) => `${item.type}:${item.data.id}`);
  for (const [name, info] of model.pagination) out[`${name}.hasMore`] = info.hasMore;
  return out;
}

describe('SearchResultsModel.fromJson', () => {
  it('reads the hits of each section by its model, with its paging', () => {
    const model = SearchResultsModel.fromJson({
      query: 'okan',
      type: 'all',
      scope: 'ward',
      results: {
        users: { users: [USER, { id: 2, name: 'Kelechi' }], pagination: { has_more: true, current_page: 1 } },
        projects: { projects: [PROJECT], pagination: { has_more: false, total: 1, per_page: 15 } },
        suggestions: { suggestions: [SUGGESTION] },
      },
    });
    // `hasMore` is true although the projects have no further page: one section with a further
    // page, here the users, is enough.
    expect(model).toMatchObject({ query: 'okan', type: 'all', scope: 'ward', hasMore: true });
    // Sections in their fixed order, whatever the reply's order.
    expect([...model.results.keys()]).toEqual(['projects', 'suggestions', 'users']);
    // `toEqual` ignores the order of keys, which is why the section order is checked on the map
    // itself. The suggestions came without "pagination", so they have no `hasMore` entry.
    expect(sections(model)).toEqual({
      projects: ['project:4'],
      suggestions: ['suggestion:8'],
      users: ['user:1', 'user:2'],
      'projects.hasMore': false,
      'users.hasMore': true,
    });
    // Should the section be missing, the empty list leaves `project` undefined and the checks on
    // it fail.
    const [project] = model.results.get('projects') ?? [];
    expect(project.data).toBeInstanceOf(ProjectModel);
    expect(project.data).toMatchObject({ status: 'Ongoing', ratingsCount: 2, upvotes: 9 });
    expect(model.results.get('suggestions')?.[0].data).toBeInstanceOf(SuggestionModel);
    expect(model.results.get('users')?.[0].data).toBeInstanceOf(UserModel);
  });

  it('reads only the users when the reply has nothing else', () => {
    const model = SearchResultsModel.fromJson({
      results: { users: { users: [USER, { id: 2 }], pagination: { has_more: true } } },
    });
    expect(sections(model)).toEqual({ users: ['user:1', 'user:2'], 'users.hasMore': true });
    expect(model.hasMore).toBe(true);
  });

  it('gives "", "all" and "all" without query, type and scope, and no sections without results', () => {
    // Missing, null and empty `results` must end alike: with the first two there is no reader to
    // ask for sections, with the third each section is absent. A null `query` counts as missing
    // too.
    for (const json of [{}, { results: null }, { query: null, results: {} }]) {
      const model = SearchResultsModel.fromJson(json);
      expect(model).toMatchObject({ query: '', type: 'all', scope: 'all', hasMore: false });
      expect(model.results.size + model.pagination.size).toBe(0);
    }
  });

  // A section of the wrong shape is skipped, unlike a wrong `results`, which raises. The last two
  // rows are objects and fall out only at the check for their list; their paging is never read, so
  // `has_more` true leaves no trace.
  it.each([
    ['a list', [PROJECT]],
    ['a text', 'projects'],
    ['a number', 3],
    ['a boolean', true],
    ['null', null],
    ['an object without its list', { pagination: { has_more: true } }],
    ['an object whose list is null', { projects: null, pagination: { has_more: true } }],
  ])('leaves out a section that is %s, without an error', (_what, value) => {
    const model = SearchResultsModel.fromJson({
      results: { projects: value, users: { users: [USER] } },
    });
    // The users come after the projects in reading order, so their hit shows that the loop goes on
    // past the skipped section.
    expect(sections(model)).toEqual({ users: ['user:1'] });
    expect(output.lines).toEqual([]);
  });

  it('gives hits but no paging for a section without "pagination"', () => {
    const model = SearchResultsModel.fromJson({
      results: { projects: { projects: [PROJECT], pagination: null } },
    });
    expect(sections(model)).toEqual({ projects: ['project:4'] });
  });

  // The key is the path from the root of the reply, with list positions from 0: the text 'x' after
  // one good project is `projects[1]`. The name appears twice because each section holds its list
  // under its own name. An object in place of that list raises, whereas null leaves the section
  // out. Page numbers must be integers even though the model drops them.
  it.each([
    ['results', { results: [] }],
    ['query', { query: 5 }],
    ['scope', { scope: ['ward'] }],
    ['results.projects.projects', { results: { projects: { projects: { id: 1 } } } }],
    ['results.projects.projects[1]', { results: { projects: { projects: [PROJECT, 'x'] } } }],
    ['results.users.users[0].is_active', { results: { users: { users: [{ is_active: 'yes' }] } } }],
    ['results.users.pagination', { results: { users: { users: [], pagination: [] } } }],
    [
      'results.users.pagination.has_more',
      { results: { users: { users: [], pagination: { has_more: 'yes' } } } },
    ],
    [
      'results.users.pagination.current_page',
      { results: { users: { users: [], pagination: { current_page: '2' } } } },
    ],
    ['results.users.pagination.total', { results: { users: { users: [], pagination: { total: 1.5 } } } }],
  ])('fails naming %s', (key, json) => {
    // If nothing is raised there is no key, and the comparison fails instead of passing silently.
    expect(readError(() => SearchResultsModel.fromJson(json))?.key).toBe(key);
  });

  it('fails the whole result for one hit the project reader rejects, and prints both readers', () => {
    const json = { results: { projects: { projects: [PROJECT, { id: 'nine' }] }, users: { users: [USER] } } };
    expect(readError(() => SearchResultsModel.fromJson(json))?.key).toBe('results.projects.projects[1].id');
    // The hit's reader logs first and raises the same error again, then the reader of the whole
    // reply logs it: two pairs of lines, inner before outer. The inner pair shows only the failing
    // hit, the outer one the complete reply.
    expect(output.lines).toEqual([
      expect.stringMatching(
        /^SearchResultItem parse error: JsonReadError: Cannot read "results\.projects\.projects\[1\]\.id"/,
      ),
      'JSON data: {"id":"nine"}',
      expect.stringMatching(/^SearchResultsModel parse error: JsonReadError: /),
      `JSON data: ${JSON.stringify(json)}`,
    ]);
  });

  it('reads any JSON value or raises the reading error', () => {
    // Purely random JSON would hardly ever contain the section names, so one branch builds an
    // object with the right list key and paging. With `requiredKeys` empty either key may be
    // missing, and the constant `{}` puts real objects among the items.
    const section = (name: SearchSection) =>
      fc.oneof(
        fc.jsonValue(),
        fc.record(
          {
            [name]: fc.oneof(fc.array(fc.oneof(fc.jsonValue(), fc.constant({}))), fc.jsonValue()),
            pagination: fc.jsonValue(),
          },
          { requiredKeys: [] },
        ),
      );
    const reply = fc.record(
      {
        query: fc.jsonValue(),
        results: fc.oneof(
          fc.jsonValue(),
          fc.record(
            { projects: section('projects'), suggestions: section('suggestions'), users: section('users') },
            { requiredKeys: [] },
          ),
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), reply), (json) => {
        // No expectation follows: the property fails only if something is thrown out of
        // `readError`.
        readError(() => SearchResultsModel.fromJson(json));
      }),
    );
  });
});

describe('SearchResultItem and PaginationInfo', () => {
  it('keeps the raw object for a type without a reader', () => {
    // None of the three sections maps to "forum", so this branch is reached only by calling the
    // reader directly with such a type.
    const item = SearchResultItem.fromJson({ id: 3, kind: 'forum' }, 'forum');
    expect(item).toEqual(new SearchResultItem('forum', { id: 3, kind: 'forum' }));
    expect(readError(() => SearchResultItem.fromJson([], 'user'))).toBeDefined();
  });

  it('reads has_more, false when missing', () => {
    expect(PaginationInfo.fromJson({}).hasMore).toBe(false);
    expect(
      PaginationInfo.fromJson({ has_more: true, current_page: 2, total: 40, per_page: 15 }).hasMore,
    ).toBe(true);
  });
});

describe('SearchFilterModel.fromJson', () => {
  // The third column is the expected scopes, the only list the model keeps. Entries of a text list
  // are converted, not refused: 3 becomes "3" and null becomes "null".
  it.each([
    ['no filters', {}, []],
    ['null filters', { filters: null }, []],
    ['three scopes', { filters: { scopes: ['all', 'ward', 'lga'] } }, ['all', 'ward', 'lga']],
    ['scopes that are not texts', { filters: { scopes: [3, true, null] } }, ['3', 'true', 'null']],
    [
      'every list',
      {
        filters: {
          categories: [{ id: 1, name: 'Health' }, {}],
          priorities: ['low', 2],
          types: ['all'],
          scopes: ['state'],
        },
      },
      ['state'],
    ],
  ])('reads %s', (_what, json, scopes) => {
    expect(SearchFilterModel.fromJson(json).scopes).toEqual(scopes);
  });

  // Lists that are not kept are still checked. The category id must be a JSON integer, so "1" is
  // refused, and a single text does not pass for a list of one.
  it.each([
    ['filters', { filters: [] }],
    ['filters.categories[0].id', { filters: { categories: [{ id: '1' }] } }],
    ['filters.categories[1]', { filters: { categories: [{}, 'Health'] } }],
    ['filters.priorities', { filters: { priorities: 'high' } }],
    ['filters.types', { filters: { types: {} } }],
  ])('fails naming %s, and prints it', (key, json) => {
    expect(readError(() => SearchFilterModel.fromJson(json))?.key).toBe(key);
    // A category has no logging of its own, so even a failure inside one prints the filter
    // reader's message first.
    expect(output.lines[0]).toMatch(/^SearchFilterModel parse error: /);
    expect(output.lines[1]).toBe(`JSON data: ${JSON.stringify(json)}`);
  });

  it('reads any JSON value or raises the reading error', () => {
    const filters = fc.record(
      {
        categories: fc.oneof(
          fc.array(fc.record({ id: fc.jsonValue(), name: fc.jsonValue() })),
          fc.jsonValue(),
        ),
        priorities: fc.jsonValue(),
        scopes: fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.record({ filters: fc.oneof(filters, fc.jsonValue()) })),
        (json) => {
          readError(() => SearchFilterModel.fromJson(json));
        },
      ),
    );
  });
});
