// The project page's paths over HTTP, read with the app's own models as the contract check.
import {
  ProjectCommentModel,
  ProjectModel,
  ProjectRatingModel,
  ProjectUpdateModel,
  ProjectVoteModel,
} from '../src/models/project_model';
import { SEED_CREDENTIALS, TINY_PNG } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen, phoneCitizen, secondEmailCitizen } = SEED_CREDENTIALS;

// Amara lives in Okan (ward 1001), Kelechi in Sabon Layi (2001), Halima in Station Road (3002).
const SCHOOL = 1; // Okan Primary School Classroom Block: the seeded thread
const MARKET_ROAD = 2; // Amara has voted and rated
const CULVERT = 4; // a comment with a site photo
const BOREHOLE = 5; // no contractor
const ISALE_OJA_DRAIN = 6; // ward 1002, the same LGA as Okan; a contractor known by name only

/**
 * The tests write votes, ratings, comments and likes to the same few projects, yet expect seeded
 * figures such as 13 likes, so they depend on the data being put back between tests.
 */
const t = setUpTestServer(undefined, { each: 'reseed' });
/**
 * Tokens are set in beforeEach, after the it.each tables have been built. A table row must
 * therefore read them inside a function; read directly in a row, they would still be undefined.
 */
let amara: string;
let kelechi: string;
let halima: string;
beforeEach(async () => {
  amara = await t.signIn({ email: emailCitizen.email, password: emailCitizen.password });
  kelechi = await t.signIn({ phone: phoneCitizen.phone, password: phoneCitizen.password });
  halima = await t.signIn({ email: secondEmailCitizen.email, password: secondEmailCitizen.password });
});

/**
 * The raw comment as the tests read it without the model. Replies have the same shape as their
 * parent, so a thread can nest to any depth.
 */
interface CommentJson {
  id: number;
  parent_id: number | null;
  content: string;
  media: { id: number; type: string; url: string }[];
  replies: CommentJson[];
  engagement: { likes_count: number; replies_count: number; is_liked: boolean };
}

/**
 * Returns the response body, not the whole response, so callers go through the envelope's own
 * `data` next, as in `.data.project`. `post` keeps the whole response because its callers check
 * the status.
 */
const get = async (path: string, token: string) => (await t.http.get(path, t.auth(token))).data;
const post = (path: string, body: unknown, token: string) => t.http.post(path, body, t.auth(token));
/**
 * The default token is evaluated at each call, so it is the one from the latest sign-in.
 */
const comments = async (id: number, token = amara) =>
  (await get(`/projects/${id}/comments`, token)).data.comments as CommentJson[];

/**
 * Builds a multipart body: text fields first, then the files as [name, bytes, type]. The files
 * share the key `media[]`, so their order in the array is the order of the parts.
 */
function form(fields: Record<string, string>, files: [string, Buffer, string][] = []): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  for (const [name, bytes, type] of files)
    body.append('media[]', new Blob([new Uint8Array(bytes)], { type }), name);
  return body;
}

/**
 * The upload test sends these bytes and compares them with what the server hands back.
 */
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');

