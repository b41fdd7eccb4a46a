// The project page's controller against dev-api: loading, the ward rule, and each action's requests.
import { clipboardDouble } from '../../../../test/doubles/clipboard_double';
import { fakeImage } from '../../../../test/doubles/image_picker_double';
import { shareSheetDouble } from '../../../../test/doubles/share_sheet_double';
import { deferred } from '../../../../test/http/console_capture';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { DioClient } from '../../../core/network/dio_client';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import { ProjectModel } from '../../../models/project_model';
import { ProjectDetailsController } from './project_details_controller';

const session = setUpDevApi();

interface Ids {
  /** A project of Amara's ward (1001). */
  readonly mine: number;
  /** A project of another ward. */
  readonly other: number;
}

async function projectIds(): Promise<Ids> {
  // Asks for all scopes because the tests need projects from the citizen's ward and from another
  // one. The session must be signed in before this runs.
  const reply = await DioClient.instance.get('/projects', {
    queryParameters: { scope: 'all', per_page: 50 },
  });
  const list = (reply.data as { data: { projects: unknown[] } }).data.projects.map((json) =>
    ProjectModel.fromJson(json),
  );
  // A project with comments is preferred because the like and reply tests take the first comment
  // of the page. One without comments is accepted as a second choice.
  const mine =
    list.find((p) => p.wardId === 1001 && p.commentsCount > 0) ?? list.find((p) => p.wardId === 1001);
  // A project without a ward is excluded, since it would not show what happens between two
  // different wards.
  const other = list.find((p) => p.wardId !== null && p.wardId !== 1001);
  // Failing here names the unsuitable data directly instead of letting later tests fail on an
  // undefined id.
  if (mine === undefined || other === undefined) throw new Error('dev-api has no projects of both kinds');
  return { mine: mine.id, other: other.id };
}

function open(projectId: number): { controller: ProjectDetailsController; bars: MessageBarState[] } {
  const bars: MessageBarState[] = [];
  // The real message bar logic runs, and only its output is collected. Null states carry no
  // message and are left out.
  const bar = messageBarApi((state) => {
    if (state !== null) bars.push(state);
  });
  return { controller: new ProjectDetailsController(projectId, bar), bars };
}

const texts = (bars: readonly MessageBarState[]) => bars.map((b) => [b.tone, b.text]);
/** Requests before this index were sent before the test's own steps. */
let seen = 0;
/**
 * Moves the mark to the end of the request log. With 9 requests logged, `sent` then begins at
 * index 9, so sign-in and page loading do not count.
 */
const markSeen = () => {
  seen = session.api.control.requests().length;
};
const sent = () => session.api.control.requests().slice(seen);
const posts = () => sent().filter((r) => r.method === 'POST');
/**
 * The name is part of the content, so two pictures with different names also differ in their data.
 */
const gif = (name: string) => fakeImage(name, 'image/gif', `GIF89a ${name}`);

let ids: Ids;

// The order matters: the project list is fetched as the signed-in citizen, and the mark is set
// last so that both steps stay out of `sent`.
beforeEach(async () => {
  await session.signIn();
  ids = await projectIds();
  markSeen();
});

