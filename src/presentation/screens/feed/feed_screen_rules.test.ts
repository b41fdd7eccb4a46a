// The feed screen's decisions: where a tap leads, what a share records, the citizen of "/auth/me",
// the rows below the profile and the offset after a change of tab.
import { FeedItemModel } from '../../../models/feed_item_model';
import type { PagingState } from '../../lists/paging_controller';
import {
  feedRows,
  feedTapTarget,
  meReplyUser,
  offsetAfterTabChange,
  shareTarget,
  shareText,
  type FeedRowsInput,
} from './feed_screen_rules';

/**
 * Checks the feed screen's decisions as plain functions, with no rendering. Most inputs start as
 * server-like JSON that goes through FeedItemModel.fromJson, so the expectations cover the model's
 * reading of ids and types together with the rule applied to them. The tables name a case, its
 * input and the expected result, and local helpers fill in whatever a case leaves out. This helper
 * supplies id 1, which a case replaces by giving its own id.
 */
const item = (json: Record<string, unknown>) => FeedItemModel.fromJson({ id: 1, ...json });

// The order of the checks matters here: a project id that is present decides the outcome before
// the type is looked at. Project id "x" therefore ends in "none" although related id 8 is usable,
// while a null project id counts as absent and lets the suggestion open 8.
describe('feedTapTarget', () => {
  it.each([
    [
      'a suggestion carrying a project opens the project',
      { type: 'suggestion', project: { id: 3 }, related: { id: 8 } },
      { kind: 'project', projectId: 3 },
    ],
    ['a project id as text', { type: 'project', project: { id: '12' } }, { kind: 'project', projectId: 12 }],
    [
      'a project id that is not an integer opens nothing',
      { type: 'suggestion', project: { id: 'x' }, related: { id: 8 } },
      { kind: 'none' },
    ],
    [
      'a null project id counts as none',
      { type: 'suggestion', project: { id: null }, related: { id: 8 } },
      { kind: 'suggestion', suggestionId: 8 },
    ],
    [
      'a suggestion by its related id "8"',
      { type: 'suggestion', related: { id: '8' } },
      { kind: 'suggestion', suggestionId: 8 },
    ],
    ['a suggestion with related id "x"', { type: 'suggestion', related: { id: 'x' } }, { kind: 'none' }],
    ['a suggestion with a fractional id', { type: 'suggestion', related: { id: 1.5 } }, { kind: 'none' }],
    ['a suggestion without a related record', { type: 'suggestion' }, { kind: 'none' }],
    [
      'a forum post',
      { type: 'forum_post', related: { id: 3 } },
      { kind: 'notice', text: 'Forum post details coming soon' },
    ],
    ['a comment without a project', { type: 'comment', related: { id: 2 } }, { kind: 'none' }],
    ['a project without its record', { type: 'project' }, { kind: 'none' }],
    ['a project update without its record', { type: 'project_update' }, { kind: 'none' }],
    ['an "activity" item is only reported', { type: 'activity' }, { kind: 'unknown', type: 'activity' }],
    ['an item without a type reads as "activity"', {}, { kind: 'unknown', type: 'activity' }],
  ])('%s', (_case, json, target) => {
    expect(feedTapTarget(item(json))).toEqual(target);
  });
});

// Unlike a tap, a share looks at the type first. A "project" item that has a project record uses
// that record even when it holds no id, so the case with title "A" gives null and does not fall
// back to related id 9.
describe('shareTarget', () => {
  it.each([
    [
      'a project by its own project id',
      { type: 'project', project: { id: 5 }, related: { id: 9 } },
      { id: 5, type: 'project' },
    ],
    [
      'a project without its record, by the related id',
      { type: 'project', related: { id: '9' } },
      { id: 9, type: 'project' },
    ],
    [
      'any other type by the related id, even with a project',
      { type: 'suggestion', project: { id: 5 }, related: { id: 6 } },
      { id: 6, type: 'suggestion' },
    ],
    [
      'a project record without an id',
      { type: 'project', project: { title: 'A' }, related: { id: 9 } },
      null,
    ],
    ['no related record', { type: 'forum_post' }, null],
    ['a related id that is not an integer', { type: 'comment', related: { id: 'x' } }, null],
  ])('%s', (_case, json, target) => {
    expect(shareTarget(item(json))).toEqual(target);
  });

  // The text is chosen with ??, which passes over null and undefined but not over an empty string.
  // The empty object has neither title nor description and so reaches the fixed sentence.
  it.each([
    [{ title: 'Title', description: 'Text' }, 'Title'],
    [{ description: 'Text' }, 'Text'],
    [{}, 'Check this out!'],
  ])('the sheet text of %j is %j', (json, text) => {
    expect(shareText(item(json))).toBe(text);
  });
});