describe('GET /projects/:id', () => {
  it('sends the project the page reads, with its embedded threads, and counts the view', async () => {
    // Kept as raw JSON because view_count and the embedded comments are compared below with other
    // replies.
    const first = (await get(`/projects/${SCHOOL}`, amara)).data.project;
    const project = ProjectModel.fromJson(first);
    expect(project).toMatchObject({
      id: SCHOOL,
      title: 'Okan Primary School Classroom Block',
      ward: 'Okan',
      wardId: 1001,
      contractor: 'Ridgeline Builders Ltd',
    });
    // `fromJson` is passed as a bare function here and in later maps, so it must work without
    // `this` and ignore the index that map adds.
    const embedded = project.comments.map(ProjectCommentModel.fromJson);
    expect(embedded.map((c) => c.content)).toEqual([
      'The roofing started last week. Good progress so far.',
      'Please make sure the toilets are finished before the next term.',
      'Photos from this morning: the trusses are up on the last two classrooms.',
    ]);
    // Both sides are read with Amara's token; is_liked depends on the viewer, so another citizen's
    // thread could differ.
    expect(first.comments).toEqual(await comments(SCHOOL));
    const again = (await get(`/projects/${SCHOOL}`, halima)).data.project;
    // Compared with the first read, since reading the page is itself what counts. Exactly one more
    // is expected, so the comments request in between must not count as a view.
    expect(again.view_count).toBe(first.view_count + 1);
  });

  // Each row holds a label, a project id and the contractor expected in the raw JSON.
  it.each([
    [
      'full contact details',
      SCHOOL,
      {
        id: 1,
        name: 'Ridgeline Builders Ltd',
        contact_person: 'Emeka Okafor',
        phone: '+2348020000101',
        email: 'projects@ridgeline-builders.example.com',
      },
    ],
    [
      'a name only',
      ISALE_OJA_DRAIN,
      { id: 3, name: 'Greenbelt Environmental Services', contact_person: null, phone: null, email: null },
    ],
    ['no contractor', BOREHOLE, null],
  ])('sends the contractor with %s', async (_, id, contractor) => {
    const project = (await get(`/projects/${id}`, amara)).data.project;
    // For a contractor known by name only, the other three keys must be present as null: toEqual
    // does not take a missing key for null.
    expect(project.contractor).toEqual(contractor);
    // The page's model has to accept the null contractor and the null contact fields as well.
    expect(() => ProjectModel.fromJson(project)).not.toThrow();
  });
});

describe('the seeded threads of Okan', () => {
  it('nest a reply to a reply under its parent reply, with counts of everything below', async () => {
    // Relies on the seeded order of the three top-level comments; later tests reach the toilets
    // comment as index 1 in the same way.
    const [roofing, toilets, photos] = await comments(SCHOOL);
    const models = [roofing, toilets, photos].map(ProjectCommentModel.fromJson);
    expect(models[1].replies[0].replies[0]).toMatchObject({
      content: 'Confirmed: the toilet block is due two weeks before resumption.',
      userName: 'Engr. Musa Abiodun',
    });
    expect(toilets.replies[0].parent_id).toBe(toilets.id);
    expect(toilets.replies[0].replies[0].parent_id).toBe(toilets.replies[0].id);
    // The count covers the whole subtree, not just direct replies: the toilets comment has one
    // reply, which has one of its own, giving 2, while that inner reply counts 1.
    expect(models.map((c) => c.repliesCount)).toEqual([0, 2, 0]);
    expect(models[1].replies[0].repliesCount).toBe(1);
    expect(models[1]).toMatchObject({ userName: 'Amara Obiekwe', userPhoto: 'profile-photos/amara.svg' });
  });

  it('have a comment liked by more than ten, the viewer among them', async () => {
    const [roofing] = (await comments(SCHOOL)).map(ProjectCommentModel.fromJson);
    // Amara is one of the 13. Halima gets the same total below but isLiked false, so the count is
    // shared while the flag belongs to the viewer.
    expect(roofing).toMatchObject({ likesCount: 13, isLiked: true });
    const [seenByHalima] = (await comments(SCHOOL, halima)).map(ProjectCommentModel.fromJson);
    expect(seenByHalima).toMatchObject({ likesCount: 13, isLiked: false });
  });

  it('have seeded pictures at absolute addresses of this server', async () => {
    const photos = ProjectCommentModel.fromJson((await comments(SCHOOL))[2]);
    expect(photos.media.map((m) => m.type)).toEqual(['image', 'image']);
    for (const { url } of photos.media) {
      // The address must be absolute and start with this server's origin, which a bare storage
      // path would fail.
      expect(url.startsWith(`${t.api.origin}/storage/comment-media/`)).toBe(true);
      // The address is already complete, so the base URL is emptied for this request. No token is
      // sent, so stored pictures must be readable without signing in.
      const file = await t.http.get(url, { baseURL: '' });
      expect(file.status).toBe(200);
      expect(file.headers['content-type']).toBe('image/svg+xml');
    }
    const [crossing] = (await comments(CULVERT)).map(ProjectCommentModel.fromJson);
    expect(crossing.media).toHaveLength(1);
  });
});

