// ForumService over real HTTP: against dev-api for the requests and what the service answers, and
// against a scripted server for the reply shapes dev-api never sends (refusals with status 200,
// odd paging, replies in the wrong place).
import type { RecordedRequest } from '../../dev-api/server';
import { SEED_CREDENTIALS } from '../../dev-api/seed';
import { setUpDevApi } from '../../test/http/dev_api_session';
import { ScriptedServer, useApiBaseUrl } from '../../test/http/scripted_server';
import { AppException } from '../core/errors/app_exception';
import { JsonReadError } from '../core/json';
import { ForumPostModel, ForumReplyModel } from '../models/forum_post_model';
import { ForumService, LikeResponse, PaginatedResponse, type ForumPostsQuery } from './forum_service';

const { emailCitizen } = SEED_CREDENTIALS;

const session = setUpDevApi();

/** The error `run` raises, checked to be logged once under `prefix` with its text form. */
async function loggedFailure(run: () => Promise<unknown>, prefix: string): Promise<unknown> {
  // A successful run is mapped to undefined, so the check below fails the test when no error was
  // raised.
  const error = await run().then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeDefined();
  // Rebuilds the text expected in the log: an AppException uses its own text form, such as
  // "Exception: Invalid id", and other errors are written as name and message.
  const text =
    error instanceof AppException
      ? error.toString()
      : `${(error as Error).name}: ${(error as Error).message}`;
  // Comparing with a list of one proves that the failure was logged exactly once. Log lines
  // accumulate during a test, so a second call with the same prefix needs them emptied in between.
  expect(session.output.lines.filter((line) => line.startsWith(prefix))).toEqual([prefix + text]);
  return error;
}