describe('loading', () => {
  it("loads the project of the citizen's ward with everything the page shows", async () => {
    const { controller, bars } = open(ids.mine);
    // Loading is already true before `start`, so the first render does not show the not-found
    // view.
    expect(controller.getState().isLoading).toBe(true);
    await controller.start();

    const state = controller.getState();
    expect(state).toMatchObject({
      isLoading: false,
      project: { id: ids.mine, wardId: 1001 },
      currentUser: { id: 1, wardId: 1001 },
      canInteract: true,
      contractorData: expect.objectContaining({ name: expect.any(String) }),
    });
    expect(state.comments.length).toBeGreaterThan(0);
    expect(bars).toEqual([]);
    const paths = sent().map((r) => `${r.method} ${r.path}`);
    // Both sides are sorted because the requests run side by side and their order is not fixed.
    // Comparing the full list also catches a request sent twice or one too many.
    expect(paths.sort()).toEqual(
      [
        'GET /auth/me',
        `GET /projects/${ids.mine}`,
        `GET /projects/${ids.mine}/comments`,
        `GET /projects/${ids.mine}/updates`,
        `GET /projects/${ids.mine}/user-rating`,
        `GET /projects/${ids.mine}/user-vote`,
      ].sort(),
    );
  });

  it('shows the red bar when the project fails and ends on the not-found view', async () => {
    session.api.control.failNext(`/projects/${ids.mine}`, 500);
    const { controller, bars } = open(ids.mine);
    await controller.start();
    expect(controller.getState()).toMatchObject({ isLoading: false, project: null });
    // A failed load keeps the "Exception: " prefix, unlike a refused vote, whose text is shown
    // without it.
    expect(texts(bars)).toEqual([
      ['error', 'Failed to load project: Exception: Server error. Please try again later.'],
    ]);
  });

  it('closed while the project loads, shows no bar and changes nothing', async () => {
    // The delay keeps both opening requests running while the controller is disposed. The profile
    // then fails and the project succeeds, so late answers of both kinds are covered.
    session.api.control.setLatency(150);
    session.api.control.failNext('/auth/me', 500);
    const { controller, bars } = open(ids.mine);
    const started = controller.start();
    // Taken after `start`, which has already set the loading state synchronously before its first
    // wait.
    const before = controller.getState();
    controller.dispose();
    await started;
    // `toBe` compares identity: even an update with equal values would create a new state object
    // and fail here.
    expect(controller.getState()).toBe(before);
    expect(bars).toEqual([]);
  });
});

describe("another ward's project", () => {
  it('refuses votes, ratings and comments without a request, while bookmark and share work', async () => {
    const { controller, bars } = open(ids.other);
    await controller.start();
    expect(controller.getState()).toMatchObject({ canInteract: false, project: { id: ids.other } });
    markSeen();

    await controller.handleVote('upvote');
    // The refused rating still clears the chosen stars, because the button resets the choice
    // whatever `handleRate` decides. That is why `selectedRating` is 0 below.
    controller.selectRating(3);
    controller.pressRatingButton();
    await controller.handleAddComment('Hello', [gif('a.gif')]);
    // No upload may start either, although the comment carries a picture.
    expect(posts()).toEqual([]);
    expect(controller.getState()).toMatchObject({ isVoting: false, isRating: false, selectedRating: 0 });

    // Bookmarking and sharing do not consult the ward rule, so each sends its request for the same
    // project.
    await controller.handleBookmark();
    await controller.handleShare();
    expect(posts().map((r) => r.path)).toEqual([
      `/projects/${ids.other}/bookmark`,
      `/feed/share/project/${ids.other}`,
    ]);
    expect(texts(bars)).toEqual([
      ['error', 'You can only vote on projects in your ward'],
      ['error', 'You can only rate projects in your ward'],
      ['error', 'You can only comment on projects in your ward'],
      ['success', 'Project bookmarked successfully'],
      ['success', 'Project shared successfully!'],
    ]);
  });
});