describe("the viewer's vote, rating and the updates", () => {
  it("read with the page's readers, and are null when the viewer has none", async () => {
    const vote = (await get(`/projects/${MARKET_ROAD}/user-vote`, amara)).data.user_vote;
    expect(ProjectVoteModel.fromJson(vote)).toMatchObject({ voteType: 'upvote', userName: 'Amara Obiekwe' });
    // The model check above does not cover the ids, so they are compared on the raw JSON.
    expect(vote).toMatchObject({ project_id: MARKET_ROAD, user_id: emailCitizen.id });
    const rating = (await get(`/projects/${MARKET_ROAD}/user-rating`, amara)).data.user_rating;
    expect(ProjectRatingModel.fromJson(rating)).toMatchObject({
      rating: 4,
      feedback: null,
      userName: 'Amara Obiekwe',
    });
    // With no vote the key is still sent, holding null; an empty object would fail this
    // comparison.
    expect((await get(`/projects/${SCHOOL}/user-vote`, amara)).data).toEqual({ user_vote: null });
    expect((await get(`/projects/${SCHOOL}/user-rating`, amara)).data).toEqual({ user_rating: null });
  });

  it('sends the updates newest first with their creators', async () => {
    const updates = (await get(`/projects/${SCHOOL}/updates`, amara)).data.updates as unknown[];
    const models = updates.map(ProjectUpdateModel.fromJson);
    expect(models.map((u) => u.title)).toEqual(['Roofing under way', 'Foundation completed']);
    // Any creator name will do as long as it is not blank.
    expect(models[0]).toMatchObject({ status: 'In Progress', creatorName: expect.stringMatching(/\S/) });
    // Checks the dates as well as the titles, so the list is shown to be newest first by its own
    // timestamps.
    expect(models[0].createdAt.getTime()).toBeGreaterThan(models[1].createdAt.getTime());
  });
});

describe('POST /projects/:id/vote', () => {
  it('records, withdraws and switches the vote', async () => {
    // The offsets below are measured from here and assume that Amara has no vote on this project
    // yet, as the seed leaves it.
    const start = (await get(`/projects/${SCHOOL}`, amara)).data.project;
    // Columns: the type sent, the message, the vote stored afterwards, and the up and down offsets
    // from `start`, not from the previous step. Repeating an upvote withdraws it (0, 0). The last
    // step goes from a downvote (0, 1) straight to an upvote (1, 0), so a switch must drop the old
    // vote and add the new one in a single request.
    const steps: [string, string, string | null, number, number][] = [
      ['upvote', 'Vote recorded successfully', 'upvote', 1, 0],
      ['upvote', 'Vote removed', null, 0, 0],
      ['downvote', 'Vote recorded successfully', 'downvote', 0, 1],
      ['upvote', 'Vote recorded successfully', 'upvote', 1, 0],
    ];
    for (const [type, message, stored, up, down] of steps) {
      const reply = await post(`/projects/${SCHOOL}/vote`, { vote_type: type }, amara);
      expect(reply.status).toBe(200);
      expect(reply.data).toMatchObject({ success: true, message });
      expect(reply.data.data).toMatchObject({
        upvotes: start.upvotes + up,
        downvotes: start.downvotes + down,
      });
      const own = (await get(`/projects/${SCHOOL}/user-vote`, amara)).data.user_vote;
      // After a withdrawal there is no vote to parse, so null is compared directly and fromJson is
      // not called.
      expect(own === null ? null : ProjectVoteModel.fromJson(own).voteType).toBe(stored);
      // The reply must carry the same vote as a separate read, null included, so a caller can
      // update without fetching again.
      expect(reply.data.data.user_vote).toEqual(own);
    }
    const project = ProjectModel.fromJson((await get(`/projects/${SCHOOL}`, amara)).data.project);
    expect(project).toMatchObject({ hasVoted: true, upvotes: start.upvotes + 1 });
  });

  // The number 1 is no known vote type either, yet the string message is expected, so the type
  // check has to come before the check of allowed values.
  it.each([
    ['no vote type', {}, 'The vote type field is required.'],
    ['an unknown vote type', { vote_type: 'sideways' }, 'The selected vote type is invalid.'],
    ['a number', { vote_type: 1 }, 'The vote type field must be a string.'],
  ])('refuses %s with 422', async (_, body, message) => {
    const reply = await post(`/projects/${SCHOOL}/vote`, body, amara);
    expect(reply.status).toBe(422);
    // The same text appears twice: as the general message and in the list under the field's name.
    expect(reply.data).toMatchObject({ success: false, message, errors: { vote_type: [message] } });
  });
});