describe('against dev-api', () => {
  let service: ForumService;

  beforeEach(async () => {
    // Several tests change the seed data, and post 2 is read, answered, edited and deleted in
    // different ones. Their fixed ids and counts hold because each test starts from the reseeded
    // dev-api.
    await session.signIn();
    service = new ForumService();
  });

  // Gives the newest request only, so read it straight after the call under test; another service
  // call in between would replace it.
  const lastRequest = (): RecordedRequest => {
    const requests = session.api.control.requests();
    return requests[requests.length - 1];
  };

  describe('getPosts', () => {
    // The expected query is a list of pairs and not an object, because the order of the parameters
    // is part of the check.
    it.each<[string, ForumPostsQuery, [string, string][]]>([
      [
        'the first page with no filters',
        { page: 1, sortBy: 'latest' },
        [
          ['page', '1'],
          ['per_page', '15'],
          ['sort_by', 'latest'],
        ],
      ],
      [
        '"all", an empty search and unset flags left out',
        {
          page: 2,
          categoryId: 'all',
          sortBy: 'popular',
          search: '',
          visibility: 'all',
          myPosts: false,
          bookmarked: false,
        },
        [
          ['page', '2'],
          ['per_page', '15'],
          ['sort_by', 'popular'],
        ],
      ],
      [
        'every filter, in order',
        {
          page: 1,
          categoryId: '2',
          sortBy: 'most_liked',
          search: ' road ',
          visibility: 'public',
          myPosts: true,
          bookmarked: true,
        },
        [
          ['page', '1'],
          ['per_page', '15'],
          ['category_id', '2'],
          ['sort_by', 'most_liked'],
          ['search', ' road '],
          ['visibility', 'public'],
          ['my_posts', 'true'],
          ['bookmarked', 'true'],
        ],
      ],
    ])('sends %s', async (_, query, expected) => {
      // The second row shows what is left out: 'all' for category and visibility, an empty search
      // and flags that are false. The third shows that a search text is sent as typed, with its
      // surrounding blanks.
      await service.getPosts(query);
      const request = lastRequest();
      expect([request.method, request.path]).toEqual(['GET', '/forum']);
      // Object.entries keeps insertion order and toEqual compares arrays position by position, so
      // a missing, extra or misplaced parameter fails.
      expect(Object.entries(request.query)).toEqual(expected);
      expect(request.authorization).toMatch(/^Bearer /);
    });

    it('reads the pages and whether another follows', async () => {
      const first = await service.getPosts({ page: 1, sortBy: 'latest' });
      expect(first).toBeInstanceOf(PaginatedResponse);
      expect(first).toBeInstanceOf(ForumService.PaginatedResponse);
      // The seed holds 40 posts, read here 15 at a time: 15, 15 and 10. Pages 1 and 2 are below
      // the last page, 3; page 3 is not.
      expect(first.data).toHaveLength(15);
      expect(first.data[0]).toBeInstanceOf(ForumPostModel);
      expect(first.hasMore).toBe(true);
      const second = await service.getPosts({ page: 2, sortBy: 'latest' });
      expect(second.data).toHaveLength(15);
      expect(second.hasMore).toBe(true);
      const third = await service.getPosts({ page: 3, sortBy: 'latest' });
      expect(third.data).toHaveLength(10);
      expect(third.hasMore).toBe(false);
    });

    // The last column is a predicate that every listed post must satisfy, so a filter the service
    // ignored would show up as a post that does not belong.
    it.each<[string, Partial<ForumPostsQuery>, (post: ForumPostModel) => boolean]>([
      ['the citizen’s own posts', { myPosts: true }, (post) => post.userId === emailCitizen.id],
      ['the bookmarked posts', { bookmarked: true }, (post) => post.isBookmarked],
    ])('lists %s', async (_, flags, holds) => {
      const page = await service.getPosts({ page: 1, sortBy: 'latest', ...flags });
      // Needed because every() is true for an empty list; a filter that returned nothing would
      // otherwise pass.
      expect(page.data.length).toBeGreaterThan(0);
      expect(page.data.every(holds)).toBe(true);
    });
  });

  it('getPostDetails reads the post and its reply tree', async () => {
    const details = await service.getPostDetails(2);
    expect(details.post).toMatchObject({ id: 2, userName: emailCitizen.name, canDelete: true });
    expect(details.replies).toHaveLength(2);
    const [chidi] = details.replies;
    expect(chidi).toBeInstanceOf(ForumReplyModel);
    // Goes two levels below the first reply, so nesting deeper than direct answers is covered. If
    // a level is missing, the chain ends in undefined and the match fails.
    expect(chidi.children?.[0].children?.[0]).toMatchObject({ parentReplyId: 2, userName: 'Chidi Nwosu' });
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/forum/2' });
  });

  it('toggles the like and the bookmark of a post with bodiless POSTs', async () => {
    // The count is the total after the toggle. Post 4 starts with 17 likes and none from this
    // citizen, so the first call gives 18 and liked, the second 17 and not liked.
    expect(await service.togglePostLike(4)).toEqual(new LikeResponse(18, true));
    expect(await service.togglePostLike(4)).toEqual(new LikeResponse(17, false));
    expect(await service.toggleBookmark(4)).toBe(true);
    expect(await service.toggleBookmark(4)).toBe(false);
    // The record also holds the sign-in request, so only the last four, one for each toggle, are
    // compared.
    const requests = session.api.control.requests().slice(-4);
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/forum/4/like', undefined],
      ['POST', '/forum/4/like', undefined],
      ['POST', '/forum/4/bookmark', undefined],
      ['POST', '/forum/4/bookmark', undefined],
    ]);
  });

  describe('replyToPost', () => {
    it('sends "content" alone as multipart for a reply to the post', async () => {
      const reply = await service.replyToPost(4, 'Two nurses on market days, please.');
      // The multipart boundary is generated, so the content type is matched by its beginning and
      // not as a whole text.
      expect(lastRequest()).toMatchObject({
        method: 'POST',
        path: '/forum/4/reply',
        contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
        body: { content: 'Two nurses on market days, please.' },
      });
      // A reply made directly to the post has no parent, and the citizen may edit it because it is
      // their own.
      expect(reply).toMatchObject({
        forumPostId: 4,
        parentReplyId: null,
        userId: emailCitizen.id,
        canEdit: true,
      });
      // Fetching the post again shows that the reply was stored and not merely echoed. Only
      // top-level replies are searched, which is where a reply without a parent belongs. This
      // fetch also becomes the last request, so the request check has to come before it.
      expect((await service.getPostDetails(4)).replies.map((r) => r.id)).toContain(reply.id);
    });

    it('adds "parent_id" for an answer to a reply', async () => {
      const reply = await service.replyToPost(2, 'See you on Saturday.', 3);
      // Form fields are texts, so the parent id 3 is sent as '3'; the reply that comes back
      // carries it as a number again.
      expect(lastRequest().body).toEqual({ content: 'See you on Saturday.', parent_id: '3' });
      expect(reply.parentReplyId).toBe(3);
    });

    it('passes on the service’s refusal', async () => {
      // Post 1 is closed to replies in the seed. The service's own sentence reaches the caller,
      // with the "Exception: " that the error's text form puts in front.
      const error = await loggedFailure(
        () => service.replyToPost(1, 'Hello'),
        'Error replying to forum post: ',
      );
      expect(String(error)).toBe('Exception: Replies are closed for this post.');
    });
  });

  it('likes, edits and deletes a reply', async () => {
    // The arguments are the post id and then the reply id. Reply 1 had 3 likes, so this toggle
    // makes it 4.
    expect(await service.toggleReplyLike(2, 1)).toEqual(new LikeResponse(4, true));
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/forum/2/replies/1/like' });
    const edited = await service.updateReply(2, 2, 'Thanks Chidi, I will draft the letter.');
    // An edit travels as JSON, whereas a new reply is sent as multipart.
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      path: '/forum/2/replies/2',
      contentType: expect.stringMatching(/^application\/json/),
      body: { content: 'Thanks Chidi, I will draft the letter.' },
    });
    expect(edited.content).toBe('Thanks Chidi, I will draft the letter.');
    // Deletes the reply edited just above, so the edit has to come first.
    expect(await service.deleteReply(2, 2)).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', path: '/forum/2/replies/2' });
  });

  it('deletes a post; a refusal by status is raised and logged', async () => {
    expect(await service.deletePost(2)).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', path: '/forum/2' });
    // Post 3 belongs to someone else. A refusal given by the HTTP status is raised as an error,
    // unlike one given by a false success flag, for which the delete calls answer false.
    const error = await loggedFailure(() => service.deletePost(3), 'Error deleting forum post: ');
    expect(String(error)).toBe('Exception: You can only delete your own posts.');
  });

  it('raises the client’s text for a transport failure', async () => {
    // Armed after sign-in, so it is the posts request that meets the 500. The caller then gets the
    // client's general sentence for server errors and not the fixed text of getPosts.
    session.api.control.failNext('/forum', 500);
    const error = await loggedFailure(
      () => service.getPosts({ page: 1, sortBy: 'latest' }),
      'Error getting forum posts: ',
    );
    expect(String(error)).toBe('Exception: Server error. Please try again later.');
  });
});

