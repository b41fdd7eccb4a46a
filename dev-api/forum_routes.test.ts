/*
 * Runs the forum routes over HTTP against a seeded test server: lists and filters, conditional
 * requests, posting, replies, likes, deletion, seeded pictures and posts added in bulk. Each test
 * starts with two new sign-ins and picks the account by the token it passes to `t.auth`. Many
 * answers are also parsed with the models from `src`, so a field those cannot read fails here.
 * Fixed ids and totals of the seed are expected throughout while several tests change data, so
 * each one needs the seed restored.
 */
import { ForumCategoryModel, ForumPostModel, ForumReplyModel } from '../src/models/forum_post_model';
import { TINY_PNG, SEED_CREDENTIALS } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen, phoneCitizen, secondEmailCitizen } = SEED_CREDENTIALS;

/**
 * The expected numbers come from the seed, such as 40 listed posts for `amara` or 17 likes on post
 * 4. A like or post left over from another test would shift them.
 */
const t = setUpTestServer(undefined, { each: 'reseed' });
let amara: string;
let kelechi: string;
// Tokens are fetched anew for each test, one account by email and the other by phone.
beforeEach(async () => {
  amara = await t.signIn({ email: emailCitizen.email, password: emailCitizen.password });
  kelechi = await t.signIn({ phone: phoneCitizen.phone, password: phoneCitizen.password });
});

interface PostJson {
  id: number;
  title: string;
  content: string;
  tags: string[];
  user_id: number;
  visibility: string;
  is_pinned: boolean;
  is_bookmarked: boolean;
  likes_count: number;
  replies_count: number;
  forum_category_id: number;
}
interface ReplyJson {
  id: number;
  user_id: number;
  parent_reply_id: number | null;
  content: string;
  children: ReplyJson[];
}

/**
 * Fetches one page of the list and insists on status 200. `params` is spread last, so a test can
 * override the page, size or order.
 */
async function list(token: string, params: Record<string, unknown> = {}) {
  const reply = await t.http.get('/forum', {
    params: { page: 1, per_page: 15, sort_by: 'latest', ...params },
    ...t.auth(token),
  });
  expect(reply.status).toBe(200);
  return reply.data as { data: PostJson[]; pagination: Record<string, unknown> };
}

/**
 * The bytes matter as well as the type: text labelled as a PNG is refused further down.
 */
function image(): Blob {
  return new Blob([TINY_PNG], { type: 'image/png' });
}

