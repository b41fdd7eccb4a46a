import { ForumCategoryModel, ForumPostModel, ForumReplyModel } from '../src/models/forum_post_model';
import { TINY_PNG, SEED_CREDENTIALS } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen, phoneCitizen, secondEmailCitizen } = SEED_CREDENTIALS;

const t = setUpTestServer(undefined, { each: 'reseed' });
let amara: string;
let kelechi: string;
beforeEach(async () => {
  amara = await t.signIn({ email: emailCitizen.email, password: emailCitizen.password });
  kelechi = await t.signIn({ phone: phoneCitizen.phone, password: phoneCitizen.password });
});

interface PostJson {
  id: number;
  title: string;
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

async function list(token: string, params: Record<string, unknown> = {}) {
  const reply = await t.http.get('/forum', {
    params: { page: 1, per_page: 15, sort_by: 'latest', ...params },
    ...t.auth(token),
  });
  expect(reply.status).toBe(200);
  return reply.data as { data: PostJson[]; pagination: Record<string, unknown> };
}

function image(): Blob {
  return new Blob([TINY_PNG], { type: 'image/png' });
}

describe('GET /forum', () => {
  it('pages through the posts a citizen may see, with a top-level pagination, pinned first', async () => {
    const first = await list(amara);
    expect(first.data).toHaveLength(15);
    expect(first.pagination).toMatchObject({ current_page: 1, last_page: 2, per_page: 15, total: 16 });
    expect(first.data[0]).toMatchObject({ is_pinned: true, title: 'Welcome to the community forum' });
    const second = await list(amara, { page: 2 });
    expect(second.data).toHaveLength(1);
    expect(second.pagination).toMatchObject({ current_page: 2, last_page: 2 });
    // Local posts of other areas are not listed; Amara's own local post is.
    const titles = [...first.data, ...second.data].map((post) => post.title);
    expect(titles).toContain('Evening classes for adults in Ubani North');
    expect(titles).not.toContain('Street lights out on Old Market Lane');
    expect((await list(kelechi, { per_page: 50 })).data.map((post) => post.title)).toContain(
      'Street lights out on Old Market Lane',
    );
  });

  it('sends posts, replies and categories that the forum readers read', async () => {
    const posts = (await list(amara, { per_page: 50 })).data;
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
    expect(form.data.data.categories).toEqual(form.data.categories);
  });

  it.each([
    ['category_id', { category_id: '6' }, (p: PostJson) => p.forum_category_id === 6],
    ['my_posts', { my_posts: 'true' }, (p: PostJson) => p.user_id === emailCitizen.id],
    ['bookmarked', { bookmarked: 'true' }, (p: PostJson) => p.is_bookmarked],
    ['visibility private', { visibility: 'private' }, (p: PostJson) => p.visibility === 'local_only'],
    ['visibility public', { visibility: 'public' }, (p: PostJson) => p.visibility === 'public'],
    ['search', { search: 'DRAINAGE' }, (p: PostJson) => /drainage/i.test(p.title)],
  ])('filters by %s', async (_, params, keeps) => {
    const all = (await list(amara, { per_page: 50 })).data;
    const filtered = (await list(amara, { per_page: 50, ...params })).data;
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.map((p) => p.id)).toEqual(all.filter(keeps).map((p) => p.id));
  });

  it.each(['most_liked', 'most_replied'] as const)('sorts by %s after the pinned posts', async (sortBy) => {
    const key = sortBy === 'most_liked' ? 'likes_count' : 'replies_count';
    const counts = (await list(amara, { per_page: 50, sort_by: sortBy })).data.slice(1).map((p) => p[key]);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it('answers the conditional requests of the background sync with 304 until something changes', async () => {
    const first = await t.http.get('/forum?page=1&per_page=15', t.auth(amara));
    const etag = first.headers.etag as string;
    const lastModified = first.headers['last-modified'] as string;
    expect(etag).toBeTruthy();
    expect(lastModified).toBeTruthy();
    const headers = (extra: Record<string, string>) => ({ headers: { ...t.auth(amara).headers, ...extra } });
    expect((await t.http.get('/forum?page=1&per_page=15', headers({ 'If-None-Match': etag }))).status).toBe(
      304,
    );
    expect(
      (await t.http.get('/forum?page=1&per_page=15', headers({ 'If-Modified-Since': lastModified }))).status,
    ).toBe(304);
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
    const file = await t.http.get(`${t.api.mediaBaseUrl}${post.images?.[0]}`, { baseURL: '' });
    expect(file.status).toBe(200);
    expect((await list(amara, { my_posts: 'true' })).data[0].id).toBe(post.id);
    // Local to Ubani North: not listed in Kelmora.
    expect((await t.http.get(`/forum/${post.id}`, t.auth(kelechi))).status).toBe(404);
  });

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
    expect(reply.data.errors).toHaveProperty([key]);
  });
});

describe('a post and its replies', () => {
  it('sends the threaded replies beside "data"', async () => {
    const reply = await t.http.get('/forum/2', t.auth(amara));
    expect(reply.status).toBe(200);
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
    const liked = await t.http.post('/forum/4/like', undefined, t.auth(amara));
    expect(liked.data).toMatchObject({ success: true, data: { likes_count: 18, has_liked: true } });
    const unliked = await t.http.post('/forum/4/like', undefined, t.auth(amara));
    expect(unliked.data.data).toEqual({ likes_count: 17, has_liked: false });
    const bookmark = await t.http.post('/forum/4/bookmark', undefined, t.auth(amara));
    expect(bookmark.data).toMatchObject({ message: 'Post bookmarked', data: { is_bookmarked: true } });
    const replyLike = await t.http.post('/forum/2/replies/4/like', undefined, t.auth(amara));
    expect(replyLike.data.data).toEqual({ likes_count: 1, has_liked: false });
  });

  it('lets only the author edit or delete a reply, and deleting takes its answers along', async () => {
    expect((await t.http.put('/forum/2/replies/2', { content: 'Mine now' }, t.auth(kelechi))).status).toBe(
      403,
    );
    const edited = await t.http.put('/forum/2/replies/2', { content: 'Edited.' }, t.auth(amara));
    expect(edited.data.data).toMatchObject({ id: 2, content: 'Edited.' });
    expect((await t.http.put('/forum/2/replies/2', { content: '  ' }, t.auth(amara))).status).toBe(422);
    expect((await t.http.delete('/forum/2/replies/1', t.auth(amara))).status).toBe(403);
    const chidi = (await t.http.get('/forum/2', t.auth(amara))).data.replies[0] as ReplyJson;
    expect(chidi.children.map((r) => r.id)).toEqual([2]);
    expect((await t.http.delete('/forum/2/replies/2', t.auth(amara))).data.success).toBe(true);
    const after = (await t.http.get('/forum/2', t.auth(amara))).data;
    expect(after.replies[0].children).toEqual([]);
    expect(after.data.replies_count).toBe(2);
  });

  it('lets only the author delete a post', async () => {
    expect((await t.http.delete('/forum/3', t.auth(amara))).status).toBe(403);
    const halima = await t.signIn({ email: secondEmailCitizen.email, password: secondEmailCitizen.password });
    expect((await t.http.delete('/forum/3', t.auth(halima))).data).toMatchObject({ success: true });
    expect((await t.http.get('/forum/3', t.auth(halima))).status).toBe(404);
  });
});