describe('actions on a project of the ward', () => {
  let controller: ProjectDetailsController;
  let bars: MessageBarState[];

  // Runs after the outer `beforeEach`, so `ids` is already filled. Marking again hides the page's
  // loading requests.
  beforeEach(async () => {
    ({ controller, bars } = open(ids.mine));
    await controller.start();
    markSeen();
  });

  it('votes, then reloads the vote and the project and shows the service message', async () => {
    await controller.handleVote('downvote');
    expect(posts()).toEqual([expect.objectContaining({ body: { vote_type: 'downvote' } })]);
    // Read right after the await, so the stored vote must have been reloaded before `handleVote`
    // resolves.
    expect(controller.getState().userVote).toMatchObject({ voteType: 'downvote' });
    expect(texts(bars)).toEqual([['success', 'Vote recorded successfully']]);
  });

  it('sends the chosen stars, else the stored rating again, and clears the choice at once', async () => {
    controller.selectRating(3);
    controller.pressRatingButton();
    // Checked without any wait: the press sets `isRating` and clears the stars in the same
    // synchronous turn, before the request is answered.
    expect(controller.getState()).toMatchObject({ selectedRating: 0, isRating: true });
    // `pressRatingButton` returns nothing to await, so the end of the rating is found by polling
    // the state.
    await waitUntil(() => !controller.getState().isRating);
    expect(controller.getState().userRating).toMatchObject({ rating: 3 });

    // No stars are chosen this time, so the button submits the stored 3 again, which gives the
    // second identical body below.
    controller.pressRatingButton();
    await waitUntil(() => !controller.getState().isRating);
    expect(posts().map((r) => r.body)).toEqual([{ rating: 3 }, { rating: 3 }]);
    expect(texts(bars)).toEqual([
      ['success', 'Rating submitted successfully'],
      ['success', 'Rating submitted successfully'],
    ]);
  });

  it('sends a comment of three pictures as one form with the pictures in picking order', async () => {
    // A comment without text is accepted as long as it has a picture; only both missing makes it
    // empty.
    await controller.handleAddComment('', [gif('a.gif'), gif('b.gif'), gif('c.gif')]);
    const [sent] = posts();
    expect(posts()).toHaveLength(1);
    expect(sent.path).toBe(`/projects/${ids.mine}/comment`);
    expect(sent.body).toEqual({
      content: '',
      'media[]': ['a.gif', 'b.gif', 'c.gif'].map((filename) => expect.objectContaining({ filename })),
    });
    expect(texts(bars)).toEqual([['success', 'Comment added successfully!']]);
  });

  it('sends a reply with its parent id after the content, and shows its failure in full', async () => {
    const parent = controller.getState().comments[0];
    await controller.handleReplyToComment(parent.id, 'Agreed', [gif('r.gif')]);
    const [sent] = posts();
    // The keys keep the order in which the form's parts arrived, so this checks the sequence as
    // well as the names.
    expect(Object.keys(sent.body as object)).toEqual(['content', 'parent_id', 'media[]']);
    // Form fields travel as text, hence the comparison with the id as a string.
    expect(sent.body).toMatchObject({ content: 'Agreed', parent_id: String(parent.id) });

    session.api.control.failNext(`/projects/${ids.mine}/comment`, 503);
    await controller.handleReplyToComment(parent.id, 'Again', []);
    expect(texts(bars)).toEqual([
      ['success', 'Reply added successfully!'],
      ['error', 'Failed to add reply: Exception: Injected failure.'],
    ]);
  });

  it('does nothing for an empty comment or reply', async () => {
    await controller.handleAddComment('', []);
    // The parent id does not matter here, because the method returns before using it.
    await controller.handleReplyToComment(1, '', []);
    expect(posts()).toEqual([]);
    expect(bars).toEqual([]);
  });

  it('sends one like for a burst of taps on one comment, and reloads the comments', async () => {
    const comment = controller.getState().comments[0];
    // The three calls start in the same turn, before any answer can arrive. The first marks the
    // comment as running and the other two return at once.
    const taps = [1, 2, 3].map(() => controller.handleLikeComment(comment.id));
    await Promise.all(taps);
    expect(posts().map((r) => r.path)).toEqual([`/projects/${ids.mine}/comments/${comment.id}/like`]);
    const liked = controller.getState().comments.find((c) => c.id === comment.id);
    // The new mark comes from the reloaded list. `comment` still holds the value from before the
    // tap, so the two can be compared.
    expect(liked).toMatchObject({ isLiked: !comment.isLiked });
    expect(bars).toEqual([]);
  });

  it('maps a failed vote without words of the ward to its text without "Exception: "', async () => {
    // Status 403 alone does not lead to the ward text; the wording decides, and this one does not
    // mention the ward.
    session.api.control.failNext(`/projects/${ids.mine}/vote`, 403);
    await controller.handleVote('upvote');
    expect(texts(bars)).toEqual([['error', 'Injected failure.']]);
    expect(controller.getState().isVoting).toBe(false);
  });
});