describe('GET /forum', () => {
  it('pages through the posts a citizen may see, with a top-level pagination, pinned first', async () => {
    // 40 visible posts at 15 a page make pages of 15, 15 and 10, hence a `last_page` of 3.
    const first = await list(amara);
    expect(first.data).toHaveLength(15);
    expect(first.pagination).toMatchObject({ current_page: 1, last_page: 3, per_page: 15, total: 40 });
    expect(first.data[0]).toMatchObject({ is_pinned: true, title: 'Welcome to the community forum' });
    const second = await list(amara, { page: 2 });
    const third = await list(amara, { page: 3 });
    expect([second.data.length, third.data.length]).toEqual([15, 10]);
    expect(third.pagination).toMatchObject({ current_page: 3, last_page: 3, has_more: false });
    // A page past the end is an empty list with status 200 and the true `last_page`, not an error.
    const after = await list(amara, { page: 4 });
    expect(after.data).toEqual([]);
    expect(after.pagination).toMatchObject({ last_page: 3, has_more: false });
    // Local posts of other areas are not listed; local ones of Amara's LGA are.
    const titles = [...first.data, ...second.data, ...third.data].map((post) => post.title);
    // 40 different titles over three pages mean that no post was repeated or skipped between
    // pages.
    expect(new Set(titles).size).toBe(40);
    expect(titles).toEqual(expect.arrayContaining(['Evening classes for adults in Ubani North']));
    expect(titles).toEqual(expect.arrayContaining(['Ridgeway junction needs a zebra crossing']));
    expect(titles).not.toContain('Street lights out on Old Market Lane');
    const kelechis = (await list(kelechi, { per_page: 50 })).data.map((post) => post.title);
    expect(kelechis).toContain('Street lights out on Old Market Lane');
    expect(kelechis).not.toContain('Ridgeway junction needs a zebra crossing');
  });

  it('sends posts, replies and categories that the forum readers read', async () => {
    const posts = (await list(amara, { per_page: 50 })).data;
    // The parse runs inside a function, as `toThrow` has to call it to catch an error.
    for (const post of posts) expect(() => ForumPostModel.fromJson(post)).not.toThrow();
    const details = await t.http.get('/forum/2', t.auth(amara));
    expect(() => ForumPostModel.fromJson(details.data.data)).not.toThrow();
    for (const reply of details.data.replies) expect(() => ForumReplyModel.fromJson(reply)).not.toThrow();
    const form = await t.http.get('/forum/form-data', t.auth(amara));
    expect(form.data.categories.map((c: unknown) => ForumCategoryModel.fromJson(c).name)).toEqual([
      'General Discussion',
      'Infrastructure',
      'Health & Education',
      'Environment',
      'Security',
      'Governance',
    ]);
    // The categories are sent twice, beside `data` and inside it, and both copies have to agree.
    expect(form.data.data.categories).toEqual(form.data.categories);
  });

  // Each row pairs a query with the predicate that decides which posts it should keep. The search
  // word is sent in capitals while the predicate ignores case, and a search of spaces alone must
  // keep the whole list.
  it.each([
    ['category_id', { category_id: '6' }, (p: PostJson) => p.forum_category_id === 6],
    ['my_posts', { my_posts: 'true' }, (p: PostJson) => p.user_id === emailCitizen.id],
    ['bookmarked', { bookmarked: 'true' }, (p: PostJson) => p.is_bookmarked],
    ['visibility private', { visibility: 'private' }, (p: PostJson) => p.visibility === 'local_only'],
    ['visibility public', { visibility: 'public' }, (p: PostJson) => p.visibility === 'public'],
    [
      'search',
      { search: 'DRAINAGE' },
      (p: PostJson) => /drainage/i.test([p.title, p.content, ...p.tags].join()),
    ],
    ['a search of spaces, which is none', { search: '  ' }, () => true],
  ])('filters by %s', async (_, params, keeps) => {
    // The unfiltered list, picked over with the predicate, is the expected answer, so posts
    // wrongly kept, dropped or reordered all show. A size of 50 exceeds the 40 visible posts, so
    // one page holds them all.
    const all = (await list(amara, { per_page: 50 })).data;
    const filtered = (await list(amara, { per_page: 50, ...params })).data;
    // Without this, a filter that matched nothing could pass by comparing two empty lists.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.map((p) => p.id)).toEqual(all.filter(keeps).map((p) => p.id));
  });

  it.each(['most_liked', 'most_replied'] as const)('sorts by %s after the pinned posts', async (sortBy) => {
    const key = sortBy === 'most_liked' ? 'likes_count' : 'replies_count';
    // `slice(1)` drops the one pinned post, which leads whatever its count.
    const counts = (await list(amara, { per_page: 50, sort_by: sortBy })).data.slice(1).map((p) => p[key]);
    // Sorts a copy, since sorting `counts` itself would make the comparison pass in any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it('answers the conditional requests of the background sync with 304 until something changes', async () => {
    const first = await t.http.get('/forum?page=1&per_page=15', t.auth(amara));
    const etag = first.headers.etag as string;
    const lastModified = first.headers['last-modified'] as string;
    expect(etag).toBeTruthy();
    expect(lastModified).toBeTruthy();
    // Adds a conditional header to the sign-in header, which must stay or the answer would be 401.
    const headers = (extra: Record<string, string>) => ({ headers: { ...t.auth(amara).headers, ...extra } });
    expect((await t.http.get('/forum?page=1&per_page=15', headers({ 'If-None-Match': etag }))).status).toBe(
      304,
    );
    expect(
      (await t.http.get('/forum?page=1&per_page=15', headers({ 'If-Modified-Since': lastModified }))).status,
    ).toBe(304);
    // The like is a change in the forum, so the old ETag must no longer match. Only the ETag is
    // tried afterwards: Last-Modified is exact to the second, and a change within that same second
    // would not show in it.
    await t.http.post('/forum/2/like', undefined, t.auth(amara));
    expect((await t.http.get('/forum?page=1&per_page=15', headers({ 'If-None-Match': etag }))).status).toBe(
      200,
    );
  });

  it('refuses a request without a valid token', async () => {
    expect((await t.http.get('/forum')).status).toBe(401);
    expect((await t.http.get('/forum/form-data')).status).toBe(401);
  });
});

