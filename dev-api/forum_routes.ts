/*
 * Registers the forum's HTTP routes on a Fastify app, all working on the one shared `store`. Each
 * handler first resolves the signed-in citizen, then loads the post through `visiblePost` where
 * the path names one, and a reply through `replyOf` after that. Writes check ownership or fields
 * before they change anything. Handlers that alter a post or reply in place then call
 * `store.forum.touch()`, while the store's own add and remove calls are not followed by one. The
 * list route answers conditional requests from `store.forum.modifiedAt`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireCitizen } from './auth_guard';
import { sendConditional } from './conditional';
import { ApiError, ok } from './envelope';
import {
  canSee,
  categoryJson,
  listPosts,
  postJson,
  replyJson,
  replyTree,
  type DevForumPost,
  type DevForumReply,
  type ForumVisibility,
} from './forum_data';
import { filterValue, pageRequest, paginate, queryText } from './list_query';
import { readMultipart, sniffImage, type UploadedFile } from './multipart_body';
import { pathId } from './places_routes';
import type { RouteContext } from './server';
import type { Citizen } from './store';
import { bodyObject, FieldReader } from './validation';

/**
 * The values a new post may carry. The type rejects a misspelt entry, but a value added to
 * `ForumVisibility` must be added here by hand, or creating a post with it fails validation.
 */
const VISIBILITIES: readonly ForumVisibility[] = ['public', 'local_only'];
/** File parts of a new post: "images[0]", "images[1]", ... (also "images[]" and "images"). */
const IMAGE_FIELD = /^images(\[\d*\])?$/;

type IdParams = { Params: { id: string } };
type ReplyParams = { Params: { id: string; replyId: string } };

/** A query flag: "true" or "1". */
function queryFlag(query: unknown, key: string): boolean {
  // A missing key gives undefined, which matches neither value, so the flag is off. "TRUE" turns
  // it on; "yes" and "0" do not.
  const value = queryText(query, key)?.toLowerCase();
  return value === 'true' || value === '1';
}

/** Text fields and files of a multipart body, or the fields of a JSON one. */
async function formBody(
  request: FastifyRequest,
): Promise<{ fields: Record<string, unknown>; files: UploadedFile[] }> {
  if (request.isMultipart()) return readMultipart(request);
  // A JSON body yields no files, so a post created this way simply has no pictures.
  return { fields: bodyObject(request.body), files: [] };
}

