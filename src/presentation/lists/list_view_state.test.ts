/*
 * Pins down which placeholder, content or footer a paged list shows for a given paging state. Each
 * table row derives a state by overriding one of two base states, passes it to the pure function
 * under test and compares the whole result. No controller runs here, so the rows can set up
 * combinations directly, such as a refresh that still carries an old error.
 */
import { listFooterState, listViewState } from './list_view_state';
import type { PagingState } from './paging_controller';

type State = PagingState<string>;

/**
 * Page 0 means no first page was applied yet. With page 1 and the same empty items, the result
 * changes from loading to empty.
 */
const none: State = { items: [], page: 0, hasMore: false, status: 'idle' };
const shown: State = { items: ['a', 'b'], page: 1, hasMore: true, status: 'idle' };
const texts = {
  emptyText: 'No projects yet',
  // The prefix makes it visible in the expected text that the screen's wording was applied.
  errorText: (text: string) => `Failed to load projects: ${text}`,
};

describe('listViewState', () => {
  // The rows follow the order of the checks: items win over everything, then a first-page error,
  // then page 0 as loading, and empty last. An error therefore stays up during a refresh with no
  // items.
  it.each<[string, State, ReturnType<typeof listViewState<string>>]>([
    ['before the first load starts', none, { kind: 'loading' }],
    ['while the first page loads', { ...none, status: 'loadingFirst' }, { kind: 'loading' }],
    [
      'a failed first page',
      { ...none, firstPageError: 'Exception: Server error' },
      { kind: 'error', text: 'Failed to load projects: Exception: Server error' },
    ],
    [
      'a failed first page, while pulled down again',
      { ...none, status: 'refreshing', firstPageError: 'Exception: x' },
      { kind: 'error', text: 'Failed to load projects: Exception: x' },
    ],
    ['an empty first page', { ...none, page: 1 }, { kind: 'empty', text: 'No projects yet' }],
    [
      'an empty list, refreshing',
      { ...none, page: 1, status: 'refreshing' },
      { kind: 'empty', text: 'No projects yet' },
    ],
    ['items', shown, { kind: 'content', items: ['a', 'b'] }],
    ['items, refreshing', { ...shown, status: 'refreshing' }, { kind: 'content', items: ['a', 'b'] }],
    [
      'items after a failed refresh',
      { ...shown, firstPageError: 'Exception: x' },
      { kind: 'content', items: ['a', 'b'] },
    ],
    [
      'items after a failed next page',
      { ...shown, nextPageError: 'Exception: x' },
      { kind: 'content', items: ['a', 'b'] },
    ],
  ])('%s', (_case, state, expected) => {
    expect(listViewState(state, texts)).toEqual(expected);
  });

  // With no errorText the optional call yields undefined, and the raw failure text is used
  // instead.
  it('shows the error text unchanged when the screen gives no wording', () => {
    expect(listViewState({ ...none, firstPageError: 'Exception: Server error' }, { emptyText: '' })).toEqual({
      kind: 'error',
      text: 'Exception: Server error',
    });
  });
});

describe('listFooterState', () => {
  // A next-page error shows only while idle. During a refresh the same error is still in the
  // state, but the footer stays blank because page 1 is being replaced.
  it.each<[string, State, ReturnType<typeof listFooterState>]>([
    ['items, idle', shown, { kind: 'none' }],
    ['the next page loading', { ...shown, status: 'loadingMore' }, { kind: 'loadingMore' }],
    [
      'a failed next page',
      { ...shown, nextPageError: 'Exception: x' },
      { kind: 'error', text: 'Failed to load projects: Exception: x' },
    ],
    [
      'a failed next page while page 1 reloads',
      { ...shown, status: 'refreshing', nextPageError: 'Exception: x' },
      { kind: 'none' },
    ],
    ['an empty list', { ...none, page: 1 }, { kind: 'none' }],
    ['a failed first page', { ...none, firstPageError: 'Exception: x' }, { kind: 'none' }],
  ])('%s', (_case, state, expected) => {
    expect(listFooterState(state, texts)).toEqual(expected);
  });
});