describe('POST /forum', () => {
  function postForm(fields: Record<string, string>, files: Record<string, Blob> = {}): FormData {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    for (const [key, blob] of Object.entries(files)) form.append(key, blob, `${key}.png`);
    return form;
  }
  // A valid form that the refusal rows below spoil in one point each. The spaces and the last
  // comma in `tags` must vanish: the created post has exactly "transport" and "okan".
  const VALID = {
    title: 'Bus shelter for Okan Junction',
    content: 'The morning queue stands in the rain; a shelter would help.',
    forum_category_id: '2',
    visibility: 'local_only',
    tags: ' transport, okan ,',
    state_id: '1',
    lga_id: '101',
    ward_id: '1001',
  };

  it('creates a post from a multipart form with indexed image parts, answering 201', async () => {
    const form = postForm(VALID, { 'images[0]': image(), 'images[1]': image() });
    const reply = await t.http.post('/forum', form, t.auth(amara));
    expect(reply.status).toBe(201);
    const post = ForumPostModel.fromJson(reply.data.data);
    expect(post).toMatchObject({
      title: VALID.title,
      userId: emailCitizen.id,
      categoryName: 'Infrastructure',
      visibility: 'local_only',
      tags: ['transport', 'okan'],
      locationDisplay: 'Okan, Ubani North, Ubani',
      canDelete: true,
    });
    expect(post.images).toHaveLength(2);
    // The path in the answer is appended to the media base, and loading it shows that the upload
    // was stored.
    const file = await t.http.get(`${t.api.mediaBaseUrl}${post.images?.[0]}`, { baseURL: '' });
    expect(file.status).toBe(200);
    // The new post leads as the newest of her own; a pinned one among them would come before it.
    expect((await list(amara, { my_posts: 'true' })).data[0].id).toBe(post.id);
    // Local to Ubani North: not listed in Kelmora.
    expect((await t.http.get(`/forum/${post.id}`, t.auth(kelechi))).status).toBe(404);
  });

  // Each row names the key its error must appear under. The last file is declared as a PNG but
  // holds text, so the declared type alone is not enough to pass.
  it.each([
    ['no title', { ...VALID, title: '' }, {}, 'title'],
    ['an unknown category', { ...VALID, forum_category_id: '99' }, {}, 'forum_category_id'],
    ['an unknown visibility', { ...VALID, visibility: 'friends' }, {}, 'visibility'],
    [
      'a file that is not an image',
      VALID,
      { 'images[0]': new Blob(['text'], { type: 'image/png' }) },
      'images.0',
    ],
  ])('refuses %s with 422', async (_, fields, files, key) => {
    const reply = await t.http.post('/forum', postForm(fields, files), t.auth(amara));
    expect(reply.status).toBe(422);
    // The key is wrapped in an array, since `toHaveProperty` reads a plain "images.0" as a path,
    // `images` then `0`, and not as one key.
    expect(reply.data.errors).toHaveProperty([key]);
  });
});

