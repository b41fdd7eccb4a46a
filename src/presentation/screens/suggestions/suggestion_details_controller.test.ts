// The suggestion page's controller against dev-api: what it asks for at opening, and the
// requests, reloads and bars of vote, bookmark and share.
import { shareSheetDouble } from '../../../../test/doubles/share_sheet_double';
import { deferred } from '../../../../test/http/console_capture';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { DioClient } from '../../../core/network/dio_client';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import { SuggestionModel } from '../../../models/suggestion_model';
import { SuggestionDetailsController } from './suggestion_details_controller';

const session = setUpDevApi();

/**
 * Stands for a suggestion that does not exist: the tests that use it depend on the service
 * answering "Resource not found".
 */
const MISSING_ID = 987654;

/** One of the signed-in citizen's suggestions, as the list hands it on. */
async function listedSuggestion(): Promise<SuggestionModel> {
  // Asks for up to 50 records at once, to have a good chance of finding one that has comments.
  const reply = await DioClient.instance.get('/suggestions', { queryParameters: { per_page: 50 } });
  const list = (reply.data as { data: { suggestions: unknown[] } }).data.suggestions.map((json) =>
    SuggestionModel.fromJson(json),
  );
  // A suggestion with comments is preferred because the tests of opening expect a list of comments
  // that is not empty. The first one serves otherwise.
  const found = list.find((s) => s.commentsCount > 0) ?? list[0];
  // An empty list stops the test here with a clear reason, instead of as a puzzling failure on
  // `undefined` further on.
  if (found === undefined) throw new Error('dev-api has no suggestions for the citizen');
  return found;
}

/**
 * Builds the controller but does not start it, so a test can look at the state before any request.
 * `bars` fills up as the controller shows messages, in the order they appear.
 */
function open(
  suggestionId: number,
  preloaded: SuggestionModel | null = null,
): { controller: SuggestionDetailsController; bars: MessageBarState[] } {
  const bars: MessageBarState[] = [];
  const bar = messageBarApi((state) => {
    // A null state means that no bar is showing. Skipping it leaves only the bars that were really
    // shown.
    if (state !== null) bars.push(state);
  });
  return { controller: new SuggestionDetailsController(suggestionId, preloaded, bar), bars };
}

/**
 * Reduces each bar to its tone and text, so that an exact comparison does not depend on its other
 * fields.
 */
const texts = (bars: readonly MessageBarState[]) => bars.map((b) => [b.tone, b.text]);
/** Requests before this index were sent before the test's own steps. */
let seen = 0;
/**
 * Moves the starting point to the end of the log. If four requests are logged by now, `sent()`
 * begins with the fifth, at index 4.
 */
const markSeen = () => {
  seen = session.api.control.requests().length;
};
const sent = () => session.api.control.requests().slice(seen);
const lines = () => sent().map((r) => `${r.method} ${r.path}`);
const posts = () => sent().filter((r) => r.method === 'POST');

let listed: SuggestionModel;

// The order matters: the list can be read only as the signed-in citizen, and marking comes last so
// that neither step shows up in `lines()`.
beforeEach(async () => {
  await session.signIn();
  listed = await listedSuggestion();
  markSeen();
});