describe('POST /projects/:id/rate', () => {
  it("stores the rating and replaces it, so the project's count stays", async () => {
    // Amara has not rated this project in the seed, so this request creates her rating and the
    // next one replaces it.
    const first = await post(`/projects/${SCHOOL}/rate`, { rating: 3 }, amara);
    expect(first.data).toMatchObject({ success: true, message: 'Rating submitted successfully' });
    const stored = ProjectRatingModel.fromJson(first.data.data.user_rating);
    expect(stored.rating).toBe(3);
    const second = await post(`/projects/${SCHOOL}/rate`, { rating: 5, feedback: ' Well built. ' }, amara);
    // The first rating is already in the first count. Adding a second record would raise the total
    // by one.
    expect(second.data.data.ratings_count).toBe(first.data.data.ratings_count);
    const own = ProjectRatingModel.fromJson(
      (await get(`/projects/${SCHOOL}/user-rating`, amara)).data.user_rating,
    );
    // The unchanged id shows that the rating was updated in place, and the spaces around the
    // feedback have been trimmed.
    expect(own).toMatchObject({ id: stored.id, rating: 5, feedback: 'Well built.' });
    const project = (await get(`/projects/${SCHOOL}`, amara)).data.project;
    expect(project.user_interaction).toMatchObject({ has_rated: true, rating: 5 });
  });

  // 0 and 6 are integers outside the range and get the range message. 2.5 must be refused rather
  // than rounded, and true must not pass as 1.
  it.each([
    ['no rating', {}, 'The rating field is required.'],
    ['0', { rating: 0 }, 'The rating field must be between 1 and 5.'],
    ['6', { rating: 6 }, 'The rating field must be between 1 and 5.'],
    ['2.5', { rating: 2.5 }, 'The rating field must be an integer.'],
    ['a word', { rating: 'four' }, 'The rating field must be an integer.'],
    ['true', { rating: true }, 'The rating field must be an integer.'],
  ])('refuses %s with 422', async (_, body, message) => {
    const reply = await post(`/projects/${SCHOOL}/rate`, body, amara);
    expect(reply.status).toBe(422);
    expect(reply.data).toMatchObject({ success: false, message, errors: { rating: [message] } });
    // Null proves that the refused value was not stored, since Amara starts without a rating here.
    expect((await get(`/projects/${SCHOOL}/user-rating`, amara)).data.user_rating).toBeNull();
  });
});