/** The forum: the post list with its filters, posts with threaded replies, likes and bookmarks. */
export function registerForumRoutes(app: FastifyInstance, { store }: RouteContext): void {
  /** The post of the path when it exists and `viewer` may see it, else a 404. */
  function visiblePost(raw: string, viewer: Citizen): DevForumPost {
    const id = pathId(raw);
    const post = id === undefined ? undefined : store.forum.post(id);
    // A hidden post gets the same answer as a missing one, so the reply does not reveal that it
    // exists.
    if (post === undefined || !canSee(post, viewer)) throw new ApiError(404, 'Forum post not found.');
    return post;
  }

  // Looks the reply up within `post`, so callers run `visiblePost` first; a path id that cannot be
  // read ends in the same 404 as an unknown reply.
  function replyOf(post: DevForumPost, raw: string): DevForumReply {
    const id = pathId(raw);
    const reply = id === undefined ? undefined : store.forum.reply(post, id);
    if (reply === undefined) throw new ApiError(404, 'Reply not found.');
    return reply;
  }

  // One page of posts, with the top-level "pagination". Answers conditional requests (the
  // background sync sends If-None-Match and If-Modified-Since for the first page).
  app.get('/forum', async (request, reply) => {
    const citizen = requireCitizen(request, store);
    const query = request.query;
    const posts = listPosts(store.forum, citizen, {
      categoryId: filterValue(query, 'category_id'),
      search: queryText(query, 'search'),
      visibility: filterValue(query, 'visibility'),
      myPosts: queryFlag(query, 'my_posts'),
      bookmarked: queryFlag(query, 'bookmarked'),
      sortBy: queryText(query, 'sort_by'),
    });
    // Paging comes after filtering, so the page counts describe the filtered list. With 40
    // matching posts and 15 to a page, the third page holds 10.
    const page = paginate(posts, pageRequest(query, 15));
    const body = {
      success: true,
      data: page.items.map((post) => postJson(store, store.forum, post, citizen.id)),
      pagination: page.pagination,
    };
    // The date given is that of the whole forum, not of the posts on this page.
    return sendConditional(request, reply, body, store.forum.modifiedAt);
  });

  // The post form's choices. The forum screens read "categories" at the top level of the reply;
  // it is under "data" as well.
  app.get('/forum/form-data', async (request) => {
    requireCitizen(request, store);
    // `filter` returns a new array, which matters because `sort` works in place: without it the
    // store's own category order would change.
    const categories = store.forum.categories
      .filter((category) => category.isActive)
      .sort((a, b) => a.sortOrder - b.sortOrder)
      .map((category) => categoryJson(store.forum, category));
    // The keys are the values that creating a post accepts as `visibility`; the texts are labels
    // only.
    const visibilityOptions = { public: 'Public', local_only: 'Local Only' };
    return ok({ categories, visibility_options: visibilityOptions }, undefined, {
      categories,
      visibility_options: visibilityOptions,
    });
  });

  // A new post: multipart text fields and image files named "images[<index>]"; 201 when created.
  app.post('/forum', async (request, reply) => {
    const citizen = requireCitizen(request, store);
    const { fields, files } = await formBody(request);
    // Problems are gathered on `f` rather than thrown one by one, so a single answer can name
    // several bad fields.
    const f = new FieldReader(fields);
    const title = f.text('title', { required: true, trim: true, max: 255 });
    const content = f.text('content', { required: true, trim: true, max: 10_000 });
    const categoryId = f.id('forum_category_id', true);
    // An unknown category and an inactive one fail alike. A missing id is skipped here because
    // `f.id` was already told that it is required.
    if (categoryId !== undefined && store.forum.category(categoryId)?.isActive !== true) {
      f.fail('forum_category_id', 'The selected forum category id is invalid.');
    }
    // The cast only satisfies the type; the next line does the actual check. A post sent without
    // the field is public.
    const visibility = (f.text('visibility', { trim: true }) ?? 'public') as ForumVisibility;
    if (!VISIBILITIES.includes(visibility)) f.fail('visibility', 'The selected visibility is invalid.');
    // The limit applies to the raw text, before splitting. " roads, ,okan" becomes ["roads",
    // "okan"]; repeated tags are kept.
    const tags = (f.text('tags', { max: 500 }) ?? '')
      .split(',')
      .map((tag) => tag.trim())
      .filter((tag) => tag !== '');
    // The three place ids are optional: an absent one skips its lookup and is stored as null.
    const stateId = f.id('state_id');
    if (stateId !== undefined && store.state(stateId) === undefined)
      f.fail('state_id', 'The selected state id is invalid.');
    const lgaId = f.id('lga_id');
    if (lgaId !== undefined && store.lga(lgaId) === undefined)
      f.fail('lga_id', 'The selected lga id is invalid.');
    const wardId = f.id('ward_id');
    if (wardId !== undefined && store.ward(wardId) === undefined)
      f.fail('ward_id', 'The selected ward id is invalid.');
    // File parts with other names are ignored. The index counts the files kept, not the number in
    // the field name, so a lone "images[3]" is reported as `images.0`.
    const images = files
      .filter((file) => IMAGE_FIELD.test(file.field))
      .map((file, index) => {
        // The kind is read from the bytes, not from the file name or the content type the client
        // declared.
        const kind = sniffImage(file.bytes);
        if (kind === undefined) f.fail(`images.${index}`, `The images.${index} field must be an image.`);
        return { file, kind };
      });
    // Must stay ahead of `addPost`: the casts below count on required fields being present, and no
    // post or picture may be stored for a rejected form.
    f.done();

    // The pictures are passed as a callback because their paths contain the post's id, which the
    // store hands over while adding it.
    const post = store.forum.addPost(
      citizen,
      {
        title: title as string,
        content: content as string,
        categoryId: categoryId as number,
        visibility,
        tags,
        stateId: stateId ?? null,
        lgaId: lgaId ?? null,
        wardId: wardId ?? null,
      },
      (id) =>
        images.map(({ file, kind }, index) => {
          // File numbers start at 1, unlike the error keys above: the second PNG of post 42
          // becomes "forum/post-42-2.png".
          const path = `forum/post-${id}-${index + 1}.${kind?.ext ?? 'png'}`;
          store.media.set(path, { bytes: file.bytes, contentType: kind?.type ?? 'image/png' });
          return path;
        }),
    );
    reply.code(201);
    return ok(postJson(store, store.forum, post, citizen.id), 'Forum post created successfully');
  });

  // A post with its replies: the post under "data", the threaded replies beside it.
  app.get<IdParams>('/forum/:id', async (request) => {
    const citizen = requireCitizen(request, store);
    const post = visiblePost(request.params.id, citizen);
    // Counted before the JSON is built, so the answer includes this view. Repeated reads and the
    // author's own reads count too.
    post.views += 1;
    store.forum.touch();
    return ok(postJson(store, store.forum, post, citizen.id), undefined, {
      replies: replyTree(store, store.forum, post, citizen.id),
    });
  });

  app.delete<IdParams>('/forum/:id', async (request) => {
    const citizen = requireCitizen(request, store);
    const post = visiblePost(request.params.id, citizen);
    // Reached only for a post the citizen can see, so someone else's hidden post answers 404 and
    // not 403.
    if (post.authorId !== citizen.id) throw new ApiError(403, 'You can only delete your own posts.');
    store.forum.removePost(post);
    return ok(null, 'Forum post deleted successfully');
  });

  app.post<IdParams>('/forum/:id/bookmark', async (request) => {
    const citizen = requireCitizen(request, store);
    const post = visiblePost(request.params.id, citizen);
    // `delete` tells whether the id was there, which makes this a toggle: present, it is removed
    // and the result is false; absent, the result is true and the next line adds it. Sending the
    // request twice restores the first state.
    const bookmarked = !post.bookmarks.delete(citizen.id);
    if (bookmarked) post.bookmarks.add(citizen.id);
    store.forum.touch();
    return ok(
      { is_bookmarked: bookmarked, bookmarks_count: post.bookmarks.size },
      bookmarked ? 'Post bookmarked' : 'Bookmark removed',
    );
  });

  app.post<IdParams>('/forum/:id/like', async (request) => {
    const citizen = requireCitizen(request, store);
    const post = visiblePost(request.params.id, citizen);
    const liked = !post.likes.delete(citizen.id);
    if (liked) post.likes.add(citizen.id);
    store.forum.touch();
    return ok({ likes_count: post.likes.size, has_liked: liked }, liked ? 'Post liked' : 'Like removed');
  });

  // A reply to the post, or with "parent_id" to one of its replies; multipart (or JSON) fields.
  app.post<IdParams>('/forum/:id/reply', async (request, reply) => {
    const citizen = requireCitizen(request, store);
    const post = visiblePost(request.params.id, citizen);
    const { fields } = await formBody(request);
    // Checked before the fields, so a closed post answers 403 even when the content is missing
    // too.
    if (!post.commentsEnabled) throw new ApiError(403, 'Replies are closed for this post.');
    const f = new FieldReader(fields);
    const content = f.text('content', { required: true, trim: true, max: 5000 });
    const parentId = f.id('parent_id');
    // The parent is looked up in this post, and a failed lookup is a field error rather than a
    // 404.
    if (parentId !== undefined && store.forum.reply(post, parentId) === undefined) {
      f.fail('parent_id', 'The selected parent id is invalid.');
    }
    f.done();
    // A null parent makes this a top-level reply.
    const created = store.forum.addReply(post, citizen, content as string, parentId ?? null);
    reply.code(201);
    return ok(replyJson(store, store.forum, created, citizen.id), 'Reply posted successfully');
  });

  app.post<ReplyParams>('/forum/:id/replies/:replyId/like', async (request) => {
    const citizen = requireCitizen(request, store);
    const post = visiblePost(request.params.id, citizen);
    const target = replyOf(post, request.params.replyId);
    const liked = !target.likes.delete(citizen.id);
    if (liked) target.likes.add(citizen.id);
    store.forum.touch();
    return ok({ likes_count: target.likes.size, has_liked: liked }, liked ? 'Reply liked' : 'Like removed');
  });

  app.put<ReplyParams>('/forum/:id/replies/:replyId', async (request) => {
    const citizen = requireCitizen(request, store);
    const post = visiblePost(request.params.id, citizen);
    const target = replyOf(post, request.params.replyId);
    if (target.authorId !== citizen.id) throw new ApiError(403, 'You can only edit your own replies.');
    // Reads the parsed body directly instead of going through `formBody`, so an edit has no
    // multipart branch.
    const f = new FieldReader(bodyObject(request.body));
    const content = f.text('content', { required: true, trim: true, max: 5000 });
    // Comes before the assignments, so a rejected edit leaves the reply's text and date as they
    // were.
    f.done();
    target.content = content as string;
    target.updatedAt = new Date().toISOString();
    store.forum.touch(post);
    return ok(replyJson(store, store.forum, target, citizen.id), 'Reply updated successfully');
  });

  app.delete<ReplyParams>('/forum/:id/replies/:replyId', async (request) => {
    const citizen = requireCitizen(request, store);
    const post = visiblePost(request.params.id, citizen);
    const target = replyOf(post, request.params.replyId);
    if (target.authorId !== citizen.id) throw new ApiError(403, 'You can only delete your own replies.');
    store.forum.removeReply(post, target);
    return ok(null, 'Reply deleted successfully');
  });
}