describe('opening', () => {
  it('with the id alone, asks for the record, then the citizen, the comments and the votes', async () => {
    const { controller, bars } = open(listed.id);
    // Checked before `start()`: without a record the page is loading from its very first state.
    expect(controller.getState()).toMatchObject({ isLoading: true, suggestion: null });
    await controller.start();

    const state = controller.getState();
    expect(state).toMatchObject({
      isLoading: false,
      suggestion: { id: listed.id, title: listed.title },
      currentUser: { id: 1 },
    });
    expect(state.comments.length).toBeGreaterThan(0);
    expect(bars).toEqual([]);
    expect(lines()[0]).toBe(`GET /suggestions/${listed.id}`);
    // Only the record has a fixed place, at the front. The other three may be sent in any order,
    // so both sides are sorted before they are compared.
    expect(lines().slice(1).sort()).toEqual(
      [
        'GET /user/profile',
        `GET /suggestions/${listed.id}/comments`,
        `GET /suggestions/${listed.id}/votes`,
      ].sort(),
    );
  });

  it('with a record handed in, shows it from the start and never asks for it', async () => {
    const { controller } = open(listed.id, listed);
    expect(controller.getState()).toMatchObject({ isLoading: false, suggestion: listed });
    await controller.start();
    // `toBe` compares identity: the page must still hold the very object handed in, not an equal
    // copy fetched again.
    expect(controller.getState().suggestion).toBe(listed);
    expect(controller.getState().comments.length).toBeGreaterThan(0);
    expect(lines()).not.toContain(`GET /suggestions/${listed.id}`);
    expect(lines()).toContain(`GET /suggestions/${listed.id}/votes`);
  });

  it('for an id the service does not have, ends on not found with the red bar and asks for nothing more', async () => {
    const { controller, bars } = open(MISSING_ID);
    await controller.start();
    expect(controller.getState()).toMatchObject({ isLoading: false, suggestion: null });
    expect(texts(bars)).toEqual([['error', 'Failed to load suggestion: Exception: Resource not found']]);
    // The exact list proves that a missing record ends the loading: no request for the citizen,
    // the comments or the votes follows.
    expect(lines()).toEqual([`GET /suggestions/${MISSING_ID}`]);
  });

  it.each(['comments', 'votes'])('a failed %s request leaves its tab empty, without a bar', async (tab) => {
    // The failure is tied to the path of one tab, so the record itself still loads.
    session.api.control.failNext(`/suggestions/${listed.id}/${tab}`, 500);
    const { controller, bars } = open(listed.id);
    await controller.start();
    expect(controller.getState()).toMatchObject({ isLoading: false, [tab]: [] });
    // Without this check, empty tabs could just as well come from a page that failed to load
    // altogether.
    expect(controller.getState().suggestion).not.toBeNull();
    expect(bars).toEqual([]);
  });

  it('closed while the record loads, shows no bar and changes nothing', async () => {
    // The delay keeps the request under way while the controller is disposed of. The unknown id
    // matters too: on an open page it would bring up the red bar, so the empty `bars` below really
    // shows that closing silences it.
    session.api.control.setLatency(150);
    const { controller, bars } = open(MISSING_ID);
    const started = controller.start();
    const before = controller.getState();
    controller.dispose();
    await started;
    // The same state object, not merely an equal one: nothing may be written to the state after
    // `dispose()`.
    expect(controller.getState()).toBe(before);
    expect(bars).toEqual([]);
  });
});

// Both ways of opening are covered because a record handed in is not requested at opening, yet
// must still be fetched again after a vote or a bookmark.
describe.each([
  ['the id alone', false],
  ['a record handed in', true],
])('actions on a page opened with %s', (_label, preload) => {
  let controller: SuggestionDetailsController;
  let bars: MessageBarState[];

  beforeEach(async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment to the two variables.
    ({ controller, bars } = open(listed.id, preload ? listed : null));
    await controller.start();
    // Leaves the requests of opening out, so a GET of the record seen below can only come from the
    // reload.
    markSeen();
  });

  it('sends one vote for two quick taps, then fetches the record again and shows the service message', async () => {
    const before = controller.getState().suggestion!;
    // The second call is made before the first has finished, as with a double tap, and must not
    // send anything.
    await Promise.all([controller.handleVote(), controller.handleVote()]);

    expect(posts().map((r) => r.path)).toEqual([`/suggestions/${listed.id}/vote`]);
    // Keeps only what was sent after the vote. A record fetched before it would carry the old
    // count, so the order counts and not just the presence of the GET.
    const after = lines().slice(lines().indexOf(`POST /suggestions/${listed.id}/vote`) + 1);
    expect(after).toContain(`GET /suggestions/${listed.id}`);
    expect(after).toContain(`GET /suggestions/${listed.id}/votes`);
    const shown = controller.getState().suggestion!;
    expect(shown.isVoted).toBe(!before.isVoted);
    // The vote is a toggle: 12 votes become 13 when the citizen had not voted, and 11 when they
    // had.
    expect(shown.votesCount).toBe(before.votesCount + (before.isVoted ? -1 : 1));
    expect(controller.getState()).toMatchObject({ isVoting: false, isLoading: false });
    expect(bars).toHaveLength(1);
    expect(bars[0].tone).toBe('success');
    expect(bars[0].text).not.toBe('');
  });

  it('bookmarks once for two quick taps, and the mark follows the service', async () => {
    const before = controller.getState().suggestion!;
    await Promise.all([controller.handleBookmark(), controller.handleBookmark()]);
    expect(posts().map((r) => r.path)).toEqual([`/suggestions/${listed.id}/bookmark`]);
    expect(lines()).toContain(`GET /suggestions/${listed.id}`);
    expect(controller.getState().suggestion!.isBookmarked).toBe(!before.isBookmarked);
    expect(controller.getState().isBookmarking).toBe(false);
    // The wording comes from the service, so any text will do; what counts is that exactly one bar
    // appears and that it is a success.
    expect(texts(bars)).toEqual([['success', expect.any(String)]]);
  });
});

