// The paths of a project's page: details, comment threads, updates, and the citizen's actions on it.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireCitizen } from './auth_guard';
import { ApiError, ok } from './envelope';
import { readMultipart, sniffImage, type UploadedFile } from './multipart_body';
import { pathId } from './places_routes';
import { inProjectWard, type DevProject, type VoteType } from './projects_data';
import {
  averageRating,
  commentJson,
  commentThreads,
  countVotes,
  projectDetailJson,
  ratingJson,
  updatesJson,
  voteJson,
} from './projects_json';
import type { RouteContext } from './server';
import type { Citizen } from './store';
import { bodyObject, FieldReader } from './validation';

type IdParams = { Params: { id: string } };
type CommentParams = { Params: { id: string; commentId: string } };

const VOTE_TYPES: readonly string[] = ['upvote', 'downvote'] satisfies VoteType[];
/** File parts of a comment: "media[]" per picture (also "media[0]", ... and "media"). */
const MEDIA_FIELD = /^media(\[\d*\])?$/;
const MAX_MEDIA = 10;
const MAX_COMMENT = 5000;

/** Where this request reached us, so that picture paths can be sent as full addresses. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Text fields and files of a multipart body, or the fields of a JSON one. */
async function formBody(
  request: FastifyRequest,
): Promise<{ fields: Record<string, unknown>; files: UploadedFile[] }> {
  if (request.isMultipart()) return readMultipart(request);
  return { fields: bodyObject(request.body), files: [] };
}

/** 1 to 5, as a JSON integer or its decimal text; else the field's error. */
function readStars(f: FieldReader, raw: unknown): number | undefined {
  if (raw === undefined || raw === null || raw === '') {
    f.fail('rating', 'The rating field is required.');
    return undefined;
  }
  const stars =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && /^\s*-?\d{1,6}\s*$/.test(raw)
        ? Number(raw)
        : NaN;
  if (!Number.isInteger(stars)) {
    f.fail('rating', 'The rating field must be an integer.');
    return undefined;
  }
  if (stars < 1 || stars > 5) {
    f.fail('rating', 'The rating field must be between 1 and 5.');
    return undefined;
  }
  return stars;
}

/**
 * A project's page and what citizens do on it: vote, rate, comment and reply (with pictures), like a
 * comment, bookmark. Voting, rating and commenting are for residents of the project's ward only.
 */