describe('a post and its replies', () => {
  it('sends the threaded replies beside "data"', async () => {
    const reply = await t.http.get('/forum/2', t.auth(amara));
    expect(reply.status).toBe(200);
    // Four replies in all: two at the top, one answer to the first, and an answer to that.
    expect(reply.data.data).toMatchObject({ id: 2, replies_count: 4, can_edit: true });
    const replies = reply.data.replies as ReplyJson[];
    expect(replies.map((r) => r.parent_reply_id)).toEqual([null, null]);
    expect(replies[0].children[0].children[0]).toMatchObject({
      content: 'Yes. Saturday after the market works for me.',
    });
    expect(reply.data.data).not.toHaveProperty('replies');
  });

  it('takes a multipart reply to a reply and lists it under its parent', async () => {
    const form = new FormData();
    form.append('content', ' I can print the letter. ');
    // Reply 2 is itself an answer, so the new one lands on the third level, beside the seeded
    // answer there.
    form.append('parent_id', '2');
    const created = await t.http.post('/forum/2/reply', form, t.auth(kelechi));
    expect(created.status).toBe(201);
    expect(created.data.data).toMatchObject({
      parent_reply_id: 2,
      content: 'I can print the letter.',
      can_edit: true,
    });
    const replies = (await t.http.get('/forum/2', t.auth(kelechi))).data.replies as ReplyJson[];
    expect(replies[0].children[0].children.map((r) => r.content)).toContain('I can print the letter.');
  });

  // The statuses tell the causes apart: 422 for bad input, 403 for a post that takes no replies,
  // 404 for a missing post. The parent row has valid content, so only the parent can be the
  // reason.
  it.each([
    ['empty content', '/forum/2/reply', { content: '' }, 422],
    ['a parent of another post', '/forum/2/reply', { content: 'Hi', parent_id: '6' }, 422],
    ['a post with replies closed', '/forum/1/reply', { content: 'Hi' }, 403],
    ['an unknown post', '/forum/999/reply', { content: 'Hi' }, 404],
  ])('refuses a reply with %s', async (_, path, fields, status) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    expect((await t.http.post(path, form, t.auth(amara))).status).toBe(status);
  });

  it('toggles likes and bookmarks of the signed-in citizen', async () => {
    // Post 4 starts with 17 likes, none of them from this account: the first call gives 18, the
    // second takes it back.
    const liked = await t.http.post('/forum/4/like', undefined, t.auth(amara));
    expect(liked.data).toMatchObject({ success: true, data: { likes_count: 18, has_liked: true } });
    const unliked = await t.http.post('/forum/4/like', undefined, t.auth(amara));
    expect(unliked.data.data).toEqual({ likes_count: 17, has_liked: false });
    const bookmark = await t.http.post('/forum/4/bookmark', undefined, t.auth(amara));
    expect(bookmark.data).toMatchObject({ message: 'Post bookmarked', data: { is_bookmarked: true } });
    // Here the seed already has this account's like among two, so a single call removes it and
    // leaves 1.
    const replyLike = await t.http.post('/forum/2/replies/4/like', undefined, t.auth(amara));
    expect(replyLike.data.data).toEqual({ likes_count: 1, has_liked: false });
  });

  it('lets only the author edit or delete a reply, and deleting takes its answers along', async () => {
    expect((await t.http.put('/forum/2/replies/2', { content: 'Mine now' }, t.auth(kelechi))).status).toBe(
      403,
    );
    const edited = await t.http.put('/forum/2/replies/2', { content: 'Edited.' }, t.auth(amara));
    expect(edited.data.data).toMatchObject({ id: 2, content: 'Edited.' });
    // Content of spaces only counts as empty, even for the author.
    expect((await t.http.put('/forum/2/replies/2', { content: '  ' }, t.auth(amara))).status).toBe(422);
    // The account wrote the post, but that gives it no right to a reply by someone else.
    expect((await t.http.delete('/forum/2/replies/1', t.auth(amara))).status).toBe(403);
    const chidi = (await t.http.get('/forum/2', t.auth(amara))).data.replies[0] as ReplyJson;
    expect(chidi.children.map((r) => r.id)).toEqual([2]);
    expect((await t.http.delete('/forum/2/replies/2', t.auth(amara))).data.success).toBe(true);
    const after = (await t.http.get('/forum/2', t.auth(amara))).data;
    expect(after.replies[0].children).toEqual([]);
    // Reply 2 and the answer below it are gone: 4 - 2 = 2.
    expect(after.data.replies_count).toBe(2);
  });

  it('lets only the author delete a post', async () => {
    expect((await t.http.delete('/forum/3', t.auth(amara))).status).toBe(403);
    // Post 3 belongs to a third account, which the shared setup does not sign in.
    const halima = await t.signIn({ email: secondEmailCitizen.email, password: secondEmailCitizen.password });
    expect((await t.http.delete('/forum/3', t.auth(halima))).data).toMatchObject({ success: true });
    expect((await t.http.get('/forum/3', t.auth(halima))).status).toBe(404);
  });
});