describe('POST /projects/:id/comment', () => {
  it('stores three pictures in the order sent, and records the three parts in order', async () => {
    // The text is empty on purpose: pictures alone make a valid comment, while a later case shows
    // that blank text without a picture is refused.
    const reply = await post(
      `/projects/${SCHOOL}/comment`,
      form({ content: '' }, [
        ['site-a.png', TINY_PNG, 'image/png'],
        ['site-b.jpg', JPEG, 'image/jpeg'],
        ['site-c.gif', GIF, 'image/gif'],
      ]),
      amara,
    );
    expect(reply.status).toBe(201);
    expect(reply.data).toMatchObject({ success: true, message: 'Comment added successfully' });
    const comment = ProjectCommentModel.fromJson(reply.data.data.comment);
    expect(comment).toMatchObject({ content: '', userName: 'Amara Obiekwe', likesCount: 0, isLiked: false });
    // Stored names are built from the comment id, the position counted from 1 and the extension,
    // so the second file ends in `-2.jpg`. This ties each address to the order of upload.
    expect(comment.media.map((m) => m.url)).toEqual(
      ['png', 'jpg', 'gif'].map(
        (ext, i) => `${t.api.origin}/storage/comment-media/${comment.id}-${i + 1}.${ext}`,
      ),
    );
    for (const [i, bytes] of [TINY_PNG, JPEG, GIF].entries()) {
      // Asks for an arraybuffer because decoding the picture as text could alter its bytes and
      // break the comparison.
      const file = await t.http.get(comment.media[i].url, { baseURL: '', responseType: 'arraybuffer' });
      expect(Buffer.from(file.data).equals(bytes)).toBe(true);
    }
    // The path is matched exactly, so reads of `/comments` are not picked up by mistake.
    const recorded = t.api.control.requests().find((r) => r.path === `/projects/${SCHOOL}/comment`);
    // The request log keeps the name, type and size of each file in place of its bytes.
    expect(recorded?.body).toEqual({
      content: '',
      'media[]': [
        { filename: 'site-a.png', mimetype: 'image/png', size: TINY_PNG.length },
        { filename: 'site-b.jpg', mimetype: 'image/jpeg', size: JPEG.length },
        { filename: 'site-c.gif', mimetype: 'image/gif', size: GIF.length },
      ],
    });
    expect((await comments(SCHOOL)).map((c) => c.id)).toContain(comment.id);
  });

  it('nests a reply to the deepest reply and counts it on every comment above', async () => {
    // The third level of the toilets thread, so the new reply opens a fourth.
    const deepest = (await comments(SCHOOL))[1].replies[0].replies[0];
    const reply = await post(
      `/projects/${SCHOOL}/comment`,
      form({ content: ' Thank you, that settles it. ', parent_id: String(deepest.id) }),
      amara,
    );
    expect(reply.status).toBe(201);
    expect(reply.data.data.comment).toMatchObject({
      parent_id: deepest.id,
      content: 'Thank you, that settles it.',
    });
    const toilets = ProjectCommentModel.fromJson((await comments(SCHOOL))[1]);
    // Two seeded replies plus the new one. The top comment sits three levels above it, so the
    // count has to reach all the way up.
    expect(toilets.repliesCount).toBe(3);
    expect(toilets.replies[0].replies[0].replies.map((r) => r.content)).toEqual([
      'Thank you, that settles it.',
    ]);
  });

  it('takes a JSON body too', async () => {
    const reply = await post(`/projects/${SCHOOL}/comment`, { content: 'Plain text.' }, amara);
    expect(reply.status).toBe(201);
    // Without files or a parent, the reply still has an empty media list and a null parent_id.
    expect(reply.data.data.comment).toMatchObject({ content: 'Plain text.', media: [], parent_id: null });
  });

  // Columns: label, form fields, files, the key expected under `errors`, and its message. The last
  // row sends plain text under a .png name and an image type, so the server has to judge the
  // content itself. Its key, `media.0`, counts files from zero.
  it.each<[string, Record<string, string>, [string, Buffer, string][], string, string]>([
    ['no text and no picture', { content: '  ' }, [], 'content', 'The content field is required.'],
    [
      'a parent of another project',
      { content: 'Hi', parent_id: '999' },
      [],
      'parent_id',
      'The selected parent id is invalid.',
    ],
    [
      'a parent id that is no number',
      { content: 'Hi', parent_id: 'x' },
      [],
      'parent_id',
      'The parent id field must be an integer.',
    ],
    [
      'a file that is not an image',
      { content: 'Hi' },
      [['notes.png', Buffer.from('just text'), 'image/png']],
      'media.0',
      'The media.0 field must be an image.',
    ],
  ])('refuses %s with 422 and stores nothing', async (_, fields, files, key, message) => {
    // Read before the request so that the check at the end can show that the refused comment did
    // not change the project's count.
    const before = (await get(`/projects/${SCHOOL}`, amara)).data.project.engagement.comments_count;
    const reply = await post(`/projects/${SCHOOL}/comment`, form(fields, files), amara);
    expect(reply.status).toBe(422);
    expect(reply.data.errors[key]).toEqual([message]);
    expect((await get(`/projects/${SCHOOL}`, amara)).data.project.engagement.comments_count).toBe(before);
  });

  it("refuses a parent that belongs to another project's thread", async () => {
    // A real comment, taken from another project's thread. Finding it by id is not enough; it must
    // belong to the project in the path.
    const other = (await comments(MARKET_ROAD))[0];
    const reply = await post(`/projects/${SCHOOL}/comment`, { content: 'Hi', parent_id: other.id }, amara);
    expect(reply.status).toBe(422);
    expect(reply.data.errors.parent_id).toEqual(['The selected parent id is invalid.']);
  });
});