export function registerProjectDetailRoutes(app: FastifyInstance, { store }: RouteContext): void {
  const data = () => store.content.projects;

  function projectOf(raw: string): DevProject {
    const id = pathId(raw);
    const project = id === undefined ? undefined : data().project(id);
    if (project === undefined) throw new ApiError(404, 'Project not found.');
    return project;
  }

  function requireWard(
    citizen: Citizen,
    project: DevProject,
    action: 'vote on' | 'rate' | 'comment on',
  ): void {
    if (!inProjectWard(citizen, project)) {
      throw new ApiError(403, `You can only ${action} projects in your ward.`);
    }
  }

  // Every citizen may look at any project; a look counts as a view.
  app.get<IdParams>('/projects/:id', async (request) => {
    const citizen = requireCitizen(request, store);
    const project = projectOf(request.params.id);
    project.viewCount += 1;
    // The list shows the count, so conditional list requests must see it; the project itself was
    // not edited, so its updated_at stays.
    data().touch();
    return ok({ project: projectDetailJson(store, project, citizen.id, originOf(request)) });
  });

  app.get<IdParams>('/projects/:id/user-vote', async (request) => {
    const citizen = requireCitizen(request, store);
    return ok({ user_vote: voteJson(store, projectOf(request.params.id), citizen.id) });
  });

  app.get<IdParams>('/projects/:id/user-rating', async (request) => {
    const citizen = requireCitizen(request, store);
    return ok({ user_rating: ratingJson(store, projectOf(request.params.id), citizen.id) });
  });

  app.get<IdParams>('/projects/:id/comments', async (request) => {
    const citizen = requireCitizen(request, store);
    const project = projectOf(request.params.id);
    return ok({ comments: commentThreads(store, project, citizen.id, originOf(request)) });
  });

  app.get<IdParams>('/projects/:id/updates', async (request) => {
    requireCitizen(request, store);
    return ok({ updates: updatesJson(store, projectOf(request.params.id)) });
  });

  // The vote the citizen already has, sent again, withdraws it; the other type switches it.
  app.post<IdParams>('/projects/:id/vote', async (request) => {
    const citizen = requireCitizen(request, store);
    const project = projectOf(request.params.id);
    requireWard(citizen, project, 'vote on');
    const f = new FieldReader(bodyObject(request.body));
    const type = f.text('vote_type', { required: true });
    if (type !== undefined && !VOTE_TYPES.includes(type))
      f.fail('vote_type', 'The selected vote type is invalid.');
    f.done();
    const withdrawn = project.votes.get(citizen.id) === type;
    data().setVote(project, citizen.id, withdrawn ? null : (type as VoteType));
    data().touch(project);
    return ok(
      {
        user_vote: voteJson(store, project, citizen.id),
        upvotes: countVotes(project, 'upvote'),
        downvotes: countVotes(project, 'downvote'),
        votes_count: project.votes.size,
      },
      withdrawn ? 'Vote removed' : 'Vote recorded successfully',
    );
  });

  // A new rating replaces the citizen's earlier one.
  app.post<IdParams>('/projects/:id/rate', async (request) => {
    const citizen = requireCitizen(request, store);
    const project = projectOf(request.params.id);
    requireWard(citizen, project, 'rate');
    const body = bodyObject(request.body);
    const f = new FieldReader(body);
    const stars = readStars(f, body.rating);
    const feedback = f.text('feedback', { trim: true, max: 1000 });
    f.done();
    data().setRating(project, citizen.id, stars as number, feedback ?? null);
    data().touch(project);
    return ok(
      {
        user_rating: ratingJson(store, project, citizen.id),
        average_rating: averageRating(project),
        ratings_count: project.ratings.size,
      },
      'Rating submitted successfully',
    );
  });

  // A comment, or with "parent_id" a reply to any comment of the project; multipart with a "media[]"
  // part per picture (or JSON without pictures). Text may be left out only when pictures are sent.
  app.post<IdParams>('/projects/:id/comment', async (request, reply) => {
    const citizen = requireCitizen(request, store);
    const project = projectOf(request.params.id);
    const { fields, files } = await formBody(request);
    requireWard(citizen, project, 'comment on');
    const f = new FieldReader(fields);
    const pictures = files.filter((file) => MEDIA_FIELD.test(file.field));
    const content = f.text('content', { required: pictures.length === 0, trim: true, max: MAX_COMMENT });
    const parentId = f.id('parent_id');
    if (parentId !== undefined && data().comment(project, parentId) === undefined) {
      f.fail('parent_id', 'The selected parent id is invalid.');
    }
    if (pictures.length > MAX_MEDIA) {
      f.fail('media', `The media field must not have more than ${MAX_MEDIA} items.`);
    }
    const kinds = pictures.map((file, index) => {
      const kind = sniffImage(file.bytes);
      if (kind === undefined) f.fail(`media.${index}`, `The media.${index} field must be an image.`);
      return kind;
    });
    f.done();

    const comment = data().addComment(
      project,
      { authorId: citizen.id, content: content ?? '', parentId: parentId ?? null },
      (id) =>
        pictures.map((file, index) => {
          const kind = kinds[index] ?? { type: 'image/png', ext: 'png' };
          // A name of ours, never the client's.
          const path = `comment-media/${id}-${index + 1}.${kind.ext}`;
          store.media.set(path, { bytes: file.bytes, contentType: kind.type });
          return path;
        }),
    );
    data().touch(project);
    reply.code(201);
    return ok(
      { comment: commentJson(store, project, comment, citizen.id, originOf(request)) },
      'Comment added successfully',
    );
  });

  app.post<CommentParams>('/projects/:id/comments/:commentId/like', async (request) => {
    const citizen = requireCitizen(request, store);
    const project = projectOf(request.params.id);
    const commentId = pathId(request.params.commentId);
    const comment = commentId === undefined ? undefined : data().comment(project, commentId);
    if (comment === undefined) throw new ApiError(404, 'Comment not found.');
    const liked = !comment.likes.delete(citizen.id);
    if (liked) comment.likes.add(citizen.id);
    data().touch(project);
    return ok({ likes_count: comment.likes.size, is_liked: liked }, liked ? 'Comment liked' : 'Like removed');
  });

  app.post<IdParams>('/projects/:id/bookmark', async (request) => {
    const citizen = requireCitizen(request, store);
    const project = projectOf(request.params.id);
    const bookmarked = !project.bookmarks.delete(citizen.id);
    if (bookmarked) project.bookmarks.add(citizen.id);
    data().touch(project);
    return ok(
      { is_bookmarked: bookmarked, bookmarks_count: project.bookmarks.size },
      bookmarked ? 'Project bookmarked successfully' : 'Bookmark removed',
    );
  });
}