describe('meReplyUser', () => {
  // One record serves as both input and expected result, so the passing row shows that data.user
  // comes back unchanged.
  const user = { id: 1, name: 'Amara' };
  // Each refused row breaks one condition and leaves the rest valid: the exact status 200, a
  // success that is true and not the text "true", a data object, and a user inside it. The row
  // with id 1 directly in data makes sure that data itself is never taken for the citizen.
  it.each([
    ['a 200 with data.user', 200, { success: true, data: { user } }, user],
    ['another 2xx status', 201, { success: true, data: { user } }, null],
    ['success not true', 200, { success: 'true', data: { user } }, null],
    ['data itself without user', 200, { success: true, data: { id: 1 } }, null],
    ['a null data.user', 200, { success: true, data: { user: null } }, null],
    ['a top-level user only', 200, { success: true, user }, null],
    ['a body that is not an object', 200, 'OK', null],
  ])('%s', (_case, status, body, found) => {
    expect(meReplyUser(status, body)).toEqual(found);
  });
});

describe('feedRows', () => {
  const items = [item({ id: 1 }), item({ id: 2 })];
  // The defaults describe a first page that was applied, came back empty and was the last one,
  // which gives the empty view. Cases set page to 0 for a list that has had no page yet; with a
  // status other than "idle" that becomes the spinner.
  const paged = (change: Partial<PagingState<FeedItemModel>> = {}): PagingState<FeedItemModel> => ({
    items: [],
    page: 1,
    hasMore: false,
    status: 'idle',
    ...change,
  });
  // Nothing has failed, nothing is loading and Posts is selected, so a case states just the fields
  // its rows depend on.
  const input = (change: Partial<FeedRowsInput>): FeedRowsInput => ({
    tab: 'posts',
    errorMessage: '',
    posts: paged(),
    following: paged(),
    trending: [],
    trendingLoading: false,
    isLoadingMore: false,
    ...change,
  });
  // Reduces the rows to their kinds so the order can be compared as a short list. The empty row
  // keeps its tab, because its view depends on it; keys are left to the test further down.
  const shape = (change: Partial<FeedRowsInput>) =>
    feedRows(input(change)).map((row) => (row.kind === 'empty' ? `empty:${row.tab}` : row.kind));

  // The type arguments make the compiler check every change against FeedRowsInput. Two pairs are
  // worth comparing: isLoadingMore adds the "more" row only when hasMore is true as well, and page
  // 0 shows a spinner while "refreshing" but the empty view once idle after a failure.
  it.each<[string, Partial<FeedRowsInput>, string[]]>([
    [
      'the error view stands in place of any tab',
      { tab: 'trending', errorMessage: 'Failed', trending: items },
      ['tabs', 'error'],
    ],
    ['Posts items', { posts: paged({ items }) }, ['tabs', 'item', 'item']],
    [
      'the spinner row while a further page comes',
      { posts: paged({ items, hasMore: true }), isLoadingMore: true },
      ['tabs', 'item', 'item', 'more'],
    ],
    [
      'no spinner row after the last page',
      { posts: paged({ items }), isLoadingMore: true },
      ['tabs', 'item', 'item'],
    ],
    [
      'a spinner while page 1 comes',
      { posts: paged({ page: 0, status: 'refreshing' }) },
      ['tabs', 'loading'],
    ],
    [
      'Following empty after a failed page 1',
      { tab: 'following', following: paged({ page: 0, firstPageError: 'x' }) },
      ['tabs', 'empty:following'],
    ],
    [
      'the period chips above an empty Trending list',
      { tab: 'trending' },
      ['tabs', 'periods', 'empty:trending'],
    ],
    [
      'the period chips above Trending loading',
      { tab: 'trending', trendingLoading: true },
      ['tabs', 'periods', 'loading'],
    ],
    [
      'Trending items under the chips',
      { tab: 'trending', trending: items, trendingLoading: true },
      ['tabs', 'periods', 'item', 'item'],
    ],
  ])('%s', (_case, change, rows) => {
    expect(shape(change)).toEqual(rows);
  });

  // List keys must differ between rows. Items without an id use their index, giving #0 and #1,
  // while the third keeps its id 7; the tab name in front separates the same item shown under two
  // tabs.
  it('gives items without an id keys of their own', () => {
    const rows = feedRows(
      input({ posts: paged({ items: [item({ id: '' }), item({ id: '' }), item({ id: 7 })] }) }),
    );
    expect(rows.map((row) => row.key)).toEqual(['tabs', 'posts:#0', 'posts:#1', 'posts:7']);
  });
});

// The arguments are the current offset, the new tab's saved offset and the offset where the bar
// pins. At 120 with the bar pinning at 600 the list stays at 120. At 1500 the result is the larger
// of saved and 600: 900 stays 900, while 100 or no saved offset becomes 600.
describe('offsetAfterTabChange', () => {
  it.each([
    ['the profile still shows: the list stays', 120, 900, 600, 120],
    ['pinned, back to where the tab was left', 1500, 900, 600, 900],
    ['pinned, a tab never scrolled starts at the pinned bar', 1500, undefined, 600, 600],
    ['pinned, a tab left above the bar starts at the bar', 1500, 100, 600, 600],
  ])('%s', (_case, current, saved, pinnedAt, offset) => {
    expect(offsetAfterTabChange(current, saved, pinnedAt)).toBe(offset);
  });
});