describe('pictures, people and threads of the seed', () => {
  /** Where the forum screens load a picture from: "http…" as it is, "/…" after the origin, else after the media base. */
  function pictureAddress(path: string): string {
    if (path.startsWith('http')) return path;
    return path.startsWith('/') ? `${t.api.origin}${path}` : `${t.api.mediaBaseUrl}${path}`;
  }

  async function allPosts(token: string): Promise<ForumPostModel[]> {
    // Three pages of 15 hold the 40 visible posts; `Promise.all` keeps them in page order.
    const pages = await Promise.all([1, 2, 3].map((page) => list(token, { page })));
    return pages.flatMap((page) => page.data.map((post) => ForumPostModel.fromJson(post)));
  }

  async function details(id: number) {
    const reply = await t.http.get(`/forum/${id}`, t.auth(amara));
    expect(reply.status).toBe(200);
    return {
      post: ForumPostModel.fromJson(reply.data.data),
      replies: (reply.data.replies as unknown[]).map((r) => ForumReplyModel.fromJson(r)),
    };
  }

  it('serves every picture and author photo of the list at the address the screens build', async () => {
    const posts = await allPosts(amara);
    const { replies } = await details(20);
    // Takes the top replies and their direct answers; deeper levels are left out.
    const replyPhotos = replies.flatMap((r) => [r, ...(r.children ?? [])]).map((r) => r.userPhoto);
    const paths = new Set(
      [...posts.flatMap((p) => [p.userPhoto, ...(p.images ?? [])]), ...replyPhotos].filter(
        (path): path is string => path !== null,
      ),
    );
    // Both path forms have to occur, or the loop below would try only one of them.
    expect([...paths].filter((path) => path.startsWith('/storage/')).length).toBeGreaterThanOrEqual(3);
    expect([...paths].filter((path) => !path.startsWith('/')).length).toBeGreaterThanOrEqual(5);
    for (const path of paths) {
      const file = await t.http.get(pictureAddress(path), { baseURL: '', responseType: 'text' });
      // The path is part of the compared array so that a failure names the picture.
      expect([path, file.status, file.headers['content-type']]).toEqual([path, 200, 'image/svg+xml']);
    }
    expect(posts.filter((p) => p.hasImages).length).toBeGreaterThanOrEqual(6);
  });

  it('has a resident known only to the forum, whose photo path begins with "/storage/"', async () => {
    const { post, replies } = await details(19);
    expect(post).toMatchObject({
      userId: 9601,
      userName: 'Nneka Ibe',
      userPhoto: '/storage/profile-photos/nneka-ibe.svg',
      images: [
        '/storage/forum/ridgeway-market-cleanup-before.svg',
        'forum/ridgeway-market-cleanup-after.svg',
      ],
      canEdit: false,
    });
    expect(replies.map((r) => r.userName)).toEqual(['Yusuf Garba']);
    const photo = await t.http.get(pictureAddress(post.userPhoto as string), {
      baseURL: '',
      responseType: 'text',
    });
    // The photo is an SVG that holds the resident's initials as text.
    expect(photo.data).toContain('>NI</text>');
  });

  it('seeds a post of Amara’s whose first reply is answered by her and answered again', async () => {
    const { post, replies } = await details(20);
    // Five replies: three at the top, the author's answer to the first, and the answer to that.
    expect(post).toMatchObject({ userId: emailCitizen.id, repliesCount: 5, canDelete: true });
    expect(replies.map((r) => [r.userName, r.canEdit])).toEqual([
      ['Nneka Ibe', false],
      ['Funmi Adeyemi', false],
      ['Amara Obiekwe', true],
    ]);
    const [answer] = replies[0].children ?? [];
    expect(answer).toMatchObject({ userName: 'Amara Obiekwe', parentReplyId: replies[0].id, canEdit: true });
    expect(answer.children?.map((r) => [r.userName, r.parentReplyId])).toEqual([['Nneka Ibe', answer.id]]);

    // A like of the nested answer changes it alone.
    const liked = await t.http.post(`/forum/20/replies/${answer.id}/like`, undefined, t.auth(amara));
    expect(liked.data.data).toEqual({ likes_count: answer.likesCount + 1, has_liked: true });
    // Read again from the server: the parent keeps its count, so the like went to the nested id.
    const after = (await details(20)).replies;
    expect(after[0]).toMatchObject({ likesCount: replies[0].likesCount, isLiked: false });
    expect(after[0].children?.[0]).toMatchObject({ likesCount: answer.likesCount + 1, isLiked: true });
  });

  it('records a share of a post under the type "forum"', async () => {
    const shared = await t.http.post('/feed/share/forum/20', undefined, t.auth(amara));
    expect(shared.status).toBe(200);
    // The first share recorded gives 1, and the id comes back as a number although the path
    // carries text.
    expect(shared.data).toMatchObject({ success: true, data: { type: 'forum', id: 20, shares_count: 1 } });
  });
});

