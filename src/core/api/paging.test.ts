/*
 * Runs each paging rule against small hand-built replies and pins where the rules differ on odd
 * input. The same malformed value may be read, ignored or refused with a JsonReadError depending
 * on the list, so the tables are best compared side by side before rules are merged.
 */
import { JsonReadError } from '../json';
import {
  dashboardProjectsHasMore,
  dataPaginationHasMore,
  feedHasMore,
  forumHasMore,
  issueReportsHasMore,
  searchSectionHasMore,
} from './paging';

/**
 * Puts pagination at the top level of the body, beside data. The has_more cases below nest it
 * inside data themselves, because that rule looks there.
 */
const page = (pagination: unknown) => ({ success: true, data: [], pagination });

describe('feedHasMore (page numbers as integers or numeric texts)', () => {
  // The page asked for stands in for a current page that can't be read: 'first' with page 1 asked
  // gives 1 < 2, so true, while a missing one with page 2 asked gives 2 < 2, so false.
  it.each([
    ['current 1 of 3', page({ current_page: 1, last_page: 3 }), 1, true],
    ['current 3 of 3', page({ current_page: 3, last_page: 3 }), 3, false],
    ['both as texts', page({ current_page: '1', last_page: '3' }), 1, true],
    ['no last_page', page({ current_page: 1 }), 1, false],
    ['last_page null', page({ current_page: 1, last_page: null }), 1, false],
    ['no pagination', { success: true, data: [] }, 1, false],
    [
      'an unreadable current page counts as the page asked',
      page({ current_page: 'first', last_page: 2 }),
      1,
      true,
    ],
    ['a missing current page counts as the page asked', page({ last_page: 2 }), 2, false],
    ['an unreadable last page counts as 1', page({ current_page: 1, last_page: 'many' }), 1, false],
  ])('%s', (_name, body, requested, more) => {
    expect(feedHasMore(body, requested)).toBe(more);
  });

  it('fails for a pagination that is not an object', () => {
    expect(() => feedHasMore(page([1, 3]), 1)).toThrow(JsonReadError);
  });
});

describe('forumHasMore (strict integers)', () => {
  it.each([
    ['current 2 of 3', page({ current_page: 2, last_page: 3 }), 2, true],
    ['current 3 of 3', page({ current_page: 3, last_page: 3 }), 3, false],
    ['no pagination', { success: true, data: [] }, 1, false],
    ['no last_page counts as 1', page({ current_page: 1 }), 1, false],
    ['no current page counts as the page asked', page({ last_page: 4 }), 3, true],
  ])('%s', (_name, body, requested, more) => {
    expect(forumHasMore(body, requested)).toBe(more);
  });

  // total and per_page play no part in the comparison but are still checked: with total 4.5 the
  // call throws although 2 < 3 would have given an answer. The text '3' as last_page throws here,
  // where the feed rule reads it as 3.
  it.each([
    ['current_page as a text', { current_page: '2', last_page: 3 }],
    ['total as a real', { current_page: 2, last_page: 3, total: 4.5 }],
    ['per_page as a text', { current_page: 2, last_page: 3, per_page: '15' }],
    ['last_page as a text', { current_page: 2, last_page: '3' }],
    ['pagination as a list', []],
  ])('fails for %s', (_name, pagination) => {
    expect(() => forumHasMore(page(pagination), 1)).toThrow(JsonReadError);
  });
});

describe('issueReportsHasMore', () => {
  // The comparison uses the page just loaded, not current_page. A last_page of '3' quietly ends
  // paging instead of throwing.
  it.each([
    ['last page beyond the page loaded', page({ last_page: 3 }), 2, true],
    ['the last page loaded', page({ last_page: 2 }), 2, false],
    ['a single page', page({ last_page: 1 }), 1, false],
    ['no pagination', { success: true }, 1, false],
    ['last_page missing', page({ current_page: 1 }), 1, false],
    ['last_page as a text', page({ last_page: '3' }), 1, false],
  ])('%s', (_name, body, loaded, more) => {
    expect(issueReportsHasMore(body, loaded)).toBe(more);
  });
});

describe('has_more flags', () => {
  it.each([
    ['true', { data: { pagination: { has_more: true } } }, true],
    ['false', { data: { pagination: { has_more: false } } }, false],
    ['missing', { data: { pagination: {} } }, false],
    ['null', { data: { pagination: { has_more: null } } }, false],
    ['no pagination', { data: { projects: [] } }, false],
    ['no data', { success: true }, false],
  ])('data.pagination.has_more %s', (_name, body, more) => {
    expect(dataPaginationHasMore(body)).toBe(more);
  });

  it('fails for a has_more that is not a boolean', () => {
    expect(() => dataPaginationHasMore({ data: { pagination: { has_more: 'true' } } })).toThrow(
      JsonReadError,
    );
  });

  // The section itself is passed, not the whole reply, so its pagination sits next to its results.
  it.each([
    [{ users: [], pagination: { has_more: true } }, true],
    [{ users: [] }, false],
  ])('the search section %j', (section, more) => {
    expect(searchSectionHasMore(section)).toBe(more);
  });
});

// A full page is the only hint: 15 >= 15 is true, so a final page of exactly 15 still announces
// another, and the next load may be empty.
it.each([
  [15, true],
  [16, true],
  [14, false],
  [0, false],
])('the dashboard expects another project page after a page of %i', (length, more) => {
  expect(dashboardProjectsHasMore(length)).toBe(more);
});