describe('reading replies', () => {
  let server: ScriptedServer;
  let service: ForumService;

  beforeAll(async () => {
    server = await ScriptedServer.start();
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    // The server is shared by the whole group. Besides old replies, the recorded requests must be
    // gone, since the last test expects that list to be empty.
    server.reset();
    useApiBaseUrl(server.apiBaseUrl);
    service = new ForumService();
  });

  // A post that reads without error. Cases copy it with a spread and change or add one field, so a
  // failure can be traced to that field and the shared object stays as it is.
  const POST = {
    id: 9,
    title: 'Borehole',
    content: 'Broken pump',
    slug: 'borehole',
    user_id: 1,
    status: 'published',
    visibility: 'public',
    created_at: '2024-05-18T09:00:00Z',
    updated_at: '2024-05-18T09:00:00Z',
  };
  const REPLY = {
    id: 5,
    forum_post_id: 9,
    user_id: 2,
    content: 'Called them',
    created_at: '2024-05-18T10:00:00Z',
    updated_at: '2024-05-18T10:00:00Z',
  };
  // Called without an argument, it leaves the pagination key out altogether, which is the "no
  // pagination" case.
  const page = (pagination?: unknown) => ({
    success: true,
    data: [POST],
    ...(pagination === undefined ? {} : { pagination }),
  });

  // The columns are the label, the reply body, the page asked for and the expected flag. Without
  // current_page the page asked stands in: 3 < 4, so more follows. Without last_page there is no
  // further page, even though a total of 40 is given.
  it.each([
    ['current page 2 of 3', page({ current_page: 2, last_page: 3 }), 2, true],
    ['current page 3 of 3', page({ current_page: 3, last_page: 3 }), 3, false],
    ['no pagination', page(), 1, false],
    ['no last_page', page({ current_page: 1, total: 40 }), 1, false],
    ['no current_page: the page asked', page({ last_page: 4 }), 3, true],
  ])('hasMore for %s', async (_, body, pageAsked, hasMore) => {
    server.on('GET', '/forum', { body });
    const result = await service.getPosts({ page: pageAsked, sortBy: 'latest' });
    expect(result.hasMore).toBe(hasMore);
    expect(result.data.map((post) => post.id)).toEqual([9]);
  });

  // Paging numbers must be JSON integers here: '2', '3' and 15.5 raise an error instead of being
  // converted or replaced. per_page is held to this too, although the flag needs just the other
  // two. Missing data is an error and not an empty page, and one post with a text id fails the
  // readable one beside it.
  it.each([
    ['a current_page that is a text', page({ current_page: '2', last_page: 3 })],
    ['a per_page that is a real', page({ current_page: 1, last_page: 3, per_page: 15.5 })],
    ['a last_page that is a text', page({ current_page: 1, last_page: '3' })],
    ['no data', { success: true, pagination: { current_page: 1, last_page: 1 } }],
    ['a post that does not read', { success: true, data: [POST, { ...POST, id: '10' }] }],
  ])('fails the page with the reading error for %s', async (_, body) => {
    server.on('GET', '/forum', { body });
    const error = await loggedFailure(
      () => service.getPosts({ page: 1, sortBy: 'latest' }),
      'Error getting forum posts: ',
    );
    expect(error).toBeInstanceOf(JsonReadError);
  });

  it('reads the replies beside "data", never those inside it', async () => {
    // The two lists carry different ids so that their source is visible: 5 sits inside data, 6
    // beside it. The expected result is 6, and 5 appears below it as a child only.
    server.on('GET', '/forum/9', {
      body: {
        success: true,
        data: { ...POST, replies: [REPLY] },
        replies: [{ ...REPLY, id: 6, children: [REPLY] }],
      },
    });
    const details = await service.getPostDetails(9);
    expect(details.replies.map((r) => r.id)).toEqual([6]);
    expect(details.replies[0].children?.map((r) => r.id)).toEqual([5]);
    // Replaces the reply scripted above. With nothing beside data the list is empty, although data
    // still holds a reply, so there is no falling back to the inner one.
    server.on('GET', '/forum/9', { body: { success: true, data: { ...POST, replies: [REPLY] } } });
    expect((await service.getPostDetails(9)).replies).toEqual([]);
  });

  it('reads an empty like reply as no likes, not liked', async () => {
    // Both fields are missing from data, and each takes its default: a count of 0 and a flag of
    // false.
    server.on('POST', '/forum/9/like', { body: { success: true, data: {} } });
    expect(await service.togglePostLike(9)).toEqual(new LikeResponse(0, false));
  });

  // The last column tells whether the service's message is preferred. It is false for the two
  // calls that read and true for the five that change something: with "Post is locked", getPosts
  // still raises "Failed to fetch forum posts", while togglePostLike raises "Post is locked".
  it.each([
    [
      'getPosts',
      (s: ForumService) => s.getPosts({ page: 1, sortBy: 'latest' }),
      'GET',
      '/forum',
      'Failed to fetch forum posts',
      'Error getting forum posts: ',
      false,
    ],
    [
      'getPostDetails',
      (s: ForumService) => s.getPostDetails(9),
      'GET',
      '/forum/9',
      'Failed to fetch forum post details',
      'Error getting forum post details: ',
      false,
    ],
    [
      'toggleBookmark',
      (s: ForumService) => s.toggleBookmark(9),
      'POST',
      '/forum/9/bookmark',
      'Failed to toggle bookmark',
      'Error toggling bookmark: ',
      true,
    ],
    [
      'togglePostLike',
      (s: ForumService) => s.togglePostLike(9),
      'POST',
      '/forum/9/like',
      'Failed to toggle like',
      'Error toggling post like: ',
      true,
    ],
    [
      'replyToPost',
      (s: ForumService) => s.replyToPost(9, 'Hi', null),
      'POST',
      '/forum/9/reply',
      'Failed to post reply',
      'Error replying to forum post: ',
      true,
    ],
    [
      'toggleReplyLike',
      (s: ForumService) => s.toggleReplyLike(9, 5),
      'POST',
      '/forum/9/replies/5/like',
      'Failed to toggle reply like',
      'Error toggling reply like: ',
      true,
    ],
    [
      'updateReply',
      (s: ForumService) => s.updateReply(9, 5, 'Hi'),
      'PUT',
      '/forum/9/replies/5',
      'Failed to update reply',
      'Error updating forum reply: ',
      true,
    ],
  ] as const)(
    '%s on "success" false raises the service message or its fixed text',
    async (_, call, method, path, fixed, prefix, prefersMessage) => {
      // Three refusals in turn: with a message, without one, and with success as a text. Without a
      // message all seven calls fall back to their fixed text.
      server.on(method, path, { body: { success: false, message: 'Post is locked' } });
      const withMessage = await loggedFailure(() => call(service), prefix);
      expect(withMessage).toEqual(new AppException(prefersMessage ? 'Post is locked' : fixed));
      // loggedFailure expects a single line under the prefix, so the line of the previous call has
      // to go. Setting the length empties the session's own array in place.
      session.output.lines.length = 0;
      server.on(method, path, { body: { success: false } });
      expect(await loggedFailure(() => call(service), prefix)).toEqual(new AppException(fixed));
      session.output.lines.length = 0;
      // The text 'true' is not the boolean true, so the reply counts as refused although it
      // carries data.
      server.on(method, path, { body: { success: 'true', data: {} } });
      expect(await loggedFailure(() => call(service), prefix)).toBeInstanceOf(AppException);
    },
  );

  // Deleting differs from the calls above: success false becomes the result false, and the
  // service's message is neither raised nor logged.
  it.each([
    ['deleteReply', (s: ForumService) => s.deleteReply(9, 5), '/forum/9/replies/5'],
    ['deletePost', (s: ForumService) => s.deletePost(9), '/forum/9'],
  ] as const)('%s answers false, without an error, when the service refuses', async (_, call, path) => {
    server.on('DELETE', path, { body: { success: false, message: 'Not yours' } });
    expect(await call(service)).toBe(false);
    server.on('DELETE', path, { body: { success: true } });
    expect(await call(service)).toBe(true);
    // Covers both calls above; a refused delete leaves no line that starts with "Error".
    expect(session.output.lines.filter((line) => line.startsWith('Error'))).toEqual([]);
  });

  it('refuses an id that is not an integer before sending anything', async () => {
    // 1.5 is a number to the type checker, so the check happens at run time. It fails inside the
    // logged call, which is why the usual prefix appears in the log.
    const error = await loggedFailure(
      () => service.getPostDetails(1.5),
      'Error getting forum post details: ',
    );
    expect(String(error)).toBe('Exception: Invalid id');
    // An empty record proves that the id was refused before a request went out, not by a reply
    // from the server.
    expect(server.requests).toEqual([]);
  });
});