describe('actions that fail', () => {
  let controller: SuggestionDetailsController;
  let bars: MessageBarState[];

  beforeEach(async () => {
    ({ controller, bars } = open(listed.id, listed));
    await controller.start();
    markSeen();
  });

  it.each([
    ['vote', 'Failed to vote: Exception: Server error. Please try again later.'],
    ['bookmark', 'Failed to bookmark: Exception: Server error. Please try again later.'],
  ] as const)(
    'a failed %s shows its red bar, keeps the page and can be tried again',
    async (action, text) => {
      // Only the next request to this path fails, which lets the second run below succeed.
      session.api.control.failNext(`/suggestions/${listed.id}/${action}`, 500);
      const run = () => (action === 'vote' ? controller.handleVote() : controller.handleBookmark());
      await run();
      expect(texts(bars)).toEqual([['error', text]]);
      // The record on the page stays as it was, and both flags are down again. A flag left up
      // would block the second try.
      expect(controller.getState()).toMatchObject({
        suggestion: listed,
        isVoting: false,
        isBookmarking: false,
      });
      // A failed action changes nothing on the service, so no reload may follow it.
      expect(lines()).toEqual([`POST /suggestions/${listed.id}/${action}`]);

      await run();
      expect(posts()).toHaveLength(2);
      expect(bars[1].tone).toBe('success');
    },
  );

  it('a vote and a bookmark at once each reload, and the page ends with both marks of the service', async () => {
    // The two actions must not block each other as two taps on the same button do. Both reload the
    // record, and whichever reply is kept at the end has to carry both marks.
    await Promise.all([controller.handleVote(), controller.handleBookmark()]);
    const shown = controller.getState().suggestion!;
    expect(shown.isVoted).toBe(!listed.isVoted);
    expect(shown.isBookmarked).toBe(!listed.isBookmarked);
    expect(controller.getState()).toMatchObject({ isLoading: false, isVoting: false, isBookmarking: false });
    expect(bars.map((b) => b.tone)).toEqual(['success', 'success']);
  });
});

describe('sharing', () => {
  let controller: SuggestionDetailsController;
  let bars: MessageBarState[];

  beforeEach(async () => {
    ({ controller, bars } = open(listed.id, listed));
    await controller.start();
    markSeen();
  });

  // A function, because `listed` is only assigned in `beforeEach`; a plain object would read it
  // while the tests are still being declared.
  const content = () => ({
    text: `Check out this suggestion: ${listed.title}\n\n${listed.description}\n\nView on Pelmorino`,
    subject: `Pelmorino Suggestion: ${listed.title}`,
  });

  it('records the share, opens the sheet and shows the bar', async () => {
    await controller.handleShare();
    // The exact list also shows that sharing, unlike voting, does not load the record again.
    expect(lines()).toEqual([`POST /feed/share/suggestion/${listed.id}`]);
    expect(shareSheetDouble.shared).toEqual([content()]);
    expect(texts(bars)).toEqual([['success', 'Suggestion shared successfully!']]);
  });

  it('still records the share but shows no bar when the sheet was dismissed', async () => {
    shareSheetDouble.next('dismissed');
    await controller.handleShare();
    // The record is sent whatever becomes of the sheet, so a dismissed sheet still counts one
    // share.
    expect(posts()).toHaveLength(1);
    expect(shareSheetDouble.shared).toHaveLength(1);
    expect(bars).toEqual([]);
  });

  it('opens the sheet when the share record fails', async () => {
    // A failed record stays silent: the sheet opens as usual and the success bar is the only one
    // shown.
    session.api.control.failNext(`/feed/share/suggestion/${listed.id}`, 500);
    await controller.handleShare();
    expect(shareSheetDouble.shared).toEqual([content()]);
    expect(texts(bars)).toEqual([['success', 'Suggestion shared successfully!']]);
  });

  it('shows the red bar when the sheet is not available', async () => {
    // An error queued in the double makes opening the sheet fail, and its text ends up in the red
    // bar.
    shareSheetDouble.next(new Error('Share is not available'));
    await controller.handleShare();
    expect(texts(bars)).toEqual([['error', 'Failed to share: Error: Share is not available']]);
    expect(controller.getState().isSharing).toBe(false);
  });

  it('sends one share and opens one sheet for two quick taps', async () => {
    // Holds the sheet open until the test resolves it, so the second tap is certain to come while
    // the first share is still running.
    const sheetClosed = deferred<'shared'>();
    const share = jest.spyOn(shareSheetDouble, 'share').mockReturnValueOnce(sheetClosed.promise);
    // Not awaited here: the first share cannot finish before the sheet closes, and waiting for it
    // now would hang the test.
    const first = controller.handleShare();
    await controller.handleShare();
    // The sheet opens some time after the tap, so the test waits for it before closing it.
    await waitUntil(() => share.mock.calls.length === 1);
    sheetClosed.resolve('shared');
    await first;
    expect(posts()).toHaveLength(1);
    expect(share).toHaveBeenCalledTimes(1);
  });
});

/**
 * Checks the condition up to 200 times with 10 ms between, about two seconds in all, and returns
 * as soon as it holds. The final `expect` makes the test fail if it never does.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}