describe('likes and bookmarks', () => {
  it("toggle the viewer's like of a comment", async () => {
    // Amara has not liked this comment in the seed, so the first request adds a like and the
    // second takes it away: n, n + 1, then n again.
    const toilets = (await comments(SCHOOL))[1];
    const path = `/projects/${SCHOOL}/comments/${toilets.id}/like`;
    const liked = await post(path, undefined, amara);
    expect(liked.data).toMatchObject({
      success: true,
      data: { likes_count: toilets.engagement.likes_count + 1, is_liked: true },
    });
    expect((await comments(SCHOOL))[1].engagement).toMatchObject({ is_liked: true });
    const unliked = await post(path, undefined, amara);
    expect(unliked.data.data).toEqual({ likes_count: toilets.engagement.likes_count, is_liked: false });
  });

  // The comment exists, but under another project, so the like route must look it up within the
  // project of the path.
  it('answer 404 for a comment of another project', async () => {
    const other = (await comments(MARKET_ROAD))[0];
    const reply = await post(`/projects/${SCHOOL}/comments/${other.id}/like`, undefined, amara);
    expect(reply.status).toBe(404);
    expect(reply.data).toEqual({ success: false, message: 'Comment not found.' });
  });

  it("toggle the viewer's bookmark", async () => {
    const on = await post(`/projects/${SCHOOL}/bookmark`, undefined, amara);
    expect(on.data).toMatchObject({
      message: 'Project bookmarked successfully',
      data: { is_bookmarked: true },
    });
    // Read back from the project itself, so the flag in the reply is shown to have been stored.
    expect((await get(`/projects/${SCHOOL}`, amara)).data.project.user_interaction.is_bookmarked).toBe(true);
    const off = await post(`/projects/${SCHOOL}/bookmark`, undefined, amara);
    expect(off.data).toMatchObject({ message: 'Bookmark removed', data: { is_bookmarked: false } });
  });
});

describe('the ward rule', () => {
  // A function because the parent id has to be fetched with a token, which exists only once the
  // test runs.
  const reply = async () => ({ content: 'Me too.', parent_id: (await comments(SCHOOL))[0].id });
  it.each<[string, string, () => unknown, string]>([
    ['vote', 'vote', () => ({ vote_type: 'upvote' }), 'You can only vote on projects in your ward.'],
    ['rate', 'rate', () => ({ rating: 4 }), 'You can only rate projects in your ward.'],
    [
      'comment',
      'comment',
      () => form({ content: 'Hello from Sabon Layi.' }),
      'You can only comment on projects in your ward.',
    ],
    ['reply', 'comment', reply, 'You can only comment on projects in your ward.'],
  ])(
    'refuses to %s for a citizen of another ward with 403, changing nothing',
    async (_, action, body, message) => {
      // Amara does both reads, so differences between viewers cannot disturb the comparison. Only
      // the engagement and vote totals are compared, because reading the project raises its
      // view_count.
      const before = (await get(`/projects/${SCHOOL}`, amara)).data.project;
      // Awaiting works for rows that return a plain body as well as for the reply row, which
      // returns a promise.
      const refused = await post(`/projects/${SCHOOL}/${action}`, await body(), kelechi);
      expect(refused.status).toBe(403);
      expect(refused.data).toEqual({ success: false, message });
      const after = (await get(`/projects/${SCHOOL}`, amara)).data.project;
      expect([after.engagement, after.upvotes]).toEqual([before.engagement, before.upvotes]);
    },
  );

  // Amara's ward is 1001 and this project's is 1002. Sharing an LGA is not enough, so the rule
  // must compare wards.
  it('holds for a neighbouring ward of the same LGA', async () => {
    const refused = await post(`/projects/${ISALE_OJA_DRAIN}/vote`, { vote_type: 'upvote' }, amara);
    expect(refused.status).toBe(403);
    expect(refused.data.message).toBe('You can only vote on projects in your ward.');
  });

  // These actions are open to citizens of any ward, unlike voting, rating and commenting. The
  // paths are functions because the like needs a comment id fetched at run time.
  it.each<[string, () => Promise<string>]>([
    ['bookmark', async () => `/projects/${SCHOOL}/bookmark`],
    ['like', async () => `/projects/${SCHOOL}/comments/${(await comments(SCHOOL))[0].id}/like`],
    ['share', async () => `/feed/share/project/${SCHOOL}`],
  ])('lets a citizen of another ward %s', async (_, path) => {
    const done = await post(await path(), undefined, kelechi);
    expect(done.status).toBe(200);
    expect(done.data.success).toBe(true);
  });
});