describe('sharing', () => {
  let controller: ProjectDetailsController;
  let bars: MessageBarState[];
  let project: ProjectModel;

  beforeEach(async () => {
    // Uses a project of another ward, since sharing must work without permission to interact.
    ({ controller, bars } = open(ids.other));
    await controller.start();
    project = controller.getState().project!;
    markSeen();
  });

  // A function rather than a constant, because `project` is only set in `beforeEach`, after this
  // line has run.
  const subject = () => `Pelmorino Project: ${project.title}`;

  it('records the share, reloads, opens the sheet with the link line and shows the bar', async () => {
    await controller.handleShare();
    expect(shareSheetDouble.shared).toEqual([
      {
        text: `Check out this project: ${project.title}\n\n${project.description}\n\nView on Pelmorino`,
        subject: subject(),
      },
    ]);
    // The reload is looked up inside the list because its follow-up requests are logged there as
    // well.
    expect(sent().map((r) => `${r.method} ${r.path}`)).toContain(`GET /projects/${ids.other}`);
    expect(texts(bars)).toEqual([['success', 'Project shared successfully!']]);
  });

  it('shows no bar when the sheet was dismissed', async () => {
    shareSheetDouble.next('dismissed');
    await controller.handleShare();
    expect(shareSheetDouble.shared).toHaveLength(1);
    expect(bars).toEqual([]);
  });

  it('opens the sheet with the shorter text when the share request fails, without a bar', async () => {
    session.api.control.failNext(`/feed/share/project/${ids.other}`, 500);
    await controller.handleShare();
    expect(shareSheetDouble.shared).toEqual([
      { text: `Check out this project: ${project.title}\n\n${project.description}`, subject: subject() },
    ]);
    // The sheet did open, but the share was not recorded, so no success is claimed.
    expect(bars).toEqual([]);
    expect(controller.getState().isSharing).toBe(false);
  });

  it('survives a share sheet that is not available', async () => {
    // Two failures are queued because the controller tries twice: once after the recorded share
    // and once more with the shorter text. With a single one the second attempt would succeed.
    shareSheetDouble.next(new Error('Share is not available'));
    shareSheetDouble.next(new Error('Share is not available'));
    await controller.handleShare();
    expect(shareSheetDouble.shared).toHaveLength(2);
    expect(bars).toEqual([]);
    expect(controller.getState().isSharing).toBe(false);
  });

  it('sends one share and opens one sheet for two quick taps', async () => {
    // The unresolved promise keeps the first sheet open, so the first share is still running when
    // the second tap comes.
    const sheetClosed = deferred<'shared'>();
    const share = jest.spyOn(shareSheetDouble, 'share').mockReturnValueOnce(sheetClosed.promise);
    const first = controller.handleShare();
    const second = controller.handleShare();
    // Resolves while the sheet is open, because the second call finds `isSharing` set and returns.
    await second;
    // The sheet opens only after the share request and the reload, so the test waits for that call
    // before closing it.
    await waitUntil(() => share.mock.calls.length === 1);
    sheetClosed.resolve('shared');
    await first;
    expect(posts()).toHaveLength(1);
    expect(share).toHaveBeenCalledTimes(1);
  });
});

it('copies the link and says so; a clipboard that refuses gets no bar', async () => {
  const { controller, bars } = open(ids.mine);
  await controller.copyLink();
  expect(clipboardDouble.text).toBe('Project link');
  clipboardDouble.failNext();
  await controller.copyLink();
  // Two attempts but one bar: the refused copy must add nothing to the list.
  expect(texts(bars)).toEqual([['plain', 'Link copied to clipboard']]);
});

async function waitUntil(condition: () => boolean): Promise<void> {
  // Checks up to 200 times with 10 ms between checks, about two seconds at least before giving up.
  // A condition that already holds passes without waiting.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  // Turns a timeout into a failed expectation instead of letting the test continue in the wrong
  // state.
  expect(condition()).toBe(true);
}