describe('addForumPosts', () => {
  it('adds posts newer than the seed, so that 300 of them fill the first 20 pages', async () => {
    t.api.control.addForumPosts(300);
    const pages = await Promise.all(Array.from({ length: 20 }, (_, i) => list(amara, { page: i + 1 })));
    // 40 + 300 = 340 posts; 22 pages of 15 hold 330, so a 23rd is needed.
    expect(pages[0].pagination).toMatchObject({ total: 340, last_page: 23 });
    const posts = pages.flatMap((page) => page.data.map((post) => ForumPostModel.fromJson(post)));
    expect(posts).toHaveLength(300);
    // The pinned welcome post stays in front, so the 300 entries read are that one and 299 added
    // posts.
    expect(posts[0]).toMatchObject({ id: 1, isPinned: true });
    const added = posts.slice(1);
    expect(added.every((post) => post.id > 42 && post.visibility === 'public')).toBe(true);
    const times = added.map((post) => post.createdAt.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Slugs have to stay distinct over the generated posts; `insert` appends the id when a slug is
    // taken.
    expect(new Set(added.map((post) => post.slug)).size).toBe(299);

    t.api.control.reset();
    // Signs in again after the reset, so the check does not hinge on the old token.
    amara = await t.signIn({ email: emailCitizen.email, password: emailCitizen.password });
    expect((await list(amara)).pagination).toMatchObject({ total: 40 });
  });

  it('comes over HTTP too, and refuses a count that is not from 1 to 1000', async () => {
    const control = (count: unknown) =>
      t.http.post(`${t.api.origin}/__control/forum-posts`, { count }, { baseURL: '' });
    expect((await control(15)).status).toBe(200);
    expect((await list(amara)).pagination).toMatchObject({ total: 55 });
    // One below and one above the range, a fraction, and a number sent as text. The direct call is
    // tried for the numbers only.
    for (const count of [0, 1001, 1.5, '15']) {
      expect([count, (await control(count)).status]).toEqual([count, 422]);
      if (typeof count === 'number') expect(() => t.api.control.addForumPosts(count)).toThrow(RangeError);
    }
    // Refused counts must have added nothing: still 40 + 15.
    expect((await list(amara)).pagination).toMatchObject({ total: 55 });
  });
});