describe('every change', () => {
  // Vote, rating and comment are sent as Amara because the ward rule would refuse Halima; the like
  // and the bookmark are open to her.
  it.each<[string, () => Promise<unknown>]>([
    ['vote', () => post(`/projects/${SCHOOL}/vote`, { vote_type: 'downvote' }, amara)],
    ['rating', () => post(`/projects/${SCHOOL}/rate`, { rating: 2 }, amara)],
    ['comment', () => post(`/projects/${SCHOOL}/comment`, { content: 'Noted.' }, amara)],
    [
      'like',
      async () =>
        post(`/projects/${SCHOOL}/comments/${(await comments(SCHOOL))[1].id}/like`, undefined, halima),
    ],
    ['bookmark', () => post(`/projects/${SCHOOL}/bookmark`, undefined, halima)],
  ])('moves the listed project on (%s)', async (_, change) => {
    // Reads the timestamp from the ward list rather than the project page, so the change has to
    // show in the list too. It uses Amara's token because the project lies in her ward.
    const listed = async () =>
      (
        await t.http.get('/projects', { params: { scope: 'ward' }, ...t.auth(amara) })
      ).data.data.projects.find((p: { id: number }) => p.id === SCHOOL).updated_at as string;
    const before = await listed();
    await change();
    // The timestamps are compared as strings, which follows time only while they share one
    // sortable format such as ISO 8601 in one zone. The comparison is strict, so an equal
    // timestamp fails.
    expect((await listed()) > before).toBe(true);
  });
});

describe('refusals', () => {
  // Method and path suffix, shared by both tables below; the empty suffix is the project itself.
  const PATHS: [string, string][] = [
    ['get', ''],
    ['get', '/user-vote'],
    ['get', '/user-rating'],
    ['get', '/comments'],
    ['get', '/updates'],
    ['post', '/vote'],
    ['post', '/rate'],
    ['post', '/comment'],
    ['post', '/comments/1/like'],
    ['post', '/bookmark'],
  ];

  it.each(PATHS)('%s /projects/:id%s needs a token', async (method, suffix) => {
    // The posts carry no body, so the token has to be checked before the fields; otherwise a 422
    // would come back instead of the 401.
    const reply = await t.http.request({ method, url: `/projects/${SCHOOL}${suffix}` });
    expect(reply.status).toBe(401);
    expect(reply.data).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  it.each(PATHS)('%s /projects/:id%s answers 404 for an unknown project', async (method, suffix) => {
    // One id is a well-formed number with no project behind it, the other is no number at all;
    // both must get the same answer. The posts again have no body, so the project is looked up
    // before the fields are checked, and for the like route before the comment.
    for (const id of ['999', 'abc']) {
      const reply = await t.http.request({ method, url: `/projects/${id}${suffix}`, ...t.auth(amara) });
      expect(reply.status).toBe(404);
      expect(reply.data).toEqual({ success: false, message: 'Project not found.' });
    }
  });
});
